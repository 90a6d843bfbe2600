/*
 * Renders the password, feedback, help and profile screens and works them as a user would, by
 * label, button and dialog, against the users server fixture. The results are read from three
 * places the tests share: the requests the server recorded, the dialogs captured and the
 * `refreshes` list filled by the session seam. All replies are asynchronous, so a test waits for
 * something that only a finished load or check puts on screen before it types or asserts that
 * something is absent. Settings changed on `buildConfig` outlive a test and have to be put back.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { captureDialogs, type DialogRecorder } from '../../jest/dialogs';
import { renderScreen } from '../../jest/render';
import { everyReplyHandled } from '../../jest/repliesHandled';
import { ADMIN_PASSWORD, credential, setUpUsersServer } from '../../jest/usersFixture';
import { buildConfig } from '../core/platform/config';
import { provideSessionSeam, resetSessionSeamForTests } from '../core/services/sessionSeam';
import { ChangePassword } from './ChangePassword';
import { Feedback } from './Feedback';
import { Help } from './Help';
import { UserProfile } from './UserProfile';

const users = setUpUsersServer();
let dialogs: DialogRecorder;
/**
 * The screens differ in what they pass: a password change refreshes with `undefined`, a profile
 * save with `true` to keep the screen.
 */
const refreshes: (boolean | undefined)[] = [];
beforeEach(() => {
  dialogs = captureDialogs();
  refreshes.length = 0;
  provideSessionSeam({
    basicCredential: (email, password) => credential(email, password),
    getUserInfo: (keepScreen) => async () => {
      refreshes.push(keepScreen);
      // Succeeds without a request, so the recorded traffic comes from the screens alone.
      return true;
    },
  });
});
afterEach(() => {
  resetSessionSeamForTests();
  // `buildConfig` is one shared object, and an address left in it would make the link appear in
  // tests that expect none.
  buildConfig.helpCenterUrl = '';
});

/**
 * Throws when the label is missing, so absence has to be checked with a `query` call instead.
 */
const field = (label: string) => screen.getByLabelText(label);
const saveButton = (title = 'Save') => screen.getByRole('button', { name: title });
/**
 * Reads the state announced to assistive technology. A button without that state gives
 * `undefined`, which fails both the true and the false checks.
 */
const disabled = (title?: string) => saveButton(title).props.accessibilityState?.disabled;

