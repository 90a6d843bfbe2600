import moment from 'moment-timezone';

import { DatePickerService } from '../core/services/DatePickerService';
import { getValueFromAssetEachLevel } from '../core/services/utils';
import type { AssetRecord } from '../core/services/types';
import { positionOf } from '../core/services/coordinates';

// What the asset detail shows is decided by the server's schemas, not by the
// app: these functions turn schema rows, the customer's thresholds and an
// asset record into detail rows, popup rows, threshold classes and value
// texts. None of them changes the records or lists it is given.

/** One field description of the "asset_detail" or "mobile_popup" schema. */
export interface SchemaRow {
  FieldMapping?: string | null;
  deviceFieldName?: string | null;
  columnheader?: string | null;
  type?: string | null;
  precision?: number | null;
  cellrenderer?: string | null;
  cellclassname?: string | null;
  column?: number | null;
  FieldSeq?: number | null;
  pinned?: number | null;
  fieldVisibility?: number | null;
  [key: string]: unknown;
}

/** One row of GET "/customerthreshold". */
export interface ThresholdRow {
  name?: string | null;
  ThresholdType?: number | null;
  ValueGreenLowerLimit?: number | null;
  ValueGreenUpperLimit?: number | null;
  ValueYellowLowerLimit?: number | null;
  ValueYellowUpperLimit?: number | null;
  [key: string]: unknown;
}

/** One row of the Details tab, built from an "asset_detail" schema row. */
export interface DetailRow {
  title: string | null | undefined;
  /** The raw value at the row's path (null when empty). */
  data: unknown;
  cellclassname: string | null | undefined;
  data_field: string | null | undefined;
  data_column: number | null | undefined;
  data_sign: string | null | undefined;
}

/** A popup row of the first column, with what it shows. */
export interface PopupRow extends SchemaRow {
  hidden: boolean;
  fieldValue?: unknown;
}

export interface PopupLayout {
  pinnedItems: SchemaRow[];
  zeroColumn: PopupRow[];
  oneColumn: SchemaRow[];
}

export type ThresholdClass = '' | 'hide' | 'warning' | 'danger';

const dates = () => DatePickerService.getInstance();

/** The value at a schema path of one to three keys; longer paths read as no value. */
export function readSchemaPath(
  path: string | null | undefined,
  asset: AssetRecord | null | undefined,
): unknown {
  if (!path || path.split('>').length > 3) return null;
  return getValueFromAssetEachLevel(path, asset);
}

// ---- numbers ----------------------------------------------------------------

/**
 * The number written with "," between thousands and exactly `decimals`
 * decimals, rounded half away from zero as the number patterns do.
 */
export function formatNumber(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return String(value);
  const factor = 10 ** decimals;
  // Written first with a few more digits, so 1.005 counts as the 1.005 it was meant to be.
  const scaled = Number((Math.abs(value) * factor).toFixed(Math.min(decimals + 3, 20)));
  const rounded = Math.round(scaled) / factor;
  const [whole, fraction] = rounded.toFixed(decimals).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const sign = value < 0 && rounded !== 0 ? '-' : '';
  return sign + grouped + (fraction ? `.${fraction}` : '');
}

/** Reads a number the way the number patterns write it ("1,234.5"); anything else is null. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim().replace(/,/g, '');
  if (text === '') return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

/**
 * Rounds half up to `precision` decimals. The product is first written with
 * one decimal fewer than the precision, which absorbs the floating-point
 * error of the multiplication (1.005 * 100 is 100.49999...).
 */
export function roundHalfUp(value: number, precision: number): number {
  const factor = 10 ** precision;
  const product = Number((value * factor).toFixed(Math.max(precision - 1, 0)));
  return Math.round(product) / factor;
}

/** The decimals of a schema precision 0 to 5; any other precision is written as whole numbers. */
const patternDecimals = (precision: unknown): number =>
  typeof precision === 'number' && Number.isInteger(precision) && precision >= 0 && precision <= 5
    ? precision
    : 0;

