/*
 * Opens an asset from a stub opener, then drives the detail with presses, simulated swipes,
 * app-state changes and store dispatches, and checks the screen, the store and the requests
 * received. One server serves the whole run: its provider asks the current test's override first
 * and falls back to fixed replies. The override, request log, socket spies and app-state listeners
 * are set anew before each test, so the counts belong to one test. Replies are asynchronous, so a
 * test that expects something not to happen first waits until the replies have been handled.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ServerResponse } from 'http';
import { AppState, type AppStateStatus } from 'react-native';

import { renderApp, stubScreen } from '../../../jest/render';
import { everyReplyHandled } from '../../../jest/repliesHandled';
import {
  json,
  startTestServer,
  type RecordedRequest,
  type TestServer,
} from '../../../jest/testServer';
import { commonRoutes } from '../../components/common/routes';
import type { RouteRow } from '../../core/navigation/routeTypes';
import { setItem } from '../../core/platform/storage';
import type { AssetRecord, AuthUserRecord } from '../../core/services/types';
import { editorButtonsOf } from '../../core/navigation/headerButtons';
import { AuthServices, resetAuthServicesForTests } from '../../core/services/AuthServices';
import { assetEditRoutes } from '../editRoutes';
import { updateDevices } from '../assetActions';
import { initialAssetState } from '../assetReducer';
import { assetDetailRoutes } from '../detailRoutes';
import { assetOpener } from '../../../jest/assetOpener';
import { QRLWebsocket } from '../QRLWebsocket';

// The asset detail through the real store, navigator and server client,
// against a provider on 127.0.0.1.

let server: TestServer;
/**
 * Turns a request URL into the form the patterns here match: the api prefix goes, escapes are
 * decoded and the query stays, so "/api/assets/7?griddetails=true" becomes
 * "assets/7?griddetails=true".
 */
