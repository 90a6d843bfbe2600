/*
 * Renders the hierarchy tree, the security page and the preferences page, and checks them by the
 * roles, labels and texts on screen. The tree and the preferences page get their data from the
 * store, filled by dispatched actions; the security page gets its data as props, with mocks for
 * callbacks. A press in the tree therefore goes through the reducer and back to the screen, while
 * a press on the security page is checked only by the call it reports.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../jest/render';
import { seedTree } from '../../jest/usersFixture';
import { adminOptions } from '../core/services/units';
import { useAppDispatch, useAppSelector } from '../core/store/store';
import {
  GroupsAndProjectsSection,
  type GroupsAndProjectsSectionProps,
} from './GroupsAndProjectsSection';
import { foldCustomer, tickCustomer } from './hierarchyActions';
import { HierarchyTree } from './HierarchyTree';
import { UserPref } from './UserPref';
import type { UserDetailsForm } from './userReducer';

/**
 * Joins the tree component to the store: a press dispatches, the reducer makes a new tree, and the
 * selector draws it again. Without this loop a tick or a fold would never show.
 */
function Tree({ viewOnly }: { viewOnly?: boolean }) {
  const tree = useAppSelector((s) => s.hierarchyReducer.tree);
  const dispatch = useAppDispatch();
  return (
    <HierarchyTree
      tree={tree}
      viewOnly={viewOnly}
      onCheck={(node) => dispatch(tickCustomer(node))}
      onExpand={(node) => dispatch(foldCustomer(node))}
    />
  );
}

/**
 * The lookup itself throws when no element, or more than one, has that role and name. An element
 * without an accessibility state gives undefined, not false, so compare the result with `true`.
 */
const disabledOf = (name: string, role: 'checkbox' | 'button' = 'checkbox') =>
  screen.getByRole(role, { name }).props.accessibilityState?.disabled;

