import moment from 'moment';

import type { DayRow } from './barGeometry';
import type { SeverityRow } from './dashboardActions';

// What the summary dashboard's charts are drawn from, taken out of the store's replies.

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** A count as a number text with digit grouping ("1,204"); the ring reads it back. */
export const countText = (value: unknown): string => grouped.format(Number(value) || 0);

const SEVERITY_PLACE: Readonly<Record<string, number>> = {
  Critical: 0,
  Warning: 1,
  Information: 2,
};

/** Critical, Warning and Information counts, and the total of all alerts (from the first row). */
export function severityCounts(rows: unknown): { counts: number[]; total: number } {
  const list = Array.isArray(rows) ? (rows as Partial<SeverityRow>[]) : [];
  const counts = [0, 0, 0];
  for (const row of list) {
    const place = row ? SEVERITY_PLACE[row.LevelName ?? ''] : undefined;
    if (place !== undefined) counts[place] = Number(row.SeverityLevelCount) || 0;
  }
  return { counts, total: Number(list[0]?.TotalAlertCount) || 0 };
}

/** Assets in use and not in use over the last 24 hours, and all assets; zeros without a reply. */
export function utilisationCounts(record: unknown): { counts: number[]; total: number } {
  const r =
    record && typeof record === 'object' && !Array.isArray(record)
      ? (record as { Active_Asset_Count?: unknown; Total_Asset_Count?: unknown })
      : {};
  const active = Number(r.Active_Asset_Count) || 0;
  const total = Number(r.Total_Asset_Count) || 0;
  return { counts: [active, total - active], total };
}

/** The day rows with their "MM/DD" label, as new records. */
export function dayRows(rows: unknown): DayRow[] {
  if (!Array.isArray(rows)) return [];
  return (rows as Omit<DayRow, 'DayFormat'>[])
    .filter((row) => row && typeof row === 'object')
    .map((row) => ({ ...row, DayFormat: moment(row.Day).format('MM/DD') }));
}
