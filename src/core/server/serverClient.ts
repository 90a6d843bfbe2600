import { isAxiosError } from 'axios';

import { showDialog } from '../platform/dialog';
import { getItem, multiGet } from '../platform/storage';
import { logRequestFailure, logger } from '../platform/logger';
import { isAllowedAddress } from './addressPolicy';
import { http } from './httpClient';
import { parseInSlices, SLICED_ABOVE } from './parseInSlices';

// The REST client of the provider's server. Paths are relative to the stored
// API base ("path", ending in "api/") and are appended exactly as given.
// Every operation answers its caller exactly once.
//
// One rule for what a reply means: a 2xx reply is a success only when its body
// is JSON. A page, an empty body or broken JSON fails the way an error status
// of that operation fails. A call whose answer may be a bare text or an empty
// body says so where it is made (`acceptText`, `acceptEmpty`).

/** Request time-outs in ms; tests shorten them. */
export const serverTimeouts = { get: 120000, write: 20000, video: 175000 };

/** What POST and PUT hand back when they fail. */
export interface ServerError {
  isServerError: true;
  message: string;
  code?: string;
  response?: { status: number; data: unknown };
  /** No answer came in time: the server may still have done what was asked. */
  timedOut?: true;
}

/** The code of a failure whose 2xx reply was not JSON (a page, an empty body). */
export const NOT_JSON = 'ERR_NOT_JSON';

/** What a call takes as an answer besides JSON. */
export interface ReplyOptions {
  /** A body that is not JSON is the answer, as its text (a bare status text). */
  acceptText?: boolean;
  /** An empty body is the answer, as an empty record (the deletes). */
  acceptEmpty?: boolean;
}

export interface WriteOptions extends ReplyOptions {
  data?: unknown;
  signal?: AbortSignal;
}

export type Reply = unknown;
export type GetCallback = (reply: Promise<Reply | undefined>) => void;
export type BatchGetCallback = (error: unknown, replies: Promise<(Reply | undefined)[]>) => void;
export type WriteCallback = (reply: Reply | ServerError) => void;
export type PlainCallback = (reply: Reply | undefined) => void;
export type BatchPostCallback = (error: unknown, replies: Promise<(Reply | false)[]>) => void;

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

export const isServerError = (reply: unknown): reply is ServerError =>
  reply instanceof Object && (reply as { isServerError?: unknown }).isServerError === true;

/** Whether a write failed for want of an answer in time, so it may have been done all the same. */
export const isTimedOut = (reply: unknown): boolean =>
  isServerError(reply) && reply.timedOut === true;

/** The server's own text in a failure reply, where it sends one; a page's markup is none. */
export function serverMessage(reply: unknown): string | undefined {
  if (!isServerError(reply) || reply.code === NOT_JSON) return undefined;
  const data = reply.response?.data;
  if (
    typeof data === 'string' &&
    data.trim() !== '' &&
    data.length < 300 &&
    !data.trimStart().startsWith('<')
  )
    return data;
  if (data && typeof data === 'object') {
    const m =
      (data as { message?: unknown; Message?: unknown }).message ??
      (data as { Message?: unknown }).Message;
    if (typeof m === 'string' && m.trim() !== '') return m;
  }
  return undefined;
}

export const TIMED_OUT_SAVE_TEXT =
  'The server did not answer in time. The save may have gone through: check the list before you save again.';

/**
 * The text of a failed save for its alert: after a time-out, that the save may
 * have gone through; otherwise the server's own text, or the screen's fallback.
 */
export function saveFailureText(reply: unknown, fallback: string): string {
  if (isTimedOut(reply)) return TIMED_OUT_SAVE_TEXT;
  return serverMessage(reply) ?? fallback;
}

// ---- stored settings -------------------------------------------------------

class StoredSettingsError extends Error {}

async function readBase(): Promise<string> {
  const base = await getItem('path');
  if (!isAllowedAddress(base)) throw new StoredSettingsError('Error retrieving auth');
  return base;
}

async function readBaseAndCredential(): Promise<{ base: string; authorization: string }> {
  const values = new Map(await multiGet(['authorization', 'path']));
  const base = values.get('path');
  if (!isAllowedAddress(base)) throw new StoredSettingsError('Error retrieving auth');
  return { base, authorization: values.get('authorization') ?? '' };
}

