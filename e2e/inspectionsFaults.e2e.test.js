// The inspections and the trouble codes under a failing server, and the
// inspection wizard by keyboard, as a user meets them in the browser: a range
// whose load fails shows none of the range before it; the wizard says which
// of its lists (templates, assets, drivers) could not be loaded, goes no
// further on a list it does not have, and never saves a list emptied by the
// failure; the Summary step's heading takes the focus after the last Next
// and after signing.
const { appPerTest } = require('./browser');
const { checkState } = require('./accessibility');
const { WAIT, signInToHome, inView, labelled } = require('./flows');

/** The last button of exactly this name: the screen on top draws last. */
const button = (page, name) => page.getByRole('button', { name, exact: true }).last();
const { recordRequests, shows, dismissDialog } = require('./editorChecks');
const { tally } = require('./runTally');

const suite = appPerTest();
/**
 * A function, so that each call reads the faults of the app the suite holds at that moment.
 */
const faults = () => suite.app.standin.faults;
// A walk that failed half-way leaves no fault to the next.
afterEach(() => faults().clear());

/**
 * Matches a list row by the result word and the space after it. Case counts, so the wizard's "PASS
 * Wiper blades" buttons do not match.
 */
const ROW = /^(Pass|Monitor|Fail|Incomplete) /;

/**
 * Returns once the default range is on screen, so a fault added afterwards hits a later read and
 * not this first one.
 */
async function openInspections(page) {
  await signInToHome(page);
  await (await inView(page, 'Maintenance')).click();
  await (await inView(page, 'Manage equipment and vehicle safety inspections')).click();
  await inView(page, /from Last 7 Days/);
}

/**
 * Does not wait for the new range, because its callers expect that load to fail and wait for the
 * message themselves.
 */
async function chooseRange(page, label) {
  await labelled(page, 'Filter').click();
  await (await inView(page, label)).click();
}

/** Rows (by their accessible names) that are drawn in the window. */
async function rowsInView(page, name) {
  // The list is taken as it stands, without waiting, so callers first wait for something that
  // shows the screen has settled. A row whose check throws counts as not shown.
  const shown = [];
  for (const row of await page.getByRole('button', { name }).all())
    if (await row.isVisible().catch(() => false)) shown.push(row);
  return shown;
}

/** What has the focus, by its text. */
const focusedText = (page) =>
  page.evaluate(() => (document.activeElement ? document.activeElement.textContent.trim() : ''));

/**
 * Focus can move a moment after the screen changes, so this polls. The element's whole text must
 * match, so a focused container holding more than the heading does not pass. The text goes in as
 * an argument because the function runs in the browser, where this file's variables do not exist.
 */
async function waitForFocusOn(page, text) {
  await page.waitForFunction(
    (expected) => document.activeElement?.textContent?.trim() === expected,
    text,
    WAIT,
  );
}

it('shows no inspections of the range before when a new range fails, and Try Again loads it', async () => {
  const { page } = suite.tab;
  await openInspections(page);
  // Without rows at the start, the empty list expected below would prove nothing.
  expect((await rowsInView(page, ROW)).length).toBeGreaterThan(0);

  faults().add({ path: 'inspections', method: 'GET', kind: 'error' });
  await chooseRange(page, 'Last 24 Hours');
  await shows(page, 'The inspections could not be loaded.');
  // Checked after the message has appeared, when the failed load is over. Old rows, an old count
  // and the "none found" text must all be absent, since each would present a failed read as an
  // answer.
  expect(await rowsInView(page, ROW)).toEqual([]);
  expect(await page.getByText(/^Showing \d+ of \d+/).count()).toBe(0);
  expect(await page.getByText('No inspections Found').count()).toBe(0);
  await checkState(page, 'inspections: a new range failed');

  // Cleared before the retry, which would otherwise meet the same fault.
  faults().clear();
  await (await inView(page, 'Try Again')).click();
  await inView(page, /from Last 24 Hours/);
  // Gone from the screen, and from the live region that said it.
  await page
    .getByText('The inspections could not be loaded.')
    .first()
    .waitFor({ state: 'detached', ...WAIT });
});

