// Work over a long list in slices, each in a task of its own, so that a list
// of thousands of records never holds up the page for one long task.

/** Records handled per task: small enough that a slice stays well under 50 ms. */
export const SLICE_SIZE = 500;

/** A slice also ends once it has run this long: records that are costly to handle (dates parsed) make short slices. */
export const SLICE_MS = 8;
/** The clock is read once per this many records. */
const CLOCK_EVERY = 16;

interface TaskScheduler {
  postTask: (callback: () => void, options?: { priority?: string }) => Promise<unknown>;
}

const taskScheduler = (): TaskScheduler | null => {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  return typeof scheduler?.postTask === 'function' ? (scheduler as TaskScheduler) : null;
};

// One channel for every yield: each message is a task of its own, and the
// resolvers wait in order.
let channel: MessageChannel | null = null;
const waiting: (() => void)[] = [];

function throughChannel(): Promise<void> {
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => waiting.shift()?.();
    // Under Node an open port would keep the process alive.
    (channel.port1 as { unref?: () => void }).unref?.();
  }
  const port = channel.port2;
  return new Promise<void>((resolve) => {
    waiting.push(resolve);
    port.postMessage(null);
  });
}

/**
 * Resolves in a new task, so that the page may draw and handle input first.
 * Browsers stretch chained zero timeouts to 4 ms each, which adds up over a
 * long list's hundred slices; a posted task or a channel message runs as soon
 * as the page is free. Timers are the last resort.
 */
export function nextTask(): Promise<void> {
  const scheduler = taskScheduler();
  if (scheduler)
    return new Promise<void>((resolve) => {
      void scheduler.postTask(resolve, { priority: 'user-visible' });
    });
  if (typeof MessageChannel === 'function') return throughChannel();
  return new Promise<void>((resolve) => setTimeout(resolve, 0));
}

const clock = (): number =>
  typeof globalThis.performance?.now === 'function' ? globalThis.performance.now() : Date.now();

/**
 * `list.map(work)`, a slice per task: `size` records, or fewer where they
 * take longer than `SLICE_MS`. The first slice runs at once, so a list of one
 * short slice is done in the calling task.
 */
export async function mapInSlices<T, R>(
  list: readonly T[],
  work: (item: T, index: number) => R,
  size: number = SLICE_SIZE,
): Promise<R[]> {
  const step = Math.max(1, Math.floor(size));
  const out: R[] = new Array<R>(list.length);
  let i = 0;
  while (i < list.length) {
    if (i > 0) await nextTask();
    const began = clock();
    const end = Math.min(list.length, i + step);
    while (i < end) {
      out[i] = work(list[i], i);
      i += 1;
      if (i % CLOCK_EVERY === 0 && clock() - began >= SLICE_MS) break;
    }
  }
  return out;
}
