/*
 * Runs the real calls over HTTP against a server on this machine and checks both ends: the
 * requests that arrived and the value each callback got. A test puts its answers into replies,
 * starts a call through run, and reads the server's record of requests. Storage, record and
 * replies are set anew before each test, so no test depends on another.
 */
import { json, startTestServer, type TestServer } from '../../jest/testServer';
import { setItem } from '../core/platform/storage';
import {
  resetDatePickerServiceForTests,
  setDeviceTimeZoneForTests,
} from '../core/services/DatePickerService';
import * as calls from './inspectionCalls';

// The inspection calls against a local server: the request each one sends,
// what its callback gets, the ids it refuses and the date texts it writes.

let server: TestServer;
/**
 * Keyed by method and path without the "/api/" in front, such as "GET inspections/30". A query
 * would be part of the key too.
 */
const replies = new Map<string, { status: number; body: unknown }>();

beforeAll(async () => {
  // Keeps whatever the calls log out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server = await startTestServer((req, res) => {
    const reply = replies.get(`${req.method} ${req.url.replace(/^\/api\//, '')}`);
    if (reply) return json(res, reply.status, reply.body);
    // A request without a prepared reply succeeds with an empty list, so tests that look only at
    // the request need to prepare nothing.
    json(res, 200, []);
  });
});
// Returns what close gives, so Jest can wait for the server to stop.
afterAll(() => server.close());

beforeEach(async () => {
  // The client takes the server's address from storage, so this has to be written before any call
  // is made.
  await setItem('path', server.apiBase);
  await setItem('authorization', 'Basic dGVzdA==');
  // Empties the server's own array in place; a new array here would not be the one the server
  // writes to.
  server.requests.length = 0;
  replies.clear();
});

/**
 * A call with its inputs already filled in, so that every row of a table can be started in the
 * same way.
 */
type Call = (cb: (reply: unknown) => void) => void;
/**
 * Resolves with what the callback gets. A callback that never runs leaves the promise open, and
 * the test fails by its time limit.
 */
const run = (start: Call): Promise<unknown> => new Promise((resolve) => start(resolve));
/**
 * An empty body becomes undefined, because JSON.parse throws on an empty text.
 */