it('shows no trouble codes of the range before when a new range fails, and Try Again loads it', async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await (await inView(page, 'Maintenance')).click();
  await (await inView(page, 'Diagnostic Trouble Codes')).click();
  await page.getByText('Cylinder 1 misfire detected').first().waitFor(WAIT);

  faults().add({ path: 'maintstatus/dtc', method: 'GET', kind: 'error' });
  await chooseRange(page, 'Last 30 Days');
  await shows(page, 'The trouble codes could not be loaded.');
  // The code waited for above belonged to the old range, so its absence shows that the failed load
  // cleared it. "No DTCs found" would be wrong too, as nothing was learned about the new range.
  expect(await page.getByText('Cylinder 1 misfire detected').count()).toBe(0);
  expect(await page.getByText('Current Engine Hours').count()).toBe(0);
  expect(await page.getByText('No DTCs found').count()).toBe(0);
  await checkState(page, 'trouble codes: a new range failed');

  faults().clear();
  await (await inView(page, 'Try Again')).click();
  await page.getByText('Cylinder 1 misfire detected').first().waitFor(WAIT);
  // Gone from the screen, and from the live region that said it.
  await page
    .getByText('The trouble codes could not be loaded.')
    .first()
    .waitFor({ state: 'detached', ...WAIT });
});

async function addInspection(page) {
  await (await inView(page, 'Add')).click();
  await inView(page, 'Add Inspection');
}

/**
 * Expects Back to leave without a question and the list to be still on its default range. The
 * Driver test below cannot use this, because there Back asks for a confirmation first.
 */
async function leaveWizard(page) {
  await page
    .locator('[data-testid="header-bar"] [aria-label="Back"] >> visible=true')
    .first()
    .click();
  await inView(page, /from Last 7 Days/);
}

/**
 * Needs the wizard's first step on screen, and returns when the chosen asset's details are shown.
 */
async function pickTemplateAndAsset(page, template) {
  await labelled(page, 'Type of Inspection').click();
  await (await inView(page, template)).click();
  await labelled(page, 'Asset').click();
  await page.getByPlaceholder('Enter Search', { exact: true }).last().fill('003');
  const asset = page.getByText(/ 003$/).last();
  await asset.waitFor(WAIT);
  await asset.click();
  await inView(page, 'Current Asset Info');
}

/**
 * Filters afresh at each call, so a later call also counts what was sent in the meantime.
 */
const writes = (requests) => requests.sent.filter((r) => r.method !== 'GET');

it.each([
  ['InspectionTemplates', 'The inspection templates could not be loaded.'],
  ['assets/inspections?a=getassetsforhtmlforms', 'The assets could not be loaded.'],
])(
  'a new inspection whose %s read fails says so, goes no further and writes nothing',
  async (path, said) => {
    const { page } = suite.tab;
    await openInspections(page);
    // Recording starts after signing in, so whatever the sign-in sends is not counted as a write
    // of the wizard.
    const requests = recordRequests(page);
    // Both kinds of failure must be told the same way. The "error" round leaves by Back and opens
    // the wizard anew; the "html" round stays and recovers through Try Again.
    for (const kind of ['error', 'html']) {
      faults().add({ path, method: 'GET', kind });
      await addInspection(page);
      await shows(page, said);
      await checkState(page, `inspection wizard: ${path} failed (${kind})`);
      await labelled(page, 'Next step').click();
      const refusal = await shows(page, /could not be loaded\. Try again to choose from them\./);
      await dismissDialog(page);
      // The refusal must repeat the sentence shown on the step, nothing but reads may have gone
      // out, and no "Tasks:" text may show that the wizard moved on. The three are gathered in one
      // value so that the tally records a failure too, before the expectation stops the test.
      const held =
        refusal.includes(said) &&
        writes(requests).length === 0 &&
        (await page.getByText('Tasks:', { exact: false }).count()) === 0;
      tally('side read', 'inspection', `${path} (${kind})`, held);
      expect(held).toBe(true);
      faults().clear();
      if (kind === 'html') {
        // Read again, the list is offered and the wizard goes on.
        await (await inView(page, 'Try Again')).click();
        await pickTemplateAndAsset(page, 'Monthly Safety');
        await labelled(page, 'Next step').click();
        await inView(page, 'Tasks: 0 / 3');
      } else await leaveWizard(page);
    }
  },
);

