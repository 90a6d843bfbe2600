/*
 * Checks the strip chart's drawing data as plain numbers and texts, with no renderer. Layout cases
 * build rows with `day`, pass them to `timelineLayout` and compare what comes back. The helpers
 * that read times, days and totals are also called directly. The last group feeds finished layouts
 * to the summary and the press targets, which take nothing but a layout.
 */
import {
  dayLabel,
  oneDecimal,
  readTime,
  spanTargets,
  timelineLayout,
  timelineSummary,
  type MachineHoursRow,
} from './timelineGeometry';

const W = 240; // 10 per hour
const day = (extra: Partial<MachineHoursRow> = {}): MachineHoursRow => ({
  date: '12/01/2026',
  values: [],
  totalOn: 0,
  ...extra,
});
const rows = (n: number) => Array.from({ length: n }, () => day());

/** Every number anywhere in the layout, to catch NaN or Infinity. */
const numbersIn = (value: unknown): number[] =>
  typeof value === 'number'
    ? [value]
    : value && typeof value === 'object'
      ? Object.values(value).flatMap(numbersIn)
      : [];

describe('timeline frame', () => {
  // Height and base switch at different row counts: the height is 80 per row from 3 rows on and
  // 180 below that, the base 14 per row from 7 rows on and 60 below. Seven rows give 80 * 7 = 560
  // and 14 * 7 = 98.
  it.each([
    [0, 180, 60],
    [1, 180, 60],
    [2, 180, 60],
    [3, 240, 60],
    [6, 480, 60],
    [7, 560, 98],
    [10, 800, 140],
  ])('%i rows draw %i high with the origin %i above the bottom', (n, height, base) => {
    const layout = timelineLayout(W, rows(n));
    expect(layout.height).toBe(height);
    expect(layout.origin).toEqual({ x: 5, y: height - base });
    expect(layout.viewBox).toBe(`-10 0 270 ${height}`);
    expect(layout.strips).toHaveLength(n);
  });

  it('draws an empty list as the scale, a 0.0 total and the no-data text, without strips', () => {
    const layout = timelineLayout(W, []);
    expect(layout.grid).toHaveLength(25);
    expect(layout.hourLabels.map((l) => l.text)).toEqual([
      '00:00',
      '03:00',
      '06:00',
      '09:00',
      '12:00',
      '15:00',
      '18:00',
      '21:00',
      '00:00',
    ]);
    expect(layout.hourLabels[8].x).toBe(W);
    expect(layout.legend.totalValue.text).toBe('0.0');
    expect(layout.noData).toEqual({
      x: W / 1.3,
      y: 65.21739130434783,
      text: 'No data found for this timeframe',
    });
    expect(layout.strips).toEqual([]);
    expect(timelineLayout(W, rows(1)).noData).toBeNull();
  });

  it('stacks later rows upward from just above the hour labels', () => {
    const tops = timelineLayout(W, rows(3)).strips.map((s) => s.top);
    // Tops follow -(100 * i + 40) / 1.5, so row 0 lies at -40 / 1.5 = -26.667 and each further row
    // 100 / 1.5 = 66.667 higher.
    expect(tops[0]).toBeCloseTo(-26.667, 3);
    expect(tops[1] - tops[0]).toBeCloseTo(-66.667, 3);
    expect(tops[2] - tops[1]).toBeCloseTo(-66.667, 3);
  });

  it('never gives a NaN or infinite coordinate, even for unreadable rows or no width', () => {
    const odd = [
      day({
        now: 'soon',
        totalOn: 'lots' as unknown as number,
        values: [{ start: 'x', end: 'y' }],
      }),
      { date: null, values: [{ start: '7:00', end: null }] } as MachineHoursRow,
      null as unknown as MachineHoursRow,
    ];
    for (const width of [W, 0, NaN]) {
      const all = numbersIn(timelineLayout(width, odd));
      // `every` is true for an empty list, so the walk must first be shown to have found numbers.
      expect(all.length).toBeGreaterThan(0);
      expect(all.every(Number.isFinite)).toBe(true);
    }
  });
});

