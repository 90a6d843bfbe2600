/*
 * Renders the app's header over a table of route rows and checks its title, its buttons and its
 * back and Home controls by pressing them as a user would. A test signs in a user, calls start to
 * render with a recording store, and then moves with go. The helpers read the live navigation
 * state, so they work only after start. The signed-in user and the live-update stopper live
 * outside the store, and beforeEach resets them so that tests do not affect one another. The
 * button tests compare both the route that opens and the action types dispatched on the way.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ServerResponse } from 'http';

import { captureDialogs } from '../jest/dialogs';
import { createAppStore, renderApp, stubScreen } from '../jest/render';
import { json, startTestServer } from '../jest/testServer';
import type { EditorButtonRow } from './core/navigation/headerButtons';
import { goBackIfPossible, navigate, navigationRef } from './core/navigation/navigationRef';
import { doNothing, paramTitle, paramTitleWith } from './core/navigation/routeEvaluation';
import type { RouteRow } from './core/navigation/routeTypes';
import { setItem } from './core/platform/storage';
import { AuthServices, resetAuthServicesForTests } from './core/services/AuthServices';
import { setLiveUpdateStopper } from './core/services/liveUpdates';
import type { AuthUserRecord } from './core/services/types';
import { editorButtons } from './editorButtons';

// The header bar (src/core/navigation/Header.tsx) with the app's own editor
// buttons, over route rows shaped like the app's.

const Page = stubScreen();

/**
 * Builds a route row around the shared stub screen. The type keeps name and component out of decl,
 * so spreading decl last cannot replace either of them.
 */
const page = (name: string, decl: Omit<RouteRow, 'name' | 'component'>): RouteRow => ({
  name,
  component: Page,
  ...decl,
});

