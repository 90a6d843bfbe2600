/*
 * Drives the maintenance screens as a user would, with presses and typed text, and checks both
 * what is shown and what reached a local HTTP server. The server's answer function reads and
 * changes the `tasks` array, so a saved or deleted task shows up in the next list read. Before
 * each test that array, the overrides, the request log and the dialog recorder are set afresh and
 * the app is rendered signed in. Tests steer failures through `overrides` and timing through held
 * requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'http';
import { Dimensions, FlatList, StyleSheet, Text } from 'react-native';

import { captureDialogs, type DialogRecorder } from '../../jest/dialogs';
import { renderApp } from '../../jest/render';
import {
  json,
  startTestServer,
  type RecordedRequest,
  type TestServer,
} from '../../jest/testServer';
import { maintenanceUser, signedInState, signInMaintenance } from '../../jest/maintenanceFixture';
import { commonRoutes } from '../components/common/routes';
import { navigate, navigationRef } from '../core/navigation/navigationRef';
import type { RouteRow } from '../core/navigation/routeTypes';
import { serverTimeouts, TIMED_OUT_SAVE_TEXT } from '../core/server/serverClient';
import { assetChoicesOf } from './MaintenanceLogs';
import type { MaintTaskRecord } from './maintenanceTypes';
import { maintenanceRoutes } from './routes';
import type { LogRow } from './logRows';
import { atTextScale } from '../../jest/textScale';

// The task library, the task editor and the logs list through the real
// store and root stack against a local server.

const USER = maintenanceUser();

let tasks: MaintTaskRecord[];
const TASK_ACTIONS = [
  'Check',
  'Inspect',
  'Lubricate',
  'Change',
  'Replace',
  'Service',
  'Clean',
  'Other',
];

/**
 * The total is 10.5 + 4 = 14.50, as the null amount of log 2 adds nothing. The small "alpha" and
 * capital "Bravo" make character order visible.
 */
const LOGS = [
  {
    idMaintLog: 1,
    idCustomer: 5,
    idAsset: 2,
    Asset_Label: 'alpha',
    PlanName: 'Oil',
    ServiceDate: '2026-01-01T00:00:00',
    TotalAmount: 10.5,
    PartsCost: 10.5,
  },
  {
    idMaintLog: 2,
    idCustomer: 5,
    idAsset: 3,
    Asset_Label: 'Bravo',
    PlanName: 'Tyres',
    ServiceDate: '2026-03-01T00:00:00',
    TotalAmount: null,
    Created_By: 7,
  },
  {
    idMaintLog: 3,
    idCustomer: 5,
    idAsset: 2,
    Asset_Label: 'alpha',
    PlanName: 'Tyres',
    ServiceDate: '2026-02-01T00:00:00',
    TotalAmount: 4,
    LaborCost: 4,
  },
];

/**
 * A copy of the limits taken at load, from which the timeout test restores the shared object it
 * changes.
 */
const TIMEOUTS = { ...serverTimeouts };
let server: TestServer;
let dialogs: DialogRecorder;
/**
 * Keyed by method and path, as in "GET mainttasks/1".
 */
const overrides = new Map<string, { status: number; body: unknown }>();
/**
 * Runs on across tests without a reset, so after a create it equals the id just given out; the
 * first is 901.
 */
let nextTask = 900;

