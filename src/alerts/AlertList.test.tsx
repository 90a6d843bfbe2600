/*
 * Drives the alerts screen from sign-in to what is drawn, stored and sent: tests press, type and
 * dispatch, then read the cards, the store, the dialogs and the server's request log. One server
 * lives for the whole run, while its log is emptied and its alert routes are set up again before
 * each test, so request counts belong to a single test. Tests enter through openAlerts, which
 * returns only once the events are there; the manage tests mostly go on through openManage.
 * Failures are switched on after that first load, so there is already something on screen to keep
 * or put back.
 */
import { act, fireEvent, screen, waitFor, within, configure } from '@testing-library/react-native';

import {
  admin,
  landings,
  plainUser,
  prepareStore,
  serveAlerts,
  signInAs,
  type AlertsServer,
} from '../../jest/alertsFixture';
import { captureDialogs } from '../../jest/dialogs';
import { createAppStore, renderApp } from '../../jest/render';
import { startTestServer, type TestServer } from '../../jest/testServer';
import { commonRoutes } from '../components/common/routes';
import { provideAssetOpener } from '../core/navigation/assetOpener';
import { navigate, navigationRef } from '../core/navigation/navigationRef';
import type { AuthUserRecord } from '../core/services/types';
import { alertRoutes } from './routes';

// The alerts screen through the real store, navigator and header bar,
// against a local server.

const routes = [
  ...landings('RouteConfig', 'Home', 'AssetDetailTab'),
  ...commonRoutes,
  ...alertRoutes,
];

// Replies come from a real server over loopback: give them time on a busy machine.
configure({ asyncUtilTimeout: 4000 });

let server: TestServer;
let api: AlertsServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place because requestsOf reads this same array; with entries left from earlier
  // tests, the toHaveLength(1) checks would count too many.
  server.requests.length = 0;
  api = serveAlerts(server);
});

/**
 * Signs in before the store and the view are made, then navigates inside act so the screen's first
 * effects have run. The params go to the route, as with { manageAlert: true }, and the returned
 * store lets a test dispatch as the live updates would.
 */
async function openAlerts(user: AuthUserRecord = admin, params?: object) {
  await signInAs(server, user);
  const store = prepareStore(createAppStore(), user);
  const view = renderApp({ routes, store });
  await act(async () => navigate('Alerts', params));
  // The events page has loaded, shown or behind the manage tab.
  await screen.findByText('Over 70 mph', { includeHiddenElements: true });
  return { ...view, store };
}

/**
 * Reads the first non-empty text of each card in drawn order, so it checks sorting as well as
 * content. It throws when no card is drawn, so it cannot be used to assert an empty list.
 */
const eventTypes = () =>
  screen
    .getAllByTestId('alert-event')
    .map((card) => within(card).getAllByText(/./)[0].props.children);
/**
 * The events page comes first in the pager, so index 0 is its count line; the manage page's search
 * box is reached from the other end with at(-1).
 */
const countLine = () => screen.getAllByTestId('search-count')[0];
/**
 * Matches the start of the URL, query included and case kept: 'alertevents?after=' counts only
 * loads with a range, and 'UserAlerts/12' would also match an id such as 120.
 */
const requestsOf = (method: string, prefix: string) =>
  server.requests.filter((r) => r.method === method && r.url.startsWith(`/api/${prefix}`));

