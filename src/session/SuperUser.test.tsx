import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import {
  currentRouteName,
  renderSessionApp,
  resetSession,
  root,
  secureItems,
  startSessionServer,
  type SessionServer,
} from '../../jest/sessionFixture';
import { setLiveUpdateStopper } from '../core/services/liveUpdates';
import { setup_permissions } from './permissions';
import { basicCredential } from './sessionActions';

let server: SessionServer;
const stopSocket = jest.fn();
beforeAll(async () => {
  server = await startSessionServer();
});
afterAll(() => server.close());
afterEach(() => new Promise((resolve) => setTimeout(resolve, 100)));
beforeEach(async () => {
  await resetSession();
  server.requests.length = 0;
  stopSocket.mockClear();
  setLiveUpdateStopper(stopSocket);
});

async function openPicker() {
  secureItems().set('authorization', basicCredential('root@prov.com', 'rootpass'));
  await AsyncStorage.multiSet([
    ['path', server.apiBase],
    ['isSuperUser', '1'],
    ['authuser', JSON.stringify({ ...root, permission: setup_permissions(root) })],
  ]);
  const view = renderSessionApp();
  await waitFor(() => expect(currentRouteName()).toBe('Super User'));
  await screen.findByText('Choose a Customer');
  return view;
}

async function pickCustomer(name: RegExp) {
  fireEvent.press(screen.getByText('Choose a Customer'));
  fireEvent.press(await screen.findByText(name));
  await waitFor(() => expect(currentRouteName()).toBe('Super User'));
}

const list = () => screen.UNSAFE_getByType(FlatList);

describe('the customer picker', () => {
  it('loads the customers on focus and stops the live socket', async () => {
    await openPicker();
    expect(server.requestsTo('customers')).toHaveLength(1);
    expect(stopSocket).toHaveBeenCalled();
  });

  it('a customer without users shows "No Users Found"', async () => {
    await openPicker();
    await pickCustomer(/^Empty Co/);
    expect(await screen.findByText('No Users Found')).toBeTruthy();
  });

  it('lists the users with their details; search filters them and a miss shows "No Users Found"', async () => {
    await openPicker();
    await pickCustomer(/^Acme/);
    expect(await screen.findByText('Lee, Ann')).toBeTruthy();
    expect(screen.getByText('Nomail, Ned')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Enter Search'), 'ned');
    expect(screen.queryByText('Lee, Ann')).toBeNull();
    expect(screen.getByText('Nomail, Ned')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Enter Search'), 'nobody');
    expect(screen.getByText('No Users Found')).toBeTruthy();
  });

  it('a row without an e-mail address ignores taps', async () => {
    await openPicker();
    await pickCustomer(/^Acme/);
    fireEvent.press(await screen.findByText('Nomail, Ned'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requestsTo('users/authuser')).toHaveLength(0);
    expect(currentRouteName()).toBe('Super User');
  });

  it('pulling down reloads only the customers and keeps the rows', async () => {
    await openPicker();
    await pickCustomer(/^Acme/);
    await screen.findByText('Lee, Ann');
    const customers = server.requestsTo('customers').length;
    const users = server.requestsTo('users/customer').length;
    await act(async () => list().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(server.requestsTo('customers')).toHaveLength(customers + 1));
    expect(server.requestsTo('users/customer')).toHaveLength(users);
    expect(screen.getByText('Lee, Ann')).toBeTruthy();
  });

  it('a failed customer load leaves the list empty and stops the refresh indicator', async () => {
    server.failing.add('customers');
    try {
      await openPicker();
      expect(list().props.refreshControl.props.refreshing).toBe(false);
      fireEvent.press(screen.getByText('Choose a Customer'));
      await waitFor(() => expect(currentRouteName()).toBe('FilterBy'));
      expect(screen.queryByText(/^Acme/)).toBeNull();
    } finally {
      server.failing.clear();
    }
  });
});
