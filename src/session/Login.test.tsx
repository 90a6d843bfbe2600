/*
 * Drives the sign-in screen as a user would, from typing a code to landing on Home or the customer
 * picker. The tests compare what is drawn with what reached the store, the two storages and the
 * test server. Most begin with `openLogin`, type through `fill` or `type`, and press LOG IN. The
 * first group follows a sign-in to its end, the second the rules for enabling the button and
 * showing banners, the third the help sheets.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as MailComposer from 'expo-mail-composer';
import { AccessibilityInfo } from 'react-native';

import {
  ann,
  currentRouteName,
  hardwareBack,
  renderSessionApp,
  secureItems,
  setUpSessionServer,
} from '../../jest/sessionFixture';
import { navigationRef } from '../core/navigation/navigationRef';
import { http } from '../core/server/httpClient';
import { buildConfig } from '../core/platform/config';

/**
 * The tests type "T1" to reach this server; its base address is what the code must put into
 * `apiPath`.
 */
const session = setUpSessionServer({ testCodes: true });

/**
 * Waits for the access code field, since the app settles its first screen asynchronously.
 */
async function openLogin() {
  const view = renderSessionApp();
  await screen.findByPlaceholderText('Mobile Device Access Code');
  return view;
}

/**
 * `changeText` hands over the whole new value in one call, replacing what was there, so the
 * field's handler runs once per call and not once per character.
 */
