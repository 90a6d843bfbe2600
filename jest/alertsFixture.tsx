/*
 * Answers the alert and contact screens' calls from one in-memory `AlertsData` object, which the
 * handler reads and changes, so a test can check `data` after a screen has saved. Each request is
 * keyed as method plus path, passes the hold gate first, then `fail`, then `spoil`, and only then
 * reaches the records. Signing in has two halves: `signInAs` fills storage and the auth service,
 * while `prepareStore` fills the store with the user and assets. The remaining exports are seed
 * records and placeholder routes.
 */
import { useRoute } from '@react-navigation/native';
import type { ServerResponse } from 'http';
import { Text } from 'react-native';

import { setItem } from '../src/core/platform/storage';
import { AuthServices } from '../src/core/services/AuthServices';
import type { AssetListRow, AuthUserRecord } from '../src/core/services/types';
import type { RouteRow } from '../src/core/navigation/routeTypes';
import type { AppStore } from '../src/core/store/store';
import { json, type RecordedRequest, type TestServer } from './testServer';

// A small provider server for the alert and contact screens' tests: alert
// events, the manage list, alert definitions and contacts, kept as the
// screens write them; any call can be made to fail or be held.

export const admin: AuthUserRecord = {
  idUser: 7,
  idCustomer: 5,
  idCustomerType: 1,
  TZ_Index: 10,
  First_Name: 'Ann',
  permission: { isAdministrator: true } as AuthUserRecord['permission'],
};

/**
 * Id 8 matches `Created_By` of the seeded row 12, as the administrator's id 7 matches row 11, so
 * each user has one alert of their own.
 */
export const plainUser: AuthUserRecord = {
  idUser: 8,
  idCustomer: 5,
  idCustomerType: 1,
  TZ_Index: 10,
  First_Name: 'Bob',
  permission: { isAdministrator: false } as AuthUserRecord['permission'],
};

/**
 * The seeded events 1 and 2 point at these two assets; event 3 names asset 9999, which is absent
 * here.
 */
export const fleet: AssetListRow[] = [
  { idAsset: 1001, Asset_Label: 'Truck 1', Alert_Count: 2, Maint_Count: 1 } as AssetListRow,
  { idAsset: 1002, Asset_Label: 'Loader 2', Alert_Count: 0, Maint_Count: 0 } as AssetListRow,
];

export interface AlertsData {
  events: Record<string, unknown>[];
  manage: Record<string, unknown>[];
  /**
   * Keyed by `idUser_Alert_Def`. The seed leaves it empty, so opening row 11 gets a 404 until a
   * test fills in or saves definition 11.
   */
  definitions: Record<number, Record<string, unknown>>;
  contacts: Record<string, unknown>[];
  /** The lookups the editor offers: the alert types (in the opening record) and the webhooks. */
  types: Record<string, unknown>[];
  webhooks: Record<string, unknown>[];
}

/**
 * Builds new arrays and records on each call, because the handler changes them in place; a shared
 * constant would carry one test's edits into the next.
 */
