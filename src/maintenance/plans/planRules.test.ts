/*
 * Checks the plan rules with small forms, from typed values through the step checks to the save
 * body and the texts of the list. The write functions return ordered property and value pairs
 * rather than a changed form, so the helper after folds them into a form whose result can be
 * compared. Most cases are table rows giving an input and its expected result, and a new rule
 * usually means a new row. Date texts depend on the user that is set once before the first case.
 */
import { AuthServices } from '../../core/services/AuthServices';
import { DatePickerService } from '../../core/services/DatePickerService';
import type { AuthUserRecord } from '../../core/services/types';
import {
  blurWrites,
  checkPlanStep,
  filterPlans,
  intervalKindWrites,
  intervalMessages,
  loadedPlan,
  measureSwitchWrites,
  numberWrites,
  percentBlurWrites,
  percentProblem,
  percentWrites,
  planIntervalText,
  planNumbersProblem,
  planSaveBody,
  recurrenceWrites,
  scopeText,
  sortByLowerText,
  sortBySortOrder,
  sortSearchedPlans,
} from './planRules';

/**
 * The date format decides how expected texts such as 03/31/2026 are written. The cast allows a
 * user with just the fields needed here.
 */
const USER = { idUser: 7, idCustomer: 5, Date_Format: 'MM/DD/YYYY' } as AuthUserRecord;

// Both services are shared instances, and calls such as planIntervalText are given no user, so the
// user has to be in place before any case runs.
beforeAll(() => {
  AuthServices.getInstance().setAuth(USER);
  DatePickerService.getInstance().setDateRangePickerTZ(USER);
});

/** The form after the writes, applied in their order. */
const after = (form: Record<string, unknown>, writes: [string, unknown][]) =>
  writes.reduce((f, [prop, value]) => ({ ...f, [prop]: value }), form);

/**
 * Each measure has values, even time, which is switched off, so a case can tell what a write
 * empties from what it leaves. Cases spread it into a new object and never change it.
 */
const FULL = {
  Recurring: true,
  DistanceEnabled: true,
  TimeEnabled: false,
  EngineHoursEnabled: true,
  DistanceInterval: 5000,
  DistanceStart: 100,
  DistanceEnd: 9000,
  DistanceIntervalDisplay: '5,000',
  TimeInterval: 30,
  TimeStart: '2026-03-01',
  TimeEnd: '2026-05-01',
  EngineHoursInterval: 250,
  EngineHoursStart: 10,
  EngineHoursEnd: 900,
  EngineHoursIntervalDisplay: '250',
};

/**
 * Laid over FULL to cancel its switches, so that a row turns on just the measures it names.
 */
const ALL_OFF = { DistanceEnabled: false, TimeEnabled: false, EngineHoursEnabled: false };

