/*
 * Opens the unassigned-device screen through the app's routes against a local HTTP server, and
 * checks what it renders, where a press leads and what the store holds. Each request for the
 * device list calls `reply` when it is answered, so a test reassigns that variable before it
 * triggers the next load. The setup before each test puts back the four devices and the handler,
 * so one test's answers don't leak into the next. A pull is simulated by calling the refresh
 * control's onRefresh inside act.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { renderApp, stubScreen } from '../../jest/render';
import { repliesHandled } from '../../jest/repliesHandled';
import {
  json,
  startTestServer,
  type RecordedRequest,
  type TestServer,
} from '../../jest/testServer';
import { navigate, navigationRef } from '../core/navigation/navigationRef';
import type { RouteRow } from '../core/navigation/routeTypes';
import { setItem } from '../core/platform/storage';
import type { UnassignedDeviceRecord } from '../core/services/types';
import { assetRoutes } from './routes';

const Page = stubScreen();

/**
 * Landmark is a stub page, so a press can be checked by route name and params without drawing a
 * map.
 */
const routes: RouteRow[] = [
  { name: 'RouteConfig', component: Page, header: 'none' },
  ...assetRoutes,
  { name: 'Landmark', component: Page, header: 'none' },
];

/**
 * One row for each position case: both coordinates set, a null longitude, latitude 0, and neither
 * key present. The serials are out of order, so the server's order and the descending search order
 * can be told apart.
 */
const devices: UnassignedDeviceRecord[] = [
  {
    idDevice: 1,
    Serial_Number_Displayed: 'UN100',
    Last_Location_DateTime_Local: '06/01/2026 10:00 AM',
    Last_Nearby_Address: '1 Main St',
    Latitude: 35.47,
    Longitude: -97.52,
    Device_Type: 'GPS Tracker',
  },
  { idDevice: 2, Serial_Number_Displayed: 'UN300', Latitude: 41.2, Longitude: null },
  { idDevice: 3, Serial_Number_Displayed: 'UN200', Latitude: 0, Longitude: 35.9 },
  { idDevice: 4, Serial_Number_Displayed: 'UN050', Device_Type: 'Asset Tag' },
];

let server: TestServer;
/**
 * Status and body of the next answer, worked out per request rather than once per test.
 */
let reply: () => [number, unknown];
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.requests.length = 0;
  reply = () => [200, devices];
  server.setHandler((req, res) =>
    req.url === '/api/devices/unassigned' ? json(res, ...reply()) : json(res, 404, {}),
  );
  // Must be stored before a screen opens, because opening it already sends the first request.
  await setItem('path', server.apiBase);
});

/**
 * Returns without waiting for the rows, so callers first await one with findByTestId. The returned
 * view gives access to the store and to unmount.
 */
async function openUnassigned() {
  const view = renderApp({ routes });
  await act(async () => navigate('Unassigned'));
  return view;
}

/**
 * Serials in the order rendered. The pattern asks for "UN" after the prefix, which keeps out the
 * ids of the list, the chevron and the failure notice. It throws when no row matches, so it can't
 * be used to check for an empty list.
 */
const serials = () =>
  screen.getAllByTestId(/^unassigned-UN/).map((row) => row.props.testID.replace('unassigned-', ''));
