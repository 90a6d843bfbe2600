// The stand-in's fault switch over HTTP, without a browser: what each kind
// answers, which requests a fault claims, and who may switch it.
const { startStandin } = require('./standin/server');

let standin;
beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
afterEach(() => standin.faults.clear());

const get = (path, headers) => fetch(standin.apiBase + path, { headers });

it('is off until a fault is set', async () => {
  // These requests carry no sign-in, so 401 is the usual answer and shows that no fault claimed
  // them.
  expect((await get('users/authuser')).status).toBe(401);
  expect(standin.faults.describe()).toEqual({ faults: [], socket: null });
});

it.each([
  ['error', 500, '{"Message":"An error has occurred."}'],
  ['html', 200, '<!DOCTYPE html><html><body><h1>Service Unavailable</h1></body></html>'],
  ['empty', 200, ''],
])('%s answers %i with %j', async (kind, status, body) => {
  // The placeholder matches one path segment: assets/7 is claimed, assets/7/sensors is not.
  standin.faults.set({ faults: [{ path: 'assets/:idAsset', kind }] });
  const reply = await get('assets/7');
  expect([reply.status, await reply.text()]).toEqual([status, body]);
  // Other routes, and a route only beginning alike, are answered as usual.
  expect((await get('assets/7/sensors')).status).toBe(401);
});

it('a held reply comes as usual after its time; a dropped one never comes', async () => {
  standin.faults.set({
    faults: [
      { path: 'groups', kind: 'hold', holdMs: 300 },
      { path: 'users?a=getuser', kind: 'drop' },
    ],
  });
  // Counting from here keeps hits recorded earlier out of the comparison below.
  const from = standin.faults.hits.length;
  const started = Date.now();
  expect((await get('groups')).status).toBe(401);
  // The 10 ms below the hold time allow for timer and clock rounding.
  expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  await expect(get('users?a=getuser')).rejects.toThrow();
  // The query value decides the match: a=other is not claimed by a=getuser and adds no hit.
  expect((await get('users?a=other')).status).toBe(401);
  expect(standin.faults.hits.slice(from).map((h) => [h.route, h.kind])).toEqual([
    ['groups', 'hold'],
    ['users', 'drop'],
  ]);
});

it('is switched over loopback, but never from a page of another origin', async () => {
  const control = `${standin.origin}/__faults`;
  const body = JSON.stringify({ faults: [{ path: '*', kind: 'error' }] });
  const refused = await fetch(control, {
    method: 'POST',
    body,
    headers: { Origin: 'http://evil.example' },
  });
  expect(refused.status).toBe(403);
  // The status alone would not show that the refused switch left the faults unchanged.
  expect(standin.faults.describe().faults).toEqual([]);

  expect((await fetch(control, { method: 'POST', body })).status).toBe(200);
  expect((await get('projects')).status).toBe(500);
  expect((await fetch(control, { method: 'DELETE' })).status).toBe(200);
  expect((await get('projects')).status).toBe(401);

  // A fault without a kind is refused with 400.
  const bad = await fetch(control, { method: 'POST', body: '{"faults":[{"path":"x"}]}' });
  expect(bad.status).toBe(400);
});
