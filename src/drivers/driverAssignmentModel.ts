import { colorScheme } from '../components/common/colorScheme';
import { addDays, type Blocked, type Day } from './assignmentRules';
import { assignmentDay } from './assignmentDay';

// What the assignment form works out apart from its drawing: the open form's
// shape, whether its days keep clear of the taken ranges, why a tapped day is
// refused, what the form says when a read beside it failed and how the
// calendar marks the days.

const BLOCKED = colorScheme.$rangeBlocked;
const START = colorScheme.$rangeStart;
const END = colorScheme.$rangeEnd;

type Mark = { selected: true; selectedColor: string; disabled?: true; disableTouchEvent?: true };
export type Marks = Record<Day, Mark>;

export interface AssetChoice {
  idAsset: number;
  Asset_Label?: string | null;
}

export interface OpenForm {
  /** The row being edited; null while adding. */
  editingIndex: number | null;
  asset: AssetChoice | null;
  startDate: Day | null;
  endDate: Day | null;
}

export type LoadState = 'loading' | 'failed' | 'loaded';

export type CalendarKind = 'start' | 'end';

export interface DayBounds {
  min?: Day;
  max?: Day;
}

export const NOTHING_BLOCKED: Blocked = { days: [], maxDate: null };

/** Today in the device's calendar, "YYYY-MM-DD". */
export function today(): Day {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** Whether the chosen days keep clear of every taken range. */
export function daysClearOf(
  blocked: Blocked,
  endLimit: Day | null,
  start: Day,
  end: Day | null,
): boolean {
  if (blocked.days.includes(start)) return false;
  if (blocked.maxDate !== null && start > blocked.maxDate) return false;
  if (end === null) return true;
  if (end < start || (endLimit !== null && end > endLimit)) return false;
  return !blocked.days.some((day) => day >= start && day <= end);
}

/** Why a tapped day cannot be taken; null when it can. */
export function dayRefusal(
  which: CalendarKind,
  day: Day,
  blocked: Blocked,
  bounds: DayBounds,
): string | null {
  if (blocked.days.includes(day)) return 'This day is taken by another assignment of the asset.';
  if (which === 'end' && bounds.min && day < bounds.min)
    return `The end date cannot be before the start date (${assignmentDay(bounds.min)}).`;
  if (bounds.max && day > bounds.max)
    return which === 'start'
      ? `The asset is assigned from ${assignmentDay(addDays(bounds.max, 1))} on: the start date must be before it.`
      : `The asset is assigned again from ${assignmentDay(addDays(bounds.max, 1))}: the end date must be before it.`;
  return null;
}

/** What the form says when a read beside it failed. */
export function failureTextOf(assignments: LoadState, assets: string): string {
  const lost = [
    assets === 'failed' ? 'the assets' : null,
    assignments === 'failed' ? 'the assignments of other drivers' : null,
  ].filter((what): what is string => what !== null);
  if (lost.length === 0) return '';
  const text = lost.join(' and ');
  return `${text.charAt(0).toUpperCase()}${text.slice(1)} could not be loaded.`;
}

/** The calendar's marks: the blocked days, untappable, then the chosen start and end. */
export function calendarMarks(open: OpenForm | null, blocked: Blocked): Marks {
  const m: Marks = {};
  if (!open) return m;
  for (const day of blocked.days)
    m[day] = { selected: true, selectedColor: BLOCKED, disabled: true, disableTouchEvent: true };
  if (open.startDate) m[open.startDate] = { selected: true, selectedColor: START };
  if (open.endDate) m[open.endDate] = { selected: true, selectedColor: END };
  return m;
}
