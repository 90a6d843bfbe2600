import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from './secureStore';

// The one module that touches persistent storage. Secrets go to the
// platform's credential storage, everything else to the key-value store;
// callers only ever name keys.

const SECURE_KEYS: ReadonlySet<string> = new Set(['authorization', 'password']);

export const isSecureKey = (key: string): boolean => SECURE_KEYS.has(key);

export async function getItem(key: string): Promise<string | null> {
  return isSecureKey(key) ? secureStore.getItem(key) : AsyncStorage.getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  if (isSecureKey(key)) await secureStore.setItem(key, value);
  else await AsyncStorage.setItem(key, value);
}

export async function removeItem(key: string): Promise<void> {
  if (isSecureKey(key)) await secureStore.removeItem(key);
  else await AsyncStorage.removeItem(key);
}

/** Reads several keys at once; the answer keeps the order of `keys`. */
export async function multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
  const plain = keys.filter((k) => !isSecureKey(k));
  const plainValues = new Map<string, string | null>(
    plain.length ? ((await AsyncStorage.multiGet(plain)) as [string, string | null][]) : [],
  );
  return Promise.all(
    keys.map(async (k): Promise<[string, string | null]> => [
      k,
      isSecureKey(k) ? await secureStore.getItem(k) : (plainValues.get(k) ?? null),
    ]),
  );
}

/** Writes several keys in one go, splitting them between the two stores. */
export async function multiSet(pairs: readonly (readonly [string, string])[]): Promise<void> {
  const plain = pairs.filter(([k]) => !isSecureKey(k)).map(([k, v]): [string, string] => [k, v]);
  const secret = pairs.filter(([k]) => isSecureKey(k));
  await Promise.all([
    plain.length ? AsyncStorage.multiSet(plain) : Promise.resolve(),
    ...secret.map(([k, v]) => secureStore.setItem(k, v)),
  ]);
}

/** Logout: empties the key-value store and removes the secrets. */
export async function clearAll(): Promise<void> {
  await Promise.all([
    AsyncStorage.clear(),
    ...[...SECURE_KEYS].map((k) => secureStore.removeItem(k)),
  ]);
}
