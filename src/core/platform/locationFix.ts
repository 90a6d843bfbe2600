import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import {
  FIX_MAX_AGE_MS,
  FIX_TIMEOUT_MS,
  type FixAnswer,
  type FixFailureCode,
  type FixPermission,
  type LocationFix,
} from './locationFixTypes';

// One fresh position for a record that must say where the phone was, and the
// permission it needs. The browser build has its own variant (.web.ts).

export type { FixAnswer, FixFailureCode, FixPermission, LocationFix } from './locationFixTypes';

/**
 * The while-in-use permission, asked for when it is not held. iOS reports
 * switched-off location services apart; Android before 6.0 grants at install.
 */
export async function requestFixPermission(): Promise<FixPermission> {
  try {
    if (Platform.OS === 'ios') {
      if ((await Location.hasServicesEnabledAsync()) === false) return 'disabled';
      const answer = await Location.requestForegroundPermissionsAsync();
      if (answer?.granted) return 'granted';
      return answer?.status === 'denied' ? 'denied' : 'other';
    }
    if (Platform.OS === 'android' && Number(Platform.Version) < 23) return 'granted';
    const held = await Location.getForegroundPermissionsAsync();
    if (held?.granted) return 'granted';
    const answer = await Location.requestForegroundPermissionsAsync();
    if (answer?.granted) return 'granted';
    if (answer?.status === 'denied') return answer.canAskAgain === false ? 'revoked' : 'denied';
    return 'other';
  } catch {
    return 'other';
  }
}

/** Opens the app's page of the system settings; rejects where that fails. */
export function openLocationSettings(): Promise<void> {
  return Linking.openSettings();
}

function failureCode(error: unknown): FixFailureCode {
  const code = (error as { code?: unknown } | null)?.code;
  switch (code) {
    case 'E_LOCATION_SERVICES_DISABLED':
    case 'E_LOCATION_UNAUTHORIZED':
    case 'ERR_LOCATION_UNAUTHORIZED':
      return 1;
    case 'E_LOCATION_UNAVAILABLE':
    case 'ERR_CURRENT_LOCATION_IS_UNAVAILABLE':
      return 2;
    case 'E_LOCATION_TIMEOUT':
      return 408;
    default:
      return 0;
  }
}

const asFix = (position: Location.LocationObject): LocationFix => ({
  ...position,
  coords: { ...position.coords },
});

class FixTimeout extends Error {}

/** One position: a fix up to ten seconds old, else a fresh high-accuracy one within 15 s. */
export async function takeOneFix(): Promise<FixAnswer> {
  const recent = await Location.getLastKnownPositionAsync({ maxAge: FIX_MAX_AGE_MS }).catch(
    () => null,
  );
  if (recent?.coords) return { fix: asFix(recent) };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new FixTimeout()), FIX_TIMEOUT_MS);
  });
  try {
    const position = await Promise.race([
      Location.getCurrentPositionAsync({
        accuracy: Platform.OS === 'ios' ? Location.Accuracy.Highest : Location.Accuracy.High,
        // Android offers to switch location on when it is off.
        mayShowUserSettingsDialog: true,
      }),
      timeout,
    ]);
    if (!position?.coords) return { code: 0 };
    return { fix: asFix(position) };
  } catch (error) {
    return { code: error instanceof FixTimeout ? 408 : failureCode(error) };
  } finally {
    clearTimeout(timer);
  }
}
