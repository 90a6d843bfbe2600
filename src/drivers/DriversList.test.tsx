/*
 * Runs the drivers list inside the app against a local test server and checks row heights, order,
 * search, reload, failure and opening a driver. Each test starts from the same four drivers and
 * goes through `openList`, which waits until the first load has settled. Tests then change the
 * server's data or its replies and pull to refresh, comparing the drawn rows and the count line
 * with what the server now holds.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, RefreshControl, StyleSheet, Text } from 'react-native';

import { startDriverServer, type DriverServer } from '../../jest/driverServer';
import { renderApp } from '../../jest/render';
import { commonRoutes } from '../components/common/routes';
import { navigate, navigationRef } from '../core/navigation/navigationRef';
import type { RouteRow } from '../core/navigation/routeTypes';
import { setItem } from '../core/platform/storage';
import { driverRoutes } from './routes';
import { atTextScale } from '../../jest/textScale';

function Page() {
  const route = useRoute();
  return <Text>{`page ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * The summary is a placeholder here, so opening a row loads no driver and leaves the form as the
 * list set it.
 */
const routes: RouteRow[] = [
  { name: 'RouteConfig', component: Page, header: 'none' },
  { name: 'Home', component: Page, header: 'none' },
  ...driverRoutes.filter((r) => r.name === 'Drivers'),
  { name: 'DriverSummaryTemplate', component: Page, header: 'none' },
  ...commonRoutes,
];

let server: DriverServer;
beforeAll(async () => {
  server = await startDriverServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  // The four drivers cover the edge cases: a name in lower case, one with two extra lines, blanks
  // given as empty text and as null, and a record with nothing but its id.
  server.drivers = new Map(
    [
      { idDriver: 1, FullName: 'alma Ruiz', Dept: 'South' },
      {
        idDriver: 2,
        FullName: 'Zed Park',
        CellPhone: '5550001111',
        EmailAddress: 'zed@fleet.test',
      },
      { idDriver: 3, FullName: 'Bea Cole', CellPhone: '', Dept: null },
      { idDriver: 4 },
    ].map((d) => [d.idDriver, d]),
  );
  await setItem('path', server.apiBase);
  await setItem('authorization', 'Basic dGVzdA==');
});

/**
 * Waits for the row and then for the spinner to stop, so a refresh made by a test does not overlap
 * the first load. Returns the view for access to the store.
 */
async function openList() {
  const view = renderApp({ routes });
  await act(async () => navigate('Home'));
  await act(async () => navigate('Drivers'));
  await screen.findByText('Zed Park');
  await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
  return view;
}

/**
 * Texts without a character are skipped, so the nameless driver gives an empty list although its
 * row is drawn.
 */
const rowTexts = () =>
  screen.getAllByTestId(/^driver-row-/).map((row) =>
    within(row)
      .queryAllByText(/./)
      .map((t) => t.props.children),
  );
/**
 * The line's children mix strings, numbers and nested elements. Arrays are flattened and an
 * element is replaced by its own children, one level deep, before all is joined.
 */
const countLine = () =>
  [screen.getByTestId('search-count').props.children]
    .flat(Infinity)
    .map((part: unknown) =>
      typeof part === 'object' && part
        ? (part as { props: { children: unknown } }).props.children
        : part,
    )
    .join('')
    .trim();

