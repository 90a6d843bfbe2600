/*
 * Runs the server client against a real local HTTP server and checks both what reaches the server
 * and what comes back to the caller. Each test sets a handler, starts an operation, then reads the
 * recorded requests and the callback's arguments. The stored base and credential, the time-outs,
 * the client's default headers and the alert spy are shared state, set again before each test.
 * Operations that take a callback go through one of two helpers: `answer` for the value alone,
 * `callbackCalls` where the number of answers or the further arguments matter.
 */
import { waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { json, refusedOrigin, startTestServer, type TestServer } from '../../../jest/testServer';
import { removeItem, setItem } from '../platform/storage';
import { setHttpDefaultHeaders } from './httpClient';
import {
  asyncDelete,
  asyncDeleteFiles,
  asyncGetRoot,
  asyncGetVideo,
  asyncMultipleGet,
  asyncMultiplePost,
  asyncPatch,
  asyncPost,
  asyncPut,
  getReplies,
  getReply,
  isServerError,
  isTimedOut,
  saveFailureText,
  serverMessage,
  serverTimeouts,
  type ServerError,
} from './serverClient';

/**
 * The two credentials differ so that a test can tell from the Authorization header whether the
 * client defaults or the storage supplied it.
 */
const DEFAULT_CREDENTIAL = 'Basic ZGVmYXVsdA==';
const STORED_CREDENTIAL = 'Basic c3RvcmVk';
/**
 * A copy, because tests change `serverTimeouts` in place; a mere reference would change along with
 * it and leave nothing to restore from.
 */
const defaults = { ...serverTimeouts };

let server: TestServer;
let alertSpy: jest.SpyInstance;

/**
 * Resolves once every request that reached the server has been answered (or
 * dropped) and the client has had a turn to handle it: a second answer of
 * the same request would have come by then.
 */
async function requestsSettled(): Promise<void> {
  await waitFor(() => expect(server.unanswered()).toBe(0));
  // The server being done does not mean the client is: one more turn of the event loop lets
  // pending reply handlers run before the calls are counted.
  await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Calls `op` with a callback and resolves with every argument list it was
 * called with, once it has answered, the replies it hands on (a promise among
 * its arguments) have come, and every request has settled.
 */
async function callbackCalls(op: (cb: (...args: unknown[]) => void) => void): Promise<unknown[][]> {
  const calls: unknown[][] = [];
  op((...args) => calls.push(args));
  // Some callbacks come only after storage and network work, so the first call has to be waited
  // for before `calls[0]` can be read.
  await waitFor(() => expect(calls.length).toBeGreaterThan(0));
  // `allSettled` rather than `all`: a rejected reply does not end the helper here, and the test
  // itself judges the promise.
  await Promise.allSettled(calls[0].filter((arg) => arg instanceof Promise));
  await requestsSettled();
  return calls;
}

/** The single value a callback-style operation answers with (a promise handed to the callback is awaited). */
function answer<T = unknown>(op: (cb: (value: T) => void) => void): Promise<T> {
  // Resolving with a promise adopts its result, so this serves both callbacks given a value and
  // those given a promise. A second call of `resolve` is ignored, so a double answer goes
  // unnoticed here; use `callbackCalls` to detect one.
  return new Promise((resolve) => op(resolve));
}

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // Written into the same object, since the client reads its time-outs from that object at the
  // time of each request. This undoes the 50 ms values that single tests set.
  Object.assign(serverTimeouts, defaults);
  server.requests.length = 0;
  server.setHandler((_req, res) => json(res, 200, { ok: true }));
  // Operations read the base from storage on every call, so a test can redirect or remove it just
  // before the call without reloading the client.
  await setItem('path', server.apiBase);
  await setItem('authorization', STORED_CREDENTIAL);
  // The defaults live in the HTTP client, not in storage, and outlast a test; one test below
  // empties the credential, which this puts back.
  setHttpDefaultHeaders(DEFAULT_CREDENTIAL);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alertSpy.mockRestore());

describe('GET through the HTTP client', () => {
  it('appends the path to the stored base and sends the client defaults', async () => {
    server.setHandler((_q, res) => json(res, 200, [{ idAsset: 1 }]));
    await expect(getReply('maintstatus')).resolves.toEqual([{ idAsset: 1 }]);
    const [req] = server.requests;
    expect(req.method).toBe('GET');
    expect(req.url).toBe('/api/maintstatus');
    // A GET through the HTTP client reads only the base from storage, so the default credential is
    // sent although another one is stored.
    expect(req.headers.authorization).toBe(DEFAULT_CREDENTIAL);
    expect(req.headers['cross-origin-embedder-policy']).toBe('require-corp');
    expect(req.headers['cross-origin-opener-policy']).toBe('same-origin');
  });

  it('adds nothing between base and path and encodes nothing', async () => {
    await getReply('/alertevents?after=01/02/2026+00:00:00');
    // The base ends in "/api/" and this path starts with a slash, so both slashes must show. The
    // colons and plus sign must also arrive unescaped.
    expect(server.requests[0].url).toBe('/api//alertevents?after=01/02/2026+00:00:00');
  });

  it('yields no value for a body that is not JSON, unless the call takes a bare text', async () => {
    // The status is 200 here, so it is the body alone that makes the first call fail: `readBody`
    // throws, and `getOne` turns that into no value.
    server.setHandler((_q, res) => res.end('plain words'));
    await expect(getReply('x')).resolves.toBeUndefined();
    await expect(getReply('x', { acceptText: true })).resolves.toBe('plain words');
  });

  // The bases are given as functions because the table is built while tests are being collected,
  // before `beforeAll` has started the server.
  it.each([
    ['an error status', async () => server.apiBase],
    ['a refused connection', async () => `${await refusedOrigin()}/api/`],
  ])('yields no value and no alert after %s', async (_label, baseOf) => {
    server.setHandler((_q, res) => json(res, 500, { Message: 'boom' }));
    await setItem('path', await baseOf());
    await expect(getReply('x')).resolves.toBeUndefined();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('shows one network alert for several time-outs, and again after OK', async () => {
    // Read when each GET starts, so it must be set before the calls below.
    serverTimeouts.get = 50;
    server.setHandler(() => {}); // never answers
    // All three run at once and time out separately; the first to fail sets the client's "shown"
    // flag, and the other two find it set.
    const replies = await Promise.all([getReply('a'), getReply('b'), getReply('c')]);
    expect(replies).toEqual([undefined, undefined, undefined]);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alertSpy.mock.calls[0];
    expect([title, message]).toEqual([
      'Network Error',
      'A network error occurred. Please try again.',
    ]);

    // The dialog has not been dismissed yet, so a fourth time-out must stay silent and leave the
    // count at 1.
    await getReply('d');
    expect(alertSpy).toHaveBeenCalledTimes(1);

    // Pressing OK by hand runs the client's `clear`, the only thing in this test that lets the
    // alert appear again.
    buttons.find((b: { text: string }) => b.text === 'OK').onPress();
    await getReply('e');
    // The second alert is left open, and the flag behind it belongs to the module, not to the
    // test. `beforeEach` does not reset it, so a later test that expects this alert must first get
    // it dismissed.
    expect(alertSpy).toHaveBeenCalledTimes(2);
  });

  it('as a promise: the bodies in path order, no value for a failed one or without a base', async () => {
    server.setHandler((req, res) =>
      req.url === '/api/first' ? json(res, 200, 'one') : json(res, 500, {}),
    );
    await expect(getReplies(['first', 'second'])).resolves.toEqual(['one', undefined]);
    // Without a base no request is made, yet the batch still gives one entry per path, so callers
    // can match replies to paths by index.
    await removeItem('path');
    await expect(getReplies(['first', 'second'])).resolves.toEqual([undefined, undefined]);
    await expect(getReply('first')).resolves.toBeUndefined();
  });

  it('batch: one reply per path in path order, no value for a failed one', async () => {
    // The first path answers 40 ms late, so the second one finishes before it. A list built in
    // order of arrival would come out reversed.
    server.setHandler((req, res) =>
      req.url === '/api/first' ? setTimeout(() => json(res, 200, 'one'), 40) : json(res, 404, {}),
    );
    const calls = await callbackCalls((cb) => asyncMultipleGet(['first', 'second'], cb));
    expect(calls).toHaveLength(1);
    // The callback's first argument is the error slot, which stays undefined even though one path
    // failed; failures show only inside the list.
    expect(calls[0][0]).toBeUndefined();
    await expect(calls[0][1]).resolves.toEqual(['one', undefined]);
  });
});

describe('POST and PUT', () => {
  it('POST sends the JSON body with the stored credential and hands back the reply', async () => {
    server.setHandler((_q, res) => json(res, 200, { idMaintLog: 9 }));
    const reply = await answer((cb) => asyncPost('maintlogs', { data: { a: 1 } }, cb));
    expect(reply).toEqual({ idMaintLog: 9 });
    const [req] = server.requests;
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/api/maintlogs');
    expect(JSON.parse(req.body)).toEqual({ a: 1 });
    // Unlike a GET, a write reads the stored credential, and its own header overrides the client
    // default.
    expect(req.headers.authorization).toBe(STORED_CREDENTIAL);
    expect(req.headers.accept).toBe('application/json');
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('PUT adds the allow-origin header', async () => {
    await answer((cb) => asyncPut('assets/3', { data: { b: 2 } }, cb));
    expect(server.requests[0].method).toBe('PUT');
    expect(server.requests[0].headers['access-control-allow-origin']).toBe('*');
  });

  it('an error status hands back the error record with status and body', async () => {
    server.setHandler((_q, res) => json(res, 400, { Message: 'bad' }));
    const reply = (await answer<unknown>((cb) => asyncPost('x', { data: {} }, cb))) as ServerError;
    expect(isServerError(reply)).toBe(true);
    expect(reply.response).toEqual({ status: 400, data: { Message: 'bad' } });
    // An Axios error carries the request's configuration, headers included. The record copies only
    // chosen fields, which keeps the credential away from callers and whatever they log.
    expect(JSON.stringify(reply)).not.toContain(STORED_CREDENTIAL);
  });

  // The cases fail at different stages: a missing base is rejected while the settings are read,
  // before any request, whereas a refused connection and a time-out fail inside the request. Both
  // ways must end in the same kind of record.
  it.each([
    ['a refused connection', async () => setItem('path', `${await refusedOrigin()}/api/`)],
    [
      'a time-out',
      async () => {
        serverTimeouts.write = 50;
        server.setHandler(() => {});
      },
    ],
    ['a missing base', () => removeItem('path')],
    ['a plain-http base on another host', () => setItem('path', 'http://example.com/api/')],
  ])('answers once with an error record without response after %s', async (_label, arrange) => {
    await arrange();
    const calls = await callbackCalls((cb) => asyncPost('x', { data: {} }, cb));
    expect(calls).toHaveLength(1);
    expect(isServerError(calls[0][0])).toBe(true);
    expect((calls[0][0] as ServerError).response).toBeUndefined();
  });

  it('a time-out is marked as one: the save may have been done', async () => {
    serverTimeouts.write = 50;
    server.setHandler(() => {});
    const timedOut = await answer((cb) => asyncPut('x', { data: {} }, cb));
    // The mark needs both a time-out code and "timeout" in the error's message, so the refused
    // connection below does not get it and falls back to the screen's own text.
    expect(isTimedOut(timedOut)).toBe(true);
    expect(saveFailureText(timedOut, 'Not saved.')).toBe(
      'The server did not answer in time. The save may have gone through: check the list before you save again.',
    );

    await setItem('path', `${await refusedOrigin()}/api/`);
    const refused = await answer((cb) => asyncPost('x', { data: {} }, cb));
    expect(isServerError(refused) && !isTimedOut(refused)).toBe(true);
    expect(saveFailureText(refused, 'Not saved.')).toBe('Not saved.');
  });

  it.each([
    ["the server's message", 400, { Message: 'Name taken' }, 'Name taken'],
    ['a short text', 400, 'Name taken', 'Name taken'],
    ['no page markup', 500, '<html>oops</html>', 'Not saved.'],
    ['no text of a 2xx page', 200, 'Saved', 'Not saved.'],
  ])('a failed save says %s', async (_label, status, body, text) => {
    // Strings go out as they stand, not as quoted JSON. With quotes, the 200 reply "Saved" would
    // be valid JSON and count as a success instead of a failed save.
    server.setHandler((_q, res) =>
      res.writeHead(status).end(typeof body === 'string' ? body : JSON.stringify(body)),
    );
    const reply = await answer((cb) => asyncPost('x', { data: {} }, cb));
    expect(isServerError(reply)).toBe(true);
    expect(saveFailureText(reply, 'Not saved.')).toBe(text);
  });

  it('an aborted POST answers once with the cancel error', async () => {
    server.setHandler(() => {});
    const controller = new AbortController();
    const calls: unknown[] = [];
    asyncPost('x', { data: {}, signal: controller.signal }, (r) => calls.push(r));
    // Aborting only once the request has arrived makes sure that a request under way is cancelled,
    // not one that was never sent.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    controller.abort();
    await waitFor(() => expect(calls.length).toBeGreaterThan(0));
    // An abort could be reported twice, by the signal and by the dropped connection; settling
    // first gives a second call time to show up.
    await requestsSettled();
    expect(calls).toHaveLength(1);
    expect(isServerError(calls[0])).toBe(true);
  });
});

describe('plain requests', () => {
  it('PATCH without data sends no body and answers once', async () => {
    server.setHandler((_q, res) => json(res, 200, { done: 1 }));
    const calls = await callbackCalls((cb) => asyncPatch('users/nativeapp/launch', {}, cb));
    // The outer list is the calls and the inner one their arguments, so this checks in one go that
    // there was a single call with a single argument.
    expect(calls).toEqual([[{ done: 1 }]]);
    const [req] = server.requests;
    expect(req.method).toBe('PATCH');
    expect(req.body).toBe('');
    expect(req.headers.authorization).toBe(STORED_CREDENTIAL);
    expect(req.headers['access-control-allow-origin']).toBe('*');
  });

  it('PATCH answers once with no value for a reply that is not JSON', async () => {
    server.setHandler((_q, res) => res.end('OK'));
    expect(
      await callbackCalls((cb) => asyncPatch('users/7', { data: { idCustomer: 2 } }, cb)),
    ).toEqual([[undefined]]);
    expect(JSON.parse(server.requests[0].body)).toEqual({ idCustomer: 2 });
  });

  it('DELETE that takes an empty answer reads it as an empty record and sends no body', async () => {
    server.setHandler((_q, res) => res.end());
    await expect(
      answer((cb) => asyncDelete('groups/4', { acceptEmpty: true, data: { a: 1 } }, cb)),
    ).resolves.toEqual({});
    expect(server.requests[0].method).toBe('DELETE');
    // Data was passed on purpose: `asyncDelete` drops it, and `asyncDeleteFiles` is the variant
    // that sends a body.
    expect(server.requests[0].body).toBe('');
  });

  it('DELETE files sends its body and headers', async () => {
    server.setHandler((_q, res) => json(res, 200, [1]));
    await expect(
      answer((cb) => asyncDeleteFiles('document/', { data: [{ idDocument: 1 }] }, cb)),
    ).resolves.toEqual([1]);
    const [req] = server.requests;
    expect(JSON.parse(req.body)).toEqual([{ idDocument: 1 }]);
    expect(req.headers.accept).toBe('application/json, text/plain, */*');
    expect(req.headers['content-type']).toBe('application/json');
  });

  // Every plain operation answers exactly once; after a failure it answers with no value.
  const failures: [string, () => Promise<unknown>][] = [
    [
      'an HTML error page',
      async () => server.setHandler((_q, res) => res.writeHead(500).end('<html>oops</html>')),
    ],
    [
      'an error status with JSON',
      async () => server.setHandler((_q, res) => json(res, 404, { Message: 'gone' })),
    ],
    ['a refused connection', async () => setItem('path', `${await refusedOrigin()}/api/`)],
    ['a missing base', () => removeItem('path')],
  ];
  const plainOps: [string, (cb: (...a: unknown[]) => void) => void][] = [
    ['PATCH', (cb) => asyncPatch('x', {}, cb)],
    ['DELETE', (cb) => asyncDelete('x', {}, cb)],
    ['DELETE files', (cb) => asyncDeleteFiles('x', { data: [] }, cb)],
  ];
  // Crosses the operations with the failures: 3 operations times 4 failures gives 12 tests, and a
  // new row in either table is combined with the whole other one.
  describe.each(plainOps)('%s', (_name, op) => {
    it.each(failures)('answers once with no value after %s', async (_label, arrange) => {
      await arrange();
      const calls = await callbackCalls(op);
      expect(calls).toHaveLength(1);
      // Only the first argument is checked, because a failed `asyncDelete` also passes the failure
      // record as a second one.
      expect(calls[0][0]).toBeUndefined();
    });
  });

  it.each([
    [
      'a refusal with a JSON message',
      () => server.setHandler((_q, res) => json(res, 409, { Message: 'The plan has assets.' })),
      409,
      'The plan has assets.',
    ],
    [
      'a refusal in plain text',
      () => server.setHandler((_q, res) => res.writeHead(409).end('Still in use.')),
      409,
      'Still in use.',
    ],
    [
      'an HTML error page',
      () => server.setHandler((_q, res) => res.writeHead(500).end('<html>oops</html>')),
      500,
      undefined,
    ],
    [
      'a 2xx page that is not JSON',
      () => server.setHandler((_q, res) => res.end('<html>ok</html>')),
      200,
      undefined,
    ],
  ])(
    'a failed DELETE hands its caller the failure after %s, with the server text where it gave one',
    async (_label, arrange, status, message) => {
      arrange();
      const calls = await callbackCalls((cb) => asyncDelete('maintplans/4', {}, cb));
      expect(calls).toHaveLength(1);
      const [reply, failure] = calls[0];
      expect(reply).toBeUndefined();
      expect(isServerError(failure)).toBe(true);
      expect((failure as ServerError).response?.status).toBe(status);
      // Both HTML pages give no text, for different reasons: the 500 page is skipped because it
      // starts with "<", the 200 page because its record carries the `NOT_JSON` code.
      expect(serverMessage(failure)).toBe(message);
    },
  );

  it('a DELETE that could not reach the server hands a failure without a server text', async () => {
    await setItem('path', `${await refusedOrigin()}/api/`);
    const calls = await callbackCalls((cb) => asyncDelete('maintplans/4', {}, cb));
    expect(calls).toHaveLength(1);
    expect(isServerError(calls[0][1])).toBe(true);
    expect(serverMessage(calls[0][1])).toBeUndefined();
  });

  it('GET root asks the web root, without the first "/api"', async () => {
    server.setHandler((_q, res) => json(res, 200, { version: 3 }));
    expect(await answer((cb) => asyncGetRoot('files/Constants.json', cb))).toEqual({ version: 3 });
    // The stored base loses its "/api" and keeps the slash after it, so "/api/" plus
    // "files/Constants.json" becomes "/files/Constants.json".
    expect(server.requests[0].url).toBe('/files/Constants.json');
    expect(server.requests[0].headers['access-control-allow-origin']).toBe('true');
  });

  it.each([
    ['an error status', () => server.setHandler((_q, res) => json(res, 500, {}))],
    ['a body that is not JSON', () => server.setHandler((_q, res) => res.end('nope'))],
  ])('GET root and video yield no value after %s', async (_label, arrange) => {
    arrange();
    for (const op of [asyncGetRoot, asyncGetVideo]) {
      expect(await answer((cb) => op('v', cb))).toBeUndefined();
    }
  });

  it('a video GET that outlasts its time-out yields no value', async () => {
    // This limit works by aborting the `fetch`, not through the HTTP client's own time-out, so it
    // needs a test apart from the GET one above.
    serverTimeouts.video = 50;
    server.setHandler(() => {});
    expect(await answer((cb) => asyncGetVideo('camera/clip', cb))).toBeUndefined();
  });

  it('multiple POST answers in body order, false for a failed or non-JSON reply', async () => {
    server.setHandler((req, res) => {
      // All the posts share one URL, so the body is what tells them apart: 1 succeeds but answers
      // last, 2 gets an error status, 3 gets an empty 200 reply.
      const { n } = JSON.parse(req.body);
      if (n === 1) setTimeout(() => json(res, 200, { n }), 40);
      else if (n === 2) json(res, 500, { n });
      else res.end('');
    });
    const calls = await callbackCalls((cb) =>
      asyncMultiplePost('contacts', [{ n: 1 }, { n: 2 }, { n: 3 }], cb),
    );
    expect(calls).toHaveLength(1);
    // Failures are `false` here, not undefined as in the batch GET, and they keep their place in
    // the list.
    await expect(calls[0][1]).resolves.toEqual([{ n: 1 }, false, false]);
    expect(server.requests.every((r) => r.headers.authorization === STORED_CREDENTIAL)).toBe(true);
  });
});

describe('without a stored credential', () => {
  // Runs after the outer `beforeEach`, which has just stored a credential, so the removal holds
  // for each test in this block.
  beforeEach(() => removeItem('authorization'));

  it.each([
    ['POST', (cb: (...a: unknown[]) => void) => asyncPost('x', { data: {} }, cb)],
    ['PUT', (cb: (...a: unknown[]) => void) => asyncPut('x', { data: {} }, cb)],
  ])('%s keeps the client default credential instead of blanking it', async (_name, op) => {
    await answer(op);
    // With nothing stored the write leaves the header out altogether; an empty one would override
    // the client default.
    expect(server.requests[0].headers.authorization).toBe(DEFAULT_CREDENTIAL);
  });

  it.each([
    ['PATCH', (cb: (...a: unknown[]) => void) => asyncPatch('x', {}, cb)],
    ['DELETE', (cb: (...a: unknown[]) => void) => asyncDelete('x', {}, cb)],
    ['DELETE files', (cb: (...a: unknown[]) => void) => asyncDeleteFiles('x', { data: [] }, cb)],
    ['GET root', (cb: (...a: unknown[]) => void) => asyncGetRoot('x', cb)],
    ['GET video', (cb: (...a: unknown[]) => void) => asyncGetVideo('x', cb)],
    ['multiple POST', (cb: (...a: unknown[]) => void) => asyncMultiplePost('x', [{}], cb)],
  ])('%s sends no Authorization header at all', async (_name, op) => {
    // These operations use `fetch` directly, so the HTTP client's default credential does not
    // reach them. `callbackCalls` also waits for the promise that the GETs and the multiple POST
    // hand over, so the request has been recorded by then.
    await callbackCalls(op);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].headers).not.toHaveProperty('authorization');
  });

  it('an empty credential for the client defaults removes the header', async () => {
    setHttpDefaultHeaders('');
    await getReply('x');
    await answer((cb) => asyncPost('x', { data: {} }, cb));
    // Checks that the header is absent, not merely empty, for both a GET and a POST; the next line
    // shows that the other defaults survive.
    expect(server.requests.map((r) => 'authorization' in r.headers)).toEqual([false, false]);
    expect(server.requests[0].headers['cross-origin-opener-policy']).toBe('same-origin');
  });
});
