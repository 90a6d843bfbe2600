import { configuredSocketAddress } from '../core/platform/config';
import { openEventSocket } from '../core/platform/eventSocket';
import type { EventSocket } from '../core/platform/eventSocketTypes';
import { logger } from '../core/platform/logger';
import { multiGet } from '../core/platform/storage';
import { isAllowedAddress } from '../core/server/addressPolicy';
import { DatePickerService } from '../core/services/DatePickerService';
import { nextTask } from '../core/services/inSlices';
import { setLiveUpdateStarter, setLiveUpdateStopper } from '../core/services/liveUpdates';
import type { AlertEventRecord, AuthUserRecord, DeviceUpdateRecord } from '../core/services/types';
import { updateAlert, updateDevices } from './assetActions';
import { isGiven } from '../core/services/values';

// The one event-socket connection through which the server pushes live device
// positions and alert events. Screens that show live positions start it; what
// arrives is collected and handed to the store in one device batch and one
// alert batch every 15 seconds. Nothing that is sent or received is logged.

type Dispatch = (action: unknown) => unknown;

/** The batch clock, in ms. */
export const LIVE_BATCH_MS = 15000;
/** The user-timing measure of one batch's work, for profilers and the browser tests. */
export const LIVE_BATCH_MEASURE = 'live batch';
const SOCKET_PORT = '11502';

/**
 * The socket's address for an API base: the build's setting for that
 * environment, else the base's scheme and host without its first "www"
 * label, port 11502, path "/". "" when the base gives no usable address
 * (encrypted only; plain transport on loopback alone).
 */
export function socketAddressFor(apiBase: string | null | undefined): string {
  if (!apiBase) return '';
  const configured = configuredSocketAddress(apiBase);
  if (configured) return isAllowedAddress(configured) ? configured : '';
  let url: URL;
  try {
    url = new URL(apiBase);
  } catch {
    return '';
  }
  const host = url.hostname.replace(/^www\./i, '');
  const address = `${url.protocol}//${host}:${SOCKET_PORT}/`;
  return isAllowedAddress(address) ? address : '';
}

const parse = (payload: unknown): Record<string, unknown> | null => {
  if (typeof payload !== 'string') return null;
  try {
    const value: unknown = JSON.parse(payload);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
};

interface StoredSession {
  email: string;
  password: string;
  path: string;
  user: AuthUserRecord;
  isSuperUser: boolean;
}

async function readStoredSession(): Promise<StoredSession> {
  const values = new Map(await multiGet(['email', 'password', 'path', 'authuser', 'isSuperUser']));
  const user = JSON.parse(values.get('authuser') ?? 'null') as AuthUserRecord | null;
  const superUser = JSON.parse(values.get('isSuperUser') ?? 'null') as unknown;
  return {
    email: values.get('email') ?? '',
    password: values.get('password') ?? '',
    path: values.get('path') ?? '',
    user: user ?? {},
    isSuperUser: !!superUser && superUser !== '0',
  };
}

/**
 * The batch with the user's local date and time on the last update of each
 * device. The store lays a device's updates over its row in batch order, so
 * only the last one's position time shows; converting it alone (once per
 * device, not once per message, and once per distinct time) gives the same
 * rows for much less work.
 */
export function withLocalTimes(
  batch: readonly DeviceUpdateRecord[],
  dates: DatePickerService,
): DeviceUpdateRecord[] {
  const lastOf = new Map<unknown, number>();
  batch.forEach((update, i) => lastOf.set(update.idDevice, i));
  const datePattern = dates.user?.Date_Format?.toUpperCase() || 'MM/DD/YYYY';
  // Devices that reported in the same second share one conversion.
  const localOf = new Map<unknown, Partial<DeviceUpdateRecord>>();
  const out = batch.slice();
  for (const i of lastOf.values()) {
    const update = batch[i];
    const time = update.Last_Location_Time as string | undefined;
    let fields = localOf.get(time);
    if (!fields) {
      const local = dates.convertFromUtcToUsersLocalDateTime(time);
      fields = {
        Last_Location_Date_Local: local.format(datePattern),
        Last_Location_Time_Local: dates.convertFromUtcToUsersLocalTime(time),
        Last_Location_DateTime_Local: local.format('YYYY-MM-DDTHH:mm:ss'),
      };
      // A missing time means "now" to the conversion: never shared.
      if (time) localOf.set(time, fields);
    }
    out[i] = { ...update, ...fields };
  }
  return out;
}

/**
 * Runs `work` and records it as the measure `LIVE_BATCH_MEASURE`, from its
 * start to the end of the drawing it causes: the store's subscribers have
 * React draw in a microtask queued while `work` dispatches, so a microtask
 * queued after `work` runs once that drawing is done. Only the latest
 * measure is kept; where the platform has no user timing, `work` just runs.
 */
function measured(work: () => void): void {
  const timing = globalThis.performance;
  if (typeof timing?.measure !== 'function' || typeof timing.clearMeasures !== 'function') {
    work();
    return;
  }
  const start = timing.now();
  try {
    work();
  } finally {
    void Promise.resolve().then(() => {
      try {
        timing.clearMeasures(LIVE_BATCH_MEASURE);
        timing.measure(LIVE_BATCH_MEASURE, { start, end: timing.now() });
      } catch {
        // A platform whose measure takes no options records nothing.
      }
    });
  }
}

/** A slice of reading the received updates ends once it has run this long. */
const READ_SLICE_MS = 8;

const clock = (): number =>
  typeof globalThis.performance?.now === 'function' ? globalThis.performance.now() : Date.now();

type IdleRequest = (callback: () => void, options?: { timeout: number }) => unknown;

/**
 * Runs `work` once the page is idle (at the latest after a second), or in a
 * task of its own where the platform has no idle callbacks.
 */
function whenIdle(work: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: IdleRequest }).requestIdleCallback;
  if (typeof idle === 'function') idle(work, { timeout: 1000 });
  else void nextTask().then(work);
}

