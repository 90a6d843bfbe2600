import { renderHook } from '@testing-library/react-native';

import { createAppStore } from '../../jest/render';
import { seedTree, setUpUsersServer } from '../../jest/usersFixture';
import { useLatestRequest } from '../components/common/useListLoad';
import { loadGroupsProjectsHierarchy, loadHierarchy, tickCustomer } from './hierarchyActions';
import { loadUserDetails, resetUserPassword, getUserEmailReset } from './userActions';

const users = setUpUsersServer();

/**
 * The promise runs its executor at once, so `release` is already assigned when the pair is
 * returned; the `!` only tells the compiler so.
 */
const held = () => {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { gate, release };
};

/**
 * The tree goes in by a direct dispatch, so it adds no request to the server's log and a later
 * count of tree requests starts from none.
 */
function storeWithTree() {
  const store = createAppStore();
  store.dispatch({ type: 'LoadedHierarchy', payload: seedTree()[0] });
  return store;
}

describe('loading a user', () => {
  it('fills the form, marks the user customers and builds one group and one project section each', async () => {
    const store = storeWithTree();
    expect(await store.dispatch(loadUserDetails(102))).toBe(true);
    const { userReducer, hierarchyReducer } = store.getState();
    expect(userReducer).toMatchObject({ loadingUserDetails: false, UserDetails: { idUser: 102 } });
    // Both customer ids travel in one request, joined with a comma in the record's order.
    expect(users.server.requestsTo('GET', 'v2/groups')[0].url).toBe(
      '/api/v2/groups?idCustomers=1,2',
    );
    expect(hierarchyReducer.selectedIdCustomers).toEqual([
      { idCustomer: 1, Customer_Name: 'Ridge' },
      { idCustomer: 2, Customer_Name: 'Ridge West' },
    ]);
    // The row whose IsTimeBased is neither true nor false shows in no section.
    expect(hierarchyReducer.hierarchyGroups).toEqual([
      {
        idCustomer: 1,
        title: 'Ridge',
        data: [expect.objectContaining({ idGroup: 11, selected: true })],
      },
      {
        idCustomer: 2,
        title: 'Ridge West',
        data: [expect.objectContaining({ idGroup: 12, selected: false })],
      },
    ]);
    expect(hierarchyReducer.hierarchyProjects[0].data).toEqual([
      expect.objectContaining({ idGroup: 51, selected: true }),
    ]);
    // A membership outside the user's customers still counts.
    expect(hierarchyReducer.selectedAllGroupIds).toEqual([11, 99]);
    // Group and project ids come from the membership rows alone, split by `IsTimeBased`. Group 99
    // is therefore kept although no section shows it, while group 12 has a row but no membership
    // and stays unselected.
    expect(hierarchyReducer.selectedAllProjectIds).toEqual([51]);
    const marked = hierarchyReducer.tree!.CustomerList![0];
    expect([marked.checked, marked.CustomerList![0].checked]).toEqual([true, true]);
    // Another user's record keeps the tree already held.
    expect(users.server.requestsTo('GET', 'hierarchy/tree')).toHaveLength(0);
  });

  // User 101 is the signed-in one, so the tree read is awaited before the record is asked for.
  // With no customers the `v2/groups` path is never added, and the missing reply counts as an
  // empty list, not as a failure.
  it("the signed-in user's own record reloads the own tree first; no customers asks only for the memberships", async () => {
    users.server.users[0].AvailableCustomers = [];
    const store = storeWithTree();
    await store.dispatch(loadUserDetails(101));
    const paths = users.server.requests.map((r) => r.url);
    expect(paths).toEqual(['/api/hierarchy/tree/101', '/api/users/101', '/api/users/101/groups']);
    expect(store.getState().hierarchyReducer).toMatchObject({
      selectedIdCustomers: [],
      hierarchyGroups: [],
      hierarchyProjects: [],
    });
  });

  it('a first user answering after a second was asked for never reaches the form', async () => {
    const first = held();
    users.server.holding.set('users/102', first.gate);
    const store = storeWithTree();
    // The screen's requests of one kind, as the editor and the summary make them.
    const requests = renderHook(() => useLatestRequest()).result.current;
    // Not awaited here: the reply for 102 is gated, so waiting would hang. The second `begin()`
    // then makes this load's `isCurrent` false.
    const slow = store.dispatch(loadUserDetails(102, undefined, requests.begin()));
    await store.dispatch(loadUserDetails(103, undefined, requests.begin()));
    first.release();
    // Null means replaced by a newer load; false would make the editor report a failed load.
    expect(await slow).toBeNull();
    expect(store.getState().userReducer.UserDetails.idUser).toBe(103);
  });

  it('a failed load ends the loading state and keeps the form as it was', async () => {
    users.server.answers.set('users/102', [500, { Message: 'down' }]);
    const store = storeWithTree();
    // A value typed beforehand shows whether the failure path overwrites the form.
    store.dispatch({
      type: 'UserDetailsUpdateFormValue',
      payload: { prop: 'First_Name', value: 'Kept' },
    });
    expect(await store.dispatch(loadUserDetails(102))).toBe(false);
    expect(store.getState().userReducer).toMatchObject({
      loadingUserDetails: false,
      UserDetails: { First_Name: 'Kept' },
    });
  });
});