describe('day strips', () => {
  const strip = (row: MachineHoursRow) => timelineLayout(W, [row]).strips[0];

  it('shows the interval 7:05 to 9:40 as a bar from x(07:05) to x(09:40) with its tooltip', () => {
    const [bar] = strip(day({ values: [{ start: '7:05', end: '9:40' }] })).bars;
    // 07:05 is minute 425 and 09:40 minute 580; with 240 units for 1440 minutes they fall at
    // 70.833 and 96.667.
    expect(bar.x).toBeCloseTo(70.833, 3);
    expect(bar.x + bar.width).toBeCloseTo(96.667, 3);
    expect(bar.tooltip.text.text).toBe('07:05 - 09:40');
    expect(bar.tooltip.box).toMatchObject({ x: bar.x + 4, width: 90, height: 25 });
  });

  // An end that does not read or is 00:00 leaves a bar 1 wide, while 24:00 counts as the end of
  // the day: 240 - 120 = 120. Seconds are cut before x is worked out, so 01:30:15 starts at 15,
  // just as 01:30 does.
  it.each([
    ['starts at 00:00', { start: '00:00', end: '02:00' }, { x: 0, width: 20 }],
    ['ends at 00:00', { start: '22:00', end: '0:00' }, { x: 220, width: 1 }],
    ['has an unreadable end', { start: '6:00', end: '6h30' }, { x: 60, width: 1 }],
    ['ends at 24:00', { start: '12:00', end: '24:00' }, { x: 120, width: 120 }],
    ['carries seconds', { start: '01:30:15', end: '02:00:00' }, { x: 15, width: 5 }],
  ])('an interval that %s', (_name, interval, expected) => {
    expect(strip(day({ values: [interval] })).bars[0]).toMatchObject(expected);
  });

  it('leaves out the bar of an interval whose start does not read, keeping the others', () => {
    const { bars } = strip(
      day({
        values: [
          { start: '25:00', end: '26:00' },
          { start: '', end: '1:00' },
          { start: '3:00', end: '4:00' },
        ],
      }),
    );
    // The index is the interval's place in the row's own `values`, not among the drawn bars,
    // because tooltip flags are keyed by it.
    expect(bars.map((b) => b.index)).toEqual([2]);
  });

  // 14:30 is minute 870, which gives 145. Seconds are accepted in `now` but do not move the edge,
  // and a `now` that does not read stops 30 short of the full width, unlike an absent one.
  it.each([
    ['no now', undefined, W],
    ['now 14:30', '14:30', 145],
    ['now with seconds', '9:00:30', 90],
    ['an unreadable now', '14h30', W - 30],
  ])('a row with %s has its OFF strip from x = 1 to where it should end', (_name, now, width) => {
    expect(strip(day({ now })).off).toMatchObject({ x: 1, width, height: 40 });
  });

  it('rounds day totals halves upward and sums them in the legend', () => {
    const layout = timelineLayout(W, [day({ totalOn: 2.25 }), day({ totalOn: 3.5 }), day({})]);
    expect(layout.strips.map((s) => s.total.value)).toEqual(['2.3', '3.5', '0.0']);
    // The legend adds the unrounded totals, 2.25 + 3.5 = 5.75, and rounds once.
    expect(layout.legend.totalValue.text).toBe('5.8');
    expect(oneDecimal(1234.25)).toBe('1,234.3');
  });

  it('draws a row without values as its OFF strip, date and total only', () => {
    const s = strip({ date: '12/01/2026', totalOn: 4 });
    expect(s.bars).toEqual([]);
    expect(s.off.width).toBe(W);
    expect(s.total).toMatchObject({ x: W - 150, valueX: W - 40, value: '4.0' });
  });
});

