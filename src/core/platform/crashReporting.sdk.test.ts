// The crash-report client as it really runs: the SDK itself (not the mock of
// jest/setup.ts) traces requests to a local HTTP server, and what it would
// send to the crash-report service is caught by a transport of ours.
import { json, startTestServer, type TestServer } from '../../../jest/testServer';

jest.unmock('@sentry/react-native');

type SentryModule = typeof import('@sentry/react-native');
type CrashReportingModule = typeof import('./crashReporting');

const DSN = 'https://0123456789abcdef0123456789abcdef@ingest.example/42';

let server: TestServer;
const envelopes: unknown[] = [];

/** Every event item (errors and transactions) that the SDK handed to its transport. */
function sentItems(): Record<string, unknown>[] {
  const items: Record<string, unknown>[] = [];
  for (const envelope of envelopes as [unknown, [{ type: string }, unknown][]][]) {
    for (const [header, body] of envelope[1]) {
      if (header.type === 'event' || header.type === 'transaction') {
        items.push(body as Record<string, unknown>);
      }
    }
  }
  return items;
}

let Sentry: SentryModule;

beforeAll(async () => {
  // The SDK starts a clean-up interval as it loads; let it not hold the test
  // process open. Both modules load here, after that.
  const setIntervalOf = global.setInterval;
  global.setInterval = ((...args: Parameters<typeof setInterval>) =>
    setIntervalOf(...args).unref()) as typeof setInterval;
  let startCrashReporting: CrashReportingModule['startCrashReporting'];
  try {
    /* eslint-disable @typescript-eslint/no-require-imports */
    Sentry = require('@sentry/react-native') as SentryModule;
    ({ startCrashReporting } = require('./crashReporting') as CrashReportingModule);
    /* eslint-enable @typescript-eslint/no-require-imports */
  } finally {
    global.setInterval = setIntervalOf;
  }
  server = await startTestServer((_req, res) => json(res, 200, { ok: true }));
  const started = startCrashReporting(DSN, {
    transport: () => ({
      send: async (envelope: unknown) => {
        envelopes.push(envelope);
        return { statusCode: 200 };
      },
      flush: async () => true,
    }),
    // The app's requests go through fetch here; on a device fetch is built on
    // XMLHttpRequest, which the SDK traces and records by default.
    integrations: (defaults) => [
      ...defaults.filter((i) => i.name !== 'ReactNativeTracing' && i.name !== 'Breadcrumbs'),
      Sentry.reactNativeTracingIntegration({ traceFetch: true, traceXHR: false }),
      Sentry.breadcrumbsIntegration({ fetch: true }),
    ],
  });
  expect(started).toBe(true);
});

afterAll(async () => {
  await Sentry.close();
  await server.close();
});

beforeEach(() => {
  envelopes.length = 0;
  server.requests.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const tokenAddress = () => `${server.origin}/api/document/thumb?token=s3cret&email=a@b.co#top`;

describe('crash reporting on the real SDK', () => {
  it('traces a request without adding trace headers to it', async () => {
    await Sentry.startSpan({ name: 'load', op: 'test', forceTransaction: true }, async () => {
      await fetch(tokenAddress());
    });
    await fetch(`${server.origin}/api/plain`);
    await Sentry.flush();

    expect(server.requests).toHaveLength(2);
    for (const { headers } of server.requests) {
      expect(headers['sentry-trace']).toBeUndefined();
      expect(headers.baggage).toBeUndefined();
      expect(headers.traceparent).toBeUndefined();
    }
    // The request was traced: the transaction holds its span.
    const [transaction] = sentItems().filter((i) => i.type === 'transaction');
    const spans = transaction.spans as { op?: string }[];
    expect(spans.map((s) => s.op)).toContain('http.client');
  });

  it('sends transactions and their request spans without the query', async () => {
    await Sentry.startSpan({ name: 'thumbnails', op: 'test', forceTransaction: true }, async () => {
      await fetch(tokenAddress());
    });
    await Sentry.flush();

    const [transaction] = sentItems().filter((i) => i.type === 'transaction');
    const text = JSON.stringify(transaction);
    expect(text).not.toMatch(/s3cret|a@b\.co|#top/);
    expect(text).not.toContain('http.query');
    const span = (transaction.spans as { op?: string; data: Record<string, unknown> }[]).find(
      (s) => s.op === 'http.client',
    )!;
    expect(span.data.url).toBe(`${server.origin}/api/document/thumb`);
    expect(span.data['http.method']).toBe('GET');
  });

  it('sends an error event whose request breadcrumb keeps only the bare address', async () => {
    await fetch(tokenAddress());
    Sentry.captureException(new Error('boom'));
    await Sentry.flush();

    const [event] = sentItems().filter((i) => i.type === undefined);
    expect(JSON.stringify(event)).not.toMatch(/s3cret|a@b\.co/);
    const crumbs = event.breadcrumbs as { category?: string; data?: Record<string, unknown> }[];
    const crumb = crumbs.find((c) => c.category === 'fetch');
    expect(crumb?.data?.url).toBe(`${server.origin}/api/document/thumb`);
  });
});
