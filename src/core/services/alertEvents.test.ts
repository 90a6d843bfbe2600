/*
 * Checks what `loadAlertsAllAssets` hands its callback, using a real local HTTP server. A test
 * puts its answer in `reply` before it calls `events()`, since the server runs that function when
 * a request comes in. The last group holds one answer back and counts requests by URL to show when
 * calls share one.
 */
import type { ServerResponse } from 'http';

import { json, startTestServer, type TestServer } from '../../../jest/testServer';
import { setItem } from '../platform/storage';
import { loadAlertsAllAssets } from './alertEvents';

// The company's alert events as the alert screens read them: only a list is a list.

let server: TestServer;
let reply: (res: ServerResponse) => void;

beforeAll(async () => {
  // The arrow looks `reply` up per request; passing `reply` itself would hand over undefined, as
  // no test has set it yet.
  server = await startTestServer((_req, res) => reply(res));
});
afterAll(() => server.close());
beforeEach(async () => {
  await setItem('path', server.apiBase);
  await setItem('authorization', 'Basic dGVzdA==');
});

/**
 * Nothing here rejects, so a callback that is never called shows up as a test timeout.
 */
const events = () =>
  new Promise((resolve) => loadAlertsAllAssets('Last 24 Hours', (value) => resolve(value)));

it.each([
  ['an error status', (res: ServerResponse) => json(res, 500, { Message: 'down' })],
  ['an error record', (res: ServerResponse) => json(res, 200, { Message: 'Denied' })],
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
])('gives nothing for %s', async (_what, answer) => {
  reply = answer;
  await expect(events()).resolves.toBeUndefined();
});

it('gives the list of events as it came', async () => {
  reply = (res) => json(res, 200, [{ idAlertEvent: 1 }]);
  await expect(events()).resolves.toEqual([{ idAlertEvent: 1 }]);
});

describe('one request per range at a time', () => {
  // The counts below are exact, so requests from earlier tests must not be included.
  beforeEach(() => server.clear());
  const eventRequests = () => server.requests.filter((r) => r.url.includes('alertevents')).length;

  it('shares the running request of a range, and asks again once it has answered', async () => {
    reply = (res) => json(res, 200, [{ idAlertEvent: 7 }]);
    const held = server.holdNext('alertevents');
    const first = events();
    // Without this wait, the second call could start before the first request is under way.
    await held.arrived;
    const second = events();
    const other = new Promise((resolve) => loadAlertsAllAssets({ label: 'Today' }, resolve));
    held.release();
    await expect(first).resolves.toEqual([{ idAlertEvent: 7 }]);
    await expect(second).resolves.toEqual([{ idAlertEvent: 7 }]);
    await expect(other).resolves.toEqual([{ idAlertEvent: 7 }]);
    // The last 24 hours once, today once.
    expect(eventRequests()).toBe(2);

    // A finished answer is not reused: 2 requests so far plus this one makes 3.
    await expect(events()).resolves.toEqual([{ idAlertEvent: 7 }]);
    expect(eventRequests()).toBe(3);
  });
});
