import type { DateData } from 'react-native-calendars';

import { colorScheme } from '../components/common/colorScheme';
import type { AssetListRow } from '../core/services/types';
import { addDays, type Blocked, type Day } from './assignmentRules';
import { assignmentDay } from './assignmentDay';
import type { DriverAssignmentRecord } from './driverReducer';

// What the assignment form works out apart from its drawing: the open form's
// shape, whether its days keep clear of the taken ranges, why a tapped day is
// refused, what the form says when a read beside it failed and how the
// calendar marks the days; and what each drawing part of the step is handed.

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

/** The calendar a day is picked in. */
export interface CalendarView {
  /** Which day is being picked; null while the calendar is closed. */
  calendar: CalendarKind | null;
  /** Why the last tapped day was not taken. */
  refusal: string | null;
  shownMonth: Day;
  bounds: DayBounds;
  marks: Marks;
  onPickDay: (day: DateData) => void;
  onClose: () => void;
}

/** A read beside the form that failed: what it says, and its Retry and close. */
export interface FormFailure {
  text: string;
  hidden: boolean;
  onRetry: () => void;
  onHide: () => void;
}

/** The open form that adds or edits one assignment, with its calendar. */
export interface FormView {
  open: OpenForm;
  /** The account's assets; null until they were read. */
  assets: readonly AssetListRow[] | null;
  loadState: LoadState;
  failure: FormFailure;
  requiredEndDate: boolean;
  daysClear: boolean;
  canSave: boolean;
  onChooseAsset: (asset: AssetChoice, editingIndex: number | null) => void;
  onOpenCalendar: (which: CalendarKind) => void;
  onCancel: () => void;
  onSave: () => void;
  calendar: CalendarView;
}

/** The driver's assignments as listed while no form is open. */
export interface ListView {
  rows: readonly DriverAssignmentRecord[];
  onAdd: () => void;
  onEdit: (index: number, row: DriverAssignmentRecord) => void;
  onRemove: (index: number) => void;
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
