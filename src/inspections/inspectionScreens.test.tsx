/*
 * Works the inspection screens through the rendered app and checks what reaches a local server,
 * the dialogs raised and the form in the store. Before a test runs, the request log, reply
 * overrides, dialog recorder and store are set up afresh and the app is brought to Home. The test
 * then moves with `open`, `pick`, `forward` and `sign`, while `answer` serves the fixtures unless
 * an entry in `overrides` takes their place. One server lives through the whole run, so a test
 * that wants a failure sets it up before the step that sends the request and lifts it before
 * trying again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'http';
import { FlatList, StyleSheet, Text } from 'react-native';

import { captureDialogs, type DialogRecorder } from '../../jest/dialogs';
import { renderApp } from '../../jest/render';
import {
  json,
  startTestServer,
  type RecordedRequest,
  type TestServer,
} from '../../jest/testServer';
import { documentRoutes } from '../components/common/documentRoutes';
import { commonRoutes } from '../components/common/routes';
import { navigate, navigationRef } from '../core/navigation/navigationRef';
import type { RouteRow } from '../core/navigation/routeTypes';
import { serverTimeouts, TIMED_OUT_SAVE_TEXT } from '../core/server/serverClient';
import { setItem } from '../core/platform/storage';
import { AuthServices } from '../core/services/AuthServices';
import { DatePickerService } from '../core/services/DatePickerService';
import type { AuthUserRecord } from '../core/services/types';
import type { AppStore } from '../core/store/store';
import { inspectionRoutes } from './routes';
import { atTextScale, restoreTextScaleAfterEach } from '../../jest/textScale';

// The inspection wizard and list as a user works them, with the real store
// and root stack against a local server: a new inspection saved and then
// submitted, an opened one re-saved unchanged and deleted, a refused save,
// the signature's rules and the list's counters and failed reload.

// The pad is a web view on phones: a button stands in for a stroke.
jest.mock('../core/platform/signaturePad', () => {
  // Jest hoists this mock above the imports, so the factory may not use the imported names and has
  // to load React and React Native for itself.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SignaturePad: ({ onStroke }: { onStroke: () => void }) =>
      createElement(Pressable, {
        accessibilityRole: 'button',
        accessibilityLabel: 'Draw a stroke',
        onPress: onStroke,
      }),
  };
});

/**
 * The two names come back joined as `inspectedByName` in a new inspection's POST, and the
 * administrator flag decides how its Driver field starts.
 */
const USER = {
  idUser: 7,
  idCustomer: 5,
  First_Name: 'Dana',
  Last_Name: 'Whitfield',
  Email_Address: 'dana@x.io',
  Date_Format: 'MM/DD/YYYY',
  permission: { isAdministrator: true },
} as AuthUserRecord;

/**
 * The readings have two decimals so that rounding to one shows in the saved body: 123.44 goes out
 * as 123.4 and 7.06 as 7.1.
 */
const TRUCK = {
  idAsset: 31,
  Asset_Label: 'Truck 31',
  CurrentDriver: 'Bo Reed',
  Device: {
    Estimated_GPS_Odometer: 123.44,
    Estimated_Engine_Hours: 7.06,
    Last_Nearby_Address: '1 Main St',
  },
};
/**
 * The first task is named "Inspect - Brakes" here, yet the tests find it as "Brakes", so the part
 * before the dash must be gone by the time the checklist labels it.
 */
const TEMPLATE = {
  idMaintInspectionTemplate: 2,
  label: 'Daily',
  description: 'Before the first trip',
  type: 1,
  tasks: [
    { id: 1, action: 'Check', name: 'Inspect - Brakes', value: null, comment: '' },
    { id: 2, action: 'Replace', name: 'Wipers', value: null, comment: '' },
  ],
};
/**
 * Its single task has an id that Daily does not use, so the ids in the form tell which template's
 * checklist is loaded.
 */
const MONTHLY = {
  idMaintInspectionTemplate: 4,
  label: 'Monthly',
  description: 'Once a month',
  type: 1,
  tasks: [{ id: 8, action: 'Inspect', name: 'Seat belts', value: null, comment: '' }],
};
/**
 * Readings, inspector and driver differ from what the truck and the signed-in user would supply,
 * so a re-save that took current values in place of the record's own would be caught.
 */
