/*
 * Runs an in-memory user administration API on the shared test server and prepares the device's
 * storage to talk to it. A request passes an optional hold, then a fixed answer if one is set,
 * then the credential check, and only then the routes, which read and change the users, passwords
 * and memberships kept on the server object. Tests steer it through those same fields and read
 * back the recorded requests. setUpUsersServer ties it to the Jest hooks: one server per file,
 * with fresh state and a signed-in administrator before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { ServerResponse } from 'http';
import { Text } from 'react-native';

import { http } from '../src/core/server/httpClient';
import { AuthServices, resetAuthServicesForTests } from '../src/core/services/AuthServices';
import type { AuthUserRecord, HierarchyNode } from '../src/core/services/types';
import { setup_permissions } from '../src/session/permissions';
import { json, startTestServer, type RecordedRequest, type TestServer } from './testServer';

// A small provider server for the user administration and own-account tests:
// users with their groups, the customer tree, roles, addresses, feedback and
// the password change, over Basic credentials (with the impersonation form).
// Every write is kept, so a test can read what the screens sent.

export const ADMIN_PASSWORD = 'Secret12';

/**
 * Also the first seeded user. Its email must stay the one reset() gives a password to, or
 * signInAdmin's credential is answered with 401.
 */
export const admin: AuthUserRecord = {
  idUser: 101,
  idCustomer: 1,
  idCustomerType: 1,
  UserRole: { idUserRole: 1, Role_Label: 'Administrator' },
  First_Name: 'Dana',
  Last_Name: 'Whit',
  Email_Address: 'dana@ridge.com',
  TZ_Index: 10,
};

type Rec = Record<string, unknown>;

/**
 * A function rather than a constant, so each reset gets a new array and new records, and users
 * added or replaced by one test don't reach the next.
 */
export const seedUsers = (): Rec[] => [
  {
    ...admin,
    Role_Id: 1,
    CellPhone: '5551234567',
    AvailableCustomers: [{ idCustomer: 1, Customer_Name: 'Ridge' }],
  },
  {
    idUser: 102,
    idCustomer: 1,
    idCustomerType: 1,
    First_Name: 'Sam',
    Last_Name: 'ortega',
    Email_Address: 'sam+ops@ridge.com',
    Role_Id: 2,
    UserRole: { idUserRole: 2, Role_Label: 'User' },
    CustomerType: 'Account',
    Customer_Name: 'Ridge',
    AvailableCustomers: [
      { idCustomer: 1, Customer_Name: 'Ridge' },
      { idCustomer: 2, Customer_Name: 'Ridge West' },
    ],
    Address: { idAddress: 9, Address_Line1: '1 Main St', Locality: 'Reno', Region: 'NV' },
    idAddress: 9,
  },
  {
    idUser: 103,
    idCustomer: 2,
    idCustomerType: 3,
    First_Name: 'Riley',
    Last_Name: 'Chen',
    Email_Address: 'riley@ridge.com',
    Role_Id: 1,
    UserRole: { idUserRole: 1, Role_Label: 'Administrator' },
    CustomerType: 'Customer',
    Customer_Name: 'Ridge West',
    AvailableCustomers: [],
  },
];

export const seedTree = (): HierarchyNode[] => [
  {
    idCustomer: 0,
    Customer_Name: 'root',
    CustomerList: [
      {
        idCustomer: 1,
        Customer_Name: 'Ridge',
        AssetCount: 3,
        CustomerList: [{ idCustomer: 2, Customer_Name: 'Ridge West', AssetCount: 1 }],
      },
    ],
  },
];

/**
 * IsTimeBased tells projects (true) from groups (false). The routes only filter these rows, so the
 * array can be shared between tests.
 */
export const GROUP_ROWS: Rec[] = [
  { idGroup: 11, idCustomer: 1, IsTimeBased: false, Group_Name: 'North', Number_Of_Assets: 2 },
  { idGroup: 12, idCustomer: 2, IsTimeBased: false, Group_Name: 'West yard', Number_Of_Assets: 1 },
  { idGroup: 51, idCustomer: 1, IsTimeBased: true, Group_Name: 'Bridge', Number_Of_Assets: 1 },
];

