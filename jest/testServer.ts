import { createServer, type IncomingMessage, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';

// A real HTTP server on 127.0.0.1 for tests of code that talks to the
// provider's server. Each request is recorded; the handler answers it, unless
// the test holds it (`holdNext`: answer later, in the order the test decides)
// or fails it (`failWith`). A test waits on what it means: `replied(path)` or a
// held reply's `replied`, never on a fixed sleep.

export interface RecordedRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export type TestHandler = (req: RecordedRequest, res: ServerResponse) => void;

/** A request held back by `holdNext`. */
export interface HeldReply {
  /** Resolves once the held request has arrived. */
  arrived: Promise<RecordedRequest>;
  /** Lets the handler answer it. */
  release(): void;
  /** Resolves once its reply has been written (after `release`). */
  replied: Promise<void>;
}

export interface TestServer {
  /** "http://127.0.0.1:PORT" */
  origin: string;
  /** The API base as the sign-in stores it: origin + "/api/". */
  apiBase: string;
  requests: RecordedRequest[];
  setHandler(handler: TestHandler): void;
  /**
   * Holds the next request of `path` (after "/api/", with or without its
   * query) until `release()`; the others are answered as usual.
   */
  holdNext(path: string): HeldReply;
  /** Answers every request of `path` with a failure (500 by default) until `heal(path)`. */
  failWith(path: string, status?: number, body?: unknown): void;
  heal(path: string): void;
  /** Resolves once a reply to the next request of `path` has been written. */
  replied(path: string): Promise<RecordedRequest>;
  /** How many replies the server has written since it started. */
  repliesWritten(): number;
  /** How many requests that have arrived are not yet answered (held ones included). */
  unanswered(): number;
  /** Forgets recorded requests, holds, failures and waiters. */
  clear(): void;
  close(): Promise<void>;
}

/** Whether `path` names the request: its route after "/api/", or that with its query. */
export function namesRequest(path: string, url: string): boolean {
  const full = url.replace(/^\/api\//, '');
  return full === path || full.split('?')[0] === path;
}

export const json = (res: ServerResponse, status: number, body: unknown): void => {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
};

export async function startTestServer(
  handler: TestHandler = (_q, r) => json(r, 200, {}),
): Promise<TestServer> {
  let current = handler;
  const requests: RecordedRequest[] = [];
  const holds: {
    path: string;
    gate: Promise<void>;
    arrive: (req: RecordedRequest) => void;
    done: () => void;
  }[] = [];
  const failures = new Map<string, { status: number; body: unknown }>();
  const waiters: { path: string; resolve: (req: RecordedRequest) => void }[] = [];

  let written = 0;
  let open = 0;
  const afterReply = (recorded: RecordedRequest, res: ServerResponse, then?: () => void) =>
    res.on('finish', () => {
      written += 1;
      then?.();
      for (const waiter of waiters.filter((w) => namesRequest(w.path, recorded.url))) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(recorded);
      }
    });

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      open += 1;
      // 'close' also comes for a connection the handler dropped.
      res.on('close', () => (open -= 1));
      const failure = [...failures].find(([path]) => namesRequest(path, recorded.url));
      const hold = failure ? undefined : holds.find((h) => namesRequest(h.path, recorded.url));
      afterReply(recorded, res, hold?.done);
      if (failure) {
        json(res, failure[1].status, failure[1].body);
        return;
      }
      if (hold) {
        holds.splice(holds.indexOf(hold), 1);
        hold.arrive(recorded);
        void hold.gate.then(() => current(recorded, res));
        return;
      }
      current(recorded, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    apiBase: `${origin}/api/`,
    requests,
    setHandler: (h) => {
      current = h;
    },
    holdNext: (path) => {
      let release!: () => void;
      let arrive!: (req: RecordedRequest) => void;
      let done!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const arrived = new Promise<RecordedRequest>((resolve) => (arrive = resolve));
      const replied = new Promise<void>((resolve) => (done = resolve));
      holds.push({ path, gate, arrive, done });
      return { arrived, release, replied };
    },
    failWith: (path, status = 500, body = { Message: 'The server could not answer.' }) => {
      failures.set(path, { status, body });
    },
    heal: (path) => {
      failures.delete(path);
    },
    replied: (path) => new Promise((resolve) => waiters.push({ path, resolve })),
    repliesWritten: () => written,
    unanswered: () => open,
    clear: () => {
      requests.length = 0;
      holds.length = 0;
      failures.clear();
      waiters.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A port on 127.0.0.1 that refuses connections. */
export async function refusedOrigin(): Promise<string> {
  const s = await startTestServer();
  await s.close();
  return s.origin;
}
