import {
  alertCriteraiLookupCode,
  calculateSpeedFrom,
  calculateSpeedTo,
  calculateTemperatureFrom,
  calculateTemperatureTo,
  convertPressure,
} from '../core/services/units';
import type { AlertTypeRecord } from '../core/services/types';

// The alert definition as the editor and the summary hold it: the server's
// record and the working fields in one flat record. Here are its initial
// record, the fields a chosen or a loaded alert type derives, and the body a
// save sends. Everything is plain data in and out.

/** One definition in the form: the record's fields and the working fields side by side. */
export type AlertForm = Record<string, unknown>;

/** Alert types whose definitions name zones. */
export const ALERT_ZONE_TYPES: readonly number[] = Object.freeze([13, 14, 15]);
/** Alert types whose definitions name locations. */
export const ALERT_LOCATION_TYPES: readonly number[] = Object.freeze([9, 10, 11, 12, 512, 513]);
/** Alert types that carry a criteria value. */
export const ALERT_SHOW_CRITERIA_TYPES: readonly number[] = Object.freeze([
  1, 7, 8, 19, 20, 21, 22, 27, 500, 501, 502, 503, 504, 509, 510, 511, 512, 513, 10008, 10010,
  10011, 10012,
]);

export const initialAlertDetails: Readonly<AlertForm> = Object.freeze({
  AlertEventType: 1,
  All_Locations: null,
  GroupList: [],
  LandmarkList: [],
  Scope: null,
  Enabled: true,
  Unscheduled: 1,
  All_Zones: null,
  Inside_Schedule: null,
  idUser_Alert_Defs_Severity_Level: 2,
  Schedule: null,
  idSchedule: null,
  Start_Time: '06:00:00',
  End_Time: '18:00:00',
});

/** The fields that live only in the form and never reach the server. */
export const WORKING_FIELDS = [
  'alertMinMax',
  'alertTokenList',
  'alertCadenceRequired',
  'notificationCadenceRequired',
  'NotificationUnit',
  'AlertUnit',
  'Fact_Name',
  'Fact_NameLookupCode',
  'Fact_Type_Data_Type',
  'Default_Alert_Cadence',
  'Default_Notification_Cadence',
] as const;

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The number a form value stands for: a number is itself, null and empty text
 * are 0, other text its value when the whole (trimmed) text is a decimal
 * number; anything else, unset included, is not a number.
 */
export function numericValue(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null || value === '') return 0;
  if (typeof value === 'string') {
    const text = value.trim();
    return DECIMAL.test(text) ? Number(text) : NaN;
  }
  return NaN;
}

/** A whole number as the criteria text writes it: plain decimals, "0" for zero, "NaN" for not a number. */
export function writeNumber(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === 0) return '0';
  if (Number.isFinite(value) && Math.abs(value) >= 1e21) return BigInt(value).toString();
  return String(value);
}

// ---- criteria conversions ----------------------------------------------------

const SPEED_CODES = new Set(['speed', 'greater than posted speed by']);
const TEMPERATURE_CODES = new Set([
  'coolant temp greater than',
  'battery temperature',
  'temperature',
  'hydraulic oil temp hcu2 greater than',
]);
const PRESSURE_CODES = new Set([
  'front pump pressure hcu2 greater than',
  'rear pump pressure hcu2 greater than',
]);

type Unit = string | null | undefined;
type Criterion = string | number;

/** A criteria value in the shown unit, in the unit the server keeps it in. */
function toBaseUnit(code: unknown, unit: Unit, value: Criterion): number | Criterion {
  if (typeof code !== 'string') return value;
  if (SPEED_CODES.has(code)) return calculateSpeedTo(unit, value);
  if (TEMPERATURE_CODES.has(code)) return calculateTemperatureTo(unit, value);
  if (PRESSURE_CODES.has(code)) return convertPressure(unit, 'kg/cm2', value);
  return value;
}

/** A stored criteria value in the unit the user sees. */
function fromBaseUnit(code: string, unit: Unit, value: number): number {
  if (SPEED_CODES.has(code)) return calculateSpeedFrom(unit, value);
  if (TEMPERATURE_CODES.has(code)) return calculateTemperatureFrom(unit, value);
  if (PRESSURE_CODES.has(code)) return convertPressure('kg/cm2', unit, value);
  return value;
}

// ---- derivations -------------------------------------------------------------

/** A type's field, or null for an empty, 0 or unset one. */
const orNull = (value: unknown): unknown =>
  value === '' || value === 0 || value === null || value === undefined ? null : value;

const tokensOf = (type: AlertTypeRecord): string[] => String(type.Token_List ?? '').split(',');

/**
 * A frequency in minutes as the form shows it: whole hours (0 and none count)
 * in "hours", anything else in "minutes".
 */
export function cadenceInUnit(minutes: unknown): { unit: 'minutes' | 'hours'; value: unknown } {
  if (minutes === null || minutes === undefined) return { unit: 'hours', value: minutes };
  const n = numericValue(minutes);
  if (n % 60 === 0) return { unit: 'hours', value: n / 60 };
  return { unit: 'minutes', value: minutes };
}

const isPositive = (value: unknown): boolean => numericValue(value) > 0;

/** What a type contributes to the form, chosen or loaded alike. */
function typeFields(type: AlertTypeRecord): AlertForm {
  return {
    alertTokenList: tokensOf(type),
    Fact_Name: orNull(type.Fact_Name),
    UOM_Abbreviation: orNull(type.UOM_Abbreviation),
    Fact_Type_Data_Type: orNull(type.Fact_Type_Data_Type),
    Default_Alert_Cadence: type.Default_Alert_Cadence,
    Default_Notification_Cadence: type.Default_Notification_Cadence,
    alertMinMax: alertCriteraiLookupCode(orNull(type.Fact_NameLookupCode) as string | null),
  };
}