describe('reading times and days', () => {
  it.each([
    ['7:05', false, { hours: 7, minutes: 5, hh: '07', mm: '05' }],
    ['07:05', false, { hours: 7, minutes: 5 }],
    ['07:05:33', false, { hours: 7, minutes: 5 }],
    ['14:30:15', true, { hours: 14, minutes: 30 }],
    ['24:00', false, { hours: 24, minutes: 0 }],
  ])('%p reads', (text, seconds, expected) => {
    expect(readTime(text, seconds)).toMatchObject(expected);
  });

  // Seconds are allowed here, so each text fails on its hour or minute part: 24:01 is past the end
  // of the day, and 7:5 lacks a two-digit minute, since only the hour is padded.
  it.each([['24:01'], ['7:60'], ['7'], ['7:5'], ['ab:cd'], ['']])('%p does not read', (text) => {
    expect(readTime(text, true)).toBeNull();
  });

  // The pattern both reads and rewrites the day, which drops the leading zeros; text that does not
  // parse, or has no pattern, comes back unchanged.
  it.each([
    ['12/05/2026', 'M/d/yyyy', '12/5/2026'],
    ['03/07/2026', 'd/M/yyyy', '3/7/2026'],
    ['2026/03/07', 'yyyy/M/d', '2026/3/7'],
    ['not a day', 'M/d/yyyy', 'not a day'],
    ['12/05/2026', undefined, '12/05/2026'],
  ])('the day %p under %p is labelled %p', (date, pattern, label) => {
    expect(dayLabel(date, pattern)).toBe(label);
  });
});

describe('what assistive technology is given', () => {
  // The second day's only interval has no readable start, so it gets no bar and is missing from
  // both the summary's times and the targets.
  const twoDays: MachineHoursRow[] = [
    day({
      date: '12/27/2026',
      values: [
        { start: '6:00', end: '9:00' },
        { start: '13:30', end: null },
      ],
      totalOn: 1.24,
    }),
    day({ date: '12/26/2026', values: [{ start: 'bad', end: '10:00' }], totalOn: 0 }),
  ];

  it('states the total, then each day with its hours and ON times', () => {
    expect(timelineSummary(timelineLayout(W, twoDays))).toBe(
      'Machine hours, 1.2 hours in total. ' +
        '12/27/2026: 1.2 hours on, 06:00 - 09:00, 13:30 - --:--. ' +
        '12/26/2026: 0.0 hours on.',
    );
    expect(timelineSummary(timelineLayout(W, []))).toBe(
      'Machine hours: No data found for this timeframe.',
    );
  });

  it('places a button over each drawn ON bar, named by its times and day', () => {
    // 240 wide in a 270-unit view box: scaled by 8/9 and centred in the 180-high drawing.
    const targets = spanTargets(timelineLayout(W, twoDays));
    expect(targets.map(({ row, index, label }) => ({ row, index, label }))).toEqual([
      { row: 0, index: 0, label: '06:00 - 09:00 on 12/27/2026' },
      { row: 0, index: 1, label: '13:30 - --:-- on 12/27/2026' },
    ]);
    const [first, second] = targets;
    // x is (5 + 60 + 10) * 8/9, where the 10 makes up for the view box starting at -10. y adds the
    // centring offset (180 - 160) / 2 = 10 to (120 - 26.667) * 8/9 = 82.963.
    expect(first.x).toBeCloseTo(66.667, 2);
    expect(first.y).toBeCloseTo(92.963, 2);
    expect(first.width).toBeCloseTo(26.667, 2);
    expect(first.height).toBeCloseTo(35.556, 2);
    // An open-ended spell is drawn 1 unit wide, and its button with it.
    expect(second.x).toBeCloseTo((5 + 135 + 10) * (8 / 9), 2);
    expect(second.width).toBeCloseTo(8 / 9, 3);
    expect(spanTargets(timelineLayout(0, twoDays)).every((t) => t.width === 0)).toBe(true);
  });
});