describe('the password change screen', () => {
  // Returns before the typed password has been compared, so callers must first await a text that
  // shows the result: a rule when it matched, the mismatch message when it did not.
  async function unlock(typed = ADMIN_PASSWORD) {
    renderScreen(ChangePassword);
    fireEvent.changeText(field('Current Password'), typed);
    fireEvent(field('Current Password'), 'blur');
  }

  it('unlocks only on focus or blur with the stored password, then enables Save once every rule holds', async () => {
    renderScreen(ChangePassword);
    fireEvent.changeText(field('Current Password'), ADMIN_PASSWORD);
    // The right password has been typed, but nothing is compared until the field gains or loses
    // focus.
    expect(field('New Password').props.editable).toBe(false);
    fireEvent(field('Current Password'), 'blur');
    await screen.findByText('Contain at least 1 number');
    expect(field('New Password').props.editable).toBe(true);
    fireEvent.changeText(field('New Password'), 'Newpass12');
    // One character short of the new password, which already meets the rules, so the confirmation
    // alone keeps Save disabled.
    fireEvent.changeText(field('Confirm Password'), 'Newpass1');
    expect(disabled()).toBe(true);
    fireEvent.changeText(field('Confirm Password'), 'Newpass12');
    expect(disabled()).toBe(false);
    fireEvent.press(saveButton());
    // The refresh is the last step of the change, so by now the server has accepted the password.
    await waitFor(() => expect(refreshes).toHaveLength(1));
    expect(refreshes).toStrictEqual([undefined]);
    expect(users.server.passwords.get('dana@ridge.com')).toBe('Newpass12');
  });

  it("reads each rule's mark as passed or not passed", async () => {
    await unlock();
    await screen.findByText('Contain at least 1 number');
    // Eight characters with a digit but no capital: number and length pass, capital does not.
    fireEvent.changeText(field('New Password'), 'newpass1');
    const mark = (key: string) =>
      screen.getByTestId(`password-rule-${key}`, { includeHiddenElements: false }).props[
        'aria-label'
      ];
    expect([mark('number'), mark('capital'), mark('length')]).toEqual([
      'passed',
      'not passed',
      'passed',
    ]);
    expect(screen.getAllByRole('img', { name: 'not passed' }).length).toBeGreaterThan(0);
  });

  it('a wrong current password says so and keeps the form locked', async () => {
    await unlock('Wrong123');
    await screen.findByText('Current password does not match.');
    expect(screen.queryByText('Contain at least 1 number')).toBeNull();
    expect(field('Confirm Password').props.editable).toBe(false);
  });

  // The two replies are refused in different branches of `changePassword`: the error status in its
  // catch, the page by the acceptance check. The screen has to treat both alike.
  it.each([
    ['an error status', 500, {}],
    ['a page under 200', 200, '<html>maintenance</html>'],
  ])('a change answered by %s alerts and makes Save usable again', async (_name, status, body) => {
    users.server.answers.set('users?a=setpassword&id=101&p=Newpass12', [status, body]);
    await unlock();
    await screen.findByText('Contain at least 1 number');
    fireEvent.changeText(field('New Password'), 'Newpass12');
    fireEvent.changeText(field('Confirm Password'), 'Newpass12');
    fireEvent.press(saveButton());
    await waitFor(() => expect(dialogs.last()?.title).toBe('Password Not Changed'));
    // The fields still meet the rules, so Save must come back without anything being typed again.
    expect(disabled()).toBe(false);
    expect(refreshes).toHaveLength(0);
  });

  it('a change the server took whose reload fails says it was changed, and Try Again only reloads', async () => {
    // The first refresh fails and the second succeeds, which gives `changed: true, refreshed:
    // false` and then a working retry.
    const outcomes = [false, true];
    // Replaces the seam from `beforeEach` for this test, while still recording into the same
    // `refreshes`.
    provideSessionSeam({
      basicCredential: (email, password) => credential(email, password),
      getUserInfo: (keepScreen) => async () => {
        refreshes.push(keepScreen);
        return outcomes.shift() ?? true;
      },
    });
    await unlock();
    await screen.findByText('Contain at least 1 number');
    fireEvent.changeText(field('New Password'), 'Harbor42x');
    fireEvent.changeText(field('Confirm Password'), 'Harbor42x');
    fireEvent.press(saveButton());
    await waitFor(() => expect(dialogs.last()?.title).toBe('Password Changed'));
    expect(dialogs.last()?.message).toBe(
      'Your password was changed, but your account could not be reloaded.',
    );
    // The server already holds the new password although the reload failed, so the dialog must not
    // call the change a failure.
    expect(users.server.passwords.get('dana@ridge.com')).toBe('Harbor42x');
    // The form starts over: the old password no longer unlocks a second change.
    expect(field('Current Password').props.value).toBe('');
    dialogs.press('Try Again');
    await waitFor(() => expect(refreshes).toHaveLength(2));
    // One change request against two refreshes: Try Again must not send the password a second
    // time.
    expect(users.server.requestsTo('GET', 'users?a=setpassword')).toHaveLength(1);
    // The successful retry raises no second dialog with this title.
    expect(dialogs.all.filter((d) => d.title === 'Password Changed')).toHaveLength(1);
  });

  it('ties each complaint to its field: the current password, the unmet rules, the confirmation', async () => {
    await unlock('Wrong123');
    const mismatch = await screen.findByText('Current password does not match.');
    // Compared with the id of the message actually on screen, so a description pointing at nothing
    // would fail.
    expect(field('Current Password').props['aria-describedby']).toBe(mismatch.props.nativeID);
    expect(field('Current Password').props['aria-invalid']).toBe(true);

    fireEvent.changeText(field('Current Password'), ADMIN_PASSWORD);
    fireEvent(field('Current Password'), 'blur');
    await screen.findByText('Contain at least 1 number');
    // The digit and the length are already right, so the capital is the only rule listed as not
    // yet met.
    fireEvent.changeText(field('New Password'), 'harbor42x');
    const rules = screen.getByText('Not yet: Contain at least 1 capital letter');
    expect(field('New Password').props['aria-describedby']).toBe(rules.props.nativeID);
    fireEvent.changeText(field('New Password'), 'Harbor42x');
    fireEvent.changeText(field('Confirm Password'), 'Harbor42');
    // Once the rules hold, the description must go from this field, leaving only the complaint
    // about the confirmation, which lacks the last character.
    expect(field('New Password').props['aria-describedby']).toBeUndefined();
    const differs = screen.getByText('The passwords do not match.');
    expect(field('Confirm Password').props['aria-describedby']).toBe(differs.props.nativeID);
  });

  it('Cancel with a typed current password asks, and "Cancel" keeps it', async () => {
    // A wrong password leaves the form locked, yet the typed text alone is enough for Cancel to
    // ask first.
    await unlock('Wrong123');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(dialogs.last()).toMatchObject({ title: 'Cancel' });
    // This presses the dialog's own button, which backs out of leaving; the screen's button of the
    // same name opened the dialog.
    dialogs.press('Cancel');
    expect(field('Current Password').props.value).toBe('Wrong123');
  });

  it('is not offered while acting as another user', () => {
    // Only the flag the screen needs is given, hence the cast over the rest of the auth state.
    renderScreen(ChangePassword, {
      preloadedState: { auth: { impersonateCustomer: true } as never },
    });
    expect(
      screen.getByText('The password cannot be changed while you act as another user.'),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Current Password')).toBeNull();
  });
});

describe('feedback', () => {
  // Shown when the reply carries no message of its own to pass on.
  const GENERIC = 'Your feedback could not be sent. Please try again.';
  it('needs a kind and a subject, sends the subject marked as from the app, and leaves after "OK"', async () => {
    renderScreen(Feedback);
    expect(disabled('Submit')).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: 'I have a suggestion.' }));
    expect(screen.getByText(/We’re always trying to improve!/)).toBeTruthy();
    // Changing the kind must take away the text that belonged to the previous one.
    fireEvent.press(screen.getByRole('radio', { name: 'I like something.' }));
    expect(screen.queryByText(/We’re always trying to improve!/)).toBeNull();
    expect(disabled('Submit')).toBe(true);
    // Two blanks count as a subject and are sent untrimmed: with the joining space before the
    // suffix they make the three leading spaces in the body below.
    fireEvent.changeText(screen.getByPlaceholderText('Subject'), '  ');
    expect(disabled('Submit')).toBe(false);
    fireEvent.press(saveButton('Submit'));
    // Checked straight after the press, before any reply can arrive, so a second press cannot send
    // the feedback twice.
    expect(disabled('Submit')).toBe(true);
    await waitFor(() => expect(dialogs.last()?.title).toBe('Success!'));
    expect(users.server.bodyOf('POST', 'feedback')).toEqual({
      FeedbackType: 'positive',
      Subject: '   (Mobile App)',
      Comments: null,
    });
  });

  // Only the first reply has a `Message`, so only there does the dialog repeat the server's words.
  it.each([
    ['an error status', 500, { Message: 'Try later.' }, 'Try later.'],
    ['a page under 200', 200, '<html>down</html>', GENERIC],
    ['an empty text under 200', 200, '', GENERIC],
  ])(
    'a send answered by %s says so and lets the user try again',
    async (_name, status, body, message) => {
      users.server.answers.set('feedback/', [status, body]);
      renderScreen(Feedback);
      fireEvent.press(screen.getByRole('radio', { name: "I don't like something." }));
      fireEvent.changeText(screen.getByPlaceholderText('Subject'), 'Maps');
      fireEvent.press(saveButton('Submit'));
      await waitFor(() =>
        expect(dialogs.last()).toMatchObject({ title: 'Feedback Not Sent', message }),
      );
      expect(disabled('Submit')).toBe(false);
      // The subject survives the failure, so trying again needs no retyping.
      expect(screen.getByPlaceholderText('Subject').props.value).toBe('Maps');
    },
  );
});