let instance: QRLWebsocket | null = null;

export class QRLWebsocket {
  /** The socket of the current connection; null before the first start. */
  QRLWS: EventSocket | null = null;
  DatePicker: DatePickerService = DatePickerService.getInstance();
  /** The device updates read so far, in the order they came. */
  deviceUpdates: DeviceUpdateRecord[] = [];
  alertUpdates: AlertEventRecord[] = [];
  /** Device updates as they came, not read yet. */
  private received: string[] = [];
  private reading = false;
  webSocketInterval: ReturnType<typeof setInterval> | null = null;
  dispatch: Dispatch | null = null;

  /** Bumped by every start and stop, so a start still reading storage can tell it was overtaken. */
  private attempt = 0;

  static getInstance(): QRLWebsocket {
    if (!instance) instance = new QRLWebsocket();
    return instance;
  }

  /** Starts the live updates, or resumes them on a socket that is still connected. */
  runWebSocket(dispatch: Dispatch): void {
    if (!this.dispatch) this.dispatch = dispatch;
    if (this.QRLWS?.connected) {
      this.startInterval();
      return;
    }
    this.closeSocket();
    const attempt = ++this.attempt;
    readStoredSession().then(
      (session) => {
        if (attempt !== this.attempt) return;
        this.open(session);
      },
      () => logger.log('Error getting auth async storage'),
    );
  }

  private open(session: StoredSession): void {
    const address = socketAddressFor(session.path);
    if (!address) {
      logger.log('WebSocket has no address.');
      return;
    }
    const socket = openEventSocket(address);
    this.QRLWS = socket;
    const password = session.isSuperUser
      ? `${session.password}:${String(session.user.Email_Address ?? '')}`
      : session.password;
    // Sent on every connection: after a drop the server takes the reconnected
    // socket for a new one, which must sign in again to get the updates.
    socket.on('connect', () => {
      socket.emit('authenticate', { username: session.email, password });
    });
    this.connect(session.user);
  }

  /** Opens the current socket and registers its handlers. */
  connect(user: AuthUserRecord): void {
    const socket = this.QRLWS;
    if (!socket) return;
    const isCurrent = () => socket === this.QRLWS;
    let listening = false;

    socket.on('authenticated', () => {
      if (!isCurrent()) return;
      this.startInterval();
      if (listening) return;
      listening = true;
      socket.on('device update', (payload: unknown) => this.onDeviceUpdate(payload));
      socket.on('alert', (payload: unknown) => this.onAlert(payload, user));
    });
    socket.on('authentication denied', () => {
      logger.log('Error');
      socket.disconnect();
    });
    socket.io.on('reconnect_failed', () => logger.log('WebSocket failed to connect.'));
    socket.on('disconnect', (reason: string) => {
      if (!isCurrent()) return;
      if (reason === 'io server disconnect') socket.connect();
      else this.stopInterval();
    });
    socket.connect();
  }

