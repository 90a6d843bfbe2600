import { getReplies, getReply } from '../server/serverClient';
import type { AssetListRow, MaintStatusRecord, OptionItem } from '../services/types';
import { action } from './actions';
import { DROPDOWN_LISTS, type DropdownList, type LoadedDropdownPayload } from './dropdownSlice';
import type { SharedListName } from './mainMenuSlice';
import type { AppThunk } from './store';
import { asList, listOrNull } from '../services/values';
import { alertEventsReply } from '../services/alertEvents';

// The loaders of the lists that many screens share. Each is an action
// function: it asks the server and, when the reply lands, dispatches it into
// the shared slices. `loadMainMenuPromises` is the fan-out that runs after
// every sign-in, on a restored cold start and on Home's "Try Again".

type ActionFunction = AppThunk;
type Reply = unknown;
type ReplyCallback = (reply: Reply) => void;
/** The actions that replace one shared list with a reply, and the list each replaces. */
const LIST_OF = {
  LoadedUnassigned: 'Unassigned',
  LoadedGroups: 'Groups',
  LoadedLocations: 'Locations',
  LoadedZones: 'Zones',
  LoadedUsers: 'Users',
  LoadedDrivers: 'Drivers',
} as const satisfies Record<string, SharedListName>;
type ListAction = keyof typeof LIST_OF;

/** Whether the replies of a load still count (a newer fan-out makes older ones stale). */
type StillCurrent = () => boolean;
const always: StillCurrent = () => true;

// ---- the asset list with its due counts --------------------------------------

const hasLabel = (row: AssetListRow): boolean =>
  row.Asset_Label !== undefined && row.Asset_Label !== null && row.Asset_Label !== '';

/**
 * Label order by character codes (every capital before every small letter),
 * rows without a label last, equal labels by increasing `idAsset`.
 */
function byLabel(a: AssetListRow, b: AssetListRow): number {
  const la = hasLabel(a);
  const lb = hasLabel(b);
  if (la !== lb) return la ? -1 : 1;
  if (la) {
    const ta = String(a.Asset_Label);
    const tb = String(b.Asset_Label);
    if (ta !== tb) return ta < tb ? -1 : 1;
  }
  return Number(a.idAsset ?? 0) - Number(b.idAsset ?? 0);
}

/**
 * The asset rows of the assets reply keyed by `idAsset` (a later row replaces
 * an earlier one), each with `Maint_Count` = its due or overdue status rows
 * when it has any status row, ordered by label. The server's error form (a
 * record with `Message`) and a missing reply give no rows.
 */
export function mergeAssetsWithDueCounts(assetsReply: Reply, statusReply: Reply): AssetListRow[] {
  const keyed = new Map<unknown, AssetListRow>();
  for (const row of asList<AssetListRow>(assetsReply)) {
    if (row && typeof row === 'object') keyed.set(row.idAsset, row);
  }
  const due = new Map<unknown, number>();
  for (const status of asList<MaintStatusRecord>(statusReply)) {
    if (!status || !keyed.has(status.idAsset)) continue;
    due.set(status.idAsset, (due.get(status.idAsset) ?? 0) + (status.isDueOrOverDueFlag ? 1 : 0));
  }
  const rows = [...keyed.values()].map((row) =>
    due.has(row.idAsset) ? { ...row, Maint_Count: due.get(row.idAsset) } : row,
  );
  return rows.sort(byLabel);
}

/**
 * The assets with their due-maintenance counts, ordered by label; null when
 * the assets could not be read, so a failed reload can be told apart from an
 * account without assets. A large fleet's reply is received, parsed and
 * merged each in a task of its own, so none of them holds up the page long.
 */
export function fetchAssetRows(): Promise<AssetListRow[] | null> {
  return getReplies(['maintstatus', 'assets/nativeapp?details=true'], { parseApart: true })
    .then((replies) => new Promise<typeof replies>((resolve) => setTimeout(resolve, 0, replies)))
    .then(([status, assets]) =>
      Array.isArray(assets) ? mergeAssetsWithDueCounts(assets, status) : null,
    );
}

/**
 * Refreshes the shared asset list; a list that could not be read leaves the
 * shown one as it is. Resolves whether the list was read.
 */
export const refreshAllAssets = (): AppThunk<Promise<boolean>> => (dispatch) => {
  dispatch(action('SharedListsReading', { lists: ['Assets'] }));
  return fetchAssetRows().then((rows) => {
    if (rows) dispatch(action('UpdateAllAssets', rows));
    else dispatch(action('SharedListFailed', 'Assets'));
    return rows !== null;
  });
};

