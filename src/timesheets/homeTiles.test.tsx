import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderApp } from '../../jest/render';
import { signInTo, startTimesheetServer, type TimesheetServer } from '../../jest/timesheetFixture';
import { navigationRef } from '../core/navigation/navigationRef';
import type { RouteRow } from '../core/navigation/routeTypes';
import { setItem } from '../core/platform/storage';
import type { AppStore } from '../core/store/store';
import { openTimesheets } from './homeTiles';

// Home's go-to for the timesheets: the timesheet tabs for a user with a
// timesheet asset, the notice for a user without one.

let server: TimesheetServer;

const named = (text: string) =>
  function Named() {
    return <Text>{text}</Text>;
  };

const routes: RouteRow[] = [
  { name: 'Home', component: named('home'), header: 'none' },
  { name: 'Timesheet', component: named('timesheet tabs'), header: 'none' },
  { name: 'NoAssetId', component: named('no asset notice'), header: 'none' },
];

beforeAll(async () => {
  server = await startTimesheetServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await AsyncStorage.clear();
  server.requests.length = 0;
  server.failing.clear();
  await signInTo(server, false);
});

function openFromHome(): AppStore {
  const { store } = renderApp({ routes });
  act(() => navigationRef.navigate('Home' as never));
  act(() => openTimesheets(store.dispatch));
  return store;
}

describe('opening the timesheets from Home', () => {
  it('opens the timesheet tabs on the asset the server names', async () => {
    const store = openFromHome();
    expect(await screen.findByText('timesheet tabs')).toBeTruthy();
    expect(store.getState().timesheet.idAsset).toBe(31);
  });

  it.each([
    ['a user the server knows has none', async () => setItem('timesheetId', 'null')],
    ['a server that cannot be asked', async () => void server.failing.add('GET timesheets/asset')],
  ])('opens the notice for %s', async (_name, arrange) => {
    await arrange();
    openFromHome();
    expect(await screen.findByText('no asset notice')).toBeTruthy();
  });
});
