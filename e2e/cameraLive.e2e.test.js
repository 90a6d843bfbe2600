// A sleeping dash camera woken from its asset's detail and watched live: the
// front camera's test picture arrives, the switch brings the rear one, and
// leaving the live view hangs up. The camera is the media stand-in's camera
// page, open in a second tab of the same browser.
const { appPerTest } = require('./browser');
const { WAIT, signInToHome, inView, openAssets, openAsset } = require('./flows');

const suite = appPerTest();

/** The colour in the middle of the live picture's left edge, and how many frames it has shown. */
const livePicture = (page) =>
  page.evaluate(() => {
    const video = document.querySelector('video[data-testid="live-video"]');
    if (!video || video.videoWidth === 0) return null;
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const g = canvas.getContext('2d');
    g.drawImage(video, 0, 0);
    const [r, , b] = g.getImageData(8, Math.floor(canvas.height / 2), 1, 1).data;
    const frames = video.getVideoPlaybackQuality().totalVideoFrames;
    return { colour: r > 150 && b < 100 ? 'red' : b > 150 && r < 100 ? 'blue' : 'other', frames };
  });

async function waitForPicture(page, colour) {
  const deadline = Date.now() + 30000;
  let first = null;
  for (;;) {
    const now = await livePicture(page);
    if (now && now.colour === colour) {
      if (!first) first = now;
      else if (now.frames > first.frames + 5) return now;
    }
    if (Date.now() > deadline) throw new Error(`no ${colour} live picture: ${JSON.stringify(now)}`);
    await page.waitForTimeout(200);
  }
}

it('wakes a camera, watches the front and rear camera live and hangs up on leaving', async () => {
  const { page } = suite.tab;
  const { cameraMedia } = suite.app.standin;
  // With the camera permission the browser offers its loopback addresses,
  // the only ones the media stand-in passes on.
  await page.context().grantPermissions(['camera', 'microphone']);
  const camera = await page.context().newPage();
  await camera.goto(`${cameraMedia.origin}/cameraPeer.html`);
  await camera.getByText('ready', { exact: true }).waitFor(WAIT);

  await signInToHome(page);
  await openAssets(page);
  await page.locator('[data-testid="assets-list"]').waitFor(WAIT);
  const sleeping = suite.app.standin.state.accounts[1].assets[1];
  await openAsset(page, sleeping);
  await inView(page, 'Get Directions');

  await (await inView(page, 'Wake')).click();
  await (await inView(page, 'Live')).click();

  const front = await waitForPicture(page, 'red');
  expect(front.frames).toBeGreaterThan(5);
  await page.getByRole('switch', { name: 'Rear Camera' }).click();
  await waitForPicture(page, 'blue');
  expect(await camera.evaluate(() => window.cameraPeer.cameras)).toEqual(['1', '2']);

  // The plain header's back arrow (screens underneath keep theirs in the page).
  const backs = await page.locator('[aria-label="Go back"], [aria-label$=", back"]').all();
  let back = null;
  for (const candidate of backs) if (!back && (await candidate.isVisible())) back = candidate;
  await back.click();
  await inView(page, 'Get Directions');
  const deadline = Date.now() + 10000;
  while (cameraMedia.phoneCount() > 0 && Date.now() < deadline) await page.waitForTimeout(100);
  expect(cameraMedia.phoneCount()).toBe(0);
  expect(await page.locator('video[data-testid="live-video"]').count()).toBe(0);
  await camera.close();
}, 120000);
