// Sign-in, the session across a reload, logout, the account switch and the super
// users' customer picker, walked in the browser against the stand-in server.
const { appPerTest, settings } = require('./browser');
const {
  WAIT,
  signIn,
  waitForLogin,
  waitForGreeting,
  waitForHomeReady,
  inView,
  openDrawer,
  openAssets,
  logout,
} = require('./flows');

const suite = appPerTest();
/**
 * Shared by the tests of this file: signInAsDemo adds one figure per successful sign-in, and
 * afterAll reads them when the tests are done.
 */
const signInTimes = [];

afterAll(() => {
  // With no figures, as when only other tests were picked to run, there is no median to print.
  if (!signInTimes.length) return;
  // Sorted as numbers, because the default sort compares text and puts 1000 before 900. For an
  // even count the upper middle value is printed: 800, 900, 1000 and 1200 give 1000.
  const sorted = [...signInTimes].sort((a, b) => a - b);
  // A measurement, not an assertion: from pressing "LOG IN" to the greeting on Home.
  process.stdout.write(
    `\nsign-in to Home greeting: median ${sorted[Math.floor(sorted.length / 2)]} ms over ${sorted.length} sign-ins (${sorted.join(', ')} ms)\n`,
  );
});

/**
 * signIn hands back the time of the press in milliseconds. The figure is stored after the greeting
 * has appeared, so a sign-in that fails adds nothing to the median.
 */
async function signInAsDemo(page) {
  const pressed = await signIn(page, { email: settings.demo.email });
  await waitForGreeting(page, 'Dana');
  signInTimes.push(Date.now() - pressed);
}

it("signs in with a good code and credential and lands on Home with the user's name", async () => {
  const { page } = suite.tab;
  await signInAsDemo(page);
  // The closed drawer names the customer too; Home's line is the one in view.
  await page
    .getByText('Ridgeline Logistics', { exact: true })
    .locator('visible=true')
    .first()
    .waitFor(WAIT);
  for (const tile of ['Assets', 'Map', 'Menu', 'Alerts', 'Maintenance', 'Dashboards'])
    await page.getByText(tile, { exact: true }).first().waitFor(WAIT);
});

it('shows the failure banner for a wrong password and stays on Login', async () => {
  const { page } = suite.tab;
  await signIn(page, { email: settings.demo.email, password: 'not-the-password' });
  await page.getByText('Invalid email or password.', { exact: true }).waitFor(WAIT);
  await page.getByText('Please check your info and try again.', { exact: true }).waitFor(WAIT);
  // A count does not wait, so it comes after the banner has been seen. Taken straight after the
  // press it would be 0 whatever happened next.
  expect(await page.getByText('Hi, Dana!').count()).toBe(0);
});

it('shows the access-code banner for a code no environment has', async () => {
  const { page } = suite.tab;
  await waitForLogin(page);
  // Nothing is pressed after the code is typed, so the banner has to come from filling the field
  // alone.
  await page.getByPlaceholder('Mobile Device Access Code', { exact: true }).fill('x123');
  await page.getByText('Invalid Mobile Device Access Code.', { exact: true }).waitFor(WAIT);
});

it('sends a password reset from the log-in help sheet', async () => {
  const { page } = suite.tab;
  await waitForLogin(page);
  await page.getByPlaceholder('Mobile Device Access Code', { exact: true }).fill('TEST');
  await page.getByText('Help me log in', { exact: true }).click();
  await page.locator('[data-testid="reset-email"]').fill(settings.demo.email);
  await page.getByText('SEND EMAIL', { exact: true }).click();
  await page.getByText(/^Success! /).waitFor(WAIT);
  // Compared as a whole list, so a reset sent twice fails as surely as one that was not sent.
  expect(suite.app.standin.state.resetRequests).toEqual([settings.demo.email]);
  // The help ends with the build's support address.
  await page.getByText('support@example.com', { exact: true }).waitFor(WAIT);
});

