/*
 * Drives the super user's picker inside the whole app: loading customers, picking one, searching
 * and tapping its users, and both kinds of failed read. openPicker stores a super user's session
 * and starts the app, and pickCustomer goes through the filter screen and back. The test server
 * can hold or fail chosen paths, which lets the tests fix the order of replies. Where a test
 * expects that nothing happens, it first waits for an event that comes later.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import {
  currentRouteName,
  renderSessionApp,
  root,
  secureItems,
  setUpSessionServer,
  stubLiveUpdateStopper,
  withPermissions,
} from '../../jest/sessionFixture';
import { repliesHandled } from '../../jest/repliesHandled';
import { basicCredential } from './sessionActions';

const session = setUpSessionServer();
/**
 * Stands in for the call that stops live updates, so a test can check that it was made.
 */
const stopSocket = stubLiveUpdateStopper();

/**
 * The stored record has role 0 and its permissions, so the start leads straight to the picker. The
 * button is drawn only after the first customer load has ended, so on return the customers are
 * there to pick from.
 */
async function openPicker() {
  secureItems().set('authorization', basicCredential('root@prov.com', 'rootpass'));
  await AsyncStorage.multiSet([
    ['path', session.server.apiBase],
    ['isSuperUser', '1'],
    ['authuser', JSON.stringify(withPermissions(root))],
  ]);
  const view = renderSessionApp();
  await waitFor(() => expect(currentRouteName()).toBe('Super User'));
  await screen.findByText('Choose a Customer');
  return view;
}

/**
 * Relies on the "Choose a Customer" button, which is drawn only while no customer is selected. It
 * returns once the picker is the current route again, which may be before the users have arrived,
 * so callers wait for the rows themselves.
 */
async function pickCustomer(name: RegExp) {
  fireEvent.press(screen.getByText('Choose a Customer'));
  fireEvent.press(await screen.findByText(name));
  await waitFor(() => expect(currentRouteName()).toBe('Super User'));
}

/**
 * A function, so that the list is looked up afresh at each use.
 */
const list = () => screen.UNSAFE_getByType(FlatList);

describe('the customer picker', () => {
  it('loads the customers on focus and stops the live socket', async () => {
    await openPicker();
    // Mounting the screen and giving it focus together cause one load, not two.
    expect(session.server.requestsTo('customers')).toHaveLength(1);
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
    // Lower case on purpose: 'ned' has to find "Nomail, Ned".
    fireEvent.changeText(screen.getByPlaceholderText('Enter Search'), 'ned');
    expect(screen.queryByText('Lee, Ann')).toBeNull();
    expect(screen.getByText('Nomail, Ned')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Enter Search'), 'nobody');
    expect(screen.getByText('No Users Found')).toBeTruthy();
  });

  it('the customer picked last keeps the list when an earlier pick answers after it', async () => {
    let release!: () => void;
    // Holds back the users of customer 5, which is Acme, until release() is called.
    session.server.holding.set(
      'users/customer/5',
      new Promise<void>((resolve) => {
        release = resolve;
      }),
    );
    await openPicker();
    await pickCustomer(/^Acme/);
    // Back on the picker, the customers load again before the filter can offer them.
    await waitFor(() => expect(session.server.requestsTo('customers')).toHaveLength(2));
    // The filter takes its customers from the state at the moment of the press, so the reply has
    // to reach the screen first, not just the server's request log.
    await repliesHandled(session.server);
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.press(await screen.findByText(/^Empty Co/));
    await waitFor(() => expect(currentRouteName()).toBe('Super User'));
    expect(await screen.findByText('No Users Found')).toBeTruthy();
    // Acme's reply goes out only now, with the list of Empty Co already on screen.
    release();
    await waitFor(() => expect(session.server.requestsTo('users/customer/5')).toHaveLength(1));
    // Without this wait the checks below could pass simply because the late reply had not been
    // handled yet.
    await repliesHandled(session.server);
    expect(screen.queryByText('Lee, Ann')).toBeNull();
    expect(screen.getByText('No Users Found')).toBeTruthy();
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });

  it('a row without an e-mail address ignores taps', async () => {
    await openPicker();
    await pickCustomer(/^Acme/);
    // The own sign-in is stored, so a tap that acts as a user sends its request.
    await AsyncStorage.setItem('email', 'root@prov.com');
    secureItems().set('password', 'rootpass');
    fireEvent.press(await screen.findByText('Nomail, Ned'));
    // A tap on a row that can act comes after it: once its request is in, the
    // first tap has had its chance to send one.
    const later = session.server.holdNext('users/authuser');
    fireEvent.press(screen.getByText('Lee, Ann'));
    await later.arrived;
    expect(session.server.requestsTo('users/authuser')).toHaveLength(1);
    // The reply is still held here, so the request alone has not moved the app to another route.
    expect(currentRouteName()).toBe('Super User');
    later.release();
  });

  it('pulling down reloads only the customers and keeps the rows', async () => {
    await openPicker();
    await pickCustomer(/^Acme/);
    await screen.findByText('Lee, Ann');
    // Baselines rather than fixed numbers, because the customers have already been read on the
    // first focus and again on the return from the filter.
    const customers = session.server.requestsTo('customers').length;
    const users = session.server.requestsTo('users/customer').length;
    await act(async () => list().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(session.server.requestsTo('customers')).toHaveLength(customers + 1));
    expect(session.server.requestsTo('users/customer')).toHaveLength(users);
    expect(screen.getByText('Lee, Ann')).toBeTruthy();
  });

  it('a failed customer read says so with Try Again and stops the refresh indicator', async () => {
    // Set before the app starts, so that the very first read fails. openPicker cannot be used
    // here: it waits for a button that this failure keeps off the screen.
    session.server.failing.add('customers');
    secureItems().set('authorization', basicCredential('root@prov.com', 'rootpass'));
    await AsyncStorage.multiSet([
      ['path', session.server.apiBase],
      ['isSuperUser', '1'],
      ['authuser', JSON.stringify(withPermissions(root))],
    ]);
    renderSessionApp();
    await screen.findByText('The customers could not be loaded.');
    expect(screen.queryByText('Choose a Customer')).toBeNull();
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    // The path has to work again before the press, since Try Again sends its request straight
    // away.
    session.server.failing.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await screen.findByText('Choose a Customer');
    expect(screen.queryByText('The customers could not be loaded.')).toBeNull();
  });

  it('a failed read of the users of a customer says so with Try Again, never "No Users Found"', async () => {
    await openPicker();
    // Added once the customers are loaded, so that only the read of Acme's users fails.
    session.server.failing.add('users/customer/5');
    await pickCustomer(/^Acme/);
    await screen.findByText('The users could not be loaded.');
    expect(screen.queryByText('No Users Found')).toBeNull();
    session.server.failing.clear();
    // The retry repeats the read for the customer already picked, without going through the filter
    // again.
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Lee, Ann')).toBeTruthy();
  });
});
