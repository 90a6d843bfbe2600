// The app's one logger. It is silent in production builds and is never handed
// headers, bodies, credentials or query strings: request failures are reduced
// to method, path, status and message first.

const enabled = (): boolean => typeof __DEV__ !== 'undefined' && __DEV__;

export const logger = {
  log: (...args: unknown[]): void => {
    if (enabled()) console.log(...args);
  },
  warn: (...args: unknown[]): void => {
    if (enabled()) console.warn(...args);
  },
  error: (...args: unknown[]): void => {
    if (enabled()) console.error(...args);
  },
};

/** An address without its query string or fragment, and without user info. */
export function stripQuery(address: string): string {
  const cut = address.search(/[?#]/);
  const bare = cut === -1 ? address : address.slice(0, cut);
  return bare.replace(/\/\/[^/@]*@/, '//');
}

export interface RequestFailure {
  method: string;
  address: string;
  status?: number;
  message: string;
}

export function describeRequestFailure(f: RequestFailure): string {
  return `${f.method.toUpperCase()} ${stripQuery(f.address)}${f.status ? ` ${f.status}` : ''}: ${f.message}`;
}

export function logRequestFailure(prefix: string, f: RequestFailure): void {
  logger.log(prefix, describeRequestFailure(f));
}
