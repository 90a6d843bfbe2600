/*
 * Drives the schedule screens by pressing, typing and dragging, while an in-memory backend answers
 * their requests over HTTP. A press makes the app send a request, `answer` reads or changes the
 * module-level `schedules`, and the reply flows back through the store to the screen. The tests
 * then check the visible text, the form in the store, the dialogs raised and the requests the
 * server recorded. One server lives for the whole run, so `beforeEach` puts the rows, overrides,
 * request log and store back before a test starts. Timing matters throughout: a test waits for a
 * reply or a text before its next press, except where the press is meant to come early.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'http';
import { Text } from 'react-native';

import { captureDialogs, type DialogRecorder } from '../../../jest/dialogs';
import { createAppStore, renderApp } from '../../../jest/render';
import { everyReplyHandled } from '../../../jest/repliesHandled';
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
import type { MaintScheduleRecord } from '../../core/services/types';
import type { AppStore } from '../../core/store/store';
import { serverTimeouts, TIMED_OUT_SAVE_TEXT } from '../../core/server/serverClient';
import { maintenanceRoutes } from '../routes';

// The schedules list, the schedule editor and the summary through the real
// store and root stack against a local server.

const USER = maintenanceUser({ Distance_UOM: 'miles' });

/**
 * Oil and Brakes are free (`idSchedule` null) and so can be chosen for a new schedule, while Tyres
 * already belongs to schedule 30. The array itself stays unchanged: `answer` sends copies that
 * carry the current schedule ids.
 */
const PLANS = [
  {
    idMaintPlan: 1,
    PlanName: 'Oil',
    Recurring: true,
    FixedInterval: true,
    DistanceEnabled: true,
    idSchedule: null,
  },
  {
    idMaintPlan: 2,
    PlanName: 'Brakes',
    Recurring: true,
    FixedInterval: true,
    DistanceEnabled: true,
    idSchedule: null,
  },
  {
    idMaintPlan: 3,
    PlanName: 'Tyres',
    Recurring: true,
    FixedInterval: true,
    DistanceEnabled: true,
    idSchedule: 30,
  },
];

/** Each plan's points: Oil and Brakes share 10,000 miles. */
const POINTS: Record<number, number[]> = { 1: [5000, 10000], 2: [10000], 3: [7000] };

/**
 * The rows the server stores and hands out. POST adds one, PUT replaces one, DELETE removes one,
 * and a test may edit a row in place before the list is read.
 */
let schedules: MaintScheduleRecord[];
let server: TestServer;
let dialogs: DialogRecorder;
let store: AppStore;
/**
 * Fixed replies keyed by method and path without the `/api/` prefix, such as `PUT
 * maintschedules/30`. An entry stays in force until it is removed, so a test must clear it before
 * it expects a real answer again.
 */
const overrides = new Map<string, { status: number; body: unknown }>();
/** Plans the server has since filed under a schedule, by plan id. */
const plansHeld = new Map<number, number>();

/**
 * Plays the backend: the override is looked up first, then the fixed paths, then the paths with an
 * id, and whatever is left gets a 404.
 */
