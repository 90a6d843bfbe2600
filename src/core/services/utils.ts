import * as MailComposer from 'expo-mail-composer';
import { Linking } from 'react-native';

import { logger } from '../platform/logger';
import { enc } from '../server/addressPolicy';
import { asyncGet } from '../server/serverClient';
import type { AssetRecord } from './types';
import { isGiven, textOf } from './values';
import { colorScheme } from '../branding/colorScheme';

// Shared helpers used by screens of every feature.

const BASE61 = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXY';

/**
 * A short, stable file name for a text (the image cache names files by it):
 * a 32-bit "h * 31 + c" hash written in base 61, with "Z" in front when negative.
 */
export function unique(text: string): string {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  let magnitude = Math.abs(h);
  let out = '';
  while (magnitude > 0) {
    out = BASE61[magnitude % 61] + out;
    magnitude = Math.floor(magnitude / 61);
  }
  return h < 0 ? `Z${out}` : out;
}

// ---- lists -------------------------------------------------------------------

/** The list key of a row: its index as text. */
export const keyExtractor = (_item: unknown, index: number): string => String(index);

/**
 * A copy of the list ordered by the lower-cased text of one field, compared
 * with the locale-aware text comparison; a new empty list for a missing or
 * empty one. The given list is left as it is.
 */
export function sortCaseInsensitive<T>(list: readonly T[] | null | undefined, field: keyof T): T[] {
  if (!list || list.length === 0) return [];
  const textOf = (row: T): string => String(row?.[field] ?? '').toLowerCase();
  return [...list].sort((a, b) => textOf(a).localeCompare(textOf(b)));
}

/** A list with each value at the index its key names; keys that are not whole numbers are left out. */
export function sortObject<V>(record: Readonly<Record<string, V>> | null | undefined): V[] {
  const list: V[] = [];
  if (!record) return list;
  for (const key of Object.keys(record).sort()) {
    if (/^\d+$/.test(key)) list[Number(key)] = record[key];
  }
  return list;
}

// ---- find nearest and distances ------------------------------------------------

export interface NearestQuery {
  idAsset?: number | string | null;
  idLandmark?: number | string | null;
  latitude?: number | string | null;
  longitude?: number | string | null;
  Limit?: number | string | null;
}

const isGivenNonZero = (value: unknown): value is number | string =>
  isGiven(value) && Number(value) !== 0;

/** The nearest-assets query: near an asset, a landmark or a point, in that order of preference. */
export function nearestPath(query: NearestQuery | null | undefined): string {
  const q = query ?? {};
  let path = `v2/assets/nearest?limit=${enc(isGiven(q.Limit) ? q.Limit : 100)}`;
  if (isGiven(q.idAsset)) path += `&idAsset=${enc(q.idAsset)}`;
  else if (isGiven(q.idLandmark)) path += `&idLandmark=${enc(q.idLandmark)}`;
  else if (isGivenNonZero(q.latitude) && isGivenNonZero(q.longitude))
    path += `&latitude=${enc(q.latitude)}&longitude=${enc(q.longitude)}`;
  return path;
}

/** Asks the server for the nearest assets; the callback gets the reply, or nothing after a failure. */
export function findNearest(
  query: NearestQuery | null | undefined,
  callback: (reply: unknown) => void,
): void {
  asyncGet(nearestPath(query), (reply) => {
    void reply.then(callback, () => callback(undefined));
  });
}