describe('help', () => {
  it.each([
    ['the maker', true, 'd@x.com', true],
    ['the product', false, '', false],
  ])("%s's builds: dealer contacts %p, help centre %p", async (_name, maker, email, centre) => {
    // Set for both rows, so whether the link appears depends on `maker` alone.
    buildConfig.helpCenterUrl = 'https://help.example.com/';
    renderScreen(() => <Help maker={maker} />);
    await waitFor(() => expect(users.server.requestsTo('GET', 'dealer/user')).toHaveLength(1));
    await screen.findByRole('button', { name: `E-mail ${email}` });
    expect(screen.queryAllByText('Help Center').length > 0).toBe(centre);
  });
});

describe('the support phone', () => {
  // The file's own `afterEach` restores only the help centre address, so the phone number is put
  // back here.
  afterEach(() => {
    buildConfig.supportPhone = '';
  });

  // A number made only of blanks counts as none.
  it.each([
    ['no number', '', false],
    ['only blanks', '  ', false],
    ['a number', '5550100', true],
  ])('a build naming %s shows the phone row: %p', async (_name, phone, shown) => {
    buildConfig.supportPhone = phone;
    renderScreen(() => <Help maker={false} />);
    await waitFor(() => expect(users.server.requestsTo('GET', 'dealer/user')).toHaveLength(1));
    // Waiting for the e-mail button first gives the absence check below its meaning: before the
    // contacts arrive, a missing phone row would prove nothing.
    await screen.findByRole('button', { name: /^E-mail/ });
    expect(screen.queryAllByRole('button', { name: /^Call/ })).toHaveLength(shown ? 1 : 0);
  });
});