const SAVED = {
  idMaintInspection: 9,
  idAsset: 31,
  Asset_Label: 'Truck 31',
  idMaintInspectionTemplate: 2,
  inspectionTemplateLabel: 'Daily',
  inspectedByName: 'Sam Ortega',
  odometer: 100.26,
  engineHours: 5,
  status: 1,
  startedOn: '2026-03-01T08:00:00-07:00',
  completedOn: '2026-03-01T08:30:00-07:00',
  signed: true,
  Driver: null,
  tasks: [
    { id: 1, action: 'Check', name: 'Brakes', value: 1, comment: '' },
    { id: 2, action: 'Replace', name: 'Wipers', value: 1, comment: 'new' },
  ],
};
/**
 * Deliberately not in date order, with one row for each of three statuses: by start time the order
 * is Van 2, Van 3, Van 1, and the FAIL counter leaves one row.
 */
const LISTED = [
  {
    idMaintInspection: 1,
    status: 1,
    statusName: 'pass',
    assetLabel: 'Van 1',
    startedOn: '2025-12-31T09:00:00-07:00',
  },
  {
    idMaintInspection: 2,
    status: 3,
    statusName: 'fail',
    assetLabel: 'Van 2',
    startedOn: '2026-03-02T15:00:00-07:00',
  },
  {
    idMaintInspection: 3,
    status: 0,
    statusName: 'incomplete',
    assetLabel: 'Van 3',
    startedOn: '2026-03-02T08:00:00-07:00',
  },
];

/**
 * A copy taken before any test runs; the timeout test changes the shared `serverTimeouts` object
 * and restores its write limit from here.
 */
const TIMEOUTS = { ...serverTimeouts };
let server: TestServer;
let dialogs: DialogRecorder;
let store: AppStore;
/**
 * Keyed by method and path without the `/api/` prefix but with the full query string, for example
 * `GET assets/31?griddetails=true`. A key that differs in any character has no effect.
 */
const overrides = new Map<string, { status: number; body: unknown }>();

/**
 * Overrides are looked up first, so a test can replace any reply below. What matches nothing gets
 * a 404 naming the request, which makes an unexpected call easy to trace.
 */
function answer(req: RecordedRequest, res: ServerResponse) {
  const path = req.url.replace(/^\/api\//, '');
  const key = `${req.method} ${path}`;
  const override = overrides.get(key);
  if (override) return json(res, override.status, override.body);
  if (key === 'GET assets/31?griddetails=true') return json(res, 200, TRUCK);
  if (key === 'GET assets/inspections?a=getassetsforhtmlforms')
    return json(res, 200, [{ idAsset: 31, Asset_Label: 'Truck 31' }]);
  if (key === 'GET InspectionTemplates?isEnabled=true') return json(res, 200, [TEMPLATE, MONTHLY]);
  if (key === 'GET drivers/listHTML') return json(res, 200, []);
  if (key === 'GET inspections/9') return json(res, 200, SAVED);
  // The list is matched by the start of its path because its query carries a date range that
  // changes with the day. The same three rows come back whatever range is asked for.
  if (path.startsWith('inspections?')) return json(res, 200, LISTED);
  if (/^GET document\/4\/\d+$/.test(key)) return json(res, 200, { totalDocs: 0, docs: [] });
  // Echoes the posted record with id 77. The id is spread last so that it wins over any
  // `idMaintInspection` in the body, and the later save is expected at `inspections/77`.
  if (key === 'POST inspections')
    return json(res, 200, { ...JSON.parse(req.body), idMaintInspection: 77 });
  if (/^PUT inspections\/\d+$/.test(key)) return json(res, 200, JSON.parse(req.body));
  if (/^DELETE inspections\/\d+$/.test(key)) return json(res, 200, {});
  if (key === 'DELETE document/' || key === 'PUT document') return json(res, 200, {});
  json(res, 404, { Message: `no ${key}` });
}

/**
 * Stands in for screens outside the inspection flow; the route name is all the tests need from
 * them.
 */
function Named({ route }: { route: { name: string } }) {
  return <Text>{`route ${route.name}`}</Text>;
}

const ROUTES: RouteRow[] = [
  { name: 'Home', component: Named, header: 'none' },
  { name: 'Maintenance', component: Named, header: 'none' },
  ...inspectionRoutes,
  ...commonRoutes,
  ...documentRoutes,
];

/**
 * Passed to the wizard as the list's reload callback, so counting its calls shows whether a submit
 * or delete told the list to refresh.
 */
const reload = jest.fn();

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server = await startTestServer(answer);
});
afterAll(() => server.close());

