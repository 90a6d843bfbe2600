// The assets list of a fleet of 10,000 (the stand-in's large-fleet setting),
// with 1,500 of them reporting every 3 s: the cards the page holds, the main
// thread's long tasks while the live batches come in, the time each batch's
// own work takes (the app's "live batch" measure, from the batch's hand-over
// to the store to the end of the drawing it causes), the frames the page
// dropped while the batches' messages came in, and more cards drawn only once
// the user scrolls near the end. Figures are printed, never asserted.
const ASSETS = 10000;
process.env.STANDIN_ASSETS = String(ASSETS);

const { appPerTest } = require('./browser');
const { WAIT, signInToHome, openAssets } = require('./flows');

const suite = appPerTest();
afterAll(() => {
  delete process.env.STANDIN_ASSETS;
});

const OBSERVE_MS = 45000;
const LIVE_BATCH_MEASURE = 'live batch';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? 0 : sorted[Math.floor(sorted.length / 2)];
};

/**
 * In the page: the frames dropped since `window.__frames` began, each gap
 * between frames counted in the frames it spans beyond the first (the
 * frame's length is the median gap, the display's rate).
 */
function framesDropped() {
  const starts = window.__frames;
  const gaps = starts.slice(1).map((at, i) => at - starts[i]);
  if (gaps.length === 0) return 0;
  const frame = [...gaps].sort((a, b) => a - b)[gaps.length >> 1];
  return gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / frame) - 1), 0);
}

/** The asset cards in the page (drawn rows, in view or not). */
const cardsInPage = (page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid^="asset-card-"]')].filter((el) =>
        /^asset-card-\d+$/.test(el.getAttribute('data-testid')),
      ).length,
  );

async function openLargeList(page) {
  await signInToHome(page);
  await openAssets(page);
  await page.locator('[data-testid^="asset-card-"]').first().waitFor(WAIT);
}

it('holds few cards and no long tasks while live batches arrive', async () => {
  const { page } = suite.tab;
  await openLargeList(page);
  await page.evaluate((batchMeasure) => {
    window.__longTasks = [];
    window.__batchTimes = [];
    // Every frame's start, for the frames the page could not draw in time.
    window.__frames = [];
    const frame = (at) => {
      window.__frames.push(at);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.name === batchMeasure) window.__batchTimes.push(entry.duration);
    }).observe({ type: 'measure' });
  }, LIVE_BATCH_MEASURE);
  await page.waitForTimeout(10000);
  const cardsAfter10s = await cardsInPage(page);
  await page.waitForTimeout(OBSERVE_MS - 10000);
  const tasks = await page.evaluate(() => window.__longTasks);
  const batches = await page.evaluate(() => window.__batchTimes);
  const cards = await cardsInPage(page);
  const dropped = await page.evaluate(framesDropped);
  console.log(
    `assets list, ${ASSETS.toLocaleString('en-US')} assets: ${tasks.length} long tasks over ${OBSERVE_MS / 1000} s, longest ${Math.round(Math.max(0, ...tasks))} ms, ${cards} cards in the page (${cardsAfter10s} after 10 s), live batch task median ${Math.round(median(batches))} ms (max ${Math.round(Math.max(0, ...batches))} ms over ${batches.length} batches), ${dropped} frames dropped`,
  );
  // The list stays windowed: nowhere near every asset is drawn.
  expect(cards).toBeLessThan(ASSETS / 10);
}, 120000);

it('draws more cards only when the list is scrolled near its end', async () => {
  const { page } = suite.tab;
  await openLargeList(page);
  await page.waitForTimeout(2000);
  const before = await cardsInPage(page);
  // Without scrolling, the page stays at its first cards.
  await page.waitForTimeout(2000);
  expect(await cardsInPage(page)).toBe(before);

  const list = page.locator('[data-testid="assets-list"]');
  let after = before;
  const deadline = Date.now() + WAIT.timeout;
  while (after <= before && Date.now() < deadline) {
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(300);
    after = await cardsInPage(page);
  }
  console.log(
    `assets list, ${ASSETS.toLocaleString('en-US')} assets: ${before} cards before a scroll, ${after} after`,
  );
  expect(after).toBeGreaterThan(before);
}, 90000);
