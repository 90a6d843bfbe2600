/*
 * Drives the user summary through the rendered app, with a test server for its requests and a
 * recorder for its dialogs. Most tests open the screen with openSummary, press what a user would
 * press, and check the screen or the recorded dialogs. Failures are staged by setting an answer
 * for one request path and, where a retry is tested, deleting it again before the retry. The
 * Impersonate rule is also checked directly, as a plain function.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { captureDialogs, type DialogRecorder } from '../../jest/dialogs';
import { renderApp } from '../../jest/render';
import { Named, admin, setUpUsersServer, signInAdmin } from '../../jest/usersFixture';
import { navigate, navigationRef } from '../core/navigation/navigationRef';
import type { RouteRow } from '../core/navigation/routeTypes';
import { provideSessionSeam, resetSessionSeamForTests } from '../core/services/sessionSeam';
import { userRoutes } from './routes';
import { mayImpersonate } from './UserSummary';

const users = setUpUsersServer();
let dialogs: DialogRecorder;
// A fresh recorder for each test, so last() and all never report a dialog of an earlier one.
beforeEach(() => {
  dialogs = captureDialogs();
});
// Takes back the impersonateCustomer a test may have put in the seam, so it cannot reach the next
// test.
afterEach(resetSessionSeamForTests);

const ROUTES: RouteRow[] = [
  { name: 'Home', component: Named, header: 'none' },
  ...userRoutes.filter((r) => r.name === 'UserSummary'),
];

/**
 * Navigation has to be ready before navigate is called, hence the first wait. 'Contact Info' is a
 * fixed heading, drawn before the user has arrived, so a test that needs the record waits for its
 * e-mail address as well.
 */
async function openSummary(idUser: number) {
  const view = renderApp({ routes: ROUTES });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigate('UserSummary', { idUser, title: 'x' }));
  await screen.findByText('Contact Info');
  return view;
}

