/*
 * Runs the inspection rules against tables of small records, with no screen or server involved.
 * Task records come from one helper that freezes them, and the save cases share a frozen form, so
 * a rule that wrote to their own fields would throw here. The cases follow an inspection through
 * the wizard: marking tasks, moving between steps, building the save body, preselecting a driver
 * and listing the outcome. Result values 1, 2 and 3 are PASS, MONITOR and FAIL, while null and 0
 * both count as unanswered. Rules that need the current time are given it, so their results do not
 * depend on the clock.
 */
import {
  checkMaintInspection,
  checklistCounts,
  inspectionBody,
  inspectionStatus,
  inspectionTypeName,
  localDateTimeText,
  owesComment,
  preselectDriver,
  progressLength,
  shownTaskName,
  summaryOutcome,
  typeBackgroundColor,
} from './inspectionRules';
import type { InspectionRecord, InspectionTaskRecord } from './inspectionTypes';

// The inspection rules as tables: the checklist's marks, the step checks,
// the status and the save bodies, the driver preselection and the outcome.

const task = (value: number | null, more: Partial<InspectionTaskRecord> = {}) =>
  Object.freeze({ id: 1, name: 'Tyres', value, comment: '', ...more });

describe('the checklist rows', () => {
  // Change is not among the five mapped actions and an absent action is looked up as '', so both
  // fall back to the colour for other actions.
  it.each([
    ['Inspect', '#098483'],
    ['LUBRICATE', '#358469'],
    ['check', '#1D828B'],
    ['Replace', 'rgba(218, 0, 0, 0.85)'],
    ['Service', '#287AC2'],
    ['Change', '#837467'],
    [undefined, '#837467'],
  ])('the pill of %s is %s', (action, color) => {
    expect(typeBackgroundColor(action)).toBe(color);
  });

  // Only the first "Inspect - " is removed, so a second one in the same name stays. A name that is
  // not a string is shown as ''.
  it.each([
    ['Inspect - Brakes', 'Brakes'],
    ['Inspect - Lights Inspect - Rear', 'Lights Inspect - Rear'],
    ['Horn', 'Horn'],
    [null, ''],
  ])('the name %s is shown as %s', (name, shown) => {
    expect(shownTaskName(name)).toBe(shown);
  });

  // A comment is owed for any value above 1 and for a required task even on PASS. An absent
  // comment counts like an empty one.
  it.each<[string, InspectionTaskRecord, boolean]>([
    ['an unanswered task', task(null), false],
    ['PASS', task(1), false],
    ['required PASS without comment', task(1, { isRequired: true }), true],
    ['required PASS with a comment', task(1, { isRequired: true, comment: 'ok' }), false],
    ['MONITOR without comment', task(2), true],
    ['FAIL without comment (absent)', task(3, { comment: undefined }), true],
    ['FAIL with a comment', task(3, { comment: 'cracked' }), false],
  ])('%s owes a comment: %s', (_n, t, owes) => {
    expect(owesComment(t)).toBe(owes);
  });

  it('counts the results, and the bar runs the answered share of the width less 10', () => {
    // The null and the 0 raise the total but not the answered count: 1 + 1 + 2 = 4 of 6.
    const counts = checklistCounts([task(1), task(2), task(3), task(3), task(null), task(0)]);
    expect(counts).toEqual({ passed: 1, monitored: 1, failed: 2, answered: 4, total: 6 });
    // 300 * 4 / 6 = 200, less 10 is 190. With no tasks the share is 0, and the resulting -10 is
    // raised to 0.
    expect(progressLength(300, 4, 6)).toBe(190);
    expect(progressLength(300, 6, 6)).toBe(290);
    expect(progressLength(300, 0, 0)).toBe(0);
    expect(checklistCounts(null)).toEqual({
      passed: 0,
      monitored: 0,
      failed: 0,
      answered: 0,
      total: 0,
    });
  });
});

