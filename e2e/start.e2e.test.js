const { startApp } = require('./browser');

let app;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app && app.close());

it('starts in the browser on the first route without a page error', async () => {
  const tab = await app.openPage();
  await tab.page.waitForSelector('[data-testid="start-screen"]', { timeout: 30000 });
  await tab.screenshot('start');
  expect(tab.errors).toEqual([]);
  await tab.close();
});
