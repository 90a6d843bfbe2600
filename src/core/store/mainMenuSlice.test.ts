/*
 * Sends actions to a freshly built store and reads the answers back through `menu`, so the main
 * menu reducer is checked as the app runs it, inside the root reducer. `mergeDeviceUpdates` is
 * also called directly where the input rows or the batch are the point. Many checks use `toBe`
 * beside `toEqual`, because rows that no update touches must stay the same objects and not merely
 * equal ones. The last group also reads the lookup slice, to show which state outlives a `Clear`.
 */
import { createAppStore } from '../../../jest/render';
import { mergeDeviceUpdates } from './mainMenuSlice';
import type { AssetListRow, DeviceUpdateRecord } from '../services/types';

/**
 * A function rather than a constant, so each store gets its own objects and an identity check
 * cannot be satisfied by rows shared between tests.
 */
const rows = (): AssetListRow[] => [
  { idAsset: 1, idDevice: 10, Asset_Label: 'A', Latitude: 1 },
  { idAsset: 2, idDevice: 20, Asset_Label: 'B', Latitude: 2 },
  { idAsset: 3, idDevice: 30, Asset_Label: 'C', Latitude: 3 },
];

/**
 * Null dispatches nothing, which leaves `Assets` at its starting null; an `UpdateAllAssets` action
 * would already have turned it into a list.
 */
function storeWithAssets(assets: AssetListRow[] | null) {
  const store = createAppStore();
  if (assets) store.dispatch({ type: 'UpdateAllAssets', payload: assets });
  return store;
}

const menu = (store: ReturnType<typeof createAppStore>) => store.getState().mainMenu;

/** The rule as written: every row scans the whole batch. */
function nestedScan(list: AssetListRow[] | null, updates: DeviceUpdateRecord[]): AssetListRow[] {
  return (list ?? []).map((row) => {
    let out = row;
    // Later updates are spread over earlier ones, so the last value of a member wins while members
    // it lacks survive: Latitude 5 then 6 gives 6, and a Speed of 40 from the first stays.
    for (const u of updates) if (u.idDevice === row.idDevice) out = { ...out, ...u };
    return out;
  });
}

