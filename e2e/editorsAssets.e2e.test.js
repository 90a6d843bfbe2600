// The asset editor under a failing server, as a person meets it: a detail load
// that answers after the editor was left must not fill the next asset's form;
// a save answered by a page, an empty body or an error says it failed and
// keeps what was typed; an asset that cannot be loaded says so, offers
// "Try Again" and no way on to Save.
const { appPerTest } = require('./browser');
const { WAIT, checkScreen, inView, labelled, openAssets, signInToHome } = require('./flows');

const suite = appPerTest();

const SAVE_FAULTS = ['html', 'empty', 'error'];
// Long enough for the walk to the second asset's editor, which must come first.
const LATE_MS = 10000;
const tally = { stale: false, saves: new Set(), failedLoad: false };

afterAll(() => {
  const held = tally.stale && tally.saves.size === SAVE_FAULTS.length && tally.failedLoad;
  // CI reads this as the file's last line.
  console.log(
    `editors (assets): 1 kinds x (stale reply + ${SAVE_FAULTS.length} failing saves + failed load), ${
      held ? 'all held' : 'NOT all held'
    }`,
  );
});

const faults = () => suite.app.standin.faults;
const account = () => suite.app.standin.state.accounts[1];
const detailPath = (asset) => `assets/${asset.idAsset}?griddetails=true`;

async function waitUntil(check, what) {
  const deadline = Date.now() + WAIT.timeout;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function back(page) {
  await page
    .locator('[data-testid="header-bar"] [aria-label="Back"] >> visible=true')
    .first()
    .click();
}

async function next(page, title) {
  await (await inView(page, 'Next')).click();
  await inView(page, title);
}

/** On the assets list, finds the asset by its name and opens its detail. */
async function openDetail(page, asset) {
  await page
    .getByPlaceholder('Enter Search', { exact: true })
    .locator('visible=true')
    .first()
    .fill(asset.Asset_Label);
  await page.locator(`[data-testid="asset-card-${asset.idAsset}"] >> visible=true`).click();
  await inView(page, 'Get Directions');
}

const nameField = (page, asset) =>
  page.locator(`input[aria-label="Asset Name"][value="${asset.Asset_Label}"] >> visible=true`);

async function toLastStep(page) {
  await next(page, 'Edit Asset (step 2 of 4)');
  await next(page, 'Edit Asset (step 3 of 4)');
  await next(page, 'Edit Asset (step 4 of 4)');
  await inView(page, 'Hierarchy Level');
}

it('fills the form only with the asset opened last, and its Save sends that asset', async () => {
  const { page } = suite.tab;
  const [first, second] = account().assets;
  const firstBefore = { ...first };
  const secondLabel = second.Asset_Label;
  await signInToHome(page);
  await openAssets(page);
  await openDetail(page, first);

  // The editor's load of the first asset answers only after the second one is open.
  faults().set({
    faults: [{ path: `assets/${first.idAsset}`, method: 'GET', kind: 'hold', holdMs: LATE_MS }],
  });
  const lateReply = page.waitForResponse((r) => r.url().endsWith(detailPath(first)), WAIT);
  await (await inView(page, 'Edit')).click();
  await inView(page, 'Edit Asset (step 1 of 4)');
  await back(page);
  await inView(page, 'Get Directions');
  await back(page);
  await openDetail(page, second);
  await (await inView(page, 'Edit')).click();
  await nameField(page, second).waitFor(WAIT);
  const secondShownAt = Date.now();

  await (await lateReply).finished();
  expect(faults().hits.at(-1).at).toBeGreaterThan(secondShownAt);
  // The late reply has been handed to the app once its handlers have had their turn.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await nameField(page, second).waitFor(WAIT);
  expect(await nameField(page, first).count()).toBe(0);
  faults().clear();

  await labelled(page, 'Make').fill('Checked make');
  await toLastStep(page);
  await (await inView(page, 'Save')).click();
  await waitUntil(() => second.Make === 'Checked make', 'the second asset to be saved');
  expect(second.Asset_Label).toBe(secondLabel);
  expect(first).toEqual(firstBefore);
  tally.stale = true;
});

it('says a save answered by a page, an empty body or an error failed, and keeps what was typed', async () => {
  const { page } = suite.tab;
  const asset = account().assets[2];
  const before = { ...asset };
  await signInToHome(page);
  await openAssets(page);
  await openDetail(page, asset);
  await (await inView(page, 'Edit')).click();
  await nameField(page, asset).waitFor(WAIT);
  await labelled(page, 'Make').fill('Typed make');
  await toLastStep(page);

  for (const kind of SAVE_FAULTS) {
    faults().set({ faults: [{ path: `assets/${asset.idAsset}`, method: 'PUT', kind }] });
    const hit = faults().waitForHit();
    await (await inView(page, 'Save')).click();
    await hit;
    await inView(page, 'Save Failed');
    await checkScreen(page, `asset save failed (${kind})`);
    await (await inView(page, 'OK')).click();
    await inView(page, 'Edit Asset (step 4 of 4)');
    expect(asset).toEqual(before);
    tally.saves.add(kind);
  }

  // What was typed is still there: the same Save sends it once the server takes it.
  faults().clear();
  await (await inView(page, 'Save')).click();
  await waitUntil(() => asset.Make === 'Typed make', 'the typed make to be saved');
  expect(asset.Asset_Label).toBe(before.Asset_Label);
});

it('says when the asset cannot be loaded, offers "Try Again" and no way on to Save', async () => {
  const { page } = suite.tab;
  const asset = account().assets[0];
  await signInToHome(page);
  await openAssets(page);
  await openDetail(page, asset);

  faults().set({ faults: [{ path: `assets/${asset.idAsset}`, method: 'GET', kind: 'error' }] });
  await (await inView(page, 'Edit')).click();
  await inView(page, 'The asset could not be loaded.');
  await checkScreen(page, 'asset editor without its asset');
  expect(await labelled(page, 'Asset Name').count()).toBe(0);
  await (await inView(page, 'Next')).click();
  await inView(page, 'The asset could not be loaded. Please try again.');
  await (await inView(page, 'OK')).click();
  await inView(page, 'Edit Asset (step 1 of 4)');

  faults().clear();
  await (await inView(page, 'Try Again')).click();
  await nameField(page, asset).waitFor(WAIT);
  await next(page, 'Edit Asset (step 2 of 4)');
  tally.failedLoad = true;
});
