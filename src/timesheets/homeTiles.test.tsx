/*
 * Renders an app of three routes, calls openTimesheets from Home and checks which route opens and
 * what the store and storage then hold. One test server serves the whole run: its request log,
 * failures and spoiled answers are emptied before each test, so request counts begin at zero.
 * openFromHome returns while the asset read may still be running, so each test first awaits a text
 * on the screen and only then looks at the state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderApp } from '../../jest/render';
import { signInTo, startTimesheetServer, type TimesheetServer } from '../../jest/timesheetFixture';
import { navigationRef } from '../core/navigation/navigationRef';
import type { RouteRow } from '../core/navigation/routeTypes';
import { setItem } from '../core/platform/storage';
import type { AppStore } from '../core/store/store';
import { openTimesheets } from './homeTiles';
import { ASSET_LOAD_FAILED, NoAssetId } from './NoAssetId';

// Home's go-to for the timesheets: the timesheet tabs for a user with a
// timesheet asset, the notice for a user without one.

let server: TimesheetServer;

/**
 * Finding the text on the screen is the proof that its route is open, with no need to load the
 * real screen.
 */
const named = (text: string) =>
  function Named() {
    return <Text>{text}</Text>;
  };

/**
 * The names must match those openTimesheets navigates to. NoAssetId is the real component, because
 * its texts and its Try Again button are tested here.
 */
const routes: RouteRow[] = [
  { name: 'Home', component: named('home'), header: 'none' },
  { name: 'Timesheet', component: named('timesheet tabs'), header: 'none' },
  { name: 'NoAssetId', component: NoAssetId, header: 'none' },
];

beforeAll(async () => {
  server = await startTimesheetServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Cleared ahead of the sign-in, so that a "timesheetId" left by an earlier test cannot answer in
  // place of the server.
  await AsyncStorage.clear();
  server.requests.length = 0;
  server.failing.clear();
  server.spoiled.clear();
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

  it('opens the notice for a user the server knows has none', async () => {
    // The stored text "null" is a remembered "none", unlike a missing key, which makes the app ask
    // the server.
    await setItem('timesheetId', 'null');
    openFromHome();
    expect(
      await screen.findByText('Your User profile has not been configured for Timesheets'),
    ).toBeTruthy();
    expect(server.calls('GET', 'timesheets/asset')).toHaveLength(0);
  });

  // In all three cases the record arrives as undefined rather than null, so the notice opens with
  // `failed` true. The last two have a good status and can only be told by their body.
  it.each<[string, (s: TimesheetServer) => void]>([
    ['an error status', (s) => void s.failing.add('GET timesheets/asset')],
    ['a page under 200', (s) => void s.spoiled.set('GET timesheets/asset', 'html')],
    ['an empty body under 200', (s) => void s.spoiled.set('GET timesheets/asset', 'empty')],
  ])(
    'a read answered by %s is stored as nothing, says so, and Try Again opens the tabs',
    async (_name, spoil) => {
      spoil(server);
      const store = openFromHome();
      expect(await screen.findByText(ASSET_LOAD_FAILED)).toBeTruthy();
      expect(screen.queryByText(/has not been configured/)).toBeNull();
      // A stored "null" here would count as a known "none" at the next opening, and the server
      // would not be asked again.
      expect(await AsyncStorage.getItem('timesheetId')).toBeNull();
      expect(store.getState().timesheet.idAsset ?? null).toBeNull();

      // The server must answer properly again before the press, or the second read would fail like
      // the first.
      server.failing.clear();
      server.spoiled.clear();
      fireEvent.press(screen.getByText('Try Again'));
      expect(await screen.findByText('timesheet tabs')).toBeTruthy();
      expect(store.getState().timesheet.idAsset).toBe(31);
      // The failed read and the retry: the log is not emptied between them.
      expect(server.calls('GET', 'timesheets/asset')).toHaveLength(2);
    },
  );
});
