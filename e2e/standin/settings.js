const path = require('path');

// Where the stand-in server listens and how the demo signs in. The web build
// inlines its address at export time, so each stand-in port has a build of its
// own, shared by the demo, CI's export and the browser tests.
const DEFAULT_PORT = 17321;
const ROOT = path.resolve(__dirname, '..', '..');

// The browser run's first port: the demo's, and the one a single test file
// runs on. The run's jest workers take the ports after it, one each, and the
// maker's build its own port above them.
const basePort = Number(process.env.STANDIN_PORT || DEFAULT_PORT);
const MAX_WORKERS = 8;
// How many jest workers the browser run uses, each with its own stand-in and build.
const workers = Math.min(MAX_WORKERS, Math.max(1, Number(process.env.E2E_WORKERS) || 3));
const MAKER_OFFSET = MAX_WORKERS + 1;
// The maker's bundle id: its build shows what only the maker's builds show.
const MAKER_BUNDLE_ID = 'dez.quarnel.1';

/**
 * The stand-in and web build of one worker (1 for the demo and a single file),
 * or of the maker's build. dist/ is the build for the default port; any other
 * port has a folder of its own, so builds for two ports never overwrite each other.
 */
function buildSettings({ worker = 1, maker = false } = {}) {
  const port = maker ? basePort + MAKER_OFFSET : basePort + worker - 1;
  const origin = `http://127.0.0.1:${port}`;
  // The camera vendor's media stand-in (cameraMedia.js) listens 1000 ports up.
  const cameraMediaPort = port + 1000;
  const folder = maker ? `dist-maker-${port}` : port === DEFAULT_PORT ? 'dist' : `dist-${port}`;
  return {
    name: maker ? 'maker' : `worker ${worker}`,
    port,
    dist: path.join(ROOT, folder),
    origin,
    apiBase: `${origin}/api/`,
    cameraMediaPort,
    // Build settings of the web build that talks to the stand-in: the test
    // environment, chosen by access codes that begin with "T".
    buildEnv: {
      EXPO_PUBLIC_API_BASE_TEST: `${origin}/api/`,
      EXPO_PUBLIC_SOCKET_TEST: origin,
      EXPO_PUBLIC_TIMESHEET_INGEST_TEST: `${origin}/api/listen/events/timesheet/`,
      EXPO_PUBLIC_CAMERA_SIGNALLING_PORT: String(cameraMediaPort),
      EXPO_PUBLIC_CAMERA_MEDIA_PORT: String(cameraMediaPort),
      // The demo's own support address, so the sign-in help ends with one.
      EXPO_PUBLIC_SUPPORT_EMAIL: 'support@example.com',
      ...(maker ? { EXPO_PUBLIC_BUNDLE_ID: MAKER_BUNDLE_ID } : {}),
    },
  };
}

// This process's build: a jest worker's own (JEST_WORKER_ID counts from 1, and
// is 1 when the files run in one process), STANDIN_WORKER's for a script that
// builds one of them, STANDIN_BUILD=maker for the maker's.
const worker = Math.max(1, Number(process.env.JEST_WORKER_ID || process.env.STANDIN_WORKER) || 1);
const current = buildSettings({ worker, maker: process.env.STANDIN_BUILD === 'maker' });

module.exports = {
  ...current,
  basePort,
  workers,
  buildSettings,
  // Every build a whole browser run needs: one per worker, and the maker's.
  allBuilds: () => [
    ...Array.from({ length: workers }, (_, i) => buildSettings({ worker: i + 1 })),
    buildSettings({ maker: true }),
  ],
  demo: {
    accessCode: 'TEST',
    email: 'demo@example.com',
    password: 'demo1234',
  },
};
