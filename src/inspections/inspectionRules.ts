import { colorScheme, taskActionColors } from '../components/common/colorScheme';
import { isRecordReply } from '../core/services/values';
import type { DriverAssignment, InspectionRecord, InspectionTaskRecord } from './inspectionTypes';

// The rules of an inspection that its screens share: the checklist's
// results and counts, the wizard's step checks, the status and the body a
// save sends, the driver preselection and the summary of the outcome. Each
// reads the inspection record alone; the rules that read the wizard's visit
// (the asset it read, the lists that failed, what leaving would lose) are in
// maintenanceInspectionModel.ts.

export const PASS = 1;
export const MONITOR = 2;
export const FAIL = 3;

/** The colour of each result, and of the list's counters. */
export const resultColors = {
  pass: colorScheme.$pass,
  monitor: colorScheme.$monitor,
  fail: colorScheme.$fail,
} as const;

/** The colour of each result's name written on white. */
export const resultTextColors = {
  pass: colorScheme.$passText,
  monitor: colorScheme.$monitorText,
  fail: colorScheme.$failText,
} as const;

/** The mark of an inspection's result: its icon, its name, and their colours. */
export const resultBadges = {
  [PASS]: {
    icon: 'check' as const,
    label: 'Pass',
    color: resultColors.pass,
    text: resultTextColors.pass,
  },
  [MONITOR]: {
    icon: 'exclamation-triangle' as const,
    label: 'Monitor',
    color: resultColors.monitor,
    text: resultTextColors.monitor,
  },
  [FAIL]: {
    icon: 'times' as const,
    label: 'Fail',
    color: resultColors.fail,
    text: resultTextColors.fail,
  },
};

/** A task's name as shown: its first "Inspect - " removed. */
export const shownTaskName = (name: unknown): string =>
  typeof name === 'string' ? name.replace('Inspect - ', '') : '';

// The pills share the maintenance actions' colours, looked up whatever the case.
const PILL_COLORS: Readonly<Record<string, string>> = Object.fromEntries(
  ['Inspect', 'Lubricate', 'Check', 'Replace', 'Service'].map((a) => [
    a.toLowerCase(),
    taskActionColors[a],
  ]),
);

/** The pill colour of a task's action word, whatever its case. */
export const typeBackgroundColor = (action: unknown): string =>
  PILL_COLORS[String(action ?? '').toLowerCase()] ?? taskActionColors.Other;

export const isAnswered = (task: InspectionTaskRecord | null | undefined): boolean =>
  task?.value === PASS || task?.value === MONITOR || task?.value === FAIL;

const isEmptyText = (text: unknown) => text === undefined || text === null || text === '';

/** A MONITOR or FAIL task, or a required one, without a comment. */
export const owesComment = (task: InspectionTaskRecord | null | undefined): boolean =>
  !!task && ((task.value ?? 0) > PASS || task.isRequired === true) && isEmptyText(task.comment);

export interface ChecklistCounts {
  passed: number;
  monitored: number;
  failed: number;
  answered: number;
  total: number;
}

export function checklistCounts(tasks: readonly InspectionTaskRecord[] | null | undefined) {
  const list = Array.isArray(tasks) ? tasks : [];
  const count = (value: number) => list.filter((t) => t?.value === value).length;
  const passed = count(PASS);
  const monitored = count(MONITOR);
  const failed = count(FAIL);
  return {
    passed,
    monitored,
    failed,
    answered: passed + monitored + failed,
    total: list.length,
  } satisfies ChecklistCounts;
}

/** The progress bar's length: the window's width times the answered share, less 10; none below 0. */
export function progressLength(windowWidth: number, answered: number, total: number): number {
  const share = total > 0 ? answered / total : 0;
  return Math.max(0, windowWidth * share - 10);
}

// ---- the wizard's step checks -------------------------------------------------

/** Neither null nor absent (an empty text counts as set). */
export const isSet = (value: unknown) => value !== null && value !== undefined;

/** A: an asset and a template are chosen. */
export const hasAssetAndTemplate = (form: InspectionRecord): boolean =>
  isSet(form.idAsset) && isSet(form.idMaintInspectionTemplate);

/** B: every task has a result and no task owes a comment; no list fails. */
export const checklistDone = (form: InspectionRecord): boolean =>
  Array.isArray(form.tasks) && form.tasks.every((t) => isAnswered(t) && !owesComment(t));

/** C: no driver, or a driver with a start date. */
export const driverDone = (form: InspectionRecord): boolean =>
  form.Driver === null ||
  form.Driver === undefined ||
  (isSet(form.Driver.idDriver) && !isEmptyText(form.Driver.startDate));

