/*
 * Runs both geocoding calls against a local HTTP server and checks the URL that goes out and the
 * value that comes back. The callbacks are wrapped in promises so that a test can await them. The
 * server is shared, so its request log is emptied before each test and a test sets the reply it
 * needs.
 */
import type { ServerResponse } from 'http';

import { json, startTestServer, type TestServer } from '../../../jest/testServer';
import { setItem } from '../platform/storage';
import { addressGeocode, reverseGeocode } from './geocoding';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.requests.length = 0;
  await setItem('path', server.apiBase);
});

const reverse = (lat: number, lng: number) =>
  new Promise((resolve) => reverseGeocode(lat, lng, resolve));
const forward = (text: string) => new Promise((resolve) => addressGeocode(text, resolve));

describe('reverseGeocode', () => {
  it('asks for the point and hands on the address with the asked coordinates', async () => {
    server.setHandler((_q, res) =>
      json(res, 200, { Street: 'Main St', Locality: 'Wichita', Latitude: 1, Longitude: 2 }),
    );
    // The server answers with 1 and 2, so 38.5 and -97.25 in the result prove that the asked point
    // overwrites the reply's own.
    await expect(reverse(38.5, -97.25)).resolves.toEqual({
      Street: 'Main St',
      Locality: 'Wichita',
      Latitude: 38.5,
      Longitude: -97.25,
    });
    expect(server.requests[0].url).toBe('/api/vendors/reversegeo?latitude=38.5&longitude=-97.25');
  });

  it.each([
    ['a failed request', (res: ServerResponse) => json(res, 500, {})],
    ['an empty reply', (res: ServerResponse) => json(res, 200, {})],
  ])('hands on null after %s', async (_case, answer) => {
    server.setHandler((_q, res) => answer(res));
    await expect(reverse(1, 2)).resolves.toBeNull();
  });

  it('sends nothing for a point that is not a pair of numbers', async () => {
    await expect(reverse(Number.NaN, 2)).resolves.toBeNull();
    // A failed request would also give null; the empty log shows that the call stopped before
    // sending.
    expect(server.requests).toHaveLength(0);
  });
});

describe('addressGeocode', () => {
  it('sends the typed text encoded as the query value', async () => {
    server.setHandler((_q, res) => json(res, 200, { Latitude: 40.1, Longitude: -75.2 }));
    await expect(forward('12 Elm & Oak #4/B')).resolves.toEqual({
      Latitude: 40.1,
      Longitude: -75.2,
    });
    // Left raw, the & would start another query parameter and the # would cut off the rest of the
    // address.
    expect(server.requests[0].url).toBe(
      '/api/vendors/forwardgeo?address=12%20Elm%20%26%20Oak%20%234%2FB',
    );
  });

  it('hands on null when nothing is found', async () => {
    server.setHandler((_q, res) => json(res, 200, null));
    await expect(forward('nowhere')).resolves.toBeNull();
  });
});