/** The Authorization header of the stored credential; none at all when nothing is stored. */
const authHeader = (authorization: string): Record<string, string> =>
  authorization ? { Authorization: authorization } : {};

function logSettingsFailure(): void {
  logger.log('Error retrieving auth');
}

/** The web root: the stored base without its first "/api". */
export const webRootOf = (base: string): string => base.replace('/api', '');

// ---- network alert ---------------------------------------------------------

let networkAlertShown = false;

function showNetworkAlertOnce(): void {
  if (networkAlertShown) return;
  networkAlertShown = true;
  const clear = () => {
    networkAlertShown = false;
  };
  showDialog(
    'Network Error',
    'A network error occurred. Please try again.',
    [{ text: 'OK', onPress: clear }],
    {
      cancelable: false,
      onDismiss: clear,
    },
  );
}

// ---- reading replies -------------------------------------------------------

/** A 2xx reply whose body the call does not take (not JSON, and not what it accepts). */
class NotJsonError extends Error {
  constructor(
    readonly status: number,
    readonly text: string,
  ) {
    super('reply is not JSON');
  }
}

/** Reads a 2xx body by the one rule: JSON, or what the call accepts; anything else throws. */
function readBody(text: string, status: number, options?: ReplyOptions): Reply {
  if (options?.acceptEmpty && text.trim() === '') return {};
  try {
    return JSON.parse(text) as Reply;
  } catch {
    if (options?.acceptText) return text;
    throw new NotJsonError(status, text);
  }
}

