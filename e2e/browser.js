// Browser tests' harness: the stand-in server serving the exported web build
// (dist/) on 127.0.0.1, and headless Chromium opening it, one fresh browser
// context (empty storage) per test.
const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');

const settings = require('./standin/settings');
const { startStandin } = require('./standin/server');

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
const RESULTS = path.join(ROOT, 'test-results');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: put it on PATH or set CHROMIUM_PATH');
}

/** Fails early, with the fix, when dist/ is missing or was built for another server. */
function checkBuild() {
  const bundles = path.join(DIST, '_expo', 'static', 'js', 'web');
  const files = fs.existsSync(bundles)
    ? fs.readdirSync(bundles).filter((f) => f.endsWith('.js'))
    : [];
  const pointsAtStandin = files.some((f) =>
    fs.readFileSync(path.join(bundles, f), 'utf8').includes(settings.apiBase),
  );
  if (!pointsAtStandin)
    throw new Error(
      `dist/ is missing or not built for the stand-in at ${settings.apiBase}: run "node scripts/demo.js --build"`,
    );
}

/** Starts the stand-in with the web build and a headless browser, for one test file. */
async function startApp() {
  checkBuild();
  const standin = await startStandin({ dist: DIST });
  let browser;
  try {
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  } catch (error) {
    await standin.close();
    throw error;
  }
  fs.mkdirSync(RESULTS, { recursive: true });

  /** A new tab with empty storage, open on the app. `errors` collects page errors. */
  async function openPage() {
    const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${standin.origin}/`);
    return {
      page,
      errors,
      screenshot: (name) => page.screenshot({ path: path.join(RESULTS, `${name}.png`) }),
      close: () => context.close(),
    };
  }

  return {
    standin,
    openPage,
    close: async () => {
      await browser.close();
      await standin.close();
    },
  };
}

module.exports = { startApp, settings };
