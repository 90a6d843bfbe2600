/*
 * Takes one camera from a status check to moving pictures and tears the connection down again.
 * checkCameraStatus leads to initializeStreaming, which fetches a configuration when no host is
 * known and hands over to connectSignalling. Socket messages then drive the rest: a HELLO reply
 * triggers the HTTP start request, while JSON messages feed the peer connection, whose events put
 * the stream into the view state. The steps share the `engine` object, and socket and peer
 * callbacks compare themselves with the instance stored there before acting. stopStreaming keeps
 * the configuration for another try, whereas closeAll resets it. wakeUpDevice is a separate flow
 * that shares the status request and the timer helper.
 */
import { buildConfig } from '../core/platform/config';
import { showDialog } from '../core/platform/dialog';
import { logger } from '../core/platform/logger';
import {
  SOCKET_CLOSED,
  SOCKET_OPEN,
  webRtc,
  type IceCandidateInit,
  type LiveMediaStream,
  type PeerConnection,
  type SessionDescriptionInit,
  type SignallingSocket,
} from '../core/platform/webrtc';
import { isIntegerId } from '../core/server/addressPolicy';
import { asyncPost, getReply, isServerError } from '../core/server/serverClient';
import type { StreamConfigRecord } from './cameraTypes';
import { isBareHost, mediaOrigin, mediaPath, signallingAddress } from './mediaAddress';

// The live view of a camera of the vendor's media service: status check,
// stream configuration, signalling socket, start request, the answer to the
// media server's offer, ICE, a 20 s viewing window and the camera switch.
// One engine for the app (one live view at a time); the view state lives in
// the screen's reducer, which the engine changes only through `dispatch`.
// Every wait is followed by a check of `generation`, so an attempt that was
// ended meanwhile (time-out, failure, switch, close) opens nothing afterwards.
// Nothing here logs an address, a reply or the stream configuration.

export const POWER_ON_TEXT =
  'Ensure the engine is Powered On and the telematics device’s LEDs are reporting device power. The vehicle or asset must be Powered On to see live footage.';

/** The engine's waits in ms; tests shorten them. */
export const engineTimings = {
  connectMs: 15000,
  viewingMs: 20000,
  retryPauseMs: 2000,
  wakeRecheckMs: 5000,
  /** How long a camera switch waits for the old socket to report it closed. */
  socketCloseMs: 1000,
};

// ---- view state -------------------------------------------------------------

export interface LiveViewState {
  /**
   * Null until a stream with a video track arrives; a new status check, the end of the viewing
   * window and a camera switch set it back to null.
   */
  remoteStream: LiveMediaStream | null;
  /** False (or 0) for the front camera, true for the rear one. */
  cameraView: boolean | 0;
  loading: boolean;
  /**
   * Set when an attempt is stopped or the viewing window runs out; cleared again by a new status
   * check, a signalling attempt or a connection.
   */
  showRetry: boolean;
}

export type LiveViewAction =
  { type: 'setState'; data: Partial<LiveViewState> } | { type: 'switchCamera' };

export type LiveViewDispatch = (action: LiveViewAction) => void;

export const initialState: LiveViewState = {
  remoteStream: null,
  cameraView: 0,
  loading: true,
  showRetry: false,
};

/**
 * 'setState' merges, so fields missing from `data` keep their value. 'switchCamera' negates the
 * view: the initial 0 becomes true (rear), then false (front), then true again. It also drops the
 * old camera's stream.
 */
export function reducer(state: LiveViewState, action: LiveViewAction): LiveViewState {
  switch (action.type) {
    case 'setState':
      return { ...state, ...action.data };
    case 'switchCamera':
      return { ...state, remoteStream: null, cameraView: !state.cameraView };
    default:
      return state;
  }
}

/** What the wake-up dispatches into the camera buttons' own reducer. */
export type WakeDispatch = (action: {
  type: 'setState';
  data: { loading?: boolean; cameraStatus?: string };
}) => void;

// ---- engine state -----------------------------------------------------------

export interface EngineStreamConfig extends StreamConfigRecord {
  /**
   * Local values, not the server's: initializeStreaming carries wsPort and cameraId over when it
   * replaces the rest of the configuration.
   */
  wsPort: number;
  /** "1" front, "2" rear. */
  cameraId: string;
  /**
   * The id sent in our HELLO, generated together with a fetched configuration. The start request
   * uses receivedPeerId instead, the id the signalling server answered with.
   */
  peerId?: string;
  receivedPeerId?: string;
}

