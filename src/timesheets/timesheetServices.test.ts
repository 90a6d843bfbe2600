/*
 * Drives the asset lookup, the clock rebuild and the time card's slice through real stores,
 * against one test server that the tests load with entries, totals and failing routes. A test
 * signs in, dispatches, then checks the store, the kept items, the recorded requests or the
 * running tickers. Stores are made per test, but the server, the storage and the clock's tickers
 * are shared, so the hooks clear them around each test. Tests that need a tick take over the
 * timers before the rebuild starts one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAppStore } from '../../jest/render';
import { getItem, setItem } from '../core/platform/storage';
import { clockedInTime } from './timeCardActions';
import { resetTimesheetClockForTests, stopBreakTime, tickersRunning } from './timeCardClock';
import { getTimesheetAssetId } from './timesheetServices';
import {
  localMinutesAgo,
  signInTo,
  startTimesheetServer,
  TS_ASSET,
  type TimesheetServer,
} from '../../jest/timesheetFixture';

let server: TimesheetServer;

beforeAll(async () => {
  server = await startTimesheetServer();
});
afterAll(() => server.close());
// Kept items such as "timesheetId" and "currentjob" outlive a store, and the server outlives each
// test, so both are emptied here; otherwise a lookup could be answered by an earlier test's asset,
// or a request count could include its calls.
beforeEach(async () => {
  await AsyncStorage.clear();
  server.requests.length = 0;
  server.entries = [];
  server.totalHours = 0;
  server.failing.clear();
});
afterEach(() => {
  // The clock is module state, so a ticker would outlive the store that started it. It is reset
  // while the fake timers are still in place, because a ticker made by the fake setInterval can be
  // cleared only by the fake clearInterval.
  resetTimesheetClockForTests();
  jest.useRealTimers();
});

/**
 * Intervals and Date are faked, but these three stay real: the rebuild awaits storage and server
 * replies, which could hang if the callbacks that carry promises and I/O forward waited for the
 * test to advance the time.
 */
const FAKE: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
};
const clockFields = (store: ReturnType<typeof createAppStore>) => {
  const t = store.getState().timesheet;
  return {
    startTime: t.startTime,
    endTime: t.endTime,
    Duration: t.Duration,
    clockedIn: t.clockedIn,
    onBreak: t.onBreak,
    breakDuration: t.breakDuration,
  };
};

describe('finding the timesheet asset', () => {
  it('asks the server once and keeps its answer for the next time', async () => {
    await signInTo(server, false);
    const store = createAppStore();
    const done = jest.fn();
    await store.dispatch(getTimesheetAssetId(done));
    expect(done).toHaveBeenCalledWith(TS_ASSET);
    expect(await getItem('timesheetId')).toBe(JSON.stringify(TS_ASSET));
    expect(store.getState().timesheet).toMatchObject({ idAsset: 31, Serial_Nbr: 'TS-31' });

    const again = jest.fn();
    // A second, new store holds nothing from the first lookup, so the asset can only come from
    // what was kept in storage. The request count below covers both lookups.
    await createAppStore().dispatch(getTimesheetAssetId(again));
    expect(again).toHaveBeenCalledWith(TS_ASSET);
    expect(server.calls('GET', 'timesheets/asset')).toHaveLength(1);
  });

  it('keeps a user without an asset on the notice without asking again', async () => {
    await signInTo(server, false);
    // The text "null" is a kept answer, that the user has no asset, and differs from a missing
    // item, which sends the lookup to the server.
    await setItem('timesheetId', 'null');
    const done = jest.fn();
    await createAppStore().dispatch(getTimesheetAssetId(done));
    expect(done).toHaveBeenCalledWith(null);
    expect(server.calls('GET', 'timesheets')).toHaveLength(0);
  });

  it('stores nothing and answers nothing when the server cannot be asked, resetting the clock', async () => {
    await signInTo(server, false);
    server.failing.add('GET timesheets/asset');
    const store = createAppStore();
    // The clock starts with values of its own, since in a new store startTime and Duration are
    // null anyway and the reset would not show.
    store.dispatch({ type: 'CheckTime', payload: { startTime: 5, Duration: 9, clockedIn: true } });
    const done = jest.fn();
    await store.dispatch(getTimesheetAssetId(done));
    // Undefined stands for an asset that could not be read, where null would mean that the user
    // has none. The length check below makes sure it is really passed as an argument.
    expect(done).toHaveBeenCalledWith(undefined);
    expect(done.mock.calls[0]).toHaveLength(1);
    // Nothing may be kept after a failure: a stored answer would be taken as final and stop the
    // next lookup from asking the server.
    expect(await getItem('timesheetId')).toBeNull();
    expect(clockFields(store)).toMatchObject({ startTime: null, Duration: null, clockedIn: false });
  });
});