const pathOf = (url: string) => decodeURIComponent(url.replace(/^\/api\//, ''));

/**
 * The overrides are spread last, so they win over these defaults. Tests depend on several
 * defaults: the RPM of 0 must give no row, and 25.2 V is what the gauge shows as 25V.
 */
const device = (over: Record<string, unknown> = {}) => ({
  idDevice: 70,
  Latitude: 45.1,
  Longitude: -90,
  Last_Heading: 90,
  Is_Running: true,
  In_Motion: true,
  Last_Landmark_Name: 'Yard',
  Last_Nearby_Address: '1 Main St',
  Serial_Number_Displayed: 'SN-7',
  Last_Engine_RPM: 0,
  Last_Battery_Voltage: 25.2,
  ...over,
});

/**
 * Asset 7 is the full record, with a driver and a 24 V battery. Assets 8 and 9 exist for their
 * document replies: the provider gives 8 an empty list and 9 an error. Each record's idDevice
 * equals its Device's, and the live updates below carry 70, the device of asset 7.
 */
const ASSETS: Record<number, AssetRecord> = {
  7: {
    idAsset: 7,
    idDevice: 70,
    Asset_Label: 'Loader 7',
    BatteryTypeVoltage: 24,
    Icon_Color: 3,
    Driver: { idDriver: 3, FullName: 'Dee Driver' },
    Device: device(),
  },
  8: { idAsset: 8, idDevice: 80, Asset_Label: 'Truck 8', Device: device({ idDevice: 80 }) },
  9: { idAsset: 9, idDevice: 90, Asset_Label: 'Van 9', Device: device({ idDevice: 90 }) },
};

/**
 * One image and one PDF, because the Docs page must show a file icon for only one of the two.
 */
const DOCS = {
  totalDocs: 2,
  docs: [
    {
      idDocument: 1,
      FriendlyName: 'photo.jpg',
      Type: 'image/jpeg',
      URL: 'http://127.0.0.1:9/files/photo.jpg?sig=1',
    },
    {
      idDocument: 2,
      FriendlyName: 'manual.pdf',
      Type: 'application/pdf',
      URL: 'http://127.0.0.1:9/m.pdf?s=2',
    },
  ],
};

/**
 * Preloaded into the store by mount. The limits are on the 12 V scale, so a 24 V asset must show
 * 10 to 16 as 20 to 32.
 */
const SCHEMA = [
  {
    gaugeTitle: 'Battery',
    deviceFieldName: 'Last_Battery_Voltage',
    FieldMapping: 'Device>Last_Battery_Voltage',
    gaugemin: 10,
    gaugemax: 16,
    gaugeUnit: 'V',
    gaugeseq: 1,
    fieldVisibility: 1,
    columnheader: 'Battery Voltage',
  },
];

/**
 * A handler returns true once it has answered, or has taken over the reply to send later. A false
 * or empty result passes the request on to the fixed replies, so returning that after answering
 * would send a second reply.
 */
type Handler = (req: RecordedRequest, res: ServerResponse, path: string) => boolean | void;
/**
 * Read on every request, so a test can change the server's behaviour midway by assigning it, and
 * go back to the fixed replies with null.
 */
let override: Handler | null = null;

/**
 * The default server. Paths are tried from the most specific down, and the override comes before
 * them all.
 */
function provider(req: RecordedRequest, res: ServerResponse) {
  const path = pathOf(req.url);
  if (override?.(req, res, path)) return;
  // Anchored at both ends, so the record request is not confused with the sensors or alert events
  // of the same asset.
  let m = /^assets\/(\d+)\?griddetails=true$/.exec(path);
  if (m) return json(res, 200, ASSETS[Number(m[1])]);
  m = /^document\/3\/(\d+)$/.exec(path);
  if (m) {
    const id = Number(m[1]);
    // A failed document request must leave the asset usable, only without its Docs tab.
    if (id === 9) return json(res, 500, { Message: 'down' });
    return json(res, 200, id === 7 ? DOCS : { totalDocs: 0, docs: [] });
  }
  // The sensor's own Name is empty, so its row has to fall back to the SystemName and reads "1 -
  // PTO:".
  if (/^assets\/\d+\/sensors$/.test(path))
    return json(res, 200, [
      {
        SensorNumber: 1,
        Name: '',
        SystemName: 'PTO',
        SensorLastState: {
          SensorState: { Name: 'On', SystemName: 'on' },
          LastSensorStateOnDate: '06/01/2026',
          LastSensorStateOnTime: '10:00 AM',
        },
      },
    ]);
  // All other requests, report actions included, get an empty list. The charts still count as
  // answered, which is why the store ends up with 13 chart entries that hold no rows.
  json(res, 200, []);
}

/**
 * Prints its route params, which lets the Docs test see which document was passed to the viewer.
 */
const Page = stubScreen({ showParams: true });

/** Opens an asset the way every opener does. */
const Opener = assetOpener([7, 8, 9]);

/**
 * The opener, the real detail routes and the common routes, with stubs for the screens the detail
 * can lead to.
 */
const routes: RouteRow[] = [
  { name: 'RouteConfig', component: Opener, header: 'none' },
  ...assetDetailRoutes,
  ...commonRoutes,
  { name: 'FileWebView', component: Page, header: 'none' },
  { name: 'HistoryDetail', component: Page, header: 'none' },
  { name: 'DriverSummaryTemplate', component: Page, header: 'none' },
  { name: 'Home', component: Page, header: 'none' },
];

/**
 * The listeners the app registers for app-state changes, kept so that a test can call them itself.
 */
let appStates: ((state: AppStateStatus) => void)[];
/**
 * Spies on the live-update socket: no connection is opened, and starts and stops can be checked.
 */
let live: { run: jest.SpyInstance; stop: jest.SpyInstance };

// Started once for the file, so whatever a test leaves in the server must be cleared in
// beforeEach.
beforeAll(async () => {
  server = await startTestServer(provider);
});
afterAll(() => server.close());

beforeEach(async () => {
  override = null;
  // Emptied in place, so that the request counts start from zero in each test.
  server.requests.length = 0;
  // The server's address and the credentials are put in storage before anything mounts, since the
  // first load already needs them.
  await setItem('path', server.apiBase);
  await setItem('authorization', 'Basic dGVzdA==');
  const socket = QRLWebsocket.getInstance();
  live = {
    run: jest.spyOn(socket, 'runWebSocket').mockImplementation(() => {}),
    stop: jest.spyOn(socket, 'stopWebsocket').mockImplementation(() => {}),
  };
  appStates = [];
  // Removing a listener does nothing here, so listeners of an unmounted screen would stay in the
  // list. Starting a new list for each test keeps them from being called later.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStates.push(listener as (state: AppStateStatus) => void);
    return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
  });
});
// Undoes the spies and drops the signed-in user, which the editor-button tests set and which would
// otherwise carry over.
afterEach(() => {
  jest.restoreAllMocks();
  resetAuthServicesForTests();
});