type Timer = ReturnType<typeof setTimeout>;

/** What every live view starts from; tests point `wsPort` at their own signalling server. */
export const defaultStreamConfig: EngineStreamConfig = {
  wsPort: buildConfig.cameras.signallingPort || 8443,
  cameraId: '1',
};

/**
 * The configuration is a copy because the engine writes to it (cameraId, receivedPeerId); sharing
 * the object would change the defaults for later views.
 */
const engine = {
  streamConfig: { ...defaultStreamConfig } as EngineStreamConfig,
  attemptCount: 0,
  remoteIceQueue: [] as IceCandidateInit[],
  answerSent: false,
  connectTimeout: null as Timer | null,
  viewingTimeout: null as Timer | null,
  wakeRecheckTimer: null as Timer | null,
  wakeOwner: null as WakeDispatch | null,
  retryPause: null as { timer: Timer; resolve: () => void } | null,
  signallingSocket: null as SignallingSocket | null,
  peerConnection: null as PeerConnection | null,
  liveStream: null as LiveMediaStream | null,
  generation: 0,
};

/** A read-only look at the engine (tests). */
export const engineState = (): Readonly<typeof engine> => engine;

const alert = (title: string, message: string): void => showDialog(title, message);

/**
 * Resets the field as well as the timer, so null means nothing is pending; timer callbacks reset
 * their own field when they fire.
 */
function clearTimer(name: 'connectTimeout' | 'viewingTimeout' | 'wakeRecheckTimer'): void {
  const timer = engine[name];
  if (timer !== null) clearTimeout(timer);
  engine[name] = null;
}

/** Ends a running 2000 ms pause early; the attempt behind it then sees the new generation. */
function endRetryPause(): void {
  const pause = engine.retryPause;
  if (!pause) return;
  engine.retryPause = null;
  clearTimeout(pause.timer);
  pause.resolve();
}

/**
 * A pause still running is resolved first, so its waiting caller is not left hanging. Only one
 * pause exists at a time, and its `resolve` is stored so that endRetryPause can finish it early.
 */
function retryPause(): Promise<void> {
  endRetryPause();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      engine.retryPause = null;
      resolve();
    }, engineTimings.retryPauseMs);
    engine.retryPause = { timer, resolve };
  });
}

/** A peer id from 10 to 999999, as decimal text. */
export function generateLocalPeerId(): string {
  // The floor gives 0 to 999989, and adding 10 gives 10 to 999999. The result has at most six
  // digits, the same limit wsMessageHandler sets for the id it gets back.
  return String(Math.floor(Math.random() * 999990) + 10);
}

// ---- provider requests ---------------------------------------------------------

/** The camera's status: its text ('' for a reply that is none), or no value after a failure. */
async function requestStatus(idAsset: unknown): Promise<string | undefined> {
  // An id that is not an integer never reaches the path; callers see the same undefined as for a
  // failed request.
  if (!isIntegerId(idAsset)) return undefined;
  const reply = await getReply(`camera/assetonline/${idAsset}`, { acceptText: true });
  if (reply === undefined) {
    logger.log('camera status request failed');
    return undefined;
  }
  // A reply that is not text becomes '', so callers can tell "answered, but no known status" from
  // undefined, "no answer".
  return typeof reply === 'string' ? reply : '';
}

async function requestStreamConfig(idDevice: unknown): Promise<StreamConfigRecord | undefined> {
  if (!isIntegerId(idDevice)) return undefined;
  const reply = await getReply(`camera/surfsight/streamconfig/${idDevice}`);
  // The fields are not checked here; initializeStreaming tests the host before storing it.
  if (reply && typeof reply === 'object') return reply as StreamConfigRecord;
  logger.log('stream configuration request failed');
  return undefined;
}

