/*
 * Drives the maintenance screens by taps and typed text against a local HTTP server, then checks
 * what is shown, which route is current and what its params hold. Before each test the user is
 * signed in, the server's switches and request record are emptied, and the app is rendered and
 * moved to Home. `answer` serves the fixtures by path, and a test bends its replies through
 * `failing` and `odd`. Expected orders, counts and sums follow from the `STATUS` and `LOGS`
 * constants, so a change there reaches many tests. The last group checks the row height formula by
 * numbers alone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ServerResponse } from 'http';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import { captureDialogs } from '../../jest/dialogs';
import { renderApp } from '../../jest/render';
import {
  json,
  startTestServer,
  type RecordedRequest,
  type TestServer,
} from '../../jest/testServer';
import { maintenanceUser, signedInState, signInMaintenance } from '../../jest/maintenanceFixture';
import { commonRoutes } from '../components/common/routes';
import { navigate, navigationRef } from '../core/navigation/navigationRef';
import type { RouteRow } from '../core/navigation/routeTypes';
import type { AuthUserRecord } from '../core/services/types';
import { useAppSelector, type AppStore } from '../core/store/store';
import { AssetMaintenance } from './AssetMaintenance';
import { maintenanceTiles } from './MaintenanceMenu';
import { statusRowHeight } from './MaintenanceStatusItem';
import { maintenanceRoutes } from './routes';
import { provideAssetOpener } from '../core/navigation/assetOpener';

// The maintenance menu, the status screen, the summary and the asset's
// maintenance page through the real store and root stack against a local
// server.

const USER = maintenanceUser();

/**
 * Only 'Oil' maps to plan 4; another name gets 5. `fields` is spread last, so a row can override
 * the defaults, as the Tyres row does with its schedule name and id.
 */
const row = (idAsset: number, label: string, plan: string, fields: object) => ({
  idAsset,
  Asset_Label: label,
  idMaintPlan: plan === 'Oil' ? 4 : 5,
  PlanName: plan,
  idMaintSchedule: null,
  ScheduleName: null,
  DueOverduePercent: 0.9,
  dueStatusFullText: `${plan} text`,
  ...fields,
});

/**
 * The screens list these by falling `maxPercent`: 1.2, 0.92, 0.92, 0.5. The two rows at 0.92 are
 * expected with Crane 33 first although Truck 31 precedes it here. Tests also refer to `STATUS[1]`
 * and `STATUS[2]` by index, so a new row belongs at the end.
 */
const STATUS = [
  row(31, 'Truck 31', 'Oil', { maxPercent: 0.5, dueStatus: 'Not Due' }),
  row(32, 'Truck 32', 'Oil', { maxPercent: 1.2, dueStatus: 'Overdue' }),
  row(31, 'Truck 31', 'Tyres', {
    maxPercent: 0.92,
    dueStatus: 'Due',
    ScheduleName: 'Heavy',
    idMaintSchedule: 9,
  }),
  row(33, 'Crane 33', 'Oil', { maxPercent: 0.92, dueStatus: 'Due' }),
];

/**
 * The totals add up to 10.5 + 1224 = 1234.5, which the history test expects as $1,234.50. The log
 * created by 7 is expected to be editable, the one created by 8 to be view only.
 */
const LOGS = [
  {
    idMaintLog: 1,
    idCustomer: 5,
    idAsset: 31,
    Asset_Label: 'Truck 31',
    idMaintPlan: 4,
    PlanName: 'Oil',
    ServiceDate: '2026-01-02T00:00:00',
    PartsCost: 10.5,
    LaborCost: null,
    TotalAmount: 10.5,
    Created_By: 7,
    Odometer: 100,
  },
  {
    idMaintLog: 2,
    idCustomer: 5,
    idAsset: 31,
    Asset_Label: 'Truck 31',
    idMaintPlan: 5,
    PlanName: 'Tyres',
    ServiceDate: '2026-02-02T00:00:00',
    PartsCost: null,
    LaborCost: 1224,
    TotalAmount: 1224,
    Created_By: 8,
    Odometer: null,
  },
];

/**
 * One server runs for all the tests here, while `store` is replaced before each test by that of
 * the newly rendered app.
 */
