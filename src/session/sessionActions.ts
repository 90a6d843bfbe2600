import { CommonActions } from '@react-navigation/native';
import { isAxiosError } from 'axios';

import { navigate, navigationRef } from '../core/navigation/navigationRef';
import { setCrashReportUser } from '../core/platform/crashReporting';
import { logger } from '../core/platform/logger';
import { clearAll, multiGet, multiSet, removeItem, setItem } from '../core/platform/storage';
import { isAllowedAddress, isIntegerId } from '../core/server/addressPolicy';
import { http, setHttpAuthorization } from '../core/server/httpClient';
import {
  asyncGet,
  asyncPatch,
  isServerError,
  type PlainCallback,
} from '../core/server/serverClient';
import { AuthServices } from '../core/services/AuthServices';
import { DatePickerService } from '../core/services/DatePickerService';
import { stopLiveUpdates } from '../core/services/liveUpdates';
import type { AuthUserRecord } from '../core/services/types';
import { cancelSharedListLoads, loadMainMenuPromises } from '../core/store/sharedListLoaders';
import { action } from '../core/store/actions';
import type { AppDispatch, AppThunk } from '../core/store/store';
import { imagePathOf, installClientDefaults } from './environments';
import { RoleType, roleOf, setup_permissions } from './permissions';
import type { SuperUserKind } from './superUserSlice';

// The session: sign-in, refresh, impersonation and its undo, the account
// switch, the launch announcement, the cold-start decision and logout. The
// credential has two carriers that always change together: the HTTP client's
// default "Authorization" header (read by GETs) and the stored key
// "authorization" (read by writes); the default is always set first.

export const STORAGE_ERROR = 'Error getting auth async storage';

// ---- credentials -----------------------------------------------------------

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    if (c < 0x80) bytes.push(c);
    else if (c < 0x800) bytes.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) bytes.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else
      bytes.push(
        0xf0 | (c >> 18),
        0x80 | ((c >> 12) & 63),
        0x80 | ((c >> 6) & 63),
        0x80 | (c & 63),
      );
  }
  return bytes;
}

/** Base64 of the UTF-8 form of `text`. */
export function base64Utf8(text: string): string {
  const b = utf8Bytes(text);
  let out = '';
  for (let i = 0; i < b.length; i += 3) {
    const n = (b[i] << 16) | ((b[i + 1] ?? 0) << 8) | (b[i + 2] ?? 0);
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    out += i + 1 < b.length ? B64[(n >> 6) & 63] : '=';
    out += i + 2 < b.length ? B64[n & 63] : '=';
  }
  return out;
}

/** HTTP Basic credential of e-mail and password, or of the three-part impersonation form. */
export function basicCredential(email: string, password: string, actAs?: string): string {
  const parts = actAs === undefined ? [email, password] : [email, password, actAs];
  return 'Basic ' + base64Utf8(parts.join(':'));
}

// ---- navigation helpers ----------------------------------------------------

/** The stack back to its first route with Home on it; the first route keeps its key, so it is not rebuilt. */
function resetToHome(): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  const first = root?.routes[0];
  navigationRef.dispatch(
    CommonActions.reset({
      index: 1,
      routes: [
        first ? { key: first.key, name: first.name } : { name: 'RouteConfig' },
        { name: 'Home' },
      ],
    }),
  );
}

const logStorageFailure = () => logger.log(STORAGE_ERROR);

// ---- launch announcement ---------------------------------------------------

/**
 * Announces the app's launch to the server. Runs at sign-in, at a restored
 * cold start and on every return from the background; once the request has
 * ended, successfully or not, "launchedLogin" is stored.
 */
export function patchLoginUser(): void {
  asyncPatch('users/nativeapp/launch', {}, () => {
    setItem('launchedLogin', 'true').catch(() => logger.log('could not store launchedLogin'));
  });
}

// ---- sign-in ---------------------------------------------------------------

export interface LoginFailure {
  /** The reply's HTTP status, when a reply came. */
  status?: number;
  message: string;
}

export type LoginResult = { data: AuthUserRecord } | { error: LoginFailure } | undefined;

export interface LoginInput {
  email: string;
  password: string;
  path: string | null | undefined;
  dispatch: AppDispatch;
}

function failureOf(error: unknown): LoginFailure {
  if (isAxiosError(error)) return { status: error.response?.status, message: error.message };
  return { message: error instanceof Error ? error.message : String(error) };
}

