import { DatePickerService } from '../core/services/DatePickerService';
import { mapInSlices } from '../core/services/inSlices';
import type { InspectionRecord } from './inspectionTypes';

// The inspections list's rows: built once per load with each start parsed to
// a time (the server writes ISO-like texts, read here without a date
// library), and their date texts written only when a row is drawn or
// searched, once per row (the search's ahead of the first keystroke, in
// slices). Also the list's search and its fixed row heights.

export interface InspectionRow extends InspectionRecord {
  /** `startedOn` as a time, for ordering; -Infinity when missing or unreadable. */
  startedAt: number;
}

// "2026-03-01T08:00:00", with optional seconds, fraction and zone ("Z", "-07:00", "+0530").
const SERVER_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(?:(Z)|([+-])(\d{2}):?(\d{2}))?$/;

/**
 * A server date-time text as a time. A text without a zone is the device's
 * wall time, as the date library and `Date.parse` read it; any other form
 * goes to `Date.parse`.
 */
export function serverTimeOf(value: unknown): number {
  if (typeof value !== 'string') return -Infinity;
  const m = SERVER_TIME.exec(value);
  if (!m) {
    const time = Date.parse(value);
    return Number.isNaN(time) ? -Infinity : time;
  }
  const [year, month, day, hour, minute] = [m[1], m[2], m[3], m[4], m[5]].map(Number);
  const second = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59)
    return -Infinity;
  if (m[8] === 'Z' || m[9]) {
    const offset = m[9] ? (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11])) : 0;
    return Date.UTC(year, month - 1, day, hour, minute, second, ms) - offset * 60000;
  }
  return new Date(year, month - 1, day, hour, minute, second, ms).getTime();
}

/**
 * The rows newest first. A long list is made a slice per task, so the page
 * is never held up for long; no date text is written here.
 */
export async function inspectionRowsOf(
  reply: readonly InspectionRecord[],
): Promise<InspectionRow[]> {
  return newestFirst(await mapInSlices(reply, inspectionRowOf));
}

/** One record as a row of the list. */
export const inspectionRowOf = (record: InspectionRecord): InspectionRow => ({
  ...record,
  startedAt: serverTimeOf(record.startedOn),
});

/** The rows ordered newest first, in place; a row without a readable start goes last. */
export const newestFirst = (rows: InspectionRow[]): InspectionRow[] =>
  rows.sort((a, b) => b.startedAt - a.startedAt);

const startedTexts = new WeakMap<InspectionRow, string>();

/** The row's start in the user's date and time format; '' without one. Written once per row. */
export function startedTextOf(row: InspectionRow): string {
  let text = startedTexts.get(row);
  if (text === undefined) {
    text = row.startedOn
      ? DatePickerService.getInstance().convertToUserDateTimeFormat(
          Number.isFinite(row.startedAt) ? row.startedAt : row.startedOn,
        )
      : '';
    startedTexts.set(row, text);
  }
  return text;
}

/** The corrective action's completion day in the user's date format; '' without one. */
export function completedTextOf(row: InspectionRow): string {
  const done = row.correctiveAction?.completedDateTime;
  return done ? DatePickerService.getInstance().convertToUsersDateFormat(done) : '';
}

const SEARCH_FIELDS = [
  'assetLabel',
  'typeName',
  'notes',
  'inspectionTemplateLabel',
  'statusName',
] as const;

// Each row's searched texts, lower-cased, written once per row: a keystroke
// then only compares texts, where writing 10,000 dates took a long task.
const searchTexts = new WeakMap<InspectionRow, string[]>();

/** The row's searched fields and its shown start, lower-cased; empty values left out. */
function searchTextsOf(row: InspectionRow): string[] {
  let texts = searchTexts.get(row);
  if (texts === undefined) {
    texts = [];
    for (const field of SEARCH_FIELDS) {
      const value = (row as unknown as Record<string, unknown>)[field];
      if (value) texts.push(String(value).toLowerCase());
    }
    const started = startedTextOf(row);
    if (started) texts.push(started.toLowerCase());
    searchTexts.set(row, texts);
  }
  return texts;
}

/**
 * Writes the rows' searched texts ahead of the first keystroke, a slice per
 * task, so that the page stays free meanwhile. Rows already written are
 * skipped; a search before it ends writes the rest itself.
 */
export async function prepareSearch(rows: readonly InspectionRow[]): Promise<void> {
  await mapInSlices(rows, searchTextsOf);
}

/**
 * The rows (already newest first) that hold `text` in a searched field or in
 * their shown start, ignoring case; a missing or empty value matches
 * nothing, and the empty text gives every row.
 */
export function searchRows(rows: readonly InspectionRow[], text: string): InspectionRow[] {
  if (text === '') return [...rows];
  const needle = text.toLowerCase();
  return rows.filter((row) => searchTextsOf(row).some((value) => value.includes(needle)));
}

/** Whether two range choices ask for the same inspections. */
export function sameRange(
  a: { value?: unknown; iscustom?: unknown; startDate?: unknown; endDate?: unknown },
  b: { value?: unknown; iscustom?: unknown; startDate?: unknown; endDate?: unknown },
): boolean {
  return (
    a.value === b.value &&
    a.iscustom === b.iscustom &&
    a.startDate === b.startDate &&
    a.endDate === b.endDate
  );
}

// Every row is drawn at one height (long texts end in an ellipsis), so the
// list knows its full length before it has drawn a row. The lines grow with
// the text scale; the paddings and gaps do not.
/** The section header above the rows. */
export const LIST_HEADER_HEIGHT = 45;
/** The line heights and gaps of a row, shared with its drawing. */
export const INSPECTION_ROW = {
  padding: 10,
  /** The result badge and the start. */
  firstLine: 20,
  assetGap: 4,
  assetLine: 22,
  textLine: 18,
  smallLine: 16,
  notesGap: 2,
  /** The corrective-action block's gap and its inset above its top border. */
  infoGap: 6,
  infoInset: 6,
  infoLines: 4,
} as const;

const R = INSPECTION_ROW;

/** The corrective-action block of a row at text scale `scale`, its gap above included. */
export const infoHeight = (scale: number): number =>
  R.infoGap + R.infoInset + R.infoLines * R.smallLine * scale;

/** The height every row is drawn at, at text scale `scale`, with or without its corrective action. */
export function inspectionRowHeight(showInfo: boolean, scale: number): number {
  // The type and template, "Inspected by" and the inspector, and the notes.
  const lines = R.firstLine + R.assetLine + R.textLine + R.smallLine + R.textLine + R.textLine;
  return (
    2 * R.padding + R.assetGap + R.notesGap + lines * scale + (showInfo ? infoHeight(scale) : 0)
  );
}
