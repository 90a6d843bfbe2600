import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import * as SecureStore from 'expo-secure-store';
import type { ServerResponse } from 'http';
import { BackHandler, Text } from 'react-native';

import { commonRoutes } from '../src/components/common/routes';
import { RootStack } from '../src/core/navigation/RootStack';
import { goBackIfPossible, navigationRef } from '../src/core/navigation/navigationRef';
import { buildConfig } from '../src/core/platform/config';
import { http } from '../src/core/server/httpClient';
import { resetAuthServicesForTests } from '../src/core/services/AuthServices';
import { setLiveUpdateStopper } from '../src/core/services/liveUpdates';
import type { AuthUserRecord } from '../src/core/services/types';
import { setup_permissions } from '../src/session/permissions';
import { sessionRoutes } from '../src/session/routes';
import { renderWithStore, type RenderOptions } from './render';
import { json, startTestServer, type RecordedRequest, type TestServer } from './testServer';

// A small provider server for the session's tests: Basic sign-in, the
// session's user by credential (with impersonation), the customer picker and
// empty shared lists; and the app's root stack with the session's routes.

export interface Account {
  password: string;
  record: AuthUserRecord;
}

export const ann: AuthUserRecord = {
  idUser: 7,
  idCustomer: 5,
  idCustomerType: 1,
  UserRole: { idUserRole: 2 },
  First_Name: 'Ann',
  Last_Name: 'Lee',
  Email_Address: 'ann@acme.com',
  Customer_Name: 'Acme',
  AvailableCustomers: [
    { idCustomer: 5, Customer_Name: 'Acme' },
    { idCustomer: 6, Customer_Name: 'Beta Farms', HierarchyPath: 'Acme > Beta' },
  ],
};

export const bob: AuthUserRecord = {
  idUser: 8,
  idCustomer: 5,
  idCustomerType: 3,
  UserRole: { idUserRole: 1 },
  First_Name: 'Bob',
  Last_Name: 'Ray',
  Email_Address: 'bob@acme.com',
  Customer_Name: 'Acme',
  AvailableCustomers: null,
};

export const root: AuthUserRecord = {
  idUser: 1,
  idCustomer: 1,
  idCustomerType: 1,
  UserRole: { idUserRole: 0 },
  First_Name: 'Ria',
  Last_Name: 'Root',
  Email_Address: 'root@prov.com',
  Customer_Name: 'Provider',
};

export const dealer: AuthUserRecord = {
  ...root,
  idUser: 2,
  UserRole: { idUserRole: 3 },
  Email_Address: 'deal@prov.com',
};

export const ACCOUNTS: Record<string, Account> = {
  'ann@acme.com': { password: 'secret1', record: ann },
  'bob@acme.com': { password: 'bobpass', record: bob },
  'root@prov.com': { password: 'rootpass', record: root },
  'deal@prov.com': { password: 'dealpass', record: dealer },
};

export const CUSTOMERS = [
  { customer_name: 'Acme', idcustomer: 5, CustomerType_Label: 'Customer' },
  { customer_name: 'Empty Co', idcustomer: 9, CustomerType_Label: 'Customer' },
];

const CUSTOMER_NAMES: Record<number, string> = { 5: 'Acme', 6: 'Beta Farms' };

/** A user's record as the sign-in stores it: with the permissions computed from it. */
export const withPermissions = (record: AuthUserRecord) => ({
  ...record,
  permission: setup_permissions(record),
});

/** The e-mail, password and acted-as e-mail of a Basic credential. */
export function credentialParts(header: string | string[] | undefined): string[] {
  const text = String(header ?? '');
  if (!text.startsWith('Basic ')) return [];
  return Buffer.from(text.slice(6), 'base64').toString('utf8').split(':');
}

export interface SessionServer extends TestServer {
  /** Customer each user currently has, by idUser (the account switch changes it). */
  currentCustomer: Map<number, number>;
  /** Answers "users/authuser" with a failure while set. */
  failAuthUser: boolean;
  /** Paths (after "api/") answered with a failure while listed here. */
  failing: Set<string>;
  /** While set, the asset list is answered only once this settles. */
  assetsGate: Promise<void> | null;
  /** Paths (after "api/") answered only once their promise settles. */
  holding: Map<string, Promise<void>>;
  requestsTo(pathStart: string): RecordedRequest[];
  /** Forgets the recorded requests and every switch above. */
  reset(): void;
}

