// Geometry of the asset chart card's two drawings: the area chart (one to
// three daily series joined by a natural cubic spline, with a value axis and
// a day axis) and the bar chart (one daily series, an optional limit line).
// Plain functions of the values and sizes, so every coordinate can be
// checked without a renderer; none of them ever gives NaN.

export interface Insets {
  top: number;
  left: number;
  bottom: number;
  right: number;
}

export interface Point {
  x: number;
  y: number;
}

/** Finite numbers only: a value that is not one counts as 0. */
export function finiteValues(series: readonly unknown[] | null | undefined): number[] {
  if (!Array.isArray(series)) return [];
  return series.map((v) => {
    const n = typeof v === 'number' ? v : v === null || v === '' ? NaN : Number(v);
    return Number.isFinite(n) ? n : 0;
  });
}

/** A linear map of [d0, d1] onto [r0, r1]; a domain of one value maps to the middle. */
export function linearScale(d0: number, d1: number, r0: number, r1: number): (v: number) => number {
  if (d1 === d0) return () => (r0 + r1) / 2;
  return (v) => r0 + ((v - d0) / (d1 - d0)) * (r1 - r0);
}

/** The step of about `count` round intervals over a span (1, 2 or 5 times a power of ten). */
function tickStep(min: number, max: number, count: number): number {
  const raw = (max - min) / Math.max(1, count);
  if (!(raw > 0) || !Number.isFinite(raw)) return 0;
  const power = Math.floor(Math.log10(raw));
  const base = 10 ** power;
  const leading = raw / base;
  const factor =
    leading >= Math.sqrt(50) ? 10 : leading >= Math.sqrt(10) ? 5 : leading >= Math.sqrt(2) ? 2 : 1;
  return factor * base;
}

/** Round values within [min, max], about `count` intervals apart; the value itself for a point. */
export function niceTicks(min: number, max: number, count: number): number[] {
  if (!Number.isFinite(min) || !Number.isFinite(max)) return [];
  if (min === max) return [min];
  const lo = Math.min(min, max);
  const hi = Math.max(min, max);
  const step = tickStep(lo, hi, count);
  if (step === 0) return [lo];
  const first = Math.ceil(lo / step - 1e-9);
  const last = Math.floor(hi / step + 1e-9);
  const ticks: number[] = [];
  // Multiplying whole steps keeps 0.1-sized steps free of drift.
  for (let i = first; i <= last; i += 1) ticks.push(Number((i * step).toPrecision(12)));
  return ticks;
}

/**
 * Control points of the natural cubic spline through `v` (one coordinate):
 * segment i runs from v[i] to v[i + 1] with Bezier controls a[i] and b[i].
 * The curve's first and second derivatives agree at every inner point and its
 * second derivative is zero at both ends.
 */
function naturalControls(v: readonly number[]): [number[], number[]] {
  const n = v.length - 1;
  const a = new Array<number>(n);
  const b = new Array<number>(n);
  const r = new Array<number>(n);
  a[0] = 0;
  b[0] = 2;
  r[0] = v[0] + 2 * v[1];
  for (let i = 1; i < n - 1; i += 1) {
    a[i] = 1;
    b[i] = 4;
    r[i] = 4 * v[i] + 2 * v[i + 1];
  }
  a[n - 1] = 2;
  b[n - 1] = 7;
  r[n - 1] = 8 * v[n - 1] + v[n];
  // Tridiagonal solve: forward sweep, then back substitution into a.
  for (let i = 1; i < n; i += 1) {
    const m = a[i] / b[i - 1];
    b[i] -= m;
    r[i] -= m * r[i - 1];
  }
  a[n - 1] = r[n - 1] / b[n - 1];
  for (let i = n - 2; i >= 0; i -= 1) a[i] = (r[i] - a[i + 1]) / b[i];
  b[n - 1] = (v[n] + a[n - 1]) / 2;
  for (let i = 0; i < n - 1; i += 1) b[i] = 2 * v[i + 1] - a[i + 1];
  return [a, b];
}

