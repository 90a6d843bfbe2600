/*
 * Drives the whole app from the outside: tests press, type and navigate, then check the current
 * route, the store, the dialogs and the exact requests that reached a local HTTP server. Before
 * each test the user is signed in, the request log and overrides are emptied, and the app is
 * rendered on Home with one truck in the store. The answer function replies from fixed records
 * unless a test puts another reply into overrides. Small helpers such as open, toStep and
 * pressLast carry the walk, and server.holdNext keeps a reply back where timing matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'http';
import { Text } from 'react-native';

import { captureDialogs, type DialogRecorder } from '../../../jest/dialogs';
import { renderApp } from '../../../jest/render';
import {
  json,
  startTestServer,
  type RecordedRequest,
  type TestServer,
} from '../../../jest/testServer';
import {
  maintenanceUser,
  signedInState,
  signInMaintenance,
} from '../../../jest/maintenanceFixture';
import { pickerName } from '../../../jest/pickerName';
import { documentRoutes } from '../../components/common/documentRoutes';
import { commonRoutes } from '../../components/common/routes';
import { navigate, navigationRef } from '../../core/navigation/navigationRef';
import type { RouteRow } from '../../core/navigation/routeTypes';
import { pickImage, requestCameraPermission } from '../../core/platform/imagePicker';
import type { AppStore } from '../../core/store/store';
import { serverTimeouts, TIMED_OUT_SAVE_TEXT } from '../../core/server/serverClient';
import { maintenanceRoutes } from '../routes';

// The log wizard as a user walks it, with the real store and root stack
// against a local server: a new log from a status row with a photo, a saved
// log re-saved unchanged, an unscheduled repair, a refused save, leaving
// with uploads and deleting.

jest.mock('../../core/platform/imagePicker', () => ({
  CANCELLED: 'cancelled',
  requestCameraPermission: jest.fn(),
  pickImage: jest.fn(),
}));

/**
 * The two names become the technician of a new log, Dana Whitfield. The saved log names Sam
 * Ortega, so a re-save that put in the current user would be noticed.
 */
const USER = maintenanceUser({
  First_Name: 'Dana',
  Last_Name: 'Whitfield',
  permission: { isAdministrator: true },
});

/**
 * These readings differ from the saved log's 10040.25 and null, so a test can tell whether the
 * form was filled from the asset or from the log.
 */
const TRUCK = {
  idAsset: 31,
  Asset_Label: 'Truck 31',
  Device: {
    Estimated_GPS_Odometer: 12345.6,
    Estimated_Engine_Hours: 800,
    Last_Nearby_Address: '1 Main St',
  },
};

/** A status row of the truck on a fixed distance plan. */
const STATUS_ROW = {
  idAsset: 31,
  Asset_Label: 'Truck 31',
  idMaintPlan: 4,
  PlanName: 'Service A',
  idMaintSchedule: null,
  ScheduleName: null,
  maxPercent: 0.95,
  DueOverduePercent: 0.9,
  dueStatus: 'Due',
  dueStatusFullText: 'Due at 15,000 miles',
  isDueOrOverDueFlag: true,
};

/**
 * The single plan has id 4, the same as in the status row and the saved log, so both open with a
 * plan that the list contains.
 */
const OPTIONS = [
  {
    idMaintPlan: 4,
    idMaintSchedule: null,
    PlanSchedule: 'Plans',
    SchedulePlanName: 'Service A',
    SchedulePlanDescription: 'Oil and filters',
    DistanceEnabled: true,
    EngineHoursEnabled: false,
    FixedInterval: true,
    Recurring: 1,
  },
];

/**
 * The order is 15000, 5000, 10000, so the rising list that a later test expects cannot be the
 * reply passed on as it came.
 */
const POINTS = [15000, 5000, 10000].map((Iteration) => ({
  IntervalType: 'distance',
  Iteration,
  IterationDate: null,
  PlanName: 'Service A',
}));

/** A saved log, as the server sends it back. */
const SAVED_LOG = {
  idMaintLog: 60,
  idCustomer: 5,
  idUser: 7,
  idAsset: 31,
  Asset_Label: 'Truck 31',
  idMaintPlan: 4,
  PlanName: 'Service A',
  ServiceDate: '2026-01-05T00:00:00',
  Iteration: 10000,
  IterationLabel: 'miles',
  IterationDate: null,
  Odometer: 10040.25,
  EngineHours: null,
  InvoiceNbr: 'INV-1',
  WorkOrderNbr: null,
  PartsCost: 40,
  LaborCost: 85.5,
  TotalAmount: 125.5,
  TechnicianName: 'Sam Ortega',
  ServiceNotes: 'Done',
  Created_By: 9,
  Created_On: '2026-01-05T10:11:12',
};