describe('the step checks', () => {
  // Passes the asset and template check, so the cases built on it turn on loading, the checklist
  // or the driver.
  const chosen = { idAsset: 3, idMaintInspectionTemplate: 2 };
  const done = [task(1), task(2, { comment: 'worn' })];
  // The columns are the requested step, the form, whether it is loading, the step then shown and
  // the message. The checks run in the order asset and template, checklist, driver, and the first
  // that fails decides the step. The same open task gives a different message when step 3 is
  // requested than when step 2 is. An empty task list passes, a null one does not.
  it.each<[string, number, InspectionRecord, boolean, number, string | undefined]>([
    ['Asset is always shown', 0, {}, false, 0, undefined],
    [
      'Checklist without a template',
      1,
      { idAsset: 3 },
      false,
      0,
      'Please select Type of Inspection and Asset.',
    ],
    ['Checklist while loading: no alert', 1, chosen, true, 0, undefined],
    ['Checklist', 1, chosen, false, 1, undefined],
    [
      'Driver without an asset',
      2,
      { idMaintInspectionTemplate: 2 },
      false,
      0,
      'Please complete all required field.',
    ],
    [
      'Driver with an open task',
      2,
      { ...chosen, tasks: [task(1), task(null)] },
      false,
      1,
      'Please complete all inspection checklist tasks',
    ],
    [
      'Driver with a MONITOR owing its comment',
      2,
      { ...chosen, tasks: [task(2)] },
      false,
      1,
      'Please complete all inspection checklist tasks',
    ],
    [
      'Driver with no task list',
      2,
      { ...chosen, tasks: null },
      false,
      1,
      'Please complete all inspection checklist tasks',
    ],
    ['Driver with an empty template', 2, { ...chosen, tasks: [] }, false, 2, undefined],
    [
      'Confirm with an open task',
      3,
      { ...chosen, tasks: [task(null)] },
      false,
      1,
      'Please complete all required field.',
    ],
    [
      'Confirm with a driver not chosen',
      3,
      { ...chosen, tasks: done, Driver: { startDate: '2026-03-05T10:00:00Z' } },
      false,
      2,
      'Please select a driver.',
    ],
    [
      'Confirm with a driver without start',
      3,
      { ...chosen, tasks: done, Driver: { idDriver: 4 } },
      false,
      2,
      'Driver start date required.',
    ],
    [
      'Confirm with a valid driver',
      3,
      { ...chosen, tasks: done, Driver: { idDriver: 4, startDate: '2026-03-05T10:00:00Z' } },
      false,
      3,
      undefined,
    ],
    ['Confirm without a driver', 3, { ...chosen, tasks: done, Driver: null }, false, 3, undefined],
  ])('%s', (_n, requested, form, loading, show, message) => {
    expect(checkMaintInspection(requested, form, loading)).toEqual(
      message === undefined ? { show } : { show, message },
    );
  });
});

