// The assets list opened from Home, the event socket's live positions reaching a
// moving asset's card, and an asset's detail opened from its card.
const { appPerTest } = require('./browser');
const { WAIT, signInToHome, inView, openAssets, openAsset } = require('./flows');

const suite = appPerTest();

it("lists the fleet and moves a moving asset's card with the live updates", async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await openAssets(page);
  await page.locator('[data-testid="assets-list"]').waitFor(WAIT);

  const moving = suite.app.standin.state.accounts[1].assets.find((a) => a.isMoving);
  await page.getByPlaceholder('Enter Search', { exact: true }).fill(moving.Asset_Label);
  const card = page.locator(`[data-testid="asset-card-${moving.idAsset}"]`);
  await card.waitFor(WAIT);
  const before = await card.innerText();
  expect(before).toContain(moving.Asset_Label);
  expect(before).toContain(moving.Last_Location_Date_Local);

  // The app hands the socket's updates to the list in batches every 15 s.
  const deadline = Date.now() + 40000;
  let after = before;
  while (after === before && Date.now() < deadline) {
    await page.waitForTimeout(500);
    after = await card.innerText();
  }
  expect(after).not.toEqual(before);
}, 60000);

it("opens an asset's detail from its card", async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await openAssets(page);
  const asset = suite.app.standin.state.accounts[1].assets[41];
  await openAsset(page, asset);
  await inView(page, asset.Device.Serial_Number_Displayed);
  await inView(page, asset.Last_Nearby_Address);
  // The rows the server's detail schema names.
  await inView(page, 'Odometer');
  await inView(page, String(asset.Device.Estimated_Engine_Hours));
});
