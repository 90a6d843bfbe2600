// The summary dashboard, opened from Home's Dashboards tile, shows the seeded
// account's alert and asset totals.
const { appPerTest } = require('./browser');
const { WAIT, signInToHome, inView } = require('./flows');

const suite = appPerTest();

it("opens the summary dashboard with the account's alert and asset totals", async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await (await inView(page, 'Dashboards')).click();
  await (await inView(page, 'Tirvo')).click();
  await page.getByText('Asset Utilization: Last 7 Days', { exact: true }).waitFor(WAIT);
  const account = suite.app.standin.state.accounts[1];
  await inView(page, 'View Alerts');
  await inView(page, String(account.alerts.length));
  await inView(page, String(account.assets.length));
});
