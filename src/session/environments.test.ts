/*
 * Tests how a typed access code becomes a server base, how that base is stored and installed, and
 * which texts count as e-mail addresses. A lookup answers at once while its install goes on
 * unawaited, through the key store and then into the HTTP client, so tests that check a lookup's
 * effects call flush first. The store and the client defaults are shared, which is why both are
 * emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { buildConfig, type EnvironmentKey } from '../core/platform/config';
import { http } from '../core/server/httpClient';
import {
  getAccessCodeData,
  INVALID_ACCESS_CODE,
  isEmail,
  setApiPath,
  type AccessCodeData,
} from './environments';

const base = (key: EnvironmentKey) => buildConfig.environments[key].apiBase;
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  // Undefined serves as the sign that nothing was installed.
  http.defaults.baseURL = undefined;
});

describe('getAccessCodeData', () => {
  // The longer prefix wins and anything after it is ignored: "DEMOx" goes to spc, but "DEM" is one
  // letter short of DEMO and falls back to dev.
  it.each<[string, EnvironmentKey]>([
    ['S', 'main'],
    ['SP', 'main'],
    ['SXYZ', 'main'],
    ['SPC', 'spc'],
    ['SPC123', 'spc'],
    ['DEMO', 'spc'],
    ['DEMOx', 'spc'],
    ['DEM', 'dev'],
    ['D', 'dev'],
    ['D2', 'dev2'],
    ['D2anything', 'dev2'],
    ['A', 'partner'],
    ['AP', 'partner'],
    ['APC', 'apc'],
    ['3', 'dev3'],
    ['3abc', 'dev3'],
    ['T', 'test'],
    ['Tx9', 'test'],
  ])('%s chooses the %s environment, with the image base under it', (code, key) => {
    const result = getAccessCodeData(code);
    // The cut of four characters relies on each configured base ending in "api/".
    expect(result).toEqual<AccessCodeData>({
      apiPath: base(key),
      imagePath: base(key).slice(0, -'api/'.length),
      verify: true,
      error: null,
    });
    expect(result.imagePath!.endsWith('/')).toBe(true);
  });

  // Codes are matched as typed, without trimming or changing case, so "spc" and " S" find no
  // environment.
  it.each(['spc', 's', 'demo', ' S', '2', '9', '-', 'x', 'Ä'])(
    '"%s" is refused with the invalid-code text',
    (code) => {
      expect(getAccessCodeData(code)).toEqual({
        apiPath: null,
        imagePath: null,
        verify: false,
        error: INVALID_ACCESS_CODE,
      });
    },
  );

  it('the empty code gives nulls and no error at all', () => {
    const result = getAccessCodeData('');
    expect(result).toEqual({ apiPath: null, imagePath: null, verify: false });
    // toEqual treats an undefined property like a missing one, so the absence of the key needs its
    // own check.
    expect('error' in result).toBe(false);
  });

  it.each([
    ['missing', ''],
    ['plain http to another host', 'http://example.invalid/api/'],
  ])('an environment whose base is %s is refused and nothing is installed', async (_, value) => {
    const saved = buildConfig.environments.dev3.apiBase;
    // Changes the shared configuration object; the finally block puts the base back even when an
    // expectation fails, since other tests read it.
    buildConfig.environments.dev3.apiBase = value;
    try {
      expect(getAccessCodeData('3')).toMatchObject({ apiPath: null, error: INVALID_ACCESS_CODE });
      // Gives an install started by mistake time to show up in the store and the client.
      await flush();
      expect(await AsyncStorage.getItem('accessCode')).toBeNull();
      expect(http.defaults.baseURL).toBeUndefined();
    } finally {
      buildConfig.environments.dev3.apiBase = saved;
    }
  });

  it('typing S, SP, SPC stores and installs the production copy last', async () => {
    // Each pass stands for one keystroke: S and SP both install main, then SPC replaces base and
    // code under the same two keys.
    for (const code of ['S', 'SP', 'SPC']) {
      getAccessCodeData(code);
      await flush();
      expect(http.defaults.baseURL).toBe(code === 'SPC' ? base('spc') : base('main'));
    }
    expect(await AsyncStorage.multiGet(['apiPath', 'accessCode'])).toEqual([
      ['apiPath', base('spc')],
      ['accessCode', 'SPC'],
    ]);
    expect(http.defaults.headers.common).toMatchObject({
      'Content-Type': 'application/json;charset=utf-8',
      'Cross-Origin-Embedder-Policy': 'require-corp',
      'Cross-Origin-Opener-Policy': 'same-origin',
    });
  });
});

describe('setApiPath', () => {
  it('the latest code wins even when an older write finishes last', async () => {
    const realMultiSet = AsyncStorage.multiSet;
    let releaseFirst!: () => void;
    // Only the first write is held back; the second call goes through to the real method.
    const spy = jest.spyOn(AsyncStorage, 'multiSet').mockImplementationOnce(
      (pairs) =>
        new Promise<void>((resolve) => {
          releaseFirst = () => void realMultiSet(pairs).then(() => resolve());
        }),
    );
    // Not awaited: it takes its ticket and then hangs in the held write, so the next call gets the
    // newer ticket and installs first.
    const older = setApiPath({ apiPath: base('main'), accessCode: 'S' });
    await setApiPath({ apiPath: base('spc'), accessCode: 'SPC' });
    // The older call now gets past its write, finds that its ticket is no longer the latest and
    // returns without touching the client.
    releaseFirst();
    await older;
    expect(http.defaults.baseURL).toBe(base('spc'));
    spy.mockRestore();
  });

  it('a failed key write installs nothing', async () => {
    const spy = jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('full'));
    // The failure is swallowed, so this await resolves normally and only the unset base shows that
    // the install stopped.
    await setApiPath({ apiPath: base('test'), accessCode: 'T' });
    expect(http.defaults.baseURL).toBeUndefined();
    spy.mockRestore();
  });
});

describe('isEmail', () => {
  // Underscores count as word characters, so they pass on both sides of the at sign.
  it.each([
    'a@b.co',
    'first.last@mail.example.com',
    'first-last@my-host.org',
    'a_b@c_d.uk',
    'x@a.b.co.uk',
    'A1@B2.IO',
  ])('accepts %s', (text) => expect(isEmail(text)).toBe(true));

  // The last part must have two or three characters, which rules out "info" and "c"; separators
  // need a word run on each side, and the rule covers the whole text, so outer spaces fail too.
  it.each([
    '',
    'a@b.info',
    'a@b.c',
    'a+tag@b.com',
    'a..b@c.com',
    'a.-b@c.com',
    '.a@b.com',
    'a.@b.com',
    'a@b..com',
    'a@.com',
    'a@b.com ',
    ' a@b.com',
    'a b@c.com',
    'a@@b.com',
    'a@b@c.com',
    'josé@b.com',
    'ab.com',
  ])('refuses "%s"', (text) => expect(isEmail(text)).toBe(false));

  it('answers a long wrong address at once', () => {
    const started = Date.now();
    // The first text never reaches an at sign and the second breaks off inside the domain, so both
    // halves of the pattern meet a long run that cannot match.
    expect(isEmail('a'.repeat(5000) + '!')).toBe(false);
    expect(isEmail('a@' + 'b'.repeat(5000) + '!')).toBe(false);
    expect(Date.now() - started).toBeLessThan(200);
  });
});
