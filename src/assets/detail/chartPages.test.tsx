/*
 * Opens an asset, swipes between its pages and checks what the two chart pages show for answered,
 * empty and failed reports. The local server picks its rows by the date in each request, so a
 * change of range shows as a change of numbers: 10.4 hours for the first range, 2.25 for
 * yesterday. The fault flags are read at each request, so a test sets them before it opens the
 * asset and clears them before it retries. A test opens the asset first, then swipes, then queries
 * inside a page's testID. The last test needs no navigator and feeds `AnalyticsTab` through the
 * store alone.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Text as SvgText } from 'react-native-svg';

import { renderApp, renderWithStore } from '../../../jest/render';
import { json, startTestServer, type TestServer } from '../../../jest/testServer';
import { commonRoutes } from '../../components/common/routes';
import type { RouteRow } from '../../core/navigation/routeTypes';
import { setItem } from '../../core/platform/storage';
import { DatePickerService } from '../../core/services/DatePickerService';
import { useAppDispatch } from '../../core/store/store';
import { loadAssetDetails } from '../assetActions';
import { initialAssetState } from '../assetReducer';
import { assetDetailRoutes } from '../detailRoutes';
import { assetOpener } from '../../../jest/assetOpener';
import { QRLWebsocket } from '../QRLWebsocket';
import { AnalyticsTab } from './AnalyticsTab';

// The Hours and Analytics pages of an open asset, through the real detail
// screen, store, navigator and range picker, against a provider on 127.0.0.1.

let server: TestServer;
/**
 * Keeps the query string and undoes percent encoding, so the handler and the request counts can
 * compare against plain text such as `assets/7?griddetails=true`.
 */
