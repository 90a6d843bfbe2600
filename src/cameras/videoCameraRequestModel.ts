import moment from 'moment-timezone';

import { AuthServices } from '../core/services/AuthServices';

// The footage request's rules apart from its screen: how a recording is
// fetched from the vendor's media server, the name it is saved under, and
// a chosen start with its seconds set on the user's clock.

/** A fetched recording: the address the player plays and the body saved to the album. */
export interface Recording {
  uri: string;
  base64: string;
}

/** The front (1) or the rear (2) camera of a type-35 device. */
export type Camera = 1 | 2;

/** The headers of a recording fetch, as the vendor's media server expects them. */
export const RECORDING_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  Accept: '*/*',
  'Content-Type': 'video/mp4',
  Range: 'bytes=0-',
  Connection: 'keep-alive',
  Pragma: 'no-cache',
  'Cache-Control': 'no-cache',
  'Accept-Encoding': '*',
  DNT: '1',
  'Sec-Fetch-Site': 'cross-site',
  'Sec-Fetch-Mode': 'no-cors',
  'Sec-Fetch-Dest': 'video',
});

/** The saved file's name: the device id cleaned to letters, digits, "_" and "-", and the camera. */
export const recordingFileName = (imei: unknown, camera: number): string =>
  `${String(imei ?? '').replace(/[^A-Za-z0-9_-]/g, '') || 'camera'}_${camera}.mp4`;

/** `value` with its seconds set to `seconds`, on the user's clock. */
export function withSeconds(value: Date, seconds: number): Date {
  const zone = AuthServices.getInstance().auth?.TZ_Moment_Name;
  const m = zone && moment.tz.zone(zone) ? moment(value).tz(zone) : moment(value);
  return m.seconds(seconds).milliseconds(0).toDate();
}