describe('the company alert events', () => {
  it('draws events of known assets only, and counts them all', async () => {
    await openAlerts();
    expect(screen.getByText('Alerts - Entire Company')).toBeTruthy();
    // Three events are loaded but two cards appear: renderEvent returns null for an event whose
    // asset is not in the store's list, while the count line still includes it.
    expect(eventTypes()).toEqual(['Speeding', 'Idle']);
    expect(countLine()).toHaveTextContent('Showing 3 of 3 Alerts from Last 24 Hours');
    const first = within(screen.getAllByTestId('alert-event')[0]);
    expect(first.getByText('Truck 1')).toBeTruthy();
    expect(first.getByText('06/01/2026 10:15 AM')).toBeTruthy();
    // Opening the screen must load once; an effect that ran again on a later render would show up
    // here as a second request.
    expect(requestsOf('GET', 'alertevents?after=')).toHaveLength(1);
    expect(requestsOf('GET', 'useralerts/useralertslist')).toHaveLength(1);
  });

  it('opens the asset of an event through the asset opener', async () => {
    const opened: unknown[] = [];
    // The record is made only when the inner function runs, so the test fails if the press merely
    // builds the action without dispatching it. The counts come from the asset's row, not from the
    // event.
    provideAssetOpener((idAsset, counts) => () => opened.push({ idAsset, counts }));
    await openAlerts();
    fireEvent.press(screen.getByRole('button', { name: 'Open Truck 1' }));
    expect(opened).toEqual([{ idAsset: 1001, counts: { assetAlertCount: 2, assetMaintCount: 1 } }]);
  });

  it('searches type, text, message and asset in any case, by type from Z to A', async () => {
    await openAlerts();
    fireEvent.changeText(screen.getAllByPlaceholderText('Enter Search')[0], 'LOADER');
    expect(eventTypes()).toEqual(['Idle']);
    // The new text is searched in the full list, not in the one card left by 'LOADER', so both
    // types come back. Descending order puts Speeding before Idle.
    fireEvent.changeText(screen.getAllByPlaceholderText('Enter Search')[0], 'i');
    expect(eventTypes()).toEqual(['Speeding', 'Idle']);
    expect(countLine()).toHaveTextContent(/^Showing 3 of 3 Alerts/);
  });

  it('adds a live batch on "Last 24 Hours" but keeps another range under its label', async () => {
    const { store } = await openAlerts();
    const live = {
      idAlert_Event: 4,
      idAsset: 1002,
      Alert_Type: 'Harsh braking',
      User_Alert_Defs_Severity_LevelName: 'Warning',
    };
    act(() => {
      store.dispatch({ type: 'UpdateMenuListAlerts', payload: [live] });
    });
    expect(eventTypes()).toEqual(['Speeding', 'Idle', 'Harsh braking']);

    fireEvent.press(screen.getAllByTestId('search-filter')[0]);
    fireEvent.press(await screen.findByText('Last 30 Days'));
    await waitFor(() => expect(countLine()).toHaveTextContent(/from Last 30 Days/));
    // The label changes as soon as the range is picked, the cards only with the reply. Waiting for
    // Harsh braking to go makes sure the reply has landed before the next batch is sent.
    await waitFor(() => expect(eventTypes()).toEqual(['Speeding', 'Idle']));
    act(() => {
      // The fresh id keeps this batch from being equal to the first one, so an unchanged list
      // shows that the range ignored it.
      store.dispatch({ type: 'UpdateMenuListAlerts', payload: [{ ...live, idAlert_Event: 5 }] });
    });
    expect(eventTypes()).toEqual(['Speeding', 'Idle']);
    expect(countLine()).toHaveTextContent('Showing 3 of 3 Alerts from Last 30 Days');
  });

  it('keeps the events shown when a reload fails, and offers to try again', async () => {
    await openAlerts();
    api.fail.add('GET alertevents');
    fireEvent.press(screen.getAllByTestId('search-filter')[0]);
    fireEvent.press(await screen.findByText('Yesterday'));
    await screen.findByTestId('alerts-load-failed');
    expect(eventTypes()).toEqual(['Speeding', 'Idle']);
    api.fail.clear();
    fireEvent.press(within(screen.getByTestId('alerts-load-failed')).getByText('Try Again'));
    await waitFor(() => expect(screen.queryByTestId('alerts-load-failed')).toBeNull());
    // Trying again repeats the range last picked, not the first one: the latest request spans a
    // whole day, from 00:00:00 to 23:59:59, with "+" standing for the space in the query.
    expect(requestsOf('GET', 'alertevents').at(-1)?.url).toMatch(/\+00:00:00&before=.*\+23:59:59$/);
  });
});

