/*
 * Drives the user editor through the rendered app, with a fake server behind it and recorded
 * dialogs in place of real ones. Tests act through labels and roles, then check the requests sent,
 * the dialog shown and the current route. Replies are steered by path: `answers` replaces a reply
 * and `holding` delays it until a promise resolves. That allows tests of failures, double presses
 * and late replies, where the order of setting an override, loading and pressing decides what is
 * being tested.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { captureDialogs, type DialogRecorder } from '../../jest/dialogs';
import { renderApp } from '../../jest/render';
import { everyReplyHandled } from '../../jest/repliesHandled';
import { answered, Named, seedTree, setUpUsersServer } from '../../jest/usersFixture';
import { MAY_HAVE_SAVED_TEXT } from '../components/common/createRetryGuard';
import { commonRoutes } from '../components/common/routes';
import { navigate, navigationRef } from '../core/navigation/navigationRef';
import type { RouteRow } from '../core/navigation/routeTypes';
import { serverTimeouts, TIMED_OUT_SAVE_TEXT } from '../core/server/serverClient';
import { userRoutes } from './routes';

/**
 * One server object serves the whole file. Its `requests`, `users` and `memberships` are what the
 * tests read to see what was really sent and stored.
 */
const users = setUpUsersServer();
/**
 * A copy taken at load, before any test lowers a timeout, so the original value can be put back
 * afterwards.
 */
const TIMEOUTS = { ...serverTimeouts };
let dialogs: DialogRecorder;
beforeEach(() => {
  dialogs = captureDialogs();
});

const ROUTES: RouteRow[] = [
  { name: 'Home', component: Named, header: 'none' },
  ...userRoutes.filter((r) => r.name !== 'Users'),
  { name: 'Users', component: Named, header: 'none' },
  ...commonRoutes,
];

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

/**
 * Navigation has to wait for the container to be ready. The step tab shows that the editor is
 * open, not that a user's record has arrived, so the tests that edit a user also wait for a loaded
 * field such as City.
 */
async function openEditor(params: object) {
  const view = renderApp({ routes: ROUTES });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigate('UserDetails', params));
  await screen.findByRole('tab', { name: 'Step 1 User' });
  return view;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next step' }));
/**
 * Looks the button up again at each call, so assertions see its present state. It throws when
 * there is no Submit, which is why the tests for its absence use `queryByRole` instead.
 */
const submit = () => screen.getByRole('button', { name: 'Submit' });

/**
 * Choosing a value leaves the editor for the pick list route and comes back, so both route changes
 * are awaited. The text must match a whole label: "User" does not hit a longer label that merely
 * contains it. If no row matches, the press fails the test.
 */
async function pick(field: string, row: string) {
  fireEvent.press(screen.getByRole('button', { name: field }));
  await waitFor(() => expect(currentRoute()).toBe('FilterBy'));
  const rows = screen.getAllByTestId('pick-row');
  fireEvent.press(rows.find((r) => within(r).queryByText(row))!);
  await waitFor(() => expect(currentRoute()).toBe('UserDetails'));
}

/** A new user through the four steps, up to the Submit button. */
async function fillNewUser(password: 'typed' | 'mailed') {
  // Each step must be valid before `next` moves on, so the names and e-mail come first, then a
  // customer, then password and role. The group "North (2)" appears only after "Ridge (3)" is
  // ticked, which is why it is awaited before anything else on the security step.
  await openEditor({ title: 'Add' });
  type('First Name', 'Lee');
  type('Last Name', 'Park');
  type('Email/User ID ', 'lee.park@ridge.com');
  next();
  fireEvent.press(await screen.findByRole('checkbox', { name: 'Ridge (3)' }));
  next();
  await screen.findByRole('checkbox', { name: 'North (2)' });
  if (password === 'typed') {
    fireEvent.press(screen.getByRole('radio', { name: 'Let me create the password' }));
    type('Password', 'Abcdefgh12');
    expect(screen.getByText('Password OK.')).toBeTruthy();
  } else {
    // A password typed before switching to the automated e-mail is dropped.
    fireEvent.press(screen.getByRole('radio', { name: 'Let me create the password' }));
    type('Password', 'Abcdefgh12');
    fireEvent.press(screen.getByRole('radio', { name: 'Send automated email to user' }));
  }
  // The role is one that keeps the group rows on the page. An administrator role would remove
  // them, and the tick on the next line would find nothing.
  await pick('Role', 'User');
  fireEvent.press(screen.getByRole('checkbox', { name: 'North (2)' }));
  next();
  await screen.findByText('Preferences');
}

