import { Alert } from 'react-native';

import { startTestServer, type TestServer } from '../../../jest/testServer';
import { setItem } from '../platform/storage';
import { setHttpDefaultHeaders } from './httpClient';
import { getReplies } from './serverClient';

// A batch GET whose replies are parsed in a task of their own hands back
// exactly what the plain batch GET does, body by body: JSON, or no value for
// a page, broken JSON, an empty body or an error status.

let server: TestServer;
let alertSpy: jest.SpyInstance;

/** Bodies by path: [status, content type, body text]. */
const BODIES: Record<string, [number, string, string]> = {
  list: [200, 'application/json', '[{"idAsset":1,"Asset_Label":"Crane"},{"idAsset":2}]'],
  record: [200, 'application/json', '{"Message":"No assets"}'],
  number: [200, 'application/json', '42'],
  page: [200, 'text/html', '<html>sign in</html>'],
  broken: [200, 'application/json', '[{"idAsset":1'],
  empty: [200, 'application/json', ''],
  refused: [500, 'application/json', '{"message":"down"}'],
};

/** A list long enough to be parsed a slice per task, and the same cut off. */
const LONG_LIST = JSON.stringify(
  Array.from({ length: 6000 }, (_, i) => ({ idAsset: i, Asset_Label: `Crane ${i}, "[x]"` })),
);
const LONG_BODIES: Record<string, [number, string, string]> = {
  long: [200, 'application/json', LONG_LIST],
  longBroken: [200, 'application/json', LONG_LIST.slice(0, -2)],
};

beforeAll(async () => {
  server = await startTestServer((req, res) => {
    const path = req.url.replace(/^\/api\//, '');
    const [status, type, body] = BODIES[path] ?? LONG_BODIES[path] ?? [404, 'text/plain', ''];
    res.writeHead(status, { 'Content-Type': type });
    res.end(body);
  });
  await setItem('path', server.apiBase);
  setHttpDefaultHeaders('Basic dGVzdA==');
});
afterAll(() => server.close());
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alertSpy.mockRestore());

describe('a batch GET parsed apart', () => {
  it('gives every body as the plain batch GET gives it', async () => {
    const paths = Object.keys(BODIES);
    const plain = await getReplies(paths);
    const apart = await getReplies(paths, { parseApart: true });
    expect(apart).toEqual(plain);
    expect(apart).toEqual([
      [{ idAsset: 1, Asset_Label: 'Crane' }, { idAsset: 2 }],
      { Message: 'No assets' },
      42,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('gives a long list as the plain batch GET gives it, and a long text that is no JSON as no value', async () => {
    const paths = Object.keys(LONG_BODIES);
    const apart = await getReplies(paths, { parseApart: true });
    expect(apart).toEqual(await getReplies(paths));
    expect(apart).toEqual([JSON.parse(LONG_LIST), undefined]);
  });
});
