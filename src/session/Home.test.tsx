import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  ann,
  currentRouteName,
  hardwareBack,
  renderSessionApp,
  resetSession,
  secureItems,
  startSessionServer,
  type SessionServer,
} from '../../jest/sessionFixture';
import { navigationRef } from '../core/navigation/navigationRef';
import { setLiveUpdateStopper } from '../core/services/liveUpdates';
import type { AuthUserRecord } from '../core/services/types';
import { setup_permissions } from './permissions';
import { basicCredential } from './sessionActions';

let server: SessionServer;
const stopSocket = jest.fn();
beforeAll(async () => {
  server = await startSessionServer();
});
afterAll(() => server.close());
afterEach(() => new Promise((resolve) => setTimeout(resolve, 100)));
beforeEach(async () => {
  await resetSession();
  server.requests.length = 0;
  server.assetsGate = null;
  stopSocket.mockClear();
  setLiveUpdateStopper(stopSocket);
});

async function openHome(record: AuthUserRecord = ann) {
  secureItems().set('authorization', basicCredential('ann@acme.com', 'secret1'));
  await AsyncStorage.multiSet([
    ['path', server.apiBase],
    ['authuser', JSON.stringify({ ...record, permission: setup_permissions(record) })],
  ]);
  const view = renderSessionApp();
  await waitFor(() => expect(currentRouteName()).toBe('Home'));
  await screen.findByText('Assets');
  return view;
}

describe('Home', () => {
  it.each<[string, Partial<AuthUserRecord>, string | null]>([
    ['both names', {}, 'Hi, Ann!'],
    ['a first name only', { Last_Name: '' }, null],
    ['no first name', { First_Name: undefined }, null],
  ])('greets a user with %s by the first name only', async (_, change, greeting) => {
    await openHome({ ...ann, ...change });
    if (greeting) expect(screen.getByText(greeting)).toBeTruthy();
    else expect(screen.queryByText(/^Hi, /)).toBeNull();
    expect(screen.getAllByText('Acme').length).toBeGreaterThan(0);
  });

  it('shows the six tiles in order and stops the live socket when created', async () => {
    await openHome();
    const titles = ['Assets', 'Map', 'Menu', 'Alerts', 'Maintenance', 'Dashboards'];
    for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Fleet Overview, Maintenance, and Utilization.')).toBeTruthy();
    expect(stopSocket).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string, object | undefined, string | null]>([
    ['Assets', 'Assets', undefined, null],
    [
      'Map',
      'Landmark',
      { ids: null, type: 'assets', title: 'Assets', hasAsssetsLink: true, hasAssets: true },
      null,
    ],
    ['Menu', 'Menu', undefined, null],
    ['Alerts', 'Alerts', undefined, 'alertevents?after='],
    ['Maintenance', 'Maintenance', undefined, 'maintstatus'],
    ['Dashboards', 'DashboardMenu', undefined, null],
  ])('the %s tile opens %s', async (title, route, params, reload) => {
    await openHome();
    await waitFor(() => expect(server.requestsTo('assets/nativeapp')).toHaveLength(1));
    const before = reload ? server.requestsTo(reload).length : 0;
    fireEvent.press(screen.getByText(title));
    await waitFor(() => expect(currentRouteName()).toBe(route));
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
    if (reload) await waitFor(() => expect(server.requestsTo(reload).length).toBe(before + 1));
  });

  it('covers the screen with "Loading" until the shared asset list has arrived', async () => {
    let release!: () => void;
    server.assetsGate = new Promise<void>((resolve) => {
      release = resolve;
    });
    await openHome();
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(screen.getByText('Loading')).toBeTruthy();
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('home-loading')).toBeNull());
  });

  it('consumes the hardware back button while it has focus', async () => {
    const back = hardwareBack();
    await openHome();
    act(() => back.press());
    expect(currentRouteName()).toBe('Home');
  });
});
