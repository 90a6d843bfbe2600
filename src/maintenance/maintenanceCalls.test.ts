/*
 * Runs the maintenance calls through the client code against a real HTTP server, started once for
 * the file, so path building, sending and reply handling are exercised together. A test registers
 * answers in `replies`, starts a call through `run` and waits for its callback, then compares the
 * value it got or the requests the server recorded. The server, `replies` and the recorded
 * requests are shared; the last two are emptied before each test, so answers have to be registered
 * inside the test that needs them. The date tests also fix the clock and time zone and put both
 * back afterwards.
 */
import { json, startTestServer, type TestServer } from '../../jest/testServer';
import { setItem } from '../core/platform/storage';
import {
  resetDatePickerServiceForTests,
  setDeviceTimeZoneForTests,
} from '../core/services/DatePickerService';
import * as calls from './maintenanceCalls';
import type { MaintDetailsData } from './maintenanceTypes';

// The maintenance calls against a local server: the request each one sends,
// what its callback gets, the ids it refuses and the date texts it writes.

let server: TestServer;
/** Replies by "METHOD path" (path after "api/"); anything else gets []. */
const replies = new Map<string, { status: number; body: unknown }>();

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server = await startTestServer((req, res) => {
    // Only the first "/api/" is cut off, so a call whose own path begins with "/" keeps that
    // slash: "/api//maintschedules/plan/2" gives the key "GET /maintschedules/plan/2".
    const key = `${req.method} ${req.url.replace(/^\/api\//, '')}`;
    const reply = replies.get(key);
    if (reply) return json(res, reply.status, reply.body);
    // The default is a success, so a test that checks only the outgoing request registers nothing
    // and its callback still runs.
    json(res, 200, []);
  });
});
// A listener left open can keep the Jest process from exiting.
afterAll(() => server.close());

// The server's address exists only once `beforeAll` has finished, so it is stored here and not
// when the module loads.
beforeEach(async () => {
  await setItem('path', server.apiBase);
  await setItem('authorization', 'Basic dGVzdA==');
  // Emptied in place and not replaced, so the array the server records into stays the one the
  // tests read.
  server.requests.length = 0;
  replies.clear();
});

/** Runs a call and resolves with what its callback got. */
const run = <T>(start: (cb: (reply: T) => void) => void): Promise<T> =>
  new Promise((resolve) => start(resolve));

/**
 * An empty body becomes undefined, which tells a request without a body from one that sent JSON. A
 * body that is not JSON makes `JSON.parse` throw and so fails the test.
 */
