// The summary dashboard, opened from Home's Dashboards tile, shows the seeded
// account's alert and asset totals.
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

it("opens the summary dashboard with the account's alert and asset totals", async () => {
  const { page } = tab;
  await signIn(page, { email: settings.demo.email });
  await waitForGreeting(page, 'Dana');
  await waitForHomeReady(page);
  await (await inView(page, 'Dashboards')).click();
  await (await inView(page, 'Tirvo')).click();
  await page.getByText('Asset Utilization: Last 7 Days', { exact: true }).waitFor(WAIT);
  const account = app.standin.state.accounts[1];
  await inView(page, 'View Alerts');
  await inView(page, String(account.alerts.length));
  await inView(page, String(account.assets.length));
});
