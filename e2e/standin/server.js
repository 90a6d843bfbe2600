// A stand-in for the provider's REST server and event socket, on loopback only,
// answering the calls the app's screens make from the seeded demo account.
// It also serves the exported web build, so the app and its API share one
// origin. A test and demo tool: the app never imports it.
const fs = require('fs');
const http = require('http');
const path = require('path');
const { Server } = require('socket.io');

const { handlers: alertHandlers, prepareAlerts, sendLiveAlerts } = require('./alerts');
const { handlers: assetChartHandlers } = require('./assetCharts');
const { handlers: assetEditHandlers, pictureAt } = require('./assetEdits');
const { handlers: assetHandlers } = require('./assets');
const { handlers: documentHandlers } = require('./documents');
const { handlers: driverHandlers } = require('./drivers');
const { handlers: historyHandlers } = require('./history');
const { handlers: inspectionHandlers } = require('./inspections');
const { joinHandlers } = require('./registry');
const { handlers: maintenanceHandlers, prepareMaintenance } = require('./maintenance');
const { basicCredential, checkCredential, handlers: sessionHandlers } = require('./session');
const { handlers: sharedHandlers } = require('./shared');
const { handlers: locationHandlers } = require('./locations');
const { handlers: cameraHandlers, prepareCameras } = require('./cameras');
const { startCameraMedia } = require('./cameraMedia');
const { handlers: timesheetHandlers, prepareTimesheets } = require('./timesheets');
const { handlers: userHandlers, prepareUsers } = require('./users');
const { buildSeed, localDateTime, TIME_ZONE } = require('./seed');
const settings = require('./settings');
const { applyFault, createFaultSwitch, faultsFromSetting, serveControl } = require('./faults');

// Every feature's handlers (see registry.js for their shape). How a feature
// file joins: it exports `handlers`, a list of { method, path, answer }, and
// gets one require above and one entry here; e2e/standin.e2e.test.js checks
// that no two handlers claim the same method and path.
const featureHandlers = [
  sessionHandlers,
  sharedHandlers,
  assetHandlers,
  assetEditHandlers,
  assetChartHandlers,
  historyHandlers,
  documentHandlers,
  driverHandlers,
  maintenanceHandlers,
  inspectionHandlers,
  userHandlers,
  alertHandlers,
  timesheetHandlers,
  locationHandlers,
  cameraHandlers,
];

// Answerers of the older form (context) => [status, body] | undefined, asked
// in this order when no handler above claims the request, until their files
// export handlers.
const unconvertedAnswerers = [];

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
  prepareUsers(state);
  prepareMaintenance(state);
  prepareTimesheets(state);
  prepareAlerts(state);
  prepareCameras(state);
  state.findUser = (email) =>
    state.users.find(
      (u) => u.Email_Address && u.Email_Address.toLowerCase() === String(email).toLowerCase(),
    );
  return state;
}

const registry = joinHandlers(featureHandlers);

/** Answers one API request; returns [status, body]. */
function answer(state, method, route, query, body, who) {
  const own = who && who.actingAs;
  const account = own && state.accounts[own.idCustomer];
  const usersOfAccount = own ? state.users.filter((u) => u.idCustomer === own.idCustomer) : [];
  const context = { state, account, own, who, usersOfAccount, method, route, query, body };
  const found = registry.find(method, route, query, body);
  if (found && found.handler.public)
    return found.handler.answer({ ...context, params: found.params });
  if (!who) return [401, { Message: 'Authorization has been denied for this request.' }];
  if (found) return found.handler.answer({ ...context, params: found.params });
  for (const answerer of unconvertedAnswerers) {
    const reply = answerer(context);
    if (reply) return reply;
  }
  return [404, { Message: `No such resource: ${route}` }];
}

/** Answers a request as the stand-in's HTTP server does, by its Authorization header. */
function answerRequest(state, method, route, query, body, authorization) {
  const credential = basicCredential(authorization);
  const who = credential === null ? null : checkCredential(state, credential);
  return answer(state, method, route, query, body, who);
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
async function startStandin({
  port = settings.port,
  dist,
  updateEveryMs = 3000,
  faults = faultsFromSetting(process.env.STANDIN_FAULTS),
} = {}) {
  let state = createState();
  const faultSwitch = createFaultSwitch();
  if (faults) faultSwitch.set(faults);
  const root = dist ? path.resolve(dist) : null;

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url, 'http://127.0.0.1');
    if (await serveControl(faultSwitch, req, res, readBody)) return;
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
      if (await applyFault(faultSwitch, req.method, url.pathname, url.searchParams, res)) return;
      // The pictures of the image library and of uploaded photos live beside the web build.
      const picture = pictureAt(state, decodeURIComponent(url.pathname).replace(/^\/+/, ''));
      if (picture) {
        res.writeHead(200, { 'Content-Type': picture.type, 'Cache-Control': 'no-store' });
        res.end(picture.bytes);
        return;
      }
      serveStatic(root, url, res);
      return;
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const route = url.pathname.slice('/api/'.length).replace(/^\/+|\/+$/g, '');
    const body = await readBody(req);
    if (await applyFault(faultSwitch, req.method, route, url.searchParams, res)) return;
    const [status, reply] = answerRequest(
      state,
      req.method,
      route,
      url.searchParams,
      body,
      req.headers.authorization,
    );
    // No WWW-Authenticate on a refusal: a browser would open its own sign-in prompt.
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(reply));
  });

  const io = new Server(server, {
    cors: { origin: (o, cb) => cb(null, !o || isLoopbackOrigin(o)) },
    transports: ['websocket'],
  });
  faultSwitch.attachSocket(io);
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
  const ticker = setInterval(() => {
    sendDeviceUpdates(state, io);
    sendLiveAlerts(state, io);
  }, updateEveryMs);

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
    /** The fault switch (see faults.js); off until a fault is set. */
    faults: faultSwitch,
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

module.exports = { startStandin, featureHandlers, createState, answerRequest };