describe('the help centre', () => {
  it('is offered only when the build names it, and an address the system cannot open is reported', async () => {
    const view = renderScreen(() => <Help maker />);
    // The contacts must be on screen before the missing link is checked, or the check could pass
    // too early.
    await screen.findByRole('button', { name: 'E-mail d@x.com' });
    expect(screen.queryAllByText('Help Center')).toHaveLength(0);
    view.unmount();

    buildConfig.helpCenterUrl = 'https://help.example.com/';
    // Makes the system decline the address, so the press has to end in a dialog.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    renderScreen(() => <Help maker />);
    fireEvent.press(await screen.findByRole('link', { name: 'Help Center' }));
    await waitFor(() =>
      expect(dialogs.last()?.title).toBe(
        "Don't know how to open this URL: https://help.example.com/",
      ),
    );
  });
});

describe('the own profile', () => {
  async function openProfile() {
    const view = renderScreen(UserProfile);
    // The name appears only once the record has filled the form, so typing starts on loaded
    // fields.
    await waitFor(() => expect(field('First Name').props.value).toBe('Dana'));
    return view;
  }

  it('a changed postal code goes with every earlier address field, and the save refreshes the session keeping the screen', async () => {
    // Changed on the server's record before the screen opens, so the form loads an address that
    // already has an id and the save updates it.
    users.server.users[0].Address = { idAddress: 4, Address_Line1: '9 Elm', Region: 'ON' };
    users.server.users[0].idAddress = 4;
    await openProfile();
    fireEvent.changeText(field('Zip/Postal Code'), 'K1A 0B1');
    fireEvent.press(saveButton());
    await waitFor(() => expect(refreshes).toStrictEqual([true]));
    // An exact match: the untouched line and region must go along with the new postal code, and
    // nothing else may be added.
    expect(users.server.bodyOf('PUT', 'Addresses/4')).toEqual({
      idAddress: 4,
      Address_Line1: '9 Elm',
      Region: 'ON',
      Postal_Code: 'K1A 0B1',
    });
    // The loading flag sits in the same reducer state as the profile fields, so it has to be taken
    // out before the user is sent.
    expect(users.server.bodyOf('PUT', 'users/101')).not.toHaveProperty('loadingUserProfile');
  });

  const MESSAGE = 'The profile could not be loaded.';

  // The first three rows fail the record in different ways, two of them under status 200, where
  // only the shape of the reply gives it away. The last two leave the record intact and fail a
  // list the form needs.
  it.each([
    ['its record fails', 'users/101', [500, {}]],
    ['its record comes as an error record', 'users/101', [200, { Message: 'Denied' }]],
    ['its record comes as a list', 'users/101', [200, []]],
    ['the time zones fail', 'timezones', [500, {}]],
    ['the countries fail', 'countries', [500, {}]],
  ] as const)('says so when %s, and fills the form after Try Again', async (_name, path, reply) => {
    // Copied because `as const` makes the tuples read-only.
    users.server.answers.set(path, [...reply]);
    const view = renderScreen(UserProfile);
    await screen.findByText(MESSAGE);
    const form = () => view.store.getState().userProfileReducer;
    // Loading ends, and a failed record is never merged into the form.
    expect(form().loadingUserProfile).toBe(false);
    expect(form()).not.toHaveProperty('Message');
    users.server.answers.delete(path);
    fireEvent.press(screen.getByText('Try Again'));
    await waitFor(() => expect(field('First Name').props.value).toBe('Dana'));
    // The name and a time zone are both awaited, since the retry may have been for either.
    await screen.findByText('Mountain');
    // Once for the failure and once for the retry, so Try Again does not ask twice.
    expect(users.server.requestsTo('GET', path)).toHaveLength(2);
    expect(screen.queryByText(MESSAGE)).toBeNull();
  });

  it('a reply that comes after the profile closed stays out of the form', async () => {
    let release = () => {};
    // The promise runs its function at once, so `release` is the real resolver before the screen
    // is rendered.
    users.server.holding.set('users/101', new Promise<void>((r) => (release = r)));
    const view = renderScreen(UserProfile);
    // Unmounting has to wait until the request is out, otherwise no reply would be pending when
    // the screen closes.
    await waitFor(() => expect(users.server.requestsTo('GET', 'users/101')).toHaveLength(1));
    view.unmount();
    release();
    // Without this wait the check below could run before the late reply was handled and pass for
    // the wrong reason.
    await everyReplyHandled(users.server);
    expect(view.store.getState().userProfileReducer.First_Name).toBe('');
  });

  it('offers no Save until its own record has loaded', async () => {
    users.server.answers.set('users/101', [200, '<html>down</html>']);
    renderScreen(UserProfile);
    await screen.findByText(MESSAGE);
    // The reply came with status 200 but was not a record, and that must not unlock Save.
    expect(disabled()).toBe(true);
    users.server.answers.delete('users/101');
    fireEvent.press(screen.getByText('Try Again'));
    await waitFor(() => expect(field('First Name').props.value).toBe('Dana'));
    expect(disabled()).toBe(false);
  });

  it('asks again only for what failed, keeping what was typed', async () => {
    // The record itself still loads, so the form can be filled while the message about the time
    // zones is showing.
    users.server.answers.set('timezones', [500, {}]);
    await openProfile();
    await screen.findByText(MESSAGE);
    fireEvent.changeText(field('City'), 'Reno');
    users.server.answers.delete('timezones');
    fireEvent.press(screen.getByText('Try Again'));
    await screen.findByText('Mountain');
    expect(field('City').props.value).toBe('Reno');
    // A second read of the record would have replaced the typed city, so Try Again must ask for
    // the time zones alone.
    expect(users.server.requestsTo('GET', 'users/101')).toHaveLength(1);
  });

  it('a failed address save says so, sends no user and keeps the form', async () => {
    // This is the path for new addresses. The user loaded here has none, so typing a city makes
    // the save create one.
    users.server.answers.set('Addresses/', [500, {}]);
    await openProfile();
    fireEvent.changeText(field('City'), 'Reno');
    fireEvent.press(saveButton());
    await waitFor(() => expect(dialogs.last()?.title).toBe('The address could not be saved.'));
    // The user must not be sent after the address failed, as it would go without the stored
    // address it should carry.
    expect(users.server.requestsTo('PUT', 'users/101')).toHaveLength(0);
    expect(field('City').props.value).toBe('Reno');
    expect(disabled()).toBe(false);
    expect(refreshes).toHaveLength(0);
  });
});

