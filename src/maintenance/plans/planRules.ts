import moment from 'moment-timezone';

import { DatePickerService } from '../../core/services/DatePickerService';
import type { MaintPlanRecord } from '../../core/services/types';
import { isGiven } from '../../core/services/values';
import {
  DAYS_INTERVAL_RULE,
  INTERVAL_RULE,
  MAX_READING,
  numberFieldProblem,
  READING_RULE,
  type NumberRule,
} from '../../components/common/formInputRules';
import type { MaintTaskRecord } from '../maintenanceTypes';
import { numberText, parseTyped } from '../numberText';

// The plan form's rules, apart from the screens that draw them: which fields
// each choice writes and in what order, the inline messages and the editor's
// step check, the display texts of a loaded plan, the save body, and the
// plans list's interval and scope texts, filters and orders.

/** Field writes in the order the screen sends them, one field a write. */
export type Writes = [prop: string, value: unknown][];

export type Measure = 'distance' | 'time' | 'hours';

export const MEASURES: readonly Measure[] = ['distance', 'time', 'hours'];

export const ENABLED_FIELD: Record<Measure, string> = {
  distance: 'DistanceEnabled',
  time: 'TimeEnabled',
  hours: 'EngineHoursEnabled',
};

const INTERVAL_FIELD: Record<Measure, string> = {
  distance: 'DistanceInterval',
  time: 'TimeInterval',
  hours: 'EngineHoursInterval',
};

const CLEARING: Record<Measure, Writes> = {
  distance: [
    ['DistanceInterval', null],
    ['DistanceStart', null],
    ['DistanceEnd', null],
    ['DistanceIntervalDisplay', ''],
    ['DistanceStartDisplay', ''],
    ['DistanceEndDisplay', ''],
  ],
  time: [
    ['TimeInterval', null],
    ['TimeStart', null],
    ['TimeEnd', null],
    ['TimeIntervalDisplay', ''],
  ],
  hours: [
    ['EngineHoursInterval', null],
    ['EngineHoursStart', null],
    ['EngineHoursEnd', null],
    ['EngineHoursIntervalDisplay', ''],
    ['EngineHoursStartDisplay', ''],
    ['EngineHoursEndDisplay', ''],
  ],
};

const isNothing = (value: unknown) => !isGiven(value);
const isNothingOrZero = (value: unknown) => isNothing(value) || Number(value) === 0;
const numberOf = (value: unknown): number => {
  if (isNothing(value)) return 0;
  const n = typeof value === 'number' ? value : Number(String(value).replace(/,/g, ''));
  return Number.isFinite(n) ? n : 0;
};

/** "Recurring" or "One Time": every press leaves a variable plan with no measure. */
export function recurrenceWrites(recurring: boolean): Writes {
  return [
    ['Recurring', recurring],
    ['FixedInterval', false],
    ['DistanceEnabled', false],
    ['TimeEnabled', false],
    ['EngineHoursEnabled', false],
    ...CLEARING.distance,
    ...CLEARING.hours,
    ...CLEARING.time,
  ];
}

/** "Fixed" or "Variable": only the first measure switched on keeps its values. */
export function intervalKindWrites(form: MaintPlanRecord, fixed: boolean): Writes {
  const writes: Writes = [['FixedInterval', fixed ? 1 : 0]];
  if (form.DistanceEnabled) {
    writes.push(['TimeEnabled', false], ['EngineHoursEnabled', false]);
    writes.push(...CLEARING.time, ...CLEARING.hours);
  } else if (form.TimeEnabled) {
    writes.push(['EngineHoursEnabled', false], ['DistanceEnabled', false]);
    writes.push(...CLEARING.hours, ...CLEARING.distance);
  } else if (form.EngineHoursEnabled) {
    writes.push(['DistanceEnabled', false], ['TimeEnabled', false]);
    writes.push(...CLEARING.distance, ...CLEARING.time);
  }
  return writes;
}

