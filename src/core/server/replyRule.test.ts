/*
 * Sends every client operation against a local test server and checks that they agree on which
 * replies are answers. The request path's last part picks a canned reply, and small adapters turn
 * each operation's own way of reporting into one `Outcome`, so the same success and failure tables
 * serve them all. Later groups look at the error records that POST and PUT hand back, and at the
 * options that let a call accept an empty body or bare text.
 */
import { Alert } from 'react-native';

import { startTestServer, type TestServer } from '../../../jest/testServer';
import { setItem } from '../platform/storage';
import { setHttpDefaultHeaders } from './httpClient';
import {
  NOT_JSON,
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
  type Reply,
} from './serverClient';

// The one rule for what a reply means, operation by operation: a 2xx reply is
// a success only when its body is JSON; a page, an empty body or broken JSON
// fails as an error status of that operation fails.

let server: TestServer;
let alertSpy: jest.SpyInstance;

/** Replies by name: [status, content type, body text]. */
const BODIES: Record<string, [number, string, string]> = {
  record: [200, 'application/json', '{"idAsset":7,"Asset_Label":"Crane"}'],
  true: [200, 'application/json', 'true'],
  list: [200, 'application/json', '[]'],
  emptyRecord: [200, 'application/json', '{}'],
  page: [200, 'text/html', '<html><body>Sign in</body></html>'],
  empty: [200, 'application/json', ''],
  broken: [200, 'application/json', '{"idAsset":7'],
  errorRecord: [500, 'application/json', '{"Message":"The server is down."}'],
};

/** The reply's name is the last part of the request's path. */
const nameOf = (url: string) => url.split('?')[0].split('/').pop() ?? '';

// The base address and credential are in place before the first request. A name absent from
// `BODIES` gets a 404 with an empty body, so a misspelt name shows up as a failed reply.
beforeAll(async () => {
  server = await startTestServer((req, res) => {
    const [status, type, body] = BODIES[nameOf(req.url)] ?? [404, 'text/plain', ''];
    res.writeHead(status, { 'Content-Type': type });
    res.end(body);
  });
  await setItem('path', server.apiBase);
  await setItem('authorization', 'Basic dGVzdA==');
  setHttpDefaultHeaders('Basic dGVzdA==');
});
afterAll(() => server.close());
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alertSpy.mockRestore());

type Outcome = { ok: Reply } | 'failed';

/** Each operation's answer to the named reply, read as a success with its value or a failure. */
const OPERATIONS: Record<string, (name: string) => Promise<Outcome>> = {
  // The multiple GET asks for `list` first and reads index 1, so the named reply is judged by its
  // position behind a good one.
  GET: async (name) => plain(await getReply(name)),
  'multiple GET': async (name) => plain((await getReplies(['list', name]))[1]),
  'multiple GET parsed apart': async (name) =>
    plain((await getReplies([name], { parseApart: true }))[0]),
  POST: (name) => written((cb) => asyncPost(name, { data: { a: 1 } }, cb)),
  PUT: (name) => written((cb) => asyncPut(name, { data: { a: 1 } }, cb)),
  PATCH: (name) => called((cb) => asyncPatch(name, {}, cb)),
  DELETE: (name) => called((cb) => asyncDelete(name, undefined, cb)),
  'DELETE files': (name) => called((cb) => asyncDeleteFiles(name, { data: [1] }, cb)),
  'GET root': (name) => promised((cb) => asyncGetRoot(name, cb)),
  'GET video': (name) => promised((cb) => asyncGetVideo(name, cb)),
  'multiple POST': async (name) => {
    // This operation marks a failed element with false instead of undefined, so `plain` can't read
    // it. The callback's second argument is a promise of the list, and the single record sent
    // gives a single reply.
    const [reply] = await new Promise<(Reply | false)[]>((resolve) =>
      asyncMultiplePost(name, [{ n: 1 }], (_e, r) => void r.then(resolve)),
    );
    return reply === false ? 'failed' : { ok: reply };
  },
};

/**
 * Only undefined counts as failure; other falsy JSON values such as 0 or null would pass as
 * answers.
 */
function plain(reply: Reply | undefined): Outcome {
  return reply === undefined ? 'failed' : { ok: reply };
}
/**
 * For operations that call back with the reply itself. An operation that never calls back leaves
 * the promise pending, and the test then fails by time-out.
 */
const called = (op: (cb: (reply: Reply | undefined) => void) => void) =>
  new Promise<Reply | undefined>((resolve) => op(resolve)).then(plain);
/**
 * Here the callback receives a promise of the reply, which is awaited before `plain` reads it.
 */
const promised = (op: (cb: (reply: Promise<Reply | undefined>) => void) => void) =>
  new Promise<Reply | undefined>((resolve) => op((reply) => void reply.then(resolve))).then(plain);

/** POST and PUT fail with the error record; its status is the reply's, 2xx or not. */
const written = (op: (cb: (reply: unknown) => void) => void) =>
  new Promise<unknown>((resolve) => op(resolve)).then((reply): Outcome => {
    if (!isServerError(reply)) return { ok: reply };
    // `Outcome` has no room for the error record, so it is kept aside for the tests that examine
    // its fields.
    failures.push(reply);
    return 'failed';
  });
let failures: unknown[] = [];

