// The assets list opened from Home, the event socket's live positions reaching a
// moving asset's card, and an asset's detail opened from its card.
const { startApp, settings } = require('./browser');
const { WAIT, signIn, waitForGreeting, waitForHomeReady, inView } = require('./flows');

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
  if (!tab) return; // the app did not start: beforeAll's error says why
  await tab.screenshot(expect.getState().currentTestName.replace(/[^a-z0-9]+/gi, '-'));
  expect(tab.errors).toEqual([]);
  await tab.close();
  tab = undefined;
});

it("lists the fleet and moves a moving asset's card with the live updates", async () => {
  const { page } = tab;
  await signIn(page, { email: settings.demo.email });
  await waitForGreeting(page, 'Dana');
  await waitForHomeReady(page);
  await (await inView(page, 'Manage your vehicles and equipment')).click();
  await page.locator('[data-testid="assets-list"]').waitFor(WAIT);

  const moving = app.standin.state.accounts[1].assets.find((a) => a.isMoving);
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
  const { page } = tab;
  await signIn(page, { email: settings.demo.email });
  await waitForGreeting(page, 'Dana');
  await waitForHomeReady(page);
  await (await inView(page, 'Manage your vehicles and equipment')).click();
  const asset = app.standin.state.accounts[1].assets[41];
  await page.getByPlaceholder('Enter Search', { exact: true }).fill(asset.Asset_Label);
  await page.locator(`[data-testid="asset-card-${asset.idAsset}"]`).click();
  await inView(page, asset.Device.Serial_Number_Displayed);
  await inView(page, asset.Last_Nearby_Address);
  // The rows the server's detail schema names.
  await inView(page, 'Odometer');
  await inView(page, String(asset.Device.Estimated_Engine_Hours));
});
