/*
 * Runs the assets screen inside the app's navigation and store against a local test server, so
 * loading, sorting, searching and drawing are checked together. Before each test the server gets
 * its standard answers and the live socket's start and stop are replaced by spies. `openAssets`
 * brings the screen to a settled state, from which tests press, type, scan or dispatch updates.
 * Tests steer later loads by changing `assetsReply` or replacing the server's handler, then
 * compare the drawn cards, the request count, the route or the store.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, FlatList, RefreshControl, type AppStateStatus } from 'react-native';

import { repliesHandled } from '../../jest/repliesHandled';
import { renderApp, stubScreen } from '../../jest/render';
import { json, startTestServer, type TestServer } from '../../jest/testServer';
import * as search from '../components/common/filterIt';
import { commonRoutes } from '../components/common/routes';
import { navigate, navigationRef } from '../core/navigation/navigationRef';
import type { RouteRow } from '../core/navigation/routeTypes';
import { setItem } from '../core/platform/storage';
import type { AssetListRow } from '../core/services/types';
import { updateDevices } from './assetActions';
import { QRLWebsocket } from './QRLWebsocket';
import { assetRoutes } from './routes';

/**
 * Stands in for the neighbouring screens, so that a test can check the route and its params
 * without loading those screens.
 */
const Page = stubScreen({ showParams: true });

/**
 * The asset and common rows are the real ones, so headers, inputs and the scanner route are
 * covered too; only the start screen and the two destinations are stubs.
 */
const routes: RouteRow[] = [
  { name: 'RouteConfig', component: Page, header: 'none' },
  ...assetRoutes,
  ...commonRoutes,
  { name: 'AssetDetailTab', component: Page, header: 'none' },
  { name: 'DriverSummaryTemplate', component: Page, header: 'none' },
];

/**
 * Cutting the ISO text to 19 characters drops the milliseconds and the Z, leaving a UTC time
 * without a zone mark, the form `timeSince` has to complete.
 */
const threeHoursAgo = () => new Date(Date.now() - 3 * 3600 * 1000).toISOString().slice(0, 19);

/**
 * Rows come unsorted and differ in what they lack. Row 1 has nearly everything, row 2 has a date
 * but no time and a landmark but no address, and rows 2 and 3 have labels that differ only in
 * letter case. A new array is built on each call, so one test's changes can't reach another.
 */
function fleet(): AssetListRow[] {
  return [
    {
      idAsset: 1,
      idDevice: 101,
      Asset_Label: 'beta',
      Icon_Color: 3,
      Last_Event: 'Idling',
      Last_Nearby_Address: '1 Main St',
      Last_Location_Date_Local: '06/01/2026',
      Last_Location_Time_Local: '10:00 AM',
      Last_Communication: threeHoursAgo(),
      Serial_Number_Displayed: 'SN000000000000001',
      EquipmentID: 'EQ-1',
      Alert_Count: 2,
      CurrentDriver: 'Dee Driver',
      CurrentIdDriver: 44,
      isRunning: false,
      isMoving: false,
      heading: 0,
    },
    {
      idAsset: 2,
      idDevice: 102,
      Asset_Label: 'Alpha',
      Last_Landmark_Name: 'Yard',
      Last_Location_Date_Local: '06/01/2026',
      Last_Communication: threeHoursAgo(),
      Serial_Number_Displayed: 'SN2',
      EquipmentID: 'CRANE-9',
      Alert_Count: 0,
    },
    { idAsset: 3, idDevice: 103, Asset_Label: 'alpha', Last_Nearby_Address: '9 Elm' },
    { idAsset: 4, idDevice: 104, Asset_Label: 'abc-12', Last_Nearby_Address: '3 Oak' },
  ];
}

let server: TestServer;
/**
 * Called when a request arrives, so a test can change the answer between two loads without
 * replacing the handler.
 */
let assetsReply: () => [number, unknown];
/**
 * Counts only the list requests; tests take the count before an action and expect exactly one more
 * after it.
 */
const assetRequests = () =>
  server.requests.filter((r) => r.url.startsWith('/api/assets/nativeapp')).length;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

