/*
 * Drives the maintenance plan screens the way a user would and checks the outcome in three places:
 * the text on screen, the requests the local server recorded, and the state in the store. The
 * server starts once and answers from a changeable list of plans, so a create, edit or delete made
 * in a test shows up in its later reads. Before every test the plans, reply overrides, recorded
 * requests, image picker mocks, dialogs and store are set up afresh. Tests then bend single
 * replies through the overrides, through failing and healing a path, or by holding a request until
 * it is released.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'http';
import { Linking, Text } from 'react-native';

import { captureDialogs, type DialogRecorder } from '../../../jest/dialogs';
import { createAppStore, renderApp } from '../../../jest/render';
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
import { commonRoutes } from '../../components/common/routes';
import { navigate, navigationRef } from '../../core/navigation/navigationRef';
import type { RouteRow } from '../../core/navigation/routeTypes';
import type { MaintPlanRecord } from '../../core/services/types';
import type { AppStore } from '../../core/store/store';
import { serverTimeouts, TIMED_OUT_SAVE_TEXT } from '../../core/server/serverClient';
import { pickImage, requestCameraPermission } from '../../core/platform/imagePicker';
import { maintenanceRoutes } from '../routes';

// Jest lifts this call above the imports, so the picker functions imported above are already these
// mocks. The factory replaces the whole module, and the two functions return undefined until
// beforeEach gives them results.
jest.mock('../../core/platform/imagePicker', () => ({
  CANCELLED: 'cancelled',
  requestCameraPermission: jest.fn(),
  pickImage: jest.fn(),
}));

// The plans list, the plan editor, the plan summary and the OEM templates
// through the real store and root stack against a local server.

const USER = maintenanceUser({ Distance_UOM: 'miles' });

/**
 * The pick list labels a task by action and name, so task 2 is pressed as "Inspect - Pads" and
 * task 1 as "Check - Oil level". The order tests rely on these ids.
 */
const TASKS = [
  { idMaintTask: 1, TaskType: 'Engine', TaskAction: 'Check', TaskName: 'Oil level' },
  { idMaintTask: 2, TaskType: 'Brakes', TaskAction: 'Inspect', TaskName: 'Pads' },
  { idMaintTask: 3, TaskType: 'Tyres', TaskAction: 'Rotate', TaskName: 'Tyres' },
];

/**
 * Ids 31 and 32 are the ones the group scope test stores in its plan, so a successful read can
 * match both.
 */
const GROUPS = [
  { idGroup: 31, Group_Name: 'Yard' },
  { idGroup: 32, Group_Name: 'Road' },
];

/**
 * The server's data for one test. The handler adds to it, replaces in it and removes from it, so
 * it has to be rebuilt before each test.
 */
let plans: MaintPlanRecord[];
let server: TestServer;
let dialogs: DialogRecorder;
let store: AppStore;
/**
 * Replies that take precedence over the normal ones, keyed by method and path without the API
 * prefix, such as "PUT document". Giving status 200 with an odd body imitates a reply that
 * succeeds in HTTP terms but holds no usable data.
 */
const overrides = new Map<string, { status: number; body: unknown }>();

/**
 * Works as a small backend: it builds a key from method and path, looks for an override first,
 * then tries the fixed routes, then the routes with a plan id. An overridden write returns before
 * the plans are touched, so a refused create or delete leaves the list as it was.
 */
function answer(req: RecordedRequest, res: ServerResponse) {
  // Removes the prefix together with any run of slashes after it, so "/api/maintplans/4" becomes
  // "maintplans/4". A trailing slash stays and is part of the key.
  const path = req.url.replace(/^\/api\/+/, '');
  const key = `${req.method} ${path}`;
  const override = overrides.get(key);
  if (override) return json(res, override.status, override.body);
  if (key === 'GET maintplans') return json(res, 200, plans);
  if (key === 'GET mainttasks') return json(res, 200, TASKS);
  if (key === 'GET groups') return json(res, 200, GROUPS);
  if (key === 'POST maintplans') {
    // The id is written after the spread, so it wins over one in the body. It is fixed at 40,
    // which lets tests expect "maintplans/40"; a second create in the same test would get 40 as
    // well, and lookups would find the earlier record.
    const plan = { ...JSON.parse(req.body), idMaintPlan: 40 };
    plans.push(plan);
    return json(res, 200, plan);
  }
  // The upload reply is a list with one record. Its id, 90005, is what the photo test later
  // expects in the attach request.
  if (key === 'POST document') return json(res, 200, [{ idDocument: 90005, URL: '/f/90005' }]);
  if (key === 'PUT document') return json(res, 200, {});
  if (key === 'DELETE document') return json(res, 200, {});
  if (/^GET document\/2\/\d+$/.test(key)) return json(res, 200, { docs: [] });
  // One pattern serves read, change and delete: the first group is the method and the second the
  // id. "DELETE maintplans/4" gives "DELETE" and "4", and the id is turned into a number because
  // the plans hold numeric ids.
  const m = /^(GET|PUT|DELETE) maintplans\/(\d+)$/.exec(key);
  if (m) {
    const index = plans.findIndex((p) => p.idMaintPlan === Number(m[2]));
    if (index < 0) return json(res, 404, { Message: 'No such plan.' });
    if (m[1] === 'GET') return json(res, 200, plans[index]);
    if (m[1] === 'PUT') {
      // The body replaces the stored plan outright instead of being merged, so a field the client
      // leaves out is gone at the next read.
      plans[index] = JSON.parse(req.body);
      return json(res, 200, plans[index]);
    }
    // GET and PUT have returned by now and the pattern admits one other method, so this is the
    // delete.
    plans.splice(index, 1);
    return json(res, 200, {});
  }
  // The templates are listed against their SortOrder, 2 before 1, so the screen test can tell
  // sorting from plain server order.
  if (key === 'GET oemmaint/templates/')
    return json(res, 200, [
      {
        idMaintOEMTemplate: 8,
        SortOrder: 2,
        OEMName: 'Hauler',
        OEMTemplateName: 'H-20',
        OEMTemplateDescription: 'Truck',
      },
      {
        idMaintOEMTemplate: 9,
        SortOrder: 1,
        OEMName: 'Tracto',
        OEMTemplateName: 'T-4',
        OEMTemplateDescription: 'Loader',
      },
    ]);
  // A successful implement answers with plan ids. The first, 4, is a seeded plan, so the summary
  // opened from it has something to load.
  if (key === 'POST oemmaint/templates/9/implement') return json(res, 200, [4, 13]);
  // Template 8 also answers with status 200, but with a message record in place of the id list.
  // The client has to tell the two apart by the body.
  if (key === 'POST oemmaint/templates/8/implement') return json(res, 200, { Message: 'Exists.' });
  // Any other request gets a 404, so a call without a route fails at once and does not leave the
  // client waiting.
  json(res, 404, {});
}

