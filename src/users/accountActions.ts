import { logger } from '../core/platform/logger';
import { getItem, multiGet, setItem } from '../core/platform/storage';
import { enc, isAllowedAddress, isIntegerId } from '../core/server/addressPolicy';
import { http, setHttpAuthorization } from '../core/server/httpClient';
import {
  asyncPost,
  asyncPut,
  getReply,
  isServerError,
  serverTimeouts,
  type Reply,
  type ServerError,
  type WriteCallback,
} from '../core/server/serverClient';
import { AuthServices } from '../core/services/AuthServices';
import { sessionSeam } from '../core/services/sessionSeam';
import { isRecordReply } from '../core/services/values';
import { action } from '../core/store/actions';
import type { AppThunk } from '../core/store/store';
import { saveUserWithAddress, type UserWithAddress } from './userActions';
import type { UserProfileState } from './userProfileReducer';

// The signed-in user's own account: the profile with its address, the
// password change with the credential rebuilt from it, the support contacts
// and feedback.

export const STORAGE_ERROR = 'Error getting auth async storage';

/**
 * Loads the session user's own record into the profile form; loading ends
 * either way. Resolves whether the record came: a failed or odd reply (an
 * error record, a list) leaves the form as it is. A reply whose request
 * `isCurrent` no longer names is dropped, resolving null.
 */
export const loadUserProfile =
  (isCurrent: () => boolean = () => true): AppThunk<Promise<boolean | null>> =>
  async (dispatch) => {
    dispatch(action('LoadingUserProfile', true));
    const idUser = AuthServices.getInstance().auth?.idUser;
    const reply = isIntegerId(idUser) ? await getReply(`users/${idUser}`) : undefined;
    if (!isCurrent()) return null;
    const loaded = isRecordReply(reply);
    if (loaded) dispatch(action('UpdateEditUserProfileFormValues', reply));
    else dispatch(action('LoadingUserProfile', false));
    return loaded;
  };

/** How a profile save ended: the saved record, or the step that failed with its reply. */
export type ProfileSaveOutcome =
  | { ok: true; reply: Reply }
  | { ok: false; stage: 'address' | 'user'; reply: Reply | ServerError | undefined };

const notAnId = (): ServerError => ({ isServerError: true, message: 'not a record id' });

/**
 * Saves the own profile through the users' one address-first save: the
 * address, then the user carrying the stored address. `keep` gets the stored
 * address at once, for the form to hold, so a retry updates it.
 */
export function putUser(
  record: UserProfileState,
  callback: (outcome: ProfileSaveOutcome) => void,
  keep: (address: Record<string, unknown>, idAddress: number) => void = () => {},
) {
  saveUserWithAddress(
    record as UserProfileState & UserWithAddress,
    {
      newAddressPath: 'Addresses/',
      keep,
      saveRecord: (user, done) => {
        if (!isIntegerId(user.idUser)) done(notAnId());
        else asyncPut(`users/${user.idUser}`, { data: user }, done);
      },
    },
    (step) => {
      const saved =
        step.stage === 'user' && !isServerError(step.reply) && isRecordReply(step.reply);
      callback(
        saved
          ? { ok: true, reply: step.reply as Reply }
          : { ok: false, stage: step.stage, reply: step.reply },
      );
    },
  );
}

/** The stored password, or null when none is stored (or it cannot be read). */
export async function getCurrentPassword(): Promise<string | null> {
  try {
    return await getItem('password');
  } catch {
    logger.log(STORAGE_ERROR);
    return null;
  }
}

/** Rebuilds the credential from the stored e-mail and password, then refreshes the session and goes Home. */
export const resetUserAuth = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  let email: string | null;
  let password: string | null;
  try {
    [[, email], [, password]] = await multiGet(['email', 'password']);
  } catch {
    logger.log(STORAGE_ERROR);
    return false;
  }
  const { basicCredential, getUserInfo } = sessionSeam();
  if (email === null || password === null || !basicCredential || !getUserInfo) {
    logger.log(STORAGE_ERROR);
    return false;
  }
  const credential = basicCredential(email, password);
  setHttpAuthorization(credential);
  await setItem('authorization', credential);
  return dispatch(getUserInfo());
};

export type PasswordChangeResult =
  | { changed: true; refreshed: boolean }
  | { changed: false; reason: 'acting' | 'refused' | 'storage'; message?: string };

const serverText = (data: unknown): string | undefined => {
  if (typeof data === 'string' && data.trim() !== '' && data.length < 300 && !/</.test(data))
    return data;
  const m = (data as { Message?: unknown } | null)?.Message;
  return typeof m === 'string' && m.trim() !== '' ? m : undefined;
};

/** The server's word that it took the new password: `true` or a record, never a page or nothing. */
const acceptedPassword = (data: unknown) => data === true || isRecordReply(data);

/**
 * Changes the signed-in user's password. The server takes it in the query of
 * a GET; it goes only to an https base (or loopback), is never cached or
 * logged, and is stored only once the server has answered that it took it.
 * From then on the old password no longer signs in: the new one and its
 * credential are kept whatever follows, and a reload of the account that
 * fails is reported as `refreshed: false`, for `resetUserAuth` to retry.
 */
export const changePassword =
  (password: string): AppThunk<Promise<PasswordChangeResult>> =>
  async (dispatch, getState) => {
    // The stored credential is the administrator's own: a change now would replace it.
    if (getState().auth.impersonateCustomer) return { changed: false, reason: 'acting' };
    const idUser = AuthServices.getInstance().auth?.idUser;
    let base: string | null = null;
    try {
      base = await getItem('path');
    } catch {
      logger.log(STORAGE_ERROR);
      return { changed: false, reason: 'storage' };
    }
    if (!isIntegerId(idUser) || !isAllowedAddress(base))
      return { changed: false, reason: 'refused' };
    let data: unknown;
    try {
      ({ data } = await http.get(`${base}users?a=setpassword&id=${idUser}&p=${enc(password)}`, {
        headers: { 'Cache-Control': 'no-store' },
        timeout: serverTimeouts.get,
      }));
    } catch (error) {
      const reply = (error as { response?: { status?: number; data?: unknown } }).response;
      logger.log(`password change refused${reply?.status ? `: ${reply.status}` : ''}`);
      return { changed: false, reason: 'refused', message: serverText(reply?.data) };
    }
    if (!acceptedPassword(data)) {
      logger.log('password change refused: the reply was not an acceptance');
      return { changed: false, reason: 'refused', message: serverText(data) };
    }
    try {
      await setItem('password', password);
    } catch {
      logger.log(STORAGE_ERROR);
    }
    return { changed: true, refreshed: await dispatch(resetUserAuth()) };
  };

export interface SupportContacts {
  SupportPhoneNumber?: string | null;
  SupportEmailAddress?: string | null;
}

/** The dealer's support contacts, or no value after a failure. */
export function getHelpContact(callback: (reply: SupportContacts | undefined) => void): void {
  void getReply('dealer/user').then((reply) =>
    callback(reply && typeof reply === 'object' ? (reply as SupportContacts) : undefined),
  );
}

export interface FeedbackRecord {
  FeedbackType: string;
  Subject: string;
  Comments: string | null;
}

export function postFeedback(record: FeedbackRecord, callback: WriteCallback): void {
  asyncPost('feedback/', { data: record }, callback);
}
