/*
 * Runs the scrubbing functions on plain objects, then checks the options that starting hands to a
 * mocked SDK. The first tests call the scrubbers directly; the last one takes the hooks out of the
 * recorded `init` call and feeds them a transaction, so it also covers the wiring. The two
 * starting tests share the mock and the module's `started` flag, which makes their order matter.
 */
import * as Sentry from '@sentry/react-native';

import { describeRequestFailure, stripQuery } from './logger';
import { scrubBreadcrumb, scrubEvent, startCrashReporting } from './crashReporting';

// A login written into the address ("me:pw@") has to go as well as the query and the fragment, and
// an address with none of these must come out unchanged.
describe('what leaves the app in logs and crash reports', () => {
  it.each([
    ['https://h/api/users?a=getuser', 'https://h/api/users'],
    ['https://h/api/x#frag', 'https://h/api/x'],
    ['https://me:pw@h/api/x?token=1', 'https://h/api/x'],
    ['https://h/api/plain', 'https://h/api/plain'],
  ])('strips %s to %s', (address, expected) => {
    expect(stripQuery(address)).toBe(expected);
  });

  // The method is given in lower case and expected in capitals, and "?after=1" is gone from the
  // address.
  it('describes a failed request by method, path, status and message only', () => {
    expect(
      describeRequestFailure({
        method: 'get',
        address: 'https://h/api/a?after=1',
        status: 500,
        message: 'boom',
      }),
    ).toBe('GET https://h/api/a 500: boom');
  });

  // Two rules meet here. Under `data`, `request_headers` and `body` are dropped because their
  // names match the secret-key pattern, while `status_code` matches nothing and stays. The message
  // is free text, so its query is cut out by pattern instead.
  it('drops headers and bodies from breadcrumbs and keeps the bare address', () => {
    const crumb = scrubBreadcrumb({
      category: 'xhr',
      message: 'GET https://h/api/x?email=a@b.co',
      data: {
        url: 'https://h/api/x?email=a@b.co',
        method: 'GET',
        status_code: 200,
        request_headers: { Authorization: 'Basic x' },
        body: '{"password":"pw"}',
      },
    });
    expect(crumb).toEqual({
      category: 'xhr',
      message: 'GET https://h/api/x',
      data: { url: 'https://h/api/x', method: 'GET', status_code: 200 },
    });
  });

  // The request is rebuilt from `url` and `method` alone, so an unknown field is dropped by
  // default. Breadcrumb data works the other way round: a key stays unless its name matches.
  it('keeps only the method and bare address of an event request', () => {
    const event = scrubEvent({
      request: {
        url: 'https://h/api/x?q=1',
        method: 'POST',
        headers: { Authorization: 'Basic x' },
        data: 'pw',
        query_string: 'q=1',
      },
    });
    expect(event.request).toEqual({ url: 'https://h/api/x', method: 'POST' });
  });

  // The call without an endpoint has to come first: it returns the `started` flag, which is still
  // false. The second call sets that flag for the rest of this module copy.
  it('does not start without an endpoint, and starts with one at a trace sample rate of 1', () => {
    expect(startCrashReporting('')).toBe(false);
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(startCrashReporting('https://0123456789abcdef0123456789abcdef@ingest.example/42')).toBe(
      true,
    );
    expect(Sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({
        tracesSampleRate: 1,
        sendDefaultPii: false,
        tracePropagationTargets: [],
      }),
    );
  });

  it('scrubs a transaction, its spans and its trace context through the hooks it starts with', () => {
    // Empties the record of the earlier start, so that `calls[0]` below is the one made here.
    (Sentry.init as jest.Mock).mockClear();
    // The copy imported at the top has already started and would return before reaching `init`. A
    // fresh copy has its own `started` flag, still false.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./crashReporting') as typeof import('./crashReporting');
      fresh.startCrashReporting('https://0123456789abcdef0123456789abcdef@ingest.example/42');
    });
    const options = (Sentry.init as jest.Mock).mock.calls[0][0];
    // The three address keys keep their value without the query, and `http.query` and
    // `http.fragment` vanish whole because their names match the secret-key pattern.
    const span = {
      op: 'http.client',
      description: 'GET https://h/api/document/7?token=t1',
      data: {
        url: 'https://h/api/document/7?token=t1',
        'http.url': 'https://h/api/document/7?token=t1',
        'url.full': 'https://h/api/document/7?token=t1#x',
        'http.query': '?token=t1',
        'http.fragment': '#x',
        'http.method': 'GET',
        'http.response.status_code': 200,
      },
    };
    const bare = {
      op: 'http.client',
      description: 'GET https://h/api/document/7',
      data: {
        url: 'https://h/api/document/7',
        'http.url': 'https://h/api/document/7',
        'url.full': 'https://h/api/document/7',
        'http.method': 'GET',
        'http.response.status_code': 200,
      },
    };
    expect(options.beforeSendSpan(span)).toEqual(bare);
    const sent = options.beforeSendTransaction(
      {
        type: 'transaction',
        transaction: 'GET https://h/api/a?x=1',
        spans: [span],
        contexts: { trace: { op: 'http', data: { url: 'https://h/a?b=2' } } },
        request: { url: 'https://h/a?b=2', headers: { Authorization: 'Basic x' } },
      },
      {},
    );
    // The request came without a method, so none is expected here; the trace context keeps `op`
    // and loses just the query of its address.
    expect(sent).toEqual({
      type: 'transaction',
      transaction: 'GET https://h/api/a',
      spans: [bare],
      contexts: { trace: { op: 'http', data: { url: 'https://h/a' } } },
      request: { url: 'https://h/a' },
    });
    // The span handed in is the caller's: it is left as it was.
    expect(span.data['http.query']).toBe('?token=t1');
  });
});
