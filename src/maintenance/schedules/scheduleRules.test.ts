/*
 * Checks the schedule rules as plain functions, with no store or rendering. Small builders make
 * plans and iteration rows, and tables of cases run them through plan selection, conflict marking,
 * the step check and the save body. Some inputs are frozen, so a rule that changed its argument
 * would fail.
 */
import {
  calcIterations,
  checkScheduleStep,
  filterRecurringPlans,
  iterationValueText,
  offeredPlans,
  planObjectsOf,
  scheduleSaveBody,
} from './scheduleRules';

/**
 * A free, recurring, fixed-interval plan with no measure switched on. In this state it fits no
 * kind of schedule, so each case has to enable the measures it is about.
 */
const plan = (fields: Record<string, unknown>) => ({
  idSchedule: null,
  Recurring: true,
  FixedInterval: true,
  DistanceEnabled: false,
  TimeEnabled: false,
  EngineHoursEnabled: false,
  ...fields,
});

describe('which plans may join a schedule', () => {
  // A plan fits when it has the schedule's measure and no other. The two time rows with
  // FixedInterval false differ only in Recurring: a plan that does not recur needs no fixed
  // interval.
  it.each([
    ['distance', { DistanceEnabled: true }, true],
    ['distance', { DistanceEnabled: true, TimeEnabled: true }, false],
    ['time', { TimeEnabled: true }, true],
    ['time', { TimeEnabled: true, DistanceEnabled: true }, false],
    ['time', { TimeEnabled: true, FixedInterval: false }, false],
    ['time', { TimeEnabled: true, FixedInterval: false, Recurring: false }, true],
    ['hours', { EngineHoursEnabled: true }, true],
    ['hours', { EngineHoursEnabled: true, DistanceEnabled: true }, false],
    ['other', { DistanceEnabled: true }, false],
  ])('a %s schedule takes %o: %p', (kind, fields, passes) => {
    // The filter returns the plan itself or undefined, hence the conversion to a boolean.
    expect(!!filterRecurringPlans(kind, plan(fields), true)).toBe(passes);
  });

  // 'beta' stands before 'Alpha' so that the sort has work to do, and a case-sensitive one would
  // show. Plan 3 already belongs to schedule 9, and plan 4 has two measures and no fixed interval.
  const PLANS = [
    plan({ idMaintPlan: 1, PlanName: 'beta', DistanceEnabled: true }),
    plan({ idMaintPlan: 2, PlanName: 'Alpha', DistanceEnabled: true }),
    plan({ idMaintPlan: 3, PlanName: 'held', DistanceEnabled: true, idSchedule: 9 }),
    plan({
      idMaintPlan: 4,
      PlanName: 'variable',
      DistanceEnabled: true,
      TimeEnabled: true,
      FixedInterval: false,
    }),
    plan({ idMaintPlan: 5, PlanName: 'hours', EngineHoursEnabled: true }),
  ];
  const names = (form: Record<string, unknown>) => offeredPlans(form, PLANS).map((p) => p.PlanName);

  // Plan 3 is offered only when the form has an id and lists it. In the last case it appears
  // although its FixedInterval differs from the form's, since neither the kind nor the measure is
  // tested there.
  it.each([
    [{ FixedInterval: true, IntervalType: 'distance' }, ['Alpha', 'beta']],
    [{ FixedInterval: true, IntervalType: 'hours' }, ['hours']],
    // Not fixed: the unscheduled variable plans, with no narrowing by measure.
    [{ FixedInterval: false, IntervalType: 'distance' }, ['variable']],
    // A plan of the schedule being edited is offered whatever its kind, once it passes the measure.
    [
      { idMaintSchedule: 9, FixedInterval: true, IntervalType: 'distance', ListOfPlanIds: [3] },
      ['Alpha', 'beta', 'held'],
    ],
    [{ idMaintSchedule: 9, FixedInterval: false, ListOfPlanIds: [3] }, ['held', 'variable']],
  ])('the form %o offers %o', (form, offered) => {
    expect(names(form)).toEqual(offered);
  });

  // Id 77 is in no plan and leaves no gap, and 5 stays ahead of 1 although the plan list has them
  // the other way round.
  it('names the chosen plans in the order of the ids, skipping unknown ones', () => {
    expect(planObjectsOf([5, 77, 1], PLANS)).toEqual([
      { PlanName: 'hours', idMaintPlan: 5 },
      { PlanName: 'beta', idMaintPlan: 1 },
    ]);
  });
});

