// A user changes the own password from the home drawer and signs in with it.
const { appPerTest } = require('./browser');
const {
  WAIT,
  inView,
  logout,
  openDrawer,
  signIn,
  signInToHome,
  waitForGreeting,
} = require('./flows');

const suite = appPerTest();

it('changes the password and signs in with the new one', async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await openDrawer(page);
  await page.waitForTimeout(300);
  await (await inView(page, 'Password')).click();

  const current = page.getByLabel('Current Password', { exact: true });
  await current.waitFor(WAIT);
  await current.fill('demo1234');
  await current.blur();
  await page.getByText('Contain at least 1 capital letter', { exact: true }).waitFor(WAIT);
  await page.getByLabel('New Password', { exact: true }).fill('Harbor42x');
  await page.getByLabel('Confirm Password', { exact: true }).fill('Harbor42x');
  await suite.tab.screenshot('account-password-ready');
  await (await inView(page, 'Save')).click();

  // The app passes its start route again and lands on Home with the new credential.
  await waitForGreeting(page, 'Dana');
  expect(suite.app.standin.state.findUser('demo@example.com').password).toBe('Harbor42x');

  await logout(page);
  await signIn(page, { email: 'demo@example.com', password: 'Harbor42x' });
  await waitForGreeting(page, 'Dana');
});
