import { act, waitFor } from '@testing-library/react-native';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { http } from '../src/core/server/httpClient';
import type { TestServer } from './testServer';

// Lets a test wait until every reply its test server has written has reached
// the app and been handled: the app's own chain of promises after the reply
// has run, so a reply that was meant to be dropped has had its chance to
// land. Requests the test still holds are not waited for.

const handled = new Map<string, number>();
/** Requests of the app's HTTP client not yet answered and handled, by origin. */
const inFlight = new Map<string, number>();

const originOf = (config: InternalAxiosRequestConfig | undefined): string => {
  try {
    return new URL(config?.url ?? '', config?.baseURL).origin;
  } catch {
    return '';
  }
};

// Counted one turn later, after the callers' handling of the reply.
const count = (config: InternalAxiosRequestConfig | undefined) => {
  const origin = originOf(config);
  setImmediate(() => {
    handled.set(origin, (handled.get(origin) ?? 0) + 1);
    inFlight.set(origin, (inFlight.get(origin) ?? 0) - 1);
  });
};

http.interceptors.request.use((config) => {
  const origin = originOf(config);
  inFlight.set(origin, (inFlight.get(origin) ?? 0) + 1);
  return config;
});

http.interceptors.response.use(
  (reply: AxiosResponse) => {
    count(reply.config);
    return reply;
  },
  (error: { config?: InternalAxiosRequestConfig }) => {
    count(error?.config);
    return Promise.reject(error);
  },
);

/** How long `repliesHandled` waits before it names what it is missing. */
const HANDLED_WITHIN_MS = 4000;

/**
 * Resolves once the app has handled every reply `server` has written so far.
 * Replies to writes sent through fetch (PATCH, DELETE, directions) never reach
 * the count, so a server that answered one fails the wait with that said,
 * instead of hanging the test.
 */
export async function repliesHandled(
  server: TestServer,
  { withinMs = HANDLED_WITHIN_MS }: { withinMs?: number } = {},
): Promise<void> {
  const wanted = server.repliesWritten();
  const deadline = Date.now() + withinMs;
  await act(async () => {
    do {
      await new Promise((resolve) => setImmediate(resolve));
      const seen = handled.get(server.origin) ?? 0;
      if (seen < wanted && Date.now() > deadline)
        throw new Error(
          `the app handled ${seen} of the ${wanted} replies written; replies to requests ` +
            'sent through fetch are not counted: wait with everyReplyHandled instead',
        );
    } while ((handled.get(server.origin) ?? 0) < wanted);
  });
}

/**
 * Resolves once `server` has answered every request that has reached it and
 * the app has handled each reply: the point after which a reply that should
 * change nothing would have changed it. It follows the requests of the app's
 * HTTP client (not the writes sent through fetch, which the server's count covers).
 */
export async function everyReplyHandled(server: TestServer): Promise<void> {
  await waitFor(() => expect(server.unanswered()).toBe(0));
  await waitFor(() => expect(inFlight.get(server.origin) ?? 0).toBeLessThanOrEqual(0));
}

/** Lets a held reply of `path` go and resolves once the app has handled it. */
export async function releaseHandled(
  server: TestServer,
  path: string,
  release: () => void,
): Promise<void> {
  const written = server.replied(path);
  release();
  await written;
  await repliesHandled(server);
}
