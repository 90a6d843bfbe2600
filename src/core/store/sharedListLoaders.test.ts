/*
 * Runs the shared list loaders against a local HTTP server and checks what lands in a real store.
 * `serve` maps paths to replies, `held` keeps a reply back so that a test can choose the order of
 * arrival, and `beforeEach` gives each test a new store and the default replies. Checks that
 * something arrives poll with `waitFor`; checks that nothing changes first wait until the replies
 * have been handled, since they would otherwise pass too early. The groups cover the fan-out,
 * reloads by screens, read states, single loaders and the lookup lists.
 */
import type { ServerResponse } from 'http';
import { waitFor } from '@testing-library/react-native';

import {
  json,
  startTestServer,
  type RecordedRequest,
  type TestServer,
} from '../../../jest/testServer';
import { everyReplyHandled, releaseHandled } from '../../../jest/repliesHandled';
import { removeItem, setItem } from '../platform/storage';
import { createAppStore } from '../../../jest/render';
import { type AppStore } from './store';
import {
  loadAllAlerts,
  loadAllDrivers,
  loadAllDropdown,
  loadAllGroups,
  loadAllHierarchy,
  loadAllLocations,
  loadAllMaintenance,
  loadAllProjects,
  loadAllUsers,
  loadAllZones,
  cancelSharedListLoads,
  loadMainMenuCounts,
  loadMainMenuPromises,
  reloadDropdown,
  reloadSharedList,
} from './sharedListLoaders';

// The account the fixture server holds. Labels b, B, a, a, none: the order is
// B, Z, a (id 1), a (id 5), b, then the unlabelled asset.
const ASSETS = [
  { idAsset: 3, idDevice: 30, Asset_Label: 'b' },
  { idAsset: 2, idDevice: 20, Asset_Label: 'B' },
  { idAsset: 5, idDevice: 50, Asset_Label: 'a' },
  { idAsset: 1, idDevice: 10, Asset_Label: 'a' },
  { idAsset: 4, idDevice: 40 },
  { idAsset: 6, idDevice: 60, Asset_Label: 'old name' },
  { idAsset: 6, idDevice: 61, Asset_Label: 'Z' },
];
/**
 * Counted by asset, only the rows whose flag is true: asset 1 gets 2, asset 2 has a row but none
 * due and gets 0, and the row of asset 99 belongs to no asset.
 */
const STATUS = [
  { idAsset: 1, isDueOrOverDueFlag: true },
  { idAsset: 1, isDueOrOverDueFlag: false },
  { idAsset: 1, isDueOrOverDueFlag: true },
  { idAsset: 2, isDueOrOverDueFlag: false },
  { idAsset: 99, isDueOrOverDueFlag: true },
];

type Handler = (req: RecordedRequest, res: ServerResponse) => void;
/**
 * A function writes its own response; a record or an array is sent as JSON with status 200.
 */
type Replies = Record<string, Handler | Record<string, unknown> | unknown[]>;

/**
 * The keys are the request paths after `/api/`, query included, and must match exactly. These 14
 * are also the complete set of requests the fan-out makes, which the first test checks, so a path
 * added here breaks that count.
 */
const FIXTURE: Replies = {
  'assets/nativeapp?details=true': ASSETS,
  maintstatus: STATUS,
  'devices/unassigned': [{ idDevice: 7 }],
  // Groups and webhooks fail by default, so the plain fixture already shows a fan-out with
  // failures in it. Tests that need rows from either must override the path.
  groups: (_q, res) => json(res, 500, { Message: 'An error has occurred.' }),
  'landmarks/?category=1': [{ idLandmark: 1 }],
  'landmarks/?category=2': [{ idLandmark: 2 }],
  'users/userslist': [{ idUser: 8 }],
  'hierarchy/tree': [{ idCustomer: 1, CustomerList: [] }],
  countries: [{ iso: 'CA', printable_name: 'Canada' }],
  timezones: [{ TZ_Index: 11, TZ_Description: '(UTC) Coordinated', Offset: 0 }],
  'opening/2': { alerts: [{ idAlert_Type: 3 }] },
  'integrations/webhooks': (_q, res) => json(res, 500, {}),
  notifications: [{ idContact: 4 }],
  maintplans: [{ idMaintPlan: 9, PlanName: 'Oil' }],
};

