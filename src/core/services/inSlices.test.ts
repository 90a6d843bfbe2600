import { mapInSlices, nextTask } from './inSlices';

/**
 * A page's task scheduler standing in for the browser's: each posted task
 * runs on a timer of its own, so the tests can count the tasks.
 */
function pageScheduler() {
  const posted = jest.fn((callback: () => void) => {
    return new Promise((resolve) => setTimeout(() => resolve(callback()), 0));
  });
  (globalThis as { scheduler?: unknown }).scheduler = { postTask: posted };
  return posted;
}

afterEach(() => {
  delete (globalThis as { scheduler?: unknown }).scheduler;
  jest.useRealTimers();
});

describe('mapInSlices', () => {
  it.each([
    ['an empty list', 0, 3, 0],
    ['one short slice, done at once', 2, 3, 0],
    ['an exact number of slices', 6, 3, 1],
    ['a last partial slice', 7, 3, 2],
  ])('%s', async (_case, length, size, yields) => {
    const list = Object.freeze(Array.from({ length }, (_, i) => i));
    const seen: number[] = [];
    let tasks = 0;
    // Count the tasks the work is spread over: each posted task marks a new one.
    const timeout = pageScheduler();
    const out = await mapInSlices(
      list,
      (n, i) => {
        seen.push(i);
        tasks = timeout.mock.calls.length;
        return n * 10;
      },
      size,
    );
    expect(out).toEqual(list.map((n) => n * 10));
    expect(seen).toEqual(list.map((_n, i) => i));
    expect(tasks).toBe(yields);
  });

  it('ends a slice early on time when its records are costly, and still maps every one', async () => {
    // Each record "takes" 1 ms on the page's clock: slices end after 16 records, past 8 ms.
    let now = 0;
    const clock = jest.spyOn(performance, 'now').mockImplementation(() => now);
    const timeout = pageScheduler();
    const perTask: number[] = [];
    const list = Array.from({ length: 40 }, (_, i) => i);
    const out = await mapInSlices(list, (n) => {
      now += 1;
      const task = timeout.mock.calls.length;
      perTask[task] = (perTask[task] ?? 0) + 1;
      return n + 1;
    });
    clock.mockRestore();
    expect(out).toEqual(list.map((n) => n + 1));
    expect(perTask).toEqual([16, 16, 8]);
  });

  it('leaves the page between slices: a task already waiting runs before the next slice', async () => {
    const scheduler = pageScheduler();
    const order: string[] = [];
    void scheduler(() => order.push('other task'));
    const done = mapInSlices([1, 2, 3, 4], (n) => order.push(`row ${n}`), 2);
    await done;
    expect(order).toEqual(['row 1', 'row 2', 'other task', 'row 3', 'row 4']);
  });
});

describe('nextTask', () => {
  it('goes on without waiting for a timer where the page has no task scheduler', async () => {
    // Timers that never fire: only a yield that needs none lets the slices go on.
    jest.useFakeTimers();
    const timeout = jest.spyOn(globalThis, 'setTimeout');
    const list = Array.from({ length: 50 }, (_, i) => i);
    await expect(mapInSlices(list, (n) => n * 2, 5)).resolves.toEqual(list.map((n) => n * 2));
    expect(timeout).not.toHaveBeenCalled();
  });

  it('resolves the yields in the order they were asked for', async () => {
    const order: number[] = [];
    await Promise.all([1, 2, 3].map((n) => nextTask().then(() => order.push(n))));
    expect(order).toEqual([1, 2, 3]);
  });

  it('falls back to a timer where there is neither a scheduler nor a message channel', async () => {
    const { MessageChannel: channel } = globalThis;
    delete (globalThis as { MessageChannel?: unknown }).MessageChannel;
    try {
      jest.useFakeTimers();
      let done = false;
      void nextTask().then(() => {
        done = true;
      });
      await Promise.resolve();
      expect(done).toBe(false);
      jest.runOnlyPendingTimers();
      await Promise.resolve();
      expect(done).toBe(true);
    } finally {
      globalThis.MessageChannel = channel;
    }
  });
});
