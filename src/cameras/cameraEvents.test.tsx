/*
 * Exercises the list, its rows and the media screen through what a user sees and presses. Before
 * each test the events, the request log, the album and the server's handler are set afresh; a test
 * then changes the served events or replaces the handler to bring about a failure. Replies can
 * also be held in a queue, which lets a test decide the order in which they arrive. The row
 * functions are called directly, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'http';
import { Text } from 'react-native';

import { captureDialogs, type DialogRecorder } from '../../jest/dialogs';
import { album } from '../../jest/mediaAlbumMock';
import { renderScreen } from '../../jest/render';
import { json, startTestServer, type TestServer } from '../../jest/testServer';
import { setItem } from '../core/platform/storage';
import { AuthServices } from '../core/services/AuthServices';
import type { CameraEventRecord } from './cameraTypes';
import { slideshowTimings, VideoDetails } from './VideoDetails';
import { VideoList } from './VideoList';
import { eventLines, flagColors } from './VideoListItem';

// The camera events list and the media of one event, with the real store and
// navigator, against a local server that also serves the clips and stills.

let api: TestServer;
let dialogs: DialogRecorder;
/** Replies held back until the test lets them go, by path prefix. */
let held: Map<string, (() => Promise<void>)[]>;
/**
 * Read by the handler when a request comes in, so assigning a new array changes the following
 * answers but not one already held.
 */
let events: CameraEventRecord[];

/**
 * Asset 3 is missing from the camera asset reply, so it must not appear in the carousel although
 * the store knows it.
 */
const ASSETS = [
  { idAsset: 1, Asset_Label: 'Alpha cam', Icon_Color: 2 },
  { idAsset: 2, Asset_Label: 'Bravo cam', Asset_Icon_Full_Path: 'bravo.png' },
  { idAsset: 3, Asset_Label: 'Charlie truck' },
];

/**
 * The extra fields are spread last, so they can override the defaults as well as add to them.
 */
const event = (id: number, idAsset: number, label: string, time: string, more = {}) => ({
  idCameraMediaEvent: id,
  idAsset,
  Asset_Label: label,
  EventTime: time,
  Event_Description: 'Harsh braking',
  Speed: 12,
  ...more,
});

beforeAll(async () => {
  // One server serves the whole run; what differs between tests is its handler, which is set again
  // before each of them.
  api = await startTestServer();
});
afterAll(() => api.close());

beforeEach(async () => {
  // Stored before a screen opens, so that its first request already goes to the local server.
  await setItem('path', api.apiBase);
  // The row test's expected "03/01/2024 10:00:05 AM" depends on these two formats.
  AuthServices.getInstance().setAuth({ Date_Format: 'mm/dd/yyyy', Time_Format: '12HR' });
  album.reset();
  held = new Map();
  // Deliberately out of order: the times 08:00, 10:00 and 09:00 for 11, 12 and 13 must come out as
  // 12, 13, 11.
  events = [
    event(11, 1, 'Alpha cam', '2024-03-01T08:00:00'),
    event(12, 2, 'Bravo cam', '2024-03-01T10:00:00', { Description: 'Gate' }),
    event(13, 1, 'Alpha cam', '2024-03-01T09:00:00'),
  ];
  // Emptied in place, so the server keeps logging into the same array and index 0 is the first
  // request of this test.
  api.requests.length = 0;
  api.setHandler((req, res) => {
    const path = req.url.replace('/api/', '');
    // The events as they were when asked for.
    const asked = events;
    // A path with a held prefix is queued and not answered; the return leaves the handler, so the
    // reply is sent only when the test calls the queued function.
    for (const [prefix, queue] of held)
      if (path.startsWith(prefix))
        return queue.push(() => {
          // The listener is attached before the answer is written, so the finish event cannot be
          // missed. Awaiting the returned promise means the server has sent the reply, not that
          // the app has handled it.
          const sent = new Promise<void>((resolve) => res.on('finish', () => resolve()));
          answerPath(path, res, asked);
          return sent;
        });
    answerPath(path, res, asked);
  });
  dialogs = captureDialogs();
});

afterEach(() => jest.restoreAllMocks());

/**
 * The list is answered from the events passed in, whereas a detail is looked up among the current
 * ones.
 */