let server: TestServer;
let store: AppStore;
/**
 * Paths that answer 500, written without the `/api/` prefix. A path keeps failing until a test
 * removes it, which is how Try Again gets to succeed.
 */
const failing = new Set<string>();
const held = new Map<string, Promise<void>>();
/** Replies of 200 that are not what the path should give. */
const odd = new Map<string, unknown>();

/**
 * Compares the whole rest of the url after `/api/`, so a path with a query string would match no
 * fixture. `failing` is consulted before `odd`, and both before the fixtures: a path present in
 * both answers 500.
 */
function answer(req: RecordedRequest, res: ServerResponse) {
  const path = req.url.replace(/^\/api\//, '');
  const reply = () => {
    if (failing.has(path)) return json(res, 500, { Message: 'down' });
    if (odd.has(path)) return json(res, 200, odd.get(path));
    if (path === 'maintstatus') return json(res, 200, STATUS);
    if (path === 'maintlogs/asset/31') return json(res, 200, LOGS);
    // The first description carries bold markup that the summary must drop, showing "Use 15W-40.";
    // the second is empty.
    if (path === 'mainttasks')
      return json(res, 200, [
        {
          idMaintTask: 1,
          TaskAction: 'Change',
          TaskName: 'Engine oil',
          TaskDescription: 'Use <b>15W-40</b>.',
        },
        { idMaintTask: 2, TaskAction: 'Replace', TaskName: 'Filter', TaskDescription: '' },
      ]);
    // An odometer of 1500.5 is expected to read "1,500.50  km", and engine hours of 0 to read "No
    // Data".
    if (path === 'assets/32')
      return json(res, 200, {
        idAsset: 32,
        Asset_Label: 'Truck 32',
        Device: { Estimated_GPS_Odometer: 1500.5, Estimated_Engine_Hours: 0 },
      });
    // The ids are the plan's and then the asset's. For plan 0 there is no such reply and the
    // request gets the 404 below, yet the summary must still open.
    if (path === 'maintlogs/lastmaintenance/4/32') return json(res, 200, {});
    // The task ids run against the order of the task library. The summary numbers tasks by this
    // list, so task 2 becomes "1. Replace - Filter" and task 1 "2. Change - Engine oil".
    if (path === 'maintplans/4')
      return json(res, 200, {
        idMaintPlan: 4,
        PlanName: 'Oil',
        PlanDescription: 'Every 5,000',
        ListOfTaskIds: [2, 1],
      });
    json(res, 404, {});
  };
  const gate = held.get(path);
  if (gate) void gate.then(reply);
  else reply();
}

/**
 * Prints the route's name and some of its params in place of a real screen, so that arriving at
 * Home or the log details starts nothing else.
 */
function Named({ route }: { route: { name: string; params?: Record<string, unknown> } }) {
  const { scheduleData, title, prev } = (route.params ?? {}) as Record<string, unknown>;
  return (
    <Text>{`route ${route.name} ${String(title)} ${String(prev)} ${JSON.stringify(scheduleData ?? null)}`}</Text>
  );
}

/** The asset detail's maintenance page over the asset the detail holds. */
function AssetPage() {
  // The asset comes from the store, so a test dispatches `AssetDetailInfo` before it opens this
  // route.
  const assetDetail = useAppSelector((s) => s.AssetReducer.assetDetail);
  return <AssetMaintenance assetDetail={assetDetail} />;
}

/**
 * The real log details route is filtered out because the name is already registered above with
 * `Named`; the other maintenance routes keep their own components.
 */
const ROUTES: RouteRow[] = [
  { name: 'Home', component: Named, header: 'none' },
  { name: 'AssetPage', component: AssetPage, header: 'none' },
  { name: 'MaintenanceLogDetails', component: Named, header: 'none' },
  ...maintenanceRoutes.filter((r) => r.name !== 'MaintenanceLogDetails'),
  ...commonRoutes,
];

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server = await startTestServer(answer);
});
afterAll(() => server.close());