/**
 * The fields a newly chosen type sets: its defaults for subject, content and
 * both frequencies, its tokens, criteria label, code, unit and bounds. The
 * criteria value, the places, the speeding flag and the scope stay as they were.
 * A frequency input is shown whenever its check can fail.
 */
export function deriveFromType(type: AlertTypeRecord): AlertForm {
  const alertCadence = cadenceInUnit(type.Default_Alert_Cadence);
  const notificationCadence = cadenceInUnit(type.Default_Notification_Cadence);
  const required = isPositive(type.Default_Alert_Cadence);
  return {
    ...typeFields(type),
    idAlert: type.idAlert,
    Alert_Subject: type.Default_Subject ?? null,
    Alert_Message: type.Default_Message ?? null,
    Fact_NameLookupCode: orNull(type.Fact_NameLookupCode),
    alertCadenceRequired: required,
    notificationCadenceRequired: required || isPositive(type.Default_Notification_Cadence),
    AlertUnit: alertCadence.unit,
    Alert_Cadence: alertCadence.value,
    NotificationUnit: notificationCadence.unit,
    Notification_Cadence: notificationCadence.value,
  };
}

/** The criteria value a stored text holds: 0 for "0", a non-zero number, else empty text. */
function storedCriterion(value: string): number | '' {
  if (value === '0') return 0;
  const n = numericValue(value);
  return !Number.isNaN(n) && n !== 0 ? n : '';
}

/**
 * The fields of a loaded definition: its frequencies in hours or minutes, its
 * criteria text read into the code, the value in the shown unit and the
 * speeding flag, and what its type contributes. The caller merges the result
 * over the loaded record.
 */
export function deriveFromDefinition(type: AlertTypeRecord, loaded: AlertForm): AlertForm {
  const alertCadence = cadenceInUnit(loaded.Alert_Cadence);
  const notificationCadence = cadenceInUnit(loaded.Notification_Cadence);
  const derived: AlertForm = {
    ...typeFields(type),
    // A frequency input is shown whenever its check can fail, so a loaded
    // definition below its type's least frequency can be mended and saved.
    alertCadenceRequired:
      isPositive(loaded.Alert_Cadence) || isPositive(type.Default_Alert_Cadence),
    notificationCadenceRequired:
      isPositive(loaded.Alert_Cadence) || isPositive(type.Default_Notification_Cadence),
    AlertUnit: alertCadence.unit,
    Alert_Cadence: alertCadence.value,
    NotificationUnit: notificationCadence.unit,
    Notification_Cadence: notificationCadence.value,
    Fact_NameLookupCode: orNull(type.Fact_NameLookupCode),
    Alert_Criteria: undefined,
  };
  const text = loaded.Alert_Definition;
  if (text === undefined || text === null || text === '') {
    derived.Alert_Definition = undefined;
    derived.speedingAlertInGeofence = undefined;
    return derived;
  }
  const unit = orNull(type.UOM_Abbreviation) as Unit;
  for (const piece of String(text).split(';')) {
    const at = piece.indexOf('=');
    const key = at < 0 ? '' : piece.slice(0, at);
    const value = at < 0 ? piece : piece.slice(at + 1);
    if (key === 'location') {
      derived.speedingAlertInGeofence = value !== '';
      continue;
    }
    derived.Fact_NameLookupCode = key;
    const n = storedCriterion(value);
    derived.Alert_Definition = n === '' ? '' : fromBaseUnit(key, unit, n);
  }
  return derived;
}

/** The loaded definition with what its type derives merged over it; as loaded without a type. */
export function withLoadedType(type: AlertTypeRecord | undefined, loaded: AlertForm): AlertForm {
  return type ? { ...loaded, ...deriveFromDefinition(type, loaded) } : { ...loaded };
}

// ---- the body of a save ------------------------------------------------------

/** A frequency in the form's unit, in whole minutes; null when it is not a number. */
function minutesOf(value: unknown, unit: unknown): number | null {
  const minutes = Math.round(numericValue(value) * (unit === 'hours' ? 60 : 1));
  return Number.isNaN(minutes) ? null : minutes;
}

/** A criteria text as stored: "code=value", pieces joined by ";". */
const isStoredCriteriaText = (value: unknown): value is string =>
  typeof value === 'string' && value.includes('=');

/**
 * The criteria text a save sends, or undefined to send none. Without a
 * criteria code (no type was derived) a stored text goes back as it came; a
 * value that is not a number is not sent rather than written as "NaN".
 */
function criteriaText(form: AlertForm): string | undefined {
  const code = form.Fact_NameLookupCode;
  const shown = form.Alert_Definition;
  if (code === null || code === undefined) return isStoredCriteriaText(shown) ? shown : undefined;
  const base = toBaseUnit(code, form.UOM_Abbreviation as Unit, shown as Criterion);
  const value = Math.round(numericValue(base));
  if (Number.isNaN(value)) return undefined;
  const limit = code === 'speed' && form.speedingAlertInGeofence === true ? ';location=true' : '';
  return `${String(code)}=${writeNumber(value)}${limit}`;
}

/** The record a save sends: the form without its working fields, in the server's units. */
export function alertSaveBody(form: AlertForm): AlertForm {
  const body: AlertForm = {
    ...form,
    Alert_Cadence: minutesOf(form.Alert_Cadence, form.AlertUnit),
    Notification_Cadence: minutesOf(form.Notification_Cadence, form.NotificationUnit),
    Alert_Definition: criteriaText(form),
  };
  for (const field of WORKING_FIELDS) delete body[field];
  for (const [field, value] of Object.entries(body)) if (value === undefined) delete body[field];
  return body;
}
