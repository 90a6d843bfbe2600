/*
 * Runs the landmark map inside an app built by `renderApp`, against the server of the locations
 * fixture. A test puts records in the store, navigates to the route "Landmark" and then reads
 * texts, markers, the store and the current route. Replies are steered through
 * `fixture.server.answers`: an entry replaces the reply for its method and path, and deleting it
 * brings the fixture's own reply back. The first group of tests takes the kinds of map one by one,
 * the second breaks a read and expects a message that Try Again clears.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Named, setUpLocationsServer } from '../../jest/locationsFixture';
import { renderApp } from '../../jest/render';
import { commonRoutes } from '../components/common/routes';
import { navigate, navigationRef } from '../core/navigation/navigationRef';
import type { RouteRow } from '../core/navigation/routeTypes';
import { setLiveUpdateStarter, setLiveUpdateStopper } from '../core/services/liveUpdates';
import type { LandmarkMapParams } from './LandmarkMap';
import { locationRoutes } from './routes';

/**
 * The keys of its `answers` leave the query out: an entry for "GET assets/nativeapp" also governs
 * the reload that asks for "assets/nativeapp?details=true".
 */
const fixture = setUpLocationsServer();

/**
 * `Named` fills the routes a test only has to arrive at. The pick list, the group editor and the
 * location form come from the two spread tables, so their own screens are drawn.
 */
const ROUTES: RouteRow[] = [
  { name: 'Home', component: Named, header: 'none' },
  ...commonRoutes,
  ...locationRoutes,
  { name: 'EditAsset', component: Named, header: 'none' },
  { name: 'FindNearest', component: Named, header: 'none' },
];

/**
 * The first two stand close to the centre of `location` and the third at 0/0. A location therefore
 * shows 2 of them, while the map of all assets counts 3.
 */
const ASSETS = [
  { idAsset: 1001, Asset_Label: 'Truck 001', Latitude: 39.74, Longitude: -104.99, Icon_Color: 1 },
  { idAsset: 1002, Asset_Label: 'Van 002', Latitude: 39.741, Longitude: -104.991, Icon_Color: 2 },
  { idAsset: 1003, Asset_Label: 'Crane 003', Latitude: 0, Longitude: 0, Icon_Color: 3 },
];

const socket = { started: 0, stopped: 0 };
// The counters are shared by the whole file; without the reset an expected count of 1 would
// include the starts and stops of earlier tests.
beforeEach(() => {
  socket.started = 0;
  socket.stopped = 0;
  setLiveUpdateStarter(() => (socket.started += 1));
  setLiveUpdateStopper(() => (socket.stopped += 1));
});

/**
 * Opens the map with three assets and group 701 already in the store, and returns once the loading
 * overlay is gone. Navigation has to be ready before `navigate` is called.
 */
async function openMap(params: LandmarkMapParams) {
  const view = renderApp({ routes: ROUTES });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // The records go in ahead of `navigate` within one `act`, so the map finds them on its first
  // render.
  act(() => {
    view.store.dispatch({ type: 'UpdateAllAssets', payload: ASSETS });
    view.store.dispatch({
      type: 'LoadedGroups',
      payload: [
        {
          idGroup: 701,
          Group_Name: 'Truck group',
          Group_Name_With_Number_Of_Assets: 'Truck group (1)',
          Assets: [1001],
        },
      ],
    });
    navigate('Landmark', params);
  });
  // The asset reload this stand-in cannot answer ends the loading overlay.
  await waitFor(() => expect(view.store.getState().mainMenu.loadingAllAssets).toBe(false));
  // Handed back for the tests that go on to read the store.
  return view;
}

/**
 * The centre is the midpoint of assets 1001 and 1002: latitude 39.7405 between 39.74 and 39.741,
 * longitude -104.9905 between -104.99 and -104.991. The zone test spreads this record and
 * overrides what differs.
 */
const location = {
  type: 'location' as const,
  title: 'North Yard',
  idLandmark: 501,
  Landmark_Type: 'Circle',
  Landmark_Radius: 2500,
  Latitude: 39.7405,
  Longitude: -104.9905,
  hasAssets: true,
};

