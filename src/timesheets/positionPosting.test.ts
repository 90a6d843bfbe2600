/*
 * Exercises the position functions with expo-location mocked and with a local server that records
 * each post it receives. The endpoint cases write to the shared buildConfig.environments, so its
 * entries are copied before the first test and put back after the last. The post tests count and
 * read server.requests, which is emptied before each test. The permission tests switch the
 * platform and override single answers of the mock, and the spies and replaced properties are
 * restored after each test.
 */
import * as Location from 'expo-location';
import { Platform, ToastAndroid } from 'react-native';

import { captureDialogs } from '../../jest/dialogs';
import { json, startTestServer, type TestServer } from '../../jest/testServer';
import { buildConfig, type EnvironmentSettings } from '../core/platform/config';
import { setItem } from '../core/platform/storage';
import {
  addSerialNumberToLocation,
  configDataBaseRoute,
  hasLocationPermission,
  postLocationToTSB,
} from './positionPosting';

// The permission check on each platform, the ingest endpoint of an
// environment, and the ingest post against a local server.

jest.mock('expo-location', () => ({
  Accuracy: { High: 4, Highest: 5 },
  hasServicesEnabledAsync: jest.fn(async () => true),
  getForegroundPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'undetermined' })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  getLastKnownPositionAsync: jest.fn(async () => null),
  getCurrentPositionAsync: jest.fn(async () => null),
}));

/**
 * Only the type changes: jest.mock is hoisted above the imports, so this is already the mocked
 * module.
 */
const location = Location as jest.Mocked<typeof Location>;

let server: TestServer;
let saved: Record<string, EnvironmentSettings>;

