/*
 * Drives the live-update client from stored credential to store row, covering signing in,
 * batching, stopping and restarting, and working out the socket's address. The server's handlers
 * record sockets and credentials in shared arrays, which the tests poll to learn how far the
 * client has come. A typical test goes live, emits from the server's end, waits until the client
 * has buffered the update and then advances the fake clock by one batch. That wait must come
 * first, because advancing the clock is synchronous and gives the network no time to deliver. The
 * HTTP server lives for the whole run, while the client, the store and the recorded arrays start
 * afresh for each test.
 */
import { createServer, type Server as HttpServer } from 'http';
import { performance as nodePerformance } from 'perf_hooks';
import {
  createServer as createTcpServer,
  type AddressInfo,
  type Server as TcpServer,
  type Socket as TcpSocket,
} from 'net';
import { Server, type Socket as ServerSocket } from 'socket.io';

import { buildConfig } from '../core/platform/config';
import { multiSet } from '../core/platform/storage';
import {
  DatePickerService,
  resetDatePickerServiceForTests,
} from '../core/services/DatePickerService';
import { stopLiveUpdates } from '../core/services/liveUpdates';
import { quietPeriod } from '../../jest/quietPeriod';
import { createAppStore } from '../../jest/render';
import { type AppStore } from '../core/store/store';
import { LIVE_BATCH_MEASURE, LIVE_BATCH_MS, QRLWebsocket, socketAddressFor } from './QRLWebsocket';

// A real socket.io server on 127.0.0.1 stands in for the provider's event
// socket. Only the batch clock (setInterval) is faked; the network runs for real.

const API_BASE = 'http://127.0.0.1:9/api/';
/**
 * Alerts are kept when their idCustomer matches this 5, and the address is appended to the
 * password when a superuser signs in.
 */
const USER = { idCustomer: 5, Email_Address: 'driver@fleet.test' };

let http: HttpServer;
let io: Server;
let port: number;
/**
 * Read at each sign-in and not cleared by it, so a denial stays in force until beforeEach resets
 * it.
 */
let denyNext = false;
/**
 * Credentials in order of arrival, so after a reconnect the second sign-in is at index 1.
 */
const auths: unknown[] = [];
/**
 * The server's ends of the connections. A reconnect adds an entry and leaves the closed one at
 * index 0.
 */
const clients: ServerSocket[] = [];

/** Polls with the real clock until `check` holds (at most 3 s). */
async function until(check: () => boolean, what = 'condition'): Promise<void> {
  // Date and setTimeout stay real under the fake timers, so this deadline and the 10 ms pauses
  // pass in real time even while the batch clock stands still.
  const end = Date.now() + 3000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}
/** One turn of the event loop: what a batch tick hands on has run by then. */
const turn = () => new Promise((r) => setImmediate(r));

beforeAll(async () => {
  http = createServer();
  io = new Server(http);
  io.on('connection', (socket) => {
    clients.push(socket);
    socket.on('authenticate', (payload: unknown) => {
      auths.push(payload);
      socket.emit(denyNext ? 'authentication denied' : 'authenticated');
    });
  });
  // Port 0 lets the system pick a free port, which can be read once listening has begun.
  await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
  port = (http.address() as AddressInfo).port;
});

afterAll(async () => {
  // Closing the socket.io server also closes the HTTP server it is attached to.
  await new Promise((r) => io.close(r));
});

let store: AppStore;
let dispatched: unknown[];
let ws: QRLWebsocket;

/**
 * Writes the five keys the client reads back as its session. The client parses isSuperUser as
 * JSON, so '0' becomes the number 0 and counts as false, while '1' counts as true.
 */
async function signIn(isSuperUser: '0' | '1') {
  await multiSet([
    ['email', 'admin@fleet.test'],
    ['password', 'secret'],
    ['path', API_BASE],
    ['authuser', JSON.stringify(USER)],
    ['isSuperUser', isSuperUser],
  ]);
}

beforeEach(async () => {
  // Without this setting the address would be derived from API_BASE with the fixed port 11502,
  // where this server does not listen.
  buildConfig.environments.test = {
    apiBase: API_BASE,
    socketAddress: `http://127.0.0.1:${port}/`,
  };
  // Emptied in place, because the connection handler registered in beforeAll keeps pushing to
  // these same arrays.
  auths.length = 0;
  clients.length = 0;
  denyNext = false;
  await signIn('0');
  store = createAppStore();
  // Tests read the rows by position: index 0 is device 10 and index 1 is device 20.
  store.dispatch({
    type: 'UpdateAllAssets',
    payload: [
      { idAsset: 1, idDevice: 10, Asset_Label: 'Loader', Latitude: 1 },
      { idAsset: 2, idDevice: 20, Asset_Label: 'Truck', Latitude: 2 },
    ],
  });
  dispatched = [];
  ws = new QRLWebsocket();
  // Installed before any client starts, so the batch interval is created on the fake clock.
  // Timeouts and immediates stay real because the polling helpers need them to wake up.
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
    ],
  });
});

