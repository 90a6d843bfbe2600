/*
 * Drives the asset history screen by pressing its controls, then checks the rendered markers, the
 * store and the requests the server received. openHistory preloads an asset and a day, the mounted
 * screen requests that day, and the server answers from DAYS unless `hold` takes the response
 * over. Where a test needs the player, `ready` waits for the events and reports the map as ready
 * before fake timers take over. The server, `asked` and `hold` are shared by the tests, so
 * beforeEach empties the last two.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ServerResponse } from 'http';
import moment from 'moment-timezone';
import { StyleSheet } from 'react-native';
import MapView from 'react-native-maps';

import { repliesHandled } from '../../../jest/repliesHandled';
import { quietPeriod } from '../../../jest/quietPeriod';
import { renderScreen } from '../../../jest/render';
import { json, startTestServer, type TestServer } from '../../../jest/testServer';
import { setItem } from '../../core/platform/storage';
import { AuthServices } from '../../core/services/AuthServices';
import type { AssetHistoryEventRecord, AuthUserRecord } from '../../core/services/types';
import { initialMainMenuState } from '../../core/store/mainMenuSlice';
import type { AppStore } from '../../core/store/store';
import { initialAssetState } from '../assetReducer';
import { AssetHistoryStack } from '../historyRoutes';

// The history screen in its one-screen stack with the real store, against a
// local server that answers the days of one asset. Playback runs on fake
// timers; the server's replies are awaited first.

const dayText = (offset: number) => moment().subtract(offset, 'days').format('MM/DD/YYYY');
/**
 * Counted back from now, so the days stay inside the picker's one-year range whenever the tests
 * run. The ten-character text is also the key in DAYS and has to match the start of the request's
 * date.
 */
const YESTERDAY = dayText(1);
const TWO_DAYS_AGO = dayText(2);
const THREE_DAYS_AGO = dayText(3);
// Four days ago stays unanswered: it is the day whose load fails.
const FIVE_DAYS_AGO = dayText(5);

/**
 * The index makes each event recognizable: event(4) lies at 38.54, -97.21, heads 120 degrees and
 * reads "10:04 AM" and "4 Main St". The overrides are spread last so that they win, even with an
 * explicit undefined, which JSON then leaves out.
 */
const event = (
  i: number,
  fields: Partial<AssetHistoryEventRecord> = {},
): AssetHistoryEventRecord => ({
  Latitude: 38.5 + i / 100,
  Longitude: -97.25 + i / 100,
  In_Motion: true,
  Last_Heading: i * 30,
  Event_Time_Local: `10:0${i} AM`,
  Event_Timestamp_Local: `${YESTERDAY} 10:0${i} AM`,
  Nearby_Address: `${i} Main St`,
  Event_Type: 'Moving',
  Last_Speed: 7,
  Last_Heading_Cardinal: 'NE',
  ...fields,
});

/**
 * Each day serves one case: a full trail with a stop and a missing heading text, a single event,
 * an empty day, and a first event without coordinates.
 */
const DAYS: Record<string, AssetHistoryEventRecord[]> = {
  [YESTERDAY]: [
    event(0, { In_Motion: false, Event_Type: 'Stop', idLandmark: 11, Last_Speed: 0 }),
    event(1),
    event(2, { Last_Heading_Cardinal: '' }),
    event(3),
    event(4),
  ],
  [TWO_DAYS_AGO]: [event(5, { Event_Time_Local: '3:15 PM' })],
  [THREE_DAYS_AGO]: [],
  // The first event came without a position (the reply has no such fields).
  [FIVE_DAYS_AGO]: [event(6, { Latitude: undefined, Longitude: undefined }), event(7)],
};

/**
 * The Device position is what gives the screen a region to show; the missing-data test replaces
 * its latitude with 0.
 */
const asset = {
  idAsset: 5,
  Asset_Label: 'Truck 12',
  Device: { Latitude: 38.6, Longitude: -97.3 },
};