// ---- values by schema type ----------------------------------------------------

/** A value as the popup rows show it, by its schema type, precision and renderer. */
export function formatFieldValue(
  value: unknown,
  type: string | null | undefined,
  precision?: number | null,
  cellrenderer?: string | null,
): unknown {
  switch (type) {
    case 'string':
      return value;
    case 'number': {
      if (cellrenderer === 'percentSign') return `${String(value)} %`;
      const number = readNumber(value);
      if (number === null) return value;
      // Precision 0 rounds to whole numbers; without a precision nothing is rounded.
      const rounded =
        typeof precision === 'number' && Number.isFinite(precision)
          ? roundHalfUp(number, Math.abs(precision))
          : number;
      return formatNumber(rounded, 1);
    }
    case 'date':
      if (typeof value === 'string' && !value.includes('T')) return value;
      return dates().convertToUserDateTimeFormat(value as moment.MomentInput);
    default:
      return null;
  }
}

/** A value of the Details tab: dates as "MM/DD/YYYY", numbers with one decimal. */
export function convertFiledValue(value: unknown, type: string | null | undefined): unknown {
  if (type === 'date') return moment(value as moment.MomentInput).format('MM/DD/YYYY');
  if (type === 'number') {
    const number = readNumber(value);
    return number === null ? value : formatNumber(number, 1);
  }
  return value;
}

// ---- detail rows ---------------------------------------------------------------

/** The Details tab's rows: the visible schema rows, in schema order, with the raw value of each. */
export function loadDataSchema(
  rows: readonly SchemaRow[] | null | undefined,
  asset: AssetRecord | null | undefined,
): DetailRow[] {
  return (rows ?? [])
    .filter((row) => row?.fieldVisibility === 1)
    .map((row) => ({
      title: row.columnheader,
      data: readSchemaPath(row.FieldMapping, asset),
      cellclassname: row.cellclassname,
      data_field: row.deviceFieldName,
      data_column: row.column,
      data_sign: row.cellrenderer,
    }));
}

/**
 * A copy of the asset in which each visible schema field holds its display
 * text under the field's own name: numbers in the precision's pattern, dates
 * in the user's formats ("GPSInstallDate" as a day). The asset itself is
 * left as it is.
 */
export function formatAssetBySchema(
  rows: readonly SchemaRow[] | null | undefined,
  asset: AssetRecord,
): AssetRecord {
  const copy: AssetRecord = { ...asset };
  for (const row of rows ?? []) {
    if (row?.fieldVisibility !== 1 || !row.deviceFieldName) continue;
    const value = readSchemaPath(row.FieldMapping, asset);
    if (row.type === 'number') {
      const number = readNumber(value) ?? 0;
      copy[row.deviceFieldName] = formatNumber(number, patternDecimals(row.precision));
    } else if (row.type === 'date' && value !== null) {
      copy[row.deviceFieldName] =
        row.FieldMapping === 'GPSInstallDate'
          ? dates().convertToUsersDateFormat(value as moment.MomentInput)
          : dates().convertToUserDateTimeFormat(value as moment.MomentInput);
    }
  }
  return copy;
}

// ---- popup layout ------------------------------------------------------------------

/** Fields the popup never lists: the label, heading and picture are drawn elsewhere. */
const HIDDEN_POPUP_FIELDS: ReadonlySet<string> = new Set([
  'Asset_Label',
  'Last_Heading_Cardinal',
  'In_Motion',
  'Asset_Icon_Full_Path',
]);

const PLACE_FIELDS: ReadonlySet<string> = new Set(['Last_Nearby_Address', 'Last_Landmark_Name']);

/** The device's place: "landmark / address", one of them, "lat , long", or nothing. */
export function placeText(asset: AssetRecord | null | undefined): string | null {
  const device = asset?.Device;
  if (!device) return null;
  const landmark = device.Last_Landmark_Name;
  const address = device.Last_Nearby_Address;
  if (landmark && address) return `${String(landmark)} / ${String(address)}`;
  if (landmark) return String(landmark);
  if (address) return String(address);
  if (positionOf(device)) return `${String(device.Latitude)} , ${String(device.Longitude)}`;
  return null;
}