function type(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

function fill(code: string, email: string, password: string) {
  type('Mobile Device Access Code', code);
  type('Email', email);
  type('Password', password);
}

/**
 * Looked up anew on each call, so a check after a state change reads the button as it is now
 * drawn.
 */
const logInButton = () => screen.getByRole('button', { name: 'LOG IN' });
/**
 * An absent disabled state counts as enabled.
 */
const isDisabled = () => !!logInButton().props.accessibilityState?.disabled;

describe('signing in', () => {
  it('a good credential lands on Home with the greeting; the secrets are only in the secure store', async () => {
    await openLogin();
    fill('T1', 'ann@acme.com', 'secret1');
    fireEvent.press(logInButton());
    expect(await screen.findByText('Hi, Ann!')).toBeTruthy();
    expect(screen.getAllByText('Acme').length).toBeGreaterThan(0);
    expect(currentRouteName()).toBe('Home');

    // The expected header is built here from the typed e-mail and password, independently of the
    // app's own code for it.
    const expected = 'Basic ' + Buffer.from('ann@acme.com:secret1').toString('base64');
    // Storage is written asynchronously, so this key is polled until it appears before the others
    // are read.
    await waitFor(async () => expect(await AsyncStorage.getItem('launchedLogin')).toBe('true'));
    expect(secureItems().get('authorization')).toBe(expected);
    expect(secureItems().get('password')).toBe('secret1');
    // Takes a copy of every plain key, so the two `has` checks below show that neither secret was
    // written there.
    const plain = new Map(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(plain.has('authorization')).toBe(false);
    expect(plain.has('password')).toBe(false);
    expect(plain.get('email')).toBe('ann@acme.com');
    expect(plain.get('path')).toBe(session.server.apiBase);
    expect(plain.get('isSuperUser')).toBe('0');
    expect(plain.get('accessCode')).toBe('T1');
    expect(JSON.parse(plain.get('authuser')!).permission).toMatchObject({ addAssets: true });
    expect(JSON.parse(plain.get('AvailableCustomers')!)).toEqual(ann.AvailableCustomers);
    // The credential also sits in the HTTP client's defaults, from where later requests pick it
    // up; the launch request below must carry the same value.
    expect((http.defaults.headers.common as Record<string, string>).Authorization).toBe(expected);
    expect(session.server.requestsTo('users/nativeapp/launch')[0].headers.authorization).toBe(
      expected,
    );
  });

  it('Enter in the Password field signs in as LOG IN does', async () => {
    await openLogin();
    fill('T1', 'ann@acme.com', 'secret1');
    // The field's own submit handler does not pass through the button, so it has to apply the same
    // conditions itself.
    fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing');
    expect(await screen.findByText('Hi, Ann!')).toBeTruthy();
    expect(currentRouteName()).toBe('Home');
    expect(session.server.requestsTo('users/nativeapp/launch')).toHaveLength(1);
  });

  it('a refused credential shows its banner, keeps what was typed and stores nothing', async () => {
    await openLogin();
    fill('T1', 'ann@acme.com', 'wrong');
    fireEvent.press(logInButton());
    expect(await screen.findByText('Invalid email or password.')).toBeTruthy();
    expect(screen.getByText('Please check your info and try again.')).toBeTruthy();
    expect(screen.getByPlaceholderText('Email').props.value).toBe('ann@acme.com');
    expect(screen.getByPlaceholderText('Password').props.value).toBe('wrong');
    // A reader hears which fields the refusal is about.
    expect(screen.getByPlaceholderText('Email')).toHaveProp('aria-invalid', true);
    expect(screen.getByPlaceholderText('Password')).toHaveProp('aria-invalid', true);
    // The code is not part of the refusal, so its field carries no invalid mark at all, not even
    // `false`.
    expect(screen.getByPlaceholderText('Mobile Device Access Code').props['aria-invalid']).toBe(
      undefined,
    );
    // The typed values still have a valid form; it is the standing refusal that keeps the button
    // off.
    expect(isDisabled()).toBe(true);
    expect(await AsyncStorage.getItem('authuser')).toBeNull();
    expect(secureItems().has('authorization')).toBe(false);

    // The first edit that leaves a value lifts the failure and enables LOG IN again.
    type('Password', 'secret1');
    // The change lifts the refusal in the same update, so nothing is awaited. "secret1" has 7
    // characters, above the minimum of 4, so the button comes back with it.
    expect(screen.queryByText('Invalid email or password.')).toBeNull();
    expect(screen.getByPlaceholderText('Password').props['aria-invalid']).toBeUndefined();
    expect(isDisabled()).toBe(false);
    fireEvent.press(logInButton());
    expect(await screen.findByText('Hi, Ann!')).toBeTruthy();
  });

  it('a server that cannot be reached shows the network banner and LOG IN stays enabled', async () => {
    await openLogin();
    // "S" codes choose the main environment, whose loopback base refuses connections here.
    fill('S1', 'ann@acme.com', 'secret1');
    fireEvent.press(logInButton());
    expect(await screen.findByText('A network error occurred.')).toBeTruthy();
    // A network failure is not among the conditions for enabling the button, so the user can retry
    // without editing anything.
    expect(isDisabled()).toBe(false);
    // Several buttons may be named Close; the banner is drawn before the sheets, so its button
    // comes first.
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0]);
    expect(screen.queryByText('A network error occurred.')).toBeNull();
  });

  it('a user record that fails after the check stays on the sign-in with a message and keeps no session', async () => {
    await openLogin();
    // Set before the press: the credential check itself passes and only the following request for
    // the user record fails.
    session.server.failAuthUser = true;
    fill('T1', 'ann@acme.com', 'secret1');
    fireEvent.press(logInButton());
    expect(await screen.findByText('A network error occurred.')).toBeTruthy();
    expect(currentRouteName()).toBe('Login');
    expect(isDisabled()).toBe(false);
    expect(screen.getByPlaceholderText('Password').props.value).toBe('secret1');
    // A credential left behind here could make the next start look signed in, although no user
    // record was ever loaded.
    expect(secureItems().has('authorization')).toBe(false);
    expect(secureItems().has('password')).toBe(false);
    expect(await AsyncStorage.getItem('authuser')).toBeNull();

    // Nothing is retyped, so this second press also shows that the busy state was cleared after
    // the failure.
    session.server.failAuthUser = false;
    fireEvent.press(logInButton());
    expect(await screen.findByText('Hi, Ann!')).toBeTruthy();
  });

  it.each([
    [0, 'Super User'],
    [3, 'Dealer'],
  ])('role %s reaches the customer picker titled "%s"', async (_role, title) => {
    const { store } = await openLogin();
    // The title column picks the account: "Dealer" signs in with the dealer's address, the other
    // row with the super user's.
    const email = title === 'Dealer' ? 'deal@prov.com' : 'root@prov.com';
    fill('T1', email, title === 'Dealer' ? 'dealpass' : 'rootpass');
    fireEvent.press(logInButton());
    await waitFor(() => expect(currentRouteName()).toBe('Super User'));
    expect(store.getState().superUser.superUserType).toBe(title);
    // The sign-in leaves the flag as the start set it (0 for a fresh install).
    expect(store.getState().superUser.isSuperUser).toBe(0);
    // The stored flag becomes "1" while the one in the store stays 0, so the two must not be taken
    // for copies of each other.
    expect(await AsyncStorage.getItem('isSuperUser')).toBe('1');
    // No user record is requested on the way to the picker.
    expect(session.server.requestsTo('users/authuser')).toHaveLength(0);
    expect(await screen.findByText('Choose a Customer')).toBeTruthy();
    // The picker's header is titled by the route's parameter.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  });

  it('one press sends one sign-in while it runs', async () => {
    await openLogin();
    fill('T1', 'ann@acme.com', 'secret1');
    fireEvent.press(logInButton());
    // The first press has already redrawn the button as disabled, so this one must not start a
    // second request.
    fireEvent.press(logInButton());
    await screen.findByText('Hi, Ann!');
    expect(session.server.requestsTo('users?a=getuser')).toHaveLength(1);
  });
});

describe('the form', () => {
  // The last column is the expected disabled state. The first two rows sit on either side of the
  // password minimum of 4; the last two each break one other condition while the password is long
  // enough.
  it.each([
    ['a 3-character password', 'T1', 'ann@acme.com', 'abc', true],
    ['a 4-character password', 'T1', 'ann@acme.com', 'abcd', false],
    ['an e-mail with "+"', 'T1', 'ann+x@acme.com', 'abcd', true],
    ['no access code', '', 'ann@acme.com', 'abcd', true],
  ])(
    'with %s (code "%s", e-mail %s, password %s) LOG IN disabled is %s',
    async (_, code, email, password, disabled) => {
      await openLogin();
      fill(code, email, password);
      expect(isDisabled()).toBe(disabled);
    },
  );

  it('trims the e-mail at once', async () => {
    await openLogin();
    type('Email', '  ann@acme.com ');
    expect(screen.getByPlaceholderText('Email').props.value).toBe('ann@acme.com');
  });

  it('an unknown code shows only its banner over a standing refusal, which returns when the code is mended', async () => {
    const { store } = await openLogin();
    fill('T1', 'ann@acme.com', 'wrong');
    fireEvent.press(logInButton());
    await screen.findByText('Invalid email or password.');

    // Editing the code leaves the refusal set in the form, because only a new e-mail or password
    // lifts it. Its banner is merely held back while the code is wrong, which is why it returns
    // below.
    type('Mobile Device Access Code', 'x1');
    expect(screen.getByText('Invalid Mobile Device Access Code.')).toBeTruthy();
    expect(screen.queryByText('Invalid email or password.')).toBeNull();
    // An unknown code also clears the path in the store, so the server of the earlier code is no
    // longer selected.
    expect(store.getState().auth.apiPath).toBe('');
    expect(screen.queryByText('Help me log in')).toBeNull();

    type('Mobile Device Access Code', 'T1');
    expect(screen.queryByText('Invalid Mobile Device Access Code.')).toBeNull();
    expect(screen.getByText('Invalid email or password.')).toBeTruthy();
    expect(store.getState().auth.apiPath).toBe(session.server.apiBase);
  });

  it('clearing the code hides the help link and resets the paths without a banner', async () => {
    const { store } = await openLogin();
    type('Mobile Device Access Code', 'T1');
    expect(screen.getByText('Help me log in')).toBeTruthy();
    type('Mobile Device Access Code', '');
    expect(screen.queryByText('Help me log in')).toBeNull();
    // An empty code counts as not yet entered, not as wrong.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(store.getState().auth).toMatchObject({ apiPath: '', imagePath: '' });
  });

  it('the hardware back button does nothing on the screen', async () => {
    const back = hardwareBack();
    await openLogin();
    // Shows there is a screen to go back to; otherwise the press would leave the route unchanged
    // even without a handler.
    expect(navigationRef.canGoBack()).toBe(true);
    act(() => back.press());
    expect(currentRouteName()).toBe('Login');
  });
});

describe('help sheets', () => {
  it('the access-code sheet greys the screen and "Got It" closes it', async () => {
    await openLogin();
    fireEvent.press(screen.getByRole('button', { name: 'What is the Mobile Device Access Code?' }));
    expect(screen.getByTestId('screen-overlay')).toBeTruthy();
    // Matched by its beginning, since the portal's name further on depends on the brand.
    expect(screen.getByText(/Your Mobile Device Access code can be found on the/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Got It' }));
    expect(screen.queryByTestId('screen-overlay')).toBeNull();
  });

  it('Enter follows the help link and the support address, as a click does', async () => {
    // The composer is replaced, so no mail window is needed and the recipients can be read from
    // the call.
    const composed = jest.spyOn(MailComposer, 'composeAsync').mockResolvedValue({
      status: MailComposer.MailComposerStatus.SENT,
    });
    // Must be set before the help sheet is drawn: with an empty address there is no support link.
    // The object is shared by the module's users, so it is set back at the end.
    buildConfig.supportEmail = 'help@fleet.example.com';
    await openLogin();
    type('Mobile Device Access Code', 'T1');
    const enter = { key: 'Enter', preventDefault: () => {} };
    fireEvent(screen.getByRole('link', { name: 'Help me log in' }), 'keyDown', enter);
    const support = await screen.findByRole('link', { name: 'help@fleet.example.com' });
    fireEvent(support, 'keyDown', enter);
    await waitFor(() => expect(composed).toHaveBeenCalledTimes(1));
    expect(composed.mock.calls[0][0].recipients).toEqual(['help@fleet.example.com']);
    composed.mockRestore();
    buildConfig.supportEmail = '';
  });

  it('the reset sheet sends the typed address encoded, keeps spaces, and starts empty again', async () => {
    await openLogin();
    type('Mobile Device Access Code', 'T1');
    fireEvent.press(screen.getByText('Help me log in'));
    const field = screen.getByTestId('reset-email');
    // Unlike the sign-in field, this one does not trim. The leading space stays and makes the
    // address invalid, so the button remains off.
    fireEvent.changeText(field, ' ann@acme.com');
    const send = () => screen.getByRole('button', { name: 'Send Email' });
    expect(send().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(field, 'ann@acme.com');
    // Set up before the press, so the announcement made when the answer arrives is caught.
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    fireEvent.press(send());
    expect(await screen.findByText(/Success! An an email with instructions/)).toBeTruthy();
    // The result takes the place of the pressed button, so a screen reader is told it.
    expect(said.mock.calls.map(([text]) => text)).toEqual([
      'Success! An an email with instructions on how to reset your password has been sent.',
    ]);
    said.mockRestore();
    expect(screen.queryByRole('button', { name: 'Send Email' })).toBeNull();
    // The "@" must arrive as "%40", as the address travels in the query string.
    expect(session.server.requestsTo('users?a=resetpassword')[0].url).toBe(
      '/api/users?a=resetpassword&email=ann%40acme.com',
    );

    // The sheet is drawn last, so its Close button is the last one found. Closing it discards the
    // sheet's content and with it the typed address.
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    fireEvent.press(screen.getByText('Help me log in'));
    expect(screen.getByTestId('reset-email').props.value).toBe('');
  });
});