/**
 * The saved log turned into a repair: plan id 0, no service point and labor as the only cost,
 * which makes the total 20.
 */
const REPAIR_LOG = {
  ...SAVED_LOG,
  idMaintLog: 61,
  idMaintPlan: 0,
  PlanName: 'Unscheduled Repair',
  Iteration: null,
  IterationLabel: null,
  PartsCost: null,
  LaborCost: 20,
  TotalAmount: 20,
};

/**
 * One server runs for the whole file, while dialogs and store are replaced before each test.
 * Helpers read these variables when called and so see the current ones.
 */
let server: TestServer;
let dialogs: DialogRecorder;
let store: AppStore;
/** Replies by "METHOD path" that override the fixture. */
const overrides = new Map<string, { status: number; body: unknown }>();
/**
 * Counts on through the whole file and is not reset between tests. Tests therefore compare with
 * this variable, the id given last, and not with a fixed number.
 */
let nextDocument = 500;

/**
 * Plays the server for every request: an override wins, then the fixed routes are tried in turn,
 * and what matches none of them gets a 404 that names the request.
 */
function answer(req: RecordedRequest, res: ServerResponse) {
  // With the prefix cut off, /api/maintlogs/60 becomes the key "GET maintlogs/60", the form in
  // which overrides are written too.
  const path = req.url.replace(/^\/api\//, '');
  const key = `${req.method} ${path}`;
  const override = overrides.get(key);
  // An override is not used up by a reply. It answers each matching request until the test clears
  // the map.
  if (override) return json(res, override.status, override.body);
  if (key === 'GET assets/31?griddetails=true') return json(res, 200, TRUCK);
  // A new log asks for its options with log id 0; the two saved logs below ask with their own ids.
  if (key === 'GET maintlogs/planschedules/asset/31/maintlog/0') return json(res, 200, OPTIONS);
  if (key === 'GET maintlogs/planschedules/asset/31/maintlog/60') return json(res, 200, OPTIONS);
  if (key === 'GET maintlogs/planschedules/asset/31/maintlog/61') return json(res, 200, OPTIONS);
  if (key === 'GET maintschedules/iterations/schedule/0/plan/4/asset/31')
    return json(res, 200, POINTS);
  if (key === 'GET maintlogs/60') return json(res, 200, SAVED_LOG);
  if (key === 'GET maintlogs/61') return json(res, 200, REPAIR_LOG);
  if (/^GET document\/1\/\d+$/.test(key)) return json(res, 200, { totalDocs: 0, docs: [] });
  if (key === 'POST document') {
    // Raised before the reply, so after an upload nextDocument equals the id just handed out; the
    // first one is 501.
    nextDocument += 1;
    return json(res, 200, [{ idDocument: nextDocument, URL: `/files/${nextDocument}` }]);
  }
  // Sends the log back with id 77, which is the id to look for when a photo is attached to a new
  // log.
  if (key === 'POST maintlogs') return json(res, 200, { ...JSON.parse(req.body), idMaintLog: 77 });
  if (/^PUT maintlogs\/\d+$/.test(key)) return json(res, 200, JSON.parse(req.body));
  if (key === 'PUT document' || key === 'DELETE document/') return json(res, 200, {});
  if (/^DELETE maintlogs\/\d+$/.test(key)) return json(res, 200, {});
  // The body names the method and path, which makes a request without a prepared reply easy to
  // recognise.
  json(res, 404, { Message: `no ${key}` });
}

/**
 * Stands in for a full screen, so returning to it loads no data and needs no further replies from
 * the server.
 */
function Named({ route }: { route: { name: string } }) {
  return <Text>{`route ${route.name}`}</Text>;
}

/**
 * The real maintenance, common and document routes stay in, because the wizard opens its pickers
 * and prompts through navigation. Only the places it returns to are replaced.
 */
const ROUTES: RouteRow[] = [
  { name: 'Home', component: Named, header: 'none' },
  { name: 'MaintenanceLogs', component: Named, header: 'none' },
  { name: 'AssetDetailTab', component: Named, header: 'none' },
  // The logs list stands in as a probe of where the wizard returns.
  ...maintenanceRoutes.filter((r) => r.name !== 'MaintenanceLogs'),
  ...commonRoutes,
  ...documentRoutes,
];

/**
 * Handed to the wizard as loadMaintenanceData, so its call count tells whether the opener was
 * asked to refresh its list.
 */
const reload = jest.fn();

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server = await startTestServer(answer);
});
afterAll(() => server.close());