// ---- the single list loaders ---------------------------------------------------

/**
 * GET a list, dispatch it under `type`; `callback` runs before or after the
 * dispatch. With `keepOnFailure` a reply that is not a list leaves the stored
 * rows as they are (and the list counts as failed only if it held none read).
 * While the read runs, a list that holds no rows read before shows as loading.
 */
function listLoader(
  path: string,
  type: ListAction | null,
  callback: ReplyCallback | undefined,
  callbackFirst: boolean,
  current: StillCurrent,
  keepOnFailure = false,
): ActionFunction {
  return (dispatch) => {
    if (type) dispatch(action('SharedListsReading', { lists: [LIST_OF[type]] }));
    // A list may run to thousands of records: its reply is parsed apart from the page's other work.
    void getReplies([path], { parseApart: true }).then(([reply]) => {
      if (!current()) return;
      if (callbackFirst) callback?.(reply);
      if (type) {
        if (Array.isArray(reply) || !keepOnFailure) dispatch(action(type, reply));
        else dispatch(action('SharedListFailed', LIST_OF[type]));
      }
      if (!callbackFirst) callback?.(reply);
    });
  };
}

/** `keepOnFailure` for the list's own reloads: the fan-out of a new session or account replaces it in any case. */
export const loadMenuAllUnassigned = (
  callback: ReplyCallback,
  current = always,
  keepOnFailure = false,
) => listLoader('devices/unassigned', 'LoadedUnassigned', callback, true, current, keepOnFailure);

// The lists below keep what the store holds when a screen's reload fails, so
// every other reader of the list keeps it too; the fan-out of a sign-in or an
// account switch passes `keepOnFailure` false, so no list of the account
// before it outlives a failed reply.

export const loadAllGroups = (callback?: ReplyCallback, current = always, keepOnFailure = true) =>
  listLoader('groups', 'LoadedGroups', callback, true, current, keepOnFailure);

/** Projects go only to the caller; no slice keeps them. */
export const loadAllProjects = (callback: ReplyCallback) =>
  listLoader('projects', null, callback, true, always);

export const loadAllLocations = (
  callback?: ReplyCallback,
  current = always,
  keepOnFailure = true,
) => listLoader('landmarks/?category=1', 'LoadedLocations', callback, true, current, keepOnFailure);

export const loadAllZones = (callback?: ReplyCallback, current = always, keepOnFailure = true) =>
  listLoader('landmarks/?category=2', 'LoadedZones', callback, true, current, keepOnFailure);

export const loadAllUsers = (callback?: ReplyCallback, current = always, keepOnFailure = true) =>
  listLoader('users/userslist', 'LoadedUsers', callback, true, current, keepOnFailure);

/** The callback runs once the store holds the new drivers. */
export const loadAllDrivers = (callback?: ReplyCallback) =>
  listLoader('drivers/listHTML', 'LoadedDrivers', callback, false, always);

export const loadAllHierarchy =
  (current: StillCurrent = always): ActionFunction =>
  (dispatch) => {
    // The hierarchy and plan slices belong to their features, which declare these
    // actions' payloads; the core builds them as plain records.
    void getReply('hierarchy/tree').then((reply) => {
      if (!current()) return;
      if (Array.isArray(reply) && reply.length > 0)
        dispatch({ type: 'LoadedHierarchy', payload: reply[0] });
    });
  };

/**
 * A list whose reply lands as it came, or, with `keepOnFailure`, only when it is
 * a list (else the rows read before stay); `callback` hears the reply after.
 */
const storeReply =
  (
    name: 'Maintenance' | 'Alerts',
    type: 'LoadedMaintenance' | 'LoadedAlerts',
    reply: Reply,
    keepOnFailure: boolean,
  ): ActionFunction =>
  (dispatch) => {
    if (Array.isArray(reply) || !keepOnFailure) dispatch(action(type, reply));
    else dispatch(action('SharedListFailed', name));
  };

export const loadAllMaintenance =
  (callback?: ReplyCallback, keepOnFailure = false): ActionFunction =>
  (dispatch) => {
    dispatch(action('LoadingMaintenance', true));
    dispatch(action('SharedListsReading', { lists: ['Maintenance'] }));
    void getReply('maintstatus').then((reply) => {
      dispatch(storeReply('Maintenance', 'LoadedMaintenance', reply, keepOnFailure));
      dispatch(action('LoadingMaintenance', false));
      callback?.(reply);
    });
  };

