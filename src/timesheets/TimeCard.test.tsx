/*
 * Runs the time card in a real navigator against a local HTTP server, with only the phone's
 * location and the dialogs replaced. Each test sets what the server holds, fails or delays, opens
 * the card, presses buttons by their accessible names, and then checks the screen, the recorded
 * requests and the stored items. The server, the dialog recorder and the location mocks are shared
 * by the tests, so beforeEach puts them back to a known state. Waits on an answer are set up
 * before the action that causes the request, and awaited after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AccessibilityInfo } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { captureDialogs, type DialogRecorder } from '../../jest/dialogs';
import { renderApp } from '../../jest/render';
import {
  INGEST_PATH,
  localMinutesAgo,
  signInTo,
  startTimesheetServer,
  TS_ASSET,
  type TimesheetServer,
} from '../../jest/timesheetFixture';
import { pickerName } from '../../jest/pickerName';
import { PickList } from '../components/common/PickList';
import { MAY_HAVE_SAVED_TEXT } from '../components/common/createRetryGuard';
import { buildConfig, type EnvironmentSettings } from '../core/platform/config';
import { serverTimeouts } from '../core/server/serverClient';
import { getItem } from '../core/platform/storage';
import { navigate, navigationRef } from '../core/navigation/navigationRef';
import type { RouteRow } from '../core/navigation/routeTypes';
import { initialTimesheetState } from './timesheetReducer';
import { resetTimesheetClockForTests } from './timeCardClock';
import { SwitchStack } from './routes';
import { TimeCard } from './TimeCard';

// The time card against a local timesheet server, as a user works it: its
// states (off the clock, working, on break, after the break, closed) and the
// early stops of an event (refused permission, no position, failed post).

const FIX_TIME = Date.UTC(2026, 2, 4, 15, 30, 0);
/**
 * Jest lifts jest.mock above the other statements and lets its factory refer to outer variables
 * only if their names start with "mock", so this prefix has to stay. The value is read when a
 * position is asked for, by which time it has been set.
 */
const mockFix = { coords: { latitude: 35.25, longitude: -97.5, accuracy: 4 }, timestamp: FIX_TIME };

// The defaults describe a phone that works: services on, permission granted, a fix at hand. The
// last known position is null, so the only coordinates come from getCurrentPositionAsync.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4, Highest: 5 },
  hasServicesEnabledAsync: jest.fn(async () => true),
  getForegroundPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  getLastKnownPositionAsync: jest.fn(async () => null),
  getCurrentPositionAsync: jest.fn(async () => mockFix),
}));

const location = Location as jest.Mocked<typeof Location>;

/**
 * Started once for the file and reused; the tests change its entries, failing and hold members to
 * steer the answers.
 */
let server: TimesheetServer;
let dialogs: DialogRecorder;
let savedTest: EnvironmentSettings;

/**
 * The card needs the other two routes as well: its Switch button opens one, and the job pickers
 * open their list in the other.
 */
const routes: RouteRow[] = [
  { name: 'Card', component: TimeCard, header: 'none' },
  { name: 'Switch', component: SwitchStack, header: 'nested' },
  { name: 'FilterBy', component: PickList, header: 'none' },
];

// The ports of the local server are known only once it runs, so the test environment's settings
// are replaced here and put back in afterAll.
beforeAll(async () => {
  server = await startTimesheetServer();
  savedTest = buildConfig.environments.test;
  buildConfig.environments.test = {
    apiBase: server.apiBase,
    socketAddress: '',
    timesheetIngest: server.ingestAddress,
  };
});
afterAll(async () => {
  buildConfig.environments.test = savedTest;
  await server.close();
});
beforeEach(async () => {
  await AsyncStorage.clear();
  // Emptied in place, because request counts such as toHaveLength(1) would otherwise include those
  // of earlier tests.
  server.requests.length = 0;
  server.entries = [];
  server.totalHours = 0;
  server.failing.clear();
  dialogs = captureDialogs();
  // Some tests replace this answer with a refusal, and the next one with a rejection, so both are
  // set again before each test.
  location.requestForegroundPermissionsAsync.mockResolvedValue({
    granted: true,
    status: 'granted',
  } as never);
  location.getCurrentPositionAsync.mockResolvedValue(mockFix as never);
  await signInTo(server);
});
// The clock is reset so that a day left running by one test does not go on into the next.
// Restoring the mocks also removes a spy whose test ended before its own clean-up.
afterEach(() => {
  resetTimesheetClockForTests();
  jest.restoreAllMocks();
});

