import { AuthServices } from '../core/services/AuthServices';
import { DatePickerService, parseServerDate } from '../core/services/DatePickerService';
import { mapInSlices } from '../core/services/inSlices';
import type { AuthUserRecord } from '../core/services/types';
import type { MaintLogRecord } from './maintenanceTypes';
import { numberText } from './numberText';

// Log records as every log list shows them: dates in the user's format, the
// served interval, the cost, the readings with their units, and whether the
// signed-in user may only look.

export interface LogRow extends MaintLogRecord {
  viewOnly: boolean;
  ServiceDateDisplay: string;
  /** The parsed service date, for ordering. */
  ServiceDate: Date | null;
  IterationDisplay?: string;
  /** "0,0.00", or the number 0 for a log without any cost. */
  TotalCost: string | 0;
  Odometer: string;
  EngineHours: string;
  PlanNameAndSchedule: string;
}

const given = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

const reading = (value: unknown, unit: string): string =>
  value === null || value === undefined || value === '' || !Number.isFinite(Number(value))
    ? ''
    : `${numberText(Number(value), 1)}${unit}`;

/** What every row of one list shares: asking for it once per row rebuilds the service's ranges. */
interface RowContext {
  dates: DatePickerService;
  odometerUnit: string;
}

const rowContext = (): RowContext => ({
  dates: DatePickerService.getInstance(),
  odometerUnit: ` ${AuthServices.getInstance().getUOM()}`,
});

/** One record as a display row; the record itself is left as it is. */
export function logRowOf(
  log: MaintLogRecord,
  user: AuthUserRecord | null | undefined,
  context: RowContext = rowContext(),
): LogRow {
  const { dates } = context;
  const mayEdit =
    (user?.permission?.isAdministrator === true && user.idCustomer === log.idCustomer) ||
    (log.Created_By !== undefined && log.Created_By !== null && log.Created_By === user?.idUser);
  const served = log.ServiceDate ? parseServerDate(log.ServiceDate) : null;
  let IterationDisplay: string | undefined;
  if (log.Iteration !== null && log.Iteration !== undefined && log.idMaintPlan !== 0) {
    IterationDisplay = `${numberText(Number(log.Iteration), 0)} ${log.IterationLabel ?? ''}`;
  }
  if (log.IterationDate) IterationDisplay = dates.convertToUsersDateFormat(log.IterationDate);
  const parts = given(log.PartsCost) ? log.PartsCost : 0;
  const total = given(log.LaborCost) ? parts + log.LaborCost : parts;
  const row: LogRow = {
    ...log,
    viewOnly: !mayEdit,
    ServiceDateDisplay: served ? dates.convertToUsersDateFormat(served) : '',
    ServiceDate: served,
    TotalCost: given(log.PartsCost) || given(log.LaborCost) ? numberText(total, 2) : 0,
    Odometer: reading(log.Odometer, context.odometerUnit),
    EngineHours: reading(log.EngineHours, ' hours'),
    PlanNameAndSchedule: log.ScheduleName
      ? `${log.PlanName ?? ''} / ${log.ScheduleName}`
      : String(log.PlanName ?? ''),
  };
  if (IterationDisplay !== undefined) row.IterationDisplay = IterationDisplay;
  return row;
}

const timeOf = (row: LogRow) => (row.ServiceDate ? row.ServiceDate.getTime() : -Infinity);

/** Rows ordered by service date, newest first; equal dates keep their order. */
export function newestFirst(rows: readonly LogRow[]): LogRow[] {
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => timeOf(b.row) - timeOf(a.row) || a.index - b.index)
    .map(({ row }) => row);
}

/**
 * The display rows of the logs, newest service first. Works on copies: the
 * records handed in stay as they came, so a caller may show them again.
 */
export function extractMaintenanceData(
  logs: readonly MaintLogRecord[] | null | undefined,
  user: AuthUserRecord | null | undefined,
): LogRow[] {
  if (!Array.isArray(logs)) return [];
  const context = rowContext();
  return newestFirst(logs.map((log) => logRowOf(log, user, context)));
}

/**
 * `extractMaintenanceData` for a list that may run to thousands: the rows are
 * made a slice per task, so the page is never held up for long.
 */
export async function maintenanceRowsInSlices(
  logs: readonly MaintLogRecord[] | null | undefined,
  user: AuthUserRecord | null | undefined,
): Promise<LogRow[]> {
  if (!Array.isArray(logs)) return [];
  const context = rowContext();
  return newestFirst(await mapInSlices(logs, (log) => logRowOf(log, user, context)));
}

/** The sum of the rows' `TotalAmount`, a missing one counting as 0. */
export const totalOf = (rows: readonly { TotalAmount?: unknown }[]): number =>
  rows.reduce((sum, row) => {
    const n = Number(row.TotalAmount ?? 0);
    return sum + (Number.isFinite(n) ? n : 0);
  }, 0);

// Every line of a log row is one line tall (a long text ends in an ellipsis),
// so a row's height follows from which of its parts it shows, and a list of
// thousands knows its full length before it has drawn a row. The lines grow
// with the text scale; the paddings and gaps do not.
/** The line heights and gaps of a log row, shared with its drawing. */
export const LOG_ROW = {
  padding: 10,
  assetLine: 20,
  dateLine: 18,
  planGap: 2,
  planLine: 18,
  descriptionGap: 2,
  descriptionLine: 16,
  cellGap: 4,
  labelLine: 14,
  valueLine: 18,
  readingsGap: 4,
} as const;

/** A served-interval or readings cell at text scale `scale`: its gap, label and value. */
const cellHeight = (scale: number) =>
  LOG_ROW.cellGap + (LOG_ROW.labelLine + LOG_ROW.valueLine) * scale;

/** Whether the row shows a cost under its date. */
export const costTextOf = (row: LogRow): string | null =>
  typeof row.TotalCost === 'string' && row.TotalCost !== '' ? `$${row.TotalCost}` : null;

/** The height a log row is drawn at, at text scale `scale`, its divider included. */
export function logRowHeight(row: LogRow, scale: number): number {
  const top = Math.max(LOG_ROW.assetLine, LOG_ROW.dateLine * (costTextOf(row) ? 2 : 1));
  return (
    2 * LOG_ROW.padding +
    top * scale +
    LOG_ROW.planGap +
    LOG_ROW.planLine * scale +
    (row.PlanDescription ? LOG_ROW.descriptionGap + LOG_ROW.descriptionLine * scale : 0) +
    (row.IterationDisplay ? cellHeight(scale) : 0) +
    LOG_ROW.readingsGap +
    cellHeight(scale)
  );
}