// Storage, the signed-in user and the date picker's user are set before the app is rendered, so
// the first screens already find them.
beforeEach(async () => {
  await setItem('path', server.apiBase);
  await setItem('authorization', 'Basic dGVzdA==');
  // Emptied in place, not replaced, so whoever holds this array sees the reset and the counts in a
  // test cover its own requests only.
  server.requests.length = 0;
  overrides.clear();
  reload.mockReset();
  dialogs = captureDialogs();
  AuthServices.getInstance().setAuth(USER);
  DatePickerService.getInstance().setDateRangePickerTZ(USER);
  // The parentheses are required: a statement that starts with a brace would be read as a block,
  // not as an assignment to the outer `store`.
  ({ store } = renderApp({
    routes: ROUTES,
    preloadedState: {
      auth: {
        isLoggedIn: true,
        apiPath: server.apiBase,
        imagePath: `${server.origin}/`,
        authUser: USER,
        impersonateCustomer: false,
      },
    } as never,
  }));
  // The container has to be ready before `navigate` is called, and waiting for Home afterwards
  // gives the tests the same starting route.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigate('Home'));
  await waitFor(() => expect(current()).toBe('Home'));
});

/**
 * These helpers are constants declared below the hook that uses `current`. That works because the
 * hook runs only after the whole module has been evaluated.
 */
const current = () => navigationRef.getCurrentRoute()?.name;
/**
 * Gives the parsed bodies in order of arrival. The URL must match exactly, so `inspections` does
 * not pick up a list request with a query, and refused requests are counted as well.
 */
const bodies = (method: string, path: string) =>
  server.requests
    .filter((r) => r.method === method && r.url === `/api/${path}`)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * A stack keeps the screens under the top one mounted, so a text can be present more than once;
 * the last match is taken as the one in front. With no match `getAllByText` throws and the test
 * fails there.
 */
const pressLast = (matcher: string | RegExp) => {
  const all = screen.getAllByText(matcher);
  fireEvent.press(all[all.length - 1]);
};
const pressLabel = (label: string) => {
  const all = screen.getAllByLabelText(label);
  fireEvent.press(all[all.length - 1]);
};
const forward = () => pressLabel('Next step');
/**
 * A function, not a stored value, because the store replaces its state on a change and a kept
 * reference would show the old form.
 */
const form = () => store.getState().maintenanceInspectionForm;

/**
 * Returns only once the Asset step has been drawn. A test in which the inspection fails to load
 * must navigate by itself, since "Choose Asset" does not appear then.
 */
async function open(params: object) {
  act(() =>
    navigate('MaintenanceInspectionDetail', { loadMaintenanceInspectionData: reload, ...params }),
  );
  await waitFor(() => expect(current()).toBe('MaintenanceInspectionDetail'));
  await screen.findByText('Choose Asset');
}

/**
 * Goes through the shared picker screen and back. `field` is the picker's accessibility label,
 * which includes the current choice once there is one, as in "Type of Inspection: Daily".
 */
async function pick(field: string, row: string) {
  pressLabel(field);
  await waitFor(() => expect(current()).toBe('FilterBy'));
  pressLast(row);
  await waitFor(() => expect(current()).toBe('MaintenanceInspectionDetail'));
}

/**
 * Must start on the Confirm step. On the way it checks the pad's rule: Confirm stays disabled
 * until there is a stroke, and Clear takes that permission back, so a second stroke is needed.
 */
async function sign() {
  pressLast('Confirm and Sign');
  await waitFor(() => expect(current()).toBe('Signature'));
  expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
  pressLabel('Draw a stroke');
  pressLast('Clear');
  expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
  pressLabel('Draw a stroke');
  pressLast('Confirm');
  await waitFor(() => expect(current()).toBe('MaintenanceInspectionDetail'));
  await screen.findByText('Signed');
}

