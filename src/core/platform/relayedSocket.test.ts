/*
 * Runs RelayedSocket and startRelay against each other over two in-memory message queues, with a
 * real socket.io server at the far end. The server answers 'authenticate' and keeps its side of
 * each connection, so a test can push updates or cut the link from there. Each test collects what
 * the page hears in one list and polls it, because messages cross in later tasks. The worker
 * counters show how many messages, starts and closes that took.
 */
import { createServer, type Server as HttpServer } from 'http';
import type { AddressInfo } from 'net';
import { Server, type Socket as ServerSocket } from 'socket.io';

import { startRelay } from './eventSocketRelay';
import type { FromRelay, ToRelay } from './eventSocketTypes';
import { RelayedSocket, type RelayWorker } from './relayedSocket';

// The browser's event socket: the page's side and the worker's side joined in
// one process, with every message copied as the browser copies it between a
// page and its worker, against a real socket.io server on 127.0.0.1.

let http: HttpServer;
let io: Server;
let address: string;
/**
 * Server-side sockets in order of connection. The list is emptied after each test, so clients[0]
 * is the running test's first connection; a reconnection adds a second entry.
 */
const clients: ServerSocket[] = [];

beforeAll(async () => {
  http = createServer();
  io = new Server(http);
  io.on('connection', (socket) => {
    clients.push(socket);
    socket.on('authenticate', () => socket.emit('authenticated'));
  });
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
  address = `http://127.0.0.1:${(http.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  // Closing the socket.io server also closes the HTTP server it is attached to.
  await new Promise((r) => io.close(r));
});

/** Polls with the real clock until `check` holds (at most 3 s). */
async function until(check: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 3000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

interface Workers {
  started: number;
  /** Messages the workers handed to the page. */
  handedOver: number;
  closed: number;
}

/** Starts workers in this process: each message crosses in a task of its own, copied. */
function inProcessWorkers(): { workers: Workers; start: () => RelayWorker } {
  const workers: Workers = { started: 0, handedOver: 0, closed: 0 };
  const start = (): RelayWorker => {
    workers.started += 1;
    const toPage: ((event: { data: FromRelay }) => void)[] = [];
    const toWorker: ((event: { data: ToRelay }) => void)[] = [];
    let closed = false;
    startRelay({
      postMessage: (message) => {
        workers.handedOver += 1;
        // The copy is taken at the time of posting, so a later change to the message by its sender
        // does not reach the other side. Delivery waits for setImmediate, so the sender's own code
        // finishes first.
        const data = structuredClone(message);
        setImmediate(() => toPage.forEach((listener) => listener({ data })));
      },
      addEventListener: (_type, listener) => toWorker.push(listener),
      close: () => {
        closed = true;
        workers.closed += 1;
      },
    });
    return {
      postMessage: (message) => {
        const data = structuredClone(message);
        setImmediate(() => {
          // Checked on delivery, not on posting, so a message still under way when the worker
          // closes is dropped. The other direction has no such check: the page itself has to
          // ignore what a released worker still sends.
          if (!closed) toWorker.forEach((listener) => listener({ data }));
        });
      },
      addEventListener: (_type, listener) => toPage.push(listener),
    };
  };
  return { workers, start };
}

let socket: RelayedSocket | null = null;
afterEach(() => {
  // Listeners go first, so this disconnect is not reported to the finished test's list.
  socket?.removeAllListeners();
  socket?.disconnect();
  socket = null;
  clients.length = 0;
});

/** A relayed socket that signs in on every connection, as the app's does. */
function signedIn(start: () => RelayWorker): { socket: RelayedSocket; heard: string[] } {
  const opened = new RelayedSocket(address, start);
  socket = opened;
  const heard: string[] = [];
  // Signing in hangs on 'connect', so it happens again after a reconnection without the test doing
  // anything.
  opened.on('connect', () => opened.emit('authenticate', { username: 'a', password: 'b' }));
  opened.on('authenticated', () => heard.push('authenticated'));
  opened.on('device update', (payload: string) => heard.push(payload));
  opened.on('disconnect', (reason: string) => heard.push(`disconnect: ${reason}`));
  opened.connect();
  return { socket: opened, heard };
}

describe('the browser event socket', () => {
  it('hands a burst of updates to the page in a few messages, in the order sent', async () => {
    const { workers, start } = inProcessWorkers();
    const { socket: opened, heard } = signedIn(start);
    await until(() => heard.includes('authenticated'), 'the sign-in');
    expect(opened.connected).toBe(true);
    // Taken after the sign-in, so the messages that set up the connection are not counted.
    const before = workers.handedOver;

    const burst = Array.from({ length: 1500 }, (_, i) => JSON.stringify({ idDevice: i }));
    for (const payload of burst) clients[0].emit('device update', payload);
    // One entry for the sign-in plus 1500 updates, 1501 in all.
    await until(() => heard.length === 1 + burst.length, 'the burst');

    expect(heard).toEqual(['authenticated', ...burst]);
    // This counts messages, not events: 1500 updates fit into five messages only if the relay
    // gathers many into each.
    expect(workers.handedOver - before).toBeLessThanOrEqual(5);
  });

  it('tells of a drop by the server at once, and signs in again on the reconnection', async () => {
    const { start } = inProcessWorkers();
    const { socket: opened, heard } = signedIn(start);
    await until(() => heard.includes('authenticated'), 'the sign-in');

    // A close the server did not announce: the client reconnects by itself.
    clients[0].conn.close();
    await until(() => heard.some((h) => h.startsWith('disconnect')), 'the drop');
    expect(heard).toContain('disconnect: transport close');
    expect(opened.connected).toBe(false);
    // Not connected but still active means that the client goes on trying to reconnect.
    expect(opened.active).toBe(true);

    await until(() => heard.filter((h) => h === 'authenticated').length === 2, 'the new sign-in');
    expect(opened.connected).toBe(true);
  });

  it('lets the worker go on disconnect, hears nothing after, and starts a new one on connect', async () => {
    const { workers, start } = inProcessWorkers();
    const { socket: opened, heard } = signedIn(start);
    await until(() => heard.includes('authenticated'), 'the sign-in');
    const server = clients[0];

    opened.disconnect();
    // No waiting here: the page's side reports the disconnect itself, before disconnect() returns.
    expect(heard).toContain('disconnect: io client disconnect');
    expect(opened).toMatchObject({ connected: false, active: false });
    await until(() => server.disconnected, 'the server seeing the socket go');
    expect(workers.closed).toBe(1);
    const count = heard.length;
    server.emit('device update', 'late');
    // Silence cannot be polled for, so the test gives a late update 100 ms to show up.
    await new Promise((r) => setTimeout(r, 100));
    expect(heard).toHaveLength(count);

    opened.connect();
    await until(() => heard.filter((h) => h === 'authenticated').length === 2, 'the new sign-in');
    expect(workers.started).toBe(2);
  });
});
