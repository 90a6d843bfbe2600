import * as Location from 'expo-location';
import { Platform, ToastAndroid } from 'react-native';

// The device's position and the location permission, for the screens that
// start from where the user stands; and the short notice they show.

export type LocationPermission = 'granted' | 'denied' | 'revoked' | 'other';

/** Asks for the fine-location permission unless it is held already. */
export async function requestLocationPermission(): Promise<LocationPermission> {
  try {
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

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/**
 * The current position with high accuracy; a fix up to `maxAgeMs` old is
 * taken as it is. Rejects after `timeoutMs` without a fix.
 */
export async function getCurrentPosition(options: {
  timeoutMs: number;
  maxAgeMs: number;
}): Promise<DevicePosition> {
  const recent = await Location.getLastKnownPositionAsync({ maxAge: options.maxAgeMs }).catch(
    () => null,
  );
  if (recent?.coords)
    return { latitude: recent.coords.latitude, longitude: recent.coords.longitude };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('position timed out')), options.timeoutMs);
  });
  try {
    const fix = await Promise.race([
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
      timeout,
    ]);
    if (!fix?.coords) throw new Error('no position');
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  } finally {
    clearTimeout(timer);
  }
}

/** A long on-screen notice where the platform has one; false where the caller must show it. */
export function showLongToast(message: string): boolean {
  if (Platform.OS !== 'android') return false;
  ToastAndroid.show(message, ToastAndroid.LONG);
  return true;
}