describe('the drivers list', () => {
  // A row is 24 of padding, 2 of gap, and 20 for the name plus 15 per extra line, the last two
  // times the scale. Zed Park has two extra lines: 24 + 2 + 50 = 76 at scale 1, and 24 + 2 + 100 =
  // 126 at scale 2.
  it.each([
    // text scale, the rows' heights less their bottom line, in the order shown
    [1, [46, 76, 61, 46]],
    [2, [66, 126, 96, 66]],
  ])('at text scale %d places each row by the lines it shows: %j', async (fontScale, heights) => {
    // The scale is shared by the whole test file, so it is put back in `finally` even when an
    // expectation fails.
    const initial = Dimensions.get('window').fontScale;
    atTextScale(fontScale);
    try {
      await openList();
      const list = screen.getByTestId('drivers-list');
      const data = list.props.data as unknown[];
      // Calls the list's own layout function for each index, as FlatList would, and takes the
      // height from `length`.
      const placed = data.map((_row, i) => list.props.getItemLayout(data, i).length as number);
      expect(placed.map((h) => h - StyleSheet.hairlineWidth)).toEqual(heights);
    } finally {
      atTextScale(initial);
    }
  });

  it('orders rows by name, capitals first and nameless last, with only the lines a driver has', async () => {
    await openList();
    // Order goes by character code: "B" is 66, "Z" is 90 and "a" is 97, so "alma" follows "Zed".
    expect(rowTexts()).toEqual([
      ['Bea Cole'],
      ['Zed Park', 'Cell Phone: 5550001111', 'Email Address: zed@fleet.test'],
      ['alma Ruiz', 'Department: South'],
      [],
    ]);
    // The nameless row has no text to find it by, so its place is checked through the test ID.
    expect(screen.getAllByTestId(/^driver-row-/).at(-1)?.props.testID).toBe('driver-row-4');
    expect(countLine()).toBe('Showing 4 of 4 Drivers');
  });

  it('searches whatever the letter case, and a reload shows every row again', async () => {
    await openList();
    // Filtering works on rows already loaded, so the result can be read right after the change,
    // with no wait.
    fireEvent.changeText(screen.getByPlaceholderText('Enter Search'), 'ZED');
    expect(rowTexts().map((r) => r[0])).toEqual(['Zed Park']);
    fireEvent.changeText(screen.getByPlaceholderText('Enter Search'), 'south');
    expect(rowTexts().map((r) => r[0])).toEqual(['alma Ruiz']);
    expect(countLine()).toBe('Showing 1 of 4 Drivers');

    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await server.answered('GET drivers/listHTML');
    await waitFor(() => expect(countLine()).toBe('Showing 4 of 4 Drivers'));
    // The loader clears the search when a fresh list arrives; otherwise the old word would go on
    // hiding rows.
    expect(screen.getByPlaceholderText('Enter Search').props.value).toBe('');
  });

  it('keeps the rows after a failed reload and offers Try Again', async () => {
    await openList();
    server.failing.set('GET drivers/listHTML', [500, { Message: 'down' }]);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await screen.findByText('The drivers could not be loaded.');
    expect(countLine()).toBe('Showing 4 of 4 Drivers');

    server.failing.clear();
    // A fifth driver is added so that seeing it proves Try Again fetched the list anew and did not
    // merely hide the message.
    server.drivers.set(5, { idDriver: 5, FullName: 'Cal Moss' });
    fireEvent.press(within(screen.getByTestId('drivers-load-failed')).getByText('Try Again'));
    await screen.findByText('Cal Moss');
    expect(screen.queryByText('The drivers could not be loaded.')).toBeNull();
  });

  it('opens a driver on a reset form with its id, name and the reload', async () => {
    const { store } = await openList();
    // Leaves a value in the form, so the null found later shows that pressing a row reset it.
    store.dispatch({ type: 'DriverUpdateFormValue', payload: { prop: 'FirstName', value: 'Old' } });
    fireEvent.press(screen.getByLabelText('Zed Park'));
    await screen.findByText(/page DriverSummaryTemplate/);
    expect(store.getState().driverReducer.FirstName).toBeNull();
    // Read from the navigation itself, because the JSON printed by `Page` leaves functions out and
    // would not show `loadDrivers`.
    const params = navigationRef.getCurrentRoute()?.params as Record<string, unknown>;
    expect(params).toMatchObject({ idDriver: 2, title: 'Zed Park' });
    expect(typeof params.loadDrivers).toBe('function');
  });

  it('lets a reply that comes after the list closed fill the store and nothing else', async () => {
    const { store } = await openList();
    let release = () => {};
    // Holds the reply to the refresh until the list has been left, which makes the order of events
    // certain.
    server.holding.set('GET drivers/listHTML', new Promise<void>((r) => (release = r)));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    server.drivers.set(5, { idDriver: 5, FullName: 'Cal Moss' });
    await act(async () => navigate('Home'));
    release();
    await server.answered('GET drivers/listHTML');
    // The store ends up with 4 + 1 = 5 drivers although the screen that asked has closed.
    await waitFor(() => expect(store.getState().mainMenu.menuList.Drivers).toHaveLength(5));
    expect(screen.queryByText('Cal Moss')).toBeNull();
  });
});