// Rows shaped like the app's own: lists with Add buttons, summaries with
// Edit, editors that ask before discarding, wizard steps with "Next".
const routes: RouteRow[] = [
  page('RouteConfig', { header: 'none' }),
  page('Home', { header: 'none' }),
  page('Menu', { header: 'bar', title: 'Menu', inputs: { shadow: true } }),
  page('Drawer', { header: 'bar', title: 'Home', inputs: { isMainMenu: true } }),
  page('Assets', {
    header: 'bar',
    title: 'Assets',
    inputs: { isAddAsset: true, idAsset: null },
    fromParams: ['backAction'],
    withoutParams: { backAction: doNothing },
  }),
  page('AssetDetail', {
    header: 'bar',
    // Without parameters, or without a label, the title is an empty string instead of "undefined".
    // With Asset_Label "Truck 7" the bar reads "Truck 7".
    title: (p) => String(p?.Asset_Label ?? ''),
    inputs: { isEdit: true },
    fromParams: ['idAsset', 'backAction'],
  }),
  page('EditAsset', {
    header: 'bar',
    title: paramTitleWith(' Asset (step 1 of 4)'),
    inputs: { nextPage: true, shadow: true },
    fromParams: ['action', 'backAction=goBack'],
  }),
  page('ImagePicker', { header: 'bar', title: 'Select Image', inputs: { hideRight: true } }),
  page('Groups', {
    header: 'bar',
    title: 'Groups',
    inputs: { isAddGroup: true, idGroup: null },
    fromParams: ['loadGroups'],
  }),
  page('Projects', {
    header: 'bar',
    // The group's name doubles as the title. Opened with name "North" this page is titled "North",
    // and its Edit button then opens ProjectDetails as "Edit North".
    title: (p) => String(p?.name ?? 'Projects'),
    inputs: { isAddProject: true },
    fromParams: ['idGroup', 'loadGroups'],
  }),
  page('GroupDetails', { header: 'bar', title: paramTitle(), fromParams: ['backAction=goBack'] }),
  page('ProjectDetails', { header: 'bar', title: paramTitle() }),
  page('Locations', {
    header: 'bar',
    title: 'Locations',
    inputs: { isAddLocation: true, idLandmark: null, landmarkType: 'location' },
  }),
  page('Zones', {
    header: 'bar',
    title: 'Zones',
    inputs: { isAddLocation: true, idLandmark: null, landmarkType: 'zone' },
  }),
  page('PolygonCreatorModal', { header: 'none' }),
  page('Drivers', {
    header: 'bar',
    title: 'Drivers',
    inputs: { isAddDriver: true },
    fromParams: ['loadDrivers'],
  }),
  page('DriverDetails', {
    header: 'bar',
    title: paramTitleWith(' Driver'),
    inputs: { discardChangeAlert: true, cancelTitle: 'Driver' },
    fromParams: ['backAction=goBack'],
  }),
  page('Contacts', {
    header: 'bar',
    title: 'Contacts',
    inputs: { isAddNotification: true },
    fromParams: ['loadNotifications'],
  }),
  page('ContactsDetails', {
    header: 'bar',
    // Missing parameters are handled apart from the suffix: undefined gives "Contact", while title
    // "Edit" gives "Edit Contact".
    title: (p) => (p === undefined ? 'Contact' : paramTitleWith(' Contact')(p)),
    inputs: { discardChangeAlert: true, cancelTitle: 'Contact' },
  }),
  page('Alerts', {
    header: 'bar',
    title: 'Alerts',
    inputs: { idUser_Alert_Def: null },
    fromParams: ['isAddAlert', 'loadAllAlertsRange'],
  }),
  page('AlertDetails', { header: 'bar', title: paramTitleWith(' Alert') }),
  page('MaintenanceStatus', { header: 'bar', title: 'Status', allParams: true }),
  page('MaintenanceSchedules', {
    header: 'bar',
    title: 'Schedule',
    inputs: { isAddMaintenanceSchedule: true },
    fromParams: ['loadSchedule'],
  }),
  page('MaintenanceScheduleDetails', { header: 'bar', title: paramTitle() }),
  page('MaintenancePlans', {
    header: 'bar',
    title: 'Plans',
    inputs: { isAddMaintenancePlan: true, idMaintPlan: null },
    fromParams: ['loadPlans'],
  }),
  page('MaintenancePlanSummary', {
    header: 'bar',
    title: 'Plan Detail',
    inputs: { isAddMaintenancePlan: true },
    fromParams: ['idMaintPlan', 'loadPlans'],
  }),
  page('MaintenancePlanDetails', { header: 'bar', title: paramTitle() }),
  page('MaintenanceOEMPlans', { header: 'bar', title: 'OEM Maintenance Plans' }),
  page('MaintenanceInspectionDetail', {
    header: 'bar',
    title: paramTitleWith(' Inspection'),
    inputs: { cancelTitle: 'Inspection' },
    fromParams: ['discardChangeAlert'],
  }),
  page('DashboardPowerBi', { header: 'bar', title: paramTitle('Fleet Overview Dashboard') }),
  page('Signature', { header: 'plain', title: 'Signature' }),
  page('WebRTCVideo', { header: 'plain', title: '' }),
  page('Feedback', { header: 'plain' }),
];

/**
 * The users that the table tests sign in by key. They differ in what decides a button: admin gets
 * Add on Assets and dealerAdmin does not, though dealerAdmin still gets Edit on AssetDetail. The
 * zonesOnly user gets Add on Zones but not on Locations, although both rows set isAddLocation and
 * differ in title and landmarkType.
 */
const users: Record<string, AuthUserRecord | null> = {
  none: null,
  admin: { idCustomerType: 1, permission: { isAdministrator: true } },
  // An administrator of a dealership whose configuration does not allow adding assets.
  dealerAdmin: { idCustomerType: 2, permission: { isAdministrator: true } },
  zonesOnly: {
    idCustomerType: 3,
    permission: { isAdministrator: false },
    UserRole: { idUserRole: 11 },
    RestrictedAdminAccess: 'zones',
  },
};

/**
 * Sets the user on the AuthServices singleton, not in the store. The key "none" passes null. Call
 * it before start when the first drawing must already know the user.
 */
