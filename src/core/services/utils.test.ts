/*
 * Checks the shared helpers of `./utils`, from pure list, number and asset functions to the ones
 * that reach the device or a server. The pure ones are fed tables of inputs and expected results,
 * with frozen records where the input must stay unchanged. The launchers return before their work
 * is done, so their tests replace `Linking.openURL` and the mail composer with spies and wait with
 * `flush` before reading the recorded calls. `findNearest` runs against a local test server, whose
 * address must be in storage under `path` before a request is made.
 */
import * as MailComposer from 'expo-mail-composer';
import { Linking } from 'react-native';

import { json, startTestServer, type TestServer } from '../../../jest/testServer';
import { clearAll, setItem } from '../platform/storage';
import type { AssetRecord } from './types';
import {
  callCellPhone,
  changeColor,
  findNearest,
  getDistanceFromLatLonInKm,
  getValueFromAssetEachLevel,
  isString,
  keyExtractor,
  nFormatter,
  sendEmail,
  sendText,
  sortCaseInsensitive,
  sortObject,
  unique,
  validateEmail,
} from './utils';

/** Freezes a record and everything in it, so any write into it throws. */
function deepFreeze<T>(value: T): T {
  // `typeof null` is also "object", so the truth test keeps null away from `Object.values`.
  // Members are frozen before the record that holds them.
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * The launchers start their work in promise callbacks and return nothing to await. Each
 * `setImmediate` round lets the pending callbacks run, and several rounds cover chains such as a
 * refused composer followed by `openURL`.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

describe('lists', () => {
  it('keys a row by its index', () => {
    expect(keyExtractor({ id: 9 }, 3)).toBe('3');
  });

  it('sorts by a field without regard to case and leaves the given list alone', () => {
    const rows = deepFreeze([{ name: 'beta' }, { name: 'Alpha' }, { name: 'alpha2' }]);
    const sorted = sortCaseInsensitive(rows, 'name');
    // Lower-cased, "alpha" comes before "alpha2" as its prefix, and both before "beta"; the
    // original spelling is kept in the result.
    expect(sorted.map((r) => r.name)).toEqual(['Alpha', 'alpha2', 'beta']);
    expect(sorted).not.toBe(rows);
    expect(rows.map((r) => r.name)).toEqual(['beta', 'Alpha', 'alpha2']);
  });

  it('gives a new empty list for a missing or empty list', () => {
    const empty: { name: string }[] = [];
    expect(sortCaseInsensitive(empty, 'name')).not.toBe(empty);
    expect(sortCaseInsensitive(null, 'name')).toEqual([]);
  });

  it('lays out a record keyed by indices as a list in index order', () => {
    expect(sortObject({ 2: 'c', 0: 'a', 1: 'b' })).toEqual(['a', 'b', 'c']);
    // "extra" and "1.5" are not made of digits alone, so neither becomes an index or a property of
    // the list.
    expect(sortObject({ 1: 'b', 0: 'a', extra: 'x', '1.5': 'y' })).toEqual(['a', 'b']);
    expect(sortObject(null)).toEqual([]);
  });
});

describe('numbers', () => {
  // The largest unit not above the number is used, so 2.25e9 becomes 2.25, then "2.3" and "G".
  // Trailing zeros go only after a decimal point: 20 is written "20.0" and ends as "20", not "2".
  // A negative number reaches no unit and stays unshortened.
  it.each([
    [1200, '1.2k'],
    [1000, '1k'],
    [999, '999'],
    [20, '20'],
    [12.34, '12.3'],
    [1500000, '1.5M'],
    [2.25e9, '2.3G'],
    [7e12, '7T'],
    [1.01e15, '1P'],
    [3e18, '3E'],
    [-5000, '-5000'],
  ])('nFormatter(%p, 1) gives %p', (n, text) => {
    expect(nFormatter(n, 1)).toBe(text);
  });

  it('writes the requested number of decimals before dropping trailing zeros', () => {
    expect(nFormatter(1234, 2)).toBe('1.23k');
    // 1500 / 1000 is 1.5, which rounds to "2" with no decimals.
    expect(nFormatter(1500, 0)).toBe('2k');
  });

  // Commas are removed before parsing, which stops at the first character that cannot belong to
  // the number, as in "35 psi". Numbers, null and the empty text come back as they are, so an
  // unset limit does not turn into NaN.
  it.each([
    ['1,200.5', 1200.5],
    ['1,250,000', 1250000],
    ['35 psi', 35],
    [7, 7],
    ['', ''],
    [null, null],
  ])('isString(%p) gives %p', (value, result) => {
    expect(isString(value)).toBe(result);
  });

  // One degree of longitude on the equator is 6371 * π / 180, about 111.19 km. The precision of 1
  // accepts a difference below 0.05 km.
  it.each([
    [0, 0, 0, 0, 0],
    [0, 0, 0, 1, 111.19],
    [51.5074, -0.1278, 48.8566, 2.3522, 343.56],
  ])('the distance from (%p, %p) to (%p, %p) is about %p km', (a, b, c, d, km) => {
    expect(getDistanceFromLatLonInKm(a, b, c, d)).toBeCloseTo(km, 1);
  });

  // "a" has code 97 = 1 * 61 + 36, which gives the digits "1" and "A". "abc" hashes to 96354,
  // whose base 61 digits are 25, 54 and 35: "pSz". An empty text hashes to 0 and yields no digits.
  it.each([
    ['abc', 'pSz'],
    ['a', '1A'],
    ['', ''],
  ])('unique(%p) gives %p', (text, name) => {
    expect(unique(text)).toBe(name);
  });

  it('marks a negative hash with a leading Z', () => {
    const name = unique('https://img.example/assets/42/photo.png');
    // "Z" is not one of the 61 digits, so it can stand only in front, as the sign.
    expect(name).toMatch(/^Z?[0-9a-zA-Y]+$/);
    expect(unique('https://img.example/assets/42/photo.png')).toBe(name);
  });
});

describe('asset readings', () => {
  // Frozen throughout, so a reader that blanked engine fields in place would throw here.
  const asset = (running: boolean | undefined): AssetRecord =>
    deepFreeze({
      idAsset: 1,
      Asset_Label: 'Loader',
      Device: {
        Is_Running: running,
        Last_GPS_Speed: 42,
        Last_Engine_RPM: 1500,
        Last_Odometer: 0,
        Last_Battery_Voltage: 12.6,
        Last_JBUS_Data: { engineOilPressure: 55, engineTotalFuelUsed: 300, engineFuelRate: 4 },
      },
    });

  // An odometer of 0 reads as null, like a missing member. The walk ends at the first absent name,
  // so "Deeper" is never looked up on undefined.
  it.each([
    ['Device>Last_GPS_Speed', 42],
    ['Device>Last_JBUS_Data>engineOilPressure', 55],
    ['Asset_Label', 'Loader'],
    ['Device>Last_Odometer', null],
    ['Device>Missing>Deeper', null],
  ])('reads %p of a running asset as %p', (path, value) => {
    expect(getValueFromAssetEachLevel(path, asset(true))).toBe(value);
  });

  it.each([false, undefined])(
    'reads no engine readings of an asset whose Is_Running is %p, without changing it',
    (running) => {
      const stopped = asset(running);
      expect(getValueFromAssetEachLevel('Device>Last_GPS_Speed', stopped)).toBeNull();
      expect(getValueFromAssetEachLevel('Device>Last_Engine_RPM', stopped)).toBeNull();
      expect(
        getValueFromAssetEachLevel('Device>Last_JBUS_Data>engineFuelRate', stopped),
      ).toBeNull();
      // Total fuel used and battery voltage are not among the readings hidden for a stopped
      // engine, so they keep their values.
      expect(getValueFromAssetEachLevel('Device>Last_JBUS_Data>engineTotalFuelUsed', stopped)).toBe(
        300,
      );
      expect(getValueFromAssetEachLevel('Device>Last_Battery_Voltage', stopped)).toBe(12.6);
      expect(stopped.Device?.Last_GPS_Speed).toBe(42);
    },
  );

  it('reads null for a running engine at speed 0, and without a path or an asset', () => {
    // The engine runs here, so the null comes from the value 0 itself and not from the
    // stopped-engine rule.
    const still = { Device: { Is_Running: true, Last_GPS_Speed: 0 } };
    expect(getValueFromAssetEachLevel('Device>Last_GPS_Speed', still)).toBeNull();
    expect(getValueFromAssetEachLevel('', asset(true))).toBeNull();
    expect(getValueFromAssetEachLevel('Device>Last_GPS_Speed', null)).toBeNull();
  });

  // Unlike the asset reader, the colour treats 0 as a value; only an empty text, null and
  // undefined turn grey.
  it.each([
    [12, '#000000'],
    [0, '#000000'],
    ['x', '#000000'],
    ['', '#cccccc'],
    [null, '#cccccc'],
    [undefined, '#cccccc'],
  ])('changeColor(%p) gives %p', (value, colour) => {
    expect(changeColor(value)).toBe(colour);
  });
});

describe('validateEmail', () => {
  // The pattern spans the whole text, so a leading space or a second address fails. Spaces pass
  // only inside a quoted local part, and a domain name must end in at least two letters.
  it.each([
    ['jane@example.com', true],
    ['jane.doe+fleet@mail.example.co', true],
    ['"jane doe"@example.com', true],
    ['jane@[192.168.0.1]', true],
    ['jane@@example.com', false],
    ['jane@doe@example.com', false],
    ['jane..doe@example.com', false],
    ['.jane@example.com', false],
    ['jane@example.c', false],
    ['jane@example', false],
    ['a@example.com,b@example.com', false],
    [' jane@example.com', false],
    ['', false],
  ])('%p is accepted: %p', (text, ok) => {
    expect(validateEmail(text)).toBe(ok);
  });
});

describe('phone, text and e-mail launchers', () => {
  let openURL: jest.SpyInstance;
  let compose: jest.SpyInstance;

  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openURL.mockClear();
    compose = jest
      .spyOn(MailComposer, 'composeAsync')
      .mockResolvedValue({ status: 'sent' } as never);
  });

  // Puts the real `openURL` and `composeAsync` back, so the spies do not outlive this group.
  afterEach(() => jest.restoreAllMocks());

  // Only digits and "+" survive, so the "&body=hello" tail cannot become a parameter of the sms:
  // address.
  it.each([
    ['+1 (555) 010-2030', 'tel:+15550102030', 'sms:+15550102030'],
    [5550102030, 'tel:5550102030', 'sms:5550102030'],
    ['555-0100&body=hello', 'tel:5550100', 'sms:5550100'],
  ])('calls and texts %p as %p and %p', async (number, tel, sms) => {
    callCellPhone(number);
    sendText(number);
    await flush();
    expect(openURL.mock.calls).toEqual([[tel], [sms]]);
  });

  // "call me" holds no digits and shrinks to an empty text, which is handled like a missing
  // number.
  it.each(['', null, undefined, 'call me'])('does nothing for the number %p', async (number) => {
    callCellPhone(number);
    sendText(number);
    await flush();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens the composer addressed to a valid address, and empty otherwise', async () => {
    sendEmail('jane@example.com');
    sendEmail();
    // The text fails validation as a whole; no part of it is salvaged as a recipient.
    sendEmail('jane@example.com?cc=evil@example.org');
    await flush();
    expect(compose.mock.calls).toEqual([
      [{ recipients: ['jane@example.com'] }],
      [{ recipients: [] }],
      [{ recipients: [] }],
    ]);
    expect(openURL).not.toHaveBeenCalled();
  });

  // "&" is valid in a local part but would separate fields in a mailto: address, hence "%26". The
  // "@" and the domain are left unencoded.
  it('falls back to a mailto: address when the composer is not available', async () => {
    compose.mockRejectedValue(new Error('Mail services are not available.'));
    sendEmail('jane&co@example.com');
    sendEmail(null);
    await flush();
    expect(openURL.mock.calls).toEqual([['mailto:jane%26co@example.com'], ['mailto:']]);
  });

  it('does not fail when no launcher can open the address', async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    callCellPhone('5550100');
    await flush();
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});

