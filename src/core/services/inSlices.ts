// Work over a long list in slices, each in a task of its own, so that a list
// of thousands of records never holds up the page for one long task.

/** Records handled per task: small enough that a slice stays well under 50 ms. */
export const SLICE_SIZE = 500;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * `list.map(work)`, a slice of `size` records per task; the first slice runs
 * at once. A list of one slice or less is done in the calling task.
 */
export async function mapInSlices<T, R>(
  list: readonly T[],
  work: (item: T, index: number) => R,
  size: number = SLICE_SIZE,
): Promise<R[]> {
  const step = Math.max(1, Math.floor(size));
  const out: R[] = new Array<R>(list.length);
  for (let start = 0; start < list.length; start += step) {
    if (start > 0) await nextTask();
    const end = Math.min(list.length, start + step);
    for (let i = start; i < end; i += 1) out[i] = work(list[i], i);
  }
  return out;
}
