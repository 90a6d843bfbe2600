/*
 * Renders LiveLookView, works it through its buttons, and checks the text on screen together with
 * the snapshot URLs the server logged. The script, the held answers and the request log are shared
 * by all tests and reset before each one. Within a test, the script is replaced before the press
 * or release that triggers the requests it is meant for, because polling asks again without
 * waiting for the test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'http';

import { renderScreen } from '../../jest/render';
import { json, startTestServer, type TestServer } from '../../jest/testServer';
import { setItem } from '../core/platform/storage';
import { AuthServices } from '../core/services/AuthServices';
import { LiveLookView, channelList, liveLookTimings } from './LiveLookView';

// The live-look screen against a local server that answers snapshots from a
// script per request, holding any the test wants to release itself.

let api: TestServer;
/** What the next snapshot requests get, in turn (the last one repeats). */
let script: (object | 'fail' | 'hold')[];
/**
 * Release functions of the held requests, in order of arrival; calling one sends its answer.
 */
let held: (() => void)[];
/**
 * A function rather than a list, so each retry of waitFor reads the log afresh.
 */
const snapshotPaths = () =>
  api.requests.map((r) => r.url).filter((u) => u.includes('getlivesnapshot'));

/**
 * Asset 7 has two channels, asset 8 an empty list that reads as channel 1, and asset 9 is of type
 * 35, which the strip leaves out.
 */
const ONLINE = [
  { idAsset: 7, idDevice_Type: 11, AvailableChannels: '1,2', Asset_Label: 'Cam seven' },
  { idAsset: 8, idDevice_Type: 11, AvailableChannels: '', Asset_Label: 'Cam eight' },
  { idAsset: 9, idDevice_Type: 35, AvailableChannels: '1,2', Asset_Label: 'Live nine' },
];
/**
 * Built on call because api exists only after beforeAll. The default speed of 12.345 is expected
 * on screen as 12.3.
 */
const picture = (n: number, speed = 12.345) => ({
  URL: `${api.origin}/snap${n}.jpg`,
  Speed: speed,
  StartDateTime: '2024-03-01T10:00:00',
});
/**
 * An answer that carries a code in place of a picture URL.
 */
const CODE = { Code: 'CameraNotConnected' };

function reply(res: ServerResponse, next: object | 'fail') {
  if (next === 'fail') return json(res, 500, {});
  // The server sends the snapshot record as JSON text inside JSON.
  json(res, 200, JSON.stringify(next));
}

beforeAll(async () => {
  api = await startTestServer();
});
afterAll(() => api.close());
beforeEach(async () => {
  await setItem('path', api.apiBase);
  // The distance unit behind the 'kmh' of the speed line.
  AuthServices.getInstance().setAuth({ Distance_UOM: 'km' });
  api.requests.length = 0;
  held = [];
  script = [picture(1)];
  api.setHandler((req, res) => {
    if (req.url === '/api/camera/assetlist/online') return json(res, 200, ONLINE);
    if (req.url.includes('getlivesnapshot')) {
      // Takes entries off the front until one is left, which then answers every later request:
      // [picture(1), picture(2), 'hold'] gives two pictures and then holds each request.
      const next = script.length > 1 ? script.shift()! : script[0];
      // The response stays open until released, and then always carries picture 99, whatever the
      // script holds by that time.
      if (next === 'hold') return held.push(() => reply(res, picture(99)));
      return reply(res, next);
    }
    json(res, 404, {});
  });
});
// The timings object is shared by the module, so a shortened limit would carry over into later
// tests.
afterEach(() => {
  liveLookTimings.stopAfterMs = 300000;
});

const open = (idAsset = 7) =>
  renderScreen(LiveLookView as never, { params: { idAsset, title: 'Cam seven' } });

// Empty or null text falls back to channel 1, and a part that is no number is dropped: '3, x,4'
// gives 3 and 4.
it.each([
  ['1,2', [1, 2]],
  ['', [1]],
  [null, [1]],
  ['3, x,4', [3, 4]],
])('reads the channel list %p as %p', (text, channels) => {
  expect(channelList(text)).toEqual(channels);
});

