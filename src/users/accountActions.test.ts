/*
 * Drives the account thunks and `putUser` against the users server fixture, and judges them by the
 * requests it recorded, what secure storage holds afterwards and the outcome handed back. The
 * session seam is provided anew before each test, because `resetUserAuth` takes both its
 * credential builder and its refresh from there and gives up without them. Replies scripted in
 * `users.server.answers` are keyed by the path after the base, query included, and replace the
 * fixture's normal answer until deleted. The password tests follow one chain: send, store, rebuild
 * the credential, refresh. The profile tests follow the other: address first, then user.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAppStore } from '../../jest/render';
import { ADMIN_PASSWORD, credential, secureItems, setUpUsersServer } from '../../jest/usersFixture';
import { http } from '../core/server/httpClient';
import { getReply } from '../core/server/serverClient';
import { provideSessionSeam, resetSessionSeamForTests } from '../core/services/sessionSeam';
import {
  changePassword,
  loadUserProfile,
  putUser,
  resetUserAuth,
  type ProfileSaveOutcome,
} from './accountActions';
import type { UserProfileState } from './userProfileReducer';

const users = setUpUsersServer();
/**
 * One entry per refresh, holding its `keepScreen` argument, so the length counts refreshes and an
 * `undefined` entry still means that one ran.
 */
const refreshes: (boolean | undefined)[] = [];
beforeEach(() => {
  // Emptied in place, since the seam and the tests share this one array.
  refreshes.length = 0;
  provideSessionSeam({
    basicCredential: (email, password) => credential(email, password),
    // Stands in for the session's refresh: it reads the user with the client's default credential.
    getUserInfo: (keepScreen) => async () => {
      refreshes.push(keepScreen);
      // A failed read gives false here, and that becomes the `refreshed` flag of the password
      // change.
      return (await getReply('users/authuser')) !== undefined;
    },
  });
});
afterEach(resetSessionSeamForTests);

/**
 * Reads the client's default header at the moment of the call, so a test can check the credential
 * without sending another request.
 */
const defaultHeader = () => (http.defaults.headers.common as Record<string, unknown>).Authorization;

describe('the password change', () => {
  // Holds characters that would change the query if sent raw: `&` would start a new parameter and
  // `#` would cut off the rest.
  const tricky = 'Ab1 &=+%#x';

  it('sends the new password percent-encoded, uncached, then stores it and rebuilds the credential before the refresh', async () => {
    const store = createAppStore();
    expect(await store.dispatch(changePassword(tricky))).toEqual({
      changed: true,
      refreshed: true,
    });
    // Taking the first two requests also fixes their order: the change goes out before the
    // refresh.
    const [setRequest, refresh] = users.server.requests;
    expect(setRequest.url).toBe('/api/users?a=setpassword&id=101&p=Ab1%20%26%3D%2B%25%23x');
    expect(setRequest.headers['cache-control']).toBe('no-store');
    expect(users.server.passwords.get('dana@ridge.com')).toBe(tricky);
    const rebuilt = credential('dana@ridge.com', tricky);
    expect(refresh.url).toBe('/api/users/authuser');
    // Holds only because `resetUserAuth` sets the client's header before it dispatches the
    // refresh.
    expect(refresh.headers.authorization).toBe(rebuilt);
    // The password must be stored before the rebuild, because `resetUserAuth` reads it back from
    // storage instead of receiving it.
    expect(secureItems().get('password')).toBe(tricky);
    expect(secureItems().get('authorization')).toBe(rebuilt);
    expect(defaultHeader()).toBe(rebuilt);
    // Without keeping the screen: the app passes its start route again.
    expect(refreshes).toStrictEqual([undefined]);
  });

  it('a refusal stores nothing and hands back the server text', async () => {
    // This password has only letters and digits, so encoding leaves it unchanged and the key
    // matches the request.
    users.server.answers.set('users?a=setpassword&id=101&p=Abcdefg1', [
      400,
      { Message: 'Too old.' },
    ]);
    const store = createAppStore();
    expect(await store.dispatch(changePassword('Abcdefg1'))).toEqual({
      changed: false,
      reason: 'refused',
      message: 'Too old.',
    });
    expect(secureItems().get('password')).toBe(ADMIN_PASSWORD);
    expect(secureItems().get('authorization')).toBe(credential('dana@ridge.com', ADMIN_PASSWORD));
    expect(refreshes).toHaveLength(0);
  });

  // Each of these arrives as a successful request, so the refusal comes from `acceptedPassword`,
  // not from the catch. The message is left unchecked because it varies: the page gives none, the
  // error record gives its `Message`.
  it.each([
    ['a page', '<html><body>Service page</body></html>'],
    ['an empty text', ''],
    ['false', false],
    ['an error record', { Message: 'An error has occurred.' }],
  ])('a 200 carrying %s is no acceptance: nothing stored, no refresh', async (_name, body) => {
    users.server.answers.set('users?a=setpassword&id=101&p=Abcdefg1', [200, body]);
    const store = createAppStore();
    expect(await store.dispatch(changePassword('Abcdefg1'))).toMatchObject({
      changed: false,
      reason: 'refused',
    });
    expect(secureItems().get('password')).toBe(ADMIN_PASSWORD);
    expect(secureItems().get('authorization')).toBe(credential('dana@ridge.com', ADMIN_PASSWORD));
    expect(refreshes).toHaveLength(0);
  });

  it('keeps the new password and credential when the account cannot be reloaded, and a retry reloads only', async () => {
    const rebuilt = credential('dana@ridge.com', 'Abcdefg1');
    // Only the reload fails. The change itself is accepted, so the failure falls after the new
    // password has been stored.
    users.server.answers.set('users/authuser', [500, { Message: 'down' }]);
    const store = createAppStore();
    expect(await store.dispatch(changePassword('Abcdefg1'))).toEqual({
      changed: true,
      refreshed: false,
    });
    expect(users.server.passwords.get('dana@ridge.com')).toBe('Abcdefg1');
    expect(secureItems().get('password')).toBe('Abcdefg1');
    expect(secureItems().get('authorization')).toBe(rebuilt);
    expect(defaultHeader()).toBe(rebuilt);

    users.server.answers.delete('users/authuser');
    expect(await store.dispatch(resetUserAuth())).toBe(true);
    // Still one after the retry: `resetUserAuth` works from the stored e-mail and password and
    // never sends the change again.
    expect(users.server.requestsTo('GET', 'users?a=setpassword')).toHaveLength(1);
    expect(users.server.requests.at(-1)?.headers.authorization).toBe(rebuilt);
  });

  it('is not sent while acting as another user, nor to a plain-http server elsewhere', async () => {
    const store = createAppStore();
    store.dispatch({ type: 'ImpersonateCustomer', payload: true });
    expect(await store.dispatch(changePassword('Abcdefg1'))).toMatchObject({ reason: 'acting' });

    await AsyncStorage.setItem('path', 'http://fleet.example.com/api/');
    // A new store, because the first one is still impersonating and would answer `acting` before
    // the address is looked at.
    expect(await createAppStore().dispatch(changePassword('Abcdefg1'))).toMatchObject({
      reason: 'refused',
    });
    // Covers both attempts, as each is turned away before any request is made.
    expect(users.server.requests).toHaveLength(0);
    expect(secureItems().get('password')).toBe(ADMIN_PASSWORD);
  });
});

