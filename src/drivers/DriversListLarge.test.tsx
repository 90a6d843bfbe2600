/*
 * Loads 1200 drivers into the real list screen to check that order and search hold at that size
 * without repeated work. The server hands the names over in reverse, so the order seen has to come
 * from the list's own sorting. Spies then count how often one keystroke filters and sorts.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, RefreshControl, Text } from 'react-native';

import { startDriverServer, type DriverServer } from '../../jest/driverServer';
import { renderApp } from '../../jest/render';
import * as search from '../components/common/filterIt';
import { commonRoutes } from '../components/common/routes';
import { navigate } from '../core/navigation/navigationRef';
import type { RouteRow } from '../core/navigation/routeTypes';
import { setItem } from '../core/platform/storage';
import { driverRoutes } from './routes';

// A long drivers list: it keeps windowing its rows, and a keystroke searches it once.

function Page() {
  const route = useRoute();
  return <Text>{`page ${route.name}`}</Text>;
}

const routes: RouteRow[] = [
  { name: 'RouteConfig', component: Page, header: 'none' },
  { name: 'Home', component: Page, header: 'none' },
  ...driverRoutes.filter((r) => r.name === 'Drivers'),
  ...commonRoutes,
];

const COUNT = 1200;

let server: DriverServer;
beforeAll(async () => {
  server = await startDriverServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  // Ids rise while names fall: id 1 is "Driver 1200" and id 1200 is "Driver 0001". Padding to four
  // digits makes character order agree with number order.
  server.drivers = new Map(
    Array.from({ length: COUNT }, (_, i) => {
      const idDriver = i + 1;
      return [idDriver, { idDriver, FullName: `Driver ${String(COUNT - i).padStart(4, '0')}` }];
    }),
  );
  await setItem('path', server.apiBase);
  await setItem('authorization', 'Basic dGVzdA==');
});
// Takes the spies off the shared search module again.
afterEach(() => jest.restoreAllMocks());

it('scrolls freely, in name order, and a keystroke filters the list once', async () => {
  renderApp({ routes });
  await act(async () => navigate('Home'));
  await act(async () => navigate('Drivers'));
  await screen.findByText('Driver 0001');
  await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
  // A function, so each call reads the props of the latest render and not those from before the
  // keystroke.
  const list = () => screen.UNSAFE_getByType(FlatList);
  // Page snapping makes the browser draw every cell: the list must not ask for it.
  expect(list().props.pagingEnabled).toBeFalsy();
  expect(list().props.data).toHaveLength(COUNT);

  // Set only after the first load, so its filtering and sorting are not counted. The spies still
  // run the real functions.
  const filter = jest.spyOn(search, 'filterIt');
  const order = jest.spyOn(search, 'orderRows');
  fireEvent.changeText(screen.getByPlaceholderText('Enter Search'), '001');
  // "001" may sit anywhere in the name: once in 0001, ten times in 0010 to 0019 and once in 1001,
  // twelve rows in all.
  expect(list().props.data.map((d: { FullName: string }) => d.FullName)).toEqual([
    'Driver 0001',
    'Driver 0010',
    'Driver 0011',
    'Driver 0012',
    'Driver 0013',
    'Driver 0014',
    'Driver 0015',
    'Driver 0016',
    'Driver 0017',
    'Driver 0018',
    'Driver 0019',
    'Driver 1001',
  ]);
  expect(filter).toHaveBeenCalledTimes(1);
  // The sorted rows depend on the loaded data alone, so a new search word reuses them.
  expect(order).not.toHaveBeenCalled();
});
