/*
 * Checks the date rules of assignments on fixed calendar days, with no server or store. Tables
 * cover reading a day, stepping days, blocked days with the start cap, and the end cap; the last
 * group merges server rows and form rows into one sorted list. The hand-written ranges for the two
 * caps are already in start order, which the functions under test rely on.
 */
import {
  addDays,
  blockedDays,
  dayOf,
  endCap,
  groupByAsset,
  takenRanges,
  type TakenRange,
} from './assignmentRules';
import type { DriverAssignmentRecord } from './driverReducer';

/**
 * A null end makes the range open-ended. The default driver 9 is a filler, as blocked days and
 * caps don't look at the driver.
 */
const range = (startDate: string | null, endDate: string | null, idDriver: unknown = 9) => ({
  startDate,
  endDate,
  idDriver,
});

describe('calendar days', () => {
  // ISO values are cut to their day part and never converted: 23:30 at -07:00 is already 2 May in
  // UTC, yet the day stays 1 May.
  it.each([
    ['2026-05-01', '2026-05-01'],
    ['2026-05-01T00:00:00', '2026-05-01'],
    ['2026-05-01T23:30:00-07:00', '2026-05-01'],
    ['05/01/2026', '2026-05-01'],
    ['05/01/2026 11:00 PM', '2026-05-01'],
    ['', null],
    [null, null],
    [undefined, null],
    ['not a date', null],
  ])('%p is the day %p', (value, day) => {
    expect(dayOf(value)).toBe(day);
  });

  // The steps rely on Date.UTC carrying days over: 1 March 2024 less one is day 0 of March, which
  // is 29 February, and 32 December 2026 is 1 January 2027.
  it.each([
    ['2024-03-01', -1, '2024-02-29'],
    ['2026-03-01', -1, '2026-02-28'],
    ['2026-01-01', -1, '2025-12-31'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2026-12-31', 1, '2027-01-01'],
    // A day of a summer-time change is one day like any other.
    ['2026-03-08', 1, '2026-03-09'],
    ['2026-11-01', 1, '2026-11-02'],
  ])('%s moved by %i day is %s', (day, n, expected) => {
    expect(addDays(day, n)).toBe(expected);
  });
});

describe('blocked days and the start cap', () => {
  // Each row gives the name, the ranges, the blocked days and the start cap. A closed range adds
  // its days; an open-ended one adds none and only sets the cap. With starts on 1 May and 1 July
  // the first one wins, so the cap is 30 April.
  it.each<[string, TakenRange[], string[], string | null]>([
    ['no range', [], [], null],
    [
      'the 10th to the 12th',
      [range('2026-06-10', '2026-06-12')],
      ['2026-06-10', '2026-06-11', '2026-06-12'],
      null,
    ],
    ['a one-day range', [range('2026-06-10', '2026-06-10')], ['2026-06-10'], null],
    [
      '27 February to 2 March in a leap year',
      [range('2024-02-27', '2024-03-02')],
      ['2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01', '2024-03-02'],
      null,
    ],
    [
      '27 February to 2 March in another year',
      [range('2026-02-27', '2026-03-02')],
      ['2026-02-27', '2026-02-28', '2026-03-01', '2026-03-02'],
      null,
    ],
    ['an open-ended range from 1 May', [range('2026-05-01', null)], [], '2026-04-30'],
    [
      'two open-ended ranges, from 1 May and from 1 July',
      [range('2026-05-01', null), range('2026-07-01', null)],
      [],
      '2026-04-30',
    ],
    [
      'an open-ended range from 1 March of a leap year',
      [range('2024-03-01', null)],
      [],
      '2024-02-29',
    ],
    ['an open-ended range from 1 January', [range('2027-01-01', null)], [], '2026-12-31'],
    ['a range without a start day', [range(null, '2026-06-12'), range(null, null)], [], null],
  ])('%s', (_name, ranges, days, maxDate) => {
    expect(blockedDays(ranges)).toEqual({ days, maxDate });
  });
});

describe('the end cap of a start day', () => {
  const ranges = [
    range('2026-06-02', '2026-06-03'),
    range('2026-06-10', '2026-06-12'),
    range('2026-07-01', null),
  ];
  // The cap comes from the first range that starts strictly later. From the 4th that is the 10th,
  // giving the 9th; from the 10th itself it is 1 July, giving 30 June.
  it.each([
    ['the 1st, with a range from the 2nd', '2026-06-01', '2026-06-01'],
    ['the 4th, with a range from the 10th', '2026-06-04', '2026-06-09'],
    ['the 13th, with an open-ended range from 1 July', '2026-06-13', '2026-06-30'],
    ['a day on which a range starts does not cap at that range', '2026-06-10', '2026-06-30'],
  ])('%s', (_name, start, cap) => {
    expect(endCap(ranges, start)).toBe(cap);
  });

  it('has no cap without a later range, even with a closed range ending before the start', () => {
    expect(endCap([range('2026-06-02', '2026-06-03')], '2026-06-05')).toBeNull();
    expect(endCap([], '2026-06-05')).toBeNull();
  });
});

describe('the ranges taken on an asset', () => {
  // Asset 1's rows are out of date order, and one carries times, so sorting and cutting to the day
  // both show in the results. The asset 2 row must never appear among them.
  const server: DriverAssignmentRecord[] = [
    {
      idAsset: 1,
      idDriver: 7,
      DriverAssetStartDate: '2026-06-10T00:00:00',
      DriverAssetEndDate: '2026-06-12T00:00:00',
    },
    {
      idAsset: 1,
      idDriver: 5,
      DriverAssetStartDate: '2026-05-01',
      DriverAssetEndDate: '2026-05-03',
    },
    { idAsset: 1, idDriver: 8, DriverAssetStartDate: null, DriverAssetEndDate: null },
    { idAsset: 2, idDriver: 7, DriverAssetStartDate: '2026-01-01', DriverAssetEndDate: null },
  ];
  // Shared by the tests below, which works because takenRanges filters into new lists and leaves
  // the map unchanged.
  const byAsset = groupByAsset(server);
  const own: DriverAssignmentRecord[] = [
    { idAsset: 1, idDriver: 5, DriverAssetStartDate: '2026-08-01', DriverAssetEndDate: null },
    {
      idAsset: 2,
      idDriver: 5,
      DriverAssetStartDate: '2026-03-01',
      DriverAssetEndDate: '2026-03-02',
    },
    {
      idAsset: 1,
      idDriver: 5,
      DriverAssetStartDate: '2026-04-01',
      DriverAssetEndDate: '2026-04-02',
    },
  ];

  it("leaves out the server's rows of this driver, takes the form's, and sorts by start with no start last", () => {
    // Driver 5's May row from the server is gone, while the April and August rows of the form are
    // in.
    expect(takenRanges(byAsset, 1, 5, own, null)).toEqual([
      range('2026-04-01', '2026-04-02', 5),
      range('2026-06-10', '2026-06-12', 7),
      range('2026-08-01', null, 5),
      range(null, null, 8),
    ]);
  });

  it('leaves out the row being edited', () => {
    // Index 2 counts in the driver's whole list, including the asset 2 row at index 1, so the
    // April row is the one left out.
    expect(takenRanges(byAsset, 1, 5, own, 2)).toEqual([
      range('2026-06-10', '2026-06-12', 7),
      range('2026-08-01', null, 5),
      range(null, null, 8),
    ]);
  });

  it("counts every server row of the asset as another driver's for a new driver", () => {
    // Without a driver id nothing is filtered out, so driver 5's May row is back and comes first.
    expect(takenRanges(byAsset, 1, null, [], null).map((r) => r.idDriver)).toEqual([5, 7, 8]);
  });

  it('keeps ranges with the same start day in their order, other drivers first', () => {
    const same = groupByAsset([
      { idAsset: 3, idDriver: 1, DriverAssetStartDate: '2026-06-01', DriverAssetEndDate: null },
    ]);
    // This row has no driver id, as the expected undefined below shows.
    const mine = [
      { idAsset: 3, DriverAssetStartDate: '2026-06-01', DriverAssetEndDate: '2026-06-02' },
    ];
    expect(takenRanges(same, 3, null, mine, null)).toEqual([
      range('2026-06-01', null, 1),
      { startDate: '2026-06-01', endDate: '2026-06-02', idDriver: undefined },
    ]);
  });
});
