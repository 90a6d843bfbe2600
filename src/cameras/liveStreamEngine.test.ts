/*
 * Exercises the engine through real sockets and HTTP requests, with short real timers instead of a
 * mocked clock. A test sets what the two servers will answer, calls the engine with a dispatch,
 * and then reads the view's state, the traffic the servers recorded and the dialogs shown. The
 * engine's state, timings and default configuration are shared by the whole module, and both
 * servers live for the whole run, so beforeEach closes the engine and empties the records before
 * each test sets its own answers.
 */
import { waitFor } from '@testing-library/react-native';

import { captureDialogs, type DialogRecorder } from '../../jest/dialogs';
import { json, startTestServer, type TestServer } from '../../jest/testServer';
import { FakePeerConnection, FakeStream } from '../../jest/webrtcMock';
import { buildConfig } from '../core/platform/config';
import { setItem } from '../core/platform/storage';
import { setHttpBase } from '../core/server/httpClient';
import {
  POWER_ON_TEXT,
  checkCameraStatus,
  closeAll,
  defaultStreamConfig,
  engineState,
  engineTimings,
  initialState,
  onSourceSelectionChange,
  reducer,
  wakeUpDevice,
  type LiveViewAction,
  type LiveViewState,
} from './liveStreamEngine';
import { startSignallingServer, type SignallingServer } from '../../jest/signallingTestServer';

// The live-stream engine against a local provider server (status, stream
// configuration, wake-up) and a local signalling server (socket and start
// request). The peer connection is the test platform's fake.

const ID_ASSET = 5;
/**
 * Differs from the asset id on purpose: status and wake-up go by asset, the stream configuration
 * by device, and a mixed-up id ends in the 404 below.
 */
const ID_DEVICE = 9;
/**
 * Holds neither a port nor a camera number; those come from the engine's own defaults.
 */
const CONFIG = { mediaServer: '127.0.0.1', imei: '35000111', mediaToken: 'tok-1' };

let api: TestServer;
let media: SignallingServer;
let dialogs: DialogRecorder;
/** Status texts answered in turn (the last one repeats); null answers 500. */
let statuses: (string | null)[];
/**
 * Null makes the configuration request fail with 500.
 */
let config: object | null;
let wakeReply: { status: number; body: object };
/**
 * A copy taken while the module loads, before a test changes the timings; afterEach writes it
 * back.
 */
const saved = { ...engineTimings };

/**
 * The handler reads the variables above at the moment of each request, so a test may change an
 * answer after this has run.
 */
function answerApi() {
  api.setHandler((req, res) => {
    if (req.url === `/api/camera/assetonline/${ID_ASSET}`) {
      // The last entry is never shifted out: ['standby', 'online'] answers standby once and online
      // from then on.
      const status = statuses.length > 1 ? statuses.shift()! : statuses[0];
      if (status === null) return json(res, 500, { Message: 'down' });
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      return res.end(status);
    }
    if (req.url === `/api/camera/surfsight/streamconfig/${ID_DEVICE}`) {
      return config === null ? json(res, 500, {}) : json(res, 200, config);
    }
    if (req.method === 'POST' && req.url === `/api/camera/wakeup/${ID_ASSET}`) {
      return json(res, wakeReply.status, wakeReply.body);
    }
    // An unexpected address gets a 404, so a wrong path shows up as a failed request rather than a
    // hanging one.
    json(res, 404, {});
  });
}

/**
 * Counts requests of any method, so a count of 0 means the address was not touched at all.
 */
const requestsTo = (path: string) => api.requests.filter((r) => r.url === `/api/${path}`).length;

/** A live view's dispatch, folding into a state as the screen's reducer does. */
function view() {
  const actions: LiveViewAction[] = [];
  let state: LiveViewState = initialState;
  return {
    actions,
    // A getter, because dispatch replaces the state; a plain property would keep showing the
    // initial one.
    get state() {
      return state;
    },
    // The actions are kept besides the folded state, so that a test can also count how often one
    // was sent.
    dispatch: (action: LiveViewAction) => {
      actions.push(action);
      state = reducer(state, action);
    },
  };
}

