// An asset's day trail opened from its detail and played back to its end,
// then another day picked and played, as a user does it in the browser.
const { appPerTest } = require('./browser');
const { WAIT, signInToHome, inView, openAssets, openAsset } = require('./flows');

const suite = appPerTest();

const visible = (page, testId) => page.locator(`[data-testid="${testId}"] >> visible=true`);

/** Presses "Start" and waits until the playback has drawn the whole day; gives the count. */
async function playToEnd(page) {
  await (await inView(page, 'Start')).click();
  await inView(page, 'Reset');
  // Playback waits a second, then draws one event every 300 ms.
  await (await inView(page, 'Start')).waitFor({ timeout: 30000 });
  const line = await page.locator('[data-testid="history-progress"]').innerText();
  const m = /Showing (\d+) of (\d+)/.exec(line);
  expect(m).not.toBeNull();
  expect(m[1]).toBe(m[2]);
  await visible(page, 'trail-end').first().waitFor(WAIT);
  await visible(page, 'trail-start').first().waitFor(WAIT);
  expect(await page.locator('[data-testid^="trail-event-"]').count()).toBe(Number(m[2]));
  return Number(m[2]);
}

it('plays back the day of an asset, then another day', async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await openAssets(page);
  await page.locator('[data-testid="assets-list"]').waitFor(WAIT);

  const asset = suite.app.standin.state.accounts[1].assets[0];
  await openAsset(page, asset);
  await (await inView(page, 'History Trail')).click();
  await inView(page, asset.Asset_Label);
  await visible(page, 'history-asset-marker').first().waitFor(WAIT);
  // The day's first events lie in the account's first yard, which is outlined and named.
  const yard = suite.app.standin.state.accounts[1].locations[0];
  await inView(page, yard.Landmark_Name);

  const today = await playToEnd(page);
  expect([8, 12]).toContain(today);
  // The asset's own marker gives way to the trail for the rest of the visit.
  expect(await page.locator('[data-testid="history-asset-marker"]').count()).toBe(0);

  // The day before has the other number of events (odd and even days differ).
  await page.locator('[data-testid="date-input"] >> visible=true').first().click();
  const picker = visible(page, 'date-time-picker').first();
  const yesterday = new Date(Date.now() - 24 * 3600 * 1000);
  const pad = (n) => String(n).padStart(2, '0');
  await picker.fill(
    `${yesterday.getFullYear()}-${pad(yesterday.getMonth() + 1)}-${pad(yesterday.getDate())}`,
  );
  await page
    .locator('[data-testid^="trail-event-"]')
    .first()
    .waitFor({ state: 'detached', ...WAIT });
  expect(await page.locator('[data-testid="history-progress"]').count()).toBe(0);
  const dayBefore = await playToEnd(page);
  if (yesterday.getDate() !== 31) expect(dayBefore).not.toBe(today);
}, 90000);
