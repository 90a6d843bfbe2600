// The drivers as a user walks them in the browser: add a driver, assign an
// asset to them for a week clear of another driver's days on it, and find
// the week on the new driver's summary.
const { appPerTest } = require('./browser');
const { WAIT, signInToHome, inView, buttonNamed, labelled } = require('./flows');

const suite = appPerTest();

const pad = (n) => String(n).padStart(2, '0');
/** The day `n` days from today in the browser's calendar, "YYYY-MM-DD". */
function dayFromToday(n) {
  const d = new Date();
  d.setDate(d.getDate() + n);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
/** A day as the demo user's date format writes it. */
const shown = (day) => `${day.slice(5, 7)}/${day.slice(8, 10)}/${day.slice(0, 4)}`;

/** Taps a day of the open calendar, turning to the next month when the day is not in view. */
async function tapDay(page, day) {
  const cell = page.locator(`[data-testid="assignment-calendar.day_${day}"] >> visible=true`);
  if ((await cell.count()) === 0)
    await page.locator('[data-testid="assignment-calendar.header.rightArrow"]').click();
  await cell.first().click();
}

it('adds a driver, assigns an asset for a week and sees the week on the summary', async () => {
  const { page } = suite.tab;
  const account = suite.app.standin.state.accounts[1];
  const asset = account.assets[0];
  const start = dayFromToday(2);
  const end = dayFromToday(8);

  await signInToHome(page);
  await page.getByText('Manage your account', { exact: true }).click();
  await (await inView(page, 'Drivers')).click();
  await inView(page, `Showing ${account.drivers.length} of ${account.drivers.length} Drivers`);

  await (await inView(page, 'Add')).click();
  await inView(page, 'Add Driver');
  await labelled(page, 'First Name').fill('Robin');
  // The asset step needs both names.
  await labelled(page, 'Next').click();
  await inView(page, 'Please enter all required fields.');
  await (await inView(page, 'OK')).click();
  await labelled(page, 'Last Name').fill('Vale');
  await labelled(page, 'Mobile').fill('7205550199');
  await labelled(page, 'Next').click();

  await inView(page, 'No Assigned Asset');
  await labelled(page, 'Add Asset').click();
  await page
    .locator('[aria-label="Asset"][aria-disabled="true"]')
    .waitFor({ state: 'detached', ...WAIT });
  await labelled(page, 'Asset').click();
  await page.getByPlaceholder('Enter Search', { exact: true }).last().fill(asset.Asset_Label);
  await (await inView(page, asset.Asset_Label)).click();

  await labelled(page, 'Start Date').click();
  await tapDay(page, start);
  await labelled(page, `Start Date ${shown(start)}`).waitFor(WAIT);
  await labelled(page, 'End Date').click();
  await tapDay(page, end);
  await labelled(page, `End Date ${shown(end)}`).waitFor(WAIT);
  await labelled(page, 'Add').click();
  await inView(page, 'Asset Assignment');

  await labelled(page, 'Next').click();
  await inView(page, 'Asset Assignment (1) ');
  // The stand-in's list is read before the save: the reply may still be on its way after the press.
  const count = account.drivers.length + 1;
  await labelled(page, 'Submit').click();

  // Back on the list, which now holds the new driver.
  await inView(page, `Showing ${count} of ${count} Drivers`);
  const created = account.drivers.find((d) => d.FullName === 'Robin Vale');
  expect(created).toMatchObject({ FirstName: 'Robin', LastName: 'Vale', CellPhone: '7205550199' });
  expect(account.driverData.assignments.filter((a) => a.idDriver === created.idDriver)).toEqual([
    expect.objectContaining({
      idAsset: asset.idAsset,
      DriverAssetStartDate: start,
      DriverAssetEndDate: end,
    }),
  ]);

  await page.getByPlaceholder('Enter Search', { exact: true }).last().fill('robin');
  await inView(page, 'Showing 1 of ' + count + ' Drivers');
  await (await buttonNamed(page, 'Robin Vale')).click();
  await inView(page, 'Asset Assignment (1) ');
  await inView(page, asset.Asset_Label);
  await inView(page, shown(start));
  await inView(page, shown(end));
  await inView(page, '7205550199');
});