const pathOf = (url: string) => decodeURIComponent(url.replace(/^\/api\//, ''));

/** The report rows of one range: what each action answers. */
function reports(hours: number, day: string): Record<string, unknown> {
  // Keyed by the action name a request carries in `a`. An action with no key here is answered with
  // an empty list, which is how some cards come to show their no-data text although their request
  // succeeded.
  return {
    getassetmachinehours: [
      { date: `${day}/2026`, values: [{ start: '7:05', end: '9:40' }], totalOn: hours },
    ],
    getchartassettotalenginehours: [{ thedate: day, diff_Total_Engine_Hours: hours }],
    getchartassettotalenginehourssummary: [
      { diff_Total_Engine_Hours: hours, business_days: 1, percent_basic_utilization: 13 },
    ],
    getchartassetfuelrategh: [{ thedate: day, diff_Total_Fuel_Used: 20 }],
    getchartassetfuelrateghsummary: [{ diff_Total_Fuel_Used: 20, avg_FuelRate_GH: 1.5 }],
    getchartassetidlefuelrategh: [{ thedate: day, diff_IdleTotal_Fuel_Used: 10 }],
    getchartassetidlefuelrateghsummary: [{ diff_IdleTotal_Fuel_Used: 10 }],
    getchartassetbatteryvoltage: [
      { thedate: day, min_battery: 11.8, avg_battery: 12.6, max_battery: 13.9 },
    ],
    getchartassetbatteryvoltagesummary: [
      { min_battery: 11.8, avg_battery: 12.6, max_battery: 13.9 },
    ],
  };
}

/**
 * Must yield the same text the app sends as `date`, start and end joined by a comma, because the
 * server compares the two as strings. A mismatch would answer the 10.4 rows for yesterday too.
 */
const yesterday = () => {
  const r = DatePickerService.getInstance().getRange('Yesterday', null, null, 'MM/DD/YY');
  return `${r.startDate},${r.endDate}`;
};
/**
 * Fails the chart actions only and leaves the machine hours answering; `reportFault` is tested
 * before it and hits both loads.
 */
let failCharts = false;
/** How every report request fails, while set (a dropped connection is walked in the browser). */
let reportFault: 'error' | 'page' | 'empty' | null = null;

beforeAll(async () => {
  server = await startTestServer((req, res) => {
    const path = pathOf(req.url);
    if (/^assets\/7\?griddetails=true$/.test(path))
      return json(res, 200, { idAsset: 7, Asset_Label: 'Loader 7', BillingRatePerHour: 0 });
    if (path === 'reports/getaction') {
      const body = JSON.parse(req.body) as {
        a?: string;
        date?: string;
        data?: { a: string; date: string };
      };
      // Report requests come in two shapes, with the action and date either under `data` or at the
      // top level, so both are read here and wherever the tests inspect recorded bodies.
      const { a, date } = body.data ?? body;
      if (reportFault === 'error') return json(res, 500, { Message: 'down' });
      // A success status with an HTML body: the status alone does not reveal the failure, only the
      // content does.
      if (reportFault === 'page') {
        res.writeHead(200, { 'Content-Type': 'text/html' });
        return res.end('<html><body>Bad Gateway</body></html>');
      }
      // Announces JSON but sends no bytes, so this reply differs from the empty list `[]`, which
      // is a valid answer without rows.
      if (reportFault === 'empty') {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        return res.end('');
      }
      if (failCharts && a !== 'getassetmachinehours') return json(res, 500, { Message: 'down' });
      const rows = date === yesterday() ? reports(2.25, '12/27') : reports(10.4, '12/21');
      return json(res, 200, rows[a ?? ''] ?? []);
    }
    // Whatever else the app asks for gets an empty list. With no documents among the replies, the
    // pager has three pages and no Docs page.
    json(res, 200, []);
  });
});
afterAll(() => server.close());

beforeEach(async () => {
  failCharts = false;
  reportFault = null;
  // Emptied before each test because the tests count report requests exactly; leftovers from an
  // earlier test would break the totals of 14 and 28.
  server.requests.length = 0;
  await setItem('path', server.apiBase);
  await setItem('authorization', 'Basic dGVzdA==');
  const socket = QRLWebsocket.getInstance();
  // Stubbed so that opening an asset starts no live socket. The spies are set again for each test
  // because `afterEach` restores them.
  jest.spyOn(socket, 'runWebSocket').mockImplementation(() => {});
  jest.spyOn(socket, 'stopWebsocket').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const Opener = assetOpener([7]);

const Blank = () => null;
const routes: RouteRow[] = [
  { name: 'RouteConfig', component: Opener, header: 'none' },
  ...assetDetailRoutes,
  ...commonRoutes,
  { name: 'Home', component: Blank, header: 'none' },
];

/** Moves the pager to a page, as a swipe does. */
function swipeTo(page: number) {
  const pager = screen.getByTestId('asset-detail-pager');
  // The width is arbitrary but has to agree in all three events: page 2 means an offset of 2 × 750
  // = 1500 in content 2250 wide. Layout and content size are sent before the scroll because the
  // test renderer measures nothing itself.
  const width = 750;
  fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 1000 } } });
  fireEvent(pager, 'contentSizeChange', width * 3, 1000);
  fireEvent.scroll(pager, {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: width * 3, height: 1000 },
      layoutMeasurement: { width, height: 1000 },
    },
  });
}

async function openAsset() {
  const rendered = renderApp({ routes, preloadedState: { AssetReducer: initialAssetState } });
  fireEvent.press(await screen.findByText('Open'));
  // Waits for the record in the store, since the Hours and Analytics pages stay empty without one
  // and a swipe made earlier would find nothing to query.
  await waitFor(() => expect(rendered.store.getState().AssetReducer.assetDetail).toBeTruthy());
  return rendered;
}

const svgTextsIn = (testID: string) =>
  screen
    .getByTestId(testID)
    .findAll((n) => n.type === SvgText, { deep: true })
    .map((n) => n.props.children as string);

/** Lets replies that arrived land and the pager's pages draw again, inside act. */
const settle = () => act(async () => {});