/** Opens the card and waits until its jobs and its rebuilt clock are in. */
async function openCard(imagePath = `${server.origin}/`) {
  // Taken before the render, so that the answer cannot slip by before anyone waits for it.
  const jobs = server.answered('GET timesheets/jobs');
  const rendered = renderApp({
    routes,
    preloadedState: {
      auth: {
        isLoggedIn: true,
        apiPath: server.apiBase,
        imagePath,
        authUser: null,
        impersonateCustomer: false,
      },
      timesheet: { ...initialTimesheetState, ...TS_ASSET },
    },
  });
  act(() => navigate('Card'));
  await jobs;
  // Clock In must appear for this to return, enabled or not. It therefore suits a card off the
  // clock or one whose read failed, while tests of a running day render the card themselves.
  await screen.findByRole('button', { name: 'Clock In' });
  return rendered;
}

/**
 * Throws when there is no such button, so checks for absence use queryByRole instead.
 */
const button = (name: string) => screen.getByRole('button', { name });
const JOBS_IRRIGATION = { idJob: 12, JobName: 'Irrigation' };
/**
 * The parsed bodies of the event posts. After clockIn the entry at index 0 is the clock-in, and
 * the event under test is at index 1.
 */
const posted = () =>
  server.calls('POST', 'timesheets').map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Longer than the library's default wait of one second, which is too short both for the ticker's
 * first second and for the switch screen's delayed callback.
 */
const TICK = { timeout: 3000 };

/**
 * Opens the picker's list, chooses the row by its text, and returns once the card's "Notes" title
 * is found again, so callers can press the card's buttons at once.
 */
async function pickJob(name: string) {
  fireEvent.press(screen.getByRole('button', { name: pickerName('Job') }));
  fireEvent.press(await screen.findByText(name));
  await screen.findByText('Notes');
}

/**
 * Always uses Fence repair, which is job 11 in the expected posts.
 */
async function clockIn() {
  await pickJob('Fence repair');
  fireEvent.press(button('Clock In'));
  // Working once the day ticker has published its first second.
  await screen.findByText('Clocked In', {}, TICK);
}

