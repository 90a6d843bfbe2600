// A stand-in for the provider's REST server and event socket, on loopback only,
// answering the calls the app's screens make from the seeded demo account.
// It also serves the exported web build, so the app and its API share one
// origin. A test and demo tool: the app never imports it.
const fs = require('fs');
const http = require('http');
const path = require('path');
const { Server } = require('socket.io');

const { answerAssetCharts } = require('./assetCharts');
const { answerAssetLists } = require('./assets');
const { answerHistory } = require('./history');
const { answerAssetDetail } = require('./assetDetail');
const { answerAssetEdits } = require('./assetEdits');
const { answerLocations } = require('./locations');
const { answerCameras } = require('./cameras');
const { startCameraMedia } = require('./cameraMedia');
const { buildSeed, localDateTime, TIME_ZONE } = require('./seed');
const settings = require('./settings');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

const SUPER_ROLES = new Set([0, 3]);

function isLoopbackOrigin(origin) {
  try {
    const { hostname } = new URL(origin);
    return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
  } catch {
    return false;
  }
}

/** The whole state of the stand-in; `reset` rebuilds it from the seed. */
function createState() {
  const state = { ...buildSeed(), resetRequests: [] };
  state.findUser = (email) =>
    state.users.find(
      (u) => u.Email_Address && u.Email_Address.toLowerCase() === String(email).toLowerCase(),
    );
  return state;
}

/** Customers whose users this user may act as (the provider's and dealers' administrators). */
function pickableCustomers(state, user) {
  const role = user.UserRole.idUserRole;
  if (role === 0) return state.customers.filter((c) => c.idCustomer !== user.homeCustomer);
  if (role === 3) return state.customers.filter((c) => c.dealer === user.homeCustomer);
  return [];
}

function mayActAs(state, user, target) {
  if (target.idUser === user.idUser) return true;
  const role = user.UserRole.idUserRole;
  if (SUPER_ROLES.has(role))
    return pickableCustomers(state, user).some((c) => c.idCustomer === target.idCustomer);
  // An administrator may act as another user of the same customer.
  return role === 1 && target.idCustomer === user.idCustomer;
}

/**
 * Checks "e-mail:password" or "e-mail:password:target e-mail". Returns
 * { user, actingAs } or null when the credential is refused.
 */
function checkCredential(state, text) {
  const first = text.indexOf(':');
  if (first < 0) return null;
  const user = state.findUser(text.slice(0, first));
  if (!user) return null;
  const rest = text.slice(first + 1);
  if (rest === user.password) return { user, actingAs: user };
  const last = rest.lastIndexOf(':');
  if (last < 0 || rest.slice(0, last) !== user.password) return null;
  const target = state.findUser(rest.slice(last + 1));
  if (!target || !mayActAs(state, user, target)) return null;
  return { user, actingAs: target };
}

function basicCredential(header) {
  const match = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/.exec(header || '');
  return match ? Buffer.from(match[1], 'base64').toString('utf8') : null;
}

const TZ = { TZ_Moment_Name: TIME_ZONE, TZ_Index: 10, TimeZone: -7 };

/** The user record as the server sends it: never with the password. */
function userRecord(state, user) {
  const account = state.accounts[user.idCustomer];
  const { password: _password, homeCustomer: _home, ...visible } = user;
  return {
    ...visible,
    idCustomerType: account.customer.idCustomerType,
    Customer_Name: account.customer.Customer_Name,
    ...TZ,
    Date_Format: 'mm/dd/yyyy',
    Time_Format: '12HR',
    Distance_UOM: 'miles',
    Speed_UOM: 'mph',
    Volume_UOM: 'gal',
    Temperature_UOM: 'F',
    Pressure_UOM: 'psi',
    Fuel_Rate_UOM: 'gal/hr',
    CustomerConfigurations: [],
    Branding: { Logo: null },
  };
}

function userRow(state, user) {
  const customer = state.accounts[user.idCustomer].customer;
  return {
    idUser: user.idUser,
    First_Name: user.First_Name,
    Last_Name: user.Last_Name,
    Email_Address: user.Email_Address,
    UserRole: user.UserRole,
    Customer_Name: customer.Customer_Name,
    CustomerType: customer.CustomerType_Label,
  };
}

function counts(account, users) {
  return {
    Asset_Count: account.assets.length,
    Group_Count: account.groups.length,
    Project_Count: account.projects.length,
    Location_Count: account.locations.length,
    Zone_Count: account.zones.length,
    Maintenance_Count: account.maintstatus.filter((m) => m.isDueOrOverDueFlag).length,
    Unassigned_Count: account.unassigned.length,
    CameraEvent_Count: 0,
    Contacts_Count: account.contacts.length,
    User_Count: users.length,
    Driver_Count: account.drivers.length,
  };
}

