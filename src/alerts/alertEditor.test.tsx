/*
 * Drives the alert screens as a user would, from the manage tab through the three steps of the
 * editor or the summary, and judges them by what is shown, what the store holds and what reached
 * the server. One server runs for the whole file, while its request log, the alert data and the
 * dialog recorder start afresh for each test. Tests steer replies through `api` and `server`: a
 * route can be held, failed or answered with a spoiled body, and that must be set before the press
 * that sends the request.
 */
import { act, fireEvent, screen, waitFor, configure } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import {
  admin,
  landings,
  plainUser,
  prepareStore,
  serveAlerts,
  signInAs,
  type AlertsServer,
} from '../../jest/alertsFixture';
import { captureDialogs, type DialogRecorder } from '../../jest/dialogs';
import { createAppStore, renderApp } from '../../jest/render';
import { everyReplyHandled } from '../../jest/repliesHandled';
import { startTestServer, type TestServer } from '../../jest/testServer';
import { pickerName } from '../../jest/pickerName';
import { commonRoutes } from '../components/common/routes';
import { navigate, navigationRef } from '../core/navigation/navigationRef';
import { CHECK_LIST_BUTTON, MAY_HAVE_SAVED_TEXT } from '../components/common/createRetryGuard';
import { serverTimeouts, TIMED_OUT_SAVE_TEXT } from '../core/server/serverClient';
import type { AuthUserRecord } from '../core/services/types';
import { alertRoutes } from './routes';

// The alert editor and summary through the real store, navigator and header
// bar, against a local server: create, edit, delete, a refused save and a
// double press.

const speedType = {
  idAlert: 1,
  Alert_Name: 'Top Speed',
  GroupName: 'Driving',
  Token_List: 'Asset_Label,Speed',
  Default_Subject: 'Speed alert: {Asset_Label}',
  Default_Message: '{Asset_Label} reached {Speed}.',
  Fact_Name: 'Speed over',
  Fact_NameLookupCode: 'speed',
  UOM_Abbreviation: 'mph',
  Default_Alert_Cadence: 15,
  Default_Notification_Cadence: 60,
};
/**
 * Its subject and message are filled in, so choosing this type is enough to make the schedule step
 * pass. It has no unit or fact name, unlike the top-speed type.
 */
const idleType = {
  idAlert: 6,
  Alert_Name: 'Idle',
  GroupName: 'Driving',
  Token_List: 'Asset_Label',
  Default_Subject: 'Idle',
  Default_Message: 'Idle',
  Default_Alert_Cadence: 30,
  Default_Notification_Cadence: 30,
};

/**
 * Types 9 and 14 take different kinds of place, locations and zones, so moving between them clears
 * what was chosen. Neither brings a default subject or message.
 */
const arrivalType = { idAlert: 9, Alert_Name: 'Location arrival', GroupName: 'Places' };
const zoneExitType = { idAlert: 14, Alert_Name: 'Zone exit', GroupName: 'Places' };

/**
 * The stored form of a definition, which differs from the shown one. The speed of 25 is shown as
 * 56 mph, 120 minutes as 2 hours, and 90 minutes stays in minutes. `Alert_Criteria` must be left
 * out of an update, while `Custom_Flag`, a field the editor has no input for, must come back
 * unchanged.
 */
const yardSpeed = {
  idUser_Alert_Def: 11,
  idAlert: 1,
  Alert_Name: 'Yard speed',
  Enabled: true,
  Alert_Definition: 'speed=25;location=',
  Scope: 'Account',
  Unscheduled: 1,
  Alert_Cadence: 120,
  Notification_Cadence: 90,
  Alert_Subject: 'Slow down',
  Alert_Message: 'Yard limit',
  idUser_Alert_Defs_Severity_Level: 3,
  AlertEventType: 1,
  Created_By: 7,
  Alert_Criteria: { stale: true },
  Custom_Flag: 'kept',
};

/**
 * The helpers below move through 'Home' and the pick list 'FilterBy', so those routes have to be
 * registered beside the alert screens.
 */
const routes = [...landings('RouteConfig', 'Home'), ...commonRoutes, ...alertRoutes];

// Replies come from a real server over loopback: give them time on a busy machine.
configure({ asyncUtilTimeout: 4000 });
// A loaded definition settles for two seconds before the editor counts changes.
jest.setTimeout(15000);

/**
 * A copy of the values, not a second name for the same object: one test shortens the write
 * timeout, and reading it back from `serverTimeouts` would then give the short one.
 */
const TIMEOUTS = { ...serverTimeouts };

let server: TestServer;
let api: AlertsServer;
let dialogs: DialogRecorder;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so the server goes on writing to the array the tests read. Counts of
  // requests therefore start from zero in each test.
  server.requests.length = 0;
  // Several tests end with failed or spoiled routes still set, so the next one depends on getting
  // its own `api` here.
  api = serveAlerts(server);
  // A copy, so that changes made to the served record cannot leak into the constant, which tests
  // also use to put a deleted definition back.
  api.data.definitions[11] = { ...yardSpeed };
  dialogs = captureDialogs();
});

