#!/usr/bin/env node
// `npm run demo`: builds the web app for the stand-in server when the build is
// missing, older than the sources or made with other build settings, then
// serves it together with the stand-in on 127.0.0.1. Ctrl-C stops both.
//   node scripts/demo.js --build   only (re)build when needed, then exit
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { buildPointsAt } = require('../e2e/buildCheck');
const settings = require('../e2e/standin/settings');

const ROOT = path.resolve(__dirname, '..');
const DIST = settings.dist;
const STAMP = path.join(DIST, '.build-settings.json');
const SOURCES = ['src', 'assets', 'index.ts', 'app.json', 'babel.config.js', 'package-lock.json'];

function newestChange(entry) {
  if (!fs.existsSync(entry)) return 0;
  const stat = fs.statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of fs.readdirSync(entry))
    newest = Math.max(newest, newestChange(path.join(entry, name)));
  return newest;
}

/** Why the build must be made again, or null when it is current. */
function staleReason() {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) return 'there is no web build yet';
  let stamp = null;
  try {
    stamp = JSON.parse(fs.readFileSync(STAMP, 'utf8'));
  } catch {
    return 'the web build was not made for the stand-in';
  }
  if (JSON.stringify(stamp.env) !== JSON.stringify(settings.buildEnv))
    return 'the build settings changed';
  // A build made at the same moment for another stand-in could have taken its settings.
  if (!buildPointsAt(DIST, settings.apiBase))
    return `the web build does not talk to the stand-in at ${settings.apiBase}`;
  const sources = Math.max(...SOURCES.map((s) => newestChange(path.join(ROOT, s))));
  if (sources > stamp.builtAt) return 'the sources changed since the last build';
  return null;
}

function build(reason) {
  console.log(`Building the web app (${reason})...`);
  const startedAt = Date.now();
  // The bundler's cache lives under the temporary folder: one of its own per port,
  // so two builds made at once for two stand-ins never hand each other their settings.
  const tmp = path.join(os.tmpdir(), `ostrevo-build-${settings.port}`);
  fs.mkdirSync(tmp, { recursive: true });
  const result = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', DIST, '--clear'],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        TMPDIR: tmp,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        ...settings.buildEnv,
      },
    },
  );
  if (result.status !== 0) {
    console.error('The web build failed.');
    process.exit(result.status || 1);
  }
  // The start time, so a source saved during the build makes the next run build again.
  fs.writeFileSync(STAMP, JSON.stringify({ env: settings.buildEnv, builtAt: startedAt }));
}

async function main() {
  const reason = staleReason();
  if (reason) build(reason);
  else console.log('The web build is up to date.');
  if (process.argv.includes('--build')) return;

  const { startStandin } = require('../e2e/standin/server');
  let standin;
  try {
    standin = await startStandin({ dist: DIST });
  } catch (error) {
    console.error(
      error.code === 'EADDRINUSE'
        ? `Port ${settings.port} is taken: is another demo or a browser test running?`
        : error.message,
    );
    process.exit(1);
  }
  const { accessCode, email, password } = settings.demo;
  console.log(`
The app is at ${standin.origin}/
Sign in with
  Mobile Device Access Code: ${accessCode}
  Email:                     ${email}
  Password:                  ${password}
Other demo users (same password): sam.ortega@example.com (user),
  riley.chen@example.com (restricted administrator), super@example.com (provider
  administrator), dealer@example.com (dealer administrator).
Press Ctrl-C to stop.`);

  const stop = () => {
    console.log('Stopping the demo.');
    // Open browser tabs keep connections alive; do not wait on them for long.
    setTimeout(() => process.exit(0), 1500).unref();
    standin.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main();
