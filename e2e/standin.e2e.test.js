// The stand-in itself: what the browser tests and the demo rely on it to refuse
// and to answer, over real HTTP and a real socket.io connection.
const { io } = require('socket.io-client');

const { startStandin } = require('./standin/server');
const { PASSWORD } = require('./standin/seed');

let standin;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so this server does not collide with others on the
  // machine. Updates every 50 ms keep the wait for a device update short.
  standin = await startStandin({ port: 0, updateEveryMs: 50 });
});
afterAll(() => standin.close());
beforeEach(() => standin.reset());

const basic = (text) => `Basic ${Buffer.from(text, 'utf8').toString('base64')}`;

/**
 * Without a credential no Authorization header is sent, and without a body none is written. The
 * path is appended as it stands, so callers give it with no leading slash.
 */
async function call(path, credential, { method = 'GET', body } = {}) {
  const headers = { 'Content-Type': 'application/json' };
  if (credential !== undefined) headers.Authorization = basic(credential);
  const reply = await fetch(standin.apiBase + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The reply is parsed as JSON whatever its status, so a refusal also has to carry a JSON body or
  // the call throws.
  return { status: reply.status, body: await reply.json() };
}

describe('Basic authentication', () => {
  // A credential has two or three parts joined by colons: who signs in, the password and,
  // optionally, the user to act as. With a target, the reply must describe the target and not the
  // one who signed in.
  it.each([
    ['the own credential', `demo@example.com:${PASSWORD}`, 200, 'demo@example.com'],
    ['an e-mail in other letter case', `DEMO@example.com:${PASSWORD}`, 200, 'demo@example.com'],
    ['a wrong password', 'demo@example.com:wrong-pass', 401, undefined],
    ['an unknown user', `nobody@example.com:${PASSWORD}`, 401, undefined],
    [
      'a dealer acting as a user of its customer',
      `dealer@example.com:${PASSWORD}:taylor.brooks@example.com`,
      200,
      'taylor.brooks@example.com',
    ],
    [
      'a dealer acting as a user of another customer',
      `dealer@example.com:${PASSWORD}:sam.ortega@example.com`,
      401,
      undefined,
    ],
    [
      'the provider administrator acting as anyone',
      `super@example.com:${PASSWORD}:sam.ortega@example.com`,
      200,
      'sam.ortega@example.com',
    ],
    [
      'a plain user acting as someone else',
      `sam.ortega@example.com:${PASSWORD}:demo@example.com`,
      401,
      undefined,
    ],
    [
      'a wrong password with a target',
      `dealer@example.com:nope:taylor.brooks@example.com`,
      401,
      undefined,
    ],
  ])('%s', async (_case, credential, status, email) => {
    const reply = await call('users/authuser', credential);
    expect(reply.status).toBe(status);
    // Rows that expect a refusal give no e-mail, so for them the status is the whole check.
    if (email) {
      expect(reply.body.Email_Address).toBe(email);
      expect(reply.body).not.toHaveProperty('password');
    }
  });

  it('refuses a request without a credential but lets the password reset through', async () => {
    expect((await call('users/authuser')).status).toBe(401);
    expect((await call('users?a=resetpassword&email=demo%40example.com')).status).toBe(200);
  });
});

describe('the seeded account', () => {
  const admin = `demo@example.com:${PASSWORD}`;

  it('counts exactly what its lists hold', async () => {
    const { body: counts } = await call('dashboard/entity/counts', admin);
    // Each list is fetched and measured under the name of the count it should equal, so the two
    // can be compared as one object.
    const lengths = {};
    for (const [field, path] of [
      ['Asset_Count', 'assets/nativeapp?details=true'],
      ['Group_Count', 'groups'],
      ['Project_Count', 'projects'],
      ['Location_Count', 'landmarks/?category=1'],
      ['Zone_Count', 'landmarks/?category=2'],
      ['Unassigned_Count', 'devices/unassigned'],
      ['User_Count', 'users/userslist'],
      ['Driver_Count', 'drivers/listHTML'],
    ])
      lengths[field] = (await call(path, admin)).body.length;
    // Maintenance stands apart from the other counts because only the due or overdue rows of its
    // list are counted.
    const due = (await call('maintstatus', admin)).body.filter((m) => m.isDueOrOverDueFlag);
    expect(counts).toMatchObject({ ...lengths, Maintenance_Count: due.length });
    // Equal numbers alone would also pass on an empty account, 0 against 0, so the seed must hold
    // at least 200 assets.
    expect(counts.Asset_Count).toBeGreaterThanOrEqual(200);
  });

  it('switches the account to one the user may choose and refuses any other', async () => {
    const refused = await call('users/101', admin, { method: 'PATCH', body: { idCustomer: 21 } });
    expect(refused.status).toBe(403);
    const switched = await call('users/101', admin, { method: 'PATCH', body: { idCustomer: 2 } });
    expect(switched.status).toBe(200);
    // Read back with a new request, so the switch is shown to be stored and not just echoed in the
    // PATCH reply. The asset count then drops from at least 200 to the 40 of the second account.
    const { body: user } = await call('users/authuser', admin);
    expect(user).toMatchObject({ idCustomer: 2, Customer_Name: 'Ridgeline Logistics West' });
    expect((await call('dashboard/entity/counts', admin)).body.Asset_Count).toBe(40);
  });

  it('shows each super user only the customers it may pick', async () => {
    const dealer = await call('customers', `dealer@example.com:${PASSWORD}`);
    expect(dealer.body.map((c) => c.customer_name)).toEqual([
      'Cedar Valley Farms',
      'Bayside Cranes',
    ]);
    expect((await call('customers', admin)).status).toBe(403);
    const users = await call('users/customer/21', `dealer@example.com:${PASSWORD}`);
    expect(users.body.map((u) => u.UserRole.Role_Label)).toEqual(['Administrator', 'User', 'User']);
    // The same dealer gets the users of customer 21 but is refused those of customer 1, so the
    // right is tied to the customer and not just to the role.
    expect((await call('users/customer/1', `dealer@example.com:${PASSWORD}`)).status).toBe(403);
  });
});

describe('event socket', () => {
  function connect() {
    // Reconnection is off, so a socket that is refused or dropped does not keep trying in the
    // background after its test.
    return io(standin.origin, { transports: ['websocket'], reconnection: false });
  }

  it('denies a wrong password', async () => {
    const socket = connect();
    // Sent without waiting for the connection, since the socket.io client holds events back until
    // it is connected. If the denial does not come, the test ends by jest's time-out.
    socket.emit('authenticate', { username: 'demo@example.com', password: 'wrong' });
    await new Promise((resolve) => socket.once('authentication denied', resolve));
    socket.close();
  });

  it("sends the acting user's customer's moving devices once signed in", async () => {
    const socket = connect();
    // The user to act as follows the password after a colon, so name and password together form
    // the same three parts as the Basic credential.
    socket.emit('authenticate', {
      username: 'dealer@example.com',
      password: `${PASSWORD}:casey.nolan@example.com`,
    });
    await new Promise((resolve) => socket.once('authenticated', resolve));
    const update = JSON.parse(
      await new Promise((resolve) => socket.once('device update', resolve)),
    );
    socket.close();
    const fleet = standin.state.accounts[21].assets;
    // Looked up among the assets of account 21 alone. A device of another customer is not found,
    // and the undefined result fails the match.
    const asset = fleet.find((a) => a.idDevice === update.idDevice);
    expect(asset).toMatchObject({ isMoving: true });
    expect(update.Last_Location_Time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  });
});

describe('handler registry', () => {
  const { duplicateKeys, joinHandlers } = require('./standin/registry');
  const { featureHandlers } = require('./standin/server');

  it('has no two handlers claiming the same method and path', () => {
    expect(duplicateKeys(featureHandlers.flat())).toEqual([]);
  });

  it('refuses to join lists that claim a method and path twice', () => {
    const answer = () => [200, {}];
    // The clash lies across two lists, so checking each list by itself would miss it. The PUT on
    // the same path is no clash, and the message names the GET alone.
    expect(() =>
      joinHandlers([
        [{ method: 'GET', path: 'assets/:idAsset', answer }],
        [
          { method: 'PUT', path: 'assets/:idAsset', answer },
          { method: 'GET', path: 'assets/:idAsset', answer },
        ],
      ]),
    ).toThrow('stand-in handlers claimed twice: GET assets/:idAsset');
  });

  // Each stub answers with its own name, so the test can tell which handler was found by calling
  // it.
  const answer = (name) => () => [200, name];
  // The order is part of the test: assets/:idAsset stands before assets/nativeapp and would match
  // it too, yet the literal path must win. Likewise the plain path stands before the one that asks
  // for a query value.
  const registry = joinHandlers([
    [
      { method: 'GET', path: 'assets/:idAsset', answer: answer('asset') },
      { method: 'GET', path: 'assets/nativeapp', answer: answer('list') },
      { method: 'GET', path: 'assets', answer: answer('plain') },
      { method: 'GET', path: 'assets?a=getevents', answer: answer('events') },
      { method: 'POST', path: 'reports/getaction', answer: answer('any report') },
      { method: 'POST', path: 'reports/getaction?a=rpm', answer: answer('rpm') },
    ],
  ]);
  // The value of a may come from the query or, for a POST, from the body. One with a handler of
  // its own goes there, as rpm does, and another, such as hours, falls back to the handler without
  // it.
  it.each([
    // method, route, query, body, handler, params
    ['GET', 'assets/7', '', undefined, 'asset', { idAsset: '7' }],
    ['GET', 'assets/nativeapp', '', undefined, 'list', {}],
    ['GET', 'assets', 'a=getevents&id=3', undefined, 'events', {}],
    ['GET', 'assets', 'a=other', undefined, 'plain', {}],
    ['POST', 'reports/getaction', '', { a: 'rpm' }, 'rpm', {}],
    ['POST', 'reports/getaction', '', { a: 'hours' }, 'any report', {}],
    ['PUT', 'assets/7', '', undefined, null, undefined],
    ['GET', 'assets/7/sensors', '', undefined, null, undefined],
  ])('%s %s?%s %j goes to %p', (method, route, query, body, name, params) => {
    const found = registry.find(method, route, new URLSearchParams(query), body);
    // When nothing matches, the found value itself is compared, so find has to return null:
    // undefined would fail toBe.
    expect(found && found.handler.answer()[1]).toBe(name);
    expect(found ? found.params : undefined).toEqual(params);
  });
});

describe('what the seeded account shows', () => {
  const demo = `demo@example.com:${PASSWORD}`;

  it('describes two gauges on the asset detail, hidden from the detail rows', async () => {
    const { body } = await call('schema?schematype=asset_detail', demo);
    const gauges = body.filter((row) => row.gaugeTitle);
    expect(gauges.map((row) => [row.gaugeTitle, row.deviceFieldName, row.fieldVisibility])).toEqual(
      [
        ['Speed', 'Last_GPS_Speed', 0],
        ['Battery', 'Last_Battery_Voltage', 0],
      ],
    );
    const { body: popup } = await call('schema?schematype=mobile_popup', demo);
    expect(popup.some((row) => row.gaugeTitle)).toBe(false);
  });

  it('has a picture behind each library image and behind an uploaded photo', async () => {
    const { body: images } = await call('images', demo);
    for (const image of images) {
      // Pictures are fetched from the server's origin, not the API base, and without a credential.
      const reply = await fetch(`${standin.origin}/${image.Image_Path}${image.Image_Filename}`);
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toMatch(/^image\//);
    }
    const { body: uploaded } = await call('v2/images', demo, {
      method: 'POST',
      body: { label: 'Mine', file: 'data:image/png;base64,iVBORw0KGgo=' },
    });
    const photo = await fetch(`${standin.origin}/${uploaded.Image_Path}${uploaded.Image_Filename}`);
    expect(photo.headers.get('content-type')).toBe('image/png');
    // The bytes are turned back into base64 and compared with the part of the upload after the
    // comma, so the photo must come back unchanged.
    expect(Buffer.from(await photo.arrayBuffer()).toString('base64')).toBe('iVBORw0KGgo=');
  });

  it('gives unassigned devices the odometer and engine hours codes the wizard offers', async () => {
    const { body } = await call('devices/unassigned', demo);
    // Without this an empty list would pass, since the loop below would check nothing.
    expect(body.length).toBeGreaterThan(0);
    for (const device of body) {
      expect(['E', 'G', 'V']).toContain(device.OdometerSource);
      expect(['E', 'C']).toContain(device.EngineHoursSource);
    }
  });
});

describe('the ports of a browser run', () => {
  // An outgoing connection of any process on the machine takes its local port
  // from the system's ephemeral range; a stand-in port inside it can be taken
  // before the stand-in listens.
  const EPHEMERAL_FROM = 32768;

  it('lie below the ephemeral range by default, for every build and its media stand-in', () => {
    // The settings are loaded afresh inside this block. A copy loaded earlier could already hold
    // ports worked out from STANDIN_PORT.
    jest.isolateModules(() => {
      const saved = process.env.STANDIN_PORT;
      // Deleted and not set to undefined, because Node stores values in process.env as text and
      // would keep the word "undefined".
      delete process.env.STANDIN_PORT;
      try {
        const { allBuilds, workers } = require('./standin/settings');
        const builds = allBuilds();
        // One build more than there are workers, so 4 workers need 5, and both ports of each are
        // checked.
        expect(builds).toHaveLength(workers + 1);
        for (const build of builds) {
          expect(build.port).toBeLessThan(EPHEMERAL_FROM);
          expect(build.cameraMediaPort).toBeLessThan(EPHEMERAL_FROM);
        }
      } finally {
        // Put back even when an assertion fails, so later code in this process sees the
        // environment as it was. If the variable was unset before, it stays unset.
        if (saved !== undefined) process.env.STANDIN_PORT = saved;
      }
    });
  });
});