describe('a new inspection', () => {
  it('is checked step by step, saved with a POST, then submitted with a PUT of that id', async () => {
    await open({ idMaintInspection: null, title: 'Add' });
    // Nothing has been picked yet, so going forward is refused with a dialog instead of moving to
    // the checklist.
    forward();
    expect(dialogs.last()).toMatchObject({
      title: 'Insufficient info',
      message: 'Please select Type of Inspection and Asset.',
    });
    await pick('Type of Inspection', 'Daily');
    await pick('Asset', 'Truck 31');
    // This heading shows that the truck's details have arrived; the readings expected in the POST
    // below come from them.
    await screen.findByText('Current Asset Info');
    forward();
    await screen.findByText('Tasks: 0 / 2');
    // Each task's chevron is named by its task.
    fireEvent.press(screen.getByRole('button', { name: 'Open task Wipers' }));
    expect(screen.getByRole('button', { name: 'Close task Wipers' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open task Brakes' })).toBeTruthy();
    pressLabel('PASS Brakes');
    await screen.findByText('Tasks: 1 / 2');
    // Saved with one of two tasks answered, which is why the body is expected to carry status 0
    // and no completion time.
    pressLast('Save');
    await waitFor(() => expect(bodies('POST', 'inspections')).toHaveLength(1));
    expect(bodies('POST', 'inspections')[0]).toMatchObject({
      idAsset: 31,
      idMaintInspectionTemplate: 2,
      status: 0,
      odometer: 123.4,
      engineHours: 7.1,
      inspectedByName: 'Dana Whitfield',
      assignDriver: false,
    });
    expect(bodies('POST', 'inspections')[0]).not.toHaveProperty('CurrentDriver');
    expect(bodies('POST', 'inspections')[0]).not.toHaveProperty('completedOn');

    // FAIL through the severity question; the comment it owes blocks the way on.
    pressLabel('MONITOR/FAIL Wipers');
    pressLast('Failure:');
    pressLast('OK');
    forward();
    expect(dialogs.last()?.message).toBe('Please complete all inspection checklist tasks');
    fireEvent.changeText(screen.getByLabelText('Comments Wipers'), 'Torn');
    forward();
    await screen.findByText('Driver/Operator');
    // An administrator's new inspection starts without a driver.
    expect(form().Driver).toBeNull();
    forward();
    await screen.findByText('Summary');
    expect(screen.getByText('Wipers Comments: Torn')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    await sign();
    pressLast('Submit');
    await waitFor(() => expect(current()).toBe('MaintenanceInspections'));
    // The id 77 was given by the server in reply to the first save, so this shows that the wizard
    // kept it and updated the record instead of creating a second one.
    const put = bodies('PUT', 'inspections/77');
    expect(put).toHaveLength(1);
    // One failed task is enough for status 3, although Brakes passed.
    expect(put[0]).toMatchObject({ idMaintInspection: 77, status: 3, signed: true });
    expect(typeof put[0].completedOn).toBe('string');
    expect(reload).toHaveBeenCalledTimes(1);
    // After a submit the form no longer carries the record's id, so a following new inspection
    // cannot be sent as an update of this one.
    expect(form()).not.toHaveProperty('idMaintInspection');
  });

  it('a refused save alerts once, keeps the form, and the next Save posts again', async () => {
    overrides.set('POST inspections', { status: 500, body: { Message: 'Database busy' } });
    await open({ idMaintInspection: null, title: 'Add' });
    await pick('Type of Inspection', 'Daily');
    await pick('Asset', 'Truck 31');
    await screen.findByText('Current Asset Info');
    forward();
    pressLabel('PASS Brakes');
    pressLast('Save');
    // All the dialogs are searched, not just the last, because a second alert with the same title
    // would otherwise go unnoticed.
    await waitFor(() =>
      expect(dialogs.all.filter((d) => d.title === 'Error saving inspection')).toHaveLength(1),
    );
    expect(dialogs.last()?.buttons.map((b) => b.text)).toEqual(['OK']);
    expect(current()).toBe('MaintenanceInspectionDetail');
    expect(form().tasks?.[0].value).toBe(1);
    overrides.clear();
    pressLast('Save');
    // Two in all: the refused request was recorded too, and the second reaches the normal reply
    // now that the override is gone.
    await waitFor(() => expect(bodies('POST', 'inspections')).toHaveLength(2));
  });

  it("after a create that ran out of time, says it may have been saved and reads today's list before Save is free", async () => {
    await open({ idMaintInspection: null, title: 'Add' });
    await pick('Type of Inspection', 'Daily');
    await pick('Asset', 'Truck 31');
    await screen.findByText('Current Asset Info');
    forward();
    pressLabel('PASS Brakes');
    // Reads the button afresh at each call, since a rendered element found earlier would not show
    // a later change of its disabled state.
    const saveOff = () =>
      screen.getAllByRole('button', { name: 'Save' }).at(-1)?.props.accessibilityState?.disabled;
    // The hold must be in place before Save is pressed, so that the POST reaches the server but
    // gets no reply until released.
    const create = server.holdNext('inspections');
    // Shortened to 200 ms so the held create runs out of time quickly.
    serverTimeouts.write = 200;
    try {
      pressLast('Save');
      await create.arrived;
      // Set after the create has arrived, so that it catches the next request on this path, and
      // before the timeout dialog, after which the list is read.
      const list = server.holdNext('inspections');
      await waitFor(() => expect(dialogs.last()?.message).toBe(TIMED_OUT_SAVE_TEXT));
      expect(dialogs.last()?.title).toBe('Error saving inspection');
      const listed = await list.arrived;
      expect(listed.url).toMatch(/^\/api\/inspections\?startedAfter=/);
      // The create has already timed out, but the list reply is still held, so Save has to stay
      // off. Freeing it here could let the user post the same inspection twice.
      expect(saveOff()).toBe(true);
      create.release();
      list.release();
      await waitFor(() => expect(saveOff()).toBe(false));
      expect(current()).toBe('MaintenanceInspectionDetail');
      expect(bodies('POST', 'inspections')).toHaveLength(1);
    } finally {
      // The limits object is shared by the whole module, so it is put back even when an
      // expectation fails; otherwise later saves would also have only 200 ms.
      serverTimeouts.write = TIMEOUTS.write;
    }
  });

  it('the back chevron asks once a template was chosen, and Yes leaves for the list', async () => {
    await open({ idMaintInspection: null, title: 'Add' });
    // `open` does not pass a `goBack` parameter, so the function found here was put on the route
    // later; it is looked up at the time of the call to get the current one.
    const goBack = () =>
      (navigationRef.getCurrentRoute()?.params as { goBack: () => void }).goBack();
    await pick('Type of Inspection', 'Daily');
    act(() => goBack());
    expect(dialogs.last()).toMatchObject({
      title: 'Cancel Inspection',
      message: 'Are you sure you want to discard your changes?',
    });
    act(() => dialogs.press('Yes'));
    await waitFor(() => expect(current()).toBe('MaintenanceInspections'));
  });
});

describe('a changed template and a failed save', () => {
  it("shows the chosen template's tasks, and a template chosen again its answers as left", async () => {
    await open({ idMaintInspection: null, title: 'Add' });
    await pick('Type of Inspection', 'Daily');
    await pick('Asset', 'Truck 31');
    await screen.findByText('Current Asset Info');
    forward();
    pressLabel('PASS Brakes');
    await screen.findByText('Tasks: 1 / 2');
    fireEvent.press(screen.getByRole('tab', { name: /Asset/ }));
    await screen.findByText('Current Asset Info');
    await pick('Type of Inspection: Daily', 'Monthly');
    forward();
    await screen.findByText('Tasks: 0 / 1');
    expect(screen.getByText('Seat belts')).toBeTruthy();
    expect(screen.queryByText('Wipers')).toBeNull();
    // The store is checked as well as the screen, since it is the form's tasks that would be
    // saved: only Monthly's task 8 may remain.
    expect(form().tasks?.map((t) => t.id)).toEqual([8]);
    fireEvent.press(screen.getByRole('tab', { name: /Asset/ }));
    await screen.findByText('Current Asset Info');
    await pick('Type of Inspection: Monthly', 'Daily');
    forward();
    await screen.findByText('Tasks: 1 / 2');
    expect(form()).toMatchObject({ idMaintInspectionTemplate: 2 });
    // Choosing Daily again brings back the earlier PASS on task 1, while task 2 is still
    // unanswered, which gives the 1 / 2 above.
    expect(form().tasks?.map((t) => [t.id, t.value])).toEqual([
      [1, 1],
      [2, null],
    ]);
  });

  // The second case answers 200 with a bare `true`: a success status without the saved record must
  // count as a failed save and leave the changes unsaved.
  it.each([
    ['an error status', 500, { Message: 'Database busy' }],
    ['a reply without the record', 200, true],
  ])('after %s, Home still asks before the changes are lost', async (_case, status, body) => {
    overrides.set('POST inspections', { status, body });
    await open({ idMaintInspection: null, title: 'Add' });
    await pick('Type of Inspection', 'Daily');
    await pick('Asset', 'Truck 31');
    await screen.findByText('Current Asset Info');
    forward();
    pressLabel('PASS Brakes');
    pressLast('Save');
    await waitFor(() => expect(dialogs.last()?.title).toBe('Error saving inspection'));
    pressLabel('Home');
    expect(dialogs.last()).toMatchObject({
      message: 'Are you sure you want to discard your changes?',
    });
    expect(current()).toBe('MaintenanceInspectionDetail');
  });
});

describe('an opened inspection', () => {
  it('that fails to load says so with Try Again and offers no Save, Submit or Delete', async () => {
    overrides.set('GET inspections/9', { status: 500, body: { Message: 'down' } });
    // Navigates directly because `open` would wait for "Choose Asset", which must not appear when
    // the record could not be read.
    act(() =>
      navigate('MaintenanceInspectionDetail', {
        loadMaintenanceInspectionData: reload,
        idMaintInspection: 9,
        title: 'Edit',
      }),
    );
    await screen.findByText('This inspection could not be loaded.');
    expect(screen.queryByText('Choose Asset')).toBeNull();
    // The other steps can still be opened by their tabs, so their buttons are checked there too;
    // saving a form that was never loaded could overwrite the record.
    for (const step of ['Checklist', 'Confirm']) {
      fireEvent.press(screen.getByRole('tab', { name: new RegExp(step) }));
      expect(screen.queryByRole('button', { name: /^(Save|Submit|Delete)$/ })).toBeNull();
    }
    overrides.clear();
    pressLast('Try Again');
    await screen.findByText('Logged Asset Info');
    expect(form()).toMatchObject({ idMaintInspection: 9, Asset_Label: 'Truck 31' });
  });

  it('re-saved unchanged sends its own readings, completion time and driver', async () => {
    await open({ idMaintInspection: 9, title: 'Edit' });
    await screen.findByText('Logged Asset Info');
    fireEvent.press(screen.getByRole('tab', { name: /Confirm/ }));
    await screen.findByText('Summary');
    // The record brings its own signed flag.
    await screen.findByText('Signed');
    pressLast('Submit');
    await waitFor(() => expect(current()).toBe('MaintenanceInspections'));
    // Comparing the whole array also proves there was exactly one PUT. The odometer is the
    // record's 100.26 rounded to 100.3, not the truck's 123.4, and the driver stays null although
    // the truck has a current one.
    expect(bodies('PUT', 'inspections/9')).toEqual([
      expect.objectContaining({
        odometer: 100.3,
        engineHours: 5,
        completedOn: '2026-03-01T08:30:00-07:00',
        status: 1,
        Driver: null,
        assignDriver: false,
      }),
    ]);
    expect(bodies('POST', 'inspections')).toEqual([]);
  });

  it('is deleted after the question and the list is reloaded', async () => {
    await open({ idMaintInspection: 9, title: 'Edit' });
    await screen.findByText('Logged Asset Info');
    fireEvent.press(screen.getByRole('tab', { name: /Confirm/ }));
    await screen.findByText('Summary');
    pressLast('Delete');
    expect(dialogs.last()).toMatchObject({
      title: 'Delete Inspection',
      message: 'Are you sure you want to delete  Truck 31 inspection ?',
    });
    act(() => dialogs.press('OK'));
    await waitFor(() => expect(current()).toBe('MaintenanceInspections'));
    expect(
      server.requests.filter((r) => r.method === 'DELETE' && r.url === '/api/inspections/9'),
    ).toHaveLength(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('the inspections list', () => {
  it('lists newest first, counts the results, filters by a counter, and keeps its rows when a reload fails', async () => {
    act(() => navigate('MaintenanceInspections'));
    await screen.findByText('Van 2');
    // The names are read in the order they are rendered, which is what shows the sorting.
    const order = screen.getAllByText(/^Van \d$/).map((n) => n.props.children);
    expect(order).toEqual(['Van 2', 'Van 3', 'Van 1']);
    expect(screen.getByText(/Showing 3 of 3 Inspections/)).toBeTruthy();
    pressLast('FAIL');
    await waitFor(() => expect(screen.queryByText('Van 1')).toBeNull());
    expect(screen.getByText('Van 2')).toBeTruthy();
    // Pressing the same counter again lifts the filter, so the rows that did not fail return.
    pressLast('FAIL');
    await screen.findByText('Van 1');

    // An override needs the exact query string, which varies here with the date range, so the
    // failure is set by path on the server instead.
    server.failWith('inspections', 500);
    const params = navigationRef.getCurrentRoute()?.params as {
      loadMaintenanceInspectionData: () => void;
    };
    act(() => params.loadMaintenanceInspectionData());
    await screen.findByText('The inspections could not be loaded.');
    expect(screen.getByText('Van 1')).toBeTruthy();
    server.heal('inspections');
  });

  it('shows no rows of the range before when another range fails, says so, and Try Again loads it', async () => {
    act(() => navigate('MaintenanceInspections'));
    await screen.findByText('Van 2');
    server.failWith('inspections', 500);
    pressLabel('Filter');
    await waitFor(() => expect(current()).toBe('FilterBy'));
    pressLast('Last 24 Hours');
    await waitFor(() => expect(current()).toBe('MaintenanceInspections'));
    await screen.findByText('The inspections could not be loaded.');
    // Besides the rows, the count, the empty-list text and the counters must go: any of them would
    // pass off old or unknown results as those of the new range.
    for (const gone of ['Van 1', 'Van 2', 'Van 3', /^Showing/, 'No inspections Found', 'PASS'])
      expect(screen.queryByText(gone)).toBeNull();
    server.heal('inspections');
    pressLast('Try Again');
    await screen.findByText('Van 2');
    expect(screen.getByText(/Showing 3 of 3 Inspections/)).toBeTruthy();
    expect(screen.queryByText('The inspections could not be loaded.')).toBeNull();
    // The first load, the failed one for the new range and the one from Try Again; a further
    // request would mean an unneeded reload.
    expect(server.requests.filter((r) => r.url.startsWith('/api/inspections?'))).toHaveLength(3);
  });

  it('finds rows by their shown start as well as by their texts', async () => {
    act(() => navigate('MaintenanceInspections'));
    await screen.findByText('Van 2');
    // The start of 09:00 at -07:00 is 16:00 in UTC, so the row shows 4:00 PM on the same day and
    // is found by that shown date, not by the raw timestamp.
    const box = screen.getByPlaceholderText('Enter Search');
    // Van 1 started on the last day of 2025 (UTC, as the tests run).
    fireEvent.changeText(box, '12/31/2025');
    await waitFor(() => expect(screen.queryByText('Van 2')).toBeNull());
    expect(screen.getByText('Van 1')).toBeTruthy();
    expect(screen.getByText('12/31/2025 4:00 PM')).toBeTruthy();
    // The reply has the status as "fail" in lower case, so this search also shows that the typed
    // capitals still find it.
    fireEvent.changeText(box, 'FAIL');
    await screen.findByText('Van 2');
    expect(screen.queryByText('Van 1')).toBeNull();
  });
});

describe("the inspections list at the phone's text size", () => {
  restoreTextScaleAfterEach();

  /** The drawn height of the row showing `asset`, and the height the list places it at. */
  function heightsOf(asset: string) {
    let row = screen.getByText(asset).parent;
    while (row && !(row.props.accessibilityRole === 'button' && row.props.onPress))
      row = row.parent;
    const list = screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.getItemLayout);
    const data = list!.props.data as { assetLabel?: string }[];
    const index = data.findIndex((r) => r.assetLabel === asset);
    return {
      drawn: StyleSheet.flatten(row!.props.style).height as number,
      placed: list!.props.getItemLayout(data, index).length as number,
    };
  }

  it('grows its rows with larger text, with and without the corrective action, each drawn where the list places it', async () => {
    atTextScale(1);
    act(() => navigate('MaintenanceInspections'));
    await screen.findByText('Van 2');
    const normal = heightsOf('Van 2');
    expect(normal.drawn).toBe(normal.placed);
    // The setting changed while the list is open.
    atTextScale(2);
    // Measured again without reopening the list, so both the row's style and the layout function
    // must have followed the new scale.
    const large = heightsOf('Van 2');
    expect(large.drawn).toBe(large.placed);
    expect(large.drawn).toBeGreaterThan(normal.drawn);
    fireEvent(screen.getByLabelText('Show Corrective Action Info'), 'valueChange', true);
    await waitFor(() => expect(screen.getAllByText(/^CA Status/)).toHaveLength(3));
    const withInfo = heightsOf('Van 2');
    expect(withInfo.drawn).toBe(withInfo.placed);
    expect(withInfo.drawn).toBeGreaterThan(large.drawn);
  });
});

describe('the wizard with option lists that could not be read', () => {
  it.each([
    [
      'the templates',
      'GET InspectionTemplates?isEnabled=true',
      'The inspection templates could not be loaded.',
      'The inspection templates could not be loaded. Try again to choose from them.',
    ],
    [
      'the assets',
      'GET assets/inspections?a=getassetsforhtmlforms',
      'The assets could not be loaded.',
      'The assets could not be loaded. Try again to choose from them.',
    ],
  ])(
    'says %s could not be loaded, will not go on, and Try Again offers them',
    async (_l, key, said, refusal) => {
      // The status is 200 but the body is a string instead of a list, so success cannot be judged
      // by the status alone.
      overrides.set(key, { status: 200, body: '<html>down</html>' });
      await open({ idMaintInspection: null, title: 'Add' });
      await screen.findByText(said);
      forward();
      // The refusal names the failed list instead of asking for a choice that the user has no way
      // to make.
      expect(dialogs.last()).toMatchObject({ title: 'Insufficient info', message: refusal });
      expect(current()).toBe('MaintenanceInspectionDetail');
      overrides.clear();
      pressLast('Try Again');
      await waitFor(() => expect(screen.queryByText(said)).toBeNull());
      // The pickers take a choice once their lists have come.
      for (const picker of ['Type of Inspection', 'Asset'])
        await waitFor(() => expect(screen.getAllByLabelText(picker).at(-1)).toBeEnabled());
      await pick('Type of Inspection', 'Daily');
      await pick('Asset', 'Truck 31');
      await screen.findByText('Current Asset Info');
      forward();
      await screen.findByText('Tasks: 0 / 2');
      // Recovering and moving on to the checklist must not save anything by itself.
      expect(server.requests.filter((r) => r.method === 'POST')).toEqual([]);
    },
  );

  it('opens an inspection whose template list failed with its own checklist, and Try Again shows its template', async () => {
    overrides.set('GET InspectionTemplates?isEnabled=true', {
      status: 500,
      body: { Message: 'x' },
    });
    await open({ idMaintInspection: 9, title: 'Edit' });
    await screen.findByText('Logged Asset Info');
    await screen.findByText('The inspection templates could not be loaded.');
    forward();
    // Both tasks come from the saved record, each with value 1, so the checklist is complete
    // without any template.
    await screen.findByText('Tasks: 2 / 2');
    pressLast('Save');
    await waitFor(() => expect(bodies('PUT', 'inspections/9')).toHaveLength(1));
    expect(bodies('PUT', 'inspections/9')[0]).toMatchObject({
      idMaintInspectionTemplate: 2,
      tasks: [expect.objectContaining({ id: 1 }), expect.objectContaining({ id: 2 })],
    });
    fireEvent.press(screen.getByRole('tab', { name: /Asset/ }));
    overrides.clear();
    pressLast('Try Again');
    // This description is only in the template, not in the saved inspection, so seeing it proves
    // that the list was read again.
    await screen.findByText('Before the first trip');
  });

  it("says when the chosen asset's details could not be read, and Try Again reads them", async () => {
    // Only the details request fails; the list of assets still loads, so the truck can be chosen
    // before the error shows.
    overrides.set('GET assets/31?griddetails=true', { status: 500, body: { Message: 'x' } });
    await open({ idMaintInspection: null, title: 'Add' });
    await pick('Type of Inspection', 'Daily');
    await pick('Asset', 'Truck 31');
    await screen.findByText("The asset's details could not be loaded.");
    expect(screen.queryByText('Current Asset Info')).toBeNull();
    overrides.clear();
    pressLast('Try Again');
    await screen.findByText('Current Asset Info');
    expect(screen.queryByText("The asset's details could not be loaded.")).toBeNull();
  });

  it('the Driver step says the drivers could not be loaded, and Try Again reads them', async () => {
    overrides.set('GET drivers/listHTML', { status: 500, body: { Message: 'x' } });
    await open({ idMaintInspection: null, title: 'Add' });
    // Monthly has a single task, so one PASS completes the checklist and allows the move to the
    // Driver step.
    await pick('Type of Inspection', 'Monthly');
    await pick('Asset', 'Truck 31');
    await screen.findByText('Current Asset Info');
    forward();
    pressLabel('PASS Seat belts');
    forward();
    await screen.findByText('The drivers could not be loaded.');
    expect(screen.queryByText('Driver/Operator')).toBeNull();
    overrides.clear();
    pressLast('Try Again');
    await screen.findByText('Driver/Operator');
  });
});
