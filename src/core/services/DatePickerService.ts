import moment from 'moment-timezone';

import type { AuthUserRecord, DateRange } from './types';
import { isGiven } from './values';

// Named date ranges as the texts that server queries carry, and dates and
// times written in the signed-in user's formats and time zone.

type Moment = moment.Moment;
type MomentInput = moment.MomentInput;

export const RANGE_NAMES = [
  'Last 24 Hours',
  'Today',
  'Yesterday',
  'Last 7 Days',
  'Week To Date',
  'Last 30 Days',
  'This Month',
  'Last Month',
] as const;

export type RangeName = (typeof RANGE_NAMES)[number];

/** The named ranges as of one moment, in one zone. */
export interface DateRangePickerTable {
  /** The zone the table was built in; null for the device's zone. */
  TZ_Moment_Name: string | null;
  maxDate: Moment;
  startDate: Moment;
  endDate: Moment;
  ranges: Record<RangeName, [Moment, Moment]>;
}

const DEFAULT_RANGE: RangeName = 'Last 24 Hours';
const DEFAULT_DAY_PATTERN = 'MM/DD/YY';
const DEFAULT_DATE_PATTERN = 'MM/DD/YYYY';
const DAY_START = '00:00:00';
const DAY_END = '23:59:59';

// ---- device zone -------------------------------------------------------------

/** Tests stand in for the device's zone with a named one; null is the device's own. */
let deviceZoneOverride: string | null = null;

export function setDeviceTimeZoneForTests(zone: string | null): void {
  deviceZoneOverride = zone;
}

/** A value (or now) in the device's zone. */
function inDeviceZone(input?: MomentInput): Moment {
  if (deviceZoneOverride)
    return input === undefined
      ? moment.tz(deviceZoneOverride)
      : moment.tz(input, deviceZoneOverride);
  return input === undefined ? moment() : moment(input).local();
}

const isKnownZone = (zone: string | null | undefined): zone is string =>
  !!zone && moment.tz.zone(zone) !== null;

const isRangeName = (name: string): name is RangeName =>
  (RANGE_NAMES as readonly string[]).includes(name);

/** A UTC offset in minutes as "+HH:mm", which moment never mistakes for hours. */
function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(Math.round(minutes));
  const hh = String(Math.floor(abs / 60)).padStart(2, '0');
  const mm = String(abs % 60).padStart(2, '0');
  return `${sign}${hh}:${mm}`;
}

/** The zone label of a value placed at a fixed offset: "UTC", "UTC-6", "UTC+5:30". */
function offsetLabel(minutes: number): string {
  if (minutes === 0) return 'UTC';
  const abs = Math.abs(minutes);
  const hours = Math.floor(abs / 60);
  const rest = abs % 60;
  return `UTC${minutes < 0 ? '-' : '+'}${hours}${rest ? `:${String(rest).padStart(2, '0')}` : ''}`;
}

/** Writes a time with its zone: the zone's abbreviation, or the label of its fixed offset. */
function formatWithZone(value: Moment, pattern: string): string {
  if (!value.isValid() || value.tz()) return value.format(`${pattern} z`);
  return `${value.format(pattern)} ${offsetLabel(value.utcOffset())}`;
}

function buildTable(zone: string | null): DateRangePickerTable {
  const now = zone ? moment.tz(zone) : inDeviceZone();
  const at = () => now.clone();
  return {
    TZ_Moment_Name: zone,
    maxDate: at(),
    startDate: at().subtract(24, 'hours'),
    endDate: at(),
    ranges: {
      'Last 24 Hours': [at().subtract(24, 'hours'), at()],
      Today: [at(), at()],
      Yesterday: [at().subtract(1, 'days'), at().subtract(1, 'days')],
      'Last 7 Days': [at().subtract(6, 'days'), at()],
      'Week To Date': [at().subtract(1, 'weeks'), at()],
      'Last 30 Days': [at().subtract(29, 'days'), at()],
      'This Month': [at().startOf('month'), at().endOf('month')],
      'Last Month': [
        at().subtract(1, 'months').startOf('month'),
        at().subtract(1, 'months').endOf('month'),
      ],
    },
  };
}