describe('a profile save tried again', () => {
  it('creates the new address once: each retry after a failed user save updates it', async () => {
    renderScreen(UserProfile);
    await waitFor(() => expect(field('First Name').props.value).toBe('Dana'));
    fireEvent.changeText(field('City'), 'Golden');
    // Set only after the form has filled, because an answer is keyed by path alone and would fail
    // the GET of the same record too.
    users.server.answers.set('users/101', [500, { Message: 'Busy.' }]);
    for (let attempt = 1; attempt <= 2; attempt++) {
      fireEvent.press(saveButton());
      // Counting the dialogs ties each wait to its own attempt; the last title alone would already
      // match from the attempt before.
      await waitFor(() => expect(dialogs.all).toHaveLength(attempt));
      expect(dialogs.last()?.title).toBe('The profile could not be saved.');
    }
    users.server.answers.delete('users/101');
    fireEvent.press(saveButton());
    await waitFor(() => expect(refreshes).toStrictEqual([true]));
    const writes = users.server.requests
      .filter((r) => r.method !== 'GET')
      .map((r) => `${r.method} ${r.url}`);
    // Three attempts with two writes each. The first posts the address and gets id 900, which the
    // form keeps although the user save fails, so the second and third update 900 instead of
    // posting another.
    expect(writes).toEqual([
      'POST /api/Addresses/',
      'PUT /api/users/101',
      'PUT /api/Addresses/900',
      'PUT /api/users/101',
      'PUT /api/Addresses/900',
      'PUT /api/users/101',
    ]);
    expect(users.server.bodyOf('PUT', 'users/101')).toMatchObject({
      idAddress: 900,
      Address: { idAddress: 900, Locality: 'Golden' },
    });
  });
});
