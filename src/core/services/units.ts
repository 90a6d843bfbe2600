import { asyncGet } from '../server/serverClient';
import { AuthServices } from './AuthServices';
import type { OptionItem } from './types';

// Choice lists of the user preferences and the alert editor, and the unit
// rules of alert thresholds. Every list is built anew on each call.

// The session settings are created while the app's modules load, so the
// stored user record has been read by the time the first screen asks.
AuthServices.getInstance();

// ---- format and unit lists ---------------------------------------------------

const options = (rows: readonly (readonly [string | number, string])[]): OptionItem[] =>
  rows.map(([value, name]) => ({ value, name }));

export const populateDateFormats = (): OptionItem[] =>
  options([
    ['mm/dd/yyyy', 'mm/dd/yyyy'],
    ['dd/mm/yyyy', 'dd/mm/yyyy'],
    ['yyyy/mm/dd', 'yyyy/mm/dd'],
  ]);

export const populateTimeFormats = (): OptionItem[] =>
  options([
    ['12HR', '12 HR'],
    ['24HR', '24 HR'],
  ]);

export const populateDistanceFormats = (): OptionItem[] =>
  options([
    [26, 'Miles'],
    [22, 'Kilometers'],
  ]);

export const populateSpeedFormats = (): OptionItem[] =>
  options([
    [2, 'Miles per Hour (mph)'],
    [3, 'Kilometers per Hour (kmh)'],
  ]);

export const populateFuelFormats = (): OptionItem[] =>
  options([
    [36, 'Miles per Gallon (mpg)'],
    [37, 'Liters per 100 km (L/100km)'],
  ]);

export const populateTemperatureFormats = (): OptionItem[] =>
  options([
    [12, 'Farenheit (°F)'],
    [11, 'Celsius (°C)'],
  ]);

export const populateVolumeFormats = (): OptionItem[] =>
  options([
    [33, 'Gallons (G)'],
    [29, 'Liters (L)'],
  ]);

export const populatePressureFormats = (): OptionItem[] =>
  options([
    [39, 'Pounds per square inch (psi)'],
    [40, 'Kilogram/square centimeter (kg/cm2)'],
    [41, 'Kilopascal (kpa)'],
  ]);

// ---- states and provinces ----------------------------------------------------

const USA_HEADER = '------ USA ------';
const CANADA_HEADER = '------ CANADA ------';

const US_STATES: readonly (readonly [string, string])[] = [
  ['AL', 'Alabama'],
  ['AK', 'Alaska'],
  ['AZ', 'Arizona'],
  ['AR', 'Arkansas'],
  ['CA', 'California'],
  ['CO', 'Colorado'],
  ['CT', 'Connecticut'],
  ['DE', 'Delaware'],
  ['FL', 'Florida'],
  ['GA', 'Georgia'],
  ['HI', 'Hawaii'],
  ['ID', 'Idaho'],
  ['IL', 'Illinois'],
  ['IN', 'Indiana'],
  ['IA', 'Iowa'],
  ['KS', 'Kansas'],
  ['KY', 'Kentucky'],
  ['LA', 'Louisiana'],
  ['ME', 'Maine'],
  ['MD', 'Maryland'],
  ['MA', 'Massachusetts'],
  ['MI', 'Michigan'],
  ['MN', 'Minnesota'],
  ['MS', 'Mississippi'],
  ['MO', 'Missouri'],
  ['MT', 'Montana'],
  ['NE', 'Nebraska'],
  ['NV', 'Nevada'],
  ['NH', 'New Hampshire'],
  ['NJ', 'New Jersey'],
  ['NM', 'New Mexico'],
  ['NY', 'New York'],
  ['NC', 'North Carolina'],
  ['ND', 'North Dakota'],
  ['OH', 'Ohio'],
  ['OK', 'Oklahoma'],
  ['OR', 'Oregon'],
  ['PA', 'Pennsylvania'],
  ['RI', 'Rhode Island'],
  ['SC', 'South Carolina'],
  ['SD', 'South Dakota'],
  ['TN', 'Tennessee'],
  ['TX', 'Texas'],
  ['UT', 'Utah'],
  ['VT', 'Vermont'],
  ['VA', 'Virginia'],
  ['WA', 'Washington'],
  ['WV', 'West Virginia'],
  ['WI', 'Wisconsin'],
  ['WY', 'Wyoming'],
];

