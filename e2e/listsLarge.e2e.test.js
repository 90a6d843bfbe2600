// Every list screen at 10 and at 10,000 records (the stand-in's large-lists
// and large-fleet settings): each is opened, scrolled to its end and searched,
// and one line per list gives its figures: the time to open and the longest
// task on the way, the long tasks while scrolling, the most rows the page
// held, how long the way to its real last row took, and the slowest
// keystroke of the search. Then the sign-in fan-out, the assets search and
// the landmark map's live batches with 10,000 assets. Times depend on the machine, so they are
// printed, never asserted; what does not (rows in the page, one fetch of each
// list per open) is asserted.
const { appPerTest, settings } = require('./browser');
const { WAIT, signInToHome, waitForLogin, waitForHomeReady, inView } = require('./flows');

const suite = appPerTest();
afterAll(() => {
  delete process.env.STANDIN_LISTS;
  delete process.env.STANDIN_ASSETS;
});

const MAX_ROWS_IN_PAGE = 100;
const LIVE_BATCH_MEASURE = 'live batch';
const SCROLL_STEPS = 30;
/** How long the walk keeps scrolling to reach a list's last row. */
const END_WITHIN_MS = 10000;

const account = () => suite.app.standin.state.accounts[1];

async function back(page) {
  await page
    .locator('[data-testid="header-bar"] [aria-label="Back"] >> visible=true')
    .first()
    .click();
}

/**
 * The lists, each with the rows pressed on the way from the screen before
 * (`via`, not timed), the row that opens it, the way back, the title of its
 * "Showing" line, the request that loads it and a search to type.
 */
const LISTS = [
  {
    name: 'assets list',
    press: 'Manage your vehicles and equipment',
    close: back,
    title: 'Assets',
    path: /\/api\/assets\/nativeapp(\?|$)/,
    search: 'Truck 01',
    // Its cards come 50 more at a time as the user nears the end.
    endless: true,
    // Open once its first card is drawn (the count line comes before).
    row: '[data-testid^="asset-card-"]',
  },
  {
    name: 'drivers list',
    via: ['Manage your account'],
    press: 'Drivers',
    close: back,
    title: 'Drivers',
    path: /\/api\/drivers\/listHTML(\?|$)/,
    search: 'Driver 99',
  },
  {
    name: 'users list',
    press: 'Users',
    close: back,
    title: 'Users',
    path: /\/api\/users\/userslist(\?|$)/,
    search: 'james',
  },
  {
    name: 'locations list',
    press: 'Locations',
    close: back,
    title: 'Locations',
    path: /\/api\/landmarks\/?\?category=1$/,
    search: 'Yard 99',
    fixedRows: true,
  },
  {
    name: 'zones list',
    press: 'Zones',
    close: async (page) => {
      await back(page);
      await back(page);
    },
    title: 'Zones',
    path: /\/api\/landmarks\/?\?category=2$/,
    search: 'Zone 99',
    fixedRows: true,
  },
  {
    name: 'alerts list',
    press: 'Manage Alerts and view alert events',
    close: back,
    title: 'Alerts',
    path: /\/api\/alertevents(\?|$)/,
    search: 'Truck 01',
  },
  {
    name: 'maintenance status',
    via: ['Check and perform maintenance'],
    press: 'See which assets are due, overdue, or not due for maintenance.',
    close: back,
    title: 'Maintenance Status',
    path: /\/api\/maintstatus(\?|$)/,
    search: 'Truck 01',
  },
  {
    name: 'maintenance logs',
    press: 'Enter maintenance performed and view service history',
    close: back,
    title: 'Maintenance Logs',
    path: /\/api\/maintlogs(\?|$)/,
    search: 'Truck 01',
    fixedRows: true,
  },
  {
    name: 'inspections',
    press: 'Manage equipment and vehicle safety inspections',
    close: async (page) => {
      await back(page);
      await back(page);
    },
    title: 'Inspections',
    path: /\/api\/inspections(\?|$)/,
    search: 'Truck 01',
  },
];

/** Starts collecting the page's long tasks (start and length) and the live-batch measures. */
async function observe(page) {
  await page.evaluate((batchMeasure) => {
    window.__longTasks = [];
    window.__batches = [];
    window.__events = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask' });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.name === batchMeasure) window.__batches.push(e.duration);
    }).observe({ type: 'measure' });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        window.__events.push({ start: e.startTime, duration: e.duration, name: e.name });
    }).observe({ type: 'event', durationThreshold: 16 });
  }, LIVE_BATCH_MEASURE);
}

