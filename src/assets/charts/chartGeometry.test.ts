/*
 * Checks the chart geometry as plain numbers and path strings, without drawing anything. The cases
 * go from the spline through the area layers built on it to the axes of the area chart, and end
 * with the bar chart layout. Expected coordinates are worked out by hand from small inputs, and y
 * grows downwards, so larger values have smaller y. Empty, single, equal and non-numeric inputs
 * recur throughout, because one NaN in a path or coordinate would spoil the drawing.
 */
import {
  areaLayer,
  barChartLayout,
  dayAxisTicks,
  splinePath,
  splineSegments,
  valueAxisDomain,
  valueAxisTicks,
  type CubicSegment,
  type Point,
} from './chartGeometry';

// Derivatives of one Bezier segment at its ends, per coordinate.
const d1 = (s: CubicSegment, at: 0 | 1, k: 'x' | 'y') =>
  at === 0 ? 3 * (s.c1[k] - s.from[k]) : 3 * (s.to[k] - s.c2[k]);
/**
 * The second derivative at an end depends on that end point and both control points. Each segment
 * runs over its own 0 to 1, so equal derivatives on both sides of a join mean the curve has
 * neither a kink nor a jump in bending there.
 */
const d2 = (s: CubicSegment, at: 0 | 1, k: 'x' | 'y') =>
  at === 0 ? 6 * (s.from[k] - 2 * s.c1[k] + s.c2[k]) : 6 * (s.c1[k] - 2 * s.c2[k] + s.to[k]);

/**
 * Path strings carry a bad coordinate as the literal text NaN or Infinity, so searching the text
 * is enough.
 */
const finite = (text: string) => !/NaN|Infinity/.test(text);

describe('natural cubic spline', () => {
  const cases: [string, Point[]][] = [
    [
      'three points',
      [
        { x: 0, y: 0 },
        { x: 10, y: 5 },
        { x: 20, y: 0 },
      ],
    ],
    ['six uneven points', [0, 3, -2, 8, 8, 1].map((y, i) => ({ x: i * 7, y }))],
  ];

  it.each(cases)(
    'through %s passes every point, smooth at joins, straight at both ends',
    (_n, pts) => {
      const segs = splineSegments(pts);
      expect(segs).toHaveLength(pts.length - 1);
      segs.forEach((s, i) => {
        expect(s.from).toEqual(pts[i]);
        expect(s.to).toEqual(pts[i + 1]);
      });
      for (const k of ['x', 'y'] as const) {
        // Starts at 1 because each join compares the end of the previous segment with the start of
        // this one.
        for (let i = 1; i < segs.length; i += 1) {
          expect(d1(segs[i - 1], 1, k)).toBeCloseTo(d1(segs[i], 0, k), 9);
          expect(d2(segs[i - 1], 1, k)).toBeCloseTo(d2(segs[i], 0, k), 9);
        }
        // A natural spline has no bending at its two outer ends, so the second derivative there is
        // 0.
        expect(d2(segs[0], 0, k)).toBeCloseTo(0, 9);
        expect(d2(segs[segs.length - 1], 1, k)).toBeCloseTo(0, 9);
      }
    },
  );

  it('joins two points with a straight segment and draws one point or none without a curve', () => {
    const [seg] = splineSegments([
      { x: 0, y: 0 },
      { x: 9, y: 3 },
    ]);
    // The control points sit at one and two thirds of the way, which makes the cubic a straight
    // line: a third of (9, 3) is (3, 1).
    expect(seg.c1).toEqual({ x: 3, y: 1 });
    expect(seg.c2).toEqual({ x: 6, y: 2 });
    expect(splinePath([{ x: 4, y: 2 }])).toBe('M4,2');
    expect(splinePath([])).toBe('');
  });
});

