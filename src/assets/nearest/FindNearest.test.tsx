/*
 * Opens the screen with chosen route params, presses its tabs, pickers and rows, and judges it by
 * what is shown and by which requests reached the server. The reply handlers and switches are
 * module variables that beforeEach resets, so a test changes them before it calls openNearest and
 * the next one starts from the defaults. The server reads those variables at each request, so a
 * test can also change an answer midway, or keep a response open and finish it later to stage a
 * reply that comes too late.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ServerResponse } from 'http';
import MapView from 'react-native-maps';

import { repliesHandled } from '../../../jest/repliesHandled';
import { quietPeriod } from '../../../jest/quietPeriod';
import { captureDialogs } from '../../../jest/dialogs';
import { renderScreen } from '../../../jest/render';
import { json, startTestServer, type TestServer } from '../../../jest/testServer';
import { pickerName } from '../../../jest/pickerName';
import { PickList } from '../../components/common/PickList';
import { buildConfig } from '../../core/platform/config';
import { setItem } from '../../core/platform/storage';
import { AuthServices } from '../../core/services/AuthServices';
import type { AuthUserRecord } from '../../core/services/types';
import { initialMainMenuState } from '../../core/store/mainMenuSlice';
import { directionsService } from './directions';
import { FindNearest } from './FindNearest';
import { atTextScale, restoreTextScaleAfterEach } from '../../../jest/textScale';

// Find nearest with the real store and navigator against a local server that
// answers the nearest-assets query, the reverse geocoder and, when the build
// has a maps key, the directions service.

const mockPosition = { latitude: 40, longitude: -100 };
/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock". The value is read when a position is asked for, so a test can
 * still change it before opening the screen.
 */
let mockPositionAvailable = true;

// Permission is granted throughout and there is no last known position, so the one thing that
// varies is whether the current position can be had.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  getForegroundPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  getLastKnownPositionAsync: jest.fn(async () => null),
  getCurrentPositionAsync: jest.fn(async () => {
    if (!mockPositionAvailable) throw new Error('no fix');
    return { coords: mockPosition };
  }),
}));

/**
 * The position follows from the id: asset 1 lies at 40.01, -99.99, which the directions test
 * expects as its destination. Fields in `device` replace the defaults because they are spread
 * last, and passing null leaves the row without a device record.
 */
const asset = (id: number, distance: number | string, device: object | null = {}) => ({
  idAsset: id,
  Asset_Label: `Unit ${id}`,
  Icon_Color: 2,
  FindNearestAssetDistance: distance,
  Device:
    device === null
      ? null
      : {
          Latitude: 40 + id / 100,
          Longitude: -100 + id / 100,
          Last_Nearby_Address: `${id} Elm St`,
          ...device,
        },
});

/**
 * The rows come out of distance order, with a tie at 0.4, so the screen has to sort them: 3, 1, 2
 * becomes 1, 2, 3. Asset 2 has no coordinates, which makes row 1 of the sorted list the one
 * without a marker or a route.
 */
const NEAR_USER = [
  asset(3, 2.5),
  asset(1, 0.4),
  asset(2, 0.4, { Latitude: null, Longitude: null, Last_Nearby_Address: null }),
];
/**
 * Each origin gets an asset id of its own, so the label on screen tells whose answer is being
 * shown.
 */
const NEAR_ASSET = [asset(7, 1.2)];
const NEAR_CIRCLE = [asset(8, 0.1)];

/**
 * The three ways an origin can be placed: coordinates of its own, none at all (asset 52), or only
 * an outline in text (location 61). The outline writes longitude before latitude.
 */
const shared = {
  Assets: [
    { idAsset: 50, Asset_Label: 'Crane', Latitude: 41, Longitude: -101 },
    { idAsset: 51, Asset_Label: 'Loader', Latitude: 42, Longitude: -102 },
    { idAsset: 52, Asset_Label: 'Parked trailer' },
  ],
  Locations: [
    {
      idLandmark: 60,
      Landmark_Name: 'Depot',
      Landmark_Type: 'Circle',
      Landmark_Category: 1,
      Latitude: 41.5,
      Longitude: -101.5,
      Landmark_Radius: 300,
    },
    {
      idLandmark: 61,
      Landmark_Name: 'Yard',
      Landmark_Type: 'Polygon',
      Landmark_Category: 1,
      Landmark_Location_Text: ' POLYGON ((-101 41,-100 41,-100 43,-101 41))',
    },
  ],
};

