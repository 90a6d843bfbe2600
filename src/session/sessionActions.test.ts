import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { secureItems, setUpSessionServer } from '../../jest/sessionFixture';
import { refusedOrigin, startTestServer } from '../../jest/testServer';
import { multiSet } from '../core/platform/storage';
import { http } from '../core/server/httpClient';
import { createAppStore } from '../../jest/render';
import {
  base64Utf8,
  basicCredential,
  impersonateUser,
  loginUser,
  patchLoginUser,
  unImpersonateUser,
} from './sessionActions';

const session = setUpSessionServer();

const clientCredential = () =>
  (http.defaults.headers.common as Record<string, string | undefined>).Authorization;

describe('credentials', () => {
  it.each(['ann@acme.com:secret1', 'jürgen@b.de:pässwörd€', 'a:b:c', '😀:x'])(
    'encodes %s as UTF-8 Base64',
    (text) => expect(base64Utf8(text)).toBe(Buffer.from(text, 'utf8').toString('base64')),
  );

  it('the impersonation credential carries the acted-as address third', () => {
    expect(basicCredential('a@b.co', 'pw', 'c@d.co')).toBe(
      'Basic ' + Buffer.from('a@b.co:pw:c@d.co').toString('base64'),
    );
  });
});

describe('loginUser', () => {
  it('stores "null" for a reply without other accounts and marks a plain user', async () => {
    const { dispatch } = createAppStore();
    const result = await loginUser({
      email: 'bob@acme.com',
      password: 'bobpass',
      path: session.server.apiBase,
      dispatch,
    });
    expect(result).toEqual({ data: expect.objectContaining({ idUser: 8 }) });
    await waitFor(async () => expect(await AsyncStorage.getItem('isSuperUser')).toBe('0'));
    expect(await AsyncStorage.getItem('AvailableCustomers')).toBe('null');
    // The refresh that follows a plain sign-in fetches the full record.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('authuser'))!).permission).toBeDefined(),
    );
  });

  it('a refused check returns the status, keeps the stored credential and installs the refused one', async () => {
    secureItems().set('authorization', 'Basic earlier');
    const result = await loginUser({
      email: 'ann@acme.com',
      password: 'nope',
      path: session.server.apiBase,
      dispatch: createAppStore().dispatch,
    });
    expect(result).toEqual({ error: expect.objectContaining({ status: 401 }) });
    expect(secureItems().get('authorization')).toBe('Basic earlier');
    expect(clientCredential()).toBe(basicCredential('ann@acme.com', 'nope'));
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('an empty reply gives no result and stores nothing', async () => {
    const empty = await startTestServer((_q, res) => {
      res.writeHead(200);
      res.end();
    });
    try {
      const result = await loginUser({
        email: 'ann@acme.com',
        password: 'secret1',
        path: empty.apiBase,
        dispatch: createAppStore().dispatch,
      });
      expect(result).toBeUndefined();
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
      expect(secureItems().size).toBe(0);
    } finally {
      await empty.close();
    }
  });

  it('a base that is not https or loopback is never sent the credential', async () => {
    const result = await loginUser({
      email: 'ann@acme.com',
      password: 'secret1',
      path: 'http://example.invalid/api/',
      dispatch: createAppStore().dispatch,
    });
    expect(result).toEqual({ error: expect.anything() });
  });
});

describe('patchLoginUser', () => {
  it('stores "launchedLogin" also when its request fails', async () => {
    await AsyncStorage.setItem('path', `${await refusedOrigin()}/api/`);
    patchLoginUser();
    await waitFor(async () => expect(await AsyncStorage.getItem('launchedLogin')).toBe('true'));
  });
});

describe('unImpersonateUser', () => {
  it('changes nothing when the stored e-mail and password cannot be had', async () => {
    const store = createAppStore();
    store.dispatch({ type: 'AuthUser', payload: { idUser: 1 } });
    http.defaults.headers.common.Authorization = 'Basic acting';
    const done = jest.fn();
    await store.dispatch(unImpersonateUser(done));
    expect(done).not.toHaveBeenCalled();
    expect(clientCredential()).toBe('Basic acting');
    expect(store.getState().auth.authUser).toEqual({ idUser: 1 });
  });
});

describe('impersonateUser', () => {
  it('the user picked last stays the session user when an earlier pick answers after it', async () => {
    await multiSet([
      ['path', session.server.apiBase],
      ['email', 'root@prov.com'],
      ['password', 'rootpass'],
    ]);
    const store = createAppStore();
    let release!: () => void;
    session.server.holding.set(
      'users/authuser',
      new Promise<void>((resolve) => {
        release = resolve;
      }),
    );
    const first = store.dispatch(impersonateUser('ann@acme.com'));
    await waitFor(() => expect(session.server.requestsTo('users/authuser')).toHaveLength(1));
    session.server.holding.clear();
    await store.dispatch(impersonateUser('bob@acme.com'));
    expect(store.getState().auth.authUser).toMatchObject({ idUser: 8 });
    release();
    await first;
    expect(store.getState().auth.authUser).toMatchObject({ idUser: 8 });
    expect(JSON.parse((await AsyncStorage.getItem('authuser'))!)).toMatchObject({ idUser: 8 });
    expect(secureItems().get('authorization')).toBe(
      basicCredential('root@prov.com', 'rootpass', 'bob@acme.com'),
    );
  });
});