const lastPeer = () => FakePeerConnection.instances[FakePeerConnection.instances.length - 1];

/** Opens a live view and lets the camera offer; resolves when the answer is back. */
async function streamingView() {
  const v = view();
  // Not awaited, since the offer that the engine waits for is sent further down in this same
  // function.
  void checkCameraStatus({ idAsset: ID_ASSET, idDevice: ID_DEVICE, dispatch: v.dispatch });
  await waitFor(() => expect(media.starts).toHaveLength(1));
  media.send(JSON.stringify({ sdp: { type: 'offer', sdp: 'offer-1' } }));
  // Two messages on the socket: the HELLO, then the answer to the offer.
  await waitFor(() => expect(media.sockets[0].received).toHaveLength(2));
  return v;
}

beforeAll(async () => {
  api = await startTestServer();
  media = await startSignallingServer();
  setHttpBase(api.apiBase);
  // The signalling port is known once the server has started, so both settings that hold it are
  // filled in after that.
  defaultStreamConfig.wsPort = media.port;
  buildConfig.cameras.mediaPort = media.port;
});

afterAll(async () => {
  await api.close();
  await media.close();
});

beforeEach(async () => {
  await setItem('path', api.apiBase);
  // The pauses are cut to fractions of a second so that waitFor sees their effect in time.
  // connectMs stays far above the rest: three attempts with two pauses of 150 ms take some 300 ms
  // and must not run into it.
  Object.assign(engineTimings, {
    connectMs: 4000,
    viewingMs: 400,
    retryPauseMs: 150,
    wakeRecheckMs: 100,
  });
  // Ends a view left open before this test, so that its timers and sockets cannot add to the
  // records emptied below.
  closeAll();
  statuses = ['online'];
  config = CONFIG;
  wakeReply = { status: 200, body: {} };
  answerApi();
  // Emptied in place, because the servers keep pushing into these same arrays.
  api.requests.length = 0;
  media.sockets.length = 0;
  media.starts.length = 0;
  media.startStatuses.length = 0;
  // The id in the server's reply is a fixed one, which lets a test tell it from the id the engine
  // sent.
  media.helloReply = () => 'HELLO 4242';
  FakePeerConnection.instances.length = 0;
  dialogs = captureDialogs();
});

afterEach(() => {
  // Closed before the timings go back, so that no view outlives its test.
  closeAll();
  Object.assign(engineTimings, saved);
  jest.restoreAllMocks();
});

