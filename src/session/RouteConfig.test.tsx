/*
 * Starts the whole app on different stored contents and checks where the start leads. `store`
 * writes what an earlier run would have left on the device, and only then is the app rendered,
 * because the stored values decide the first route. The results are read from the current route,
 * the store's slices and the requests that reached the test server.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';

import {
  ann,
  currentRouteName,
  dealer,
  renderSessionApp,
  root,
  secureItems,
  setUpSessionServer,
  withPermissions as full,
} from '../../jest/sessionFixture';
import { logger } from '../core/platform/logger';
import { http } from '../core/server/httpClient';
import type { AuthUserRecord } from '../core/services/types';
import { basicCredential, STORAGE_ERROR } from './sessionActions';

/**
 * The server is reached through `session.server` inside the tests and helpers, not here while the
 * module loads.
 */
const session = setUpSessionServer();

/**
 * Credential of somebody working as themselves; the third argument used for ACTING adds the user
 * being acted for.
 */
const own = (email: string, password: string) => basicCredential(email, password);

/**
 * What an earlier run left behind. A field that is left out is not written, which is how a fresh
 * install is described.
 */
interface Stored {
  authorization?: string;
  authuser?: AuthUserRecord;
  /**
   * Text rather than a number, because AsyncStorage holds strings.
   */
  isSuperUser?: '0' | '1';
}

/**
 * The credential goes to the secure store and the rest to AsyncStorage. The path is written in
 * every case, even for a fresh install, so that it points at the test server.
 */
async function store({ authorization, authuser, isSuperUser }: Stored) {
  if (authorization) secureItems().set('authorization', authorization);
  await AsyncStorage.setItem('path', session.server.apiBase);
  if (authuser) await AsyncStorage.setItem('authuser', JSON.stringify(authuser));
  // The string '0' is truthy, so a stored 0 is written too and only an absent flag is skipped.
  if (isSuperUser) await AsyncStorage.setItem('isSuperUser', isSuperUser);
}

const ANN = own('ann@acme.com', 'secret1');
const ROOT = own('root@prov.com', 'rootpass');
const ACTING = basicCredential('root@prov.com', 'rootpass', 'ann@acme.com');

describe('the cold start', () => {
  // The columns are the case, the expected route, the expected flag and the stored values. A bare
  // `dealer` or `root` has no permissions added and ends on Login although its credential is
  // stored; the same record passed through `full` goes further. The acting case holds Ann's
  // record, so it opens Home like a plain user while its flag stays 1.
  it.each<[string, string, number, Stored]>([
    ['a fresh install', 'Login', 0, {}],
    ['a credential without a record', 'Login', 0, { authorization: ANN, isSuperUser: '0' }],
    [
      'a dealer who closed the app on the picker',
      'Login',
      1,
      { authorization: own('deal@prov.com', 'dealpass'), authuser: dealer, isSuperUser: '1' },
    ],
    [
      'a provider administrator who closed the app on the picker',
      'Login',
      1,
      { authorization: ROOT, authuser: root, isSuperUser: '1' },
    ],
    [
      'a full record with role 0',
      'Super User',
      1,
      { authorization: ROOT, authuser: full(root), isSuperUser: '1' },
    ],
    ['a plain user', 'Home', 0, { authorization: ANN, authuser: full(ann), isSuperUser: '0' }],
    [
      'a full record with role 3',
      'Home',
      1,
      { authorization: own('deal@prov.com', 'dealpass'), authuser: full(dealer), isSuperUser: '1' },
    ],
    [
      'a super user acting as a customer user',
      'Home',
      1,
      { authorization: ACTING, authuser: full(ann), isSuperUser: '1' },
    ],
  ])('%s goes to %s', async (_, route, flag, stored) => {
    await store(stored);
    const { store: appStore } = renderSessionApp();
    await waitFor(() => expect(currentRouteName()).toBe(route));
    // A role-0 record marks the slice true; otherwise it holds the stored flag as a number.
    expect(appStore.getState().superUser.isSuperUser).toBe(route === 'Super User' ? true : flag);
    if (route === 'Login') {
      // The flag is true even on the Login route, so it does not tell whether a user was restored;
      // the null authUser does.
      expect(appStore.getState().auth.isLoggedIn).toBe(true);
      expect(appStore.getState().auth.authUser).toBeNull();
    }
  });

  it('a restored session installs its base and credential, shows the user and announces the launch', async () => {
    await store({ authorization: ACTING, authuser: full(ann), isSuperUser: '1' });
    const { store: appStore } = renderSessionApp();
    expect(await screen.findByText('Hi, Ann!')).toBeTruthy();
    expect(http.defaults.baseURL).toBe(session.server.apiBase);
    // The acting credential is installed exactly as stored, including the user acted for.
    expect((http.defaults.headers.common as Record<string, string>).Authorization).toBe(ACTING);
    expect(appStore.getState().auth).toMatchObject({
      apiPath: session.server.apiBase,
      imagePath: session.server.origin + '/',
      authUser: { idUser: ann.idUser },
    });
    // The stored flag is '1', yet a restore brings back no type.
    expect(appStore.getState().superUser.superUserType).toBeNull();
    // The launch request can reach the server after the greeting is drawn, hence the wait.
    await waitFor(() =>
      expect(session.server.requestsTo('users/nativeapp/launch')).toHaveLength(1),
    );
    // The stored record is used as it is: no refresh at start.
    expect(session.server.requestsTo('users/authuser')).toHaveLength(0);
    // The shared lists load with the restored credential.
    await waitFor(() => expect(session.server.requestsTo('assets/nativeapp').length).toBe(1));
    expect(session.server.requestsTo('assets/nativeapp')[0].headers.authorization).toBe(ACTING);
  });

  it('an unreadable store leaves the splash up and goes nowhere', async () => {
    // Rejects a single multiGet; later calls go to the usual implementation again.
    const spy = jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('broken'));
    // Spied on before the app renders, so that an early log call is not missed.
    const log = jest.spyOn(logger, 'log');
    renderSessionApp();
    // The start-up logs the failed read as it gives up.
    await waitFor(() => expect(log).toHaveBeenCalledWith(STORAGE_ERROR));
    // Checked after the log call, because right after mounting the first route would be current in
    // any case.
    expect(currentRouteName()).toBe('RouteConfig');
    spy.mockRestore();
    log.mockRestore();
  });
});