export const loadAllMaintenancePlan =
  (current: StillCurrent = always): ActionFunction =>
  (dispatch) => {
    dispatch({ type: 'LoadingMaintenancePlan', payload: true });
    void getReply('maintplans').then((reply) => {
      if (!current()) return;
      dispatch({ type: 'LoadedMaintenancePlan', payload: reply });
      dispatch({ type: 'LoadingMaintenancePlan', payload: false });
    });
  };

/** Alert events of the last 24 hours, current to the second at the time of the call. */
export const loadAllAlerts =
  (callback?: ReplyCallback, keepOnFailure = false): ActionFunction =>
  (dispatch) => {
    dispatch(action('SharedListsReading', { lists: ['Alerts'] }));
    void alertEventsReply('Last 24 Hours').then((reply) => {
      dispatch(storeReply('Alerts', 'LoadedAlerts', reply, keepOnFailure));
      callback?.(reply);
    });
  };

/** Each lookup list's path, and its rows in a reply (null when the reply is not the list). */
const DROPDOWN_READS: Record<
  DropdownList,
  { path: string; rows: (reply: Reply) => unknown[] | null }
> = {
  countries: {
    path: 'countries',
    rows: (reply) =>
      listOrNull<{ iso?: string; printable_name?: string }>(reply)?.map((c): OptionItem => ({
        value: c.iso as string,
        name: c.printable_name as string,
      })) ?? null,
  },
  timezones: {
    path: 'timezones',
    rows: (reply) =>
      listOrNull<{ TZ_Index?: number; TZ_Description?: string; Offset?: unknown }>(reply)?.map(
        (t): OptionItem => ({
          value: t.TZ_Index as number,
          name: t.TZ_Description as string,
          offset: t.Offset,
        }),
      ) ?? null,
  },
  // The alert types are the `alerts` member of the opening record.
  alerts: {
    path: 'opening/2',
    rows: (reply) =>
      reply && typeof reply === 'object'
        ? listOrNull((reply as { alerts?: unknown }).alerts)
        : null,
  },
  webhooks: {
    path: 'integrations/webhooks',
    rows: listOrNull,
  },
  notifications: { path: 'notifications', rows: listOrNull },
};

/**
 * Reads the lookup lists named; each lands, or is marked failed, on its own
 * reply. Resolves whether every one was read.
 */
const readDropdown =
  (lists: readonly DropdownList[], current: StillCurrent): AppThunk<Promise<boolean>> =>
  (dispatch) => {
    if (lists.length === 0) return Promise.resolve(true);
    dispatch(action('DropdownReading', lists));
    return Promise.all(
      lists.map((list) =>
        getReply(DROPDOWN_READS[list].path).then((reply) => {
          if (!current()) return false;
          const rows = DROPDOWN_READS[list].rows(reply);
          if (rows) dispatch(action('LoadedDropdown', { [list]: rows } as LoadedDropdownPayload));
          else dispatch(action('DropdownFailed', [list]));
          return rows !== null;
        }),
      ),
    ).then((read) => read.every(Boolean));
  };

/** Every lookup list, as after a sign-in. */
export const loadAllDropdown =
  (current: StillCurrent = always): ActionFunction =>
  (dispatch) => {
    void dispatch(readDropdown(DROPDOWN_LISTS, current));
  };

/**
 * Reads again those of the lookup lists named (all by default) that are not
 * read and not on their way, as a "Try Again" does; with `again` every one
 * named is read afresh, rows read before staying shown until the reply.
 * Resolves whether they were read.
 */
export const reloadDropdown =
  (lists: readonly DropdownList[] = DROPDOWN_LISTS, again = false): AppThunk<Promise<boolean>> =>
  (dispatch, getState) => {
    const { read } = getState().dropdownReducer;
    const due = lists.filter((list) => again || read[list] === 'failed' || read[list] === 'unread');
    return dispatch(readDropdown(due, always));
  };

/** Every count of the reply as its number text in the device's locale, with digit grouping. */
export const loadMainMenuCounts =
  (callback?: (counts: Record<string, string>) => void): AppThunk<Promise<void>> =>
  () =>
    // Settles when the reply is handled, so a caller can end its spinners after a failure too.
    getReply('dashboard/entity/counts').then((reply) => {
      if (!reply || typeof reply !== 'object') return;
      const counts: Record<string, string> = {};
      for (const [key, value] of Object.entries(reply as Record<string, unknown>)) {
        const n = typeof value === 'number' ? value : Number(value);
        counts[key] =
          value !== null && value !== '' && Number.isFinite(n) ? n.toLocaleString() : String(value);
      }
      callback?.(counts);
    });