async function requestWakeUp(idAsset: unknown): Promise<{ message?: unknown } | undefined> {
  if (!isIntegerId(idAsset)) return undefined;
  // asyncPost reports through a callback, so it is wrapped in a promise to be awaited like the
  // other requests.
  const reply = await new Promise<unknown>((resolve) =>
    asyncPost(`camera/wakeup/${idAsset}`, undefined, resolve),
  );
  if (isServerError(reply)) {
    logger.log('camera wake-up request failed');
    return undefined;
  }
  const data = reply as { Message?: unknown } | null;
  // An object comes back even without a message, because wakeUpDevice reads undefined as a failed
  // request.
  return { message: data && typeof data === 'object' ? data.Message : undefined };
}

// ---- live view --------------------------------------------------------------

export async function checkCameraStatus({
  idAsset,
  idDevice,
  dispatch,
}: {
  idAsset: unknown;
  idDevice: unknown;
  dispatch: LiveViewDispatch;
}): Promise<void> {
  // Raising the number makes every attempt still waiting stale; each compares its own copy after
  // its wait and returns.
  const generation = ++engine.generation;
  dispatch({ type: 'setState', data: { loading: true, showRetry: false, remoteStream: null } });
  const status = await requestStatus(idAsset);
  if (generation !== engine.generation) return;
  if (status === undefined) {
    alert('Device is offline or service error.', POWER_ON_TEXT);
    stopStreaming(dispatch);
  } else if (status === 'online') {
    await initializeStreaming({ idDevice, dispatch });
  } else if (status === 'offline') {
    // No connection has been opened by this attempt, so only loading ends; showRetry stays false,
    // unlike after a failed request.
    alert('Device is offline.', POWER_ON_TEXT);
    dispatch({ type: 'setState', data: { loading: false } });
  } else {
    dispatch({ type: 'setState', data: { loading: false } });
  }
}

export async function initializeStreaming({
  idDevice,
  dispatch,
}: {
  idDevice: unknown;
  dispatch: LiveViewDispatch;
}): Promise<void> {
  // Read, not raised: checkCameraStatus and onSourceSelectionChange have already raised it before
  // they call this.
  const generation = engine.generation;
  clearTimer('connectTimeout');
  // One time limit covers the configuration request, the signalling attempts with their pauses,
  // and the negotiation. Reaching 'connected' clears it; a retry inside connectSignalling does not
  // extend it.
  engine.connectTimeout = setTimeout(() => {
    engine.connectTimeout = null;
    logger.log('time out');
    alert(
      'Unable to connect',
      'Timeout while attempting to connect to the camera. It may still be attempting to connect. Please try again shortly.',
    );
    stopStreaming(dispatch);
  }, engineTimings.connectMs);
  // A fresh stream for each start keeps an earlier connection's tracks out of this one.
  engine.liveStream = webRtc.createMediaStream();

  // A known host means the configuration was already fetched, as after a camera switch or
  // stopStreaming. It is then reused with its peer id, and no request is made.
  if (!engine.streamConfig.mediaServer) {
    const answer = await requestStreamConfig(idDevice);
    if (generation !== engine.generation) return;
    if (!answer) {
      alert(
        'Error connecting to Surfsight',
        'There was an error connecting to Surfsight. Please try again',
      );
      stopStreaming(dispatch);
      return;
    }
    // A host that is not a bare host name is taken as no host at all.
    const { mediaServer, ...rest } = answer;
    // The local values come after the spread so that fields of the same name in the answer cannot
    // replace them. cameraId is read after the wait and so reflects the current choice.
    engine.streamConfig = {
      ...rest,
      ...(isBareHost(mediaServer) ? { mediaServer } : {}),
      wsPort: engine.streamConfig.wsPort,
      cameraId: engine.streamConfig.cameraId,
      peerId: generateLocalPeerId(),
    };
  }
  if (engine.streamConfig.mediaServer) {
    await connectSignalling({ dispatch });
  } else {
    alert('Offline', 'Unable to connect to the specified camera. The device may be offline.');
    stopStreaming(dispatch);
  }
}

/**
 * Opens the signalling socket and counts the tries. The first goes ahead at once, the second and
 * third wait 2000 ms each, and a fourth call gives up with a dialog. The count returns to 0 when a
 * stream arrives, the peer connects or the connections are closed.
 */
