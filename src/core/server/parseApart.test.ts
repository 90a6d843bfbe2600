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

beforeAll(async () => {
  server = await startTestServer((req, res) => {
    const [status, type, body] = BODIES[req.url.replace(/^\/api\//, '')] ?? [404, 'text/plain', ''];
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
});
