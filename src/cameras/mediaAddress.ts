import { buildConfig } from '../core/platform/config';
import { enc } from '../core/server/addressPolicy';

// Addresses on the camera vendor's media server. The provider's server names
// the host; anything but a bare host name is refused, so a server value can
// never bring its own scheme, port, user or path. The media token rides in
// these addresses, so they are encrypted: plain http/ws only on loopback.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost']);

/** True for a bare host name: letters, digits, "-" and dots. */
export const isBareHost = (host: unknown): host is string =>
  typeof host === 'string' && /^[A-Za-z0-9.-]+$/.test(host) && !/^\.|\.\.|\.$/.test(host);

const portPart = (port: number): string => (port > 0 ? `:${port}` : '');

/** "https://host" (with the build's media port, if any), or http on loopback; null for a bad host. */
export function mediaOrigin(host: unknown): string | null {
  if (!isBareHost(host)) return null;
  const scheme = LOOPBACK_HOSTS.has(host.toLowerCase()) ? 'http' : 'https';
  return `${scheme}://${host}${portPart(buildConfig.cameras.mediaPort)}`;
}

/** "wss://host:port", or ws on loopback; null for a bad host. */
export function signallingAddress(host: unknown, port: number): string | null {
  if (!isBareHost(host)) return null;
  const scheme = LOOPBACK_HOSTS.has(host.toLowerCase()) ? 'ws' : 'wss';
  return `${scheme}://${host}:${port}`;
}

/** The origin followed by the segments, each encoded. */
export const mediaPath = (origin: string, segments: readonly (string | number)[]): string =>
  `${origin}/${segments.map((s) => enc(s)).join('/')}`;

/** True when a media address from the server may be fetched or played: https, or http on loopback. */
export function isPlayableMediaAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const m = /^(https?):\/\/([^/:?#@]+)(?::\d+)?(?:[/?#]|$)/i.exec(address);
  if (!m) return false;
  if (m[1].toLowerCase() === 'https') return true;
  return LOOPBACK_HOSTS.has(m[2].toLowerCase());
}