export const seedAlerts = (): AlertsData => ({
  events: [
    {
      idAlert_Event: 1,
      idAsset: 1001,
      Asset_Label: 'Truck 1',
      Alert_Type: 'Speeding',
      Alert_Text: 'Over <b>70</b> mph',
      Alert_Message: 'Truck 1 was speeding',
      User_Alert_Defs_Severity_LevelName: 'Critical',
      Event_Timestamp_Local: '2026-06-01T10:15:00',
    },
    {
      idAlert_Event: 2,
      idAsset: 1002,
      Asset_Label: 'Loader 2',
      Alert_Type: 'Idle',
      Alert_Text: 'Idle 20 min',
      Alert_Message: 'Loader idle',
      User_Alert_Defs_Severity_LevelName: 'Information',
      Event_Timestamp_Local: '2026-06-01T09:00:00',
    },
    {
      idAlert_Event: 3,
      idAsset: 9999,
      Asset_Label: 'Sold asset',
      Alert_Type: 'Zone exit',
      Alert_Text: 'Left yard',
      Alert_Message: 'Gone',
      User_Alert_Defs_Severity_LevelName: 'Warning',
      Event_Timestamp_Local: '2026-06-01T08:00:00',
    },
  ],
  manage: [
    {
      idUser_Alert_Def: 11,
      AlertName: 'Yard speed',
      AlertType: 'Top Speed',
      User_Alert_Defs_Severity_LevelName: 'Critical',
      Scope: 'Account',
      Unscheduled: 2,
      NotificationName: 'Night shift',
      Account_Wide: true,
      Enabled: true,
      Created_By: 7,
      Extra: 'kept',
    },
    {
      idUser_Alert_Def: 12,
      AlertName: 'Idle loaders',
      AlertType: 'Idle',
      User_Alert_Defs_Severity_LevelName: 'Information',
      Scope: 'Group',
      Unscheduled: 1,
      NotificationName: '',
      Account_Wide: false,
      Enabled: false,
      Created_By: 8,
    },
  ],
  definitions: {},
  contacts: [
    {
      idNotification: 31,
      Notification_Name: 'Night shift',
      Email_List: 'a@fleet.example,b@fleet.example',
      SMS_List: '5551234567',
    },
    {
      idNotification: 32,
      Notification_Name: 'Phones only',
      Email_List: null,
      SMS_List: '5550000000',
    },
    { idNotification: 33, Notification_Name: 'Nobody', Email_List: '', SMS_List: null },
  ],
  types: [],
  webhooks: [{ idWebhook: 5, desc: 'Dispatch hook' }],
});

/** Routes are failed as "METHOD path-without-query", for example "PUT UserAlerts/11". */
export interface AlertsServer {
  /**
   * The very object the handler works on. Read lists through it each time: deleting an alert
   * replaces `data.manage` with a new array, so an earlier reference goes stale.
   */
  data: AlertsData;
  /**
   * Keys are case-sensitive and must match the path as sent: the single record is read with "GET
   * useralerts" but saved under "PUT UserAlerts/11".
   */
  fail: Set<string>;
  /** Calls held until `release`; a held call answers when released. */
  hold: Set<string>;
  release(): void;
  /** Calls answered with this status and raw body (a page, an empty body) instead of their record. */
  spoil: Map<string, { status: number; body: string }>;
}

/**
 * The base address is there only because `URL` can't parse a bare path. "/api/useralerts?id=11"
 * gives path "useralerts" and a query holding id 11.
 */