describe('the landmark map', () => {
  it('a location shows the assets inside it, searched and restored by the menu', async () => {
    await openMap(location);
    // The count has to be awaited, as the location's assets come from a request of their own,
    // checked below.
    await screen.findByText('Showing 2 Assets');
    // The title is the heading also while the menu covers it.
    expect(screen.getByRole('heading', { name: 'North Yard' })).toBeTruthy();
    expect(fixture.server.requestsTo('GET', 'landmarks/501/assets').length).toBeGreaterThan(0);
    expect(screen.getByTestId('asset-marker-1001')).toBeTruthy();
    expect(screen.queryByTestId('asset-marker-1003')).toBeNull();
    expect(socket.started).toBe(1);
    // The search ignores case: "van" finds "Van 002". It filters what is already loaded, so the
    // new count is there without waiting.
    fireEvent.changeText(screen.getByPlaceholderText('Search Asset'), 'van');
    expect(screen.getByText('Showing 1 Assets')).toBeTruthy();
    // Closing the menu also drops the search, which takes the count from 1 back to 2.
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(screen.getByText('Showing 2 Assets')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'North Yard' })).toBeTruthy();
    // Leaving the map has to stop the live updates exactly once, to match the single start above.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(socket.stopped).toBe(1));
  });

  it('a zone has no search and no sheet, and its edit opens its form with the zone loaded', async () => {
    const view = await openMap({
      ...location,
      type: 'zone',
      idLandmark: 601,
      title: 'Metro Zone',
      hasAssets: false,
    });
    expect(screen.queryByPlaceholderText('Search Asset')).toBeNull();
    // The pattern matches any count, so a sheet reading "Showing 0 Assets" would fail here too.
    expect(screen.queryByText(/^Showing/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await screen.findByText('Location Info');
    // The form is on screen before its record is, so the name gets a wait of its own.
    await waitFor(() =>
      expect(view.store.getState().locationFormObject.Landmark_Name).toBe('Metro Zone'),
    );
    expect(view.store.getState().locationReducer.landmarkType).toBe('zone');
  });

  // `ids` narrows the map to asset 1001, hence 1 of the 3 assets in the store until the filter is
  // changed.
  it('a group filters by another group from the pick list', async () => {
    await openMap({
      type: 'group',
      ids: [1001],
      idGroup: 701,
      title: 'Truck group',
      hasAssets: true,
    });
    await screen.findByText('Showing 1 Assets');
    fireEvent.press(screen.getByRole('button', { name: 'Groups' }));
    // The 3 in this entry is the number of assets in the store, and choosing it changes both the
    // count and the heading.
    fireEvent.press(await screen.findByText('All (3)'));
    await screen.findByText('Showing 3 Assets');
    expect(screen.getByRole('heading', { name: 'All (3)' })).toBeTruthy();
    // The editor is titled by the group it edits, not by the filter's last choice.
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    // Edit still leads to group 701, although the map is now titled "All (3)".
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('GroupDetails'));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      idGroup: 701,
      title: 'Edit Truck group',
    });
    await screen.findByDisplayValue('Truck group');
  });

  // The device travels in `item`, from which the wizard gets its `idDevice`; `Unassigned` only
  // places the marker.
  it('an unassigned device offers Assign Asset, which opens the wizard on it', async () => {
    await openMap({
      type: 'unassigned',
      title: 'UN10001',
      item: { idDevice: 9001, Serial_Number_Displayed: 'UN10001', Latitude: 39.7, Longitude: -105 },
      Unassigned: { coordinates: { latitude: 39.7, longitude: -105 } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Assign Asset' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('EditAsset'));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ idDevice: 9001, title: 'Add' });
  });
});

describe('the landmark map under a failing server', () => {
  const MESSAGE = 'The assets could not be loaded.';
  // Gives good replies for the asset list and the maintenance status, so a message can only come
  // from the read a test breaks itself.
  const healthy = () => {
    fixture.server.answers.set('GET assets/nativeapp', [200, ASSETS]);
    fixture.server.answers.set('GET maintstatus', [200, []]);
  };

  // Status 200 alone does not make a read good: an error record or an empty object in place of a
  // list must bring the same message as a 500.
  it.each([
    ['a 500 error record', [500, { Message: 'An error has occurred.' }]],
    ['an error record with 200', [200, { Message: 'Denied' }]],
    ['a record in place of a list', [200, {}]],
  ] as const)(
    'a location whose assets come as %s says so, and shows them after Try Again',
    async (_name, reply) => {
      healthy();
      // The spread turns the read-only tuple of the table into a plain array.
      fixture.server.answers.set('GET landmarks/501/assets', [...reply]);
      await openMap(location);
      await screen.findByText(MESSAGE);
      // A failed read must not look like a location with no assets: there is no count at all,
      // while the map itself stays.
      expect(screen.queryByText(/^Showing/)).toBeNull();
      expect(screen.getByTestId('landmark-map')).toBeTruthy();
      fixture.server.answers.delete('GET landmarks/501/assets');
      fireEvent.press(screen.getByText('Try Again'));
      await screen.findByText('Showing 2 Assets');
      expect(screen.queryByText(MESSAGE)).toBeNull();
    },
  );

  // Here the location's own assets arrive and only the reload of the full list fails, so the
  // message and the count stand side by side.
  it('a failed asset reload says so, keeps the assets shown and reloads them with Try Again', async () => {
    fixture.server.answers.set('GET assets/nativeapp', [500, {}]);
    const view = await openMap(location);
    await screen.findByText(MESSAGE);
    expect(await screen.findByText('Showing 2 Assets')).toBeTruthy();
    expect(view.store.getState().mainMenu.menuList.Assets).toHaveLength(3);
    healthy();
    // Opening the map has already asked for the list, so the requests are counted first and the
    // retry must add exactly one.
    const asked = fixture.server.requestsTo('GET', 'assets/nativeapp?details=true').length;
    fireEvent.press(screen.getByText('Try Again'));
    await waitFor(() =>
      expect(fixture.server.requestsTo('GET', 'assets/nativeapp?details=true')).toHaveLength(
        asked + 1,
      ),
    );
    // Waits for the reload to end; checked earlier, the missing message could merely mean that the
    // reply is still on its way.
    await waitFor(() => expect(view.store.getState().mainMenu.loadingAllAssets).toBe(false));
    expect(screen.queryByText(MESSAGE)).toBeNull();
    expect(screen.getByText('Showing 2 Assets')).toBeTruthy();
  });

  /** Opens the map before the store holds any asset list, as after a failed start-up load. */
  async function openWithoutList(params: LandmarkMapParams) {
    const view = renderApp({ routes: ROUTES });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // Null means that no list has been held yet, which is not the same as an empty list.
    expect(view.store.getState().mainMenu.menuList.Assets).toBeNull();
    act(() => navigate('Landmark', params));
    return view;
  }

  // The list arrives only after the map is open, so the map has to pick its assets up from the
  // store later: all 3, or the 2 inside the location.
  it.each([
    ['the assets map', { type: 'assets' as const, title: 'Assets', hasAssets: true }, 3],
    ['a location', location, 2],
  ])(
    '%s opened before the store holds an asset list shows the assets when its reload brings them',
    async (_name, params, shown) => {
      healthy();
      await openWithoutList(params);
      await screen.findByText(`Showing ${shown} Assets`);
      expect(screen.getByTestId('asset-marker-1001')).toBeTruthy();
      expect(screen.queryByText(MESSAGE)).toBeNull();
    },
  );

  it('a map opened without an asset list whose reload fails says so, and shows them after Try Again', async () => {
    fixture.server.answers.set('GET assets/nativeapp', [
      500,
      { Message: 'An error has occurred.' },
    ]);
    const view = await openWithoutList({ type: 'assets', title: 'Assets', hasAssets: true });
    await screen.findByText(MESSAGE);
    expect(screen.queryByText(/^Showing/)).toBeNull();
    healthy();
    fireEvent.press(screen.getByText('Try Again'));
    await screen.findByText('Showing 3 Assets');
    expect(screen.getByTestId('asset-marker-1002')).toBeTruthy();
    // The retry fills the store as well as the map.
    expect(view.store.getState().mainMenu.menuList.Assets).toHaveLength(3);
  });

  const group = {
    type: 'group' as const,
    title: 'Truck group',
    idGroup: 701,
    ids: [1001],
    hasAssets: true,
  };

  // Unlike the earlier table, the store has recorded a failed read here. That old failure must not
  // hold back the assets of a good reload, nor leave its message up.
  it.each([
    ['the assets map', { type: 'assets' as const, title: 'Assets', hasAssets: true }, 3],
    ['a location', location, 2],
    ["a group's map", group, 1],
  ])(
    '%s opened after the sign-in could not read the assets shows them once its own reload reads them',
    async (_name, params, shown) => {
      const view = renderApp({ routes: ROUTES });
      await waitFor(() => expect(navigationRef.isReady()).toBe(true));
      // What a failed start-up fan-out leaves: no rows, and a list that could not be read.
      act(() => {
        view.store.dispatch({
          type: 'PromiseAllReturn',
          payload: { Assets: null, Maintenance: null },
        });
      });
      // Confirms the starting state; without it the test could pass on a store that had never
      // tried to read.
      expect(view.store.getState().mainMenu.listRead.Assets).toBe('failed');
      healthy();
      act(() => navigate('Landmark', params));
      await screen.findByText(`Showing ${shown} Assets`);
      expect(screen.getByTestId('asset-marker-1001')).toBeTruthy();
      expect(screen.queryByText(MESSAGE)).toBeNull();
    },
  );

  it("a group's map whose assets cannot be read says so, and shows them after Try Again", async () => {
    const view = renderApp({ routes: ROUTES });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => {
      view.store.dispatch({
        type: 'PromiseAllReturn',
        payload: { Assets: null, Maintenance: null },
      });
    });
    // A web page sent with status 200 has to count as a failed read, since it is not a list.
    fixture.server.answers.set('GET assets/nativeapp', [200, '<html>Sign in</html>']);
    act(() => navigate('Landmark', group));
    await screen.findByText(MESSAGE);
    expect(screen.queryByText(/^Showing/)).toBeNull();
    healthy();
    fireEvent.press(screen.getByText('Try Again'));
    await screen.findByText('Showing 1 Assets');
  });

  // Assets and locations are separate reads with separate messages: the one asset in `ids` stays
  // on show while location 501 is missing.
  it("a project's map whose locations cannot be read says so, and draws them after Try Again", async () => {
    healthy();
    fixture.server.answers.set('GET landmarks', [500, {}]);
    const view = renderApp({ routes: ROUTES });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => {
      view.store.dispatch({ type: 'UpdateAllAssets', payload: ASSETS });
      navigate('Landmark', {
        type: 'project',
        title: 'Project North',
        idGroup: 801,
        ids: [1001],
        LandmarkIds: [501],
        hasAssets: true,
      });
    });
    await screen.findByText('The locations could not be loaded.');
    expect(screen.getByText('Showing 1 Assets')).toBeTruthy();
    expect(screen.queryByText('North Yard')).toBeNull();
    // The fixture's own reply comes back, and with it the name "North Yard" for the pin.
    fixture.server.answers.delete('GET landmarks');
    fireEvent.press(screen.getByText('Try Again'));
    await screen.findByText('North Yard');
    expect(screen.queryByText('The locations could not be loaded.')).toBeNull();
  });

  // The message is looked for only after the count has appeared, when the location's read is known
  // to be over.
  it('opens without a message when every read succeeds', async () => {
    healthy();
    await openMap(location);
    await screen.findByText('Showing 2 Assets');
    expect(screen.queryByText(MESSAGE)).toBeNull();
  });
});