/** The manage tab; without `typesRead` the alert types are left for the editor to read. */
async function openManage(user: AuthUserRecord = admin, typesRead = true) {
  await signInAs(server, user);
  const store = prepareStore(createAppStore(), user);
  // Leaving `alerts` out of the payload, rather than sending an empty list, is what makes the
  // types count as not yet read.
  store.dispatch({
    type: 'LoadedDropdown',
    payload: typesRead
      ? { timezones: [], alerts: [speedType, idleType, arrivalType, zoneExitType] }
      : { timezones: [] },
  });
  renderApp({ routes, store });
  // Home lies under every screen, as after a sign-in.
  await act(async () => navigate('Home'));
  await act(async () => navigate('Alerts'));
  fireEvent.press(await screen.findByRole('tab', { name: 'Manage Alerts' }));
  // The list has been read once when this returns, which is why the delete test later expects two
  // reads of it.
  await screen.findByText('Yard speed');
  return store;
}

const routeName = () => navigationRef.getCurrentRoute()?.name;
const header = () => screen.getByTestId('header-title');
/**
 * The whole address has to match, including letter case and any query. Writes go to `UserAlerts`,
 * whereas the reads in these tests use `useralerts`.
 */
const requests = (method: string, path: string) =>
  server.requests.filter((r) => r.method === method && r.url === `/api/${path}`);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * This passes at once if the loading mark is not on the screen, so it does not prove that the
 * editor is open. Tests that care about the screen check the route as well.
 */
const settled = () =>
  waitFor(() => expect(screen.queryByTestId('alert-loading')).toBeNull(), { timeout: 4000 });

/** Opens a picker of the editor and chooses a row of the pick list. */
async function pick(picker: string, row: string) {
  fireEvent.press(screen.getByRole('button', { name: pickerName(picker) }));
  // The screen under the pick list may show the same text as its current choice.
  await waitFor(() => expect(routeName()).toBe('FilterBy'));
  const rows = await screen.findAllByText(row);
  // The pick list lies on top of the editor, so its row is the last match when both show the same
  // text.
  fireEvent.press(rows[rows.length - 1]);
  // Waiting for the pick list to close means that the caller's next query or press meets the
  // editor again.
  await waitFor(() => expect(routeName()).not.toBe('FilterBy'));
}

/**
 * Leaves the form one choice short of a valid first step: no asset is selected yet. Tests that
 * want to go further must pick 'Entire Company', which needs no list of assets or groups.
 */
async function startNewSpeedAlert() {
  const store = await openManage();
  press('Add');
  await waitFor(() => expect(routeName()).toBe('AlertDetails'));
  expect(header()).toHaveTextContent('Add Alert');
  await settled();
  fireEvent.changeText(screen.getByLabelText('Alert Name'), 'Gate speed');
  await pick('Alert Type', 'Top Speed');
  fireEvent.changeText(screen.getByLabelText('Alert Criteria'), '55');
  return store;
}