const now = (page) => page.evaluate(() => performance.now());

/** The long tasks that started between two page times. */
const tasksBetween = (page, from, to) =>
  page.evaluate(
    ([a, b]) =>
      window.__longTasks.filter((t) => t.start >= a && t.start <= b).map((t) => t.duration),
    [from, to],
  );

/** Waits until the list's "Showing n of n" line is in view with its rows; gives that page time. */
function waitForList(page, title) {
  return page
    .waitForFunction(
      (name) => {
        const pattern = new RegExp(`^Showing ([\\d,]+) of ([\\d,]+) ${name}\\b`);
        for (const el of document.querySelectorAll('[data-testid="search-count"]')) {
          const box = el.getBoundingClientRect();
          if (box.width === 0 || box.x < 0 || box.x >= window.innerWidth) continue;
          const m = pattern.exec(el.innerText.trim());
          if (m && m[1] === m[2] && m[1] !== '0') return performance.now();
        }
        return false;
      },
      title,
      { polling: 'raf', timeout: 60000 },
    )
    .then((handle) => handle.jsonValue());
}

/** Waits until a row of `selector` is in the page; gives that page time. */
function waitForRow(page, selector) {
  return page
    .waitForFunction((css) => (document.querySelector(css) ? performance.now() : false), selector, {
      polling: 'raf',
      timeout: 60000,
    })
    .then((handle) => handle.jsonValue());
}

/** In the page: the list in view (the tallest scrolling box inside the window) and its drawn rows. */
function listProbe() {
  window.__listInView = () => {
    let best = null;
    for (const el of document.querySelectorAll('div')) {
      if (el.scrollHeight <= el.clientHeight + 1 || el.clientHeight < 200) continue;
      const style = getComputedStyle(el);
      if (!/(auto|scroll)/.test(style.overflowY)) continue;
      const box = el.getBoundingClientRect();
      if (box.x < 0 || box.x >= window.innerWidth || box.width === 0) continue;
      if (!best || el.scrollHeight > best.scrollHeight) best = el;
    }
    return best;
  };
  // Drawn rows: the content box's children that hold something (spacers are empty).
  window.__rowsInPage = () => {
    const list = window.__listInView();
    const content = list && list.firstElementChild;
    return content ? [...content.children].filter((c) => c.childElementCount > 0).length : 0;
  };
}

/**
 * The drawn rows of the list in view whose lines do not fit the height the
 * row is given (a row drawn at a known height hides what overflows it).
 */
async function clippedRows(page) {
  await page.evaluate(listProbe);
  return page.evaluate(() => {
    const list = window.__listInView();
    const content = list && list.firstElementChild;
    if (!content) return [];
    return [...content.children]
      .map((cell) => cell.firstElementChild)
      .filter((row) => row && row.scrollHeight > row.clientHeight + 1)
      .map((row) => row.textContent);
  });
}

/**
 * Scrolls the list in view to its end in steps, then to its last row; gives
 * the most rows the page held and the time the last row took (null when it
 * was not reached within `END_WITHIN_MS`).
 */
async function scrollToEnd(page, endless) {
  await page.evaluate(listProbe);
  let most = await page.evaluate(() => window.__rowsInPage());
  for (let step = 1; step <= SCROLL_STEPS; step += 1) {
    const rows = await page.evaluate(
      ([k, n]) =>
        new Promise((resolve) => {
          const list = window.__listInView();
          if (list) list.scrollTop = ((list.scrollHeight - list.clientHeight) * k) / n;
          requestAnimationFrame(() =>
            requestAnimationFrame(() => setTimeout(() => resolve(window.__rowsInPage()), 60)),
          );
        }),
      [step, SCROLL_STEPS],
    );
    most = Math.max(most, rows);
  }
  // The end: the list may grow as its last rows are measured, so go there
  // until its real last row is drawn (no spacer after it) and it stays.
  const endFrom = Date.now();
  let reached = false;
  while (!endless && !reached && Date.now() - endFrom < END_WITHIN_MS) {
    reached = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const list = window.__listInView();
          if (!list) return resolve(true);
          list.scrollTop = list.scrollHeight;
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const content = list.firstElementChild;
              const last = content && content.lastElementChild;
              const atBottom = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
              resolve(atBottom && !!last && last.childElementCount > 0);
            }),
          );
        }),
    );
    most = Math.max(most, await page.evaluate(() => window.__rowsInPage()));
  }
  const endMs = reached ? Date.now() - endFrom : null;
  await page.evaluate(() => {
    const list = window.__listInView();
    if (list) list.scrollTop = 0;
  });
  return { most, endMs };
}

