/*
 * Checks the rules for clip length, hyper-lapse, file names and seconds directly, then drives the
 * rendered screen by presses and compares the requests the server received, the dialogs and the
 * texts shown. The server starts once for all tests, and beforeEach puts its replies back to their
 * defaults. Its handler reads the shared reply variables when a request comes in, so a test can
 * change an answer halfway by assigning one of them. The screen is opened from a small events
 * list, which lets a test see both the return to it and the reload callback.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'http';
import { Pressable, Text } from 'react-native';

import { captureDialogs, type DialogRecorder } from '../../jest/dialogs';
import { album } from '../../jest/mediaAlbumMock';
import { renderScreen } from '../../jest/render';
import { json, startTestServer, type TestServer } from '../../jest/testServer';
import { buildConfig } from '../core/platform/config';
import { navigate } from '../core/navigation/navigationRef';
import { setItem } from '../core/platform/storage';
import { AuthServices } from '../core/services/AuthServices';
import { enabledHyperLapse, findSlider, lengthText } from './footageRules';
import { recordingFileName, VideoCameraRequest, withSeconds } from './VideoCameraRequest';

// The footage request with the real store and navigator, against a local
// server that is the provider's server and the vendor's media server at once.

let api: TestServer;
let dialogs: DialogRecorder;
/**
 * Gets the raw response instead of returning a body, so a test can keep it and answer later.
 */
let clipReply: (res: ServerResponse) => void;
/**
 * Read when a recording is sent, not when it is asked for. A status other than 200 goes out with
 * an empty body.
 */
let recordingStatus: number;
/** Recording replies held back until the test lets them go. */
let heldRecordings: (() => void)[] | null;
/** The online cameras' list answers a 500 while set. */
let onlineFails: boolean;

/**
 * Asset and device ids differ on purpose in what they address: a clip is asked for by idAsset
 * (GetVideoURL/5), connection settings by idDevice (streamconfig/60). The model and the device
 * type together give one type-11 camera and two type-35 ones.
 */
const ONLINE = [
  {
    idAsset: 5,
    idDevice: 50,
    idDevice_Type: 11,
    DeviceModelIDDV: 'CRX-100',
    Asset_Label: 'Eleven',
  },
  { idAsset: 6, idDevice: 60, idDevice_Type: 35, DeviceModelIDDV: 'CP2-35', Asset_Label: 'Vendor' },
  { idAsset: 7, idDevice: 70, idDevice_Type: 35, DeviceModelIDDV: 'CP2-35', Asset_Label: 'Van' },
];

/** How the second vendor camera's configuration is answered. */
let vanConfig: 'answer' | 'fail' | { held: (() => void)[] };

beforeAll(async () => {
  api = await startTestServer();
  buildConfig.cameras.mediaPort = Number(new URL(api.origin).port);
});
afterAll(() => api.close());