describe('a new alert', () => {
  it('checks each step, then sends the definition in the server units and returns to the manage tab', async () => {
    await startNewSpeedAlert();
    press('Next step');
    // Name, type and criteria are already filled in, so the check gets as far as the scope and
    // stops at the empty asset list.
    expect(dialogs.last()).toMatchObject({
      title: 'Insufficient info',
      message: 'At least 1 asset must be selected.',
    });
    expect(screen.getByRole('tab', { name: 'Alert' })).toBeSelected();
    await pick('Applies to', 'Entire Company');
    press('Next step');
    expect(screen.getByRole('tab', { name: 'Schedule' })).toBeSelected();
    // Nobody typed this subject: it came with the chosen type, as did the content and both
    // frequencies. That is why the schedule step can be passed without touching it.
    expect(screen.getByLabelText('Alert Subject').props.value).toBe('Speed alert: {Asset_Label}');
    press('Next step');
    expect(screen.getByRole('tab', { name: 'Additional' })).toBeSelected();
    expect(screen.getByRole('radio', { name: 'Warning' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Alert Only' })).toBeChecked();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();

    press('Submit');
    await waitFor(() => expect(routeName()).toBe('Alerts'));
    // The parameter is what makes the alerts screen open on its manage tab, where the new alert is
    // listed.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ manageAlert: true });
    const body = JSON.parse(requests('POST', 'UserAlerts')[0].body);
    // The 55 typed as mph leaves as 25 in the server's unit. The frequencies, 15 and 60 minutes,
    // are the defaults of the top-speed type, and the unit label is copied from it too.
    expect(body).toMatchObject({
      Alert_Name: 'Gate speed',
      idAlert: 1,
      Alert_Definition: 'speed=25',
      Scope: 'Account',
      TZ_Index: 10,
      idCustomerType: 1,
      Alert_Cadence: 15,
      Notification_Cadence: 60,
      Enabled: true,
      UOM_Abbreviation: 'mph',
    });
    // These fields serve the form alone, such as the bounds and the units chosen for display, and
    // must be stripped before the definition is sent.
    for (const working of ['alertMinMax', 'alertTokenList', 'AlertUnit', 'Fact_NameLookupCode'])
      expect(body).not.toHaveProperty(working);
  });

  it("names a custom schedule's time fields by what they hold", async () => {
    await startNewSpeedAlert();
    await pick('Applies to', 'Entire Company');
    press('Next step');
    await pick('Alert Schedule', 'Custom (Inside a schedule)');
    // The accessible name has to include the time itself, so the pattern asks for a digit after
    // the label.
    expect(screen.getByRole('button', { name: /^Start Time: \d/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^End Time: \d/ })).toBeTruthy();
  });

  it('sends one definition for two quick presses of Submit', async () => {
    await startNewSpeedAlert();
    await pick('Applies to', 'Entire Company');
    press('Next step');
    press('Next step');
    // Holding the reply keeps the first save under way while the second press lands. Without it
    // the first could finish in between, and the test would prove nothing about double presses.
    api.hold.add('POST UserAlerts');
    press('Submit');
    press('Submit');
    await waitFor(() => expect(requests('POST', 'UserAlerts')).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    expect(screen.getByTestId('alert-writing')).toHaveTextContent('Saving the alert…');
    await act(async () => api.release());
    await waitFor(() => expect(routeName()).toBe('Alerts'));
    // Counted again after the reply, because a second save that had merely waited for the first
    // would show up only now.
    expect(requests('POST', 'UserAlerts')).toHaveLength(1);
  });

  // A timeout does not tell whether the server created the alert, and sending it again could
  // create it twice. The editor therefore has to ask before a second create.
  it('after a create that ran out of time, a second Submit asks before it sends another', async () => {
    await startNewSpeedAlert();
    await pick('Applies to', 'Entire Company');
    press('Next step');
    press('Next step');
    api.hold.add('POST UserAlerts');
    // Short enough to run out while the reply is held, and set just before Submit so that the
    // earlier steps keep the normal limits.
    serverTimeouts.write = 200;
    try {
      press('Submit');
      await waitFor(() => expect(dialogs.last()?.message).toBe(TIMED_OUT_SAVE_TEXT));
      expect(dialogs.last()?.title).toBe('Alert Not Saved');
      // The create reaches the server after all.
      await act(async () => api.release());
      // Submit has to come back after the timeout, for otherwise the user could neither retry nor
      // reach the question that the next press raises.
      await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled());
      expect(routeName()).toBe('AlertDetails');

      press('Submit');
      await waitFor(() => expect(dialogs.last()?.message).toBe(MAY_HAVE_SAVED_TEXT));
      // The second press has raised the question and nothing more, so the count still stands at
      // one.
      expect(requests('POST', 'UserAlerts')).toHaveLength(1);
      dialogs.press(CHECK_LIST_BUTTON);
      await waitFor(() => expect(routeName()).toBe('Alerts'));
      // The alert is in the list although its save was reported as failed, which is the very case
      // the question warns about.
      await screen.findByText('Gate speed');
      expect(requests('POST', 'UserAlerts')).toHaveLength(1);
    } finally {
      // `serverTimeouts` is shared by the whole file, so the limit is put back even when an
      // expectation above has failed. Releasing the route also lets go of a reply still held at
      // that point.
      serverTimeouts.write = TIMEOUTS.write;
      api.release();
    }
  });

  // All three replies have status 200, so success cannot be read from the status alone. A create
  // counts as saved when the reply is a record that has its id.
  it.each([
    ['a page', 200, '<!DOCTYPE html><html><body>Service Unavailable</body></html>'],
    ['an empty body', 200, ''],
    ['a record without its id', 200, '{"Alert_Name":"Gate speed"}'],
  ])(
    'keeps the form and says the save failed when it is answered with %s',
    async (_name, status, body) => {
      await startNewSpeedAlert();
      await pick('Applies to', 'Entire Company');
      press('Next step');
      press('Next step');
      api.spoil.set('POST UserAlerts', { status, body });
      press('Submit');
      await waitFor(() => expect(dialogs.last()?.title).toBe('Alert Not Saved'));
      expect(routeName()).toBe('AlertDetails');
      expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
      // Two steps back lead from 'Additional' to 'Alert', where the typed name shows that the
      // failed save did not reset the form.
      press('Previous step');
      press('Previous step');
      expect(screen.getByLabelText('Alert Name').props.value).toBe('Gate speed');
    },
  );

  it('clears the chosen places and the speeding flag when the type takes another kind of place', async () => {
    const store = await openManage();
    // The check on Next step can tell a location from a zone only by these lists, with 41 known as
    // a location and 61 as a zone.
    store.dispatch({
      type: 'LoadedLocations',
      payload: [{ idLandmark: 41, Landmark_Name: 'Yard' }],
    });
    store.dispatch({ type: 'LoadedZones', payload: [{ idLandmark: 61, Landmark_Name: 'Metro' }] });
    press('Add');
    await settled();
    fireEvent.changeText(screen.getByLabelText('Alert Name'), 'Gate exit');
    await pick('Alert Type', 'Top Speed');
    // Top speed shows its locations only while this box is ticked, so the tick must come before
    // the press on 'Yard'.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Speeding inside Location(s) only' }));
    fireEvent.press(screen.getByText('Yard'));
    expect(store.getState().alertReducer.alertDetails).toMatchObject({
      LandmarkList: [41],
      speedingAlertInGeofence: true,
    });
    await pick('Alert Type', 'Zone exit');
    // The shown kind changes from locations to zones, so both the ids and the flag are cleared; a
    // kept 41 would otherwise count as a chosen zone.
    expect(store.getState().alertReducer.alertDetails).toMatchObject({
      LandmarkList: [],
      speedingAlertInGeofence: false,
    });
    expect(screen.getByText('At least 1 zone must be selected.')).toBeTruthy();
    // A place of the wrong kind that reaches the form anyway is refused on Submit.
    store.dispatch({
      type: 'AlertDetailsUpdateFormValue',
      payload: { prop: 'LandmarkList', value: [41] },
    });
    await pick('Applies to', 'Entire Company');
    fireEvent.press(screen.getByRole('tab', { name: 'Additional' }));
    // The tap on 'Additional' runs the schedule check and may raise a dialog of its own. Clearing
    // the recorder makes sure the message read below comes from Next step.
    dialogs.clear();
    fireEvent.press(screen.getByRole('tab', { name: 'Alert' }));
    press('Next step');
    // One id is chosen, so the check for an empty list is satisfied, and it is the kind of that id
    // that stops the step.
    expect(dialogs.last()).toMatchObject({
      title: 'Insufficient info',
      message: 'Only zones can be chosen for this alert type.',
    });
    expect(requests('POST', 'UserAlerts')).toHaveLength(0);
  });

  it('drops the chosen locations with the speeding flag, which top speed alone takes', async () => {
    const store = await openManage();
    press('Add');
    await settled();
    await pick('Alert Type', 'Top Speed');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Speeding inside Location(s) only' }));
    // No locations were loaded in this test, so there is no row to press and the id is put into
    // the form directly.
    act(() => {
      store.dispatch({
        type: 'AlertDetailsUpdateFormValue',
        payload: { prop: 'LandmarkList', value: [41] },
      });
    });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Speeding inside Location(s) only' }));
    // Unticking hides the places, and hidden ids must not wait in the form to be sent or to
    // reappear at the next tick.
    expect(store.getState().alertReducer.alertDetails).toMatchObject({
      LandmarkList: [],
      speedingAlertInGeofence: false,
    });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Speeding inside Location(s) only' }));
    act(() => {
      store.dispatch({
        type: 'AlertDetailsUpdateFormValue',
        payload: { prop: 'LandmarkList', value: [41] },
      });
    });
    await pick('Alert Type', 'Location arrival');
    // Flagged top speed and a location type both take locations, so the chosen id survives the
    // change. The flag goes, because it has a meaning for top speed alone.
    expect(store.getState().alertReducer.alertDetails).toMatchObject({
      LandmarkList: [41],
      speedingAlertInGeofence: false,
    });
  });

  it('keeps the form and says why when the save is refused', async () => {
    await startNewSpeedAlert();
    await pick('Applies to', 'Entire Company');
    press('Next step');
    press('Next step');
    api.fail.add('POST UserAlerts');
    press('Submit');
    await waitFor(() => expect(dialogs.last()?.title).toBe('Alert Not Saved'));
    // The text comes from the server's refusal, so the user reads the actual reason and not a
    // general message.
    expect(dialogs.last()?.message).toBe('UserAlerts is down');
    expect(routeName()).toBe('AlertDetails');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
    press('Previous step');
    press('Previous step');
    expect(screen.getByLabelText('Alert Name').props.value).toBe('Gate speed');
  });

  it('checks only the step before a tapped one, and every step on Submit', async () => {
    await openManage();
    press('Add');
    await settled();
    // Tapping a tab two steps ahead checks the schedule step alone, which is why the still empty
    // name goes unnoticed until Submit.
    fireEvent.press(screen.getByRole('tab', { name: 'Additional' }));
    // The schedule of a definition without a type has no subject or content.
    expect(dialogs.last()).toMatchObject({
      title: 'Insufficient info',
      message: 'Please complete all required fields.',
    });
    expect(screen.getByRole('tab', { name: 'Schedule' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Alert' }));
    // Choosing a type fills in the subject and the content, so the same tap on 'Additional' now
    // succeeds.
    await pick('Alert Type', 'Idle');
    fireEvent.press(screen.getByRole('tab', { name: 'Additional' }));
    expect(screen.getByRole('tab', { name: 'Additional' })).toBeSelected();
    dialogs.clear();
    press('Submit');
    // The name was never typed: Submit finds it and shows its step.
    expect(dialogs.last()).toMatchObject({
      title: 'Insufficient info',
      message: 'Please complete all required fields.',
    });
    // Submit runs the checks from the first step on and opens the step that fails, so the user
    // lands beside the field to fill in.
    expect(screen.getByRole('tab', { name: 'Alert' })).toBeSelected();
    expect(requests('POST', 'UserAlerts')).toHaveLength(0);
  });

  it('inserts a chosen token at the cursor of the subject', async () => {
    await startNewSpeedAlert();
    await pick('Applies to', 'Entire Company');
    press('Next step');
    const subject = () => screen.getByLabelText('Alert Subject');
    // The test has to report the cursor itself. Position 0 tells an insert at the cursor apart
    // from one that appends to the end.
    fireEvent(subject(), 'selectionChange', { nativeEvent: { selection: { start: 0, end: 0 } } });
    press('Select a token to insert at cursor. (Alert Subject)');
    const insert = () => screen.getByRole('button', { name: 'Insert' });
    // Insert stays disabled until a token has been chosen from the list.
    expect(insert()).toBeDisabled();
    fireEvent.press(screen.getByText('Speed'));
    fireEvent.press(insert());
    // The token goes in with braces and a space after it, and the old subject follows unchanged.
    expect(subject().props.value).toBe('{Speed} Speed alert: {Asset_Label}');
    expect(screen.queryByText('Select Token')).toBeNull();
  });

  it('drops the chosen locations when a new alert moves to a type that shows none or zones', async () => {
    const store = await openManage();
    press('Add');
    await settled();
    // Puts the id straight into the store, as no locations are loaded here. It is needed twice,
    // because the first change of type empties the list.
    const chooseYard = () =>
      store.dispatch({
        type: 'AlertDetailsUpdateFormValue',
        payload: { prop: 'LandmarkList', value: [41] },
      });
    await pick('Alert Type', 'Location arrival');
    chooseYard();
    // Top speed shows no places until its in-location box is ticked.
    await pick('Alert Type', 'Top Speed');
    // The kind goes from locations to none, since a newly chosen top speed starts with its box
    // unticked.
    expect(store.getState().alertReducer.alertDetails.LandmarkList).toEqual([]);
    await pick('Alert Type', 'Location arrival');
    chooseYard();
    await pick('Alert Type', 'Zone exit');
    expect(store.getState().alertReducer.alertDetails.LandmarkList).toEqual([]);
    expect(screen.getByText('At least 1 zone must be selected.')).toBeTruthy();
  });

  it('asks before leaving once something was changed', async () => {
    await openManage();
    press('Add');
    await settled();
    // One typed character would do: the question on Back depends on the form having changed since
    // it settled.
    fireEvent.changeText(screen.getByLabelText('Alert Name'), 'Typed');
    press('Back');
    expect(dialogs.last()).toMatchObject({ title: 'Cancel Alert' });
    dialogs.press('No');
    // After 'No' the editor stays open and a further Back asks again, so declining does not use up
    // the question.
    expect(routeName()).toBe('AlertDetails');
    press('Back');
    dialogs.press('Yes');
    await waitFor(() => expect(routeName()).toBe('Alerts'));
  });
});

describe('a saved alert', () => {
  async function openSummary(user: AuthUserRecord = admin) {
    const store = await openManage(user);
    press('Yard speed, open its summary');
    await waitFor(() => expect(routeName()).toBe('AlertSummary'));
    // The route changes before the definition has arrived, so waiting for the name as well is what
    // makes the fields ready to read.
    await waitFor(() => expect(screen.getByLabelText('Alert Name').props.value).toBe('Yard speed'));
    return store;
  }

  it('shows its summary read only, with its stored values in the shown units', async () => {
    await openSummary();
    expect(header()).toHaveTextContent('Alert Detail');
    expect(screen.getByLabelText('Alert Name').props.editable).toBe(false);
    // The stored 25 appears as 56, whereas a typed 55 is also saved as 25. Whole numbers on both
    // sides mean that a saved value may come back one off from what was typed.
    expect(screen.getByLabelText('Alert Criteria').props.value).toBe('56');
    expect(screen.getByRole('checkbox', { name: 'Enabled' })).toBeDisabled();
    fireEvent.press(screen.getByRole('tab', { name: 'Schedule' }));
    // A second tap on the tab that is already open must leave it selected.
    fireEvent.press(screen.getByRole('tab', { name: 'Schedule' }));
    expect(screen.getByRole('tab', { name: 'Schedule' })).toBeSelected();
    // 120 minutes divide into whole hours and are shown as 2 hours. The 90 minutes below do not,
    // so they keep their number and the minutes unit.
    expect(screen.getByLabelText('Alert Frequency').props.value).toBe('2');
    // Both frequencies have a radio named 'hours'. They come in screen order, the alert one first.
    const [alertHours, notificationHours] = screen.getAllByRole('radio', { name: 'hours' });
    expect(alertHours).toBeChecked();
    expect(alertHours).toBeDisabled();
    expect(screen.getByLabelText('Notification Frequency').props.value).toBe('90');
    expect(notificationHours).not.toBeChecked();
    expect(screen.getByLabelText('Alert Content').props.editable).toBe(false);
    fireEvent.press(screen.getByRole('tab', { name: 'Additional' }));
    expect(screen.getByRole('radio', { name: 'Critical' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Critical' })).toBeDisabled();
  });

  it('shows that it loads, and no other definition, until its own has come', async () => {
    await openManage();
    // The hold has to be in place before the press, because opening the summary sends the read at
    // once.
    const held = server.holdNext('useralerts?id=11');
    press('Yard speed, open its summary');
    await held.arrived;
    expect(screen.getByTestId('alert-summary-loading')).toBeTruthy();
    // The fields must be missing altogether, not merely empty, so that a form without data is not
    // taken for the alert.
    expect(screen.queryByLabelText('Alert Name')).toBeNull();
    held.release();
    await waitFor(() => expect(screen.getByLabelText('Alert Name').props.value).toBe('Yard speed'));
    expect(screen.queryByTestId('alert-summary-loading')).toBeNull();
  });

  it('offers Edit only to its creator and administrators', async () => {
    await openSummary(plainUser);
    // The summary has loaded by now, so the button is absent for lack of permission and not
    // because the screen is still waiting. The tests below press Edit as an administrator.
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  });

  it('is edited from its summary and sent back whole', async () => {
    await openSummary();
    press('Edit');
    await waitFor(() => expect(routeName()).toBe('AlertDetails'));
    expect(header()).toHaveTextContent('Edit Alert');
    await settled();
    // The type of a saved alert is fixed: its picker is shown but cannot be opened.
    expect(screen.getByRole('button', { name: pickerName('Alert Type') })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Alert Name'), 'Yard crawl');
    press('Next step');
    press('Next step');
    press('Submit');
    await waitFor(() => expect(routeName()).toBe('Alerts'));
    const body = JSON.parse(requests('PUT', 'UserAlerts/11')[0].body);
    // The values make a round trip: 25 is shown as 56 and returns as 25, and 120 minutes is shown
    // as 2 hours and returns as 120. The empty `location=` part is gone from the definition, and
    // the flag is sent as false.
    expect(body).toMatchObject({
      idUser_Alert_Def: 11,
      Alert_Name: 'Yard crawl',
      Alert_Definition: 'speed=25',
      Alert_Cadence: 120,
      Notification_Cadence: 90,
      speedingAlertInGeofence: false,
      Custom_Flag: 'kept',
    });
    expect(body).not.toHaveProperty('Alert_Criteria');
  });

  it('is deleted after asking, and stays when the delete fails', async () => {
    await openSummary();
    press('Edit');
    await settled();
    fireEvent.press(screen.getByRole('tab', { name: 'Additional' }));
    press('Delete');
    expect(dialogs.last()).toMatchObject({
      title: 'Delete Alert',
      message: 'Are you sure you want to delete Yard speed ?',
    });
    // While the question is open, Submit is blocked, so a save and a delete of the same alert
    // cannot overlap.
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    api.fail.add('DELETE UserAlerts/11');
    dialogs.press('OK');
    await waitFor(() => expect(dialogs.last()?.title).toBe('Alert Not Deleted'));
    // A failed delete keeps the editor open, and Delete can be pressed again without loading the
    // alert anew.
    expect(routeName()).toBe('AlertDetails');
    api.fail.clear();
    press('Delete');
    dialogs.press('OK');
    await waitFor(() => expect(routeName()).toBe('Alerts'));
    // One request is the refused delete and the other the repeated one, so the retry did go to the
    // server.
    expect(requests('DELETE', 'UserAlerts/11')).toHaveLength(2);
    // The fresh alerts screen reloads the manage list.
    await waitFor(() => expect(requests('GET', 'useralerts/useralertslist')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Yard speed')).toBeNull(), { timeout: 3000 });
  });

  it('ends the busy state with a message and Try Again when it cannot be loaded', async () => {
    await openSummary();
    // Removed after the summary has loaded, so the failure falls on the editor, which reads the
    // definition for itself.
    delete api.data.definitions[11];
    press('Edit');
    await screen.findByText('The alert could not be loaded.');
    expect(screen.queryByTestId('alert-loading')).toBeNull();
    // What the form holds is not the definition: it takes no typing and is not sent as a new one.
    expect(screen.getByLabelText('Alert Name').props.editable).toBe(false);
    // Compared with whatever is shown now, since the point is that typing changes nothing, not
    // which text stands there.
    const shown = screen.getByLabelText('Alert Name').props.value;
    fireEvent.changeText(screen.getByLabelText('Alert Name'), 'Typed over');
    expect(screen.getByLabelText('Alert Name').props.value).toBe(shown);
    expect(screen.getByRole('button', { name: pickerName('Applies to') })).toBeDisabled();
    press('Next step');
    // Next step must not lead on from a failed load: the last step, with its Submit, would then be
    // within reach.
    expect(screen.getByRole('tab', { name: 'Alert' })).toBeSelected();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    expect(requests('POST', 'UserAlerts')).toHaveLength(0);
    api.data.definitions[11] = { ...yardSpeed };
    fireEvent.press(screen.getByText('Try Again'));
    await waitFor(() => expect(screen.getByLabelText('Alert Name').props.value).toBe('Yard speed'));
    fireEvent.press(screen.getByRole('tab', { name: 'Additional' }));
    // Once the retry succeeds, the whole editor is usable again, including Submit and Delete for
    // the real definition.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled());
    expect(screen.queryByText('The alert could not be loaded.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeEnabled();
  });

  it('while the definition is on its way, shows that it loads and takes no typing to lose', async () => {
    const store = await openSummary();
    // Set after the summary has had its own reply, so the hold catches the read that the editor
    // sends for the same address.
    const held = server.holdNext('useralerts?id=11');
    press('Edit');
    await held.arrived;
    expect(screen.getByTestId('alert-loading')).toBeTruthy();
    expect(screen.getByLabelText('Alert Name').props.editable).toBe(false);
    // Taken from the store and not from the input, to show that early typing does not reach the
    // form state either, where the arriving definition would overwrite it.
    const before = store.getState().alertReducer.alertDetails.Alert_Name;
    fireEvent.changeText(screen.getByLabelText('Alert Name'), 'Typed early');
    expect(store.getState().alertReducer.alertDetails.Alert_Name).toBe(before);
    held.release();
    // The reply has gone out by this point, but the form still has to take it in, hence the wait
    // for an editable field below.
    await held.replied;
    await waitFor(() => expect(screen.getByLabelText('Alert Name').props.editable).toBe(true));
    expect(screen.getByLabelText('Alert Name').props.value).toBe('Yard speed');
    fireEvent.changeText(screen.getByLabelText('Alert Name'), 'Yard crawl');
    expect(store.getState().alertReducer.alertDetails.Alert_Name).toBe('Yard crawl');
  });

  it('says the contacts could not be loaded, reads them again on Try Again, and sends the chosen one', async () => {
    await openSummary();
    // The failure concerns the contacts alone, so the definition itself loads and the editor opens
    // as usual.
    api.fail.add('GET notifications');
    press('Edit');
    await settled();
    fireEvent.press(screen.getByRole('tab', { name: 'Additional' }));
    await screen.findByText('The contacts could not be loaded.');
    // Counted just before the retry, so the check for one more read holds however many reads
    // opening the editor took.
    const reads = requests('GET', 'notifications').length;
    api.fail.clear();
    fireEvent.press(screen.getByText('Try Again'));
    await waitFor(() => expect(screen.queryByText('The contacts could not be loaded.')).toBeNull());
    await screen.findByRole('button', { name: pickerName('Contact') });
    expect(requests('GET', 'notifications').length).toBe(reads + 1);
    press('Submit');
    await waitFor(() => expect(routeName()).toBe('Alerts'));
    expect(JSON.parse(requests('PUT', 'UserAlerts/11')[0].body)).toMatchObject({
      idUser_Alert_Def: 11,
      Alert_Name: 'Yard speed',
    });
  });

  it('says the locations could not be loaded beside a location alert, with Try Again', async () => {
    const store = await openManage();
    // Marks the list as failed in the store without a request, so the only reads of interest are
    // those after the count below.
    store.dispatch({ type: 'SharedListFailed', payload: 'Locations' });
    press('Add');
    await settled();
    await pick('Alert Type', 'Location arrival');
    await screen.findByText('The locations could not be loaded.');
    // Matched by the start of the address, because `requests` would miss one that carries a query.
    const reads = server.requests.filter((r) => r.url.startsWith('/api/landmarks')).length;
    fireEvent.press(screen.getByText('Try Again'));
    await waitFor(() =>
      expect(server.requests.filter((r) => r.url.startsWith('/api/landmarks')).length).toBe(
        reads + 1,
      ),
    );
    // A type that shows no places has no such notice.
    await pick('Alert Type', 'Idle');
    expect(screen.queryByText('The locations could not be loaded.')).toBeNull();
  });

  it('a summary that cannot be loaded says so with Try Again, and shows no empty form and no Edit', async () => {
    // The manage list still shows the alert, so its summary can be opened, and it is the read of
    // the definition that finds nothing.
    delete api.data.definitions[11];
    await openManage();
    press('Yard speed, open its summary');
    await screen.findByText('The alert could not be loaded.');
    expect(screen.queryByLabelText('Alert Name')).toBeNull();
    // Edit must be gone as well, since there is no loaded definition to hand to the editor. It
    // returns with the successful retry.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull());
    api.data.definitions[11] = { ...yardSpeed };
    fireEvent.press(screen.getByText('Try Again'));
    await waitFor(() => expect(screen.getByLabelText('Alert Name').props.value).toBe('Yard speed'));
    expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
    expect(screen.queryByText('The alert could not be loaded.')).toBeNull();
  });

  it('a late reply for a summary left before never fills the next one, and its edit sends its own', async () => {
    api.data.definitions[12] = { ...yardSpeed, idUser_Alert_Def: 12, Alert_Name: 'Idle loaders' };
    await openManage();
    // Holds the reply for alert 11 so that it can arrive after the user has moved on to alert 12.
    const late = server.holdNext('useralerts?id=11');
    press('Yard speed, open its summary');
    await late.arrived;
    press('Back');
    await waitFor(() => expect(routeName()).toBe('Alerts'));
    press('Idle loaders, open its summary');
    await waitFor(() =>
      expect(screen.getByLabelText('Alert Name').props.value).toBe('Idle loaders'),
    );
    late.release();
    await late.replied;
    // Without this wait the next check could pass merely because the late reply had not been
    // processed yet.
    await everyReplyHandled(server);
    expect(screen.getByLabelText('Alert Name').props.value).toBe('Idle loaders');
    press('Edit');
    await waitFor(() => expect(routeName()).toBe('AlertDetails'));
    await settled();
    expect(screen.getByLabelText('Alert Name').props.value).toBe('Idle loaders');
    press('Next step');
    press('Next step');
    press('Submit');
    await waitFor(() => expect(routeName()).toBe('Alerts'));
    // A late reply that changed the form out of sight would surface here, as an update sent under
    // the wrong id.
    expect(requests('PUT', 'UserAlerts/11')).toHaveLength(0);
    expect(JSON.parse(requests('PUT', 'UserAlerts/12')[0].body)).toMatchObject({
      idUser_Alert_Def: 12,
      Alert_Name: 'Idle loaders',
    });
  });
});

describe('the lookup lists beside the editor', () => {
  const notLoaded = (what: string) => `The ${what} could not be loaded. Try Again first.`;

  it('a new alert whose alert types could not be read says so, goes no further, and Try Again fills the picker', async () => {
    api.fail.add('GET opening/2');
    // The types are left unread in the store, so the editor has to ask for them itself and meets
    // the failure set above.
    await openManage(admin, false);
    press('Add');
    await settled();
    await screen.findByText('The alert types could not be loaded.');
    // The picker is replaced by the notice, because an empty one would suggest that there are no
    // alert types.
    expect(screen.queryByRole('button', { name: pickerName('Alert Type') })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Alert Name'), 'Gate speed');
    press('Next step');
    // The missing list is reported ahead of the missing fields: asking for a type that cannot be
    // chosen would leave the user stuck.
    expect(dialogs.last()).toMatchObject({
      title: 'List Not Loaded',
      message: notLoaded('alert types'),
    });
    expect(screen.getByRole('tab', { name: 'Alert' })).toBeSelected();

    api.fail.clear();
    // The types are supplied only now, before the retry reads them, and they include the top-speed
    // type picked below.
    api.data.types = [speedType, idleType];
    // The button's accessible name says which list it loads, so several notices on one screen can
    // be told apart.
    press('Try Again to load the alert types');
    await screen.findByRole('button', { name: pickerName('Alert Type') });
    expect(screen.queryByText('The alert types could not be loaded.')).toBeNull();
    await pick('Alert Type', 'Top Speed');
    fireEvent.changeText(screen.getByLabelText('Alert Criteria'), '55');
    await pick('Applies to', 'Entire Company');
    press('Next step');
    press('Next step');
    press('Submit');
    await waitFor(() => expect(routeName()).toBe('Alerts'));
    expect(JSON.parse(requests('POST', 'UserAlerts')[0].body)).toMatchObject({
      Alert_Name: 'Gate speed',
      idAlert: 1,
    });
  });

  it('an edited alert takes no typing until its alert types come, then shows its criteria in their unit', async () => {
    api.fail.add('GET opening/2');
    await openManage(admin, false);
    press('Yard speed, open its summary');
    await waitFor(() => expect(screen.getByLabelText('Alert Name').props.value).toBe('Yard speed'));
    press('Edit');
    await settled();
    await screen.findByText('The alert types could not be loaded.');
    // The name is locked too, although the definition has arrived: without its type the form
    // cannot show the criteria in the right unit.
    expect(screen.getByLabelText('Alert Name').props.editable).toBe(false);
    press('Next step');
    expect(dialogs.last()?.message).toBe(notLoaded('alert types'));
    api.fail.clear();
    api.data.types = [speedType];
    press('Try Again to load the alert types');
    await waitFor(() => expect(screen.getByLabelText('Alert Name').props.editable).toBe(true));
    // Stored in the server's unit, shown in the type's mph.
    expect(screen.getByLabelText('Alert Criteria').props.value).toBe('56');
  });

  // The columns are the list as the messages name it, the route that fails, the fields that make
  // the saved alert use the list, the label of its picker, and the row its stored id stands for.
  it.each([
    ['contacts', 'GET notifications', { idNotification: 31 }, 'Contact', 'Night shift'],
    [
      'webhooks',
      'GET integrations/webhooks',
      { AlertEventType: 2, idWebhook: 5 },
      'Webhook',
      'Dispatch hook',
    ],
  ])(
    'the %s could not be read: said on the step, Submit sends nothing, and Try Again fills the picker',
    async (what, route, fields, picker, row) => {
      // The notice must also be spoken, since a screen reader user on another field would not
      // learn that it has appeared.
      const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      api.data.definitions[11] = { ...yardSpeed, ...fields };
      api.fail.add(route);
      await openManage();
      press('Yard speed, open its summary');
      await waitFor(() => expect(routeName()).toBe('AlertSummary'));
      press('Edit');
      await settled();
      fireEvent.press(screen.getByRole('tab', { name: 'Additional' }));
      await screen.findByText(`The ${what} could not be loaded.`);
      expect(screen.queryByRole('button', { name: pickerName(picker) })).toBeNull();
      expect(spoken).toHaveBeenCalledWith(`The ${what} could not be loaded.`);
      press('Submit');
      // The alert already holds a valid id from the missing list, yet Submit is refused, because
      // that choice can be neither shown nor checked by the user.
      expect(dialogs.last()).toMatchObject({ title: 'List Not Loaded', message: notLoaded(what) });
      expect(requests('PUT', 'UserAlerts/11')).toHaveLength(0);

      api.fail.clear();
      press(`Try Again to load the ${what}`);
      // The picker names the stored choice by its row in the list just read, so the failed read
      // did not lose the id.
      expect(await screen.findByRole('button', { name: `${picker}: ${row}` })).toBeTruthy();
      press('Submit');
      await waitFor(() => expect(routeName()).toBe('Alerts'));
      // The same ids come back in the update, which shows that neither the failure nor the retry
      // altered the choice.
      expect(JSON.parse(requests('PUT', 'UserAlerts/11')[0].body)).toMatchObject(fields);
    },
  );
});
