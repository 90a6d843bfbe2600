import type { TestServer } from './testServer';

// Mounts the stand-in's feature handlers (e2e/standin/) on a test server, so
// a jest test talks to the same seeded account as the browser tests: real
// HTTP on 127.0.0.1, Basic credentials checked, what a test writes kept until
// `reset()`. Holds and failures of the test server still apply on top.

interface StandinModule {
  createState(): StandinState;
  answerRequest(
    state: StandinState,
    method: string,
    route: string,
    query: URLSearchParams,
    body: unknown,
    authorization: string | undefined,
  ): [number, unknown];
}

/** The seeded account (see e2e/standin/seed.js); read it to check what a screen wrote. */
export type StandinState = Record<string, unknown>;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const standin = require('../e2e/standin/server') as StandinModule;

export interface MountedStandin {
  readonly state: StandinState;
  /** Back to the seeded account. */
  reset(): void;
}

export function serveStandin(server: TestServer): MountedStandin {
  let state = standin.createState();
  server.setHandler((req, res) => {
    const url = new URL(req.url, 'http://127.0.0.1');
    const route = url.pathname.replace(/^\/api\//, '').replace(/^\/+|\/+$/g, '');
    let body: unknown;
    try {
      body = req.body ? JSON.parse(req.body) : undefined;
    } catch {
      body = undefined;
    }
    const authorization = req.headers.authorization;
    const [status, reply] = standin.answerRequest(
      state,
      req.method,
      route,
      url.searchParams,
      body,
      Array.isArray(authorization) ? authorization[0] : authorization,
    );
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(reply));
  });
  return {
    get state() {
      return state;
    },
    reset() {
      state = standin.createState();
    },
  };
}
