import type { MaintPlanRecord, MaintScheduleRecord } from '../../core/services/types';
import { isGiven } from '../../core/services/values';
import type { ServiceIterationRecord } from '../maintenanceTypes';
import { numberText } from '../numberText';
import { ENABLED_FIELD } from '../plans/planRules';

// The schedule form's rules: which plans may join a schedule, the conflict
// check of the service points the chosen plans produce, the editor's step
// check and its save body, and the texts of an iteration.

export const INTERVAL_KINDS = [
  { name: 'Odometer', type: 'distance' },
  { name: 'Time', type: 'time' },
  { name: 'Engine Hours', type: 'hours' },
] as const;

const MEASURE_OF: Readonly<Record<string, string>> = ENABLED_FIELD;
const MEASURES = Object.values(ENABLED_FIELD);

/** The plan when it may join a fixed-interval schedule of this kind, else nothing. */
export function filterRecurringPlans(
  intervalType: unknown,
  plan: MaintPlanRecord,
  _fixedInterval?: unknown,
): MaintPlanRecord | undefined {
  const own = MEASURE_OF[String(intervalType)];
  if (!own) return undefined;
  if (!plan[own]) return undefined;
  if (MEASURES.some((m) => m !== own && plan[m])) return undefined;
  if (plan.Recurring && !plan.FixedInterval) return undefined;
  return plan;
}

/** The plans the multi-select offers, by name without regard to case. */
export function offeredPlans(
  form: MaintScheduleRecord,
  plans: readonly MaintPlanRecord[] | null | undefined,
): MaintPlanRecord[] {
  if (!Array.isArray(plans)) return [];
  const ids = Array.isArray(form.ListOfPlanIds) ? form.ListOfPlanIds : [];
  const existing = isGiven(form.idMaintSchedule);
  const offered = plans.filter((plan) => {
    const free = plan.idSchedule === null || plan.idSchedule === undefined;
    const sameKind = !!plan.FixedInterval === !!form.FixedInterval;
    const own = existing && ids.includes(plan.idMaintPlan as number);
    if (!((free && sameKind) || own)) return false;
    return (
      !form.FixedInterval || !!filterRecurringPlans(form.IntervalType, plan, form.FixedInterval)
    );
  });
  return offered.sort((a, b) =>
    String(a.PlanName ?? '')
      .toLowerCase()
      .localeCompare(String(b.PlanName ?? '').toLowerCase()),
  );
}

/** The chosen plans as {PlanName, idMaintPlan}, in the order of the ids; unknown ids are skipped. */
export function planObjectsOf(
  ids: readonly unknown[] | null | undefined,
  plans: readonly MaintPlanRecord[] | null | undefined,
): { PlanName: unknown; idMaintPlan: unknown }[] {
  if (!Array.isArray(ids) || !Array.isArray(plans)) return [];
  return ids.flatMap((id) => {
    const plan = plans.find((p) => p.idMaintPlan === id);
    return plan ? [{ PlanName: plan.PlanName, idMaintPlan: plan.idMaintPlan }] : [];
  });
}

export interface MarkedIteration extends ServiceIterationRecord {
  class?: string;
  itemIndex?: number;
}

export interface IterationOutcome {
  ListOfIterations: MarkedIteration[] | null;
  duplicate: MarkedIteration[][] | null;
}

/** Stable, increasing; a row without the value comes after those with it. */
function byValue<T>(value: (row: T) => unknown) {
  return (a: T, b: T) => {
    const x = value(a);
    const y = value(b);
    const xm = typeof x !== 'number';
    const ym = typeof y !== 'number';
    if (xm || ym) return xm === ym ? 0 : xm ? 1 : -1;
    return (x as number) - (y as number);
  };
}

