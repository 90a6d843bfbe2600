/*
 * Passes string keys and values straight to expo-secure-store; a failure there reaches the caller
 * as a rejected promise.
 */
import * as SecureStore from 'expo-secure-store';

// The platform's credential storage (Keychain / Keystore).
export const secureStore = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