beforeAll(async () => {
  // The path picks the outcome: a post to /down/ is refused with 503, any other is accepted.
  server = await startTestServer((req, res) =>
    req.url === '/down/' ? json(res, 503, { Message: 'ingest down' }) : json(res, 200, {}),
  );
  // A shallow copy is enough, because the tests replace whole entries and never change one in
  // place.
  saved = { ...buildConfig.environments };
});
afterAll(async () => {
  Object.assign(buildConfig.environments, saved);
  await server.close();
});
beforeEach(() => {
  server.requests.length = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('the ingest endpoint of an environment', () => {
  it.each([
    [
      'an environment that names one',
      'https://dev.example.dez/',
      'https://ingest.example.dez/listen/events/timesheet/',
    ],
    [
      'an environment whose address is plain http off this machine',
      'https://dev2.example.dez/',
      '',
    ],
    ['an environment that names none', 'https://dev3.example.dez/', ''],
    ['a web base of no environment', 'https://elsewhere.example.dez/', ''],
    ['no web base', '', ''],
  ])('is found for %s', (_name, webBase, endpoint) => {
    buildConfig.environments.dev = {
      apiBase: 'https://dev.example.dez/api/',
      socketAddress: '',
      timesheetIngest: 'https://ingest.example.dez/listen/events/timesheet/',
    };
    // Differs from dev's ingest address only in its scheme, so the empty result comes from the
    // address check and not from a missing setting.
    buildConfig.environments.dev2 = {
      apiBase: 'https://dev2.example.dez/api/',
      socketAddress: '',
      timesheetIngest: 'http://ingest.example.dez/listen/events/timesheet/',
    };
    buildConfig.environments.dev3 = { apiBase: 'https://dev3.example.dez/api/', socketAddress: '' };
    expect(configDataBaseRoute(webBase)).toBe(endpoint);
  });
});

describe('the ingest post', () => {
  // Date.UTC counts months from 0, so 5 is June and the time is 2026-06-01 07:08:09 UTC.
  const fix = {
    coords: { latitude: 1.5, longitude: 2.5, speed: 3 },
    timestamp: Date.UTC(2026, 5, 1, 7, 8, 9),
  };

  it('sends the fix with the card fields, its time as local ISO text, and the stored credential', async () => {
    await setItem('authorization', 'Basic abc');
    // The returned promise is that of the post itself, so the request has been recorded once this
    // resolves. Card code that does not await it has no such guarantee.
    await addSerialNumberToLocation(fix, 'TS-9', `${server.origin}/in/`);
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.headers).toMatchObject({
      authorization: 'Basic abc',
      accept: 'application/json, text/plain, */*',
      'content-type': 'application/json',
    });
    // localIsoTime writes local time, so 07:08:09+00:00 holds only where the test run's zone is at
    // UTC on that date. toEqual also fails on a field added to the record, so a new card field has
    // to be added here.
    expect(JSON.parse(request.body)).toEqual({
      coords: { latitude: 1.5, longitude: 2.5, speed: 3 },
      timestamp: '2026-06-01T07:08:09+00:00',
      Serial_Nbr: 'TS-9',
      idEvent_Code: 0,
      GPS_Fix: 1,
      DeviceType: 'ios',
    });
    // The caller's fix is left as it was.
    expect(fix.timestamp).toBe(Date.UTC(2026, 5, 1, 7, 8, 9));
  });

  // The key must be absent, not null: the post sets a timestamp only when the fix has a number
  // there.
  it('sends a fix without a time without one, and nothing for a sample fix', async () => {
    await addSerialNumberToLocation(
      { coords: { latitude: 1, longitude: 2 } },
      'TS-9',
      `${server.origin}/in/`,
    );
    expect(JSON.parse(server.requests[0].body)).not.toHaveProperty('timestamp');
    await addSerialNumberToLocation({ ...fix, sample: true }, 'TS-9', `${server.origin}/in/`);
    // Still the one request from the first call, since a sample returns before anything is posted.
    expect(server.requests).toHaveLength(1);
  });

  it('logs a refused post by its status alone, never the record or the credential', async () => {
    await setItem('authorization', 'Basic secret-credential');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Resolves in spite of the 503: a refusal is logged and not thrown, so a caller that ignores
    // the promise gets no unhandled rejection.
    await postLocationToTSB(fix, `${server.origin}/down/`);
    expect(log).toHaveBeenCalledWith('position post failed: status 503');
    const logged = JSON.stringify(log.mock.calls);
    expect(logged).not.toContain('secret-credential');
    // 1.5 is the latitude of the fix, standing for the whole record.
    expect(logged).not.toContain('1.5');
  });

  it('posts nothing to an address that is neither https nor on this machine', async () => {
    // The spy watches fetch itself, as the address has to be turned down before any request is
    // attempted.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await postLocationToTSB(fix, 'http://ingest.example.dez/in/');
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('the location permission', () => {
  // OS is a plain property and Version a getter, hence the two ways of replacing them. Both are
  // undone by restoreAllMocks after each test.
  const onPlatform = (os: string, version: number) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  };

  // API level 22 is Android 5.1, the last before permissions were asked for at run time; until
  // then they were granted at installation.
  it('is never asked for on Android before 6.0', async () => {
    onPlatform('android', 22);
    expect(await hasLocationPermission()).toBe(true);
    expect(location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  // The two answers differ only in canAskAgain: true reads as "denied", false as "revoked", and
  // each has its own text.
  it.each([
    [
      { granted: false, status: 'denied', canAskAgain: true },
      'Location permission denied by user.',
    ],
    [
      { granted: false, status: 'denied', canAskAgain: false },
      'Location permission revoked by user.',
    ],
  ])('on Android, a refusal %p is told in a long toast', async (answer, text) => {
    onPlatform('android', 33);
    const toast = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
    // Holds for one request only, so the refusal does not carry over to later calls.
    location.requestForegroundPermissionsAsync.mockResolvedValueOnce(answer as never);
    expect(await hasLocationPermission()).toBe(false);
    expect(toast).toHaveBeenCalledWith(text, ToastAndroid.LONG);
  });

  it('on iOS, a refusal is told in a dialog, and switched-off services offer the settings', async () => {
    onPlatform('ios', 17);
    const dialogs = captureDialogs();
    // On iOS only "denied" and "disabled" open a dialog, so the title below also shows that this
    // answer was read as "denied".
    location.requestForegroundPermissionsAsync.mockResolvedValueOnce({
      granted: false,
      status: 'denied',
    } as never);
    expect(await hasLocationPermission()).toBe(false);
    expect(dialogs.last()?.title).toBe('Location permission denied');

    // Services that are off lead to "disabled", whatever the permission is. The dialog it opens is
    // the second one captured, so last() now returns that one.
    location.hasServicesEnabledAsync.mockResolvedValueOnce(false);
    expect(await hasLocationPermission()).toBe(false);
    expect(dialogs.last()?.title).toBe(
      'Turn on Location Services to allow OSTREVO to determine your location.',
    );
    expect(dialogs.buttonTexts()).toEqual(['Go to Settings', "Don't Use Location"]);
  });
});