describe('the e-mail requests', () => {
  // An unencoded "+" in a query string is commonly read as a space, which would name a different
  // address.
  it('send the address with its "+" and "@" encoded', async () => {
    await resetUserPassword('sam+ops@ridge.com');
    await getUserEmailReset('sam+ops@ridge.com');
    expect(users.server.requests.map((r) => r.url)).toEqual([
      '/api/Users?a=resetpassword&email=sam%2Bops%40ridge.com',
      '/api/Users?a=resetpassword&type=new&email=sam%2Bops%40ridge.com',
    ]);
  });
});

describe('the hierarchy loaders', () => {
  it('a failed tree request ends loading and keeps the tree shown', async () => {
    users.server.answers.set('hierarchy/tree/101', [500, {}]);
    const store = storeWithTree();
    const callback = jest.fn();
    await store.dispatch(loadHierarchy(101, callback));
    expect(callback).toHaveBeenCalledWith(undefined);
    expect(store.getState().hierarchyReducer.loadingHierarchy).toBe(false);
    expect(store.getState().hierarchyReducer.tree?.CustomerList?.[0].Customer_Name).toBe('Ridge');
  });

  it('a ticked customer gets its sections; one unticked before its reply gets none', async () => {
    const store = storeWithTree();
    // Read afresh on each call, because a dispatch can replace the nodes and an older one would
    // carry an outdated tick.
    const ridge = () => store.getState().hierarchyReducer.tree!.CustomerList![0];
    const west = () => ridge().CustomerList![0];

    const late = held();
    users.server.holding.set('projects/child/2', late.gate);
    store.dispatch({ type: 'SelectSub', payload: { ...west(), checked: true } });
    const westSections = store.dispatch(loadGroupsProjectsHierarchy(west()));
    store.dispatch(tickCustomer(ridge()));
    await store.dispatch(loadGroupsProjectsHierarchy(ridge()));
    // West is unticked while its projects reply is still held, so the release below delivers rows
    // for a customer no longer selected.
    store.dispatch(tickCustomer(west()));
    late.release();
    await westSections;

    const slice = store.getState().hierarchyReducer;
    expect(slice.selectedIdCustomers).toEqual([{ idCustomer: 1, Customer_Name: 'Ridge' }]);
    expect(slice.hierarchyGroups.map((s) => s.title)).toEqual(['Ridge (1)']);
    expect(slice.hierarchyProjects.map((s) => s.title)).toEqual(['Ridge (1)']);
  });
});
