import { json, startTestServer, type RecordedRequest, type TestServer } from './testServer';

// A small provider server for the drivers screens' tests: drivers that can be
// listed, read, created, updated and deleted, the account's driver-asset
// assignments, the photo upload and its custom image record, and countries.
// Any call can be made to fail or be held back; each answer can be awaited.

export interface DriverServer extends TestServer {
  drivers: Map<number, Record<string, unknown>>;
  assignments: Record<string, unknown>[];
  /** "METHOD path" (path after "api/") answered with a 500 (or the given reply) while listed. */
  failing: Map<string, [number, unknown]>;
  /** "METHOD path" answered only once its promise settles. */
  holding: Map<string, Promise<void>>;
  /** Settles once a request to "METHOD path" has been answered (the next one, or one already answered). */
  answered(key: string): Promise<RecordedRequest>;
  bodiesOf(key: string): unknown[];
  reset(): void;
}

export const keyOf = (req: RecordedRequest) => `${req.method} ${req.url.replace(/^\/api\//, '')}`;

const seedDrivers = (): [number, Record<string, unknown>][] => [
  [
    12,
    {
      idDriver: 12,
      FirstName: 'Ada',
      LastName: 'Ng',
      FullName: 'Ada Ng',
      CellPhone: '5550102030',
      EmailAddress: 'ada@fleet.test',
      Dept: 'North',
      Title: 'Lead',
      DLState: 'CO',
      Driver_Icon_Full_Path: null,
      Address: {
        Address_Line1: '1 Main St',
        Locality: 'Denver',
        Region: 'CO',
        Postal_Code: '80202',
        isoCountryCode: 'US',
      },
      AssignedAssets: [],
    },
  ],
  [
    13,
    { idDriver: 13, FirstName: 'bo', LastName: 'Diaz', FullName: 'bo Diaz', AssignedAssets: [] },
  ],
];

export async function startDriverServer(): Promise<DriverServer> {
  const server = (await startTestServer()) as DriverServer;
  const waiting: { key: string; resolve: (r: RecordedRequest) => void }[] = [];
  const done: RecordedRequest[] = [];
  let nextId = 40;
  server.drivers = new Map(seedDrivers());
  server.assignments = [];
  server.failing = new Map();
  server.holding = new Map();
  server.reset = () => {
    server.requests.length = 0;
    done.length = 0;
    server.drivers = new Map(seedDrivers());
    server.assignments = [];
    server.failing.clear();
    server.holding.clear();
    nextId = 40;
  };
  server.bodiesOf = (key) =>
    server.requests.filter((r) => keyOf(r) === key).map((r) => JSON.parse(r.body || 'null'));
  server.answered = (key) => {
    const already = done.find((r) => keyOf(r) === key);
    if (already) {
      done.splice(done.indexOf(already), 1);
      return Promise.resolve(already);
    }
    return new Promise((resolve) => waiting.push({ key, resolve }));
  };
  const markAnswered = (req: RecordedRequest) => {
    const at = waiting.findIndex((w) => w.key === keyOf(req));
    if (at === -1) done.push(req);
    else waiting.splice(at, 1)[0].resolve(req);
  };

  const reply = (req: RecordedRequest): [number, unknown] => {
    const key = keyOf(req);
    const failure = server.failing.get(key);
    if (failure) return failure;
    const body = req.body ? JSON.parse(req.body) : undefined;
    if (key === 'GET drivers/listHTML') return [200, [...server.drivers.values()]];
    if (key === 'GET drivers/assets') return [200, server.assignments];
    if (key === 'GET countries')
      return [
        200,
        [
          { iso: 'US', printable_name: 'United States' },
          { iso: 'CA', printable_name: 'Canada' },
        ],
      ];
    if (key === 'POST drivers') {
      const idDriver = nextId++;
      const record = { ...body, idDriver, FullName: `${body.FirstName} ${body.LastName}` };
      server.drivers.set(idDriver, record);
      return [200, record];
    }
    if (key === 'POST drivers/assets') {
      server.assignments.push({ ...body });
      return [200, {}];
    }
    if (key === 'POST /v2/images/driver')
      return [200, { Image_Path: 'images/drivers/', Image_Filename: body.fileName }];
    if (key === 'POST images/custom/?a=driver') return [200, { ...body, idImageCustomDriver: 901 }];
    const one = /^(GET|PUT|DELETE) drivers\/(\d+)$/.exec(key);
    if (one) {
      const id = Number(one[2]);
      const record = server.drivers.get(id);
      if (!record) return [404, { Message: 'No such driver' }];
      if (one[1] === 'GET') return [200, record];
      if (one[1] === 'DELETE') {
        server.drivers.delete(id);
        return [200, {}];
      }
      const updated = { ...record, ...body, FullName: `${body.FirstName} ${body.LastName}` };
      server.drivers.set(id, updated);
      return [200, updated];
    }
    return [404, { Message: `nothing at ${key}` }];
  };

  server.setHandler((req, res) => {
    const answer = () => {
      const [status, body] = reply(req);
      json(res, status, body);
      // Handled by the app once its reply has been read: the next turn of the event loop.
      setTimeout(() => markAnswered(req), 0);
    };
    const hold = server.holding.get(keyOf(req));
    if (hold) void hold.then(answer);
    else answer();
  });
  return server;
}