const CANADIAN_PROVINCES: readonly (readonly [string, string])[] = [
  ['AB', 'Alberta'],
  ['BC', 'British Columbia'],
  ['MB', 'Manitoba'],
  ['NB', 'New Brunswick'],
  ['NL', 'Newfoundland and Labrador'],
  ['NT', 'Northwest Territories'],
  ['NS', 'Nova Scotia'],
  ['NU', 'Nunavut'],
  ['ON', 'Ontario'],
  ['PE', 'Prince Edward Island'],
  ['QC', 'Quebec'],
  ['SK', 'Saskatchewan'],
  ['YT', 'Yukon'],
];

/** The US states and the Canadian provinces and territories, each under a heading row. */
export const populateStates = (): OptionItem[] => [
  { value: '', name: USA_HEADER, header: USA_HEADER },
  ...options(US_STATES),
  { value: '', name: CANADA_HEADER, header: CANADA_HEADER },
  ...options(CANADIAN_PROVINCES),
];

// ---- server lists ------------------------------------------------------------

interface TimeZoneRow {
  TZ_Index?: string | number;
  TZ_Description?: string;
  Offset?: unknown;
}

interface CountryRow {
  iso?: string;
  printable_name?: string;
}

/** Calls `callback` with the options of a list reply, or `failed` (when given) for anything else. */
function fetchOptions<Row>(
  path: string,
  toOption: (row: Row) => OptionItem,
  callback: (items: OptionItem[]) => void,
  failed?: () => void,
): void {
  asyncGet(path, (reply) => {
    void reply.then(
      (rows) => {
        if (Array.isArray(rows))
          callback((rows as Row[]).map((row) => toOption(row ?? ({} as Row))));
        else failed?.();
      },
      () => failed?.(),
    );
  });
}

export function populateTimeZones(
  callback: (items: OptionItem[]) => void,
  failed?: () => void,
): void {
  fetchOptions<TimeZoneRow>(
    'timezones',
    (row) => ({ value: row.TZ_Index ?? '', name: row.TZ_Description ?? '', offset: row.Offset }),
    callback,
    failed,
  );
}

export function populateCountries(
  callback: (items: OptionItem[]) => void,
  failed?: () => void,
): void {
  fetchOptions<CountryRow>(
    'countries',
    (row) => ({ value: row.iso ?? '', name: row.printable_name ?? '' }),
    callback,
    failed,
  );
}

// ---- administrator sections and alert words ----------------------------------

export interface AdminOption {
  id: string;
  label: string;
}

/** The sections that may be granted to a restricted administrator. */
export const adminOptions = (): AdminOption[] =>
  (
    [
      ['unassignedDevices', 'Unassigned Devices'],
      ['assets', 'Assets'],
      ['groups', 'Groups'],
      ['projects', 'Projects'],
      ['locations', 'Locations'],
      ['zones', 'Zones'],
      ['account-hierarchy', 'Account -> Hierarchy'],
      ['account-notifications', 'Account -> Notifications'],
      ['account-integrations', 'Account -> Integrations'],
      ['drivers', 'Drivers'],
      ['timesheet', 'Timesheets'],
      ['sensors', 'Sensors'],
      ['cameras', 'Cameras'],
    ] as const
  ).map(([id, label]) => ({ id, label }));

export interface AlertScheduleChoice {
  readonly name: string;
  readonly value: number;
}

/** The schedule choices of an alert; the value is the alert's `Unscheduled` field. */
export const alertScheduleObject: readonly AlertScheduleChoice[] = Object.freeze([
  Object.freeze({ name: '24x7', value: 1 }),
  Object.freeze({ name: 'Custom (Inside a schedule)', value: 0 }),
  Object.freeze({ name: 'Custom (Outside a schedule)', value: 2 }),
]);

/** The scope word of an alert row. */
export function scopeReturn(scope: unknown): string {
  switch (scope) {
    case 'Asset':
      return 'Assets';
    case 'Group':
      return 'Groups';
    case 'Account':
      return 'Entire Company';
    default:
      return '';
  }
}

