// Status changes a screen reader says without moving the focus (a search's
// count, clocking in), heard as a reader hears them: through the page's
// polite live region. Each check is recorded for the run's tally line.
const { appPerTest } = require('./browser');
const {
  WAIT,
  DRAWABLE_PHOTO,
  buttonNamed,
  inView,
  labelled,
  openAssets,
  signInToHome,
} = require('./flows');
const { tally } = require('./runTally');

const suite = appPerTest();

/** Whether the page's live region comes to say `text` (its latest words). */
async function heard(page, text) {
  // A timeout comes back as false instead of an exception, so the caller can still record a miss
  // with `tally` before its `expect` fails the test.
  try {
    // The callback runs in the browser, so `text` is handed over as an argument. The region's
    // whole text must equal it once whitespace is collapsed: "12 results" does not pass for "2
    // results".
    await page.waitForFunction(
      (want) =>
        [...document.querySelectorAll('[aria-live="polite"]')].some(
          (region) => region.textContent.replace(/\s+/g, ' ').trim() === want,
        ),
      text,
      WAIT,
    );
    return true;
  } catch {
    return false;
  }
}

it('says the count of a settled search in the live region', async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  // The region is on the page from the start, empty, so that a reader follows it.
  expect(await page.locator('[role="status"][aria-live="polite"]').count()).toBe(1);
  await openAssets(page);
  const assets = suite.app.standin.state.accounts[1].assets;
  await inView(page, `Showing ${assets.length} of ${assets.length} Assets`);
  // The expected count comes from the seeded assets, ignoring case; more than one match is
  // required because the wording checked below is the plural "results".
  const matches = assets.filter((a) => a.Asset_Label.toLowerCase().includes('crane 0'));
  expect(matches.length).toBeGreaterThan(1);

  await page.getByPlaceholder('Enter Search', { exact: true }).fill('crane 0');
  const said = await heard(page, `${matches.length} results`);
  tally('announcement', 'search count', 'search count', said);
  expect(said).toBe(true);

  // An empty result has its own wording, "No results" and not "0 results".
  await page.getByPlaceholder('Enter Search', { exact: true }).fill('no such asset');
  expect(await heard(page, 'No results')).toBe(true);
});

it("says an upload's file name once it is uploaded", async () => {
  const { page } = suite.tab;
  const account = suite.app.standin.state.accounts[1];
  const row = account.maintstatus.find(
    (r) => r.dueStatus === 'Due' && r.PlanName === 'Annual inspection',
  );
  const asset = account.assets.find((a) => a.idAsset === row.idAsset);
  await signInToHome(page);
  await (await inView(page, 'Maintenance')).click();
  await (
    await inView(page, 'See which assets are due, overdue, or not due for maintenance.')
  ).click();
  // The anchor keeps the pattern to names starting with "DUE" and a number, such as "DUE 3";
  // "OVERDUE 3" does not match.
  await (await buttonNamed(page, /^DUE \d/)).click();
  await page.getByPlaceholder('Enter Search', { exact: true }).last().fill(asset.Asset_Label);
  await (await buttonNamed(page, `${asset.Asset_Label} Annual inspection`)).click();
  await (await inView(page, 'LOG MAINTENANCE')).click();
  await inView(page, 'Current Asset Info');
  await labelled(page, 'Next step').click();
  await inView(page, 'Annual inspection');

  // The wait starts before the press and is awaited after it, since a chooser opened before anyone
  // listens would be missed.
  const chooser = page.waitForEvent('filechooser', WAIT);
  await labelled(page, 'Take Photo').click();
  await (await chooser).setFiles(DRAWABLE_PHOTO);
  // The name is typed without an extension, yet the announcement and the list are expected to show
  // "Brake pads.jpg".
  await page.getByPlaceholder('File Name', { exact: true }).fill('Brake pads');
  await (await inView(page, 'Ok')).click();
  const said = await heard(page, 'Brake pads.jpg uploaded');
  tally('announcement', 'maintenance log', 'upload', said);
  expect(said).toBe(true);
  await inView(page, 'Brake pads.jpg');
  // The name field must be gone before the test ends, because the shared hook then checks and
  // photographs whatever screen is left.
  await page.getByPlaceholder('File Name', { exact: true }).waitFor({ state: 'detached', ...WAIT });
});

it('says Clocked In and Off the Clock as the time card changes', async () => {
  const { page } = suite.tab;
  const context = page.context();
  await context.grantPermissions(['geolocation'], { origin: suite.app.standin.origin });
  await context.setGeolocation({ latitude: 39.7392, longitude: -104.9903 });
  await signInToHome(page);
  await (await inView(page, 'Clock in and out and review your timesheets')).click();
  await (await inView(page, 'Time Card')).click();
  await inView(page, 'Off the Clock');
  await (await inView(page, 'Job')).click();
  await (await inView(page, 'Fence repair')).click();

  await (await inView(page, 'Clock In')).click();
  // This is awaited before Clock Out is pressed, as a later announcement may replace the words in
  // the region.
  const clockedIn = await heard(page, 'Clocked In');
  await (await inView(page, 'Clock Out')).click();
  const clockedOut = await heard(page, 'Off the Clock');
  // Both announcements count as one tally entry, while the array below shows which of them was
  // missed.
  tally('announcement', 'time card', 'clock in', clockedIn && clockedOut);
  expect([clockedIn, clockedOut]).toEqual([true, true]);
});