/** A measure card's on/off switch. */
export function measureSwitchWrites(form: MaintPlanRecord, measure: Measure): Writes {
  const enabled = ENABLED_FIELD[measure];
  const flipped = !form[enabled];
  if (!form.Recurring) return [[enabled, flipped], ...CLEARING[measure]];
  const writes: Writes = [
    [enabled, flipped],
    [INTERVAL_FIELD[measure], null],
    [`${INTERVAL_FIELD[measure]}Display`, null],
  ];
  if (form.FixedInterval) {
    // A fixed plan has one measure, always switched on empty.
    for (const other of MEASURES) if (other !== measure) writes.push([ENABLED_FIELD[other], false]);
    writes.push(...CLEARING.distance, ...CLEARING.time, ...CLEARING.hours);
  }
  return writes;
}

/**
 * The number a box's text holds, read whole ("1e5" or "12abc" hold nothing,
 * never 1 or 12); an empty text holds nothing.
 */
export const typedNumber = (text: string): number | null => parseTyped(text);

/** Each change of a number box: the value first, then the text as typed. */
export const numberWrites = (field: string, text: string): Writes => [
  [field, typedNumber(text)],
  [`${field}Display`, text],
];

/** The number boxes of each measure, with the name their messages give them and what they take. */
const NUMBER_BOXES: Record<
  Measure,
  [field: string, name: string, recurringOnly: boolean, rule: NumberRule][]
> = {
  distance: [
    ['DistanceInterval', 'Odometer interval', true, INTERVAL_RULE],
    ['DistanceStart', 'Odometer start', false, READING_RULE],
    ['DistanceEnd', 'Odometer end', true, READING_RULE],
  ],
  time: [['TimeInterval', 'Time interval', true, DAYS_INTERVAL_RULE]],
  hours: [
    ['EngineHoursInterval', 'Engine hours interval', true, INTERVAL_RULE],
    ['EngineHoursStart', 'Engine hours start', false, READING_RULE],
    ['EngineHoursEnd', 'Engine hours end', true, READING_RULE],
  ],
};

/** What is wrong with a box: its text as typed, or else its value; null when sound or empty. */
function boxProblem(form: MaintPlanRecord, field: string, name: string, rule: NumberRule) {
  const shown = form[`${field}Display`];
  const text = typeof shown === 'string' ? shown.trim() : '';
  if (text !== '') return numberFieldProblem(name, text, rule);
  const value = form[field];
  if (isNothing(value)) return null;
  return numberFieldProblem(name, value, rule);
}

/** The number problems of one measure's switched-on boxes, for its red lines. */
function measureNumberProblems(form: MaintPlanRecord, measure: Measure): string[] {
  if (!form[ENABLED_FIELD[measure]]) return [];
  return NUMBER_BOXES[measure].flatMap(([field, name, recurringOnly, rule]) => {
    if (recurringOnly && !form.Recurring) return [];
    const problem = boxProblem(form, field, name, rule);
    return problem ? [problem] : [];
  });
}

export const PERCENT_MESSAGE = 'Due/Overdue % must be a number from 50 to 99.';

/** A typed due percentage read whole, or null when it is not one from 50 to 99. */
function typedPercent(text: unknown): number | null {
  const n = typeof text === 'number' ? text : typeof text === 'string' ? typedNumber(text) : null;
  return n !== null && n >= 50 && n <= 99 ? n : null;
}

/** The due percentage's problem, or null when its box holds 50 to 99. */
export function percentProblem(form: MaintPlanRecord): string | null {
  const shown = form.DueOverduePercentDisplay;
  if (shown === undefined || shown === null) return null;
  return typedPercent(shown) === null ? PERCENT_MESSAGE : null;
}

/** The first number a plan cannot mean (a typed text that is no number, a negative, a bad percentage). */
export function planNumbersProblem(form: MaintPlanRecord): string | null {
  for (const measure of MEASURES) {
    const [first] = measureNumberProblems(form, measure);
    if (first) return first;
  }
  return percentProblem(form);
}

