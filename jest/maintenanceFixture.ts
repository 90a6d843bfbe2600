import { setItem } from '../src/core/platform/storage';
import { AuthServices } from '../src/core/services/AuthServices';
import { DatePickerService } from '../src/core/services/DatePickerService';
import type { AuthUserRecord } from '../src/core/services/types';
import type { TestServer } from './testServer';

// What the maintenance screens' tests share: the signed-in user of customer 5
// (each test adds what its screens read), signing it in against the test's
// server, and the store's signed-in state.

/** User 7 of customer 5, not an administrator, with US dates; `extra` adds or overrides fields. */
export const maintenanceUser = (extra: Partial<AuthUserRecord> = {}): AuthUserRecord =>
  ({
    idUser: 7,
    idCustomer: 5,
    Date_Format: 'MM/DD/YYYY',
    permission: { isAdministrator: false },
    ...extra,
  }) as AuthUserRecord;

/**
 * Signs `user` in against the server: the stored base and credential, the
 * session's user (`sessionUser` where the session's differs from the store's)
 * and the date ranges in the user's zone.
 */
export async function signInMaintenance(
  server: TestServer,
  user: AuthUserRecord,
  sessionUser: AuthUserRecord = user,
): Promise<void> {
  await setItem('path', server.apiBase);
  await setItem('authorization', 'Basic dGVzdA==');
  AuthServices.getInstance().setAuth(sessionUser);
  DatePickerService.getInstance().setDateRangePickerTZ(user);
}

/** The store's state of `user` signed in against the server; `auth` adds to the session slice. */
export const signedInState = (server: TestServer, user: AuthUserRecord, auth: object = {}) =>
  ({
    auth: {
      isLoggedIn: true,
      apiPath: server.apiBase,
      authUser: user,
      impersonateCustomer: false,
      ...auth,
    },
  }) as never;