describe('a live view', () => {
  it('registers its peer id, starts the stream, answers the offer and shows the remote video', async () => {
    const v = view();
    void checkCameraStatus({ idAsset: ID_ASSET, idDevice: ID_DEVICE, dispatch: v.dispatch });
    // Checked before anything is awaited, so the loading state has to be there before the first
    // answer arrives.
    expect(v.state).toMatchObject({ loading: true, showRetry: false, remoteStream: null });

    await waitFor(() => expect(media.starts).toHaveLength(1));
    const hello = media.sockets[0].received[0];
    // Two to six digits without a leading zero, so 10 to 999999.
    expect(hello).toMatch(/^HELLO [1-9]\d{1,5}$/);
    // "HELLO " is six characters long, so the slice leaves the bare number.
    expect(Number(hello.slice(6))).toBeGreaterThanOrEqual(10);
    // The start request carries the 4242 of the server's reply, not the number sent in the HELLO.
    expect(media.starts[0]).toMatchObject({
      peerId: '4242',
      imei: '35000111',
      cameraId: '1',
      token: 'tok-1',
    });

    // A candidate that comes before the offer waits for the answer.
    const early = { candidate: 'candidate:1 1 udp 1 127.0.0.1 5000 typ host', sdpMid: '0' };
    media.send(JSON.stringify({ ice: early }));
    const late = { candidate: 'candidate:2 1 udp 1 127.0.0.1 5001 typ host', sdpMid: '0' };
    // One message may carry a description and a candidate together; both have to be handled.
    media.send(
      JSON.stringify({ sdp: { type: 'offer', sdp: 'offer-1' }, ice: late, sdpMLineIndex: 0 }),
    );
    await waitFor(() => expect(media.sockets[0].received).toHaveLength(2));
    expect(JSON.parse(media.sockets[0].received[1])).toEqual({
      sdp: { type: 'answer', sdp: 'answer to offer-1' },
    });
    const pc = lastPeer();
    expect(FakePeerConnection.instances).toHaveLength(1);
    // No STUN or TURN server is configured.
    expect(pc.settings.iceServers).toEqual([]);
    // Both candidates arrive in the order they were sent, and their sdpMid of "0" has been
    // rewritten to "video0".
    expect(pc.candidates).toEqual([
      { ...early, sdpMid: 'video0' },
      { ...late, sdpMid: 'video0' },
    ]);

    // Local candidates go to the server; the end of gathering does not.
    pc.gather({ candidate: 'candidate:9 1 udp 1 127.0.0.1 6000 typ host', sdpMid: 'video0' });
    pc.gather(null);
    await waitFor(() => expect(media.sockets[0].received).toHaveLength(3));
    expect(JSON.parse(media.sockets[0].received[2]).ice.candidate).toContain('6000');

    const video = { kind: 'video' };
    // The arrival of the stream is enough to end loading; the connection state is reported later.
    pc.reportStream(new FakeStream([video, { kind: 'audio' }]));
    expect(v.state.loading).toBe(false);
    expect((v.state.remoteStream as FakeStream).tracks).toEqual([video, { kind: 'audio' }]);
    pc.reportState('connected');
    expect(v.state).toMatchObject({ loading: false, showRetry: false });
    expect(dialogs.all).toEqual([]);
  });

  it('counts a start request refused three times as a lost camera, pausing before the second and third socket', async () => {
    // One refusal for each of the three attempts, so none of them succeeds.
    media.startStatuses.push(503, 503, 503);
    const v = view();
    void checkCameraStatus({ idAsset: ID_ASSET, idDevice: ID_DEVICE, dispatch: v.dispatch });
    await waitFor(() => expect(dialogs.all).toHaveLength(1));
    expect(dialogs.last()).toMatchObject({
      title: 'Failed to reconnect to the camera.',
      message: "It may have lost it's signal, please try again later...",
    });
    // The dialog comes after the third refusal, and no fourth socket is opened.
    expect(media.sockets).toHaveLength(3);
    expect(media.starts).toHaveLength(3);
    // Each later socket waits out the pause after the refusal before it.
    expect(media.sockets[1].openedAt - media.starts[0].at).toBeGreaterThanOrEqual(140);
    // The pause is 150 ms here; 140 leaves some room for timer and clock rounding.
    expect(media.sockets[2].openedAt - media.starts[1].at).toBeGreaterThanOrEqual(140);
    // One peer id for every attempt.
    expect(new Set(media.sockets.map((s) => s.received[0])).size).toBe(1);
    expect(v.state).toMatchObject({ loading: false, showRetry: true });
  });

  it.each([
    ['no id at all', 'HELLO'],
    ['a path instead of an id', 'HELLO 12/../../admin'],
    ['seven digits', 'HELLO 1234567'],
  ])('takes a HELLO with %s as a failed attempt and starts nothing with it', async (_, reply) => {
    // The id in this reply goes on into the start request, so a text that is not a short plain
    // number must not get that far.
    media.helloReply = () => reply;
    const v = view();
    void checkCameraStatus({ idAsset: ID_ASSET, idDevice: ID_DEVICE, dispatch: v.dispatch });
    await waitFor(() => expect(dialogs.all).toHaveLength(1));
    expect(dialogs.last()?.title).toBe('Failed to reconnect to the camera.');
    // Each bad reply uses up one attempt, just as a refused start does.
    expect(media.sockets).toHaveLength(3);
    expect(media.starts).toEqual([]);
  });

  it('keeps its own signalling port and front camera over those of the configuration', async () => {
    // Both fields clash with the engine's own values. Were port 1 taken over, the socket would not
    // reach the signalling server.
    config = { ...CONFIG, wsPort: 1, cameraId: '2' };
    await streamingView();
    expect(media.starts[0].cameraId).toBe('1');
    expect(engineState().streamConfig.wsPort).toBe(media.port);
  });

  it.each([
    ['a host with a port and path', 'evil.example:99/x'],
    ['a host with a user', 'user@cam.example'],
    ['no host', undefined],
  ])('refuses a configuration with %s as a camera that cannot be reached', async (_, host) => {
    // An undefined host disappears when the reply is written as JSON, so the engine sees a
    // configuration without that field.
    config = { ...CONFIG, mediaServer: host };
    const v = view();
    await checkCameraStatus({ idAsset: ID_ASSET, idDevice: ID_DEVICE, dispatch: v.dispatch });
    expect(dialogs.last()).toMatchObject({
      title: 'Offline',
      message: 'Unable to connect to the specified camera. The device may be offline.',
    });
    // The host is checked before a socket is opened, so nothing is sent to an address that was
    // refused.
    expect(media.sockets).toEqual([]);
    expect(v.state).toMatchObject({ loading: false, showRetry: true });
  });

  it.each([
    ['a failed request', null, 'Device is offline or service error.', true],
    ['"offline"', 'offline', 'Device is offline.', false],
    ['"standby"', 'standby', undefined, false],
  ])('stops at a status of %s', async (_, status, title, retry) => {
    statuses = [status];
    const v = view();
    await checkCameraStatus({ idAsset: ID_ASSET, idDevice: ID_DEVICE, dispatch: v.dispatch });
    // Compares the whole list, so a standby camera must show no dialog at all and the other two
    // exactly one.
    expect(dialogs.all.map((d) => [d.title, d.message])).toEqual(
      title ? [[title, POWER_ON_TEXT]] : [],
    );
    // Of these three, the failed request alone offers a retry.
    expect(v.state).toMatchObject({ loading: false, showRetry: retry });
    // The status is asked first, and a camera that is not online never gets as far as the
    // configuration.
    expect(requestsTo(`camera/surfsight/streamconfig/${ID_DEVICE}`)).toBe(0);
    expect(media.sockets).toEqual([]);
  });

  it('reports a configuration request that fails', async () => {
    config = null;
    const v = view();
    await checkCameraStatus({ idAsset: ID_ASSET, idDevice: ID_DEVICE, dispatch: v.dispatch });
    expect(dialogs.last()).toMatchObject({
      title: 'Error connecting to Surfsight',
      message: 'There was an error connecting to Surfsight. Please try again',
    });
    expect(v.state.showRetry).toBe(true);
  });
});

