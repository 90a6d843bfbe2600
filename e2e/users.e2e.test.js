// An administrator creates a user in a customer, finds the user in the users
// list, acts as that user and returns to the own account.
const { appPerTest } = require('./browser');
const {
  WAIT,
  inView,
  logout,
  signInToHome,
  waitForGreeting,
  waitForHomeReady,
} = require('./flows');

const suite = appPerTest();

async function openUsers(page) {
  await page.getByText('Manage your account', { exact: true }).click();
  await (await inView(page, 'Users')).click();
  await page.getByPlaceholder('Enter Search', { exact: true }).waitFor(WAIT);
}

const press = async (page, name) =>
  (await page.getByRole('button', { name, exact: true }).filter({ visible: true }).first()).click();

it('creates a user in a customer, finds the user, acts as the user and returns', async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await openUsers(page);

  // Add: the four steps.
  await (await inView(page, 'Add')).click();
  await page.getByText('Add User', { exact: true }).waitFor(WAIT);
  await page.getByLabel('First Name', { exact: true }).fill('Lee');
  await page.getByLabel('Last Name', { exact: true }).fill('Park');
  await page.getByLabel('Email/User ID ', { exact: true }).fill('lee.park@example.com');
  await press(page, 'Next step');
  await page.getByRole('checkbox', { name: 'Ridgeline Logistics (300)' }).click();
  await press(page, 'Next step');
  await page.getByRole('radio', { name: 'Send automated email to user' }).click();
  await press(page, 'Role');
  await (await inView(page, 'User')).click();
  await page.getByText('Role', { exact: true }).first().waitFor(WAIT);
  await suite.tab.screenshot('users-editor-security');
  await press(page, 'Next step');
  await page.getByText('Preferences', { exact: true }).waitFor(WAIT);
  await press(page, 'Submit');

  // Back on the list: the new user is found by a search.
  await page.getByPlaceholder('Enter Search', { exact: true }).waitFor(WAIT);
  await page.getByPlaceholder('Enter Search', { exact: true }).fill('lee.park');
  await (await inView(page, 'Park,Lee')).click();
  await (await inView(page, 'lee.park@example.com')).waitFor(WAIT);
  const created = suite.app.standin.state.findUser('lee.park@example.com');
  expect(created).toMatchObject({ idCustomer: 1, Role_Id: 2 });
  expect(suite.app.standin.state.resetRequests).toContain('lee.park@example.com');

  await suite.tab.screenshot('users-summary');
  // Act as the user, then log out back to the own account.
  await press(page, 'Impersonate');
  await press(page, 'OK');
  await waitForGreeting(page, 'Lee');
  await waitForHomeReady(page);
  await logout(page);
  await waitForGreeting(page, 'Dana');
});