describe('the interval step writes', () => {
  // The order of the pairs is part of the contract here, not only their end result: the flags come
  // before the emptied values.
  it('writes the recurrence first, then switches every measure off and empties them', () => {
    const writes = recurrenceWrites(true);
    // The first five pairs are the flags; the other sixteen empty the values, six for the
    // odometer, six for engine hours and four for time, which has a display text for its interval
    // alone.
    expect(writes.slice(0, 5)).toEqual([
      ['Recurring', true],
      ['FixedInterval', false],
      ['DistanceEnabled', false],
      ['TimeEnabled', false],
      ['EngineHoursEnabled', false],
    ]);
    // Odometer, then engine hours, then time.
    expect(writes.slice(5).map(([p]) => p)).toEqual([
      'DistanceInterval',
      'DistanceStart',
      'DistanceEnd',
      'DistanceIntervalDisplay',
      'DistanceStartDisplay',
      'DistanceEndDisplay',
      'EngineHoursInterval',
      'EngineHoursStart',
      'EngineHoursEnd',
      'EngineHoursIntervalDisplay',
      'EngineHoursStartDisplay',
      'EngineHoursEndDisplay',
      'TimeInterval',
      'TimeStart',
      'TimeEnd',
      'TimeIntervalDisplay',
    ]);
    // Run against a filled form, the writes leave null in the stored values and the empty text in
    // the display, and FixedInterval goes from 1 to false.
    expect(after({ ...FULL, FixedInterval: 1 }, writes)).toMatchObject({
      FixedInterval: false,
      DistanceInterval: null,
      DistanceIntervalDisplay: '',
      TimeStart: null,
      EngineHoursEnd: null,
    });
  });

  // The order of preference is odometer, time, engine hours. With odometer and engine hours on,
  // the odometer stays; with time and engine hours on, time stays; a measure that is on alone is
  // not touched.
  it.each([
    // [on before, pressed, on after, kept]
    [
      { DistanceEnabled: true, EngineHoursEnabled: true },
      true,
      ['DistanceEnabled'],
      'DistanceInterval',
    ],
    [{ TimeEnabled: true, EngineHoursEnabled: true }, false, ['TimeEnabled'], 'TimeInterval'],
    [{ EngineHoursEnabled: true }, true, ['EngineHoursEnabled'], 'EngineHoursInterval'],
  ])('Fixed/Variable keeps only the first measure switched on (%o)', (on, fixed, left, kept) => {
    // The order of the spreads matters: FULL brings the values, ALL_OFF clears its switches, and
    // the row's own switches come last.
    const form: Record<string, unknown> = { ...FULL, ...ALL_OFF, ...on };
    const writes = intervalKindWrites(form, fixed);
    // This write stores 1 or 0, whereas recurrenceWrites resets the same field to false. Code that
    // reads FixedInterval meets both forms.
    expect(writes[0]).toEqual(['FixedInterval', fixed ? 1 : 0]);
    const result = after(form, writes);
    const enabled = ['DistanceEnabled', 'TimeEnabled', 'EngineHoursEnabled'].filter(
      (f) => result[f],
    );
    expect(enabled).toEqual(left);
    // The measure that stays on keeps its interval too, for example 5000 for the odometer.
    expect(result[kept]).toBe(FULL[kept as keyof typeof FULL]);
  });

  // A fixed plan runs on one measure, so switching time on turns the odometer and engine hours
  // off. Time's own old interval of 30 is emptied as well, so the user starts from blank boxes.
  it('on a fixed plan switching time on leaves it alone on and every value empty', () => {
    const form = { ...FULL, FixedInterval: 1 };
    const result = after(form, measureSwitchWrites(form, 'time'));
    expect(result).toMatchObject({
      TimeEnabled: true,
      DistanceEnabled: false,
      EngineHoursEnabled: false,
      DistanceInterval: null,
      DistanceStart: null,
      TimeInterval: null,
      EngineHoursInterval: null,
    });
  });

  it('on a variable plan the odometer switched off and on keeps its start and end', () => {
    const form = { ...FULL, FixedInterval: false };
    // The second set of writes is computed from the form the first one left. Calling it with the
    // starting form again would switch the odometer off twice instead of off and on.
    const off = after(form, measureSwitchWrites(form, 'distance'));
    const on = after(off, measureSwitchWrites(off, 'distance'));
    // The interval and its display text are lost in the round trip, while the start of 100 and the
    // end of 9000 survive.
    expect(on).toMatchObject({
      DistanceEnabled: true,
      DistanceInterval: null,
      DistanceIntervalDisplay: null,
      DistanceStart: 100,
      DistanceEnd: 9000,
    });
  });

  // Engine hours are on in FULL, so the press switches them off and empties their start. The
  // odometer's start of 100 shows that the other measures are left alone.
  it('on a one-time plan a switch empties its own measure only', () => {
    const form = { ...FULL, Recurring: false };
    const result = after(form, measureSwitchWrites(form, 'hours'));
    expect(result).toMatchObject({
      EngineHoursEnabled: false,
      EngineHoursStart: null,
      DistanceStart: 100,
    });
  });

  // Thousands commas are accepted, so 1,250.5 becomes 1250.5. A typed 0 is stored as 0 and not as
  // null, which lets later checks tell zero from empty. A negative number is stored here and
  // refused by the step check.
  it.each([
    ['1,250.5', 1250.5],
    ['abc', null],
    ['', null],
    ['0', 0],
    // A text is read whole or not at all.
    ['1e5', null],
    ['12abc', null],
    ['-5', -5],
  ])('a typed %p stores %p, then the text as typed', (text, value) => {
    // The display keeps the exact text even when the value is null. That pair, null beside '1e5',
    // is how a later check can say "must be a number" instead of "is required".
    expect(numberWrites('DistanceInterval', text)).toEqual([
      ['DistanceInterval', value],
      ['DistanceIntervalDisplay', text],
    ]);
  });

  // Leaving a box formats the stored number: the odometer gets one decimal, so 12345.67 becomes
  // 12,345.7, and time gets none. Zero depends on the field: a recurring odometer interval of 0 is
  // blanked, a time interval of 0 gives no write, and a start of 0 is blanked on a one-time plan
  // but not on a recurring one.
  it.each([
    // [form, field, writes on leaving]
    [
      { Recurring: true, DistanceInterval: 12345.67 },
      'DistanceInterval',
      [['DistanceIntervalDisplay', '12,345.7']],
    ],
    [{ Recurring: true, TimeInterval: 1000 }, 'TimeInterval', [['TimeIntervalDisplay', '1,000']]],
    [
      { Recurring: true, DistanceInterval: 0 },
      'DistanceInterval',
      [['DistanceIntervalDisplay', '']],
    ],
    [{ Recurring: true, TimeInterval: 0 }, 'TimeInterval', []],
    [{ Recurring: true, DistanceStart: 0 }, 'DistanceStart', []],
    [{ Recurring: false, DistanceStart: 0 }, 'DistanceStart', [['DistanceStartDisplay', '']]],
    [
      { Recurring: false, EngineHoursStart: null },
      'EngineHoursStart',
      [['EngineHoursStartDisplay', '']],
    ],
  ])('leaving a box of %o rewrites its display', (form, field, writes) => {
    expect(blurWrites(form, field)).toEqual(writes);
  });

  // Only whole numbers from 50 to 99 are stored, as fractions. '7' may be the start of 75 but is
  // not valid yet, 30 and 100 lie outside the range, and '8e1' is refused although JavaScript
  // would read it as 80.
  it.each([
    ['75', 0.75],
    ['50', 0.5],
    ['99', 0.99],
    ['7', null],
    ['30', null],
    ['100', null],
    ['', null],
    ['8e1', null],
  ])('a typed percentage %p shows as typed and stores %p', (text, fraction) => {
    const writes = percentWrites(text);
    expect(writes[writes.length - 1]).toEqual(['DueOverduePercentDisplay', text]);
    const form = after({ DueOverduePercent: 0.9 }, writes);
    // A refused text writes no fraction, so the 0.9 from before stays; the fallback in this
    // expectation stands for that.
    expect(form.DueOverduePercent).toBe(fraction ?? 0.9);
    // The stored fraction is still a valid 0.9 after a bad entry, so the problem has to be found
    // from the display text.
    expect(percentProblem(form)).toBe(
      fraction === null ? 'Due/Overdue % must be a number from 50 to 99.' : null,
    );
  });

  it('typing 7 then 5 shows 75 and stores 0.75; leaving a bad percentage keeps it as typed', () => {
    // Follows one entry key by key: after '7' the old 0.9 is still stored, and after '75' it
    // becomes 0.75. Leaving the box then writes 75 again, while leaving it at '7' writes nothing,
    // so the user can see what to correct.
    let form: Record<string, unknown> = { DueOverduePercent: 0.9, DueOverduePercentDisplay: '' };
    form = after(form, percentWrites('7'));
    expect(form).toMatchObject({ DueOverduePercentDisplay: '7', DueOverduePercent: 0.9 });
    form = after(form, percentWrites('75'));
    expect(form).toMatchObject({ DueOverduePercentDisplay: '75', DueOverduePercent: 0.75 });
    expect(percentBlurWrites(form)).toEqual([['DueOverduePercentDisplay', '75']]);
    expect(percentBlurWrites(after(form, percentWrites('7')))).toEqual([]);
  });

  // '1e5' was stored as null, so there is no number to format and the text stays. '-5' is a number
  // and becomes -5.0; formatting does not judge the sign.
  it.each([
    ['1e5', 'DistanceInterval'],
    ['-5', null],
  ])('leaving a box holding %p keeps a text that is no number as typed', (text, kept) => {
    const form = after({ Recurring: true }, numberWrites('DistanceInterval', text));
    expect(blurWrites(form, 'DistanceInterval')).toEqual(
      kept ? [] : [['DistanceIntervalDisplay', '-5.0']],
    );
  });
});