const signIn = (user: keyof typeof users) => AuthServices.getInstance().setAuth(users[user]);
/**
 * Navigation updates the mounted tree, so it runs inside act and the new screen is rendered before
 * the next assertion.
 */
const go = (name: string, params?: object) => act(() => navigate(name, params));
/**
 * Names on the root stack from bottom to top, which lets a test see what was removed and not just
 * what is focused. The root state exists only once the app is rendered.
 */
const rootNames = () => navigationRef.getRootState()!.routes.map((r) => r.name);
/**
 * The focused route, read again on every call because its key, name and parameters change as the
 * test navigates.
 */
const current = () => navigationRef.getCurrentRoute()!;
/**
 * Limits queries to the header, so text on the page itself cannot satisfy them. getByTestId throws
 * when there is no such bar, which is why the plain-header test queries the screen instead.
 */
const bar = () => within(screen.getByTestId('header-bar'));
/**
 * Button labels in the order they are drawn. The pattern is anchored at both ends, so a title such
 * as "Add Asset (step 1 of 4)" is not mistaken for an Add button. With no match the result is an
 * empty list.
 */
const editorButtonTexts = () =>
  bar()
    .queryAllByText(/^(Add|Edit|OEM Plan)$/)
    .map((t) => t.props.children);
/**
 * Changes the focused route's parameters from outside, much as a screen does with
 * navigation.setParams. New values are merged in, so parameters that are not named keep their
 * values.
 */
const setParams = (params: object) =>
  act(() => {
    // The source key ties the action to the route that is focused now, so no other route on the
    // stack receives the parameters.
    navigationRef.dispatch({ ...CommonActions.setParams(params), source: current().key });
  });

/**
 * Renders the app and returns the store with a reader for the dispatched action types. The order
 * matters: the impersonation action goes out before the spy is installed, so it is not recorded,
 * and the spy is installed before rendering, so components pick up the recording dispatch.
 */
function start(options: { impersonating?: boolean; buttons?: readonly EditorButtonRow[] } = {}) {
  const store = createAppStore();
  if (options.impersonating) store.dispatch({ type: 'ImpersonateCustomer', payload: true });
  const dispatched: unknown[] = [];
  // Keeps the real function before the spy replaces it. Calling store.dispatch from inside the
  // mock would call the mock again without end.
  const realDispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation(((action: unknown) => {
    // Recorded before it is passed on, so an action precedes whatever its own handling dispatches
    // through the same spy.
    dispatched.push(action);
    return realDispatch(action as never);
  }) as typeof store.dispatch);
  renderApp({ routes, store, editorButtons: options.buttons ?? editorButtons });
  // A function, not a finished list, so that waitFor sees actions that arrive later. Dispatched
  // values without a type, such as thunk functions, are dropped: a thunk followed by an
  // UpdateUnassigned action reads as just "UpdateUnassigned".
  const types = () =>
    dispatched.flatMap((a) => (a && typeof a === 'object' && 'type' in a ? [a.type] : []));
  return { store, types };
}

/**
 * Stands in for closing the live-update connection. One mock serves the whole run, so its calls
 * must be cleared before each test for the exact call counts below to hold.
 */
const stopSocket = jest.fn();

beforeEach(() => {
  // A user signed in by an earlier test would otherwise still decide which buttons the next one
  // sees.
  resetAuthServicesForTests();
  stopSocket.mockClear();
  setLiveUpdateStopper(stopSocket);
});

