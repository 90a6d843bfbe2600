/*
 * Drives the rendered app through the changes of a session: logging out, acting as another user,
 * and switching the account from the drawer. Tests either seed the storages with storedSession
 * before rendering, because the app reads them at start, or sign in through the login form.
 * Results are read from the screen, the store, both storages and the requests the test server
 * recorded. The server's failures are switched on only after the screens have loaded, so that the
 * step under test is the one that meets them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { captureDialogs } from '../../jest/dialogs';
import {
  ann,
  bob,
  currentRouteName,
  renderSessionApp,
  root,
  secureItems,
  setUpSessionServer,
  stubLiveUpdateStopper,
  withPermissions as full,
} from '../../jest/sessionFixture';
import { navigationRef } from '../core/navigation/navigationRef';
import { http } from '../core/server/httpClient';
import type { AuthUserRecord } from '../core/services/types';
import { initialAuthState } from '../core/store/authSlice';
import { basicCredential, impersonateUser } from './sessionActions';

const session = setUpSessionServer({ testCodes: true });
const stopSocket = stubLiveUpdateStopper();

/**
 * A function rather than a value, because the app changes the client's default header while a test
 * runs.
 */
const clientCredential = () =>
  (http.defaults.headers.common as Record<string, string | undefined>).Authorization;

/** Both carriers of the credential hold `expected`. */
async function expectCredential(expected: string) {
  // The stored copy is written asynchronously and so is waited for; the client's header is then
  // read once, so it has to be right by the time the stored copy is.
  await waitFor(() => expect(secureItems().get('authorization')).toBe(expected));
  expect(clientCredential()).toBe(expected);
}

/**
 * Writes what a signed-in device holds, so that the next render starts from a session instead of
 * the form; it must be awaited before renderSessionApp(). With `actAs`, only the credential names
 * the other user, while `email` and `password` stay those of the own login. `extra` adds further
 * AsyncStorage keys, such as isSuperUser.
 */
async function storedSession(
  email: string,
  password: string,
  record: AuthUserRecord,
  extra: Record<string, string> = {},
  actAs?: string,
) {
  secureItems().set('authorization', basicCredential(email, password, actAs));
  secureItems().set('password', password);
  await AsyncStorage.multiSet([
    ['email', email],
    ['path', session.server.apiBase],
    ['authuser', JSON.stringify(record)],
    ...Object.entries(extra),
  ]);
}

/**
 * getByLabelText throws at once when the button is absent, so a test first waits for the screen
 * that holds it.
 */
const openDrawer = () => fireEvent.press(screen.getByLabelText('Menu'));
const pressLogout = () => fireEvent.press(screen.getByText('Logout'));

/**
 * Joins the keys of both storages, so that one empty array shows that neither of them kept
 * anything.
 */
async function storedKeys(): Promise<string[]> {
  return [...(await AsyncStorage.getAllKeys()), ...secureItems().keys()];
}