const LOOKUPS = {
  countries: [
    { iso: 'US', printable_name: 'United States' },
    { iso: 'CA', printable_name: 'Canada' },
    { iso: 'MX', printable_name: 'Mexico' },
  ],
  timezones: [
    { TZ_Index: 10, TZ_Name: 'Mountain', TZ_Description: '(GMT-07:00) Mountain Time', Offset: -7 },
    { TZ_Index: 4, TZ_Name: 'Pacific', TZ_Description: '(GMT-08:00) Pacific Time', Offset: -8 },
    { TZ_Index: 20, TZ_Name: 'Eastern', TZ_Description: '(GMT-05:00) Eastern Time', Offset: -5 },
  ],
  'opening/2': {
    alerts: [
      { idAlert_Type: 1, Alert_Type: 'Speeding' },
      { idAlert_Type: 2, Alert_Type: 'After hours use' },
      { idAlert_Type: 3, Alert_Type: 'Zone exit' },
    ],
  },
  'integrations/webhooks': [],
  notifications: [],
};

const SEVERITY_OF_ALERT = { Speeding: 'Critical', 'Zone exit': 'Warning' };

/** Assets in use on a day: the running ones, and on earlier days a share that varies by day. */
function utilisation(account, daysAgo) {
  const total = account.assets.length;
  const running = account.assets.filter((a) => a.isRunning).length;
  const active =
    daysAgo === 0 ? running : Math.min(total, Math.round(running * (0.6 + (daysAgo % 3) * 0.3)));
  return { Active_Asset_Count: active, Total_Asset_Count: total };
}

function reportAction(account, body) {
  const assetCharts = answerAssetCharts(account, body);
  if (assetCharts) return assetCharts;
  if (body && body.a === 'getchartalertseveritysummary') {
    const levels = ['Critical', 'Warning', 'Information'];
    const severity = (alert) => SEVERITY_OF_ALERT[alert.Alert_Name] || 'Information';
    return [
      200,
      levels.map((LevelName) => ({
        LevelName,
        SeverityLevelCount: account.alerts.filter((a) => severity(a) === LevelName).length,
        TotalAlertCount: account.alerts.length,
      })),
    ];
  }
  return [200, []];
}

// The detail fields the asset screens show, as the server describes them.
const DETAIL_FIELDS = [
  ['Asset_Label', 'Asset_Label', 'Asset', 'string', 0],
  ['EquipmentID', 'EquipmentID', 'Equipment ID', 'string', 0],
  ['Device>Estimated_GPS_Odometer', 'Estimated_GPS_Odometer', 'Odometer', 'number', 0],
  ['Device>Estimated_Engine_Hours', 'Estimated_Engine_Hours', 'Engine Hours', 'number', 1],
  ['Device>Last_GPS_Speed', 'Last_GPS_Speed', 'Speed', 'number', 0],
  ['Device>Last_Location_Time', 'Last_Location_Time', 'Last Report', 'date', 0],
];

function schemaRows(kind) {
  if (kind !== 'asset_detail' && kind !== 'mobile_popup') return [];
  return DETAIL_FIELDS.map(([FieldMapping, deviceFieldName, columnheader, type, precision], i) => ({
    FieldMapping,
    deviceFieldName,
    columnheader,
    type,
    precision,
    cellrenderer: null,
    cellclassname: null,
    column: i % 2,
    FieldSeq: i,
    pinned: i === 0 ? 1 : 0,
    fieldVisibility: 1,
  }));
}

const THRESHOLDS = [
  {
    name: 'Last_GPS_Speed',
    ThresholdType: 0,
    ValueGreenLowerLimit: 0,
    ValueGreenUpperLimit: 65,
    ValueYellowLowerLimit: 65,
    ValueYellowUpperLimit: 80,
  },
];