/** Boxes whose display empties when they are left holding nothing or 0. */
const EMPTIED_WHEN_ZERO = new Set([
  'DistanceInterval',
  'DistanceStart@once',
  'EngineHoursStart@once',
]);

/** Leaving a number box rewrites its display from its value. */
export function blurWrites(form: MaintPlanRecord, field: string): Writes {
  // A text that is no number stays as typed, under its message, to be mended.
  // So does one too large to be written back digit for digit.
  const shown = form[`${field}Display`];
  if (typeof shown === 'string' && shown.trim() !== '') {
    const typed = typedNumber(shown);
    if (typed === null || Math.abs(typed) > MAX_READING) return [];
  }
  const value = form[field];
  if (isNothingOrZero(value)) {
    const key = form.Recurring ? field : `${field}@once`;
    return EMPTIED_WHEN_ZERO.has(key) ? [[`${field}Display`, '']] : [];
  }
  return [[`${field}Display`, numberText(numberOf(value), field === 'TimeInterval' ? 0 : 1)]];
}

/**
 * A typed due percentage: the box shows what was typed, and the fraction
 * changes only for a percentage from 50 to 99 (the rest is refused with a
 * message when the box is left or the step is checked).
 */
export function percentWrites(text: string): Writes {
  const n = typedPercent(text);
  const writes: Writes = n === null ? [] : [['DueOverduePercent', n / 100]];
  writes.push(['DueOverduePercentDisplay', text]);
  return writes;
}

/** The slider's new fraction and its whole-number percentage. */
export const sliderWrites = (value: number): Writes => [
  ['DueOverduePercent', value],
  ['DueOverduePercentDisplay', numberText(value * 100, 0)],
];

/** Leaving the percentage box shows the stored fraction as a whole percentage. */
export const percentBlurWrites = (form: MaintPlanRecord): Writes =>
  percentProblem(form)
    ? []
    : [
        [
          'DueOverduePercentDisplay',
          numberText(Math.round(numberOf(form.DueOverduePercent) * 100), 0),
        ],
      ];

const dates = () => DatePickerService.getInstance();

/** The first day a time range may end on: the start plus the interval in days. */
function earliestEnd(form: MaintPlanRecord): moment.Moment | null {
  if (isNothing(form.TimeStart)) return null;
  const start = moment(String(form.TimeStart).slice(0, 10), 'YYYY-MM-DD');
  return start.isValid() ? start.add(numberOf(form.TimeInterval), 'days') : null;
}

function endsTooEarly(form: MaintPlanRecord): moment.Moment | null {
  if (isNothing(form.TimeEnd)) return null;
  const first = earliestEnd(form);
  if (!first) return null;
  const end = moment(String(form.TimeEnd).slice(0, 10), 'YYYY-MM-DD');
  return end.isBefore(first, 'day') ? first : null;
}

const endBelow = (form: MaintPlanRecord, end: string, interval: string, start: string) =>
  !isNothingOrZero(form[end]) &&
  numberOf(form[end]) < numberOf(form[interval]) + numberOf(form[start]);