// Two views of the same rules: intervalMessages lists the lines for each measure's card, and
// checkPlanStep returns the one message that stops a move, or null.
describe('the red lines and the step check', () => {
  // On a recurring plan the end is measured against start plus interval: 1000 + 5000 gives 6,000.0
  // miles, 100 + 250 gives 350 hours, and 30 days after 2026-03-01 is 03/31/2026. A null odometer
  // interval is reported as required and a 0 as needing to be more than 0, while on a one-time
  // plan an odometer of 0 counts as missing.
  it.each([
    [
      { Recurring: true, DistanceEnabled: true, DistanceInterval: null },
      'distance',
      ['Odometer interval is required.'],
    ],
    [
      { Recurring: true, DistanceEnabled: true, DistanceInterval: 0 },
      'distance',
      ['Odometer interval must be more than 0.'],
    ],
    [
      {
        Recurring: true,
        DistanceEnabled: true,
        DistanceInterval: 5000,
        DistanceStart: 1000,
        DistanceEnd: 4000,
      },
      'distance',
      ['Ending miles must be greater than 6,000.0 miles'],
    ],
    [
      {
        Recurring: true,
        TimeEnabled: true,
        TimeInterval: 30,
        TimeStart: '2026-03-01',
        TimeEnd: '2026-03-20',
      },
      'time',
      ['Ending Time must be greater than 03/31/2026'],
    ],
    [
      { Recurring: true, TimeEnabled: true, TimeInterval: 0 },
      'time',
      ['Time interval must be more than 0.'],
    ],
    [{ Recurring: true, EngineHoursEnabled: true }, 'hours', ['Ending hours is required.']],
    [
      {
        Recurring: true,
        EngineHoursEnabled: true,
        EngineHoursInterval: 250,
        EngineHoursStart: 100,
        EngineHoursEnd: 300,
      },
      'hours',
      ['Ending hours must be greater than 350 hours.'],
    ],
    [
      { Recurring: false, DistanceEnabled: true, DistanceStart: 0 },
      'distance',
      ['Odometer is required.'],
    ],
    [{ Recurring: false, TimeEnabled: true }, 'time', ['Time start is required.']],
    [{ Recurring: false, EngineHoursEnabled: true }, 'hours', ['Engine hours is required.']],
  ] as const)('%o shows under %s: %o', (form, card, lines) => {
    // The whole list is compared, so an extra line under the card fails the case just as a missing
    // one does.
    expect(intervalMessages(form, 'miles')[card]).toEqual(lines);
  });

  // The first entry is the step being moved to. Step 0 is free even for an empty form; past it,
  // the name is checked before the intervals. The two time rows with a 30 day interval mark the
  // boundary: an end on 03/15 is refused and one on 03/31, exactly start plus interval, passes.
  // The odometer's end message has a line break and padding here that its red line does not.
  it.each([
    [0, {}, null],
    [1, { PlanName: '' }, 'Plan name is required.'],
    [3, { PlanName: null, DistanceEnabled: true }, 'Plan name is required.'],
    // Only the target's rules run: the name alone for Scope and Documents.
    [3, { PlanName: 'A', Recurring: true, DistanceEnabled: true, DistanceInterval: null }, null],
    [
      1,
      { PlanName: 'A', Recurring: true, DistanceEnabled: true, DistanceInterval: null },
      'Odometer interval is required.',
    ],
    [
      1,
      { PlanName: 'A', Recurring: true, DistanceEnabled: true, DistanceInterval: 0 },
      'Odometer interval must be more than 0.',
    ],
    [
      1,
      {
        PlanName: 'A',
        Recurring: true,
        DistanceEnabled: true,
        DistanceInterval: 5000,
        DistanceStart: 1000,
        DistanceEnd: 4000,
      },
      `Ending miles must be greater than\n${' '.repeat(14)}6,000.0 miles`,
    ],
    [
      1,
      { PlanName: 'A', Recurring: true, TimeEnabled: true, TimeInterval: 0 },
      'Time interval must be more than 0.',
    ],
    [
      1,
      {
        PlanName: 'A',
        Recurring: true,
        TimeEnabled: true,
        TimeInterval: 30,
        TimeStart: '2026-03-01',
        TimeEnd: '2026-03-15',
      },
      'Ending Time must be greater than 03/31/2026',
    ],
    [
      1,
      {
        PlanName: 'A',
        Recurring: true,
        TimeEnabled: true,
        TimeInterval: 30,
        TimeStart: '2026-03-01',
        TimeEnd: '2026-03-31',
      },
      null,
    ],
    [
      1,
      { PlanName: 'A', Recurring: true, EngineHoursEnabled: true, EngineHoursInterval: 0 },
      'Engine hours interval must be more than 0.',
    ],
    [
      1,
      {
        PlanName: 'A',
        Recurring: true,
        EngineHoursEnabled: true,
        EngineHoursInterval: 250,
        EngineHoursStart: 100,
        EngineHoursEnd: 300,
      },
      'Ending hours must be greater than 350 hours.',
    ],
    [1, { PlanName: 'A', Recurring: false, TimeEnabled: true }, 'Time start is required.'],
    [
      1,
      { PlanName: 'A', Recurring: false, EngineHoursEnabled: true, EngineHoursStart: 0 },
      'Engine hours start is required.',
    ],
    [1, { PlanName: 'A', Recurring: false }, null],
  ])('moving to step %i with %o gives %p', (target, form, message) => {
    // The last argument says whether the plan is still loading; false leaves the rules alone to
    // decide.
    expect(checkPlanStep(form, target, 'miles', false)).toBe(message);
  });

  // A value that is wrong in itself, such as a negative number, a text that is no number or a bad
  // percentage, stops a move to any of steps 1 to 3. That differs from a missing interval, which
  // does not stop a move to step 3.
  it.each([
    [{ DistanceEnabled: true, DistanceInterval: -500 }, 'Odometer interval cannot be negative.'],
    [
      { DistanceEnabled: true, DistanceInterval: null, DistanceIntervalDisplay: '1e5' },
      'Odometer interval must be a number.',
    ],
    [
      { DistanceEnabled: true, DistanceInterval: 5000, DistanceStart: -1 },
      'Odometer start cannot be negative.',
    ],
    [{ TimeEnabled: true, TimeInterval: -30 }, 'Time interval cannot be negative.'],
    [
      { EngineHoursEnabled: true, EngineHoursInterval: 250, EngineHoursEnd: -1 },
      'Engine hours end cannot be negative.',
    ],
    [
      { DistanceEnabled: true, DistanceInterval: 5000, DueOverduePercentDisplay: '7' },
      'Due/Overdue % must be a number from 50 to 99.',
    ],
    [
      { Recurring: false, TimeEnabled: false, EngineHoursEnabled: true, EngineHoursStart: -3 },
      'Engine hours start cannot be negative.',
    ],
    // A measure switched off is not read.
    [{ DistanceEnabled: false, DistanceInterval: -500 }, null],
  ])('a step past the first refuses %o with %p', (fields, message) => {
    // The row's fields are spread last, so a row can turn the recurring plan into a one-time one.
    const form = { PlanName: 'A', Recurring: true, ...fields };
    for (const target of [1, 2, 3])
      expect(checkPlanStep(form, target, 'miles', false)).toBe(message);
    // Moving to step 0 is allowed with the same bad values.
    expect(checkPlanStep(form, 0, 'miles', false)).toBeNull();
    // planNumbersProblem gives the same text when called directly, which ties the step check to
    // that one source of messages.
    expect(planNumbersProblem(form)).toBe(message);
  });

  // The exact list shows that -500 yields a single line: the complaint about being negative is not
  // joined by the one about being more than 0.
  it("names a bad number among its measure's red lines", () => {
    const form = { Recurring: true, DistanceEnabled: true, DistanceInterval: -500 };
    expect(intervalMessages(form, 'miles').distance).toEqual([
      'Odometer interval cannot be negative.',
    ]);
  });

  // A named form with no faults is still refused while loading, with the general message. When a
  // rule fails as well, its more precise message wins.
  it('refuses every move while the plan is loading, with its own message when the rules pass', () => {
    expect(checkPlanStep({ PlanName: 'A' }, 2, 'miles', true)).toBe(
      'Please complete all Plan requirements.',
    );
    expect(checkPlanStep({ PlanName: '' }, 2, 'miles', true)).toBe('Plan name is required.');
  });
});

