import { navigate } from '../core/navigation/navigationRef';
import { showDialog } from '../core/platform/dialog';
import { logger } from '../core/platform/logger';
import { multiGet, removeItem, setItem } from '../core/platform/storage';
import { setHttpAuthorization } from '../core/server/httpClient';
import { AuthServices } from '../core/services/AuthServices';
import { action } from '../core/store/actions';
import type { AppThunk } from '../core/store/store';
import {
  STORAGE_ERROR,
  basicCredential,
  forgetTimesheetSession,
  getUserInfo,
} from './sessionActions';

// An administrator acts as one of the account's users. The app switches only
// once the server has answered with the target's record; until then the
// administrator's session stays as it was, and a refusal puts the
// administrator's own credential back.

export const IMPERSONATION_FAILED = 'Impersonation Failed';

function refuse(targetEmail: string): void {
  showDialog(
    IMPERSONATION_FAILED,
    `You could not act as ${targetEmail}. You are still working as yourself.`,
  );
}

/** Acts as the user `targetEmail`; resolves true once the app works as that user and shows Home. */
export function impersonateCustomer(targetEmail: string): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    // Acting as someone while already acting would keep the wrong record as the own one.
    if (getState().auth.impersonateCustomer) return false;
    // A ":" would shift the fields of the credential that the server splits.
    if (!targetEmail || targetEmail.includes(':')) {
      refuse(targetEmail);
      return false;
    }
    let email: string | null;
    let password: string | null;
    try {
      [[, email], [, password]] = await multiGet(['email', 'password']);
    } catch {
      email = null;
      password = null;
    }
    if (email === null || password === null) {
      logger.log(STORAGE_ERROR);
      refuse(targetEmail);
      return false;
    }
    const own = AuthServices.getInstance().auth;
    const credential = basicCredential(email, password, targetEmail);
    setHttpAuthorization(credential);
    try {
      await setItem('authorization', credential);
      await setItem('loginUser', JSON.stringify(own));
    } catch {
      logger.log(STORAGE_ERROR);
    }
    const switched = await dispatch(getUserInfo(true));
    if (!switched) {
      const ownCredential = basicCredential(email, password);
      setHttpAuthorization(ownCredential);
      await setItem('authorization', ownCredential).catch(() => logger.log(STORAGE_ERROR));
      await removeItem('loginUser').catch(() => logger.log(STORAGE_ERROR));
      refuse(targetEmail);
      return false;
    }
    forgetTimesheetSession();
    dispatch(action('ImpersonateCustomer', true));
    navigate('Home');
    return true;
  };
}