beforeEach(async () => {
  // The signed-in record gets kilometres as its distance unit; the summary tests expect "km" after
  // the odometer.
  await signInMaintenance(server, USER, { ...USER, Distance_UOM: 'km' } as AuthUserRecord);
  failing.clear();
  held.clear();
  odd.clear();
  // Emptied after the sign-in and before the render, so a test that compares the whole request
  // list counts nothing recorded while signing in.
  server.requests.length = 0;
  captureDialogs();
  ({ store } = renderApp({
    routes: ROUTES,
    preloadedState: signedInState(server, USER),
  }));
  // The navigator has to be mounted first; after that Home is the common starting point from which
  // a test opens its own screen.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigate('Home'));
});

const current = () => navigationRef.getCurrentRoute()?.name;
/**
 * Reads the row buttons in screen order from their accessibility labels. A label beginning "Truck
 * 31, Tyres" is split at the commas, and the first word of the second part gives "Truck 31/Tyres".
 * History rows match the pattern too, but would give a date in place of the plan, so this suits
 * only views that list status rows. With no rows it returns an empty list instead of throwing,
 * which lets `waitFor` poll it.
 */
const assetsShown = () =>
  screen
    .queryAllByRole('button', { name: /^(Truck|Crane) \d+,/ })
    .map(
      (b) =>
        b.props.accessibilityLabel.split(',')[0] +
        '/' +
        b.props.accessibilityLabel.split(',')[1].trim().split(' ')[0],
    );

describe('the maintenance menu', () => {
  it.each([
    [false, ['Status', 'Schedules', 'Plans', 'Tasks', 'Logs', 'Inspections', 'DTCs']],
    [true, ['Status', 'Schedules', 'Plans', 'Tasks', 'Logs', 'Inspections', 'DTCs', 'Help']],
  ])('a maker build %p offers %p', (maker, titles) => {
    // The comparison covers the order as well: Help comes last, and only for a maker build.
    expect(maintenanceTiles(maker).map((t) => t.title)).toEqual(titles);
  });

  it('opens the status screen from its tile', async () => {
    act(() => navigate('Maintenance'));
    fireEvent.press(await screen.findByText('Status'));
    await waitFor(() => expect(current()).toBe('MaintenanceStatus'));
    // The reload function must be reachable through the route's params; the failed-reload test
    // calls it from there.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      loadMaintenanceData: expect.any(Function),
    });
  });
});

