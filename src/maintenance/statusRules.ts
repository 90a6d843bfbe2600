import type { MaintStatusRecord } from '../core/services/types';
import { colorScheme } from '../components/common/colorScheme';

// The rules of the maintenance status lists: their order, the plan and
// schedule choices, the filters, the counters and the values a row shows.

export interface StatusRow extends MaintStatusRecord {
  Asset_Label?: string | null;
  idMaintPlan?: number | null;
  PlanName?: string | null;
  idMaintSchedule?: number | null;
  ScheduleName?: string | null;
  maxPercent?: number | null;
  DueOverduePercent?: number | null;
  dueStatus?: string | null;
  dueStatusFullText?: string | null;
  viewOnly?: boolean;
}

/** One entry of the plan or schedule choice: a group header, "All", a plan or a schedule. */
export interface PlanScheduleChoice {
  label?: string;
  header?: string;
  group?: 'Plan' | 'Schedule';
  PlanName?: string | null;
  ScheduleName?: string | null;
  [key: string]: unknown;
}

export const COUNTER_LABELS = ['Overdue', 'Due', 'Not Due'] as const;
export const COUNTER_COLORS = [
  colorScheme.$fail,
  colorScheme.$counterDue,
  colorScheme.$pass,
] as const;

const percentOf = (row: StatusRow): number =>
  typeof row.maxPercent === 'number' && Number.isFinite(row.maxPercent) ? row.maxPercent : 0;

const labelOf = (row: StatusRow): string => String(row.Asset_Label ?? '');

/** A copy ordered by `maxPercent` from high to low, then `Asset_Label`; ties keep their order. */
export function sortStatuses<T extends StatusRow>(rows: readonly T[]): T[] {
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => {
      const byPercent = percentOf(b.row) - percentOf(a.row);
      if (byPercent !== 0) return byPercent;
      const x = labelOf(a.row);
      const y = labelOf(b.row);
      if (x !== y) return x < y ? -1 : 1;
      return a.index - b.index;
    })
    .map(({ row }) => row);
}

/** "All", then each plan outside a schedule once, then each schedule once, in reply order. */
export function planScheduleChoices(rows: readonly StatusRow[]): PlanScheduleChoice[] {
  const plans = new Map<string, PlanScheduleChoice>();
  const schedules = new Map<string, PlanScheduleChoice>();
  for (const row of rows) {
    if (row.ScheduleName !== null && row.ScheduleName !== undefined) {
      if (!schedules.has(row.ScheduleName))
        schedules.set(row.ScheduleName, { ...row, label: row.ScheduleName, group: 'Schedule' });
    } else if (row.PlanName !== null && row.PlanName !== undefined && !plans.has(row.PlanName)) {
      plans.set(row.PlanName, { ...row, label: row.PlanName, group: 'Plan' });
    }
  }
  return [
    { label: 'All' },
    { header: 'Plan' },
    ...plans.values(),
    { header: 'Schedule' },
    ...schedules.values(),
  ];
}

/** The rows that pass the plan or schedule choice and the counter filter, in list order. */
export function applyStatusFilters<T extends StatusRow>(
  rows: readonly T[],
  choice: PlanScheduleChoice | null,
  counter: string,
): T[] {
  let kept = [...rows];
  if (choice && choice.label !== 'All') {
    if (choice.group === 'Plan') kept = kept.filter((r) => r.PlanName === choice.PlanName);
    else if (choice.group === 'Schedule')
      kept = kept.filter((r) => r.ScheduleName === choice.ScheduleName);
  }
  if (counter !== 'All') kept = kept.filter((r) => r.dueStatus === counter);
  return sortStatuses(kept);
}

/** Overdue, Due and Not Due counts by the rows' own percentages, whatever the server's class. */
export function statusCounters(rows: readonly StatusRow[]): [number, number, number] {
  const counts: [number, number, number] = [0, 0, 0];
  for (const row of rows) {
    const used = percentOf(row);
    const threshold = typeof row.DueOverduePercent === 'number' ? row.DueOverduePercent : 0;
    if (used >= 1) counts[0] += 1;
    else if (used >= threshold) counts[1] += 1;
    else counts[2] += 1;
  }
  return counts;
}

/** The bar width (a whole percent, at most 100) and the percent text with one decimal. */
export function statusRowValues(row: StatusRow): {
  maxPercentRound: number;
  percentNum: string | undefined;
} {
  const raw = row.maxPercent;
  const hundred = typeof raw === 'number' ? raw * 100 : NaN;
  const maxPercentRound = Number.isFinite(hundred) ? Math.min(100, Math.round(hundred)) : 0;
  const percentNum =
    Number.isFinite(hundred) && hundred !== 0
      ? (Math.round(hundred * 10) / 10).toFixed(1)
      : undefined;
  return { maxPercentRound, percentNum };
}