// The client stops while the fake timers are still in place, so its interval is cleared by the
// same clock that created it. Resetting the date service keeps one test's time zone from reaching
// the next.
afterEach(() => {
  ws.stopWebsocket();
  jest.useRealTimers();
  resetDatePickerServiceForTests();
});

/**
 * The default is evaluated at each call, so a test that assigns another client to `ws` starts that
 * one.
 */
const start = (instance = ws) =>
  instance.runWebSocket((action: unknown) => {
    // Recorded and then passed to the real store, so a test can count the batches and also check
    // the rows they produce.
    dispatched.push(action);
    return store.dispatch(action as Parameters<AppStore['dispatch']>[0]);
  });

/**
 * The server records the credential before the client has its answer, so the second wait is
 * needed. The client starts its clock and registers its update listeners in the same handler, so
 * once the clock exists an emitted update is heard.
 */
const live = async () => {
  start();
  await until(() => clients.length > 0 && auths.length > 0, 'authentication');
  await until(() => ws.webSocketInterval !== null, 'the batch clock');
};

/**
 * The payload is a JSON string because the client drops anything else. The fields are spread last,
 * so a test can replace the default time.
 */
const device = (idDevice: number, fields: object) =>
  JSON.stringify({ idDevice, Last_Location_Time: '2020-03-02T03:30:00', ...fields });
const assets = () => store.getState().mainMenu.menuList.Assets!;

describe('signing in on the socket', () => {
  it.each([
    ['a plain user', '0', { username: 'admin@fleet.test', password: 'secret' }],
    [
      'an administrator acting as a customer user',
      '1',
      { username: 'admin@fleet.test', password: 'secret:driver@fleet.test' },
    ],
  ] as const)('sends the stored credential of %s once', async (_who, superUser, expected) => {
    // Overwrites the plain user's session that beforeEach stored.
    await signIn(superUser);
    await live();
    // Nothing on the socket marks that no second sign-in is coming.
    await quietPeriod();
    expect(auths).toEqual([expected]);
  });

  it('signs in again when the connection comes back after it was lost, and the updates follow', async () => {
    await live();
    // The line drops: the transport closes under the client, which reconnects by itself.
    clients[0].conn.close();
    await until(() => clients.length === 2 && auths.length === 2, 'the second sign-in');
    expect(auths[1]).toEqual({ username: 'admin@fleet.test', password: 'secret' });
    // The lost connection cleared the clock, so a running one means the second sign-in was
    // answered. The update listeners stay on the same client socket, which is why one event below
    // gives one buffered update.
    await until(() => ws.webSocketInterval !== null, 'the batch clock');
    clients[1].emit('device update', device(20, { Latitude: 8 }));
    await until(() => ws.deviceUpdates.length === 1, 'the update');
    jest.advanceTimersByTime(LIVE_BATCH_MS);
    expect(assets()[1]).toMatchObject({ idAsset: 2, Latitude: 8 });
  });

  it('a denied credential closes the socket and brings no batches', async () => {
    // The clock is started by the 'authenticated' answer, so after a denial two full batch periods
    // must pass without a dispatch.
    denyNext = true;
    start();
    await until(() => auths.length > 0, 'authentication');
    await until(() => ws.QRLWS !== null && !ws.QRLWS.connected, 'the disconnect');
    jest.advanceTimersByTime(LIVE_BATCH_MS * 2);
    expect(dispatched).toEqual([]);
  });
});

