// A service logged as a user does it in the browser: the maintenance status
// screen, a due row's summary, the log wizard with a photo, and the log on
// the asset's maintenance page.
const { appPerTest } = require('./browser');
const {
  WAIT,
  DRAWABLE_PHOTO,
  signInToHome,
  inView,
  buttonNamed,
  openAssets,
  openAsset,
  labelled,
} = require('./flows');

const suite = appPerTest();

/** Today as the stand-in user sees dates (month/day/year). */
function today() {
  const d = new Date();
  const two = (n) => String(n).padStart(2, '0');
  return `${two(d.getMonth() + 1)}/${two(d.getDate())}/${d.getFullYear()}`;
}

it('logs a due service with a photo from the status screen and finds it on the asset', async () => {
  const { page } = suite.tab;
  const account = suite.app.standin.state.accounts[1];
  // A due row of a plan without service points, as the status screen lists it.
  const row = account.maintstatus.find(
    (r) => r.dueStatus === 'Due' && r.PlanName === 'Annual inspection',
  );
  const asset = account.assets.find((a) => a.idAsset === row.idAsset);
  const rowCount = account.maintstatus.length;

  await signInToHome(page);
  await (await inView(page, 'Maintenance')).click();
  await (
    await inView(page, 'See which assets are due, overdue, or not due for maintenance.')
  ).click();
  await inView(page, `Showing ${rowCount} of ${rowCount} Maintenance Status All`);

  // Only the due rows, then the one asset.
  await (await buttonNamed(page, /^DUE \d/)).click();
  await page
    .getByText(/Showing \d+ of \d+ Maintenance Status Due/)
    .first()
    .waitFor(WAIT);
  await page.getByPlaceholder('Enter Search', { exact: true }).last().fill(asset.Asset_Label);
  await (await buttonNamed(page, `${asset.Asset_Label} Annual inspection`)).click();

  await inView(page, 'LOG MAINTENANCE');
  await (await inView(page, 'LOG MAINTENANCE')).click();
  await inView(page, 'Add Maintenance Log');
  await inView(page, 'Current Asset Info');

  await labelled(page, 'Next step').click();
  await inView(page, 'Annual inspection');
  const chooser = page.waitForEvent('filechooser', WAIT);
  await labelled(page, 'Take Photo').click();
  await (await chooser).setFiles(DRAWABLE_PHOTO);
  await page.getByPlaceholder('File Name', { exact: true }).fill('Brake pads');
  await (await inView(page, 'Ok')).click();
  await inView(page, 'Brake pads.jpg');

  await labelled(page, 'Next step').click();
  await inView(page, 'Cost');
  await labelled(page, 'Part').fill('120');
  await labelled(page, 'Labor').click();
  await inView(page, 'Total $120.00');
  await labelled(page, 'Next step').click();
  await inView(page, 'Submit');
  await page.screenshot({ path: 'test-results/maintenance-log-confirm.png' });
  await (await inView(page, 'Submit')).click();

  // Back on the status screen, anew.
  await page
    .getByText(/Showing \d+ of \d+ Maintenance Status Due/)
    .first()
    .waitFor(WAIT);
  const saved = suite.app.standin.state.maintenance
    .get(1)
    .logs.find((l) => l.idAsset === asset.idAsset && l.InvoiceNbr === null && l.PartsCost === 120);
  expect(saved).toMatchObject({ idMaintPlan: row.idMaintPlan, TotalAmount: 120 });
  expect(suite.app.standin.state.maintenance.get(1).links.get(saved.idMaintLog)).toHaveLength(1);

  // The asset's maintenance page lists the new log first.
  await labelled(page, 'Home').click();
  await openAssets(page);
  await openAsset(page, asset);
  await (await inView(page, 'Maint.')).click();
  await (await buttonNamed(page, /^HISTORY \d/)).click();
  // The row reads its asset, date and cost, then its plan.
  const logRow = await buttonNamed(
    page,
    new RegExp(`^${asset.Asset_Label} ${today()} .*Annual inspection`),
  );
  await page.screenshot({ path: 'test-results/maintenance-asset-history.png' });
  await expect(logRow.getByText('$120.00').count()).resolves.toBe(1);
});