describe('live device batches (UpdateMenuListAssets)', () => {
  it('applies two updates of one device in order; members only in the first survive', () => {
    const store = storeWithAssets(rows());
    const before = menu(store).menuList.Assets!;
    store.dispatch({
      type: 'UpdateMenuListAssets',
      payload: [
        { idDevice: 20, Latitude: 5, Speed: 40 },
        { idDevice: 20, Latitude: 6 },
      ],
    });
    const after = menu(store).menuList.Assets!;
    // The two updates fold into `{ idDevice: 20, Latitude: 6, Speed: 40 }` before they meet the
    // row, so `Asset_Label` comes from the row, Speed from the first update and Latitude from the
    // second.
    expect(after[1]).toEqual({
      idAsset: 2,
      idDevice: 20,
      Asset_Label: 'B',
      Latitude: 6,
      Speed: 40,
    });
    // Rows of other devices stay the very same records, in the same order.
    expect(after[0]).toBe(before[0]);
    expect(after[2]).toBe(before[2]);
    expect(after.map((r) => r.idAsset)).toEqual([1, 2, 3]);
    expect(menu(store).websocketTriggered).toBe(true);
  });

  it('changes no row for devices that no asset has, yet marks the socket as heard', () => {
    const store = storeWithAssets(rows());
    const before = menu(store).menuList.Assets!;
    // Device 99 makes the combined map non-empty, so the rows are still mapped into a new array.
    // The list is therefore compared by value and its rows by identity.
    store.dispatch({ type: 'UpdateMenuListAssets', payload: [{ idDevice: 99, Latitude: 0 }] });
    expect(menu(store).menuList.Assets).toEqual(before);
    menu(store).menuList.Assets!.forEach((row, i) => expect(row).toBe(before[i]));
    expect(menu(store).websocketTriggered).toBe(true);
  });

  it('turns a batch that arrives before any assets load into an empty list', () => {
    const store = storeWithAssets(null);
    expect(menu(store).menuList.Assets).toBeNull();
    // With null rows the merge returns an empty list before it looks at the batch, so device 10
    // does not become a row.
    store.dispatch({ type: 'UpdateMenuListAssets', payload: [{ idDevice: 10 }] });
    expect(menu(store).menuList.Assets).toEqual([]);
  });

  it('never changes the rows or the batch it was given', () => {
    // Both the arrays and their records are frozen, because a write to a frozen object throws in
    // strict mode: an in-place merge would fail here at once.
    const list = Object.freeze(rows().map((r) => Object.freeze(r)));
    const batch = Object.freeze([Object.freeze({ idDevice: 10, Latitude: 9 })]);
    const merged = mergeDeviceUpdates(list, batch);
    expect(merged[0]).toEqual({ ...list[0], Latitude: 9 });
    expect(list[0].Latitude).toBe(1);
  });

  it('gives the same rows as scanning the whole batch for every row', () => {
    // A seeded mix: several updates per device, devices without rows, rows without updates.
    let seed = 7;
    // A fixed seed gives the same mix on each run, so a failure can be repeated. From 7 the first
    // step yields 1282168116, and modulo 400 that makes the first row's device 116. Adding or
    // moving a `rand` call changes all the data after it.
    const rand = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    // 300 rows draw from 400 device ids, so some devices own several rows and others none; the 500
    // updates below draw from the same range.
    const list: AssetListRow[] = Array.from({ length: 300 }, (_x, i) => ({
      idAsset: i,
      idDevice: rand(400),
      Latitude: i,
    }));
    const updates = Array.from({ length: 500 }, (_x, i) => {
      // Each optional member is left out at random, so the order in which a device's members first
      // appear differs between devices. That gives the key order check below something to compare.
      const u: DeviceUpdateRecord = { idDevice: rand(400) };
      if (rand(2)) u.Latitude = i;
      if (rand(2)) u.Last_Heading = i;
      if (rand(3) === 0) u[`extra${rand(3)}`] = i;
      return u;
    });
    const merged = mergeDeviceUpdates(list, updates);
    const expected = nestedScan(list, updates);
    // `toEqual` ignores the order of keys, hence the separate comparison of `Object.keys` after
    // it.
    expect(merged).toEqual(expected);
    // Same members in the same order, not only the same values.
    merged.forEach((row, i) => expect(Object.keys(row)).toEqual(Object.keys(expected[i])));
  });
});