describe('logout', () => {
  it('a plain user ends on Login with no stored key left and the socket stopped', async () => {
    await storedSession('ann@acme.com', 'secret1', full(ann), { isSuperUser: '0' });
    const { store } = renderSessionApp();
    await screen.findByText('Hi, Ann!');
    openDrawer();
    pressLogout();
    await waitFor(() => expect(currentRouteName()).toBe('Login'));
    // Clearing the storages is asynchronous and may finish after Login is shown, so the keys are
    // read again until none is left.
    await waitFor(async () => expect(await storedKeys()).toEqual([]));
    expect(store.getState().auth.authUser).toBeNull();
    expect(store.getState().superUser.isSuperUser).toBe(false);
    expect(stopSocket).toHaveBeenCalled();
  });

  it('an administrator acting as another user returns to the own account and stays signed in', async () => {
    const bobsOwn = full(bob);
    // The stored state in the middle of acting as someone: the credential is Bob's login acting as
    // Ann, the current record is Ann's, and loginUser keeps Bob's own record for the way back.
    await storedSession(
      'bob@acme.com',
      'bobpass',
      full(ann),
      { isSuperUser: '0', loginUser: JSON.stringify(bobsOwn), timesheetId: '12' },
      'ann@acme.com',
    );
    // The flag is preloaded because the drawer passes it from the store to logoutUser, which here
    // has to return to the own account instead of ending the session.
    const { store } = renderSessionApp({
      preloadedState: { auth: { ...initialAuthState, impersonateCustomer: true } },
    });
    await screen.findByText('Hi, Ann!');
    openDrawer();
    pressLogout();
    expect(await screen.findByText('Hi, Bob!')).toBeTruthy();
    await expectCredential(basicCredential('bob@acme.com', 'bobpass'));
    // The key is emptied (the storage stand-in reads an empty text back as null).
    expect(await AsyncStorage.getAllKeys()).toContain('timesheetId');
    expect(await AsyncStorage.getItem('timesheetId')).not.toBe('12');
    expect(store.getState().auth.impersonateCustomer).toBe(false);
    expect(currentRouteName()).toBe('Home');
    // The refresh ran with the own credential and stored the own record.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('authuser'))!).idUser).toBe(bob.idUser),
    );
    // Only the latest request counts here: earlier ones may still carry the credential that acts
    // as Ann.
    expect(session.server.requestsTo('users/authuser').at(-1)!.headers.authorization).toBe(
      basicCredential('bob@acme.com', 'bobpass'),
    );
  });

  it('a super user logging out from the picker ends the session on Login', async () => {
    await storedSession('root@prov.com', 'rootpass', full(root), { isSuperUser: '1' });
    renderSessionApp();
    // The stored flag '1' together with a full record starts the app on the picker, so this logout
    // happens while no customer user is being acted as.
    await waitFor(() => expect(currentRouteName()).toBe('Super User'));
    openDrawer();
    pressLogout();
    await waitFor(() => expect(currentRouteName()).toBe('Login'));
    await waitFor(async () => expect(await storedKeys()).toEqual([]));
  });
});

describe('a super user acting as a customer user', () => {
  it('picks a user, keeps both credential carriers equal, returns to the picker, and a cold start then opens Login', async () => {
    const { store, unmount } = renderSessionApp();
    await screen.findByPlaceholderText('Mobile Device Access Code');
    fireEvent.changeText(screen.getByPlaceholderText('Mobile Device Access Code'), 'T1');
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'root@prov.com');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'rootpass');
    fireEvent.press(screen.getByRole('button', { name: 'LOG IN' }));

    // Choose a customer in the pick list, then the user to act as.
    fireEvent.press(await screen.findByText('Choose a Customer'));
    fireEvent.press(await screen.findByText(/^Acme/));
    expect(await screen.findByText('Nomail, Ned')).toBeTruthy();
    // Elements hidden from accessibility are counted too, so a second mark could not go unnoticed.
    expect(screen.getAllByTestId('user-secret', { includeHiddenElements: true })).toHaveLength(1);
    fireEvent.press(screen.getByText('ann@acme.com', { exact: false }));
    expect(await screen.findByText('Hi, Ann!')).toBeTruthy();
    // The login and password stay the super user's; only the address acted as is added to the
    // credential.
    await expectCredential(basicCredential('root@prov.com', 'rootpass', 'ann@acme.com'));
    // Home lies directly on RouteConfig: neither Login nor the picker is left underneath for a
    // back step to reach.
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual([
      'RouteConfig',
      'Home',
    ]);

    openDrawer();
    pressLogout();
    // The same Logout button only ends the acting here. The customer user's record goes from the
    // store and the storage, while the credential goes back to the super user's own.
    await waitFor(() => expect(currentRouteName()).toBe('Super User'));
    expect(navigationRef.getCurrentRoute()).toBeTruthy();
    const picker = navigationRef.getRootState()!.routes.at(-1)!;
    expect(picker.params).toEqual({ title: 'Super User' });
    await expectCredential(basicCredential('root@prov.com', 'rootpass'));
    expect(store.getState().auth.authUser).toBeNull();
    expect(await AsyncStorage.getItem('authuser')).toBeNull();
    expect(await screen.findByText('Choose a Customer')).toBeTruthy();

    // The storages outlive the unmounted app, so the second render is a cold start over what the
    // return left behind: a credential but no authuser record, which leads to Login.
    unmount();
    renderSessionApp();
    await waitFor(() => expect(currentRouteName()).toBe('Login'));
  });

  it("a user whose record does not come says so on the picker and keeps the super user's credential", async () => {
    const dialogs = captureDialogs();
    renderSessionApp();
    await screen.findByPlaceholderText('Mobile Device Access Code');
    fireEvent.changeText(screen.getByPlaceholderText('Mobile Device Access Code'), 'T1');
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'root@prov.com');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'rootpass');
    fireEvent.press(screen.getByRole('button', { name: 'LOG IN' }));
    fireEvent.press(await screen.findByText('Choose a Customer'));
    fireEvent.press(await screen.findByText(/^Acme/));
    await screen.findByText('Nomail, Ned');
    // Set after the sign-in and the user list are through, so that the failure meets the pick of
    // Ann and not the steps that lead to it.
    session.server.failAuthUser = true;
    fireEvent.press(screen.getByText('ann@acme.com', { exact: false }));
    await waitFor(() => expect(dialogs.last()?.title).toBe('Impersonation Failed'));
    expect(dialogs.last()?.message).toBe(
      'You could not act as ann@acme.com. You are still working as yourself.',
    );
    // Both carriers must hold the plain credential again; one that still named Ann would go out
    // with later requests, although the dialog says the user works as themselves.
    await expectCredential(basicCredential('root@prov.com', 'rootpass'));
    expect(currentRouteName()).toBe('Super User');
    expect(screen.getByText('Nomail, Ned')).toBeTruthy();
  });

  it('refuses a target address holding ":" and keeps the own credential', async () => {
    // The record is stored without withPermissions, unlike in the tests above. The start then ends
    // on Login and asks for no user record, which lets the request count below be exactly 0.
    await storedSession('root@prov.com', 'rootpass', root, { isSuperUser: '1' });
    const { store } = renderSessionApp();
    await waitFor(() => expect(currentRouteName()).toBe('Login'));
    // Puts the own credential on the client by hand, so that the check after the dispatch shows it
    // was left as it was.
    http.defaults.headers.common.Authorization = basicCredential('root@prov.com', 'rootpass');
    // Basic credentials use ':' as their separator, so an address that contains one would move the
    // point where the parts are split.
    await act(() => store.dispatch(impersonateUser('x@y.com:other@y.com')));
    await expectCredential(basicCredential('root@prov.com', 'rootpass'));
    expect(session.server.requestsTo('users/authuser')).toHaveLength(0);
  });
});

