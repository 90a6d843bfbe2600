import { colorScheme } from '../../core/branding/colorScheme';
// The numbers of the semicircle gauge: its settled inputs, the dial's
// geometry, the band and needle paths and the texts, as plain functions so
// the drawing in Gauge.tsx only places what these give.

export interface GaugeInputs {
  id?: string;
  title?: string;
  titleColor?: string;
  value?: unknown;
  valueColor?: string;
  label?: string;
  labelColor?: string;
  min?: unknown;
  max?: unknown;
  showMinMax?: unknown;
  canvasBackColor?: string;
  gaugeWidthScale?: number;
  gaugeBorderColor?: string;
  gaugeBorderWidth?: number;
  gaugeBackColor?: string;
  showGaugeShadow?: unknown;
  gaugeShadowColor?: string;
  gaugeShadowScale?: number;
  lowerActionLimit?: unknown;
  lowerWarningLimit?: unknown;
  upperWarningLimit?: unknown;
  upperActionLimit?: unknown;
  needleColor?: string;
  optimumRangeColor?: string;
  warningRangeColor?: string;
  actionRangeColor?: string;
  unit?: string;
  /** Accepted from hosts and ignored: the value is always whole. */
  decimals?: unknown;
  counter?: unknown;
}

export interface GaugeSettings {
  id: string;
  title: string;
  titleColor: string;
  valueColor: string;
  label: string;
  labelColor: string;
  min: number;
  max: number;
  /** The needle's value, held inside the scale. */
  needle: number;
  /** The value text: "No Data" or the whole needle value with its unit. */
  valueText: string;
  showMinMax: boolean;
  canvasBackColor: string;
  gaugeWidthScale: number;
  gaugeBorderColor: string;
  gaugeBorderWidth: number;
  gaugeBackColor: string;
  showGaugeShadow: boolean;
  gaugeShadowColor: string;
  gaugeShadowScale: number;
  lowerActionLimit: number;
  lowerWarningLimit: number;
  upperWarningLimit: number;
  upperActionLimit: number;
  needleColor: string;
  optimumRangeColor: string;
  warningRangeColor: string;
  actionRangeColor: string;
  unit: string;
  canvasW: number;
  canvasH: number;
  /** The square drawing surface's side. */
  surface: number;
  offsetX: number;
  offsetY: number;
}