describe('the time card', () => {
  it('clocks in with the job and the position, posting the position once to the ingest endpoint', async () => {
    await openCard();
    expect(screen.getByText('Off the Clock')).toBeTruthy();
    // Without a job nothing can be clocked.
    expect(button('Clock In')).toBeDisabled();

    // Set before the clock-in so that it catches the announcement; the exact list below also
    // proves that it is made once only.
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await clockIn();
    // The status changes where the focus is not: a screen reader is told it.
    expect(said.mock.calls.map(([text]) => text)).toEqual(['Clocked In']);
    said.mockRestore();
    // The whole list is compared, so a second post or an extra field would fail. An untouched
    // notes field goes out as an empty text, not as a missing one.
    expect(posted()).toEqual([
      {
        idAsset: 31,
        Event: 'ClockIn',
        idJob: 11,
        Notes: '',
        Latitude: 35.25,
        Longitude: -97.5,
      },
    ]);
    // Picked by URL from all requests, because the position goes to the ingest endpoint and not to
    // the timesheets API.
    const ingest = server.requests.filter((r) => r.url === INGEST_PATH);
    expect(ingest).toHaveLength(1);
    expect(ingest[0].headers.authorization).toBe('Basic ZGFuYTpzZWNyZXQ=');
    expect(ingest[0].headers['content-type']).toBe('application/json');
    // The fix's time in milliseconds goes out as UTC text. Date.UTC counts months from zero, so
    // its month 2 is March and the text begins with 2026-03-04.
    expect(JSON.parse(ingest[0].body)).toEqual({
      coords: { latitude: 35.25, longitude: -97.5, accuracy: 4 },
      timestamp: '2026-03-04T15:30:00+00:00',
      Serial_Nbr: 'TS-31',
      idEvent_Code: 0,
      GPS_Fix: 1,
      DeviceType: 'ios',
    });
    // The current entry is also kept in storage, where the later tests look for its id and its
    // event.
    expect(JSON.parse((await getItem('currentjob'))!)).toMatchObject({
      Event: 'ClockIn',
      idJob: 11,
    });
    // The status line and the job picker both name the job.
    expect(screen.getAllByText('Fence repair')).toHaveLength(2);
    expect(button('Start Break')).toBeTruthy();
    expect(button('Switch')).toBeTruthy();
    // The job changes only through Switch while clocked in.
    expect(screen.getByRole('button', { name: pickerName('Job') })).toBeDisabled();
  });

  it('takes a break and ends it, posting the break with job 2 and its end as a switch', async () => {
    await openCard();
    await clockIn();
    fireEvent.press(button('Edit notes'));
    fireEvent.changeText(screen.getByPlaceholderText('Notes'), 'gate hinge');
    // Start Break is pressed with "gate hinge" still in the field, so the next check can tell
    // whether the typed notes leak into the break.
    fireEvent.press(button('Start Break'));
    expect(await screen.findByText('Selected Job: Fence repair')).toBeTruthy();
    // The break goes out with its own job 2 and empty notes, although the card keeps showing Fence
    // repair, job 11.
    expect(posted()[1]).toMatchObject({ Event: 'Break', idJob: 2, Notes: '' });
    // A break's entry never becomes the current one.
    expect(JSON.parse((await getItem('currentjob'))!)).toMatchObject({ Event: 'ClockIn' });
    // One second into a break the ring's label reads 00:00:01 of 30 minutes, which shows that the
    // break's own clock is running.
    await waitFor(() => expect(screen.getByLabelText('00:00:01 of 30 minutes')).toBeTruthy(), TICK);

    fireEvent.press(button('End Break'));
    expect(await screen.findByRole('button', { name: 'Start Break' })).toBeTruthy();
    expect(screen.getByText('Clocked In')).toBeTruthy();
    expect(screen.queryByText(/Selected Job:/)).toBeNull();
    // Ending the break returns to job 11, the one worked on before it, and again sends no notes.
    expect(posted()[2]).toMatchObject({ Event: 'Switch', idJob: 11, Notes: '' });
  });

  it('switches the job with the notes typed on the switch screen', async () => {
    await openCard();
    await clockIn();
    fireEvent.press(button('Switch'));
    fireEvent.press(await screen.findByRole('button', { name: pickerName('Selected Job') }));
    fireEvent.press(await screen.findByText('Irrigation'));
    fireEvent.changeText(await screen.findByPlaceholderText('Service Notes'), 'north field');
    fireEvent.press(screen.getByText('Save'));
    // Save waits 1000 ms before it calls back, and the post follows that, so the default wait
    // could run out first.
    await waitFor(() => expect(posted()).toHaveLength(2), TICK);
    expect(posted()[1]).toMatchObject({ Event: 'Switch', idJob: 12, Notes: 'north field' });
    // As after a clock-in, the two places are the status line and the picker; both must follow the
    // switch.
    await waitFor(() => expect(screen.getAllByText('Irrigation')).toHaveLength(2));
    // The switch's notes become the card's notes, since they now belong to the running entry.
    expect(screen.getByPlaceholderText('Notes').props.value).toBe('north field');
    expect(JSON.parse((await getItem('selectedjob'))!)).toMatchObject({ idJob: 12 });
  });

  it('switches to the same job with no notes when nothing was changed, and posts nothing when left by back', async () => {
    await openCard();
    await clockIn();
    fireEvent.press(button('Switch'));
    await screen.findByPlaceholderText('Service Notes');
    // Leaves the screen without Save, as the system's back does, so the callback is never
    // scheduled.
    act(() => navigationRef.goBack());
    await screen.findByRole('button', { name: 'Start Break' });
    // Passes at once even if a post were still to come; the count at the end of the test covers
    // that case.
    expect(posted()).toHaveLength(1);

    fireEvent.press(button('Switch'));
    // The box starts empty and the picker shows the card's job.
    expect((await screen.findByPlaceholderText('Service Notes')).props.value).toBe('');
    expect(
      within(screen.getByRole('button', { name: pickerName('Selected Job') })).getByText(
        'Fence repair',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(posted()).toHaveLength(2), TICK);
    // The untouched box hands back undefined notes, and the card posts them as an empty text.
    // Choosing no other job still posts a switch, here to job 11.
    expect(posted()[1]).toMatchObject({ Event: 'Switch', idJob: 11, Notes: '' });
    // Once the Save's post is answered, a post of the back would have come before it.
    await waitFor(() => expect(server.unanswered()).toBe(0));
    expect(posted()).toHaveLength(2);
  });

  it('clocks out with the notes typed before, then shows the closed day without a job', async () => {
    await openCard();
    await clockIn();
    fireEvent.press(button('Edit notes'));
    fireEvent.changeText(screen.getByPlaceholderText('Notes'), 'all done');
    fireEvent.press(button('Clock Out'));
    await screen.findByText('Off the Clock', {}, TICK);
    // Event is spelled "Clockout" in the post, with a small o, unlike "ClockIn". The notes typed
    // while clocked in go out with it.
    expect(posted()[1]).toMatchObject({ Event: 'Clockout', idJob: 11, Notes: 'all done' });
    // The notes were sent with the clock-out, so the field is empty for the next entry.
    expect(screen.getByPlaceholderText('Notes').props.value).toBe('');
    expect(screen.getByText('Start Time')).toBeTruthy();
    expect(screen.getByText('End Time')).toBeTruthy();
    // Closing the day clears the job, and without one Clock In stays off until a new pick.
    expect(button('Clock In')).toBeDisabled();
    expect(await getItem('currentjob')).toBeNull();
    expect(await getItem('selectedjob')).toBeNull();
  });
});

describe('a card opened on a running day', () => {
  it('shows the day counting from its first entry and never offers Clock In while the clock starts', async () => {
    // The entry is on the server before the card opens, so the very first read finds the day
    // running.
    server.entries = [
      {
        idTimesheet: 1,
        Event: 'ClockIn',
        idJob: 12,
        JobName: 'Irrigation',
        StartDate_Local: localMinutesAgo(125),
        Status: 'Open',
      },
    ];
    const rebuilt = server.answered('GET timesheets/asset/31/last');
    renderApp({
      routes,
      preloadedState: { timesheet: { ...initialTimesheetState, ...TS_ASSET } },
    });
    act(() => navigate('Card'));
    await rebuilt;
    // The job's name arrives with the read, before the ticker's first second. The check that
    // follows therefore falls in the gap where Clock In might show by mistake.
    await waitFor(() => expect(screen.getAllByText('Irrigation').length).toBeGreaterThan(0));
    expect(screen.queryByRole('button', { name: 'Clock In' })).toBeNull();
    expect(await screen.findByRole('button', { name: 'Clock Out' }, TICK)).toBeEnabled();
    expect(screen.getByText('Clocked In')).toBeTruthy();
    // 125 minutes are 2 hours and 5 minutes, so the label starts with 02:05; 02:04 is accepted as
    // well, and the seconds may be any two digits.
    expect(screen.getByLabelText(/^02:0[45]:\d{2} of 8 hours$/)).toBeTruthy();
  });
});

describe('a card whose timesheet cannot be read', () => {
  it('offers no command over a running day it could not read, and posts nothing', async () => {
    // Clocked in on Irrigation before; the card is opened again while the read fails.
    server.entries = [
      {
        idTimesheet: 1,
        Event: 'ClockIn',
        idJob: 12,
        JobName: 'Irrigation',
        StartDate_Local: localMinutesAgo(30),
        Status: 'Open',
      },
    ];
    // Only this read fails; the job list still arrives, so the messages checked below come from
    // the timesheet alone.
    server.failing.add('GET timesheets/asset/31/last');
    const rebuilt = server.answered('GET timesheets/asset/31/last');
    // A job is preloaded so that the disabled Clock In cannot be put down to a missing job: it
    // must be off because the card was not read.
    renderApp({
      routes,
      preloadedState: {
        timesheet: { ...initialTimesheetState, ...TS_ASSET, selectedJob: JOBS_IRRIGATION },
      },
    });
    act(() => navigate('Card'));
    await rebuilt;
    expect(await screen.findByText('The time card could not be loaded.')).toBeTruthy();
    expect(screen.getByText('Time Card Not Loaded')).toBeTruthy();
    expect(screen.queryByText('Off the Clock')).toBeNull();
    expect(await screen.findByRole('button', { name: 'Clock In' })).toBeDisabled();
    // A press on a disabled button does not reach its handler, so the list of posts must stay
    // empty.
    fireEvent.press(button('Clock In'));
    expect(posted()).toEqual([]);

    server.failing.clear();
    // The entry was on the server all along, so the retry alone brings the running day onto the
    // card.
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByRole('button', { name: 'Clock Out' }, TICK)).toBeEnabled();
    expect(screen.getByText('Clocked In')).toBeTruthy();
  });

  it('does not say "Off the Clock" while the timesheet is still on its way', async () => {
    let release = () => {};
    // The server keeps this answer back until the promise resolves, and release is the handle that
    // resolves it.
    server.hold.set(
      'GET timesheets/asset/31/last',
      new Promise<void>((resolve) => {
        release = resolve;
      }),
    );
    const jobs = server.answered('GET timesheets/jobs');
    renderApp({ routes, preloadedState: { timesheet: { ...initialTimesheetState, ...TS_ASSET } } });
    act(() => navigate('Card'));
    // With the jobs in, the timesheet is the only read still open, so the loading heading can only
    // be due to that.
    await jobs;
    expect(await screen.findByText('Loading the Time Card')).toBeTruthy();
    expect(screen.queryByText('Off the Clock')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clock In' })).toBeNull();
    // The hold is removed first so that later reads are answered directly; release then lets the
    // waiting one go.
    server.hold.clear();
    release();
    expect(await screen.findByText('Off the Clock')).toBeTruthy();
  });

  it('does not offer the job list as empty when it could not be read', async () => {
    server.failing.add('GET timesheets/jobs');
    // Works although the job list fails, because openCard needs only the answer, good or bad, and
    // a Clock In button.
    await openCard();
    expect(await screen.findByText('The job list could not be loaded.')).toBeTruthy();
    expect(screen.getByRole('button', { name: pickerName('Job') })).toBeDisabled();
    server.failing.clear();
    fireEvent.press(screen.getByText('Try Again'));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: pickerName('Job') })).toBeEnabled(),
    );
    // Picking a row proves that the retry filled the list and did not merely enable the picker.
    await pickJob('Irrigation');
  });

  it('says so, and shows the running day once "Try Again" reads it', async () => {
    server.failing.add('GET timesheets/asset/31/last');
    // After a failed read the card still has its Clock In button, only disabled, so openCard
    // returns here too.
    await openCard();
    expect(screen.getByText('The time card could not be loaded.')).toBeTruthy();
    server.failing.clear();
    // The day starts on the server only after the failed read, so what the card shows next must
    // come from the retry.
    server.entries = [
      {
        idTimesheet: 1,
        Event: 'ClockIn',
        idJob: 12,
        JobName: 'Irrigation',
        StartDate_Local: localMinutesAgo(5),
        Status: 'Open',
      },
    ];
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByRole('button', { name: 'Clock Out' }, TICK)).toBeTruthy();
    expect(screen.queryByText('The time card could not be loaded.')).toBeNull();
  });
});

