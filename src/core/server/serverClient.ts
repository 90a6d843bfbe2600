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

/** Request time-outs in ms; tests shorten them. */
export const serverTimeouts = { get: 120000, write: 20000, video: 175000 };

/** What POST and PUT hand back when they fail. */
export interface ServerError {
  isServerError: true;
  message: string;
  code?: string;
  response?: { status: number; data: unknown };
}

export interface WriteOptions {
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

/** The server's own text in a failure reply, where it sends one. */
export function serverMessage(reply: unknown): string | undefined {
  if (!isServerError(reply)) return undefined;
  const data = reply.response?.data;
  if (typeof data === 'string' && data.trim() !== '' && data.length < 300) return data;
  if (data && typeof data === 'object') {
    const m =
      (data as { message?: unknown; Message?: unknown }).message ??
      (data as { Message?: unknown }).Message;
    if (typeof m === 'string' && m.trim() !== '') return m;
  }
  return undefined;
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

// ---- HTTP-client operations ------------------------------------------------

function toServerError(error: unknown): ServerError {
  const record: ServerError = {
    isServerError: true,
    message: error instanceof Error ? error.message : String(error),
  };
  if (isAxiosError(error)) {
    if (error.code) record.code = error.code;
    if (error.response)
      record.response = { status: error.response.status, data: error.response.data };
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

export interface GetOptions {
  /**
   * Parse the reply in a task after the one that received it. For replies of
   * several megabytes (a large fleet's assets): the browser's own work on
   * receiving one and its parsing would otherwise make one long task.
   */
  parseApart?: boolean;
}

/** The body as the client parses it by default: JSON where it is JSON, else the text as it came. */
function parsedBody(text: unknown): Reply {
  if (typeof text !== 'string' || text === '') return text;
  try {
    return JSON.parse(text) as Reply;
  } catch {
    return text;
  }
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** `parsedBody`, a long list parsed a slice per task; a text that is no list is left to `parsedBody`. */
async function parsedApart(text: unknown): Promise<Reply> {
  if (typeof text !== 'string' || text.length < SLICED_ABOVE) return parsedBody(text);
  try {
    return (await parseInSlices(text)) as Reply;
  } catch {
    return parsedBody(text);
  }
}

async function getOne(
  base: string,
  path: string,
  options?: GetOptions,
): Promise<Reply | undefined> {
  const address = base + path;
  try {
    if (!options?.parseApart) {
      const reply = await http.get(address, { timeout: serverTimeouts.get });
      return reply.data;
    }
    const reply = await http.get<string>(address, {
      timeout: serverTimeouts.get,
      responseType: 'text',
      transformResponse: (data: unknown) => data,
    });
    await nextTask();
    return await parsedApart(reply.data);
  } catch (error) {
    logHttpFailure('GET', address, error);
    if (error instanceof Error && error.message.includes('timeout')) showNetworkAlertOnce();
    return undefined;
  }
}

export function asyncGet(path: string, callback: GetCallback): void {
  const reply = readBase().then(
    (base) => getOne(base, path),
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
export const getReply = (path: string): Promise<Reply | undefined> =>
  new Promise((resolve) => asyncGet(path, resolve));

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
        });
        return reply.data as Reply;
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

class NotJsonError extends Error {}

/** Parses a JSON reply; an empty body reads as an empty record. */
function parseJsonOrEmpty(text: string): Reply {
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    throw new NotJsonError('reply is not JSON');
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
  constructor(readonly status: number) {
    super(`status ${status}`);
  }
}

/**
 * One plain request with the stored credential. Resolves to the parsed reply,
 * or undefined after any failure (no connection, status outside 2xx, a body
 * that `parse` refuses, unreadable settings).
 */
async function plainCall(
  method: string,
  addressOf: (base: string) => string,
  headersOf: (authorization: string) => Record<string, string>,
  parse: (text: string) => Reply,
  logPrefix: string | null,
  body?: string,
  timeoutMs?: number,
): Promise<Reply | undefined> {
  let settings: { base: string; authorization: string };
  try {
    settings = await readBaseAndCredential();
  } catch {
    logSettingsFailure();
    return undefined;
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
    if (!reply.ok) throw new StatusError(reply.status);
    return parse(reply.text);
  } catch (error) {
    plainFailure(
      logPrefix,
      method,
      address,
      error,
      error instanceof StatusError ? error.status : undefined,
    );
    return undefined;
  }
}

const anyJsonOrEmpty = (text: string): Reply => {
  try {
    return parseJsonOrEmpty(text);
  } catch {
    return {};
  }
};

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
    anyJsonOrEmpty,
    'error message PATCH',
    bodyOf(options),
  ).then((reply) => callback?.(reply));
}

export function asyncDelete(
  path: string,
  _options: WriteOptions | undefined,
  callback?: PlainCallback,
): void {
  void plainCall(
    'DELETE',
    (base) => base + path,
    (authorization) => ({ ...authHeader(authorization), 'Access-Control-Allow-Origin': '*' }),
    parseJsonOrEmpty,
    'error message delete',
  ).then((reply) => callback?.(reply));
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
    parseJsonOrEmpty,
    'error message delete files',
    bodyOf(options),
  ).then((reply) => callback?.(reply));
}

const rootHeaders = (authorization: string) => ({
  ...authHeader(authorization),
  'Access-Control-Allow-Origin': 'true',
});

export function asyncGetRoot(path: string, callback: GetCallback): void {
  callback(plainCall('GET', (base) => webRootOf(base) + path, rootHeaders, parseJsonOrEmpty, null));
}

export function asyncGetVideo(path: string, callback: GetCallback): void {
  callback(
    plainCall(
      'GET',
      (base) => base + path,
      rootHeaders,
      parseJsonOrEmpty,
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
        (text) => JSON.parse(text) as Reply,
        null,
        JSON.stringify(body),
      ).then((reply) => (reply === undefined ? false : reply)),
    ),
  );
  callback(undefined, replies);
}