describe('area layers', () => {
  it('spreads the points by index over the width and the values over the layer’s own range', () => {
    // The second argument is the right edge and not a width: three points from 5 to 205 are 100
    // apart. Values 12 to 14 span y 270 to 20, so 13 lands halfway at 145.
    const layer = areaLayer([12, 14, 13], 205, 270, { top: 20, left: 5 });
    expect(layer.points).toEqual([
      { x: 5, y: 270 },
      { x: 105, y: 20 },
      { x: 205, y: 145 },
    ]);
    expect(layer.line.startsWith('M5,270C')).toBe(true);
    // Filled down to the level of 0, which lies below the layer: kept at its bottom.
    expect(layer.area.endsWith('L205,270L5,270Z')).toBe(true);
  });

  it('fills down to a base above the values no higher than the layer’s top', () => {
    // At this scale one unit is 117.5 high, so a base of 14 would lie far above the drawing. It is
    // held at y 0, not at the top margin of 35.
    const layer = areaLayer([1, 3], 100, 270, { top: 35, left: 5 }, 14);
    expect(layer.area.endsWith('L100,0L5,0Z')).toBe(true);
  });

  it.each([
    ['one point', [7]],
    ['equal values', [3, 3, 3]],
    ['no values', []],
    ['values that are not numbers', [NaN, undefined, '4'] as unknown as number[]],
  ])('draws %s with finite coordinates only', (_name, values) => {
    const layer = areaLayer(values, 200, 270, { top: 20, left: 5 });
    expect(finite(layer.line + layer.area)).toBe(true);
    layer.points.forEach((p) => expect(Number.isFinite(p.x) && Number.isFinite(p.y)).toBe(true));
    // Unusable values still get a point, so the later ones keep their place by index.
    expect(layer.points).toHaveLength(values.length);
  });

  it('puts a single point in the middle of its layer', () => {
    // Halfway between 5 and 200 is 102.5, and halfway between 20 and 270 is 145.
    expect(areaLayer([7], 200, 270, { top: 20, left: 5 }).points).toEqual([{ x: 102.5, y: 145 }]);
  });
});

describe('area chart axes', () => {
  it('labels the battery card over the least minimum less 1 to the largest maximum plus 1', () => {
    const domain = valueAxisDomain([
      [11.8, 12.1, 11.9],
      [12.6, 12.8, 12.7],
      [13.9, 14.4, 14],
    ]);
    expect(domain[0]).toBeCloseTo(10.8, 9);
    expect(domain[1]).toBeCloseTo(15.4, 9);
    const ticks = valueAxisTicks(domain, 300);
    // Ticks fall on whole volts inside 10.8 to 15.4; the ends of the range get none.
    expect(ticks.map((t) => t.value)).toEqual([11, 12, 13, 14, 15]);
    ticks.forEach((t) => expect(t.y).toBeGreaterThan(0));
  });

  it('leaves series that are not given out of the range', () => {
    expect(valueAxisDomain([[5, 6], undefined, null])).toEqual([4, 7]);
    // With no values at all the range is that of a lone 0, widened by 1 each way.
    expect(valueAxisDomain([[], undefined])).toEqual([-1, 1]);
  });

  // Six days is the first count that turns the labels and five the last that leaves them level, so
  // both sides of the switch are covered.
  it.each([
    [7, -30],
    [6, -30],
    [5, 0],
    [1, 0],
  ])('%i days turn the day labels by %i degrees', (n, rotation) => {
    const labels = Array.from({ length: n }, (_, i) => `12/0${i + 1}`);
    const axis = dayAxisTicks(n, labels, 300, { left: 20, right: 30 });
    expect(axis.rotation).toBe(rotation);
    expect(axis.ticks[0]).toEqual({ x: n === 1 ? 145 : 20, label: '12/01' });
  });

  it('labels every other day of a month and leaves ticks between days empty', () => {
    const month = Array.from({ length: 30 }, (_, i) => `d${i}`);
    const ticks = dayAxisTicks(30, month, 300, { left: 20, right: 30 }).ticks;
    expect(ticks.map((t) => t.label)).toEqual(Array.from({ length: 15 }, (_, i) => `d${2 * i}`));
    // The plot runs from 20 to 270, and 30 days leave 29 gaps. The fifteenth label belongs to day
    // index 28, hence 28/29 of the 250 wide plot.
    expect(ticks[14].x).toBeCloseTo(20 + (250 * 28) / 29, 9);

    const three = dayAxisTicks(3, ['a', 'b', 'c'], 300, { left: 20, right: 30 }).ticks;
    // With few days there can be ticks between them; these have empty labels and are filtered out
    // before comparing.
    expect(three.filter((t) => t.label !== '').map((t) => [t.label, t.x])).toEqual([
      ['a', 20],
      ['b', 145],
      ['c', 270],
    ]);
    // A day without its label text shows nothing rather than "undefined".
    expect(dayAxisTicks(2, ['a'], 300, { left: 20, right: 30 }).ticks.pop()?.label).toBe('');
  });
});

