import moment from 'moment-timezone';

import { AuthServices } from '../core/services/AuthServices';
import type { CameraChoice } from './footageRules';

// The footage request's rules apart from its screen: the chosen camera, how a
// recording is fetched from the vendor's media server, the name it is saved
// under, and a chosen start with its seconds set on the user's clock.

/** A fetched recording: the address the player plays and the body saved to the album. */
export interface Recording {
  uri: string;
  base64: string;
}

/** The front (1) or the rear (2) camera of a type-35 device. */
export type Camera = 1 | 2;

/**
 * The camera the request is for, and whether the user has it marked in the
 * list. A list just read (or read again) puts its first camera here
 * unmarked: its bounds and hyper-lapse are ready before the user picks one.
 */
export interface ChosenCamera {
  camera: CameraChoice | null;
  marked: boolean;
}

export const NO_CAMERA: ChosenCamera = Object.freeze({ camera: null, marked: false });

/** A press on a camera of the list: it is chosen, and marked unless it was the one marked. */
export const pressCamera = (
  now: ChosenCamera,
  camera: CameraChoice | null,
  idAsset: number,
): ChosenCamera => ({ camera, marked: !(now.marked && now.camera?.idAsset === idAsset) });

/** The id the list marks: the chosen camera's while it is marked, else null. */
export const markedId = (chosen: ChosenCamera): number | null =>
  chosen.marked ? ((chosen.camera?.idAsset as number | undefined) ?? null) : null;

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
