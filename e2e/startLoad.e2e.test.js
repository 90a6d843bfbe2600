// The web build's first load: how soon the sign-in form takes input and how
// much script it needed, a screen's script fetched in the background after
// sign-in, and a screen whose script fails to load, then loads on Try Again
// and opens with its parameters. Figures are printed, never asserted.
const fs = require('fs');
const path = require('path');
const { appPerTest, settings } = require('./browser');
const { WAIT, signInToHome, inView, openAssets } = require('./flows');

const suite = appPerTest();
const LOADS = 5;

const scriptsDir = path.join(settings.dist, '_expo', 'static', 'js', 'web');
const scriptBytes = () =>
  fs
    .readdirSync(scriptsDir)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + fs.statSync(path.join(scriptsDir, name)).size, 0);

/** The names of the app's scripts this page has fetched so far, with their sizes. */
const scriptsFetched = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => /\/_expo\/static\/js\/.*\.js$/.test(new URL(entry.name).pathname))
      .map((entry) => ({
        name: new URL(entry.name).pathname.split('/').pop(),
        bytes: entry.decodedBodySize,
      })),
  );

/** Milliseconds from navigation until the sign-in form's first field is in the page. */
const signInReady = (page) =>
  page
    .waitForFunction(
      () => {
        const field = document.querySelector('input[placeholder="Mobile Device Access Code"]');
        return field && !field.disabled ? performance.now() : false;
      },
      null,
      { polling: 'raf', timeout: WAIT.timeout },
    )
    .then((handle) => handle.jsonValue());

const median = (values) => [...values].sort((a, b) => a - b)[values.length >> 1];

it('opens the sign-in form from the first scripts alone', async () => {
  const { page } = suite.tab;
  const times = [];
  let first = [];
  for (let i = 0; i < LOADS; i += 1) {
    await page.reload();
    times.push(await signInReady(page));
    first = await scriptsFetched(page);
  }
  const firstBytes = first.reduce((sum, s) => sum + s.bytes, 0);
  const allBytes = scriptBytes();
  console.log(
    `start page ready: median ${Math.round(median(times))} ms over ${LOADS} loads; first scripts ${Math.round(firstBytes / 1024)} KB of ${Math.round(allBytes / 1024)} KB (${(firstBytes / allBytes).toFixed(2)})`,
  );
  // At most 0.4 of the app's script comes before the sign-in form: the
  // screens, the libraries only some screens use and the code the screens
  // share load when needed (the size of a build does not depend on the machine).
  expect(firstBytes / allBytes).toBeLessThanOrEqual(0.4);
  // The assets list and the lazy screens' shared chunk are not among the first scripts.
  expect(first.filter((s) => /^(AssetsList|__common)-/.test(s.name))).toEqual([]);
  expect(first.length).toBeGreaterThan(0);

  // Once signed in, the screens' scripts come in the background.
  await page.getByPlaceholder('Mobile Device Access Code', { exact: true }).waitFor(WAIT);
  await signInToHome(page);
  const deadline = Date.now() + WAIT.timeout;
  let fetched = false;
  while (!fetched && Date.now() < deadline) {
    fetched = (await scriptsFetched(page)).some((s) => s.name.startsWith('AssetsList-'));
    if (!fetched) await page.waitForTimeout(200);
  }
  expect(fetched).toBe(true);
});

it('shows a screen whose script failed with Try Again, then opens it with its parameters', async () => {
  const { page } = suite.tab;
  // The asset detail's script does not arrive until the test lets it.
  let blocked = true;
  await page.route(/\/AssetDetail-[0-9a-f]+\.js$/, (route) =>
    blocked ? route.abort() : route.continue(),
  );
  await signInToHome(page);
  await openAssets(page);
  const asset = suite.app.standin.state.accounts[1].assets[7];
  await page.getByPlaceholder('Enter Search', { exact: true }).fill(asset.Asset_Label);
  await page.locator(`[data-testid="asset-card-${asset.idAsset}"]`).click();
  await inView(page, 'This screen could not be loaded.');

  blocked = false;
  await (await inView(page, 'Try Again')).click();
  // The detail got its route's parameters: the asset's name and its record.
  await inView(page, asset.Device.Serial_Number_Displayed);
  await inView(page, asset.Asset_Label);
});

it('fetches the code the screens share with the first screen that needs it, and again on Try Again', async () => {
  const { page } = suite.tab;
  let blocked = true;
  await page.route(/\/__common-[0-9a-f]+\.js$/, (route) =>
    blocked ? route.abort() : route.continue(),
  );
  await signInToHome(page);
  await (await inView(page, 'Manage your vehicles and equipment')).click();
  await inView(page, 'This screen could not be loaded.');

  blocked = false;
  await (await inView(page, 'Try Again')).click();
  await inView(page, /^Showing [\d,]+ of [\d,]+ Assets/);
  expect((await scriptsFetched(page)).some((s) => s.name.startsWith('__common-'))).toBe(true);
});
