/*
 * Mounts the timesheet history in the app with a small route table, drives it by presses and
 * compares the rendered text and store state with the queries one shared server has recorded.
 * Before each test the stored data, request log, failures, holds and replies are put back, so a
 * test may change the server freely. Tests that need a loaded list begin with openHistory; the
 * held-answer and no-asset cases render on their own because they cannot wait for a first answer.
 * A promise from server.answered is taken before the action that causes the request and awaited
 * after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import moment from 'moment-timezone';
import { Text } from 'react-native';

import { renderApp } from '../../jest/render';
import { repliesHandled } from '../../jest/repliesHandled';
import {
  signInTo,
  startTimesheetServer,
  TS_ASSET,
  type TimesheetServer,
} from '../../jest/timesheetFixture';
import { PickList } from '../components/common/PickList';
import { navigate } from '../core/navigation/navigationRef';
import type { RouteRow } from '../core/navigation/routeTypes';
import { AuthServices, resetAuthServicesForTests } from '../core/services/AuthServices';
import { DatePickerService } from '../core/services/DatePickerService';
import type { AppStore } from '../core/store/store';
import { initialTimesheetState } from './timesheetReducer';
import { Timesheets } from './Timesheets';

// The timesheet history against a local server: the periods it asks for,
// the day groups and the summary it shows, the way into the asset's history
// trail of a day, and failed and overtaken loads.

let server: TimesheetServer;

/**
 * Builds one entry from 8:00 to 12:30 on the given day, grouped under that day's midnight. The
 * extra fields are spread last, so they replace the defaults: EndDate_Local: null turns it into an
 * entry without an end.
 */
const day = (text: string, JobName: string, extra: object = {}) => ({
  idTimesheet: 1,
  JobName,
  BillingCodeCategory: 'Non-Billable',
  StartDateGrouping_Local: `${text}T00:00:00`,
  StartDate_Local: `${text}T08:00:00`,
  EndDate_Local: `${text}T12:30:00`,
  TimeDifferenceHoursMinutesString: '4h 30m',
  ...extra,
});

/**
 * The older day comes first here, so the newest-first headings prove a sort. The two days also lie
 * in different years: compared as shown text, 12/31/2025 would rank above 01/02/2026.
 */
const EVENTS = {
  TimesheetDTO_Detail: [
    day('2025-12-31', 'Fence repair', { Notes: 'north gate' }),
    day('2026-01-02', 'Irrigation', { BillingCodeCategory: 'Field Work', EndDate_Local: null }),
  ],
  TotalTimeDifferenceHoursMinutesString: '9h 0m',
};
/**
 * One day with a timesheet and one with none, to cover both wordings of the count.
 */
const SUMMARY = {
  TimesheetDTOGrouped_Detail: [
    {
      StartDateGrouping_Local: '2026-01-02T00:00:00',
      StartDateGroupingString_Local: 'Fri, Jan 2',
      TimeDifferenceHoursMinutesString: '4h 30m',
      TimesheetCount: 1,
    },
    {
      StartDateGrouping_Local: '2026-01-03T00:00:00',
      StartDateGroupingString_Local: 'Sat, Jan 3',
      TimeDifferenceHoursMinutesString: '0h 0m',
      TimesheetCount: 0,
    },
  ],
};

/**
 * Its text shows a test that the HistoryDetail route was really reached.
 */
function HistoryProbe() {
  return <Text>history trail</Text>;
}

/**
 * FilterBy uses the real PickList, so choosing a range also runs the callback passed through
 * navigation.
 */
const routes: RouteRow[] = [
  { name: 'History', component: Timesheets, header: 'none' },
  { name: 'HistoryDetail', component: HistoryProbe, header: 'none' },
  { name: 'FilterBy', component: PickList, header: 'none' },
];

beforeAll(async () => {
  server = await startTimesheetServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await AsyncStorage.clear();
  // Emptying the array in place keeps the same object, so every holder of it sees the reset.
  server.requests.length = 0;
  server.failing.clear();
  server.hold.clear();
  // Put back each time because the late-answer test replaces this function.
  server.history = () => ({ events: EVENTS, summary: SUMMARY });
  resetAuthServicesForTests();
  // The screen reads Date_Format from here when it groups the days, hence headings such as
  // 01/02/2026.
  AuthServices.getInstance().setAuth({ idUser: 7, Date_Format: 'mm/dd/yyyy' });
  await signInTo(server);
});

