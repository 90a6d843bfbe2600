// Measured under jest by bench/assetsList.bench.ts (not a test of `npm test`):
// the assets list through the real store and navigator with 10,000 assets,
// then one live batch that changes 50 of them; the same with 10 assets for
// the ratios. The store is configured as the app ships it (no development
// checks). Each card without a picture draws its marker once, so the
// marker's draws count the cards' redraws.
import { act, screen } from '@testing-library/react-native';

import { createAppStore, renderScreen } from '../jest/render';
import { updateDevices } from '../src/assets/assetActions';
import { AssetsList } from '../src/assets/AssetsList';
import { QRLWebsocket } from '../src/assets/QRLWebsocket';
import type { AssetListRow, DeviceUpdateRecord } from '../src/core/services/types';
import { initialMainMenuState } from '../src/core/store/mainMenuSlice';

const draws = { cards: 0 };

jest.mock('../src/components/common/MapIcon', () => {
  const actual = jest.requireActual('../src/components/common/MapIcon');
  return {
    ...actual,
    MapIconNoLabel: (props: Record<string, unknown>) => {
      draws.cards += 1;
      return actual.MapIconNoLabel(props);
    },
  };
});

// The list's own reload would replace the measured list; it never answers here.
jest.mock('../src/assets/assetsListActions', () => ({
  ...jest.requireActual('../src/assets/assetsListActions'),
  reloadAssetList: () => {},
}));

const ASSETS = 10_000;
const FEW = 10;
const CHANGED = 50;
const RUNS = 5;

const fleetOf = (count: number): AssetListRow[] =>
  Array.from({ length: count }, (_v, i) => ({
    idAsset: i + 1,
    idDevice: 100_000 + i,
    Asset_Label: `Unit ${String(i).padStart(5, '0')}`,
    Icon_Color: (i % 12) + 1,
    Last_Event: 'Stopped',
    Last_Nearby_Address: `${i} Main Street`,
    Last_Location_Date_Local: '06/01/2026',
    Last_Location_Time_Local: '10:00 AM',
    isRunning: false,
    isMoving: false,
    heading: 0,
  }));

// Every 200th asset moves, so a few of the changed ones are in view; into a
// small fleet the same 50 updates land (most of their devices are not listed).
const batch: DeviceUpdateRecord[] = Array.from({ length: CHANGED }, (_v, k) => ({
  idDevice: 100_000 + k * 200,
  Is_Running: true,
  In_Motion: true,
  Last_Heading: 90,
  Last_Nearby_Address: `${k} New Road`,
}));

const now = () => process.hrtime.bigint();
const since = (start: bigint) => Number(now() - start) / 1e6;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
const print = (line: string) => process.stdout.write(`${line}\n`);

/** Builds the list over `count` assets with the store as the app ships it; one batch goes in. */
async function measure(count: number) {
  const store = createAppStore(
    {
      mainMenu: {
        ...initialMainMenuState,
        menuList: { ...initialMainMenuState.menuList, Assets: fleetOf(count) },
      },
    },
    { developmentChecks: false },
  );
  const built = now();
  const view = renderScreen(AssetsList, { name: 'Assets', store });
  await screen.findByTestId('asset-card-1');
  const buildMs = since(built);
  const drawn = screen.getAllByTestId(/^asset-card-\d+$/).length;

  draws.cards = 0;
  const applied = now();
  act(() => {
    store.dispatch(updateDevices(batch));
  });
  const batchMs = since(applied);
  const redrew = draws.cards;
  const inView = batch.filter((u) =>
    screen.queryByTestId(`asset-card-${u.idDevice - 100_000 + 1}`),
  ).length;
  view.unmount();
  return { buildMs, batchMs, drawn, redrew, inView };
}

test('assets list redraws', async () => {
  const live = QRLWebsocket.getInstance();
  jest.spyOn(live, 'runWebSocket').mockImplementation(() => {});
  jest.spyOn(live, 'stopWebsocket').mockImplementation(() => {});

  // The first build pays for jest's module transforms and React's first
  // mount; it is a warm-up, not a figure.
  await measure(ASSETS);
  await measure(FEW);

  const large: Awaited<ReturnType<typeof measure>>[] = [];
  const small: Awaited<ReturnType<typeof measure>>[] = [];
  for (let run = 0; run < RUNS; run++) {
    small.push(await measure(FEW));
    large.push(await measure(ASSETS));
  }
  const build = {
    large: median(large.map((r) => r.buildMs)),
    small: median(small.map((r) => r.buildMs)),
  };
  const apply = {
    large: median(large.map((r) => r.batchMs)),
    small: median(small.map((r) => r.batchMs)),
  };
  const last = large[large.length - 1];

  print(
    `assetsList: built with ${ASSETS.toLocaleString('en-US')} assets in ${build.large.toFixed(1)} ms, with ${FEW} in ${build.small.toFixed(1)} ms (median of ${RUNS} after a warm-up), ratio ${(build.large / build.small).toFixed(2)} (${last.drawn} cards drawn)`,
  );
  print(
    `assetsList: one live batch changing ${CHANGED} assets applied and drawn in ${apply.large.toFixed(1)} ms into ${ASSETS.toLocaleString('en-US')} assets, ${apply.small.toFixed(1)} ms into ${FEW}, ratio ${(apply.large / apply.small).toFixed(2)}; ${last.redrew} cards redrew (${last.inView} changed cards in view); store as shipped`,
  );
});
