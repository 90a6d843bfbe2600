import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { buildConfig } from './config';
import { stripQuery } from './logger';

// Crash reporting starts only when the build names an endpoint. Events and
// breadcrumbs are scrubbed of headers, bodies, cookies and query strings.

type Obj = Record<string, unknown>;

let started = false;

function scrubData(data: unknown): Obj | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const out: Obj = {};
  for (const [key, value] of Object.entries(data as Obj)) {
    if (/header|body|auth|password|token|cookie|data/i.test(key)) continue;
    out[key] = key === 'url' && typeof value === 'string' ? stripQuery(value) : value;
  }
  return out;
}

export function scrubBreadcrumb<T extends { data?: Obj; message?: string }>(crumb: T): T {
  const next = { ...crumb };
  if (next.data) next.data = scrubData(next.data);
  if (typeof next.message === 'string') next.message = next.message.replace(/\?\S*/g, '');
  return next;
}

export function scrubEvent<T extends { request?: Obj; breadcrumbs?: { data?: Obj }[] }>(
  event: T,
): T {
  const next = { ...event };
  if (next.request) {
    const { url, method } = next.request as { url?: string; method?: string };
    next.request = { ...(method ? { method } : {}), ...(url ? { url: stripQuery(url) } : {}) };
  }
  if (next.breadcrumbs) next.breadcrumbs = next.breadcrumbs.map(scrubBreadcrumb);
  return next;
}

export function startCrashReporting(dsn: string = buildConfig.crashReportDsn): boolean {
  if (!dsn || started) return started;
  Sentry.init({
    dsn,
    tracesSampleRate: 1,
    sendDefaultPii: false,
    beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb as never),
    beforeSend: (event) => scrubEvent(event as never),
  });
  started = true;
  return true;
}

export function wrapRoot<P extends object>(component: ComponentType<P>): ComponentType<P> {
  return started
    ? (Sentry.wrap(component as ComponentType<Record<string, unknown>>) as ComponentType<P>)
    : component;
}

/** Names the signed-in user on crash reports by ids only. */
export function setCrashReportUser(user: { idUser?: number; idCustomer?: number } | null): void {
  if (!started) return;
  Sentry.setUser(user ? { id: String(user.idUser ?? ''), idCustomer: user.idCustomer } : null);
}