describe('saving', () => {
  // The results count only once every task has one: the first list holds a FAIL but keeps the held
  // 0, because three of its tasks are unanswered. After that FAIL outranks MONITOR, and MONITOR
  // outranks PASS. An empty list has nothing open or failed, so it gives PASS.
  it.each<[string, InspectionTaskRecord[] | null, number | null]>([
    ['two of five answered: as held', [task(1), task(3), task(null), task(0), task(null)], 0],
    ['three PASS and a MONITOR', [task(1), task(1), task(1), task(2)], 2],
    ['any FAIL', [task(2), task(3), task(1)], 3],
    ['all PASS', [task(1), task(1)], 1],
    ['a template without tasks', [], 1],
    ['no checklist', null, 0],
  ])('status: %s', (_n, tasks, status) => {
    expect(inspectionStatus(tasks, 0)).toBe(status);
  });

  // Built from local parts, as are the expected start of day and completion text, so these cases
  // do not depend on the time zone.
  const now = new Date(2026, 2, 5, 9, 20, 5);
  // The freeze is shallow and does not cover Driver, so the later check of its end date is what
  // shows that the save changed a copy.
  const form: InspectionRecord = Object.freeze({
    idAsset: 3,
    idMaintInspectionTemplate: 2,
    Asset_Label: 'Truck 7',
    CurrentDriver: 'Bo Reed',
    odometer: 1500.26,
    engineHours: 20,
    status: 0,
    tasks: [task(1), task(2, { comment: 'worn' })],
    Driver: {
      idDriver: 4,
      FullName: 'Ann Lee',
      startDate: new Date(2026, 2, 5, 9, 0).toISOString(),
      endDate: '2026-03-09',
    },
  });
  // These differ from the form's own readings, so the body shows which source was used. The comma
  // is dropped and one decimal kept: 12345.4 and 7.1.
  const device = { Estimated_GPS_Odometer: '12,345.44', Estimated_Engine_Hours: 7.06 };

  it('a new inspection sends the asset readings, the status, the driver days and no current driver', () => {
    const body = inspectionBody({
      form,
      answer: null,
      device,
      existing: false,
      submitting: false,
      now,
    });
    // Both tasks have a result and one is MONITOR, so the status becomes 2 in place of the held 0.
    // The start moves from 09:00 to local midnight, and the plain end day gets the time 23:59:59
    // in UTC.
    expect(body).toMatchObject({
      odometer: 12345.4,
      engineHours: 7.1,
      status: 2,
      assignDriver: true,
      Driver: {
        idDriver: 4,
        startDate: new Date(2026, 2, 5).toISOString(),
        endDate: '2026-03-09T23:59:59.000Z',
      },
    });
    // toMatchObject ignores extra keys, so a key that must be absent needs its own check.
    // completedOn stays unset because this save is not a submit.
    expect(body).not.toHaveProperty('CurrentDriver');
    expect(body).not.toHaveProperty('completedOn');
    // The form itself keeps what it held.
    expect(form.Driver?.endDate).toBe('2026-03-09');
  });

  // The answer is spread first and the form over it, so the id and metadata, which the form lacks,
  // survive. The status is then worked out from the tasks, which replaces the 0 that both hold.
  it('after a first POST the body is its answer under the form, so it carries the id', () => {
    const body = inspectionBody({
      form,
      answer: { idMaintInspection: 51, metadata: { createdByName: 'Ann' }, status: 0 },
      device,
      existing: false,
      submitting: true,
      now,
    });
    expect(body).toMatchObject({
      idMaintInspection: 51,
      metadata: { createdByName: 'Ann' },
      status: 2,
    });
    expect(body.completedOn).toBe(localDateTimeText(now));
  });

  // For an existing inspection the device is passed but not read: 1500.26 from the form becomes
  // 1500.3. The completion time is written only when empty, so submitting again does not move it.
  it('an opened inspection re-saves its own readings and keeps its completion time', () => {
    const opened = {
      ...form,
      idMaintInspection: 9,
      completedOn: '2026-03-01T08:00:00-05:00',
      Driver: null,
    };
    const body = inspectionBody({
      form: opened,
      answer: null,
      device,
      existing: true,
      submitting: true,
      now,
    });
    expect(body).toMatchObject({
      idMaintInspection: 9,
      odometer: 1500.3,
      engineHours: 20,
      completedOn: '2026-03-01T08:00:00-05:00',
      assignDriver: false,
      Driver: null,
    });
  });

  // Zero means no reading and is sent as null, like a missing value or a missing device.
  it.each([
    [{ Estimated_GPS_Odometer: 0, Estimated_Engine_Hours: null }, null, null],
    [{ Estimated_GPS_Odometer: 123.44, Estimated_Engine_Hours: '1,000' }, 123.4, 1000],
    [undefined, null, null],
  ])('device readings %j are sent as %s and %s', (dev, odometer, engineHours) => {
    const body = inspectionBody({
      form,
      answer: null,
      device: dev,
      existing: false,
      submitting: false,
      now,
    });
    expect([body.odometer, body.engineHours]).toEqual([odometer, engineHours]);
  });

  // Without an idDriver the day conversion is skipped too, so the start keeps its 14:00.
  it('a driver switched on without a pick is not assigned and sent as held', () => {
    const body = inspectionBody({
      form: { ...form, Driver: { startDate: '2026-03-05T14:00:00.000Z' } },
      answer: null,
      device,
      existing: false,
      submitting: false,
      now,
    });
    expect(body.assignDriver).toBe(false);
    expect(body.Driver).toEqual({ startDate: '2026-03-05T14:00:00.000Z' });
  });
});

