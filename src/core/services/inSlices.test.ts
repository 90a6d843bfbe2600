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

  it('leaves the page between slices: a task already waiting runs before the next slice', async () => {
    const order: string[] = [];
    setTimeout(() => order.push('other task'), 0);
    const done = mapInSlices([1, 2, 3, 4], (n) => order.push(`row ${n}`), 2);
    await done;
    expect(order).toEqual(['row 1', 'row 2', 'other task', 'row 3', 'row 4']);
  });
});
