const { openApp } = require('./browser');

let app;

beforeAll(async () => {
  app = await openApp();
});
afterAll(() => app && app.close());

it('starts in the browser on the first route without a page error', async () => {
  await app.page.waitForSelector('[data-testid="start-screen"]', { timeout: 30000 });
  await app.page.screenshot({
    path: require('path').join(__dirname, '..', 'test-results', 'start.png'),
  });
  expect(app.errors).toEqual([]);
});
