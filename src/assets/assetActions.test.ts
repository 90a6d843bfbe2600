/*
 * Calls the asset readers against a local HTTP server and compares the address or body they send,
 * and what they hand back or store, with fixed expectations. Plain readers take a callback, which
 * `answer` turns into a promise. The chart and machine-hours loaders are thunks, so those tests
 * dispatch them on a new store and pass the promise's resolver as callback. Each test sets its own
 * handler before the call, and the request record is emptied beforehand, so its first entry
 * belongs to the running test.
 */
import { waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'http';

import { json, startTestServer, type TestServer } from '../../jest/testServer';
import { setItem } from '../core/platform/storage';
import { createAppStore } from '../../jest/render';
import {
  CHART_ACTIONS,
  loadAlertsAllAssets,
  loadAlertsAssetDetail,
  loadAllAssetDetails,
  loadAssetDetails,
  loadAssetHistory,
  loadCharts,
  loadMachineHours,
} from './assetActions';

let server: TestServer;

/**
 * Strips the /api/ prefix and decodes percent escapes, so expectations can be written plainly.
 * decodeURIComponent leaves a plus sign alone, which is why "+" still stands between date and time
 * below.
 */
const pathOf = (url: string) => decodeURIComponent(url.replace(/^\/api\//, ''));

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  server.requests.length = 0;
  await setItem('path', server.apiBase);
  await setItem('authorization', 'Basic dGVzdA==');
});

/**
 * Resolves with the first value called back, undefined included. A reader that never calls back
 * makes the test time out.
 */
const answer = <T>(op: (cb: (value: T) => void) => void): Promise<T> =>
  new Promise((resolve) => op(resolve));

describe('asset list with due counts', () => {
  it('orders A, a, b and counts the due status rows of each asset', async () => {
    server.setHandler((req, res) => {
      // Two requests feed one result, and the end of the address decides which of them is being
      // answered.
      if (req.url.endsWith('maintstatus'))
        return json(res, 200, [
          { idAsset: 1, isDueOrOverDueFlag: true },
          { idAsset: 1, isDueOrOverDueFlag: false },
          { idAsset: 2, isDueOrOverDueFlag: false },
        ]);
      json(res, 200, [
        { idAsset: 1, Asset_Label: 'b' },
        { idAsset: 2, Asset_Label: 'A' },
        { idAsset: 3, Asset_Label: 'a' },
      ]);
    });
    const assets = await answer(loadAllAssetDetails);
    // Asset 1 has two status rows with one due, giving 1. Asset 2 has a row but none due, giving
    // 0. Asset 3 has no status row, so its count stays undefined rather than 0.
    expect(assets.map((a) => [a.Asset_Label, a.Maint_Count])).toEqual([
      ['A', 0],
      ['a', undefined],
      ['b', 1],
    ]);
  });

  it('gives assets without counts when the status request fails', async () => {
    server.setHandler((req, res) =>
      req.url.endsWith('maintstatus')
        ? json(res, 500, {})
        : json(res, 200, [{ idAsset: 1, Asset_Label: 'x' }]),
    );
    expect(await answer(loadAllAssetDetails)).toEqual([{ idAsset: 1, Asset_Label: 'x' }]);
  });
});

describe('one asset', () => {
  it('asks for the detail of a whole-number id only', async () => {
    server.setHandler((_q, res) => json(res, 200, { idAsset: 12 }));
    expect(await answer((cb) => loadAssetDetails(12, cb))).toEqual({ idAsset: 12 });
    expect(pathOf(server.requests[0].url)).toBe('assets/12?griddetails=true');
    // An id with a path in it is answered with undefined before anything is sent; the request
    // count staying at 1 proves it.
    expect(await answer((cb) => loadAssetDetails('12/../users', cb))).toBeUndefined();
    expect(server.requests).toHaveLength(1);
  });

  // All three replies carry status 200, so the reader has to judge the body itself. The first two
  // write the response directly because they aren't JSON values.
  it.each([
    [
      'a page that is not JSON',
      (res: ServerResponse) => {
        res.writeHead(200, { 'Content-Type': 'text/html' });
        res.end('<html><body>Service Unavailable</body></html>');
      },
    ],
    [
      'an empty body',
      (res: ServerResponse) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end();
      },
    ],
    ['a list', (res: ServerResponse) => json(res, 200, [{ idAsset: 12 }])],
  ])('gives no record for %s', async (_what, reply) => {
    server.setHandler((_q, res) => reply(res));
    expect(await answer((cb) => loadAssetDetails(12, cb))).toBeUndefined();
  });

  it('asks for the last 24 hours of alerts whatever range is named', async () => {
    server.setHandler((_q, res) => json(res, 200, []));
    await answer((cb) => loadAlertsAssetDetail(7, 'Last 30 Days', cb));
    // The range moves with the clock, so only the shape of the two timestamps can be matched.
    expect(pathOf(server.requests[0].url)).toMatch(
      /^assets\/7\/alertevents\?after=\d\d\/\d\d\/\d{4}\+\d\d:\d\d:\d\d&before=\d\d\/\d\d\/\d{4}\+\d\d:\d\d:\d\d$/,
    );
  });

  it('asks for a history day from its local midnight to its end, in UTC', async () => {
    server.setHandler((_q, res) => json(res, 200, [{ Latitude: 1 }]));
    const events = await answer((cb) => loadAssetHistory(7, '2020-03-01T12:00:00Z', cb));
    expect(events).toEqual([{ Latitude: 1 }]);
    // An instant at noon is widened to its whole day, with start and end joined by a comma. The
    // hours run to 23 and still carry AM or PM.
    expect(pathOf(server.requests[0].url)).toBe(
      'assets?a=getevents&id=7&date=03/01/2020 00:00 AM,03/01/2020 23:59 PM',
    );
  });

  it('sends a custom range to the company alert list as whole days', async () => {
    server.setHandler((_q, res) => json(res, 200, []));
    await answer((cb) =>
      loadAlertsAllAssets({ iscustom: true, startDate: '2020-03-01', endDate: '2020-03-07' }, cb),
    );
    // The bare days gain 00:00:00 and 23:59:59, so the last day counts in full.
    expect(pathOf(server.requests[0].url)).toBe(
      'alertevents?after=2020-03-01+00:00:00&before=2020-03-07+23:59:59',
    );
  });
});