describe('the driver preselection', () => {
  const now = new Date('2026-03-05T14:00:00.000Z');
  const own = { idDriver: 4, FullName: 'Ann Lee', EmailAddress: 'ann@x.io' };
  type Input = Parameters<typeof preselectDriver>[0];
  const base: Input = {
    isAdministrator: false,
    existing: false,
    touched: false,
    own,
    currentDriver: null,
    held: null,
    now,
  };
  // In the expected value a null driver clears the assignment, while no driver key leaves it as it
  // is. An opened or touched inspection is decided first, before the administrator check, so there
  // the switch only follows whether a driver is held. Next comes the comparison of the user's own
  // FullName with the current driver. With no own driver the assignment holds just the start date,
  // and the switch is still on.
  it.each<[string, Partial<Input>, ReturnType<typeof preselectDriver>]>([
    [
      'the user already drives the asset',
      { currentDriver: 'Ann Lee' },
      { driver: null, switchOn: false },
    ],
    [
      'another current driver',
      { currentDriver: 'Bo Reed' },
      { driver: { ...own, startDate: now.toISOString() }, switchOn: true },
    ],
    [
      'no own driver',
      { own: undefined },
      { driver: { startDate: now.toISOString() }, switchOn: true },
    ],
    ['an administrator', { isAdministrator: true }, { driver: null, switchOn: false }],
    [
      'an opened inspection keeps its driver',
      { existing: true, held: { idDriver: 9 } },
      { switchOn: true },
    ],
    [
      'an administrator on an opened inspection too',
      { existing: true, isAdministrator: true, held: null },
      { switchOn: false },
    ],
    [
      'a driver the user picked stays on a later visit',
      { touched: true, held: { idDriver: 9 } },
      { switchOn: true },
    ],
  ])('%s', (_n, input, expected) => {
    // A case that gives own as undefined does override the base, since a spread copies undefined
    // values as well.
    expect(preselectDriver({ ...base, ...input })).toEqual(expected);
  });
});

describe('the outcome and the list texts', () => {
  // Once one task is not PASS, the comments on PASS tasks ('fine', 'also fine') are left out, and
  // names lose their prefix.
  it('lists MONITOR and FAIL tasks only when one task is not PASS', () => {
    expect(
      summaryOutcome([
        task(1, { name: 'A', comment: 'fine' }),
        task(2, { name: 'Inspect - B', comment: 'worn' }),
        task(3, { name: 'C', comment: 'broken' }),
        task(1, { name: 'D', comment: 'also fine' }),
      ]),
    ).toEqual({
      kind: 'except',
      monitor: [{ name: 'B', comment: 'worn' }],
      failed: [{ name: 'C', comment: 'broken' }],
    });
  });

  // B has an empty comment and is therefore not listed. A null list is read as empty, where no
  // task can differ from PASS.
  it('with every task PASS lists those with a comment; no tasks is all PASS', () => {
    expect(
      summaryOutcome([
        task(1, { name: 'A', comment: 'x' }),
        task(1, { name: 'B' }),
        task(1, { name: 'C', comment: 'y' }),
      ]),
    ).toEqual({
      kind: 'allPass',
      entries: [
        { name: 'A', comment: 'x' },
        { name: 'C', comment: 'y' },
      ],
    });
    expect(summaryOutcome(null)).toEqual({ kind: 'allPass', entries: [] });
  });

  // A row with no type key at all is silent, but a null type is logged, because the key is there
  // and its value is not a whole number from 0 to 8. Type 0 is a known value whose name is ''.
  it.each<[object, string, boolean]>([
    [{ type: 0 }, '', false],
    [{ type: 3 }, 'Check In/Check Out', false],
    [{ type: 8 }, 'Weekly', false],
    [{}, '', false],
    [{ type: 9, idMaintInspectionTemplate: 2 }, '', true],
    [{ type: null }, '', true],
  ])('type %j is named %j, logged: %s', (row, name, logged) => {
    const log = jest.fn();
    expect(inspectionTypeName(row, log)).toBe(name);
    expect(log).toHaveBeenCalledTimes(logged ? 1 : 0);
  });
});
