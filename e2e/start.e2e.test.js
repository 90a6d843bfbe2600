/**
 * Starts the app once, opens a page, waits for the sign-in screen and fails if the tab has
 * recorded an error by then.
 */
const { startApp } = require('./browser');
const { waitForLogin } = require('./flows');

let app;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app && app.close());

it('starts in the browser on the sign-in screen without a page error', async () => {
  const tab = await app.openPage();
  await waitForLogin(tab.page);
  await tab.page.getByText('LOG IN', { exact: true }).waitFor();
  await tab.screenshot('start');
  expect(tab.errors).toEqual([]);
  await tab.close();
});