export interface StepCheck {
  /** The step the wizard then shows. */
  show: number;
  /** The "Insufficient info" message, when one is shown. */
  message?: string;
}

/** Where a request for a step leads, and what the wizard says when it is refused. */
export function checkMaintInspection(
  requested: number,
  form: InspectionRecord,
  loading: boolean,
): StepCheck {
  const a = hasAssetAndTemplate(form);
  if (requested <= 0) return { show: 0 };
  if (requested === 1) {
    if (!a) return { show: 0, message: 'Please select Type of Inspection and Asset.' };
    return loading ? { show: 0 } : { show: 1 };
  }
  const b = checklistDone(form);
  if (requested === 2) {
    if (!a) return { show: 0, message: 'Please complete all required field.' };
    if (!b) return { show: 1, message: 'Please complete all inspection checklist tasks' };
    return { show: 2 };
  }
  if (!a) return { show: 0, message: 'Please complete all required field.' };
  if (!b) return { show: 1, message: 'Please complete all required field.' };
  if (!driverDone(form)) {
    const driver = form.Driver as DriverAssignment;
    return {
      show: 2,
      message: isSet(driver.idDriver) ? 'Driver start date required.' : 'Please select a driver.',
    };
  }
  return { show: 3 };
}

// ---- saving ----------------------------------------------------------------------

/** The status a save sends: from the results once every task has one, else as held. */
export function inspectionStatus(
  tasks: readonly InspectionTaskRecord[] | null | undefined,
  held: number | null | undefined,
): number | null | undefined {
  if (!Array.isArray(tasks) || !tasks.every((t) => t?.value !== null && !!t?.value)) return held;
  if (tasks.some((t) => t.value === FAIL)) return FAIL;
  if (tasks.some((t) => t.value === MONITOR)) return MONITOR;
  return PASS;
}

const pad = (n: number) => String(Math.trunc(Math.abs(n))).padStart(2, '0');

/** The device's local time with whole seconds and its UTC offset: "2026-03-05T09:20:05-05:00". */
export function localDateTimeText(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `${sign}${pad(offset / 60)}:${pad(offset % 60)}`
  );
}

/** A reading as a number: thousands separators are read; nothing for none or zero. */
export function readingOf(value: unknown): number | null {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string'
        ? Number(value.replace(/,/g, ''))
        : NaN;
  return Number.isFinite(number) && number !== 0 ? number : null;
}

const oneDecimal = (value: number | null) => (value === null ? null : Math.round(value * 10) / 10);

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The end of the assignment's last day as the server takes it. */
function endDateText(endDate: string): string {
  if (DAY.test(endDate)) return `${endDate}T23:59:59.000Z`;
  const date = new Date(endDate);
  return Number.isNaN(date.getTime())
    ? endDate
    : `${date.toISOString().slice(0, 10)}T23:59:59.000Z`;
}

/** The local start of the day of a date-time, in UTC with milliseconds. */
function startOfDayText(startDate: string): string {
  const date = DAY.test(startDate)
    ? new Date(
        Number(startDate.slice(0, 4)),
        Number(startDate.slice(5, 7)) - 1,
        Number(startDate.slice(8, 10)),
      )
    : new Date(startDate);
  if (Number.isNaN(date.getTime())) return startDate;
  date.setHours(0, 0, 0, 0);
  return date.toISOString();
}

export interface SaveInputs {
  form: InspectionRecord;
  /** The server's answer to this wizard's first POST, once there is one. */
  answer: InspectionRecord | null;
  /** The chosen asset's detail with its device. */
  device: Record<string, unknown> | null | undefined;
  /** An inspection opened from the list (not a new one). */
  existing: boolean;
  /** Submit (not the checklist's Save). */
  submitting: boolean;
  now: Date;
}

/**
 * The body of a save. A new inspection takes the asset's current readings;
 * an opened one sends its own logged readings. `completedOn` is set when an
 * inspection is submitted and kept by every later save.
 */
export function inspectionBody({
  form,
  answer,
  device,
  existing,
  submitting,
  now,
}: SaveInputs): InspectionRecord {
  const body: InspectionRecord = answer ? { ...answer, ...form } : { ...form };
  if (existing) {
    body.odometer = oneDecimal(readingOf(form.odometer));
    body.engineHours = oneDecimal(readingOf(form.engineHours));
  } else {
    body.odometer = oneDecimal(readingOf(device?.Estimated_GPS_Odometer));
    body.engineHours = oneDecimal(readingOf(device?.Estimated_Engine_Hours));
  }
  body.status = inspectionStatus(form.tasks, form.status);
  if (submitting && isEmptyText(body.completedOn)) body.completedOn = localDateTimeText(now);
  const driver = form.Driver;
  body.assignDriver = isSet(driver?.idDriver);
  delete body.CurrentDriver;
  if (driver && body.assignDriver) {
    const sent: DriverAssignment = { ...driver };
    if (typeof driver.startDate === 'string') sent.startDate = startOfDayText(driver.startDate);
    if (typeof driver.endDate === 'string' && driver.endDate !== '')
      sent.endDate = endDateText(driver.endDate);
    body.Driver = sent;
  }
  return body;
}