describe('a Clock In that did not go through', () => {
  // A function, so that the times are worked out when a test runs: a shift that began 180 minutes
  // ago and ended 120 minutes ago, one hour in all.
  const closedToday = () => [
    {
      idTimesheet: 1,
      Event: 'ClockIn',
      idJob: 11,
      JobName: 'Fence repair',
      StartDate_Local: localMinutesAgo(180),
      EndDate_Local: localMinutesAgo(120),
      Status: 'Closed',
    },
  ];

  it('keeps the chosen job after the server refused it, so Clock In can be pressed again', async () => {
    // A closed day: the rebuild after the failure clears the job on its own.
    server.entries = closedToday();
    await openCard();
    await pickJob('Irrigation');
    // Set after the card has loaded, so that only the Clock In itself is refused.
    server.failing.add('POST timesheets');
    fireEvent.press(button('Clock In'));
    await waitFor(() =>
      expect(dialogs.last()).toMatchObject({
        title: 'Time Card',
        message: 'The timesheet service is unavailable',
      }),
    );
    // Clock In is off without a job, so its being enabled already shows that the job was kept; the
    // next check names it.
    await waitFor(() => expect(button('Clock In')).toBeEnabled(), TICK);
    expect(
      within(screen.getByRole('button', { name: pickerName('Job') })).getByText('Irrigation'),
    ).toBeTruthy();
    expect(screen.getByText('Off the Clock')).toBeTruthy();
  });

  describe('in time', () => {
    // Read while the tests are being collected, before any of them changes it, so that afterEach
    // restores the true value.
    const saved = serverTimeouts.write;
    beforeEach(() => {
      // With 300 ms a held post times out quickly, and the tests need not sit through the usual
      // limit.
      serverTimeouts.write = 300;
    });
    afterEach(() => {
      serverTimeouts.write = saved;
    });

    it('says it may have gone through, reads the card again and asks before a second Clock In', async () => {
      await openCard();
      await pickJob('Fence repair');
      let release = () => {};
      // Holds the post and not the reads, so the client gives up on the clock-in but can still
      // read the card afterwards.
      server.hold.set(
        'POST timesheets',
        new Promise<void>((resolve) => {
          release = resolve;
        }),
      );
      // Requested after the opening read and before the press, so it stands for the read that
      // follows the time-out.
      const reread = server.answered('GET timesheets/asset/31/last');
      const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      said.mockClear();
      fireEvent.press(button('Clock In'));
      await waitFor(() =>
        expect(dialogs.last()?.message).toBe(
          'The server did not answer in time, so you may have been clocked in. ' +
            'The time card is read again to show where you stand.',
        ),
      );
      await reread;
      // The server has not stored it yet: the card is off the clock, with the job kept.
      await waitFor(() => expect(button('Clock In')).toBeEnabled(), TICK);
      expect(screen.getByText('Off the Clock')).toBeTruthy();

      // Now it has; a second Clock In asks first, and checking reads the card.
      server.hold.clear();
      // The client has long given up, but the server now finishes the held post and stores the
      // entry, which is the very case the warning speaks of.
      release();
      await waitFor(() => expect(server.entries).toHaveLength(1));
      fireEvent.press(button('Clock In'));
      await waitFor(() => expect(dialogs.last()?.message).toBe(MAY_HAVE_SAVED_TEXT));
      // Reads the card again instead of posting, which is why the count below stays at one and the
      // card still ends up clocked in.
      act(() => dialogs.press('Check the List'));
      expect(await screen.findByRole('button', { name: 'Clock Out' }, TICK)).toBeEnabled();
      expect(screen.getByText('Clocked In')).toBeTruthy();
      expect(posted()).toHaveLength(1);
      // Each read after the time-out tells a screen reader where the card stands.
      await waitFor(() =>
        expect(said.mock.calls.map(([text]) => text)).toEqual(['Off the Clock', 'Clocked In']),
      );
    });

    // Each row pairs a command with the start of its message. A string given to toMatch only has
    // to occur in the text, so the message may go on after it.
    it.each([
      ['Start Break', 'The server did not answer in time, so the break may have started.'],
      ['Clock Out', 'The server did not answer in time, so you may have been clocked out.'],
    ])(
      'after %s timed out, says it may have gone through and shows the card as the server has it',
      async (command, said) => {
        await openCard();
        await clockIn();
        let release = () => {};
        server.hold.set(
          'POST timesheets',
          new Promise<void>((resolve) => {
            release = resolve;
          }),
        );
        fireEvent.press(button(command));
        await waitFor(() => expect(dialogs.last()?.message).toMatch(said));
        // The reread found the day still running, as the server has not stored the event yet.
        expect(await screen.findByRole('button', { name: 'Start Break' }, TICK)).toBeEnabled();
        expect(screen.getByText('Clocked In')).toBeTruthy();
        expect(screen.queryByText(/Selected Job:/)).toBeNull();
        // Lets the held post end and waits until nothing is open, so that it cannot store an entry
        // in the next test.
        server.hold.clear();
        release();
        await waitFor(() => expect(server.unanswered()).toBe(0));
      },
    );

    it('sends a second Clock In only when the user asks for it anyway', async () => {
      await openCard();
      await pickJob('Fence repair');
      let release = () => {};
      server.hold.set(
        'POST timesheets',
        new Promise<void>((resolve) => {
          release = resolve;
        }),
      );
      fireEvent.press(button('Clock In'));
      await waitFor(() => expect(dialogs.last()?.message).toMatch(/may have been clocked in/));
      await waitFor(() => expect(button('Clock In')).toBeEnabled(), TICK);
      // The first never reaches the server's store in this walk.
      server.hold.clear();
      fireEvent.press(button('Clock In'));
      await waitFor(() => expect(dialogs.last()?.message).toBe(MAY_HAVE_SAVED_TEXT));
      // The question alone sends nothing; the second post leaves only after "Save Anyway".
      expect(posted()).toHaveLength(1);
      act(() => dialogs.press('Save Anyway'));
      await screen.findByText('Clocked In', {}, TICK);
      expect(posted()).toHaveLength(2);
      // Called after the checks, so the held first post cannot be what clocked the card in.
      release();
    });
  });
});