/** The schedule word of an alert's `Unscheduled` value. */
export function scheduleReturn(unscheduled: unknown): string {
  if (unscheduled === 1) return '24x7';
  if (unscheduled === 0) return 'Inside';
  return 'Outside';
}

const DAY_SWITCHES = [
  'Sun_Sw',
  'Mon_Sw',
  'Tue_Sw',
  'Wed_Sw',
  'Thu_Sw',
  'Fri_Sw',
  'Sat_Sw',
] as const;

export type DaySwitch = (typeof DAY_SWITCHES)[number];

/** The day switches of a schedule record that are on (exactly true), Sunday first. */
export function checkDaysSelected(
  record: Partial<Record<DaySwitch, unknown>> | null | undefined,
): DaySwitch[] {
  return DAY_SWITCHES.filter((day) => record?.[day] === true);
}

export interface CriterionBounds {
  min: number;
  max: number;
}

const TEMPERATURE_CRITERIA = new Set([
  'coolant temp greater than',
  'battery temperature',
  'temperature',
  'hydraulic oil temp hcu2 greater than',
]);

const LARGE_CRITERIA = new Set([
  'rpm greater than',
  'front pump pressure hcu2 greater than',
  'rear pump pressure hcu2 greater than',
]);

/** The bounds of an alert criterion's value, by its lookup code. */
export function alertCriteraiLookupCode(code: string | null | undefined): CriterionBounds {
  if (code && TEMPERATURE_CRITERIA.has(code)) return { min: -100, max: 300 };
  if (code && LARGE_CRITERIA.has(code)) return { min: 0, max: 999999 };
  return { min: 0, max: 999 };
}

// ---- unit conversions --------------------------------------------------------
// The server keeps thresholds in metres per second, degrees Celsius and
// kilograms per square centimetre.

type Value = string | number | null | undefined;

/** The decimal number at the start of the value's text; not a number when there is none. */
const readNumber = (value: Value): number => parseFloat(String(value));

const unitOf = (unit: string | null | undefined): string => (unit ?? '').toLowerCase();

/** Metres per second in one unit; "km" stands for knots. */
const SPEED_TO_MPS: Readonly<Record<string, number>> = {
  mph: 0.44704,
  'km/h': 0.277777778,
  km: 0.514444,
};

const MPS_TO_SPEED: Readonly<Record<string, number>> = {
  mph: 2.23693629,
  'km/h': 3.6,
  km: 1.94384449,
};

const factorOf = (table: Readonly<Record<string, number>>, unit: string): number =>
  Object.prototype.hasOwnProperty.call(table, unit) ? table[unit] : 1;

/** A speed threshold in the given unit, in metres per second (not rounded). */
export function calculateSpeedTo(unit: string | null | undefined, value: Value): number {
  return readNumber(value) * factorOf(SPEED_TO_MPS, unitOf(unit));
}

/** A speed threshold in metres per second, in the given unit, to the nearest whole number. */
export function calculateSpeedFrom(unit: string | null | undefined, value: Value): number {
  return Math.round(readNumber(value) * factorOf(MPS_TO_SPEED, unitOf(unit)));
}

const isFahrenheit = (unit: string | null | undefined): boolean => unitOf(unit).includes('f');

/** A temperature in degrees Celsius, in the given unit, to the nearest whole number. */
export function calculateTemperatureFrom(unit: string | null | undefined, value: Value): number {
  const n = readNumber(value);
  return Math.round(isFahrenheit(unit) ? n * 1.8 + 32 : n);
}

/** A temperature in the given unit, in degrees Celsius, to the nearest whole number. */
export function calculateTemperatureTo(unit: string | null | undefined, value: Value): number {
  const n = readNumber(value);
  return Math.round(isFahrenheit(unit) ? (n - 32) * 0.5555555555555556 : n);
}

const KG_CM2_IN: Readonly<Record<string, number>> = {
  psi: 14.223343334285,
  kpa: 98.0665,
};

/** A pressure from one unit to another, through kilograms per square centimetre (not rounded). */
export function convertPressure(
  fromUnit: string | null | undefined,
  toUnit: string | null | undefined,
  value: Value,
): number {
  const kgPerCm2 = readNumber(value) / factorOf(KG_CM2_IN, unitOf(fromUnit));
  return kgPerCm2 * factorOf(KG_CM2_IN, unitOf(toUnit));
}
