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

/**
 * Opens the day's event list and checks that no floating button covers a row
 * in view, and that the newest row (at the bottom) is the one a tap there reaches.
 */
async function eventListClear(page, count) {
  await page.getByRole('button', { name: 'Show events' }).click();
  const rows = page.locator('[data-testid="history-event-row"] >> visible=true');
  await rows.first().waitFor(WAIT);
  await page.waitForTimeout(400);
  await suite.tab.screenshot('history-event-list');
  const buttons = [
    await (await inView(page, 'Start')).boundingBox(),
    await page.getByRole('button', { name: 'Map Type' }).boundingBox(),
  ];
  const overlaps = (a, b) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  // A row scrolled partly out of the list is cut at the list's edges: only what shows counts.
  const list = await page
    .locator('[data-testid="history-event-list"] >> visible=true')
    .boundingBox();
  for (const row of await rows.all()) {
    const box = await row.boundingBox();
    if (!box) continue;
    const top = Math.max(box.y, list.y);
    const bottom = Math.min(box.y + box.height, list.y + list.height);
    if (bottom <= top) continue;
    const shown = { ...box, y: top, height: bottom - top };
    for (const button of buttons) expect(overlaps(shown, button)).toBe(false);
  }
  // The newest event is drawn lowest, numbered with the day's count, whole and on top where tapped.
  const newest = rows.first();
  await newest.getByText(String(count), { exact: true }).waitFor(WAIT);
  const box = await newest.boundingBox();
  expect(box.y + box.height).toBeLessThanOrEqual(buttons[0].y);
  const onTop = await newest.evaluate((row) => {
    const r = row.getBoundingClientRect();
    return [0.1, 0.5, 0.9].every((f) =>
      row.contains(document.elementFromPoint(r.left + r.width * f, r.top + r.height / 2)),
    );
  });
  expect(onTop).toBe(true);
  await page.getByRole('button', { name: 'Hide events' }).click();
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
  await eventListClear(page, today);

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