beforeEach(async () => {
  await setItem('path', api.apiBase);
  AuthServices.getInstance().setAuth({ TZ_Moment_Name: 'America/Denver' });
  album.reset();
  // Emptied before each test, so that counts such as toHaveLength(1) cover the requests of one
  // test alone.
  api.requests.length = 0;
  clipReply = (res) => json(res, 200, { Message: 'Requested.' });
  recordingStatus = 200;
  heldRecordings = null;
  onlineFails = false;
  vanConfig = 'answer';
  // Routes are tried from top to bottom, and a request that matches none gets a 404. A branch that
  // returns without writing leaves its request open until a test runs the function that was put
  // aside for it.
  api.setHandler((req, res) => {
    if (req.url === '/api/camera/assetlist/online')
      return onlineFails ? json(res, 500, {}) : json(res, 200, ONLINE);
    // The slash in this imei is deliberate: it has to appear as 35%2F77 in the recording's path,
    // where a bare slash would shift the later segments, and it is dropped from the saved file's
    // name, 3577_1.mp4.
    if (req.url === '/api/camera/surfsight/streamconfig/60')
      return json(res, 200, { mediaServer: '127.0.0.1', imei: '35/77', mediaToken: 'tok' });
    if (req.url === '/api/camera/surfsight/streamconfig/70') {
      const answer = () =>
        json(res, 200, { mediaServer: '127.0.0.1', imei: '3588', mediaToken: 'van' });
      if (vanConfig === 'fail') return json(res, 500, {});
      if (vanConfig === 'answer') return answer();
      // Nothing is written here. The test that supplied the array calls the stored function when
      // the late answer should arrive.
      vanConfig.held.push(answer);
      return;
    }
    if (req.url.startsWith('/api/camera/GetVideoURL/')) return clipReply(res);
    if (req.url === '/api/assets/nativeapp?details=true') return json(res, 200, STORE_ASSETS);
    if (req.url === '/api/maintstatus') return json(res, 200, []);
    if (req.url.startsWith('/rec/')) {
      // The body names the camera taken from the path: splitting /rec/35%2F77/2/tok/... at the
      // slashes puts 2 at index 3, so the front and rear clips have different bytes and a mix-up
      // would show.
      const send = () => {
        res.writeHead(recordingStatus, { 'Content-Type': 'video/mp4' });
        res.end(
          recordingStatus === 200 ? Buffer.from(`clip of camera ${req.url.split('/')[3]}`) : '',
        );
      };
      // An array collects the replies in order of arrival, while null lets each go out at once.
      if (heldRecordings) heldRecordings.push(send);
      else send();
      return;
    }
    json(res, 404, {});
  });
  dialogs = captureDialogs();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Ordered differently from the online list, and asset 9 has no online camera. The handler above
 * uses this constant although it is declared later, which works because the handler first runs
 * when the tests do, after the whole module has been evaluated.
 */
const STORE_ASSETS = [
  { idAsset: 6, Asset_Label: 'Vendor' },
  { idAsset: 9, Asset_Label: 'No camera' },
  { idAsset: 5, Asset_Label: 'Eleven' },
  { idAsset: 7, Asset_Label: 'Van' },
];

/** The events list under the request, counting its reloads; the store's assets read, or failed. The store comes with it. */
function open({ storeAssetsFailed = false } = {}) {
  // An object, not a plain number, because the callback raises the count after open has returned
  // and the test must see the change. Object.assign adds the store to this same object, so the
  // count stays live.
  const reloads = { count: 0 };
  function Events() {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          navigate('VideoCameraRequest', {
            handleOnRefresh: () => {
              reloads.count += 1;
            },
          })
        }
      >
        <Text>Events list</Text>
      </Pressable>
    );
  }
  const view = renderScreen(Events, {
    routes: { VideoCameraRequest: VideoCameraRequest as never },
  });
  // The store gets its assets, or their failure, before the request screen is opened, so the
  // screen finds that state at its first render. The act wrapper flushes the updates this causes.
  act(() => {
    view.store.dispatch(
      storeAssetsFailed
        ? { type: 'SharedListFailed', payload: 'Assets' }
        : { type: 'UpdateAllAssets', payload: STORE_ASSETS },
    );
  });
  fireEvent.press(screen.getByText('Events list'));
  return Object.assign(reloads, { store: view.store });
}

/**
 * A function, so that each retry inside waitFor filters the requests received up to that moment.
 */
const clipRequests = () => api.requests.filter((r) => r.url.includes('GetVideoURL'));
/**
 * The same button carries either label, depending on whether the chosen camera has streaming
 * settings, and the pattern finds it in both cases.
 */
const submit = () => screen.getByRole('button', { name: /Submit Request|Connect to Camera/ });