/** The red lines under each measure card; they block nothing. */
export function intervalMessages(form: MaintPlanRecord, uom: string): Record<Measure, string[]> {
  const out: Record<Measure, string[]> = {
    distance: measureNumberProblems(form, 'distance'),
    time: measureNumberProblems(form, 'time'),
    hours: measureNumberProblems(form, 'hours'),
  };
  if (!form.Recurring) {
    if (form.DistanceEnabled && isNothingOrZero(form.DistanceStart))
      out.distance.push('Odometer is required.');
    if (form.TimeEnabled && isNothing(form.TimeStart)) out.time.push('Time start is required.');
    if (form.EngineHoursEnabled && isNothingOrZero(form.EngineHoursStart))
      out.hours.push('Engine hours is required.');
    return out;
  }
  if (form.DistanceEnabled && isNothing(form.DistanceInterval))
    out.distance.push('Odometer interval is required.');
  if (endBelow(form, 'DistanceEnd', 'DistanceInterval', 'DistanceStart')) {
    const sum = numberOf(form.DistanceInterval) + numberOf(form.DistanceStart);
    out.distance.push(`Ending ${uom} must be greater than ${numberText(sum, 1)} ${uom}`);
  }
  // A 0 typed is already named by its number rule.
  if (form.TimeEnabled && isNothingOrZero(form.TimeInterval) && out.time.length === 0)
    out.time.push('Time interval is required.');
  const first = endsTooEarly(form);
  if (first)
    out.time.push(`Ending Time must be greater than ${dates().convertToUsersDateFormat(first)}`);
  if (
    form.EngineHoursEnabled &&
    isNothingOrZero(form.EngineHoursInterval) &&
    out.hours.length === 0
  )
    out.hours.push('Ending hours is required.');
  if (endBelow(form, 'EngineHoursEnd', 'EngineHoursInterval', 'EngineHoursStart')) {
    const sum = numberOf(form.EngineHoursInterval) + numberOf(form.EngineHoursStart);
    out.hours.push(`Ending hours must be greater than ${numberText(sum, 0)} hours.`);
  }
  return out;
}

/** The editor's check of a step it is asked to show; null when it may. */
export function checkPlanStep(
  form: MaintPlanRecord,
  target: number,
  uom: string,
  loading: boolean,
): string | null {
  // A number the plan cannot mean is named before what it leaves missing.
  if (target !== 0 && !isNothing(form.PlanName)) {
    const numbers = planNumbersProblem(form);
    if (numbers) return numbers;
  }
  const message = stepRule(form, target, uom);
  if (message) return message;
  return loading ? 'Please complete all Plan requirements.' : null;
}

function stepRule(form: MaintPlanRecord, target: number, uom: string): string | null {
  if (target === 0) return null;
  if (isNothing(form.PlanName)) return 'Plan name is required.';
  if (target !== 1) return null;
  if (!form.Recurring) {
    if (form.DistanceEnabled && isNothingOrZero(form.DistanceStart)) return 'Odometer is required.';
    if (form.TimeEnabled && isNothing(form.TimeStart)) return 'Time start is required.';
    if (form.EngineHoursEnabled && isNothingOrZero(form.EngineHoursStart))
      return 'Engine hours start is required.';
    return null;
  }
  if (form.DistanceEnabled === true && form.DistanceInterval === null)
    return 'Odometer interval is required.';
  if (endBelow(form, 'DistanceEnd', 'DistanceInterval', 'DistanceStart')) {
    const sum = numberOf(form.DistanceInterval) + numberOf(form.DistanceStart);
    return `Ending ${uom} must be greater than\n${' '.repeat(14)}${numberText(sum, 1)} ${uom}`;
  }
  if (form.TimeEnabled && isNothingOrZero(form.TimeInterval)) return 'Time interval is required.';
  const first = endsTooEarly(form);
  if (first) return `Ending Time must be greater than ${dates().convertToUsersDateFormat(first)}`;
  if (form.EngineHoursEnabled && isNothingOrZero(form.EngineHoursInterval))
    return 'Engine hours interval is required.';
  if (endBelow(form, 'EngineHoursEnd', 'EngineHoursInterval', 'EngineHoursStart')) {
    const sum = numberOf(form.EngineHoursInterval) + numberOf(form.EngineHoursStart);
    return `Ending hours must be greater than ${numberText(sum, 0)} hours.`;
  }
  return null;
}

interface SignedInUser {
  idUser?: unknown;
  idCustomer?: unknown;
  permission?: { isAdministrator?: unknown } | null;
}

