import { axisTop, barLayout, dayBand, roundTicks, type DayRow } from './barGeometry';
import {
  legendHeight,
  legendText,
  readTotal,
  ringPercentages,
  ringSegments,
} from './doughnutGeometry';

const day = (Day: string, active: number, total: number): DayRow => ({
  Day,
  DayFormat: Day.slice(5, 7) + '/' + Day.slice(8, 10),
  Active_Asset_Count: active,
  Total_Asset_Count: total,
});

/** Every number anywhere in a value, so a layout can be checked for NaN and Infinity. */
const numbersIn = (value: unknown): number[] => {
  if (typeof value === 'number') return [value];
  if (value && typeof value === 'object') return Object.values(value).flatMap(numbersIn);
  return [];
};

describe('ring shares', () => {
  it('draws 3, 1 and 0 of "4" as a quarter-turn start, then each share after the last', () => {
    const p = ringPercentages([3, 1, 0], '4');
    expect(p).toEqual([75, 25, 0]);
    expect(ringSegments(p, ['#a', '#b', '#c'])).toEqual([
      { color: '#a', dashArray: [75, 25], dashOffset: 25 },
      { color: '#b', dashArray: [25, 75], dashOffset: 50 },
      { color: '#c', dashArray: [0, 100], dashOffset: 25 },
    ]);
    expect(
      p.map((share, k) =>
        legendText(['Critical', 'Warning', 'Information'][k], [3, 1, 0][k], share),
      ),
    ).toEqual(['Critical: 3 (75%)', 'Warning: 1 (25%)', 'Information: 0 (0%)']);
  });

  it.each([
    ['equal thirds round one by one', [1, 1, 1], '3', [33, 33, 33]],
    ['a zero total gives 0% everywhere', [2, 5], '0', [0, 0]],
    ['a grouped total reads as its number', [301, 903], '1,204', [25, 75]],
    ['a total that is no number gives 0%', [4], 'n/a', [0]],
    ['a missing total gives 0%', [4], undefined, [0]],
    ['a numeric total works as well', [12], 40, [30]],
  ])('%s', (_name, values, total, expected) => {
    expect(ringPercentages(values, total)).toEqual(expected);
  });

  it('writes legend counts with digit grouping and the legend 30 units per value', () => {
    expect(legendText('Critical', 12, ringPercentages([12], '40')[0])).toBe('Critical: 12 (30%)');
    expect(legendText('In Use', 1204, 50)).toBe('In Use: 1,204 (50%)');
    expect(legendHeight(3)).toBe(90);
    expect(readTotal('12,345,678')).toBe(12345678);
  });
});

describe('day bars', () => {
  const week = [
    day('2026-12-21', 3, 10),
    day('2026-12-22', 0, 23),
    day('2026-12-23', 23, 23),
    day('2026-12-24', 10, 23),
    day('2026-12-25', 1, 2),
    day('2026-12-26', 0, 0),
    day('2026-12-27', 5, 9),
  ];

  it('lays seven days across a 360-wide Android window', () => {
    const layout = barLayout(360, week, false);
    expect(layout.plotWidth).toBe(345);
    expect(layout.band).toEqual({ step: 47, first: 13, barWidth: 38 });
    expect(layout.baseLine).toEqual({ x1: 13, x2: 13 + 47 * 6 + 47 });
    expect(layout.dayLabels.map((l) => l.x)).toEqual(
      [0, 1, 2, 3, 4, 5, 6].map((i) => 13 + 47 * i + 23.5),
    );
    expect(layout.dayLabels.map((l) => `${l.weekday} ${l.dayFormat}`)).toEqual([
      'Mon 12/21',
      'Tue 12/22',
      'Wed 12/23',
      'Thu 12/24',
      'Fri 12/25',
      'Sat 12/26',
      'Sun 12/27',
    ]);
  });

  it('keeps 15 points left of the plot on iOS', () => {
    expect(barLayout(360, week, true).plotWidth).toBe(340);
  });

  it.each([
    [23, 25, [0, 5, 10, 15, 20, 25]],
    [0, 5, [0, 1, 2, 3, 4, 5]],
    [4, 5, [0, 1, 2, 3, 4, 5]],
    [10, 10, [0, 2, 4, 6, 8, 10]],
    [48, 50, [0, 10, 20, 30, 40, 50]],
    [100, 100, [0, 20, 40, 60, 80, 100]],
  ])('a largest total of %d gives the axis top %d', (largest, top, ticks) => {
    expect(axisTop([day('2026-12-21', 0, largest)])).toBe(top);
    expect(roundTicks(top)).toEqual(ticks);
  });

  it('stacks in use on the base line and not in use above it, with their figures', () => {
    const layout = barLayout(360, week, false);
    // Axis top 25; Y(v) = round(205 - 205 v / 25).
    expect(layout.ticks.map((t) => [t.label, t.y])).toEqual([
      ['0', 0],
      ['5', -41],
      ['10', -82],
      ['15', -123],
      ['20', -164],
      ['25', -205],
    ]);
    expect(layout.axis).toEqual({ x: 13, y2: -205 });
    const thursday = layout.bars[3]; // 10 of 23 in use
    expect(thursday).toEqual({
      x: 13 + 47 * 3 + 6,
      width: 38,
      inUse: { y: -82, height: 82 },
      notInUse: { y: 16 - 205 + 1, height: 107 },
      activeLabel: { x: 13 + 47 * 3 + 25, y: -70, text: '10' },
      idleLabel: { x: 13 + 47 * 3 + 24, y: 16 - 205, text: '13' },
    });
  });

  it('shows no white figure without assets in use and no black one when all were in use', () => {
    const [, none, all, , , empty] = barLayout(360, week, false).bars;
    expect([none.activeLabel, none.idleLabel?.text]).toEqual([null, '23']);
    expect([all.activeLabel?.text, all.idleLabel]).toEqual(['23', null]);
    expect([empty.activeLabel, empty.idleLabel, empty.inUse.height, empty.notInUse.height]).toEqual(
      [null, null, 0, 0],
    );
  });

  it('draws one day as a single band with its label half a step in', () => {
    const layout = barLayout(360, [day('2026-12-28', 2, 4)], false);
    expect(layout.band).toEqual({ step: 287, first: 58, barWidth: 230 });
    expect(layout.dayLabels).toEqual([{ x: 58 + 143.5, dayFormat: '12/28', weekday: 'Mon' }]);
    expect(layout.baseLine).toEqual({ x1: 58, x2: 58 + 287 });
    expect(numbersIn(layout).every(Number.isFinite)).toBe(true);
  });

  it('draws no day as an axis from 0 to 5 over an empty base line, without bars', () => {
    const layout = barLayout(360, [], false);
    expect(layout.bars).toEqual([]);
    expect(layout.dayLabels).toEqual([]);
    expect(layout.ticks.map((t) => t.value)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(layout.baseLine).toEqual({ x1: 0, x2: 345 });
    expect(numbersIn(layout).every(Number.isFinite)).toBe(true);
    expect(dayBand(345, 0)).toEqual({ step: 0, first: 0, barWidth: 0 });
  });

  it('never draws a negative height when a day reports more in use than in total', () => {
    const [bar] = barLayout(360, [day('2026-12-28', 7, 5)], false).bars;
    expect(bar.notInUse.height).toBe(0);
    expect(bar.inUse.height).toBeGreaterThan(0);
  });
});
