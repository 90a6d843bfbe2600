#!/usr/bin/env node
// `npm run demo`: builds the web app for the stand-in server when the build is
// missing, older than the sources or made with other build settings, then
// serves it together with the stand-in on 127.0.0.1. Ctrl-C stops both.
//   node scripts/demo.js --build       only (re)build when needed, then exit
//   node scripts/demo.js --build-all   the same for every build a whole browser
//                                      run needs (one per worker, and the
//                                      maker's), made at once; fails if any fails
// STANDIN_WORKER=N picks worker N's build, STANDIN_BUILD=maker the maker's.
const { spawn } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const readline = require('readline');

const { buildPointsAt } = require('../e2e/buildCheck');
const settings = require('../e2e/standin/settings');

const ROOT = path.resolve(__dirname, '..');
const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/lazyCommonChunk.js',
  'package-lock.json',
];

const stampOf = (build) => path.join(build.dist, '.build-settings.json');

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
function staleReason(build) {
  if (!fs.existsSync(path.join(build.dist, 'index.html'))) return 'there is no web build yet';
  let stamp = null;
  try {
    stamp = JSON.parse(fs.readFileSync(stampOf(build), 'utf8'));
  } catch {
    return 'the web build was not made for the stand-in';
  }
  if (JSON.stringify(stamp.env) !== JSON.stringify(build.buildEnv))
    return 'the build settings changed';
  // A build made at the same moment for another stand-in could have taken its settings.
  if (!buildPointsAt(build.dist, build.apiBase))
    return `the web build does not talk to the stand-in at ${build.apiBase}`;
  const sources = Math.max(...SOURCES.map((s) => newestChange(path.join(ROOT, s))));
  if (sources > stamp.builtAt) return 'the sources changed since the last build';
  return null;
}

/**
 * Exports the web build; resolves to whether it succeeded. With `prefix`, its
 * output lines carry it, so builds made at once can be told apart.
 */
function exportBuild(build, reason, prefix = '') {
  console.log(
    `${prefix}Building the web app into ${path.relative(ROOT, build.dist)}/ (${reason})...`,
  );
  const startedAt = Date.now();
  // The bundler's cache lives under the temporary folder: one of its own per port,
  // so two builds made at once for two stand-ins never hand each other their settings.
  const tmp = path.join(os.tmpdir(), `ostrevo-build-${build.port}`);
  fs.mkdirSync(tmp, { recursive: true });
  const child = spawn(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', build.dist, '--clear'],
    {
      cwd: ROOT,
      stdio: prefix ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: {
        ...process.env,
        TMPDIR: tmp,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        ...build.buildEnv,
      },
    },
  );
  if (prefix)
    for (const [stream, out] of [
      [child.stdout, process.stdout],
      [child.stderr, process.stderr],
    ])
      readline
        .createInterface({ input: stream })
        .on('line', (line) => out.write(`${prefix}${line}\n`));
  return new Promise((resolve) => {
    child.on('error', (error) => {
      console.error(`${prefix}${error.message}`);
      resolve(false);
    });
    child.on('close', (status) => {
      if (status !== 0) {
        console.error(`${prefix}The web build failed.`);
        resolve(false);
        return;
      }
      // The start time, so a source saved during the build makes the next run build again.
      fs.writeFileSync(stampOf(build), JSON.stringify({ env: build.buildEnv, builtAt: startedAt }));
      resolve(true);
    });
  });
}

/** Makes each of `builds` that is stale, all at once; resolves to whether all are current. */
async function buildWhenNeeded(builds) {
  const results = await Promise.all(
    builds.map((build) => {
      const prefix = builds.length > 1 ? `[${build.name}] ` : '';
      const reason = staleReason(build);
      if (reason) return exportBuild(build, reason, prefix);
      console.log(`${prefix}The web build in ${path.relative(ROOT, build.dist)}/ is up to date.`);
      return true;
    }),
  );
  return results.every(Boolean);
}

async function main() {
  const all = process.argv.includes('--build-all');
  if (!(await buildWhenNeeded(all ? settings.allBuilds() : [settings]))) process.exit(1);
  if (all || process.argv.includes('--build')) return;

  const { startStandin } = require('../e2e/standin/server');
  let standin;
  try {
    standin = await startStandin({ port: settings.port, dist: settings.dist });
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
