import moment from 'moment-timezone';

import type { DriverAssignmentRecord } from './driverReducer';

// The date rules of driver-asset assignments: the ranges already taken on an
// asset, the days they block, the latest start an open-ended range leaves
// and the latest end the next range leaves. Days are "YYYY-MM-DD" calendar
// days, stepped in UTC so the device's zone and summer time never shift them.

export type Day = string;

/** A taken range of an asset; no end day is open-ended. */
export interface TakenRange {
  startDate: Day | null;
  endDate: Day | null;
  idDriver: unknown;
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** The calendar day of a stored date: its day part, whatever time of day it carries; null when none. */
export function dayOf(value: unknown): Day | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const iso = ISO_DAY.exec(value);
  if (iso) return `${iso[1]}-${iso[2]}-${iso[3]}`;
  // The server's other form, "MM/DD/YYYY" with or without a time after it.
  const parsed = moment.utc(value, 'MM/DD/YYYY');
  return parsed.isValid() ? parsed.format('YYYY-MM-DD') : null;
}

/** The day `n` days after (before, for negative `n`) a day. */
export function addDays(day: Day, n: number): Day {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + n)).toISOString().slice(0, 10);
}

/** The account's assignments grouped by asset. */
export function groupByAsset(
  rows: readonly DriverAssignmentRecord[] | null | undefined,
): Map<number, DriverAssignmentRecord[]> {
  const byAsset = new Map<number, DriverAssignmentRecord[]>();
  for (const row of rows ?? []) {
    if (!row) continue;
    const list = byAsset.get(Number(row.idAsset)) ?? [];
    list.push(row);
    byAsset.set(Number(row.idAsset), list);
  }
  return byAsset;
}

const rangeOf = (row: DriverAssignmentRecord): TakenRange => ({
  startDate: dayOf(row.DriverAssetStartDate),
  endDate: dayOf(row.DriverAssetEndDate),
  idDriver: row.idDriver,
});

const hasId = (id: unknown) => id !== undefined && id !== null && id !== '';

/**
 * The ranges taken on an asset, sorted by start day (ties keep their order,
 * ranges without a start last): other drivers' rows from the server (for a
 * new driver every row of the asset), then the driver's own rows of the form
 * without the one being edited. The server's rows of this driver are left
 * out: the form's list stands for them, with every change made since.
 */
export function takenRanges(
  serverRows: ReadonlyMap<number, readonly DriverAssignmentRecord[]>,
  idAsset: number,
  idDriver: unknown,
  ownRows: readonly DriverAssignmentRecord[],
  editingIndex: number | null,
): TakenRange[] {
  const others = (serverRows.get(Number(idAsset)) ?? []).filter(
    (row) => !hasId(idDriver) || String(row.idDriver) !== String(idDriver),
  );
  const own = ownRows.filter(
    (row, index) => Number(row.idAsset) === Number(idAsset) && index !== editingIndex,
  );
  const ranges = [...others, ...own].map(rangeOf);
  return ranges
    .map((range, order) => ({ range, order }))
    .sort((a, b) => {
      const sa = a.range.startDate;
      const sb = b.range.startDate;
      if (sa === null || sb === null) {
        if (sa !== sb) return sa === null ? 1 : -1;
      } else if (sa !== sb) {
        return sa < sb ? -1 : 1;
      }
      return a.order - b.order;
    })
    .map((entry) => entry.range);
}

/** Every day of a closed range, both ends included. */
export function daysOf(start: Day, end: Day): Day[] {
  const days: Day[] = [];
  for (let day = start; day <= end; day = addDays(day, 1)) days.push(day);
  return days;
}

export interface Blocked {
  /** The blocked days, in order. */
  days: Day[];
  /** The latest day a new range may start on: the day before the earliest open-ended start. */
  maxDate: Day | null;
}

/** The days the taken ranges block and the start cap their open-ended ranges set. */
export function blockedDays(ranges: readonly TakenRange[]): Blocked {
  const days = new Set<Day>();
  let maxDate: Day | null = null;
  for (const range of ranges) {
    if (range.startDate === null) continue;
    if (range.endDate === null) {
      // Sorted by start, so the first open-ended range is the earliest one.
      if (maxDate === null) maxDate = addDays(range.startDate, -1);
    } else {
      for (const day of daysOf(range.startDate, range.endDate)) days.add(day);
    }
  }
  return { days: [...days].sort(), maxDate };
}

/** The latest end day for a start: the day before the next range that starts after it; null when none does. */
export function endCap(ranges: readonly TakenRange[], start: Day): Day | null {
  const next = ranges.find((range) => range.startDate !== null && range.startDate > start);
  return next?.startDate ? addDays(next.startDate, -1) : null;
}
