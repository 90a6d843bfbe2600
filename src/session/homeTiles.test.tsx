import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  ann,
  currentRouteName,
  renderSessionApp,
  secureItems,
  setUpSessionServer,
  stubLiveUpdateStopper,
  withPermissions,
} from '../../jest/sessionFixture';
import type { AuthUserRecord } from '../core/services/types';
import { addHomeTiles } from './Home';
import { basicCredential } from './sessionActions';

// A tile another feature adds to Home through the composition root: shown
// by the customer's configuration, opened by the feature's own go-to.

const session = setUpSessionServer();
stubLiveUpdateStopper();

const open = jest.fn();
addHomeTiles([
  {
    tile: { title: 'Timesheet', iconName: 'IconClock', page: 'Timesheet', subTitle: 'Clock in' },
    shown: (configs) => configs.Timesheet,
    open,
  },
]);

async function openHome(record: AuthUserRecord) {
  secureItems().set('authorization', basicCredential('ann@acme.com', 'secret1'));
  await AsyncStorage.multiSet([
    ['path', session.server.apiBase],
    ['authuser', JSON.stringify(withPermissions(record))],
  ]);
  renderSessionApp();
  await waitFor(() => expect(currentRouteName()).toBe('Home'));
  await screen.findByText('Assets');
}

const keepsTimesheets = {
  ...ann,
  CustomerConfigurations: [{ ConfigGroup: 'timesheets', ConfigSettings: 'timesheets=true' }],
};

describe('a tile added to Home', () => {
  it('is shown after the six when the customer keeps timesheets, and opens through its own go-to', async () => {
    await openHome(keepsTimesheets);
    fireEvent.press(screen.getByText('Timesheet'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(typeof open.mock.calls[0][0]).toBe('function');
  });

  it('is not shown to a customer without timesheets', async () => {
    await openHome(ann);
    expect(screen.getByText('Dashboards')).toBeTruthy();
    expect(screen.queryByText('Timesheet')).toBeNull();
  });
});