/** Checks the e-mail and password against the server of the access code and stores the session. */
export async function loginUser({
  email,
  password,
  path,
  dispatch,
}: LoginInput): Promise<LoginResult> {
  const credential = basicCredential(email, password);
  setHttpAuthorization(credential);
  if (!isAllowedAddress(path)) return { error: { message: 'no server for this access code' } };

  let record: AuthUserRecord | undefined;
  try {
    // Sent to the access code's own base: the key "path" is not written yet.
    const reply = await http.get('users?a=getuser', { baseURL: path });
    record =
      reply.data && typeof reply.data === 'object' ? (reply.data as AuthUserRecord) : undefined;
  } catch (error) {
    const failure = failureOf(error);
    logger.log(`sign-in check failed: ${failure.status ?? failure.message}`);
    return { error: failure };
  }
  if (!record) return undefined;

  const available = record.AvailableCustomers;
  setItem('AvailableCustomers', available ? JSON.stringify(available) : 'null').catch(
    logStorageFailure,
  );
  const role = roleOf(record);
  const opened = await multiSet([
    ['authorization', credential],
    ['email', email],
    ['password', password],
    ['path', path],
    ['authuser', JSON.stringify(record)],
  ])
    .catch(logStorageFailure)
    .then(async () => {
      patchLoginUser();
      if (role === RoleType.QuarnelAdministrator || role === RoleType.DealerAdministrator) {
        await setItem('isSuperUser', '1').catch(logStorageFailure);
        const kind: SuperUserKind =
          role === RoleType.QuarnelAdministrator ? 'Super User' : 'Dealer';
        dispatch(action('SuperUserType', kind));
        navigate('SuperUserLogin', { title: kind });
        return true;
      }
      await setItem('isSuperUser', '0').catch(logStorageFailure);
      return dispatch(getUserInfo());
    });
  if (!opened) {
    // The session's user record did not come: nothing of the half-made
    // session may stay for a restart to open.
    logger.log('sign-in failed: the user record could not be loaded');
    await Promise.all(
      ['authorization', 'password', 'authuser'].map((key) =>
        removeItem(key).catch(logStorageFailure),
      ),
    );
    return { error: { message: 'the user record could not be loaded' } };
  }
  return { data: record };
}

// ---- session refresh -------------------------------------------------------

/**
 * Fetches the session's user record, gives it its permission set, stores it,
 * reloads the shared lists and, unless `keepScreen`, opens Home. Resolves
 * true when a record came. A record that arrives when `current` says the
 * refresh was replaced is dropped (resolving false).
 */
export function getUserInfo(
  keepScreen?: boolean,
  current: () => boolean = () => true,
): AppThunk<Promise<boolean>> {
  return (dispatch) =>
    new Promise<boolean>((resolve) => {
      asyncGet('users/authuser', (reply) => {
        reply.then((data) => {
          if (!data || typeof data !== 'object' || !current()) {
            resolve(false);
            return;
          }
          const record: AuthUserRecord = { ...(data as AuthUserRecord) };
          DatePickerService.getInstance().setDateRangePickerTZ(record);
          record.permission = setup_permissions(record);
          setItem('authuser', JSON.stringify(record)).catch(logStorageFailure);
          dispatch(action('AuthUser', record));
          dispatch(loadMainMenuPromises());
          AuthServices.getInstance().setAuth(record);
          if (!keepScreen) resetToHome();
          resolve(true);
        });
      });
    });
}

// ---- impersonation ---------------------------------------------------------

// A newer impersonation replaces the one before it, whatever order their records arrive in.
let latestImpersonation = 0;

/**
 * A super user acts as the user `targetEmail`; Home opens in that user's
 * session. Resolves true once it has, false when it could not (the super
 * user's own credential is put back), null when a newer pick replaced it.
 */