let socket: { run: jest.SpyInstance; stop: jest.SpyInstance };
beforeEach(async () => {
  // The server is shared by the whole file, so its request log is emptied before each test.
  server.requests.length = 0;
  assetsReply = () => [200, fleet()];
  // Set again for each test because one of them installs its own handler.
  server.setHandler((req, res) => {
    const path = req.url.replace(/^\/api\//, '');
    // The fleet rows carry no maintenance count. The 1 on asset 1's badge comes from this flagged
    // row, joined to the asset by its id.
    if (path === 'maintstatus') return json(res, 200, [{ idAsset: 1, isDueOrOverDueFlag: true }]);
    if (path === 'assets/nativeapp?details=true') return json(res, ...assetsReply());
    // The detail record has its own label, so a test can tell it from the list row that was
    // pressed.
    const one = /^assets\/(\d+)\?griddetails=true$/.exec(path);
    if (one) return json(res, 200, { idAsset: Number(one[1]), Asset_Label: 'detail record' });
    // A path not listed above gets a 404 instead of a reply that looks valid.
    json(res, 404, {});
  });
  // Stored before the screen opens, so that its requests go to the test server.
  await setItem('path', server.apiBase);
  await setItem('authorization', 'Basic dGVzdA==');
  // The socket itself is tested on its own; here only its start and stop are seen.
  const live = QRLWebsocket.getInstance();
  // The spies sit on the shared instance that the screen also gets, and their empty bodies keep a
  // real connection from opening.
  socket = {
    run: jest.spyOn(live, 'runWebSocket').mockImplementation(() => {}),
    stop: jest.spyOn(live, 'stopWebsocket').mockImplementation(() => {}),
  };
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waiting for a card and then for the refresh indicator to end means the first load is over, so
 * request counts taken afterwards start from a quiet screen.
 */
async function openAssets() {
  const view = renderApp({ routes });
  await act(async () => navigate('Assets'));
  await screen.findByTestId('asset-card-4');
  await waitFor(() => expect(refresh().props.refreshing).toBe(false));
  return view;
}

const refresh = () => screen.UNSAFE_getByType(RefreshControl);
/**
 * The label is the first text drawn in a card, so the first match inside each card is its label. A
 * text placed before it would break the helpers that read labels.
 */
const cardLabels = () =>
  screen.getAllByTestId(/^asset-card-\d+$/).map((card) => within(card).getAllByText(/./)[0]);
const labels = () => cardLabels().map((node) => node.props.children);
/**
 * The count line mixes plain strings with nested text elements. The children are flattened, an
 * element is replaced by its own children, and the parts are joined into one sentence to compare.
 */
const countLine = () =>
  [screen.getByTestId('search-count').props.children]
    .flat(Infinity)
    .map((part: unknown) =>
      typeof part === 'object' && part
        ? (part as { props: { children: unknown } }).props.children
        : part,
    )
    .join('')
    .trim();
const currentRoute = () => navigationRef.getCurrentRoute();

describe('assets list', () => {
  it('shows the cards in label order, letter case ignored, with their details', async () => {
    await openAssets();
    expect(screen.getByTestId('header-title').props.children).toBe('Assets');
    // The two labels that match without letter case stay in the order of the reply: id 2, then id
    // 3.
    expect(labels()).toEqual(['abc-12', 'Alpha', 'alpha', 'beta']);
    expect(countLine()).toBe('Showing 4 of 4 Assets');

    const beta = within(screen.getByTestId('asset-card-1'));
    expect(beta.getByText('06/01/2026 10:00 AM   |   about 3 hours ago')).toBeTruthy();
    expect(beta.getByText('Idling')).toBeTruthy();
    expect(beta.getByText('1 Main St')).toBeTruthy();
    expect(beta.getByText('Dee Driver')).toBeTruthy();
    // Searched inside the badge, so that a 2 elsewhere on the card can't satisfy the check.
    expect(within(beta.getByTestId('asset-card-alerts')).getByText('2')).toBeTruthy();
    expect(within(beta.getByTestId('asset-card-maintenance')).getByText('1')).toBeTruthy();
    // The counts are read with what they count, not as numbers after the address.
    expect(beta.getByRole('img', { name: '2 alerts' })).toBeTruthy();
    expect(beta.getByRole('img', { name: '1 maintenance item due' })).toBeTruthy();
    expect(beta.getByTestId('asset-card-corner').props.style).toEqual(
      expect.arrayContaining([{ borderTopColor: '#FEC143' }]),
    );

    // No time: no date line, though the last communication is known; no address, no badges.
    const alpha = within(screen.getByTestId('asset-card-2'));
    expect(alpha.queryByText(/06\/01\/2026/)).toBeNull();
    expect(alpha.getByText('Yard / No Location')).toBeTruthy();
    expect(alpha.queryByTestId('asset-card-alerts')).toBeNull();
    expect(alpha.queryByTestId('asset-card-maintenance')).toBeNull();
    expect(alpha.queryByTestId('asset-card-driver')).toBeNull();
    // Opening the screen starts the live updates once, not once per card or per draw.
    expect(socket.run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a label, letter case ignored', 'ABC', ['abc-12']],
    ['an equipment id', 'crane-9', ['Alpha']],
    ['a serial number', 'sn0000', ['beta']],
    ['an address', 'main st', ['beta']],
    ['the last event', 'idl', ['beta']],
    ['the time of the last report', '10:00', ['beta']],
    ['two labels alike', 'alp', ['Alpha', 'alpha']],
    ['nothing', 'zzz', []],
  ])('searches %s', async (_case, text, found) => {
    await openAssets();
    fireEvent.changeText(screen.getByPlaceholderText('Enter Search'), text);
    // `getAllByTestId` throws when nothing matches, so the empty case queries the cards directly
    // and compares with an empty list.
    expect(found.length ? labels() : screen.queryAllByTestId(/^asset-card-\d+$/)).toEqual(found);
    // The second number stays at the full fleet of 4 while the first follows the search.
    expect(countLine()).toBe(`Showing ${found.length} of 4 Assets`);
  });

  it.each([
    [
      'an 18-character tag loses its leading I',
      'ISN000000000000001',
      'SN000000000000001',
      ['beta'],
    ],
    ['a 17-character code is searched as read', 'ISN00000000000001', 'ISN00000000000001', []],
  ])('scans: %s, then reloads and keeps the live updates', async (_case, code, text, found) => {
    await openAssets();
    // Taken before scanning, so the first load is not counted as the reload.
    const before = assetRequests();
    fireEvent.press(screen.getByText('SCAN'));
    await screen.findByTestId('barcode-camera');
    await act(async () => {
      fireEvent(screen.getByTestId('barcode-camera'), 'barcodeScanned', {
        nativeEvent: { data: code, type: 'code128' },
      });
    });
    await waitFor(() => expect(currentRoute()?.name).toBe('Assets'));
    expect(screen.getByPlaceholderText('Enter Search').props.value).toBe(text);
    expect(screen.queryAllByTestId(/^asset-card-\d+$/).length).toBe(found.length);
    // Coming back from the scanner loads the list exactly once more.
    await waitFor(() => expect(assetRequests()).toBe(before + 1));
    // The second start is the one made on return. Stop is not called in between, since scanning
    // doesn't count as leaving the list.
    expect(socket.run).toHaveBeenCalledTimes(2);
    expect(socket.stop).not.toHaveBeenCalled();
  });

  it('moves a card when a live batch of its device arrives, and leaves the others as they were', async () => {
    const { store } = await openAssets();
    // Finds parts of the drawn marker by their `id` prop, within one card, so the state of another
    // asset's marker can't be mistaken for it.
    const marker = (id: number, layer: string) =>
      within(screen.getByTestId(`asset-card-${id}`)).UNSAFE_queryAllByProps({ id: layer });
    expect(marker(1, 'running-indicator')[0].props.fill).toBe('#ffffff');
    expect(marker(1, 'stopped-indicator').length).toBeGreaterThan(0);
    expect(marker(1, 'moving-indicator')).toHaveLength(0);
    // Kept as an object, not a copy, for the identity check at the end.
    const alphaBefore = store.getState().mainMenu.menuList.Assets!.find((a) => a.idAsset === 2);

    act(() => {
      // The update names the device, 101, not the asset, 1; the store has to find the row by
      // `idDevice`.
      store.dispatch(
        updateDevices([
          {
            idDevice: 101,
            Is_Running: true,
            In_Motion: true,
            Last_Heading: 90,
            Last_Nearby_Address: '5 New Rd',
          },
        ]),
      );
    });
    expect(within(screen.getByTestId('asset-card-1')).getByText('5 New Rd')).toBeTruthy();
    expect(marker(1, 'running-indicator')[0].props.fill).toBe('#45B649');
    expect(marker(1, 'moving-indicator').length).toBeGreaterThan(0);
    expect(marker(1, 'stopped-indicator')).toHaveLength(0);
    // `toBe` asks for the very same object. An equal copy would fail, and would also make the
    // memoized card redraw for nothing.
    expect(store.getState().mainMenu.menuList.Assets!.find((a) => a.idAsset === 2)).toBe(
      alphaBefore,
    );
  });

  it('reloads by pulling, on return to the foreground, and shows a failed load with "Try Again"', async () => {
    const appStates: ((state: AppStateStatus) => void)[] = [];
    // Has to be in place before the screen opens, because listeners registered earlier would go to
    // the real `AppState` and the test couldn't call them.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStates.push(listener as (state: AppStateStatus) => void);
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
    await openAssets();

    // The extra row proves that pulling shows the new reply and not the cards already there.
    assetsReply = () => [200, [...fleet(), { idAsset: 5, idDevice: 105, Asset_Label: 'delta' }]];
    await act(async () => refresh().props.onRefresh());
    expect(await screen.findByTestId('asset-card-5')).toBeTruthy();
    await waitFor(() => expect(refresh().props.refreshing).toBe(false));

    assetsReply = () => [500, { Message: 'down' }];
    const before = assetRequests();
    // The app goes to the background first, so that 'active' is a real return to the foreground.
    // The two steps together must cause one request, not two.
    await act(async () => appStates.forEach((listener) => listener('background')));
    await act(async () => appStates.forEach((listener) => listener('active')));
    await waitFor(() => expect(assetRequests()).toBe(before + 1));
    expect(await screen.findByText('Try Again')).toBeTruthy();
    // What was shown stays; the indicator ends.
    expect(labels()).toEqual(['abc-12', 'Alpha', 'alpha', 'beta', 'delta']);
    await waitFor(() => expect(refresh().props.refreshing).toBe(false));

    // A shorter reply shows that a successful retry replaces the old rows: five cards become two,
    // and the error message goes.
    assetsReply = () => [200, fleet().slice(0, 2)];
    fireEvent.press(screen.getByText('Try Again'));
    await waitFor(() => expect(labels()).toEqual(['Alpha', 'beta']));
    expect(screen.queryByText('Try Again')).toBeNull();
  });

  it('keeps the newest reload when an older reply arrives after it', async () => {
    const { store } = await openAssets();
    const held: (() => void)[] = [];
    server.setHandler((req, res) => {
      if (req.url.startsWith('/api/maintstatus')) return json(res, 200, []);
      // The first list request is held back and its answer kept as a function; later ones are
      // answered at once. The test thereby decides that the older reply arrives last.
      if (held.length === 0) {
        held.push(() => json(res, 200, [{ idAsset: 8, idDevice: 108, Asset_Label: 'old reply' }]));
        return;
      }
      json(res, 200, [{ idAsset: 9, idDevice: 109, Asset_Label: 'new reply' }]);
    });
    await act(async () => refresh().props.onRefresh());
    // The first reload must have reached the server before the second starts, or the wrong one
    // could be held.
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => refresh().props.onRefresh());
    expect(await screen.findByTestId('asset-card-9')).toBeTruthy();
    // The old reply is let go only after the new one is on screen, the order in which a careless
    // reload would overwrite newer rows.
    await act(async () => held[0]());
    await repliesHandled(server);
    expect(labels()).toEqual(['new reply']);
    // The store is checked as well as the screen, since a late reply could alter the rows without
    // a visible change yet.
    expect(store.getState().mainMenu.menuList.Assets!.map((a) => a.idAsset)).toEqual([9]);
  });

  it('shows "No Assets Found" for an account without assets', async () => {
    // An empty list is a successful reply, so the screen shows its own message, without a search
    // field, instead of an error.
    assetsReply = () => [200, []];
    renderApp({ routes });
    await act(async () => navigate('Assets'));
    expect(await screen.findByText('No Assets Found')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Enter Search')).toBeNull();
  });

  it('draws 50 rows more each time the scroll nears the end, counting every match', async () => {
    // Rows 0 to 119 are loaders and 120 to 129 cranes, so a search for 'loader' matches 120, more
    // than two steps of 50. The padded numbers keep label order and number order the same.
    const many = Array.from({ length: 130 }, (_v, i) => ({
      idAsset: 100 + i,
      idDevice: 1000 + i,
      Asset_Label: `${i < 120 ? 'Loader' : 'Crane'} ${String(i).padStart(3, '0')}`,
    }));
    assetsReply = () => [200, many];
    renderApp({ routes });
    await act(async () => navigate('Assets'));
    await screen.findAllByTestId(/^asset-card-\d+$/);
    // Reads the length of the list's data, as `FlatList` itself may render fewer cells than it is
    // given.
    const drawnRows = () => screen.UNSAFE_getByType(FlatList).props.data.length;
    fireEvent.changeText(screen.getByPlaceholderText('Enter Search'), 'loader');
    expect(countLine()).toBe('Showing 120 of 130 Assets');
    expect(drawnRows()).toBe(50);
    // Called directly because the test has no layout or scrolling to trigger it.
    const nearEnd = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    nearEnd();
    expect(drawnRows()).toBe(100);
    nearEnd();
    nearEnd();
    // The steps go 50, 100, then stop at the 120 matches; the third call adds 20 rows, not 50.
    expect(drawnRows()).toBe(120);
  });

  it('opens the detail at once with the counts, and the record follows; the live updates stop', async () => {
    const { store } = await openAssets();
    fireEvent.press(screen.getByTestId('asset-card-1'));
    await waitFor(() => expect(currentRoute()?.name).toBe('AssetDetailTab'));
    // The counts come from the pressed row, with the 1 merged in from the maintenance status, so
    // they are there before the record's request is answered.
    expect(currentRoute()?.params).toEqual({ assetMaintCount: 1, assetAlertCount: 2, openedId: 1 });
    expect(socket.stop).toHaveBeenCalledTimes(1);
    // The record replaces whatever the store held for the detail and is recognised by the label
    // that only the detail request returns.
    await waitFor(() =>
      expect(store.getState().AssetReducer.assetDetail).toEqual({
        idAsset: 1,
        Asset_Label: 'detail record',
      }),
    );
    expect(store.getState().AssetReducer.loadingAssetDetail).toBe(false);
  });

  it('opens the driver from the driver row, not the asset', async () => {
    await openAssets();
    fireEvent.press(within(screen.getByTestId('asset-card-1')).getByTestId('asset-card-driver'));
    await waitFor(() => expect(currentRoute()?.name).toBe('DriverSummaryTemplate'));
    expect(currentRoute()?.params).toEqual({ idDriver: 44, prev: true });
    // Opening an asset stops the live updates, so the absence of a stop confirms that the press on
    // the driver didn't also trigger the card around it.
    expect(socket.stop).not.toHaveBeenCalled();
  });

  it('goes back from the header after stopping the live updates', async () => {
    await openAssets();
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(currentRoute()?.name).toBe('RouteConfig'));
    // The count of one also rules out a second stop when the screen is left.
    expect(socket.stop).toHaveBeenCalledTimes(1);
  });
});

describe('assets search', () => {
  afterEach(() => jest.restoreAllMocks());

  it('filters the list once per keystroke, and the list shows the result', async () => {
    await openAssets();
    // The spy is set after the list has opened, so filtering done during the first load is not
    // counted; the one call expected comes from the typed text.
    const filter = jest.spyOn(search, 'filterIt');
    fireEvent.changeText(screen.getByPlaceholderText('Enter Search'), 'alp');
    expect(labels()).toEqual(['Alpha', 'alpha']);
    expect(filter).toHaveBeenCalledTimes(1);
  });
});
