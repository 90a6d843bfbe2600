/*
 * Checks the landing screen by starting the app with a session already in storage, then reading
 * the screen, the current route and the requests that reached the test server. A test arranges the
 * server's gates, failures and holds before `openHome`, because drawing the app starts the
 * loading. After that it presses tiles or buttons, or changes the store directly, and waits for
 * the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  ann,
  currentRouteName,
  hardwareBack,
  renderSessionApp,
  secureItems,
  setUpSessionServer,
  stubLiveUpdateStopper,
  withPermissions,
} from '../../jest/sessionFixture';
import { navigationRef } from '../core/navigation/navigationRef';
import type { AuthUserRecord } from '../core/services/types';
import { action } from '../core/store/actions';
import { basicCredential } from './sessionActions';

const session = setUpSessionServer();
const stopSocket = stubLiveUpdateStopper();

/**
 * Both stores are filled before the app is drawn, so it starts signed in and skips the sign-in
 * form. The returned view also carries the `store`.
 */
async function openHome(record: AuthUserRecord = ann) {
  secureItems().set('authorization', basicCredential('ann@acme.com', 'secret1'));
  await AsyncStorage.multiSet([
    ['path', session.server.apiBase],
    ['authuser', JSON.stringify(withPermissions(record))],
  ]);
  const view = renderSessionApp();
  await waitFor(() => expect(currentRouteName()).toBe('Home'));
  await screen.findByText('Assets');
  return view;
}

describe('Home', () => {
  // A null greeting means none may be drawn: the greeting needs both names, though it shows only
  // the first. `JSON.stringify` drops the undefined `First_Name`, so that stored record lacks the
  // key altogether.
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

  it('has one level-1 heading, its title; the greeting and the drawer heading sit below it', async () => {
    await openHome();
    const headings = () =>
      screen.getAllByRole('heading').map((h) => [h.props['aria-level'], h.props.children]);
    expect(headings().filter(([level]) => level === 1)).toEqual([[1, 'Home']]);
    expect(headings()).toContainEqual([2, 'Hi, Ann!']);
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(screen.getByRole('heading', { name: 'Ann Lee!' }).props['aria-level']).toBe(2);
  });

  it('shows the six tiles in order and stops the live socket when created', async () => {
    await openHome();
    const titles = ['Assets', 'Map', 'Menu', 'Alerts', 'Maintenance', 'Dashboards'];
    for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Fleet Overview, Maintenance, and Utilization.')).toBeTruthy();
    // The stop runs in an effect with no dependencies, so redrawing Home does not repeat it.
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
    // The start's own requests must be out before the baseline is counted. If the start already
    // sent one `maintstatus`, `before` is 1 and the tile must bring it to 2.
    await waitFor(() => expect(session.server.requestsTo('assets/nativeapp')).toHaveLength(1));
    const before = reload ? session.server.requestsTo(reload).length : 0;
    fireEvent.press(screen.getByText(title));
    await waitFor(() => expect(currentRouteName()).toBe(route));
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
    if (reload)
      await waitFor(() => expect(session.server.requestsTo(reload).length).toBe(before + 1));
  });

  it('covers the screen with "Loading" until the shared asset list has arrived', async () => {
    // The promise runs its callback at once, so `release` is set before anything can call it.
    let release!: () => void;
    session.server.assetsGate = new Promise<void>((resolve) => {
      release = resolve;
    });
    await openHome();
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(screen.getByText('Loading')).toBeTruthy();
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('home-loading')).toBeNull());
  });

  it('ends the cover when the assets fail, while the status is still out, and says so with Try Again', async () => {
    session.server.failing.add('assets/nativeapp?details=true');
    // This promise never settles, so the cover can only end because the assets failed, not because
    // the status came in.
    session.server.holding.set('maintstatus', new Promise<void>(() => {}));
    await openHome();
    expect(await screen.findByText('The assets could not be loaded.')).toBeTruthy();
    expect(screen.queryByTestId('home-loading')).toBeNull();

    // Failure and hold are lifted before the press, or the retry would meet them again.
    session.server.failing.clear();
    session.server.holding.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(session.server.requestsTo('assets/nativeapp')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('home-loading')).toBeNull());
    expect(screen.queryByText('The assets could not be loaded.')).toBeNull();
  });

  it('keeps its cover to itself: a screen over Home that reloads the assets is not covered', async () => {
    const { store } = await openHome();
    // The first load must be over, so that a later cover can only come from the flag dispatched
    // below.
    await waitFor(() => expect(screen.queryByTestId('home-loading')).toBeNull());
    fireEvent.press(screen.getByText('Map'));
    await waitFor(() => expect(currentRouteName()).toBe('Landmark'));
    act(() => {
      store.dispatch(action('LoadingAllAssets', true));
    });
    // Home now lies under another screen, where queries skip hidden elements by default. Without
    // this option the check would pass even with the cover drawn.
    expect(screen.queryByTestId('home-loading', { includeHiddenElements: true })).toBeNull();
    // Back on Home while the reload runs, the cover is there.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(screen.getByTestId('home-loading')).toBeTruthy());
  });

  it('consumes the hardware back button while it has focus', async () => {
    const back = hardwareBack();
    await openHome();
    // Home's handler returns true, which marks the press as handled, so the route stays.
    act(() => back.press());
    expect(currentRouteName()).toBe('Home');
  });
});
