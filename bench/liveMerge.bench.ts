// Merging one live batch into the asset list: the store's merge (the batch
// indexed by device) against the plain nested scan of the same rule (every
// row looks through the whole batch). Both must give the same rows.
import { deepStrictEqual } from 'assert';

import type { AssetListRow, DeviceUpdateRecord } from '../src/core/services/types';
import { initialMainMenuState, mainMenu } from '../src/core/store/mainMenuSlice';
import { medianMs, ms } from './stats';

const ROWS = 10000;
const UPDATES = 2000;

let seed = 12345;
const random = (n: number): number => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed % n;
};

const rows: AssetListRow[] = Array.from({ length: ROWS }, (_x, i) => ({
  idAsset: i + 1,
  idDevice: 100000 + i,
  Asset_Label: `Asset ${i + 1}`,
  Latitude: 35,
  Longitude: -97,
  Last_GPS_Speed: 0,
  Is_Running: false,
}));

// Mostly devices of the list, some several times, some of no asset.
const updates: DeviceUpdateRecord[] = Array.from({ length: UPDATES }, (_x, i) => ({
  idDevice: 100000 + random(ROWS + ROWS / 10),
  Latitude: 35 + i / 1e4,
  Longitude: -97 - i / 1e4,
  Last_GPS_Speed: random(120),
  Is_Running: random(2) === 1,
}));

const state = {
  ...initialMainMenuState,
  menuList: { ...initialMainMenuState.menuList, Assets: rows },
};
const action = { type: 'UpdateMenuListAssets', payload: updates };

const storeMerge = () => mainMenu(state, action).menuList.Assets!;

function nestedScan(): AssetListRow[] {
  return rows.map((row) => {
    let out = row;
    for (const update of updates) if (update.idDevice === row.idDevice) out = { ...out, ...update };
    return out;
  });
}

deepStrictEqual(storeMerge(), nestedScan());

const merged = medianMs(storeMerge);
const scanned = medianMs(nestedScan);
console.log(
  `liveMerge: ${UPDATES} updates into ${ROWS} rows — store merge ${ms(merged)}, nested scan ${ms(scanned)} (median of 21), ratio ${(scanned / merged).toFixed(1)}x; same rows`,
);
