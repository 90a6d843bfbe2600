import { format as formatDate, isValid, parse } from 'date-fns';
import { colorScheme } from '../../core/branding/colorScheme';

// Where every part of the machine-hours timeline goes: one 24-hour strip per
// day with its ON intervals, the hour scale under the lowest strip and the
// legend with the range's total. Positions are relative to the content
// origin, y growing downward, so later days stack upward.

export interface MachineHoursInterval {
  start?: string | null;
  end?: string | null;
}

export interface MachineHoursRow {
  date?: string | null;
  now?: string | null;
  values?: readonly MachineHoursInterval[] | null;
  totalOn?: number | string | null;
}

export interface TimeOfDay {
  hours: number;
  minutes: number;
  /** Two-digit hour and minute texts as read. */
  hh: string;
  mm: string;
}

/**
 * Reads "7:05" or "07:05" (and, where seconds are allowed, "07:05:30").
 * Start and end times keep only their hour and minute parts.
 */
export function readTime(text: unknown, allowSeconds: boolean): TimeOfDay | null {
  if (typeof text !== 'string') return null;
  const parts = text.split(':');
  if (parts[0] !== undefined && parts[0].length < 2) parts[0] = `0${parts[0]}`;
  const joined = allowSeconds ? parts.join(':') : parts.slice(0, 2).join(':');
  const match = (allowSeconds ? /^(\d\d):(\d\d)(?::(\d\d))?$/ : /^(\d\d):(\d\d)$/).exec(joined);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  const seconds = match[3] === undefined ? 0 : Number(match[3]);
  if (minutes > 59 || seconds > 59 || hours > 24 || (hours === 24 && (minutes || seconds)))
    return null;
  return { hours, minutes, hh: match[1], mm: match[2] };
}

/** Halves away from zero at `digits` decimals, free of binary artefacts such as 1.005. */
export function roundHalfUp(value: number, digits: number): number {
  const shifted = Number(`${Math.abs(value)}e${digits}`);
  return (Math.sign(value) * Math.round(shifted)) / 10 ** digits;
}

/** Thousands grouping and exactly one decimal: 1234.25 -> "1,234.3". */
export function oneDecimal(value: number): string {
  const rounded = roundHalfUp(Number.isFinite(value) ? value : 0, 1);
  return rounded.toLocaleString('en-US', { minimumFractionDigits: 1, maximumFractionDigits: 1 });
}

const totalOf = (row: MachineHoursRow): number => {
  const value = Number(row?.totalOn ?? 0);
  return Number.isFinite(value) ? value : 0;
};

/** The row's day written again in the user's pattern (dropping leading zeros); as given otherwise. */
export function dayLabel(date: unknown, pattern: string | undefined): string {
  const text = typeof date === 'string' ? date : '';
  if (!pattern || !text) return text;
  const day = parse(text, pattern, new Date(2000, 0, 1));
  return isValid(day) ? formatDate(day, pattern) : text;
}

const TEXT = colorScheme.$chartText;
export const COLORS = {
  grid: colorScheme.$timelineGrid,
  text: TEXT,
  onFill: colorScheme.$timelineOnFill,
  onStroke: colorScheme.$timelineOnStroke,
  offFill: colorScheme.$timelineOffFill,
  offStroke: colorScheme.$timelineGrid,
  tooltipFill: colorScheme.$timelineTooltip,
  tooltipStroke: colorScheme.$mutedText,
} as const;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Label {
  x: number;
  y: number;
  text: string;
}

export interface OnBar extends Box {
  /** Index of the interval within its row, the key of its tooltip flag. */
  index: number;
  tooltip: { box: Box; text: Label };
}

export interface DayStrip {
  top: number;
  off: Box;
  bars: OnBar[];
  date: Label;
  total: { x: number; y: number; valueX: number; value: string };
}

export interface TimelineLayout {
  width: number;
  height: number;
  viewBox: string;
  origin: { x: number; y: number };
  grid: { x1: number; y1: number; x2: number; y2: number }[];
  hourLabels: Label[];
  legend: {
    on: Box;
    onText: Label;
    off: Box;
    offText: Label;
    totalTitle: Label;
    totalValue: Label;
  };
  hairline: Box;
  strips: DayStrip[];
  /** In view-box units, anchored at its end; only for an empty list. */
  noData: Label | null;
}

const HOUR = 60;