/**
 * Types the search a key at a time; gives the slowest keystroke: the
 * browser's own timing of each key, from the key to the paint after it
 * (Event Timing reports those of 16 ms and more), and no less than the
 * longest task while typing.
 */
async function typeSearch(page, text) {
  // The search of the page in view: a pager's other page is in the page too, inert.
  const box = page
    .locator('input[placeholder="Enter Search"]:not([inert] *)')
    .locator('visible=true')
    .last();
  await box.click();
  const from = await now(page);
  let slowest = 16;
  for (const key of text) {
    const start = await now(page);
    await page.keyboard.type(key);
    // The key's timing is reported after the paint that follows it.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
    );
    const events = await page.evaluate(
      (a) => window.__events.filter((e) => e.start >= a).map((e) => e.duration),
      start,
    );
    slowest = Math.max(slowest, ...events);
  }
  const typed = await tasksBetween(page, from, await now(page));
  await box.fill('');
  return Math.max(slowest, ...typed);
}

const ms = (value) => `${Math.round(value)} ms`;

/** How long the way to the list's last row took, as printed. */
const lastRow = (f) => {
  if (f.endless) return 'more drawn on demand';
  if (f.endMs === null) return `last row not reached in ${END_WITHIN_MS / 1000} s`;
  return `last row reached in ${ms(f.endMs)}`;
};
const count = (n) => n.toLocaleString('en-US');

/** Opens, scrolls and searches every list once; gives the figures of each by name. */
async function walkLists(page, size) {
  const requests = [];
  const pending = new Set();
  const settled = (request) => pending.delete(request);
  page.on('request', (request) => {
    requests.push(request.url());
    pending.add(request);
  });
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  const ofList = (list) => (url) => list.path.test(new URL(url).pathname + new URL(url).search);
  /** Until no request of the list runs (one the screens on the way made is not the list's own). */
  const quiet = async (list) => {
    const deadline = Date.now() + WAIT.timeout;
    while ([...pending].some((r) => ofList(list)(r.url())) && Date.now() < deadline)
      await page.waitForTimeout(50);
  };
  await signInToHome(page);
  await observe(page);
  const figures = {};
  for (const list of LISTS) {
    for (const text of list.via || []) await (await inView(page, text)).click();
    const row = await inView(page, list.press);
    await quiet(list);
    requests.length = 0;
    const clicked = await now(page);
    await row.click();
    let ready = await waitForList(page, list.title);
    if (list.row) ready = await waitForRow(page, list.row);
    const openTasks = await tasksBetween(page, clicked, ready + 50);
    const clipped = list.fixedRows ? await clippedRows(page) : [];
    const scrollFrom = await now(page);
    const { most: rows, endMs } = await scrollToEnd(page, list.endless);
    const scrollTasks = await tasksBetween(page, scrollFrom, await now(page));
    const keystroke = await typeSearch(page, list.search);
    const fetches = requests.filter(ofList(list)).length;
    figures[list.name] = {
      open: ready - clicked,
      longest: Math.max(0, ...openTasks),
      scrollTasks: scrollTasks.length,
      rows,
      endMs,
      endless: !!list.endless,
      keystroke,
      fetches,
      clipped,
      size,
    };
    await list.close(page);
  }
  return figures;
}

const small = {};

it('walks every list at 10 records', async () => {
  process.env.STANDIN_LISTS = '10';
  process.env.STANDIN_ASSETS = '10';
  suite.app.standin.reset();
  Object.assign(small, await walkLists(suite.tab.page, 10));
  const fetches = Object.fromEntries(Object.entries(small).map(([name, f]) => [name, f.fetches]));
  expect(fetches).toEqual(Object.fromEntries(LISTS.map((l) => [l.name, 1])));
}, 90000);