function rangeTexts(
  start: Moment,
  end: Moment,
  pattern: string,
  clockTimes: boolean,
  datesOnly = false,
): DateRange {
  if (datesOnly) return { startDate: start.format(pattern), endDate: end.format(pattern) };
  const startTime = clockTimes ? start.format('HH:mm:ss') : DAY_START;
  const endTime = clockTimes ? end.format('HH:mm:ss') : DAY_END;
  return {
    startDate: `${start.format(pattern)}+${startTime}`,
    endDate: `${end.format(pattern)}+${endTime}`,
  };
}

// ---- the server's ISO-like texts, without the date library ---------------------

// Long lists write a date for each of thousands of records. The server sends
// them as "2026-02-03T10:00:00" (with or without seconds, fractions or an
// offset), which is read here directly; anything else, a pattern other than
// days, months and years, or a zone that tests stand in for the device's goes
// through the date library, so every text stays what it writes.

const ISO_LIKE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

interface DateParts {
  year: number;
  month: number;
  day: number;
}

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * The instant of an ISO-like text as `moment(text)` reads it (a text without
 * an offset is a time of the device's own zone), or undefined when the text
 * is not one the fast path reads.
 */
function isoInstant(text: string): Date | undefined {
  const m = ISO_LIKE.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = Math.floor(Number(`0.${m[7] ?? '0'}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59 || year < 100) return undefined;
  const zone = m[8];
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, ms);
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  if (zone === 'Z') return new Date(utc);
  const digits = zone.replace(':', '');
  const offset = (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5))) * 60000;
  return new Date(digits[0] === '-' ? utc + offset : utc - offset);
}

/**
 * A record's date-time as `moment(value)` reads it, or null for no value or
 * one it finds invalid. Reads the server's ISO-like texts without the date
 * library, so thousands of rows can be ordered by their dates quickly.
 */
export function parseServerDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string') {
    const fast = isoInstant(value);
    if (fast) return fast;
  }
  const parsed = moment(value as MomentInput);
  return parsed.isValid() ? parsed.toDate() : null;
}

type DayToken = 'YYYY' | 'YY' | 'MM' | 'M' | 'DD' | 'D';
type DayPart = DayToken | { text: string };
const DAY_TOKEN = /^(YYYY|YY|MM|M|DD|D)$/;
// Runs of letters (each must be one token: "DDD" is the day of the year) and runs of separators.
const PATTERN_RUNS = /[A-Za-z]+|[^A-Za-z[\]]+/g;
const dayPatterns = new Map<string, DayPart[] | null>();

/** A pattern of days, months, years and separators as its parts; null for any other. */
function dayPattern(pattern: string): DayPart[] | null {
  let parts = dayPatterns.get(pattern);
  if (parts === undefined) {
    const runs = pattern.match(PATTERN_RUNS) ?? [];
    const whole = runs.join('') === pattern;
    const known = runs.every((run) => !/^[A-Za-z]/.test(run) || DAY_TOKEN.test(run));
    parts =
      whole && known
        ? runs.map((run) => (DAY_TOKEN.test(run) ? (run as DayToken) : { text: run }))
        : null;
    dayPatterns.set(pattern, parts);
  }
  return parts;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

function writeDay(parts: DayPart[], at: DateParts): string {
  let out = '';
  for (const part of parts) {
    if (typeof part === 'object') out += part.text;
    else if (part === 'YYYY') out += String(at.year).padStart(4, '0');
    else if (part === 'YY') out += two(at.year % 100);
    else if (part === 'MM') out += two(at.month);
    else if (part === 'M') out += String(at.month);
    else if (part === 'DD') out += two(at.day);
    else out += String(at.day);
  }
  return out;
}

/**
 * The day of a value in the device's zone written with a pattern of days,
 * months and years, as `inDeviceZone(value).format(pattern)` writes it; null
 * where the fast path does not apply.
 */
function fastDayText(value: MomentInput, pattern: string): string | null {
  if (deviceZoneOverride) return null;
  const parts = dayPattern(pattern);
  if (!parts) return null;
  let at: Date | undefined;
  if (typeof value === 'string') at = isoInstant(value);
  else if (value instanceof Date && !Number.isNaN(value.getTime())) at = value;
  if (!at) return null;
  return writeDay(parts, { year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate() });
}

let instance: DatePickerService | null = null;

export class DatePickerService {
  /** The signed-in user, as handed over by `setDateRangePickerTZ`. */
  user: AuthUserRecord | null = null;

  dateRangePicker: DateRangePickerTable = buildTable(null);

  /** The last result of `getRange24UTC` or `getRange24`. */
  startDateEndDate: Partial<DateRange> = {};

  /** The single instance; every call after the first rebuilds the ranges in the device's zone. */
  static getInstance(): DatePickerService {
    if (!instance) instance = new DatePickerService();
    else instance.dateRangePicker = buildTable(null);
    return instance;
  }

  /**
   * A named range (or "custom" with both ends) as query texts: each day written
   * with `pattern`, "+" and a time. Whole days run from "00:00:00" to "23:59:59";
   * "Last 24 Hours" carries its own clock times. With `datesOnly` the days alone.
   */
  getRange(
    name: string | null = DEFAULT_RANGE,
    start?: MomentInput | null,
    end?: MomentInput | null,
    pattern: string | null = DEFAULT_DAY_PATTERN,
    datesOnly = false,
  ): DateRange {
    const dayPattern = pattern || DEFAULT_DAY_PATTERN;
    if (name === 'custom' && isGiven(start) && isGiven(end)) {
      const from = moment.isMoment(start) ? start.clone() : inDeviceZone(start);
      const to = moment.isMoment(end) ? end.clone() : inDeviceZone(end);
      return rangeTexts(from, to, dayPattern, false, datesOnly);
    }
    const rangeName = name && isRangeName(name) ? name : DEFAULT_RANGE;
    const [from, to] = this.dateRangePicker.ranges[rangeName];
    return rangeTexts(
      from.clone(),
      to.clone(),
      dayPattern,
      rangeName === 'Last 24 Hours',
      datesOnly,
    );
  }

  /** A named range with its days taken in the user's zone, written "MM/DD/YY". */
  getRangeTz(name: string | null = DEFAULT_RANGE): DateRange {
    const rangeName = name && isRangeName(name) ? name : DEFAULT_RANGE;
    const zone = this.user?.TZ_Moment_Name;
    const toUserZone = (value: Moment) =>
      isKnownZone(zone) ? value.clone().tz(zone) : value.clone();
    const [from, to] = this.dateRangePicker.ranges[rangeName];
    return rangeTexts(
      toUserZone(from),
      toUserZone(to),
      DEFAULT_DAY_PATTERN,
      rangeName === 'Last 24 Hours',
    );
  }

  /**
   * One day of the device's zone (or today up to now) written in UTC as
   * "MM/DD/YYYY HH:mm A".
   */
  getRange24UTC(day?: MomentInput | null): DateRange {
    const hasDay = isGiven(day);
    const base = hasDay ? inDeviceZone(day) : inDeviceZone();
    const start = base.clone().startOf('day');
    const end = hasDay ? base.clone().endOf('day') : base.clone();
    const pattern = 'MM/DD/YYYY HH:mm A';
    const range = { startDate: start.utc().format(pattern), endDate: end.utc().format(pattern) };
    this.startDateEndDate = range;
    return range;
  }

  /** The last 24 hours in the device's zone, written "MM/DD/YYYY+HH:mm:ss". */
  getRange24(): DateRange {
    const now = inDeviceZone();
    const pattern = 'MM/DD/YYYY+HH:mm:ss';
    const range = {
      startDate: now.clone().subtract(24, 'hours').format(pattern),
      endDate: now.format(pattern),
    };
    this.startDateEndDate = range;
    return range;
  }

  /** Keeps the user; with a time-zone name the ranges are rebuilt in that zone. */
  setDateRangePickerTZ(user: AuthUserRecord | null | undefined): void {
    this.user = user ?? null;
    const zone = this.user?.TZ_Moment_Name;
    if (isKnownZone(zone)) this.dateRangePicker = buildTable(zone);
  }

  private datePattern(): string {
    const format = this.user?.Date_Format;
    return format ? format.toUpperCase() : DEFAULT_DATE_PATTERN;
  }

  private timePattern(withSeconds: boolean): string {
    const format = this.user?.Time_Format;
    const hours = !format || format === '12HR' ? 'h' : 'HH';
    return withSeconds ? `${hours}:mm:ss A` : `${hours}:mm A`;
  }

  /** The value in the user's zone, written in the user's date format. */
  convertDateUserTimeZone(value: MomentInput): string {
    const zone = this.user?.TZ_Moment_Name;
    const local = inDeviceZone(value);
    return (isKnownZone(zone) ? local.tz(zone) : local).format(this.datePattern());
  }

  /** The value's day in the device's zone, in the user's date format ("MM/DD/YYYY" without one). */
  convertToUsersDateFormat(value: MomentInput): string {
    const pattern = this.datePattern();
    return fastDayText(value, pattern) ?? inDeviceZone(value).format(pattern);
  }

  convertToUsersTimeFormat(value: MomentInput): string {
    return inDeviceZone(value).format(this.timePattern(false));
  }

  convertToUsersTimeFormatWithSeconds(value: MomentInput): string {
    return inDeviceZone(value).format(this.timePattern(true));
  }

  // One parse for both halves: long lists write thousands of these.
  convertToUserDateTimeFormat(value: MomentInput): string {
    const at = inDeviceZone(value);
    return `${at.format(this.datePattern())} ${at.format(this.timePattern(false))}`;
  }

  convertToUserDateTimeWithSecondsFormat(value: MomentInput): string {
    const at = inDeviceZone(value);
    return `${at.format(this.datePattern())} ${at.format(this.timePattern(true))}`;
  }

  /** The user's fixed offset in minutes, when the record carries one. */
  private userOffsetMinutes(): number | null {
    const hours = this.user?.TimeZone;
    if (hours === null || hours === undefined || (hours as unknown) === '') return null;
    const minutes = Number(hours) * 60;
    return Number.isFinite(minutes) ? minutes : null;
  }

  /** A UTC time written as a time of day with its zone, where the user lives. */
  convertFromUtcToUsersLocalTime(value: MomentInput): string {
    const utc = moment.utc(value);
    const deviceOffset = () => utc.clone().utcOffset(offsetText(inDeviceZone().utcOffset()));
    const user = this.user;
    if (!user) return formatWithZone(deviceOffset(), 'h:mm A');
    if (!user.Time_Format) return formatWithZone(utc, 'h:mm A');
    const pattern = this.timePattern(false);
    const zone = user.TZ_Moment_Name;
    if (isKnownZone(zone)) return formatWithZone(utc.clone().tz(zone), pattern);
    const offset = this.userOffsetMinutes();
    if (offset === null) return formatWithZone(deviceOffset(), pattern);
    return formatWithZone(utc.clone().utcOffset(offsetText(offset)), pattern);
  }

  /** A UTC time as a date-time value placed in the user's zone (or offset, or the device's). */
  convertFromUtcToUsersLocalDateTime(value: MomentInput): Moment {
    const utc = moment.utc(value);
    const zone = this.user?.TZ_Moment_Name;
    if (isKnownZone(zone)) return utc.tz(zone);
    const offset = this.user ? this.userOffsetMinutes() : null;
    return utc.utcOffset(offsetText(offset ?? inDeviceZone().utcOffset()));
  }
}

/** Returns the single instance to its first state: no user, fresh ranges (tests). */
export function resetDatePickerServiceForTests(): void {
  if (!instance) return;
  instance.user = null;
  instance.startDateEndDate = {};
  instance.dateRangePicker = buildTable(null);
}

export default DatePickerService;
