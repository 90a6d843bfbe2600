// Day arithmetic of the pick list's custom range, on "YYYY-MM-DD" day texts.

const DAY_MS = 24 * 60 * 60 * 1000;
export const RANGE_LIMIT_DAYS = 30;

const utcMidnight = (day: string): number => {
  const [y, m, d] = day.split('-').map(Number);
  return Date.UTC(y, m - 1, d);
};

const dayText = (ms: number): string => new Date(ms).toISOString().slice(0, 10);

/** Today as a device-local calendar day. */
export function localToday(now: Date = new Date()): string {
  const y = now.getFullYear();
  const m = String(now.getMonth() + 1).padStart(2, '0');
  const d = String(now.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/** The day `count` days after `day`. */
export const addDays = (day: string, count: number): string =>
  dayText(utcMidnight(day) + count * DAY_MS);

/** The days strictly between `start` and `end`. */
export function daysBetween(start: string, end: string): string[] {
  const days: string[] = [];
  for (let t = utcMidnight(start) + DAY_MS; t < utcMidnight(end); t += DAY_MS)
    days.push(dayText(t));
  return days;
}

/**
 * The latest day the calendar offers: 30 days after the held start day when
 * the limit is asked for and the start lies more than 30 days back (counted
 * from the start day's midnight UTC); else today. The limit is counted in
 * calendar days, so it is the same on devices east and west of UTC.
 */
export function latestSelectableDay(
  start: string | null,
  limited: boolean,
  now: Date = new Date(),
): { day: string; limitedBy30Days: boolean } {
  if (limited && start && (now.getTime() - utcMidnight(start)) / DAY_MS > RANGE_LIMIT_DAYS) {
    return { day: addDays(start, RANGE_LIMIT_DAYS), limitedBy30Days: true };
  }
  return { day: localToday(now), limitedBy30Days: false };
}