describe('findNearest', () => {
  let server: TestServer;
  // Read by the handler at each request, so a test can change it after the server has started.
  let status: number;

  beforeAll(async () => {
    server = await startTestServer((_req, res) =>
      json(res, status, { results: [{ idAsset: 3, FindNearestAssetDistance: 1.2 }] }),
    );
  });

  afterAll(() => server.close());

  // The server is shared by the whole group, so its request log is emptied for each test. The base
  // is stored after `clearAll`, which would otherwise wipe it.
  beforeEach(async () => {
    server.requests.length = 0;
    status = 200;
    await clearAll();
    await setItem('path', server.apiBase);
  });

  // Turns the callback into a promise; it resolves even after a failure, because `findNearest`
  // then calls back with undefined.
  const nearest = (query: Parameters<typeof findNearest>[0]) =>
    new Promise<unknown>((resolve) => findNearest(query, resolve));

  // An asset wins over a landmark, and a landmark over a point. A coordinate of 0 counts as not
  // given and drops the whole point. Encoding keeps "&limit=9999" inside the asset value instead
  // of adding a second limit.
  it.each([
    ['an asset', { idAsset: 5 }, 'limit=100&idAsset=5'],
    ['an asset before a landmark', { idAsset: 5, idLandmark: 8, Limit: 10 }, 'limit=10&idAsset=5'],
    ['a landmark', { idLandmark: 8, latitude: 45.1, longitude: -93.2 }, 'limit=100&idLandmark=8'],
    ['a point', { latitude: 45.1, longitude: -93.2 }, 'limit=100&latitude=45.1&longitude=-93.2'],
    ['a point with a zero latitude', { latitude: 0, longitude: -93.2 }, 'limit=100'],
    ['nothing', {}, 'limit=100'],
    [
      'outside text',
      { idAsset: '5&limit=9999', Limit: '1 0' },
      'limit=1%200&idAsset=5%26limit%3D9999',
    ],
  ])('near %s asks for %p and hands on the reply', async (_label, query, queryText) => {
    const reply = await nearest(query);
    expect(server.requests.map((r) => r.url)).toEqual([`/api/v2/assets/nearest?${queryText}`]);
    expect(reply).toEqual({ results: [{ idAsset: 3, FindNearestAssetDistance: 1.2 }] });
  });

  it('hands the callback nothing when the request fails', async () => {
    status = 500;
    await expect(nearest({ idAsset: 5 })).resolves.toBeUndefined();
    // A single logged request shows that the failure is not retried.
    expect(server.requests).toHaveLength(1);
  });

  // Without a stored base the callback still runs, and no request reaches the server.
  it('hands the callback nothing when no server base is stored', async () => {
    await clearAll();
    await expect(nearest({ idAsset: 5 })).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });
});