describe('what the header shows for a route', () => {
  // One letter past the longest title that is shown whole. The table has 25 letters unchanged,
  // while these 26 become the first 17 plus three dots, 20 characters in all.
  const long26 = 'Abcdefghijklmnopqrstuvwxyz';
  it.each([
    // route, params, user, title, editor buttons, Home, Next
    ['Assets', undefined, 'admin', 'Assets', ['Add'], true, false],
    ['Assets', undefined, 'dealerAdmin', 'Assets', [], true, false],
    ['Assets', undefined, 'none', 'Assets', [], true, false],
    [
      'AssetDetail',
      { Asset_Label: 'Truck 7', idAsset: 7 },
      'dealerAdmin',
      'Truck 7',
      ['Edit'],
      true,
      false,
    ],
    ['Locations', undefined, 'zonesOnly', 'Locations', [], true, false],
    ['Zones', undefined, 'zonesOnly', 'Zones', ['Add'], true, false],
    ['MaintenancePlans', undefined, 'none', 'Plans', ['OEM Plan', 'Add'], true, false],
    ['MaintenancePlanSummary', { idMaintPlan: 4 }, 'none', 'Plan Detail', ['Edit'], true, false],
    ['EditAsset', { title: 'Add' }, 'admin', 'Add Asset (step 1 of 4)', [], false, true],
    ['EditAsset', { title: '' }, 'admin', '', [], false, true],
    ['Drawer', undefined, 'admin', 'Home', [], false, false],
    ['ImagePicker', undefined, 'admin', 'Select Image', [], false, false],
    ['DashboardPowerBi', undefined, 'admin', 'Fleet Overview Dashboard', [], true, false],
    ['DashboardPowerBi', { title: 'a'.repeat(25) }, 'admin', 'a'.repeat(25), [], true, false],
    ['DashboardPowerBi', { title: long26 }, 'admin', 'Abcdefghijklmnopq...', [], true, false],
    ['ContactsDetails', undefined, 'admin', 'Contact', [], true, false],
    ['ContactsDetails', { title: 'Edit' }, 'admin', 'Edit Contact', [], true, false],
    ['MaintenanceStatus', { reset: true }, 'admin', 'Status', [], true, false],
    ['MaintenanceStatus', { title: 'Overdue' }, 'admin', 'Overdue', [], true, false],
    ['Alerts', { isAddAlert: true }, 'none', 'Alerts', ['Add'], true, false],
    ['Alerts', undefined, 'none', 'Alerts', [], true, false],
  ] as const)(
    '%s %j for %s: "%s", buttons %j',
    (name, params, user, title, buttons, home, next) => {
      // The user is set before rendering, so the buttons are right from the first drawing. Take
      // the EditAsset rows: title "Add" gains the step suffix, but an empty title stays empty and
      // gets no suffix. Both show Next and no Home.
      signIn(user);
      start();
      go(name, params);
      expect(bar().getByTestId('header-title').props.children).toBe(title);
      expect(editorButtonTexts()).toEqual(buttons);
      // The query returns null when the control is absent, so the double negation turns it into
      // the true or false of the table's column.
      expect(!!bar().queryByLabelText('Home')).toBe(home);
      expect(!!bar().queryByText('Next')).toBe(next);
      // Drawer is the row with isMainMenu, and it carries the Menu control where the other rows
      // have Back. These two lines check that one replaces the other.
      expect(!!bar().queryByLabelText('Menu')).toBe(name === 'Drawer');
      expect(!!bar().queryByLabelText('Back')).toBe(name !== 'Drawer');
    },
  );

  // Menu comes first to prove that the badge appears at all in this store. Its absence on
  // ImagePicker is then due to that route's hideRight input, which removes Home as well.
  it('shows the impersonation badge, but not with hideRight', () => {
    signIn('admin');
    start({ impersonating: true });
    go('Menu');
    expect(bar().getByText('Impersonate')).toBeTruthy();
    go('ImagePicker');
    expect(bar().queryByText('Impersonate')).toBeNull();
    expect(bar().queryByLabelText('Home')).toBeNull();
  });

  // The Alerts row takes isAddAlert from the route's parameters, so a screen can decide after
  // opening whether Add is offered. The last step checks that turning the flag off removes the
  // button again.
  it('follows parameters the screen sets after it is shown', () => {
    start();
    go('Alerts');
    expect(editorButtonTexts()).toEqual([]);
    setParams({ isAddAlert: true });
    expect(editorButtonTexts()).toEqual(['Add']);
    setParams({ isAddAlert: false });
    expect(editorButtonTexts()).toEqual([]);
  });

  it('follows the signed-in user at the next drawing', () => {
    signIn('none');
    start();
    go('Groups');
    expect(editorButtonTexts()).toEqual([]);
    signIn('admin');
    // The changed parameter is what makes the header draw again. That drawing reads the user
    // signed in on the line before, and Add appears.
    setParams({ loadGroups: jest.fn() });
    expect(editorButtonTexts()).toEqual(['Add']);
  });

  // Feedback has no title in its row and falls back to the route name. WebRTCVideo has an empty
  // title, which must stay empty and not fall back in the same way.
  it.each([
    ['Signature', 'Signature'],
    ['WebRTCVideo', ''],
    ['Feedback', 'Feedback'],
  ])('%s shows the plain header titled "%s" with a back arrow', async (name, title) => {
    // Menu is opened first so that the arrow has a known screen to return to.
    start();
    go('Menu');
    go(name);
    expect(screen.queryByTestId('header-bar')).toBeNull();
    if (title) expect(screen.getByText(title)).toBeTruthy();
    else expect(screen.queryByText(name)).toBeNull();
    // The arrow is read as what it does, not as the name of the route below.
    fireEvent.press(screen.getByLabelText('Go back'));
    // The arrow goes back on the next animation frame.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(current().name).toBe('Menu');
  });
});