let server: TestServer;
/** The day each getevents request asked for, in order. */
const asked: string[] = [];
/**
 * Lets a test take over a reply. Returning true means the response now belongs to the test, which
 * must end it itself; false or null falls through to DAYS.
 */
let hold: ((day: string, res: ServerResponse) => boolean) | null = null;

beforeAll(async () => {
  server = await startTestServer((req, res) => {
    // req.url holds only a path and query, so URL needs the server's origin as its base.
    const url = new URL(req.url, server.origin);
    if (url.searchParams.get('a') !== 'getevents') return json(res, 404, {});
    const day = (url.searchParams.get('date') ?? '').slice(0, 10);
    // Recorded before any reply is chosen, so held and failing requests count too.
    asked.push(day);
    if (hold?.(day, res)) return;
    // Tests for the key, not for content: the empty day is answered with 200 and [], while a day
    // without an entry falls through to the 500.
    if (day in DAYS) return json(res, 200, DAYS[day]);
    res.writeHead(500).end();
  });
});
afterAll(() => server.close());

beforeEach(async () => {
  // Emptied in place, because the request handler keeps pushing to this same array.
  asked.length = 0;
  hold = null;
  (MapView as unknown as { animatedTo: unknown[] }).animatedTo.length = 0;
  AuthServices.getInstance().setAuth({ Distance_UOM: 'miles' } as AuthUserRecord);
  // Awaited before the test body, since rendering the screen already sends the first request.
  await setItem('path', server.apiBase);
  await setItem('authorization', 'Basic dGVzdA==');
});
// The next test begins by waiting for a server reply, so it has to start on the real clock again.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Shares id 11 and the coordinates with event(0), the only event that names a location, so it
 * counts as visited on YESTERDAY alone.
 */
const depot = {
  idLandmark: 11,
  Landmark_Name: 'Depot',
  Landmark_Type: 'Circle',
  Landmark_Category: 1,
  Latitude: 38.5,
  Longitude: -97.25,
  Landmark_Radius: 200,
};

/**
 * The day may be a timestamp, as in the default, or MM/DD/YYYY text, as several tests pass. An
 * undefined day selects the default, which lets a caller replace only the asset.
 */
function openHistory(day: unknown = moment(YESTERDAY, 'MM/DD/YYYY').valueOf(), device = asset) {
  return renderScreen(AssetHistoryStack, {
    name: 'HistoryDetail',
    preloadedState: {
      AssetReducer: { ...initialAssetState, assetDetail: device, mapSetttingsDate: day },
      mainMenu: {
        ...initialMainMenuState,
        menuList: { ...initialMainMenuState.menuList, Locations: [depot] },
      },
    },
  });
}

/**
 * Null after a failed load, but [] for a day that loaded without events; the tests rely on that
 * difference.
 */
const events = (store: AppStore) => store.getState().AssetReducer.assetHistory;

/** Waits for the day's reply, then lets the map report that it is ready. */
async function ready(store: AppStore, count: number) {
  // A null history fails this check too, so the wait goes on until the reply is stored.
  await waitFor(() => expect(events(store)).toHaveLength(count));
  fireEvent(screen.getByTestId('history-map'), 'mapReady');
  // The playback bar is mounted only once the screen counts the map as ready, which takes a timer
  // after the event above. Callers switch to fake timers after this returns.
  await screen.findByText('Start ', undefined, { timeout: 5000 });
}

/**
 * Runs inside act so that the state changes made by timer ticks are rendered before the next
 * expectation reads the tree.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const drawn = () => screen.queryAllByTestId(/^trail-event-/).length;
const progress = () => screen.queryByTestId('history-progress');
type Node = ReturnType<typeof screen.getByTestId> | string;
/**
 * The progress line nests a smaller Text for the date, so the strings are joined recursively to
 * compare the sentence as a whole.
 */
const textOf = (node: Node): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');
const progressText = () => {
  const line = progress();
  return line ? textOf(line) : null;
};