/** A loaded plan as the form takes it: who may change it and what its boxes show. */
export function loadedPlan(record: MaintPlanRecord, user: SignedInUser | null): MaintPlanRecord {
  const plan: MaintPlanRecord = { ...record };
  if (!user?.permission?.isAdministrator) plan.viewOnly = record.idOwner !== user?.idUser;
  const oneDecimal = [
    'DistanceInterval',
    'DistanceStart',
    'DistanceEnd',
    'EngineHoursInterval',
    'EngineHoursStart',
    'EngineHoursEnd',
  ];
  for (const field of oneDecimal) {
    plan[`${field}Display`] = isNothingOrZero(record[field])
      ? null
      : numberText(numberOf(record[field]), 1);
  }
  plan.TimeIntervalDisplay = isNothingOrZero(record.TimeInterval)
    ? null
    : numberText(numberOf(record.TimeInterval), 0);
  plan.DueOverduePercentDisplay = isNothingOrZero(record.DueOverduePercent)
    ? 90
    : numberText(numberOf(record.DueOverduePercent) * 100, 0);
  return plan;
}

/** The library's tasks of these ids, in their order; unknown ids are left out. */
export function tasksOfIds(
  ids: readonly unknown[] | null | undefined,
  tasks: readonly MaintTaskRecord[] | null | undefined,
): MaintTaskRecord[] {
  if (!Array.isArray(ids) || !Array.isArray(tasks)) return [];
  return ids.flatMap((id) => {
    const task = tasks.find((t) => t.idMaintTask === id);
    return task ? [task] : [];
  });
}

/** What Submit sends, and whether it creates the plan. */
export function planSaveBody(
  form: MaintPlanRecord,
  user: SignedInUser | null,
): { body: MaintPlanRecord; create: boolean } {
  const body: MaintPlanRecord = {
    ...form,
    idCustomer: form.idCustomer || user?.idCustomer,
    idUser: form.idUser || user?.idUser,
  };
  delete body.tasksSelectedObject;
  const create = !form.idMaintPlan;
  if (create) delete body.idMaintPlan;
  return { body, create };
}

// ---- the plans list -----------------------------------------------------------

export const PLAN_FILTERS = [
  'All',
  'Recurring',
  'One-Time',
  'Enabled',
  'Disabled',
  'Uses Fixed Intervals',
  'Does not use Fixed Intervals',
] as const;

export type PlanFilter = (typeof PLAN_FILTERS)[number];

const FILTER_RULES: Record<PlanFilter, (plan: MaintPlanRecord) => boolean> = {
  All: () => true,
  Recurring: (p) => p.Recurring === true,
  'One-Time': (p) => p.Recurring === false,
  Enabled: (p) => p.Enabled === true,
  Disabled: (p) => p.Enabled === false,
  'Uses Fixed Intervals': (p) => p.FixedInterval === true,
  'Does not use Fixed Intervals': (p) => p.FixedInterval === false,
};

export const filterPlans = (plans: readonly MaintPlanRecord[], filter: string): MaintPlanRecord[] =>
  plans.filter(FILTER_RULES[filter as PlanFilter] ?? (() => true));

const plainOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Stable, by the lower-cased text of a field in plain character order. */
export function sortByLowerText<T extends Record<string, unknown>>(
  rows: readonly T[],
  field: string,
): T[] {
  return [...rows].sort((a, b) =>
    plainOrder(String(a[field] ?? '').toLowerCase(), String(b[field] ?? '').toLowerCase()),
  );
}

/** A search's matches: by name, then by the lower-cased name. */
export function sortSearchedPlans(plans: readonly MaintPlanRecord[]): MaintPlanRecord[] {
  const byName = [...plans].sort((a, b) =>
    plainOrder(String(a.PlanName ?? ''), String(b.PlanName ?? '')),
  );
  return sortByLowerText(byName, 'PlanName');
}

