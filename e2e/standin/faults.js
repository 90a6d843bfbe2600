// The stand-in's fault switch: spoils the answers of chosen API paths and the
// event socket, so the browser tests (and a person trying the demo) can see
// how each screen takes a failing server. Off until a fault is set.
//
// A fault: { path, method?, kind, holdMs? }
//   path    a route after "/api/" as the registry writes it ('assets/:idAsset',
//           or a file of the web build from its leading "/" ('/assets/node_modules/*')
//           'users/authuser'), or '*' for every API call; a trailing '*'
//           claims every route that begins with what stands before it; a
//           trailing "?a=value" only the requests whose query `a` is that value
//   method  only requests of this method (all when left out)
//   kind    'error'  500 with an error record
//           'html'   200 with a page that is not JSON
//           'empty'  200 with an empty body
//           'hold'   nothing for `holdMs`, then the answer as usual
//           'drop'   the connection closed without an answer (after `holdMs`)
// The socket: 'drop' closes every open event socket once; 'refuse' closes
// every socket that connects until the socket fault is cleared.
//
// Set it in process (startStandin's `faults`), over loopback through
// POST /__faults with a JSON body { faults: [...], socket: 'drop' | 'refuse' | null }
// (GET /__faults says what is set, DELETE /__faults clears all), or for the
// demo through the STANDIN_FAULTS setting: a JSON text of that body.

const KINDS = ['error', 'html', 'empty', 'hold', 'drop'];
const SOCKET_KINDS = ['drop', 'refuse'];
const CONTROL_PATH = '/__faults';

function isLoopbackAddress(address) {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

function compilePath(fullPath) {
  const [path, discriminator] = fullPath.split('?');
  if (path === '*') return { regex: /^.*$/ };
  const open = path.endsWith('*');
  const literal = open ? path.slice(0, -1) : path;
  const pattern = literal
    .split('/')
    .map((segment) =>
      segment.startsWith(':') ? '[^/]+' : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('/');
  const [name, value] = discriminator ? discriminator.split('=') : [];
  return { regex: new RegExp(`^${pattern}${open ? '.*' : ''}$`), name, value };
}

function checkFault(fault) {
  if (!fault || typeof fault.path !== 'string' || !KINDS.includes(fault.kind))
    throw new Error(`a fault needs a path and a kind of ${KINDS.join(', ')}`);
  const holdMs = Number(fault.holdMs || 0);
  if (!Number.isFinite(holdMs) || holdMs < 0 || holdMs > 120000)
    throw new Error('holdMs is a number of milliseconds up to 120000');
  return {
    path: fault.path,
    method: fault.method ? String(fault.method).toUpperCase() : undefined,
    kind: fault.kind,
    holdMs,
    ...compilePath(fault.path),
  };
}

function createFaultSwitch() {
  let faults = [];
  let socketFault = null;
  let io = null;
  // Every spoiled request: { method, route, kind, at } with `at` the moment its fault answered.
  const hits = [];
  const waiters = [];
  let refusals = 0;

  const api = {
    /** Replaces the set faults; `socket` as well when given. */
    set({ faults: list = [], socket } = {}) {
      faults = list.map(checkFault);
      if (socket !== undefined) api.socket(socket);
    },
    /** Adds one fault before the others (it wins over them). */
    add(fault) {
      faults = [checkFault(fault), ...faults];
    },
    /** 'drop' closes the open sockets once; 'refuse' keeps closing new ones; null lifts it. */
    socket(kind) {
      if (kind !== null && !SOCKET_KINDS.includes(kind))
        throw new Error(`the socket fault is one of ${SOCKET_KINDS.join(', ')} or null`);
      socketFault = kind === 'refuse' ? 'refuse' : null;
      // Closing the transport is what a lost line looks like to the client, which
      // then tries again by itself; a socket.io disconnect would tell it to stop.
      if (kind && io) for (const socket of io.of('/').sockets.values()) socket.conn.close();
    },
    clear() {
      faults = [];
      socketFault = null;
    },
    describe() {
      return {
        faults: faults.map(({ path, method, kind, holdMs }) => ({ path, method, kind, holdMs })),
        socket: socketFault,
      };
    },
    /** The fault of this request, or undefined. */
    faultOf(method, route, query) {
      return faults.find(
        (f) =>
          // Paths of the web build begin with "/"; API routes and '*' never claim them.
          f.path.startsWith('/') === route.startsWith('/') &&
          (!f.method || f.method === method) &&
          f.regex.test(route) &&
          (!f.name || (query && query.get(f.name) === f.value)),
      );
    },
    hits,
    /** How many sockets were refused as they connected. */
    socketRefusals: () => refusals,
    /** Notes that a fault answered a request; `hit` resolves the waiters of `waitForHit`. */
    noteHit(hit) {
      hits.push(hit);
      for (const waiter of waiters.splice(0)) waiter(hit);
    },
    /** Resolves with the next spoiled request (its fault has answered). */
    waitForHit() {
      return new Promise((resolve) => waiters.push(resolve));
    },
    /** Joins the socket server: refused sockets are closed as they connect. */
    attachSocket(server) {
      io = server;
      io.on('connection', (socket) => {
        if (socketFault !== 'refuse') return;
        refusals += 1;
        socket.conn.close();
      });
    },
  };
  return api;
}

/** The faults a demo starts with, from the STANDIN_FAULTS setting (a JSON text). */
function faultsFromSetting(text) {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    throw new Error('STANDIN_FAULTS is a JSON text: {"faults":[{"path":"...","kind":"error"}]}');
  }
}

const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Spoils the reply of an API request when a fault claims it. Returns true
 * when the fault answered (or dropped) the request; false when the usual
 * answer should follow (no fault, or a held reply whose time is up).
 */
async function applyFault(faultSwitch, method, route, query, res) {
  const fault = faultSwitch.faultOf(method, route, query);
  if (!fault) return false;
  if (fault.holdMs > 0) await wait(fault.holdMs);
  faultSwitch.noteHit({ method, route, kind: fault.kind, at: Date.now() });
  switch (fault.kind) {
    case 'hold':
      return false;
    case 'drop':
      res.socket.destroy();
      return true;
    case 'error':
      res.writeHead(500, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify({ Message: 'An error has occurred.' }));
      return true;
    case 'html':
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<!DOCTYPE html><html><body><h1>Service Unavailable</h1></body></html>');
      return true;
    case 'empty':
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end();
      return true;
    default:
      return false;
  }
}

/** Answers the loopback control endpoint; true when the request was for it. */
async function serveControl(faultSwitch, req, res, readBody) {
  const url = new URL(req.url, 'http://127.0.0.1');
  if (url.pathname !== CONTROL_PATH) return false;
  const reply = (status, body) => {
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(body));
  };
  // Only this machine may spoil the stand-in, and never a page on another origin.
  if (!isLoopbackAddress(req.socket.remoteAddress) || req.headers.origin) {
    reply(403, { Message: 'The fault switch is for loopback tools only.' });
    return true;
  }
  try {
    if (req.method === 'GET') reply(200, faultSwitch.describe());
    else if (req.method === 'DELETE') {
      faultSwitch.clear();
      reply(200, faultSwitch.describe());
    } else if (req.method === 'POST') {
      faultSwitch.set((await readBody(req)) || {});
      reply(200, faultSwitch.describe());
    } else reply(405, { Message: 'GET, POST or DELETE' });
  } catch (error) {
    reply(400, { Message: error.message });
  }
  return true;
}

module.exports = { createFaultSwitch, applyFault, serveControl, faultsFromSetting, CONTROL_PATH };