// Covers both ends of an edit: loadedPlan prepares a server record for the form, and planSaveBody
// strips and completes the form for sending.
describe('a loaded plan and its save body', () => {
  it('derives the display texts and, for a plain user, whether the plan is view-only', () => {
    // Frozen, so an attempt to write to it would throw in strict code; loadedPlan has to build its
    // result in a new object.
    const record = Object.freeze({
      idOwner: 9,
      DistanceInterval: 5000,
      DistanceStart: 0,
      TimeInterval: 1000,
      DueOverduePercent: null,
    });
    const plan = loadedPlan(record, { idUser: 7, permission: { isAdministrator: false } });
    // The owner is 9 and the user 7 without administrator rights, so the plan is view-only. A
    // missing percentage displays 90 while the stored value stays null, so the default is shown
    // without being written into the plan. A start of 0 gets no display text.
    expect(plan).toMatchObject({
      viewOnly: true,
      DistanceIntervalDisplay: '5,000.0',
      DistanceStartDisplay: null,
      TimeIntervalDisplay: '1,000',
      DueOverduePercentDisplay: 90,
      DueOverduePercent: null,
    });
    // The owner's own plan gets an explicit false even when the permission record says nothing
    // about administrators.
    expect(loadedPlan({ idOwner: 7 }, { idUser: 7, permission: {} }).viewOnly).toBe(false);
    // For an administrator the key is absent, not false, so the check looks for the key itself.
    expect(
      'viewOnly' in
        loadedPlan({ idOwner: 9 }, { idUser: 7, permission: { isAdministrator: true } }),
    ).toBe(false);
  });

  it('a new plan posts without its id, with the user filled in and no task records', () => {
    // An id of 0 marks a plan that was not saved yet. Freezing the form shows that the body is
    // built apart from it.
    const form = Object.freeze({
      idMaintPlan: 0,
      idCustomer: null,
      idUser: null,
      PlanName: 'Oil',
      SelectionType: 'group',
      tasksSelectedObject: [{}],
    });
    const { body, create } = planSaveBody(form, { idUser: 7, idCustomer: 5 });
    expect(create).toBe(true);
    // The id and the task records are gone, and the empty customer and user are filled from the
    // signed-in user. An exact match is used because a leftover key would otherwise go unnoticed.
    expect(body).toEqual({ idCustomer: 5, idUser: 7, PlanName: 'Oil', SelectionType: 'group' });
    // An existing plan keeps its own customer 3 and user 2; the signed-in 5 and 7 fill in only
    // what is empty, so saving someone else's plan does not change its user.
    const edit = planSaveBody(
      { idMaintPlan: 4, idCustomer: 3, idUser: 2 },
      { idUser: 7, idCustomer: 5 },
    );
    expect(edit).toEqual({ create: false, body: { idMaintPlan: 4, idCustomer: 3, idUser: 2 } });
  });
});

