import type { ServerResponse } from 'http';
import moment from 'moment-timezone';

import { json, startTestServer, type RecordedRequest, type TestServer } from './testServer';
import { setItem } from '../src/core/platform/storage';
import type { TimesheetEventRecord, TimesheetJobRecord } from '../src/timesheets/timesheetTypes';

// A small timesheet server for the time card's and the history's tests: the
// user's timesheet asset, the job list and one timesheet that the posted
// events open, interrupt, switch and close as the provider's server does;
// the history's two lists; and the position ingest endpoint, which records
// what it is sent.

export const TS_ASSET = {
  idAsset: 31,
  Serial_Nbr: 'TS-31',
  Asset_Label: 'Crew Truck 3',
  Asset_Icon_Full_Path: null,
};

export const JOBS: TimesheetJobRecord[] = [
  { idJob: 11, JobName: 'Fence repair' },
  { idJob: 12, JobName: 'Irrigation' },
];

export const INGEST_PATH = '/listen/events/timesheet/';

export interface TimesheetServer extends TestServer {
  /** The entries of the last timesheet, oldest first. */
  entries: TimesheetEventRecord[];
  totalHours: number;
  /** The events reply and the summary reply of the history, by period. */
  history: (start: string, end: string) => { events: unknown; summary: unknown };
  /** "METHOD path" (after "/api/", without the query) answered with a 500 while listed. */
  failing: Set<string>;
  /** "METHOD path" (after "/api/", without the query) answered 200 with a page or an empty body. */
  spoiled: Map<string, 'html' | 'empty'>;
  /** "METHOD path" (after "/api/", without the query) answered only once the promise settles. */
  hold: Map<string, Promise<unknown>>;
  /** Resolves with the next request answered whose "METHOD path" starts with `prefix`. */
  answered(prefix: string): Promise<RecordedRequest>;
  calls(method: string, pathStart: string): RecordedRequest[];
  /** The position records posted to the ingest endpoint. */
  ingested(): Record<string, unknown>[];
  /** The ingest endpoint's address on this server. */
  ingestAddress: string;
}

const localNow = () => moment().format('YYYY-MM-DDTHH:mm:ss');

