import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { createAppStore } from '../../jest/render';
import { setUpUsersServer } from '../../jest/usersFixture';
import * as navigationRef from '../core/navigation/navigationRef';
import type { AppThunk } from '../core/store/store';
import { impersonateCustomer } from './impersonation';
import { unImpersonateUser } from './sessionActions';

// The time card's keys belong to the user acted as: the start and the end of
// an impersonation forget them, and the time card's jobs with them.

setUpUsersServer();

const KEPT = [
  ['timesheetId', JSON.stringify({ idAsset: 31, Serial_Nbr: 'TS-31' })],
  ['currentjob', JSON.stringify({ idTimesheet: 500, idJob: 11 })],
  ['selectedjob', JSON.stringify({ idJob: 11, JobName: 'Fence repair' })],
] as const;

const timesheetKeys = async () =>
  (await AsyncStorage.multiGet(['timesheetId', 'currentjob', 'selectedjob'])).map(([, v]) => v);

let navigate: jest.SpyInstance;
beforeEach(async () => {
  navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
  await AsyncStorage.multiSet(KEPT.map(([k, v]) => [k, v]));
});
afterEach(() => navigate.mockRestore());

describe('the timesheet keys', () => {
  it.each<[string, () => AppThunk<Promise<unknown>>]>([
    ['an impersonation starts', () => impersonateCustomer('sam+ops@ridge.com')],
    ['an impersonation ends', () => unImpersonateUser()],
  ])('are forgotten when %s', async (_name, action) => {
    const store = createAppStore();
    store.dispatch({ type: 'SelectedJob', payload: { idJob: 11, JobName: 'Fence repair' } });
    await store.dispatch(action());
    // The storage stand-in reads an emptied key back as null.
    await waitFor(async () => expect(await timesheetKeys()).toEqual([null, null, null]));
    if (store.getState().auth.impersonateCustomer)
      expect(store.getState().timesheet.selectedJob).toBeNull();
  });
});