describe('the Hours and Analytics pages of an asset', () => {
  it('draw the range’s timeline and cards, and a new range reloads both', async () => {
    await openAsset();
    swipeTo(1);
    await screen.findByTestId('page-Machine');
    // A function rather than a constant, so each try queries the page as it stands then and not a
    // node from an earlier draw.
    const hours = () => within(screen.getByTestId('page-Machine'));
    // A failed try prints what it found: the host element stays cheap to print, where a
    // null check would print the whole rendered tree and hold the loop for seconds.
    await waitFor(async () => {
      await settle();
      expect(hours().queryByTestId('range-loading')).not.toBeOnTheScreen();
    });
    expect(hours().getByText('Last 7 Days')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(SvgText).map((t) => t.props.children)).toEqual(
      expect.arrayContaining(['12/21/2026', '10.4', 'Total Hours:']),
    );

    swipeTo(2);
    const analytics = within(await screen.findByTestId('page-Analytics'));
    expect(analytics.getByText('Last 7 Days')).toBeTruthy();
    // An asset rate of 0 falls back to the configured 100 an hour.
    expect(analytics.getByText('Hourly Rate ($/hr):  100 ')).toBeTruthy();
    // 10.4 hours at 100 an hour give 1,040.
    expect(analytics.getByText('Total:  $1,040   ')).toBeTruthy();
    expect(analytics.getByText('Net:  $990   ')).toBeTruthy();
    expect(analytics.getByText('Cost of Fuel Idling:  $20.50   ')).toBeTruthy();
    // Idle hours, the engine-hours line and the RPM have no days in this range.
    expect(analytics.getAllByText('No data found for selected timeframe.')).toHaveLength(3);
    // The utilisation and idle-hours bars are captioned in hours, the idle fuel in gallons.
    expect(svgTextsIn('page-Analytics').filter((t) => /^\(/.test(t))).toEqual([
      '(h)',
      '(g)',
      '(G)',
    ]);

    // The range is changed from the Analytics page, yet the steps below expect it on the Hours
    // page as well: both pages share one range.
    fireEvent.press(analytics.getByText('Last 7 Days'));
    fireEvent.press(await screen.findByText('Yesterday'));
    const back = within(await screen.findByTestId('page-Analytics'));
    // 2.25 hours × 100 = 225, a figure only yesterday's rows can give, so finding it proves that
    // the new replies have landed before the requests are counted.
    await back.findByText('Total:  $225   ');
    expect(back.getByText('Yesterday')).toBeTruthy();
    const bodies = server.requests
      .filter((r) => pathOf(r.url) === 'reports/getaction')
      .map((r) => JSON.parse(r.body) as { a?: string; date?: string; data?: { date: string } });
    const ranges = new Set(bodies.map((b) => (b.data ?? b).date));
    expect(ranges.size).toBe(2);
    // 13 charts and the machine hours, for each range.
    expect(bodies.filter((b) => (b.data ?? b).date === yesterday())).toHaveLength(14);

    swipeTo(1);
    const hoursAgain = within(await screen.findByTestId('page-Machine'));
    expect(hoursAgain.getByText('Yesterday')).toBeTruthy();
    // The hour label is rounded to one decimal, so 2.25 is drawn as 2.3.
    await waitFor(() =>
      expect(screen.UNSAFE_getAllByType(SvgText).map((t) => t.props.children)).toEqual(
        expect.arrayContaining(['12/27/2026', '2.3']),
      ),
    );
  });

  it('ask a new range for the asset when its record was loaded before the screen opened', async () => {
    // An opener whose reply lands before the detail mounts, as on a busy device.
    function LoadedFirst({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
      const dispatch = useAppDispatch();
      const open = () =>
        loadAssetDetails(7, (reply) => {
          // The record goes into the store before the navigation, so the detail screen finds it
          // already there on its first draw and sees no later change from null to a record.
          dispatch({ type: 'AssetDetailInfo', payload: reply, switch: 'Details' });
          navigation.navigate('AssetDetailTab', { openedId: 7 });
        });
      return (
        <Pressable onPress={open}>
          <Text>Open</Text>
        </Pressable>
      );
    }
    // Only the component of the first route is swapped; its name and header stay, and the other
    // routes are the ones used above.
    renderApp({
      routes: [{ ...routes[0], component: LoadedFirst }, ...routes.slice(1)],
      preloadedState: { AssetReducer: initialAssetState },
    });
    fireEvent.press(await screen.findByText('Open'));
    await screen.findByTestId('asset-detail-pager');
    swipeTo(2);
    const analytics = within(await screen.findByTestId('page-Analytics'));
    await analytics.findByText('Total:  $1,040   ');
    fireEvent.press(analytics.getByText('Last 7 Days'));
    fireEvent.press(await screen.findByText('Yesterday'));
    const back = within(await screen.findByTestId('page-Analytics'));
    await back.findByText('Total:  $225   ');
    const ids = server.requests
      .filter((r) => pathOf(r.url) === 'reports/getaction')
      .map((r) => JSON.parse(r.body) as { id?: number; data?: { id?: number } })
      .map((b) => (b.data ?? b).id);
    // Two ranges of 14 requests each. The set below would hold `undefined` next to 7 if a single
    // request had lost the asset's id.
    expect(ids).toHaveLength(28);
    expect(new Set(ids)).toEqual(new Set([7]));
  });

  it('show every card with its no-data text when the chart requests fail', async () => {
    failCharts = true;
    const { store } = await openAsset();
    // A failed chart request still leaves its entry in `chartData`, so 13 keys mean that every
    // chart has been settled, and the cards are checked in their final state.
    await waitFor(() =>
      expect(Object.keys(store.getState().AssetReducer.chartData)).toHaveLength(13),
    );
    swipeTo(2);
    const analytics = within(await screen.findByTestId('page-Analytics'));
    expect(analytics.getAllByText('No data found for selected timeframe.')).toHaveLength(7);
    expect(analytics.queryByText(/Total:/)).toBeNull();
  });

  it.each(['error', 'page', 'empty'] as const)(
    'say so on both pages when the replies fail (%s), and "Try Again" loads them',
    async (fault) => {
      // Set before the asset opens, so the first load of both the hours and the charts already
      // fails.
      reportFault = fault;
      await openAsset();
      swipeTo(2);
      const analytics = within(await screen.findByTestId('page-Analytics'));
      await analytics.findByText('The charts could not be loaded.');
      swipeTo(1);
      const hours = within(await screen.findByTestId('page-Machine'));
      await hours.findByText('The machine hours could not be loaded.');

      // The server has to recover before the button is pressed, or the retry would run into the
      // same fault.
      reportFault = null;
      fireEvent.press(hours.getByRole('button', { name: /Try Again/ }));
      await waitFor(() =>
        expect(screen.UNSAFE_getAllByType(SvgText).map((t) => t.props.children)).toEqual(
          expect.arrayContaining(['12/21/2026', '10.4']),
        ),
      );
      expect(screen.queryByText('The machine hours could not be loaded.')).toBeNull();
      // The button was pressed on the Hours page only; the charts returning here shows that one
      // retry covers both loads.
      swipeTo(2);
      const again = within(await screen.findByTestId('page-Analytics'));
      await again.findByText('Total:  $1,040   ');
      expect(again.queryByText('The charts could not be loaded.')).toBeNull();
    },
  );

  it('draws nothing on the Analytics page before the first chart reply, not even the range', () => {
    // `loadingHours` stays set for the whole test, so it is the missing chart data, not that flag,
    // that keeps the page undrawn.
    const { store } = renderWithStore(
      <AnalyticsTab
        assetDetail={{ idAsset: 7 }}
        gauges={[]}
        userCoords={null}
        documents={[]}
        analysisRange={{ label: 'Last 7 Days', value: 'Last 7 Days' }}
        loadingHours
        openDatePicker={() => {}}
      />,
      { preloadedState: { AssetReducer: initialAssetState } },
    );
    expect(screen.queryByTestId('page-Analytics')).toBeNull();
    expect(screen.queryByText('Last 7 Days')).toBeNull();
    act(() => {
      // One entry is enough to draw the page, even an empty one: all seven cards appear, each with
      // its no-data text.
      store.dispatch({ type: 'ChartData', payload: { EngineHours: [] } });
    });
    expect(screen.getByText('Last 7 Days')).toBeTruthy();
    expect(screen.getAllByText('No data found for selected timeframe.')).toHaveLength(7);
  });
});