it('an opened inspection whose template read fails keeps its checklist, and Save sends it whole', async () => {
  const { page } = suite.tab;
  await openInspections(page);
  const requests = recordRequests(page);
  for (const kind of ['error', 'html']) {
    faults().add({ path: 'InspectionTemplates', method: 'GET', kind });
    await (await rowsInView(page, ROW))[0].click();
    await inView(page, 'Logged Asset Info');
    await shows(page, 'The inspection templates could not be loaded.');
    await labelled(page, 'Next step').click();
    // The total must not start with zero: "Tasks: 0 / 3" passes, "Tasks: 0 / 0" does not. With the
    // template read failing, these tasks have to come from the inspection itself.
    await inView(page, /^Tasks: \d+ \/ [1-9]/);
    // The count of writes so far is the index of the next one. In the second round the first
    // round's PUT is already in the list, so index 0 would check the wrong request.
    const before = writes(requests).length;
    // Starts listening before Save is pressed, and is awaited after it, so a quick answer cannot
    // be missed.
    const saved = page.waitForResponse(
      (r) => r.request().method() === 'PUT' && /\/api\/inspections\/\d+$/.test(r.url()),
      WAIT,
    );
    await (await inView(page, 'Save')).click();
    await saved;
    const put = writes(requests)[before];
    const body = JSON.parse(put.body);
    // The saved body must still carry its tasks and a template id above zero; an empty list here
    // would mean the failed read had wiped the checklist.
    const held =
      put.method === 'PUT' &&
      Array.isArray(body.tasks) &&
      body.tasks.length > 0 &&
      body.idMaintInspectionTemplate > 0;
    tally('side read', 'inspection', `InspectionTemplates, opened (${kind})`, held);
    expect(held).toBe(true);
    faults().clear();
    await leaveWizard(page);
  }
});

it('the Driver step says the drivers could not be loaded, and Try Again reads them', async () => {
  const { page } = suite.tab;
  await openInspections(page);
  for (const kind of ['error', 'html']) {
    // Set before the wizard opens, so the read fails whether it is made on opening or at the
    // Driver step.
    faults().add({ path: 'drivers/listHTML', method: 'GET', kind });
    await addInspection(page);
    await pickTemplateAndAsset(page, 'Trailer Hookup');
    await labelled(page, 'Next step').click();
    // This template has no tasks, so Next goes on without anything to mark.
    await inView(page, 'Tasks: 0 / 0');
    await labelled(page, 'Next step').click();
    await shows(page, 'The drivers could not be loaded.');
    // The driver field must be absent while its list is missing; after Try Again the same text is
    // awaited as proof that the step is usable.
    const held = (await page.getByText('Driver/Operator', { exact: true }).count()) === 0;
    tally('side read', 'inspection', `drivers/listHTML (${kind})`, held);
    expect(held).toBe(true);
    await checkState(page, `inspection wizard: drivers failed (${kind})`);
    faults().clear();
    await (await inView(page, 'Try Again')).click();
    await inView(page, 'Driver/Operator');
    await page
      .locator('[data-testid="header-bar"] [aria-label="Back"] >> visible=true')
      .first()
      .click();
    // Leaving a new inspection with a template and asset chosen has to be confirmed before the
    // list returns.
    await (await inView(page, 'Yes')).click();
    await inView(page, /from Last 7 Days/);
  }
});

it('by keyboard, the Summary heading takes the focus after the last Next and after signing', async () => {
  const { page } = suite.tab;
  await openInspections(page);
  await addInspection(page);
  await pickTemplateAndAsset(page, 'Trailer Hookup');
  // Each text belongs to the step that one press of Next leads to: first the empty checklist, then
  // the driver. The third press stands apart below, because there the focus is what is checked.
  for (const shown of ['Tasks: 0 / 0', 'Current Driver: ']) {
    await labelled(page, 'Next step').focus();
    await page.keyboard.press('Enter');
    await page.getByText(shown, { exact: false }).first().waitFor(WAIT);
  }
  await labelled(page, 'Next step').focus();
  await page.keyboard.press('Enter');
  await waitForFocusOn(page, 'Summary');

  await button(page, 'Confirm and Sign').focus();
  await page.keyboard.press('Enter');
  await inView(page, 'Signature');
  // Typing a name signs without drawing on the pad, which keeps this part of the walk on the
  // keyboard.
  await labelled(page, 'Type your name').fill('Dana Whitfield');
  await button(page, 'Sign with typed name').focus();
  await page.keyboard.press('Enter');
  await button(page, 'Confirm').focus();
  await page.keyboard.press('Enter');
  await inView(page, 'Signed');
  await waitForFocusOn(page, 'Summary');
  // Read once more after the wait, so that a focus that merely passed through the heading can show
  // up.
  expect(await focusedText(page)).toBe('Summary');
});