const sent = () =>
  server.requests.map((r) => ({
    method: r.method,
    path: r.url.replace(/^\/api\//, ''),
    body: r.body === '' ? undefined : JSON.parse(r.body),
  }));

/**
 * The reply type is widened to unknown so that reads, writes and deletes fit in one table. `run`
 * passes on only the first callback argument; the failure a delete gives as its second does not
 * reach the test.
 */
type Call = (cb: (reply: unknown) => void) => void;

describe('the request each call sends', () => {
  // Serves as both input and expected body: the update takes 12 from `idMaintLog` for its path and
  // still sends the whole record, id included.
  const log = { idMaintLog: 12, idAsset: 3, Odometer: 5 };
  // Each entry holds the test name, the call, then the method, path and body the server should
  // see; undefined means that no body is sent.
  it.each<[string, Call, string, string, unknown]>([
    [
      'loadMaintenanceTasks',
      (cb) => calls.loadMaintenanceTasks(cb),
      'GET',
      'mainttasks',
      undefined,
    ],
    [
      'getMainttasksActions',
      (cb) => calls.getMainttasksActions(cb),
      'GET',
      'mainttasksactions',
      undefined,
    ],
    ['getTaskDetails', (cb) => calls.getTaskDetails(4, cb), 'GET', 'mainttasks/4', undefined],
    [
      'postTask',
      (cb) => calls.postTask({ TaskName: 'Oil' }, cb),
      'POST',
      'mainttasks',
      { TaskName: 'Oil' },
    ],
    [
      'putTask',
      (cb) => calls.putTask({ idMaintTask: 4, TaskName: 'Oil' }, cb),
      'PUT',
      'mainttasks/4',
      { idMaintTask: 4, TaskName: 'Oil' },
    ],
    ['deleteTask', (cb) => calls.deleteTask(4, cb), 'DELETE', 'mainttasks/4', undefined],
    ['loadMaintenanceLogs', (cb) => calls.loadMaintenanceLogs(cb), 'GET', 'maintlogs', undefined],
    [
      'loadMaintenanceLogById',
      (cb) => calls.loadMaintenanceLogById(12, cb),
      'GET',
      'maintlogs/12',
      undefined,
    ],
    [
      'getMaintLogByAssetId',
      (cb) => calls.getMaintLogByAssetId(3, cb),
      'GET',
      'maintlogs/asset/3',
      undefined,
    ],
    [
      'getMaintPlanSchedulesByAssetId, new log',
      (cb) => calls.getMaintPlanSchedulesByAssetId(3, 0, cb),
      'GET',
      'maintlogs/planschedules/asset/3/maintlog/0',
      undefined,
    ],
    [
      'postMaintenanceLog',
      (cb) => calls.postMaintenanceLog({ idAsset: 3 }, cb),
      'POST',
      'maintlogs',
      { idAsset: 3 },
    ],
    ['putMaintenanceLog', (cb) => calls.putMaintenanceLog(log, cb), 'PUT', 'maintlogs/12', log],
    [
      'deleteMaintenanceLog',
      (cb) => calls.deleteMaintenanceLog(12, cb),
      'DELETE',
      'maintlogs/12',
      undefined,
    ],
    [
      'loadMaintenanceSchedule',
      (cb) => calls.loadMaintenanceSchedule(cb),
      'GET',
      'maintschedules/withiterations',
      undefined,
    ],
    [
      'getMaintscheduleDetails',
      (cb) => calls.getMaintscheduleDetails(6, cb),
      'GET',
      'maintschedules/6',
      undefined,
    ],
    [
      'getMaintScheduleForPlan keeps its leading "/"',
      (cb) => calls.getMaintScheduleForPlan(2, cb),
      'GET',
      '/maintschedules/plan/2',
      undefined,
    ],
    [
      'getIterationsBySchedulePlanAssetId, a plan outside any schedule',
      (cb) => calls.getIterationsBySchedulePlanAssetId(0, 2, 3, cb),
      'GET',
      'maintschedules/iterations/schedule/0/plan/2/asset/3',
      undefined,
    ],
    [
      'getIterationsBySchedulePlanAssetId, a schedule',
      (cb) => calls.getIterationsBySchedulePlanAssetId(6, 0, 3, cb),
      'GET',
      'maintschedules/iterations/schedule/6/plan/0/asset/3',
      undefined,
    ],
    [
      'getIterationsByPlanIds',
      (cb) => calls.getIterationsByPlanIds([2, 5], cb),
      'POST',
      'maintschedules/iterations/plans/',
      [2, 5],
    ],
    [
      'postMaintSchedule',
      (cb) => calls.postMaintSchedule({ ScheduleName: 'S' }, cb),
      'POST',
      'maintschedules',
      { ScheduleName: 'S' },
    ],
    [
      'putMaintSchedule',
      (cb) => calls.putMaintSchedule({ idMaintSchedule: 6 }, cb),
      'PUT',
      'maintschedules/6',
      { idMaintSchedule: 6 },
    ],
    [
      'deleteMaintSchedule',
      (cb) => calls.deleteMaintSchedule(6, cb),
      'DELETE',
      'maintschedules/6',
      undefined,
    ],
    [
      'loadMaintenancePlans',
      (cb) => calls.loadMaintenancePlans(cb),
      'GET',
      'maintplans',
      undefined,
    ],
    [
      'getMaintPlanDetails',
      (cb) => calls.getMaintPlanDetails(2, cb),
      'GET',
      'maintplans/2',
      undefined,
    ],
    [
      'postMaintenancePlan',
      (cb) => calls.postMaintenancePlan({ PlanName: 'P' }, cb),
      'POST',
      'maintplans',
      { PlanName: 'P' },
    ],
    [
      'putMaintenancePlan',
      (cb) => calls.putMaintenancePlan({ idMaintPlan: 2 }, cb),
      'PUT',
      'maintplans/2',
      { idMaintPlan: 2 },
    ],
    [
      'deleteMaintenancePlan',
      (cb) => calls.deleteMaintenancePlan(2, cb),
      'DELETE',
      'maintplans/2',
      undefined,
    ],
    [
      'loadOEMtemplate keeps its trailing "/"',
      (cb) => calls.loadOEMtemplate(cb),
      'GET',
      'oemmaint/templates/',
      undefined,
    ],
    [
      'postOEMTemplate sends no body',
      (cb) => calls.postOEMTemplate(9, cb),
      'POST',
      '/oemmaint/templates/9/implement',
      undefined,
    ],
    ['loadAllStatus', (cb) => calls.loadAllStatus(cb), 'GET', 'maintstatus', undefined],
  ])('%s', async (_name, call, method, path, body) => {
    // The callback runs after the server has answered, so by then the request has been recorded.
    await run(call);
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(sent()).toEqual([{ method, path, body }]);
  });
});

describe('what the callbacks get', () => {
  // The second `set` replaces the first answer under the same key. A failed read gives undefined,
  // so its callback cannot see the status 500 or the message.
  it('a read hands over the parsed body, and nothing after a failure', async () => {
    replies.set('GET maintlogs/12', { status: 200, body: { idMaintLog: 12 } });
    expect(await run((cb) => calls.loadMaintenanceLogById(12, cb))).toEqual({ idMaintLog: 12 });
    replies.set('GET maintlogs/12', { status: 500, body: { Message: 'down' } });
    expect(await run((cb) => calls.loadMaintenanceLogById(12, cb))).toBeUndefined();
  });

  it('a refused write hands over the error record, which carries the server status', async () => {
    replies.set('POST maintlogs', { status: 400, body: { Message: 'No asset' } });
    const reply = await run((cb) => calls.postMaintenanceLog({ idAsset: 3 }, cb));
    // Matches only part of the record, so other fields on the error do not matter here.
    expect(reply).toMatchObject({ isServerError: true, response: { status: 400 } });
  });

  // An accepted delete must give a value even when the answer holds nothing, because undefined as
  // the first argument is how a caller recognises a refusal.
  it('a delete hands over an empty record for an empty answer, and nothing for a refusal', async () => {
    replies.set('DELETE maintlogs/12', { status: 200, body: {} });
    expect(await run((cb) => calls.deleteMaintenanceLog(12, cb))).toEqual({});
    replies.set('DELETE maintlogs/12', { status: 403, body: { Message: 'no' } });
    expect(await run((cb) => calls.deleteMaintenanceLog(12, cb))).toBeUndefined();
  });
});

// `pathOf` returns null as soon as one id fails the whole-number check, and the helpers then call
// back without sending. With ids 0, 2.5 and 3, the 2.5 alone voids the path.
describe('ids that are not whole numbers never reach a path', () => {
  // The last column follows the kind of call: reads and deletes give undefined, writes give the
  // error record. The plan ids travel in a body and not in the path, but are checked in the same
  // way, so 'x' stops the whole list [1, 'x'].
  it.each<[string, Call, 'nothing' | 'error']>([
    ['a read', (cb) => calls.getTaskDetails('4/../../users', cb), 'nothing'],
    [
      'a read with several ids',
      (cb) => calls.getIterationsBySchedulePlanAssetId(0, 2.5, 3, cb),
      'nothing',
    ],
    ['an update', (cb) => calls.putMaintenanceLog({ idMaintLog: undefined }, cb), 'error'],
    [
      'an update with a text id',
      (cb) => calls.putTask({ idMaintTask: '4?x=1' as unknown as number }, cb),
      'error',
    ],
    ['a delete', (cb) => calls.deleteMaintenancePlan(null, cb), 'nothing'],
    ['the plan ids of a body', (cb) => calls.getIterationsByPlanIds([1, 'x'], cb), 'error'],
  ])('%s', async (_name, call, outcome) => {
    const reply = await run(call);
    if (outcome === 'nothing') expect(reply).toBeUndefined();
    else expect(reply).toMatchObject({ isServerError: true });
    // The list was emptied before the test, so an empty one here shows that nothing was sent.
    expect(server.requests).toEqual([]);
  });
});

describe('date-range texts', () => {
  beforeEach(() => {
    // Only the clock is fixed: the local server still needs real timers.
    jest.useFakeTimers({
      now: new Date('2026-03-05T14:20:05Z'),
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
      ],
    });
    // Presets are worked out from the device's local time; fixing the zone makes 14:20:05Z read as
    // 14:20:05 on whatever machine runs the test.
    setDeviceTimeZoneForTests('UTC');
    // Comes after the clock and zone are set, so the date service starts afresh under both.
    resetDatePickerServiceForTests();
  });
  // Without this, the fixed clock and zone would carry over into the tests that follow.
  afterEach(() => {
    setDeviceTimeZoneForTests(null);
    jest.useRealTimers();
  });

  // Presets take both texts from the date service: 24 hours before 03/05 14:20:05 is 03/04
  // 14:20:05. A custom range bypasses it, keeping the caller's dates as given and adding +00:00:00
  // and +23:59:59, so one day given twice covers that whole day.
  it.each<[string, Call, string]>([
    [
      'trouble codes for "Today": month/day/year',
      (cb) => calls.loadMaintenanceDTCs('Today', cb),
      'maintstatus/dtc?dateRange=03/05/2026+00:00:00,03/05/2026+23:59:59',
    ],
    [
      'trouble codes for a custom range of the same day: year-month-day',
      (cb) =>
        calls.loadMaintenanceDTCs(
          { iscustom: true, startDate: '2026-03-05', endDate: '2026-03-05' },
          cb,
        ),
      'maintstatus/dtc?dateRange=2026-03-05+00:00:00,2026-03-05+23:59:59',
    ],
    [
      'trouble codes for "Last 24 Hours": the clock times',
      (cb) => calls.loadMaintenanceDTCs('Last 24 Hours', cb),
      'maintstatus/dtc?dateRange=03/04/2026+14:20:05,03/05/2026+14:20:05',
    ],
  ])('%s', async (_name, call, path) => {
    await run(call);
    // Compares the raw address, since the slashes, colons, commas and plus signs must arrive
    // without percent-encoding.
    expect(server.requests.map((r) => r.url)).toEqual([`/api/${path}`]);
  });
});