function answerPath(path: string, res: ServerResponse, asked = events) {
  if (path.startsWith('camera/events')) return json(res, 200, asked);
  // The ids come in the reverse of the store's order, so a carousel that followed the reply would
  // fail the order check.
  if (path === 'camera/assetlist') return json(res, 200, [{ idAsset: 2 }, { idAsset: 1 }]);
  if (path === 'assets/nativeapp?details=true') return json(res, 200, ASSETS);
  if (path === 'maintstatus') return json(res, 200, []);
  const m = /^camera\/(\d+)$/.exec(path);
  // For an unknown id, find gives undefined, and spreading that yields an empty object with status
  // 200.
  if (m) return json(res, 200, { ...events.find((e) => e.idCameraMediaEvent === Number(m[1])) });
  json(res, 404, {});
}

/**
 * Prints the route's name and title, so a test can tell from one text both that navigation took
 * place and which event it was for.
 */
function Opened({ route }: { route: { name: string; params?: { title?: string } } }) {
  return <Text>{`${route.name} ${route.params?.title ?? ''}`}</Text>;
}

/** The list, with the store's assets read (or, with `storeAssetsFailed`, not readable). */
function openList({ storeAssetsFailed = false } = {}) {
  const view = renderScreen(VideoList, {
    routes: { VideoDetails: Opened as never, VideoCameraRequest: Opened as never },
  });
  // Dispatched after the render, so the screen goes through the wait for the store's assets before
  // the carousel request begins.
  act(() => {
    view.store.dispatch(
      storeAssetsFailed
        ? { type: 'SharedListFailed', payload: 'Assets' }
        : { type: 'UpdateAllAssets', payload: ASSETS },
    );
  });
  return view;
}

/** The events the list holds, also while a screen opened from it covers it. */
const shownIds = () =>
  screen
    .queryAllByTestId(/^camera-event-/, { includeHiddenElements: true })
    .map((e) => Number(e.props.testID.slice(13)));

