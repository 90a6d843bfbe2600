// An asset's detail opened from the assets list: its tabs, its documents,
// and the mini map's marker following the live positions of a moving asset.
const { appPerTest } = require('./browser');
const { WAIT, signInToHome, inView, openAssets, openAsset } = require('./flows');
const { assetDocuments } = require('./standin/assetDetail');

const suite = appPerTest();

/** The tab of the detail's tab bar with this title. */
const detailTab = (page, title) =>
  page.locator(`[role="tab"][aria-label="${title}"] >> visible=true`).first();

const markerAt = async (marker) => ({
  latitude: Number(await marker.getAttribute('data-latitude')),
  longitude: Number(await marker.getAttribute('data-longitude')),
});

it('opens a moving asset, switches tabs and follows the asset on the mini map', async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await openAssets(page);
  await page.locator('[data-testid="assets-list"]').waitFor(WAIT);

  const moving = suite.app.standin.state.accounts[1].assets.find((a) => a.isMoving);
  await openAsset(page, moving);
  await inView(page, 'Device Information');

  // The asset has documents, so the Docs tab closes the bar.
  for (const title of ['Details', 'Hours', 'Analytics', 'Docs'])
    await detailTab(page, title).waitFor(WAIT);
  await detailTab(page, 'Docs').click();
  for (const doc of assetDocuments(moving)) await inView(page, doc.FriendlyName);
  await detailTab(page, 'Details').click();
  await inView(page, 'Get Directions');

  const marker = page.locator('[data-testid="asset-marker"] >> visible=true').first();
  await marker.waitFor(WAIT);
  const before = await markerAt(marker);
  // The app hands the socket's updates to the store in batches every 15 s.
  const deadline = Date.now() + 40000;
  let after = before;
  while (after.latitude === before.latitude && after.longitude === before.longitude) {
    if (Date.now() > deadline) break;
    await page.waitForTimeout(500);
    after = await markerAt(marker);
  }
  expect(after).not.toEqual(before);
  const device = suite.app.standin.state.accounts[1].assets.find(
    (a) => a.idAsset === moving.idAsset,
  ).Device;
  // The marker is where the stand-in last sent the device, or one update behind.
  expect(Math.abs(after.latitude - device.Latitude)).toBeLessThan(0.01);
}, 90000);