const sent = () =>
  server.requests.map((r) => ({
    method: r.method,
    path: r.url.replace(/^\/api\//, ''),
    body: r.body === '' ? undefined : JSON.parse(r.body),
  }));

// One row for each call: its name, the call, then the method, path and body expected at the
// server.
describe('the request each call sends', () => {
  it.each<[string, Call, string, string, unknown]>([
    [
      'loadInspectionsTemplates',
      (cb) => calls.loadInspectionsTemplates(cb),
      'GET',
      'InspectionTemplates?isEnabled=true',
      undefined,
    ],
    [
      'loadAssetsInspection',
      (cb) => calls.loadAssetsInspection(cb),
      'GET',
      'assets/inspections?a=getassetsforhtmlforms',
      undefined,
    ],
    [
      'loadInspectionDetail',
      (cb) => calls.loadInspectionDetail(30, cb),
      'GET',
      'inspections/30',
      undefined,
    ],
    [
      'loadAssetDetails',
      (cb) => calls.loadAssetDetails(3, cb),
      'GET',
      'assets/3?griddetails=true',
      undefined,
    ],
    [
      'postMaintenanceInspection',
      (cb) => calls.postMaintenanceInspection({ idAsset: 3 }, cb),
      'POST',
      'inspections',
      { idAsset: 3 },
    ],
    [
      'putMaintenanceInspection',
      (cb) => calls.putMaintenanceInspection({ idMaintInspection: 30 }, cb),
      'PUT',
      'inspections/30',
      { idMaintInspection: 30 },
    ],
    [
      'deleteMaintenanceInspection',
      (cb) => calls.deleteMaintenanceInspection(30, cb),
      'DELETE',
      'inspections/30',
      undefined,
    ],
  ])('%s', async (_name, call, method, path, body) => {
    await run(call);
    // Compares the whole record, so a second request would fail the test as well as a wrong one.
    expect(sent()).toEqual([{ method, path, body }]);
  });
});

describe('what the callbacks get', () => {
  it('a read hands over the body, and nothing after a failure', async () => {
    replies.set('GET inspections/30', { status: 200, body: { idMaintInspection: 30 } });
    expect(await run((cb) => calls.loadInspectionDetail(30, cb))).toEqual({
      idMaintInspection: 30,
    });
    // Replaces the reply under the same key: the same read first succeeds and then fails, and the
    // failure's body must not reach the callback.
    replies.set('GET inspections/30', { status: 500, body: { Message: 'down' } });
    expect(await run((cb) => calls.loadInspectionDetail(30, cb))).toBeUndefined();
  });

  it('a refused save hands over the error record; a refused delete nothing', async () => {
    replies.set('POST inspections', { status: 400, body: { Message: 'No asset' } });
    // Matches only the mark of an error record, as the record may hold more, such as its message.
    expect(await run((cb) => calls.postMaintenanceInspection({}, cb))).toMatchObject({
      isServerError: true,
    });
    replies.set('DELETE inspections/30', { status: 404, body: { Message: 'gone' } });
    expect(await run((cb) => calls.deleteMaintenanceInspection(30, cb))).toBeUndefined();
  });

  // Ids that are not whole numbers. The first would leave the inspections path if it were put into
  // the address as it is. An update answers with an error record, the reads and the delete with
  // nothing.
  it.each<[string, Call, 'nothing' | 'error']>([
    [
      'a read with a path in its id',
      (cb) => calls.loadInspectionDetail('4/../users', cb),
      'nothing',
    ],
    ['an asset without an id', (cb) => calls.loadAssetDetails(undefined, cb), 'nothing'],
    ['an update without an id', (cb) => calls.putMaintenanceInspection({}, cb), 'error'],
    ['a delete of a fraction', (cb) => calls.deleteMaintenanceInspection(2.5, cb), 'nothing'],
  ])('%s is never sent', async (_name, call, outcome) => {
    const reply = await run(call);
    if (outcome === 'nothing') expect(reply).toBeUndefined();
    else expect(reply).toMatchObject({ isServerError: true });
    // Checked after the callback has run, so the refusal came without any request reaching the
    // server.
    expect(server.requests).toEqual([]);
  });
});

describe('the range texts of the inspections list', () => {
  beforeEach(() => {
    // Only the clock is fixed: the local server still needs real timers.
    jest.useFakeTimers({
      now: new Date('2026-03-05T14:20:05Z'),
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
      ],
    });
    // Fixes the zone along with the clock, so the expected texts are the same on every machine.
    setDeviceTimeZoneForTests('UTC');
    // The date service is one shared instance, so it is reset after the clock and the zone are in
    // place.
    resetDatePickerServiceForTests();
  });
  afterEach(() => {
    // Gives the device's zone and the real clock back, so neither reaches other tests.
    setDeviceTimeZoneForTests(null);
    jest.useRealTimers();
  });

  // The clock stands at 14:20:05, so the named range runs from that time a day earlier up to now.
  // The custom range spans 71 days and has dates only; its start gets 00:00:00 and its end
  // 23:59:59, so the last day counts in full.
  it.each<[string, calls.InspectionRange, string]>([
    [
      '"Last 24 Hours": the clock times after a "T"',
      'Last 24 Hours',
      'inspections?startedAfter=2026-03-04T14:20:05&startedBefore=2026-03-05T14:20:05',
    ],
    [
      'a custom range of more than 30 days, as chosen',
      { iscustom: true, startDate: '2025-12-01', endDate: '2026-02-10' },
      'inspections?startedAfter=2025-12-01T00:00:00&startedBefore=2026-02-10T23:59:59',
    ],
  ])('%s', async (_name, range, path) => {
    await run((cb) => calls.loadInspections(range, cb));
    // Compares the raw address, so the colons and the "T" must arrive just as written, not
    // encoded.
    expect(server.requests.map((r) => r.url)).toEqual([`/api/${path}`]);
  });
});