describe('the rules of a request', () => {
  // Where names overlap, the more specific one decides: CP2 KP1S contains KP1S and still gets 20
  // to 120, while KP1S alone gets 10 to 20. An unknown model such as ZZ9 gets that same narrow
  // range.
  it.each([
    ['CP4-11', { min: 20, max: 120, value: 60 }],
    ['CP2 KP1S', { min: 20, max: 120, value: 60 }],
    ['KP1S', { min: 10, max: 20, value: 20 }],
    ['CRX-100', { min: 20, max: 600, value: 60 }],
    ['ZZ9', { min: 10, max: 20, value: 20 }],
  ])('a %s camera asks for its clip length within %p', (model, bounds) => {
    expect(findSlider(model)).toEqual(bounds);
  });

  // An empty or missing model must give false and not throw.
  it.each([
    ['CRX-100', true],
    ['KP1S-2', false],
    ['', false],
    [undefined, false],
  ])('hyper-lapse for the model %p: %p', (model, offered) => {
    expect(enabledHyperLapse({ idAsset: 1, DeviceModelIDDV: model } as never)).toBe(offered);
  });

  it('reads 90 seconds as 1.5 minutes', () => {
    expect(lengthText(90)).toBe('90 seconds (1.5 minutes)');
  });

  // Slashes and dots are dropped from the device id, so ../../etc/passwd becomes etcpasswd and no
  // path separator is left in the name. Without an id the name starts with camera.
  it.each([
    ['35/77', 2, '3577_2.mp4'],
    ['../../etc/passwd', 1, 'etcpasswd_1.mp4'],
    [undefined, 1, 'camera_1.mp4'],
  ])('names the saved file of device %p and camera %p %p', (imei, camera, name) => {
    expect(recordingFileName(imei, camera)).toBe(name);
  });

  // The seconds replace those already there and are not added: 16:05:59 with 0 becomes 16:05:00.
  // Kolkata's offset includes half an hour, so a mistake in the zone conversion would also move
  // the minutes.
  it.each([
    ['America/Denver', '2024-03-04T16:05:00Z', 30, '2024-03-04T16:05:30.000Z'],
    ['Asia/Kolkata', '2024-03-04T16:05:59Z', 0, '2024-03-04T16:05:00.000Z'],
  ])('sets the seconds on the clock of a user in %s', (zone, value, secs, expected) => {
    AuthServices.getInstance().setAuth({ TZ_Moment_Name: zone });
    expect(withSeconds(new Date(value), secs).toISOString()).toBe(expected);
  });
});