const row = (serial: string) => screen.getByTestId(`unassigned-${serial}`);
describe('unassigned devices', () => {
  it('lists the devices with the lines that are set, under "Unassigned"', async () => {
    await openUnassigned();
    await screen.findByTestId('unassigned-UN100');
    expect(screen.getByTestId('header-title').props.children).toBe('Unassigned');
    expect(serials()).toEqual(['UN100', 'UN300', 'UN200', 'UN050']);
    const full = within(row('UN100'));
    expect(full.getByText('UN100')).toBeTruthy();
    expect(full.getByText('Last comunication: 06/01/2026 10:00 AM')).toBeTruthy();
    expect(full.getByText('Last Report Location: 1 Main St')).toBeTruthy();
    expect(full.getByText('Last Lat & Long:35.47,-97.52')).toBeTruthy();
    expect(full.getByText('Device Type: GPS Tracker')).toBeTruthy();
    const bare = within(row('UN050'));
    expect(bare.queryByText(/Last comunication|Last Report|Last Lat/)).toBeNull();
    expect(screen.getByTestId('search-count')).toHaveTextContent(
      'Showing 4 of 4 Unassigned Devices',
    );
  });

  // Columns: case name, serial, whether the position line shows, whether the row can be tapped.
  it.each([
    ['a full position opens the map', 'UN100', true, true],
    ['a latitude without longitude shows no position and cannot be tapped', 'UN300', false, false],
    ['latitude 0 counts as no position', 'UN200', false, false],
    ['no position at all', 'UN050', false, false],
  ])('%s', async (_case, serial, positionLine, tappable) => {
    await openUnassigned();
    await screen.findByTestId(`unassigned-${serial}`);
    const device = within(row(serial));
    expect(device.queryByText(/^Last Lat & Long:/) !== null).toBe(positionLine);
    // Hidden elements are included so that null means the chevron is absent, not merely hidden
    // from accessibility.
    expect(
      device.queryByTestId('unassigned-chevron', { includeHiddenElements: true }) !== null,
    ).toBe(tappable);
    fireEvent.press(row(serial));
    if (tappable) {
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Landmark'));
      // The first device can be named outright because UN100 is the only tappable case in the
      // table.
      expect(navigationRef.getCurrentRoute()?.params).toEqual({
        item: devices[0],
        Unassigned: { coordinates: { latitude: 35.47, longitude: -97.52 } },
        type: 'unassigned',
        title: 'UN100',
      });
    } else {
      expect(navigationRef.getCurrentRoute()?.name).toBe('Unassigned');
    }
  });

  it('searches the positions as text and lists the result by serial, largest first', async () => {
    await openUnassigned();
    await screen.findByTestId('unassigned-UN100');
    // "35." is found in the latitude 35.47 of UN100 and the longitude 35.9 of UN200. The server
    // sent UN100 first, so the reversed pair also proves the sorting.
    fireEvent.changeText(screen.getByPlaceholderText('Enter Search'), '35.');
    expect(serials()).toEqual(['UN200', 'UN100']);
    // Lower-case text matches all four serials. Nothing is filtered out, yet the order still
    // changes from the server's to descending.
    fireEvent.changeText(screen.getByPlaceholderText('Enter Search'), 'un');
    expect(serials()).toEqual(['UN300', 'UN200', 'UN100', 'UN050']);
    expect(screen.getByTestId('search-count')).toHaveTextContent(
      'Showing 4 of 4 Unassigned Devices',
    );
  });

  it('reloads by pulling, and shows only the empty text when the account has none', async () => {
    const { store } = await openUnassigned();
    await screen.findByTestId('unassigned-UN100');
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    reply = () => [200, []];
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('No Unasssigned Devices Found')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Enter Search')).toBeNull();
    expect(store.getState().mainMenu.menuList.Unassigned).toEqual([]);
  });

  it.each([
    ['an error record', () => [500, { Message: 'An error has occurred.' }]],
    ['a reply that is not a list', () => [200, 'Service Unavailable']],
  ])(
    'a reload answered with %s keeps the devices with its failure; Try Again reloads',
    async (_what, failure) => {
      const { store } = await openUnassigned();
      await screen.findByTestId('unassigned-UN100');
      // The table's functions are inferred more loosely than the status and body tuple; the cast
      // only satisfies the compiler.
      reply = failure as never;
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      expect(await screen.findByText('The unassigned devices could not be loaded.')).toBeTruthy();
      expect(screen.getByTestId('unassigned-UN100')).toBeTruthy();
      expect(store.getState().mainMenu.menuList.Unassigned).toHaveLength(4);

      // Swapped before the press, since the retry is answered with whatever `reply` holds by then.
      reply = () => [200, []];
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      expect(await screen.findByText('No Unasssigned Devices Found')).toBeTruthy();
      expect(screen.queryByText('The unassigned devices could not be loaded.')).toBeNull();
    },
  );

  it('keeps the newest load when an older reply arrives after it', async () => {
    const { store } = await openUnassigned();
    await screen.findByTestId('unassigned-UN100');
    // The hold is set up before the first pull, so that pull's request is the one kept waiting.
    const older = server.holdNext('devices/unassigned');
    let olderRequest: RecordedRequest | undefined;
    // Both requests ask for the same address, so they are told apart by object identity.
    server.setHandler((req, res) =>
      json(
        res,
        200,
        req === olderRequest
          ? [{ idDevice: 8, Serial_Number_Displayed: 'UNOLD' }]
          : [{ idDevice: 9, Serial_Number_Displayed: 'UNNEW' }],
      ),
    );
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    olderRequest = await older.arrived;
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByTestId('unassigned-UNNEW')).toBeTruthy();
    // Released only once UNNEW is on screen, which makes the older reply the last to arrive.
    older.release();
    await older.replied;
    // Without this wait the checks below could pass before the late reply had a chance to
    // overwrite anything.
    await repliesHandled(server);
    expect(serials()).toEqual(['UNNEW']);
    expect(store.getState().mainMenu.menuList.Unassigned.map((d) => d.idDevice)).toEqual([9]);
  });

  it('snaps page by page past 500 devices only', async () => {
    // Builds n devices with distinct ids and serials, UN0 up to UN(n-1).
    const many = (n: number) =>
      Array.from({ length: n }, (_v, i) => ({ idDevice: i, Serial_Number_Displayed: `UN${i}` }));
    // Tests both sides of the limit: 500 rows scroll freely, 501 rows page.
    reply = () => [200, many(500)];
    const first = await openUnassigned();
    await screen.findByTestId('unassigned-UN0');
    expect(screen.UNSAFE_getByType(FlatList).props.pagingEnabled).toBe(false);
    first.unmount();
    reply = () => [200, many(501)];
    await openUnassigned();
    await screen.findByTestId('unassigned-UN0');
    expect(screen.UNSAFE_getByType(FlatList).props.pagingEnabled).toBe(true);
  });
});
