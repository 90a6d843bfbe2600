import type { UnknownAction } from '@reduxjs/toolkit';

import type {
  AlertEventRecord,
  AssetListRow,
  DeviceUpdateRecord,
  DriverRecord,
  GroupRecord,
  LandmarkRecord,
  MaintStatusRecord,
  UnassignedDeviceRecord,
  UserRecord,
} from '../services/types';
import { asList } from '../services/values';

// The shared server lists that many screens read (assets with their due
// counts, alert events, groups, landmarks, maintenance status, unassigned
// devices, drivers, users), the summary dashboard's figures and the loading
// flags. Filled by the shared list loaders, the feature screens and the live
// socket's batches.

export interface MenuList {
  /** Null until the first assets load, then always a list. */
  Assets: AssetListRow[] | null;
  Alerts: AlertEventRecord[];
  Groups: GroupRecord[];
  Locations: LandmarkRecord[];
  Zones: LandmarkRecord[];
  Maintenance: MaintStatusRecord[];
  Unassigned: UnassignedDeviceRecord[];
  Drivers: DriverRecord[];
  Users: UserRecord[];
}

/** The member names of the shared lists. */
export type SharedListName = keyof MenuList;

/**
 * Where a shared list's read stands, so that a list not read yet, or one that
 * could not be read, is never taken for an empty one: 'unread' before any
 * read, 'loading' while a read runs and no rows of this session are shown,
 * 'loaded' once a reply was a list (a reload keeps this while it runs, and
 * keeps the rows if it fails), 'failed' when the last read gave no list and
 * no rows of it stand.
 */
export type ListRead = 'unread' | 'loading' | 'loaded' | 'failed';

export const SHARED_LISTS: readonly SharedListName[] = [
  'Assets',
  'Alerts',
  'Groups',
  'Locations',
  'Zones',
  'Maintenance',
  'Unassigned',
  'Drivers',
  'Users',
];

export interface MainMenuState {
  loadingAllAssets: boolean;
  /** Set when the shared assets of the last fan-out could not be read. */
  loadingAllAssetsFailed: boolean;
  loadingMaintenance: boolean | null;
  loadingDashboard: boolean | null;
  loadedAlertSummary: boolean;
  alertsDoughnut: unknown[];
  /** A record once loaded; a list before the first load. */
  assetsUtilDoughnut: unknown;
  assetsUtilBar: unknown[];
  /** Set once a live device batch has been merged. */
  websocketTriggered: boolean;
  menuList: MenuList;
  /** How each shared list's read stands. */
  listRead: Record<SharedListName, ListRead>;
}

export const initialMenuList: MenuList = {
  Assets: null,
  Alerts: [],
  Groups: [],
  Locations: [],
  Zones: [],
  Maintenance: [],
  Unassigned: [],
  Drivers: [],
  Users: [],
};

const unreadLists = Object.fromEntries(SHARED_LISTS.map((name) => [name, 'unread'])) as Record<
  SharedListName,
  ListRead
>;

export const initialMainMenuState: MainMenuState = {
  loadingAllAssets: false,
  loadingAllAssetsFailed: false,
  loadingMaintenance: null,
  loadingDashboard: null,
  loadedAlertSummary: false,
  alertsDoughnut: [],
  assetsUtilDoughnut: [],
  assetsUtilBar: [],
  websocketTriggered: false,
  menuList: initialMenuList,
  listRead: unreadLists,
};

type Action = UnknownAction & { payload?: unknown };

/** The list actions and the member of `menuList` each one replaces. */
const LIST_ACTIONS: Readonly<Record<string, keyof Omit<MenuList, 'Assets'>>> = {
  LoadedAlerts: 'Alerts',
  LoadedGroups: 'Groups',
  LoadedLocations: 'Locations',
  LoadedZones: 'Zones',
  LoadedMaintenance: 'Maintenance',
  LoadedUnassigned: 'Unassigned',
  LoadedDrivers: 'Drivers',
  LoadedUsers: 'Users',
};

/**
 * Lays a batch of live device updates over the asset rows. Each row takes the
 * members of every update of its device, in batch order (so the last one wins
 * member by member); rows of other devices stay the same records; no row is
 * added or removed; no rows at all gives an empty list.
 *
 * The batch is first folded into one combined update per device, so the cost
 * grows with rows plus updates rather than rows times updates.
 */
export function mergeDeviceUpdates(
  rows: readonly AssetListRow[] | null | undefined,
  updates: readonly DeviceUpdateRecord[] | null | undefined,
): AssetListRow[] {
  if (!rows) return [];
  const byDevice = new Map<unknown, Record<string, unknown>>();
  for (const update of updates ?? []) {
    if (!update) continue;
    const combined = byDevice.get(update.idDevice);
    if (combined) Object.assign(combined, update);
    else byDevice.set(update.idDevice, { ...update });
  }
  if (byDevice.size === 0) return rows as AssetListRow[];
  return rows.map((row) => {
    const combined = byDevice.get(row.idDevice);
    return combined ? { ...row, ...combined } : row;
  });
}