describe('an event that stops early', () => {
  it('sends nothing when the permission is refused, says so, and gives the commands back', async () => {
    // Replaces the grant given in beforeEach, for this test only.
    location.requestForegroundPermissionsAsync.mockResolvedValue({
      granted: false,
      status: 'denied',
    } as never);
    await openCard();
    await pickJob('Fence repair');
    fireEvent.press(button('Clock In'));
    await waitFor(() => expect(dialogs.last()?.title).toBe('Location permission denied'));
    expect(await screen.findByRole('button', { name: 'Clock In' })).toBeEnabled();
    expect(posted()).toEqual([]);
    // Without permission there is no position, so the ingest endpoint must not be called either.
    expect(server.requests.filter((r) => r.url === INGEST_PATH)).toEqual([]);
  });

  // The card picks its text by the error's code. The third row stands for a code it does not know,
  // which gets the general text.
  it.each([
    ['E_LOCATION_UNAVAILABLE', 'Network error'],
    ['E_LOCATION_SERVICES_DISABLED', 'Must enable location services in Settings'],
    ['SOMETHING_ELSE', 'Failed to retrieve location'],
  ])(
    'sends nothing without a position (%s) and shows "%s" in the status line',
    async (code, text) => {
      // The error's own message, "no fix", is never expected on screen; only the code attached to
      // it decides the text.
      location.getCurrentPositionAsync.mockRejectedValue(
        Object.assign(new Error('no fix'), { code }),
      );
      await openCard();
      await pickJob('Fence repair');
      fireEvent.press(button('Clock In'));
      expect(await screen.findByText(text)).toBeTruthy();
      expect(await screen.findByRole('button', { name: 'Clock In' })).toBeEnabled();
      expect(posted()).toEqual([]);
    },
  );

  it("keeps the card off its break when the break cannot be posted, and shows the server's text", async () => {
    await openCard();
    await clockIn();
    // Switched on after the clock-in has been stored, so that the break is the first post to fail.
    server.failing.add('POST timesheets');
    fireEvent.press(button('Start Break'));
    await waitFor(() =>
      expect(dialogs.last()).toMatchObject({
        title: 'Time Card',
        message: 'The timesheet service is unavailable',
      }),
    );
    expect(await screen.findByRole('button', { name: 'Start Break' })).toBeEnabled();
    expect(screen.queryByText(/Selected Job:/)).toBeNull();
    expect(screen.getByText('Clocked In')).toBeTruthy();
  });

  it('still posts the event without an ingest endpoint for the environment', async () => {
    // Only the image path differs from the usual setup. The API path still leads to the local
    // server, so the event arrives while the position has no endpoint to go to.
    await openCard('https://elsewhere.example.dez/');
    await clockIn();
    expect(posted()).toHaveLength(1);
    expect(server.requests.filter((r) => r.url === INGEST_PATH)).toEqual([]);
  });
});

