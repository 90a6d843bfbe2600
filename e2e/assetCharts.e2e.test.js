// An asset's Hours and Analytics pages: the engine-on timeline of the range,
// the chart cards with their figures, and a new range reloading both.
const { startApp, settings } = require('./browser');
const { WAIT, signIn, waitForGreeting, waitForHomeReady, inView } = require('./flows');
const { dayOf, rangeDays } = require('./standin/assetCharts');

let app;
let tab;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app && app.close());
beforeEach(async () => {
  app.standin.reset();
  tab = await app.openPage();
});
afterEach(async () => {
  await tab.screenshot(expect.getState().currentTestName.replace(/[^a-z0-9]+/gi, '-'));
  expect(tab.errors).toEqual([]);
  await tab.close();
});

/** The machine-hours ranges the page asked for, in request order. */
function recordRanges(page) {
  const ranges = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/reports/getaction') || request.method() !== 'POST') return;
    const body = JSON.parse(request.postData() || '{}');
    if (body.a === 'getassetmachinehours') ranges.push(body.date);
  });
  return ranges;
}

/** Waits until `holds()` is true. */
async function until(page, holds, what) {
  const deadline = Date.now() + WAIT.timeout;
  while (!(await holds())) {
    if (Date.now() > deadline) throw new Error(`waited in vain for ${what}`);
    await page.waitForTimeout(100);
  }
}

/** The tab the bar underlines, among the tabs in the window. */
const markedTab = (page) =>
  page.evaluate(() => {
    const marked = [...document.querySelectorAll('[role="tab"]')].find((tab) => {
      const box = tab.getBoundingClientRect();
      const line = getComputedStyle(tab).borderBottomColor;
      return box.width > 0 && box.x >= 0 && line !== 'rgba(0, 0, 0, 0)' && line !== 'transparent';
    });
    return marked ? marked.getAttribute('aria-label') : null;
  });

/** Turns the mouse wheel over the middle of the window until `text` is in view there. */
async function wheelTo(page, text, deltaY) {
  const { width, height } = page.viewportSize();
  await page.mouse.move(width / 2, height / 2);
  for (let turn = 0; turn < 40; turn++) {
    for (const candidate of await page.getByText(text, { exact: true }).all()) {
      const box = await candidate.boundingBox();
      if (box && box.x >= 0 && box.x + box.width <= width && box.y >= 0 && box.y < height) return;
    }
    await page.mouse.wheel(0, deltaY);
    await page.waitForTimeout(100);
  }
  throw new Error(`the wheel does not bring "${text}" into view`);
}

const dayRows = (page) => page.getByText('Daily Machine Hours:').count();

const hoursOver = (asset, range) =>
  Math.round(rangeDays(range).reduce((sum, day) => sum + dayOf(asset, day).hours, 0) * 100) / 100;
const oneDecimal = (n) => (Math.round(n * 10) / 10).toFixed(1);
const dollars = (n) => `$${Math.round(n).toLocaleString('en-US')}`;

it("shows an asset's machine hours and analytics, and reloads both for a new range", async () => {
  const { page } = tab;
  const ranges = recordRanges(page);
  await signIn(page, { email: settings.demo.email });
  await waitForGreeting(page, 'Dana');
  await waitForHomeReady(page);
  await (await inView(page, 'Manage your vehicles and equipment')).click();
  const asset = app.standin.state.accounts[1].assets[3];
  await page.getByPlaceholder('Enter Search', { exact: true }).fill(asset.Asset_Label);
  await page.locator(`[data-testid="asset-card-${asset.idAsset}"]`).click();
  await inView(page, asset.Device.Serial_Number_Displayed);

  await page.getByRole('tab', { name: 'Hours' }).click();
  await inView(page, 'Total Hours:');
  expect(await markedTab(page)).toBe('Hours');
  // The pages beside it are out of reach of screen readers and Tab; the one in view is not.
  const outOfReach = (testId) =>
    page
      .locator(`[data-testid="${testId}"]`)
      .first()
      .evaluate((el) => !!el.closest('[aria-hidden="true"][inert]'));
  await until(page, async () => await outOfReach('page-Details'), 'the Details page hidden');
  expect(await outOfReach('page-Machine')).toBe(false);
  await until(page, () => ranges.length > 0, 'the machine hours');
  const week = hoursOver(asset, ranges[0]);
  await inView(page, oneDecimal(week));
  expect(await dayRows(page)).toBe(rangeDays(ranges[0]).length);
  // A tap on the newest day's first spell shows its times.
  const newest = rangeDays(ranges[0]).pop();
  const [h1, m1, h2, m2] = dayOf(asset, newest).spells[0].map((n) => String(n).padStart(2, '0'));
  const bar = await page.locator('[data-testid="machine-hours-on"]').first().boundingBox();
  await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height / 2);
  const times = `${h1}:${m1} - ${h2}:${m2}`;
  await page.getByText(times, { exact: true }).waitFor(WAIT);
  await inView(page, 'Last 7 Days');
  // The chart is read as one text with its figures, and its spells are buttons a key presses.
  const summary = await page
    .locator('[data-testid="machine-hours-drawing"]')
    .getAttribute('aria-label');
  expect(summary).toContain(`Machine hours, ${oneDecimal(week)} hours in total.`);
  expect(summary).toContain(`hours on, ${times}`);
  await page.getByText(times, { exact: true }).waitFor({ state: 'detached', ...WAIT });
  await (
    await inView(page, 'Last 7 Days')
  ).evaluate((label) => label.closest('[role="button"]').focus());
  await page.keyboard.press('Tab');
  const focused = await page.evaluate(() => document.activeElement.getAttribute('aria-label'));
  expect(focused).toMatch(new RegExp(`^${times} on `));
  await page.keyboard.press('Enter');
  await page.getByText(times, { exact: true }).waitFor(WAIT);

  await page.getByRole('tab', { name: 'Analytics' }).click();
  await inView(page, 'Basic Utilization:');
  // No rate on the asset or the customer: 100 an hour.
  await page
    .getByText(new RegExp(`^Total:\\s+\\${dollars(100 * week)}\\s*$`))
    .first()
    .waitFor(WAIT);
  await inView(page, 'Fuel Usage:');

  // A new range, picked on the Analytics page, reloads both pages.
  await (await inView(page, 'Last 7 Days')).click();
  const before = ranges.length;
  await (await inView(page, 'Yesterday')).click();
  await until(page, () => ranges.length > before, "yesterday's machine hours");
  const picked = ranges[ranges.length - 1];
  expect(picked).not.toBe(ranges[0]);
  // Back from the picker the pager rests on the Analytics page, drawn, and its tab stays marked.
  const yesterday = hoursOver(asset, picked);
  await page
    .getByText(new RegExp(`^Total:\\s+\\${dollars(100 * yesterday)}\\s*$`))
    .first()
    .waitFor(WAIT);
  await inView(page, 'Basic Utilization:');
  await inView(page, 'Yesterday');
  expect(await markedTab(page)).toBe('Analytics');
  // The page scrolls on its own down to its last card, under a tab bar that stays in place.
  await wheelTo(page, 'Engine RPM:', 400);
  await inView(page, 'Analytics');

  await page.getByRole('tab', { name: 'Hours' }).click();
  await until(
    page,
    async () => (await dayRows(page)) === rangeDays(picked).length,
    "yesterday's days",
  );
  await inView(page, 'Total Hours:');
  await inView(page, oneDecimal(yesterday));
  await inView(page, 'Yesterday');
}, 90000);