/**
 * Starts from the reducer's initial state with the gauge schema already in place, so a gauge can
 * be built as soon as the record arrives.
 */
function mount() {
  return renderApp({
    routes,
    preloadedState: {
      AssetReducer: {
        ...initialAssetState,
        schema: SCHEMA,
        mobilePopupSchema: [],
        thresholdIndicator: [],
      },
    },
  });
}

/**
 * Resolves once the record is on screen. The requests that follow from it, such as documents,
 * sensors and charts, may still be running, so tests that need them must wait for them.
 */
async function open(id: number) {
  const rendered = mount();
  fireEvent.press(await screen.findByText(`Open ${id}`));
  await screen.findByText('Device Information');
  return rendered;
}

const tabTitles = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);
/**
 * Counts requests by decoded path, and so shows a repeated load as well as a missing one.
 */
const requested = (pattern: RegExp) =>
  server.requests.filter((r) => pattern.test(pathOf(r.url))).length;

/** How many machine-hours and chart actions were posted. */
const reportActions = () => {
  // One post can carry several actions, so counting requests would not do: the bodies are joined
  // and the action names counted in the text.
  const bodies = server.requests
    .filter((r) => pathOf(r.url) === 'reports/getaction')
    .map((r) => r.body);
  // Splitting on a word gives one piece more than the word occurs: 13 occurrences make 14 pieces,
  // less 1 is 13.
  const count = (word: string) => bodies.join('\n').split(word).length - 1;
  // The chart word opens with a quote and has no closing one, so it matches every action whose
  // name begins with getchart.
  return { hours: count('getassetmachinehours'), charts: count('"getchart') };
};

/** Moves the pager to a page, as a swipe does. */
function swipeTo(page: number) {
  // The test renderer does no layout, so the list is told its size and content width before the
  // scroll; without them it could not work out which page is in view. The scroll event needs a
  // width too, as the pager ignores one of width 0. Page 2 is at x = 2 * 750 = 1500.
  const pager = screen.getByTestId('asset-detail-pager');
  const width = 750;
  fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 1000 } } });
  fireEvent(pager, 'contentSizeChange', width * 4, 1000);
  fireEvent.scroll(pager, {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: width * 4, height: 1000 },
      layoutMeasurement: { width, height: 1000 },
    },
  });
}