describe('the other list actions', () => {
  it.each([
    ['LoadedAlerts', 'Alerts'],
    ['LoadedGroups', 'Groups'],
    ['LoadedLocations', 'Locations'],
    ['LoadedZones', 'Zones'],
    ['LoadedMaintenance', 'Maintenance'],
    ['LoadedUnassigned', 'Unassigned'],
    ['LoadedDrivers', 'Drivers'],
    ['LoadedUsers', 'Users'],
  ] as const)('%s stores its list, and an empty list for a reply that never came', (type, key) => {
    const store = createAppStore();
    store.dispatch({ type, payload: [{ id: 1 }] });
    expect(menu(store).menuList[key]).toEqual([{ id: 1 }]);
    // No payload at all: the row stored just before must go, since these actions replace the list
    // and do not keep old rows.
    store.dispatch({ type });
    expect(menu(store).menuList[key]).toEqual([]);
    // A server error record in place of a list is no list either.
    store.dispatch({ type, payload: { Message: 'An error has occurred.' } });
    expect(menu(store).menuList[key]).toEqual([]);
  });

  it('appends live alert events after the loaded ones', () => {
    const store = createAppStore();
    // Five loaded and three live events must give eight in arrival order; the live action appends,
    // whereas another `LoadedAlerts` would replace.
    const loaded = [1, 2, 3, 4, 5].map((id) => ({ idAlert_Event: id }));
    store.dispatch({ type: 'LoadedAlerts', payload: loaded });
    store.dispatch({
      type: 'UpdateMenuListAlerts',
      payload: [6, 7, 8].map((id) => ({ idAlert_Event: id })),
    });
    expect(menu(store).menuList.Alerts.map((a) => a.idAlert_Event)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8,
    ]);
  });

  it('removes an asset keeping the order, and an unknown id only raises the flag', () => {
    const store = storeWithAssets(rows());
    store.dispatch({ type: 'UpdateRemovedAsset', payload: 2 });
    expect(menu(store).menuList.Assets!.map((r) => r.idAsset)).toEqual([1, 3]);
    // The first removal has already raised the flag. It is lowered here so that the final check
    // can only be met by the removal of the unknown id.
    store.dispatch({ type: 'LoadingAllAssets', payload: false });
    const before = menu(store).menuList;
    store.dispatch({ type: 'UpdateRemovedAsset', payload: 42 });
    // Compared by value, since filtering builds a new array even when no row matches 42.
    expect(menu(store).menuList.Assets).toEqual(before.Assets);
    expect(menu(store).loadingAllAssets).toBe(true);
  });

  it('stores the fan-out result, an absent status list as empty', () => {
    const store = createAppStore();
    store.dispatch({ type: 'PromiseAllReturn', payload: { Assets: rows() } });
    expect(menu(store).menuList.Assets).toHaveLength(3);
    expect(menu(store).menuList.Maintenance).toEqual([]);
  });

  it('keeps the dashboard figures of the first two replies and ends their loading', () => {
    const store = createAppStore();
    store.dispatch({ type: 'LoadingDashboard', payload: true });
    const day = { Active_Asset_Count: 3, Total_Asset_Count: 9 };
    // The replies are read by position: the doughnut's record first, the bars' rows second. The
    // third, `['x']`, is there to show that further replies are ignored.
    store.dispatch({ type: 'LoadedDashboardService', payload: [day, [{ Day: 'Mon' }], ['x']] });
    expect(menu(store)).toMatchObject({
      assetsUtilDoughnut: day,
      assetsUtilBar: [{ Day: 'Mon' }],
      loadingDashboard: false,
    });
  });
});

describe('logout and the lookup lists', () => {
  it('Clear empties the shared lists but keeps the lookup lists', () => {
    const store = storeWithAssets(rows());
    store.dispatch({ type: 'LoadedGroups', payload: [{ idGroup: 1 }] });
    store.dispatch({ type: 'LoadingAllAssets', payload: true });
    store.dispatch({
      type: 'LoadedDropdown',
      payload: { countries: [{ value: 'CA', name: 'Canada' }] },
    });
    store.dispatch({ type: 'Clear' });
    // Back to null and not to an empty list, so the next session can again tell "no assets loaded
    // yet" from "no assets".
    expect(menu(store).menuList.Assets).toBeNull();
    expect(menu(store).menuList.Groups).toEqual([]);
    expect(menu(store).loadingAllAssets).toBe(false);
    expect(store.getState().dropdownReducer.countries).toEqual([{ value: 'CA', name: 'Canada' }]);
  });

  it('LoadedDropdown without countries keeps them and still sets the administrator sections', () => {
    const store = createAppStore();
    store.dispatch({
      type: 'LoadedDropdown',
      payload: { countries: [{ value: 'US', name: 'USA' }] },
    });
    // A payload without `countries` skips that list, while the administrator sections are set on
    // each `LoadedDropdown`, whatever it carries.
    store.dispatch({ type: 'LoadedDropdown', payload: { timezones: [{ value: 1, name: 'UTC' }] } });
    const dropdowns = store.getState().dropdownReducer;
    expect(dropdowns.countries).toEqual([{ value: 'US', name: 'USA' }]);
    expect(dropdowns.timezones).toEqual([{ value: 1, name: 'UTC' }]);
    expect(dropdowns.adminOptions).toHaveLength(13);
    expect(dropdowns.adminOptions[0]).toEqual({
      id: 'unassignedDevices',
      label: 'Unassigned Devices',
    });
  });
});