describe('back control', () => {
  // The EditAsset row maps its backAction input to the goBack parameter. An editor publishes its
  // own handler there, as useDriverDetail does to ask about unsaved changes. The mock does not
  // navigate, so the route must stay where it is.
  it('runs the published back action in place of going back', () => {
    start();
    go('Menu');
    go('EditAsset', { title: 'Add' });
    const goBack = jest.fn();
    setParams({ goBack });
    fireEvent.press(bar().getByLabelText('Back'));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(current().name).toBe('EditAsset');
  });

  it('goes back one screen without one, and does nothing on Assets opened without parameters', () => {
    start();
    go('Menu');
    go('ImagePicker');
    fireEvent.press(bar().getByLabelText('Back'));
    expect(current().name).toBe('Menu');
    // Opened with no parameters, Assets gets doNothing as its backAction, and Back leaves the user
    // on the list. The asset wizard test passes a backAction of its own instead.
    go('Assets');
    fireEvent.press(bar().getByLabelText('Back'));
    expect(current().name).toBe('Assets');
  });
});

describe('editor buttons', () => {
  // Shared by the rows as input and expected output. Functions match by identity, so a row passes
  // only if the button hands on this very function. The rows expecting doNothing rely on the same
  // rule for a callback that was not supplied.
  const loadGroups = jest.fn();
  it.each([
    [
      'Groups',
      { loadGroups },
      'Add',
      'GroupDetails',
      { idGroup: null, title: 'Add Group', loadGroups },
      ['ResetGroupForm'],
    ],
    [
      'Projects',
      { idGroup: 5, name: 'North', loadGroups },
      'Edit',
      'ProjectDetails',
      { idGroup: 5, title: 'Edit North', loadGroups },
      // The editor loads the record itself and keeps its loading state; the form waits cleared.
      ['ResetProjectForm'],
    ],
    [
      'Locations',
      undefined,
      'Add',
      'PolygonCreatorModal',
      { idLandmark: null, title: 'Add location', landmarkType: 'location' },
      ['ResetLocationForm', 'LandmarkType'],
    ],
    [
      'Drivers',
      undefined,
      'Add',
      'DriverDetails',
      { title: 'Add', loadDrivers: doNothing },
      ['DriverResetForm'],
    ],
    [
      'Contacts',
      undefined,
      'Add',
      'ContactsDetails',
      { title: 'Add', loadNotifications: doNothing },
      [],
    ],
    [
      'Alerts',
      { isAddAlert: true },
      'Add',
      'AlertDetails',
      { idUser_Alert_Def: null, title: 'Add', loadAllAlertsRange: doNothing },
      ['ResetAlertForm'],
    ],
    [
      'MaintenanceSchedules',
      undefined,
      'Add',
      'MaintenanceScheduleDetails',
      { idMaintSchedule: null, title: 'Add Schedule', loadSchedule: doNothing },
      ['MaintenanceScheduleResetForm'],
    ],
    [
      'MaintenancePlans',
      undefined,
      'OEM Plan',
      'MaintenanceOEMPlans',
      { title: 'OEM Maintenance Plans' },
      [],
    ],
    [
      'MaintenancePlans',
      undefined,
      'Add',
      'MaintenancePlanDetails',
      { idMaintPlan: null, title: 'Add Plan', loadPlans: doNothing },
      ['MaintenancePlanResetForm'],
    ],
    [
      'MaintenancePlanSummary',
      { idMaintPlan: 4 },
      'Edit',
      'MaintenancePlanDetails',
      { idMaintPlan: 4, title: 'Edit Plan', loadPlans: doNothing },
      ['MaintenancePlanResetForm'],
    ],
    [
      'AssetDetail',
      { idAsset: 7, Asset_Label: 'T7' },
      'Edit',
      'EditAsset',
      { idAsset: 7, title: 'Edit' },
      [],
    ],
  ] as const)(
    '%s %j: %s opens %s with %j after %j',
    (from, params, button, route, expected, types) => {
      // An administrator is used so that permissions do not hide the button under test.
      signIn('admin');
      const { types: dispatchedTypes } = start();
      go('Menu');
      go(from, params);
      fireEvent.press(bar().getByText(button));
      // toMatchObject checks the listed parameters and ignores extra ones, so a row names just
      // those that matter to the editor being opened.
      expect(current()).toMatchObject({ name: route, params: expected });
      // Unlike the parameters, the types must match exactly and in order: Locations has to send
      // ResetLocationForm before LandmarkType. ImpersonateCustomer is filtered out, so it cannot
      // affect the comparison.
      expect(dispatchedTypes().filter((t) => t !== 'ImpersonateCustomer')).toEqual(types);
    },
  );

  it('opens the asset wizard at once and stores the unassigned devices whenever they arrive, or none after a failure', async () => {
    // The devices' requests wait until the test answers them, one by one.
    const held: ServerResponse[] = [];
    // Device requests are parked unanswered, which lets the test look at the app while they are
    // pending. Other requests get an empty object at once, so they do not hold anything up.
    const server = await startTestServer((req, res) => {
      if (req.url.startsWith('/api/devices/unassigned')) held.push(res);
      else json(res, 200, {});
    });
    // The server is closed in finally, so a failed expectation does not leave it listening after
    // the test.
    try {
      await setItem('path', server.apiBase);
      await setItem('authorization', 'Basic dGVzdA==');
      // Replies are chosen by arrival order: the first request succeeds and the second fails. Each
      // helper needs its request to be held already, so requestsHeld must be awaited first.
      const answerDevices = (list: unknown[]) => json(held[0], 200, list);
      const failDevices = () => json(held[1], 500, { Message: 'down' });
      const requestsHeld = (n: number) => waitFor(() => expect(held).toHaveLength(n));
      signIn('admin');
      const { types } = start();
      go('Assets', { backAction: jest.fn() });
      fireEvent.press(bar().getByText('Add'));
      // Checked straight after the press, with no waiting and no device reply sent, which proves
      // that opening the wizard does not depend on the request.
      expect(current()).toMatchObject({
        name: 'EditAsset',
        params: { idAsset: null, title: 'Add' },
      });
      await requestsHeld(1);
      // The request has reached the server but has no answer, so the list must not have been
      // stored yet.
      expect(types()).not.toContain('UpdateUnassigned');
      answerDevices([{ idDevice: 1 }]);
      await waitFor(() => expect(types()).toEqual(['UpdateUnassigned']));
      go('Assets');
      fireEvent.press(bar().getByText('Add'));
      await requestsHeld(2);
      failDevices();
      // The failed request also ends in UpdateUnassigned, so the count goes from one to two.
      await waitFor(() => expect(types()).toEqual(['UpdateUnassigned', 'UpdateUnassigned']));
    } finally {
      await server.close();
    }
  });
});