describe('playing back a day', () => {
  it('waits a second, then draws one event every 300 ms, pausing and resuming in place', async () => {
    const { store } = openHistory();
    await ready(store, 5);
    expect(screen.getByText('Truck 12')).toBeTruthy();
    expect(screen.getByTestId('history-asset-marker')).toBeTruthy();
    // Switched only now: the reply and the map's readiness were awaited on the real clock, and
    // from here on each tick is stepped by hand.
    jest.useFakeTimers();

    fireEvent.press(screen.getByText('Start '));
    expect(screen.queryByTestId('history-asset-marker')).toBeNull();
    expect(screen.getByText('Reset ')).toBeTruthy();
    // The map is framed once, on the events.
    const regions = (MapView as unknown as { animatedTo: { latitude: number }[] }).animatedTo;
    // The count also guards against the map being framed again for each event.
    expect(regions).toHaveLength(1);
    // Nothing is drawn by 1000 ms and one event by 1200 ms; the 600 ms further down are two more
    // ticks, giving three.
    advance(1000);
    expect(drawn()).toBe(0);
    advance(200);
    expect(drawn()).toBe(1);
    expect(screen.getByTestId('trail-start')).toBeTruthy();
    expect(progressText()).toContain('Showing 1 of 5');
    // The first event stood still: the stop sign under its arrow; a moving one has the arrow alone.
    const first = within(screen.getByTestId('trail-event-0'));
    expect(first.getByTestId('trail-stop')).toBeTruthy();
    expect(first.getByTestId('trail-arrow')).toBeTruthy();
    advance(600);
    expect(drawn()).toBe(3);
    expect(within(screen.getByTestId('trail-event-1')).queryByTestId('trail-stop')).toBeNull();

    fireEvent.press(screen.getByLabelText('Pause'));
    // Long enough for five ticks, more than the two events left, so an unchanged count proves the
    // pause.
    advance(1500);
    expect(drawn()).toBe(3);
    fireEvent.press(screen.getByLabelText('Resume'));
    // A single tick brings the fourth event: resuming keeps the position and does not repeat the
    // initial second.
    advance(300);
    expect(drawn()).toBe(4);
    // The end marker requires all five events to be drawn, so it must still be absent at four.
    expect(screen.queryByTestId('trail-end')).toBeNull();
    advance(300);
    expect(drawn()).toBe(5);
    expect(screen.getByTestId('trail-end')).toBeTruthy();
    // Playback finishes one tick after the last event is drawn, not together with it.
    advance(300);
    // Finished: the label reads "Start " again and the line counts the whole day.
    expect(screen.getByText('Start ')).toBeTruthy();
    expect(screen.queryByLabelText('Pause')).toBeNull();
    // The line drops leading zeros from the date, and its time is that of the last drawn event,
    // event(4).
    const shownDay = moment(YESTERDAY, 'MM/DD/YYYY').format('M/D/YYYY');
    expect(progressText()).toBe(`Showing 5 of 5 ${shownDay} 10:04 AM`);
  });

  it('plays a day of one event: start and end on the first running tick, finished on the next', async () => {
    const { store } = openHistory(TWO_DAYS_AGO);
    await ready(store, 1);
    jest.useFakeTimers();
    fireEvent.press(screen.getByText('Start '));
    // With one event, the first draw is also the last: one drawn equals one in the trail, so both
    // end markers appear while the label still reads "Reset ".
    advance(1200);
    expect(drawn()).toBe(1);
    expect(screen.getByTestId('trail-start')).toBeTruthy();
    expect(screen.getByTestId('trail-end')).toBeTruthy();
    expect(screen.getByText('Reset ')).toBeTruthy();
    advance(300);
    expect(screen.getByText('Start ')).toBeTruthy();
    expect(progressText()).toContain('Showing 1 of 1');
    expect(progressText()).toContain('3:15 PM');
  });

  it('"Reset " starts again from the first event after a new second', async () => {
    const { store } = openHistory();
    await ready(store, 5);
    jest.useFakeTimers();
    fireEvent.press(screen.getByText('Start '));
    advance(1800);
    expect(drawn()).toBe(3);
    fireEvent.press(screen.getByText('Reset '));
    // The trail is cleared by the press itself, before any timer runs.
    expect(drawn()).toBe(0);
    advance(1000);
    expect(drawn()).toBe(0);
    advance(200);
    expect(drawn()).toBe(1);
    // One framing for each press: the start and the reset.
    expect((MapView as unknown as { animatedTo: unknown[] }).animatedTo).toHaveLength(2);
  });
});