declare module './actions' {
  interface ActionPayloads {
    LoadingAllAssets: boolean;
    LoadingAllAssetsFailed: undefined;
    /** The fan-out's assets and status; null for a reply that could not be read. */
    PromiseAllReturn: { Assets: AssetListRow[] | null; Maintenance: MaintStatusRecord[] | null };
    UpdateAllAssets: AssetListRow[] | null | undefined;
    UpdateUnassigned: UnassignedDeviceRecord[] | null | undefined;
    UpdateRemovedAsset: unknown;
    UpdateMenuListAssets: readonly DeviceUpdateRecord[];
    UpdateMenuListAlerts: readonly AlertEventRecord[];
    // The list loads hand on the server's reply as it came: anything but a list is no rows.
    LoadedAlerts: unknown;
    LoadedGroups: unknown;
    LoadedLocations: unknown;
    LoadedZones: unknown;
    LoadedMaintenance: unknown;
    LoadedUnassigned: unknown;
    LoadedDrivers: unknown;
    LoadedUsers: unknown;
    /**
     * Reads of these lists begin: each that holds no rows read before shows as
     * loading; with `fresh` (a new session or account) every one does, since
     * the rows it holds are no longer the account's.
     */
    SharedListsReading: { lists: readonly SharedListName[]; fresh?: boolean };
    /** A read of the list gave no list: rows read before stay (a reload), else it is a failed read. */
    SharedListFailed: SharedListName;
    LoadingMaintenance: boolean;
    LoadingDashboard: boolean;
    /** The utilisation doughnut's record and the utilisation bars' rows, in that order. */
    LoadedDashboardService: unknown[];
    AlertsSummary: unknown[];
    /** Logout: every slice of the session goes back to its start. */
    Clear: undefined;
  }
}

const readOf = (reply: unknown): ListRead => (Array.isArray(reply) ? 'loaded' : 'failed');

export function mainMenu(
  state: MainMenuState = initialMainMenuState,
  action: Action,
): MainMenuState {
  const { payload } = action;
  const listKey = LIST_ACTIONS[action.type];
  if (listKey) {
    // A reply that is no list leaves no rows, and says that the list could not be read.
    return {
      ...state,
      menuList: { ...state.menuList, [listKey]: asList(payload) },
      listRead: { ...state.listRead, [listKey]: Array.isArray(payload) ? 'loaded' : 'failed' },
    };
  }
  switch (action.type) {
    case 'LoadingAllAssets':
      return payload
        ? { ...state, loadingAllAssets: true, loadingAllAssetsFailed: false }
        : { ...state, loadingAllAssets: false };
    case 'LoadingAllAssetsFailed':
      return { ...state, loadingAllAssets: false, loadingAllAssetsFailed: true };
    case 'PromiseAllReturn': {
      const { Assets, Maintenance } = (payload ?? {}) as {
        Assets?: unknown;
        Maintenance?: unknown;
      };
      return {
        ...state,
        menuList: {
          ...state.menuList,
          Assets: asList<AssetListRow>(Assets),
          Maintenance: asList<MaintStatusRecord>(Maintenance),
        },
        listRead: {
          ...state.listRead,
          Assets: readOf(Assets),
          Maintenance: readOf(Maintenance),
        },
      };
    }
    case 'UpdateAllAssets':
      return {
        ...state,
        loadingAllAssets: false,
        menuList: { ...state.menuList, Assets: asList<AssetListRow>(payload) },
        listRead: { ...state.listRead, Assets: readOf(payload) },
      };
    case 'UpdateUnassigned':
      return {
        ...state,
        loadingAllAssets: false,
        menuList: { ...state.menuList, Unassigned: asList<UnassignedDeviceRecord>(payload) },
        listRead: { ...state.listRead, Unassigned: readOf(payload) },
      };
    case 'SharedListsReading': {
      const { lists, fresh } = (payload ?? {}) as { lists?: unknown; fresh?: boolean };
      const listRead = { ...state.listRead };
      for (const name of asList<SharedListName>(lists))
        if (name in listRead && (fresh || listRead[name] !== 'loaded')) listRead[name] = 'loading';
      return { ...state, listRead };
    }
    case 'SharedListFailed': {
      const name = payload as SharedListName;
      if (!(name in state.listRead) || state.listRead[name] === 'loaded') return state;
      return { ...state, listRead: { ...state.listRead, [name]: 'failed' } };
    }
    case 'UpdateRemovedAsset': {
      const assets = state.menuList.Assets;
      return {
        ...state,
        loadingAllAssets: true,
        menuList: assets
          ? { ...state.menuList, Assets: assets.filter((row) => row.idAsset !== payload) }
          : state.menuList,
      };
    }
    case 'UpdateMenuListAssets':
      return {
        ...state,
        websocketTriggered: true,
        menuList: {
          ...state.menuList,
          Assets: mergeDeviceUpdates(state.menuList.Assets, asList<DeviceUpdateRecord>(payload)),
        },
      };
    case 'UpdateMenuListAlerts':
      return {
        ...state,
        menuList: {
          ...state.menuList,
          Alerts: [...state.menuList.Alerts, ...asList<AlertEventRecord>(payload)],
        },
      };
    case 'LoadingMaintenance':
      return { ...state, loadingMaintenance: payload as boolean };
    case 'LoadingDashboard':
      return { ...state, loadingDashboard: payload as boolean };
    case 'LoadedDashboardService': {
      const replies = asList<unknown>(payload);
      return {
        ...state,
        assetsUtilDoughnut: replies[0],
        assetsUtilBar: asList(replies[1]),
        loadingDashboard: false,
      };
    }
    case 'AlertsSummary':
      return { ...state, alertsDoughnut: asList(payload), loadedAlertSummary: true };
    case 'Clear':
      return initialMainMenuState;
    default:
      return state;
  }
}
