/*
 * These tests drive the real Users route through the app's navigation and store, against a fake
 * server whose replies they change as they go. They cover sorting and search, a failed reload, a
 * failed first read, and the move to the summary, then check the row height calculation
 * separately. Most assertions compare the names on screen in order, so they check sorting and
 * filtering together.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { renderApp } from '../../jest/render';
import { Named, setUpUsersServer } from '../../jest/usersFixture';
import { navigate, navigationRef } from '../core/navigation/navigationRef';
import type { RouteRow } from '../core/navigation/routeTypes';
import { userRoutes } from './routes';
import { userRowHeight } from './UserList';

/**
 * Tests steer this shared object: answers overrides a path's reply, holding delays it until a
 * promise resolves, and users is the data served. One test removes a user without putting it back,
 * and the next expects all three again, so each test needs fresh data.
 */
const users = setUpUsersServer();

/**
 * Only the Users entry is real; Named stands in for the screens around it, so navigation has
 * somewhere to go.
 */
const ROUTES: RouteRow[] = [
  { name: 'Home', component: Named, header: 'none' },
  ...userRoutes.filter((r) => r.name === 'Users'),
  { name: 'UserSummary', component: Named, header: 'none' },
];

/**
 * Navigation must be ready before navigate is called, and waiting for a known row means the first
 * read has finished. A test where that read fails cannot use this helper.
 */
async function openList() {
  const view = renderApp({ routes: ROUTES });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigate('Users'));
  await screen.findByText('Whit,Dana');
  return view;
}

/**
 * The pattern accepts one word, a comma and one word with no space, so a fixture name with a
 * hyphen would be missed. No match gives an empty list instead of an error.
 */
const names = () => screen.queryAllByText(/^\w+,\w+$/).map((n) => n.props.children);

describe('the users list', () => {
  it('orders by last name, capitals first, and searches e-mail and level', async () => {
    await openList();
    // Plain character order puts "W" (87) before "o" (111), hence ortega comes last.
    expect(names()).toEqual(['Chen,Riley', 'Whit,Dana', 'ortega,Sam']);
    const search = screen.getByPlaceholderText('Enter Search');
    fireEvent.changeText(search, 'ops@');
    expect(names()).toEqual(['ortega,Sam']);
    fireEvent.changeText(search, 'customer');
    expect(names()).toEqual(['Chen,Riley']);
    fireEvent.changeText(search, '');
    expect(names()).toEqual(['Chen,Riley', 'Whit,Dana', 'ortega,Sam']);
  });

  it('a failed reload keeps the rows and offers "Try Again"', async () => {
    const view = await openList();
    users.server.answers.set('users/userslist', [500, {}]);
    // The reload function is read from the current route's params, so Users must be the route on
    // top.
    act(() => (navigationRef.getCurrentRoute()?.params as { loadUsers: () => void }).loadUsers());
    await screen.findByText('The users could not be loaded.');
    expect(names()).toHaveLength(3);
    users.server.answers.delete('users/userslist');
    // Dropping a user makes the retry's result differ from the rows kept on screen, which proves
    // that new data arrived.
    users.server.users.pop();
    fireEvent.press(screen.getByText('Try Again'));
    await waitFor(() => expect(names()).toEqual(['Whit,Dana', 'ortega,Sam']));
    expect(view.store.getState().mainMenu.menuList.Users).toHaveLength(2);
    expect(screen.queryByText('The users could not be loaded.')).toBeNull();
  });

  it('a first read on its way shows loading, and one that fails says so with Try Again: never "0 users"', async () => {
    let release = () => {};
    // A promise runs its executor at once, so release is already the real resolver here. The hold
    // and the 500 are both set before rendering, so the first read meets them: it waits, then
    // fails once released.
    users.server.holding.set('users/userslist', new Promise<void>((r) => (release = r)));
    users.server.answers.set('users/userslist', [500, {}]);
    renderApp({ routes: ROUTES });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigate('Users'));
    await screen.findByLabelText('Loading users');
    expect(screen.queryByText(/Showing/)).toBeNull();
    release();
    await screen.findByText('The users could not be loaded.');
    expect(screen.queryByLabelText('Loading users')).toBeNull();
    expect(screen.queryByText(/Showing/)).toBeNull();
    expect(names()).toEqual([]);

    users.server.holding.delete('users/userslist');
    users.server.answers.delete('users/userslist');
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(names()).toEqual(['Chen,Riley', 'Whit,Dana', 'ortega,Sam']));
    expect(screen.getByText(/Showing/)).toBeTruthy();
    expect(screen.queryByText('The users could not be loaded.')).toBeNull();
  });

  it('a row resets the user form and opens the summary with the list reload', async () => {
    const view = await openList();
    // Filling the form first gives the null check at the end its meaning; otherwise an untouched
    // form could pass.
    view.store.dispatch({
      type: 'UserDetailsUpdateFormValue',
      payload: { prop: 'First_Name', value: 'Old' },
    });
    fireEvent.press(screen.getByRole('button', { name: /^ortega,Sam/ }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('UserSummary'));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      idUser: 102,
      title: 'ortega Sam',
      loadUsers: expect.any(Function),
    });
    expect(view.store.getState().userReducer.UserDetails.First_Name).toBeNull();
  });
});

describe('a user row height', () => {
  // The padding (24) and the gap under the name (2) stay; the name (18) and
  // the five lines under it (16 each) grow with the text scale.
  it.each([
    [1, 124],
    [1.5, 173],
    [2, 222],
  ])('at text scale %d is %d and its separator', (scale, height) => {
    // The fixed part is 24 + 2 = 26 and the scaled part 18 + 5 × 16 = 98, so scale 1.5 gives 26 +
    // 147 = 173. The separator is subtracted because hairlineWidth varies with the device's pixel
    // density.
    expect(userRowHeight(scale) - StyleSheet.hairlineWidth).toBe(height);
  });
});