/** Everything the chart draws for `rows` in a window `width` wide. */
export function timelineLayout(
  width: number,
  rows: readonly MachineHoursRow[],
  datePattern?: string,
): TimelineLayout {
  const w = Number.isFinite(width) && width > 0 ? width : 0;
  const list = Array.isArray(rows) ? rows : [];
  const n = list.length;
  const H = n >= 3 ? 80 * n : 180;
  const B = n >= 7 ? 14 * n : 60;
  const x = (t: TimeOfDay): number => (w * (t.hours * HOUR + t.minutes)) / (24 * HOUR);
  const xHour = (k: number): number => (w * k) / 24;

  const grid = [];
  const hourLabels: Label[] = [];
  for (let k = 0; k <= 24; k += 1) {
    grid.push({ x1: xHour(k) + 1, y1: 13 - H - 10 * n, x2: xHour(k), y2: 13 });
    if (k % 3 === 0)
      hourLabels.push({ x: xHour(k), y: 24, text: `${String(k % 24).padStart(2, '0')}:00` });
  }

  const L = { x: w / 2 - 100, y: 35 };
  const total = list.reduce((sum, row) => sum + totalOf(row), 0);

  const strips = list.map((row, i): DayStrip => {
    const top = -(100 * i + 40) / 1.5;
    const hasNow = row?.now !== undefined && row?.now !== null && row?.now !== '';
    const now = hasNow ? readTime(row.now, true) : null;
    const offWidth = !hasNow ? w : now ? x(now) : w - 30;
    const intervals: readonly MachineHoursInterval[] = Array.isArray(row?.values) ? row.values : [];
    const bars: OnBar[] = [];
    intervals.forEach((interval, index) => {
      const start = readTime(interval?.start, false);
      if (!start) return;
      const end = readTime(interval?.end, false);
      const startX = x(start);
      const barWidth = !end || (end.hours === 0 && end.minutes === 0) ? 1 : x(end) - startX;
      const endText = end ? `${end.hh}:${end.mm}` : '--:--';
      bars.push({
        index,
        x: startX,
        y: top,
        width: barWidth,
        height: 40,
        tooltip: {
          box: { x: startX + 4, y: top + 6, width: 90, height: 25 },
          text: { x: startX + 9, y: top + 22, text: `${start.hh}:${start.mm} - ${endText}` },
        },
      });
    });
    return {
      top,
      off: { x: 1, y: top, width: offWidth, height: 40 },
      bars,
      date: { x: 0, y: top - 5, text: dayLabel(row?.date, datePattern) },
      total: { x: w - 150, y: top - 5, valueX: w - 40, value: oneDecimal(totalOf(row)) },
    };
  });

  return {
    width: w,
    height: H,
    viewBox: `-10 0 ${w + 30} ${H}`,
    origin: { x: 5, y: H - B },
    grid,
    hourLabels,
    legend: {
      on: { x: L.x, y: L.y, width: 15, height: 15 },
      onText: { x: L.x + 25, y: L.y + 12, text: 'ON' },
      off: { x: L.x + 50, y: L.y, width: 15, height: 15 },
      offText: { x: L.x + 70, y: L.y + 12, text: 'OFF' },
      totalTitle: { x: L.x + 100, y: L.y + 12, text: 'Total Hours:' },
      totalValue: { x: L.x + 180, y: L.y + 12, text: oneDecimal(total) },
    },
    hairline: { x: 0, y: 50 - H, width: w, height: 1 },
    strips,
    noData:
      n === 0
        ? { x: w / 1.3, y: 65.21739130434783, text: 'No data found for this timeframe' }
        : null,
  };
}

/** One ON interval as a press target laid over the chart, in the chart's own points. */
export interface SpanTarget extends Box {
  /** The row and the interval's index within it, the key of its tooltip flag. */
  row: number;
  index: number;
  /** What a screen reader reads for it: its times and its day. */
  label: string;
}

/**
 * The ON intervals placed where the chart draws them. The drawing is scaled
 * from its view box to fit its width ("meet") and centred in its height.
 */
export function spanTargets(layout: TimelineLayout): SpanTarget[] {
  const boxWidth = layout.width + 30;
  const scale = layout.width > 0 ? Math.min(layout.width / boxWidth, 1) : 0;
  const offsetY = (layout.height - layout.height * scale) / 2;
  const targets: SpanTarget[] = [];
  layout.strips.forEach((strip, row) => {
    for (const bar of strip.bars)
      targets.push({
        row,
        index: bar.index,
        x: (layout.origin.x + bar.x + 10) * scale,
        y: offsetY + (layout.origin.y + bar.y) * scale,
        width: bar.width * scale,
        height: bar.height * scale,
        label: strip.date.text
          ? `${bar.tooltip.text.text} on ${strip.date.text}`
          : bar.tooltip.text.text,
      });
  });
  return targets;
}

/** The chart's figures as one text: the range's total, then each day's hours and ON times. */
export function timelineSummary(layout: TimelineLayout): string {
  if (layout.noData) return `Machine hours: ${layout.noData.text}.`;
  const days = layout.strips.map((strip) => {
    const spans = strip.bars.map((bar) => bar.tooltip.text.text);
    const day = strip.date.text || 'Undated day';
    return `${day}: ${strip.total.value} hours on${spans.length ? `, ${spans.join(', ')}` : ''}.`;
  });
  return [`Machine hours, ${layout.legend.totalValue.text} hours in total.`, ...days].join(' ');
}