function answer(req: RecordedRequest, res: ServerResponse) {
  const path = req.url.replace(/^\/api\//, '');
  const key = `${req.method} ${path}`;
  const override = overrides.get(key);
  // An override answers before the routes below, so a refused create leaves `tasks` unchanged.
  if (override) return json(res, override.status, override.body);
  if (key === 'GET mainttasks') return json(res, 200, tasks);
  if (key === 'GET mainttasksactions')
    return json(
      res,
      200,
      TASK_ACTIONS.map((TaskAction) => ({ TaskAction })),
    );
  if (key === 'POST mainttasks') {
    // The id, customer and creator follow the parsed body, so they win over anything the client
    // sent. Created_By 7 matches the seeded tasks that the user can open.
    const task = {
      ...JSON.parse(req.body),
      idMaintTask: (nextTask += 1),
      idCustomer: 5,
      Created_By: 7,
    };
    tasks.push(task);
    return json(res, 200, task);
  }
  const m = /^(GET|PUT|DELETE) mainttasks\/(\d+)$/.exec(key);
  if (m) {
    const index = tasks.findIndex((t) => t.idMaintTask === Number(m[2]));
    if (m[1] === 'GET') return json(res, 200, tasks[index]);
    if (m[1] === 'PUT') {
      // The sent body replaces the whole record, so a field the editor left out would be lost and
      // a flag it sent along would come back on the next read.
      tasks[index] = JSON.parse(req.body);
      return json(res, 200, tasks[index]);
    }
    tasks.splice(index, 1);
    return json(res, 200, {});
  }
  if (key === 'GET maintlogs') return json(res, 200, LOGS);
  json(res, 404, {});
}

/**
 * Draws just the route's name, enough to land on a route without its real content.
 */
function Named({ route }: { route: { name: string } }) {
  return <Text>{`route ${route.name}`}</Text>;
}

/**
 * The log details route keeps its row but draws Named, so the logs tests check the parameters
 * passed to it and not that screen's own loading.
 */
const ROUTES: RouteRow[] = [
  { name: 'Home', component: Named, header: 'none' },
  ...maintenanceRoutes.map((row) =>
    row.name === 'MaintenanceLogDetails' ? { ...row, component: Named } : row,
  ),
  ...commonRoutes,
];

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server = await startTestServer(answer);
});
afterAll(() => server.close());

beforeEach(async () => {
  await signInMaintenance(server, USER);
  // Each seed has its part: task 1 has a small-letter type and sorts last, task 2 a non-standard
  // action and an HTML description, and task 3 another creator.
  tasks = [
    {
      idMaintTask: 1,
      TaskType: 'engine',
      TaskAction: 'Check',
      TaskName: 'Oil level',
      idCustomer: 5,
      Created_By: 7,
    },
    {
      idMaintTask: 2,
      TaskType: 'Brakes',
      TaskAction: 'lubricate',
      TaskName: 'Calipers',
      TaskDescription: '<p>Use <b>grease</b></p>',
      idCustomer: 5,
      Created_By: 7,
    },
    {
      idMaintTask: 3,
      TaskType: 'Brakes',
      TaskAction: 'Inspect',
      TaskName: 'Pads',
      idCustomer: 5,
      Created_By: 99,
    },
  ];
  overrides.clear();
  // Emptied in place after signing in, so the counts taken through `calls` start at zero for each
  // test.
  server.requests.length = 0;
  dialogs = captureDialogs();
  renderApp({
    routes: ROUTES,
    preloadedState: signedInState(server, USER),
  });
  // Navigation has to wait for the container to be mounted and ready.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigate('Home'));
});

const current = () => navigationRef.getCurrentRoute()?.name;
/**
 * The url is compared whole, so "mainttasks" counts neither "mainttasks/1" nor
 * "mainttasksactions".
 */
const calls = (method: string, path: string) =>
  server.requests.filter((r) => r.method === method && r.url === `/api/${path}`);
/**
 * Screens lower in the stack stay mounted, so a text can match more than once; the last match
 * belongs to the screen on top.
 */
const pressLast = (text: string | RegExp) => {
  const all = screen.getAllByText(text);
  fireEvent.press(all[all.length - 1]);
};
/**
 * A button without an accessibility state counts as enabled.
 */
const disabled = (name: string) => {
  const all = screen.getAllByRole('button', { name });
  return all[all.length - 1].props.accessibilityState?.disabled === true;
};

async function openTasks() {
  act(() => navigate('MaintenanceTasks'));
  await screen.findByText('Oil level');
}

