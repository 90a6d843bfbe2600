/*
 * Writes through the storage module, then looks into each underlying store directly to see where a
 * key landed. Both stores keep their contents between tests, so every test relies on the emptying
 * done before it, which uses the same clearAll that the last test checks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { clearAll, getItem, multiGet, multiSet, removeItem, setItem } from './storage';

beforeEach(async () => {
  await clearAll();
});

describe('persistent storage', () => {
  it('keeps the credential and the password only in the secure store', async () => {
    await multiSet([
      ['authorization', 'Basic c2VjcmV0'],
      ['password', 'pw'],
      ['email', 'a@b.co'],
      ['path', 'https://h/api/'],
    ]);
    expect(await AsyncStorage.getAllKeys()).toEqual(expect.arrayContaining(['email', 'path']));
    // With a single key in the list, the negated match means exactly that this key is absent.
    // Adding a second key would weaken it, since it would then fail only when both are present.
    expect(await AsyncStorage.getAllKeys()).not.toEqual(expect.arrayContaining(['authorization']));
    expect(await AsyncStorage.getItem('password')).toBeNull();
    expect(await SecureStore.getItemAsync('authorization')).toBe('Basic c2VjcmV0');
    // The request mixes both stores and a key never set: the answer must follow the order asked,
    // with null for the gap.
    expect(await multiGet(['path', 'authorization', 'missing', 'password'])).toEqual([
      ['path', 'https://h/api/'],
      ['authorization', 'Basic c2VjcmV0'],
      ['missing', null],
      ['password', 'pw'],
    ]);
  });

  it('reads back single keys from either store and removes them', async () => {
    await setItem('password', 'pw');
    await setItem('authuser', '{"idUser":1}');
    expect([await getItem('password'), await getItem('authuser')]).toEqual(['pw', '{"idUser":1}']);
    await removeItem('password');
    await removeItem('authuser');
    expect([await getItem('password'), await getItem('authuser')]).toEqual([null, null]);
  });

  it('clears both stores at logout', async () => {
    // Two keys belong to the secure store and one to the key-value store, so emptying just one of
    // them would fail.
    await multiSet([
      ['authorization', 'Basic x'],
      ['password', 'pw'],
      ['isSuperUser', '1'],
    ]);
    await clearAll();
    expect(await multiGet(['authorization', 'password', 'isSuperUser'])).toEqual([
      ['authorization', null],
      ['password', null],
      ['isSuperUser', null],
    ]);
  });
});
