// The numbers a ring chart is drawn from: each share's percentage of the
// shown total, its stroke dash on a circle of circumference 100, and the
// legend line. Kept apart from the drawing so they can be checked alone.

/** Radius of a circle whose circumference is 100 units: one unit of dash is one percent. */
export const RING_RADIUS = 15.91549430918954;

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** The number a display text such as "1,204" stands for; digit-grouping commas are ignored. */
export function readTotal(total: string | number | null | undefined): number {
  if (typeof total === 'number') return total;
  if (total === null || total === undefined) return NaN;
  const text = total.replace(/,/g, '').trim();
  return text === '' ? NaN : Number(text);
}

/** Each value's whole percentage of the total, rounded one by one; 0 when there is no total. */
export function ringPercentages(
  values: readonly number[],
  total: string | number | null | undefined,
): number[] {
  const divisor = readTotal(total);
  return values.map((value) => {
    if (!divisor) return 0;
    const p = Math.round((Number(value) * 100) / divisor);
    return Number.isFinite(p) ? p : 0;
  });
}

export interface RingSegment {
  color: string;
  /** [drawn, gap], in percent of the circumference. */
  dashArray: [number, number];
  dashOffset: number;
}

/**
 * One stroke per value. An offset of 25 puts the first dash at twelve o'clock;
 * each later one starts where the earlier dashes end, running clockwise.
 */
export function ringSegments(
  percentages: readonly number[],
  colors: readonly string[],
): RingSegment[] {
  let before = 0;
  return percentages.map((p, k) => {
    const segment: RingSegment = {
      color: colors[k],
      dashArray: [p, 100 - p],
      dashOffset: k === 0 ? 25 : 125 - before,
    };
    before += p;
    return segment;
  });
}

/** "Critical: 1,204 (30%)" */
export function legendText(label: string | undefined, value: number, percent: number): string {
  const count = grouped.format(Number(value) || 0);
  return `${label ?? ''}: ${count} (${percent}%)`;
}

/** The legend drawing is 30 units high for each value. */
export const legendHeight = (count: number): number => 30 * count;

/** Top of legend item k inside the legend's group. */
export const legendItemY = (k: number): number => 25 * k + 1;