describe('the clock rebuild', () => {
  it('only ends the loading for a user without an asset', async () => {
    await signInTo(server, false);
    await setItem('timesheetId', 'null');
    const store = createAppStore();
    // The flag is null in a new store, so it is set to true first; the false below then shows that
    // the rebuild ended the loading.
    store.dispatch({ type: 'LoadingEvent', payload: true });
    await store.dispatch(clockedInTime());
    expect(store.getState().timesheet.loadingEvent).toBe(false);
    expect(server.requests).toHaveLength(0);
  });

  it('shows a timesheet closed today with its start, end and total, and no job', async () => {
    await signInTo(server);
    // A closed day shows its times only when its first start is today. Starting zero minutes ago
    // keeps that true even just after midnight, when an earlier start would fall on the day
    // before.
    server.entries = [
      {
        idTimesheet: 1,
        Event: 'ClockIn',
        idJob: 11,
        StartDate_Local: localMinutesAgo(0),
        Status: 'Closed',
        EndDate_Local: localMinutesAgo(0),
      },
      {
        idTimesheet: 2,
        Event: 'Clockout',
        idJob: 11,
        StartDate_Local: localMinutesAgo(0),
        Status: 'Closed',
        EndDate_Local: localMinutesAgo(0),
      },
    ];
    // The total is published in milliseconds: 2.5 hours times 3600000 gives the Duration of
    // 9000000 expected below, whatever the entries' own times say.
    server.totalHours = 2.5;
    const store = createAppStore();
    // A job is chosen beforehand, so the null below shows that the closed day cleared it.
    store.dispatch({ type: 'SelectedJob', payload: { idJob: 11, JobName: 'Fence repair' } });
    await store.dispatch(clockedInTime());
    const t = store.getState().timesheet;
    expect(t.startTime).not.toBeNull();
    expect(t.endTime).not.toBeNull();
    expect(t).toMatchObject({
      Duration: 9000000,
      clockedIn: null,
      selectedJob: null,
      editableText: true,
      loadingEvent: false,
    });
    expect(tickersRunning()).toEqual({ day: false, break: false });
  });

  // Each case has a total above zero, so a Duration of 0 shows that the total was dropped with the
  // day. The static publish turns a missing total into 0 and sets clockedIn to null, not false.
  it.each([
    [
      'a timesheet closed on an earlier day',
      [
        {
          idTimesheet: 1,
          Event: 'ClockIn',
          StartDate_Local: '2020-03-02T08:00:00',
          Status: 'Closed',
          EndDate_Local: '2020-03-02T16:00:00',
        },
      ],
      8,
    ],
    ['an empty timesheet', [], 3],
    [
      'an open timesheet without a start',
      [{ idTimesheet: 1, Event: 'ClockIn', StartDate_Local: null, Status: 'Open' }],
      3,
    ],
  ])('shows nothing for %s', async (_name, entries, total) => {
    await signInTo(server);
    server.entries = entries;
    server.totalHours = total;
    const store = createAppStore();
    await store.dispatch(clockedInTime());
    expect(clockFields(store)).toMatchObject({
      startTime: null,
      endTime: null,
      Duration: 0,
      clockedIn: null,
    });
    expect(store.getState().timesheet.loadingEvent).toBe(false);
  });

  it('leaves the clock as it was when the timesheet cannot be read, and says it was not read', async () => {
    await signInTo(server);
    server.failing.add('GET timesheets/asset/31/last');
    const store = createAppStore();
    const startTime = Date.UTC(2026, 2, 4, 13, 0, 0);
    // This fills the store alone and starts no ticker, so the check at the end would reveal one
    // started by the failed rebuild. The values are those of a running day, to tell "left as it
    // was" from "emptied".
    store.dispatch({
      type: 'CheckTime',
      payload: { startTime, endTime: null, Duration: 7200000, clockedIn: true },
    });
    store.dispatch({ type: 'LoadingEvent', payload: true });
    // The failure arrives as a resolved false, not as a rejection, so a caller has to look at the
    // result to know that the card was not read.
    await expect(store.dispatch(clockedInTime())).resolves.toBe(false);
    // An unread timesheet is no empty day.
    expect(clockFields(store)).toMatchObject({ startTime, Duration: 7200000, clockedIn: true });
    expect(store.getState().timesheet.loadingEvent).toBe(false);
    expect(tickersRunning()).toEqual({ day: false, break: false });
  });

  it('runs the day ticker of an open timesheet from its first start, or from a Clock In time given', async () => {
    // The timers are faked before the rebuild, because the ticker has to be created by the fake
    // setInterval for advanceTimersByTime to move it.
    jest.useFakeTimers(FAKE);
    await signInTo(server);
    const first = {
      idTimesheet: 1,
      Event: 'ClockIn',
      idJob: 11,
      JobName: 'Fence repair',
      StartDate_Local: localMinutesAgo(90),
      Status: 'Open',
    };
    const last = {
      idTimesheet: 2,
      Event: 'Switch',
      idJob: 12,
      JobName: 'Irrigation',
      StartDate_Local: localMinutesAgo(30),
      Status: 'Open',
    };
    server.entries = [first, last];
    const store = createAppStore();
    await store.dispatch(clockedInTime());
    expect(store.getState().timesheet).toMatchObject({
      selectedJob: last,
      editableText: false,
      loadingEvent: false,
    });
    // The first value comes one second after the ticker starts.
    expect(store.getState().timesheet.Duration).toBeNull();
    jest.advanceTimersByTime(1000);
    // The two entries start 90 and 30 minutes ago, so a value of about 90 minutes proves that the
    // day counts from the first entry, although the job shown comes from the last.
    const elapsed = store.getState().timesheet.Duration!;
    expect(elapsed).toBeGreaterThanOrEqual(90 * 60000);
    expect(elapsed).toBeLessThan(91 * 60000);
    expect(store.getState().timesheet.clockedIn).toBe(true);

    // The faked time stands still during the rebuild, so the numbers are exact: 5000 ms before the
    // call plus one tick of 1000 gives 6000. The given time also wins over the first entry's
    // start, which would give about 90 minutes.
    const clockIn = Date.now() - 5000;
    await store.dispatch(clockedInTime(clockIn));
    jest.advanceTimersByTime(1000);
    expect(store.getState().timesheet.Duration).toBe(6000);
    expect(store.getState().timesheet.startTime).toBe(clockIn);
    // One day ticker, however often the rebuild ran: each tick moves the time by one second.
    jest.advanceTimersByTime(1000);
    expect(store.getState().timesheet.Duration).toBe(7000);
  });

  it.each([
    ['the job kept under "currentjob"', { idTimesheet: 7, idJob: 12, JobName: 'Irrigation' }],
    ['the entry the break interrupted', null],
  ])('runs the break ticker of an open break, with %s as the job', async (_name, saved) => {
    jest.useFakeTimers(FAKE);
    await signInTo(server);
    const before = {
      idTimesheet: 1,
      Event: 'ClockIn',
      idJob: 11,
      JobName: 'Fence repair',
      StartDate_Local: localMinutesAgo(60),
      Status: 'Open',
    };
    // Three jobs are in play: 12 kept in storage, 11 on the interrupted entry and 2 on the break
    // itself. The kept one wins, the interrupted entry stands in when none is kept, and the
    // break's own job is never shown.
    server.entries = [
      before,
      {
        idTimesheet: 2,
        Event: 'Break',
        idJob: 2,
        StartDate_Local: localMinutesAgo(10),
        Status: 'Open',
        PreviousTimesheet: before,
      },
    ];
    if (saved) await setItem('currentjob', JSON.stringify(saved));
    const store = createAppStore();
    await store.dispatch(clockedInTime());
    const job = saved ?? before;
    expect(store.getState().timesheet).toMatchObject({ selectedJob: job, currentJob: job });
    expect(tickersRunning()).toEqual({ day: false, break: true });
    // The break's start is recorded at once, but onBreak and breakDuration reach the store only
    // with the ticker's first tick.
    jest.advanceTimersByTime(1000);
    const t = store.getState().timesheet;
    expect(t).toMatchObject({ onBreak: true, clockedIn: true });
    expect(t.breakDuration).toBeGreaterThanOrEqual(10 * 60000);
    expect(t.breakDuration).toBeLessThan(11 * 60000);

    store.dispatch(stopBreakTime());
    expect(tickersRunning().break).toBe(false);
    expect(store.getState().timesheet).toMatchObject({ onBreak: false, clockedIn: true });
    // Exact equality works because the faked time does not move between the stop and this check.
    expect(store.getState().timesheet.breakEndTime).toBe(Date.now());
  });
});

describe('the slice', () => {
  it("comes back to the history's first segment and off the clock on Clear, and resets the clock for a new asset", () => {
    const store = createAppStore();
    store.dispatch({ type: 'TimesheetSegment', payload: 'Summary' });
    store.dispatch({ type: 'CheckTime', payload: { clockedIn: true, Duration: 5, startTime: 1 } });
    // The new asset replaces the asset fields and resets the clock but leaves the chosen segment
    // alone, which is why "Summary" survives here and goes back to "Details" only on Clear.
    store.dispatch({ type: 'TimesheetIdAssset', payload: TS_ASSET });
    expect(store.getState().timesheet).toMatchObject({
      idAsset: 31,
      clockedIn: false,
      Duration: null,
      startTime: null,
      Active: 'Summary',
    });
    store.dispatch({ type: 'Clear' });
    expect(store.getState().timesheet).toMatchObject({
      Active: 'Details',
      clockedIn: false,
      idAsset: null,
    });
  });
});
