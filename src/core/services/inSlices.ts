// Work over a long list in slices, each in a task of its own, so that a list
// of thousands of records never holds up the page for one long task.

/** Records handled per task: small enough that a slice stays well under 50 ms. */
export const SLICE_SIZE = 500;

/** A slice also ends once it has run this long: records that are costly to handle (dates parsed) make short slices. */
export const SLICE_MS = 8;
/** The clock is read once per this many records. */
const CLOCK_EVERY = 16;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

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
