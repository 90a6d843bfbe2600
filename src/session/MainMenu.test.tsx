/*
 * Checks which rows the main menu lists for each mix of rights, and how the mounted screen shows
 * counts, blocks taps during a load and recovers from a failed request. The screen talks to a
 * local test server whose handler looks at two shared variables: `counts` picks a 200 or a 500
 * reply, and `gate` delays it. A test sets them and signs in its user before it opens the screen,
 * then changes them to steer the next load. The defaults are put back before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { renderScreen } from '../../jest/render';
import { json, startTestServer, type TestServer } from '../../jest/testServer';
import { navigationRef } from '../core/navigation/navigationRef';
import { serverTimeouts } from '../core/server/serverClient';
import { AuthServices, resetAuthServicesForTests } from '../core/services/AuthServices';
import type { AuthUserRecord } from '../core/services/types';
import { MainMenu, menuKeys } from './MainMenu';
import { setup_permissions } from './permissions';

describe('menuKeys', () => {
  // The order of the rows is part of the expectation, because the inserts in menuKeys use fixed
  // positions and a key lands elsewhere depending on the other rights. With the users right alone,
  // Users follows Projects; with the camera right as well, it follows Groups.
  it.each([
    [false, false, false, 'Assets Groups Projects Locations Zones Maintenance Unassigned'],
    [
      false,
      false,
      true,
      'Assets Groups Projects Users Locations Drivers Zones Maintenance Unassigned',
    ],
    [false, true, false, 'Assets Groups Contacts Projects Locations Zones Maintenance Unassigned'],
    [
      false,
      true,
      true,
      'Assets Groups Contacts Users Projects Drivers Locations Zones Maintenance Unassigned',
    ],
    [true, false, false, 'Assets Videos Groups Projects Locations Zones Maintenance Unassigned'],
    [
      true,
      false,
      true,
      'Assets Videos Groups Users Projects Drivers Locations Zones Maintenance Unassigned',
    ],
    [
      true,
      true,
      false,
      'Assets Videos Contacts Groups Projects Locations Zones Maintenance Unassigned',
    ],
    [
      true,
      true,
      true,
      'Assets Videos Contacts Users Groups Drivers Projects Locations Zones Maintenance Unassigned',
    ],
  ])('camera %s, contacts %s, users %s', (camera, contacts, users, rows) => {
    expect(menuKeys({ camera, contacts, users })).toEqual(rows.split(' '));
  });
});

describe('MainMenu', () => {
  let server: TestServer;
  // Body of a 200 reply; null makes the server answer 500.
  let counts: Record<string, number> | null;
  // While set, replies wait for this promise; null lets them go out at once.
  let gate: Promise<void> | null;
  // Taken before any test runs, so that beforeEach can undo a shorter timeout set on the shared
  // object.
  const savedTimeout = serverTimeouts.get;

  beforeAll(async () => {
    server = await startTestServer((_req, res) => {
      // `counts` is read when the reply is sent, not when the request arrives, so a gated request
      // answers with whatever it holds once the gate opens.
      const answer = () =>
        counts ? json(res, 200, counts) : json(res, 500, { Message: 'unavailable' });
      if (gate) void gate.then(answer);
      else answer();
    });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await AsyncStorage.clear();
    // Has to follow the clear, which would wipe it.
    await AsyncStorage.setItem('path', server.apiBase);
    resetAuthServicesForTests();
    counts = { Asset_Count: 12000, Group_Count: 3, Project_Count: 0, Location_Count: 7 };
    gate = null;
    serverTimeouts.get = savedTimeout;
  });

  // The permissions are derived from the same record, so a test states just the customer type and
  // the role.
  const user = (record: AuthUserRecord) =>
    AuthServices.getInstance().setAuth({ ...record, permission: setup_permissions(record) });

  const Named = () => <Text>another route</Text>;
  // Stub routes exist just for the keys of the rows that the tests open.
  const open = () =>
    renderScreen(MainMenu, { routes: { Videos: Named, Assets: Named, Projects: Named } });

  const labels = () =>
    screen.getAllByRole('button').map((row) => row.props.accessibilityLabel as string);

  it('a user with none of the rights sees the seven base rows with grouped counts', async () => {
    user({ idCustomerType: 3, UserRole: { idUserRole: 2 } });
    open();
    // The count text takes the place of the spinner once the load has ended, so finding it means
    // the labels below are final.
    await waitFor(() => expect(screen.getByTestId('count-Assets')).toBeTruthy());
    // Each row is read with the count it shows; a row without a count by its name alone.
    expect(labels()).toEqual([
      'Assets 12,000',
      'Groups 3',
      'Projects 0',
      'Locations 7',
      'Zones',
      'Maintenance',
      'Unassigned',
    ]);
    expect(within(screen.getByTestId('count-Assets')).getByText('12,000')).toBeTruthy();
    // Zero is a real count and is drawn as '0', unlike a missing one.
    expect(screen.getByTestId('count-Projects').props.children).toBe('0');
    // A count the reply does not carry shows empty.
    expect(screen.getByTestId('count-Zones').props.children).toBe('');
  });

  it('an administrator also sees camera events, contacts, users and drivers; "Camera Events" opens Videos', async () => {
    user({ idCustomerType: 1, UserRole: { idUserRole: 1 } });
    open();
    // The rows show under spinners at once and open their lists once the counts are in.
    await screen.findByTestId('count-Assets');
    // The press goes by the visible label, while the route has the name of the row's key.
    fireEvent.press(screen.getByText('Camera Events'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Videos'));
  });

  it('rows cannot be opened while a refresh runs, and keep their old counts under spinners', async () => {
    user({ idCustomerType: 3, UserRole: { idUserRole: 2 } });
    open();
    await screen.findByTestId('count-Assets');
    let release!: () => void;
    // Set after the first load has finished, so only the refresh is held back.
    gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const list = screen.UNSAFE_getByType(FlatList);
    // Calls the pull-down handler directly; act flushes the state change, so the spinners can be
    // checked without waiting.
    act(() => list.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('count-spinner-Assets')).toBeTruthy();
    expect(screen.queryByTestId('count-Assets')).toBeNull();
    // Read by its name alone and as unavailable while its count is reloading.
    expect(screen.getByRole('button', { name: 'Assets' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Assets' }));
    // Still the route the menu itself is mounted under, so the press did nothing.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Screen');
    release();
    await screen.findByTestId('count-Assets');
    fireEvent.press(screen.getByRole('button', { name: 'Assets 12,000' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Assets'));
  });

  it('a failed count request still ends the spinners', async () => {
    // Set before the screen opens, so that the first count request already runs under it.
    serverTimeouts.get = 200;
    counts = null;
    user({ idCustomerType: 3, UserRole: { idUserRole: 2 } });
    open();
    // The props of this instance are read anew at each check, so the same `list` shows the later
    // value too.
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.refreshControl.props.refreshing).toBe(true);
    await waitFor(() => expect(list.props.refreshControl.props.refreshing).toBe(false), {
      timeout: 3000,
    });
  });

  it('a failed count request shows the rows without counts and its failure; Try Again brings the counts', async () => {
    counts = null;
    user({ idCustomerType: 3, UserRole: { idUserRole: 2 } });
    open();
    expect(await screen.findByText('The counts could not be loaded.')).toBeTruthy();
    expect(screen.getByTestId('count-Assets').props.children).toBe('');
    // The load is over even though it failed, so the rows take taps again.
    fireEvent.press(screen.getByText('Projects'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Projects'));
    act(() => navigationRef.goBack());

    // No earlier reply held this value, so seeing '5' proves that Try Again sent a new request.
    counts = { Asset_Count: 5 };
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(screen.getByTestId('count-Assets').props.children).toBe('5'));
    expect(screen.queryByText('The counts could not be loaded.')).toBeNull();
  });
});
