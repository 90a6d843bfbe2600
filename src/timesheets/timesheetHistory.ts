import moment from 'moment-timezone';

import { RANGE_NAMES } from '../core/services/DatePickerService';
import { readLocalTime } from './timesheetServices';
import type { TimesheetEventRecord } from './timesheetTypes';

// The history's periods, day groups and texts, apart from the screen.

const QUERY_FORMAT = 'YYYY-MM-DD HH:mm:ss';
const DAY_FORMAT = 'YYYY-MM-DD';

export interface Period {
  startDate: string;
  endDate: string;
}

/** The named ranges the filter offers, each with its label as its value. */
export const HISTORY_RANGES: readonly { label: string; value: string }[] = RANGE_NAMES.map(
  (name) => ({ label: name, value: name }),
);

/** A new visit's period: the last 24 hours up to the end of today, in device time. */
export function openingPeriod(now: number = Date.now()): Period {
  return {
    startDate: moment(now).subtract(24, 'hours').format(QUERY_FORMAT),
    endDate: moment(now).endOf('day').format(QUERY_FORMAT),
  };
}

/** The calendar's first and last days ("YYYY-MM-DD"): three months back, up to today. */
export function calendarBounds(now: number = Date.now()): { minDate: string; current: string } {
  return {
    minDate: moment(now).subtract(3, 'months').format(DAY_FORMAT),
    current: moment(now).format(DAY_FORMAT),
  };
}

/** One calendar day ("YYYY-MM-DD") from its first to its last second. */
export const dayPeriod = (day: string): Period => ({
  startDate: `${day} 00:00:00`,
  endDate: `${day} 23:59:59`,
});

/** A named range's texts as `getRange` writes them, with the first "+" of each made a blank. */
export const rangePeriod = (range: Period): Period => ({
  startDate: range.startDate.replace('+', ' '),
  endDate: range.endDate.replace('+', ' '),
});

/** The start of an entry's day (its `StartDateGrouping_Local`) in ms; null when it is not a day. */
export function groupingDay(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const dayOnly = /^\d{4}-\d{2}-\d{2}$/.test(value.trim());
  const ms = dayOnly ? moment(value.trim(), DAY_FORMAT, true).valueOf() : readLocalTime(value);
  if (ms === null || Number.isNaN(ms)) return null;
  return moment(ms).startOf('day').valueOf();
}

export interface DayGroup {
  /** The day in the user's date format. */
  title: string;
  /** The day's start in ms, for ordering and for the history link; null when unreadable. */
  day: number | null;
  /** The day as the server wrote it (the first entry's). */
  grouping: string | null;
  entries: TimesheetEventRecord[];
}

/** The pattern of the user's `Date_Format`, upper-cased ("mm/dd/yyyy" gives "MM/DD/YYYY"). */
export const datePattern = (dateFormat: string | null | undefined): string =>
  (dateFormat || 'mm/dd/yyyy').toUpperCase();

/**
 * The entries grouped by their day, written in the user's date format.
 * Entries keep the answer's order inside their day; the days are ordered by
 * the day itself, newest first, whatever the format (days that cannot be read
 * come last).
 */
export function groupByDay(
  entries: readonly TimesheetEventRecord[] | null | undefined,
  dateFormat: string | null | undefined,
): DayGroup[] {
  const pattern = datePattern(dateFormat);
  const groups = new Map<string, DayGroup>();
  for (const entry of entries ?? []) {
    const day = groupingDay(entry?.StartDateGrouping_Local);
    const title =
      day === null ? String(entry?.StartDateGrouping_Local ?? '') : moment(day).format(pattern);
    let group = groups.get(title);
    if (!group) {
      group = { title, day, grouping: entry?.StartDateGrouping_Local ?? null, entries: [] };
      groups.set(title, group);
    }
    group.entries.push(entry);
  }
  return [...groups.values()].sort((a, b) => {
    if (a.day === null || b.day === null) return a.day === null ? (b.day === null ? 0 : 1) : -1;
    return b.day - a.day;
  });
}

const clockText = (value: unknown): string | null => {
  const ms = readLocalTime(value);
  return ms === null ? null : moment(ms).format('h:mm a');
};

/** "From 8:00 am - 11:30 am"; an open entry shows its start only. */
export function entryTimes(entry: TimesheetEventRecord): string {
  const start = clockText(entry.StartDate_Local) ?? '';
  const end = clockText(entry.EndDate_Local);
  return end ? `From ${start} - ${end}` : `From ${start}`;
}

/** A summary row's entry count. */
export const timesheetCountText = (count: number | null | undefined): string =>
  count ? `${count} timesheets` : 'No Timesheet';

export const NO_EVENTS = 'No Events On Selected Date ';