describe('the plans list texts and orders', () => {
  // Parts are joined in the order odometer, engine hours, time, each with a leading space.
  // Distances are rounded to whole units, so 12345.6 reads 12,346. A one-time plan shows its
  // starts instead and skips a 0. With nothing to show, the result is one space, the value the
  // list screen tests for before drawing the line.
  it.each([
    [
      { Recurring: true, DistanceInterval: 5000, EngineHoursInterval: 250, TimeInterval: 180 },
      ' Every 5,000 miles | Every 250 hours | Every 180 days',
    ],
    [{ Recurring: 1, DistanceInterval: 12345.6 }, ' Every 12,346 miles'],
    [{ Recurring: true, DistanceStart: 100 }, ' '],
    [{ Recurring: false, TimeStart: '2026-07-04' }, ' On 07/04/2026'],
    [{ Recurring: false, DistanceStart: 1500, EngineHoursStart: 0 }, ' At 1,500 miles'],
  ])('%o reads %p', (plan, text) => {
    expect(planIntervalText(plan, 'miles')).toBe(text);
  });

  // The entire company ignores the id list. A missing list leaves the count blank before the word,
  // and an unknown kind gives the bare count with no word after it.
  it.each([
    [{ SelectionType: 'company', ListOfIds: [] }, 'entire company'],
    [{ SelectionType: 'asset', ListOfIds: [1, 2, 3] }, '3 assets'],
    [{ SelectionType: 'group' }, ' groups'],
    [{ SelectionType: 'x', ListOfIds: [1] }, '1'],
  ])('scope of %o reads %p', (plan, text) => {
    expect(scopeText(plan)).toBe(text);
  });

  it('filters by the boolean values only, so a missing flag matches neither side', () => {
    // Plan b has Recurring 1, so it appears under neither Recurring nor One-Time. Plan a has a
    // null FixedInterval and c has none, so neither answers to the two fixed interval filters.
    const plans = [
      { PlanName: 'a', Recurring: true, Enabled: false, FixedInterval: null },
      { PlanName: 'b', Recurring: 1, Enabled: true, FixedInterval: false },
      { PlanName: 'c', Recurring: false, Enabled: true },
    ];
    const names = (label: string) => filterPlans(plans, label).map((p) => p.PlanName);
    expect(names('All')).toEqual(['a', 'b', 'c']);
    expect(names('Recurring')).toEqual(['a']);
    expect(names('One-Time')).toEqual(['c']);
    expect(names('Disabled')).toEqual(['a']);
    expect(names('Uses Fixed Intervals')).toEqual([]);
    expect(names('Does not use Fixed Intervals')).toEqual(['b']);
  });

  // Ignoring case, 'alpha' and 'Alpha' are equal and keep their incoming order after a load. The
  // search order compares the characters themselves, where a capital A comes before a small one.
  it('a load keeps the server order of equal names; a search puts capitals first', () => {
    const plans = [{ PlanName: 'beta' }, { PlanName: 'alpha' }, { PlanName: 'Alpha' }];
    expect(sortByLowerText(plans, 'PlanName').map((p) => p.PlanName)).toEqual([
      'alpha',
      'Alpha',
      'beta',
    ]);
    expect(sortSearchedPlans(plans).map((p) => p.PlanName)).toEqual(['Alpha', 'alpha', 'beta']);
  });

  // Row x has no SortOrder and stands second in the input, so its last place in the result comes
  // from the rule and not from where it started.
  it('orders templates by SortOrder, those without last', () => {
    const rows = [
      { SortOrder: 2, n: 'b' },
      { n: 'x' },
      { SortOrder: 1, n: 'a' },
      { SortOrder: 3, n: 'c' },
    ];
    expect(sortBySortOrder(rows).map((r) => r.n)).toEqual(['a', 'b', 'c', 'x']);
  });
});
