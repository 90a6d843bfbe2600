/*
 * Holds one fixed set of taken days against a table of start and end days, so the rows differ only
 * in the days chosen and the end limit.
 */
import { daysClearOf } from './driverAssignmentModel';

// The 10th to the 12th are taken; an open-ended range from the 20th caps starts at the 19th.
const blocked = { days: ['2026-03-10', '2026-03-11', '2026-03-12'], maxDate: '2026-03-19' };

describe('daysClearOf', () => {
  it.each([
    ['a start and end before the taken days', '2026-03-01', '2026-03-09', null, true],
    ['a start with no end yet', '2026-03-13', null, null, true],
    ['a start on a taken day', '2026-03-11', null, null, false],
    ['a start after the open-ended range begins', '2026-03-20', null, null, false],
    ['days that enclose the taken ones', '2026-03-05', '2026-03-15', null, false],
    ['an end before the start', '2026-03-08', '2026-03-07', null, false],
    ['an end on the cap the next range sets', '2026-03-13', '2026-03-19', '2026-03-19', true],
    ['an end past that cap', '2026-03-13', '2026-03-20', '2026-03-19', false],
  ])('%s', (_case, start, end, endLimit, clear) => {
    // The table lists the limit after the end day, but the function takes it before the start, so
    // the order changes here.
    expect(daysClearOf(blocked, endLimit, start, end)).toBe(clear);
  });
});
