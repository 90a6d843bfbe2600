// The alert editor as a user walks it in the browser: a speed alert created in
// three steps, found on the manage list, and opened on its summary.
const { appPerTest } = require('./browser');
const { WAIT, signInToHome, inView, buttonNamed, labelled } = require('./flows');

const suite = appPerTest();

it('creates a speed alert, finds it on the manage list and opens its summary', async () => {
  const { page } = suite.tab;
  const account = suite.app.standin.state.accounts[1];

  await signInToHome(page);
  await page.getByText('Manage Alerts and view alert events', { exact: true }).click();
  await (await inView(page, 'Manage Alerts')).click();
  await inView(page, 'Highway speed');
  await (await inView(page, 'Add')).click();
  await inView(page, 'Add Alert');
  await page.locator('[data-testid="alert-loading"]').waitFor({ state: 'detached', ...WAIT });

  await labelled(page, 'Alert Name').fill('Gate speed');
  await labelled(page, 'Alert Type').click();
  await (await inView(page, 'Top Speed')).click();
  await labelled(page, 'Alert Criteria').fill('1000');
  await inView(page, 'Alert criteria is required with a minimum of 0 and a maximum of 999');
  await labelled(page, 'Alert Criteria').fill('55');
  // The picker is read with the scope it shows ("Applies to: Asset").
  await (await buttonNamed(page, /^Applies to(: |$)/)).click();
  await (await inView(page, 'Entire Company')).click();

  await labelled(page, 'Next step').click();
  await inView(page, 'Alert Subject');
  expect(await labelled(page, 'Alert Subject').inputValue()).toBe('Speed alert: {Asset_Label}');
  await labelled(page, 'Next step').click();
  await inView(page, 'Alert Severity Level');
  // The stand-in's list is read before the save: the reply may still be on its way after the press.
  const total = account.alertDefinitions.length + 1;
  await (await inView(page, 'Submit')).click();

  // Back on the manage tab of a fresh alerts screen, one alert more.
  await inView(page, `Showing ${total} of ${total} Alerts`);
  await page.getByPlaceholder('Enter Search', { exact: true }).last().fill('gate');
  await inView(page, `Showing 1 of ${total} Alerts`);
  await inView(page, 'Gate speed');
  const saved = account.alertDefinitions.find((d) => d.Alert_Name === 'Gate speed');
  expect(saved).toMatchObject({ idAlert: 1, Alert_Definition: 'speed=25', Scope: 'Account' });

  await (await buttonNamed(page, 'Gate speed')).click();
  await inView(page, 'Alert Detail');
  await page
    .locator('[aria-label="Alert Name"] >> visible=true')
    .last()
    .and(page.locator('[value="Gate speed"]'))
    .waitFor(WAIT);
  // 55 mph is kept as 25 m/s, which reads back as 56 mph.
  expect(await labelled(page, 'Alert Criteria').inputValue()).toBe('56');
  expect(await labelled(page, 'Alert Criteria').isEditable()).toBe(false);
  await (await inView(page, 'Edit')).waitFor(WAIT);
});