let server: TestServer;
let store: AppStore;

function serve(replies: Replies) {
  server.setHandler((req, res) => {
    const path = req.url.replace(/^\/api\//, '');
    // Looks at own keys only, so a path that happens to match an `Object.prototype` member is not
    // taken for a reply. An unlisted path gets a 404 and counts as a failed read instead of
    // leaving the request open.
    const reply = Object.prototype.hasOwnProperty.call(replies, path) ? replies[path] : undefined;
    if (typeof reply === 'function') reply(req, res);
    else if (reply === undefined) json(res, 404, { Message: 'No such path' });
    else json(res, 200, reply);
  });
}

/** A reply held back until the test lets it go. */
function held(body: unknown) {
  // The promise callback runs at once, so `release` is already the real resolver when it is
  // returned; the empty function only gives the variable a value before that.
  let release: () => void = () => {};
  const gate = new Promise<void>((r) => (release = r));
  const handler = (_q: RecordedRequest, res: ServerResponse) => {
    // All requests to one handler share the gate: once it is released, later ones are answered
    // without waiting.
    void gate.then(() => json(res, 200, body));
  };
  return { handler, release };
}

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// The loaders take the server's base from storage, so `path` must be stored before any load is
// dispatched; without it they send no request. The request log is emptied in place because the
// server keeps writing to the same array.
beforeEach(async () => {
  server.requests.length = 0;
  serve(FIXTURE);
  await setItem('path', server.apiBase);
  store = createAppStore();
});

/**
 * Reads `store` at each call, since the variable is given a new store before each test and once in
 * the middle of one.
 */
const state = () => store.getState();

describe('the fan-out after sign-in', () => {
  it('fills every shared slice, a failed list as an empty one', async () => {
    store.dispatch(loadMainMenuPromises());
    expect(state().mainMenu.loadingAllAssets).toBe(true);
    await waitFor(() => expect(state().mainMenu.loadingAllAssets).toBe(false));
    // The assets' loading flag can fall while other lists are still on their way, so the requests
    // and the maintenance plans are waited for separately.
    await waitFor(() => expect(server.requests).toHaveLength(14));
    expect(server.requests.map((r) => r.url.replace('/api/', '')).sort()).toEqual(
      Object.keys(FIXTURE).sort(),
    );
    await waitFor(() => expect(state().maintenancePlanReducer.loadingMaintenancePlan).toBe(false));

    const { menuList } = state().mainMenu;
    expect(menuList.Unassigned).toEqual([{ idDevice: 7 }]);
    expect(menuList.Groups).toEqual([]);
    expect(menuList.Locations).toEqual([{ idLandmark: 1 }]);
    expect(menuList.Zones).toEqual([{ idLandmark: 2 }]);
    expect(menuList.Users).toEqual([{ idUser: 8 }]);
    expect(menuList.Maintenance).toEqual(STATUS);
    // The server sends the tree inside a list; the slice holds its first record.
    expect(state().hierarchyReducer.tree).toEqual({ idCustomer: 1, CustomerList: [] });
    expect(state().maintenancePlanReducer.plans).toEqual([{ idMaintPlan: 9, PlanName: 'Oil' }]);
    expect(state().dropdownReducer).toMatchObject({
      countries: [{ value: 'CA', name: 'Canada' }],
      timezones: [{ value: 11, name: '(UTC) Coordinated', offset: 0 }],
      alerts: [{ idAlert_Type: 3 }],
      webhooks: [],
      notifications: [{ idContact: 4 }],
    });
    expect(state().dropdownReducer.adminOptions).toHaveLength(13);
  });

  it('orders the assets by label and counts the due status rows of each', async () => {
    store.dispatch(loadMainMenuPromises());
    await waitFor(() => expect(state().mainMenu.loadingAllAssets).toBe(false));
    const assets = state().mainMenu.menuList.Assets!;
    // Labels compare by character code, so capitals come before small letters: B is 66, Z 90, a
    // 97. The two assets labelled "a" arrive as 5 then 1 and must leave as 1 then 5, so the id
    // settles a tie. Seven rows become six because id 6 is sent twice.
    expect(assets.map((a) => [a.idAsset, a.Asset_Label])).toEqual([
      [2, 'B'],
      [6, 'Z'],
      [1, 'a'],
      [5, 'a'],
      [3, 'b'],
      [4, undefined],
    ]);
    const counts = Object.fromEntries(assets.map((a) => [a.idAsset, a.Maint_Count]));
    expect(counts).toEqual({ 1: 2, 2: 0, 3: undefined, 4: undefined, 5: undefined, 6: undefined });
    // `toEqual` treats an undefined member as absent, so this checks that an asset without status
    // rows has no `Maint_Count` at all, unlike asset 2, whose count is 0.
    expect(assets.find((a) => a.idAsset === 3)).not.toHaveProperty('Maint_Count');
    // The later row of a repeated id is the one kept.
    expect(assets.find((a) => a.idAsset === 6)!.idDevice).toBe(61);
  });

  it.each([
    [
      'an error record',
      (_q: RecordedRequest, res: ServerResponse) => json(res, 200, { Message: 'Denied' }),
    ],
    ['a failed request', (_q: RecordedRequest, res: ServerResponse) => json(res, 500, {})],
  ])('stores no assets after %s, yet keeps the status rows', async (_label, assetsReply) => {
    serve({ ...FIXTURE, 'assets/nativeapp?details=true': assetsReply });
    store.dispatch(loadMainMenuPromises());
    // The cover ends at the failure; the lists land once the status has come too.
    await waitFor(() => expect(state().mainMenu.loadingAllAssets).toBe(false));
    await waitFor(() => expect(state().mainMenu.menuList.Maintenance).toEqual(STATUS));
    // An empty list and not null: the read is over, although it gave no rows.
    expect(state().mainMenu.menuList.Assets).toEqual([]);
  });

  it('ends loading with empty lists when no server base is stored', async () => {
    // Without a base no request can be sent, yet the loading flag must still fall, or the screens
    // would wait for good.
    await removeItem('path');
    store.dispatch(loadMainMenuPromises());
    await waitFor(() => expect(state().mainMenu.loadingAllAssets).toBe(false));
    expect(state().mainMenu.menuList.Assets).toEqual([]);
    expect(state().mainMenu.menuList.Maintenance).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  // Two fan-outs overlap, as when the account changes while lists are loading. Only replies of the
  // newer one may reach the store, whichever arrives first.
  it('drops the late replies of a fan-out that a newer one replaced', async () => {
    const firstAssets = held([{ idAsset: 100, Asset_Label: 'Old account' }]);
    const firstGroups = held([{ idGroup: 100 }]);
    const secondAssets = held([{ idAsset: 200, Asset_Label: 'New account' }]);
    let assetCalls = 0;
    let groupCalls = 0;
    serve({
      ...FIXTURE,
      'assets/nativeapp?details=true': (q, r) =>
        (++assetCalls === 1 ? firstAssets : secondAssets).handler(q, r),
      groups: (q, r) =>
        ++groupCalls === 1 ? firstGroups.handler(q, r) : json(r, 200, [{ idGroup: 200 }]),
    });

    store.dispatch(loadMainMenuPromises());
    // The replies are assigned by order of arrival, so the first assets request must have reached
    // the server before the second fan-out starts.
    await waitFor(() => expect(assetCalls).toBe(1));
    store.dispatch(loadMainMenuPromises());
    await waitFor(() => expect(assetCalls).toBe(2));

    // The old account's assets arrive first: they count for nothing and do not end loading.
    await releaseHandled(server, 'assets/nativeapp?details=true', firstAssets.release);
    // Still the starting null. The check means something only once the old reply has come through,
    // so the helper is awaited instead of calling `release` alone.
    expect(state().mainMenu.menuList.Assets).toBeNull();
    expect(state().mainMenu.loadingAllAssets).toBe(true);

    secondAssets.release();
    await waitFor(() => expect(state().mainMenu.loadingAllAssets).toBe(false));
    expect(state().mainMenu.menuList.Assets!.map((a) => a.idAsset)).toEqual([200]);
    await waitFor(() => expect(state().mainMenu.menuList.Groups).toEqual([{ idGroup: 200 }]));

    // A list reply of the old fan-out that lands last does not overwrite the new one.
    await releaseHandled(server, 'groups', firstGroups.release);
    expect(state().mainMenu.menuList.Groups).toEqual([{ idGroup: 200 }]);
  });

  it('lands nothing of a fan-out cancelled by a logout', async () => {
    const assets = held([{ idAsset: 100, Asset_Label: 'Ended session' }]);
    serve({ ...FIXTURE, 'assets/nativeapp?details=true': assets.handler });
    store.dispatch(loadMainMenuPromises());
    // Makes sure that the fan-out is under way, so that the cancel has running loads to stop.
    await waitFor(() => expect(server.requests.length).toBeGreaterThan(0));
    // `Clear` only resets what the store holds now. The cancel is what keeps a reply still on its
    // way from filling the lists again afterwards.
    cancelSharedListLoads();
    store.dispatch({ type: 'Clear' });
    await releaseHandled(server, 'assets/nativeapp?details=true', assets.release);
    expect(state().mainMenu.menuList.Assets ?? []).toEqual([]);
  });
});

describe('the shared lists that screens reload', () => {
  // Each entry holds a title, the loader, its path, the `menuList` member it fills and a sample
  // row. `as const` keeps the member names as literal types, so they can index `menuList`.
  const LOADERS = [
    ['groups', loadAllGroups, 'groups', 'Groups', { idGroup: 1 }],
    ['locations', loadAllLocations, 'landmarks/?category=1', 'Locations', { idLandmark: 1 }],
    ['zones', loadAllZones, 'landmarks/?category=2', 'Zones', { idLandmark: 2 }],
    ['users', loadAllUsers, 'users/userslist', 'Users', { idUser: 1 }],
  ] as const;
  // Five ways to give no list. Three of them come with status 200, so the status alone cannot tell
  // a loader whether it got its rows.
  const FAILURES: [string, Handler][] = [
    ['a 500 error record', (_q, res) => json(res, 500, { Message: 'An error has occurred.' })],
    ['an error record with 200', (_q, res) => json(res, 200, { Message: 'Denied' })],
    [
      'a page that is not JSON',
      (_q, res) => {
        res.writeHead(200, { 'Content-Type': 'text/html' });
        res.end('<html><body>Service Unavailable</body></html>');
      },
    ],
    ['an empty body', (_q, res) => res.writeHead(200).end()],
    ['a dropped connection', (_q, res) => res.socket?.destroy()],
  ];
  // Four loaders times five failures give 20 cases. The title and the failure come first because
  // the test name fills its `%s` marks in that order.
  const CASES = LOADERS.flatMap(([name, ...loader]) =>
    FAILURES.map(([failure, reply]) => [name, failure, ...loader, reply] as const),
  );

  /** Stores `row` as the list, then answers the loader's next request with `reply`. */
  async function reloadAfter(
    load: (typeof LOADERS)[number][1],
    path: string,
    key: (typeof LOADERS)[number][3],
    row: unknown,
    reply: Handler,
  ) {
    serve({ ...FIXTURE, [path]: [row] });
    store.dispatch(load());
    // The first rows must be stored before the replies are swapped, or the first request might
    // already get the second answer.
    await waitFor(() => expect(state().mainMenu.menuList[key]).toEqual([row]));
    serve({ ...FIXTURE, [path]: reply });
    // The loader's callback resolves the promise with whatever it was handed, for a failure too; a
    // loader that did not call back would leave the test waiting until it times out.
    const answered = await new Promise((resolve) => store.dispatch(load(resolve)));
    return answered;
  }

  it.each(CASES)(
    'the %s list stays as it was after %s',
    async (_name, _failure, load, path, key, row, reply) => {
      const answered = await reloadAfter(load, path, key, row, reply);
      // The caller still hears of the failure, for its own message.
      expect(Array.isArray(answered)).toBe(false);
      // A screen's reload keeps the old rows on failure, because they still belong to the same
      // account.
      expect(state().mainMenu.menuList[key]).toEqual([row]);
    },
  );

  it.each(LOADERS)('an empty %s list that the server sends empties it', async (...loader) => {
    const [, load, path, key, row] = loader;
    // An empty list is a proper answer, so it replaces the row, unlike the failures above.
    await reloadAfter(load, path, key, row, (_q, res) => json(res, 200, []));
    expect(state().mainMenu.menuList[key]).toEqual([]);
  });

  // The reverse of a reload: rows held from before may belong to another account, so a failed read
  // in the fan-out must not leave them on show.
  it("the fan-out of a new session or account still drops a failed list's rows", async () => {
    for (const [, load, path, key, row] of LOADERS) {
      serve({ ...FIXTURE, [path]: [row] });
      store.dispatch(load());
      await waitFor(() => expect(state().mainMenu.menuList[key]).toEqual([row]));
    }
    const failed = (_q: RecordedRequest, res: ServerResponse) => json(res, 500, {});
    serve({
      ...FIXTURE,
      ...Object.fromEntries(LOADERS.map(([, , path]) => [path, failed])),
    });
    store.dispatch(loadMainMenuPromises());
    // Four single loads filled the lists first, then the fan-out adds its 14 requests.
    await waitFor(() => expect(server.requests.length).toBeGreaterThanOrEqual(4 + 14));
    for (const [, , , key] of LOADERS)
      await waitFor(() => expect(state().mainMenu.menuList[key]).toEqual([]));
  });
});

describe('how each shared list read stands', () => {
  const read = () => state().mainMenu.listRead;

  it('tells a failed fan-out from an empty account, the assets included', async () => {
    serve({
      ...FIXTURE,
      'assets/nativeapp?details=true': (_q, res) => json(res, 500, { Message: 'down' }),
      'landmarks/?category=2': [],
    });
    expect(read().Assets).toBe('unread');
    store.dispatch(loadMainMenuPromises());
    // Checked without waiting: the lists are marked as loading during the dispatch itself, before
    // any reply can arrive.
    expect(read()).toMatchObject({ Assets: 'loading', Groups: 'loading', Users: 'loading' });
    await waitFor(() => expect(read().Assets).toBe('failed'));
    await waitFor(() => expect(read().Users).toBe('loaded'));
    expect(read()).toMatchObject({
      Groups: 'failed',
      Zones: 'loaded',
      Locations: 'loaded',
      Maintenance: 'loaded',
    });
    // Zones and Groups both hold no rows here; only `listRead` tells the empty list from the one
    // that could not be read.
    expect(state().mainMenu.menuList.Zones).toEqual([]);
  });

  it("marks every list of a new account's fan-out as loading, read before or not", async () => {
    store.dispatch(loadMainMenuPromises());
    await waitFor(() => expect(read().Users).toBe('loaded'));
    const gate = held([{ idUser: 9 }]);
    serve({ ...FIXTURE, 'users/userslist': gate.handler });
    store.dispatch(loadMainMenuPromises());
    // Users had been 'loaded', a state that a plain reload would keep. The fan-out starts its
    // reads as fresh, which puts the list back to 'loading'.
    expect(read().Users).toBe('loading');
    gate.release();
    await waitFor(() => expect(read().Users).toBe('loaded'));
    expect(state().mainMenu.menuList.Users).toEqual([{ idUser: 9 }]);
  });

  it('keeps a list read before as read when its reload fails, and a list never read as failed', async () => {
    serve({ ...FIXTURE, groups: [{ idGroup: 1 }] });
    await expect(store.dispatch(reloadSharedList('Groups'))).resolves.toBe(true);
    expect(read().Groups).toBe('loaded');
    serve(FIXTURE);
    // The result tells the caller that this read failed, while the stored state stays 'loaded'
    // because rows of an earlier read still stand.
    await expect(store.dispatch(reloadSharedList('Groups'))).resolves.toBe(false);
    expect(read().Groups).toBe('loaded');
    expect(state().mainMenu.menuList.Groups).toEqual([{ idGroup: 1 }]);

    serve({ ...FIXTURE, 'drivers/listHTML': (_q, res) => json(res, 500, {}) });
    // Drivers are not part of the fan-out and were never read in this store, so there are no
    // earlier rows to fall back on and the state becomes 'failed'.
    await expect(store.dispatch(reloadSharedList('Drivers'))).resolves.toBe(false);
    expect(read().Drivers).toBe('failed');
    serve({ ...FIXTURE, 'drivers/listHTML': [] });
    // An empty list counts as a successful read: the promise gives true and 'failed' turns into
    // 'loaded'.
    await expect(store.dispatch(reloadSharedList('Drivers'))).resolves.toBe(true);
    expect(read().Drivers).toBe('loaded');
  });

  it('reads the assets again after a failed sign-in load', async () => {
    serve({
      ...FIXTURE,
      'assets/nativeapp?details=true': (_q, res) => json(res, 500, {}),
    });
    store.dispatch(loadMainMenuPromises());
    await waitFor(() => expect(read().Assets).toBe('failed'));
    serve(FIXTURE);
    await expect(store.dispatch(reloadSharedList('Assets'))).resolves.toBe(true);
    expect(read().Assets).toBe('loaded');
    // Six and not seven: the reload also keeps one row for the repeated id 6, as the fan-out does.
    expect(state().mainMenu.menuList.Assets).toHaveLength(6);
  });
});

describe('loaders that screens call', () => {
  it('publishes no tree for an empty hierarchy reply', async () => {
    serve({ ...FIXTURE, 'hierarchy/tree': [] });
    store.dispatch(loadAllHierarchy());
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // The tree starts as null, so without this wait the check would pass before the empty reply
    // had been looked at.
    await everyReplyHandled(server);
    expect(state().hierarchyReducer.tree).toBeNull();
  });

  it('hands the drivers to the callback once the store holds them', async () => {
    serve({ ...FIXTURE, 'drivers/listHTML': [{ idDriver: 1 }] });
    // The callback ignores its argument and reads the store, which shows that the rows are stored
    // before the caller hears of them.
    const seenInStore = await new Promise((resolve) =>
      store.dispatch(loadAllDrivers(() => resolve(state().mainMenu.menuList.Drivers))),
    );
    expect(seenInStore).toEqual([{ idDriver: 1 }]);
  });

  it('calls back for projects also when the request fails', async () => {
    serve({ ...FIXTURE, projects: (_q, res) => json(res, 500, {}) });
    const reply = await new Promise((resolve) => store.dispatch(loadAllProjects(resolve)));
    // The callback runs with undefined, so a caller can end its own waiting state after a failure
    // as well.
    expect(reply).toBeUndefined();
  });

  it('ends the maintenance loading flag after a failed request', async () => {
    serve({ ...FIXTURE, maintstatus: (_q, res) => json(res, 500, {}) });
    store.dispatch(loadAllMaintenance());
    // The flag starts as null and becomes true during the dispatch, so the later false can only
    // come from the end of the load.
    expect(state().mainMenu.loadingMaintenance).toBe(true);
    await waitFor(() => expect(state().mainMenu.loadingMaintenance).toBe(false));
    expect(state().mainMenu.menuList.Maintenance).toEqual([]);
  });

  it('asks for the alert events of the last 24 hours as day+time texts', async () => {
    // Answers any path, because the query holds the current time and could not be listed as a
    // fixed key.
    server.setHandler((_q, res) => json(res, 200, [{ idAlert_Event: 1 }]));
    store.dispatch(loadAllAlerts());
    await waitFor(() => expect(state().mainMenu.menuList.Alerts).toHaveLength(1));
    // Pins the form of both bounds: slashes and colons are sent as they are, with a plus sign
    // between day and time.
    expect(server.requests[0].url).toMatch(
      /^\/api\/alertevents\?after=\d\d\/\d\d\/\d{4}\+\d\d:\d\d:\d\d&before=\d\d\/\d\d\/\d{4}\+\d\d:\d\d:\d\d$/,
    );
  });

  it('writes every menu count as a grouped number text, and answers nothing after a failure', async () => {
    serve({ ...FIXTURE, 'dashboard/entity/counts': { Asset_Count: 12345, User_Count: 0 } });
    const counts = await new Promise((resolve) => store.dispatch(loadMainMenuCounts(resolve)));
    // Numbers become texts with grouped thousands, 12345 as '12,345', and a zero is written as '0'
    // and not left out.
    expect(counts).toEqual({ Asset_Count: '12,345', User_Count: '0' });

    serve({ ...FIXTURE, 'dashboard/entity/counts': (_q, res) => json(res, 500, {}) });
    // On failure this loader does not call back, unlike the projects loader, so there is no
    // callback to wait for and the dispatched promise is awaited instead.
    const callback = jest.fn();
    // The load settles once its reply has been handled.
    await store.dispatch(loadMainMenuCounts(callback));
    // Shows that the second request was really sent, so the silent callback is due to its failure.
    expect(server.requests).toHaveLength(2);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('the lookup lists', () => {
  // Each list's path and a reply of it with one row, as the store keeps it.
  const LOOKUPS = [
    [
      'countries',
      'countries',
      [{ iso: 'CA', printable_name: 'Canada' }],
      [{ value: 'CA', name: 'Canada' }],
    ],
    [
      'timezones',
      'timezones',
      [{ TZ_Index: 11, TZ_Description: 'UTC', Offset: 0 }],
      [{ value: 11, name: 'UTC', offset: 0 }],
    ],
    ['alerts', 'opening/2', { alerts: [{ idAlert: 3 }] }, [{ idAlert: 3 }]],
    ['webhooks', 'integrations/webhooks', [{ idWebhook: 5 }], [{ idWebhook: 5 }]],
    ['notifications', 'notifications', [{ idNotification: 4 }], [{ idNotification: 4 }]],
  ] as const;
  type Lookup = (typeof LOOKUPS)[number][0];
  // The good replies of the five lookup paths and nothing else, since these tests start only
  // `loadAllDropdown`.
  const LOOKUP_REPLIES: Replies = Object.fromEntries(
    LOOKUPS.map(([, path, reply]) => [path, reply as Replies[string]]),
  );
  // The alert types arrive inside a record, so their empty reply has to be wrapped as well; for
  // the other paths a bare empty list will do.
  const EMPTY_OF: Record<string, unknown> = { 'opening/2': { alerts: [] } };
  const SPOILT: [string, Handler][] = [
    ['an error', (_q, res) => json(res, 500, { Message: 'An error has occurred.' })],
    [
      'a page',
      (_q, res) => {
        res.writeHead(200, { 'Content-Type': 'text/html' });
        res.end('<!DOCTYPE html><html><body>Service Unavailable</body></html>');
      },
    ],
    ['an empty body', (_q, res) => res.writeHead(200).end()],
  ];
  const dropdown = () => state().dropdownReducer;
  // Works only when a first read is running. Lists that are already 'loaded' do not go back to
  // 'loading' during a reread, so this would return at once for them.
  const settled = () =>
    waitFor(() => expect(Object.values(dropdown().read)).not.toContain('loading'));

  // Five lists times three spoilt replies give 15 cases, each with one bad list among four good
  // ones.
  const cases = LOOKUPS.flatMap(([member, path]) =>
    SPOILT.map(([kind, handler]) => [member, path, kind, handler] as const),
  );
  it.each(cases)(
    '%s (GET %s) answered with %s is failed while every other list lands',
    async (member, path, _kind, handler) => {
      serve({ ...LOOKUP_REPLIES, [path]: handler });
      store.dispatch(loadAllDropdown());
      await settled();
      for (const [name, , , rows] of LOOKUPS) {
        // The name is compared along with the state so that a failing check says which list it
        // was.
        expect([name, dropdown().read[name]]).toEqual([
          name,
          name === member ? 'failed' : 'loaded',
        ]);
        // The failed list still holds its starting empty array, so only `read` shows that those
        // are not the server's rows.
        expect(dropdown()[name]).toEqual(name === member ? [] : rows);
      }
    },
  );

  it.each(LOOKUPS.map(([member, path]) => [member, path]))(
    '%s answered with an empty list is loaded and empty',
    async (member, path) => {
      // `EMPTY_OF` has an entry for the alerts path alone; the others fall back to an empty list.
      serve({ ...LOOKUP_REPLIES, [path]: (EMPTY_OF[path] ?? []) as unknown[] });
      store.dispatch(loadAllDropdown());
      await settled();
      expect(dropdown().read[member as Lookup]).toBe('loaded');
      expect(dropdown()[member as Lookup]).toEqual([]);
    },
  );

  it('shows each list as loading until its own reply lands', async () => {
    const late = held([{ idWebhook: 9 }]);
    serve({ ...LOOKUP_REPLIES, 'integrations/webhooks': late.handler });
    store.dispatch(loadAllDropdown());
    expect(dropdown().read.webhooks).toBe('loading');
    await waitFor(() => expect(dropdown().read.alerts).toBe('loaded'));
    await waitFor(() => expect(dropdown().read.notifications).toBe('loaded'));
    // Checked again after two other lists have landed: a reply settles its own list and leaves the
    // one still held back as it was.
    expect(dropdown().read.webhooks).toBe('loading');
    await releaseHandled(server, 'integrations/webhooks', late.release);
    await waitFor(() => expect(dropdown().read.webhooks).toBe('loaded'));
    expect(dropdown().webhooks).toEqual([{ idWebhook: 9 }]);
  });

  it('keeps the rows read before when a later read fails, and Try Again reads only the failed lists', async () => {
    serve(LOOKUP_REPLIES);
    store.dispatch(loadAllDropdown());
    await settled();
    const fail: Handler = (_q, res) => json(res, 500, {});
    serve({ ...LOOKUP_REPLIES, timezones: fail, 'opening/2': fail });
    store.dispatch(loadAllDropdown());
    // Read before, they stay shown while they are read again.
    expect(dropdown().read.timezones).toBe('loaded');
    // `settled` would not wait here, because no list shows 'loading' during a reread. The replies
    // themselves have to be waited for before the kept rows are checked.
    await everyReplyHandled(server);
    expect(dropdown().read).toMatchObject({ timezones: 'loaded', alerts: 'loaded' });
    expect(dropdown().timezones).toEqual([{ value: 11, name: 'UTC', offset: 0 }]);
    expect(dropdown().alerts).toEqual([{ idAlert: 3 }]);

    // A fresh store whose first read of two lists failed.
    store = createAppStore();
    // The server still fails both paths, but this store has no earlier rows, so the same failures
    // now show as 'failed' instead of 'loaded'.
    store.dispatch(loadAllDropdown());
    await settled();
    expect(dropdown().read).toMatchObject({
      timezones: 'failed',
      alerts: 'failed',
      countries: 'loaded',
    });
    server.requests.length = 0;
    await expect(store.dispatch(reloadDropdown())).resolves.toBe(false);
    // Only the two failed lists are asked for again. The addresses are sorted because the requests
    // may arrive in either order.
    expect(server.requests.map((r) => r.url).sort()).toEqual(['/api/opening/2', '/api/timezones']);
    serve(LOOKUP_REPLIES);
    server.requests.length = 0;
    await expect(store.dispatch(reloadDropdown())).resolves.toBe(true);
    expect(server.requests.map((r) => r.url).sort()).toEqual(['/api/opening/2', '/api/timezones']);
    expect(dropdown().read).toMatchObject({ timezones: 'loaded', alerts: 'loaded' });
    expect(dropdown().alerts).toEqual([{ idAlert: 3 }]);
    // Nothing left to read: no request.
    server.requests.length = 0;
    // With no failed list left there is nothing to send, and that counts as success: the promise
    // gives true.
    await expect(store.dispatch(reloadDropdown())).resolves.toBe(true);
    expect(server.requests).toHaveLength(0);
  });
});
