// What the elapsed-time ring draws, worked out apart from the drawing: the
// hours:minutes:seconds row of a duration, each row's share of the planned
// total as a dash of a circle whose circumference is 100, and the centre texts.
import { colorScheme } from '../components/common/colorScheme';

export type RingUnits = 'hours' | 'minutes';

/** [hours, minutes, seconds]; hours run past 24 (whole days count 24 each). */
export type ElapsedRow = readonly [number, number, number];

/** The radius whose circumference is 100, so that dash lengths are percentages. */
export const RING_RADIUS = 15.91549430918954;
export const RING_CENTRE = 20;

/** The row of a duration in milliseconds; none (or a negative one) is [0, 0, 0]. */
export function stopwatchRow(durationMs: number | null | undefined): ElapsedRow {
  if (typeof durationMs !== 'number' || !Number.isFinite(durationMs) || durationMs <= 0)
    return [0, 0, 0];
  const totalSeconds = Math.floor(durationMs / 1000);
  return [Math.floor(totalSeconds / 3600), Math.floor(totalSeconds / 60) % 60, totalSeconds % 60];
}

/** Two digits with a leading zero; a number of 100 or more is shown whole. */
export function formatTimeValue(value: number): string {
  if (value >= 100) return String(value);
  return `0${value}`.slice(-2);
}

/**
 * The row's share of the total, in whole percent. A zero elapsed time gives
 * -1 (nothing is drawn) and exactly the total gives 99: the 0.005 minutes
 * taken off make both fall just short.
 */
export function ringShare(row: ElapsedRow, total: number, units: RingUnits): number {
  const [hours, minutes, seconds] = row;
  const totalMinutes = units === 'hours' ? total * 60 : total;
  const elapsed = units === 'hours' ? hours * 60 + minutes : hours * 60 + minutes + seconds / 60;
  const x = (elapsed - 0.005) / totalMinutes;
  return Number.isFinite(x) && x !== 0 ? Math.floor(100 * x) : 0;
}

export interface RingSegment {
  color: string;
  /** The row's share, 0 to 100 (a larger share fills the ring). */
  share: number;
  dashArray: readonly [number, number];
  dashOffset: number;
}

/**
 * One segment per row with something elapsed. The first starts at 12 o'clock
 * and runs clockwise; each further one starts where the one before it ended.
 */
export function ringSegments(
  rows: readonly ElapsedRow[],
  colors: readonly string[],
  total: number,
  units: RingUnits,
): RingSegment[] {
  const segments: RingSegment[] = [];
  let before = 0;
  rows.forEach((row, i) => {
    const p = ringShare(row, total, units);
    if (p !== -1) {
      const share = Math.min(p, 100);
      segments.push({
        color: colors[i] ?? colors[0] ?? colorScheme.$ringTrack,
        share,
        dashArray: [share, 100 - share],
        dashOffset: 100 - before + 25,
      });
    }
    before += p;
  });
  return segments;
}

/** The centre texts: the first row as "hh:mm:ss" and the planned total with its units. */
export function ringTexts(
  rows: readonly ElapsedRow[],
  total: number,
  units: RingUnits,
): { elapsed: string; planned: string } {
  const [hours, minutes, seconds] = rows[0] ?? [0, 0, 0];
  return {
    elapsed: `${formatTimeValue(hours)}:${formatTimeValue(minutes)}:${formatTimeValue(seconds)}`,
    planned: `${total} ${units}`,
  };
}
