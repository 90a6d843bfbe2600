/*
 * Checks the previews of a maintenance plan: the due and overdue rows, the lock on the due-percent
 * controls and the widths of the bar. calculateInterval returns components rather than texts, so
 * columnsOf draws a row and reads its two columns back as plain strings. Date rows depend on the
 * current time, and the rows also take their distance word and date format from shared services;
 * the clock is therefore frozen and those services and the storage are reset before each test.
 */
import { render, screen } from '@testing-library/react-native';
import moment from 'moment-timezone';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { clearAll } from '../platform/storage';
import { AuthServices, resetAuthServicesForTests } from './AuthServices';
import { DatePickerService, resetDatePickerServiceForTests } from './DatePickerService';
import {
  calculateInterval,
  changeProgressBar,
  isEnabledSlider,
  type PlanIntervalFields,
  type RowRenderer,
} from './maintenanceIntervals';

const NOW = '2020-12-17T14:05:09Z';

/** The two column texts of a drawn row. */
function columnsOf(row: RowRenderer | null): string[] {
  // A measure without a value has a null row, so a test that expects a row fails here with a clear
  // message.
  if (!row) throw new Error('no row');
  const { unmount } = render(React.createElement(row));
  // The pattern picks the two outer texts of a row; the nested semi-bold values begin with a digit
  // or another word and do not match.
  const columns = screen.getAllByText(/^(Due|Overdue) /).map((node) => {
    const parts: string[] = [];
    // Collects the strings depth first, because the value sits in a nested Text: 'Due ', 'at ',
    // '9,000 ' and 'miles ' join to 'Due at 9,000 miles ', trailing space included.
    const walk = (child: unknown): void => {
      if (typeof child === 'string') parts.push(child);
      else if (child && typeof child === 'object' && 'children' in child)
        (child as { children: unknown[] }).children.forEach(walk);
    };
    walk(node);
    return parts.join('');
  });
  // Clears the row away, so that the next columnsOf call in the same test does not find this one's
  // texts too.
  unmount();
  return columns;
}