it("signs in by Enter in Password; the browser's back goes back a screen and a reload starts cold", async () => {
  const { page } = suite.tab;
  await waitForLogin(page);
  await page
    .getByPlaceholder('Mobile Device Access Code', { exact: true })
    .fill(settings.demo.accessCode);
  await page.getByPlaceholder('Email', { exact: true }).fill(settings.demo.email);
  await page.getByPlaceholder('Password', { exact: true }).fill(settings.demo.password);
  await page.getByPlaceholder('Password', { exact: true }).press('Enter');
  await waitForGreeting(page, 'Dana');
  await waitForHomeReady(page);
  // Kept once Home is ready, as the address that both the browser's back and the reload must
  // return to.
  const home = page.url();

  await openAssets(page);
  await page.getByPlaceholder('Enter Search', { exact: true }).waitFor(WAIT);
  // The address has to change before going back. If it had not, the back step would leave from
  // Home's own entry and the test would prove nothing about Assets.
  await page.waitForURL((url) => url.href !== home, WAIT);
  await page.goBack();
  await page.waitForURL(home, WAIT);
  await inView(page, 'Manage your vehicles and equipment');

  // Assets is opened a second time so that the reload happens away from Home. Ending on Home's
  // address then shows a cold start and not a return to the open screen.
  await openAssets(page);
  await page.waitForURL((url) => url.href !== home, WAIT);
  await page.reload();
  await waitForGreeting(page, 'Dana');
  await page.waitForURL(home, WAIT);
});

it('restores the session on a reload (cold start) without asking to sign in again', async () => {
  const { page } = suite.tab;
  await signInAsDemo(page);
  await page.reload();
  await waitForGreeting(page, 'Dana');
  expect(await page.getByPlaceholder('Mobile Device Access Code', { exact: true }).count()).toBe(0);
});

it("returns to Login from the side drawer's Logout, and a reload stays signed out", async () => {
  const { page } = suite.tab;
  await signInAsDemo(page);
  await waitForHomeReady(page);
  await logout(page);
  await waitForLogin(page);
  // Seeing Login after the logout shows the screen changed. The reload goes further and shows that
  // no stored session signs the user in again.
  await page.reload();
  await waitForLogin(page);
  expect(await page.getByText('Hi, Dana!').count()).toBe(0);
});

it("switches to another of the user's accounts from the side drawer", async () => {
  const { page } = suite.tab;
  await signInAsDemo(page);
  await waitForHomeReady(page);
  await openDrawer(page);
  await page.waitForTimeout(300);
  // The click on the current account opens the choice of accounts, and the next one picks from it.
  await (await inView(page, 'Ridgeline Logistics')).click();
  await (await inView(page, 'Ridgeline Logistics West')).click();
  await waitForHomeReady(page);
  await inView(page, 'Ridgeline Logistics West');
  await waitForGreeting(page, 'Dana');
  expect(suite.app.standin.state.users.find((u) => u.idUser === 101).idCustomer).toBe(2);
});

// The row is the user as the picker lists it, last name first, while the greeting uses the first
// name alone: "Park, Jamie" is greeted as Jamie.
describe.each([
  ['provider administrator', 'super@example.com', 'Bayside Cranes', 'Park, Jamie', 'Jamie'],
  ['dealer administrator', 'dealer@example.com', 'Cedar Valley Farms', 'Brooks, Taylor', 'Taylor'],
])('a %s', (_kind, email, customer, row, firstName) => {
  it('picks a customer, acts as one of its users, returns to the picker, then logs out', async () => {
    const { page } = suite.tab;
    await signIn(page, { email });
    await page.getByText('Choose a Customer', { exact: true }).click(WAIT);
    await page.getByText(customer, { exact: false }).first().click(WAIT);
    await page.getByText(row, { exact: true }).click(WAIT);
    await waitForGreeting(page, firstName);
    await waitForHomeReady(page);

    // The same logout call has two outcomes here. While acting as a customer's user it returns to
    // the picker, and from the picker, further down, it ends the session and shows Login.
    await logout(page);
    await page.getByText('Choose a Customer', { exact: true }).waitFor(WAIT);
    expect(await page.getByText(`Hi, ${firstName}!`).count()).toBe(0);

    await logout(page);
    await waitForLogin(page);
  });
});