export async function startTimesheetServer(): Promise<TimesheetServer> {
  const server = (await startTestServer()) as TimesheetServer;
  server.entries = [];
  server.totalHours = 0;
  server.history = () => ({
    events: { TimesheetDTO_Detail: [], TotalTimeDifferenceHoursMinutesString: '0h 0m' },
    summary: { TimesheetDTOGrouped_Detail: [] },
  });
  server.failing = new Set();
  server.spoiled = new Map();
  server.hold = new Map();
  server.ingestAddress = `${server.origin}${INGEST_PATH}`;
  const waiters: { prefix: string; resolve: (r: RecordedRequest) => void }[] = [];
  server.answered = (prefix) => new Promise((resolve) => waiters.push({ prefix, resolve }));
  server.calls = (method, pathStart) =>
    server.requests.filter((r) => r.method === method && r.url.startsWith(`/api/${pathStart}`));
  server.ingested = () =>
    server.requests
      .filter((r) => r.url === INGEST_PATH)
      .map((r) => JSON.parse(r.body) as Record<string, unknown>);

  let nextId = 500;
  const open = () => server.entries.find((e) => !e.EndDate_Local && e.Status !== 'Closed');

  const postEvent = (body: Record<string, unknown>): TimesheetEventRecord => {
    const now = localNow();
    const running = open();
    if (running) running.EndDate_Local = now;
    if (body.Event === 'ClockIn') server.entries = [];
    const job = JOBS.find((j) => j.idJob === body.idJob);
    const entry: TimesheetEventRecord = {
      idTimesheet: nextId++,
      Event: String(body.Event),
      idJob: Number(body.idJob),
      JobName: body.Event === 'Break' ? 'Break' : job?.JobName,
      Status: 'Open',
      StartDate_Local: now,
      EndDate_Local: null,
      Notes: (body.Notes as string | null | undefined) ?? null,
      ...(body.Event === 'Break' ? { PreviousTimesheet: running ?? null } : null),
    };
    if (body.Event === 'Clockout') {
      for (const e of server.entries) e.Status = 'Closed';
      return { ...entry, Status: 'Closed', EndDate_Local: now };
    }
    server.entries.push(entry);
    return entry;
  };

  const answer = (req: RecordedRequest, res: ServerResponse): void => {
    if (req.url === INGEST_PATH) return json(res, 200, {});
    const path = req.url.replace(/^\/api\//, '');
    const bare = path.split('?')[0];
    const query = new URLSearchParams(path.includes('?') ? path.slice(path.indexOf('?')) : '');
    if (server.failing.has(`${req.method} ${bare}`))
      return json(res, 500, { Message: 'The timesheet service is unavailable' });
    const spoiled = server.spoiled.get(`${req.method} ${bare}`);
    if (spoiled) {
      res.writeHead(200, { 'Content-Type': spoiled === 'html' ? 'text/html' : 'application/json' });
      res.end(spoiled === 'html' ? '<html><body>Service page</body></html>' : '');
      return;
    }
    if (req.method === 'GET' && bare === 'timesheets/asset') return json(res, 200, TS_ASSET);
    if (req.method === 'GET' && bare === 'timesheets/jobs') return json(res, 200, JOBS);
    if (req.method === 'GET' && bare === `timesheets/asset/${TS_ASSET.idAsset}/last`)
      return json(res, 200, {
        TimesheetDTO_Detail: server.entries,
        TotalTimeDifferenceHours: server.totalHours,
      });
    if (req.method === 'GET' && bare === `timesheets/asset/${TS_ASSET.idAsset}`)
      return json(
        res,
        200,
        server.history(query.get('startdate') ?? '', query.get('enddate') ?? '').events,
      );
    if (req.method === 'GET' && bare === `timesheets/asset/${TS_ASSET.idAsset}/group/day`)
      return json(
        res,
        200,
        server.history(query.get('startdate') ?? '', query.get('enddate') ?? '').summary,
      );
    if (req.method === 'POST' && bare === 'timesheets')
      return json(res, 200, postEvent(JSON.parse(req.body) as Record<string, unknown>));
    if (req.method === 'PUT' && /^timesheets\/\d+$/.test(bare)) {
      const id = Number(bare.split('/')[1]);
      const entry = server.entries.find((e) => e.idTimesheet === id);
      if (!entry) return json(res, 404, { Message: 'No such entry' });
      entry.Notes = (JSON.parse(req.body) as { Notes?: string }).Notes ?? null;
      return json(res, 200, entry);
    }
    if (req.method === 'GET' && bare.startsWith('assets/'))
      return json(res, 200, { ...TS_ASSET, Device: { idDevice: 3100 } });
    return json(res, 404, {});
  };

  server.setHandler((req, res) => {
    const key = `${req.method} ${req.url.replace(/^\/api\//, '').split('?')[0]}`;
    const release = () => {
      answer(req, res);
      const label = `${req.method} ${req.url.replace(/^\/api\//, '')}`;
      for (const w of [...waiters])
        if (label.startsWith(w.prefix) || req.url.startsWith(w.prefix)) {
          waiters.splice(waiters.indexOf(w), 1);
          w.resolve(req);
        }
    };
    const held = server.hold.get(key);
    if (held) void held.then(release);
    else release();
  });
  return server;
}

/** Signs the store's session in against the server: the base, the credential, the stored asset. */
export async function signInTo(server: TimesheetServer, storeAsset = true): Promise<void> {
  await setItem('path', server.apiBase);
  await setItem('authorization', 'Basic ZGFuYTpzZWNyZXQ=');
  if (storeAsset) await setItem('timesheetId', JSON.stringify(TS_ASSET));
}

/** A local date-time text `minutesAgo` before now, as the server writes them. */
export const localMinutesAgo = (minutesAgo: number): string =>
  moment().subtract(minutesAgo, 'minutes').format('YYYY-MM-DDTHH:mm:ss');
