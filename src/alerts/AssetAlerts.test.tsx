/*
 * Tests the page from the outside: each case prepares the server's data, renders `AssetAlerts` for
 * one asset and reads the cards on screen. The server is started once and shared, while its
 * request log and its data are renewed before every case, so cases may change them freely.
 */
import { act, screen, waitFor, within, configure } from '@testing-library/react-native';

import {
  admin,
  prepareStore,
  serveAlerts,
  signInAs,
  type AlertsServer,
} from '../../jest/alertsFixture';
import { createAppStore, renderScreen } from '../../jest/render';
import { startTestServer, type TestServer } from '../../jest/testServer';
import { commonRoutes } from '../components/common/routes';
import { AssetAlerts } from './AssetAlerts';

// The asset detail's alerts page, drawn for one asset with the real store
// and navigator against a local server.

// Replies come from a real server over loopback: give them time on a busy machine.
configure({ asyncUtilTimeout: 4000 });

let server: TestServer;
let api: AlertsServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so the server goes on writing to the same array and a case can count its own
  // requests.
  server.requests.length = 0;
  api = serveAlerts(server);
});

/**
 * The page reads no more than `idAsset` here, so the cast spares a full asset record.
 */
const Truck = () => <AssetAlerts assetDetail={{ idAsset: 1001 } as never} />;
const Loader = () => <AssetAlerts assetDetail={{ idAsset: 1002 } as never} />;

/**
 * Signs in before rendering, as the page starts its load when it mounts.
 */
async function open(page: () => React.JSX.Element) {
  await signInAs(server, admin);
  const store = prepareStore(createAppStore(), admin);
  const routes = Object.fromEntries(commonRoutes.map((r) => [r.name, r.component]));
  renderScreen(page, { store, routes });
  return store;
}

/**
 * The first text of each card, in screen order. It is taken as the event's type, so a card that
 * puts another text first would break these cases.
 */
const types = () =>
  screen
    .getAllByTestId('alert-event')
    .map((card) => within(card).getAllByText(/./)[0].props.children);

describe("the asset's alerts page", () => {
  it('shows only the events of its asset, without an asset button', async () => {
    await open(Truck);
    await waitFor(() => expect(types()).toEqual(['Speeding']));
    expect(screen.queryByRole('button', { name: /^Open / })).toBeNull();
    expect(screen.getByTestId('search-count')).toHaveTextContent(
      /^Showing 1 of 1 Alerts from Last 24 Hours/,
    );
  });

  it('says "No Alerts Found" for a range without events of its asset', async () => {
    // Removes the events of asset 1002 and leaves the others, so the empty page comes from
    // filtering by asset and not from an empty server.
    api.data.events = api.data.events.filter((e) => e.idAsset !== 1002);
    await open(Loader);
    expect(await screen.findByText('No Alerts Found')).toBeTruthy();
  });

  it('shows the detail list until its own first load answers, then never follows the store', async () => {
    // Held back before rendering, so the stored list can be seen while the reply is outstanding.
    api.hold.add('GET alertevents');
    const stored = [{ idAlert_Event: 9, idAsset: 1001, Alert_Type: 'Stored event' }];
    const store = createAppStore();
    store.dispatch({ type: 'AssetDetailAlerts', payload: stored });
    await signInAs(server, admin);
    renderScreen(Truck, { store: prepareStore(store, admin) });
    expect(types()).toEqual(['Stored event']);
    // Waits until the request has reached the server; released any earlier, there might be nothing
    // to let go.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await act(async () => api.release());
    await waitFor(() => expect(types()).toEqual(['Speeding']));
    act(() => {
      store.dispatch({
        type: 'AssetDetailAlerts',
        payload: [...stored, { idAsset: 1001, Alert_Type: 'Later' }],
      });
    });
    // Checked directly after the dispatch: `act` has already applied any update it caused.
    expect(types()).toEqual(['Speeding']);
  });
});