/** A number, or a text that is wholly a number; anything else is NaN. */
function numeric(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** A scale end: supplied zero, empty or not a number counts as `fallback`. */
function scaleEnd(value: unknown, fallback: number): number {
  if (value === undefined) return fallback;
  const n = numeric(value);
  return Number.isFinite(n) && n !== 0 ? n : fallback;
}

const limit = (value: unknown, fallback: number): number =>
  value === undefined ? fallback : numeric(value);

const hasNoValue = (value: unknown) => value === undefined || value === null || value === '';

/** The settings record of a gauge on a phone or a tablet. */
export function gaugeSettings(inputs: GaugeInputs, tablet: boolean): GaugeSettings {
  let min = scaleEnd(inputs.min, 0);
  let max = scaleEnd(inputs.max, 100);
  if (min > max) [min, max] = [max, min];
  const span = max - min;

  const supplied = numeric(inputs.value);
  const raw = Number.isFinite(supplied) && supplied !== 0 ? supplied : 0;
  const needle = Math.min(max, Math.max(min, raw));
  const unit = inputs.unit ?? '';
  const valueText = hasNoValue(inputs.value)
    ? 'No Data'
    : `${Math.round(needle).toLocaleString()}${unit}`;

  const canvasW = tablet ? 200 : 150;
  const canvasH = tablet ? 175 : 125;
  const ratio = canvasW / canvasH;
  const usedW = ratio > 1.25 ? 1.25 * canvasH : canvasW;
  const usedH = ratio > 1.25 ? canvasH : canvasW / 1.25;

  return {
    id: inputs.id ?? '',
    title: inputs.title ?? '',
    titleColor: inputs.titleColor ?? colorScheme.$ink,
    valueColor: inputs.valueColor ?? colorScheme.$ink,
    label: inputs.label ?? '',
    labelColor: inputs.labelColor ?? colorScheme.$ink,
    min,
    max,
    needle,
    valueText,
    showMinMax: inputs.showMinMax === undefined ? true : inputs.showMinMax === true,
    canvasBackColor: inputs.canvasBackColor ?? colorScheme.$canvas,
    gaugeWidthScale: inputs.gaugeWidthScale ?? 1,
    gaugeBorderColor: inputs.gaugeBorderColor ?? colorScheme.$gaugeBack,
    gaugeBorderWidth: inputs.gaugeBorderWidth ?? 0,
    gaugeBackColor: inputs.gaugeBackColor ?? colorScheme.$gaugeBack,
    showGaugeShadow: inputs.showGaugeShadow === true,
    gaugeShadowColor: inputs.gaugeShadowColor ?? colorScheme.$ink,
    gaugeShadowScale: inputs.gaugeShadowScale ?? 0.5,
    lowerActionLimit: limit(inputs.lowerActionLimit, min + 0.15 * span),
    lowerWarningLimit: limit(inputs.lowerWarningLimit, min + 0.3 * span),
    upperWarningLimit: limit(inputs.upperWarningLimit, min + 0.7 * span),
    upperActionLimit: limit(inputs.upperActionLimit, min + 0.85 * span),
    needleColor: inputs.needleColor ?? colorScheme.$ink,
    optimumRangeColor: inputs.optimumRangeColor ?? colorScheme.$gaugeOptimum,
    warningRangeColor: inputs.warningRangeColor ?? colorScheme.$gaugeWarning,
    actionRangeColor: inputs.actionRangeColor ?? colorScheme.$gaugeAction,
    unit,
    canvasW,
    canvasH,
    surface: tablet ? 200 : 150,
    offsetX: (canvasW - usedW) / 2,
    offsetY: (canvasH - usedH) / 2,
  };
}

export interface Dial {
  cx: number;
  cy: number;
  /** Outer radius. */
  R: number;
  /** Ring width unit. */
  U: number;
  /** Angle of a value: min at π (left), max at 0 (right). */
  angle(v: number): number;
  point(radius: number, angle: number): [number, number];
}

export function dialOf(s: GaugeSettings): Dial {
  const w = s.canvasW;
  const h = s.canvasH;
  const cx = w / 2 + s.offsetX;
  const cy = h / 1.15 + 2 * s.offsetY;
  // A scale with no width has no usable angles: everything sits at min.
  const span = s.max - s.min || 1;
  return {
    cx,
    cy,
    R: w / 2 - w / 20,
    U: w / 6.666666666666667,
    angle: (v) => (1 - (v - s.min) / span) * Math.PI,
    point: (radius, angle) => [cx + radius * Math.cos(angle), cy - radius * Math.sin(angle)],
  };
}

const xy = ([x, y]: [number, number]) => `${x} ${y}`;

/** The closed path of the ring from value a to value b with thickness factor `scale`. */
export function segmentPath(s: GaugeSettings, a: number, b: number, scale: number): string {
  const d = dialOf(s);
  const r = d.R - d.U * scale;
  const ta = d.angle(a);
  const tb = d.angle(b);
  return [
    `M ${xy(d.point(r, ta))}`,
    `L ${xy(d.point(d.R, ta))}`,
    `A ${d.R} ${d.R} 0 0 1 ${xy(d.point(d.R, tb))}`,
    `L ${xy(d.point(r, tb))}`,
    `A ${r} ${r} 0 0 0 ${xy(d.point(r, ta))}`,
    'Z',
  ].join(' ');
}

/** The radii of the needle: hub, shoulder and tip. */
export function needleRadii(s: GaugeSettings): { hub: number; shoulder: number; tip: number } {
  const d = dialOf(s);
  const w = s.canvasW;
  return {
    hub: d.R - d.U * (s.gaugeWidthScale + 0.49),
    shoulder: w / 2 - w / 16,
    tip: w / 2 - w / 50,
  };
}

export function needlePath(s: GaugeSettings): string {
  const d = dialOf(s);
  const t = d.angle(s.needle);
  const { hub, shoulder, tip } = needleRadii(s);
  return [
    `M ${xy(d.point(hub, t + 0.028 * Math.PI))}`,
    `L ${xy(d.point(shoulder, t + 0.01 * Math.PI))}`,
    `L ${xy(d.point(tip, t))}`,
    `L ${xy(d.point(shoulder, t - 0.01 * Math.PI))}`,
    // The hub reaches further toward min than toward max.
    `L ${xy(d.point(hub, t - 0.018 * Math.PI))}`,
    `A ${hub} ${hub} 0 0 0 ${xy(d.point(hub, t + 0.028 * Math.PI))}`,
    'Z',
  ].join(' ');
}

export type BandName = 'lowerAction' | 'lowerWarning' | 'optimum' | 'upperWarning' | 'upperAction';

export interface Band {
  name: BandName;
  from: number;
  to: number;
  fill: string;
}

/** The coloured bands that are drawn, in drawing order. Every test is strict; NaN fails it. */
export function gaugeBands(s: GaugeSettings): Band[] {
  const { min, max } = s;
  const inside = (v: number) => min < v && v < max;
  const la = s.lowerActionLimit;
  const lw = s.lowerWarningLimit;
  const uw = s.upperWarningLimit;
  const ua = s.upperActionLimit;
  const bands: Band[] = [];
  if (inside(la)) bands.push({ name: 'lowerAction', from: min, to: la, fill: s.actionRangeColor });
  if (inside(lw))
    bands.push({
      name: 'lowerWarning',
      from: la >= 0 ? la : min,
      to: lw,
      fill: s.warningRangeColor,
    });
  // The green band is tested on the two lower limits only; an upper warning
  // limit that is no number lets it run to max rather than to nowhere.
  if (inside(la) && inside(lw))
    bands.push({
      name: 'optimum',
      from: lw,
      to: Number.isFinite(uw) ? uw : max,
      fill: s.optimumRangeColor,
    });
  if (inside(uw))
    bands.push({
      name: 'upperWarning',
      from: uw,
      to: ua >= 0 ? ua : max,
      fill: s.warningRangeColor,
    });
  if (inside(ua)) bands.push({ name: 'upperAction', from: ua, to: max, fill: s.actionRangeColor });
  return bands;
}

export interface GaugeText {
  name: 'title' | 'label' | 'value' | 'minimum' | 'maximum';
  x: number;
  y: number;
  size: number;
  bold: boolean;
  text: string;
  color: string;
}

/** The texts that are drawn, in drawing order. */
export function gaugeTexts(s: GaugeSettings): GaugeText[] {
  const w = s.canvasW;
  const h = s.canvasH;
  const { U } = dialOf(s);
  const mid = s.offsetX + w / 2;
  const end = w / 20 + (U * s.gaugeWidthScale) / 2;
  const texts: GaugeText[] = [];
  if (s.title !== '')
    texts.push({
      name: 'title',
      x: mid,
      y: s.offsetY + h / 5,
      size: Math.floor(w / 12),
      bold: true,
      text: s.title,
      color: s.titleColor,
    });
  if (s.label !== '')
    texts.push({
      name: 'label',
      x: mid,
      y: s.offsetY + h / 1.04,
      size: Math.floor(w / 11),
      bold: false,
      text: s.label,
      color: s.labelColor,
    });
  texts.push({
    name: 'value',
    x: mid,
    y: s.offsetY + h / 1.2,
    size: Math.floor(w / 11),
    bold: true,
    text: s.valueText,
    color: s.valueColor,
  });
  if (s.showMinMax) {
    const y = s.offsetY + h / 1.01;
    const size = Math.floor(w / 12);
    texts.push({
      name: 'minimum',
      x: s.offsetX + end,
      y,
      size,
      bold: true,
      text: String(s.min),
      color: s.valueColor,
    });
    texts.push({
      name: 'maximum',
      x: s.offsetX + w - end,
      y,
      size,
      bold: true,
      text: String(s.max),
      color: s.valueColor,
    });
  }
  return texts;
}