beforeEach(async () => {
  // The sign-in has to finish before the app is rendered, since the preloaded state is built for
  // the same server and user.
  await signInMaintenance(server, USER);
  // Emptied after the sign-in, so whatever that sent is not counted by a test.
  server.requests.length = 0;
  overrides.clear();
  reload.mockReset();
  dialogs = captureDialogs();
  // mockReset also removes the prepared result, so permission and picture must be given again for
  // each test.
  (requestCameraPermission as jest.Mock).mockReset().mockResolvedValue('granted');
  (pickImage as jest.Mock)
    .mockReset()
    .mockResolvedValue({ fileName: 'IMG_1.jpg', type: 'image/jpeg', base64: 'AAEC' });
  ({ store } = renderApp({
    routes: ROUTES,
    preloadedState: signedInState(server, USER, { imagePath: `${server.origin}/` }),
  }));
  // Fills the asset list directly in the store, which lets the header case pick Truck 31 without a
  // request for all assets.
  act(() => {
    store.dispatch({ type: 'UpdateAllAssets', payload: [TRUCK] });
  });
  // The wizard opens above Home, as it does in the app.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigate('Home'));
  await waitFor(() => expect(current()).toBe('Home'));
});

/**
 * Used by the beforeEach above its own declaration. That works because hooks run only after the
 * whole module has been evaluated.
 */
const current = () => navigationRef.getCurrentRoute()?.name;
/**
 * Reads the store anew at each call, so a value kept from before an edit would be stale while
 * form() is not.
 */
const form = () => store.getState().maintenanceForm;
/**
 * Compares the whole URL, query string included, so a path with other parameters is not counted.
 */
const calls = (method: string, path: string) =>
  server.requests.filter((r) => r.method === method && r.url === `/api/${path}`);
/**
 * Parses each body as JSON and so suits only requests that carry one; calls() is enough to count
 * the others.
 */