describe('the task library', () => {
  it('lists by type in character order and opens only the tasks the user may change', async () => {
    await openTasks();
    // A text's children may be one string or several pieces, so they are flattened and joined.
    // "Brakes" precedes "engine", and within Brakes "Inspect" precedes "lubricate", which puts
    // Pads first.
    expect(
      screen
        .getAllByText(/^(Calipers|Pads|Oil level)$/)
        .map((t) => [t.props.children].flat().join('')),
    ).toEqual(['Pads', 'Calipers', 'Oil level']);
    // The description is stored with tags and shown as plain text.
    expect(screen.getByText('Use grease')).toBeTruthy();
    // Another user's task of a plain user's customer is shown, but is no button.
    expect(screen.queryByRole('button', { name: /Pads/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'lubricate Calipers' }));
    await waitFor(() => expect(current()).toBe('MaintenanceTaskDetails'));
    // "lubricate" is no standard action: the task opens as a custom one.
    await screen.findByDisplayValue('lubricate');
    expect(screen.getByRole('switch').props.value).toBe(true);
  });

  it('adds a task from the header and shows it in the reloaded list', async () => {
    await openTasks();
    fireEvent.press(screen.getByText('Add'));
    await waitFor(() => expect(current()).toBe('MaintenanceTaskDetails'));
    await waitFor(() => expect(calls('GET', 'mainttasksactions')).toHaveLength(1));
    fireEvent.changeText(screen.getAllByLabelText('Task').pop()!, 'Coolant');
    // A name alone is not enough for canSaveTask; an action is still to be picked.
    expect(disabled('Save')).toBe(true);
    // With the switch off, pressing the action field opens the FilterBy route, and the pick
    // returns to the editor.
    fireEvent.press(screen.getAllByLabelText('Action').pop()!);
    await waitFor(() => expect(current()).toBe('FilterBy'));
    pressLast('Replace');
    await waitFor(() => expect(current()).toBe('MaintenanceTaskDetails'));
    expect(disabled('Save')).toBe(false);
    pressLast('Save');
    await waitFor(() => expect(current()).toBe('MaintenanceTasks'));
    // The task's fields alone: no flag of the editor goes with it.
    expect(JSON.parse(calls('POST', 'mainttasks')[0].body)).toEqual({
      TaskName: 'Coolant',
      TaskAction: 'Replace',
    });
    await screen.findByText('Coolant');

    // Opened again, the saved task can be changed and deleted.
    fireEvent.press(screen.getByRole('button', { name: 'Replace Coolant' }));
    await screen.findByDisplayValue('Coolant');
    fireEvent.changeText(screen.getAllByLabelText('Task').pop()!, 'Coolant flush');
    expect(disabled('Save')).toBe(false);
    expect(disabled('Delete')).toBe(false);
    pressLast('Save');
    await waitFor(() => expect(current()).toBe('MaintenanceTasks'));
    // The id, customer and creator come from the stored task and must travel back, since the
    // server keeps exactly what it is sent.
    expect(JSON.parse(calls('PUT', `mainttasks/${nextTask}`)[0].body)).toEqual({
      idMaintTask: nextTask,
      TaskName: 'Coolant flush',
      TaskAction: 'Replace',
      idCustomer: 5,
      Created_By: 7,
    });
  });

  // The order matters here: the create is held, the client gives up, the list reads are held, the
  // create lands late, and Save is freed once the reads are answered.
  it('after a create that ran out of time, says it may have been saved and reads the list before Save is free', async () => {
    await openTasks();
    fireEvent.press(screen.getByText('Add'));
    await waitFor(() => expect(calls('GET', 'mainttasksactions')).toHaveLength(1));
    fireEvent.changeText(screen.getAllByLabelText('Task').pop()!, 'Coolant');
    fireEvent.press(screen.getAllByLabelText('Action').pop()!);
    await waitFor(() => expect(current()).toBe('FilterBy'));
    pressLast('Replace');
    await waitFor(() => expect(current()).toBe('MaintenanceTaskDetails'));
    // The hold is placed before the press so that it catches the create. `arrived` settles when
    // the request reaches the server, and `release` lets it be answered.
    const create = server.holdNext('mainttasks');
    // A short limit makes the held create run out of time well within what waitFor allows.
    serverTimeouts.write = 200;
    try {
      pressLast('Save');
      await create.arrived;
      // The press that waits on the server says so.
      expect(screen.getByText('Saving…')).toBeTruthy();
      // The list under the editor and the editor's own read of it.
      const lists = [server.holdNext('mainttasks'), server.holdNext('mainttasks')];
      await waitFor(() => expect(dialogs.last()?.message).toBe(TIMED_OUT_SAVE_TEXT));
      expect(dialogs.last()?.title).toBe('Save Failed');
      // Both reads have to be pending at this point, or the check that Save is disabled would
      // prove nothing about waiting for them.
      await Promise.all(lists.map((l) => l.arrived));
      expect(disabled('Save')).toBe(true);
      // The create reaches the server after all.
      create.release();
      // The task is now stored although the client has reported a failure, which is why a blind
      // second save could make a duplicate.
      await waitFor(() => expect(tasks.map((t) => t.TaskName)).toContain('Coolant'));
      expect(disabled('Save')).toBe(true);
      lists.forEach((l) => l.release());
      await waitFor(() => expect(disabled('Save')).toBe(false));
      expect(current()).toBe('MaintenanceTaskDetails');
      // One create so far: the timeout did not make the client send it again by itself.
      expect(calls('POST', 'mainttasks')).toHaveLength(1);

      // The next Save asks first, since the last may have gone through.
      pressLast('Save');
      await waitFor(() =>
        expect(dialogs.last()).toMatchObject({
          title: 'Save Again?',
          message: 'The last save may have gone through. Check the list, or save again anyway?',
        }),
      );
      // The press opened the question and sent nothing.
      expect(calls('POST', 'mainttasks')).toHaveLength(1);
      act(() => dialogs.press('Check the List'));
      await waitFor(() => expect(current()).not.toBe('MaintenanceTaskDetails'));
      expect(calls('POST', 'mainttasks')).toHaveLength(1);
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave the short limit to later
      // tests.
      serverTimeouts.write = TIMEOUTS.write;
    }
  });

  it('a task a server stored with screen flags opens with Save and Delete enabled', async () => {
    // If these flags were taken over from the reply, disabledSubmit and loading could lock the
    // freshly opened editor.
    tasks[0] = { ...tasks[0], disabledSubmit: true, loading: true, changes: true };
    await openTasks();
    fireEvent.press(screen.getByRole('button', { name: 'Check Oil level' }));
    await screen.findByDisplayValue('Oil level');
    // The seed has no isRequired, so this press is what makes it true in the body checked below.
    fireEvent.press(screen.getAllByLabelText('Inspection Comments Required').pop()!);
    expect(disabled('Save')).toBe(false);
    expect(disabled('Delete')).toBe(false);
    pressLast('Save');
    await waitFor(() => expect(current()).toBe('MaintenanceTasks'));
    const body = JSON.parse(calls('PUT', 'mainttasks/1')[0].body) as Record<string, unknown>;
    for (const flag of ['disabledSubmit', 'loading', 'changes', 'customTask', 'Tasks'])
      expect(body).not.toHaveProperty(flag);
    expect(body).toMatchObject({ idMaintTask: 1, isRequired: true });
  });

  // Three of the four replies carry status 200, so the status alone does not make a save; the
  // reply must be a record with a numeric id.
  it.each([
    ['a page', 200, '<html><body>Sign in</body></html>'],
    ['true alone', 200, true],
    ['a record without its id', 200, { TaskName: 'Wash' }],
    ['an error status', 500, { Message: 'Database busy' }],
  ])('a save answered by %s fails: the editor stays as typed', async (_case, status, body) => {
    overrides.set('POST mainttasks', { status, body });
    await openTasks();
    fireEvent.press(screen.getByText('Add'));
    await waitFor(() => expect(calls('GET', 'mainttasksactions')).toHaveLength(1));
    // With the switch on, the action is typed in place and no trip to FilterBy is needed.
    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    fireEvent.changeText(screen.getAllByLabelText('Task').pop()!, 'Wash');
    fireEvent.changeText(screen.getAllByLabelText('Action').pop()!, 'Rinse');
    pressLast('Save');
    await waitFor(() => expect(dialogs.last()?.title).toBe('Save Failed'));
    expect(current()).toBe('MaintenanceTaskDetails');
    expect(screen.getByDisplayValue('Wash')).toBeTruthy();
    expect(screen.getByDisplayValue('Rinse')).toBeTruthy();
    expect(disabled('Save')).toBe(false);
  });

  it('a task that fails to load says so, offers Try Again and no Save or Delete', async () => {
    // The override covers the single task's read, so the list still loads and the row can be
    // pressed.
    overrides.set('GET mainttasks/1', { status: 500, body: { Message: 'down' } });
    await openTasks();
    fireEvent.press(screen.getByRole('button', { name: 'Check Oil level' }));
    await screen.findByText('This task could not be loaded.');
    // The buttons are absent, not just disabled, because there is no loaded task to save or
    // delete.
    expect(screen.queryByRole('button', { name: /^(Save|Delete)$/i })).toBeNull();
    overrides.clear();
    pressLast('Try Again');
    await screen.findByDisplayValue('Oil level');
    expect(disabled('Delete')).toBe(false);
  });

  it('a refused save alerts, keeps the form and can be sent again', async () => {
    overrides.set('POST mainttasks', { status: 400, body: { Message: 'Name taken' } });
    await openTasks();
    fireEvent.press(screen.getByText('Add'));
    await waitFor(() => expect(calls('GET', 'mainttasksactions')).toHaveLength(1));
    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    fireEvent.changeText(screen.getAllByLabelText('Task').pop()!, 'Wash');
    // The switch is on and the name filled, but the typed action is still missing.
    expect(disabled('Save')).toBe(true);
    fireEvent.changeText(screen.getAllByLabelText('Action').pop()!, 'Rinse');
    pressLast('Save');
    await waitFor(() =>
      expect(dialogs.last()).toMatchObject({ title: 'Save Failed', message: 'Name taken' }),
    );
    expect(current()).toBe('MaintenanceTaskDetails');
    expect(disabled('Save')).toBe(false);
    expect(screen.getByDisplayValue('Wash')).toBeTruthy();
    overrides.clear();
    // A refusal has a known outcome, so this press posts at once, without the "Save Again?"
    // question that follows a timeout.
    pressLast('Save');
    await waitFor(() => expect(current()).toBe('MaintenanceTasks'));
    // Index 1 is the second create; the refused one was recorded too, at index 0.
    expect(JSON.parse(calls('POST', 'mainttasks')[1].body)).toMatchObject({
      TaskAction: 'Rinse',
      TaskName: 'Wash',
    });
  });

  it('Cancel leaves an untouched editor at once and asks when something changed', async () => {
    await openTasks();
    fireEvent.press(screen.getByRole('button', { name: 'Check Oil level' }));
    await screen.findByDisplayValue('Oil level');
    // Taken as a baseline, so the checks below compare against it and not a fixed number of list
    // reads.
    const loads = calls('GET', 'mainttasks').length;
    pressLast('Cancel');
    await waitFor(() => expect(current()).toBe('MaintenanceTasks'));
    expect(dialogs.all).toEqual([]);
    expect(calls('GET', 'mainttasks')).toHaveLength(loads);

    fireEvent.press(screen.getByRole('button', { name: 'Check Oil level' }));
    await screen.findByDisplayValue('Oil level');
    fireEvent.press(screen.getAllByLabelText('Inspection Comments Required').pop()!);
    pressLast('Cancel');
    expect(dialogs.last()).toMatchObject({
      title: 'Cancel',
      message: 'Are you sure you want to discard your changes?',
    });
    act(() => dialogs.press('OK'));
    await waitFor(() => expect(current()).toBe('MaintenanceTasks'));
    // Discarding changes costs one more list read, while the untouched Cancel above cost none. The
    // read may follow the route change, hence the wait.
    await waitFor(() => expect(calls('GET', 'mainttasks')).toHaveLength(loads + 1));
    expect(calls('PUT', 'mainttasks/1')).toEqual([]);
  });

  it('Delete removes the task without a question and reloads the list', async () => {
    await openTasks();
    fireEvent.press(screen.getByRole('button', { name: 'Check Oil level' }));
    await screen.findByDisplayValue('Oil level');
    pressLast('Delete');
    await waitFor(() => expect(current()).toBe('MaintenanceTasks'));
    expect(dialogs.all).toEqual([]);
    expect(calls('DELETE', 'mainttasks/1')).toHaveLength(1);
    // The row goes once the reloaded list, from which the server has cut the task, is drawn.
    await waitFor(() => expect(screen.queryByText('Oil level')).toBeNull());
  });
});