/**
 * Gives a [start, end] pair for each matching request, in the order of the calls: index 0 is the
 * opening load, 1 the next one. URLSearchParams turns a '+' in the query into a space.
 */
const periodsAsked = (path: string) =>
  server.calls('GET', path).map((r) => {
    const query = new URLSearchParams(r.url.slice(r.url.indexOf('?')));
    return [query.get('startdate'), query.get('enddate')];
  });

/**
 * Opens the screen with the timesheet asset in the store and returns that store. It waits for the
 * answer to the events request alone, so tests still have to wait for the rendered rows, the
 * summary and the asset detail.
 */
async function openHistory(timesheet: object = {}): Promise<AppStore> {
  const events = server.answered('GET timesheets/asset/31?');
  const { store } = renderApp({
    routes,
    preloadedState: { timesheet: { ...initialTimesheetState, ...TS_ASSET, ...timesheet } },
  });
  act(() => navigate('History'));
  await events;
  return store;
}

describe('the timesheet history', () => {
  it('opens on the last 24 hours, the days newest first across the year, each entry with its times', async () => {
    await openHistory();
    expect(await screen.findByText('01/02/2026')).toBeTruthy();
    const titles = screen.getAllByRole('heading').map((h) => h.props.children);
    expect(titles).toEqual(['01/02/2026', '12/31/2025']);
    const [[start, end]] = periodsAsked('timesheets/asset/31?');
    // The opening start depends on the clock, so just its strict format is checked.
    expect(moment(start, 'YYYY-MM-DD HH:mm:ss', true).isValid()).toBe(true);
    expect(end).toBe(`${moment().format('YYYY-MM-DD')} 23:59:59`);
    expect(periodsAsked('timesheets/asset/31/group/day')).toEqual([[start, end]]);
    expect(screen.getByText('From 8:00 am')).toBeTruthy();
    expect(screen.getByText('From 8:00 am - 12:30 pm')).toBeTruthy();
    expect(screen.getByText('north gate')).toBeTruthy();
    // The timesheet asset becomes the asset the history trail shows.
    expect(server.calls('GET', 'assets/31?griddetails=true')).toHaveLength(1);
  });

  it('asks both lists for a picked calendar day, and for a named range with its total', async () => {
    await openHistory();
    await screen.findByText('01/02/2026');
    fireEvent.press(screen.getByRole('tab', { name: 'More' }));
    fireEvent.press(screen.getByRole('button', { name: 'Calendar' }));
    const today = moment().format('YYYY-MM-DD');
    const answered = server.answered('GET timesheets/asset/31?');
    fireEvent.press(screen.getByTestId(`timesheet-calendar.day_${today}`));
    await answered;
    // Index 1, as the opening load took index 0.
    expect(periodsAsked('timesheets/asset/31?')[1]).toEqual([
      `${today} 00:00:00`,
      `${today} 23:59:59`,
    ]);
    expect(screen.queryByText('Filtered By:')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'More' }));
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    const ranged = server.answered('GET timesheets/asset/31?');
    fireEvent.press(await screen.findByText('Last 7 Days'));
    await ranged;
    const texts = DatePickerService.getInstance().getRange('Last 7 Days');
    // The range texts carry a '+' between date and time, which the query parser has already turned
    // into a space on the other side of the comparison.
    const asked = [texts.startDate.replace('+', ' '), texts.endDate.replace('+', ' ')];
    expect(asked[0]).toMatch(/^\d{2}\/\d{2}\/\d{2} 00:00:00$/);
    expect(periodsAsked('timesheets/asset/31?')[2]).toEqual(asked);
    // The summary request is separate from the awaited events request, so it may be recorded
    // later.
    await waitFor(() => expect(periodsAsked('timesheets/asset/31/group/day')[2]).toEqual(asked));
    expect(await screen.findByText('Last 7 Days')).toBeTruthy();
    expect(screen.getByText('Total 9h 0m')).toBeTruthy();
  });

  it('shows the summary by day and keeps the chosen segment for the next visit', async () => {
    const store = await openHistory();
    await screen.findByText('01/02/2026');
    fireEvent.press(screen.getByRole('tab', { name: 'Summary' }));
    expect(await screen.findByText('Fri, Jan 2')).toBeTruthy();
    expect(screen.getByText(' 1 timesheets')).toBeTruthy();
    expect(screen.getByText(' No Timesheet')).toBeTruthy();
    expect(store.getState().timesheet.Active).toBe('Summary');
  });

  it('opens the asset history trail on the day of a group, with the timesheet asset shown', async () => {
    const store = await openHistory();
    await screen.findByText('01/02/2026');
    // The asset detail comes by its own request; the trail is opened once it is in the store.
    await waitFor(() =>
      expect((store.getState().AssetReducer.assetDetail as { idAsset?: number })?.idAsset).toBe(31),
    );
    fireEvent.press(screen.getByTestId('history-12/31/2025'));
    expect(await screen.findByText('history trail')).toBeTruthy();
    expect(store.getState().AssetReducer.mapSetttingsDate).toBe(moment('2025-12-31').valueOf());
  });

  it('keeps the shown days and offers "Try Again" when the list cannot be read', async () => {
    await openHistory();
    await screen.findByText('01/02/2026');
    server.failing.add('GET timesheets/asset/31');
    // The pull-to-refresh of the list.
    act(() => screen.getByTestId('timesheet-details').props.refreshControl.props.onRefresh());
    expect(await screen.findByText('The timesheets could not be loaded.')).toBeTruthy();
    // The failed refresh was for the same period, so the rows on screen still apply.
    expect(screen.getByText('01/02/2026')).toBeTruthy();
    server.failing.clear();
    const answered = server.answered('GET timesheets/asset/31?');
    fireEvent.press(screen.getByText('Try Again'));
    await answered;
    await waitFor(() =>
      expect(screen.queryByText('The timesheets could not be loaded.')).toBeNull(),
    );
  });

  it('shows only the latest period when an older answer comes late', async () => {
    let release!: () => void;
    // The promise executor runs at once, so release is set before it is used below.
    server.hold.set('GET timesheets/asset/31', new Promise<void>((r) => (release = r)));
    const { store } = renderApp({
      routes,
      preloadedState: { timesheet: { ...initialTimesheetState, ...TS_ASSET } },
    });
    void store;
    act(() => navigate('History'));
    // The opening request has to reach the server while the hold is in place; otherwise there
    // would be no older answer to come late.
    await waitFor(() => expect(server.calls('GET', 'timesheets/asset/31?')).toHaveLength(1));
    server.hold.clear();
    // A picked day starts at today's 00:00:00 and gets its own entry; the opening period starts
    // earlier and gets the usual events.
    server.history = (start) =>
      start.startsWith(moment().format('YYYY-MM-DD') + ' 00')
        ? {
            events: { TimesheetDTO_Detail: [day('2026-02-14', 'Picked day')] },
            summary: SUMMARY,
          }
        : { events: EVENTS, summary: SUMMARY };
    fireEvent.press(screen.getByRole('tab', { name: 'More' }));
    fireEvent.press(screen.getByRole('button', { name: 'Calendar' }));
    fireEvent.press(screen.getByTestId(`timesheet-calendar.day_${moment().format('YYYY-MM-DD')}`));
    expect(await screen.findByText('Picked day')).toBeTruthy();
    const late = server.answered('GET timesheets/asset/31?');
    release();
    await late;
    // Without this wait the last check could pass simply because the app had not yet handled the
    // late answer.
    await repliesHandled(server);
    expect(screen.getByText('Picked day')).toBeTruthy();
    expect(screen.queryByText('Fence repair')).toBeNull();
  });

  it('asks for nothing without a timesheet asset', async () => {
    // The initial state has no asset, so the spinner is off from the start and the empty text
    // appears without an answer.
    renderApp({ routes, preloadedState: { timesheet: initialTimesheetState } });
    act(() => navigate('History'));
    expect(await screen.findByText('No Events On Selected Date')).toBeTruthy();
    expect(server.requests).toEqual([]);
  });
});