describe('live batches', () => {
  it('hands each 15 s of updates to the store in one device and one alert batch', async () => {
    await live();
    const server = clients[0];
    // Both updates are for device 20 and are laid over its row in order: the speed 40 comes from
    // the first and latitude 6 replaces 5. The next two messages are dropped, one for not being
    // JSON and one for having no idDevice.
    server.emit('device update', device(20, { Latitude: 5, Last_GPS_Speed: 40 }));
    server.emit('device update', device(20, { Latitude: 6 }));
    server.emit('device update', 'not json');
    server.emit('device update', JSON.stringify({ Latitude: 7 }));
    // Customer 9 is not the signed-in user's customer 5, so this alert is dropped and alert 2 is
    // kept.
    server.emit(
      'alert',
      JSON.stringify({ idAlert_Event: 1, idCustomer: 9, Created_On: '2020-03-02T03:30:00' }),
    );
    server.emit(
      'alert',
      JSON.stringify({ idAlert_Event: 2, idCustomer: 5, Created_On: '2020-03-02T03:30:00' }),
    );
    // The events arrive in the order sent: once the last one is in, the dropped ones have been read.
    await until(() => ws.deviceUpdates.length === 2 && ws.alertUpdates.length === 1, 'the updates');

    // The fake clock has not moved while the network was awaited, so 14,999 ms is still one short
    // of the first tick.
    jest.advanceTimersByTime(LIVE_BATCH_MS - 1);
    expect(dispatched).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(dispatched).toHaveLength(2);

    expect(assets()[1]).toMatchObject({ idAsset: 2, Latitude: 6, Last_GPS_Speed: 40 });
    expect(assets()[0]).toEqual({ idAsset: 1, idDevice: 10, Asset_Label: 'Loader', Latitude: 1 });
    const alerts = store.getState().mainMenu.menuList.Alerts;
    expect(alerts.map((a) => a.idAlert_Event)).toEqual([2]);
    expect(alerts[0].Event_Timestamp_Local).toBe('2020-03-02T03:30:00');

    // Nothing new: the next tick sends nothing.
    jest.advanceTimersByTime(LIVE_BATCH_MS);
    expect(dispatched).toHaveLength(2);
  });

  it('reads a burst of updates once the page is idle, and any still unread at the batch', async () => {
    // The page stays busy: its idle callbacks are asked for but never run.
    const idle = jest.fn();
    const page = globalThis as { requestIdleCallback?: unknown };
    // The client looks this function up each time it schedules a read, so setting it before the
    // updates arrive is enough.
    page.requestIdleCallback = idle;
    try {
      await live();
      const server = clients[0];
      server.emit('device update', device(20, { Latitude: 5 }));
      server.emit('device update', 'not json');
      server.emit('device update', device(10, { Latitude: 3 }));
      server.emit('device update', device(20, { Latitude: 6 }));
      await until(() => idle.mock.calls.length > 0, 'the idle request');
      await quietPeriod();
      // One request for the whole burst, and nothing read yet.
      expect(idle).toHaveBeenCalledTimes(1);
      expect(ws.deviceUpdates).toEqual([]);

      // The tick reads the whole backlog without a time limit. Device 20 goes from 5 to 6 and
      // device 10 gets 3, so the rows read 3 and 6. With no alerts pending there is a single
      // dispatch.
      jest.advanceTimersByTime(LIVE_BATCH_MS);
      expect(dispatched).toHaveLength(1);
      expect(assets().map((a) => a.Latitude)).toEqual([3, 6]);

      // Once idle, the page reads what came since.
      server.emit('device update', device(10, { Latitude: 4 }));
      await until(() => idle.mock.calls.length === 2, 'the next idle request');
      // The read at the batch cleared the client's pending mark, so the new update asked for a
      // second idle callback. Running it by hand buffers latitude 4 alone, the earlier updates
      // having been handed over.
      (idle.mock.calls[1][0] as () => void)();
      expect(ws.deviceUpdates.map((u) => u.Latitude)).toEqual([4]);
    } finally {
      // Removed even when an assertion fails, or later tests would wait on an idle callback that
      // does nothing.
      delete page.requestIdleCallback;
    }
  });

  it('records the work of the latest batch as the "live batch" measure, and no other', async () => {
    // The browser's user timing, as Node has it (the test environment's has no measures).
    const replaced = jest.replaceProperty(
      globalThis,
      'performance',
      nodePerformance as unknown as Performance,
    );
    const measures = () => nodePerformance.getEntriesByName(LIVE_BATCH_MEASURE, 'measure');
    // Node's timing entries are shared by the whole process, so earlier batches may have left a
    // measure under this name.
    nodePerformance.clearMeasures(LIVE_BATCH_MEASURE);
    const batch = async (latitude: number) => {
      clients[0].emit('device update', device(20, { Latitude: latitude }));
      await until(() => ws.deviceUpdates.length === 1, 'the update');
      jest.advanceTimersByTime(LIVE_BATCH_MS);
      // The measure is written in a microtask after the batch's work, so it does not exist yet
      // when the clock call returns.
      await turn();
    };
    try {
      await live();
      await batch(5);
      expect(measures()).toHaveLength(1);
      const first = measures()[0].startTime;

      // A tick with nothing to hand over measures nothing.
      jest.advanceTimersByTime(LIVE_BATCH_MS);
      await turn();
      // An unchanged start time shows that the empty tick neither replaced nor removed the first
      // measure.
      expect(measures().map((m) => m.startTime)).toEqual([first]);

      await batch(6);
      expect(measures()).toHaveLength(1);
      expect(measures()[0].startTime).toBeGreaterThan(first);
      expect(assets()[1]).toMatchObject({ Latitude: 6 });
    } finally {
      replaced.restore();
    }
  });

  it("dates an update by the user's zone, which may be the day before in UTC", async () => {
    DatePickerService.getInstance().setDateRangePickerTZ({
      TZ_Moment_Name: 'America/Chicago',
      Time_Format: '12HR',
      Date_Format: 'mm/dd/yyyy',
    });
    ws = new QRLWebsocket();
    await live();
    clients[0].emit('device update', device(10, {}));
    await until(() => ws.deviceUpdates.length === 1, 'the update');
    jest.advanceTimersByTime(LIVE_BATCH_MS);
    // Chicago is six hours behind UTC on this date, so 03:30 on March 2 becomes 21:30 on March 1.
    expect(assets()[0]).toMatchObject({
      Last_Location_Date_Local: '03/01/2020',
      Last_Location_Time_Local: '9:30 PM CST',
      Last_Location_DateTime_Local: '2020-03-01T21:30:00',
    });
  });

  it("converts a device's time once per batch, the row showing its last message's time", async () => {
    const dates = DatePickerService.getInstance();
    dates.setDateRangePickerTZ({
      TZ_Moment_Name: 'America/Chicago',
      Time_Format: '12HR',
      Date_Format: 'mm/dd/yyyy',
    });
    // The spy still calls through, so the converted values can be checked along with the number of
    // calls.
    const conversions = jest.spyOn(dates, 'convertFromUtcToUsersLocalDateTime');
    ws = new QRLWebsocket();
    await live();
    const times = ['2020-03-02T01:00:00', '2020-03-02T02:00:00', '2020-03-02T03:30:00'];
    for (const time of times) {
      clients[0].emit('device update', device(20, { Last_Location_Time: time }));
    }
    clients[0].emit('device update', device(10, { Last_Location_Time: '2020-03-02T12:00:00' }));
    // A third device that reported in the same second as the second one.
    clients[0].emit('device update', device(30, { Last_Location_Time: '2020-03-02T12:00:00' }));
    await until(() => ws.deviceUpdates.length === 5, 'the updates');
    expect(conversions).not.toHaveBeenCalled();

    jest.advanceTimersByTime(LIVE_BATCH_MS);
    // Five messages from three devices need two conversions: 03:30 for device 20's last message,
    // and 12:00 shared by devices 10 and 30.
    expect(conversions).toHaveBeenCalledTimes(2);
    expect(assets()[1]).toMatchObject({
      Last_Location_Time: '2020-03-02T03:30:00',
      Last_Location_Date_Local: '03/01/2020',
      Last_Location_Time_Local: '9:30 PM CST',
      Last_Location_DateTime_Local: '2020-03-01T21:30:00',
    });
    expect(assets()[0]).toMatchObject({ Last_Location_DateTime_Local: '2020-03-02T06:00:00' });
  });

  it('a start on a connected socket keeps it and the batches keep coming', async () => {
    await live();
    const first = ws.QRLWS;
    // On a connected socket a start just replaces the batch clock, without reading the session or
    // opening anything.
    start();
    // A second socket would be made without any sign the test could wait on.
    await quietPeriod();
    expect(ws.QRLWS).toBe(first);
    expect(clients).toHaveLength(1);
    clients[0].emit('device update', device(10, { Latitude: 8 }));
    await until(() => ws.deviceUpdates.length === 1, 'the update');
    jest.advanceTimersByTime(LIVE_BATCH_MS);
    expect(assets()[0].Latitude).toBe(8);
  });
});

