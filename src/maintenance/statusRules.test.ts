/*
 * Runs the pure status rules over one shared set of five rows and compares the results as short
 * "asset/plan" strings. The rows and their array are frozen, so a rule that wrote to its input
 * would throw here. The filter cases take their choices from planScheduleChoices itself, so its
 * output and applyStatusFilters are tested as a pair.
 */
import {
  applyStatusFilters,
  planScheduleChoices,
  sortStatuses,
  statusCounters,
  statusRowValues,
  type StatusRow,
} from './statusRules';

// The status lists' rules over one small fleet: two assets on a plan, one of
// them also on a schedule that holds a plan of the same name.

const ROWS: readonly StatusRow[] = Object.freeze(
  [
    {
      Asset_Label: 'Truck 2',
      PlanName: 'Oil',
      ScheduleName: null,
      maxPercent: 0.5,
      DueOverduePercent: 0.9,
      dueStatus: 'Not Due',
    },
    {
      Asset_Label: 'Truck 1',
      PlanName: 'Oil',
      ScheduleName: null,
      maxPercent: 1,
      DueOverduePercent: 0.9,
      dueStatus: 'Overdue',
    },
    {
      Asset_Label: 'Loader',
      PlanName: 'Tyres',
      ScheduleName: 'Heavy',
      maxPercent: 0.9,
      DueOverduePercent: 0.9,
      dueStatus: 'Due',
    },
    {
      Asset_Label: 'Crane',
      PlanName: 'Oil',
      ScheduleName: 'Heavy',
      maxPercent: 0.5,
      dueStatus: 'Due',
    },
    {
      Asset_Label: 'Truck 1',
      PlanName: 'Tyres',
      ScheduleName: 'Heavy',
      maxPercent: 0.95,
      DueOverduePercent: 0.99,
      dueStatus: 'Not Due',
    },
  ].map((r) => Object.freeze(r)),
);

/**
 * The plan is part of the label because Truck 1 has two rows.
 */
const labels = (rows: StatusRow[]) => rows.map((r) => `${r.Asset_Label}/${r.PlanName}`);

describe('status rows', () => {
  // The shares run 1, 0.95, 0.9, 0.5, 0.5. Crane and Truck 2 tie at 0.5, so the label puts Crane
  // first although Truck 2 leads the input.
  it('are ordered by the share used, then by asset label, leaving the input as it was', () => {
    expect(labels(sortStatuses(ROWS))).toEqual([
      'Truck 1/Oil',
      'Truck 1/Tyres',
      'Loader/Tyres',
      'Crane/Oil',
      'Truck 2/Oil',
    ]);
  });

  // Tyres gets no entry, since both its rows belong to the schedule Heavy.
  it('offer each plan outside a schedule and each schedule once, in reply order', () => {
    expect(planScheduleChoices(ROWS).map((c) => c.label ?? `[${c.header}]`)).toEqual([
      'All',
      '[Plan]',
      'Oil',
      '[Schedule]',
      'Heavy',
    ]);
  });

  // Positions 2 and 4 follow from the order tested above: "All", the Plan header, Oil, the
  // Schedule header, Heavy.
  const oil = planScheduleChoices(ROWS)[2];
  const heavy = planScheduleChoices(ROWS)[4];
  it.each([
    [
      'no choice, all counters',
      null,
      'All',
      ['Truck 1/Oil', 'Truck 1/Tyres', 'Loader/Tyres', 'Crane/Oil', 'Truck 2/Oil'],
    ],
    [
      'a plan keeps the schedule rows of a plan of that name',
      oil,
      'All',
      ['Truck 1/Oil', 'Crane/Oil', 'Truck 2/Oil'],
    ],
    ['a schedule', heavy, 'All', ['Truck 1/Tyres', 'Loader/Tyres', 'Crane/Oil']],
    ['the server class, not the counters', null, 'Due', ['Loader/Tyres', 'Crane/Oil']],
    ['a plan and a class', oil, 'Not Due', ['Truck 2/Oil']],
    ['"All" as a choice', { label: 'All' }, 'Overdue', ['Truck 1/Oil']],
  ])('filter: %s', (_name, choice, counter, expected) => {
    expect(labels(applyStatusFilters(ROWS, choice, counter))).toEqual(expected);
  });

  it('count by their own shares: 100 % is overdue, the threshold is due, no threshold counts as 0', () => {
    // Truck 1/Oil at 1 overdue; Loader at its 0.9 due; Crane 0.5 with no threshold due;
    // Truck 1/Tyres 0.95 under its 0.99 not due; Truck 2 not due.
    expect(statusCounters(ROWS)).toEqual([1, 2, 2]);
    expect(statusCounters([])).toEqual([0, 0, 0]);
  });

  // 0.8534 gives 85.34, so a bar of 85 and the text 85.3. At 1.5 the bar stops at 100 while the
  // text goes on to 150.0, and 0.005 rounds up to a bar of 1.
  it.each([
    [0.8534, 85, '85.3'],
    [1.5, 100, '150.0'],
    [0, 0, undefined],
    [null, 0, undefined],
    [0.005, 1, '0.5'],
  ])('at %p draw a bar of %p %% and read %p', (maxPercent, round, text) => {
    expect(statusRowValues({ maxPercent })).toEqual({ maxPercentRound: round, percentNum: text });
  });
});