export async function startSessionServer(): Promise<SessionServer> {
  const currentCustomer = new Map<number, number>();
  const server = (await startTestServer()) as SessionServer;
  server.currentCustomer = currentCustomer;
  server.failAuthUser = false;
  server.assetsGate = null;
  server.failing = new Set();
  server.holding = new Map();
  server.requestsTo = (pathStart) =>
    server.requests.filter((r) => r.url.startsWith(`/api/${pathStart}`));
  server.reset = () => {
    server.requests.length = 0;
    currentCustomer.clear();
    server.failAuthUser = false;
    server.failing.clear();
    server.assetsGate = null;
    server.holding.clear();
  };

  const signedIn = (req: RecordedRequest): Account | undefined => {
    const [email, password] = credentialParts(req.headers.authorization);
    const account = ACCOUNTS[email];
    return account && account.password === password ? account : undefined;
  };

  const answer = (req: RecordedRequest, res: ServerResponse): void => {
    const url = req.url.replace(/^\/api\//, '');
    const account = signedIn(req);
    if (server.failing.has(url)) return json(res, 500, { Message: 'unavailable' });
    if (url.startsWith('users?a=resetpassword')) return json(res, 200, {});
    if (!account) return json(res, 401, { Message: 'Authorization has been denied' });
    if (url === 'users?a=getuser') return json(res, 200, account.record);
    if (url === 'users/authuser') {
      if (server.failAuthUser) return json(res, 500, { Message: 'down' });
      const actAs = credentialParts(req.headers.authorization)[2];
      const record = actAs ? ACCOUNTS[actAs]?.record : account.record;
      if (!record) return json(res, 404, {});
      const idCustomer = currentCustomer.get(record.idUser!) ?? record.idCustomer!;
      return json(res, 200, {
        ...record,
        idCustomer,
        Customer_Name: CUSTOMER_NAMES[idCustomer] ?? record.Customer_Name,
      });
    }
    if (req.method === 'PATCH' && /^users\/\d+$/.test(url)) {
      const { idCustomer } = JSON.parse(req.body) as { idCustomer: number };
      currentCustomer.set(Number(url.split('/')[1]), idCustomer);
      return json(res, 200, {});
    }
    if (url === 'customers') return json(res, 200, CUSTOMERS);
    if (url === 'users/customer/5')
      return json(res, 200, [
        {
          Last_Name: 'Lee',
          First_Name: 'Ann',
          UserRole: { Role_Label: 'User' },
          Email_Address: 'ann@acme.com',
          Customer_Name: 'Acme',
          CustomerType: 'Customer',
        },
        {
          Last_Name: 'Nomail',
          First_Name: 'Ned',
          UserRole: { Role_Label: 'User' },
          Email_Address: null,
          Customer_Name: 'Acme',
          CustomerType: 'Customer',
        },
      ]);
    if (url === 'users/customer/9') return json(res, 200, []);
    if (url.startsWith('assets/nativeapp') && server.assetsGate) {
      void server.assetsGate.then(() => json(res, 200, []));
      return;
    }
    if (req.method === 'GET') return json(res, 200, url.startsWith('dashboard/entity') ? {} : []);
    return json(res, 200, {});
  };
  server.setHandler((req, res) => {
    const hold = server.holding.get(req.url.replace(/^\/api\//, ''));
    if (hold) void hold.then(() => answer(req, res));
    else answer(req, res);
  });
  return server;
}

/** Forgets every stored key and client default between tests. */
export async function resetSession(): Promise<void> {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
  resetAuthServicesForTests();
  http.defaults.baseURL = undefined;
  delete (http.defaults.headers.common as Record<string, unknown>).Authorization;
}

export const secureItems = (): Map<string, string> =>
  (SecureStore as unknown as { __items: Map<string, string> }).__items;

/** Points the "T" environment at the test's server. */
export function useServerForTestCodes(server: TestServer): () => void {
  const saved = buildConfig.environments.test.apiBase;
  buildConfig.environments.test.apiBase = server.apiBase;
  return () => {
    buildConfig.environments.test.apiBase = saved;
  };
}

export interface SessionServerOptions {
  /** Also points the "T" environment at the server, for sign-ins by access code. */
  testCodes?: boolean;
}

/**
 * One session server for a test file's tests (read it as `.server` inside
 * them); before each test the stored session and the server's switches are
 * forgotten, and after each the shared lists a sign-in starts may finish.
 */
export function setUpSessionServer(options: SessionServerOptions = {}): {
  readonly server: SessionServer;
} {
  const session = {} as { server: SessionServer };
  let restoreBase: (() => void) | undefined;
  beforeAll(async () => {
    session.server = await startSessionServer();
    if (options.testCodes) restoreBase = useServerForTestCodes(session.server);
  });
  afterAll(async () => {
    restoreBase?.();
    await session.server.close();
  });
  afterEach(() => new Promise((resolve) => setTimeout(resolve, 100)));
  beforeEach(async () => {
    await resetSession();
    session.server.reset();
  });
  return session;
}

/** A stand-in for the live-update socket's stop routine, registered and cleared before each test. */
export function stubLiveUpdateStopper(): jest.Mock {
  const stop = jest.fn();
  beforeEach(() => {
    stop.mockClear();
    setLiveUpdateStopper(stop);
  });
  return stop;
}

function Named({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`route ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** Route names the session opens whose screens other features own. */
const OTHER_ROUTES = ['Assets', 'Landmark', 'Alerts', 'Maintenance', 'DashboardMenu', 'Users'];

/** The app's root stack with the session's routes, the shared screens and named stand-ins. */
export function renderSessionApp(options: RenderOptions = {}) {
  const routes = [
    ...sessionRoutes,
    ...commonRoutes,
    ...OTHER_ROUTES.map((name) => ({ name, component: Named, header: 'none' as const })),
  ];
  return renderWithStore(
    <NavigationContainer ref={navigationRef}>
      <RootStack routes={routes} />
    </NavigationContainer>,
    options,
  );
}

export const currentRouteName = (): string | undefined => navigationRef.getCurrentRoute()?.name;

type BackHandlerFn = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * Records the hardware back button's handlers; `press` runs them newest
 * first, as the platform does, and falls back to one screen back (the app
 * shell's own handler) when none consumed the press.
 */
export function hardwareBack() {
  const handlers: BackHandlerFn[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.indexOf(handler);
        if (at !== -1) handlers.splice(at, 1);
      },
    };
  });
  return {
    press(): void {
      for (const handler of [...handlers].reverse()) if (handler({} as never)) return;
      goBackIfPossible();
    },
  };
}