export interface CubicSegment {
  from: Point;
  c1: Point;
  c2: Point;
  to: Point;
}

/** The spline's Bezier segments; two points give a straight one, fewer give none. */
export function splineSegments(points: readonly Point[]): CubicSegment[] {
  if (points.length < 2) return [];
  if (points.length === 2) {
    const [p, q] = points;
    const third = (t: number): Point => ({ x: p.x + (q.x - p.x) * t, y: p.y + (q.y - p.y) * t });
    return [{ from: p, c1: third(1 / 3), c2: third(2 / 3), to: q }];
  }
  const [ax, bx] = naturalControls(points.map((p) => p.x));
  const [ay, by] = naturalControls(points.map((p) => p.y));
  return points.slice(1).map((to, i) => ({
    from: points[i],
    c1: { x: ax[i], y: ay[i] },
    c2: { x: bx[i], y: by[i] },
    to,
  }));
}

const fmt = (n: number): string => String(Math.round(n * 1000) / 1000);

/** An SVG path through the points; empty without points. */
export function splinePath(points: readonly Point[]): string {
  if (points.length === 0) return '';
  const start = `M${fmt(points[0].x)},${fmt(points[0].y)}`;
  return (
    start +
    splineSegments(points)
      .map(
        (s) =>
          `C${fmt(s.c1.x)},${fmt(s.c1.y)},${fmt(s.c2.x)},${fmt(s.c2.y)},${fmt(s.to.x)},${fmt(s.to.y)}`,
      )
      .join('')
  );
}

export interface AreaLayer {
  points: Point[];
  /** The curve alone, drawn as the layer's line. */
  line: string;
  /** The curve closed down to the base value, drawn filled. */
  area: string;
  /** Horizontal grid lines at the layer's own value ticks. */
  grid: number[];
}

/**
 * One area layer `width` by `height`: points at equal steps by index, the
 * values spread over the layer's own range between the insets, the fill
 * reaching the level of `base` (kept inside the layer).
 */
export function areaLayer(
  values: readonly number[],
  width: number,
  height: number,
  insets: Partial<Insets>,
  base = 0,
): AreaLayer {
  const inset = { top: 0, left: 0, bottom: 0, right: 0, ...insets };
  const data = finiteValues(values);
  if (data.length === 0) return { points: [], line: '', area: '', grid: [] };
  const lo = Math.min(...data);
  const hi = Math.max(...data);
  const x = linearScale(0, data.length - 1, inset.left, width - inset.right);
  const y = linearScale(lo, hi, height - inset.bottom, inset.top);
  const points = data.map((v, i) => ({ x: x(i), y: y(v) }));
  const baseY = Math.min(height, Math.max(0, y(base)));
  const line = splinePath(points);
  const first = points[0];
  const last = points[points.length - 1];
  const area = `${line}L${fmt(last.x)},${fmt(baseY)}L${fmt(first.x)},${fmt(baseY)}Z`;
  const grid = niceTicks(lo, hi, 10).map(y);
  return { points, line, area, grid };
}

/** The value axis of the area chart: all given series, one below the least to one above the most. */
export function valueAxisDomain(
  series: readonly (readonly number[] | null | undefined)[],
): [number, number] {
  const all = series.filter((s): s is readonly number[] => Array.isArray(s)).flatMap(finiteValues);
  if (all.length === 0) return [-1, 1];
  return [Math.min(...all) - 1, Math.max(...all) + 1];
}

export interface AxisTick {
  value: number;
  y: number;
  label: string;
}

/** Value ticks of the area chart's axis, `height` high with the top of the range at 0. */
export function valueAxisTicks(domain: [number, number], height: number, count = 6): AxisTick[] {
  const y = linearScale(domain[0], domain[1], height, 0);
  return niceTicks(domain[0], domain[1], count).map((value) => ({
    value,
    y: y(value),
    label: value.toLocaleString(),
  }));
}