describe('stopping and starting again', () => {
  it('a stop while connected closes the socket; pending updates go out after a restart', async () => {
    await live();
    clients[0].emit('device update', device(10, { Latitude: 3 }));
    await until(() => ws.deviceUpdates.length === 1, 'the update');
    // Registered before the stop, so the disconnect cannot be missed.
    const closed = new Promise((r) => clients[0].on('disconnect', r));

    ws.stopWebsocket();
    await closed;
    jest.advanceTimersByTime(LIVE_BATCH_MS * 2);
    expect(dispatched).toEqual([]);

    const before = ws.QRLWS;
    // The first connection's entries already satisfy the first wait in `live`; the clock, cleared
    // by the stop, is what shows that the new connection is signed in.
    await live();
    await until(() => clients.length === 2 && auths.length === 2, 'the second sign-in');
    expect(ws.QRLWS).not.toBe(before);
    jest.advanceTimersByTime(LIVE_BATCH_MS);
    // Latitude 3 was buffered before the stop, which clears the clock but keeps the pending lists.
    expect(assets()[0].Latitude).toBe(3);
  });

  it('the core switch stops the one running instance', async () => {
    // The core switch acts on the shared instance, so the separate client made in beforeEach would
    // not be reached.
    ws = QRLWebsocket.getInstance();
    await live();
    const closed = new Promise((r) => clients[0].on('disconnect', r));
    stopLiveUpdates();
    await closed;
    expect(ws.webSocketInterval).toBeNull();
  });

  it('a stop before the stored session is read makes no socket at all', async () => {
    start();
    // The start has raised the attempt number to 1 and is still reading storage. This stop raises
    // it to 2, so the session that arrives for attempt 1 is discarded before a socket is opened.
    ws.stopWebsocket();
    // A socket made after the stop would come without any sign the test could wait on.
    await quietPeriod(200);
    expect(ws.QRLWS).toBeNull();
    expect(clients).toHaveLength(0);
  });

  it('a stop while the socket is still connecting ends it before it signs in', async () => {
    // Watches the transport connection, which opens before the socket.io connection that fills
    // `clients`. It is registered before the start so that neither its opening nor its closing is
    // missed.
    const engineClosed = new Promise((r) =>
      io.engine.once('connection', (conn: { once(e: string, f: () => void): void }) =>
        conn.once('close', () => r(undefined)),
      ),
    );
    start();
    // Checks on each turn of the event loop, since the 10 ms pause in `until` could let a loopback
    // connection finish first.
    while (!ws.QRLWS) await new Promise((r) => setImmediate(r));
    const socket = ws.QRLWS;
    expect(socket.connected).toBe(false);

    ws.stopWebsocket();
    // An inactive socket will not try to connect again by itself.
    expect(socket.active).toBe(false);
    await engineClosed;
    // A sign-in after the close would come without any sign the test could wait on.
    await quietPeriod();
    expect(auths).toEqual([]);
    expect(clients).toEqual([]);
    jest.advanceTimersByTime(LIVE_BATCH_MS * 2);
    expect(dispatched).toEqual([]);
  });

  it('a stop while a host holds the handshake makes no further attempts', async () => {
    const held: TcpSocket[] = [];
    // Accepts the connection and never answers, so the client stays in its handshake.
    const tcp: TcpServer = createTcpServer((conn) => held.push(conn));
    await new Promise<void>((r) => tcp.listen(0, '127.0.0.1', r));
    // The address is looked up when the socket is opened, so it must be changed before the start.
    // The next beforeEach sets it back.
    buildConfig.environments.test.socketAddress = `http://127.0.0.1:${(tcp.address() as AddressInfo).port}/`;
    try {
      start();
      await until(() => held.length === 1, 'the connection attempt');
      const socket = ws.QRLWS!;
      ws.stopWebsocket();
      expect(socket.active).toBe(false);
      // A further attempt would come without any sign the test could wait on.
      await quietPeriod(300);
      expect(held).toHaveLength(1);
    } finally {
      // The server's close waits for open connections to end, so the held ones are destroyed
      // first.
      held.forEach((c) => c.destroy());
      await new Promise((r) => tcp.close(r));
    }
  });
});

describe('the socket address', () => {
  afterEach(() => {
    buildConfig.environments.test = { apiBase: '', socketAddress: '' };
  });

  it.each([
    ['https://www.example.dez/api/', 'https://example.dez:11502/'],
    ['https://WWW.fleet.example.dez/api/', 'https://fleet.example.dez:11502/'],
    ['https://portal.example.dez/api/', 'https://portal.example.dez:11502/'],
    ['http://127.0.0.1:4000/api/', 'http://127.0.0.1:11502/'],
    ['http://www.example.dez/api/', ''],
    ['not an address', ''],
    ['', ''],
  ])('from the base %s is "%s"', (base, expected) => {
    // Clears the loopback address set by the outer beforeEach, so that the result is derived from
    // the base.
    buildConfig.environments.test = { apiBase: '', socketAddress: '' };
    expect(socketAddressFor(base)).toBe(expected);
  });

  it('is the build setting where the environment names one', () => {
    buildConfig.environments.test = {
      apiBase: 'https://www.example.dez/api/',
      socketAddress: 'wss://events.example.dez/',
    };
    expect(socketAddressFor('https://www.example.dez/api/')).toBe('wss://events.example.dez/');
  });
});
