import type { ReactNativeOptions } from '@sentry/react-native';
import type { ComponentType } from 'react';

import { buildConfig } from './config';
import { loadedSdk, withSdk } from './crashReportSdk';
import { stripQuery } from './logger';

// Crash reporting starts only when the build names an endpoint. Events,
// breadcrumbs, transactions and their spans are scrubbed of headers, bodies,
// cookies and query strings before they leave, and no request of the app
// carries trace headers: the provider's server gets only the headers the
// server client sets.

type Obj = Record<string, unknown>;

let started = false;

/** Keys whose values never leave the app, whatever their record. */
const SECRET_KEY = /header|body|auth|password|token|cookie|data|query|fragment/i;
/** Keys that hold a whole address, kept without their query. */
const ADDRESS_KEY = /^(url|http\.url|url\.full)$/i;

/** A text with every query string and fragment cut out ("GET https://h/a?b=1" → "GET https://h/a"). */
export function stripQueries(text: string): string {
  return text.replace(/[?#]\S*/g, '');
}

function scrubData(data: unknown): Obj | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const out: Obj = {};
  for (const [key, value] of Object.entries(data as Obj)) {
    if (SECRET_KEY.test(key)) continue;
    out[key] = ADDRESS_KEY.test(key) && typeof value === 'string' ? stripQuery(value) : value;
  }
  return out;
}

export function scrubBreadcrumb<T extends { data?: Obj; message?: string }>(crumb: T): T {
  const next = { ...crumb };
  if (next.data) next.data = scrubData(next.data);
  if (typeof next.message === 'string') next.message = stripQueries(next.message);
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

/** A span as the SDK hands it over: its attributes hold the request's address. */
export function scrubSpan<T extends { data?: Obj; description?: string }>(span: T): T {
  const next = { ...span };
  if (next.data) next.data = scrubData(next.data) ?? {};
  if (typeof next.description === 'string') next.description = stripQueries(next.description);
  return next;
}

interface TransactionLike {
  request?: Obj;
  breadcrumbs?: { data?: Obj }[];
  transaction?: string;
  spans?: { data?: Obj; description?: string }[];
  contexts?: Obj & { trace?: Obj & { data?: Obj } };
}

/** A traced transaction: scrubbed as an event, and each of its spans as a span. */
export function scrubTransaction<T extends TransactionLike>(event: T): T {
  const next = scrubEvent(event);
  if (typeof next.transaction === 'string') next.transaction = stripQueries(next.transaction);
  if (next.spans) next.spans = next.spans.map(scrubSpan);
  const trace = next.contexts?.trace;
  if (trace?.data) {
    next.contexts = { ...next.contexts, trace: { ...trace, data: scrubData(trace.data) ?? {} } };
  }
  return next;
}

/** What a test may lay over the settings: where envelopes go and which integrations run. */
export type CrashReportingSeams = Pick<ReactNativeOptions, 'transport' | 'integrations'>;

export function startCrashReporting(
  dsn: string = buildConfig.crashReportDsn,
  seams: CrashReportingSeams = {},
): boolean {
  if (!dsn || started) return started;
  withSdk((Sentry) =>
    Sentry.init({
      dsn,
      tracesSampleRate: 1,
      sendDefaultPii: false,
      // Trace headers go to no host: requests carry only the headers the app sets.
      tracePropagationTargets: [],
      beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb as never),
      beforeSend: (event) => scrubEvent(event as never),
      beforeSendTransaction: (event) => scrubTransaction(event as never),
      beforeSendSpan: (span) => scrubSpan(span as never),
      ...(seams.transport ? { transport: seams.transport } : {}),
      ...(seams.integrations ? { integrations: seams.integrations } : {}),
    }),
  );
  started = true;
  return true;
}

/** The root wrapped for crash reports; on web, where the SDK comes later, as it is. */
export function wrapRoot<P extends object>(component: ComponentType<P>): ComponentType<P> {
  const Sentry = loadedSdk();
  return started && Sentry
    ? (Sentry.wrap(component as ComponentType<Record<string, unknown>>) as ComponentType<P>)
    : component;
}

/** Names the signed-in user on crash reports by ids only. */
export function setCrashReportUser(user: { idUser?: number; idCustomer?: number } | null): void {
  if (!started) return;
  withSdk((Sentry) =>
    Sentry.setUser(user ? { id: String(user.idUser ?? ''), idCustomer: user.idCustomer } : null),
  );
}