export function impersonateUser(targetEmail: string): AppThunk<Promise<boolean | null>> {
  return async (dispatch) => {
    const mine = ++latestImpersonation;
    // A ":" would shift the fields of the credential that the server splits.
    if (!targetEmail || targetEmail.includes(':')) {
      logger.log('impersonation refused: not a usable e-mail address');
      return false;
    }
    let email: string | null;
    let password: string | null;
    try {
      [[, email], [, password]] = await multiGet(['email', 'password']);
    } catch {
      logStorageFailure();
      return false;
    }
    if (email === null || password === null) {
      logStorageFailure();
      return false;
    }
    const current = () => mine === latestImpersonation;
    if (!current()) return null;
    const credential = basicCredential(email, password, targetEmail);
    setHttpAuthorization(credential);
    forgetTimesheetSession();
    await setItem('authorization', credential).catch(logStorageFailure);
    if (await dispatch(getUserInfo(false, current))) return true;
    if (!current()) return null;
    // The target's record did not come: the picker goes on under the own credential.
    const own = basicCredential(email, password);
    setHttpAuthorization(own);
    await setItem('authorization', own).catch(logStorageFailure);
    return false;
  };
}

/**
 * The time card's keys belong to the user being acted as: an impersonation's
 * start and end forget them, so the next timesheet entry asks the server again.
 */
export function forgetTimesheetSession(): void {
  setItem('timesheetId', '').catch(logStorageFailure);
  removeItem('currentjob').catch(logStorageFailure);
  removeItem('selectedjob').catch(logStorageFailure);
}

/** Back to the own credential; the own record kept under "loginUser" (if any) becomes the session's user. */
export function unImpersonateUser(done?: () => void): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let email: string | null;
    let password: string | null;
    let own: string | null;
    try {
      [[, email], [, password], [, own]] = await multiGet(['email', 'password', 'loginUser']);
    } catch {
      logStorageFailure();
      return;
    }
    if (email === null || password === null) {
      logStorageFailure();
      return;
    }
    let ownRecord: AuthUserRecord | null = null;
    try {
      ownRecord = own ? (JSON.parse(own) as AuthUserRecord) : null;
    } catch {
      ownRecord = null;
    }
    const credential = basicCredential(email, password);
    setHttpAuthorization(credential);
    dispatch(action('AuthUser', ownRecord));
    forgetTimesheetSession();
    await setItem('authorization', credential).catch(logStorageFailure);
    done?.();
  };
}

// ---- account switch --------------------------------------------------------

/** Makes `idCustomer` the user's current customer account; `callback` runs in every case. */
export function patchIdCustomer(
  { idUser, idCustomer }: { idUser?: number; idCustomer?: number },
  callback: PlainCallback,
): void {
  if (!isIntegerId(idUser)) {
    callback(undefined);
    return;
  }
  asyncPatch(`users/${idUser}`, { data: { idCustomer } }, callback);
}

/**
 * How an account switch ended: `switched` when the session now shows the
 * chosen account; `notSwitched` when the server kept the account it had;
 * `notReloaded` when the server took the switch but the session's record
 * could not be read again (the session then names the chosen account and
 * loads its lists, so the name shown is that of the data shown).
 */
export type AccountSwitch = 'switched' | 'notSwitched' | 'notReloaded';

/** Switches the session to another customer account and refreshes it in place. */
export function resetAllAssets(
  idCustomer: number,
  idUser: number | undefined,
  onDone?: () => void,
): AppThunk<Promise<AccountSwitch>> {
  return (dispatch, getState) =>
    new Promise<AccountSwitch>((resolve) => {
      dispatch(action('LoadingAllAssets', true));
      patchIdCustomer({ idUser, idCustomer }, (reply) => {
        onDone?.();
        const patched = reply !== undefined && !isServerError(reply);
        void dispatch(getUserInfo(true)).then((ok) => {
          const own = getState().auth.authUser;
          if (ok) {
            resolve(own?.idCustomer === idCustomer ? 'switched' : 'notSwitched');
            return;
          }
          if (!patched || !own) {
            // Without a record the shared lists never load, so nothing else would end the overlay.
            dispatch(action('LoadingAllAssets', false));
            resolve('notSwitched');
            return;
          }
          // The server works in the chosen account now: the session says so and reads its lists.
          const entry = (own.AvailableCustomers as { idCustomer?: number }[] | null | undefined)
            ?.filter((c) => c && c.idCustomer === idCustomer)
            .at(0) as { Customer_Name?: unknown } | undefined;
          const record: AuthUserRecord = {
            ...own,
            idCustomer,
            Customer_Name: entry?.Customer_Name ?? own.Customer_Name,
          };
          setItem('authuser', JSON.stringify(record)).catch(logStorageFailure);
          dispatch(action('AuthUser', record));
          AuthServices.getInstance().setAuth(record);
          dispatch(loadMainMenuPromises());
          resolve('notReloaded');
        });
      });
    });
}

