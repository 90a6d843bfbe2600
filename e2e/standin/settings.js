const path = require('path');

// Where the stand-in server listens and how the demo signs in. The web build
// inlines its address at export time, so the port is fixed and shared by the
// demo, CI's export and the browser tests.
const port = Number(process.env.STANDIN_PORT || 47321);
const origin = `http://127.0.0.1:${port}`;
// The camera vendor's media stand-in (cameraMedia.js) listens 1000 ports up.
const cameraMediaPort = port + 1000;
// The web build made for this stand-in: dist/ for the default port, a folder of
// its own for any other, so builds for two ports never overwrite each other.
const dist =
  process.env.STANDIN_DIST ||
  path.resolve(__dirname, '..', '..', process.env.STANDIN_PORT ? `dist-${port}` : 'dist');

module.exports = {
  port,
  dist,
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
  },
  demo: {
    accessCode: 'TEST',
    email: 'demo@example.com',
    password: 'demo1234',
  },
};