describe('analytics', () => {
  // "as const" keeps the literal type true; a plain boolean would not mark the range as custom for
  // the type checker.
  const custom = { iscustom: true as const, startDate: '2020-03-01', endDate: '2020-03-07' };

  it('fills the 13 charts of a range, a failed chart as false', async () => {
    server.setHandler((req, res) => {
      // The chart requests share one address, so only the action in the body tells them apart.
      const body = JSON.parse(req.body) as { a: string };
      if (body.a === 'getchartassetrpm') return json(res, 500, {});
      json(res, 200, { chart: body.a });
    });
    const store = createAppStore();
    const charts = await new Promise<Record<string, unknown>>((resolve) =>
      store.dispatch(loadCharts(7, custom, resolve)),
    );
    expect(server.requests).toHaveLength(13);
    const bodies = server.requests.map((r) => JSON.parse(r.body));
    // Both sides are sorted because requests sent as a batch may arrive in any order.
    expect(bodies.map((b) => b.a).sort()).toEqual(CHART_ACTIONS.map(([a]) => a).sort());
    bodies.forEach((b) =>
      expect(b).toEqual({ a: b.a, id: 7, date: '03/01/20+00:00:00,03/07/20+23:59:59' }),
    );
    // The failed chart sits in the middle of the action list, while Battery is first and
    // IdleFuelRate last. Checking both shows that a failure doesn't shift the other replies to the
    // wrong key.
    expect(charts.EngineRPM).toBe(false);
    expect(charts.Battery).toEqual({ chart: 'getchartassetbatteryvoltage' });
    expect(charts.IdleFuelRate).toEqual({ chart: 'getchartassetidlefuelrategh' });
    expect(store.getState().AssetReducer.chartData).toEqual(charts);
  });

  it('stores machine hours newest day first and hands back the reply as it came', async () => {
    const reply = [{ date: '03/01/2020' }, { date: '03/03/2020' }, { date: '03/02/2020' }];
    server.setHandler((_q, res) => json(res, 200, reply));
    const store = createAppStore();
    const received = await new Promise((resolve) =>
      store.dispatch(loadMachineHours(7, { label: 'Last 7 Days' }, resolve)),
    );
    // The reply keeps its order of 1, 3, 2 March while the store gets 3, 2, 1: the sorting works
    // on a new array and leaves the reply untouched.
    expect(received).toEqual(reply);
    expect(store.getState().AssetReducer.machineHours).toEqual([
      { date: '03/03/2020' },
      { date: '03/02/2020' },
      { date: '03/01/2020' },
    ]);
    // The date is left out of the match, since "Last 7 Days" depends on the day the test runs.
    expect(JSON.parse(server.requests[0].body)).toMatchObject({ a: 'getassetmachinehours', id: 7 });
  });

  it('stores no machine hours after a failed request', async () => {
    server.setHandler((_q, res) => json(res, 500, { Message: 'boom' }));
    const store = createAppStore();
    // An old row is stored first, so the empty list at the end shows that the failure cleared it
    // and isn't just the initial state.
    store.dispatch({ type: 'MachineHours', payload: [{ date: 'old' }] });
    await new Promise((resolve) => store.dispatch(loadMachineHours(7, custom, resolve)));
    await waitFor(() => expect(store.getState().AssetReducer.machineHours).toEqual([]));
  });
});