async function connectSignalling({ dispatch }: { dispatch: LiveViewDispatch }): Promise<void> {
  const generation = engine.generation;
  dispatch({ type: 'setState', data: { loading: true, showRetry: false } });
  engine.attemptCount += 1;
  const attempt = engine.attemptCount;
  if (attempt === 2 || attempt === 3) {
    logger.log(`Reconnecting, attempt ${attempt}/3...`);
    await retryPause();
    // The attempt may have been ended during the pause; going on would open a socket for a view
    // that is closed or has moved on.
    if (generation !== engine.generation) return;
  }
  if (attempt > 3) {
    alert(
      'Failed to reconnect to the camera.',
      "It may have lost it's signal, please try again later...",
    );
    stopStreaming(dispatch);
    return;
  }
  // Not awaited: the old socket is detached from the engine at once, so its remaining events
  // cannot disturb the new one.
  closeSocket();
  const { mediaServer, wsPort } = engine.streamConfig;
  const address = signallingAddress(mediaServer, wsPort);
  if (!address) {
    stopStreaming(dispatch);
    return;
  }
  const socket = webRtc.openSocket(address);
  engine.signallingSocket = socket;
  // False as soon as another socket, or null, is stored in the engine; late events of a replaced
  // socket are then ignored.
  const current = () => socket === engine.signallingSocket;
  socket.onopen = () => {
    if (current()) socket.send(`HELLO ${engine.streamConfig.peerId}`);
  };
  socket.onmessage = (event) => {
    if (current()) wsMessageHandler(event.data, dispatch);
  };
  socket.onerror = () => {
    if (!current()) return;
    logger.log('error websocket connection');
    stopStreaming(dispatch);
  };
  // A close by the server is only logged and starts no new attempt. closeSocket replaces this
  // handler when the engine itself closes the socket.
  socket.onclose = () => logger.log('Server connection closed.');
}

/**
 * A message is dropped, not queued, when there is no open socket.
 */
function send(message: object): void {
  const socket = engine.signallingSocket;
  if (socket && socket.readyState === SOCKET_OPEN) socket.send(JSON.stringify(message));
}

/**
 * Sorts three kinds of message: the HELLO reply with a peer id, an ERROR text, and JSON carrying
 * `sdp` or `ice`. The prefixes are tested first because those two are not JSON.
 */
function wsMessageHandler(data: unknown, dispatch: LiveViewDispatch): void {
  const text = typeof data === 'string' ? data : String(data);
  if (text.startsWith('HELLO')) {
    // "HELLO 4711" leaves "4711". A bare "HELLO" has no trailing space, stays as it is and fails
    // the digit test below.
    const id = text.replace('HELLO ', '');
    engine.streamConfig.receivedPeerId = id;
    if (/^\d{1,6}$/.test(id)) {
      void requestStreamStart({ dispatch });
    } else {
      // Not a peer id the start request can carry: this attempt has failed.
      logger.log('Unexpected peer id from the signalling server');
      void connectSignalling({ dispatch });
    }
    return;
  }
  if (text.startsWith('ERROR')) {
    logger.log('Error occurred');
    return;
  }
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    logger.log('Unexpected message from the signalling server');
    return;
  }
  if (!message || typeof message !== 'object') {
    logger.log('Unexpected message from the signalling server');
    return;
  }
  // Created on the first JSON object and kept for later ones. It must exist before the SDP is
  // handled, since handleIncomingSdp returns without a connection.
  if (!engine.peerConnection) setupPeerConnection(dispatch);
  const { sdp, ice } = message as { sdp?: SessionDescriptionInit; ice?: IceCandidateInit };
  if (sdp) void handleIncomingSdp(sdp);
  if (ice) handleIncomingIce(ice);
}

/**
 * Asks the media server over HTTP to start sending. Status 200 needs no further step here, because
 * the offer arrives through the socket. Another status leads to a new signalling attempt, while a
 * bad host or a failed request stops the view with a dialog.
 */
async function requestStreamStart({ dispatch }: { dispatch: LiveViewDispatch }): Promise<void> {
  const generation = engine.generation;
  const { mediaServer, receivedPeerId, imei, cameraId, mediaToken } = engine.streamConfig;
  const origin = mediaOrigin(mediaServer);
  let status: number | undefined;
  if (origin) {
    try {
      const reply = await fetch(
        mediaPath(origin, ['webrtc', receivedPeerId ?? '', imei ?? '', cameraId, mediaToken ?? '']),
      );
      status = reply.status;
      // Only the status matters. The inner catch keeps a failure while reading the body from
      // reaching the outer one, which would discard the status already stored.
      await reply.text().catch(() => undefined);
    } catch {
      status = undefined;
    }
  }
  if (generation !== engine.generation) return;
  if (status === 200) return;
  if (status === undefined) {
    alert(
      'Error connecting to Surfsight',
      'There was an error connecting to Surfsight. Please try again.',
    );
    stopStreaming(dispatch);
    return;
  }
  await connectSignalling({ dispatch });
}

