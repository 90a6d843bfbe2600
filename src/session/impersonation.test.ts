import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { captureDialogs } from '../../jest/dialogs';
import { createAppStore } from '../../jest/render';
import {
  ADMIN_PASSWORD,
  admin,
  credential,
  secureItems,
  setUpUsersServer,
} from '../../jest/usersFixture';
import * as navigationRef from '../core/navigation/navigationRef';
import { http } from '../core/server/httpClient';
import { AuthServices } from '../core/services/AuthServices';
import { impersonateCustomer, IMPERSONATION_FAILED } from './impersonation';

const users = setUpUsersServer();
const own = credential('dana@ridge.com', ADMIN_PASSWORD);
const header = () => (http.defaults.headers.common as Record<string, unknown>).Authorization;

let navigate: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
});
afterEach(() => navigate.mockRestore());

describe('acting as a user', () => {
  it('switches only once the server answered with the target, keeping the own record under "loginUser"', async () => {
    const store = createAppStore();
    expect(await store.dispatch(impersonateCustomer('sam+ops@ridge.com'))).toBe(true);
    const acting = credential('dana@ridge.com', ADMIN_PASSWORD, 'sam+ops@ridge.com');
    expect(users.server.requestsTo('GET', 'users/authuser')[0].headers.authorization).toBe(acting);
    expect(secureItems().get('authorization')).toBe(acting);
    expect(JSON.parse((await AsyncStorage.getItem('loginUser'))!)).toMatchObject({
      idUser: admin.idUser,
    });
    expect(store.getState().auth).toMatchObject({
      impersonateCustomer: true,
      authUser: { idUser: 102 },
    });
    expect(AuthServices.getInstance().auth?.idUser).toBe(102);
    expect(navigate).toHaveBeenCalledWith('Home');
  });

  it('a refusal by the server puts the own credential back, says so and stays', async () => {
    const dialogs = captureDialogs();
    users.server.passwords.set('dana@ridge.com', ADMIN_PASSWORD);
    const store = createAppStore();
    // The server knows no such user, so it refuses the acting credential.
    expect(await store.dispatch(impersonateCustomer('nobody@ridge.com'))).toBe(false);
    expect(header()).toBe(own);
    expect(secureItems().get('authorization')).toBe(own);
    expect(await AsyncStorage.getItem('loginUser')).toBeNull();
    expect(store.getState().auth.impersonateCustomer).toBe(false);
    expect(AuthServices.getInstance().auth?.idUser).toBe(admin.idUser);
    expect(navigate).not.toHaveBeenCalled();
    await waitFor(() => expect(dialogs.last()?.title).toBe(IMPERSONATION_FAILED));
  });

  it('is refused while already acting as someone, leaving the kept own record alone', async () => {
    await AsyncStorage.setItem('loginUser', JSON.stringify(admin));
    const store = createAppStore();
    store.dispatch({ type: 'ImpersonateCustomer', payload: true });
    expect(await store.dispatch(impersonateCustomer('sam+ops@ridge.com'))).toBe(false);
    expect(users.server.requests).toHaveLength(0);
    expect(JSON.parse((await AsyncStorage.getItem('loginUser'))!).idUser).toBe(admin.idUser);
  });
});