it('walks every list at 10,000 records and prints their figures', async () => {
  process.env.STANDIN_LISTS = '10000';
  process.env.STANDIN_ASSETS = '10000';
  suite.app.standin.reset();
  const large = await walkLists(suite.tab.page, 10000);
  for (const [name, f] of Object.entries(large)) {
    const before = small[name] ? ` (10: ${Math.round(small[name].open)})` : '';
    console.log(
      `${name}, ${count(10000)}: open ${ms(f.open)}${before}, longest task ${ms(f.longest)}, ${f.scrollTasks} long tasks scrolling, ${f.rows} rows at most, ${lastRow(f)}, slowest keystroke ${ms(f.keystroke)}`,
    );
  }
  // Per list: fetched once, and never more rows in the page than the window holds.
  const seen = Object.fromEntries(
    Object.entries(large).map(([name, f]) => [
      name,
      { fetches: f.fetches, windowed: f.rows <= MAX_ROWS_IN_PAGE, clipped: f.clipped },
    ]),
  );
  // A list whose rows are drawn at a known height shows every line of each.
  expect(seen).toEqual(
    Object.fromEntries(LISTS.map((l) => [l.name, { fetches: 1, windowed: true, clipped: [] }])),
  );
}, 240000);

it('signs in with 10,000 assets and follows their live batches on the landmark map', async () => {
  delete process.env.STANDIN_LISTS;
  process.env.STANDIN_ASSETS = '10000';
  suite.app.standin.reset();
  const { page } = suite.tab;
  // The form filled as a user does; the long tasks counted from the press of
  // "LOG IN" until Home takes presses (the accessibility checks of the walk's
  // helpers run in the page too, so they come after).
  await waitForLogin(page);
  await page
    .getByPlaceholder('Mobile Device Access Code', { exact: true })
    .fill(settings.demo.accessCode);
  await page.getByPlaceholder('Email', { exact: true }).fill(settings.demo.email);
  await page.getByPlaceholder('Password', { exact: true }).fill(settings.demo.password);
  await page.evaluate(() => {
    window.__signInTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        window.__signInTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask' });
  });
  const pressed = await now(page);
  await page.getByText('LOG IN', { exact: true }).click();
  await page.getByText('Hi, Dana!', { exact: true }).waitFor(WAIT);
  await page.locator('[data-testid="home-loading"]').waitFor({ state: 'hidden', ...WAIT });
  const home = await now(page);
  // Tasks that started before Home was ready, reported once they end.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
  const signInTasks = await page.evaluate(
    (ready) => window.__signInTasks.filter((t) => t.start <= ready).map((t) => t.duration),
    home,
  );
  console.log(
    `sign-in, ${count(account().assets.length)} assets: Home ready ${ms(home - pressed)}, longest task ${ms(Math.max(0, ...signInTasks))}, ${signInTasks.length} long tasks`,
  );
  await waitForHomeReady(page);
  await observe(page);

  // The assets list's search over the whole fleet.
  await (await inView(page, 'Manage your vehicles and equipment')).click();
  await inView(page, /^Showing 10,000 of 10,000 Assets/);
  const assetKeystroke = await typeSearch(page, 'Truck 01');
  console.log(
    `assets search, ${count(account().assets.length)} assets: slowest keystroke ${ms(assetKeystroke)}`,
  );
  await back(page);
  await waitForHomeReady(page);

  const clicked = await now(page);
  await (await inView(page, 'Locate and view your assets on the map')).click();
  await page.locator('[data-testid="asset-sheet"] >> visible=true').first().waitFor(WAIT);
  // The map's open: the long tasks from the press until the page settles.
  await page.waitForTimeout(2000);
  const openTasks = await tasksBetween(page, clicked, await now(page));
  // Two live batches come at the batch clock (15 s).
  await page.waitForFunction(() => window.__batches.length >= 2, null, { timeout: 40000 });
  const batches = await page.evaluate(() => window.__batches);
  const sorted = [...batches].sort((a, b) => a - b);
  console.log(
    `landmark map, ${count(account().assets.length)} assets: open longest task ${ms(Math.max(0, ...openTasks))}, live batch median ${ms(sorted[Math.floor(sorted.length / 2)])} (max ${ms(sorted[sorted.length - 1])} over ${sorted.length} batches)`,
  );
  expect(batches.length).toBeGreaterThanOrEqual(2);
}, 120000);
