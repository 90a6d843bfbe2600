// What the location-fix adapter answers: the permission's state and one fix,
// or the failure code of a fix that could not be had.

/** disabled: the device's location services are off (iOS tells this apart). */
export type FixPermission = 'granted' | 'denied' | 'revoked' | 'disabled' | 'other';

export interface FixCoords {
  latitude: number;
  longitude: number;
  altitude?: number | null;
  accuracy?: number | null;
  altitudeAccuracy?: number | null;
  heading?: number | null;
  speed?: number | null;
}

/** One position as the positioning facility reports it; `timestamp` in epoch milliseconds. */
export interface LocationFix {
  coords: FixCoords;
  timestamp?: number;
  /** Set by a facility that reports made-up sample positions; this one never does. */
  sample?: boolean;
  [reading: string]: unknown;
}

/**
 * Why a fix failed: 0 no position could be had, 1 location is switched off or
 * not allowed, 2 the network or provider failed, 408 no fix within the time-out.
 */
export type FixFailureCode = 0 | 1 | 2 | 408;

export type FixAnswer = { fix: LocationFix } | { code: FixFailureCode };

/** Fix time-out, and the age of an earlier fix that is still taken. */
export const FIX_TIMEOUT_MS = 15000;
export const FIX_MAX_AGE_MS = 10000;
