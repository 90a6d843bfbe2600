/*
 * Checks the history's day grouping and its texts as plain functions, on entries built here, with
 * no store or server behind them. The grouping tests read back the titles, the order and the day
 * values of the groups; the text tests compare whole strings.
 */
import moment from 'moment-timezone';

import {
  dayPeriod,
  entryTimes,
  groupByDay,
  rangePeriod,
  timesheetCountText,
} from './timesheetHistory';
import type { TimesheetEventRecord } from './timesheetTypes';

const entry = (grouping: string, JobName: string): TimesheetEventRecord => ({
  idTimesheet: 1,
  JobName,
  StartDateGrouping_Local: grouping,
});

// Server order, oldest day first, across the turn of a year.
const ACROSS_YEARS = Object.freeze([
  entry('2025-12-30T00:00:00', 'a'),
  entry('2025-12-31T00:00:00', 'b'),
  entry('2025-12-31T00:00:00', 'c'),
  entry('2026-01-02T00:00:00', 'd'),
  entry('2026-02-01T00:00:00', 'e'),
]);

describe('the history day groups', () => {
  // The turn of the year tells ordering by day from ordering by title: sorted as text, newest
  // first, "12/31/2025" would come before "02/01/2026", and "31/12/2025" before "01/02/2026".
  it.each([
    ['mm/dd/yyyy', ['02/01/2026', '01/02/2026', '12/31/2025', '12/30/2025']],
    ['dd/mm/yyyy', ['01/02/2026', '02/01/2026', '31/12/2025', '30/12/2025']],
    ['yyyy/mm/dd', ['2026/02/01', '2026/01/02', '2025/12/31', '2025/12/30']],
  ])('with %s are ordered by their day, newest first', (format, titles) => {
    const groups = groupByDay(ACROSS_YEARS, format);
    expect(groups.map((g) => g.title)).toEqual(titles);
  });

  it("keep the answer's order inside a day and the day as the server wrote it", () => {
    const groups = groupByDay(ACROSS_YEARS, 'mm/dd/yyyy');
    expect(groups[2].entries.map((e) => e.JobName)).toEqual(['b', 'c']);
    expect(groups[2].grouping).toBe('2025-12-31T00:00:00');
    // The expected value is computed as local time, not written as a number, so it holds in
    // whatever time zone the tests run.
    expect(groups[2].day).toBe(moment('2025-12-31T00:00:00').valueOf());
  });

  it('put a day that cannot be read last, and read a bare day as that day', () => {
    // The unreadable entry is passed first, so its last place comes from the sort and not from the
    // input order. The null format falls back to "mm/dd/yyyy".
    const groups = groupByDay(
      [entry('garbled', 'x'), entry('2026-03-01', 'y'), entry('2026-03-02T00:00:00', 'z')],
      null,
    );
    expect(groups.map((g) => g.title)).toEqual(['03/02/2026', '03/01/2026', 'garbled']);
  });
});

describe('the history texts', () => {
  it.each([
    ['a closed entry', '2026-03-02T08:05:00', '2026-03-02T13:40:00', 'From 8:05 am - 1:40 pm'],
    ['an open entry', '2026-03-02T20:00:00', null, 'From 8:00 pm'],
  ])('write the times of %s', (_name, start, end, text) => {
    expect(entryTimes({ idTimesheet: 1, StartDate_Local: start, EndDate_Local: end })).toBe(text);
  });

  it.each([
    [3, '3 timesheets'],
    [1, '1 timesheets'],
    [0, 'No Timesheet'],
    [null, 'No Timesheet'],
  ])('count %p as "%s"', (count, text) => {
    // Zero and null are both falsy, so they share the text without a number.
    expect(timesheetCountText(count)).toBe(text);
  });

  it('ask a calendar day from its first to its last second, and a named range with a blank for its "+"', () => {
    expect(dayPeriod('2026-03-02')).toEqual({
      startDate: '2026-03-02 00:00:00',
      endDate: '2026-03-02 23:59:59',
    });
    expect(rangePeriod({ startDate: '02/24/26+00:00:00', endDate: '03/02/26+23:59:59' })).toEqual({
      startDate: '02/24/26 00:00:00',
      endDate: '03/02/26 23:59:59',
    });
  });
});
