import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { http } from '../src/core/server/httpClient';
import { AuthServices, resetAuthServicesForTests } from '../src/core/services/AuthServices';
import type { AuthUserRecord } from '../src/core/services/types';
import { setup_permissions } from '../src/session/permissions';
import { json, startTestServer, type RecordedRequest, type TestServer } from './testServer';

// A provider server for the location, zone, group and project screens: the
// stand-in's own handlers of these screens over a small account, so jest and
// the browser walks answer alike. Each test starts from the same account;
// `answers` overrides a path ("METHOD path") with a fixed status and body,
// and `hold` keeps a path's reply until the test releases it.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { handlers } = require('../e2e/standin/locations') as { handlers: unknown[] };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { joinHandlers } = require('../e2e/standin/registry') as {
  joinHandlers: (lists: unknown[][]) => {
    find(
      method: string,
      route: string,
      query: URLSearchParams,
      body: unknown,
    ): { handler: { answer: (context: object) => [number, unknown] }; params: object } | null;
  };
};
/**
 * Built once and shared by all servers; the state is passed in with each call, so resetting a
 * server needs no new registry.
 */
const registry = joinHandlers([handlers]);

/**
 * Carries no `permission`; `signIn` works it out from the record.
 */
export const admin: AuthUserRecord = {
  idUser: 101,
  idCustomer: 1,
  idCustomerType: 1,
  UserRole: { idUserRole: 1, Role_Label: 'Administrator' },
  First_Name: 'Dana',
  Last_Name: 'Whit',
  Email_Address: 'dana@ridge.com',
};

type Rec = Record<string, unknown>;

const asset = (idAsset: number, label: string, lat: number, lon: number): Rec => ({
  idAsset,
  Asset_Label: label,
  Latitude: lat,
  Longitude: lon,
  Icon_Color: 1,
  Alert_Count: 0,
  Maint_Count: 0,
});

/**
 * Category 1 is used for the seeded locations and 2 for the zones.
 */
const landmark = (id: number, category: number, name: string, lat: number, lon: number): Rec => ({
  idLandmark: id,
  idCustomer: 1,
  Landmark_Category: category,
  Landmark_Type: 'Circle',
  Landmark_Name: name,
  Latitude: lat,
  Longitude: lon,
  Landmark_Radius: 200,
});

/**
 * Returns new objects each time, since handlers are handed this state to work on. The
 * administrator is copied with a new `UserRole`, so edits to the seeded user don't reach `admin`.
 */
function seed() {
  const users = [
    { ...admin, UserRole: { idUserRole: 1, Role_Label: 'Administrator' } },
    {
      idUser: 102,
      idCustomer: 1,
      First_Name: 'Sam',
      Last_Name: 'Ortega',
      UserRole: { idUserRole: 2, Role_Label: 'User' },
    },
  ];
  // Truck 001 and Van 002 each lie 0.0005 degrees from North Yard in latitude and longitude; Crane
  // 003 is about 0.16 degrees further north.
  const assets = [
    asset(1001, 'Truck 001', 39.74, -104.99),
    asset(1002, 'Van 002', 39.741, -104.991),
    asset(1003, 'Crane 003', 39.9, -105.2),
  ];
  const account = {
    customer: { idCustomer: 1, Customer_Name: 'Ridge' },
    assets,
    locations: [
      landmark(501, 1, 'North Yard', 39.7405, -104.9905),
      landmark(502, 1, 'airport lot', 39.85, -104.67),
      landmark(503, 1, 'Zeta Depot', 39.6, -105.1),
    ],
    zones: [
      landmark(601, 2, 'Metro Zone', 39.7, -104.9),
      landmark(602, 2, 'Foothills', 39.8, -105.3),
    ],
    groups: [
      { idGroup: 701, idCustomer: 1, Group_Name: 'Truck group' },
      { idGroup: 702, idCustomer: 1, Group_Name: 'Van group' },
    ],
    projects: [{ idProject: 801, idCustomer: 1, Project_Name: 'Project North' }],
  };
  return { users, accounts: { 1: account } };
}

export interface LocationsServer extends TestServer {
  state: ReturnType<typeof seed>;
  /**
   * The same object as `state.accounts[1]`. Both are replaced by `reset`, so read them from the
   * server instead of keeping a copy.
   */
  account: ReturnType<typeof seed>['accounts'][1];
  answers: Map<string, [number, unknown]>;
  /** Holds the replies to "METHOD path" until the returned release is called. */
  hold(key: string): () => void;
  /**
   * `path` is compared with the whole address after "/api/", so it must include any query string.
   */
  requestsTo(method: string, path: string): RecordedRequest[];
  reset(): void;
}

