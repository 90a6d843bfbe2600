import { waitFor } from '@testing-library/react-native';

import { serveStandin } from './standin';
import { json, startTestServer, type TestServer } from './testServer';

// The test server's holds, failures and reply waits, and the stand-in mounted on it.

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer((req, res) => json(res, 200, { url: req.url }));
});
afterAll(() => server.close());
// clear() drops holds, failures and waiters but leaves the handler, so the echo is set again for
// the tests that replaced it.
afterEach(() => {
  server.clear();
  server.setHandler((req, res) => json(res, 200, { url: req.url }));
});

const get = (path: string, authorization?: string) =>
  fetch(server.apiBase + path, { headers: authorization ? { Authorization: authorization } : {} });

describe('the test server', () => {
  it('answers held requests in the order the test releases them', async () => {
    const first = server.holdNext('assets/nativeapp');
    const order: string[] = [];
    const a = get('assets/nativeapp?details=true').then(() => order.push('held'));
    const b = get('groups').then(() => order.push('free'));
    await first.arrived;
    await b;
    expect(order).toEqual(['free']);
    first.release();
    await first.replied;
    await a;
    expect(order).toEqual(['free', 'held']);
  });

  it('holds only the next request of the path', async () => {
    const held = server.holdNext('groups');
    const firstReply = get('groups');
    await held.arrived;
    // The hold left the list when the first request arrived, so this second one goes straight to
    // the handler.
    expect((await get('groups')).status).toBe(200);
    held.release();
    expect((await firstReply).status).toBe(200);
  });

  it('fails a path, with or without its query, until healed', async () => {
    server.failWith('assets', 503, { Message: 'down' });
    const failed = await get('assets?a=getevents');
    expect(failed.status).toBe(503);
    expect(await failed.json()).toEqual({ Message: 'down' });
    // Paths are compared whole, not by prefix: "assets" matches "assets?a=getevents" but not
    // "assets/7".
    expect((await get('assets/7')).status).toBe(200);
    server.heal('assets');
    expect((await get('assets')).status).toBe(200);
  });

  it('tells when a reply to a path has been written', async () => {
    // The waiter must be registered before the request goes out; a reply already written would not
    // resolve it.
    const replied = server.replied('projects');
    await get('projects?x=1');
    expect((await replied).url).toBe('/api/projects?x=1');
  });

  it('counts a request as unanswered until it is answered or its connection drops', async () => {
    const held = server.holdNext('groups');
    const reply = get('groups');
    await held.arrived;
    expect(server.unanswered()).toBe(1);
    held.release();
    await (await reply).text();
    await held.replied;
    await waitForZero();

    // Destroying the socket writes no reply, so only the response's 'close' event can bring the
    // count back to 0.
    server.setHandler((_q, res) => res.socket?.destroy());
    await expect(get('users')).rejects.toThrow();
    await waitForZero();
  });
});

/** The count goes down on the connection's close, a moment after the reply. */
const waitForZero = () => waitFor(() => expect(server.unanswered()).toBe(0));

describe('the stand-in on the test server', () => {
  const basic = (text: string) => `Basic ${Buffer.from(text, 'utf8').toString('base64')}`;
  it('checks the credential and answers from the seeded account', async () => {
    // Replaces the echo handler; the first request below carries no credential and gets the 401.
    serveStandin(server);
    expect((await get('groups')).status).toBe(401);
    const reply = await get('users?a=getuser', basic('demo@example.com:demo1234'));
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject({ Email_Address: 'demo@example.com' });
  });
});