let server: TestServer;
let nearest: (query: URLSearchParams, res: ServerResponse) => void;
let directions: (res: ServerResponse) => void;
let geocoderFails = false;
/**
 * Reduces each logged request to its path and query in plain text. Comparing the whole list with
 * toEqual therefore also catches a search sent twice or in the wrong order.
 */
const nearestQueries = () =>
  server.requests
    .filter((r) => r.url.includes('v2/assets/nearest'))
    .map((r) => decodeURIComponent(r.url.replace(/^\/api\//, '')));

/**
 * Picks the reply by the kind of origin in the query. Any other origin, such as polygon 61, gets a
 * successful reply with no `results` field, which is a different case from an empty list.
 */
const answerNearest = (query: URLSearchParams, res: ServerResponse) => {
  if (query.get('latitude')) return json(res, 200, { results: NEAR_USER });
  if (query.get('idAsset') === '50') return json(res, 200, { results: NEAR_ASSET });
  if (query.get('idLandmark') === '60') return json(res, 200, { results: NEAR_CIRCLE });
  json(res, 200, { message: 'no results field' });
};

beforeAll(async () => {
  // The handlers are called through their variables, not passed in once, so what a test assigns
  // later takes effect without restarting the server.
  server = await startTestServer((req, res) => {
    const url = new URL(req.url, server.origin);
    if (url.pathname.endsWith('/v2/assets/nearest')) return nearest(url.searchParams, res);
    if (url.pathname.endsWith('/vendors/reversegeo')) {
      if (geocoderFails) return json(res, 500, { Message: 'unavailable' });
      return json(res, 200, { FormattedAddress: `Near ${url.searchParams.get('latitude')}` });
    }
    if (url.pathname === '/directions') return directions(res);
    json(res, 404, {});
  });
});
afterAll(() => server.close());

let dialogs: ReturnType<typeof captureDialogs>;
beforeEach(async () => {
  // Emptied in place, so the array the server holds stays the same one and the queries counted in
  // a test are its own.
  server.requests.length = 0;
  mockPositionAvailable = true;
  geocoderFails = false;
  nearest = answerNearest;
  directions = (res) => json(res, 200, { status: 'ZERO_RESULTS', routes: [] });
  buildConfig.mapsApiKey = '';
  // The address is known only once the server has started, so this cannot be set when the module
  // loads.
  directionsService.endpoint = `${server.origin}/directions`;
  // The recorded camera moves hang on the map component itself and would otherwise carry over from
  // one test to the next.
  (MapView as unknown as { animatedTo: unknown[] }).animatedTo.length = 0;
  AuthServices.getInstance().setAuth({ Distance_UOM: 'miles' } as AuthUserRecord);
  dialogs = captureDialogs();
  await setItem('path', server.apiBase);
  await setItem('authorization', 'Basic dGVzdA==');
});
afterEach(() => jest.restoreAllMocks());

/**
 * `params` decides the origin the screen opens with. The FilterBy route has to be registered
 * because the asset and location pickers are answered from a list on that screen, and the shared
 * lists are spread over the initial menu so that the picks exist in the store.
 */
function openNearest(params: object = {}) {
  return renderScreen(FindNearest as never, {
    name: 'FindNearest',
    params,
    routes: { FilterBy: PickList as never },
    preloadedState: {
      mainMenu: {
        ...initialMainMenuState,
        menuList: { ...initialMainMenuState.menuList, ...shared },
      },
    },
  });
}

/**
 * The query form gives an empty array when there are no rows, so the tests can expect a length of
 * zero where a "get" would throw.
 */
const rows = () => screen.queryAllByTestId(/^nearest-row-/);
/** The button that chooses row `i` (its directions button stands beside it). */
const rowButton = (i: number) => within(rows()[i]).getAllByRole('button')[0];
const refreshing = () => screen.getByTestId('nearest-list').props.refreshing as boolean;
const activeTab = () =>
  ['User', 'Assets', 'Locations'].find(
    (t) => screen.getByRole('tab', { name: t }).props.accessibilityState?.selected,
  );
const animatedTo = () =>
  (MapView as unknown as { animatedTo: { latitudeDelta: number; latitude: number }[] }).animatedTo;

describe('the nearest assets to the user', () => {
  it('searches around the position on opening, nearest first, with the distances', async () => {
    openNearest();
    await waitFor(() => expect(rows()).toHaveLength(3));
    // One search in all: had the screen asked again, for example after the address lookup came
    // back, the list would hold two entries.
    expect(nearestQueries()).toEqual(['v2/assets/nearest?limit=100&latitude=40&longitude=-100']);
    expect(activeTab()).toBe('User');
    // Equal distances keep the reply's order.
    const labels = rows().map((r) => within(r).getByText(/^Unit/).props.children);
    expect(labels).toEqual(['Unit 1', 'Unit 2', 'Unit 3']);
    expect(within(rows()[0]).getByText('0.4 MILES AWAY')).toBeTruthy();
    expect(within(rows()[0]).getByText('1 Elm St')).toBeTruthy();
    // The nearest is the destination: its row offers directions.
    expect(within(rows()[0]).getByText('GET DIRECTIONS')).toBeTruthy();
    // A button inside the row's button would be read and focused as one with it.
    expect(within(rowButton(0)).queryByText('GET DIRECTIONS')).toBeNull();
    expect(within(rows()[1]).queryByText('GET DIRECTIONS')).toBeNull();
    // The geocoder stub echoes the latitude it was asked for, so this text shows that the address
    // belongs to the user's own position.
    expect(screen.getByText('Near 40')).toBeTruthy();
    expect(refreshing()).toBe(false);
    expect(screen.getByTestId('nearest-marker-1')).toBeTruthy();
    // Unit 2 is listed by its distance although it has no coordinates to put a marker at.
    expect(screen.queryByTestId('nearest-marker-2')).toBeNull();
  });

  it.each([
    ['km', '0.4 KM AWAY'],
    ['miles', '0.4 MILES AWAY'],
    [undefined, '0.4 MILES AWAY'],
  ])('writes the distance of a user whose unit is %p', async (unit, text) => {
    // Replaces the user that beforeEach signed in, and must do so before the screen is drawn. A
    // user without a unit gets miles.
    AuthServices.getInstance().setAuth({ Distance_UOM: unit } as AuthUserRecord);
    openNearest();
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(within(rows()[0]).getByText(text)).toBeTruthy();
  });

  it('is headed by its sheet, and Escape lowers the raised sheet', async () => {
    openNearest();
    await waitFor(() => expect(rows()).toHaveLength(3));
    const heading = screen.getByRole('heading', { name: 'Find assets near…' });
    const height = () =>
      StyleSheet.flatten(screen.getByTestId('nearest-sheet').props.style).height as number;
    // The answer raised the sheet over the map.
    const raised = height();
    // Tab goes first to show that other keys leave the sheet alone; without it, a sheet lowered by
    // any key would pass as well.
    fireEvent(heading, 'keyDown', { key: 'Tab' });
    expect(height()).toBe(raised);
    fireEvent(heading, 'keyDown', { key: 'Escape' });
    expect(height()).toBeLessThan(raised);
  });

  it('searches around the position itself when its address cannot be looked up', async () => {
    geocoderFails = true;
    openNearest();
    await waitFor(() => expect(rows()).toHaveLength(3));
    // The failed lookup neither holds the search back nor causes a second one.
    expect(nearestQueries()).toEqual(['v2/assets/nearest?limit=100&latitude=40&longitude=-100']);
    expect(refreshing()).toBe(false);
  });

  it('without a position shows "Location Services" and ends the refresh indicator', async () => {
    mockPositionAvailable = false;
    openNearest();
    await waitFor(() => expect(dialogs.last()?.title).toBe('Location Services'));
    expect(dialogs.last()?.message).toBe('Please enable location services on your device');
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(screen.getByText('Please select an Asset')).toBeTruthy();
    // With no origin there is nothing to search around, so no request may go out at all.
    expect(nearestQueries()).toEqual([]);
  });

  it('shows "Please select an Asset" for a reply with an empty list, selecting nothing', async () => {
    nearest = (_q, res) => json(res, 200, { results: [] });
    openNearest();
    await screen.findByText('Please select an Asset');
    expect(refreshing()).toBe(false);
    // An empty answer leaves no destination, and the directions button belongs to the
    // destination's row.
    expect(screen.queryByText('GET DIRECTIONS')).toBeNull();
  });
});

describe("the rows at the phone's text size", () => {
  restoreTextScaleAfterEach();

  /** What row `i` takes in the page (its gap below included), and what the list places it at. */
  function heightsOf(i: number) {
    const style = StyleSheet.flatten(rows()[i].props.style);
    const list = screen.getByTestId('nearest-list');
    const data = list.props.data as unknown[];
    // A virtualised list trusts getItemLayout and does not measure its rows, so a row drawn taller
    // than its stated length would put every later row at the wrong scroll offset.
    return {
      drawn: (style.height as number) + (style.marginBottom as number),
      placed: list.props.getItemLayout(data, i).length as number,
    };
  }

  it('grow with larger text, the chosen row and the others alike, each where the list places it', async () => {
    atTextScale(1);
    const view = openNearest();
    await waitFor(() => expect(rows()).toHaveLength(3));
    const normal = [heightsOf(0), heightsOf(1)];
    // The first heights are already plain numbers, so that screen can go before the scale changes,
    // and the next rows read are sure to be the enlarged ones.
    view.unmount();
    atTextScale(2);
    openNearest();
    await waitFor(() => expect(rows()).toHaveLength(3));
    const large = [heightsOf(0), heightsOf(1)];
    // Row 0 is the chosen one with the directions button and row 1 is not, so both kinds are held
    // to the list's figure at both text sizes.
    for (const row of [...normal, ...large]) expect(row.drawn).toBe(row.placed);
    expect(large[0].drawn).toBeGreaterThan(normal[0].drawn);
    expect(large[1].drawn).toBe(large[0].drawn);
  });
});

describe('a search that fails', () => {
  // The last two replies carry status 200, so looking at the status alone would take them for good
  // answers; the body has to be checked too.
  it.each([
    ['a server error', (res: ServerResponse) => json(res, 500, { Message: 'down' })],
    [
      'a page that is no JSON',
      (res: ServerResponse) =>
        res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>down</html>'),
    ],
    ['an empty body', (res: ServerResponse) => res.writeHead(200).end()],
  ])('after %s says so, and "Try Again" asks the same search once more', async (_what, spoil) => {
    // The handler reads this at each request, so the first search fails and the one behind "Try
    // Again" is answered normally.
    let mended = false;
    nearest = (query, res) => (mended ? answerNearest(query, res) : spoil(res));
    openNearest({ idLandmark: 60 });
    expect(await screen.findByText('The nearest assets could not be loaded.')).toBeTruthy();
    expect(refreshing()).toBe(false);
    expect(rows()).toHaveLength(0);

    mended = true;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The retry must keep the origin: two equal queries, not a second one around the user's
    // position.
    expect(nearestQueries()).toEqual([
      'v2/assets/nearest?limit=100&idLandmark=60',
      'v2/assets/nearest?limit=100&idLandmark=60',
    ]);
    expect(screen.queryByText('The nearest assets could not be loaded.')).toBeNull();
  });
});

describe('an asset or a location as the origin', () => {
  it('opens on "Assets" with both ids, then uses the preset location at once', async () => {
    openNearest({ idAsset: 50, idLandmark: 60 });
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(activeTab()).toBe('Assets');
    expect(within(rows()[0]).getByText('Unit 7')).toBeTruthy();
    expect(screen.getByText('Crane')).toBeTruthy();

    // No pick is made here: the location from the route params is kept while the Assets tab is
    // open and is searched as soon as its own tab is chosen.
    fireEvent.press(screen.getByRole('tab', { name: 'Locations' }));
    await waitFor(() => expect(within(rows()[0]).getByText('Unit 8')).toBeTruthy());
    expect(activeTab()).toBe('Locations');
    expect(nearestQueries()).toEqual([
      'v2/assets/nearest?limit=100&idAsset=50',
      'v2/assets/nearest?limit=100&idLandmark=60',
    ]);
    // The circle and its origin pin at the centre.
    expect(screen.getByTestId('map-circle').props.center).toEqual({
      latitude: 41.5,
      longitude: -101.5,
    });
    expect(screen.getByTestId('map-circle').props.radius).toBe(300);
    expect(screen.getByTestId('nearest-origin').props.coordinate).toEqual({
      latitude: 41.5,
      longitude: -101.5,
    });
  });

  it('zooms to a circle location whose query brings no results list', async () => {
    // A reply without a list counts neither as a failure nor as a set of results, so the map has
    // only the location itself to show.
    nearest = (_q, res) => json(res, 200, {});
    openNearest({ idLandmark: 60 });
    await screen.findByText('Please select Location');
    expect(activeTab()).toBe('Locations');
    expect(refreshing()).toBe(false);
    // The map may have moved before the reply came, so only the last move is compared.
    const last = animatedTo()[animatedTo().length - 1];
    expect(last).toEqual({
      latitude: 41.5,
      longitude: -101.5,
      latitudeDelta: 0.01,
      longitudeDelta: 0.01,
    });
  });

  it('starts a polygon location at the middle of its bounding box', async () => {
    openNearest();
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.press(screen.getByRole('tab', { name: 'Locations' }));
    expect(screen.getByText('Please select Location')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Select Location'));
    fireEvent.press(await screen.findByText('Yard'));
    await waitFor(() =>
      expect(nearestQueries()).toContain('v2/assets/nearest?limit=100&idLandmark=61'),
    );
    // Latitudes run from 41 to 43 and longitudes from -101 to -100, so the middle is 42, -100.5.
    // Averaging the four outline points would give latitude 41.5 instead, as three of them lie at
    // 41.
    expect(screen.getByTestId('nearest-origin').props.coordinate).toEqual({
      latitude: 42,
      longitude: -100.5,
    });
    // The outline repeats its first point to close the ring, and that point is kept, hence four
    // for a triangle.
    expect(screen.getByTestId('map-polygon').props.coordinates).toHaveLength(4);
  });

  it('searches for an asset picked from the list; one without a position searches nothing', async () => {
    openNearest();
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.press(screen.getByRole('tab', { name: 'Assets' }));
    // Changing tabs drops the user's results at once, since they do not belong to an asset that
    // has yet to be picked.
    expect(rows()).toHaveLength(0);
    expect(screen.getByText('Please select an Asset')).toBeTruthy();
    expect(refreshing()).toBe(false);

    fireEvent.press(screen.getByLabelText(pickerName('Select Asset')));
    fireEvent.press(await screen.findByText('Crane'));
    await waitFor(() => expect(rows()).toHaveLength(1));

    fireEvent.press(screen.getByLabelText(pickerName('Select Asset')));
    fireEvent.press(await screen.findByText('Parked trailer'));
    await waitFor(() => expect(rows()).toHaveLength(0));
    // Asset 52 has no coordinates. The rows of Crane must still go, or they would appear to be the
    // answer for the trailer.
    expect(nearestQueries()).not.toContain('v2/assets/nearest?limit=100&idAsset=52');
    expect(refreshing()).toBe(false);
  });

  it('drops the answer for an origin that is no longer chosen', async () => {
    let slow: ServerResponse | null = null;
    // Keeps the asset's response open while all other searches are answered, so the replies arrive
    // in the opposite order to the requests.
    nearest = (query, res) => {
      if (query.get('idAsset') === '50') slow = res;
      else answerNearest(query, res);
    };
    openNearest({ idAsset: 50, idLandmark: 60 });
    await waitFor(() => expect(slow).not.toBeNull());
    fireEvent.press(screen.getByRole('tab', { name: 'Locations' }));
    await waitFor(() => expect(within(rows()[0]).getByText('Unit 8')).toBeTruthy());
    json(slow!, 200, { results: NEAR_ASSET });
    // The checks below describe what was already on screen, so without this wait they could pass
    // before the late reply had arrived.
    await repliesHandled(server);
    expect(rows()).toHaveLength(1);
    expect(screen.queryByText('Unit 7')).toBeNull();
  });

  it('stops the refresh indicator when the asked asset is not in the account', async () => {
    // No asset in the shared list has this id, so there is no origin and the indicator has no
    // reply to end it.
    openNearest({ idAsset: 999 });
    await screen.findByText('Please select an Asset');
    expect(refreshing()).toBe(false);
    expect(nearestQueries()).toEqual([]);
  });
});

describe('routes and directions', () => {
  // Call this before the screen is opened; beforeEach sets the key again for the next test.
  const withKey = () => {
    buildConfig.mapsApiKey = 'k'.repeat(39);
  };

  it('shows "Route not found" in place of the nearby line when no route comes', async () => {
    withKey();
    openNearest();
    await screen.findByText('Route not found');
    expect(screen.queryByText(/^Nearby/)).toBeNull();
    expect(screen.queryByTestId('nearest-route-loading')).toBeNull();
    expect(screen.queryByTestId('map-polyline')).toBeNull();
    const asked = server.requests.find((r) => r.url.startsWith('/directions'))!;
    // The route runs from the user's position to the nearest asset, Unit 1: 40 + 1/100 and -100 +
    // 1/100. Unit 2 is just as near but comes later in the reply.
    expect(asked.url).toContain('origin=40,-100');
    expect(asked.url).toContain('destination=40.01,-99.99');
  });

  it('shows "Route not found" when the directions service fails', async () => {
    withKey();
    // A failed request ends in the same text as a reply that holds no routes.
    directions = (res) => res.writeHead(503).end();
    openNearest();
    await screen.findByText('Route not found');
  });

  it('draws the route from the service and names its first point', async () => {
    withKey();
    directions = (res) =>
      json(res, 200, {
        status: 'OK',
        routes: [
          {
            overview_polyline: { points: '_p~iF~ps|U_ulLnnqC_mqNvxq`@' },
            legs: [{ duration: { value: 600 } }],
          },
        ],
      });
    openNearest();
    const line = await screen.findByTestId('map-polyline');
    expect(line.props.coordinates).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
    expect(line.props.strokeWidth).toBe(3);
    // The address now comes from the route's first point at latitude 38.5; the user's own position
    // would have read "Near 40".
    await screen.findByText('Near 38.5');
  });

  it('never draws the route of a destination that is no longer chosen', async () => {
    withKey();
    const held: ServerResponse[] = [];
    // Responses are kept in the order they were asked for: the first belongs to Unit 1 and the
    // second to Unit 3.
    directions = (res) => held.push(res);
    const route = (points: string) =>
      ({ status: 'OK', routes: [{ overview_polyline: { points }, legs: [] }] }) as const;
    openNearest();
    await waitFor(() => expect(held).toHaveLength(1));
    // Another destination while the first route is still being worked out.
    fireEvent.press(rowButton(2));
    // Row 2 is pressed because row 1 has no coordinates and would never lead to a second request.
    await waitFor(() => expect(held).toHaveLength(2));
    json(held[1], 200, route('_p~iF~ps|U_ulLnnqC_mqNvxq`@'));
    const later = await screen.findByTestId('map-polyline');
    expect(later.props.coordinates).toHaveLength(3);
    // The late reply carries a shorter line than the one drawn, so a count other than three below
    // would show that it had replaced the current route.
    json(held[0], 200, route('_p~iF~ps|U_ulLnnqC'));
    // The route comes through fetch, and a dropped one shows nothing to wait on.
    await quietPeriod(200);
    expect(screen.getByTestId('map-polyline').props.coordinates).toHaveLength(3);
    expect(screen.queryByTestId('nearest-route-loading')).toBeNull();
  });

  it('without a maps key asks no route and still hands the destination to a navigation app', async () => {
    openNearest();
    await waitFor(() => expect(rows()).toHaveLength(3));
    // A route asked for would show nothing before its request: nothing else marks that none is coming.
    await quietPeriod();
    // Looks through all requests since the test began, so a route asked for at any point up to
    // here would be found.
    expect(server.requests.some((r) => r.url.startsWith('/directions'))).toBe(false);
    expect(screen.queryByText('Route not found')).toBeNull();
    fireEvent.press(screen.getByText('GET DIRECTIONS'));
    expect(await screen.findByText('Open in Maps')).toBeTruthy();
    expect(screen.getByText('What app would you like to use?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Open in Maps')).toBeNull());
  });

  it('a row without a position drops the origin and the route', async () => {
    withKey();
    openNearest();
    // Waiting for this text first matters: if it had never appeared, its absence after the press
    // would prove nothing.
    await screen.findByText('Route not found');
    fireEvent.press(rowButton(1));
    await waitFor(() => expect(screen.queryByText('Route not found')).toBeNull());
    expect(screen.queryByText('GET DIRECTIONS')).toBeNull();
    expect(screen.queryByTestId('map-polyline')).toBeNull();
  });
});