/** The save's reply counts when it carries the inspection's id. */
export const savedRecordOf = (reply: unknown): InspectionRecord | null =>
  isRecordReply(reply) && typeof (reply as InspectionRecord).idMaintInspection === 'number'
    ? (reply as InspectionRecord)
    : null;

// ---- the driver step ---------------------------------------------------------------

export interface DriverRow {
  idDriver?: number;
  FullName?: string;
  EmailAddress?: string;
  [field: string]: unknown;
}

/** The first driver whose e-mail is the user's, case and all. */
export const ownDriverOf = (
  drivers: readonly DriverRow[] | null | undefined,
  email: unknown,
): DriverRow | undefined =>
  Array.isArray(drivers) && typeof email === 'string' && email !== ''
    ? drivers.find((d) => d?.EmailAddress === email)
    : undefined;

/** An assignment of the user's own driver (or of nobody yet) from now. */
export const ownAssignment = (own: DriverRow | undefined, now: Date): DriverAssignment => ({
  ...(own ?? {}),
  startDate: now.toISOString(),
});

export interface Preselection {
  /** undefined: `Driver` stays as it is. */
  driver?: DriverAssignment | null;
  switchOn: boolean;
}

/**
 * What the driver step writes when it is shown. It runs only for a new
 * inspection whose driver the user never touched; an opened inspection's
 * driver never changes by itself.
 */
export function preselectDriver(input: {
  isAdministrator: boolean;
  existing: boolean;
  touched: boolean;
  own: DriverRow | undefined;
  currentDriver: string | null | undefined;
  held: DriverAssignment | null | undefined;
  now: Date;
}): Preselection {
  const heldOn = input.held !== null && input.held !== undefined;
  if (input.existing || input.touched) return { switchOn: heldOn };
  if (input.isAdministrator) return { driver: null, switchOn: false };
  if (input.own && isSet(input.currentDriver) && input.currentDriver === input.own.FullName) {
    return { driver: null, switchOn: false };
  }
  return { driver: ownAssignment(input.own, input.now), switchOn: true };
}

// ---- the outcome and the list -------------------------------------------------------

export interface SummaryEntry {
  name: string;
  comment: string;
}

export type SummaryOutcome =
  | { kind: 'allPass'; entries: SummaryEntry[] }
  | { kind: 'except'; monitor: SummaryEntry[]; failed: SummaryEntry[] };

const entryOf = (task: InspectionTaskRecord): SummaryEntry => ({
  name: shownTaskName(task.name),
  comment: String(task.comment ?? ''),
});

/** The checklist's outcome as the Confirm step lists it. */
export function summaryOutcome(
  tasks: readonly InspectionTaskRecord[] | null | undefined,
): SummaryOutcome {
  const list = Array.isArray(tasks) ? tasks : [];
  if (list.some((t) => t?.value !== PASS)) {
    return {
      kind: 'except',
      monitor: list.filter((t) => t.value === MONITOR).map(entryOf),
      failed: list.filter((t) => t.value === FAIL).map(entryOf),
    };
  }
  return { kind: 'allPass', entries: list.filter((t) => !isEmptyText(t.comment)).map(entryOf) };
}

const TYPE_NAMES = [
  '',
  'Daily',
  'Pre/Post',
  'Check In/Check Out',
  'Monthly',
  'Quarterly',
  'Annually',
  'Semi-Annually',
  'Weekly',
];

/** The name of a template's inspection type; '' for none, and `unknown` hears of any other value. */
export function inspectionTypeName(
  row: { type?: unknown; idMaintInspectionTemplate?: unknown },
  unknown?: (message: string) => void,
): string {
  if (!('type' in row)) return '';
  const { type } = row;
  if (typeof type === 'number' && Number.isInteger(type) && type >= 0 && type <= 8) {
    return TYPE_NAMES[type];
  }
  unknown?.(`Unknown inspection type received on inspection template id ${String(type)}`);
  return '';
}

/** The corrective action's status text. */
export const correctiveStatusText = (status: unknown): string =>
  ({ 1: 'Repairs Required', 2: 'Repairs Completed', 3: 'Repairs Not Required' })[
    status as 1 | 2 | 3
  ] ?? '';
