/*
 * Runs the summary dashboard inside the rendered app against a local HTTP server, so requests,
 * store and screen are tested together. serve builds the server's handler from the standard
 * replies, and a test overrides single paths to make them fail or wait. Each test starts with an
 * empty request log and the standard handler, opens the dashboard through navigation and usually
 * waits for the charts. From there the tests go through failure and retry, the two links and
 * pulling down to reload.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'http';
import { RefreshControl } from 'react-native';
import { Text as SvgText } from 'react-native-svg';

import { renderApp, stubScreen } from '../../../jest/render';
import { everyReplyHandled } from '../../../jest/repliesHandled';
import {
  json,
  startTestServer,
  type RecordedRequest,
  type TestServer,
} from '../../../jest/testServer';
import { navigate } from '../../core/navigation/navigationRef';
import type { RouteRow } from '../../core/navigation/routeTypes';
import { setItem } from '../../core/platform/storage';
import { dashboardRoutes } from '../dashboardRoutes';

/**
 * Stands for the screens around the dashboard; the link tests recognise it by texts such as "page
 * Alerts".
 */
const Page = stubScreen();

const routes: RouteRow[] = [
  { name: 'RouteConfig', component: Page, header: 'none' },
  ...dashboardRoutes,
  { name: 'Alerts', component: Page, header: 'none' },
  { name: 'Assets', component: Page, header: 'none' },
];

/**
 * A handler may answer at once or keep the response and answer later, which is how a test holds a
 * load open.
 */
type Route = (req: RecordedRequest, res: ServerResponse) => void;

/**
 * Keys are path starts below /api/. The "?" in the 7-day key ties it to the request whose query
 * follows directly. The severity rows carry different totals and one level the chart does not
 * know, so the test can tell which of them are used.
 */
const replies: Record<string, unknown> = {
  'reports/getaction': [
    { LevelName: 'Critical', SeverityLevelCount: 3, TotalAlertCount: 1204 },
    { LevelName: 'Emergency', SeverityLevelCount: 900, TotalAlertCount: 1 },
    { LevelName: 'Information', SeverityLevelCount: 301, TotalAlertCount: 1 },
  ],
  'dashboard/assetutilization24': { Active_Asset_Count: 3, Total_Asset_Count: 4 },
  'dashboard/assetutilization?': [
    { Day: '2026-12-27T00:00:00', Active_Asset_Count: 2, Total_Asset_Count: 9 },
    { Day: '2026-12-28T00:00:00', Active_Asset_Count: 6, Total_Asset_Count: 6 },
  ],
  alertevents: [],
  maintstatus: [],
  'assets/nativeapp': [{ idAsset: 7, Asset_Label: 'Crane' }],
};