const localeNumber = new Intl.NumberFormat(undefined, { maximumFractionDigits: 0 });
const wholeText = (value: unknown) => {
  const n = numberOf(value);
  return localeNumber.format(Math.sign(n) * Math.round(Math.abs(n)));
};

/** The card's interval line: a blank, then its parts joined by " | ". */
export function planIntervalText(plan: MaintPlanRecord, uom: string): string {
  const parts: string[] = [];
  const recurring =
    plan.Recurring === true || (typeof plan.Recurring === 'number' && plan.Recurring !== 0);
  if (recurring) {
    if (!isNothingOrZero(plan.DistanceInterval))
      parts.push(`Every ${wholeText(plan.DistanceInterval)} ${uom}`);
    if (!isNothingOrZero(plan.EngineHoursInterval))
      parts.push(`Every ${wholeText(plan.EngineHoursInterval)} hours`);
    if (!isNothingOrZero(plan.TimeInterval))
      parts.push(`Every ${wholeText(plan.TimeInterval)} days`);
  } else {
    if (!isNothingOrZero(plan.DistanceStart))
      parts.push(`At ${wholeText(plan.DistanceStart)} ${uom}`);
    if (!isNothingOrZero(plan.EngineHoursStart))
      parts.push(`At ${wholeText(plan.EngineHoursStart)} hours`);
    if (!isNothingOrZero(plan.TimeStart))
      parts.push(`On ${dates().convertToUsersDateFormat(plan.TimeStart as string)}`);
  }
  return ` ${parts.join(' | ')}`;
}

/** The card's scope: how many assets or groups, or the entire company. */
export function scopeText(plan: MaintPlanRecord): string {
  const count = Array.isArray(plan.ListOfIds) ? String(plan.ListOfIds.length) : '';
  if (plan.SelectionType === 'company') return 'entire company';
  if (plan.SelectionType === 'asset') return `${count} assets`;
  if (plan.SelectionType === 'group') return `${count} groups`;
  return count;
}

// ---- OEM templates --------------------------------------------------------------

/** Templates by increasing SortOrder; equal ones keep their order, those without come last. */
export function sortBySortOrder<T extends { SortOrder?: unknown }>(
  rows: readonly T[] | null | undefined,
): T[] {
  if (!Array.isArray(rows)) return [];
  const key = (row: T) =>
    typeof row.SortOrder === 'number' ? row.SortOrder : Number.POSITIVE_INFINITY;
  return [...rows].sort((a, b) => key(a) - key(b) || 0);
}

// ---- the lists beside the plan ---------------------------------------------------

/** How a list read beside the plan stands: the task library, and the shared list its scope picks from. */
export type ListState = 'unread' | 'loading' | 'loaded' | 'failed';

/** The list the plan's scope picks from, and its step: none for the entire company. */
export const scopeListOf = (form: MaintPlanRecord): 'Assets' | 'Groups' | null =>
  form.SelectionType === 'asset' ? 'Assets' : form.SelectionType === 'group' ? 'Groups' : null;

/**
 * Why Submit cannot send the plan, for a list it holds ids of that is not
 * there: the tasks, or the assets or groups of its scope; null when both were
 * read. What a failed read showed as empty is never sent.
 */
export function unreadListProblem(
  form: MaintPlanRecord,
  tasks: ListState,
  scope: ListState | null,
): string | null {
  const lists: [string, string, ListState | null][] = [
    ['tasks', 'Tasks', tasks],
    [scopeListOf(form) === 'Assets' ? 'assets' : 'groups', 'Scope', scope],
  ];
  for (const [what, step, read] of lists) {
    // A list never read gave the form nothing: its ids are the plan's own.
    if (read === null || read === 'loaded' || read === 'unread') continue;
    if (read === 'failed')
      return `The ${what} could not be loaded, so the plan cannot be submitted. Press Try Again on the ${step} step.`;
    return `The ${what} are still loading. Please submit again once they are shown.`;
  }
  return null;
}