const routeOf = (req: RecordedRequest) => {
  const url = new URL(req.url, 'http://x');
  return { path: url.pathname.replace(/^\/api\//, ''), query: url.searchParams };
};

export function serveAlerts(server: TestServer, data: AlertsData = seedAlerts()): AlertsServer {
  const fail = new Set<string>();
  const hold = new Set<string>();
  const spoil = new Map<string, { status: number; body: string }>();
  let held: (() => void)[] = [];
  // Shared by new alerts and new contacts and raised before use, so the first record created gets
  // 501, whichever kind it is, well clear of the seeded ids.
  let nextId = 500;
  const handle = (req: RecordedRequest, res: ServerResponse) => {
    const { path, query } = routeOf(req);
    const key = `${req.method} ${path}`;
    // Failing and spoilt calls return before the body is parsed, so a rejected write leaves `data`
    // untouched.
    if (fail.has(key)) return json(res, 500, { Message: `${path} is down` });
    const spoilt = spoil.get(key);
    if (spoilt) {
      res.writeHead(spoilt.status, { 'Content-Type': 'text/html' });
      res.end(spoilt.body);
      return;
    }
    const body = req.body ? JSON.parse(req.body) : undefined;
    if (key === 'GET alertevents') return json(res, 200, data.events);
    if (key === 'GET useralerts/useralertslist') return json(res, 200, data.manage);
    if (key === 'GET useralerts') {
      const record = data.definitions[Number(query.get('id'))];
      return record ? json(res, 200, record) : json(res, 404, { Message: 'No such alert.' });
    }
    if (key === 'POST UserAlerts') {
      // The new id comes after the spread so that it wins over an id in the sent body.
      const record = { ...body, idUser_Alert_Def: ++nextId };
      data.definitions[record.idUser_Alert_Def] = record;
      // The list row uses `AlertName` where the definition uses `Alert_Name`, so the name is
      // copied across by hand.
      data.manage.push({ idUser_Alert_Def: record.idUser_Alert_Def, AlertName: record.Alert_Name });
      return json(res, 200, record);
    }
    let m = /^UserAlerts\/(\d+)$/.exec(path);
    if (m && req.method === 'PUT') {
      // Stores the body whole under the id from the path, with no merge; an id not yet known is
      // added.
      data.definitions[Number(m[1])] = body;
      return json(res, 200, body);
    }
    if (m && req.method === 'DELETE') {
      delete data.definitions[Number(m[1])];
      // `m` is a reassigned `let`, so TypeScript drops the null check inside the callback, hence
      // `m?.[1]`. An unknown id still answers 200.
      data.manage = data.manage.filter((r) => r.idUser_Alert_Def !== Number(m?.[1]));
      res.writeHead(200).end();
      return;
    }
    if (key === 'GET opening/2') return json(res, 200, { alerts: data.types });
    if (key === 'GET integrations/webhooks') return json(res, 200, data.webhooks);
    if (key === 'GET notifications') return json(res, 200, data.contacts);
    if (key === 'POST notifications') {
      const record = { ...body, idNotification: ++nextId };
      data.contacts.push(record);
      return json(res, 200, record);
    }
    m = /^notifications\/(\d+)$/.exec(path);
    if (m) {
      const id = Number(m[1]);
      const at = data.contacts.findIndex((c) => c.idNotification === id);
      if (at < 0) return json(res, 404, { Message: 'No such contact.' });
      if (req.method === 'GET') return json(res, 200, data.contacts[at]);
      if (req.method === 'PUT') {
        // The body replaces the whole contact, so it must carry `idNotification`, or later lookups
        // by id won't find it.
        data.contacts[at] = body;
        return json(res, 200, body);
      }
      if (req.method === 'DELETE') {
        data.contacts.splice(at, 1);
        res.writeHead(200).end();
        return;
      }
    }
    return json(res, 404, { Message: `No such resource: ${path}` });
  };
  server.setHandler((req, res) => {
    const { path } = routeOf(req);
    // Only the call to `handle` is put off, so `fail`, `spoil` and the records are read at
    // release. A call held and then added to `fail` answers 500.
    if (hold.has(`${req.method} ${path}`)) held.push(() => handle(req, res));
    else handle(req, res);
  });
  return {
    data,
    fail,
    hold,
    spoil,
    release() {
      // The queue is swapped out and `hold` emptied before anything is answered, so requests
      // arriving later go straight through. Waiting calls are answered in order of arrival.
      const waiting = held;
      held = [];
      hold.clear();
      waiting.forEach((answer) => answer());
    },
  };
}

/** Stores the server base and the signed-in user as a sign-in would. */
export async function signInAs(server: TestServer, user: AuthUserRecord): Promise<void> {
  // Waits for the stored base address before the user is set, so a caller that awaits this finds
  // both in place.
  await setItem('path', server.apiBase);
  AuthServices.getInstance().setAuth(user);
}

/** A route that shows its name and parameters' keys, for screens the tests only reach. */
export function Landing() {
  const route = useRoute();
  return <Text>{`page ${route.name}`}</Text>;
}

export const landings = (...names: string[]): RouteRow[] =>
  names.map((name) => ({ name, component: Landing, header: 'none' as const }));

/** Puts the signed-in user and the company's assets into a store. */
export function prepareStore(store: AppStore, user: AuthUserRecord, assets = fleet): AppStore {
  store.dispatch({ type: 'AuthUser', payload: user });
  store.dispatch({ type: 'UpdateAllAssets', payload: assets });
  return store;
}
