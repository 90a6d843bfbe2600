// Addresses that carry the credential or a media token must be encrypted;
// plain http/ws is accepted only on this machine's loopback.

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

function hostOf(address: string): string | null {
  const m = /^[a-z][a-z0-9+.-]*:\/\/(?:[^/@?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(address);
  return m ? m[1].toLowerCase() : null;
}

export function isLoopbackAddress(address: string): boolean {
  const host = hostOf(address);
  return host !== null && LOOPBACK.has(host);
}

/** True for https/wss addresses, and for http/ws ones on loopback. */
export function isAllowedAddress(address: string | null | undefined): address is string {
  if (!address) return false;
  const scheme = /^([a-z][a-z0-9+.-]*):\/\//i.exec(address)?.[1]?.toLowerCase();
  if (scheme === 'https' || scheme === 'wss') return hostOf(address) !== null;
  if (scheme === 'http' || scheme === 'ws') return isLoopbackAddress(address);
  return false;
}

/** Encodes outside text (user input, scanned codes, server values) for a path or query. */
export const enc = (value: string | number | boolean): string => encodeURIComponent(String(value));

/** Ids that go into a path must be whole numbers. */
export const isIntegerId = (value: unknown): value is number =>
  typeof value === 'number'
    ? Number.isInteger(value)
    : typeof value === 'string' && /^-?\d+$/.test(value);