const bodies = (method: string, path: string) =>
  calls(method, path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/**
 * A text can be on screen more than once: "Unscheduled Repair" is found twice while its list is
 * open. The last match in the tree is the one pressed.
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
 * A text node may hold one child or a nested list of them. Wrapping, flattening and joining turns
 * the pieces "15,000" and " miles" into "15,000 miles".
 */
const textOf = (node: { props: { children?: unknown } }) => [node.props.children].flat(3).join('');

/**
 * Opens the wizard and waits until it is the current route. The params are spread last, so a test
 * could replace the reload function.
 */
async function open(params: object) {
  act(() => navigate('MaintenanceLogDetails', { loadMaintenanceData: reload, ...params }));
  await waitFor(() => expect(current()).toBe('MaintenanceLogDetails'));
}

/**
 * Presses Next once, so the label must name the step that follows the current one. The number
 * comes from the position in the list: Invoice at index 2 gives "Step 3 Invoice".
 */
async function toStep(label: string) {
  forward();
  await screen.findByLabelText(
    `Step ${['Asset', 'Service', 'Invoice', 'Confirm'].indexOf(label) + 1} ${label}`,
  );
}

describe('a new log from a status row', () => {
  it('starts from the row, takes a photo and saves it with the photo attached', async () => {
    // Taken before the wizard opens, so it is a lower bound for the service date that the opening
    // sets.
    const before = Date.now();
    await open({ title: 'Add', scheduleData: STATUS_ROW, prev: 'AssetDetailTab' });
    await screen.findByText('Current Asset Info');
    expect(screen.getByText('Add Maintenance Log')).toBeTruthy();
    // The asset's readings prefill a new log; the date is when the wizard opened.
    expect(form()).toMatchObject({
      idAsset: 31,
      idUser: 7,
      TechnicianName: 'Dana Whitfield',
      OdometerDisplay: '12,345.6',
      EngineHoursDisplay: '800.0',
      idMaintPlan: 4,
    });
    expect(Date.parse(form().ServiceDate as string)).toBeGreaterThanOrEqual(before);
    // The status row fixes the asset, so its picker is locked from the start.
    expect(screen.getByLabelText(pickerName('Asset')).props.accessibilityState).toMatchObject({
      disabled: true,
    });

    forward();
    await screen.findByText('Schedule / Plan Description');
    // The plan's points come in rising order; a point must be chosen to go on.
    await waitFor(() => expect(screen.getByLabelText('Service Interval')).toBeTruthy());
    // Pressed with a plan but no service point, so the step has to refuse, and the next checks
    // look for step 2 still selected.
    forward();
    expect(dialogs.last()).toMatchObject({ title: 'Insufficient Information' });
    expect(screen.getByLabelText('Step 2 Service').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The empty point says so under itself, and is read with it; the chosen plan does not.
    expect(screen.getByLabelText('Service Interval').props['aria-describedby']).toBe(
      screen.getByText('Choose the service interval.').props.nativeID,
    );
    expect(screen.queryByText('Choose the schedule or plan.')).toBeNull();

    pressLabel('Service Interval');
    await waitFor(() => expect(current()).toBe('FilterBy'));
    // The pattern takes only texts made up of a number and "miles", so the result is the list's
    // rows in the order drawn.
    expect(screen.getAllByText(/^[\d,]+ miles$/).map(textOf)).toEqual([
      '5,000 miles',
      '10,000 miles',
      '15,000 miles',
    ]);
    pressLast('15,000 miles');
    await waitFor(() => expect(current()).toBe('MaintenanceLogDetails'));
    // The form keeps the plain number, not the text with the comma that was pressed.
    expect(form().Iteration).toBe(15000);

    // The mocked camera answers at once with IMG_1.jpg, and the name typed in the prompt is the
    // one the strip then shows.
    pressLabel('Take Photo');
    fireEvent.changeText(await screen.findByPlaceholderText('File Name'), 'Filter');
    fireEvent.press(screen.getByText('Ok'));
    await screen.findByText(/^Filter/);

    await toStep('Invoice');
    fireEvent.changeText(screen.getByLabelText('Part'), '250.5');
    // changeText alone stores the number and the text. The blur is what formats the box and asks
    // for the new total.
    fireEvent(screen.getByLabelText('Part'), 'blur');
    await screen.findByText('Total $250.50');
    await toStep('Confirm');
    expect(screen.getByText('15,000 miles')).toBeTruthy();
    // The log has no id yet, so the last step offers Submit without Delete.
    expect(screen.queryByText('Delete')).toBeNull();

    pressLast('Submit');
    await waitFor(() => expect(current()).toBe('AssetDetailTab'));
    const [body] = bodies('POST', 'maintlogs');
    // The whole body is compared, so an extra or missing field fails the test. The readings go out
    // as numbers, 12345.6 and 800, although the form shows them as formatted texts.
    expect(body).toEqual({
      idCustomer: 0,
      idUser: 7,
      idMaintPlan: 4,
      idAsset: 31,
      ServiceDate: form().ServiceDate,
      Odometer: 12345.6,
      EngineHours: 800,
      Iteration: 15000,
      IterationDate: null,
      InvoiceNbr: null,
      WorkOrderNbr: null,
      PartsCost: 250.5,
      LaborCost: null,
      TotalAmount: 250.5,
      TechnicianName: 'Dana Whitfield',
      ServiceNotes: null,
    });
    // A date set by the wizard has milliseconds and a Z, unlike the server's own texts, which
    // carry no offset.
    expect(body.ServiceDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // The photo was uploaded before the log existed, so it is tied to the log in a second request
    // with the id from the create reply.
    expect(bodies('PUT', 'document')).toEqual([
      { id: 77, context: 1, documentIds: [nextDocument] },
    ]);
    expect(reload).toHaveBeenCalledTimes(1);
    // The photo now belongs to the log, so leaving after a save must not clear it away with unused
    // uploads.
    expect(calls('DELETE', 'document/')).toEqual([]);
  });

  it('a refused save alerts with the server text, keeps the form and the photo, and can be sent again', async () => {
    // Only the save of log 61 is refused; the upload of the photo before it still succeeds.
    overrides.set('PUT maintlogs/61', {
      status: 400,
      body: { Message: 'Service date in the future' },
    });
    await open({ title: 'Edit', idMaintLog: 61 });
    await screen.findByText('Current Asset Info');
    await toStep('Service');
    fireEvent.changeText(screen.getByPlaceholderText('Please enter Service Notes'), 'Brakes');
    pressLabel('Take Photo');
    fireEvent.changeText(await screen.findByPlaceholderText('File Name'), 'Pads');
    fireEvent.press(screen.getByText('Ok'));
    await screen.findByText(/^Pads/);
    await toStep('Invoice');
    await toStep('Confirm');

    pressLast('Submit');
    await waitFor(() => expect(dialogs.last()?.title).toBe('Save Failed'));
    expect(dialogs.last()?.message).toBe('Service date in the future');
    expect(current()).toBe('MaintenanceLogDetails');
    expect(form()).toMatchObject({ ServiceNotes: 'Brakes', idMaintPlan: 0, idMaintLog: 61 });
    // The upload must stay listed, because the second Submit needs its id for the attach.
    expect(Object.keys(store.getState().fileUploadReducer.tempFiles)).toHaveLength(1);
    // The attach comes after the save, so a refused save may not send it.
    expect(calls('PUT', 'document')).toEqual([]);
    expect(reload).not.toHaveBeenCalled();

    overrides.clear();
    pressLast('Submit');
    await waitFor(() => expect(current()).toBe('MaintenanceLogs'));
    // One request is the refused save and the other the accepted one.
    expect(calls('PUT', 'maintlogs/61')).toHaveLength(2);
    expect(bodies('PUT', 'document')).toEqual([
      { id: 61, context: 1, documentIds: [nextDocument] },
    ]);
  });
});

describe('a failed attach', () => {
  it('keeps the wizard and its photo, and the next Submit changes the stored log', async () => {
    await open({ title: 'Add', scheduleData: STATUS_ROW, prev: 'AssetDetailTab' });
    await screen.findByText('Current Asset Info');
    forward();
    await waitFor(() => expect(screen.getByLabelText('Service Interval')).toBeTruthy());
    pressLabel('Service Interval');
    await waitFor(() => expect(current()).toBe('FilterBy'));
    pressLast('15,000 miles');
    await waitFor(() => expect(current()).toBe('MaintenanceLogDetails'));
    pressLabel('Take Photo');
    fireEvent.changeText(await screen.findByPlaceholderText('File Name'), 'Filter');
    fireEvent.press(screen.getByText('Ok'));
    await screen.findByText(/^Filter/);
    await toStep('Invoice');
    await toStep('Confirm');

    // Set just before Submit, so the create succeeds and gives id 77 while the attach that follows
    // it fails.
    overrides.set('PUT document', { status: 500, body: { Message: 'Storage full' } });
    pressLast('Submit');
    await waitFor(() => expect(dialogs.last()?.title).toBe('Attach Failed'));
    expect(current()).toBe('MaintenanceLogDetails');
    expect(Object.keys(store.getState().fileUploadReducer.tempFiles)).toHaveLength(1);
    expect(calls('DELETE', 'document/')).toEqual([]);
    expect(reload).not.toHaveBeenCalled();

    overrides.clear();
    // Submit is disabled while a save runs, and a press in that time would have no effect, so the
    // test waits for it to open again.
    await waitFor(() =>
      expect(
        screen.getAllByRole('button', { name: 'Submit' }).pop()!.props.accessibilityState?.disabled,
      ).not.toBe(true),
    );
    pressLast('Submit');
    await waitFor(() => expect(current()).toBe('AssetDetailTab'));
    // The first Submit already stored the log. The second has to change log 77 with a PUT, as
    // another POST would create a duplicate.
    expect(bodies('POST', 'maintlogs')).toHaveLength(1);
    expect(calls('PUT', 'maintlogs/77')).toHaveLength(1);
    // Two attaches were sent, the failed one and this one; pop takes the later.
    expect(bodies('PUT', 'document').pop()).toEqual({
      id: 77,
      context: 1,
      documentIds: [nextDocument],
    });
  });
});

describe('work in flight at Submit', () => {
  // Walks a new log to the last step with a chosen point and one photo. With photoHeld the
  // upload's reply is kept back and its handle returned, otherwise the result is null.
  async function newLogToConfirm(photoHeld: boolean) {
    await open({ title: 'Add', scheduleData: STATUS_ROW, prev: 'AssetDetailTab' });
    await screen.findByText('Current Asset Info');
    forward();
    await waitFor(() => expect(screen.getByLabelText('Service Interval')).toBeTruthy());
    pressLabel('Service Interval');
    await waitFor(() => expect(current()).toBe('FilterBy'));
    pressLast('15,000 miles');
    await waitFor(() => expect(current()).toBe('MaintenanceLogDetails'));
    // The hold must be set before the photo is taken, or the upload would be answered at once.
    const upload = photoHeld ? server.holdNext('document') : null;
    pressLabel('Take Photo');
    fireEvent.changeText(await screen.findByPlaceholderText('File Name'), 'Filter');
    fireEvent.press(screen.getByText('Ok'));
    // A held upload can only be awaited up to its arrival at the server; the other case waits for
    // the photo's name in the strip.
    if (upload) await upload.arrived;
    else await screen.findByText(/^Filter/);
    await toStep('Invoice');
    await toStep('Confirm');
    return upload;
  }

  it('Submit waits for a photo still uploading and attaches it to the new log', async () => {
    const upload = (await newLogToConfirm(true))!;
    pressLast('Submit');
    // Checked right after the press, with the upload still held: no log may be created before the
    // photo's id is known.
    expect(calls('POST', 'maintlogs')).toEqual([]);
    upload.release();
    await waitFor(() => expect(current()).toBe('AssetDetailTab'));
    expect(bodies('PUT', 'document')).toEqual([
      { id: 77, context: 1, documentIds: [nextDocument] },
    ]);
    expect(calls('DELETE', 'document/')).toEqual([]);
  });

  it('after a create that timed out, the next Submit asks first', async () => {
    await newLogToConfirm(false);
    const write = serverTimeouts.write;
    // Shortens the wait for a write to 200 ms so that the held create times out quickly. The
    // setting is shared by the module, hence the finally below, which restores it even when a
    // check fails.
    serverTimeouts.write = 200;
    try {
      const create = server.holdNext('maintlogs');
      pressLast('Submit');
      // Makes sure the server has received the create before the time runs out, the case in which
      // the log may exist although no reply came.
      await create.arrived;
      await waitFor(() => expect(dialogs.last()?.message).toBe(TIMED_OUT_SAVE_TEXT));
      create.release();
      await waitFor(() =>
        expect(
          screen.getAllByRole('button', { name: 'Submit' }).pop()!.props.accessibilityState
            ?.disabled,
        ).not.toBe(true),
      );
      pressLast('Submit');
      await waitFor(() => expect(dialogs.last()?.title).toBe('Save Again?'));
      // Still the first create alone: the question comes before anything is sent a second time.
      expect(calls('POST', 'maintlogs')).toHaveLength(1);
      // This answer leaves the wizard without saving, so the count of creates has to stay at one.
      act(() => dialogs.press('Check the List'));
      await waitFor(() => expect(current()).not.toBe('MaintenanceLogDetails'));
      expect(calls('POST', 'maintlogs')).toHaveLength(1);
    } finally {
      serverTimeouts.write = write;
    }
  });
});

describe('a new log from the header', () => {
  it('chooses the asset, offers only the unscheduled repair for an asset without plans, and saves it', async () => {
    // The asset has no plans, so the unscheduled repair that the picker offers is added by the
    // wizard and not by the server.
    overrides.set('GET maintlogs/planschedules/asset/31/maintlog/0', { status: 200, body: [] });
    await open({ title: 'Add', idMaintLog: null });
    expect(screen.getByLabelText(pickerName('Asset')).props.accessibilityState).toMatchObject({
      disabled: false,
    });
    // No asset yet: the later steps refuse, and the empty asset says so.
    forward();
    // The refusal shows in two places, a dialog and a message tied to the empty asset picker
    // through aria-describedby.
    expect(dialogs.last()).toMatchObject({ title: 'Insufficient Information' });
    expect(screen.getByLabelText(pickerName('Asset')).props['aria-describedby']).toBe(
      screen.getByText('Choose the asset.').props.nativeID,
    );
    fireEvent.press(screen.getByLabelText(pickerName('Asset')));
    await waitFor(() => expect(current()).toBe('FilterBy'));
    pressLast('Truck 31');
    await screen.findByText('Current Asset Info');
    await toStep('Service');
    // The picker shows once the asset's options have arrived.
    await screen.findByLabelText('Schedule / Plan');
    pressLabel('Schedule / Plan');
    await waitFor(() => expect(current()).toBe('FilterBy'));
    expect(screen.getByText('Plans')).toBeTruthy();
    expect(screen.getAllByText('Unscheduled Repair')).toHaveLength(2);
    pressLast('Unscheduled Repair');
    await waitFor(() => expect(current()).toBe('MaintenanceLogDetails'));
    // Plan 0 is a valid choice here, meaning the repair, and it comes with no service point.
    expect(form()).toMatchObject({ idMaintPlan: 0, Iteration: null, IterationDate: null });
    expect(screen.queryByLabelText('Service Interval')).toBeNull();
    await toStep('Invoice');
    await toStep('Confirm');
    expect(screen.getAllByText('$ 0')).toHaveLength(2);
    expect(screen.getByText('$0.00')).toBeTruthy();
    expect(screen.queryByText('Documents')).toBeNull();
    expect(screen.queryByText('Interval')).toBeNull();
    pressLast('Submit');
    await waitFor(() => expect(current()).toBe('MaintenanceLogs'));
    expect(bodies('POST', 'maintlogs')[0]).toMatchObject({
      idAsset: 31,
      idMaintPlan: 0,
      TotalAmount: 0,
    });
    // The attach is sent even without a photo, with an empty list of ids.
    expect(bodies('PUT', 'document')).toEqual([{ id: 77, context: 1, documentIds: [] }]);
  });
});

describe('the typed costs', () => {
  // Each row holds the typed text, the text after blur and the message. -40 and the huge amount
  // are numbers and get formatted although refused, while 1e5 does not count as a number and stays
  // as typed.
  it.each([
    ['-40', '-40.00', 'Part cost cannot be negative.'],
    ['1e5', '1e5', 'Part cost must be a number.'],
    [
      '100000000000000000',
      '100,000,000,000,000,000.00',
      'Part cost cannot be more than $999,999,999.99.',
    ],
  ])('a part cost of %p shows %p and is refused with %p', async (typed, shown, message) => {
    overrides.set('GET maintlogs/planschedules/asset/31/maintlog/0', { status: 200, body: [] });
    await open({ title: 'Add', idMaintLog: null });
    fireEvent.press(screen.getByLabelText(pickerName('Asset')));
    await waitFor(() => expect(current()).toBe('FilterBy'));
    pressLast('Truck 31');
    await screen.findByText('Current Asset Info');
    await toStep('Service');
    await screen.findByLabelText('Schedule / Plan');
    pressLabel('Schedule / Plan');
    await waitFor(() => expect(current()).toBe('FilterBy'));
    pressLast('Unscheduled Repair');
    await waitFor(() => expect(current()).toBe('MaintenanceLogDetails'));
    await toStep('Invoice');
    fireEvent.changeText(screen.getByLabelText('Part'), typed);
    fireEvent(screen.getByLabelText('Part'), 'blur');
    // Read right after the blur, so this is the formatting of the blur handler and not the typed
    // text, except for 1e5.
    expect(screen.getByLabelText('Part').props.value).toBe(shown);
    await screen.findByText(message);
    forward();
    expect(dialogs.last()).toMatchObject({ title: 'Insufficient Information', message });
    expect(screen.queryByText('Submit')).toBeNull();
    // A corrected amount has to clear the refusal: the same Next now passes, and the saved log
    // carries 40 as part cost and total.
    fireEvent.changeText(screen.getByLabelText('Part'), '40');
    fireEvent(screen.getByLabelText('Part'), 'blur');
    await toStep('Confirm');
    pressLast('Submit');
    await waitFor(() => expect(bodies('POST', 'maintlogs')).toHaveLength(1));
    expect(bodies('POST', 'maintlogs')[0]).toMatchObject({ PartsCost: 40, TotalAmount: 40 });
  });
});

describe('the typed readings', () => {
  // Covers a negative number, a text that is no number and a value over the limit. Here the text
  // is not blurred first, so Next itself must catch it.
  it.each([
    ['-100', 'Odometer cannot be negative.'],
    ['abc', 'Odometer must be a number.'],
    ['100000000000000000', 'Odometer cannot be more than 9,999,999.9.'],
  ])('an odometer of %p stops Next with %p', async (typed, message) => {
    await open({ title: 'Edit', idMaintLog: 60, viewOnly: false, prev: 'AssetDetailTab' });
    await screen.findByText('Current Asset Info');
    // More than one element can carry the odometer label, so the one that accepts typing is picked
    // by its onChangeText.
    const box = screen.getAllByLabelText(/^Odometer \(/).find((e) => e.props.onChangeText)!;
    fireEvent.changeText(box, typed);
    forward();
    expect(dialogs.last()).toMatchObject({ title: 'Insufficient Information', message });
    expect(screen.getByText('Current Asset Info')).toBeTruthy();
    expect(screen.queryByText('Submit')).toBeNull();
    // The refusal happens in the app, so no save may have reached the server.
    expect(calls('PUT', 'maintlogs/60')).toEqual([]);
  });
});

describe('a saved log', () => {
  it('re-saved unchanged sends back what was loaded', async () => {
    await open({ title: 'Edit', idMaintLog: 60, viewOnly: false, prev: 'AssetDetailTab' });
    await screen.findByText('Current Asset Info');
    // Its own readings, not the asset's current ones.
    expect(form()).toMatchObject({ OdometerDisplay: '10,040.3', EngineHoursDisplay: null });
    await toStep('Service');
    // Waits until the form holds the saved service point before stepping on, since the Invoice
    // step depends on it.
    await waitFor(() => expect(form().Iteration).toBe(10000));
    await toStep('Invoice');
    expect(screen.getByText('Total $125.50')).toBeTruthy();
    await toStep('Confirm');
    pressLast('Submit');
    await waitFor(() => expect(current()).toBe('AssetDetailTab'));
    // The odometer goes out as 10040.3, the one-decimal value, where 10040.25 was loaded. The date
    // text and the creation fields return exactly as they came.
    expect(bodies('PUT', 'maintlogs/60')).toEqual([
      {
        idCustomer: 5,
        idUser: 7,
        idMaintPlan: 4,
        idAsset: 31,
        ServiceDate: '2026-01-05T00:00:00',
        Odometer: 10040.3,
        EngineHours: null,
        Iteration: 10000,
        IterationDate: null,
        InvoiceNbr: 'INV-1',
        WorkOrderNbr: null,
        PartsCost: 40,
        LaborCost: 85.5,
        TotalAmount: 125.5,
        TechnicianName: 'Sam Ortega',
        ServiceNotes: 'Done',
        Created_On: '2026-01-05T10:11:12',
        Created_By: 9,
        idMaintLog: 60,
      },
    ]);
    expect(bodies('PUT', 'document')).toEqual([{ id: 60, context: 1, documentIds: [] }]);
  });

  it('an unscheduled repair opens on "Unscheduled Repair" and saves again with plan 0', async () => {
    await open({ title: 'Edit', idMaintLog: 61 });
    await screen.findByText('Current Asset Info');
    await toStep('Service');
    expect(screen.getByText('Unscheduled Repair')).toBeTruthy();
    // A repair has no service points, so the interval picker is absent and the step can be left
    // without one.
    expect(screen.queryByLabelText('Service Interval')).toBeNull();
    await toStep('Invoice');
    await toStep('Confirm');
    pressLast('Submit');
    await waitFor(() => expect(current()).toBe('MaintenanceLogs'));
    // The missing part cost stays null and is not sent as 0, while the total still counts it as
    // nothing: 20.
    expect(bodies('PUT', 'maintlogs/61')[0]).toMatchObject({
      idMaintPlan: 0,
      Iteration: null,
      PartsCost: null,
      LaborCost: 20,
      TotalAmount: 20,
    });
  });

  it('deleted after a photo of this visit, deletes the photo too', async () => {
    await open({ title: 'Edit', idMaintLog: 60 });
    await screen.findByText('Current Asset Info');
    await toStep('Service');
    await waitFor(() => expect(form().Iteration).toBe(10000));
    pressLabel('Take Photo');
    fireEvent.changeText(await screen.findByPlaceholderText('File Name'), 'Dent');
    fireEvent.press(screen.getByText('Ok'));
    await screen.findByText(/^Dent/);
    await toStep('Invoice');
    await toStep('Confirm');
    pressLast('Delete');
    // The question names the log by its plan, here Service A.
    expect(dialogs.last()).toMatchObject({
      title: 'Delete Maintenance Log',
      message: 'Are you sure you want to delete this Maintenance Log: Service A ?',
    });
    act(() => dialogs.press('OK'));
    await waitFor(() => expect(current()).toBe('MaintenanceLogs'));
    expect(calls('DELETE', 'maintlogs/60')).toHaveLength(1);
    // The clean-up request carries a bare list of ids, so one photo gives a list with one number
    // inside the list of bodies.
    await waitFor(() => expect(bodies('DELETE', 'document/')).toEqual([[nextDocument]]));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('leaving', () => {
  it("the back chevron asks first, then deletes this visit's uploads and returns to the opener", async () => {
    await open({ title: 'Add', scheduleData: STATUS_ROW, prev: 'AssetDetailTab' });
    await screen.findByText('Current Asset Info');
    forward();
    await screen.findByText('Schedule / Plan Description');
    pressLabel('Take Photo');
    fireEvent.changeText(await screen.findByPlaceholderText('File Name'), 'Tyre');
    fireEvent.press(screen.getByText('Ok'));
    await screen.findByText(/^Tyre/);

    pressLabel('Back');
    expect(dialogs.last()).toMatchObject({
      title: 'Cancel Log',
      message: 'Are you sure you want to discard your changes?',
    });
    expect(dialogs.buttonTexts()).toEqual(['No', 'Yes']);
    // Declining must keep the wizard open; the second press of Back shows that the question is
    // asked again.
    act(() => dialogs.press('No'));
    expect(current()).toBe('MaintenanceLogDetails');

    pressLabel('Back');
    act(() => dialogs.press('Yes'));
    await waitFor(() => expect(current()).toBe('AssetDetailTab'));
    // The photo was uploaded as soon as it was taken, so discarding the log has to remove it from
    // the server too.
    await waitFor(() => expect(bodies('DELETE', 'document/')).toEqual([[nextDocument]]));
    expect(calls('POST', 'maintlogs')).toEqual([]);
    // The opener is asked to refresh on a discard as well, although no log was saved.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("by Home drops this visit's uploads, and the next log starts without them", async () => {
    await open({ title: 'Add', scheduleData: STATUS_ROW });
    await screen.findByText('Current Asset Info');
    forward();
    await screen.findByText('Schedule / Plan Description');
    pressLabel('Take Photo');
    fireEvent.changeText(await screen.findByPlaceholderText('File Name'), 'Left');
    fireEvent.press(screen.getByText('Ok'));
    await screen.findByText(/^Left/);
    // Kept under its own name, so the later check stays with this photo even if the counter moves
    // on.
    const left = nextDocument;

    pressLabel('Home');
    await waitFor(() => expect(current()).toBe('Home'));
    // Waits up to four seconds, longer than the library's default, for a deletion that may come
    // after Home is already showing.
    await waitFor(() => expect(bodies('DELETE', 'document/')).toEqual([[left]]), { timeout: 4000 });
    expect(store.getState().fileUploadReducer.tempFiles).toEqual({});

    await open({ title: 'Add', idMaintLog: null });
    // The store outlives the wizard, so files left in it would turn up in the next log.
    expect(store.getState().fileUploadReducer.files).toEqual([]);
    expect(screen.getByLabelText(pickerName('Asset')).props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });
});