function setupPeerConnection(dispatch: LiveViewDispatch): void {
  const stun = buildConfig.cameras.stunHost;
  // Without a configured STUN host the list is empty, leaving ICE with no server to ask for its
  // public address.
  const pc = webRtc.createPeerConnection({
    iceServers: stun ? [{ urls: `stun:${stun}:19302` }] : [],
  });
  engine.peerConnection = pc;
  // Ties the callbacks to this connection, so events of one that was dropped or replaced change
  // nothing.
  const current = () => pc === engine.peerConnection;
  pc.onicecandidate = (candidate) => {
    if (current()) onIceCandidateHandler(candidate);
  };
  pc.onconnectionstatechange = (state) => {
    if (current()) onConnectionStateChangeHandler(state, dispatch);
  };
  pc.onremotestream = (stream) => {
    if (current()) onaddstream(stream, dispatch);
  };
  pc.onerror = (message) => logger.log(message || 'RTCPeerConnection Error');
}

/**
 * Answers an offer in the order WebRTC requires: remote description, answer, local description,
 * then sending. The connection can be dropped during each wait, so its identity is compared again
 * before the next step. A description that is not an offer is applied but gets no answer.
 */
async function handleIncomingSdp(description: SessionDescriptionInit): Promise<void> {
  const pc = engine.peerConnection;
  if (!pc) return;
  try {
    await pc.setRemoteDescription(description);
    if (pc !== engine.peerConnection || description.type !== 'offer') return;
    const answer = await pc.createAnswer();
    if (pc !== engine.peerConnection) return;
    await pc.setLocalDescription(answer);
    if (pc !== engine.peerConnection) return;
    send({ sdp: answer });
    // Must be set before draining, since drainRemoteIceCandidates holds the queue back until this
    // flag is true.
    engine.answerSent = true;
    drainRemoteIceCandidates();
    if (engine.liveStream) pc.addStream(engine.liveStream);
  } catch {
    // Not reported: the connect time-out ends the attempt.
  }
}

function handleIncomingIce(record: IceCandidateInit): void {
  let candidate: IceCandidateInit;
  try {
    // The spread comes first, so 'video0' replaces whatever sdpMid the candidate carried.
    candidate = { ...webRtc.checkIceCandidate(record), sdpMid: 'video0' };
  } catch {
    logger.log('error creating ice candidate');
    return;
  }
  engine.remoteIceQueue.push(candidate);
  drainRemoteIceCandidates();
}

/**
 * Hands queued candidates to the peer connection once the answer is out. Those arriving earlier
 * stay queued until handleIncomingSdp calls this; later ones pass straight through from
 * handleIncomingIce.
 */
function drainRemoteIceCandidates(): void {
  const pc = engine.peerConnection;
  if (!engine.answerSent || engine.remoteIceQueue.length === 0 || !pc) {
    logger.log('Waiting for permission to forward remote ICE candidates');
    return;
  }
  const queue = engine.remoteIceQueue;
  // Emptied before the candidates are added, so none is handed over twice. One that fails is
  // logged and not queued again.
  engine.remoteIceQueue = [];
  for (const candidate of queue) {
    pc.addIceCandidate(candidate).catch((error: unknown) => {
      const name = error instanceof Error ? error.name : undefined;
      logger.log(
        name ? `Failure during addIceCandidate(): ${name}` : 'Failed to add remote ICE candidate',
      );
    });
  }
}

/**
 * A null candidate marks the end of gathering and is not sent on.
 */
function onIceCandidateHandler(candidate: IceCandidateInit | null): void {
  if (candidate) send({ ice: candidate });
}

/**
 * Copies the first video track, and the first audio track if there is one, into the engine's own
 * stream, which the view then shows. A stream with audio only is ignored and leaves the view
 * loading.
 */