/**
 * Stands in for the Home and Maintenance screens and prints the route name, which gives the stack
 * real entries to return to without the contents of those screens.
 */
function Named({ route }: { route: { name: string } }) {
  return <Text>{`route ${route.name}`}</Text>;
}

/**
 * Only the component of the Maintenance row is swapped; its other settings and the remaining
 * maintenance rows stay as the app defines them, so the plan screens under test are the real ones.
 */
const ROUTES: RouteRow[] = [
  { name: 'Home', component: Named, header: 'none' },
  ...maintenanceRoutes.map((row) =>
    row.name === 'Maintenance' ? { ...row, component: Named } : row,
  ),
  ...commonRoutes,
];

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The handler reads the plans and overrides when a request arrives, so the server can start
  // before beforeEach has filled them.
  server = await startTestServer(answer);
});
afterAll(() => server.close());

// The order matters: data, overrides and mocks are in place before the app renders, because
// rendering and navigating can already send requests or raise dialogs.
beforeEach(async () => {
  await signInMaintenance(server, USER);
  // The two plans differ on purpose. Plan 4 is recurring, enabled, measured by distance and covers
  // the company, with its tasks as [2, 1], the reverse of library order. Plan 5 is one-time,
  // disabled, measured by engine hours, covers two assets and has another owner, which limits what
  // its summary offers.
  plans = [
    {
      idMaintPlan: 4,
      idOwner: 7,
      idCustomer: 5,
      idUser: 7,
      PlanName: 'Oil',
      PlanDescription: 'Engine oil',
      Recurring: true,
      Enabled: true,
      FixedInterval: false,
      DistanceEnabled: true,
      DistanceInterval: 5000,
      DueOverduePercent: 0.9,
      SelectionType: 'company',
      ListOfIds: [],
      ListOfTaskIds: [2, 1],
    },
    {
      idMaintPlan: 5,
      idOwner: 99,
      PlanName: 'brakes',
      Recurring: false,
      Enabled: false,
      FixedInterval: false,
      EngineHoursEnabled: true,
      EngineHoursStart: 1200,
      SelectionType: 'asset',
      ListOfIds: [1, 2],
    },
  ];
  // Tests that set an override do not all delete it, and one that fails midway would leave it
  // behind, so they are dropped here.
  overrides.clear();
  // Empties the array in place so that the server keeps recording into the same one. Doing it
  // after the sign-in keeps any request made there out of the counts.
  server.requests.length = 0;
  // The reset drops recorded calls and earlier results, after which the permission is granted and
  // the picker yields a small JPEG, so a test can press Take Photo without further setup.
  (requestCameraPermission as jest.Mock).mockReset().mockResolvedValue('granted');
  (pickImage as jest.Mock)
    .mockReset()
    .mockResolvedValue({ fileName: null, type: 'image/jpeg', base64: 'AAEC' });
  // The recorder is installed before the app is rendered, so dialogs raised from the first render
  // on are captured.
  dialogs = captureDialogs();
  store = createAppStore(signedInState(server, USER, { imagePath: 'https://img.test' }));
  renderApp({ routes: ROUTES, store });
  // Navigation calls made before the container is ready are not carried out, so the wait has to
  // come before the move to Home. That move also puts Home into the stack, where the edit test
  // looks for it.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigate('Home'));
});

/**
 * The name of the focused route, read afresh at each call so it can be polled inside waitFor.
 */
const current = () => navigationRef.getCurrentRoute()?.name;
/**
 * Compares the whole URL, so asking for "maintplans" does not count "maintplans/4". The result is
 * a new array at each call, and it has to be fetched again to see later requests.
 */
const calls = (method: string, path: string) =>
  server.requests.filter((r) => r.method === method && r.url === `/api/${path}`);
/**
 * A stack keeps the screens below mounted, so the same text can match more than once. The last
 * match in tree order is taken as the one on top; the tests use pop() on other queries for the
 * same reason.
 */
const pressLast = (text: string | RegExp) => {
  const all = screen.getAllByText(text);
  fireEvent.press(all[all.length - 1]);
};
/**
 * The plan being edited, as the store holds it now. A result kept from before an edit would not
 * show that edit.
 */
const form = () => store.getState().maintenancePlanReducer.planDetails;
/**
 * Yields true only when the last Submit button is explicitly disabled; a button without an
 * accessibility state counts as enabled. It throws if there is no Submit button, so it is of use
 * on the last step only.
 */
const submitDisabled = () =>
  screen.getAllByRole('button', { name: 'Submit' }).pop()!.props.accessibilityState?.disabled ===
  true;

/**
 * Waits for the count text, which means that the plans have arrived and not merely that the screen
 * is open. It expects exactly two plans, so a test may alter a seeded plan beforehand but not add
 * or remove one.
 */
async function openList() {
  act(() => navigate('MaintenancePlans'));
  await screen.findByText('Showing 2 of 2 Plans');
}