describe('VideoList', () => {
  it('lists the time frame newest first, with the camera assets in the carousel', async () => {
    openList();
    // shownIds cuts the 13 characters of "camera-event-" from the test id and reads the rest as a
    // number.
    await waitFor(() => expect(shownIds()).toEqual([12, 13, 11]));
    expect(screen.getByText(/Showing\s*3\s*of\s*3\s*Camera Events/)).toBeTruthy();
    // The carousel holds the store's camera assets, in the store's order.
    const cards = screen.getAllByTestId(/^carousel-card-/).map((c) => c.props.testID);
    expect(cards).toEqual(['carousel-card-1', 'carousel-card-2']);
    // The default frame is sent as a start date, not by its name.
    expect(api.requests[0].url).toMatch(/^\/api\/camera\/events\?startDate=\d\d\/\d\d\/\d\d\+/);
  });

  it('narrows to one asset and back, and a search runs over every asset', async () => {
    openList();
    await waitFor(() => expect(shownIds()).toHaveLength(3));
    // A text name has to match the whole label. The event rows have longer labels, so this finds
    // the carousel card alone.
    fireEvent.press(screen.getByRole('button', { name: 'Alpha cam' }));
    // Narrowing keeps the newest-first order: 13 is from 09:00 and 11 from 08:00.
    expect(shownIds()).toEqual([13, 11]);
    // Alpha is still selected, yet the match is a Bravo event, which proves that the search starts
    // from the full list. The text "gate" finds the description "Gate", so case does not matter.
    fireEvent.changeText(screen.getByPlaceholderText('Enter Search'), 'gate');
    expect(shownIds()).toEqual([12]);
    fireEvent.changeText(screen.getByPlaceholderText('Enter Search'), '');
    // Without a search text the list is in the search's order, by asset.
    expect(shownIds()).toEqual([12, 13, 11]);
    // The first press narrows to Bravo and the second removes the filter, which must bring back
    // all three events.
    fireEvent.press(screen.getByRole('button', { name: 'Bravo cam' }));
    fireEvent.press(screen.getByRole('button', { name: 'Bravo cam' }));
    expect(shownIds()).toEqual([12, 13, 11]);
  });

  it('keeps the rows it shows when a reload fails, and offers Try Again', async () => {
    openList();
    await waitFor(() => expect(shownIds()).toHaveLength(3));
    // Replaces the handler, so from here on the server answers every path with an error.
    api.setHandler((_q, res) => json(res, 500, {}));
    fireEvent(screen.getByTestId('camera-events'), 'refresh');
    expect(await screen.findByText('The camera events could not be loaded.')).toBeTruthy();
    expect(shownIds()).toEqual([12, 13, 11]);
    // A new id, so that [14] can come from nothing but the answer after Try Again.
    events = [event(14, 2, 'Bravo cam', '2024-03-02T10:00:00')];
    api.setHandler((req, res) => answerPath(req.url.replace('/api/', ''), res));
    fireEvent.press(screen.getByText('Try Again'));
    await waitFor(() => expect(shownIds()).toEqual([14]));
    // A successful load has to remove the bar by itself, without the user closing it.
    expect(screen.queryByText('The camera events could not be loaded.')).toBeNull();
  });

  it('shows only the answer of the latest load', async () => {
    openList();
    await waitFor(() => expect(shownIds()).toHaveLength(3));
    const queue: (() => Promise<void>)[] = [];
    // Holding begins after the first load, which therefore was answered normally.
    held.set('camera/events', queue);
    events = [event(15, 1, 'Alpha cam', '2024-03-03T10:00:00')];
    fireEvent(screen.getByTestId('camera-events'), 'refresh');
    // Waits until the server has the request and with it the events as they stand; changing them
    // earlier would give both replies event 16.
    await waitFor(() => expect(queue).toHaveLength(1));
    events = [event(16, 2, 'Bravo cam', '2024-03-04T10:00:00')];
    fireEvent(screen.getByTestId('camera-events'), 'refresh');
    await waitFor(() => expect(queue).toHaveLength(2));
    // Requests are queued in order of arrival, so the first entry is the older reload.
    const [older, latest] = queue;
    // The replies go out in reverse order: the newer fills the list with 16, and the older,
    // carrying 15, must then change nothing.
    await latest();
    await waitFor(() => expect(shownIds()).toEqual([16]));
    await older();
    // The older answer has arrived once the next request, sent after it, is answered.
    fireEvent.press(screen.getByTestId('camera-event-16'));
    // The detail request goes to camera/16, which lacks the held prefix camera/events and is
    // answered at once.
    expect(await screen.findByText('VideoDetails Bravo cam')).toBeTruthy();
    expect(shownIds()).toEqual([16]);
  });

  it('says so when the time frame has no events', async () => {
    // Assigned before the list opens, so the first load itself answers with no events.
    events = [];
    openList();
    expect(await screen.findByText('No data available for this timeframe.')).toBeTruthy();
    expect(screen.getByText(/Showing\s*0\s*of\s*0/)).toBeTruthy();
  });

  // The second case has status 200 but an HTML body, so a good status alone must not count as a
  // loaded detail.
  it.each<[string, (res: ServerResponse) => void]>([
    ['an error status', (res) => json(res, 500, { Message: 'Media service down' })],
    [
      'a page under 200',
      (res) => {
        res.writeHead(200, { 'Content-Type': 'text/html' });
        res.end('<html>down</html>');
      },
    ],
  ])(
    'an event tap whose detail answers %s says so and opens it after Try Again',
    async (_name, spoil) => {
      openList();
      await waitFor(() => expect(shownIds()).toHaveLength(3));
      api.setHandler((req, res) => {
        const path = req.url.replace('/api/', '');
        // Spoils the detail path alone; the list is already loaded and stays on the screen behind
        // the message.
        if (/^camera\/\d+$/.test(path)) return spoil(res);
        answerPath(path, res);
      });
      fireEvent.press(screen.getByTestId('camera-event-12'));
      expect(
        await screen.findByText('The media of the Bravo cam event could not be loaded.'),
      ).toBeTruthy();
      // The server recovers before the press, so the retry goes through the same steps as a first
      // tap.
      api.setHandler((req, res) => answerPath(req.url.replace('/api/', ''), res));
      fireEvent.press(screen.getByText('Try Again'));
      expect(await screen.findByText('VideoDetails Bravo cam')).toBeTruthy();
    },
  );

  it('says when the camera assets of the carousel could not be loaded, and fills it after Try Again', async () => {
    api.setHandler((req, res) => {
      const path = req.url.replace('/api/', '');
      // The store's assets are read normally here, so the message stems from the camera asset
      // request and Try Again repeats just that one.
      if (path === 'camera/assetlist') return json(res, 500, {});
      answerPath(path, res);
    });
    openList();
    expect(await screen.findByText('The camera assets could not be loaded.')).toBeTruthy();
    // Until a first answer has succeeded no carousel is drawn, so no card may be found.
    expect(screen.queryByRole('button', { name: 'Bravo cam' })).toBeNull();
    api.setHandler((req, res) => answerPath(req.url.replace('/api/', ''), res));
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByRole('button', { name: 'Bravo cam' })).toBeTruthy();
    expect(screen.queryByText('The camera assets could not be loaded.')).toBeNull();
  });

  it("says the carousel could not be loaded while the store's assets are not read, and fills it once Try Again reads them", async () => {
    // Here the store list is what failed, so no camera asset request has been made when the
    // message appears.
    openList({ storeAssetsFailed: true });
    expect(await screen.findByText('The camera assets could not be loaded.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Bravo cam' })).toBeNull();
    // Has to set off two steps: the store list is read from the server, and its new state then
    // starts the carousel request.
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByRole('button', { name: 'Bravo cam' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Alpha cam' })).toBeTruthy();
    expect(screen.queryByText('The camera assets could not be loaded.')).toBeNull();
  });

  it('opens an event’s media once its detail has come', async () => {
    openList();
    await waitFor(() => expect(shownIds()).toHaveLength(3));
    fireEvent.press(screen.getByTestId('camera-event-12'));
    expect(await screen.findByText('VideoDetails Bravo cam')).toBeTruthy();
  });
});

