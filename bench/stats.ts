// Timing helpers of the benchmarks.

/** Runs `fn` `runs` times after `warmup` unmeasured runs; the median in ms. */
export function medianMs(fn: () => void, runs = 21, warmup = 3): number {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    fn();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export const ms = (value: number): string => `${value.toFixed(3)} ms`;