function answer(req: RecordedRequest, res: ServerResponse) {
  // Turns `/api/maintschedules/30` into `maintschedules/30`. Extra slashes after `/api` are
  // dropped too, but a query string would stay in the path and keep it from matching the keys
  // below.
  const path = req.url.replace(/^\/api\/+/, '');
  const key = `${req.method} ${path}`;
  const override = overrides.get(key);
  // Returning here skips the handlers below, so an overridden PUT or POST leaves `schedules` as it
  // was, just as a refused save should.
  if (override) return json(res, override.status, override.body);
  // A plan's entry in `plansHeld` wins over its seeded `idSchedule`. After `plansHeld.set(1, 31)`,
  // Oil is sent with `idSchedule` 31 while Brakes still has null.
  if (key === 'GET maintplans')
    return json(
      res,
      200,
      PLANS.map((p) => ({ ...p, idSchedule: plansHeld.get(p.idMaintPlan) ?? p.idSchedule })),
    );
  if (key === 'GET maintschedules/withiterations') return json(res, 200, schedules);
  // Gives one row per plan and point. Ids [1, 2] yield Oil 5000, Oil 10000 and Brakes 10000, where
  // the repeated 10000 is the conflict the editor tests rely on. An id without points, such as 99,
  // adds no row.
  if (key === 'POST maintschedules/iterations/plans/') {
    const ids = JSON.parse(req.body) as number[];
    return json(
      res,
      200,
      ids.flatMap((id) =>
        (POINTS[id] ?? []).map((Iteration) => ({
          PlanName: PLANS.find((p) => p.idMaintPlan === id)?.PlanName,
          IntervalType: 'distance',
          Iteration,
        })),
      ),
    );
  }
  if (key === 'POST maintschedules') {
    // The id comes after the spread so that it wins over an id in the body. It is the fixed number
    // 31, which the test that files Oil under the new schedule depends on.
    const schedule = { ...JSON.parse(req.body), idMaintSchedule: 31 };
    schedules.push(schedule);
    return json(res, 200, schedule);
  }
  // The anchors and the digits keep this to single-schedule paths: `PUT maintschedules/30` gives
  // m[1] `PUT` and m[2] `30`.
  const m = /^(GET|PUT|DELETE) maintschedules\/(\d+)$/.exec(key);
  if (m) {
    const index = schedules.findIndex((s) => s.idMaintSchedule === Number(m[2]));
    // Must come before the PUT and DELETE branches: with an index of -1, `splice` would remove the
    // last schedule instead of none.
    if (index < 0) return json(res, 404, { Message: 'No such schedule.' });
    if (m[1] === 'GET') return json(res, 200, schedules[index]);
    if (m[1] === 'PUT') {
      // The body replaces the stored row outright and is not merged into it, so a field left out
      // of the save is gone from later reads, and the id must be in the body for the row to be
      // found again.
      schedules[index] = JSON.parse(req.body);
      return json(res, 200, schedules[index]);
    }
    schedules.splice(index, 1);
    return json(res, 200, {});
  }
  json(res, 404, {});
}

/**
 * A plain start screen that shows just its route name, so that the schedule screens are first
 * opened by the tests' own navigation.
 */
function Named({ route }: { route: { name: string } }) {
  return <Text>{`route ${route.name}`}</Text>;
}

const ROUTES: RouteRow[] = [
  { name: 'Home', component: Named, header: 'none' },
  ...maintenanceRoutes,
  ...commonRoutes,
];

beforeAll(async () => {
  // Keeps the app's log lines out of the test output; warnings and errors are still printed.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server = await startTestServer(answer);
});
afterAll(() => server.close());

beforeEach(async () => {
  await signInMaintenance(server, USER);
  // Built anew for each test because tests add, remove and edit rows. Heavy comes first here
  // although the list must show it second, and its plan id 99 matches no plan, which separates
  // counting ids from naming plans.
  schedules = [
    {
      idMaintSchedule: 30,
      idOwner: 7,
      ScheduleName: 'Heavy',
      ScheduleDescription: 'Big machines',
      FixedInterval: true,
      IntervalType: 'distance',
      ListOfPlanIds: [3, 99],
      ListOfIterations: [{ IntervalType: 'distance', Iteration: 7000 }],
      Created_On: '2026-05-01T10:00:00',
    },
    {
      idMaintSchedule: 29,
      idOwner: 8,
      ScheduleName: 'after hours',
      FixedInterval: false,
      ListOfPlanIds: [],
    },
  ];
  overrides.clear();
  plansHeld.clear();
  // Emptied after signing in, so that requests sent by the sign-in are not counted. The array is
  // cleared in place because it belongs to the server, which goes on adding to it.
  server.requests.length = 0;
  dialogs = captureDialogs();
  store = createAppStore(signedInState(server, USER));
  // The store knows the plans before the first render, with Oil and Brakes free. Tests that expect
  // Oil to be hidden therefore prove that a newer read replaced this list.
  store.dispatch({ type: 'LoadedMaintenancePlan', payload: PLANS });
  renderApp({ routes: ROUTES, store });
  // `navigate` works through the shared ref, which can be used only once the navigation container
  // has attached to it.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigate('Home'));
});