export const ROLES = [
  { idUserRole: 1, Role_Label: 'Administrator' },
  { idUserRole: 2, Role_Label: 'User' },
  { idUserRole: 11, Role_Label: 'Restricted Administrator' },
];

export interface UsersServer extends TestServer {
  users: Rec[];
  /**
   * Keyed by email. After a reset only the administrator has an entry, so other users can't
   * authenticate directly until a password is set for them.
   */
  passwords: Map<string, string>;
  /** Per path (after "api/", query included): a fixed answer [status, body]. */
  answers: Map<string, [number, unknown]>;
  /** Paths (after "api/") answered only once their promise settles. */
  holding: Map<string, Promise<void>>;
  /**
   * Group and project ids together, keyed by user id.
   */
  memberships: Map<number, number[]>;
  requestsTo(method: string, pathStart: string): RecordedRequest[];
  /**
   * Body of the latest matching request, or {} when there was none or it had no body. pathStart is
   * a prefix, so "users" also matches "users/102".
   */
  bodyOf(method: string, pathStart: string): Rec;
  reset(): void;
}

/**
 * Splits the decoded credential at every colon: two parts for a plain sign-in, three when acting
 * as another user. A password used here must therefore hold no colon. Anything but a Basic header
 * gives an empty list, which who() turns into no user.
 */
function credentialParts(header: string | string[] | undefined): string[] {
  const text = String(header ?? '');
  if (!text.startsWith('Basic ')) return [];
  return Buffer.from(text.slice(6), 'base64').toString('utf8').split(':');
}