/** Answers one API request; returns [status, body]. */
function answer(state, method, route, query, body, who) {
  const own = who && who.actingAs;
  const account = own && state.accounts[own.idCustomer];
  const usersOfAccount = own ? state.users.filter((u) => u.idCustomer === own.idCustomer) : [];
  const key = `${method} ${route}`;

  // The password-reset request comes before any credential exists.
  if (key === 'GET users' && query.get('a') === 'resetpassword') {
    state.resetRequests.push(query.get('email'));
    return [200, { Message: 'If the address is known, instructions are on their way.' }];
  }
  if (!who) return [401, { Message: 'Authorization has been denied for this request.' }];

  if (key === 'GET users' && query.get('a') === 'getuser') return [200, userRecord(state, own)];
  if (key === 'GET users/authuser') return [200, userRecord(state, own)];
  if (key === 'PATCH users/nativeapp/launch') return [200, {}];

  let m = /^users\/(\d+)$/.exec(route);
  if (m && method === 'PATCH') {
    const idUser = Number(m[1]);
    const idCustomer = Number(body && body.idCustomer);
    const allowed = [own.homeCustomer, ...(own.AvailableCustomers || []).map((c) => c.idCustomer)];
    if (idUser !== own.idUser || !allowed.includes(idCustomer))
      return [403, { Message: 'This account cannot be chosen.' }];
    own.idCustomer = idCustomer;
    return [200, userRecord(state, own)];
  }

  if (key === 'GET customers') {
    if (!SUPER_ROLES.has(who.user.UserRole.idUserRole)) return [403, { Message: 'Not allowed.' }];
    return [
      200,
      pickableCustomers(state, who.user).map((c) => ({
        customer_name: c.Customer_Name,
        idcustomer: c.idCustomer,
        CustomerType_Label: c.CustomerType_Label,
      })),
    ];
  }
  m = /^users\/customer\/(\d+)$/.exec(route);
  if (m && method === 'GET') {
    const id = Number(m[1]);
    if (!pickableCustomers(state, who.user).some((c) => c.idCustomer === id))
      return [403, { Message: 'Not allowed.' }];
    return [200, state.users.filter((u) => u.idCustomer === id).map((u) => userRow(state, u))];
  }

  if (key === 'POST reports/getaction') return reportAction(account, body);
  const assetDetail = answerAssetDetail(account, method, route);
  if (assetDetail) return assetDetail;
  const assetEdits = answerAssetEdits(state, account, method, route, body);
  if (assetEdits) return assetEdits;
  const locations = answerLocations(state, account, method, route, query, body, own);
  if (locations) return locations;
  const cameras = answerCameras(state, account, method, route, query, body, own);
  if (cameras) return cameras;
  if (method !== 'GET') return [404, { Message: `No such resource: ${route}` }];
  const history = answerHistory(account, method, route, query);
  if (history) return history;
  const assetLists = answerAssetLists(account, route);
  if (assetLists) return assetLists;
  switch (route) {
    case 'maintstatus':
      return [200, account.maintstatus];
    case 'groups':
      return [200, account.groups];
    case 'projects':
      return [200, account.projects];
    case 'landmarks':
      return [200, query.get('category') === '2' ? account.zones : account.locations];
    case 'users/userslist':
      return [200, usersOfAccount.map((u) => userRow(state, u))];
    case 'drivers/listHTML':
      return [200, account.drivers];
    case 'hierarchy/tree':
      return [
        200,
        [{ id: account.customer.idCustomer, text: account.customer.Customer_Name, children: [] }],
      ];
    case 'maintplans':
      return [200, account.maintplans];
    case 'alertevents':
      return [200, account.alerts];
    case 'dashboard/assetutilization24':
      return [200, utilisation(account, 0)];
    case 'dashboard/assetutilization':
      return [
        200,
        [6, 5, 4, 3, 2, 1, 0].map((daysAgo) => ({
          Day: new Date(Date.now() - daysAgo * 86400000).toISOString().slice(0, 10),
          ...utilisation(account, daysAgo),
        })),
      ];
    case 'dashboard/entity/counts':
      return [200, counts(account, usersOfAccount)];
    default:
      break;
  }
  if (Object.prototype.hasOwnProperty.call(LOOKUPS, route)) return [200, LOOKUPS[route]];
  m = /^assets\/(\d+)(?:\/(sensors|alertevents))?$/.exec(route);
  if (m) {
    const asset = account.assets.find((a) => a.idAsset === Number(m[1]));
    if (!asset) return [404, { Message: 'No such asset.' }];
    if (m[2] === 'sensors') return [200, []];
    if (m[2] === 'alertevents')
      return [200, account.alerts.filter((a) => a.idAsset === asset.idAsset)];
    return [200, { ...asset, Driver: null }];
  }
  // One day of an asset's history: only the last position is known.
  if (route === 'assets' && query.get('a') === 'getevents') return [200, []];
  if (route === 'schema') return [200, schemaRows(query.get('schematype'))];
  if (route === 'customerthreshold') return [200, THRESHOLDS];
  // No documents are seeded for any record.
  if (/^document\/\d+\/\d+$/.test(route)) return [200, []];
  return [404, { Message: `No such resource: ${route}` }];
}

