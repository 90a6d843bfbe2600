// The account's camera events opened from the main menu: the newest event of
// a dash camera opens on its media page and its clip plays.
const { appPerTest } = require('./browser');
const { WAIT, signInToHome, inView } = require('./flows');

const suite = appPerTest();

const clipState = (page) =>
  page.evaluate(() => {
    const video = [...document.querySelectorAll('video')].find((v) =>
      (v.currentSrc || v.src || '').endsWith('/files/testClip.mp4'),
    );
    return video
      ? { readyState: video.readyState, time: video.currentTime, width: video.videoWidth }
      : null;
  });

it('opens a camera event from the menu and plays its clip', async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await page.getByText('Manage your account', { exact: true }).click();
  await (await inView(page, 'Camera Events')).click();

  await inView(page, 'Request Camera Video');
  const newest = suite.app.standin.state.accounts[1].assets[0];
  const row = page
    .getByRole('button', { name: new RegExp(`Asset: ${newest.Asset_Label}, Event: Harsh braking`) })
    .first();
  await row.waitFor(WAIT);
  await row.click();

  // The media page, under the asset's name, with the clip loaded.
  await page.getByRole('button', { name: 'Camera 1' }).waitFor(WAIT);
  await inView(page, newest.Asset_Label);
  await page.waitForFunction(
    () => [...document.querySelectorAll('video')].some((v) => v.readyState >= 2),
    null,
    WAIT,
  );
  // The player's own controls: the focused video starts with the space bar.
  const video = page.locator('video >> visible=true').first();
  await video.focus();
  await page.keyboard.press('Space');
  const deadline = Date.now() + 15000;
  let state = await clipState(page);
  while ((!state || state.time < 0.5) && Date.now() < deadline) {
    await page.waitForTimeout(200);
    state = await clipState(page);
  }
  expect(state).toMatchObject({ width: 160 });
  expect(state.time).toBeGreaterThan(0.5);
}, 90000);
