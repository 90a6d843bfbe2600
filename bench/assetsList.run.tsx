// Measured under jest by bench/assetsList.bench.ts (not a test of `npm test`):
// the assets list through the real store and navigator with 10,000 assets,
// then one live batch that changes 50 of them. Each card without a picture
// draws its marker once, so the marker's draws count the cards' redraws.
import { act, screen } from '@testing-library/react-native';

import { renderScreen } from '../jest/render';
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
const CHANGED = 50;

const fleet: AssetListRow[] = Array.from({ length: ASSETS }, (_v, i) => ({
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

// Every 200th asset moves, so a few of the changed ones are in view.
const batch: DeviceUpdateRecord[] = Array.from({ length: CHANGED }, (_v, k) => ({
  idDevice: 100_000 + k * 200,
  Is_Running: true,
  In_Motion: true,
  Last_Heading: 90,
  Last_Nearby_Address: `${k} New Road`,
}));

const ms = (start: bigint) => (Number(process.hrtime.bigint() - start) / 1e6).toFixed(1);
const print = (line: string) => process.stdout.write(`${line}\n`);

test('assets list redraws', async () => {
  const live = QRLWebsocket.getInstance();
  jest.spyOn(live, 'runWebSocket').mockImplementation(() => {});
  jest.spyOn(live, 'stopWebsocket').mockImplementation(() => {});

  const built = process.hrtime.bigint();
  const { store } = renderScreen(AssetsList, {
    name: 'Assets',
    preloadedState: {
      mainMenu: {
        ...initialMainMenuState,
        menuList: { ...initialMainMenuState.menuList, Assets: fleet },
      },
    },
  });
  await screen.findByTestId('asset-card-1');
  const buildMs = ms(built);
  const drawnBefore = screen.getAllByTestId(/^asset-card-\d+$/).length;

  draws.cards = 0;
  const applied = process.hrtime.bigint();
  act(() => {
    store.dispatch(updateDevices(batch));
  });
  const batchMs = ms(applied);
  const inView = batch.filter((u) =>
    screen.queryByTestId(`asset-card-${u.idDevice - 100_000 + 1}`),
  ).length;

  print(
    `assetsList: built with ${ASSETS.toLocaleString('en-US')} assets in ${buildMs} ms (${drawnBefore} cards drawn)`,
  );
  print(
    `assetsList: one live batch changing ${CHANGED} assets applied and drawn in ${batchMs} ms; ${draws.cards} cards redrew (${inView} changed cards in view)`,
  );
});