describe('the manage alerts page', () => {
  const manageRows = () => screen.getAllByTestId('manage-alert');

  async function openManageTab() {
    fireEvent.press(screen.getByRole('tab', { name: 'Manage Alerts' }));
    await screen.findByText('Yard speed');
  }

  async function openManage(user: AuthUserRecord = admin) {
    const view = await openAlerts(user);
    await openManageTab();
    return view;
  }

  it('shows the Add button only while its tab is current', async () => {
    await openAlerts();
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Manage Alerts' }));
    expect(await screen.findByRole('button', { name: 'Add' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Manage Alerts' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Alert Events' }));
    // The tab press sets isAddAlert to index === 1, and the header follows that route parameter,
    // so the button's going is waited for.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Add' })).toBeNull());
  });

  it("keeps the other tab's page away from readers", async () => {
    await openAlerts();
    // The query form returns an empty array where the get form would throw, which lets the same
    // helper check for presence and absence.
    const speeding = () => screen.queryAllByText('Speeding', { includeHiddenElements: false });
    await waitFor(() => expect(speeding().length).toBeGreaterThan(0));
    expect(screen.queryByText('Yard speed', { includeHiddenElements: false })).toBeNull();
    await openManageTab();
    expect(screen.getByText('Yard speed', { includeHiddenElements: false })).toBeTruthy();
    expect(speeding()).toEqual([]);
    // Still found among hidden elements: the events page stays mounted and is only hidden, so its
    // list and search survive a change of tab.
    expect(screen.getAllByText('Speeding', { includeHiddenElements: true }).length).toBeGreaterThan(
      0,
    );
  });

  it('draws each definition with its lines', async () => {
    await openManage();
    const yard = within(manageRows()[0]);
    // Matching on part of the text lets a label and its value share one text node.
    for (const line of ['Top Speed', 'Critical', 'Entire Company', 'Outside', 'Night shift'])
      expect(yard.getByText(line, { exact: false })).toBeTruthy();
    expect(yard.getByTestId('viewable-yes', { includeHiddenElements: true })).toBeTruthy();
    const idle = within(manageRows()[1]);
    expect(idle.getByText('Groups')).toBeTruthy();
    expect(idle.getByText('24x7')).toBeTruthy();
    expect(idle.queryByText('Contact:')).toBeNull();
    expect(idle.getByTestId('viewable-no', { includeHiddenElements: true })).toBeTruthy();
  });

  it('lets a plain user toggle only the definitions the user created', async () => {
    await openManage(plainUser);
    const [yard, idle] = manageRows();
    // Yard speed was created by someone else, so its box is disabled for this user, while the
    // second definition is the user's own.
    expect(within(yard).getByRole('checkbox', { name: 'Enabled: Yard speed' })).toBeDisabled();
    expect(within(idle).getByRole('checkbox', { name: /^Enabled: / })).toBeEnabled();
    // Each row's box is named by its row, not "Enabled" over and over.
    const names = manageRows().map(
      (row) => within(row).getByRole('checkbox').props.accessibilityLabel as string,
    );
    // A set drops duplicates, so the sizes agree only when no two boxes share a name.
    expect(new Set(names).size).toBe(names.length);
  });

  it('sends the whole row with its new flag and shows every row again after a search', async () => {
    await openManage();
    fireEvent.changeText(screen.getAllByPlaceholderText('Enter Search').at(-1)!, 'idle');
    expect(manageRows()).toHaveLength(1);
    fireEvent.press(within(manageRows()[0]).getByRole('checkbox', { name: /^Enabled: / }));
    // Toggling ends the search, so the row pressed at index 0 is at index 1 from here on.
    expect(manageRows()).toHaveLength(2);
    expect(within(manageRows()[1]).getByRole('checkbox', { name: /^Enabled: / })).toBeChecked();
    // The box already shows its new state before the request is seen, hence the wait here and none
    // above.
    await waitFor(() => expect(requestsOf('PUT', 'UserAlerts/12')).toHaveLength(1));
    expect(JSON.parse(requestsOf('PUT', 'UserAlerts/12')[0].body)).toEqual({
      ...api.data.manage[1],
      Enabled: true,
    });
  });

  it('puts the box back and says so when the update fails', async () => {
    const dialogs = captureDialogs();
    await openManage();
    api.fail.add('PUT UserAlerts/11');
    // A function, because the row is drawn again after the press and each check must find the
    // current box.
    const box = () => within(manageRows()[0]).getByRole('checkbox', { name: /^Enabled: / });
    fireEvent.press(box());
    // Checked without waiting: the box turns off at once, and only the failed reply turns it back
    // on.
    expect(box()).not.toBeChecked();
    await waitFor(() => expect(dialogs.last()?.title).toBe('Alert Not Updated'));
    expect(dialogs.last()?.message).toBe('UserAlerts/11 is down');
    expect(box()).toBeChecked();
  });

  // Both replies carry status 200, so the status alone must not count as success; the body has to
  // be usable too.
  it.each([
    ['a page', '<!DOCTYPE html><html><body>Service Unavailable</body></html>'],
    ['an empty body', ''],
  ])('puts the box back and says so when the update is answered with %s', async (_name, body) => {
    const dialogs = captureDialogs();
    await openManage();
    api.spoil.set('PUT UserAlerts/11', { status: 200, body });
    const box = () => within(manageRows()[0]).getByRole('checkbox', { name: /^Enabled: / });
    fireEvent.press(box());
    expect(box()).not.toBeChecked();
    await waitFor(() => expect(dialogs.last()?.title).toBe('Alert Not Updated'));
    // With no error text from the server, the message is built from the row's name and the change
    // tried: the box was on, so it says "disabled".
    expect(dialogs.last()?.message).toBe('Yard speed could not be disabled. Please try again.');
    expect(box()).toBeChecked();
  });

  it('opens the summary from a fresh form, with Edit for its creator only', async () => {
    const { store } = await openManage(plainUser);
    // Leaves an old name in the form, so that finding it undefined at the end proves the form was
    // emptied on the way to the summary.
    store.dispatch({
      type: 'AlertDetailsUpdateFormValue',
      payload: { prop: 'Alert_Name', value: 'old' },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Yard speed, open its summary' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('AlertSummary'));
    // Definition 11 is not this user's own, which is why isAddAlert is false here; other
    // parameters may be present without failing the match.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      idUser_Alert_Def: 11,
      title: 'Yard speed',
      isAddAlert: false,
    });
    expect(store.getState().alertReducer.alertDetails.Alert_Name).toBeUndefined();
  });

  it('returns from the editor on the manage tab, after every completed load', async () => {
    await openAlerts(admin, { manageAlert: true });
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Manage Alerts' })).toBeSelected());
    fireEvent.press(screen.getByRole('tab', { name: 'Alert Events' }));
    expect(screen.getByRole('tab', { name: 'Alert Events' })).toBeSelected();
    fireEvent.press(screen.getAllByTestId('search-filter')[0]);
    fireEvent.press(await screen.findByText('Today'));
    // The manageAlert parameter stays true on the route, so the reply to the "Today" load calls
    // showTab(1) again, even though the person had moved to the events tab.
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Manage Alerts' })).toBeSelected());
  });
});