describe('the user editor', () => {
  // Covers two requests in a row: the create, and then the group update, which needs the id given
  // to the new user (501 here). The typed password travels as `NewUserInfo`.
  it('creates a user with a typed password, then sets the picked groups and returns to the list', async () => {
    await fillNewUser('typed');
    fireEvent.press(submit());
    await waitFor(() => expect(currentRoute()).toBe('Users'));
    const body = users.server.bodyOf('POST', 'users');
    expect(body).toMatchObject({
      First_Name: 'Lee',
      Last_Name: 'Park',
      Email_Address: 'lee.park@ridge.com',
      manualPassword: true,
      NewUserInfo: 'Abcdefgh12',
      Role_Id: 2,
      idCustomer: 1,
      idCustomerType: 1,
      TZ_Index: 10,
      AvailableCustomers: [{ idCustomer: 1, Customer_Name: 'Ridge' }],
      Speed_Format: 2,
    });
    // `toMatchObject` ignores extra fields, so the ones that must be absent from a create are
    // checked separately.
    expect(body).not.toHaveProperty('Address');
    expect(body).not.toHaveProperty('UserRole');
    expect(users.server.bodyOf('PUT', 'groups/update/user')).toEqual({
      ListOfGroupIds: [11],
      ListOfProjectIds: [],
      idUser: 501,
    });
    // A typed password needs no welcome e-mail, so the reset request must not be made.
    expect(users.server.requestsTo('GET', 'Users?a=resetpassword')).toHaveLength(0);
  });

  // The helper types a password first and then switches to the e-mail choice, so a null
  // `NewUserInfo` proves that the typed text was dropped and not merely hidden.
  it('with the automated e-mail sends no password and asks the server for the welcome e-mail', async () => {
    await fillNewUser('mailed');
    fireEvent.press(submit());
    await waitFor(() => expect(currentRoute()).toBe('Users'));
    expect(users.server.bodyOf('POST', 'users')).toMatchObject({
      manualPassword: false,
      NewUserInfo: null,
    });
    // The address goes into the query encoded, with its at sign as %40.
    expect(users.server.requestsTo('GET', 'Users?a=resetpassword')[0].url).toBe(
      '/api/Users?a=resetpassword&type=new&email=lee.park%40ridge.com',
    );
  });

  // The first POST is refused and the second goes through, so two requests are expected but one
  // stored user. The form must keep its values, since the second press types nothing again.
  it('a refused save says so, keeps the form and Submit usable, and a second try saves once', async () => {
    await fillNewUser('typed');
    users.server.answers.set('users', [500, { Message: 'The server is busy.' }]);
    fireEvent.press(submit());
    await waitFor(() => expect(dialogs.last()?.title).toBe('The user could not be saved.'));
    expect(dialogs.last()?.message).toBe('The server is busy.');
    expect(currentRoute()).toBe('UserDetails');
    expect(submit().props.accessibilityState).toMatchObject({ disabled: false });

    users.server.answers.delete('users');
    fireEvent.press(submit());
    await waitFor(() => expect(currentRoute()).toBe('Users'));
    expect(users.server.requestsTo('POST', 'users')).toHaveLength(2);
    expect(users.server.users.filter((u) => u.Email_Address === 'lee.park@ridge.com')).toHaveLength(
      1,
    );
  });

  it('Submit shows that it is busy while the save is on its way', async () => {
    await fillNewUser('typed');
    // The promise's executor runs at once, so `release` already holds the real resolver on the
    // line after. The empty function only gives the variable a value before that.
    let release = () => {};
    users.server.holding.set('users', new Promise<void>((r) => (release = r)));
    fireEvent.press(submit());
    await answered(users.server, 'POST', 'users');
    // Busy and disabled are checked separately: the first tells a screen reader that work is going
    // on, the second stops another press from sending a second create.
    await waitFor(() => expect(submit().props.accessibilityState).toMatchObject({ busy: true }));
    expect(submit().props.accessibilityState).toMatchObject({ disabled: true });
    users.server.holding.delete('users');
    release();
    await waitFor(() => expect(currentRoute()).toBe('Users'));
  });

  // The e-mail typed here belongs to a user the server already holds. The refusal gets a title of
  // its own instead of the general save failure, and Submit must be free again so that the address
  // can be corrected.
  it('an e-mail address the server already knows gets its own alert', async () => {
    await openEditor({ title: 'Add' });
    type('First Name', 'Sam');
    type('Last Name', 'Twin');
    type('Email/User ID ', 'riley@ridge.com');
    next();
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Ridge (3)' }));
    next();
    fireEvent.press(await screen.findByRole('radio', { name: 'Send automated email to user' }));
    await pick('Role', 'Administrator');
    next();
    fireEvent.press(submit());
    await waitFor(() =>
      expect(dialogs.last()?.title).toBe('Email Address already exists in our system.'),
    );
    expect(submit().props.accessibilityState).toMatchObject({ disabled: false });
  });

  // Jumping from step 1 to step 4 applies the rule of step 3 alone, so the password is what is
  // missing, though the names are blank too. The refusal leaves the editor on step 3. Going back
  // to step 2 then applies the rule of step 1, which fails on the blank names and lands there.
  it('a step label checks only its own rule and a refusal lands on the step before it', async () => {
    await openEditor({ title: 'Add' });
    fireEvent.press(screen.getByRole('tab', { name: 'Step 4 Pref.' }));
    expect(dialogs.last()).toMatchObject({
      title: 'Insufficient info',
      message: 'Password is required.',
    });
    // On "Security" without any customer: its own check was skipped.
    expect(
      screen.getByRole('tab', { name: 'Step 3 Security' }).props.accessibilityState,
    ).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Previous step' }));
    // Back to "Hierarchy" is checked by the names and the e-mail.
    expect(dialogs.last()?.message).toBe('Please complete all required fields.');
    expect(screen.getByRole('tab', { name: 'Step 1 User' }).props.accessibilityState).toMatchObject(
      {
        selected: true,
      },
    );
  });

  it('an edited user saves the address first, then the whole record with the edits', async () => {
    await openEditor({ title: 'Edit', idUser: 102 });
    // The city comes from the server's record, so seeing it means the form is filled. Typing
    // earlier could be overwritten when the record arrives.
    await waitFor(() => expect(screen.getByLabelText('City').props.value).toBe('Reno'));
    // The customers' groups and projects load after the record: Submit checks them.
    await everyReplyHandled(users.server);
    type('City', 'Sparks');
    fireEvent.press(screen.getByRole('tab', { name: 'Step 4 Pref.' }));
    await screen.findByText('Preferences');
    fireEvent.press(submit());
    await waitFor(() => expect(currentRoute()).toBe('Users'));
    // The list keeps the order of sending, so this checks the sequence itself: address, then user,
    // then groups.
    const order = users.server.requests.filter((r) => r.method === 'PUT').map((r) => r.url);
    expect(order).toEqual(['/api/Addresses/9', '/api/users/102', '/api/groups/update/user']);
    // The edited city must show up inside the user's record as well as in the address request, and
    // both customers must still be there although the test touched neither.
    expect(users.server.bodyOf('PUT', 'users/102')).toMatchObject({
      idAddress: 9,
      Address: { idAddress: 9, Address_Line1: '1 Main St', Locality: 'Sparks', Region: 'NV' },
      UserRole: { idUserRole: 2 },
      AvailableCustomers: [
        { idCustomer: 1, Customer_Name: 'Ridge' },
        { idCustomer: 2, Customer_Name: 'Ridge West' },
      ],
    });
    // Memberships are split by kind into two lists: 11 goes out as a group and 51 as a project.
    expect(users.server.bodyOf('PUT', 'groups/update/user')).toEqual({
      ListOfGroupIds: [11],
      ListOfProjectIds: [51],
      idUser: 102,
    });
  });

  it('a failed address save stops before the user is sent', async () => {
    await openEditor({ title: 'Edit', idUser: 102 });
    await waitFor(() => expect(screen.getByLabelText('City').props.value).toBe('Reno'));
    // The customers' groups and projects load after the record: Submit checks them.
    await everyReplyHandled(users.server);
    // Set after the record has loaded, so that it affects the save and not the filling of the
    // form.
    users.server.answers.set('Addresses/9', [500, {}]);
    fireEvent.press(screen.getByRole('tab', { name: 'Step 4 Pref.' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(dialogs.last()?.title).toBe('The address could not be saved.'));
    expect(users.server.requestsTo('PUT', 'users/102')).toHaveLength(0);
    expect(currentRoute()).toBe('UserDetails');
  });

  // A status of 200 is not enough for success: the body must look like a saved user. Neither a web
  // page nor an error record does, so both have to be treated as a refused save.
  it.each([
    ['a page', '<html>maintenance</html>'],
    ['an error record', { Message: 'Updating a user was unsuccessful' }],
  ])(
    'a user save answered by %s under 200 says so and stays with the form',
    async (_name, body) => {
      await openEditor({ title: 'Edit', idUser: 102 });
      await waitFor(() => expect(screen.getByLabelText('City').props.value).toBe('Reno'));
      type('City', 'Sparks');
      // An override applies to a path whatever the method, so setting it before the city is seen
      // would break the load instead of the save.
      users.server.answers.set('users/102', [200, body]);
      fireEvent.press(screen.getByRole('tab', { name: 'Step 4 Pref.' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Submit' }));
      await waitFor(() => expect(dialogs.last()?.title).toBe('The user could not be saved.'));
      expect(currentRoute()).toBe('UserDetails');
      // The group update follows a successful user save, so none may be sent here.
      expect(users.server.requestsTo('PUT', 'groups/update/user')).toHaveLength(0);
      expect(submit().props.accessibilityState?.disabled).toBeFalsy();
    },
  );

  // An editor whose record did not arrive holds no real values, so saving from it could overwrite
  // the user with blanks. Submit and Delete stay away until Try Again has brought the record.
  it('a user that did not load says so, offers Try Again and no Submit or Delete', async () => {
    users.server.answers.set('users/102', [500, {}]);
    await openEditor({ title: 'Edit', idUser: 102 });
    await screen.findByText('The user could not be loaded.');
    fireEvent.press(screen.getByRole('tab', { name: 'Step 4 Pref.' }));
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    users.server.answers.delete('users/102');
    fireEvent.press(screen.getByText('Try Again'));
    await waitFor(() => expect(screen.getByLabelText('City').props.value).toBe('Reno'));
    expect(screen.queryByText('The user could not be loaded.')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Step 4 Pref.' }));
    expect(await screen.findByRole('button', { name: 'Submit' })).toBeTruthy();
  });

  it('Delete asks first; a failed delete says so and stays, a second one returns to the list', async () => {
    await openEditor({ title: 'Edit', idUser: 102 });
    await waitFor(() => expect(screen.getByLabelText('City').props.value).toBe('Reno'));
    fireEvent.press(screen.getByRole('tab', { name: 'Step 4 Pref.' }));
    const deleteLink = await screen.findByRole('button', { name: 'Delete' });
    // The same path served the record a moment ago, so the failure is set only now, when the next
    // request to it will be the delete.
    users.server.answers.set('users/102', [500, {}]);
    let release = () => {};
    users.server.holding.set('users/102', new Promise<void>((r) => (release = r)));
    fireEvent.press(deleteLink);
    // The message is compared in full, including its spacing and the name in the letter case the
    // server holds.
    expect(dialogs.last()).toMatchObject({
      title: 'Delete User',
      message: 'Are you sure you want to delete  Sam ortega User ?',
    });
    dialogs.press('OK');
    // While the delete is on its way, neither Delete nor Submit takes a press.
    await answered(users.server, 'DELETE', 'users/102');
    expect(screen.getByRole('button', { name: 'Delete' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    users.server.holding.delete('users/102');
    release();
    // The dialog appears once the held reply is let go. After that the editor must still be open
    // with Delete enabled, because the second half of the test presses it again.
    await waitFor(() => expect(dialogs.last()?.title).toBe('The user could not be deleted.'));
    expect(currentRoute()).toBe('UserDetails');
    expect(screen.getByRole('button', { name: 'Delete' })).toBeEnabled();

    // With the override gone the server carries out the delete, so the user must vanish from its
    // data. The confirmation is asked for again on the second try.
    users.server.answers.delete('users/102');
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    dialogs.press('OK');
    await waitFor(() => expect(currentRoute()).toBe('Users'));
    expect(users.server.users.some((u) => u.idUser === 102)).toBe(false);
  });

  it('a new user starts with no customer ticked, even when the tree kept the ticks of a user shown before', async () => {
    // The tree request fails on purpose: a fresh tree would replace the one put into the store
    // below, and the test would no longer show what happens to old ticks.
    users.server.answers.set('hierarchy/tree', [500, {}]);
    const view = renderApp({ routes: ROUTES });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // Puts the tree and a selected customer into the store, as another user's screen could have
    // left them, before the editor is opened.
    act(() => {
      view.store.dispatch({ type: 'LoadedHierarchy', payload: seedTree()[0] });
      view.store.dispatch({
        type: 'UpdateSelectedCustomers',
        payload: [{ idCustomer: 1, Customer_Name: 'Ridge' }],
      });
    });
    act(() => navigate('UserDetails', { title: 'Add' }));
    await screen.findByRole('tab', { name: 'Step 1 User' });
    await waitFor(() => expect(users.server.requestsTo('GET', 'hierarchy/tree')).toHaveLength(1));
    type('First Name', 'Lee');
    type('Last Name', 'Park');
    type('Email/User ID ', 'lee.park@ridge.com');
    next();
    const ridge = await screen.findByRole('checkbox', { name: 'Ridge (3)' });
    expect(ridge.props.accessibilityState).toMatchObject({ checked: false });
    // The selection is kept apart from the tree, so both are checked: an unticked box over a
    // selection that is still filled would send a customer nobody chose.
    expect(view.store.getState().hierarchyReducer.selectedIdCustomers).toEqual([]);
  });

  // A timed-out create has an unknown outcome, so the editor reads the list before it frees
  // Submit. Two separate holds let the test order the events: the timeout, the create landing
  // late, and then the list reply.
  it('after a create that ran out of time, says it may have been saved and reads the list before Submit is free', async () => {
    await fillNewUser('typed');
    const listCalls = () => users.server.requestsTo('GET', 'users/userslist').length;
    // Taken before Submit because the list may have been read earlier; the test needs one further
    // read, not a fixed number.
    const listsBefore = listCalls();
    let answerCreate = () => {};
    let answerList = () => {};
    users.server.holding.set('users', new Promise<void>((resolve) => (answerCreate = resolve)));
    users.server.holding.set(
      'users/userslist',
      new Promise<void>((resolve) => (answerList = resolve)),
    );
    // Lowered so that the held create runs into its timeout within the test. The object is shared
    // by the whole file, hence the `finally` below.
    serverTimeouts.write = 200;
    try {
      fireEvent.press(submit());
      await waitFor(() => expect(dialogs.last()?.message).toBe(TIMED_OUT_SAVE_TEXT));
      expect(dialogs.last()?.title).toBe('The user could not be saved.');
      await waitFor(() => expect(listCalls()).toBeGreaterThan(listsBefore));
      expect(submit().props.accessibilityState).toMatchObject({ disabled: true });
      // The create reaches the server after all.
      answerCreate();
      await waitFor(() =>
        expect(users.server.users.map((u) => u.Email_Address)).toContain('lee.park@ridge.com'),
      );
      // The user now exists on the server, but the editor has not learned of it yet. Submit must
      // wait for the list reply, not for the create.
      expect(submit().props.accessibilityState).toMatchObject({ disabled: true });
      answerList();
      await waitFor(() =>
        expect(submit().props.accessibilityState).toMatchObject({ disabled: false }),
      );
      expect(currentRoute()).toBe('UserDetails');
      expect(users.server.requestsTo('POST', 'users')).toHaveLength(1);

      // The next Submit asks before it sends another create; checking the list sends none.
      fireEvent.press(submit());
      // The guard's question takes the place of a request. Choosing to check the list leaves the
      // editor, and the count of creates stays at one.
      await waitFor(() => expect(dialogs.last()?.message).toBe(MAY_HAVE_SAVED_TEXT));
      dialogs.press('Check the List');
      await waitFor(() => expect(currentRoute()).toBe('Users'));
      expect(users.server.requestsTo('POST', 'users')).toHaveLength(1);
    } finally {
      // Runs after a failed assertion as well, so later tests get the normal timeout and no
      // request stays held. Resolving a promise a second time has no effect.
      serverTimeouts.write = TIMEOUTS.write;
      answerCreate();
      answerList();
    }
  });
});

describe('the editor read by keyboard and screen reader', () => {
  // The last name is left out and the e-mail has no domain, so exactly these two fields must
  // complain while the first name does not.
  it('a refused step ties each complaint to its field, and a field put right loses it', async () => {
    await openEditor({ title: 'Add' });
    type('First Name', 'Lee');
    type('Email/User ID ', 'lee.park@');
    next();
    expect(dialogs.last()?.message).toBe('Please complete all required fields.');
    // Follows the link a screen reader would use, from the field's `aria-describedby` to the
    // element with that id. It returns null when the field has no complaint, and hidden elements
    // are included in the search.
    const errorOf = (label: string) => {
      const id = screen.getByLabelText(label).props['aria-describedby'];
      return id ? screen.getByTestId(id, { includeHiddenElements: true }) : null;
    };
    expect(errorOf('First Name')).toBeNull();
    expect(screen.getByText('Enter the last name.').props.nativeID).toBe(
      screen.getByLabelText('Last Name').props['aria-describedby'],
    );
    expect(screen.getByText(/^Enter a valid e-mail address/).props.nativeID).toBe(
      screen.getByLabelText('Email/User ID ').props['aria-describedby'],
    );
    // The complaint goes as soon as the field is corrected, without another press on Next, and the
    // field's link must go with it so that it does not point at a removed text.
    type('Last Name', 'Park');
    expect(screen.queryByText('Enter the last name.')).toBeNull();
    expect(screen.getByLabelText('Last Name').props['aria-describedby']).toBeUndefined();
  });

  it('the password radios form one group that the arrow keys move through', async () => {
    await openEditor({ title: 'Add' });
    type('First Name', 'Lee');
    type('Last Name', 'Park');
    type('Email/User ID ', 'lee.park@ridge.com');
    next();
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Ridge (3)' }));
    next();
    const group = await screen.findByTestId('password-choice');
    expect(group.props).toMatchObject({
      accessibilityRole: 'radiogroup',
      'aria-label': 'How the password is set',
    });
    const radio = (name: string) => within(group).getByRole('radio', { name });
    const checked = (name: string) => radio(name).props.accessibilityState?.checked;
    // Sends a key press to one radio. The event carries its own `preventDefault` because a handler
    // for arrow keys may call it to stop the page from scrolling.
    const key = (name: string, k: string) =>
      fireEvent(radio(name), 'keyDown', { key: k, preventDefault: () => {} });
    // Down moves from the first radio to the second and, pressed there, wraps round to the first.
    // Each move also selects, so no separate press is needed.
    key('Send automated email to user', 'ArrowDown');
    expect(checked('Let me create the password')).toBe(true);
    key('Let me create the password', 'ArrowDown');
    expect(checked('Send automated email to user')).toBe(true);
    expect(checked('Let me create the password')).toBe(false);
  });
});

describe("an edited user's memberships that did not load", () => {
  // The failure can come from the user's memberships or from the groups of the customers, and as
  // an error status or as a page under 200. Each must give the same message, because either read
  // alone cannot say which rows to tick.
  it.each([
    ['the memberships fail', 'users/102/groups', [500, { Message: 'down' }]],
    ['the memberships answer a page', 'users/102/groups', [200, '<html>busy</html>']],
    ["the customers' groups fail", 'v2/groups?idCustomers=1,2', [500, {}]],
  ] as const)(
    'when %s: no unticked rows, a Try Again, and Submit leaves them as the server holds them',
    async (_name, path, reply) => {
      users.server.memberships.set(102, [11, 51]);
      users.server.answers.set(path, [reply[0], reply[1]]);
      await openEditor({ title: 'Edit', idUser: 102 });
      await waitFor(() => expect(screen.getByLabelText('City').props.value).toBe('Reno'));
      await everyReplyHandled(users.server);
      type('City', 'Sparks');
      fireEvent.press(screen.getByRole('tab', { name: 'Step 3 Security' }));
      await screen.findByText('The groups and projects could not be loaded.');
      // An unticked box would claim that the user is not in the group, which is not known here, so
      // no row may be shown.
      expect(screen.queryByRole('checkbox', { name: 'North (2)' })).toBeNull();

      fireEvent.press(screen.getByRole('tab', { name: 'Step 4 Pref.' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Submit' }));
      await waitFor(() => expect(currentRoute()).toBe('Users'));
      expect(users.server.bodyOf('PUT', 'users/102')).toMatchObject({
        Address: { Locality: 'Sparks' },
      });
      // The other edits are saved, but sending group lists built from nothing would wipe the
      // memberships. The update is left out, the server still holds 11 and 51, and the closing
      // dialog tells the user so.
      expect(users.server.requestsTo('PUT', 'groups/update/user')).toHaveLength(0);
      expect(users.server.memberships.get(102)).toEqual([11, 51]);
      expect(dialogs.last()).toMatchObject({
        title: 'User Saved',
        message: 'The groups and projects could not be loaded, so they were left as they were.',
      });
    },
  );

  // Only the list of choices failed, not the user's own role. Submit must therefore still work and
  // send role 2 both as the id and as the role record.
  it('roles that could not be read are said with Try Again, and the role kept is sent as it was', async () => {
    users.server.answers.set('userroles/1', [500, {}]);
    await openEditor({ title: 'Edit', idUser: 102 });
    await waitFor(() => expect(screen.getByLabelText('City').props.value).toBe('Reno'));
    await everyReplyHandled(users.server);
    fireEvent.press(screen.getByRole('tab', { name: 'Step 3 Security' }));
    await screen.findByText('The roles could not be loaded.');
    fireEvent.press(screen.getByRole('tab', { name: 'Step 4 Pref.' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(currentRoute()).toBe('Users'));
    expect(users.server.bodyOf('PUT', 'users/102')).toMatchObject({
      Role_Id: 2,
      UserRole: { idUserRole: 2 },
    });
  });

  it('a ticked customer whose groups could not be read says so, and Try Again reads them', async () => {
    // This path serves a single ticked customer, so the message names that customer, unlike the
    // general one for an edited user's memberships.
    users.server.answers.set('groups/child/1', [200, '<html>busy</html>']);
    await openEditor({ title: 'Add' });
    type('First Name', 'Lee');
    type('Last Name', 'Park');
    type('Email/User ID ', 'lee.park@ridge.com');
    next();
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Ridge (3)' }));
    next();
    await screen.findByText('The groups and projects of Ridge could not be loaded.');
    expect(screen.queryByRole('checkbox', { name: 'North (2)' })).toBeNull();
    users.server.answers.delete('groups/child/1');
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await screen.findByRole('checkbox', { name: 'North (2)' });
    expect(screen.queryByText('The groups and projects of Ridge could not be loaded.')).toBeNull();
  });

  it('Try Again reads them, and Submit then sends the ticks as changed', async () => {
    users.server.memberships.set(102, [11, 51]);
    users.server.answers.set('users/102/groups', [500, {}]);
    await openEditor({ title: 'Edit', idUser: 102 });
    await waitFor(() => expect(screen.getByLabelText('City').props.value).toBe('Reno'));
    await everyReplyHandled(users.server);
    fireEvent.press(screen.getByRole('tab', { name: 'Step 3 Security' }));
    // The override is removed before the press, so the retry reaches the server's normal reply.
    users.server.answers.delete('users/102/groups');
    fireEvent.press(await screen.findByText('Try Again'));
    const west = await screen.findByRole('checkbox', { name: 'West yard (1)' });
    expect(screen.queryByText('The groups and projects could not be loaded.')).toBeNull();
    // The tick must come from the memberships read by the retry, which shows that rows and ticks
    // were joined again and not just drawn empty.
    expect(
      screen.getByRole('checkbox', { name: 'North (2)' }).props.accessibilityState,
    ).toMatchObject({
      checked: true,
    });
    fireEvent.press(west);
    fireEvent.press(screen.getByRole('tab', { name: 'Step 4 Pref.' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(currentRoute()).toBe('Users'));
    // Starting from 11 and 51, the tap on "West yard (1)" adds 12 to the groups. The project was
    // not touched and must be sent unchanged.
    expect(users.server.bodyOf('PUT', 'groups/update/user')).toEqual({
      ListOfGroupIds: [11, 12],
      ListOfProjectIds: [51],
      idUser: 102,
    });
  });
});

describe('a late reply of an editor left behind', () => {
  // The record of user 102 is held back until the editor for a new user is open. The form's values
  // live in the store, so a reply from the closed editor could reach the new form unless it is
  // dropped.
  it('never fills the form of the user added next', async () => {
    let release = () => {};
    users.server.holding.set('users/102', new Promise<void>((r) => (release = r)));
    const view = renderApp({ routes: ROUTES });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // As in the app, the editor is opened over Home, and leaving it goes back there.
    act(() => navigate('Home'));
    act(() => navigate('UserDetails', { idUser: 102, title: 'Edit' }));
    await screen.findByRole('tab', { name: 'Step 1 User' });
    // Several screens may be mounted with a Back button each; the last one belongs to the screen
    // on top.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await waitFor(() => expect(currentRoute()).toBe('Users'));
    act(() => navigate('UserDetails', { title: 'Add' }));
    await screen.findByRole('tab', { name: 'Step 1 User' });
    release();
    // Exactly one read of user 102 means that the new editor did not ask for that record itself,
    // so any of its data in the form would come from the old request.
    await waitFor(() => expect(users.server.requestsTo('GET', 'users/102')).toHaveLength(1));
    await everyReplyHandled(users.server);
    expect(screen.getByLabelText('First Name').props.value ?? '').toBe('');
    // The store is checked besides the field, since a leftover id would turn the next save into an
    // update of user 102.
    expect(view.store.getState().userReducer.UserDetails).not.toHaveProperty('idUser', 102);
  });
});

describe('a late reply of the summary under the editor', () => {
  // Here the first screen is still mounted under the editor, so dropping replies on unmount would
  // not be enough: the reply for 102 has to be kept away from the form that shows 103.
  it('never fills the form of the user opened in the editor over it', async () => {
    let release = () => {};
    users.server.holding.set('users/102', new Promise<void>((r) => (release = r)));
    renderApp({ routes: ROUTES });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigate('UserSummary', { idUser: 102, title: 'x' }));
    await waitFor(() => expect(users.server.requestsTo('GET', 'users/102')).toHaveLength(1));
    act(() => navigate('UserDetails', { idUser: 103, title: 'Edit' }));
    // The editor's own record must be in place before the old reply is let go. Otherwise the right
    // name could simply arrive last and hide an overwrite.
    await waitFor(() => expect(screen.getByLabelText('First Name').props.value).toBe('Riley'));
    release();
    await everyReplyHandled(users.server);
    expect(screen.getByLabelText('First Name').props.value).toBe('Riley');
  });
});