/**
 * Reads one shared list again, as a screen's "Try Again" does; rows read
 * before stay shown if it fails. Resolves whether the list was read.
 */
export const reloadSharedList =
  (name: SharedListName): AppThunk<Promise<boolean>> =>
  (dispatch) => {
    if (name === 'Assets') return dispatch(refreshAllAssets());
    return new Promise<boolean>((resolve) => {
      const read = (reply: Reply) => resolve(Array.isArray(reply));
      switch (name) {
        case 'Groups':
          return dispatch(loadAllGroups(read));
        case 'Locations':
          return dispatch(loadAllLocations(read));
        case 'Zones':
          return dispatch(loadAllZones(read));
        case 'Users':
          return dispatch(loadAllUsers(read));
        case 'Drivers':
          return dispatch(loadAllDrivers(read));
        case 'Unassigned':
          return dispatch(loadMenuAllUnassigned(read, always, true));
        case 'Maintenance':
          return dispatch(loadAllMaintenance(read, true));
        case 'Alerts':
          return dispatch(loadAllAlerts(read, true));
      }
    });
  };

// ---- the fan-out -----------------------------------------------------------------

/** The shared lists that every fan-out reads again. */
const FAN_OUT_LISTS: readonly SharedListName[] = [
  'Assets',
  'Maintenance',
  'Unassigned',
  'Groups',
  'Locations',
  'Zones',
  'Users',
];

/** Bumped by every fan-out; replies of an older one no longer count. */
let fanOutGeneration = 0;

/** Makes every running fan-out stale: logout calls it so no list of the ended session lands after it. */
export function cancelSharedListLoads(): void {
  fanOutGeneration++;
}

/**
 * Reloads every shared list. `loadingAllAssets` is set at once and cleared
 * when the assets and their maintenance status have landed. A fan-out
 * started later (an account switch, an impersonation, "Try Again") makes the
 * late replies of this one count for nothing, so no list of the previous
 * account lands after the new one's.
 */
export const loadMainMenuPromises = (): ActionFunction => (dispatch) => {
  const generation = ++fanOutGeneration;
  const current: StillCurrent = () => generation === fanOutGeneration;
  dispatch(action('LoadingAllAssets', true));
  // The rows held now may be another account's: none counts as read until its reply lands.
  dispatch(action('SharedListsReading', { lists: FAN_OUT_LISTS, fresh: true }));
  dispatch(loadMenuAllUnassigned(() => {}, current));
  // A failed list is emptied here: it may still hold the previous account's rows.
  dispatch(loadAllGroups(undefined, current, false));
  dispatch(loadAllLocations(undefined, current, false));
  dispatch(loadAllZones(undefined, current, false));
  dispatch(loadAllUsers(undefined, current, false));
  dispatch(loadAllHierarchy(current));
  dispatch(loadAllDropdown(current));
  dispatch(loadAllMaintenancePlan(current));
  // A large fleet's replies run to megabytes: each is received, parsed and
  // merged in a task of its own, so signing in never holds up the page long.
  const apart = (path: string) => getReplies([path], { parseApart: true }).then(([reply]) => reply);
  const assetsReply = apart('assets/nativeapp?details=true');
  const statusReply = apart('maintstatus');
  // Home's cover waits on the assets: it ends as soon as they fail, not when the status comes.
  void assetsReply.then((assets) => {
    if (current() && !Array.isArray(assets)) dispatch(action('LoadingAllAssetsFailed'));
  });
  void Promise.all([assetsReply, statusReply])
    .then((replies) => new Promise<typeof replies>((resolve) => setTimeout(resolve, 0, replies)))
    .then(([assets, status]) => {
      if (!current()) return;
      // A reply that could not be read is handed on as none, so the store tells it from no rows.
      const Assets = Array.isArray(assets) ? mergeAssetsWithDueCounts(assets, status) : null;
      const Maintenance = Array.isArray(status) ? (status as MaintStatusRecord[]) : null;
      dispatch(action('PromiseAllReturn', { Assets, Maintenance }));
      if (Array.isArray(assets)) dispatch(action('LoadingAllAssets', false));
    });
};
