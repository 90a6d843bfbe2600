/*
 * Runs the wait against a real local server from both sides: replies to the app's HTTP client,
 * which its interceptors count, and a fetch reply that bypasses them.
 */
import { http } from '../src/core/server/httpClient';
import { repliesHandled } from './repliesHandled';
import { json, startTestServer, type TestServer } from './testServer';

// The wait for the app to have handled the replies its test server wrote.

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer((req, res) => json(res, 200, { url: req.url }));
});
afterAll(() => server.close());

describe('waiting until the replies are handled', () => {
  it("resolves once the app's client has handled every reply written", async () => {
    const handledBy: string[] = [];
    await Promise.all([
      http.get(`${server.apiBase}groups`).then(() => handledBy.push('groups')),
      http.get(`${server.apiBase}zones`).then(() => handledBy.push('zones')),
    ]);
    await repliesHandled(server);
    // Sorted because the two requests run concurrently and may finish in either order.
    expect(handledBy.sort()).toEqual(['groups', 'zones']);
  });

  it('fails with what it misses when a reply went to a fetch request, instead of hanging', async () => {
    // Reading the body to its end gets the reply written before repliesHandled takes its target
    // count, which it reads once at the start.
    await (await fetch(`${server.apiBase}assets/7`, { method: 'PATCH' })).text();
    await expect(repliesHandled(server, { withinMs: 200 })).rejects.toThrow(
      /handled \d+ of the \d+ replies written; replies to requests sent through fetch/,
    );
  });
});