beforeEach(async () => {
  // The fake clock has to be installed before its time can be set.
  jest.useFakeTimers();
  jest.setSystemTime(new Date(NOW));
  resetAuthServicesForTests();
  resetDatePickerServiceForTests();
  await clearAll();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('calculateInterval of a recurring plan', () => {
  it('gives due and overdue rows for distance, time and hours', () => {
    // At the fraction 0.9 the due points are 10000 * 0.9 = 9,000, 90 * 0.9 = 81 and 250 * 0.9 =
    // 225; the overdue points are the targets themselves.
    const display = calculateInterval(
      { Recurring: true, DistanceInterval: 10000, TimeInterval: 90, EngineHoursInterval: 250 },
      0.9,
    );
    expect(columnsOf(display.DistanceIntervalDisplay)).toEqual([
      'Due at 9,000 miles ',
      'Overdue at 10,000 miles',
    ]);
    expect(columnsOf(display.TimeIntervalDisplay)).toEqual([
      'Due in 81 days ',
      'Overdue in 90 days',
    ]);
    expect(columnsOf(display.EngineHoursIntervalDisplay)).toEqual([
      'Due at 225 hours ',
      'Overdue at 250 hours',
    ]);
  });

  it('makes rows only for the values that are set, whatever the enable flags say', () => {
    // Distance is enabled but 0, which counts as empty, so it gets no row; time is disabled but
    // holds 30, so it gets one, due at 30 * 0.5 = 15. Recurring is tested for truthiness, so 1
    // works like true.
    const display = calculateInterval(
      {
        Recurring: 1,
        DistanceEnabled: true,
        TimeEnabled: false,
        TimeInterval: 30,
        DistanceInterval: 0,
      },
      0.5,
    );
    expect(display.DistanceIntervalDisplay).toBeNull();
    expect(display.EngineHoursIntervalDisplay).toBeNull();
    expect(columnsOf(display.TimeIntervalDisplay)).toEqual([
      'Due in 15 days ',
      'Overdue in 30 days',
    ]);
  });

  // Grouping commas are removed before the conversion, since Number('12,500') would be NaN: 12500
  // * 0.8 gives 10,000. Other text does become NaN and is drawn as such, without an exception.
  it.each([
    ['the text 12,500', '12,500', ['Due at 10,000 hours ', 'Overdue at 12,500 hours']],
    ['the number 12500', 12500, ['Due at 10,000 hours ', 'Overdue at 12,500 hours']],
    ['the text 1,250,000', '1,250,000', ['Due at 1,000,000 hours ', 'Overdue at 1,250,000 hours']],
    ['a text that is not a number', 'lots', ['Due at NaN hours ', 'Overdue at NaN hours']],
  ])('reads a target held as %s', (_label, target, columns) => {
    const display = calculateInterval({ Recurring: true, EngineHoursInterval: target }, 0.8);
    expect(columnsOf(display.EngineHoursIntervalDisplay)).toEqual(columns);
  });

  it('writes the due and overdue values in semi-bold', () => {
    const row = calculateInterval(
      { Recurring: true, DistanceInterval: 10000 },
      0.9,
    ).DistanceIntervalDisplay!;
    render(React.createElement(row));
    const style = StyleSheet.flatten(screen.getByText('9,000').props.style);
    expect(style.fontWeight).toBe('600');
  });

  it.each([
    [
      'a recurring distance',
      { Recurring: true, DistanceInterval: 5000 },
      'DistanceIntervalDisplay',
    ],
    ['a one-time date', { Recurring: false, TimeStart: '2021-03-01' }, 'TimeIntervalDisplay'],
  ] as const)('sets the halves of %s row apart, each its own column', (_case, plan, field) => {
    const row = calculateInterval(plan, 0.9)[field]!;
    render(React.createElement(row));
    const [due, overdue] = screen.getAllByText(/^(Due|Overdue) /);
    for (const half of [due, overdue]) expect(StyleSheet.flatten(half.props.style).flex).toBe(1);
    const line = StyleSheet.flatten(screen.UNSAFE_getAllByType(View)[0].props.style);
    expect(line).toMatchObject({ flexDirection: 'row' });
    // The gap may be set by either style property; the test asks for a minimum of 8 rather than
    // the exact width.
    expect(line.columnGap ?? line.gap).toBeGreaterThanOrEqual(8);
  });

  it('uses the distance word of the user record held at the time of the call', () => {
    const plan: PlanIntervalFields = { Recurring: true, DistanceInterval: 1000 };
    expect(columnsOf(calculateInterval(plan, 0.9).DistanceIntervalDisplay)[1]).toBe(
      'Overdue at 1,000 miles',
    );
    // The word is looked up on each calculateInterval call and then fixed in the row, so the same
    // plan must be calculated again to show km.
    AuthServices.getInstance().setAuth({ Distance_UOM: 'km' });
    expect(columnsOf(calculateInterval(plan, 0.9).DistanceIntervalDisplay)).toEqual([
      'Due at 900 km ',
      'Overdue at 1,000 km',
    ]);
  });

  it('gives no rows for empty values or no plan', () => {
    expect(
      calculateInterval({ Recurring: true, DistanceInterval: '', TimeInterval: null }, 0.9),
    ).toEqual({
      DistanceIntervalDisplay: null,
      TimeIntervalDisplay: null,
      EngineHoursIntervalDisplay: null,
    });
    expect(calculateInterval(null, 0.9).TimeIntervalDisplay).toBeNull();
  });
});

describe('calculateInterval of a one-time plan', () => {
  beforeEach(() => {
    // This runs after the outer beforeEach, so the format survives the reset of the date service.
    DatePickerService.getInstance().setDateRangePickerTZ({ Date_Format: 'dd/mm/yyyy' });
  });

  const dayOf = (iso: string) => moment.utc(iso).format('DD/MM/YYYY');

  // 100 days * 0.9 is 90 days after 17 December 2020, which is 17 March 2021. Five hours ahead
  // counts as 0 whole days, so the due day is today.
  it.each([
    ['exactly 100 days ahead', moment.utc(NOW).add(100, 'days').toISOString(), '17/03/2021'],
    ['later today', moment.utc(NOW).add(5, 'hours').toISOString(), '17/12/2020'],
  ])('due on the fraction of the days when TimeStart lies %s', (_label, start, dueDay) => {
    const display = calculateInterval({ Recurring: false, TimeStart: start }, 0.9);
    expect(columnsOf(display.TimeIntervalDisplay)).toEqual([
      `Due on ${dueDay} `,
      `Overdue on ${dayOf(start)}`,
    ]);
  });

  // Ten days back gives -10 * 0.9 = -9, and a negative count puts the due date on the target
  // instead of counting from today.
  it('is due on TimeStart itself when TimeStart lies in the past', () => {
    const start = moment.utc(NOW).subtract(10, 'days').toISOString();
    const display = calculateInterval({ Recurring: 0, TimeStart: start }, 0.9);
    expect(columnsOf(display.TimeIntervalDisplay)).toEqual([
      'Due on 07/12/2020 ',
      'Overdue on 07/12/2020',
    ]);
  });

  it('takes distance and hours from the start values and ignores the intervals', () => {
    // The interval of 7 must leave no trace: the due points come from the start values, 5000 * 0.5
    // = 2,500 and 1000 * 0.5 = 500. Without a TimeStart there is no time row.
    const display = calculateInterval(
      { Recurring: false, DistanceStart: 5000, EngineHoursStart: '1,000', DistanceInterval: 7 },
      0.5,
    );
    expect(columnsOf(display.DistanceIntervalDisplay)).toEqual([
      'Due at 2,500 miles ',
      'Overdue at 5,000 miles',
    ]);
    expect(columnsOf(display.EngineHoursIntervalDisplay)).toEqual([
      'Due at 500 hours ',
      'Overdue at 1,000 hours',
    ]);
    expect(display.TimeIntervalDisplay).toBeNull();
  });
});

// Despite the function's name, true means locked. A view-only plan or one with no enable flag is
// locked whatever it holds; otherwise one non-empty value of the plan's own kind unlocks it, even
// under a measure whose flag is off.
describe('isEnabledSlider', () => {
  it.each([
    [
      'a recurring plan with a flag and no values',
      true,
      { Recurring: true, DistanceEnabled: true },
    ],
    [
      'a recurring plan with a value under another flag',
      false,
      { Recurring: true, DistanceEnabled: true, TimeInterval: 30 },
    ],
    ['a plan without flags but with values', true, { Recurring: true, DistanceInterval: 500 }],
    [
      'a view-only plan with values',
      true,
      { Recurring: true, DistanceEnabled: true, DistanceInterval: 500, viewOnly: true },
    ],
    [
      'a one-time plan with a start value',
      false,
      { Recurring: false, EngineHoursEnabled: true, TimeStart: NOW },
    ],
    [
      'a one-time plan with only interval values',
      true,
      { Recurring: false, EngineHoursEnabled: true, EngineHoursInterval: 20 },
    ],
    [
      'a one-time plan whose values are empty',
      true,
      {
        Recurring: false,
        TimeEnabled: true,
        DistanceStart: 0,
        TimeStart: '',
        EngineHoursStart: null,
      },
    ],
  ])('%s is locked: %p', (_label, locked, plan) => {
    expect(isEnabledSlider(plan as PlanIntervalFields)).toBe(locked);
  });
});

describe('changeProgressBar', () => {
  // Green is (p - 49) * 2 and orange is the rest of 100: 90 gives 82 and 18, 62.5 gives 27 and 73.
  // Percents from 50 to 99 thus spread green over 2% to 100%, and the fixed 1% of red comes on top
  // of that 100.
  it.each([
    [90, '82%', '18%'],
    [50, '2%', '98%'],
    [99, '100%', '0%'],
    [75, '52%', '48%'],
    [62.5, '27%', '73%'],
  ])('for %p gives green %p, orange %p and red 1%%', (p, green, orange) => {
    expect(changeProgressBar(p)).toEqual({
      progressGreen: green,
      progressOrange: orange,
      progressRed: '1%',
    });
  });
});