/** Answers by the path's start; `held` paths wait until released. */
function serve(overrides: Record<string, Route> = {}): Route {
  return (req, res) => {
    const path = req.url.replace(/^\/api\//, '');
    // The first matching override in insertion order wins over the standard replies. The start
    // "dashboard/assetutilization" therefore covers both the 24-hour and the 7-day request.
    const own = Object.keys(overrides).find((start) => path.startsWith(start));
    if (own) return overrides[own](req, res);
    // Longest start first, so the 24-hour path is not taken for the 7-day one.
    const start = Object.keys(replies)
      .sort((a, b) => b.length - a.length)
      .find((s) => path.startsWith(s));
    // A path without a reply gets a 404, so an unexpected request is answered rather than left
    // hanging.
    return start ? json(res, 200, replies[start]) : json(res, 404, {});
  };
}

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The server is shared by the tests, so its log is emptied in place and its handler reset; the
// request counts below depend on that. The stored path leads the app to this server and has to be
// set before the app is rendered.
beforeEach(async () => {
  server.requests.length = 0;
  server.setHandler(serve());
  await setItem('path', server.apiBase);
  await setItem('authorization', 'Basic dGVzdA==');
});

/** The texts drawn in the charts. */
const drawnTexts = (): string[] =>
  screen.UNSAFE_getAllByType(SvgText).map((node) => [node.props.children].flat().join(''));

/**
 * Returns the rendered view because some tests need its store. The navigation is wrapped in act so
 * that the updates it causes are applied before the test goes on.
 */
async function openDashboard() {
  const view = renderApp({ routes });
  await act(async () => navigate('Dashboard'));
  return view;
}

/**
 * The replies come over real HTTP, so up to 3 seconds are allowed instead of the library's shorter
 * default.
 */
const charts = () => screen.findByTestId('dashboard-charts', {}, { timeout: 3000 });

describe('summary dashboard', () => {
  it('shows the loading view until the figures arrive, then the three charts under "Tirvo"', async () => {
    await openDashboard();
    expect(screen.getByTestId('dashboard-loading')).toBeTruthy();
    await charts();
    expect(screen.getByText('Tirvo')).toBeTruthy();
    // With a total of 1,204, 3 critical events round to 0% and 301 informational ones give 25%.
    // With 3 of 4 assets active, 1 is idle, hence 75% and 25%.
    const texts = drawnTexts();
    // An unknown level is ignored; the total comes from the first row; Warning stays 0.
    expect(texts).toEqual(
      expect.arrayContaining([
        'Alerts',
        '1,204',
        'Critical: 3 (0%)',
        'Warning: 0 (0%)',
        'Information: 301 (25%)',
        'Assets',
        '4',
        'In Use: 3 (75%)',
        'Not In Use: 1 (25%)',
        '12/27',
        'Sun',
        '12/28',
        'Mon',
      ]),
    );
    // 900 of 1,204 rounds to 75%, so this is the text that would appear if the unknown level were
    // drawn.
    expect(texts).not.toContain('Emergency: 900 (75%)');
    expect(screen.getByText('Asset Utilization: Last 7 Days')).toBeTruthy();
    expect(screen.getAllByTestId('day-bar')).toHaveLength(2);
  });

  const error: Route = (_q, res) => json(res, 500, {});
  // This reply and the empty one below carry status 200, so the status alone does not reveal the
  // failure; the body has to be judged.
  const page: Route = (_q, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end('<html><body>Bad Gateway</body></html>');
  };
  const empty: Route = (_q, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('');
  };
  // The cast gives the rows one common type although their override objects have different keys.
  it.each([
    [
      'the severity and the utilisation replies fail',
      { 'reports/getaction': error, 'dashboard/assetutilization': error },
    ],
    ['the severity summary is a non-JSON page', { 'reports/getaction': page }],
    ['the 24-hour utilisation is an empty body', { 'dashboard/assetutilization24': empty }],
    ['the 7-day utilisation fails', { 'dashboard/assetutilization?': error }],
  ] as [string, Record<string, Route>][])(
    'says the dashboard could not be loaded, not zeros, when %s, and "Try Again" loads it',
    async (_case, faults) => {
      server.setHandler(serve(faults));
      await openDashboard();
      await screen.findByText('The dashboard could not be loaded.');
      expect(screen.queryByTestId('dashboard-charts')).toBeNull();

      // The standard replies are back before the press, so the charts can appear only through the
      // retry.
      server.setHandler(serve());
      fireEvent.press(screen.getByRole('button', { name: /Try Again/ }));
      await charts();
      expect(drawnTexts()).toEqual(expect.arrayContaining(['In Use: 3 (75%)']));
      expect(screen.queryByText('The dashboard could not be loaded.')).toBeNull();
    },
  );

  it('"View Alerts" opens the alerts list', async () => {
    await openDashboard();
    await charts();
    fireEvent.press(screen.getByText('View Alerts'));
    expect(await screen.findByText('page Alerts')).toBeTruthy();
  });

  it('"View Assets" opens the assets list and refreshes its assets', async () => {
    const { store } = await openDashboard();
    await charts();
    fireEvent.press(screen.getByText('View Assets'));
    expect(await screen.findByText('page Assets')).toBeTruthy();
    // The page opens before the refreshed assets have arrived, so the store has to be polled.
    await waitFor(() =>
      expect(store.getState().mainMenu.menuList.Assets).toEqual([
        expect.objectContaining({ idAsset: 7, Asset_Label: 'Crane' }),
      ]),
    );
  });

  it('"View Assets" keeps the shown assets when they cannot be read again', async () => {
    server.setHandler(
      serve({ 'assets/nativeapp': (_req, res) => json(res, 500, { Message: 'down' }) }),
    );
    const { store } = await openDashboard();
    // Fills the list first, so the failing refresh has something it could lose.
    store.dispatch({ type: 'UpdateAllAssets', payload: [{ idAsset: 9, Asset_Label: 'Shown' }] });
    await charts();
    fireEvent.press(screen.getByText('View Assets'));
    expect(await screen.findByText('page Assets')).toBeTruthy();
    await waitFor(() =>
      expect(server.requests.some((r) => r.url.includes('assets/nativeapp'))).toBe(true),
    );
    // Seeing the request is not enough: the unchanged list would also pass while the error reply
    // was still on its way. The list is checked only after the replies have been handled.
    await everyReplyHandled(server);
    expect(store.getState().mainMenu.menuList.Assets).toEqual([
      expect.objectContaining({ idAsset: 9 }),
    ]);
  });

  it('pulling down reloads all three charts, with the loading view until the batch answers', async () => {
    await openDashboard();
    await charts();
    // One load makes four requests: severity, alert events and the two utilisation periods. One
    // reload therefore brings the log to eight.
    expect(server.requests).toHaveLength(4);

    // Assigned once the 24-hour request reaches the server; calling it sends the held reply. Until
    // then the load cannot finish, so the loading view must stay.
    let release: (() => void) | undefined;
    server.setHandler(
      serve({
        'dashboard/assetutilization24': (_q, res) => {
          release = () => json(res, 200, { Active_Asset_Count: 1, Total_Asset_Count: 4 });
        },
      }),
    );
    // The refresh handler is called directly, since the test renderer has no pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(release).toBeDefined());
    expect(screen.getByTestId('dashboard-loading')).toBeTruthy();
    await act(async () => release!());
    await charts();
    // 1 of 4 is 25%, a figure that only the second load delivers.
    expect(drawnTexts()).toContain('In Use: 1 (25%)');
    expect(server.requests.map((r) => r.url.split('?')[0])).toEqual(
      expect.arrayContaining(['/api/reports/getaction', '/api/alertevents']),
    );
    expect(server.requests).toHaveLength(8);
  });
});
