// The assets list as a user walks it: open it from Home, type a search, see
// the count and the cards narrow to the matches, and open one card.
const { appPerTest } = require('./browser');
const { WAIT, signInToHome, inView, openAssets } = require('./flows');

const suite = appPerTest();

/** The list's "Showing n of m Assets" line, once it reads `expected`. */
async function waitForCount(page, expected) {
  const line = page.locator('[data-testid="search-count"] >> visible=true').first();
  const deadline = Date.now() + WAIT.timeout;
  let text = '';
  while (Date.now() < deadline) {
    text = (await line.innerText()).replace(/\s+/g, ' ').trim();
    if (text === expected) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`the count line reads "${text}", not "${expected}"`);
}

it('narrows the cards to a typed search and opens the first match', async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await openAssets(page);

  const assets = suite.app.standin.state.accounts[1].assets;
  await waitForCount(page, `Showing ${assets.length} of ${assets.length} Assets`);
  const matches = assets
    .filter((a) => a.Asset_Label.toLowerCase().includes('crane 0'))
    .sort((a, b) => a.Asset_Label.localeCompare(b.Asset_Label));
  expect(matches.length).toBeGreaterThan(1);
  const other = assets.find((a) => !a.Asset_Label.startsWith('Crane'));
  await page.getByPlaceholder('Enter Search', { exact: true }).fill(other.Asset_Label);
  await page.locator(`[data-testid="asset-card-${other.idAsset}"]`).waitFor(WAIT);

  await page.getByPlaceholder('Enter Search', { exact: true }).fill('crane 0');
  await waitForCount(page, `Showing ${matches.length} of ${assets.length} Assets`);
  await page.locator(`[data-testid="asset-card-${other.idAsset}"]`).waitFor({
    state: 'detached',
    ...WAIT,
  });
  const first = page.locator(`[data-testid="asset-card-${matches[0].idAsset}"]`);
  await first.waitFor(WAIT);
  expect(await first.innerText()).toContain(matches[0].Last_Nearby_Address);

  await first.click();
  await inView(page, matches[0].Device.Serial_Number_Displayed);
});