describe('the status screen', () => {
  async function openStatus() {
    act(() => navigate('MaintenanceStatus'));
    // Finding this text is only a first wait, and its failure is swallowed. The four rows below
    // decide whether the screen is ready.
    await screen
      .findByText('Showing 4 of 4 Maintenance Status All', { exact: false })
      .catch(() => undefined);
    await waitFor(() => expect(assetsShown()).toHaveLength(4));
  }

  it('counts all rows by their shares and filters by the server class, the store keeping the filter', async () => {
    await openStatus();
    expect(assetsShown()).toEqual([
      'Truck 32/Oil',
      'Crane 33/Oil',
      'Truck 31/Tyres',
      'Truck 31/Oil',
    ]);
    // The shares are taken over all four rows: Overdue 1/4 and Not Due 1/4 give the two texts of
    // 25%, Due 2/4 gives 50%.
    expect(screen.getByLabelText('Overdue 1')).toBeTruthy();
    expect(screen.getByLabelText('Due 2')).toBeTruthy();
    expect(screen.getByLabelText('Not Due 1')).toBeTruthy();
    expect(screen.getAllByText('25%')).toHaveLength(2);
    expect(screen.getByText('50%')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Due 2'));
    expect(assetsShown()).toEqual(['Crane 33/Oil', 'Truck 31/Tyres']);
    expect(store.getState().statusReducer.maintStatusActiveSwitch).toBe('Due');
    expect(screen.getByLabelText('Due 2').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The counters stay over every row.
    expect(screen.getByLabelText('Overdue 1')).toBeTruthy();

    // A second tap on the selected counter takes the filter off again, back to 'All'.
    fireEvent.press(screen.getByLabelText('Due 2'));
    expect(assetsShown()).toHaveLength(4);
    expect(store.getState().statusReducer.maintStatusActiveSwitch).toBe('All');
  });

  it('searches the filtered rows, and a counter tap shows its whole class whatever the search', async () => {
    await openStatus();
    fireEvent.changeText(screen.getByPlaceholderText('Enter Search'), 'truck');
    // The match ignores case: 'truck' finds the three Truck rows and leaves out Crane 33.
    expect(assetsShown()).toEqual(['Truck 32/Oil', 'Truck 31/Tyres', 'Truck 31/Oil']);
    fireEvent.press(screen.getByLabelText('Due 2'));
    // Crane 33 is back although 'truck' was typed, since the tap lists the whole class instead of
    // narrowing the search result.
    expect(assetsShown()).toEqual(['Crane 33/Oil', 'Truck 31/Tyres']);
  });

  it('the funnel chooses a plan or a schedule, each offered once, and marks itself', async () => {
    await openStatus();
    fireEvent.press(screen.getByLabelText('Filter'));
    await waitFor(() => expect(current()).toBe('FilterBy'));
    // Three rows carry the plan Oil, so a choice built per row without removing duplicates would
    // show it three times.
    expect(screen.getAllByText('Oil')).toHaveLength(1);
    expect(screen.getAllByText('Heavy')).toHaveLength(1);
    fireEvent.press(screen.getByText('Heavy'));
    await waitFor(() => expect(current()).toBe('MaintenanceStatus'));
    expect(assetsShown()).toEqual(['Truck 31/Tyres']);
    // The counters still count every row.
    expect(screen.getByLabelText('Overdue 1')).toBeTruthy();
  });

  it('a failed reload keeps the rows and offers Try Again', async () => {
    await openStatus();
    failing.add('maintstatus');
    // Starts the reload from outside the screen, through the function held in the route's params.
    act(() =>
      (
        navigationRef.getCurrentRoute()?.params as { loadMaintenanceData: () => void }
      ).loadMaintenanceData(),
    );
    await screen.findByText('The maintenance status could not be loaded.');
    expect(assetsShown()).toHaveLength(4);
    // The failure is lifted before the tap because Try Again asks for the same path.
    failing.clear();
    fireEvent.press(screen.getByText('Try Again'));
    await waitFor(() =>
      expect(screen.queryByText('The maintenance status could not be loaded.')).toBeNull(),
    );
  });

  it('with no rows says no assets need maintenance', async () => {
    // The very first load fails here, so there are no earlier rows to keep and the empty text
    // appears.
    failing.add('maintstatus');
    act(() => navigate('MaintenanceStatus'));
    await screen.findByText('No assets currently need maintenance');
    // With no rows the shares must still come out as 0%, where a plain 0/0 would give NaN.
    expect(screen.getAllByText('0%')).toHaveLength(3);
  });

  it('a row opens its summary, which logs the service against that row', async () => {
    await openStatus();
    fireEvent.press(screen.getAllByRole('button', { name: /^Truck 32,/ })[0]);
    await waitFor(() => expect(current()).toBe('MaintenanceSummary'));
    await screen.findByText('LOG MAINTENANCE');
    expect(screen.getByRole('link', { name: 'Truck 32' })).toBeTruthy();
    // The asset link follows on Enter, as a link does.
    const assetsOpened: number[] = [];
    // Puts in an opener that records ids. It works in two steps: it is given the asset's id first,
    // and the function it returns runs when the link is followed.
    provideAssetOpener((idAsset) => () => {
      assetsOpened.push(idAsset);
    });
    fireEvent(screen.getByRole('link', { name: 'Truck 32' }), 'keyDown', {
      key: 'Enter',
      // The handler receives this plain object as its event, so the method has to be supplied
      // here.
      preventDefault: () => undefined,
    });
    expect(assetsOpened).toEqual([32]);
    expect(screen.getByText('1,500.50  km')).toBeTruthy();
    expect(screen.getByText('No Data')).toBeTruthy();
    expect(screen.getByText('Every 5,000')).toBeTruthy();
    expect(screen.getByText('1. Replace - Filter')).toBeTruthy();
    expect(screen.getByText('2. Change - Engine oil')).toBeTruthy();
    expect(screen.getByText('Use 15W-40.')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ title: 'Truck 32' });

    fireEvent.press(screen.getByText('LOG MAINTENANCE'));
    await waitFor(() => expect(current()).toBe('MaintenanceLogDetails'));
    const opened = navigationRef.getCurrentRoute()?.params as Record<string, unknown>;
    // `prev` names the status screen although the button sits on the summary, and the whole status
    // row travels along as `scheduleData`.
    expect(opened).toMatchObject({
      title: 'Add',
      prev: 'MaintenanceStatus',
      scheduleData: STATUS[1],
    });
  });
});

describe('the maintenance summary', () => {
  // Opens the summary directly with the params it needs, without passing through the status
  // screen. No title is among them.
  const openSummary = () =>
    act(() =>
      navigate('MaintenanceSummary', {
        item: STATUS[1],
        idAsset: 32,
        idMaintPlan: 4,
        loadMaintenanceData: jest.fn(),
      }),
    );
  const MESSAGE = 'The maintenance summary could not be loaded.';

  // The table holds functions because `beforeEach` empties `failing` and `odd`; each has to run
  // inside its test. The first three cases answer 500, while the last two answer 200 with a body
  // of the wrong shape, which must count as a failed load too.
  it.each([
    ['the asset fails', () => failing.add('assets/32')],
    ['the plan fails', () => failing.add('maintplans/4')],
    ['the task library fails', () => failing.add('mainttasks')],
    ['the asset comes as a list', () => odd.set('assets/32', [])],
    ['the plan comes as an error record', () => odd.set('maintplans/4', { Message: 'No' })],
  ])('says so when %s, and shows the summary after Try Again', async (_name, spoil) => {
    spoil();
    openSummary();
    await screen.findByText(MESSAGE);
    expect(screen.queryByText('LOG MAINTENANCE')).toBeNull();
    // Both are cleared since a case may have filled either one.
    failing.clear();
    odd.clear();
    fireEvent.press(screen.getByText('Try Again'));
    await screen.findByText('LOG MAINTENANCE');
    expect(screen.getByText('2. Change - Engine oil')).toBeTruthy();
    expect(screen.queryByText(MESSAGE)).toBeNull();
    // `openSummary` passed no title, so this one was set after the successful load.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ title: 'Truck 32' });
  });

  it('keeps the summary shown when a reload fails', async () => {
    openSummary();
    await screen.findByText('LOG MAINTENANCE');
    failing.add('assets/32');
    // Pull-to-refresh is triggered by calling the control's `onRefresh` directly.
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    act(() => refresh.props.onRefresh());
    await screen.findByText(MESSAGE);
    expect(screen.getByText('LOG MAINTENANCE')).toBeTruthy();
    expect(screen.getByText('1,500.50  km')).toBeTruthy();
    // The spinner has to stop after a failed reload as well, not only after a good one.
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
    );
  });

  it('of an unscheduled row shows the plan heading alone and no tasks', async () => {
    act(() =>
      navigate('MaintenanceSummary', {
        item: STATUS[1],
        idAsset: 32,
        idMaintPlan: 0,
        loadMaintenanceData: jest.fn(),
      }),
    );
    await screen.findByText('LOG MAINTENANCE');
    expect(screen.getByText('Plan')).toBeTruthy();
    // The row still carries the plan name Oil, so its absence shows that plan id 0 decides and not
    // the row's text.
    expect(screen.queryByText('Oil')).toBeNull();
    expect(screen.queryByText('Tasks')).toBeNull();
    // Exactly three requests, with none for `maintplans/0`. They are sorted because requests sent
    // side by side may arrive in any order.
    expect(server.requests.map((r) => r.url).sort()).toEqual([
      '/api/assets/32',
      '/api/maintlogs/lastmaintenance/0/32',
      '/api/mainttasks',
    ]);
  });
});