export interface DayTick {
  x: number;
  label: string;
}

/** Day labels of the area chart: round index ticks; ticks between whole days stay empty. */
export function dayAxisTicks(
  count: number,
  labels: readonly unknown[] | null | undefined,
  width: number,
  insets: { left: number; right: number },
): { ticks: DayTick[]; rotation: number } {
  if (count <= 0) return { ticks: [], rotation: 0 };
  const x = linearScale(0, count - 1, insets.left, width - insets.right);
  const list = Array.isArray(labels) ? labels : [];
  const ticks = niceTicks(0, count - 1, 10).map((i) => ({
    x: x(i),
    label: Number.isInteger(i) && list[i] !== undefined && list[i] !== null ? String(list[i]) : '',
  }));
  return { ticks, rotation: count > 5 ? -30 : 0 };
}

export interface Bar {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface BarChartLayout {
  width: number;
  height: number;
  plot: { left: number; top: number; right: number; bottom: number };
  /** The value axis's top: 10 for small values, else round above the largest. */
  max: number;
  min: number;
  ticks: AxisTick[];
  bars: Bar[];
  labels: { x: number; y: number; label: string }[];
  /** The daily limit as a horizontal line across the plot, when asked for. */
  limit: { value: number; y: number; x1: number; x2: number } | null;
}

/** The daily limit that the basic utilisation assumes: eight hours. */
export const DAILY_LIMIT_HOURS = 8;

// The drawing is as wide as the window inside a narrower card: the right margin keeps the
// last bar clear of the card's edge.
const BAR_MARGINS = { top: 21, right: 24, bottom: 40, left: 36 };

/**
 * The bar chart `width` by `height`: one band per day with a fifth of it as
 * gap, an axis fixed at 10 when no value exceeds 10, about 10 value ticks.
 */
export function barChartLayout(
  values: readonly unknown[],
  labels: readonly unknown[] | null | undefined,
  width: number,
  height: number,
  limitLine = false,
): BarChartLayout {
  const data = finiteValues(values);
  const plot = {
    left: BAR_MARGINS.left,
    top: BAR_MARGINS.top,
    right: Math.max(BAR_MARGINS.left, width - BAR_MARGINS.right),
    bottom: Math.max(BAR_MARGINS.top, height - BAR_MARGINS.bottom),
  };
  const largest = data.length ? Math.max(...data) : 0;
  const least = Math.min(0, ...data);
  let max = 10;
  if (largest > 10) {
    const step = tickStep(least, largest, 10);
    max = step > 0 ? Math.ceil(largest / step - 1e-9) * step : largest;
  }
  const y = linearScale(least, max, plot.bottom, plot.top);
  const ticks = niceTicks(least, max, 10).map((value) => ({
    value,
    y: y(value),
    label: value.toLocaleString(),
  }));
  // Equal bands with the inner gap at 0.2 of each band and half a gap outside.
  const span = plot.right - plot.left;
  const step = data.length ? span / data.length : 0;
  const barWidth = step * 0.8;
  const list = Array.isArray(labels) ? labels : [];
  const zero = y(0);
  const bars = data.map((v, i) => {
    const top = y(v);
    return {
      x: plot.left + step * i + step * 0.1,
      y: Math.min(top, zero),
      width: barWidth,
      height: Math.abs(zero - top),
    };
  });
  return {
    width,
    height,
    plot,
    max,
    min: least,
    ticks,
    bars,
    labels: data.map((_, i) => ({
      x: plot.left + step * i + step / 2,
      y: plot.bottom + 12,
      label: list[i] === undefined || list[i] === null ? '' : String(list[i]),
    })),
    limit: limitLine
      ? { value: DAILY_LIMIT_HOURS, y: y(DAILY_LIMIT_HOURS), x1: plot.left, x2: plot.right }
      : null,
  };
}