describe('bar chart', () => {
  const H = 300;

  it.each([
    ['7.5', [2, 7.5, 0], 10],
    ['10', [10], 10],
    ['12', [3, 12], 12],
    ['37', [37, 5], 40],
  ])('a largest value of %s gives an axis up to %i', (_name, values, max) => {
    const layout = barChartLayout(values, [], 320, H);
    expect(layout.max).toBe(max);
    expect(layout.ticks[layout.ticks.length - 1].value).toBe(max);
  });

  it('draws each bar from the base up in proportion, a fifth of each band as gap', () => {
    const layout = barChartLayout([5, 10, 0], ['a', 'b', 'c'], 336, H);
    const { plot } = layout;
    const full = plot.bottom - plot.top;
    // The largest value, 10, is also the axis maximum, so its bar fills the plot and 5 takes half.
    expect(layout.bars.map((b) => b.height)).toEqual([full / 2, full, 0]);
    layout.bars.forEach((b) => expect(b.y + b.height).toBeCloseTo(plot.bottom, 9));
    const band = (plot.right - plot.left) / 3;
    expect(layout.bars[0].width).toBeCloseTo(band * 0.8, 9);
    expect(layout.bars[1].x - layout.bars[0].x).toBeCloseTo(band, 9);
    expect(layout.labels.map((l) => l.label)).toEqual(['a', 'b', 'c']);
  });

  it('draws the limit line at eight hours across the plot only when asked', () => {
    const layout = barChartLayout([4, 9], [], 320, H, true);
    const { plot } = layout;
    // A largest value of 9 gives an axis up to 10, which puts 8 at 0.8 of the plot height above
    // the base.
    expect(layout.limit).toEqual({
      value: 8,
      y: plot.bottom - (plot.bottom - plot.top) * 0.8,
      x1: plot.left,
      x2: plot.right,
    });
    expect(barChartLayout([4, 9], [], 320, H).limit).toBeNull();
  });

  it.each([
    ['one day', [3]],
    ['no data', []],
    ['all zero', [0, 0]],
    ['a negative day', [-2, 4]],
  ])('draws %s with finite figures only', (_name, values) => {
    // The limit line is switched on because limit is null without it, and that null would trip the
    // search for null below.
    const layout = barChartLayout(values, undefined, 320, H, true);
    const numbers: number[] = [];
    // The replacer is used to walk the layout: it sees each number before it is written out, so
    // NaN is still a number here. It must return v, or the walk would stop at the root.
    JSON.stringify(layout, (_key, v: unknown) => {
      if (typeof v === 'number') numbers.push(v);
      return v;
    });
    // JSON writes NaN and Infinity as null; a number that turns null shows one.
    expect(JSON.stringify(layout)).not.toMatch(/:null/);
    expect(numbers.every(Number.isFinite)).toBe(true);
    expect(layout.bars).toHaveLength(values.length);
    layout.bars.forEach((b) => expect(b.height).toBeGreaterThanOrEqual(0));
  });
});
