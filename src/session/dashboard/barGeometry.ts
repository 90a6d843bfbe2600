import moment from 'moment';

import { nFormatter } from '../../core/services/utils';

// The layout of the seven-day utilisation bars: a band of days across the
// plot, a value axis rounded up to a multiple of 5 with round ticks, and one
// stacked bar per day (in use at the bottom, not in use on top). Every
// y below is measured from the base line, so bars rise to negative y.

export interface DayRow {
  Day: string;
  /** The day as "MM/DD", unique per row. */
  DayFormat: string;
  Active_Asset_Count: number;
  Total_Asset_Count: number;
}

export const CANVAS_HEIGHT = 250;
export const PLOT_HEIGHT = 420 - 15 - 200; // 205

export interface Margins {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const marginsFor = (ios: boolean): Margins => ({
  top: 15,
  right: 5,
  bottom: 200,
  left: ios ? 15 : 10,
});

/** The largest total rounded up to a multiple of 5, and 5 when that is 0. */
export function axisTop(rows: readonly DayRow[]): number {
  const largest = rows.reduce((max, r) => Math.max(max, Number(r.Total_Asset_Count) || 0), 0);
  const top = Math.ceil(largest / 5) * 5;
  return top > 0 ? top : 5;
}

/** Round ticks from 0 to `top` for about `count` intervals (steps of 1, 2 or 5 times a power of ten). */
export function roundTicks(top: number, count = 7): number[] {
  if (!(top > 0)) return [0];
  const raw = top / count;
  const power = Math.floor(Math.log10(raw));
  const leading = raw / 10 ** power;
  const factor =
    leading >= Math.sqrt(50) ? 10 : leading >= Math.sqrt(10) ? 5 : leading >= Math.sqrt(2) ? 2 : 1;
  // Negative powers divide, so steps such as 0.2 stay exact.
  const step = power >= 0 ? factor * 10 ** power : factor / 10 ** -power;
  const ticks: number[] = [];
  const last = Math.floor(top / step + 1e-9);
  for (let i = 0; i <= last; i += 1)
    ticks.push(power >= 0 ? i * step : (i * factor) / 10 ** -power);
  return ticks;
}

export interface Band {
  /** Distance from one day to the next. */
  step: number;
  /** Position of the first day. */
  first: number;
  barWidth: number;
}

/** A centred, rounded band scale with inner and outer padding 0.2 over `count` days. */
export function dayBand(plotWidth: number, count: number): Band {
  if (count <= 0) return { step: 0, first: 0, barWidth: 0 };
  const step = Math.floor(plotWidth / (count + 0.2));
  const first = Math.round((plotWidth - step * (count - 0.2)) / 2);
  return { step, first, barWidth: Math.round(0.8 * step) };
}

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** The weekday of a day text by ISO weekday ("Mon" ... "Sun"); empty when it is no date. */
export function weekdayOf(day: string): string {
  const m = moment(day);
  return m.isValid() ? WEEKDAYS[m.isoWeekday() - 1] : '';
}

export interface BarText {
  x: number;
  y: number;
  text: string;
}

export interface DayBar {
  x: number;
  width: number;
  notInUse: { y: number; height: number };
  inUse: { y: number; height: number };
  /** White figure inside the top of the in-use bar, when some assets were in use. */
  activeLabel: BarText | null;
  /** Black figure above the stack, when some assets were not in use. */
  idleLabel: BarText | null;
}

export interface DayLabel {
  x: number;
  dayFormat: string;
  weekday: string;
}

export interface BarLayout {
  width: number;
  height: number;
  margins: Margins;
  plotWidth: number;
  top: number;
  ticks: { value: number; y: number; label: string }[];
  band: Band;
  baseLine: { x1: number; x2: number };
  axis: { x: number; y2: number };
  dayLabels: DayLabel[];
  bars: DayBar[];
}

/**
 * Everything the bar chart draws for a window `width` wide. A single day takes
 * half its band step as its label offset; no day draws only the axis and a base
 * line across the plot.
 */
export function barLayout(width: number, rows: readonly DayRow[], ios: boolean): BarLayout {
  const margins = marginsFor(ios);
  const plotWidth = width - margins.left - margins.right;
  const top = axisTop(rows);
  const Y = (v: number): number => Math.round(PLOT_HEIGHT - (PLOT_HEIGHT * v) / top);
  const band = dayBand(plotWidth, rows.length);
  const X = (i: number): number => band.first + band.step * i;
  const half = band.step / 2;
  const tickValues = roundTicks(top);
  const ticks = tickValues.map((value) => ({
    value,
    y: Y(value) - PLOT_HEIGHT,
    label: nFormatter(value, 1),
  }));

  const bars = rows.map((row, i): DayBar => {
    const total = Number(row.Total_Asset_Count) || 0;
    const active = Number(row.Active_Asset_Count) || 0;
    const idle = total - active;
    return {
      x: X(i) + 6,
      width: band.barWidth,
      notInUse: {
        y: Y(total) - PLOT_HEIGHT + 1,
        height: Math.max(0, PLOT_HEIGHT - Y(idle)),
      },
      inUse: { y: Y(active) - PLOT_HEIGHT, height: Math.max(0, PLOT_HEIGHT - Y(active)) },
      activeLabel:
        active !== 0
          ? { x: X(i) + 25, y: Y(active) - PLOT_HEIGHT + 12, text: nFormatter(active, 1) }
          : null,
      idleLabel:
        idle !== 0 ? { x: X(i) + 24, y: Y(total) - PLOT_HEIGHT, text: nFormatter(idle, 1) } : null,
    };
  });

  return {
    width,
    height: CANVAS_HEIGHT,
    margins,
    plotWidth,
    top,
    ticks,
    band,
    baseLine:
      rows.length > 0 ? { x1: X(0), x2: X(rows.length - 1) + band.step } : { x1: 0, x2: plotWidth },
    axis: { x: rows.length > 0 ? X(0) : 0, y2: ticks[ticks.length - 1].y },
    dayLabels: rows.map((row, i) => ({
      x: X(i) + half,
      dayFormat: row.DayFormat,
      weekday: weekdayOf(row.Day),
    })),
    bars,
  };
}