describe('the user summary', () => {
  it.each([
    ['a user of another role', { Role_Id: 2, idCustomerType: 1 }, 1, true],
    [
      'an administrator of a greater customer type number',
      { Role_Id: 1, idCustomerType: 3 },
      1,
      true,
    ],
    ['an administrator of the same customer type', { Role_Id: 1, idCustomerType: 1 }, 1, false],
    [
      'an administrator of a lower customer type number',
      { Role_Id: 1, idCustomerType: 1 },
      2,
      false,
    ],
  ])('offers Impersonate for %s: %p', (_name, user, viewerType, offered) => {
    // For role 1 the type numbers decide: 3 > 1 offers it, while 1 > 1 and 1 > 2 do not. Role 2 is
    // offered it although both types are 1.
    expect(mayImpersonate(user, viewerType)).toBe(offered);
  });

  it('shows the user page with "-" for empty values, and acts as the user after "OK"', async () => {
    // Shaped as an action creator: the call with the address is what the test checks, and the
    // function it returns is what the store runs.
    const act_ = jest.fn(() => async () => true);
    provideSessionSeam({ impersonateCustomer: act_ });
    await openSummary(102);
    await screen.findByText('sam+ops@ridge.com');
    expect(screen.getByText('1 Main St')).toBeTruthy();
    expect(screen.getAllByText('-').length).toBeGreaterThan(3);
    fireEvent.press(screen.getByRole('button', { name: 'Impersonate' }));
    expect(dialogs.last()).toMatchObject({
      title: 'Impersonate User',
      message: 'Are you sure you want to impersonate sam+ops@ridge.com ?',
    });
    dialogs.press('OK');
    expect(act_).toHaveBeenCalledWith('sam+ops@ridge.com');
  });

  it('offers no Impersonate while the administrator already acts as someone', async () => {
    const view = await openSummary(102);
    await screen.findByText('sam+ops@ridge.com');
    expect(screen.getByRole('button', { name: 'Impersonate' })).toBeTruthy();
    // The button was there a moment ago, so its absence below comes from this dispatch and not
    // from a record still loading.
    act(() => {
      view.store.dispatch({ type: 'ImpersonateCustomer', payload: true });
    });
    expect(screen.queryByRole('button', { name: 'Impersonate' })).toBeNull();
  });

  it('a reset-password request that fails says so, never "sent"; Cancel ends the spinner', async () => {
    await signInAdmin(users.server, { ...admin, idCustomerType: 3 });
    await openSummary(103);
    await screen.findByText('riley@ridge.com');
    fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));
    expect(dialogs.last()?.message).toBe(
      'Are you sure you want to send a Reset Password email to   riley@ridge.com ?',
    );
    // The spinner takes the button's place as soon as the question is asked, before any answer.
    expect(screen.queryByRole('button', { name: 'Reset password' })).toBeNull();
    dialogs.press('Cancel');
    await screen.findByRole('button', { name: 'Reset password' });

    // The path must match the request exactly, so the @ of the address is written percent-encoded
    // as %40.
    users.server.answers.set('Users?a=resetpassword&email=riley%40ridge.com', [500, {}]);
    fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));
    dialogs.press('OK');
    await waitFor(() =>
      expect(dialogs.last()).toMatchObject({
        title: 'Failed to reset password for this email.',
        message: 'An unexpected error occurred.',
      }),
    );
    // Looks through all recorded dialogs, since last() alone would miss a success message shown
    // before the failure.
    expect(dialogs.all.map((d) => d.title)).not.toContain('Reset Password Email Sent.');
    await screen.findByRole('button', { name: 'Reset password' });
  });

  it('a user that cannot be loaded shows the failure with "Try Again" and no actions', async () => {
    users.server.answers.set('users/102', [500, {}]);
    await openSummary(102);
    await screen.findByText('The user could not be loaded.');
    expect(screen.queryByRole('button', { name: 'Impersonate' })).toBeNull();
    // Without the staged failure the same request succeeds, so Try Again can bring the record and
    // its actions back.
    users.server.answers.delete('users/102');
    fireEvent.press(screen.getByText('Try Again'));
    await screen.findByRole('button', { name: 'Impersonate' });
    expect(screen.queryByText('The user could not be loaded.')).toBeNull();
  });

  it('a tab press marks only that tab; pressing it again leaves none marked', async () => {
    await openSummary(102);
    // Returns all marked tabs rather than asking about one, so a second tab left marked would fail
    // the comparison.
    const selected = () =>
      ['User', 'Hierarchy', 'Security', 'Pref.'].filter(
        (name) => screen.getByRole('tab', { name }).props.accessibilityState?.selected,
      );
    expect(selected()).toEqual(['User']);
    fireEvent.press(screen.getByRole('tab', { name: 'Security' }));
    expect(selected()).toEqual(['Security']);
    fireEvent.press(screen.getByRole('tab', { name: 'Security' }));
    expect(selected()).toEqual([]);
  });

  it('only the page in view reaches readers and Tab; the others are hidden', async () => {
    await openSummary(102);
    // Leaves hidden elements out of the search: the four pages stay mounted, so a plain search by
    // text could not tell which one is in view.
    const reachable = (text: string) =>
      screen.queryAllByText(text, { includeHiddenElements: false }).length > 0;
    expect([reachable('Contact Info'), reachable('Account Expiration Date')]).toEqual([
      true,
      false,
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'Security' }));
    expect([reachable('Contact Info'), reachable('Account Expiration Date')]).toEqual([
      false,
      true,
    ]);
  });

  it('memberships that could not be read are said with Try Again, never drawn unticked', async () => {
    users.server.answers.set('users/102/groups', [500, {}]);
    await openSummary(102);
    fireEvent.press(screen.getByRole('tab', { name: 'Security' }));
    await screen.findByText('The groups and projects could not be loaded.');
    // A membership that is merely unknown must not appear as a box without a tick, which would
    // read as "not a member".
    expect(screen.queryByRole('checkbox', { name: 'North (2)' })).toBeNull();
    users.server.answers.delete('users/102/groups');
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    const north = await screen.findByRole('checkbox', { name: 'North (2)' });
    expect(north.props.accessibilityState).toMatchObject({ checked: true });
  });
});