const current = () => navigationRef.getCurrentRoute()?.name;
/**
 * Compares the whole path, so `maintschedules` does not count requests for `maintschedules/30`.
 * The filter returns a new array, which lets callers `pop()` from it without touching the server's
 * log.
 */
const calls = (method: string, path: string) =>
  server.requests.filter((r) => r.method === method && r.url.replace(/^\/api\/+/, '') === path);
/**
 * Screens lower in the stack stay mounted and can hold the same text, so the last match is taken
 * as the one on the top screen. The `.pop()` calls in the tests do this too.
 */
const pressLast = (text: string | RegExp) => {
  const all = screen.getAllByText(text);
  fireEvent.press(all[all.length - 1]);
};
/**
 * Reads the store at the moment of the call; a form kept in a variable would be an old snapshot
 * after the next update.
 */
const form = () => store.getState().maintenanceScheduleFormReducer;
const next = () => fireEvent.press(screen.getAllByRole('button', { name: 'Next step' }).pop()!);
/**
 * A button without an accessibility state counts as enabled, since the result is true only for an
 * explicit `disabled: true`. It throws when no Submit button is shown.
 */
const submitDisabled = () =>
  screen.getAllByRole('button', { name: 'Submit' }).pop()!.props.accessibilityState?.disabled ===
  true;

/**
 * Returns once both seeded schedules are listed. A test that changes the number of rows beforehand
 * would wait here until it times out.
 */
async function openList() {
  act(() => navigate('MaintenanceSchedules'));
  await screen.findByText('Showing 2 of 2 Schedule');
}

describe('the schedules list and summary', () => {
  it('lists by name, counts plans and points, and the summary names the known plans in order', async () => {
    await openList();
    // Plain character order would put the capital H before the small a, so this order shows that
    // the names are sorted without regard to case.
    expect(screen.getAllByText(/^(Heavy|after hours)$/).map((t) => t.props.children)).toEqual([
      'after hours',
      'Heavy',
    ]);
    // Counts the ids 3 and 99, though only 3 belongs to a known plan; the summary further down
    // names just Tyres.
    expect(screen.getByText('Plans (2)')).toBeTruthy();
    expect(screen.getByText('Service Intervals (1)')).toBeTruthy();
    expect(screen.getAllByText('Use Fixed Intervals')).toHaveLength(1);
    fireEvent.press(screen.getByText('Heavy'));
    await waitFor(() => expect(current()).toBe('MaintenanceScheduleSummary'));
    await screen.findByText('1. Tyres');
    expect(screen.getByText('Show Iterations (1)')).toBeTruthy();
    expect(screen.queryByText(/Conflict Iterations/)).toBeNull();
  });
});

describe('a schedule row and the summary', () => {
  it('View opens the summary of its row', async () => {
    await openList();
    fireEvent.press(screen.getByRole('button', { name: 'View Heavy' }));
    await waitFor(() => expect(current()).toBe('MaintenanceScheduleSummary'));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ idMaintSchedule: 30 });
    await screen.findByText('1. Tyres');
  });

  it('a summary that failed to load says so with Try Again, then shows the schedule', async () => {
    await openList();
    // Set before the press because the summary requests the schedule as it opens.
    server.failWith('maintschedules/30');
    fireEvent.press(screen.getByText('Heavy'));
    await screen.findByText('This schedule could not be loaded.');
    // A failed load must not pass for a schedule, so no count of iterations may appear beside the
    // message.
    expect(screen.queryByText('Show Iterations (1)')).toBeNull();
    server.heal('maintschedules/30');
    fireEvent.press(screen.getByText('Try Again'));
    await screen.findByText('1. Tyres');
  });
});