it('polls channel 1 back to back, and a tap on channel 2 starts over on it', async () => {
  // Holding the third request halts the loop, so the exact list of three URLs below cannot grow
  // while it is checked.
  script = [picture(1), picture(2), 'hold'];
  open();
  expect(await screen.findByTestId('live-look-picture')).toBeTruthy();
  expect(screen.getByText('12.3 kmh')).toBeTruthy();
  await waitFor(() => expect(held).toHaveLength(1));
  expect(snapshotPaths()).toEqual([
    '/api/camera/getlivesnapshot/7/1',
    '/api/camera/getlivesnapshot/7/1',
    '/api/camera/getlivesnapshot/7/1',
  ]);
  expect(screen.getAllByRole('button', { name: /^Camera / })).toHaveLength(2);

  // Set before the press, so the new run's first request is held and the connecting text stays up
  // long enough to be seen.
  script = ['hold'];
  fireEvent.press(screen.getByRole('button', { name: 'Camera 2' }));
  // Checked without waiting: the old channel's picture must go with the press itself.
  expect(screen.queryByTestId('live-look-picture')).toBeNull();
  expect(await screen.findByText('Connecting to Camera ...')).toBeTruthy();
  await waitFor(() => expect(snapshotPaths().at(-1)).toBe('/api/camera/getlivesnapshot/7/2'));
  // The answer to the stopped run's request changes nothing.
  held[0]();
  // Changed before the release, since the answer to held[1], the channel 2 request, sets off the
  // next poll.
  script = [picture(5)];
  held[1]();
  expect(await screen.findByTestId('live-look-picture')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Camera 2' }).props.accessibilityState).toEqual({
    selected: true,
  });
});

it('retries a camera that answers with a code twice, then stops; play counts on', async () => {
  script = [CODE];
  open();
  expect(await screen.findByText('Connection to camera stopped.')).toBeTruthy();
  // The first request and its two retries.
  expect(snapshotPaths()).toHaveLength(3);

  fireEvent.press(screen.getByRole('button', { name: 'Play' }));
  // The log is not cleared between presses, so totals add up: 3 at first, 4 after this press, and
  // 7 after the next one, which brings three more.
  await waitFor(() => expect(snapshotPaths()).toHaveLength(4));
  expect(await screen.findByText('Connection to camera stopped.')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Play' }));
  await waitFor(() => expect(snapshotPaths()).toHaveLength(7));
  expect(await screen.findByText('Connection to camera stopped.')).toBeTruthy();
});

it('stops with the no-data line after a failed answer, and play tries again', async () => {
  // Only the first request fails, so a picture can appear only if Play really asks again.
  script = ['fail', picture(1)];
  open();
  expect(await screen.findByText('No data found for camera 1.')).toBeTruthy();
  expect(screen.getByText('Connection to camera stopped.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Play' }));
  expect(await screen.findByTestId('live-look-picture')).toBeTruthy();
});

it('stops on its own after the time limit; play goes on', async () => {
  // Cut from 300000 ms to 300 ms so that the stop comes while findByText is still waiting.
  liveLookTimings.stopAfterMs = 300;
  script = [picture(1)];
  open();
  expect(await screen.findByTestId('live-look-picture')).toBeTruthy();
  expect(await screen.findByText('Connection to camera stopped.')).toBeTruthy();
  expect(screen.queryByTestId('live-look-picture')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Play' }));
  expect(await screen.findByTestId('live-look-picture')).toBeTruthy();
});

it('asks nothing for an asset that is not online, and the strip holds the online type-11 cameras', async () => {
  // Asset 42 is not among the ONLINE records, so no polling should begin.
  const view = open(42);
  view.store.dispatch({
    type: 'UpdateAllAssets',
    payload: [
      { idAsset: 9, Asset_Label: 'Live nine', Latitude: 1 },
      { idAsset: 8, Asset_Label: 'Cam eight', Latitude: 1 },
      { idAsset: 7, Asset_Label: 'Cam seven', Latitude: 1 },
    ],
  });
  expect(await screen.findByText('Online Assets')).toBeTruthy();
  // Asset 9 is online but of type 35, so it drops out. The other two are expected as 8, then 7, as
  // in the dispatched list and not as in ONLINE.
  expect(screen.getAllByTestId(/^strip-item-/).map((i) => i.props.testID)).toEqual([
    'strip-item-8',
    'strip-item-7',
  ]);
  fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
  expect(screen.getByText('Connection to camera stopped.')).toBeTruthy();
  expect(screen.queryByText('Connecting to Camera ...')).toBeNull();

  // Another asset from the strip starts its own polling on its one channel.
  fireEvent.press(screen.getByTestId('strip-item-8'));
  expect(await screen.findByTestId('live-look-picture')).toBeTruthy();
  // Being the first snapshot request in the log, this also proves that none was sent for asset 42.
  // The channel is 1 because asset 8 lists none.
  expect(snapshotPaths()[0]).toBe('/api/camera/getlivesnapshot/8/1');
});