describe('the notes of the running entry', () => {
  it('are saved on the current entry when the field is left while clocked in, and not while off the clock', async () => {
    await openCard();
    await pickJob('Fence repair');
    // Leaves the field with a job chosen but no running entry, so there is nothing to save the
    // notes on.
    fireEvent(screen.getByPlaceholderText('Notes'), 'blur');

    fireEvent.press(button('Clock In'));
    await screen.findByText('Clocked In', {}, TICK);
    // The clock-in came after the blur off the clock: a save of that blur would be in by now.
    expect(server.calls('PUT', 'timesheets')).toEqual([]);
    // A rebuilt working day holds the notes closed until the pencil opens them.
    fireEvent.press(button('Edit notes'));
    fireEvent.changeText(screen.getByPlaceholderText('Notes'), 'late start');
    // Waits by the start of the path, because the id at its end is not known yet.
    const put = server.answered('PUT timesheets/');
    fireEvent(screen.getByPlaceholderText('Notes'), 'blur');
    const request = await put;
    // The id comes from the stored current entry, and both the address and the body have to carry
    // it.
    const id = JSON.parse((await getItem('currentjob'))!).idTimesheet;
    expect(request.url).toBe(`/api/timesheets/${id}`);
    expect(JSON.parse(request.body)).toEqual({
      Notes: 'late start',
      Latitude: 35.25,
      Longitude: -97.5,
      idTimesheet: id,
    });
    // The pencil shows only while the notes are not open for editing, so its return means that the
    // field has closed again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Edit notes' })).toBeTruthy());
  });
});