describe('a camera switch', () => {
  it('flips to the rear camera with the same peer id and configuration, asking neither again', async () => {
    const v = await streamingView();
    // Read before the switch, to compare with what the second socket registers.
    const peerId = engineState().streamConfig.peerId;
    const firstPeer = lastPeer();
    await onSourceSelectionChange({ idDevice: ID_DEVICE, dispatch: v.dispatch });
    await waitFor(() => expect(media.starts).toHaveLength(2));
    // Camera "2" is the rear one. The 4242 again comes from the reply, this time on the new
    // socket.
    expect(media.starts[1]).toMatchObject({ cameraId: '2', peerId: '4242' });
    expect(media.sockets[1].received[0]).toBe(`HELLO ${peerId}`);
    expect(firstPeer.closed).toBe(true);
    // Still the one request made when the view was opened.
    expect(requestsTo(`camera/assetonline/${ID_ASSET}`)).toBe(1);
    expect(requestsTo(`camera/surfsight/streamconfig/${ID_DEVICE}`)).toBe(1);
    expect(v.state).toMatchObject({ cameraView: true, remoteStream: null, loading: true });
    expect(v.actions.filter((a) => a.type === 'switchCamera')).toHaveLength(1);
  });

  it('ends the viewing window of the connection before it', async () => {
    const v = await streamingView();
    lastPeer().reportState('connected');
    // The viewing window starts with "connected". Left running across a switch, it would cut the
    // rear camera's time short.
    expect(engineState().viewingTimeout).not.toBeNull();
    await onSourceSelectionChange({ idDevice: ID_DEVICE, dispatch: v.dispatch });
    expect(engineState().viewingTimeout).toBeNull();
  });
});

