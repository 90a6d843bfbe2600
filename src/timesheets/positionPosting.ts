import moment from 'moment-timezone';
import { Platform } from 'react-native';

import { configuredTimesheetIngest } from '../core/platform/config';
import { showDialog } from '../core/platform/dialog';
import {
  openLocationSettings,
  requestFixPermission,
  takeOneFix,
  type FixFailureCode,
  type LocationFix,
} from '../core/platform/locationFix';
import { logger } from '../core/platform/logger';
import { showLongToast } from '../core/platform/position';
import { getItem } from '../core/platform/storage';
import { isAllowedAddress } from '../core/server/addressPolicy';

// Every time card event carries the phone's position: the permission check,
// one fresh fix, and its post to the environment's position ingest endpoint,
// which sits beside the REST API. The ingest post is fire-and-forget: the
// event's own request never waits for it.

/** A fix with the card's fields; the post writes its `timestamp` as local ISO-8601 text. */
export interface PositionRecord extends LocationFix {
  Serial_Nbr: string | null;
  idEvent_Code: 0;
  GPS_Fix: 1;
  DeviceType: 'ios' | 'android';
}

/** The ingest endpoint of the environment whose web root is `webBase`; "" when the build names none. */
export function configDataBaseRoute(webBase: string | null | undefined): string {
  if (!webBase) return '';
  const endpoint = configuredTimesheetIngest(webBase);
  return isAllowedAddress(endpoint) ? endpoint : '';
}

/** Shows a refusal as a long toast where the platform has one, else as a dialog. */
function tellRefusal(message: string): void {
  if (!showLongToast(message)) showDialog(message, '');
}

function askToTurnOnLocation(): void {
  showDialog('Turn on Location Services to allow OSTREVO to determine your location.', '', [
    {
      text: 'Go to Settings',
      onPress: () => {
        openLocationSettings().catch(() => showDialog('Unable to open settings', ''));
      },
    },
    { text: "Don't Use Location", onPress: () => undefined },
  ]);
}

/** True when the position may be read; a refusal is told to the user where the platform says why. */
export async function hasLocationPermission(): Promise<boolean> {
  const answer = await requestFixPermission();
  if (answer === 'granted') return true;
  if (Platform.OS === 'ios') {
    if (answer === 'denied') showDialog('Location permission denied', '');
    else if (answer === 'disabled') askToTurnOnLocation();
    return false;
  }
  if (answer === 'denied') tellRefusal('Location permission denied by user.');
  else if (answer === 'revoked') tellRefusal('Location permission revoked by user.');
  else if (answer === 'disabled') tellRefusal('Location services are not available.');
  return false;
}

const FAILURE_TEXTS: Record<FixFailureCode, string> = {
  0: 'Failed to retrieve location',
  1: 'Must enable location services in Settings',
  2: 'Network error',
  408: 'Location Timeout',
};

/** The status-line text of a failed fix; undefined for a code that has none. */
export const positionFailureText = (code: number): string | undefined =>
  (FAILURE_TEXTS as Record<number, string | undefined>)[code];

export type PositionAnswer = { position: LocationFix } | { failure: string | undefined };

/** One position for an event; a failure carries the text the card shows (none for unknown codes). */
export async function takePosition(): Promise<PositionAnswer> {
  const answer = await takeOneFix();
  if ('fix' in answer) return { position: answer.fix };
  return { failure: positionFailureText(answer.code) };
}

/** The local time of a fix, ISO-8601 with seconds and the UTC offset. */
export const localIsoTime = (ms: number): string => moment(ms).format('YYYY-MM-DDTHH:mm:ssZ');

/**
 * Posts one position to the ingest endpoint with the stored credential. The
 * answer is not read; a failure is logged by its status alone.
 * Resolves when the post has ended (tests wait on it; callers need not).
 */
export async function postLocationToTSB(position: LocationFix, endpoint: string): Promise<void> {
  if (!isAllowedAddress(endpoint)) return;
  const record: Record<string, unknown> = { ...position };
  if (typeof position.timestamp === 'number') record.timestamp = localIsoTime(position.timestamp);
  let authorization: string | null = null;
  try {
    authorization = await getItem('authorization');
  } catch {
    logger.log('position post: the stored credential could not be read');
  }
  try {
    const reply = await fetch(endpoint, {
      method: 'POST',
      headers: {
        Accept: 'application/json, text/plain, */*',
        ...(authorization ? { Authorization: authorization } : null),
        'Content-Type': 'application/json',
      },
      body: JSON.stringify(record),
    });
    if (!reply.ok) logger.log(`position post failed: status ${reply.status}`);
  } catch {
    logger.log('position post failed: no answer');
  }
}

/**
 * Adds the card's fields to a fix and posts it, once per event. A fix the
 * facility marks as a sample is not posted. Resolves when the post has ended.
 */
export function addSerialNumberToLocation(
  position: LocationFix,
  serialNumber: string | null | undefined,
  endpoint: string,
): Promise<void> {
  if (position.sample) return Promise.resolve();
  const record: PositionRecord = {
    ...position,
    Serial_Nbr: serialNumber ?? null,
    idEvent_Code: 0,
    GPS_Fix: 1,
    DeviceType: Platform.OS === 'ios' ? 'ios' : 'android',
  };
  return postLocationToTSB(record, endpoint);
}