describe('opening an asset', () => {
  it('shows the asset under its label with its details, gauge, driver, device and sensor rows', async () => {
    const { store } = await open(7);
    // The label is the header's title and the marker's name.
    expect(await screen.findAllByText('Loader 7')).toHaveLength(2);
    expect(within(screen.getByTestId('asset-mini-map')).getByText('Loader 7')).toBeTruthy();
    // The Docs tab comes only after the document reply, later than the other three, hence the
    // wait.
    await waitFor(() => expect(tabTitles()).toEqual(['Details', 'Hours', 'Analytics', 'Docs']));
    expect(screen.getByTestId('asset-place')).toHaveTextContent('Yard / 1 Main St');
    expect(screen.getByText('Dee Driver')).toBeTruthy();
    // The battery gauge of a 24 V asset has its 12 V scale doubled.
    expect(screen.getByLabelText('Battery 25V, 20 to 32')).toBeTruthy();
    expect(screen.getByText('Device Serial #:')).toBeTruthy();
    // A reading of 0 is no reading.
    expect(screen.queryByText('Last Engine RPM:')).toBeNull();
    await screen.findByText('1 - PTO:');
    expect(screen.getByText('On - 06/01/2026 10:00 AM')).toBeTruthy();
    // Everything that depends on the asset was asked for once, and the live updates run.
    await waitFor(() => expect(store.getState().AssetReducer.loadingHistory).toBe(false));
    // Each pattern must have been asked exactly once: 0 would be a load left out, 2 a load started
    // twice by one opening.
    for (const call of [
      /^document\/3\/7$/,
      /^assets\/7\/sensors$/,
      /^assets\/7\/alertevents/,
      /getevents&id=7/,
    ])
      expect(requested(call)).toBe(1);
    // Waits for the last chart reply, so that the count of posted actions below is final.
    await waitFor(() =>
      expect(Object.keys(store.getState().AssetReducer.chartData)).toHaveLength(13),
    );
    expect(reportActions()).toEqual({ hours: 1, charts: 13 });
    expect(live.run).toHaveBeenCalled();
  });

  it('lists the documents on the Docs page, where a tap opens the viewer', async () => {
    await open(7);
    await waitFor(() => expect(tabTitles()).toContain('Docs'));
    fireEvent.press(screen.getByLabelText('Docs'));
    // The press alone marks the tab but moves nothing in the test renderer, so the scroll it would
    // cause is played here. Docs is page 3, counted from 0.
    swipeTo(3);
    const page = await screen.findByTestId('page-Docs');
    expect(within(page).getByText('photo.jpg')).toBeTruthy();
    expect(within(page).getAllByTestId('document-file-icon')).toHaveLength(1);
    fireEvent.press(within(page).getByLabelText('manual.pdf'));
    expect(await screen.findByText(/^page FileWebView .*"FriendlyName":"manual.pdf"/)).toBeTruthy();
  });

  it.each([
    ['has no documents', 8],
    ['document request fails', 9],
  ])('has no Docs tab when the asset %s', async (_case, id) => {
    await open(id);
    await waitFor(() => expect(requested(new RegExp(`^document/3/${id}$`))).toBe(1));
    // The missing tab proves something only once the document reply has been processed; checked
    // earlier, the tab would be missing for any asset.
    await everyReplyHandled(server);
    expect(tabTitles()).toEqual(['Details', 'Hours', 'Analytics']);
  });

  it('makes a swiped-to page the active tab, but not the pages a tab press scrolls across', async () => {
    const { store } = await open(7);
    const active = () => store.getState().AssetReducer.assetDetailActiveSwitch;
    await waitFor(() => expect(tabTitles()).toContain('Docs'));
    // The page titled Hours is called Machine in the store.
    swipeTo(1);
    await waitFor(() => expect(active()).toBe('Machine'));
    swipeTo(0);
    await waitFor(() => expect(active()).toBe('Details'));
    // A press on Docs scrolls across Hours and Analytics without making them active.
    fireEvent.press(screen.getByLabelText('Docs'));
    swipeTo(1);
    swipeTo(2);
    // The pager handles each scroll as it comes: the active tab is settled here.
    expect(active()).toBe('Docs');
    // The end of the momentum ends the scroll that the press began. From here a page coming into
    // view counts as a swipe again, so going to page 0 makes Details active.
    fireEvent(screen.getByTestId('asset-detail-pager'), 'momentumScrollEnd');
    swipeTo(0);
    await waitFor(() => expect(active()).toBe('Details'));
  });
});

describe('leaving', () => {
  it('stops the live updates on the back chevron and returns to the opener', async () => {
    const { store } = await open(7);
    // Lets the opening finish first, so that a stop seen later comes from leaving and not from
    // loading.
    await waitFor(() =>
      expect(Object.keys(store.getState().AssetReducer.chartData)).toHaveLength(13),
    );
    expect(live.stop).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Back'));
    // Checked straight after the press, with no wait: the stop must happen as part of leaving, and
    // only once.
    expect(live.stop).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Open 7')).toBeTruthy();
  });
});