/**
 * Presses the button without waiting for the next step, because the press may be refused with a
 * dialog. Callers check for the dialog or await the new step's text themselves.
 */
async function nextStep() {
  fireEvent.press(screen.getAllByRole('button', { name: 'Next step' }).pop()!);
}

describe('the plans list', () => {
  it('shows each plan card and opens the summary of a tapped one', async () => {
    await openList();
    // A recurring plan's interval reads "Every" and a one-time plan's start reads "At". The
    // distance unit comes from the signed-in user's setting, here miles.
    expect(screen.getByText(' Every 5,000 miles')).toBeTruthy();
    expect(screen.getByText(' At 1,200 hours')).toBeTruthy();
    expect(screen.getByText('entire company')).toBeTruthy();
    expect(screen.getByText('2 assets')).toBeTruthy();
    expect(screen.getByText('DISABLED')).toBeTruthy();
    fireEvent.press(screen.getByText('Oil'));
    await waitFor(() => expect(current()).toBe('MaintenancePlanSummary'));
    await screen.findByText('Variable Intervals');
    expect(screen.getByText('Distance Interval ')).toBeTruthy();
    expect(screen.getByText('5,000 miles')).toBeTruthy();
    // The plan stores the threshold as a fraction, and 0.9 is shown as 90 %.
    expect(screen.getByText('90 %')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tasks' }));
    // In plan order, each looked up in the library.
    expect(screen.getAllByText(/^(Pads|Oil level)$/).map((t) => t.props.children)).toEqual([
      'Pads',
      'Oil level',
    ]);
  });

  it('a failed load keeps the cards and offers Try Again', async () => {
    await openList();
    // The failure is switched on after the first load, so there are cards on screen that a failed
    // reload could wrongly clear.
    server.failWith('maintplans');
    // The list screen puts its reload function into its route params. Calling it from there
    // triggers a reload without leaving the screen.
    act(() => (navigationRef.getCurrentRoute()?.params as { loadPlans: () => void }).loadPlans());
    await screen.findByText('The maintenance plans could not be loaded.');
    expect(screen.getByText('Oil')).toBeTruthy();
    server.heal('maintplans');
    // Counted before the press, so the check is for exactly one more request, whatever number the
    // earlier loads made.
    const before = calls('GET', 'maintplans').length;
    fireEvent.press(screen.getByText('Try Again'));
    await waitFor(() => expect(calls('GET', 'maintplans').length).toBe(before + 1));
    await waitFor(() =>
      expect(screen.queryByText('The maintenance plans could not be loaded.')).toBeNull(),
    );
  });
});

describe('the plan editor', () => {
  it('puts the chosen tasks in order by dragging them by their grips in the sort mode', async () => {
    await openList();
    fireEvent.press(screen.getByText('Add'));
    await waitFor(() => expect(current()).toBe('MaintenancePlanDetails'));
    await screen.findByText('Plan Info');
    fireEvent.changeText(screen.getAllByLabelText('Name').pop()!, 'Coolant');
    await nextStep();
    await screen.findByText('Select Tasks');
    // Tasks are kept in the order they are pressed, so this gives [2, 1], the order the drag below
    // then reverses.
    pressLast('Inspect - Pads');
    pressLast('Check - Oil level');
    fireEvent(screen.getAllByLabelText('sort order').pop()!, 'valueChange', true);
    await screen.findByText('Long press & drag');
    // Each card carries its grip, the handle the row is dragged by.
    expect(screen.getAllByTestId('sortable-handle')).toHaveLength(2);
    // The drag is reduced to its final event: moving index 1 to index 0 turns [2, 1] into [1, 2].
    fireEvent(screen.getAllByTestId('sortable-grid').pop()!, 'dragEnd', {
      fromIndex: 1,
      toIndex: 0,
    });
    expect(form().ListOfTaskIds).toEqual([1, 2]);
    // The chosen task records are held next to the ids and must move with them, or the cards and
    // the saved order would disagree.
    expect((form().tasksSelectedObject as { TaskName: string }[]).map((t) => t.TaskName)).toEqual([
      'Oil level',
      'Pads',
    ]);
    // A drop on its own place writes nothing.
    fireEvent(screen.getAllByTestId('sortable-grid').pop()!, 'dragEnd', {
      fromIndex: 0,
      toIndex: 0,
    });
    expect(form().ListOfTaskIds).toEqual([1, 2]);
  });

  it('creates a recurring plan with two tasks in their chosen order and reloads the list', async () => {
    await openList();
    fireEvent.press(screen.getByText('Add'));
    await waitFor(() => expect(current()).toBe('MaintenancePlanDetails'));
    // Opening the editor reads the task library once, before the Tasks step is reached.
    await waitFor(() => expect(calls('GET', 'mainttasks')).toHaveLength(1));
    await screen.findByText('Plan Info');

    // With the name still empty the step must not change, and the dialog says why. The later
    // press, with a name, goes through.
    await nextStep();
    expect(dialogs.last()).toMatchObject({
      title: 'Insufficient info',
      message: 'Plan name is required.',
    });
    fireEvent.changeText(screen.getAllByLabelText('Name').pop()!, 'Coolant');
    await nextStep();
    await screen.findByText('Select Tasks');
    pressLast('Inspect - Pads');
    pressLast('Check - Oil level');
    expect(form().ListOfTaskIds).toEqual([2, 1]);
    await nextStep();
    // The scope's groups are read when the step shows them.
    await waitFor(() => expect(store.getState().mainMenu.listRead.Groups).toBe('loaded'));
    await nextStep();
    await screen.findByText('Submit');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(current()).toBe('MaintenancePlans'));
    // The editor returns to the list only after its save, so by now the create has been recorded
    // and can be read without another wait.
    const [post] = calls('POST', 'maintplans');
    const body = JSON.parse(post.body);
    expect(body).toMatchObject({
      PlanName: 'Coolant',
      idCustomer: 5,
      idUser: 7,
      SelectionType: 'group',
      Recurring: 1,
      ListOfTaskIds: [2, 1],
    });
    // A new plan has no id until the server assigns one, and the selected task records serve the
    // form alone, so neither belongs in the body.
    expect('idMaintPlan' in body).toBe(false);
    expect('tasksSelectedObject' in body).toBe(false);
    // The attach request is sent even without photos. Its id, 40, can only have come from the
    // reply to the create, so the create has to finish first.
    expect(JSON.parse(calls('PUT', 'document')[0].body)).toEqual({
      id: 40,
      context: 2,
      documentIds: [],
    });
    // The third plan is in the server's list since the create, so this count shows that the list
    // was read again after the editor closed.
    await screen.findByText('Showing 3 of 3 Plans');
    expect(store.getState().maintenancePlanReducer.plans).toHaveLength(3);
  });

  it('a refused save alerts and keeps the form on the last step', async () => {
    overrides.set('POST maintplans', { status: 400, body: { Message: 'A plan needs a task.' } });
    await openList();
    fireEvent.press(screen.getByText('Add'));
    await screen.findByText('Plan Info');
    fireEvent.changeText(screen.getAllByLabelText('Name').pop()!, 'Coolant');
    // Step tabs allow a jump from the first step to the last, with the current step checked on the
    // way. The name has to be filled in before this.
    fireEvent.press(screen.getAllByRole('tab', { name: 'Step 4 Documents' }).pop()!);
    await screen.findByText('Submit');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(dialogs.last()?.title).toBe('Save Failed'));
    expect(dialogs.last()?.message).toBe('A plan needs a task.');
    expect(current()).toBe('MaintenancePlanDetails');
    expect(form().PlanName).toBe('Coolant');
    // The button must work again after a refusal, or the user could not correct the plan and
    // retry.
    expect(submitDisabled()).toBe(false);
  });

  it('a task library that could not be read is said so with Try Again, and Submit sends no tasks from it', async () => {
    // Set before the editor opens, because that is when the library is read.
    overrides.set('GET mainttasks', { status: 500, body: { Message: 'down' } });
    await openList();
    fireEvent.press(screen.getByText('Add'));
    await screen.findByText('Plan Info');
    fireEvent.changeText(screen.getAllByLabelText('Name').pop()!, 'Coolant');
    await nextStep();
    await screen.findByText('The tasks could not be loaded.');
    // A failed read must not look like an empty library; the user would take it that there are no
    // tasks to choose.
    expect(screen.queryByText(/No data found/)).toBeNull();
    expect(screen.queryByText('Select Tasks')).toBeNull();

    fireEvent.press(screen.getAllByRole('tab', { name: 'Step 4 Documents' }).pop()!);
    fireEvent.press(await screen.findByText('Submit'));
    expect(dialogs.last()).toMatchObject({
      title: 'Not Submitted',
      message:
        'The tasks could not be loaded, so the plan cannot be submitted. Press Try Again on the Tasks step.',
    });
    // The press was answered by a dialog alone: no create may leave while the task choice rests on
    // a library that was not read.
    expect(calls('POST', 'maintplans')).toEqual([]);

    // Once the library is read, the tasks are offered and sent as chosen.
    overrides.delete('GET mainttasks');
    fireEvent.press(screen.getAllByRole('tab', { name: 'Step 2 Tasks' }).pop()!);
    fireEvent.press(await screen.findByText('Try Again'));
    await screen.findByText('Select Tasks');
    pressLast('Inspect - Pads');
    fireEvent.press(screen.getAllByRole('tab', { name: 'Step 4 Documents' }).pop()!);
    fireEvent.press(await screen.findByText('Submit'));
    await waitFor(() => expect(calls('POST', 'maintplans')).toHaveLength(1));
    expect(JSON.parse(calls('POST', 'maintplans')[0].body).ListOfTaskIds).toEqual([2]);
  });

  it("a plan's groups that could not be read are never shown as none, and Submit leaves the plan's own alone", async () => {
    // Done before the list opens, so the plan is served with its group scope from the first read.
    // A new object is put in place, leaving the rest of the plan as seeded.
    plans[0] = { ...plans[0], SelectionType: 'group', ListOfIds: [31, 32] };
    // The reply is a sign-in page with status 200, so the failure has to be noticed from the body;
    // the status alone would pass it as a success.
    overrides.set('GET groups', { status: 200, body: '<html>sign in</html>' });
    await openList();
    fireEvent.press(screen.getByText('Oil'));
    await screen.findByText('Variable Intervals');
    fireEvent.press(screen.getByText('Edit'));
    await screen.findByDisplayValue('Oil');
    fireEvent.press(screen.getAllByRole('tab', { name: 'Step 3 Scope' }).pop()!);
    await screen.findByText('The groups could not be loaded.');
    fireEvent.press(screen.getAllByRole('tab', { name: 'Step 4 Documents' }).pop()!);
    fireEvent.press(await screen.findByText('Submit'));
    expect(dialogs.last()?.message).toBe(
      'The groups could not be loaded, so the plan cannot be submitted. Press Try Again on the Scope step.',
    );
    expect(calls('PUT', 'maintplans/4')).toEqual([]);

    overrides.delete('GET groups');
    fireEvent.press(screen.getAllByRole('tab', { name: 'Step 3 Scope' }).pop()!);
    fireEvent.press(await screen.findByText('Try Again'));
    // Submit is refused until the groups are read, so the test waits for the store to mark them
    // loaded before going back to the last step.
    await waitFor(() => expect(store.getState().mainMenu.listRead.Groups).toBe('loaded'));
    fireEvent.press(screen.getAllByRole('tab', { name: 'Step 4 Documents' }).pop()!);
    fireEvent.press(await screen.findByText('Submit'));
    await waitFor(() => expect(calls('PUT', 'maintplans/4')).toHaveLength(1));
    // The groups were never touched in the form, so the plan's own ids must come through unchanged
    // after the failed read and the retry.
    expect(JSON.parse(calls('PUT', 'maintplans/4')[0].body).ListOfIds).toEqual([31, 32]);
  });

  it('Submit waits for a photo still uploading, then attaches it and deletes nothing', async () => {
    await openList();
    fireEvent.press(screen.getByText('Add'));
    await screen.findByText('Plan Info');
    fireEvent.changeText(screen.getAllByLabelText('Name').pop()!, 'Coolant');
    fireEvent.press(screen.getAllByRole('tab', { name: 'Step 4 Documents' }).pop()!);
    await screen.findByText('Submit');
    // The hold has to be in place before the photo is taken, otherwise the upload could be
    // answered before it is caught.
    const upload = server.holdNext('document');
    fireEvent.press(screen.getByLabelText('Take Photo'));
    fireEvent.changeText(await screen.findByPlaceholderText('File Name'), 'Pump');
    fireEvent.press(screen.getByText('Ok'));
    // Once the request has reached the server the upload is surely under way, which makes the next
    // press a Submit during an upload and not before one.
    await upload.arrived;

    fireEvent.press(screen.getByText('Submit'));
    await screen.findByText('Waiting for the uploads to finish…');
    // While Submit waits, the button is off, so a second press cannot start a second save. No
    // create has been sent yet either.
    expect(submitDisabled()).toBe(true);
    expect(calls('POST', 'maintplans')).toEqual([]);

    // Nothing is pressed after the release: the waiting Submit carries on by itself, creates the
    // plan once and attaches the uploaded id 90005.
    upload.release();
    await waitFor(() => expect(current()).toBe('MaintenancePlans'));
    expect(calls('POST', 'maintplans')).toHaveLength(1);
    expect(calls('PUT', 'document').map((r) => JSON.parse(r.body))).toEqual([
      { id: 40, context: 2, documentIds: [90005] },
    ]);
    expect(calls('DELETE', 'document/')).toEqual([]);
  });

  it('a photo that fails while Submit waits stops the save with a message', async () => {
    await openList();
    fireEvent.press(screen.getByText('Add'));
    await screen.findByText('Plan Info');
    fireEvent.changeText(screen.getAllByLabelText('Name').pop()!, 'Coolant');
    fireEvent.press(screen.getAllByRole('tab', { name: 'Step 4 Documents' }).pop()!);
    await screen.findByText('Submit');
    // The failing reply is set before the upload starts, so the held request gets it on release.
    overrides.set('POST document', { status: 500, body: { Message: 'Storage full' } });
    const upload = server.holdNext('document');
    fireEvent.press(screen.getByLabelText('Take Photo'));
    fireEvent.changeText(await screen.findByPlaceholderText('File Name'), 'Pump');
    fireEvent.press(screen.getByText('Ok'));
    await upload.arrived;
    fireEvent.press(screen.getByText('Submit'));
    upload.release();
    await waitFor(() => expect(dialogs.last()?.title).toBe('Not Submitted'));
    expect(dialogs.last()?.message).toBe(
      'A photo could not be uploaded, so the plan was not submitted. Add it again, or submit without it.',
    );
    expect(calls('POST', 'maintplans')).toEqual([]);
    expect(current()).toBe('MaintenancePlanDetails');
    expect(submitDisabled()).toBe(false);
  });

  it('after a create that timed out, the next Submit asks first and sends again only when told', async () => {
    // The timeout lives in an object shared with the client code, so the old value is kept and put
    // back in the finally block; otherwise a failure here would leave later tests with 200 ms for
    // their writes.
    const write = serverTimeouts.write;
    serverTimeouts.write = 200;
    try {
      await openList();
      fireEvent.press(screen.getByText('Add'));
      await screen.findByText('Plan Info');
      fireEvent.changeText(screen.getAllByLabelText('Name').pop()!, 'Coolant');
      fireEvent.press(screen.getAllByRole('tab', { name: 'Step 4 Documents' }).pop()!);
      const create = server.holdNext('maintplans');
      fireEvent.press(await screen.findByText('Submit'));
      await create.arrived;
      // The server has the create but holds its reply beyond 200 ms, so the client cannot know
      // whether the plan was stored. That uncertainty is why the next Submit asks first.
      await waitFor(() => expect(dialogs.last()?.message).toBe(TIMED_OUT_SAVE_TEXT));
      // Released only after the timeout message; any earlier and the reply could arrive in time
      // and the save would simply succeed.
      create.release();
      await waitFor(() => expect(submitDisabled()).toBe(false));

      fireEvent.press(screen.getByText('Submit'));
      await waitFor(() => expect(dialogs.last()?.title).toBe('Save Again?'));
      // The question by itself sends nothing. The count rises to two only after the user confirms.
      expect(calls('POST', 'maintplans')).toHaveLength(1);
      act(() => dialogs.press('Save Anyway'));
      await waitFor(() => expect(calls('POST', 'maintplans')).toHaveLength(2));
      await waitFor(() => expect(current()).toBe('MaintenancePlans'));
    } finally {
      serverTimeouts.write = write;
    }
  });

  it('edits a plan from its summary and ends on the list by way of the menu', async () => {
    await openList();
    fireEvent.press(screen.getByText('Oil'));
    await screen.findByText('Variable Intervals');
    fireEvent.press(screen.getByText('Edit'));
    await waitFor(() => expect(current()).toBe('MaintenancePlanDetails'));
    await screen.findByDisplayValue('Oil');
    // The box shows the stored 5000 with a thousands separator and one decimal, unlike the "5,000
    // miles" of the summary.
    expect(screen.getByDisplayValue('5,000.0')).toBeTruthy();
    fireEvent.changeText(screen.getAllByLabelText('Name').pop()!, 'Oil and filter');
    // Moving on from the intervals checks them, and this plan's pass.
    fireEvent.press(screen.getAllByRole('tab', { name: 'Step 4 Documents' }).pop()!);
    // Delete is offered on the last step of an existing plan, so waiting for it confirms that the
    // step has changed.
    await screen.findByText('Delete');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(calls('PUT', 'maintplans/4')).toHaveLength(1));
    expect(JSON.parse(calls('PUT', 'maintplans/4')[0].body)).toMatchObject({
      idMaintPlan: 4,
      PlanName: 'Oil and filter',
      ListOfTaskIds: [2, 1],
    });
    await waitFor(() => expect(current()).toBe('MaintenancePlans'));
    const routes = navigationRef.getRootState()!.routes.map((r) => r.name);
    // The summary and the editor are gone from the end of the stack, and the Maintenance menu,
    // which the test never visited, sits under the list. Going back from the list therefore leads
    // to the menu, not to a stale editor.
    expect(routes.slice(-3)).toEqual(['Home', 'Maintenance', 'MaintenancePlans']);
  });

  it('deletes after the question; a refused delete alerts and stays', async () => {
    await openList();
    fireEvent.press(screen.getByText('Oil'));
    await screen.findByText('Variable Intervals');
    fireEvent.press(screen.getByText('Edit'));
    await screen.findByDisplayValue('Oil');
    fireEvent.press(screen.getAllByRole('tab', { name: 'Step 4 Documents' }).pop()!);
    await screen.findByText('Delete');

    overrides.set('DELETE maintplans/4', {
      status: 409,
      body: { Message: 'The plan has assets due for service.' },
    });
    fireEvent.press(screen.getByText('Delete'));
    expect(dialogs.last()).toMatchObject({
      title: 'Delete Plan',
      message: 'Are you sure you want to delete  Oil Plan ?',
    });
    // The question's button runs code that updates the app, so the press is wrapped in act to have
    // those updates applied before the checks.
    act(() => dialogs.press('OK'));
    await waitFor(() => expect(dialogs.last()?.title).toBe('Delete Failed'));
    // The server's reason is shown, not a generic line.
    expect(dialogs.last()?.message).toBe('The plan has assets due for service.');
    expect(current()).toBe('MaintenancePlanDetails');

    // A refusal without a text of the server's gets the screen's own line.
    overrides.set('DELETE maintplans/4', { status: 500, body: '<html>down</html>' });
    fireEvent.press(screen.getByText('Delete'));
    act(() => dialogs.press('OK'));
    // Two attempts so far make four dialogs: a question and a failure for each. Waiting for the
    // fourth makes sure that the second failure is the one examined.
    await waitFor(() => expect(dialogs.all).toHaveLength(4));
    expect(dialogs.last()).toMatchObject({
      title: 'Delete Failed',
      message: 'The maintenance plan could not be deleted. Please try again.',
    });

    overrides.delete('DELETE maintplans/4');
    fireEvent.press(screen.getByText('Delete'));
    act(() => dialogs.press('OK'));
    await waitFor(() => expect(current()).toBe('MaintenancePlans'));
    // One plan is left because the delete reached the server's list this time and the screen read
    // it again.
    await screen.findByText('Showing 1 of 1 Plans');
  });

  it('a plan that cannot be loaded says so with Try Again and offers no Submit or Delete', async () => {
    await openList();
    fireEvent.press(screen.getByText('Oil'));
    await screen.findByText('Variable Intervals');
    // The summary has already loaded the plan, so the failure strikes the editor's own read of it.
    server.failWith('maintplans/4');
    fireEvent.press(screen.getByText('Edit'));
    await screen.findByText('This maintenance plan could not be loaded.');
    expect(current()).toBe('MaintenancePlanDetails');
    fireEvent.press(screen.getAllByRole('tab', { name: 'Step 4 Documents' }).pop()!);
    // With no plan in the form, Submit could write blank values over the stored plan and Delete
    // would have nothing to name, so both must be absent even on the last step.
    expect(screen.queryByText('Submit')).toBeNull();
    expect(screen.queryByText('Delete')).toBeNull();
    server.heal('maintplans/4');
    fireEvent.press(screen.getByText('Try Again'));
    await screen.findByDisplayValue('Oil');
    expect(form()).toMatchObject({ idMaintPlan: 4, PlanName: 'Oil' });
  });

  it('the Due/Overdue % box shows what is typed and refuses a percentage outside 50 to 99', async () => {
    await openList();
    fireEvent.press(screen.getByText('Add'));
    await screen.findByText('Plan Info');
    fireEvent.changeText(screen.getAllByLabelText('Name').pop()!, 'Coolant');
    // The percentage takes input once a measure holds an interval.
    fireEvent(screen.getAllByRole('switch')[0], 'valueChange', true);
    const interval = await waitFor(() =>
      screen.getAllByLabelText('Odometer Interval').find((n) => n.props.onChangeText),
    );
    fireEvent.changeText(interval!, '5000');
    // The label can match more than one node, and the one with onChangeText is the input itself.
    // It is looked up again at each use so that the value read is the current one.
    const box = () => screen.getAllByLabelText('Due/Overdue %').find((n) => n.props.onChangeText)!;
    fireEvent.changeText(box(), '7');
    expect(box().props.value).toBe('7');
    fireEvent(box(), 'blur');
    // Leaving the box must not pull 7 up to the minimum of 50. The typed value stays next to the
    // message, so the user can see what was refused.
    expect(box().props.value).toBe('7');
    await screen.findByText('Due/Overdue % must be a number from 50 to 99.');
    await nextStep();
    expect(dialogs.last()).toMatchObject({
      title: 'Insufficient info',
      message: 'Due/Overdue % must be a number from 50 to 99.',
    });
    expect(screen.queryByText('Select Tasks')).toBeNull();
    fireEvent.changeText(box(), '75');
    expect(box().props.value).toBe('75');
    fireEvent(box(), 'blur');
    expect(screen.queryByText('Due/Overdue % must be a number from 50 to 99.')).toBeNull();
    // The box works in percent and the form in fractions, so 75 is stored, and later sent, as
    // 0.75.
    expect(form().DueOverduePercent).toBe(0.75);
    fireEvent.press(screen.getAllByRole('tab', { name: 'Step 4 Documents' }).pop()!);
    await screen.findByText('Submit');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(calls('POST', 'maintplans')).toHaveLength(1));
    expect(JSON.parse(calls('POST', 'maintplans')[0].body).DueOverduePercent).toBe(0.75);
  });

  // Each row gives what is typed, what the box shows once left, and the message. "-500" is
  // formatted though refused; "1e5" stays as typed and is not read as 100000; "0" empties the box
  // yet keeps its own message; the thirty digits stay as typed and are measured against the upper
  // limit.
  it.each([
    ['-500', '-500.0', 'Odometer interval cannot be negative.'],
    ['1e5', '1e5', 'Odometer interval must be a number.'],
    ['0', '', 'Odometer interval must be more than 0.'],
    [
      '123456789012345678901234567890',
      '123456789012345678901234567890',
      'Odometer interval cannot be more than 9,999,999.9.',
    ],
  ])(
    'an odometer interval of %p shows %p and is refused with %p',
    async (typed, shown, message) => {
      await openList();
      fireEvent.press(screen.getByText('Add'));
      await screen.findByText('Plan Info');
      fireEvent.changeText(screen.getAllByLabelText('Name').pop()!, 'Coolant');
      fireEvent(screen.getAllByRole('switch')[0], 'valueChange', true);
      const box = () =>
        screen.getAllByLabelText('Odometer Interval').find((n) => n.props.onChangeText)!;
      fireEvent.changeText(await waitFor(box), typed);
      fireEvent(box(), 'blur');
      expect(box().props.value).toBe(shown);
      expect(screen.getByText(message)).toBeTruthy();
      // Jumping by tab runs the same check as the Next step button, so a bad interval cannot be
      // carried past the first step to Submit.
      fireEvent.press(screen.getAllByRole('tab', { name: 'Step 4 Documents' }).pop()!);
      expect(dialogs.last()).toMatchObject({ title: 'Insufficient info', message });
      expect(screen.queryByText('Submit')).toBeNull();
      expect(calls('POST', 'maintplans')).toEqual([]);
    },
  );

  it('a failed attach keeps the form and its photos, and the next Submit changes the stored plan', async () => {
    await openList();
    fireEvent.press(screen.getByText('Add'));
    await screen.findByText('Plan Info');
    fireEvent.changeText(screen.getAllByLabelText('Name').pop()!, 'Coolant');
    // Puts an already uploaded photo straight into the store, skipping the camera. The dispatch
    // happens outside any rendered event, hence act.
    act(() => {
      store.dispatch({
        type: 'SetTempFile',
        payload: { idDocument: 61, FriendlyName: 'pump.jpg', extension: 'jpg' },
      });
    });
    // The create itself still succeeds, so the failure falls between storing the plan and
    // attaching its photo, leaving a stored plan behind an open form.
    overrides.set('PUT document', { status: 500, body: { Message: 'Storage full' } });
    fireEvent.press(screen.getAllByRole('tab', { name: 'Step 4 Documents' }).pop()!);
    await screen.findByText('Submit');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(dialogs.last()?.title).toBe('Attach Failed'));
    expect(current()).toBe('MaintenancePlanDetails');
    // The temporary files are keyed by document id. The photo must remain there, or the second
    // Submit would have nothing to attach.
    expect(Object.keys(store.getState().fileUploadReducer.tempFiles)).toEqual(['61']);
    expect(calls('DELETE', 'document')).toEqual([]);
    await waitFor(() => expect(submitDisabled()).toBe(false));

    overrides.delete('PUT document');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(current()).toBe('MaintenancePlans'));
    // The second Submit must not create a duplicate. The editor has kept the id 40 from the first
    // reply and changes that plan with a PUT, so the count of creates stays at one.
    expect(calls('POST', 'maintplans')).toHaveLength(1);
    expect(JSON.parse(calls('PUT', 'maintplans/40')[0].body)).toMatchObject({
      idMaintPlan: 40,
      PlanName: 'Coolant',
    });
    // The last attach request is the one to look at, since the first was the refused one.
    expect(JSON.parse(calls('PUT', 'document').pop()!.body)).toEqual({
      id: 40,
      context: 2,
      documentIds: [61],
    });
  });

  it('leaving an untouched new plan asks nothing; a changed one asks first', async () => {
    await openList();
    fireEvent.press(screen.getByText('Add'));
    await screen.findByText('Plan Info');
    fireEvent.press(screen.getAllByLabelText('Back').pop()!);
    await waitFor(() => expect(current()).toBe('MaintenancePlans'));
    // Filtered by title, so the check concerns the discard question alone and not other dialogs.
    expect(dialogs.all.filter((d) => d.title === 'Cancel Plan')).toHaveLength(0);

    fireEvent.press(screen.getByText('Add'));
    await screen.findByText('Plan Info');
    fireEvent.changeText(screen.getAllByLabelText('Name').pop()!, 'X');
    fireEvent.press(screen.getAllByLabelText('Back').pop()!);
    expect(dialogs.last()).toMatchObject({
      title: 'Cancel Plan',
      message: 'Are you sure you want to discard your changes?',
    });
    act(() => dialogs.press('Yes'));
    await waitFor(() => expect(current()).toBe('MaintenancePlans'));
  });
});