/** An iteration answer as the step shows it: conflicts marked and grouped, then sorted. */
export function calcIterations(answer: unknown, form: MaintScheduleRecord): IterationOutcome {
  // Anything but a list (a failure record included) is no iterations.
  const rows: MarkedIteration[] = Array.isArray(answer)
    ? answer.filter((r) => r && typeof r === 'object').map((r) => ({ ...(r as MarkedIteration) }))
    : [];
  const ids = Array.isArray(form.ListOfPlanIds) ? form.ListOfPlanIds : [];
  if (ids.length === 0) {
    return { ListOfIterations: rows.length > 0 ? rows : null, duplicate: null };
  }
  let duplicate: MarkedIteration[][] | null = null;
  let sorted: MarkedIteration[];
  if (form.FixedInterval) {
    const keyOf = (row: MarkedIteration) =>
      form.IntervalType === 'time' ? row.IterationDate : row.Iteration;
    const seen = new Set<unknown>();
    const groups: MarkedIteration[][] = [];
    for (const row of rows) {
      const key = keyOf(row);
      if (!seen.has(key)) {
        seen.add(key);
        continue;
      }
      const number = groups.length;
      const group = rows.filter((r) => keyOf(r) === key);
      for (const member of group) {
        member.class = 'text-danger';
        member.itemIndex = number;
      }
      groups.push(group);
    }
    if (groups.length > 0) duplicate = groups;
  }
  if (duplicate) {
    sorted = [...rows].sort(byValue((r) => r.Iteration)).sort(byValue((r) => r.itemIndex));
  } else {
    sorted = [...rows].sort(byValue((r) => r.Iteration));
  }
  if (sorted.length === 0) return { ListOfIterations: null, duplicate: null };
  return { ListOfIterations: sorted, duplicate };
}

const hasName = (form: MaintScheduleRecord) => isGiven(form.ScheduleName);

/** The editor's check of the step it is asked to show; null when it may. */
export function checkScheduleStep(form: MaintScheduleRecord, target: number): string | null {
  if (target === 0) return null;
  if (hasName(form) && !form.duplicate) return null;
  if (target === 1 && form.duplicate) return 'Please resolve conflict iterations before continue.';
  return 'Please complete all Schedule requirements.';
}

export const canSubmitSchedule = (form: MaintScheduleRecord): boolean =>
  hasName(form) && !form.duplicate && form.viewOnly !== true;

/** What Submit sends, and whether it creates the schedule. */
export function scheduleSaveBody(form: MaintScheduleRecord): {
  body: MaintScheduleRecord;
  create: boolean;
} {
  const body: MaintScheduleRecord = { ...form };
  delete body.ListOfIterations;
  delete body.ListOfPlanObjects;
  delete body.duplicate;
  body.idCustomer = form.idCustomer || 0;
  body.idUser = form.idUser || 0;
  body.ListOfPlanIds = Array.isArray(form.ListOfPlanIds) ? [...form.ListOfPlanIds] : [];
  body.IntervalType = form.FixedInterval ? form.IntervalType : null;
  const create = !isGiven(form.idMaintSchedule);
  if (create) delete body.idMaintSchedule;
  return { body, create };
}

/** An iteration's value: a date for time, else a whole number with its unit. */
export function iterationValueText(
  row: ServiceIterationRecord,
  uom: string,
  dateText: (value: unknown) => string,
): string {
  if (row.IntervalType === 'time') return dateText(row.IterationDate);
  const value = Number(row.Iteration ?? 0);
  return `${numberText(Math.round(value), 0)} ${row.IntervalType === 'distance' ? uom : 'hours'}`;
}

/** A schedule record as loaded, with who may change it. */
export function loadedSchedule(
  record: MaintScheduleRecord,
  user: { idUser?: unknown; permission?: { isAdministrator?: unknown } | null } | null,
): MaintScheduleRecord {
  const schedule = { ...record };
  if (!user?.permission?.isAdministrator) schedule.viewOnly = record.idOwner !== user?.idUser;
  return schedule;
}