  /**
   * A device update only joins the buffer: the server sends them in bursts of
   * a thousand and more, and reading each as it comes would take the frames
   * of the burst. They are read once the page is idle, and at the batch.
   */
  private onDeviceUpdate(payload: unknown): void {
    if (typeof payload !== 'string') return;
    this.received.push(payload);
    if (this.reading) return;
    this.reading = true;
    whenIdle(() => this.readReceived(READ_SLICE_MS));
  }

  /** Reads the received updates into `deviceUpdates`, for at most `budgetMs` (all without one). */
  private readReceived(budgetMs?: number): void {
    this.reading = false;
    const began = clock();
    let i = 0;
    while (i < this.received.length) {
      const update = parse(this.received[i]);
      i += 1;
      if (update && isGiven(update.idDevice)) this.deviceUpdates.push(update as DeviceUpdateRecord);
      if (budgetMs !== undefined && i % 64 === 0 && clock() - began >= budgetMs) break;
    }
    this.received = i >= this.received.length ? [] : this.received.slice(i);
    if (this.received.length > 0 && !this.reading) {
      this.reading = true;
      whenIdle(() => this.readReceived(READ_SLICE_MS));
    }
  }

  private onAlert(payload: unknown, user: AuthUserRecord): void {
    const event = parse(payload) as AlertEventRecord | null;
    if (!event || !isGiven(event.idAlert_Event)) return;
    if (event.idCustomer !== user.idCustomer) return;
    this.alertUpdates.push({
      ...event,
      Event_Timestamp_Local: this.DatePicker.convertFromUtcToUsersLocalDateTime(
        event.Created_On,
      ).format('YYYY-MM-DDTHH:mm:ss'),
    });
  }

  /** Starts the batch clock, replacing a running one. */
  startInterval(): void {
    this.stopInterval();
    this.webSocketInterval = setInterval(() => this.flush(), LIVE_BATCH_MS);
  }

  private stopInterval(): void {
    if (this.webSocketInterval !== null) clearInterval(this.webSocketInterval);
    this.webSocketInterval = null;
  }

  /** Hands the whole pending lists to the store; empty lists send nothing. */
  private flush(): void {
    if (this.received.length > 0) this.readReceived();
    const dispatch = this.dispatch;
    if (!dispatch || (this.deviceUpdates.length === 0 && this.alertUpdates.length === 0)) return;
    measured(() => this.handOver(dispatch));
  }

  private handOver(dispatch: Dispatch): void {
    if (this.deviceUpdates.length > 0) {
      const batch = withLocalTimes(this.deviceUpdates, this.DatePicker);
      this.deviceUpdates = [];
      dispatch(updateDevices(batch));
    }
    if (this.alertUpdates.length > 0) {
      const batch = this.alertUpdates;
      this.alertUpdates = [];
      dispatch(updateAlert(batch));
    }
  }

  private closeSocket(): void {
    const socket = this.QRLWS;
    if (!socket) return;
    socket.removeAllListeners();
    socket.io.removeAllListeners();
    socket.disconnect();
  }

  /**
   * Stops the live updates: the batch clock stops and the socket closes,
   * also while it is still connecting (a left view, or a signed-out account,
   * must get no more updates). Pending updates wait for the next start.
   */
  stopWebsocket(): void {
    this.attempt++;
    this.stopInterval();
    const socket = this.QRLWS;
    if (!socket || (!socket.connected && !socket.active)) return;
    logger.log('WebSocket stop.');
    this.closeSocket();
  }
}

setLiveUpdateStopper(() => QRLWebsocket.getInstance().stopWebsocket());
setLiveUpdateStarter((dispatch) => QRLWebsocket.getInstance().runWebSocket(dispatch as Dispatch));

export default QRLWebsocket;