describe('following the asset', () => {
  it('moves the mini-map marker and the place with a live update', async () => {
    const { store } = await open(7);
    const marker = () => screen.getByTestId('asset-marker');
    expect(marker().props.coordinate).toEqual({ latitude: 45.1, longitude: -90 });
    // Dispatches what a live update would, for device 70. The landmark is empty, so the place must
    // show the address alone, without the " / " that joins the two.
    act(() => {
      store.dispatch(
        updateDevices([
          {
            ...device(),
            Latitude: 45.2,
            Longitude: -90.1,
            Last_Landmark_Name: '',
            Last_Nearby_Address: '9 Elm',
          },
        ]),
      );
    });
    expect(marker().props.coordinate).toEqual({ latitude: 45.2, longitude: -90.1 });
    // Only the centre is compared; the region also holds its zoom spans.
    expect(screen.getByTestId('asset-mini-map').props.region).toMatchObject({
      latitude: 45.2,
      longitude: -90.1,
    });
    expect(screen.getByTestId('asset-place')).toHaveTextContent('9 Elm');
    // The gauges keep what the last initialisation built.
    expect(screen.getByLabelText('Battery 25V, 20 to 32')).toBeTruthy();
  });

  it('opens the full-screen map, which follows the same live record', async () => {
    const { store } = await open(7);
    fireEvent.press(screen.getByTestId('asset-mini-map'));
    const full = await screen.findByTestId('asset-full-marker');
    expect(full.props.coordinate).toEqual({ latitude: 45.1, longitude: -90 });
    // Sent while the full-screen map is open: it must follow the store's record and not a copy
    // taken when it was opened.
    act(() => {
      store.dispatch(updateDevices([{ ...device(), Latitude: 45.3 }]));
    });
    expect(screen.getByTestId('asset-full-marker').props.coordinate.latitude).toBe(45.3);
    expect(screen.getByTestId('asset-full-map').props.region).toMatchObject({ latitude: 45.3 });
  });
});

describe('return to the foreground and failures', () => {
  // Plays the two changes in turn, each in its own act, so that the app has handled going to the
  // background before it becomes active.
  const foreground = async () => {
    await act(async () => appStates.forEach((l) => l('background')));
    await act(async () => appStates.forEach((l) => l('active')));
  };

  it('reloads the record once and everything that depends on it once', async () => {
    const { store } = await open(7);
    // The opening's own document request must be in before the log is cleared, or it would be
    // counted as part of the reload.
    await waitFor(() => expect(requested(/^document\/3\/7$/)).toBe(1));
    server.requests.length = 0;
    await foreground();
    await waitFor(() => expect(store.getState().AssetReducer.assetDetail).not.toBeNull());
    await waitFor(() => expect(requested(/^document\/3\/7$/)).toBe(1));
    await waitFor(() => expect(reportActions()).toEqual({ hours: 1, charts: 13 }));
    // Every reply of the reload has been handled: a second reload would have asked by now.
    await everyReplyHandled(server);
    expect(requested(/^assets\/7\?griddetails=true$/)).toBe(1);
    expect(requested(/^document\/3\/7$/)).toBe(1);
    expect(requested(/^assets\/7\/sensors$/)).toBe(1);
    expect(reportActions()).toEqual({ hours: 1, charts: 13 });
  });

  it('shows a failed reload with Try Again, which brings the asset back', async () => {
    await open(7);
    override = (_req, res, path) => {
      // The question mark limits the failure to the record itself; the sensors and alert events of
      // asset 7 still get their usual replies.
      if (!path.startsWith('assets/7?')) return false;
      json(res, 500, { Message: 'down' });
      return true;
    };
    await foreground();
    expect(await screen.findByText('This asset could not be loaded.')).toBeTruthy();
    // Cleared before the press, so that the retry reaches the working reply.
    override = null;
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByText('Device Information')).toBeTruthy();
    expect(screen.queryByText('This asset could not be loaded.')).toBeNull();
  });

  it('keeps the newer record when an older reload answers after it', async () => {
    const { store } = await open(7);
    // Holds back the first reload's record request, so that the second reload can be answered
    // before it.
    const older = server.holdNext('assets/7');
    await foreground();
    const first = await older.arrived;
    override = (req, res, path) => {
      if (!path.startsWith('assets/7?')) return false;
      // The two requests have the same path, so they are told apart by identity: the held one gets
      // the old label, any other the new one.
      json(res, 200, { ...ASSETS[7], Asset_Label: req === first ? 'Old label' : 'New label' });
      return true;
    };
    await foreground();
    await waitFor(() =>
      expect(store.getState().AssetReducer.assetDetail?.Asset_Label).toBe('New label'),
    );
    // The late reply is let through and fully handled before the label is checked again; otherwise
    // the test would pass without the old record ever arriving.
    older.release();
    await older.replied;
    await everyReplyHandled(server);
    expect(store.getState().AssetReducer.assetDetail?.Asset_Label).toBe('New label');
  });

  // Here no record was ever loaded, so there is none to reload: the return must neither set the
  // loading flag nor take the message away.
  it('keeps the failure shown, not loading, when an asset that never loaded returns to the foreground', async () => {
    override = (_req, res, path) => {
      if (!path.startsWith('assets/7?')) return false;
      json(res, 500, { Message: 'down' });
      return true;
    };
    const { store } = mount();
    fireEvent.press(await screen.findByText('Open 7'));
    expect(await screen.findByText('This asset could not be loaded.')).toBeTruthy();
    await foreground();
    expect(store.getState().AssetReducer.loadingAssetDetail).toBe(false);
    expect(screen.getByText('This asset could not be loaded.')).toBeTruthy();
  });
});

