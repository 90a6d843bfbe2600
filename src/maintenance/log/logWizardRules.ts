import moment from 'moment-timezone';

import { DatePickerService } from '../../core/services/DatePickerService';
import type { MaintenanceFormState } from '../maintenanceForm';
import type { PlanScheduleRecord, ServiceIterationRecord } from '../maintenanceTypes';
import {
  numberFieldProblem,
  READING_RULE,
  type NumberRule,
} from '../../components/common/formInputRules';
import { moneyText, numberText, parseTyped } from '../numberText';

// The log wizard's rules, apart from its screen: the Schedule / Plan choice
// list, the service points and the opened log's own point, the step checks
// and the body that a save sends.

/** One row of the Schedule / Plan picker: a group header, or a choice. */
export interface PlanScheduleOption {
  header?: string;
  /** "Plan-" + id, "Schedule-" + id, or 0 for the unscheduled repair. */
  value?: string | 0;
  id?: number;
  SchedulePlanName?: string | null;
  PlanSchedule?: string | null;
  PlanDescription?: string | null;
  DistanceEnabled?: boolean | null;
  EngineHoursEnabled?: boolean | null;
  FixedInterval?: boolean | null;
  Recurring?: boolean | number | null;
  [key: string]: unknown;
}

export const UNSCHEDULED_REPAIR: Readonly<PlanScheduleOption> = Object.freeze({
  SchedulePlanName: 'Unscheduled Repair',
  value: 0,
  id: 0,
});

const choiceOf = (record: PlanScheduleRecord, value: string, id: number): PlanScheduleOption => ({
  value,
  id,
  SchedulePlanName: record.SchedulePlanName,
  PlanSchedule: record.PlanSchedule,
  PlanDescription: record.SchedulePlanDescription,
  DistanceEnabled: record.DistanceEnabled,
  EngineHoursEnabled: record.EngineHoursEnabled,
  FixedInterval: record.FixedInterval,
  Recurring: record.Recurring,
});

const isSet = (value: unknown): value is number => value !== null && value !== undefined;

/**
 * "Plans" and its plan rows, "Schedules" and its schedule rows when there
 * are any, and the unscheduled repair unless a row already has id 0. A
 * missing reply counts as no rows.
 */
export function planDropdownOf(reply: unknown): PlanScheduleOption[] {
  const records = Array.isArray(reply) ? (reply as PlanScheduleRecord[]) : [];
  const plans = records
    .filter((r) => isSet(r?.idMaintPlan))
    .map((r) => choiceOf(r, `Plan-${r.idMaintPlan}`, r.idMaintPlan as number));
  const schedules = records
    .filter((r) => isSet(r?.idMaintSchedule))
    .map((r) => choiceOf(r, `Schedule-${r.idMaintSchedule}`, r.idMaintSchedule as number));
  const list: PlanScheduleOption[] = [{ header: 'Plans' }, ...plans];
  if (schedules.length > 0) list.push({ header: 'Schedules' }, ...schedules);
  if (![...plans, ...schedules].some((o) => o.id === 0))
    list.push({ header: 'Unscheduled Repair' }, { ...UNSCHEDULED_REPAIR });
  return list;
}

const dateText = (value: unknown) =>
  DatePickerService.getInstance().convertToUsersDateFormat(value as string);

const stableSortBy = <T>(list: readonly T[], key: (item: T) => number) =>
  list
    .map((item, index) => ({ item, index }))
    .sort((a, b) => key(a.item) - key(b.item) || a.index - b.index)
    .map(({ item }) => item);

const timeOf = (value: unknown) => {
  const t = moment(value as string).valueOf();
  return Number.isFinite(t) ? t : Infinity;
};
const markOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : Infinity;

/** The server's service points with their texts, in rising order, by the kind of the first one. */
export function iterationListOf(reply: unknown, uom: string): ServiceIterationRecord[] {
  if (!Array.isArray(reply) || reply.length === 0) return [];
  const points = reply as ServiceIterationRecord[];
  const kind = points[0]?.IntervalType;
  if (kind === 'time') {
    return stableSortBy(
      points.map((p) => ({
        ...p,
        IterationDisplay: dateText(p.IterationDate),
        IterationSelect: p.IterationDate,
      })),
      (p) => timeOf(p.IterationDate),
    );
  }
  const unit = kind === 'hours' ? ' hours' : ` ${uom}`;
  return stableSortBy(
    points.map((p) => ({
      ...p,
      IterationDisplay: `${numberText(Number(p.Iteration), 0)}${unit}`,
      IterationSelect: p.Iteration,
    })),
    (p) => markOf(p.Iteration),
  );
}

/** The log or status row the wizard was opened with; empty for a new log. */
export interface OpenedRecord {
  idMaintLog?: number;
  idMaintPlan?: number | null;
  idMaintSchedule?: number | null;
  Iteration?: number | null;
  IterationDate?: string | null;
  [key: string]: unknown;
}

const given = (value: unknown) => value !== null && value !== undefined;

/**
 * The point list of a chosen option with the opened record's own point in
 * it, and that point to preselect. A point the server no longer offers is
 * built from the record, so an opened log keeps the interval it served.
 */