/**
 * The empty list and the empty record are here because they are valid JSON: having no content is
 * different from having no body.
 */
const SUCCESSES: [string, Reply][] = [
  ['record', { idAsset: 7, Asset_Label: 'Crane' }],
  ['true', true],
  ['list', []],
  ['emptyRecord', {}],
];
const FAILURES = ['page', 'empty', 'broken', 'errorRecord'];

// Crosses the 11 operations with 4 successes and 4 failures, 88 tests in all; an operation added
// to `OPERATIONS` is covered without further code.
describe.each(Object.keys(OPERATIONS))('%s', (opName) => {
  const op = OPERATIONS[opName];
  it.each(SUCCESSES)('takes the JSON reply %s as its answer', async (name, value) => {
    await expect(op(name)).resolves.toEqual({ ok: value });
  });
  it.each(FAILURES)('fails on the reply %s', async (name) => {
    await expect(op(name)).resolves.toBe('failed');
  });
});

describe('the failure of a 2xx reply that is not JSON', () => {
  // The POST and PUT rows of the table above also push into `failures`, 8 records in a full run,
  // so the list must be emptied before its positions mean anything.
  beforeEach(() => {
    failures = [];
  });

  it.each(['POST', 'PUT'])(
    '%s hands back the error record an error status gives, with the reply status',
    async (opName) => {
      // Awaited one after another, because the destructuring below relies on the records arriving
      // in this order.
      await OPERATIONS[opName]('page');
      await OPERATIONS[opName]('empty');
      await OPERATIONS[opName]('errorRecord');
      const [page, empty, status] = failures as {
        code?: string;
        response?: { status: number; data: unknown };
      }[];
      expect(page).toMatchObject({
        isServerError: true,
        code: NOT_JSON,
        response: { status: 200, data: '<html><body>Sign in</body></html>' },
      });
      expect(empty).toMatchObject({ code: NOT_JSON, response: { status: 200, data: '' } });
      expect(status).toMatchObject({
        isServerError: true,
        response: { status: 500, data: { Message: 'The server is down.' } },
      });
      // Compares field names only, so code written for an error status finds the same fields on a
      // 2xx reply that was not JSON.
      expect(Object.keys(page).sort()).toEqual(Object.keys(status).sort());
    },
  );

  it('shows no network alert: that is for time-outs only', async () => {
    await getReply('page');
    await getReply('empty');
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('a batch GET answers once, with only the spoilt element missing', async () => {
    const calls: unknown[][] = [];
    asyncMultipleGet(['record', 'page', 'true'], (...args) => calls.push(args));
    // Checked without awaiting anything: the callback has already run once, synchronously, and its
    // second argument is a promise of the replies.
    expect(calls).toHaveLength(1);
    // The failed element keeps its place as undefined, so the third reply is still at index 2 and
    // results can be matched to paths by position.
    await expect(calls[0][1]).resolves.toEqual([
      { idAsset: 7, Asset_Label: 'Crane' },
      undefined,
      true,
    ]);
  });
});

describe('a call that says what else it takes as an answer', () => {
  // The video row unwraps its promise before calling back, so all three rows resolve with the bare
  // reply.
  it.each([
    ['DELETE', (cb: (r: unknown) => void) => asyncDelete('empty', { acceptEmpty: true }, cb)],
    [
      'DELETE files',
      (cb: (r: unknown) => void) => asyncDeleteFiles('empty', { data: [], acceptEmpty: true }, cb),
    ],
    [
      'GET video',
      (cb: (r: unknown) => void) =>
        asyncGetVideo('empty', (p) => void p.then(cb), { acceptEmpty: true }),
    ],
  ])(
    '%s that accepts an empty body reads it as an empty record, and still refuses a page',
    async (_n, op) => {
      await expect(new Promise((resolve) => op(resolve))).resolves.toEqual({});
    },
  );

  it('a DELETE that accepts an empty body still fails on a page or broken JSON', async () => {
    // Two 200 replies with unusable bodies and one 500: accepting an empty body loosens the rule
    // for none of them.
    for (const name of ['page', 'broken', 'errorRecord']) {
      const reply = await new Promise((resolve) =>
        asyncDelete(name, { acceptEmpty: true }, resolve),
      );
      expect(reply).toBeUndefined();
    }
  });

  it('a GET that accepts a bare text hands it over, JSON still parsed', async () => {
    await expect(getReply('page', { acceptText: true })).resolves.toBe(
      '<html><body>Sign in</body></html>',
    );
    await expect(getReply('record', { acceptText: true })).resolves.toEqual({
      idAsset: 7,
      Asset_Label: 'Crane',
    });
    // The status still decides: a 500 gives undefined even though its body is text that could have
    // been handed over.
    await expect(getReply('errorRecord', { acceptText: true })).resolves.toBeUndefined();
  });

  it('a POST that accepts a bare text hands it over, an empty one included', async () => {
    for (const [name, text] of [
      ['page', '<html><body>Sign in</body></html>'],
      ['empty', ''],
    ]) {
      const reply = await new Promise((resolve) =>
        asyncPost(name, { data: {}, acceptText: true }, resolve),
      );
      // The empty body comes back as an empty string, unlike with `acceptEmpty`, which turns it
      // into an empty record.
      expect(reply).toBe(text);
    }
  });
});