describe('the plan summary', () => {
  // Both rows lead to the same message: one fails by status, the other arrives with status 200 but
  // holds a message where the plan's fields should be.
  it.each([
    ['the plan fails', 'GET maintplans/4', { status: 500, body: { Message: 'down' } }],
    [
      'the plan comes as an error record',
      'GET maintplans/4',
      { status: 200, body: { Message: 'No' } },
    ],
  ])('says so when %s, and shows the plan after Try Again', async (_name, key, reply) => {
    await openList();
    // Set after the list has loaded. It covers the single plan's path, so the cards are unaffected
    // and the plan can still be tapped.
    overrides.set(key, reply);
    fireEvent.press(screen.getByText('Oil'));
    await screen.findByText('This maintenance plan could not be loaded.');
    expect(screen.queryByText('Variable Intervals')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tasks' })).toBeNull();
    overrides.delete(key);
    fireEvent.press(screen.getByText('Try Again'));
    await screen.findByText('Variable Intervals');
    expect(screen.queryByText('This maintenance plan could not be loaded.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tasks' }));
    expect(screen.getByText('Pads')).toBeTruthy();
  });

  // The library is read separately from the plan, so its failure must leave the intervals intact.
  // In the second row the status is 200, but the body is a record where a list is expected.
  it.each([
    ['fails', { status: 500, body: {} }],
    ['comes as a record', { status: 200, body: {} }],
  ])(
    'when only the task library %s, the Tasks tab says so with Try Again, never "No tasks selected"',
    async (_n, reply) => {
      await openList();
      overrides.set('GET mainttasks', reply);
      fireEvent.press(screen.getByText('Oil'));
      await screen.findByText('Variable Intervals');
      expect(screen.queryByText('This maintenance plan could not be loaded.')).toBeNull();
      expect(screen.getByText('5,000 miles')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Tasks' }));
      expect(screen.getByText('The tasks could not be loaded.')).toBeTruthy();
      // Plan 4 does have tasks; saying that none are selected would present a failed read as a
      // fact about the plan.
      expect(screen.queryByText('No tasks selected')).toBeNull();
      overrides.delete('GET mainttasks');
      fireEvent.press(screen.getByText('Try Again'));
      await screen.findByText('Pads');
    },
  );

  it('still shows its plan after the editor was left before its load ended', async () => {
    await openList();
    fireEvent.press(screen.getByText('Oil'));
    await screen.findByText('Variable Intervals');
    // Placed after the summary's own load has ended, so the request it catches is the editor's
    // read of the same plan.
    const held = server.holdNext('maintplans/4');
    fireEvent.press(screen.getByText('Edit'));
    await held.arrived;
    act(() => navigationRef.goBack());
    await waitFor(() => expect(current()).toBe('MaintenancePlanSummary'));
    held.release();
    // Waits until the late reply has been sent, so the checks below run after it and show that the
    // summary still has its plan.
    await held.replied;
    expect(screen.getByText('Oil')).toBeTruthy();
    expect(screen.getByText('Engine oil')).toBeTruthy();
    expect(screen.getByText('5,000 miles')).toBeTruthy();
  });

  it("another user's plan shows the intervals tab only, and a missing plan shows no tabs", async () => {
    await openList();
    fireEvent.press(screen.getByText('brakes'));
    // Plan 5 has an owner id of 99, unlike plan 4 with 7. Its intervals can be read, but the Scope
    // tab is there in a disabled state.
    await screen.findByText('One-time');
    expect(screen.getByText('Engine Hours Start ')).toBeTruthy();
    expect(screen.getByText('1,200 hours')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Scope' }).props.accessibilityState.disabled).toBe(
      true,
    );

    // No plan has id 77, so the server answers 404. The previous plan's content must disappear
    // too, and not remain under the new id.
    act(() => navigate('MaintenancePlanSummary', { idMaintPlan: 77 }));
    await screen.findByText('This maintenance plan could not be loaded.');
    expect(screen.queryByText('One-time')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Intervals' })).toBeNull();
  });
});

describe('the OEM templates', () => {
  it('implements a template and opens the summary of its first plan; an earlier one only alerts', async () => {
    await openList();
    fireEvent.press(screen.getByText('OEM Plan'));
    await screen.findByText('Showing 2 of 2 OEM Maintenance Plans');
    // Template 9 has SortOrder 1 and template 8 has 2, so T-4 comes first although the server
    // lists it second.
    expect(screen.getAllByText(/^MODEL: /).map((t) => t.props.children)).toEqual([
      'MODEL: T-4',
      'MODEL: H-20',
    ]);

    // The PDF link opens its file on Enter, as a link does.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent(screen.getByRole('link', { name: 'PDF H-20' }), 'keyDown', {
      key: 'Enter',
      // The event is a plain object handed to the handler as it is, so it has to supply
      // preventDefault itself for a handler that calls it.
      preventDefault: () => undefined,
    });
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();

    fireEvent.press(screen.getByRole('button', { name: 'OEM: Hauler MODEL: H-20' }));
    expect(dialogs.last()?.message).toBe("The 'H-20' plans & schedule will be added. Ok?");
    act(() => dialogs.press('OK'));
    // The server's refusal arrives with status 200, so the title shows that the client went by the
    // body. The templates screen stays open, as there is no plan to go to.
    await waitFor(() =>
      expect(dialogs.last()?.title).toBe(
        'This template has already been implemented (Schedule already exists)',
      ),
    );
    expect(current()).toBe('MaintenanceOEMPlans');

    fireEvent.press(screen.getByRole('button', { name: 'OEM: Tracto MODEL: T-4' }));
    // Cancelling must send nothing, which is why the request count is checked before the same
    // template is chosen again.
    act(() => dialogs.press('Cancel'));
    expect(calls('POST', 'oemmaint/templates/9/implement')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'OEM: Tracto MODEL: T-4' }));
    act(() => dialogs.press('OK'));
    await waitFor(() => expect(current()).toBe('MaintenancePlanSummary'));
    // The reply was [4, 13], and the summary opens on the first id.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      idMaintPlan: 4,
      title: 'Edit Maintenance Plans',
    });
    await screen.findByText('Variable Intervals');
  });
});