const EARTH_RADIUS_KM = 6371;
const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** The great-circle distance in kilometres between two points given in degrees (haversine). */
export function getDistanceFromLatLonInKm(
  lat1: number,
  lon1: number,
  lat2: number,
  lon2: number,
): number {
  const dLat = toRadians(lat2 - lat1);
  const dLon = toRadians(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLon / 2) ** 2;
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

// ---- numbers -----------------------------------------------------------------

const SHORT_UNITS: readonly (readonly [number, string])[] = [
  [1e18, 'E'],
  [1e15, 'P'],
  [1e12, 'T'],
  [1e9, 'G'],
  [1e6, 'M'],
  [1e3, 'k'],
];

/** A number in short form: 1200 with one decimal gives "1.2k"; numbers under 1000 stay whole. */
export function nFormatter(num: number, digits: number): string {
  const unit = SHORT_UNITS.find(([size]) => num >= size);
  const [size, symbol] = unit ?? [1, ''];
  const fixed = (num / size).toFixed(Math.max(0, digits));
  const trimmed = fixed.includes('.') ? fixed.replace(/0+$/, '').replace(/\.$/, '') : fixed;
  return trimmed + symbol;
}

/** A gauge limit: a non-empty text becomes the number at its start (grouping commas removed). */
export function isString<T>(value: T): T | number {
  if (typeof value === 'string' && value !== '') return parseFloat(value.replace(/,/g, ''));
  return value;
}

// ---- asset readings ------------------------------------------------------------

/** Readings of the device that a stopped engine does not show. */
const STOPPED_DEVICE_FIELDS: ReadonlySet<string> = new Set([
  'Last_Engine_RPM',
  'Last_Coolant_Temp',
  'Last_GPS_Speed',
  'Last_Engine_Speed',
  'Last_Posted_Speed',
]);

/** Readings of the engine bus data that a stopped engine does not show. */
const STOPPED_JBUS_FIELDS: ReadonlySet<string> = new Set([
  'actualEnginePercentTorque',
  'engineOilPressure',
  'engineFuelRate',
  'enginePctLoad1939',
  'acceleratorPedalPosition',
  'sanyThrottlePosition',
  'sanyFrontPumpMainPressureHCU2',
  'sanyRearPumpMainPressureHCU2',
  'sanyHydraulicOilTempHCU2',
  'engineECUTemperature',
]);

function isStoppedEngineReading(members: readonly string[]): boolean {
  if (members[0] !== 'Device') return false;
  if (members.length === 2) return STOPPED_DEVICE_FIELDS.has(members[1]);
  return (
    members.length === 3 && members[1] === 'Last_JBUS_Data' && STOPPED_JBUS_FIELDS.has(members[2])
  );
}

/**
 * The live value a path of member names joined by ">" points at in an asset
 * ("Device>Last_GPS_Speed"), or null when it is missing, 0, false or empty.
 * An asset whose engine is not running reads null for its engine readings;
 * the record itself is never changed.
 */
export function getValueFromAssetEachLevel(
  path: string | null | undefined,
  asset: AssetRecord | null | undefined,
): unknown {
  if (!path || !asset) return null;
  const members = path.split('>');
  if (!asset.Device?.Is_Running && isStoppedEngineReading(members)) return null;
  let value: unknown = asset;
  for (const member of members) {
    if (value === null || typeof value !== 'object' || !(member in value)) return null;
    value = (value as Record<string, unknown>)[member];
  }
  return value === undefined || value === null || value === 0 || value === false || value === ''
    ? null
    : value;
}

/** The colour of a gauge title: black with a value, grey without one. */
export const changeColor = (value: unknown): string =>
  value === undefined || value === null || value === ''
    ? colorScheme.$gaugeTitleEmpty
    : colorScheme.$ink;

// ---- e-mail, phone and text ------------------------------------------------------

const EMAIL_FORM =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** True when the whole text is one e-mail address. */
export const validateEmail = (text: unknown): boolean =>
  typeof text === 'string' && EMAIL_FORM.test(text);

/** A phone number as a tel: or sms: address takes it: digits and "+" only. */
const dialable = (number: unknown): string => textOf(number).replace(/[^\d+]/g, '');

function openAddress(address: string): void {
  Promise.resolve()
    .then(() => Linking.openURL(address))
    .catch(() => logger.log('Could not open the launcher'));
}

/** Starts a phone call to the number (the system asks first); does nothing without one. */
export function callCellPhone(number: string | number | null | undefined): void {
  const digits = dialable(number);
  if (digits) openAddress(`tel:${digits}`);
}

/** Opens the text-message composer for the number; does nothing without one. */
export function sendText(number: string | number | null | undefined): void {
  const digits = dialable(number);
  if (digits) openAddress(`sms:${digits}`);
}

/** A mailto: address with the local part encoded, so it cannot add header fields. */
function mailtoOf(address: string | null): string {
  if (!address) return 'mailto:';
  const at = address.lastIndexOf('@');
  return `mailto:${encodeURIComponent(address.slice(0, at))}${address.slice(at)}`;
}

/** Opens the e-mail composer addressed to a valid address, or unaddressed. */
export function sendEmail(address?: string | null): void {
  const recipient = address && validateEmail(address) ? address : null;
  Promise.resolve()
    .then(() => MailComposer.composeAsync({ recipients: recipient ? [recipient] : [] }))
    .catch(() => openAddress(mailtoOf(recipient)));
}