describe('VideoCameraRequest', () => {
  it('asks a type-11 camera for its clip, shows progress, then reloads the events and goes back', async () => {
    // Does nothing until the server has received the clip request and put the real answer here.
    // Until it is called the request stays pending, which is what lets the test look at the busy
    // button.
    let release: () => void = () => undefined;
    clipReply = (res) => {
      release = () => json(res, 200, { Message: 'Requested.' });
    };
    const reloads = open();
    fireEvent.press(await screen.findByRole('button', { name: 'Eleven' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Most Recent' }));
    fireEvent.press(submit());
    await waitFor(() => expect(clipRequests()).toHaveLength(1));
    expect(submit().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // The pattern is anchored at its end, so it also proves that no SubSamplingInterval is sent
    // without hyper-lapse. The 60 is the starting length for a CRX-100.
    expect(clipRequests()[0].url).toMatch(
      /^\/api\/camera\/GetVideoURL\/5\?FromTime=\d\d\/\d\d\/\d{4}%20\d\d:\d\d:\d\d&SecondsOfVideo=60$/,
    );
    release();
    expect(await screen.findByText('Events list')).toBeTruthy();
    expect(reloads.count).toBe(1);
  });

  it('stays with the form and says so when the request is not answered', async () => {
    clipReply = (res) => json(res, 500, {});
    const reloads = open();
    fireEvent.press(await screen.findByRole('button', { name: 'Eleven' }));
    fireEvent.press(screen.getByRole('checkbox', { name: /Hyper Lapse/ }));
    fireEvent.press(submit());
    await waitFor(() => expect(dialogs.last()?.title).toBe('Request video footage error.'));
    // Hyper-lapse asks for 3600 seconds, well over the 600 this model's slider allows, and adds
    // the sampling interval. After the failure the button works again, the length is kept and the
    // events are not reloaded.
    expect(clipRequests()[0].url).toMatch(/SecondsOfVideo=3600&SubSamplingInterval=30$/);
    expect(submit().props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.getByText('3600 seconds (60.0 minutes)')).toBeTruthy();
    expect(reloads.count).toBe(0);
  });

  it('says the online cameras could not be loaded, not that none is online, and offers Try Again', async () => {
    onlineFails = true;
    open();
    expect(await screen.findByText('The online cameras could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('Sorry, there are no cameras online right now.')).toBeNull();
    // The handler looks at this flag on each request, so the next read succeeds without a new
    // handler.
    onlineFails = false;
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByRole('button', { name: 'Eleven' })).toBeTruthy();
    expect(screen.queryByText('The online cameras could not be loaded.')).toBeNull();
  });

  it("says the store's assets could not be loaded, not that no camera is online, and reads them again", async () => {
    open({ storeAssetsFailed: true });
    expect(await screen.findByText('The assets could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('Sorry, there are no cameras online right now.')).toBeNull();
    // While the store's assets are missing, the online list is not requested at all. Try Again
    // first reads the assets from the server, and the cameras appear after that.
    expect(api.requests.filter((r) => r.url === '/api/camera/assetlist/online')).toEqual([]);
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByRole('button', { name: 'Vendor' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Eleven' })).toBeTruthy();
    expect(screen.queryByText('The assets could not be loaded.')).toBeNull();
  });

  it('plays a type-35 recording front and rear, fetching each once, and saves it', async () => {
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Vendor' }));
    const connect = await screen.findByRole('button', { name: 'Connect to Camera' });
    fireEvent.press(connect);
    const video = await screen.findByTestId('recording-video');
    expect(video.props.player.source).toBe(
      `data:video/mp4;base64,${Buffer.from('clip of camera 1').toString('base64')}`,
    );
    const recs = () => api.requests.filter((r) => r.url.startsWith('/rec/'));
    // The segments are the encoded device id, the camera (1 is the front), the token, the start as
    // digits and the length, here 20 seconds.
    expect(recs()[0].url).toMatch(/^\/rec\/35%2F77\/1\/tok\/\d+\/20\/hq\/rec\.mp4$/);
    expect(recs()[0].headers).toMatchObject({ range: 'bytes=0-', 'sec-fetch-dest': 'video' });

    fireEvent(screen.getByRole('switch', { name: 'Rear Camera' }), 'valueChange', true);
    await waitFor(() => expect(recs()).toHaveLength(2));
    expect(recs()[1].url).toContain('/rec/35%2F77/2/');
    fireEvent(screen.getByRole('switch', { name: 'Rear Camera' }), 'valueChange', false);
    expect(await screen.findByTestId('recording-video')).toBeTruthy();
    // Switching back to the front plays the clip fetched before, so the count stays at two.
    expect(recs()).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    await waitFor(() => expect(dialogs.last()?.title).toBe('Success'));
    // The size compared is that of the base64 text, not of the clip: the 16 bytes of "clip of
    // camera 1" become 24 characters.
    expect(album.saved).toEqual([
      {
        name: '3577_1.mp4',
        album: 'OSTREVO',
        bytes: Buffer.from('clip of camera 1').toString('base64').length,
      },
    ]);
  });

  it('says so when a recording cannot be fetched, and keeps connecting', async () => {
    recordingStatus = 404;
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Vendor' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Connect to Camera' }));
    await waitFor(() => expect(dialogs.last()?.title).toBe('Request video footage error.'));
    expect(dialogs.last()?.message).toBe(
      'The video content is not available for selected time frame. Please try again later.',
    );
    expect(screen.getByText('...Connecting to camera')).toBeTruthy();
    expect(screen.queryByTestId('recording-video')).toBeNull();
  });

  it('drops a recording that arrives after the length was changed', async () => {
    heldRecordings = [];
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Vendor' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Connect to Camera' }));
    // The first fetch must have reached the server before the length changes, or there would be no
    // older recording to drop.
    await waitFor(() => expect(heldRecordings).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent(screen.getByRole('adjustable', { name: 'Clip length' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    // 21 / 60 is 0.35, which the text shows as 0.3.
    expect(screen.getByText('21 seconds (0.3 minutes)')).toBeTruthy();
    heldRecordings![0]();
    // A fetch for the new length shows; the older one never does.
    heldRecordings = null;
    fireEvent.press(screen.getByRole('button', { name: 'Connect to Camera' }));
    expect(await screen.findByTestId('recording-video')).toBeTruthy();
    // Index 6 of the split path is the length. Both fetches were made, the one for 20 seconds held
    // and then dropped, the one for 21 played.
    const recs = api.requests.filter((r) => r.url.startsWith('/rec/'));
    expect(recs.map((r) => r.url.split('/')[6])).toEqual(['20', '21']);
  });

  describe("a camera's connection settings", () => {
    const recs = () => api.requests.filter((r) => r.url.startsWith('/rec/'));

    it('are dropped with the camera left: a failed read of the next one is said, Connect stays off, and Try Again reads it', async () => {
      open();
      fireEvent.press(await screen.findByRole('button', { name: 'Vendor' }));
      // Waiting for this label means the first camera's settings have been read, so there is
      // something to drop when the next camera is picked.
      await screen.findByRole('button', { name: 'Connect to Camera' });
      vanConfig = 'fail';
      fireEvent.press(screen.getByRole('button', { name: 'Van' }));
      expect(
        await screen.findByText("The camera's connection settings could not be loaded."),
      ).toBeTruthy();
      expect(submit()).toBeDisabled();
      // Pressing the disabled button must not fetch with the settings of the camera just left.
      fireEvent.press(submit());
      expect(recs()).toEqual([]);

      vanConfig = 'answer';
      fireEvent.press(screen.getByText('Try Again'));
      fireEvent.press(await screen.findByRole('button', { name: 'Connect to Camera' }));
      await screen.findByTestId('recording-video');
      // The van's own device, never the truck's.
      expect(recs().map((r) => r.url.split('/').slice(2, 4))).toEqual([['3588', '1']]);
    });

    it("are said to be on their way while the next camera's are read, and a late answer for the camera left is dropped", async () => {
      const held: (() => void)[] = [];
      vanConfig = { held };
      open();
      fireEvent.press(await screen.findByRole('button', { name: 'Vendor' }));
      await screen.findByRole('button', { name: 'Connect to Camera' });
      fireEvent.press(screen.getByRole('button', { name: 'Van' }));
      expect(await screen.findByText("Loading the camera's connection settings...")).toBeTruthy();
      expect(submit()).toBeDisabled();
      // Without this wait the test could switch back before the van's request was made, and no
      // late answer would exist.
      await waitFor(() => expect(held).toHaveLength(1));

      // Back to the truck before the van's answer comes: the truck's own settings are read again.
      fireEvent.press(screen.getByRole('button', { name: 'Vendor' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Connect to Camera' }));
      await screen.findByTestId('recording-video');
      await waitFor(() => expect(recs()).toHaveLength(1));
      act(() => held[0]());
      // Waits until the server has no open request, so the late answer has gone out before the
      // next fetch is made.
      await waitFor(() => expect(api.unanswered()).toBe(0));
      // A new length fetches again, still from the truck.
      fireEvent.press(screen.getByLabelText('Close'));
      fireEvent(screen.getByRole('adjustable', { name: 'Clip length' }), 'accessibilityAction', {
        nativeEvent: { actionName: 'increment' },
      });
      fireEvent.press(screen.getByRole('button', { name: 'Connect to Camera' }));
      await waitFor(() => expect(recs()).toHaveLength(2));
      // Index 2 is the device. Had the late answer been taken over, the second entry would be
      // 3588.
      expect(recs().map((r) => r.url.split('/')[2])).toEqual(['35%2F77', '35%2F77']);
    });
  });

  it('marks no camera once the cameras are read again, and asks for the one picked next', async () => {
    const view = open();
    fireEvent.press(await screen.findByRole('button', { name: 'Eleven' }));
    expect(screen.getByRole('button', { name: 'Eleven' })).toBeSelected();
    const onlineReads = () =>
      api.requests.filter((r) => r.url === '/api/camera/assetlist/online').length;
    // Opening the screen has already read the list, so the check below is for one more read than
    // this.
    const before = onlineReads();
    // The reload comes in two steps, as separate updates: first the lists are marked as being read
    // afresh, then the assets arrive, and the online cameras are requested again.
    act(() => {
      view.store.dispatch({
        type: 'SharedListsReading',
        payload: { lists: ['Assets'], fresh: true },
      });
    });
    act(() => {
      view.store.dispatch({ type: 'UpdateAllAssets', payload: STORE_ASSETS });
    });
    await waitFor(() => expect(onlineReads()).toBe(before + 1));
    // The first camera of the list read again (a type-35 one) is the one a
    // request would be for: a mark left on the type-11 one would not say so.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Eleven' })).not.toBeSelected());
    expect(screen.getByRole('button', { name: 'Vendor' })).not.toBeSelected();
    // With no camera picked there is no button to press, so a request cannot go to a camera the
    // user did not choose.
    expect(screen.queryByRole('button', { name: /Submit Request|Connect to Camera/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Eleven' }));
    fireEvent.press(submit());
    await waitFor(() => expect(clipRequests()).toHaveLength(1));
    expect(clipRequests()[0].url).toMatch(/^\/api\/camera\/GetVideoURL\/5\?/);
  });

  it('says when no camera is online', async () => {
    // Replaces the whole handler, so every route answers an empty list. The next beforeEach
    // installs the usual one again.
    api.setHandler((_q, res) => json(res, 200, []));
    open();
    expect(await screen.findByText('Sorry, there are no cameras online right now.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Submit Request/ })).toBeNull();
  });
});