export function withOpenedPoint(
  option: PlanScheduleOption,
  opened: OpenedRecord,
  list: readonly ServiceIterationRecord[] | null,
  uom: string,
): { list: ServiceIterationRecord[] | null; selected: ServiceIterationRecord | null } {
  const belongs =
    (option.PlanSchedule === 'Plans' && option.id === opened.idMaintPlan) ||
    (option.PlanSchedule === 'Schedules' &&
      (option.id === opened.idMaintSchedule || option.id === opened.idMaintPlan));
  if (!belongs || (!given(opened.Iteration) && !given(opened.IterationDate))) {
    return { list: list ? [...list] : null, selected: null };
  }
  let points = [...(list ?? [])];
  const hasMark = points.some((p) => p.Iteration === opened.Iteration);
  const hasDate = points.some((p) => p.IterationDate === opened.IterationDate);
  let built = false;
  if (!(hasMark && hasDate)) {
    let point: ServiceIterationRecord | null = null;
    if (given(opened.IterationDate)) {
      point = {
        Iteration: opened.Iteration,
        IterationSelect: opened.IterationDate,
        IterationDate: opened.IterationDate,
        IterationDisplay: dateText(opened.IterationDate),
        IntervalType: 'time',
      };
    } else if (option.DistanceEnabled) {
      point = {
        Iteration: opened.Iteration,
        IterationSelect: opened.Iteration,
        IntervalType: 'distance',
        IterationDisplay: `${numberText(Number(opened.Iteration), 0)} ${uom}`,
      };
    } else if (option.EngineHoursEnabled) {
      point = {
        Iteration: opened.Iteration,
        IterationSelect: opened.Iteration,
        IntervalType: 'hours',
        IterationDisplay: `${numberText(Number(opened.Iteration), 0)} hours`,
      };
    }
    if (point) {
      points.push(point);
      built = true;
    }
  }
  points =
    given(opened.IterationDate) && built
      ? stableSortBy(points, (p) => timeOf(p.IterationDate))
      : stableSortBy(points, (p) => markOf(p.Iteration));
  const selected =
    (given(opened.IterationDate)
      ? points.find((p) => p.IterationDate === opened.IterationDate)
      : points.find((p) => p.Iteration === opened.Iteration)) ?? null;
  return { list: points, selected };
}

/** A plan or schedule is chosen (0, the unscheduled repair, counts). */
export const hasPlanOrSchedule = (form: MaintenanceFormState): boolean =>
  (form.idMaintPlan !== null && form.idMaintPlan !== undefined) ||
  (typeof form.idMaintSchedule === 'number' && form.idMaintSchedule !== 0);

/** A plan or schedule is chosen, and a point where points are offered. */
export function hasMaintIdAndInterval(
  form: MaintenanceFormState,
  intervalDropdown: readonly unknown[] | null,
  selectedIteration: unknown,
): boolean {
  const hasId = hasPlanOrSchedule(form);
  const pointDone = !intervalDropdown || intervalDropdown.length === 0 || !!selectedIteration;
  return hasId && pointDone;
}

/** A reading for the server: a number rounded to one decimal, or null for none or 0. */
export function readingValue(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || value === 0) return null;
  const n = parseTyped(value);
  if (n === null || n === 0) return null;
  return Math.round(n * 10) / 10;
}

/** A service date as sent: a value as ISO text in UTC, a text from the server as it came. */
export function serviceDateValue(value: unknown): unknown {
  if (value instanceof Date) return value.toISOString();
  if (moment.isMoment(value)) return value.toDate().toISOString();
  return value;
}

const BODY_FIELDS = [
  'idCustomer',
  'idUser',
  'idMaintPlan',
  'idAsset',
  'ServiceDate',
  'Odometer',
  'EngineHours',
  'Iteration',
  'IterationDate',
  'InvoiceNbr',
  'WorkOrderNbr',
  'PartsCost',
  'LaborCost',
  'TotalAmount',
  'TechnicianName',
  'ServiceNotes',
  'Created_On',
  'Created_By',
] as const;

/** The body of a log save, in the server's field order; fields the form lacks are left out. */
export function logBody(form: MaintenanceFormState): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const field of BODY_FIELDS) {
    const value = form[field];
    if (value === undefined) continue;
    if (field === 'Odometer' || field === 'EngineHours') body[field] = readingValue(value);
    else if (field === 'ServiceDate') body[field] = serviceDateValue(value);
    else body[field] = value;
  }
  if (form.idMaintLog !== undefined && form.idMaintLog !== null) body.idMaintLog = form.idMaintLog;
  return body;
}

/** The highest cost a log takes: more is a typing slip, and beyond it cents are lost. */
export const MAX_COST = 999_999_999.99;

const COST_RULE: NumberRule = { min: 0, max: MAX_COST, maxText: moneyText(MAX_COST) };

const COST_NAMES = { PartsCost: 'Part cost', LaborCost: 'Labor cost' } as const;

/**
 * What is wrong with the typed costs, the first one found, or null when both
 * are sound: a text that is not a number read whole ("1e5"), a negative
 * cost or one above `MAX_COST`.
 */
export function costProblem(form: MaintenanceFormState): string | null {
  for (const field of ['PartsCost', 'LaborCost'] as const) {
    const name = COST_NAMES[field];
    const shown = form[`${field}Display`];
    const text = typeof shown === 'string' ? shown.trim() : '';
    const problem = numberFieldProblem(name, text !== '' ? text : form[field], COST_RULE);
    if (problem) return problem;
  }
  return null;
}

const READING_NAMES = { Odometer: 'Odometer', EngineHours: 'Engine Hours' } as const;

/**
 * What is wrong with the typed meter readings, the first one found, or null:
 * the one number rule of the app, as for the asset editor's readings.
 */
export function readingProblem(form: MaintenanceFormState): string | null {
  for (const field of ['Odometer', 'EngineHours'] as const) {
    const shown = form[`${field}Display`];
    const text = typeof shown === 'string' ? shown.trim() : '';
    const problem = numberFieldProblem(
      READING_NAMES[field],
      text !== '' ? text : form[field],
      READING_RULE,
    );
    if (problem) return problem;
  }
  return null;
}

/** A reading as the log fields show it ("0,0.0"), or N/A for a missing or negative one. */
export function currentReading(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0
    ? numberText(value, 1)
    : 'N/A';
}