describe('Home button and the discard question', () => {
  // Drivers has no discard flag, so Home acts at once. Drivers leaves the stack, and Home is not
  // added a second time.
  it('goes home and stops the live updates', () => {
    start();
    go('Home');
    go('Drivers');
    fireEvent.press(bar().getByLabelText('Home'));
    expect(rootNames()).toEqual(['RouteConfig', 'Home']);
    expect(stopSocket).toHaveBeenCalledTimes(1);
  });

  it('asks first on an editor: "No" stays, "Yes" stops the live updates and goes home', () => {
    // Dialogs are captured from before the render, so that the test can read them and press their
    // buttons.
    const dialogs = captureDialogs();
    start();
    go('Home');
    go('Drivers');
    go('DriverDetails', { title: 'Add' });
    fireEvent.press(bar().getByLabelText('Home'));
    // The title is built from the row's cancelTitle, "Driver". With cancelable set to false, the
    // question has to be answered with one of its buttons.
    expect(dialogs.last()).toMatchObject({
      title: 'Cancel Driver',
      message: 'Are you sure you want to discard your changes?',
      options: { cancelable: false },
    });
    expect(dialogs.buttonTexts()).toEqual(['No', 'Yes']);
    act(() => dialogs.press('No'));
    expect(current().name).toBe('DriverDetails');
    expect(stopSocket).not.toHaveBeenCalled();
    // After "No" the same press must ask again. The stopper's count of one therefore comes from
    // "Yes" alone.
    fireEvent.press(bar().getByLabelText('Home'));
    act(() => dialogs.press('Yes'));
    expect(stopSocket).toHaveBeenCalledTimes(1);
    expect(rootNames()).toEqual(['RouteConfig', 'Home']);
  });

  it('the hardware back button asks the same question on such a route, and only there', () => {
    const dialogs = captureDialogs();
    start();
    go('Drivers');
    go('DriverDetails', { title: 'Edit' });
    // Holds the result outside the act callback. True means the press was used up by the question,
    // so the platform should not also act on it.
    let consumed = false;
    act(() => {
      consumed = goBackIfPossible();
    });
    expect(consumed).toBe(true);
    expect(dialogs.last()?.title).toBe('Cancel Driver');
    act(() => dialogs.press('No'));
    expect(current().name).toBe('DriverDetails');
    act(() => {
      goBackIfPossible();
    });
    act(() => dialogs.press('Yes'));
    // "Yes" here goes back one screen, not home, so the live updates keep running. That is the
    // difference from the Home button's question.
    expect(current().name).toBe('Drivers');
    expect(stopSocket).not.toHaveBeenCalled();
    // Emptied so that the next check covers just the press on Drivers, which has no discard flag
    // and goes back without asking.
    dialogs.clear();
    act(() => {
      goBackIfPossible();
    });
    expect(dialogs.all).toEqual([]);
    expect(rootNames()).toEqual(['RouteConfig']);
  });

  // This row takes discardChangeAlert from the parameters, where DriverDetails has it fixed in its
  // inputs, so the screen can switch the question on once there is something to lose.
  it('follows a discard flag that the screen turns on and off', () => {
    const dialogs = captureDialogs();
    start();
    go('Drivers');
    go('MaintenanceInspectionDetail', { title: 'Add' });
    setParams({ discardChangeAlert: true });
    act(() => {
      goBackIfPossible();
    });
    expect(dialogs.last()?.title).toBe('Cancel Inspection');
    setParams({ discardChangeAlert: false });
    act(() => {
      goBackIfPossible();
    });
    // Still the one dialog from the first press: with the flag off, the second press went straight
    // back to Drivers.
    expect(dialogs.all).toHaveLength(1);
    expect(current().name).toBe('Drivers');
  });
});