describe('conflicts among the service points', () => {
  // Passing a date makes the row a time row; without one it is a distance row.
  const it_ = (
    PlanName: string,
    Iteration: number | null,
    IterationDate: string | null = null,
  ) => ({
    PlanName,
    IntervalType: IterationDate ? 'time' : 'distance',
    Iteration,
    IterationDate,
  });
  // Only the presence of ids matters to calcIterations: they are not matched to the rows, but an
  // empty list would skip the conflict search.
  const fixed = { FixedInterval: true, IntervalType: 'distance', ListOfPlanIds: [1, 2, 3] };

  // The first 5,000 is merely noted. B repeats it and opens group 0, then C repeats it and opens
  // group 1, which renumbers all three rows to 1. Sorting by value and then by itemIndex puts the
  // trio first, with 2,500 and 10,000 after it.
  it('three plans at 5,000 give two groups, red and first, all numbered by the last repeat', () => {
    // The freeze covers the array and not its rows: sorting it in place would throw, while a mark
    // on an original row is caught by the last expectation.
    const answer = Object.freeze([
      it_('A', 10000),
      it_('A', 5000),
      it_('B', 5000),
      it_('C', 5000),
      it_('B', 2500),
    ]);
    const { ListOfIterations, duplicate } = calcIterations(answer, fixed);
    expect(duplicate).toHaveLength(2);
    expect(ListOfIterations!.map((r) => [r.PlanName, r.Iteration, r.class, r.itemIndex])).toEqual([
      ['A', 5000, 'text-danger', 1],
      ['B', 5000, 'text-danger', 1],
      ['C', 5000, 'text-danger', 1],
      ['B', 2500, undefined, undefined],
      ['A', 10000, undefined, undefined],
    ]);
    expect(answer[1]).not.toHaveProperty('class');
  });

  // The key is IterationDate here, so values 1 and 2 on the same day conflict, while A and C share
  // the value 1 and do not.
  it('in a time schedule the same date conflicts whatever the values', () => {
    const answer = [
      it_('A', 1, '2027-01-01'),
      it_('B', 2, '2027-01-01'),
      it_('C', 1, '2027-02-01'),
    ];
    const out = calcIterations(answer, { ...fixed, IntervalType: 'time' });
    expect(out.duplicate).toHaveLength(1);
    expect(out.ListOfIterations!.filter((r) => r.class).map((r) => r.PlanName)).toEqual(['A', 'B']);
  });

  // Both cases hold 5,000 twice and still report no conflict. The empty selection returns before
  // the sort, so the order of the answer stays.
  it.each([
    [
      'a schedule without a fixed interval only sorts',
      { ...fixed, FixedInterval: false },
      [2500, 5000, 5000],
      null,
    ],
    [
      'an empty selection takes the answer as it is',
      { ...fixed, ListOfPlanIds: [] },
      [5000, 2500, 5000],
      null,
    ],
  ])('%s', (_name, form, order, duplicate) => {
    const out = calcIterations([it_('A', 5000), it_('B', 2500), it_('C', 5000)], form);
    expect(out.ListOfIterations!.map((r) => r.Iteration)).toEqual(order);
    expect(out.duplicate).toBe(duplicate);
  });

  // The cases are an empty list, a failure record and null; each must give null, not an empty
  // list.
  it.each([[[]], [{ isServerError: true }], [null]])('a reply of %p is no iterations', (answer) => {
    expect(calcIterations(answer, fixed)).toEqual({ ListOfIterations: null, duplicate: null });
  });

  // 950.5 rounds up to 951. The hours row ignores the distance unit it is given, and the stub date
  // function shows that time rows pass their date through it.
  it.each([
    [{ IntervalType: 'distance', Iteration: 950.5 }, 'km', '951 km'],
    [{ IntervalType: 'distance', Iteration: 12000 }, 'miles', '12,000 miles'],
    [{ IntervalType: 'hours', Iteration: 250 }, 'km', '250 hours'],
    [{ IntervalType: 'time', IterationDate: '2027-01-05' }, 'km', 'date 2027-01-05'],
  ])('%o reads %p', (row, uom, text) => {
    expect(iterationValueText(row, uom, (v) => `date ${String(v)}`)).toBe(text);
  });
});

describe('the schedule editor', () => {
  // A list with one empty group is enough to count as a conflict. The message about conflicts
  // belongs to step 1 alone; the same form asked for step 2 gets the general one.
  it.each([
    [0, {}, null],
    [1, { ScheduleName: '' }, 'Please complete all Schedule requirements.'],
    [
      1,
      { ScheduleName: 'A', duplicate: [[]] },
      'Please resolve conflict iterations before continue.',
    ],
    [2, { ScheduleName: 'A', duplicate: [[]] }, 'Please complete all Schedule requirements.'],
    [2, { ScheduleName: 'A', duplicate: null }, null],
  ])('moving to step %i with %o gives %p', (target, form, message) => {
    expect(checkScheduleStep(form, target)).toBe(message);
  });

  // The form is frozen, so deleting fields from it directly would throw: the body has to be a
  // copy. A null id means create, and the id is then left out of the body altogether.
  it('sends the form without the step-only fields, and no interval kind when not fixed', () => {
    const form = Object.freeze({
      idMaintSchedule: null,
      ScheduleName: 'Yard',
      FixedInterval: false,
      IntervalType: 'distance',
      ListOfPlanIds: [3, 1],
      ListOfIterations: [],
      ListOfPlanObjects: [],
      duplicate: null,
    });
    expect(scheduleSaveBody(form)).toEqual({
      create: true,
      body: {
        ScheduleName: 'Yard',
        FixedInterval: false,
        IntervalType: null,
        ListOfPlanIds: [3, 1],
        idCustomer: 0,
        idUser: 0,
      },
    });
    // With an id the save is an update and keeps the id. The given idCustomer stays 5, while the
    // absent idUser becomes 0 and the absent plan ids an empty list.
    const edit = scheduleSaveBody({
      idMaintSchedule: 4,
      FixedInterval: true,
      IntervalType: 'hours',
      idCustomer: 5,
    });
    expect(edit).toEqual({
      create: false,
      body: {
        idMaintSchedule: 4,
        FixedInterval: true,
        IntervalType: 'hours',
        idCustomer: 5,
        idUser: 0,
        ListOfPlanIds: [],
      },
    });
  });
});
