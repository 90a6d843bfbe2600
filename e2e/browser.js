// Browser tests' harness: the stand-in server serving the exported web build
// (dist/) on 127.0.0.1, and headless Chromium opening it, one fresh browser
// context (empty storage) per test. Each jest worker has a stand-in port and a
// build of its own (standin/settings.js), so files run side by side.
const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');

const settings = require('./standin/settings');
const { buildPointsAt } = require('./buildCheck');
const { startStandin } = require('./standin/server');
const { checkScreen } = require('./accessibility');

const ROOT = path.resolve(__dirname, '..');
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

/** Fails early, with the fix, when the build is missing or was made for another server. */
function checkBuild(build) {
  if (!buildPointsAt(build.dist, build.apiBase))
    throw new Error(
      `${path.relative(ROOT, build.dist)}/ is missing or not built for the stand-in at ${build.apiBase}: run "node scripts/demo.js --build-all"`,
    );
}

/**
 * Starts the stand-in with the web build and a headless browser, for one test
 * file: this worker's build, or the maker's with `maker`. With `loopbackOnly`
 * every request to another host is refused before it leaves the browser.
 */
async function startApp({ maker = false, loopbackOnly = false } = {}) {
  const build = maker ? settings.buildSettings({ maker: true }) : settings;
  checkBuild(build);
  const standin = await startStandin({ port: build.port, dist: build.dist });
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
        // The stand-in camera's live video runs between two pages of this
        // browser over loopback only, with plain addresses in its candidates.
        '--allow-loopback-in-peer-connection',
        '--disable-features=WebRtcHideLocalIpsWithMdns',
      ],
    });
  } catch (error) {
    await standin.close();
    throw error;
  }
  fs.mkdirSync(RESULTS, { recursive: true });

  /**
   * A new tab with empty storage, open on the app. `errors` collects page
   * errors, `refused` the addresses kept from leaving the browser.
   */
  async function openPage() {
    const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
    const refused = [];
    if (loopbackOnly)
      await context.route(
        (url) => url.hostname !== '127.0.0.1',
        (route) => {
          refused.push(route.request().url());
          return route.abort('blockedbyclient');
        },
      );
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${standin.origin}/`);
    return {
      page,
      errors,
      refused,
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

/**
 * The hooks a browser test file shares: the app started once for the file, and
 * each test in a fresh tab over a freshly seeded stand-in. After each test the
 * tab is checked for accessibility, photographed under the test's name and must
 * have thrown no page error. `options` go to startApp.
 * Gives the live `app` and the current test's `tab`.
 */
function appPerTest(options) {
  const current = { app: undefined, tab: undefined };
  beforeAll(async () => {
    current.app = await startApp(options);
  });
  afterAll(() => current.app && current.app.close());
  beforeEach(async () => {
    current.app.standin.reset();
    current.tab = await current.app.openPage();
  });
  afterEach(async () => {
    const { tab } = current;
    if (!tab) return; // the app did not start: beforeAll's error says why
    // The screen the walk ended on joins the run's accessibility check.
    await checkScreen(tab.page);
    await tab.screenshot(expect.getState().currentTestName.replace(/[^a-z0-9]+/gi, '-'));
    expect(tab.errors).toEqual([]);
    await tab.close();
    current.tab = undefined;
  });
  return current;
}

module.exports = { startApp, appPerTest, settings };
