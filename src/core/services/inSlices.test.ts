import { mapInSlices } from './inSlices';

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
    // Count the tasks the work is spread over: a timer callback marks each new one.
    const timeout = jest.spyOn(globalThis, 'setTimeout');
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
    timeout.mockRestore();
  });

  it('ends a slice early on time when its records are costly, and still maps every one', async () => {
    // Each record "takes" 1 ms on the page's clock: slices end after 16 records, past 8 ms.
    let now = 0;
    const clock = jest.spyOn(performance, 'now').mockImplementation(() => now);
    const timeout = jest.spyOn(globalThis, 'setTimeout');
    const perTask: number[] = [];
    const list = Array.from({ length: 40 }, (_, i) => i);
    const out = await mapInSlices(list, (n) => {
      now += 1;
      const task = timeout.mock.calls.length;
      perTask[task] = (perTask[task] ?? 0) + 1;
      return n + 1;
    });
    clock.mockRestore();
    timeout.mockRestore();
    expect(out).toEqual(list.map((n) => n + 1));
    expect(perTask).toEqual([16, 16, 8]);
  });

  it('leaves the page between slices: a task already waiting runs before the next slice', async () => {
    const order: string[] = [];
    setTimeout(() => order.push('other task'), 0);
    const done = mapInSlices([1, 2, 3, 4], (n) => order.push(`row ${n}`), 2);
    await done;
    expect(order).toEqual(['row 1', 'row 2', 'other task', 'row 3', 'row 4']);
  });
});