describe('the logs list', () => {
  // Two logs share "alpha" and yield one choice; the capital B puts "Bravo" ahead of it.
  it('offers "All" and each asset label once, in character order', () => {
    const rows = LOGS.map((l) => ({ ...l, Asset_Label: l.Asset_Label }) as unknown as LogRow);
    expect(assetChoicesOf(rows).map((c) => c.Asset_Label)).toEqual(['All', 'Bravo', 'alpha']);
  });

  it('totals the shown logs, filters by asset, and opens a log or a new one', async () => {
    act(() => navigate('MaintenanceLogs'));
    await screen.findByText('Total Cost of Maintenance: $14.50');
    expect(screen.getByText('Showing', { exact: false }).props.children).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Filter'));
    await waitFor(() => expect(current()).toBe('FilterBy'));
    pressLast('alpha');
    // Both alpha logs add up to the same 14.50, because Bravo's amount is null. The total
    // therefore cannot show that the filter worked; the missing "Bravo" below does.
    await screen.findByText('Total Cost of Maintenance: $14.50');
    expect(screen.queryByText('Bravo')).toBeNull();
    // Typed in small letters, it still finds the plan "Tyres" of logs 2 and 3, whose amounts are
    // null and 4.
    fireEvent.changeText(screen.getByPlaceholderText('Enter Search'), 'tyres');
    // The search runs over every log, whatever asset is chosen.
    await screen.findByText('Total Cost of Maintenance: $4.00');
    expect(screen.getByText('Bravo')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: /^Bravo/ }));
    await waitFor(() => expect(current()).toBe('MaintenanceLogDetails'));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      title: 'Edit',
      idMaintLog: 2,
      viewOnly: false,
    });
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByText('Add'));
    await waitFor(() => expect(current()).toBe('MaintenanceLogDetails'));
    // A new log has a null id, and the list hands over a function along with it.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      title: 'Add',
      idMaintLog: null,
      loadMaintenanceData: expect.any(Function),
    });
  });

  it('grows its rows with larger text, each drawn at the height the list places it at', async () => {
    const initial = Dimensions.get('window').fontScale;
    /** Each drawn row's height and the height the list places it at, in the list's order. */
    const heights = () => {
      // More than one list may be mounted, so the one that supplies getItemLayout is picked.
      const list = screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.getItemLayout)!;
      const data = list.props.data as LogRow[];
      const drawn = screen
        .getAllByRole('button', { name: /^(Bravo|alpha),/ })
        .map((row) => StyleSheet.flatten(row.props.style).height as number);
      // A FlatList trusts these lengths instead of measuring, so a row drawn at another height
      // would overlap its neighbour or leave a gap.
      const placed = data.map((_r, i) => list.props.getItemLayout(data, i).length as number);
      // Comparing the arrays also checks their length, so each log in the data must have a drawn
      // row.
      expect(drawn).toEqual(placed);
      return drawn;
    };
    try {
      atTextScale(1);
      act(() => navigate('MaintenanceLogs'));
      await screen.findByText('Total Cost of Maintenance: $14.50');
      const normal = heights();
      expect(normal.length).toBeGreaterThan(1);
      // The setting changed while the list is open.
      atTextScale(2);
      // The list is not opened again, so the new heights show that the mounted screen follows the
      // change.
      const large = heights();
      large.forEach((h, i) => expect(h).toBeGreaterThan(normal[i]));
    } finally {
      // The text scale outlives a single test, so the first value is put back even on failure.
      atTextScale(initial);
    }
  });
});