function readBody(req) {
  return new Promise((resolve) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      try {
        resolve(text ? JSON.parse(text) : undefined);
      } catch {
        resolve(undefined);
      }
    });
  });
}

function serveStatic(dist, url, res) {
  if (!dist) {
    res.writeHead(404).end();
    return;
  }
  let file = path.join(dist, decodeURIComponent(url.pathname));
  if (!file.startsWith(dist)) {
    res.writeHead(403).end();
    return;
  }
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(dist, 'index.html');
  res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] || 'application/octet-stream' });
  fs.createReadStream(file).pipe(res);
}

/**
 * Moves the moving assets a little and sends each of their devices to the
 * sockets of that customer that have signed in.
 */
function sendDeviceUpdates(state, io) {
  for (const room of io.sockets.adapter.rooms.keys()) {
    const m = /^customer:(\d+)$/.exec(room);
    if (!m) continue;
    const account = state.accounts[Number(m[1])];
    if (!account) continue;
    const now = new Date().toISOString().slice(0, 19);
    for (const asset of account.assets) {
      if (!asset.isMoving) continue;
      const d = asset.Device;
      const rad = (d.Last_Heading * Math.PI) / 180;
      d.Latitude += Math.cos(rad) * 0.0005;
      d.Longitude += Math.sin(rad) * 0.0005;
      d.Last_Location_Time = now;
      asset.Latitude = d.Latitude;
      asset.Longitude = d.Longitude;
      asset.Last_Communication = now;
      Object.assign(asset, localDateTime(now, TIME_ZONE));
      io.to(room).emit('device update', JSON.stringify(d));
    }
  }
}

/**
 * Starts the stand-in on 127.0.0.1. `dist` is the web build to serve (optional);
 * `updateEveryMs` is how often moving assets report.
 */
async function startStandin({ port = settings.port, dist, updateEveryMs = 3000 } = {}) {
  let state = createState();
  const root = dist ? path.resolve(dist) : null;

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url, 'http://127.0.0.1');
    const origin = req.headers.origin;
    if (origin && isLoopbackOrigin(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      res.setHeader(
        'Access-Control-Allow-Headers',
        'Authorization, Content-Type, Accept, Access-Control-Allow-Origin, Cross-Origin-Embedder-Policy, Cross-Origin-Opener-Policy',
      );
    }
    if (!url.pathname.startsWith('/api/')) {
      serveStatic(root, url, res);
      return;
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const route = url.pathname.slice('/api/'.length).replace(/^\/+|\/+$/g, '');
    const body = await readBody(req);
    const credential = basicCredential(req.headers.authorization);
    const who = credential === null ? null : checkCredential(state, credential);
    const [status, reply] = answer(state, req.method, route, url.searchParams, body, who);
    // No WWW-Authenticate on a refusal: a browser would open its own sign-in prompt.
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(reply));
  });

  const io = new Server(server, {
    cors: { origin: (o, cb) => cb(null, !o || isLoopbackOrigin(o)) },
    transports: ['websocket'],
  });
  io.on('connection', (socket) => {
    socket.on('authenticate', (message) => {
      const who =
        message && typeof message.username === 'string' && typeof message.password === 'string'
          ? checkCredential(state, `${message.username}:${message.password}`)
          : null;
      if (!who) {
        socket.emit('authentication denied');
        return;
      }
      socket.join(`customer:${who.actingAs.idCustomer}`);
      socket.emit('authenticated');
    });
  });
  const ticker = setInterval(() => sendDeviceUpdates(state, io), updateEveryMs);

  try {
    await new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', resolve);
    });
  } catch (error) {
    // The port is taken (another demo or test run): leave nothing running.
    clearInterval(ticker);
    io.close();
    if (error.code === 'EADDRINUSE')
      error.message = `port ${port} is taken: is another demo or browser test running?`;
    throw error;
  }
  // The camera vendor's media stand-in, on the port the web build was made for.
  let cameraMedia;
  try {
    cameraMedia = await startCameraMedia({
      port: port === settings.port ? settings.cameraMediaPort : 0,
    });
  } catch (error) {
    clearInterval(ticker);
    io.close();
    server.close();
    throw error;
  }
  const origin = `http://127.0.0.1:${server.address().port}`;
  return {
    origin,
    apiBase: `${origin}/api/`,
    cameraMedia,
    get state() {
      return state;
    },
    /** Back to the seeded account, as if freshly started. */
    reset() {
      state = createState();
    },
    close: () =>
      new Promise((resolve) => {
        clearInterval(ticker);
        io.close();
        void cameraMedia.close();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

module.exports = { startStandin };