describe('the summary load', () => {
  // The library order, 1 then 2, is the reverse of the plan's order below, so a list left in
  // library order would be noticed. `TaskType` is there to show that summary tasks carry only four
  // fields.
  const TASKS = [
    {
      idMaintTask: 1,
      TaskAction: 'Check',
      TaskName: 'Oil',
      TaskDescription: '<b>dip</b>',
      TaskType: 'x',
    },
    { idMaintTask: 2, TaskAction: 'Replace', TaskName: 'Filter', TaskDescription: null },
  ];

  // The ids [2, 99, 1] are looked up one by one: 2 gives Filter, 99 finds no task and adds
  // nothing, 1 gives Oil.
  it('asks for the plan too, and lists its tasks in the plan order, leaving out unknown ids', async () => {
    replies.set('GET mainttasks', { status: 200, body: TASKS });
    replies.set('GET assets/3', { status: 200, body: { idAsset: 3, Asset_Label: 'Truck' } });
    replies.set('GET maintlogs/lastmaintenance/7/3', { status: 200, body: { idMaintLog: 1 } });
    replies.set('GET maintplans/7', {
      status: 200,
      body: { idMaintPlan: 7, PlanName: 'A', ListOfTaskIds: [2, 99, 1] },
    });
    const data = await run((cb) => calls.loadMaintDetailsData(3, 7, cb));
    // Both lists are sorted because the order in which the four requests arrive does not matter.
    expect(server.requests.map((r) => r.url).sort()).toEqual(
      [
        '/api/assets/3',
        '/api/maintlogs/lastmaintenance/7/3',
        '/api/mainttasks',
        '/api/maintplans/7',
      ].sort(),
    );
    expect(data).toEqual({
      taskList: [
        { TaskAction: 'Replace', idMaintTask: 2, TaskName: 'Filter', TaskDescription: null },
        { TaskAction: 'Check', idMaintTask: 1, TaskName: 'Oil', TaskDescription: '<b>dip</b>' },
      ],
      assetDetails: { idAsset: 3, Asset_Label: 'Truck' },
      lastMaintenance: { idMaintLog: 1 },
      plan: { idMaintPlan: 7, PlanName: 'A', ListOfTaskIds: [2, 99, 1] },
    });
  });

  // Plan 0 and no plan both skip the plan request but stay distinct: 0 goes into the path as 0 and
  // gives 'UnSchedule', while null is written as the text null and gives null.
  it.each([
    ['plan 0: an unscheduled repair', 0, '/api/maintlogs/lastmaintenance/0/3', 'UnSchedule'],
    ['no plan at all', null, '/api/maintlogs/lastmaintenance/null/3', null],
  ])('%s sends three requests and no task list', async (_name, plan, lastPath, planValue) => {
    // The library does hold tasks here, so the empty `taskList` comes from no plan being asked
    // for.
    replies.set('GET mainttasks', { status: 200, body: TASKS });
    const data = await run((cb) => calls.loadMaintDetailsData(3, plan, cb));
    expect(server.requests.map((r) => r.url).sort()).toEqual(
      ['/api/assets/3', lastPath, '/api/mainttasks'].sort(),
    );
    expect(data).toMatchObject({ taskList: [], plan: planValue });
  });

  // The last maintenance has no registered answer and gets the default []. The failed asset
  // becomes undefined while the task list is still built from the plan and the library.
  it('a failed member leaves only that member absent', async () => {
    replies.set('GET mainttasks', { status: 200, body: TASKS });
    replies.set('GET assets/3', { status: 500, body: {} });
    replies.set('GET maintplans/7', { status: 200, body: { idMaintPlan: 7, ListOfTaskIds: [1] } });
    const data = await run<MaintDetailsData>((cb) => calls.loadMaintDetailsData(3, 7, cb));
    expect(data.assetDetails).toBeUndefined();
    expect(data.taskList.map((t) => t.idMaintTask)).toEqual([1]);
  });
});

describe('sortCaseInsensitive', () => {
  it('orders b, A, c as A, b, c and gives an empty list for none', () => {
    const list = [{ n: 'b' }, { n: 'A' }, { n: 'c' }];
    expect(calls.sortCaseInsensitive(list, 'n').map((x) => x.n)).toEqual(['A', 'b', 'c']);
    // The declared type does not admit undefined, so the cast is needed to show that an absent
    // list gives an empty one instead of throwing.
    expect(calls.sortCaseInsensitive(undefined as unknown as { n: string }[], 'n')).toEqual([]);
  });
});
