import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAppStore } from '../../jest/render';
import { getItem, setItem } from '../core/platform/storage';
import { resetTimesheetClockForTests } from './timeCardClock';
import { getTimesheetAssetId } from './timesheetServices';
import {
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
beforeEach(async () => {
  await AsyncStorage.clear();
  server.requests.length = 0;
  server.entries = [];
  server.totalHours = 0;
  server.failing.clear();
});
afterEach(() => {
  resetTimesheetClockForTests();
  jest.useRealTimers();
});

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
    await createAppStore().dispatch(getTimesheetAssetId(again));
    expect(again).toHaveBeenCalledWith(TS_ASSET);
    expect(server.calls('GET', 'timesheets/asset')).toHaveLength(1);
  });

  it('keeps a user without an asset on the notice without asking again', async () => {
    await signInTo(server, false);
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
    store.dispatch({ type: 'CheckTime', payload: { startTime: 5, Duration: 9, clockedIn: true } });
    const done = jest.fn();
    await store.dispatch(getTimesheetAssetId(done));
    expect(done).toHaveBeenCalledWith(undefined);
    expect(done.mock.calls[0]).toHaveLength(1);
    expect(await getItem('timesheetId')).toBeNull();
    expect(clockFields(store)).toMatchObject({ startTime: null, Duration: null, clockedIn: false });
  });
});

describe('the slice', () => {
  it("comes back to the history's first segment and off the clock on Clear, and resets the clock for a new asset", () => {
    const store = createAppStore();
    store.dispatch({ type: 'TimesheetSegment', payload: 'Summary' });
    store.dispatch({ type: 'CheckTime', payload: { clockedIn: true, Duration: 5, startTime: 1 } });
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