function onaddstream(stream: LiveMediaStream, dispatch: LiveViewDispatch): void {
  const video = stream.getVideoTracks();
  if (video.length === 0) {
    logger.log('Attempted to add stream with no video tracks');
    return;
  }
  const live = engine.liveStream ?? webRtc.createMediaStream();
  engine.liveStream = live;
  live.addTrack(video[0]);
  const audio = stream.getAudioTracks();
  if (audio.length > 0) live.addTrack(audio[0]);
  engine.attemptCount = 0;
  dispatch({ type: 'setState', data: { loading: false, remoteStream: live } });
}

/**
 * 'connected' swaps the connect time limit for the viewing window. 'disconnected' and 'failed'
 * both end the view and offer a retry; other states, such as 'connecting', change nothing.
 */
function onConnectionStateChangeHandler(state: string, dispatch: LiveViewDispatch): void {
  if (state === 'connected') {
    logger.log('Camera is connected!');
    clearTimer('connectTimeout');
    // The state can be reported again after a connection recovers; the old window is cleared so
    // that two never run together.
    clearTimer('viewingTimeout');
    engine.viewingTimeout = setTimeout(() => {
      engine.viewingTimeout = null;
      // "Continue" goes on with the camera the switch shows.
      const cameraId = engine.streamConfig.cameraId;
      closeAll();
      // closeAll has just put back the defaults with cameraId "1", so the saved id can only be
      // restored after it. A viewer on "2" thus continues with the rear camera.
      engine.streamConfig.cameraId = cameraId;
      dispatch({ type: 'setState', data: { loading: false, showRetry: true, remoteStream: null } });
    }, engineTimings.viewingMs);
    engine.attemptCount = 0;
    dispatch({ type: 'setState', data: { loading: false, showRetry: false } });
  } else if (state === 'disconnected') {
    logger.log('peerConnection disconnected!');
    stopStreaming(dispatch);
  } else if (state === 'failed') {
    logger.log('peerConnection failed!');
    stopStreaming(dispatch);
  }
}

/**
 * Ends the attempt but keeps streamConfig, so a retry reuses the host, peer id and chosen camera.
 * The promise is not awaited because the teardown itself runs at once; only the socket's close
 * report comes later.
 */
function stopStreaming(dispatch: LiveViewDispatch): void {
  void closeConnections();
  dispatch({ type: 'setState', data: { loading: false, showRetry: true } });
  clearTimer('connectTimeout');
  clearTimer('viewingTimeout');
}

/** Closes the signalling socket; resolves once it reports closed (or after a short wait). */
function closeSocket(): Promise<void> {
  const socket = engine.signallingSocket;
  // Cleared before closing, which makes the socket's `current()` checks false from here on.
  engine.signallingSocket = null;
  if (!socket) return Promise.resolve();
  const closed = new Promise<void>((resolve) => {
    // A socket already closed sends no further close event, so waiting for one would only use up
    // the time limit.
    if (socket.readyState === SOCKET_CLOSED) {
      resolve();
      return;
    }
    const timer = setTimeout(resolve, engineTimings.socketCloseMs);
    // Set before close() is called, and in place of the logging handler from connectSignalling, so
    // the report cannot be missed.
    socket.onclose = () => {
      clearTimeout(timer);
      logger.log('Server connection closed.');
      resolve();
    };
  });
  socket.onopen = null;
  socket.onmessage = null;
  // Closing a socket that is still opening reports an error; it is expected.
  socket.onerror = () => undefined;
  try {
    socket.close();
  } catch {
    // A socket that failed to open.
  }
  return closed;
}

function dropPeerConnection(): void {
  const pc = engine.peerConnection;
  // Cleared first, and the callbacks are removed before close(), so closing on purpose is not
  // taken for a lost connection and cannot lead back into stopStreaming.
  engine.peerConnection = null;
  if (!pc) return;
  if (engine.liveStream) pc.removeStream(engine.liveStream);
  pc.onicecandidate = null;
  pc.onconnectionstatechange = null;
  pc.onremotestream = null;
  pc.onerror = null;
  pc.close();
}

/**
 * The teardown shared by stopStreaming and the camera switch. The new generation also stops an
 * attempt released by endRetryPause at its next check. Timers and streamConfig are left to the
 * callers.
 */