describe('a detail whose record has not come', () => {
  // The header's real editor buttons, for an administrator who may edit assets.
  const mountWithButtons = () => {
    // The user is set before rendering, so the header has the permissions from its first draw.
    AuthServices.getInstance().setAuth({
      idCustomerType: 1,
      permission: { isAdministrator: true },
    } as AuthUserRecord);
    return renderApp({ routes, editorButtons: editorButtonsOf(assetEditRoutes) });
  };

  it('offers no Add or Edit pill until the record is known, then Edit', async () => {
    const held = server.holdNext('assets/7');
    mountWithButtons();
    fireEvent.press(await screen.findByText('Open 7'));
    // From here the request is known to be out and unanswered, which is the state in which neither
    // pill may show.
    await held.arrived;
    expect(screen.queryByText('Add')).toBeNull();
    expect(screen.queryByText('Edit')).toBeNull();
    held.release();
    expect(await screen.findByText('Edit')).toBeTruthy();
    expect(screen.queryByText('Add')).toBeNull();
  });

  it('has a Try Again of its own after the first load failed, which brings the asset', async () => {
    override = (_req, res, path) => {
      if (!path.startsWith('assets/7?')) return false;
      json(res, 500, { Message: 'down' });
      return true;
    };
    mountWithButtons();
    fireEvent.press(await screen.findByText('Open 7'));
    expect(await screen.findByText('This asset could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('Add')).toBeNull();
    override = null;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Device Information')).toBeTruthy();
    expect(screen.queryByText('This asset could not be loaded.')).toBeNull();
    expect(screen.getByText('Edit')).toBeTruthy();
  });
});

describe('the analysis range', () => {
  it('shows the newer range when two quick changes have their replies cross', async () => {
    const { store } = await open(7);
    await waitFor(() => expect(tabTitles()).toContain('Hours'));
    swipeTo(1);
    // Opens the picker from the Hours page, whichever range its button shows, and returns once
    // that page shows the new name. The reply for the range may still be outstanding.
    const pick = async (name: string) => {
      const hours = await screen.findByTestId('page-Machine');
      fireEvent.press(within(hours).getByText(/^(Last 7 Days|Yesterday|Today)$/));
      fireEvent.press(await screen.findByText(name));
      await within(await screen.findByTestId('page-Machine')).findByText(name);
    };
    let held: (() => void) | null = null;
    override = (req, res, path) => {
      if (path !== 'reports/getaction' || !req.body.includes('getassetmachinehours')) return false;
      const body = JSON.parse(req.body);
      const rows = [{ date: '06/01/2026', range: body.date }];
      // The first machine-hours request is stored instead of answered, and returning true keeps
      // the provider from answering it. Later ones are answered at once, so the replies arrive in
      // reverse order.
      if (held === null) {
        // The first change answers late.
        held = () => json(res, 200, rows);
        return true;
      }
      json(res, 200, rows);
      return true;
    };
    await pick('Yesterday');
    await pick('Today');
    await waitFor(() => expect(store.getState().AssetReducer.machineHours).toHaveLength(1));
    // Kept to compare by reference: storing the late reply would put another array in its place,
    // even one of the same length.
    const todays = store.getState().AssetReducer.machineHours;
    // Set by the server's handler, which the type checker does not follow.
    (held as (() => void) | null)?.();
    await everyReplyHandled(server);
    expect(store.getState().AssetReducer.machineHours).toBe(todays);
    expect(within(screen.getByTestId('page-Machine')).getByText('Today')).toBeTruthy();
    // The Analytics page was not touched, yet must show the same range, as both pages share one.
    swipeTo(2);
    expect(within(await screen.findByTestId('page-Analytics')).getByText('Today')).toBeTruthy();
  });
});