describe('the hierarchy tree', () => {
  it('ticks a row, folds away all its descendants, and draws nothing without children', () => {
    const view = renderScreen(() => <Tree />);
    // The dispatch comes from outside a React event, so `act` is needed to have the new tree drawn
    // before the queries run.
    act(() => {
      view.store.dispatch({ type: 'LoadedHierarchy', payload: seedTree()[0] });
    });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Ridge West (1)' }));
    // The selection holds the bare name and id: the row labelled "Ridge West (1)" is stored as
    // "Ridge West" with id 2, without the count.
    expect(view.store.getState().hierarchyReducer.selectedIdCustomers).toEqual([
      { Customer_Name: 'Ridge West', idCustomer: 2 },
    ]);
    expect(
      screen.getByRole('checkbox', { name: 'Ridge West (1)' }).props.accessibilityState,
    ).toMatchObject({
      checked: true,
    });
    // Found by name alone, so this works only while a single expander is open in the seeded tree.
    fireEvent.press(screen.getByRole('button', { name: 'Collapse' }));
    expect(screen.queryByText('Ridge West (1)')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Expand' }));
    expect(screen.getByText('Ridge West (1)')).toBeTruthy();

    // A root without a children field: not even a row for the root itself is drawn.
    act(() => {
      view.store.dispatch({ type: 'LoadedHierarchy', payload: { idCustomer: 0 } });
    });
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('read-only: every row is disabled, the expanders still fold', () => {
    const view = renderScreen(() => <Tree viewOnly />);
    act(() => {
      view.store.dispatch({ type: 'LoadedHierarchy', payload: seedTree()[0] });
    });
    expect(disabledOf('Ridge (3)')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Collapse' }));
    expect(screen.queryByText('Ridge West (1)')).toBeNull();
  });
});

/**
 * One customer section with nothing ticked. The fixed asset count of 2 is what makes the row
 * "North" appear as "North (2)" in the tests below.
 */
const sections = (
  name: string,
  rows: { idGroup: number; Group_Name: string; IsTimeBased: boolean }[],
) => [
  {
    idCustomer: 1,
    title: name,
    data: rows.map((r) => ({ ...r, idCustomer: 1, Number_Of_Assets: 2, selected: false })),
  },
];

/**
 * Starts from a new user without a role, since userDetails has no idUser. The test's own props are
 * spread last and win over the defaults and the mocks; a callback passed in that way would leave
 * the returned mock uncalled.
 */
function security(props: Partial<GroupsAndProjectsSectionProps>) {
  const callbacks = {
    handleSelectPassword: jest.fn(),
    setPassword: jest.fn(),
    onRoleSelect: jest.fn(),
    handleSelectedDate: jest.fn(),
    updateRestrictAdmin: jest.fn(),
  };
  const view = renderScreen(() => (
    <GroupsAndProjectsSection
      userDetails={{} as UserDetailsForm}
      roles={[]}
      selectedRole={undefined}
      selectedDate={null}
      adminOptions={adminOptions()}
      hierarchyGroups={sections('Ridge (1)', [
        { idGroup: 11, Group_Name: 'North', IsTimeBased: false },
      ])}
      hierarchyProjects={sections('Ridge (1)', [
        { idGroup: 51, Group_Name: 'Bridge', IsTimeBased: true },
      ])}
      {...callbacks}
      {...props}
    />
  ));
  return { view, ...callbacks };
}

describe('the security page', () => {
  it('a new user chooses how the password is set; a typed one gets its strength line', () => {
    // "Abc1234" has seven characters, one short of the eight at which a password stops being weak.
    const { handleSelectPassword, setPassword } = security({
      manualPassword: true,
      password: 'Abc1234',
    });
    expect(screen.getByText('Password too weak.')).toBeTruthy();
    // The password prop is fixed here, so the typed text is only reported, not taken over by the
    // page.
    fireEvent.changeText(screen.getByLabelText('Password'), 'Abcdefgh12345');
    expect(setPassword).toHaveBeenCalledWith('Abcdefgh12345');
    // The choice is reported as the manualPassword value, where `false` means that the server
    // mails the user.
    fireEvent.press(screen.getByRole('radio', { name: 'Send automated email to user' }));
    expect(handleSelectPassword).toHaveBeenCalledWith(false);
  });

  it('a loaded user never sees the password part', () => {
    // manualPassword is `true` on purpose: the idUser must hide the password part even when a
    // choice is set.
    security({ userDetails: { idUser: 5 } as UserDetailsForm, manualPassword: true });
    expect(screen.queryByText('Send automated email to user')).toBeNull();
    expect(screen.queryByLabelText('Password')).toBeNull();
  });

  it('an administrator role hides the groups and projects and shows the note', () => {
    // The role is given only as selectedRole, which steers the groups and the note. The admin
    // sections of the next test follow Role_Id in userDetails instead.
    security({ selectedRole: { idUserRole: 11, Role_Label: 'Restricted Administrator' } });
    expect(
      screen.getByText('Administrators & Restricted Administrators have access to all groups.'),
    ).toBeTruthy();
    expect(screen.queryByText('North (2)')).toBeNull();
  });

  it("a restricted administrator's sections follow Role_Id: every option but the hierarchy, ticks reported joined", () => {
    const { updateRestrictAdmin } = security({
      userDetails: { Role_Id: 11, RestrictedAdminAccess: 'assets, zones' } as UserDetailsForm,
    });
    expect(screen.queryByText('Account -> Hierarchy')).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Assets' }).props.accessibilityState.checked).toBe(
      true,
    );
    // " zones" after the blank is another id: "Zones" stays unticked.
    expect(screen.getByRole('checkbox', { name: 'Zones' }).props.accessibilityState.checked).toBe(
      false,
    );
    // The new id is joined to the stored text as it stands, so the unmatched " zones" is carried
    // along with its blank and not lost.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Drivers' }));
    expect(updateRestrictAdmin).toHaveBeenCalledWith('assets, zones,drivers');
  });

  it('read-only: the date, the role and every check box are disabled', () => {
    // Role_Id 11 brings up the admin sections, while the unset selectedRole keeps the groups on
    // screen, so one render shows both kinds of check box.
    security({ viewOnly: true, userDetails: { idUser: 5, Role_Id: 11 } as UserDetailsForm });
    // The button's name is its title followed by its value; the null date reads "No expiration
    // date".
    expect(disabledOf('Account Expiration Date No expiration date', 'button')).toBe(true);
    expect(disabledOf('Role', 'button')).toBe(true);
    expect(disabledOf('Assets')).toBe(true);
    expect(disabledOf('North (2)')).toBe(true);
  });
});

describe('the preferences page', () => {
  it('shows the chosen options, marks an unknown unit system as required, and takes no press read-only', () => {
    const view = renderScreen(() => (
      <UserPref timezones={[{ value: 10, name: 'Mountain' }]} viewOnly />
    ));
    // Sent after the first render, so the pickers have to follow the store. The payload replaces
    // the form whole, and fields not listed here are absent, not at their defaults. Time zone 10
    // is in the list passed in; 99 matches no unit system.
    act(() => {
      view.store.dispatch({
        type: 'UpdateEditUserFormValues',
        payload: { TZ_Index: 10, Time_Format: '24HR', DST_Flag: false, Distance_Format: 99 },
      });
    });
    expect(screen.getByText('Mountain')).toBeTruthy();
    expect(screen.getByText('24 HR')).toBeTruthy();
    expect(screen.getByText('No')).toBeTruthy();
    // The unit picker shows its title as placeholder, and its label carries the required mark.
    expect(screen.getByText('Default Units of Measure')).toBeTruthy();
    expect(screen.getByText('Default Units of Measure *')).toBeTruthy();
    // Time zone 10 was found, so its label stays without the mark: the star depends on the value,
    // not on the field alone.
    expect(screen.queryByText('Time Zone *')).toBeNull();
    expect(disabledOf('Default Units of Measure', 'button')).toBe(true);
  });
});