describe('an event row', () => {
  it('shows only the fields that have a value, the speed with thousands', () => {
    // Covers the three ways a field can lack a value: an empty text, a null, and fields left out
    // altogether. The speed 1234.6 is rounded to 1235 before the separator is put in.
    const lines = eventLines({
      EventTime: '2024-03-01T10:00:05',
      Asset_Label: 'Alpha',
      Speed: 1234.6,
      Description: '',
      Created_By_UserName: null,
    });
    expect(lines).toEqual([
      ['Date/Time', '03/01/2024 10:00:05 AM'],
      ['Asset', 'Alpha'],
      ['Speed', '1,235'],
    ]);
    // Guards against a plain truthiness check, which would drop a speed of 0.
    expect(eventLines({ Speed: 0 })).toEqual([['Speed', '0']]);
  });

  // The rows for 0 and null differ in the icon alone, and class 5 shows that an unlisted number
  // gets no fill.
  it.each([
    [1, '#d9534f', 'white'],
    [4, '#5cb85c', 'white'],
    [0, '#A5A5A5', 'black'],
    [null, '#A5A5A5', 'white'],
    [5, undefined, 'white'],
  ])('fills the flag of class %s', (flag, fill, icon) => {
    expect(flagColors(flag)).toEqual({ fill, icon });
  });
});