const bySeq = (a: SchemaRow, b: SchemaRow) =>
  (Number(a.column) || 0) - (Number(b.column) || 0) ||
  (Number(a.FieldSeq) || 0) - (Number(b.FieldSeq) || 0);

/** The popup's three lists; the first column's rows come back as new rows with what they show. */
export function populateAssetInfoData(
  asset: AssetRecord | null | undefined,
  popupSchema: readonly SchemaRow[] | null | undefined,
): PopupLayout {
  const ordered = [...(popupSchema ?? [])].filter(Boolean).sort(bySeq);
  const pinnedItems = ordered.filter((row) => row.pinned === 1);
  const loose = ordered.filter((row) => row.pinned !== 1);
  const oneColumn = loose.filter((row) => row.column === 1);
  const zeroColumn = loose
    .filter((row) => row.column === 0)
    .map((row): PopupRow => {
      const field = row.deviceFieldName ?? '';
      if (HIDDEN_POPUP_FIELDS.has(field) || row.columnheader === 'Heading')
        return { ...row, hidden: true };
      let value = readSchemaPath(row.FieldMapping, asset);
      if (PLACE_FIELDS.has(field)) value = placeText(asset);
      let fieldValue: unknown;
      if (value !== null && value !== undefined) {
        fieldValue = formatFieldValue(value, row.type, row.precision, row.cellrenderer);
      } else if (field === 'Last_GPS_Speed') fieldValue = 0;
      else if (field === 'Last_Nearby_Address') fieldValue = null;
      else fieldValue = 'n/a';
      return { ...row, fieldValue, hidden: false };
    });
  return { pinnedItems, zeroColumn, oneColumn };
}

// ---- thresholds --------------------------------------------------------------------

const within = (value: number, low: unknown, high: unknown, scale: number): boolean =>
  value >= Number(low) * scale && value <= Number(high) * scale;

/** The battery limits are written for a 12 V system; other systems scale them. */
function batteryScale(asset: AssetRecord | null | undefined): number {
  const volts = Number(asset?.Asset_BatteryTypeVoltage);
  return Number.isFinite(volts) && volts > 0 ? volts / 12 : 1;
}

/**
 * The class of a value against the customer's thresholds for its field:
 * "hide" in the green band, "warning" in the yellow one, "danger" otherwise;
 * the empty text without a value or without a threshold row. Where several
 * rows name the field the last one decides.
 */
export function columnRender(
  field: string,
  value: unknown,
  thresholds: readonly ThresholdRow[] | null | undefined,
  asset?: AssetRecord | null,
): ThresholdClass {
  if (value === undefined || value === null || value === '') return '';
  const number = readNumber(value);
  if (number === null) return '';
  let result: ThresholdClass = '';
  for (const row of thresholds ?? []) {
    if (!row || row.name !== field) continue;
    if (row.ThresholdType === 1) {
      result = number === Number(row.ValueGreenLowerLimit) ? 'hide' : 'danger';
    } else if (row.ThresholdType === 0) {
      const scale = field === 'Asset_Battery_Voltage' ? batteryScale(asset) : 1;
      if (within(number, row.ValueGreenLowerLimit, row.ValueGreenUpperLimit, scale))
        result = 'hide';
      else if (within(number, row.ValueYellowLowerLimit, row.ValueYellowUpperLimit, scale))
        result = 'warning';
      else result = 'danger';
    }
  }
  return result;
}

// ---- years and landmark geometry --------------------------------------------------

/** The years from next year down to `first`, newest first. */
export function getYearsFrom(first: number, now: Date = new Date()): number[] {
  const years: number[] = [];
  for (let year = now.getFullYear() + 1; year >= first; year -= 1) years.push(year);
  return years;
}

// Landmark geometry is read by the core, for the location screens as well.
export { getPolygonCenter, parsePolygon, type GeoPoint } from '../core/services/polygon';