describe('the schedule editor', () => {
  it('refuses conflicting plans, empties the choice when the interval changes, and creates the schedule', async () => {
    await openList();
    fireEvent.press(screen.getByText('Add'));
    await waitFor(() => expect(current()).toBe('MaintenanceScheduleDetails'));
    await screen.findByText('Share Schedule with entire Company');
    // With no name and no plan filled in, Next must be stopped by the dialog.
    next();
    expect(dialogs.last()).toMatchObject({
      title: 'Insufficient info',
      message: 'Please complete all Schedule requirements.',
    });
    fireEvent.changeText(screen.getAllByLabelText('Schedule Name').pop()!, 'Yard');
    // The plan of another schedule is not offered.
    expect(screen.queryByText('Tyres')).toBeNull();
    // The editor reads the plans again as it opens.
    await screen.findAllByText('Oil');
    pressLast('Oil');
    // Oil's two points, 5000 and 10000, reach the form only with the server's reply, so this also
    // waits until the first conflict check is over.
    await waitFor(() => expect(form().ListOfIterations).toHaveLength(2));
    pressLast('Brakes');
    // Brakes brings a second 10000, the one point it shares with Oil; 5000 stays unique, hence a
    // count of 1.
    await screen.findByText('Conflict Iterations (1)');
    next();
    expect(dialogs.last()?.message).toBe('Please resolve conflict iterations before continue.');
    // Ticking the fixed interval off empties the choice and shows the list busy for a moment.
    fireEvent.press(screen.getAllByText('Use Fixed Interval').pop()!);
    // Checked without waiting: the plans, their points and the conflict have to be gone as soon as
    // the box is pressed, or a choice made for the other interval type could be saved.
    expect(form()).toMatchObject({ ListOfPlanIds: [], ListOfIterations: null, duplicate: null });
    expect(screen.getByTestId('multi-loading')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('multi-loading')).toBeNull(), {
      timeout: 5000,
    });
    // Oil is a fixed-interval plan, so it is not offered while the box is off.
    expect(screen.queryByText('Oil')).toBeNull();
    fireEvent.press(screen.getAllByText('Use Fixed Interval').pop()!);
    await waitFor(() => expect(screen.queryByTestId('multi-loading')).toBeNull(), {
      timeout: 5000,
    });
    // The editor reads the plans again as it opens.
    await screen.findAllByText('Oil');
    pressLast('Oil');
    await waitFor(() => expect(form().ListOfIterations).toHaveLength(2));
    expect(screen.queryByText(/Conflict Iterations/)).toBeNull();
    next();
    await screen.findByText('1. Oil');
    next();
    await screen.findByText('Submit');
    expect(submitDisabled()).toBe(false);
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(calls('POST', 'maintschedules')).toHaveLength(1));
    const body = JSON.parse(calls('POST', 'maintschedules')[0].body);
    // `toEqual` fails on extra keys, so this also proves that the form's working fields, such as
    // `ListOfIterations` and `duplicate`, are not sent.
    expect(body).toEqual({
      idCustomer: 0,
      idUser: 0,
      ScheduleName: 'Yard',
      ScheduleDescription: null,
      SelectionType: null,
      IntervalType: 'distance',
      SortOrder: null,
      FixedInterval: true,
      ShareWithDealerships_Flag: false,
      ShareWithCustomers_Flag: null,
      ListOfPlanIds: [1],
    });
    await waitFor(() => expect(current()).toBe('MaintenanceSchedules'));
    // The new row was added on the server alone, so a count of 3 means the list was read again
    // after the save.
    await screen.findByText('Showing 3 of 3 Schedule');
  }, 40000);

  it('edits a schedule: the sorted order is saved, the list reloads; a refused save stays', async () => {
    // Changed before any screen reads it, so the summary and the editor both load three plans in
    // the order Oil, Brakes, Tyres.
    schedules[0].ListOfPlanIds = [1, 2, 3];
    await openList();
    fireEvent.press(screen.getByText('Heavy'));
    await screen.findByText('1. Oil');
    fireEvent.press(screen.getByText('Edit'));
    await waitFor(() => expect(current()).toBe('MaintenanceScheduleDetails'));
    await screen.findByDisplayValue('Heavy');
    fireEvent.press(screen.getAllByRole('tab', { name: 'Step 2 Sort Plans' }).pop()!);
    await screen.findByText('3. Tyres');
    // Dragged by its grip from the third place to the first.
    fireEvent(screen.getAllByTestId('sortable-grid').pop()!, 'dragEnd', {
      fromIndex: 2,
      toIndex: 0,
    });
    await screen.findByText('1. Tyres');
    // The drag moves the plan and shifts the others along: [1, 2, 3] becomes [3, 1, 2], where a
    // swap of the two places would give [3, 2, 1].
    expect(form().ListOfPlanIds).toEqual([3, 1, 2]);
    // The ids are what gets saved and the objects are what gets shown, so both lists must be
    // reordered together.
    expect((form().ListOfPlanObjects as { PlanName: string }[]).map((p) => p.PlanName)).toEqual([
      'Tyres',
      'Oil',
      'Brakes',
    ]);
    // A screen reader's action of the row, and the row's button, move it one place.
    fireEvent(screen.getAllByTestId('draggable-item-0').pop()!, 'accessibilityAction', {
      nativeEvent: { actionName: 'moveDown' },
    });
    // Moving the first row down turns [3, 1, 2] into [1, 3, 2]; the button press below moves Tyres
    // back up to the front.
    expect(form().ListOfPlanIds).toEqual([1, 3, 2]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Move up Tyres' }).pop()!);
    expect(form().ListOfPlanIds).toEqual([3, 1, 2]);
    next();
    await screen.findByText('Delete');

    overrides.set('PUT maintschedules/30', { status: 500, body: { Message: 'Server busy.' } });
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(dialogs.last()?.title).toBe('Save Failed'));
    expect(dialogs.last()?.message).toBe('Server busy.');
    expect(current()).toBe('MaintenanceScheduleDetails');
    // Submit has to be usable again after the refusal, or the edit could not be sent a second
    // time.
    expect(submitDisabled()).toBe(false);

    overrides.clear();
    // The list has already been read by now, so the number of reads is noted before the save and
    // one more is expected afterwards.
    const loads = calls('GET', 'maintschedules/withiterations').length;
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(current()).toBe('MaintenanceSchedules'));
    // Two PUTs have been recorded, the refused one and this one, so the last is taken.
    expect(JSON.parse(calls('PUT', 'maintschedules/30').pop()!.body).ListOfPlanIds).toEqual([
      3, 1, 2,
    ]);
    await waitFor(() =>
      expect(calls('GET', 'maintschedules/withiterations').length).toBe(loads + 1),
    );
  });

  it('deletes a schedule after the question', async () => {
    await openList();
    fireEvent.press(screen.getByText('Heavy'));
    await screen.findByText('1. Tyres');
    fireEvent.press(screen.getByText('Edit'));
    await screen.findByDisplayValue('Heavy');
    fireEvent.press(screen.getAllByRole('tab', { name: 'Step 3 Confirm' }).pop()!);
    await screen.findByText('Delete');
    fireEvent.press(screen.getByText('Delete'));
    expect(dialogs.last()).toMatchObject({
      title: 'Delete Schedule',
      message: 'Are you sure you want to delete  Heavy Schedule ?',
    });
    // The deletion starts from the dialog's button, not from the press on Delete. `act` lets the
    // state updates that follow reach the screen.
    act(() => dialogs.press('OK'));
    await waitFor(() => expect(current()).toBe('MaintenanceSchedules'));
    // Only the schedule `after hours` is left, which shows that the server removed the row and the
    // list was read again.
    await screen.findByText('Showing 1 of 1 Schedule');
  });

  it('a schedule that failed to load says so, offers Try Again and no Submit or Delete', async () => {
    await openList();
    // The editor is opened directly, because going through the summary would first load this
    // schedule into the same form.
    server.failWith('maintschedules/30');
    act(() => {
      store.dispatch({ type: 'MaintenanceScheduleResetForm' });
      navigate('MaintenanceScheduleDetails', { idMaintSchedule: 30, title: 'Edit Schedule' });
    });
    await screen.findByText('This schedule could not be loaded, so it cannot be saved or deleted.');
    // A typed name shows that filling in the form does not bring Submit back while the stored
    // schedule is unknown.
    fireEvent.changeText(screen.getAllByLabelText('Schedule Name').pop()!, 'Copy');
    fireEvent.press(screen.getAllByRole('tab', { name: 'Step 3 Confirm' }).pop()!);
    await screen.findByText('No plan selected');
    expect(screen.queryByText('Submit')).toBeNull();
    expect(screen.queryByText('Delete')).toBeNull();
    server.heal('maintschedules/30');
    fireEvent.press(screen.getByText('Try Again'));
    await waitFor(() =>
      expect(
        screen.queryByText('This schedule could not be loaded, so it cannot be saved or deleted.'),
      ).toBeNull(),
    );
    // The successful reload replaces the typed `Copy` with the stored name.
    expect(form()).toMatchObject({ idMaintSchedule: 30, ScheduleName: 'Heavy' });
    expect(screen.getByText('Delete')).toBeTruthy();
  });

  it('Next pressed while the conflict check is on its way waits for it, so a conflict is refused', async () => {
    await openList();
    fireEvent.press(screen.getByText('Add'));
    await screen.findByText('Share Schedule with entire Company');
    fireEvent.changeText(screen.getAllByLabelText('Schedule Name').pop()!, 'Yard');
    // The editor reads the plans again as it opens.
    await screen.findAllByText('Oil');
    pressLast('Oil');
    // The check for Oil must be finished first, so that the request held next is the one for Oil
    // and Brakes together.
    await waitFor(() => expect(form().ListOfIterations).toHaveLength(2));
    const held = server.holdNext('maintschedules/iterations/plans/');
    pressLast('Brakes');
    // Once the request has reached the server the check is certainly under way, so Next is pressed
    // while its answer is outstanding.
    await held.arrived;
    next();
    // The way on waits for the answer, and says so.
    expect(screen.queryByText('1. Oil')).toBeNull();
    expect(screen.getByText('Checking the chosen plans for conflicts…')).toBeTruthy();
    held.release();
    await held.replied;
    // A sent reply is not yet a processed one; this waits until the app has dealt with it.
    await everyReplyHandled(server);
    // The check writes the conflict to the form before it lets the held step go on, so the step
    // meets the usual refusal instead of slipping through.
    await waitFor(() =>
      expect(dialogs.last()?.message).toBe('Please resolve conflict iterations before continue.'),
    );
    expect(screen.queryByText('1. Oil')).toBeNull();
    expect(screen.queryByText('Checking the chosen plans for conflicts…')).toBeNull();
    expect(form().duplicate).toHaveLength(1);
    expect(calls('POST', 'maintschedules')).toEqual([]);
  });

  it('a conflict check that got no answer is asked again before the way on opens', async () => {
    await openList();
    fireEvent.press(screen.getByText('Add'));
    await screen.findByText('Share Schedule with entire Company');
    fireEvent.changeText(screen.getAllByLabelText('Schedule Name').pop()!, 'Yard');
    // Set before the plans are chosen, so that the checks for both presses fail.
    overrides.set('POST maintschedules/iterations/plans/', { status: 500, body: {} });
    // The editor reads the plans again as it opens.
    await screen.findAllByText('Oil');
    pressLast('Oil');
    pressLast('Brakes');
    await waitFor(() => expect(calls('POST', 'maintschedules/iterations/plans/')).toHaveLength(2));
    // Both failures must be processed before Next is pressed. With a check still running, Next
    // would merely wait for it and no third request would be sent.
    await everyReplyHandled(server);
    next();
    // The first two requests came from choosing the plans; the third is sent by Next itself
    // because the last check failed.
    await waitFor(() => expect(calls('POST', 'maintschedules/iterations/plans/')).toHaveLength(3));
    await waitFor(() =>
      expect(dialogs.last()?.message).toBe(
        'The plans could not be checked for conflicting service intervals. Please try again.',
      ),
    );
    overrides.clear();
    // Next asks once more, now gets the real points, and is refused because of the shared 10000
    // and no longer because of the failed check.
    next();
    await waitFor(() =>
      expect(dialogs.last()?.message).toBe('Please resolve conflict iterations before continue.'),
    );
    expect(screen.queryByText('1. Oil')).toBeNull();
  });

  it('after a save, Add Schedule no longer offers the plans the saved schedule holds', async () => {
    await openList();
    fireEvent.press(screen.getByText('Add'));
    await screen.findByText('Share Schedule with entire Company');
    fireEvent.changeText(screen.getAllByLabelText('Schedule Name').pop()!, 'Yard');
    // The editor reads the plans again as it opens.
    await screen.findAllByText('Oil');
    pressLast('Oil');
    await waitFor(() => expect(form().ListOfIterations).toHaveLength(2));
    fireEvent.press(screen.getAllByRole('tab', { name: 'Step 3 Confirm' }).pop()!);
    await screen.findByText('Submit');
    // The server now files Oil under the new schedule.
    plansHeld.set(1, 31);
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(current()).toBe('MaintenanceSchedules'));
    // The plans are read again after the save, and the editor is reopened only once the store
    // shows Oil under schedule 31.
    await waitFor(() =>
      expect(
        store.getState().maintenancePlanReducer.plans?.find((p) => p.idMaintPlan === 1)?.idSchedule,
      ).toBe(31),
    );
    fireEvent.press(screen.getByText('Add'));
    await screen.findByText('Share Schedule with entire Company');
    // Waiting for Brakes first shows that the list of plans is there; the absence of Oil would
    // prove nothing on an empty list.
    expect((await screen.findAllByText('Brakes')).length).toBeGreaterThan(0);
    expect(screen.queryByText('Oil')).toBeNull();
  });

  it('reads the plans again as it opens: a plan put in a schedule elsewhere is not offered', async () => {
    await openList();
    // Another session files Oil under a schedule after this one read the plans.
    plansHeld.set(1, 77);
    fireEvent.press(screen.getByText('Add'));
    await screen.findByText('Share Schedule with entire Company');
    expect((await screen.findAllByText('Brakes')).length).toBeGreaterThan(0);
    expect(screen.queryByText('Oil')).toBeNull();
  });

  it('plans that could not be read are said so with Try Again, never as none, and Submit is refused', async () => {
    await openList();
    fireEvent.press(screen.getByText('Heavy'));
    await screen.findByText('1. Tyres');
    // Set after the summary has loaded and before Edit, so that the read of the plans fails while
    // the schedule itself arrives.
    overrides.set('GET maintplans', { status: 500, body: { Message: 'down' } });
    fireEvent.press(screen.getByText('Edit'));
    await screen.findByDisplayValue('Heavy');
    await screen.findByText('The plans could not be loaded.');
    fireEvent.press(screen.getAllByRole('tab', { name: 'Step 3 Confirm' }).pop()!);
    fireEvent.press(await screen.findByText('Submit'));
    expect(dialogs.last()).toMatchObject({
      title: 'Not Submitted',
      message:
        'The plans could not be loaded, so the schedule cannot be submitted. Press Try Again on the Info step.',
    });
    // The refusal must come before anything is sent, not from the server.
    expect(calls('PUT', 'maintschedules/30')).toEqual([]);

    overrides.delete('GET maintplans');
    fireEvent.press(screen.getAllByRole('tab', { name: 'Step 1 Info' }).pop()!);
    fireEvent.press(await screen.findByText('Try Again'));
    // Submit would be refused again while the plans are unread, so the test waits for the store to
    // record the successful read.
    await waitFor(() => expect(store.getState().maintenancePlanReducer.plansRead).toBe('loaded'));
    expect(screen.queryByText('The plans could not be loaded.')).toBeNull();
    fireEvent.press(screen.getAllByRole('tab', { name: 'Step 3 Confirm' }).pop()!);
    fireEvent.press(await screen.findByText('Submit'));
    await waitFor(() => expect(calls('PUT', 'maintschedules/30')).toHaveLength(1));
  });

  it('after a create that timed out, the next Submit asks first; Check the List sends nothing', async () => {
    // The limits are one object shared with the app code. The old value is kept and put back in
    // `finally`, so a failure here does not leave later tests with the short limit.
    const write = serverTimeouts.write;
    serverTimeouts.write = 200;
    try {
      await openList();
      fireEvent.press(screen.getByText('Add'));
      await screen.findByText('Share Schedule with entire Company');
      fireEvent.changeText(screen.getAllByLabelText('Schedule Name').pop()!, 'Yard');
      await screen.findAllByText('Oil');
      pressLast('Oil');
      await waitFor(() => expect(form().ListOfIterations).toHaveLength(2));
      fireEvent.press(screen.getAllByRole('tab', { name: 'Step 3 Confirm' }).pop()!);
      // Armed after the conflict check has answered and just before Submit, so that the create
      // request is the one held back past the shortened limit.
      const create = server.holdNext('maintschedules');
      fireEvent.press(await screen.findByText('Submit'));
      // The request has reached the server, so the app's timeout does not tell whether the
      // schedule was created. That is why a second Submit has to ask first.
      await create.arrived;
      await waitFor(() => expect(dialogs.last()?.message).toBe(TIMED_OUT_SAVE_TEXT));
      create.release();
      await waitFor(() => expect(submitDisabled()).toBe(false));

      fireEvent.press(screen.getByText('Submit'));
      await waitFor(() => expect(dialogs.last()?.title).toBe('Save Again?'));
      act(() => dialogs.press('Check the List'));
      await waitFor(() => expect(current()).toBe('MaintenanceSchedules'));
      // Still the one create from the first Submit: the question and the way back to the list sent
      // no second one, which could have made a duplicate.
      expect(calls('POST', 'maintschedules')).toHaveLength(1);
    } finally {
      serverTimeouts.write = write;
    }
  });

  it("another user's schedule can be looked through but not saved or deleted", async () => {
    await openList();
    // This row has `idOwner` 8, whereas Heavy, which the other tests save and delete, has 7.
    fireEvent.press(screen.getByText('after hours'));
    await screen.findByText('No plan selected');
    fireEvent.press(screen.getByText('Edit'));
    await screen.findByDisplayValue('after hours');
    fireEvent.press(screen.getAllByRole('tab', { name: 'Step 3 Confirm' }).pop()!);
    await screen.findByText('Submit');
    // Submit stays visible but disabled, while Delete is left out altogether.
    expect(submitDisabled()).toBe(true);
    expect(screen.queryByText('Delete')).toBeNull();
  });
});