describe('events without a position', () => {
  it('are counted but never handed to the map as NaN points', async () => {
    const { store } = openHistory(FIVE_DAYS_AGO);
    await ready(store, 2);
    jest.useFakeTimers();
    fireEvent.press(screen.getByText('Start '));
    // Enough time for both events, even though only one of them can be placed on the map.
    advance(1800);
    expect(progressText()).toContain('Showing 2 of 2');
    // Only host elements have a string type; without that test each marker would be found again
    // through its wrapping components.
    const points = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.coordinate !== undefined,
    );
    // The asset's own marker is hidden while playing: the second event and the trail's end remain.
    expect(points.map((node) => node.props.testID)).toEqual(['trail-event-1', 'trail-end']);
    for (const node of points) {
      expect(Number.isFinite(node.props.coordinate.latitude)).toBe(true);
      expect(Number.isFinite(node.props.coordinate.longitude)).toBe(true);
    }
  });
});

describe('leaving the screen', () => {
  it('cancels the map timers that were started after an earlier one had run', async () => {
    const { store, unmount } = openHistory();
    await waitFor(() => expect(events(store)).toHaveLength(5));
    jest.useFakeTimers();
    const map = () => screen.getByTestId('history-map');
    fireEvent(map(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    // Gives timers started by the layout time to run, so that mapReady starts its own afterwards.
    advance(150);
    // The spies go in after the layout step and therefore record only what mapReady and the
    // unmount do.
    const set = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    fireEvent(map(), 'mapReady');
    // If no 300 ms timer was started, the index is -1 and the handle undefined, which the
    // toBeDefined check below reports.
    const settle = set.mock.calls.findIndex(([, ms]) => ms === 300);
    const timer = set.mock.results[settle]?.value;
    unmount();
    const cleared = clear.mock.calls.map(([t]) => t);
    // Restored before any check, so a failure here leaves the other tests' timers alone.
    set.mockRestore();
    clear.mockRestore();
    expect(timer).toBeDefined();
    expect(cleared).toContain(timer);
  });
});

describe('picking another day', () => {
  // Noon keeps the picked moment well within its calendar day. The store is later compared with
  // this exact timestamp, not just with the day.
  const pickDay = (text: string) => {
    fireEvent.press(screen.getByTestId('date-input'));
    fireEvent(screen.getByTestId('date-time-picker'), 'change', {
      nativeEvent: { timestamp: moment(text, 'MM/DD/YYYY').hour(12).valueOf() },
    });
  };

  it('clears a running playback at once and plays the new day next', async () => {
    const { store } = openHistory();
    await ready(store, 5);
    fireEvent.press(screen.getByText('Start '));
    // Real timers here: the first event shows after about 1.2 s.
    await waitFor(() => expect(drawn()).toBeGreaterThan(0), { timeout: 3000 });

    pickDay(TWO_DAYS_AGO);
    // Checked before the new day's reply is awaited: the pick alone must clear the trail.
    expect(drawn()).toBe(0);
    expect(screen.queryByTestId('trail-start')).toBeNull();
    expect(screen.getByText('Start ')).toBeTruthy();
    expect(screen.queryByLabelText('Pause')).toBeNull();
    await waitFor(() => expect(events(store)).toHaveLength(1));
    expect(store.getState().AssetReducer.mapSetttingsDate).toBe(
      moment(TWO_DAYS_AGO, 'MM/DD/YYYY').hour(12).valueOf(),
    );
    // The earlier playback never draws again. Its timers run on the real clock,
    // out of the test's reach, and a draw they made would be the only sign.
    await quietPeriod(700);
    expect(drawn()).toBe(0);

    // The new day is a single event, so the end marker after 1200 ms shows that playback uses the
    // new trail and not the five earlier events.
    jest.useFakeTimers();
    fireEvent.press(screen.getByText('Start '));
    advance(1200);
    expect(drawn()).toBe(1);
    expect(screen.getByTestId('trail-end')).toBeTruthy();
  });

  it('never shows an earlier day that answers after a later pick', async () => {
    const { store } = openHistory();
    await ready(store, 5);
    let slow: ServerResponse | null = null;
    // Holds back only the first pick's reply; the later pick falls through and is answered at
    // once, which reverses the order of the answers.
    hold = (day, res) => {
      if (day === TWO_DAYS_AGO) {
        slow = res;
        return true;
      }
      return false;
    };
    pickDay(TWO_DAYS_AGO);
    // The first request must have reached the server before the second pick, or there would be no
    // late answer to test.
    await waitFor(() => expect(slow).not.toBeNull());
    pickDay(THREE_DAYS_AGO);
    await screen.findByText('No History Found');
    json(slow!, 200, DAYS[TWO_DAYS_AGO]);
    // Without this wait the checks could pass merely because the late reply had not arrived yet.
    await repliesHandled(server);
    // Had the late reply been stored, this would hold the one event of TWO_DAYS_AGO.
    expect(events(store)).toEqual([]);
    expect(screen.getByText('No History Found')).toBeTruthy();
    expect(screen.getByText('Start ')).toBeDisabled();
  });

  it('after a failed load shows neither a trail nor "No History Found"', async () => {
    const { store } = openHistory();
    await ready(store, 5);
    pickDay(dayText(4));
    await waitFor(() => expect(store.getState().AssetReducer.loadingHistory).toBe(false));
    // Null rather than [], which is what keeps "No History Found" away.
    expect(events(store)).toBeNull();
    expect(screen.queryByText('No History Found')).toBeNull();
    expect(screen.queryByTestId('history-loading')).toBeNull();
    // The location was visited on the previous day, so its outline must go along with that day's
    // events.
    expect(screen.queryByTestId('history-location-11')).toBeNull();
  });

  // Three ways to fail: an error status, a 200 whose body cannot be parsed, and a 200 without a
  // body. The last two show that the status alone does not count as success.
  it.each([
    ['a server error', (res: ServerResponse) => res.writeHead(500).end()],
    [
      'a page that is no JSON',
      (res: ServerResponse) =>
        res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>down</html>'),
    ],
    ['an empty body', (res: ServerResponse) => res.writeHead(200).end()],
  ])(
    'after %s says so, and "Try Again" loads that day once the server answers',
    async (_what, spoil) => {
      const { store } = openHistory();
      await ready(store, 5);
      const failing = dayText(4);
      let mended = false;
      hold = (day, res) => {
        if (day !== failing) return false;
        // Three events, unlike the five loaded first, so the length checked below can only come
        // from the retry.
        if (mended) json(res, 200, [event(8), event(9), event(10)]);
        else spoil(res);
        return true;
      };
      pickDay(failing);
      expect(await screen.findByText('The history could not be loaded.')).toBeTruthy();
      expect(screen.queryByText('No History Found')).toBeNull();
      // Unlike after an empty day, "Start " stays enabled after a failure.
      expect(screen.getByText('Start ')).toBeEnabled();

      mended = true;
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      await waitFor(() => expect(events(store)).toHaveLength(3));
      // The retry asks for the failed day again and does not fall back to the day shown before.
      expect(asked.slice(-2)).toEqual([failing, failing]);
      expect(screen.queryByText('The history could not be loaded.')).toBeNull();
    },
  );
});

describe('the rest of the screen', () => {
  it('shows only the missing-data panel for an asset without a position, and still loads the day', async () => {
    // Undefined keeps the default day. A latitude of 0 counts as no position even though the
    // longitude is filled in.
    openHistory(undefined, { ...asset, Device: { Latitude: 0, Longitude: -97.3 } });
    expect(screen.getByText('Missing Data')).toBeTruthy();
    expect(screen.queryByTestId('history-map')).toBeNull();
    expect(screen.queryByTestId('date-input')).toBeNull();
    await waitFor(() => expect(asked).toEqual([YESTERDAY]));
  });

  it('draws the visited location and lists the events numbered in time order', async () => {
    const { store } = openHistory();
    await ready(store, 5);
    expect(screen.getByTestId('history-location-11')).toBeTruthy();
    expect(screen.getByText('Depot')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Show events'));
    const rows = screen.getAllByTestId('history-event-row');
    expect(rows).toHaveLength(5);
    // The list is inverted: the newest event is its first row, drawn at the bottom.
    expect(within(rows[0]).getByText('5')).toBeTruthy();
    expect(within(rows[0]).getByText('4 Main St')).toBeTruthy();
    expect(within(rows[4]).getByText('1')).toBeTruthy();
    // Row 4 is event(0), whose speed of 0 reads "N/A"; row 3 is event(1) with 7, shown with one
    // decimal; row 2 is event(2), whose empty heading text also reads "N/A".
    expect(within(rows[4]).getByText('N/A mph')).toBeTruthy();
    expect(within(rows[3]).getByText('7.0 mph')).toBeTruthy();
    expect(within(rows[2]).getByText('N/A')).toBeTruthy();
    const badge = (row: number) => within(rows[row]).getByTestId('history-event-badge');
    // Event(0) did not move and event(1) did, so the two badges must differ in color.
    expect(badge(4)).toHaveStyle({ backgroundColor: '#C94D49' });
    expect(badge(3)).toHaveStyle({ backgroundColor: '#3A863A' });
  });

  it('hides the progress line while the event list shows', async () => {
    const { store } = openHistory();
    await ready(store, 5);
    jest.useFakeTimers();
    fireEvent.press(screen.getByText('Start '));
    // One event has to be drawn first, because the progress line is absent at zero.
    advance(1200);
    expect(progress()).not.toBeNull();
    fireEvent.press(screen.getByLabelText('Show events'));
    expect(progress()).toBeNull();
    fireEvent.press(screen.getByLabelText('Hide events'));
    expect(progress()).not.toBeNull();
  });

  it('lays the event list out between the map-type button and the playback bar, covering neither', async () => {
    const { store } = openHistory();
    await ready(store, 5);
    fireEvent.press(screen.getByLabelText('Show events'));
    await screen.findAllByTestId('history-event-row');
    // Each floating part as the span of the screen's height it takes, for a screen 700 high.
    const HEIGHT = 700;
    // Parts are anchored at the top or at the bottom, so the missing edge is computed from the
    // height. A part with top 78 and height 45 ends at 123; one with bottom 20 and height 40 spans
    // 640 to 680.
    const span = (node: ReturnType<typeof screen.getByTestId>) => {
      const style = StyleSheet.flatten(node.props.style);
      const top = typeof style.top === 'number' ? style.top : HEIGHT - style.bottom - style.height;
      const bottom =
        typeof style.bottom === 'number' ? HEIGHT - style.bottom : style.top + style.height;
      return { top, bottom };
    };
    const list = span(screen.getByTestId('history-event-panel'));
    const mapType = span(screen.getByLabelText('Map Type'));
    const player = span(screen.getByTestId('history-player'));
    expect(mapType).toEqual({ top: 78, bottom: 123 });
    expect(list.top).toBeGreaterThanOrEqual(mapType.bottom);
    expect(list.bottom).toBeLessThanOrEqual(player.top);
    expect(player.bottom - player.top).toBeGreaterThanOrEqual(36);
    // The buttons still take presses around the list, and the list no longer pads below its newest row.
    expect(screen.getByText('Start ')).toBeTruthy();
    // In an inverted list the header is drawn at the bottom, under the newest row, so its height
    // is the padding there; no header counts as 0.
    const blank = screen.getByTestId('history-event-list').props.ListHeaderComponent;
    expect(StyleSheet.flatten(blank?.props.style)?.height ?? 0).toBeLessThanOrEqual(10);
  });
});