describe("the asset's maintenance page", () => {
  async function openPage() {
    act(() => {
      // Dispatched ahead of the navigation, so the page already has its asset when it first
      // renders.
      store.dispatch({
        type: 'AssetDetailInfo',
        payload: { idAsset: 31, Asset_Label: 'Truck 31' },
        switch: 'Details',
      });
      navigate('AssetPage');
    });
    // Two of the four status rows belong to asset 31, Oil and Tyres, and the label counts only
    // those.
    await screen.findByLabelText('Status 2');
  }

  it("shows only the asset's status rows, and a row starts a log for it", async () => {
    await openPage();
    expect(assetsShown()).toEqual(['Truck 31/Tyres', 'Truck 31/Oil']);
    expect(screen.getByLabelText('History 2')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: /^Truck 31, Tyres/ })[0]);
    await waitFor(() => expect(current()).toBe('MaintenanceLogDetails'));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      title: 'Add',
      scheduleData: STATUS[2],
    });
    // Unlike the summary's button, a row of this page passes no `prev`.
    expect(navigationRef.getCurrentRoute()?.params).not.toHaveProperty('prev');
  });

  it('lists the history newest first with the total of the shown logs', async () => {
    await openPage();
    fireEvent.press(screen.getByLabelText('History 2'));
    await screen.findByText('Total Cost of Maintenance: $1,234.50');
    const rows = await screen.findAllByRole('button', { name: /^Truck 31, \d\d\/\d\d\/2026/ });
    // `LOGS` holds the older log first, so the shown order is the reverse. Dates read month first:
    // 2026-01-02 becomes 01/02/2026.
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
      'Truck 31, 02/02/2026, Tyres',
      'Truck 31, 01/02/2026, Oil',
    ]);
    // A plain user may only look at a log that someone else created.
    expect(within(rows[0]).getByText('View Only')).toBeTruthy();
    expect(within(rows[1]).queryByText('View Only')).toBeNull();

    // The total follows the search: only the Oil log is left, so 10.50, then 0.00 when nothing
    // matches, and the full sum once the text is emptied.
    fireEvent.changeText(screen.getByPlaceholderText('Enter Search'), 'oil');
    await screen.findByText('Total Cost of Maintenance: $10.50');
    fireEvent.changeText(screen.getByPlaceholderText('Enter Search'), 'nothing like it');
    await screen.findByText('No Service History Found');
    expect(screen.getByText('Total Cost of Maintenance: $0.00')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Enter Search'), '');
    await screen.findByText('Total Cost of Maintenance: $1,234.50');

    fireEvent.press(screen.getByRole('button', { name: 'Truck 31, 01/02/2026, Oil' }));
    await waitFor(() => expect(current()).toBe('MaintenanceLogDetails'));
    // `prev` is 'AssetDetailTab' even though the page's route is called AssetPage here, so it does
    // not come from the current route's name.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      title: 'Edit',
      idMaintLog: 1,
      viewOnly: false,
      prev: 'AssetDetailTab',
    });
  });

  it('a status read that failed says so with Try Again, never "No Status Found"', async () => {
    failing.add('maintstatus');
    // `openPage` is no use here: it waits for "Status 2", a count that cannot appear while the
    // status read fails.
    await act(async () => {
      store.dispatch({ type: 'AssetDetailInfo', payload: { idAsset: 31 }, switch: 'Details' });
      navigate('AssetPage');
    });
    await screen.findByText('The maintenance status could not be loaded.');
    expect(screen.queryByText('No Status Found')).toBeNull();
    // The history still lists.
    await screen.findByLabelText('History 2');
    failing.delete('maintstatus');
    fireEvent.press(screen.getByText('Try Again'));
    await waitFor(() =>
      expect(screen.queryByText('The maintenance status could not be loaded.')).toBeNull(),
    );
    await screen.findByLabelText('Status 2');
  });
});

describe('a status row height', () => {
  // The padding (20) and the gap above the bar (4) stay; the asset and plan
  // lines (18 each) and the bar's line (16, in an inset of 4 above and below)
  // grow with the text scale, the plan line never below its chevron (24).
  it.each([
    [1, 90],
    [1.2, 96.8],
    [2, 136],
  ])('at text scale %d is %d and its separator', (scale, height) => {
    // The separator is subtracted because its hairline width depends on the device's pixel ratio.
    // At scale 1.2 the parts are 20 + 4 + 21.6 + 24 + 19.2 + 8 = 96.8, the plan line being held at
    // 24 since 21.6 is less; at scale 2 it grows to 36, giving 20 + 4 + 36 + 36 + 32 + 8 = 136.
    expect(statusRowHeight(scale) - StyleSheet.hairlineWidth).toBeCloseTo(height, 6);
  });
});