describe('the end of a view', () => {
  it('pauses after the viewing window, keeps the rear camera for Continue and then fetches a new configuration', async () => {
    const v = await streamingView();
    await onSourceSelectionChange({ idDevice: ID_DEVICE, dispatch: v.dispatch });
    await waitFor(() => expect(media.starts).toHaveLength(2));
    media.send(JSON.stringify({ sdp: { type: 'offer', sdp: 'offer-2' } }));
    // The switch made a second peer connection; waiting for it ensures that lastPeer below is not
    // the closed front one.
    await waitFor(() => expect(FakePeerConnection.instances).toHaveLength(2));
    lastPeer().reportState('connected');

    // Nothing ends the view here but the viewing window, 400 ms after "connected".
    await waitFor(() => expect(v.state.showRetry).toBe(true));
    expect(v.state).toMatchObject({ loading: false, remoteStream: null, cameraView: true });
    // Host, imei, token and peer id are gone, while the port and the chosen camera stay. That is
    // why Continue has to ask for a configuration again.
    expect(engineState().streamConfig).toEqual({ wsPort: media.port, cameraId: '2' });
    expect(lastPeer().closed).toBe(true);

    void checkCameraStatus({ idAsset: ID_ASSET, idDevice: ID_DEVICE, dispatch: v.dispatch });
    await waitFor(() => expect(media.starts).toHaveLength(3));
    expect(media.starts[2].cameraId).toBe('2');
    expect(requestsTo(`camera/surfsight/streamconfig/${ID_DEVICE}`)).toBe(2);
    expect(requestsTo(`camera/assetonline/${ID_ASSET}`)).toBe(2);
  });

  it('gives up 15 s after the start without "connected", and Continue keeps configuration and peer id', async () => {
    // Set before the view opens, so that the time-out runs out while "connected" is never
    // reported.
    engineTimings.connectMs = 300;
    const v = await streamingView();
    const peerId = engineState().streamConfig.peerId;
    await waitFor(() => expect(dialogs.all).toHaveLength(1));
    expect(dialogs.last()).toMatchObject({
      title: 'Unable to connect',
      message:
        'Timeout while attempting to connect to the camera. It may still be attempting to connect. Please try again shortly.',
    });
    expect(v.state).toMatchObject({ loading: false, showRetry: true });
    expect(lastPeer().closed).toBe(true);

    // Raised again before Continue, or the second attempt could time out too.
    engineTimings.connectMs = 4000;
    void checkCameraStatus({ idAsset: ID_ASSET, idDevice: ID_DEVICE, dispatch: v.dispatch });
    await waitFor(() => expect(media.starts).toHaveLength(2));
    expect(requestsTo(`camera/assetonline/${ID_ASSET}`)).toBe(2);
    // Unlike the end of the viewing window, a connect time-out keeps the configuration: the status
    // is asked a second time, the configuration is not.
    expect(requestsTo(`camera/surfsight/streamconfig/${ID_DEVICE}`)).toBe(1);
    expect(media.sockets[1].received[0]).toBe(`HELLO ${peerId}`);
  });

  it.each([
    ['a close', 4000, async () => closeAll()],
    [
      'the connect time-out',
      300,
      () => waitFor(() => expect(dialogs.last()?.title).toBe('Unable to connect')),
    ],
  ])(
    'during the 2000 ms pause, %s keeps the next attempt from opening a socket',
    async (_, connectMs, end) => {
      // A single refusal is enough to bring the engine into the pause before its second attempt.
      media.startStatuses.push(503);
      // Far longer than the test runs, so the pause cannot end by itself and only the end of the
      // view can clear it.
      engineTimings.retryPauseMs = 60000;
      engineTimings.connectMs = connectMs;
      const v = view();
      void checkCameraStatus({ idAsset: ID_ASSET, idDevice: ID_DEVICE, dispatch: v.dispatch });
      await waitFor(() => expect(engineState().retryPause).not.toBeNull());
      await end();
      // Ending the view ends the pause at once; the attempt behind it then gives up.
      expect(engineState().retryPause).toBeNull();
      // Gives the attempt that was waiting behind the pause a turn to run; without it the socket
      // count would be checked too early to prove anything.
      await new Promise((resolve) => setImmediate(resolve));
      expect(media.sockets).toHaveLength(1);
      expect(engineState().signallingSocket).toBeNull();
    },
  );

  it('closes the socket and peer connection and stops every timer', async () => {
    await streamingView();
    lastPeer().reportState('connected');
    // Taken before closeAll. The closing handshake needs time, hence the waitFor on its state.
    const socket = media.sockets[0].socket;
    closeAll();
    await waitFor(() => expect(socket.readyState).toBe(socket.CLOSED));
    expect(lastPeer().closed).toBe(true);
    const e = engineState();
    expect([e.connectTimeout, e.viewingTimeout, e.wakeRecheckTimer, e.peerConnection]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('waking a camera', () => {
  type Step = { cameraStatus?: string; loading?: boolean };
  async function wake() {
    const actions: Step[] = [];
    // Keeps just the data of each action, which is what the checks below compare.
    await wakeUpDevice({ idAsset: ID_ASSET, dispatch: (a) => actions.push(a.data) });
    // A re-check may still be waiting on its timer, so the end is taken from the last action and
    // not from the returned promise alone.
    await waitFor(() => expect(actions[actions.length - 1].loading).toBe(false));
    return actions;
  }

  it.each([
    ['online at the first check', ['online'], {}, false],
    [
      'already online by the wake-up reply',
      ['standby'],
      { Message: 'Device is already online' },
      true,
    ],
    ['online at the check right after the wake-up', ['standby', 'online'], {}, true],
    ['online at the check 5 s later', ['standby', 'standby', 'online'], {}, true],
  ])('shows Live for a camera %s', async (_, answers, body, posted) => {
    // In the second case the status stays "standby" for good, so "online" can only come from the
    // text of the wake-up reply. In the last, the answers go to the first check, the one after the
    // wake-up and the delayed one, which waits 100 ms here.
    statuses = answers;
    wakeReply = { status: 200, body };
    const actions = await wake();
    expect(actions[0]).toEqual({ loading: true });
    expect(actions[actions.length - 1]).toEqual({ cameraStatus: 'online', loading: false });
    expect(dialogs.all).toEqual([]);
    // A camera found online at the first check is not sent a wake-up.
    expect(api.requests.some((r) => r.method === 'POST')).toBe(posted);
  });

  it.each([
    [
      'still asleep after the re-checks',
      ['standby'],
      200,
      'There was an error connecting to the camera',
      POWER_ON_TEXT,
    ],
    [
      'not online nor asleep',
      ['offline'],
      200,
      'Device is offline or service error',
      POWER_ON_TEXT,
    ],
    [
      'unreachable',
      [null],
      200,
      'Unable to connect',
      'There was an error connecting to the camera. Please try again.',
    ],
    [
      'whose wake-up fails',
      ['standby'],
      500,
      'Unable to connect',
      'There was an error connecting to the camera. Please try again.',
    ],
  ])('reports a camera %s and ends Waking', async (_, answers, wakeStatus, title, message) => {
    statuses = answers;
    wakeReply = { status: wakeStatus, body: {} };
    const actions = await wake();
    // No cameraStatus comes with the final action, so a failure ends the waiting without marking
    // the camera online.
    expect(actions[actions.length - 1]).toEqual({ loading: false });
    // One dialog in total, even for the sleeping camera that is checked several times.
    expect(dialogs.all.map((d) => [d.title, d.message])).toEqual([[title, message]]);
  });
});