// ---- cold start ------------------------------------------------------------

export type StartRoute = 'Login' | 'SuperUserLogin' | 'Home';

/**
 * Decides once per start where the app opens, from the stored session, and
 * restores that session. Resolves with the route it went to.
 */
export function restoreSession(): AppThunk<Promise<StartRoute>> {
  return async (dispatch) => {
    let values: Map<string, string | null>;
    try {
      values = new Map(await multiGet(['authorization', 'path', 'authuser', 'isSuperUser']));
    } catch (error) {
      logStorageFailure();
      throw new Error(STORAGE_ERROR, { cause: error });
    }
    const credential = values.get('authorization');
    const path = values.get('path') ?? '';
    dispatch(action('SuperUserStillLogin', values.get('isSuperUser') === '1' ? 1 : 0));

    let record: AuthUserRecord | null = null;
    try {
      const text = values.get('authuser');
      record = text ? (JSON.parse(text) as AuthUserRecord) : null;
    } catch {
      record = null;
    }
    if (!credential || !record || typeof record !== 'object' || !record.permission) {
      dispatch(action('Login'));
      navigate('Login');
      return 'Login';
    }

    setCrashReportUser({ idUser: record.idUser, idCustomer: record.idCustomer });
    installClientDefaults(path, credential);
    dispatch(action('Path', { apiPath: path, imagePath: imagePathOf(path) }));

    if (roleOf(record) === RoleType.QuarnelAdministrator) {
      dispatch(action('SuperUserLogin'));
      navigate('SuperUserLogin');
      return 'SuperUserLogin';
    }
    DatePickerService.getInstance().setDateRangePickerTZ(record);
    dispatch(action('AuthUser', record));
    dispatch(loadMainMenuPromises());
    navigate('Home');
    patchLoginUser();
    return 'Home';
  };
}

// ---- logout ----------------------------------------------------------------

export interface LogoutInput {
  superUserType: string | null;
  impersonateCustomer: boolean;
  dispatch: AppDispatch;
  superUserLogout?: boolean;
}

async function endSession(dispatch: AppDispatch): Promise<void> {
  navigate('Login');
  stopLiveUpdates();
  cancelSharedListLoads();
  AuthServices.getInstance().setAuth(null);
  await clearAll().catch(() => logger.log('could not clear the stored session'));
  dispatch(action('Clear'));
  dispatch(action('SuperUserLogout'));
}

/**
 * Logout from either drawer: ends the session, returns an administrator who
 * acts as another user to the own account, or brings a super user back to
 * the customer picker. Resolves when its effects have run.
 */
export async function logoutUser({
  superUserType,
  impersonateCustomer,
  dispatch,
  superUserLogout,
}: LogoutInput): Promise<void> {
  let stored: string | null = null;
  try {
    stored = (await multiGet(['isSuperUser']))[0][1];
  } catch {
    logStorageFailure();
  }
  if (stored !== '1') {
    if (!impersonateCustomer) {
      await endSession(dispatch);
      return;
    }
    await dispatch(unImpersonateUser());
    dispatch(action('ImpersonateCustomer', false));
    await dispatch(getUserInfo(true));
    return;
  }

  cancelSharedListLoads();
  dispatch(action('Clear'));
  await dispatch(unImpersonateUser());
  dispatch(action('ImpersonateCustomer', false));
  if (superUserLogout) {
    await endSession(dispatch);
    return;
  }
  // The impersonated user's record must not outlive the impersonation: a
  // cold start now opens what it opens for a super user who never picked.
  await removeItem('authuser').catch(logStorageFailure);
  AuthServices.getInstance().setAuth(null);
  stopLiveUpdates();
  navigate('SuperUserLogin', { title: superUserType });
}

// ---- password reset --------------------------------------------------------

/** Asks the access code's server to mail reset instructions; true when it accepted. */
export async function requestPasswordReset(
  email: string,
  path: string | null | undefined,
): Promise<boolean> {
  if (!isAllowedAddress(path)) return false;
  try {
    await http.get('users?a=resetpassword&email=' + encodeURIComponent(email), {
      baseURL: path,
    });
    return true;
  } catch (error) {
    const failure = failureOf(error);
    logger.log(`password reset request failed: ${failure.status ?? failure.message}`);
    return false;
  }
}
