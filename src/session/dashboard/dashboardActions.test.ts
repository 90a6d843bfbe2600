import type { ServerResponse } from 'http';
import { waitFor } from '@testing-library/react-native';

import {
  json,
  startTestServer,
  type RecordedRequest,
  type TestServer,
} from '../../../jest/testServer';
import { setItem } from '../../core/platform/storage';
import { createAppStore } from '../../../jest/render';
import { loadDashboard, loadDashboardPWBI, type EmbedTokenRecord } from './dashboardActions';

// 28 December 2026, 14:30:05 UTC (tests run in UTC).
const NOW = new Date('2026-12-28T14:30:05Z');

const severity = [
  { LevelName: 'Critical', SeverityLevelCount: 3, TotalAlertCount: 7 },
  { LevelName: 'Warning', SeverityLevelCount: 4, TotalAlertCount: 7 },
];
const util24 = { Active_Asset_Count: 5, Total_Asset_Count: 9 };
const days = [
  { Day: '2026-12-22T00:00:00', Active_Asset_Count: 2, Total_Asset_Count: 9 },
  { Day: '2026-12-23T00:00:00', Active_Asset_Count: 6, Total_Asset_Count: 9 },
];
const events = [{ idAlert_Event: 1 }];

type Route = (req: RecordedRequest, res: ServerResponse) => void;

/** Answers the dashboard's four requests; `overrides` replaces one by its path's start. */
function dashboardServer(overrides: Record<string, Route> = {}): Route {
  return (req, res) => {
    const path = req.url.replace(/^\/api\//, '');
    for (const [start, route] of Object.entries(overrides)) {
      if (path.startsWith(start)) return route(req, res);
    }
    if (path.startsWith('reports/getaction')) return json(res, 200, severity);
    if (path.startsWith('dashboard/assetutilization24')) return json(res, 200, util24);
    if (path.startsWith('dashboard/assetutilization')) return json(res, 200, days);
    if (path.startsWith('alertevents')) return json(res, 200, events);
    return json(res, 404, {});
  };
}

const fail: Route = (_q, res) => json(res, 500, { message: 'boom' });

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // Only the clock is fixed; timers stay real so requests really travel.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });
  server.requests.length = 0;
  await setItem('path', server.apiBase);
  await setItem('authorization', 'Basic dGVzdA==');
});
afterEach(() => jest.useRealTimers());

describe('loadDashboard', () => {
  it('asks for the severity summary and the utilisation batch with their date ranges and fills mainMenu', async () => {
    server.setHandler(dashboardServer());
    const store = createAppStore();
    const done = store.dispatch(loadDashboard());
    expect(store.getState().mainMenu.loadingDashboard).toBe(true);
    await done;

    const post = server.requests.find((r) => r.method === 'POST');
    expect(post?.url).toBe('/api/reports/getaction');
    expect(JSON.parse(post!.body)).toEqual({
      a: 'getchartalertseveritysummary',
      date: '12/27/26+14:30:05,12/28/26+14:30:05',
      id: 0,
    });
    expect(server.requests.filter((r) => r.method === 'GET').map((r) => decodeURI(r.url))).toEqual([
      '/api/dashboard/assetutilization24',
      '/api/dashboard/assetutilization?date=12/22/26+00:00:00,12/28/26+23:59:59',
      '/api/alertevents?after=12/27/2026+14:30:05&before=12/28/2026+14:30:05',
    ]);

    const menu = store.getState().mainMenu;
    expect(menu).toMatchObject({
      loadingDashboard: false,
      loadedAlertSummary: true,
      alertsDoughnut: severity,
      assetsUtilDoughnut: util24,
      assetsUtilBar: days,
    });
  });

  it.each([
    [
      'the 7-day utilisation',
      'dashboard/assetutilization?',
      { assetsUtilDoughnut: util24, assetsUtilBar: [], alertsDoughnut: severity },
    ],
    [
      'the 24-hour utilisation',
      'dashboard/assetutilization24',
      { assetsUtilDoughnut: [], assetsUtilBar: days, alertsDoughnut: severity },
    ],
    [
      'the severity summary',
      'reports/getaction',
      { assetsUtilDoughnut: util24, assetsUtilBar: days, alertsDoughnut: [] },
    ],
  ])(
    'a failed reply for %s leaves it empty and still ends the load',
    async (_name, path, expected) => {
      server.setHandler(dashboardServer({ [path]: fail }));
      const store = createAppStore();
      await store.dispatch(loadDashboard());
      expect(store.getState().mainMenu).toMatchObject({
        ...expected,
        loadingDashboard: false,
        loadedAlertSummary: true,
      });
    },
  );

  it('drops the replies of a load that a reload has replaced', async () => {
    const held: (() => void)[] = [];
    let first = true;
    server.setHandler((req, res) => {
      // The first load's 7-day request waits until the reload has finished.
      if (first && req.url.includes('assetutilization?')) {
        first = false;
        held.push(() =>
          json(res, 200, [{ Day: '2026-01-01', Active_Asset_Count: 1, Total_Asset_Count: 1 }]),
        );
        return;
      }
      dashboardServer()(req, res);
    });
    const store = createAppStore();
    const stale = store.dispatch(loadDashboard());
    await waitFor(() => expect(held).toHaveLength(1));
    await store.dispatch(loadDashboard());
    held.forEach((answer) => answer());
    await stale;
    expect(store.getState().mainMenu.assetsUtilBar).toEqual(days);
    expect(store.getState().mainMenu.loadingDashboard).toBe(false);
  });
});

describe('loadDashboardPWBI', () => {
  const token = (reportId: string) =>
    new Promise<EmbedTokenRecord | undefined>((resolve) => loadDashboardPWBI(reportId, resolve));

  it('hands over the token record of the asked report', async () => {
    const record = {
      embedToken: 'T0k',
      embedUrl: 'https://app.powerbi.com/reportEmbed?x=1',
      id: 'r1',
    };
    server.setHandler((_q, res) => json(res, 200, record));
    await expect(token('maintenance-explorer-dashboard')).resolves.toEqual(record);
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/tokens?id=maintenance-explorer-dashboard',
    ]);
  });

  it.each([
    [
      'a failed request',
      (_q: RecordedRequest, res: ServerResponse) => json(res, 500, { embedToken: 'x' }),
    ],
    [
      'a reply without a token',
      (_q: RecordedRequest, res: ServerResponse) => json(res, 200, { message: 'no' }),
    ],
  ])('gives nothing after %s', async (_name, handler) => {
    server.setHandler(handler);
    await expect(token('global-asset-dashboard')).resolves.toBeUndefined();
  });
});