export async function startUsersServer(): Promise<UsersServer> {
  const server = (await startTestServer()) as UsersServer;
  server.answers = new Map();
  server.holding = new Map();
  server.reset = () => {
    // Emptied in place, because the test server keeps pushing to this same array.
    server.requests.length = 0;
    server.users = seedUsers();
    server.passwords = new Map([['dana@ridge.com', ADMIN_PASSWORD]]);
    // User 102 starts in a group (11), a project (51) and a group of customer 7 (99), which isn't
    // in the seeded tree.
    server.memberships = new Map([[102, [11, 51, 99]]]);
    server.answers.clear();
    server.holding.clear();
  };
  // Fills users, passwords and memberships before the first request can read them.
  server.reset();
  server.requestsTo = (method, pathStart) =>
    server.requests.filter((r) => r.method === method && r.url.startsWith(`/api/${pathStart}`));
  server.bodyOf = (method, pathStart) => {
    const found = server.requestsTo(method, pathStart);
    return JSON.parse(found[found.length - 1]?.body || '{}') as Rec;
  };
  // Not touched by reset(), so created ids keep rising through a test file.
  let nextId = 500;

  // The password is checked against the first part, but the record returned is that of the third
  // part when there is one: "a:pw:b" needs a's password and yields user b. An unknown b gives
  // undefined, hence a 401.
  const who = (req: RecordedRequest): Rec | undefined => {
    const [email, password, actAs] = credentialParts(req.headers.authorization);
    if (!email || server.passwords.get(email) !== password) return undefined;
    const target = actAs ?? email;
    return server.users.find((u) => u.Email_Address === target);
  };

  const answer = (req: RecordedRequest, res: ServerResponse): void => {
    const url = req.url.replace(/^\/api\//, '');
    // Looked up by the whole URL after "/api/", query included, and before the credential check,
    // so a fixed answer is sent even to a request without credentials.
    const fixed = server.answers.get(url);
    if (fixed) return json(res, fixed[0], fixed[1]);
    const user = who(req);
    if (!user) return json(res, 401, { Message: 'Authorization has been denied' });
    const body = req.body ? (JSON.parse(req.body) as Rec) : {};
    const [rawPath, query = ''] = url.split('?');
    // Drops one trailing slash, so "users/" and "users" reach the same route.
    const path = rawPath.replace(/\/$/, '');
    const params = new URLSearchParams(query);
    let m: RegExpExecArray | null;
    if (req.method === 'GET') {
      if (path === 'users/authuser') return json(res, 200, user);
      if (path === 'users/userslist') return json(res, 200, server.users);
      if (/^users$/i.test(path) && params.get('a') === 'setpassword') {
        const target = server.users.find((u) => String(u.idUser) === params.get('id'));
        if (!target) return json(res, 404, { Message: 'no such user' });
        // Takes effect at once: a later request by this user must carry the new password, or who()
        // rejects it.
        server.passwords.set(String(target.Email_Address), params.get('p') ?? '');
        return json(res, 200, true);
      }
      if (/^users$/i.test(path) && params.get('a') === 'resetpassword') return json(res, 200, {});
      if ((m = /^users\/(\d+)\/groups$/.exec(path))) {
        const ids = server.memberships.get(Number(m[1])) ?? [];
        // Adds the row for group 99, which GROUP_ROWS lacks, so user 102's third membership shows
        // up here but not in the customer lists. It has no name or asset count.
        const rows = [...GROUP_ROWS, { idGroup: 99, idCustomer: 7, IsTimeBased: false }];
        return json(
          res,
          200,
          rows.filter((g) => ids.includes(g.idGroup as number)),
        );
      }
      if ((m = /^users\/(\d+)$/.exec(path))) {
        // The assertion is needed because TypeScript drops the narrowing of a reassignable
        // variable inside a callback.
        const found = server.users.find((u) => u.idUser === Number(m![1]));
        return found ? json(res, 200, found) : json(res, 404, { Message: 'no such user' });
      }
      if (path === 'v2/groups') {
        // A missing parameter becomes [0], since Number('') is 0; no row belongs to customer 0, so
        // the result is empty. "1,2" becomes [1, 2].
        const ids = (params.get('idCustomers') ?? '').split(',').map(Number);
        // Row 77 has a null IsTimeBased, neither group nor project, and is served by this route
        // alone.
        const rows = [...GROUP_ROWS, { idGroup: 77, idCustomer: 1, IsTimeBased: null }];
        return json(res, 200, {
          results: rows.filter((g) => ids.includes(g.idCustomer as number)),
        });
      }
      // The id in the path is accepted but doesn't narrow the tree.
      if (/^hierarchy\/tree(\/\d+)?$/.test(path)) return json(res, 200, seedTree());
      if ((m = /^(groups|projects)\/child\/(\d+)$/.exec(path))) {
        // The same rows serve both routes: for customer 1, "groups/child/1" gives row 11 and
        // "projects/child/1" gives row 51.
        const projects = m[1] === 'projects';
        return json(
          res,
          200,
          GROUP_ROWS.filter((g) => g.idCustomer === Number(m![2]) && g.IsTimeBased === projects),
        );
      }
      if (/^userroles\/\d+$/.test(path)) return json(res, 200, ROLES);
      if (path === 'timezones')
        return json(res, 200, [{ TZ_Index: 10, TZ_Description: 'Mountain', Offset: -7 }]);
      if (path === 'countries') return json(res, 200, [{ iso: 'CA', printable_name: 'Canada' }]);
      if (path === 'dealer/user')
        return json(res, 200, { SupportPhoneNumber: '5550001', SupportEmailAddress: 'd@x.com' });
      // An unlisted GET gets an empty list, so a screen's side requests don't fail; unlisted
      // writes get the 404 at the end.
      return json(res, 200, []);
    }
    // Addresses are echoed with an id but not stored; what was sent can be read from the recorded
    // request.
    if (/^Addresses$/.test(path) && req.method === 'POST')
      return json(res, 200, { ...body, idAddress: 900 });
    if ((m = /^Addresses\/(\d+)$/.exec(path)) && req.method === 'PUT')
      return json(res, 200, { ...body, idAddress: Number(m[1]) });
    if (path === 'users' && req.method === 'POST') {
      // A duplicate email is refused with status 200 and a Message, so the caller has to look at
      // the body, not the status.
      if (server.users.some((u) => u.Email_Address === body.Email_Address))
        return json(res, 200, { Message: 'An error has occurred.' });
      // idUser comes after the spread, so it wins over any id in the body. The first user created
      // gets 501.
      const created = { ...body, idUser: ++nextId };
      server.users.push(created);
      return json(res, 200, created);
    }
    if ((m = /^users\/(\d+)$/.exec(path)) && req.method === 'PUT') {
      const at = server.users.findIndex((u) => u.idUser === Number(m![1]));
      if (at === -1) return json(res, 404, { Message: 'no such user' });
      // Replaces the whole record instead of merging: a field missing from the body is gone
      // afterwards, idUser included.
      server.users[at] = { ...body };
      return json(res, 200, server.users[at]);
    }
    if ((m = /^users\/(\d+)$/.exec(path)) && req.method === 'DELETE') {
      server.users = server.users.filter((u) => u.idUser !== Number(m![1]));
      res.writeHead(200).end();
      return;
    }
    if (path === 'groups/update/user' && req.method === 'PUT') {
      // Replaces the user's memberships with both lists joined. Both must be arrays, as spreading
      // undefined would throw.
      server.memberships.set(Number(body.idUser), [
        ...(body.ListOfGroupIds as number[]),
        ...(body.ListOfProjectIds as number[]),
      ]);
      return json(res, 200, {});
    }
    if (path === 'feedback' && req.method === 'POST') return json(res, 200, { ok: true });
    return json(res, 404, { Message: `no ${req.method} ${path}` });
  };

  server.setHandler((req, res) => {
    // The key is the URL after "/api/" with its query. The promise has to resolve: after a
    // rejection the request would stay unanswered. The state is read on release, so changes made
    // during the hold show in the reply.
    const hold = server.holding.get(req.url.replace(/^\/api\//, ''));
    if (hold) void hold.then(() => answer(req, res));
    else answer(req, res);
  });
  return server;
}

/**
 * The Map behind the expo-secure-store mock. Using it directly leaves the mock functions' call
 * records untouched.
 */
export const secureItems = (): Map<string, string> =>
  (SecureStore as unknown as { __items: Map<string, string> }).__items;

/** The Basic credential text of these parts. */
export const credential = (...parts: string[]) =>
  'Basic ' + Buffer.from(parts.join(':'), 'utf8').toString('base64');

/** Signs the administrator in against `server`, as a finished sign-in leaves the device. */
export async function signInAdmin(server: UsersServer, record: AuthUserRecord = admin) {
  // Storage and the services are cleared before anything is written, so nothing from an earlier
  // sign-in survives beside the new values.
  await AsyncStorage.clear();
  secureItems().clear();
  resetAuthServicesForTests();
  const own = credential(String(record.Email_Address), ADMIN_PASSWORD);
  // Permissions are derived from the record passed in, so a test can sign in with another role by
  // changing the record.
  const signed = { ...record, permission: setup_permissions(record) };
  await AsyncStorage.multiSet([
    ['path', server.apiBase],
    ['email', String(record.Email_Address)],
    ['authuser', JSON.stringify(signed)],
  ]);
  secureItems().set('password', ADMIN_PASSWORD);
  secureItems().set('authorization', own);
  // The client's defaults are set by hand because no sign-in request is made; without them, calls
  // would lack this server's base and credential.
  http.defaults.baseURL = server.apiBase;
  (http.defaults.headers.common as Record<string, unknown>).Authorization = own;
  AuthServices.getInstance().setAuth(signed);
  return signed;
}

/** One users server for a test file; before each test its state and the device's are reset. */
export function setUpUsersServer(): { readonly server: UsersServer } {
  // Filled in by beforeAll, so read holder.server inside a test or hook; destructuring it while
  // the file is being set up gives undefined.
  const holder = {} as { server: UsersServer };
  beforeAll(async () => {
    holder.server = await startUsersServer();
  });
  afterAll(() => holder.server.close());
  // The shared lists a session refresh starts may finish before the server closes.
  afterEach(() => new Promise((resolve) => setTimeout(resolve, 100)));
  // The reset comes first so the sign-in meets seeded users and passwords.
  beforeEach(async () => {
    holder.server.reset();
    await signInAdmin(holder.server);
  });
  return holder;
}

/** A screen standing in for a route another feature owns: it shows its name and parameters. */
export function Named({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`route ${route.name}`}</Text>;
}

/** Resolves once the server has answered `count` requests to the path. */
export async function answered(server: UsersServer, method: string, path: string, count = 1) {
  const { waitFor } = await import('@testing-library/react-native');
  // Counts from the last reset and matches the path as a prefix.
  await waitFor(() => expect(server.requestsTo(method, path).length).toBeGreaterThanOrEqual(count));
}