/** The body of a failure reply as the caller sees it: JSON where it is JSON, else its text. */
function failureBody(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

const isTimeout = (error: unknown): boolean =>
  error instanceof Error && error.message.includes('timeout');

// ---- HTTP-client operations ------------------------------------------------

function toServerError(error: unknown): ServerError {
  const record: ServerError = {
    isServerError: true,
    message: error instanceof Error ? error.message : String(error),
  };
  if (error instanceof NotJsonError) {
    record.code = NOT_JSON;
    record.response = { status: error.status, data: error.text };
  }
  if (isAxiosError(error)) {
    if (error.code) record.code = error.code;
    if (error.response)
      record.response = {
        status: error.response.status,
        data: failureBody(error.response.data),
      };
    if ((error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') && isTimeout(error))
      record.timedOut = true;
  }
  return record;
}

function logHttpFailure(method: string, address: string, error: unknown): void {
  const e = toServerError(error);
  logRequestFailure('request failed', {
    method,
    address,
    status: e.response?.status,
    message: e.message,
  });
}

export interface GetOptions extends Pick<ReplyOptions, 'acceptText'> {
  /**
   * Parse the reply in a task after the one that received it. For replies of
   * several megabytes (a large fleet's assets): the browser's own work on
   * receiving one and its parsing would otherwise make one long task.
   */
  parseApart?: boolean;
}

/** The body as text, whatever its type: the client reads it itself. */
const asText = {
  responseType: 'text',
  transformResponse: (data: unknown) => data,
} as const;

const textOf = (data: unknown): string => (typeof data === 'string' ? data : '');

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** `readBody`, with a long list parsed a slice per task; any other text is left to `readBody`. */
async function readBodyApart(text: string, status: number, options?: ReplyOptions): Promise<Reply> {
  if (text.length >= SLICED_ABOVE) {
    try {
      return (await parseInSlices(text)) as Reply;
    } catch {
      // Not a list, or not JSON: the one reply rule decides.
    }
  }
  return readBody(text, status, options);
}

async function getOne(
  base: string,
  path: string,
  options?: GetOptions,
): Promise<Reply | undefined> {
  const address = base + path;
  try {
    const reply = await http.get<string>(address, { timeout: serverTimeouts.get, ...asText });
    if (!options?.parseApart) return readBody(textOf(reply.data), reply.status, options);
    await nextTask();
    return await readBodyApart(textOf(reply.data), reply.status, options);
  } catch (error) {
    logHttpFailure('GET', address, error);
    if (isTimeout(error)) showNetworkAlertOnce();
    return undefined;
  }
}

export function asyncGet(path: string, callback: GetCallback, options?: GetOptions): void {
  const reply = readBase().then(
    (base) => getOne(base, path, options),
    () => {
      logSettingsFailure();
      return undefined;
    },
  );
  callback(reply);
}

export function asyncMultipleGet(
  paths: readonly string[],
  callback: BatchGetCallback,
  options?: GetOptions,
): void {
  const replies = readBase().then(
    (base) => Promise.all(paths.map((p) => getOne(base, p, options))),
    () => {
      logSettingsFailure();
      return paths.map(() => undefined);
    },
  );
  callback(undefined, replies);
}

/** A GET as a promise: the parsed body, or no value after any failure. It never rejects. */
export const getReply = (path: string, options?: GetOptions): Promise<Reply | undefined> =>
  new Promise((resolve) => asyncGet(path, resolve, options));

/** A batch GET as a promise: the bodies in path order, no value for each that failed. It never rejects. */
export const getReplies = (
  paths: readonly string[],
  options?: GetOptions,
): Promise<(Reply | undefined)[]> =>
  new Promise((resolve) => asyncMultipleGet(paths, (_error, replies) => resolve(replies), options));

const bodyOf = (options?: WriteOptions): string | undefined =>
  options && options.data !== undefined ? JSON.stringify(options.data) : undefined;

function write(
  method: 'post' | 'put',
  path: string,
  options: WriteOptions | undefined,
  callback?: WriteCallback,
): void {
  readBaseAndCredential()
    .then(async ({ base, authorization }) => {
      const address = base + path;
      // Without a stored credential the client's default header stays in force.
      const headers: Record<string, string> = { ...JSON_HEADERS, ...authHeader(authorization) };
      if (method === 'put') headers['Access-Control-Allow-Origin'] = '*';
      try {
        const reply = await http.request({
          method,
          url: address,
          data: bodyOf(options),
          headers,
          timeout: serverTimeouts.write,
          signal: options?.signal,
          ...asText,
        });
        return readBody(textOf(reply.data), reply.status, options);
      } catch (error) {
        logHttpFailure(method, address, error);
        return toServerError(error);
      }
    })
    .catch((error: unknown) => {
      logSettingsFailure();
      return toServerError(error);
    })
    .then((outcome) => callback?.(outcome));
}

export function asyncPost(
  path: string,
  options: WriteOptions | undefined,
  callback?: WriteCallback,
): void {
  write('post', path, options, callback);
}

export function asyncPut(
  path: string,
  options: WriteOptions | undefined,
  callback?: WriteCallback,
): void {
  write('put', path, options, callback);
}

// ---- plain requests --------------------------------------------------------

interface PlainReply {
  ok: boolean;
  status: number;
  text: string;
}

async function plainRequest(
  method: string,
  address: string,
  headers: Record<string, string>,
  body?: string,
  timeoutMs?: number,
): Promise<PlainReply> {
  const controller = timeoutMs ? new AbortController() : undefined;
  const timer = controller ? setTimeout(() => controller.abort(), timeoutMs) : undefined;
  try {
    const reply = await fetch(address, { method, headers, body, signal: controller?.signal });
    const text = await reply.text();
    return { ok: reply.status >= 200 && reply.status < 300, status: reply.status, text };
  } finally {
    if (timer) clearTimeout(timer);
  }
}

function plainFailure(
  prefix: string | null,
  method: string,
  address: string,
  error: unknown,
  status?: number,
): void {
  if (prefix === null) return;
  logRequestFailure(prefix, {
    method,
    address,
    status,
    message: error instanceof Error ? error.message : String(error),
  });
}

class StatusError extends Error {
  constructor(
    readonly status: number,
    readonly text: string,
  ) {
    super(`status ${status}`);
  }
}

/** A plain request's outcome: its parsed reply, or the failure as a write's failure record. */
type PlainOutcome = { reply: Reply } | { reply: undefined; failure: ServerError };

function plainFailureRecord(error: unknown): ServerError {
  if (!(error instanceof StatusError)) return toServerError(error);
  return {
    isServerError: true,
    message: error.message,
    response: { status: error.status, data: failureBody(error.text) },
  };
}

/**
 * One plain request with the stored credential. Resolves to the parsed reply,
 * or to no reply and the failure after any failure (no connection, status
 * outside 2xx, a body that `parse` refuses, unreadable settings).
 */
async function plainOutcome(
  method: string,
  addressOf: (base: string) => string,
  headersOf: (authorization: string) => Record<string, string>,
  replyOptions: ReplyOptions | undefined,
  logPrefix: string | null,
  body?: string,
  timeoutMs?: number,
): Promise<PlainOutcome> {
  let settings: { base: string; authorization: string };
  try {
    settings = await readBaseAndCredential();
  } catch (error) {
    logSettingsFailure();
    return { reply: undefined, failure: toServerError(error) };
  }
  const address = addressOf(settings.base);
  try {
    const reply = await plainRequest(
      method,
      address,
      headersOf(settings.authorization),
      body,
      timeoutMs,
    );
    if (!reply.ok) throw new StatusError(reply.status, reply.text);
    return { reply: readBody(reply.text, reply.status, replyOptions) };
  } catch (error) {
    plainFailure(
      logPrefix,
      method,
      address,
      error,
      error instanceof StatusError || error instanceof NotJsonError ? error.status : undefined,
    );
    return { reply: undefined, failure: plainFailureRecord(error) };
  }
}

/** `plainOutcome`'s reply alone: undefined after any failure. */
const plainCall = (...args: Parameters<typeof plainOutcome>): Promise<Reply | undefined> =>
  plainOutcome(...args).then((outcome) => outcome.reply);

export function asyncPatch(
  path: string,
  options: WriteOptions | undefined,
  callback?: PlainCallback,
): void {
  void plainCall(
    'PATCH',
    (base) => base + path,
    (authorization) => ({
      ...JSON_HEADERS,
      ...authHeader(authorization),
      'Access-Control-Allow-Origin': '*',
    }),
    options,
    'error message PATCH',
    bodyOf(options),
  ).then((reply) => callback?.(reply));
}

/**
 * A DELETE's answer: its reply, or after a failure no value and the failure
 * itself, whose server text (`serverMessage`) the caller shows when there is one.
 */
export type DeleteCallback = (reply: Reply | undefined, failure?: ServerError) => void;

/** DELETE without a body; of the options only what it accepts as an answer is used. */
export function asyncDelete(
  path: string,
  options: WriteOptions | undefined,
  callback?: DeleteCallback,
): void {
  void plainOutcome(
    'DELETE',
    (base) => base + path,
    (authorization) => ({ ...authHeader(authorization), 'Access-Control-Allow-Origin': '*' }),
    options && { acceptText: options.acceptText, acceptEmpty: options.acceptEmpty },
    'error message delete',
  ).then((outcome) =>
    'failure' in outcome ? callback?.(undefined, outcome.failure) : callback?.(outcome.reply),
  );
}

export function asyncDeleteFiles(
  path: string,
  options: WriteOptions | undefined,
  callback?: PlainCallback,
): void {
  void plainCall(
    'DELETE',
    (base) => base + path,
    (authorization) => ({
      ...authHeader(authorization),
      'Access-Control-Allow-Origin': '*',
      'Content-Type': 'application/json',
      Accept: 'application/json, text/plain, */*',
    }),
    options,
    'error message delete files',
    bodyOf(options),
  ).then((reply) => callback?.(reply));
}

const rootHeaders = (authorization: string) => ({
  ...authHeader(authorization),
  'Access-Control-Allow-Origin': 'true',
});

export function asyncGetRoot(path: string, callback: GetCallback, options?: ReplyOptions): void {
  callback(plainCall('GET', (base) => webRootOf(base) + path, rootHeaders, options, null));
}

export function asyncGetVideo(path: string, callback: GetCallback, options?: ReplyOptions): void {
  callback(
    plainCall(
      'GET',
      (base) => base + path,
      rootHeaders,
      options,
      null,
      undefined,
      serverTimeouts.video,
    ),
  );
}

export function asyncMultiplePost(
  path: string,
  bodies: readonly unknown[],
  callback: BatchPostCallback,
): void {
  const replies = Promise.all(
    bodies.map((body) =>
      plainCall(
        'POST',
        (base) => base + path,
        (authorization) => ({
          ...authHeader(authorization),
          'Access-Control-Allow-Origin': '*',
          ...JSON_HEADERS,
        }),
        undefined,
        null,
        JSON.stringify(body),
      ).then((reply) => (reply === undefined ? false : reply)),
    ),
  );
  callback(undefined, replies);
}