function closeConnections(): Promise<void> {
  engine.generation += 1;
  endRetryPause();
  const closed = closeSocket();
  dropPeerConnection();
  engine.remoteIceQueue = [];
  engine.answerSent = false;
  engine.attemptCount = 0;
  return closed;
}

/** Ends the live view completely; the next start fetches a new configuration and peer id. */
export function closeAll(): void {
  engine.generation += 1;
  clearTimer('connectTimeout');
  clearTimer('viewingTimeout');
  clearTimer('wakeRecheckTimer');
  engine.wakeOwner = null;
  endRetryPause();
  void closeSocket();
  dropPeerConnection();
  engine.liveStream = null;
  engine.remoteIceQueue = [];
  engine.answerSent = false;
  engine.attemptCount = 0;
  // A new copy without a host is what makes initializeStreaming fetch again; it also returns the
  // camera to "1".
  engine.streamConfig = { ...defaultStreamConfig };
}

export async function onSourceSelectionChange({
  idDevice,
  dispatch,
}: {
  idDevice: unknown;
  dispatch: LiveViewDispatch;
}): Promise<void> {
  // Changed before the teardown, which keeps streamConfig, so the next start request carries the
  // new id: "1" becomes "2", anything else "1".
  engine.streamConfig.cameraId = engine.streamConfig.cameraId === '1' ? '2' : '1';
  engine.attemptCount = 0;
  // The previous connection's timers end with it.
  clearTimer('connectTimeout');
  clearTimer('viewingTimeout');
  const closed = closeConnections();
  // Read after closeConnections has raised the number; a value taken earlier would differ below
  // and end every switch.
  const generation = engine.generation;
  // The old socket gets up to 1000 ms to report closed before a new one opens under the same peer
  // id.
  await closed;
  if (generation !== engine.generation) return;
  // Started but not yet awaited, so the view flips without waiting for the connection. With a
  // known host, the new socket is already being opened when 'switchCamera' is dispatched.
  const started = initializeStreaming({ idDevice, dispatch });
  dispatch({ type: 'switchCamera' });
  await started;
}

// ---- wake-up (for the camera buttons) ---------------------------------------

export async function wakeUpDevice({
  idAsset,
  dispatch,
}: {
  idAsset: unknown;
  dispatch: WakeDispatch;
}): Promise<void> {
  // The outcomes below all end the loading state; only this one also sets cameraStatus.
  const online = () =>
    dispatch({ type: 'setState', data: { cameraStatus: 'online', loading: false } });
  const done = () => dispatch({ type: 'setState', data: { loading: false } });
  const notWoken = () => {
    alert('There was an error connecting to the camera', POWER_ON_TEXT);
    done();
  };
  const unreachable = () => {
    alert('Unable to connect', 'There was an error connecting to the camera. Please try again.');
    done();
  };

  dispatch({ type: 'setState', data: { loading: true } });
  const status = await requestStatus(idAsset);
  if (status === undefined) return unreachable();
  if (status === 'online') return online();
  // Only a camera in standby is sent a wake-up; other texts, '' included, end here with the
  // dialog.
  if (status !== 'standby') {
    alert('Device is offline or service error', POWER_ON_TEXT);
    return done();
  }
  const woke = await requestWakeUp(idAsset);
  if (!woke) return unreachable();
  if (woke.message === 'Device is already online') return online();
  // A camera may need time to come up. If this check says online the flow is done, if it fails the
  // error shows at once, and any other status gets one last check after 5000 ms.
  const second = await requestStatus(idAsset);
  if (second === 'online') return online();
  if (second === undefined) return notWoken();
  clearTimer('wakeRecheckTimer');
  engine.wakeOwner = dispatch;
  engine.wakeRecheckTimer = setTimeout(() => {
    engine.wakeRecheckTimer = null;
    engine.wakeOwner = null;
    void requestStatus(idAsset).then((third) => (third === 'online' ? online() : notWoken()));
  }, engineTimings.wakeRecheckMs);
}

/** Drops a pending wake-up re-check started for `dispatch` (its buttons are gone). */
export function cancelWakeUp(dispatch: WakeDispatch): void {
  // Compared by identity, so the caller must pass the same function it gave wakeUpDevice; other
  // buttons cannot cancel this re-check.
  if (engine.wakeOwner !== dispatch) return;
  clearTimer('wakeRecheckTimer');
  engine.wakeOwner = null;
}
