import * as Sentry from '@sentry/react-native';

import { describeRequestFailure, stripQuery } from './logger';
import { scrubBreadcrumb, scrubEvent, startCrashReporting } from './crashReporting';

describe('what leaves the app in logs and crash reports', () => {
  it.each([
    ['https://h/api/users?a=getuser', 'https://h/api/users'],
    ['https://h/api/x#frag', 'https://h/api/x'],
    ['https://me:pw@h/api/x?token=1', 'https://h/api/x'],
    ['https://h/api/plain', 'https://h/api/plain'],
  ])('strips %s to %s', (address, expected) => {
    expect(stripQuery(address)).toBe(expected);
  });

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

  it('does not start without an endpoint, and starts with one at a trace sample rate of 1', () => {
    expect(startCrashReporting('')).toBe(false);
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(startCrashReporting('https://0123456789abcdef0123456789abcdef@ingest.example/42')).toBe(
      true,
    );
    expect(Sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({ tracesSampleRate: 1, sendDefaultPii: false }),
    );
  });
});
