import {
  FIX_MAX_AGE_MS,
  FIX_TIMEOUT_MS,
  type FixAnswer,
  type FixFailureCode,
  type FixPermission,
} from './locationFixTypes';

// The browser's variant of the location-fix adapter, over the page's
// geolocation: the browser asks the user itself when a fix is first taken.

export type { FixAnswer, FixFailureCode, FixPermission, LocationFix } from './locationFixTypes';

/** Refused only when the page's permission is known to be denied; a prompt comes with the fix. */
export async function requestFixPermission(): Promise<FixPermission> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'disabled';
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state === 'denied' ? 'denied' : 'granted';
  } catch {
    return 'granted';
  }
}

/** A browser has no settings page to open. */
export function openLocationSettings(): Promise<void> {
  return Promise.reject(new Error('no settings page in the browser'));
}

const CODES: Record<number, FixFailureCode> = { 1: 1, 2: 2, 3: 408 };

export function takeOneFix(): Promise<FixAnswer> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      resolve({ code: 0 });
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (position) => {
        const c = position.coords;
        resolve({
          fix: {
            coords: {
              latitude: c.latitude,
              longitude: c.longitude,
              altitude: c.altitude,
              accuracy: c.accuracy,
              altitudeAccuracy: c.altitudeAccuracy,
              heading: c.heading,
              speed: c.speed,
            },
            timestamp: position.timestamp,
          },
        });
      },
      (error) => resolve({ code: CODES[error.code] ?? 0 }),
      { enableHighAccuracy: true, timeout: FIX_TIMEOUT_MS, maximumAge: FIX_MAX_AGE_MS },
    );
  });
}