describe('VideoDetails', () => {
  // The event fields hold JSON as text, so the object is serialised here just as the record
  // carries it.
  const desc = (items: object) => JSON.stringify({ SWCamera: { MediaURL: items } });
  // A function, because the describe body runs before beforeAll has started the server and its
  // origin is not known by then.
  const files = () => `${api.origin}/files/`;

  function openDetails(details: CameraEventRecord) {
    // Serves clip.mp4 and names beginning with s; everything else is a 404, which the test with
    // gone.mp4 relies on.
    api.setHandler((req, res) => {
      if (req.url === '/files/clip.mp4' || req.url.startsWith('/files/s')) {
        res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
        return res.end(Buffer.from('media bytes'));
      }
      json(res, 404, {});
    });
    return renderScreen(VideoDetails as never, { params: { details, title: 'Alpha cam' } });
  }

  it('plays an event’s clip and saves it to the album once', async () => {
    openDetails({
      idDevice_Type: 11,
      SmartWitnessCameraMediaURLBase: files(),
      Camera1VideoJSON: desc({ URL: 'clip.mp4', Camera: 1 }),
    });
    // The player's address is the base from the record followed by the clip's URL.
    expect(screen.getByTestId('event-video').props.player.source).toBe(`${files()}clip.mp4`);
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    // The dialog comes after the album has answered, so waiting for it also covers the save
    // checked below.
    await waitFor(() => expect(dialogs.last()?.title).toBe('Success'));
    expect(dialogs.last()?.message).toBe('Camera footage saved to your phone.');
    expect(album.saved).toEqual([{ name: 'download.mp4', album: 'OSTREVO', bytes: 16 }]);
    // The button must stay disabled after a success, which is what keeps the same clip from being
    // saved twice.
    expect(screen.getByRole('button', { name: 'Download' }).props.accessibilityState).toMatchObject(
      { disabled: true },
    );
  });

  // One case fails at fetching and the other at the permission; the user gets the same dialog for
  // both.
  it.each([
    ['a clip that cannot be fetched', 'gone.mp4', true],
    ['a refused photo-library permission', 'clip.mp4', false],
  ])('says so after %s and lets the user try again', async (_, file, permission) => {
    album.permission = permission;
    openDetails({
      idDevice_Type: 11,
      SmartWitnessCameraMediaURLBase: files(),
      Camera1VideoJSON: desc({ URL: file, Camera: 1 }),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    await waitFor(() => expect(dialogs.last()?.title).toBe('Unable to save'));
    // Nothing may be left in the album, the spinner has to be gone and the button usable again.
    expect(album.saved).toEqual([]);
    expect(screen.queryByTestId('saving')).toBeNull();
    expect(screen.getByRole('button', { name: 'Download' }).props.accessibilityState).toMatchObject(
      { disabled: false },
    );
  });

  it('shows the stills one a step apart, earliest first, and ends the show on the first', async () => {
    // Shortens the step for this test; the finally block restores it even after a failed check, as
    // the object is shared by the whole module.
    slideshowTimings.stepMs = 120;
    try {
      // The stills are listed as 2, 1, 3, so the order seen below has to come from StartDateTime
      // and not from their place in the list.
      openDetails({
        idDevice_Type: 11,
        SmartWitnessCameraMediaURLBase: files(),
        Camera1MediaJSON: desc([
          { URL: 's2.jpg', Camera: 1, StartDateTime: '2024-03-01T10:00:02' },
          { URL: 's1.jpg', Camera: 1, StartDateTime: '2024-03-01T10:00:01' },
          { URL: 's3.jpg', Camera: 1, StartDateTime: '2024-03-01T10:00:03' },
        ]),
        Camera2MediaJSON: '',
      });
      // The last 6 characters of the address are the file name, such as "s1.jpg"; together with
      // the time text they show that picture and slider position move as one.
      const shown = () => [
        screen.getByTestId('event-still').props.source.uri.slice(-6),
        screen.getByText(/^Time: 00:/).props.children,
      ];
      // The show starts on opening.
      expect(shown()).toEqual(['s1.jpg', 'Time: 00:01']);
      expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
      await waitFor(() => expect(shown()).toEqual(['s2.jpg', 'Time: 00:02']));
      await waitFor(() => expect(shown()).toEqual(['s3.jpg', 'Time: 00:03']));
      // After the third still the show returns to the first and ends there, so the button must
      // read Play again and not Pause.
      await waitFor(() => expect(shown()).toEqual(['s1.jpg', 'Time: 00:01']));
      expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();

      // Paused at the second still, play goes on from there.
      fireEvent.press(screen.getByRole('button', { name: 'Play' }));
      // Pausing at the second still and then seeing the third shows that Pause keeps the position;
      // a restart would pass through the first.
      await waitFor(() => expect(shown()[1]).toBe('Time: 00:02'));
      fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
      fireEvent.press(screen.getByRole('button', { name: 'Play' }));
      await waitFor(() => expect(shown()[1]).toBe('Time: 00:03'));

      // The empty second camera shows the notice for an old event.
      fireEvent.press(screen.getByRole('button', { name: 'Camera 2' }));
      // The event carries no Created_On, and without one it is not taken to be still in
      // processing.
      expect(screen.getByText('There has been an error loading this video.')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Camera 2' }).props.accessibilityState).toEqual({
        selected: true,
      });
    } finally {
      slideshowTimings.stepMs = 1000;
    }
  });

  it('tells a young event without media that it is still being processed', () => {
    // Nine minutes old and without media fields. The slice keeps the first 19 characters, as in
    // "2024-03-01T10:00:00", and drops the milliseconds and the Z.
    openDetails({ Created_On: new Date(Date.now() - 9 * 60000).toISOString().slice(0, 19) });
    expect(
      screen.getByText('Video is still processing, please try again in a few minutes.'),
    ).toBeTruthy();
  });
});