describe('the drawer', () => {
  it('switches the account: PATCH, refresh in place, the new customer highlighted', async () => {
    await storedSession('ann@acme.com', 'secret1', full(ann), { isSuperUser: '0' });
    const { store } = renderSessionApp();
    await screen.findByText('Hi, Ann!');
    openDrawer();
    expect(screen.getByText('Ann Lee!')).toBeTruthy();
    // Matches only the end of the label, because the customer's name stands in front of it and
    // changes with the account.
    fireEvent.press(screen.getByRole('button', { name: /, Switch account$/ }));
    expect(screen.getByText('Accounts')).toBeTruthy();
    expect(screen.getByText('ACME > BETA')).toBeTruthy();
    fireEvent.press(screen.getByTestId('account-6'));
    await waitFor(() => expect(store.getState().auth.authUser?.idCustomer).toBe(6));
    expect(screen.queryByText('Accounts')).toBeNull();
    expect(screen.getAllByText('Beta Farms').length).toBeGreaterThan(0);
    // The switch is a change to the user on the server: the URL carries the user's id, 7, and the
    // body carries nothing but the chosen customer's id.
    const patch = session.server.requests.find(
      (r) => r.method === 'PATCH' && r.url === '/api/users/7',
    );
    expect(JSON.parse(patch!.body)).toEqual({ idCustomer: 6 });
    await waitFor(() => expect(store.getState().mainMenu.loadingAllAssets).toBe(false));
    expect(currentRouteName()).toBe('Home');
    // Checked a second time once the lists have loaded, so that a late write putting the former
    // account back would show.
    expect(store.getState().auth.authUser?.idCustomer).toBe(6);
  });

  it('a switch the server took whose reload fails names the chosen account over its lists, and says so', async () => {
    const dialogs = captureDialogs();
    await storedSession('ann@acme.com', 'secret1', full(ann), { isSuperUser: '0' });
    const { store } = renderSessionApp();
    await screen.findByText('Hi, Ann!');
    await waitFor(() => expect(store.getState().mainMenu.loadingAllAssets).toBe(false));
    // The PATCH still succeeds and only the read of the user record fails, which is the way to the
    // 'notReloaded' outcome.
    session.server.failAuthUser = true;
    // Counted after the start-up lists have finished; a start-up request still to come would raise
    // the number and satisfy the comparison below without any reload.
    const listsBefore = session.server.requestsTo('assets/nativeapp').length;
    openDrawer();
    fireEvent.press(screen.getByRole('button', { name: /, Switch account$/ }));
    fireEvent.press(screen.getByTestId('account-6'));
    await waitFor(() => expect(dialogs.last()?.title).toBe('Account Switch'));
    expect(dialogs.last()?.message).toBe(
      'The account was switched, but your settings could not be reloaded.',
    );
    // With no fresh record from the server, the id and name of the chosen account are set on the
    // record already held, in the store and in the storage, so a restart shows account 6 too.
    expect(store.getState().auth.authUser).toMatchObject({
      idCustomer: 6,
      Customer_Name: 'Beta Farms',
    });
    expect(JSON.parse((await AsyncStorage.getItem('authuser'))!).idCustomer).toBe(6);
    // The lists shown are read again, now for the chosen account.
    await waitFor(() =>
      expect(session.server.requestsTo('assets/nativeapp').length).toBeGreaterThan(listsBefore),
    );
    await waitFor(() => expect(store.getState().mainMenu.loadingAllAssets).toBe(false));
    expect(screen.queryByTestId('home-loading')).toBeNull();

    // The server recovers before the button is pressed, so the retry can bring the full record.
    session.server.failAuthUser = false;
    dialogs.press('Try Again');
    await waitFor(() =>
      expect(session.server.requestsTo('users/authuser').at(-1)?.headers.authorization).toBe(
        basicCredential('ann@acme.com', 'secret1'),
      ),
    );
    await waitFor(() => expect(store.getState().auth.authUser?.permission).toBeTruthy());
  });

  it('a switch the server refused says so and keeps the account shown', async () => {
    const dialogs = captureDialogs();
    await storedSession('ann@acme.com', 'secret1', full(ann), { isSuperUser: '0' });
    const { store } = renderSessionApp();
    await screen.findByText('Hi, Ann!');
    await waitFor(() => expect(store.getState().mainMenu.loadingAllAssets).toBe(false));
    // Fails the PATCH itself, where the test above fails the read that follows it. The outcome is
    // 'notSwitched', and customer 5 stays in the store.
    session.server.failing.add('users/7');
    openDrawer();
    fireEvent.press(screen.getByRole('button', { name: /, Switch account$/ }));
    fireEvent.press(screen.getByTestId('account-6'));
    await waitFor(() => expect(dialogs.last()?.title).toBe('Account Switch'));
    expect(dialogs.last()?.message).toBe(
      'The account could not be switched. Please check your connection and try again.',
    );
    expect(store.getState().auth.authUser).toMatchObject({ idCustomer: 5, Customer_Name: 'Acme' });
    // The loading flag has to come down on the refused path as well, not only after a successful
    // switch.
    await waitFor(() => expect(store.getState().mainMenu.loadingAllAssets).toBe(false));
  });

  it('without other accounts the customer row has no switch; the version shows in every state', async () => {
    await storedSession('bob@acme.com', 'bobpass', full(bob), { isSuperUser: '0' });
    renderSessionApp();
    await screen.findByText('Hi, Bob!');
    openDrawer();
    expect(screen.queryByTestId('exchange-icon')).toBeNull();
    const row = screen.getByRole('button', { name: /, Switch account$/ });
    // A disabled row means that the list of customers in Bob's record is null; a record with no
    // list at all would give an empty array and leave the row enabled.
    expect(row.props.accessibilityState?.disabled).toBe(true);
    // fireEvent does not call the handler of a disabled Pressable, so the account list must stay
    // closed.
    fireEvent.press(row);
    expect(screen.queryByText('Accounts')).toBeNull();
    expect(screen.getByText(/^Version /)).toBeTruthy();
  });
});