describe('the profile save', () => {
  // Turns the callback into a promise. The id 102 differs from the session user's 101, which shows
  // that the path follows the record and not the session.
  const save = (record: Partial<UserProfileState>) =>
    new Promise<ProfileSaveOutcome>((resolve) =>
      putUser({ idUser: 102, First_Name: 'Sam', ...record } as UserProfileState, resolve),
    );
  // Keeps method and path in sending order, so one comparison checks which writes were made, how
  // many and in what order.
  const writes = () =>
    users.server.requests.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.url}`);

  it.each([
    ['an empty address: the user alone', {}, ['PUT /api/users/102']],
    [
      'an address with its id: the address first, by its own id',
      { idAddress: 9, Address: { idAddress: 9, Postal_Code: 'K1A 0B1' } },
      ['PUT /api/Addresses/9', 'PUT /api/users/102'],
    ],
    [
      'a new address: posted, and its stored record goes with the user',
      { Address: { Address_Line1: '', Locality: 'Reno' } },
      ['POST /api/Addresses/', 'PUT /api/users/102'],
    ],
  ])('%s', async (_name, record, expected) => {
    const outcome = await save(record);
    expect(outcome.ok).toBe(true);
    expect(writes()).toEqual(expected);
  });

  it('an address id held only by the user updates that address, never posts a second one', async () => {
    // The address record itself has no id, so the 9 in the body below must have come from the
    // user.
    const outcome = await save({ idAddress: 9, Address: { Locality: 'Sparks' } });
    expect(outcome.ok).toBe(true);
    expect(writes()).toEqual(['PUT /api/Addresses/9', 'PUT /api/users/102']);
    expect(users.server.bodyOf('PUT', 'Addresses/9')).toMatchObject({
      idAddress: 9,
      Locality: 'Sparks',
    });
  });

  it.each([
    ['a page under 200', 200, '<html>down</html>'],
    ['an error record under 200', 200, { Message: 'An error has occurred.' }],
    ['an error status', 500, { Message: 'An error has occurred.' }],
  ])('a user PUT answered by %s is no save', async (_name, status, body) => {
    // With no address in the record, the user PUT is the only step that can fail.
    users.server.answers.set('users/102', [status, body]);
    expect(await save({})).toMatchObject({ ok: false, stage: 'user' });
  });

  it('the user carries the address record the server stored', async () => {
    await save({ Address: { Locality: 'Reno' } });
    // 900 is the id that came back for the posted address, so the user's body must have been put
    // together after that reply.
    expect(users.server.bodyOf('PUT', 'users/102')).toMatchObject({
      idAddress: 900,
      Address: { idAddress: 900, Locality: 'Reno' },
    });
  });

  it('a failed address stops the save before the user is sent', async () => {
    users.server.answers.set('Addresses/9', [500, { Message: 'Address service down.' }]);
    const outcome = await save({ idAddress: 9, Address: { idAddress: 9, Locality: 'Reno' } });
    expect(outcome).toMatchObject({ ok: false, stage: 'address' });
    expect(writes()).toEqual(['PUT /api/Addresses/9']);
  });

  it('a failed profile load keeps the fields and ends loading', async () => {
    users.server.answers.set('users/101', [500, {}]);
    const store = createAppStore();
    // Typed before the load, so a failed reply merged into the form would show up as a changed
    // field.
    store.dispatch({
      type: 'UpdateUserProfileFormValue',
      payload: { prop: 'First_Name', value: 'Typed' },
    });
    await store.dispatch(loadUserProfile());
    // The thunk sets loading to true before it asks, so false here means the failure path cleared
    // it.
    expect(store.getState().userProfileReducer).toMatchObject({
      loadingUserProfile: false,
      First_Name: 'Typed',
    });
  });
});
