import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// What every web view of the app is given, on phones and in the browser.

export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

export interface AppWebViewProps {
  source: WebViewSource;
  /** Off unless the page needs it (pages the app makes, a report embed). */
  javaScriptEnabled?: boolean;
  /** Origins ("https://host[:port]") the view may load; every other address is refused. */
  allowedOrigins: string[];
  /** A text the page posted (window.ReactNativeWebView.postMessage on both platforms). */
  onMessage?: (data: string) => void;
  onLoadEnd?: () => void;
  onError?: () => void;
  /** Called with an address the view refused to open, so a screen can offer it outside the app. */
  onBlockedNavigation?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const ORIGIN = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin "scheme://host[:port]" of an address, lower-cased and without a
 * default port, or null when it has none or names a user ("a@b" hides the host).
 */
export function originOf(url: string): string | null {
  const m = ORIGIN.exec(url.trim());
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const authority = m[2].toLowerCase();
  if (authority === '' || authority.includes('@')) return null;
  const portAt = authority.lastIndexOf(':');
  let host = authority;
  if (portAt > authority.lastIndexOf(']')) {
    const port = authority.slice(portAt + 1);
    host = authority.slice(0, portAt);
    if (port !== '' && port !== DEFAULT_PORTS[scheme]) host = `${host}:${port}`;
  }
  return `${scheme}://${host}`;
}

/** The origins a view may load: the allowed ones and the page's own base address. */
export function permittedOrigins(source: WebViewSource, allowedOrigins: string[]): Set<string> {
  const set = new Set<string>();
  for (const o of allowedOrigins) {
    const n = originOf(o);
    if (n) set.add(n);
  }
  if ('html' in source && source.baseUrl) {
    const base = originOf(source.baseUrl);
    if (base) set.add(base);
  }
  return set;
}

/** Whether the view may open `url`: an allowed origin, or the blank page an inline page is drawn on. */
export function mayLoad(url: string, permitted: Set<string>, inline: boolean): boolean {
  if (inline && (url === 'about:blank' || url === 'about:srcdoc')) return true;
  const origin = originOf(url);
  return origin !== null && permitted.has(origin);
}

/**
 * Whether a view may open its source, with what its later checks need. An
 * address outside the allowed origins is never opened, and counts as a failed load.
 */
export function useStartCheck(
  source: WebViewSource,
  allowedOrigins: string[],
  onError: (() => void) | undefined,
): { inline: boolean; permitted: Set<string>; startAllowed: boolean } {
  const inline = 'html' in source;
  const permitted = permittedOrigins(source, allowedOrigins);
  const startAllowed = inline || mayLoad(source.uri, permitted, false);
  useEffect(() => {
    if (!startAllowed) onError?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [startAllowed]);
  return { inline, permitted, startAllowed };
}