export async function startLocationsServer(): Promise<LocationsServer> {
  const base = await startTestServer();
  const server = base as LocationsServer;
  server.answers = new Map();
  const held = new Map<string, Promise<void>>();
  server.reset = () => {
    server.state = seed();
    server.account = server.state.accounts[1];
    server.answers.clear();
    // Forgets the gates without opening them: a request already waiting stays unanswered until its
    // own release is called.
    held.clear();
    server.requests.length = 0;
  };
  server.reset();
  server.hold = (key) => {
    let release = () => {};
    // The promise runs its callback at once, so `release` is the real resolver by the time `hold`
    // returns. A released gate stays in the map, but being settled it no longer delays requests.
    held.set(key, new Promise<void>((resolve) => (release = resolve)));
    return () => release();
  };
  server.requestsTo = (method, path) =>
    server.requests.filter((r) => r.method === method && r.url.replace('/api/', '') === path);
  server.setHandler((req, res) => {
    const url = new URL(req.url, 'http://127.0.0.1');
    // Trailing slashes are dropped: "/api/zones/?a=1" gives the key "GET zones?a=1" and the bare
    // form "GET zones".
    const route = url.pathname.replace(/^\/api\//, '').replace(/\/+$/, '');
    const key = `${req.method} ${route}${url.search}`;
    const bare = `${req.method} ${route}`;
    const reply = () => {
      // An answer set for the exact query wins over one set for the bare path.
      const fixed = server.answers.get(key) ?? server.answers.get(bare);
      if (fixed) return json(res, fixed[0], fixed[1]);
      if (bare === 'GET countries') return json(res, 200, [{ iso: 'US', name: 'United States' }]);
      if (bare === 'GET vendors/reversegeo')
        return json(res, 200, {
          House: '12',
          Street: 'Main St',
          Locality: 'Denver',
          State: 'CO',
          PostalCode: '80202',
        });
      if (bare === 'GET vendors/forwardgeo')
        return json(res, 200, { Latitude: 39.75, Longitude: -105 });
      const body = req.body ? (JSON.parse(req.body) as unknown) : undefined;
      const account = server.account;
      const found = registry.find(req.method, route, url.searchParams, body);
      // With no matching handler the optional call yields undefined without evaluating its
      // arguments, so `found.params` can't throw, and the 404 below follows.
      const answer = found?.handler.answer({
        state: server.state,
        account,
        own: admin,
        method: req.method,
        route,
        query: url.searchParams,
        body,
        params: found.params,
      });
      if (!answer) return json(res, 404, { Message: `no ${bare}` });
      // A plain string is encoded here, so it goes out with its quotes as a valid JSON value.
      if (typeof answer[1] === 'string') {
        res.writeHead(answer[0], { 'Content-Type': 'application/json' });
        return res.end(JSON.stringify(answer[1]));
      }
      return json(res, answer[0], answer[1]);
    };
    // The gate is chosen on arrival but `reply` runs after release, so an answer set meanwhile is
    // the one sent.
    const gate = held.get(key) ?? held.get(bare);
    if (gate) void gate.then(reply);
    else reply();
  });
  return server;
}

/**
 * `__items` isn't in the module's own types, hence the cast; it depends on the mock used in tests.
 */
const secureItems = () => (SecureStore as unknown as { __items: Map<string, string> }).__items;

/** Signs the administrator in against `server`, as a finished sign-in leaves the device. */
export async function signIn(server: TestServer, record: AuthUserRecord = admin) {
  await AsyncStorage.clear();
  secureItems().clear();
  // Dropped before `getInstance` below, so the user is set on a service with nothing left from the
  // previous test.
  resetAuthServicesForTests();
  const own = 'Basic ' + Buffer.from('dana@ridge.com:Secret12', 'utf8').toString('base64');
  const signed = { ...record, permission: setup_permissions(record) };
  await AsyncStorage.multiSet([
    ['path', server.apiBase],
    ['authuser', JSON.stringify(signed)],
  ]);
  secureItems().set('authorization', own);
  // These defaults belong to the shared client and outlast a test, so each sign-in sets them
  // again.
  http.defaults.baseURL = server.apiBase;
  (http.defaults.headers.common as Record<string, unknown>).Authorization = own;
  AuthServices.getInstance().setAuth(signed);
  return signed;
}

/** One locations server for a test file, reset with the device before each test. */
export function setUpLocationsServer(): { readonly server: LocationsServer } {
  // Empty until `beforeAll` has run. Read `holder.server` inside a test or hook; taking it out
  // while the file is being set up gives undefined.
  const holder = {} as { server: LocationsServer };
  beforeAll(async () => {
    holder.server = await startLocationsServer();
  });
  afterAll(() => holder.server.close());
  beforeEach(async () => {
    holder.server.reset();
    await signIn(holder.server);
  });
  return holder;
}

/** A screen standing in for a route another feature owns: it shows its name. */
export function Named({ route }: { route: { name: string } }) {
  return <Text>{`route ${route.name}`}</Text>;
}
