// The alert and driver editors when a read beside the record fails, and when
// a create is held past the write time-out, as a person meets them in the
// browser. A list that could not be read is said, with Try Again, and the
// save carries the record's own lists, never one emptied by the failure. A
// create that timed out may have been stored: the second Submit asks first,
// and "Check the List" shows the one record the server made.
const { appPerTest } = require('./browser');
const { checkState } = require('./accessibility');
const { holdPath, recordRequests } = require('./editorChecks');
const { WAIT, signInToHome, inView, buttonNamed, labelled } = require('./flows');
const { tally } = require('./runTally');

const suite = appPerTest();

const faults = () => suite.app.standin.faults;
// A walk that failed half-way leaves no fault behind for the next one.
afterEach(() => faults().clear());
const account = () => suite.app.standin.state.accounts[1];

/**
 * Every read under test is spoiled once with each of these kinds, so a table of four reads makes
 * eight cases and a table of two makes four.
 */
const SPOILS = ['error', 'html'];
/** Past the app's 20 s write time-out, so the create is answered only after the app gave up. */
const HELD_CREATE_MS = 24000;
/**
 * Matched as the exact full text, so a change of wording in the app has to be made here too. Both
 * editors are expected to show the same sentence.
 */
const MAY_HAVE_SAVED = 'The last save may have gone through. Check the list, or save again anyway?';
const TIMED_OUT = /did not answer in time/;

/** The dialog titled `title` is shown; its `button` closes it. */
async function dialogSays(page, title, button = 'OK') {
  // `last()` takes the visible modal that comes latest in the document, for the case that more
  // than one is open.
  const dialog = page.locator('[aria-modal="true"] >> visible=true').last();
  await dialog.getByText(title, { exact: true }).waitFor(WAIT);
  await dialog.getByText(button, { exact: true }).click();
  // Waits until the dialog has left the page, so the caller's next click cannot land on a modal
  // that is still closing.
  await dialog.waitFor({ state: 'detached', ...WAIT });
}

/** Waits for `test()` to hold, asking again until the wait `ms` ends. */
async function until(page, test, what, ms = WAIT.timeout) {
  // The deadline is looked at only after `test()` has failed, so the condition is tried at least
  // once, even with a wait of 0. A `test()` that throws ends the wait with its own error.
  const deadline = Date.now() + ms;
  while (!test()) {
    if (Date.now() > deadline) throw new Error(`${what} never came`);
    await page.waitForTimeout(100);
  }
}

/** The one request of `method` to `path` the page sent, once it is there; its JSON body. */
async function sentBody(page, requests, method, path) {
  await until(page, () => requests.to(method, path).length > 0, `${method} ${path}`);
  // Reads the first matching request only. A second one would not be noticed here, so a caller
  // that cares about repeats has to count them itself.
  return JSON.parse(requests.to(method, path)[0].body);
}

// ---- the alert editor --------------------------------------------------------------

async function openManageAlerts(page) {
  await page.getByText('Manage Alerts and view alert events', { exact: true }).click();
  await (await inView(page, 'Manage Alerts')).click();
  // A named alert stands for "the list is drawn". The tests wait for the same name after a save to
  // know that the editor has returned to the list.
  await inView(page, 'Highway speed');
}

async function editAlert(page, name) {
  await page.getByPlaceholder('Enter Search', { exact: true }).last().fill(name);
  await (await buttonNamed(page, name)).click();
  await inView(page, 'Alert Detail');
  await (await inView(page, 'Edit')).click();
  await inView(page, 'Edit Alert');
  // The fields are left alone until the loading mark is gone, because the editor is open before
  // its reads have ended.
  await page.locator('[data-testid="alert-loading"]').waitFor({ state: 'detached', ...WAIT });
}

describe('the alert editor beside a list that could not be read', () => {
  // A location alert that names a contact: both lists are read beside it.
  const NAME = 'Depot arrivals';
  // `step` is the zero-based editor step on which the message shows. `lookup` marks a list whose
  // failure must block the save; without it the save must go through with the stored lists.
  // `webhook` asks for the alert to be switched to webhook delivery first.
  const READS = [
    { path: 'landmarks', step: 0, message: 'The locations could not be loaded.' },
    { path: 'notifications', step: 2, message: 'The contacts could not be loaded.', lookup: true },
    { path: 'opening/2', step: 0, message: 'The alert types could not be loaded.', lookup: true },
    {
      path: 'integrations/webhooks',
      step: 2,
      message: 'The webhooks could not be loaded.',
      lookup: true,
      webhook: true,
    },
  ];
  // The path and the kind come first to fill the two `%s` of the test title; the whole entry
  // follows as the third argument.
  const cases = READS.flatMap((read) => SPOILS.map((kind) => [read.path, kind, read]));

  it.each(cases)(
    '%s spoiled with %s: said, and the save keeps its lists',
    async (path, kind, read) => {
      const { page } = suite.tab;
      const stored = account().alertDefinitions.find((d) => d.Alert_Name === NAME);
      // Delivered to a webhook too, so the editor draws the webhooks.
      if (read.webhook)
        Object.assign(stored, { AlertEventType: 2, idWebhook: account().webhooks[0].idWebhook });
      // Taken before the editor opens, as the values that both outcomes are compared with: the
      // stored alert after a blocked save, or the body of the PUT after one that went through.
      const { LandmarkList, idNotification } = stored;
      const route = `UserAlerts/${stored.idUser_Alert_Def}`;
      // Added before sign-in, so the fault is already in place whenever the app first reads this
      // path, be it on the way to the editor or inside it.
      faults().add({ path, method: 'GET', kind });
      await signInToHome(page);
      await openManageAlerts(page);
      const requests = recordRequests(page);
      await editAlert(page, NAME);
      // The message shows on the step that draws the list.
      const next = () => labelled(page, 'Next step').click();
      // Step 2 is two moves from the start. The wait for "Alert Subject" between them makes sure
      // the second click is made on the middle step and not on the first again.
      if (read.step === 2) {
        await next();
        await inView(page, 'Alert Subject');
        await next();
      }
      await inView(page, read.message);
      await checkState(page, `alert editor: ${read.message}`);
      if (read.lookup) {
        // A list the editor offers did not load: the step is not left and nothing is sent.
        if (read.step === 0) {
          // Next is tried first and must be refused with the dialog. The "Additional" tab is then
          // used to reach the step with Submit, which must be refused as well.
          await next();
          await dialogSays(page, 'List Not Loaded');
          await page.getByRole('tab', { name: 'Additional' }).click();
        }
        await (await inView(page, 'Submit')).click();
        await dialogSays(page, 'List Not Loaded');
        const after = account().alertDefinitions.find((d) => d.Alert_Name === NAME);
        const kept = { LandmarkList: after.LandmarkList, idNotification: after.idNotification };
        // Worked out before the `expect` calls, so the tally gets its line even when the check
        // fails and the test stops there.
        const held =
          requests.to('PUT', route).length === 0 &&
          JSON.stringify(kept) === JSON.stringify({ LandmarkList, idNotification });
        tally('side read', 'alert', `GET ${path} (${kind})`, held);
        expect(requests.to('PUT', route)).toHaveLength(0);
        expect(kept).toEqual({ LandmarkList, idNotification });
        return;
      }
      // Only a read shown on step 0 still has to walk to the last step; one shown on step 2 is
      // already there.
      if (read.step === 0) {
        await next();
        await inView(page, 'Alert Subject');
        await next();
      }
      await (await inView(page, 'Submit')).click();
      // The request body is judged, not the stored record, because it shows what the editor itself
      // sent for the two lists.
      const body = await sentBody(page, requests, 'PUT', route);
      await inView(page, 'Highway speed');
      const kept = { LandmarkList: body.LandmarkList, idNotification: body.idNotification };
      const held = JSON.stringify(kept) === JSON.stringify({ LandmarkList, idNotification });
      tally('side read', 'alert', `GET ${path} (${kind})`, held);
      expect(kept).toEqual({ LandmarkList, idNotification });
    },
    90000,
  );
});

describe('the alert editor after a create held past the time-out', () => {
  it('asks before the second Submit, and Check the List shows the one alert made', async () => {
    const { page } = suite.tab;
    await signInToHome(page);
    await openManageAlerts(page);
    await (await inView(page, 'Add')).click();
    await inView(page, 'Add Alert');
    await page.locator('[data-testid="alert-loading"]').waitFor({ state: 'detached', ...WAIT });
    await labelled(page, 'Alert Name').fill('Gate crawl');
    await labelled(page, 'Alert Type').click();
    await (await inView(page, 'Top Speed')).click();
    await labelled(page, 'Alert Criteria').fill('20');
    await (await buttonNamed(page, /^Applies to(: |$)/)).click();
    await (await inView(page, 'Entire Company')).click();
    await labelled(page, 'Next step').click();
    await inView(page, 'Alert Subject');
    await labelled(page, 'Next step').click();
    await inView(page, 'Alert Severity Level');

    faults().add({ path: 'UserAlerts', method: 'POST', kind: 'hold', holdMs: HELD_CREATE_MS });
    // A function, so each call filters the current definitions; the same test serves the wait for
    // the late record and the final count.
    const made = () => account().alertDefinitions.filter((d) => d.Alert_Name === 'Gate crawl');
    await (await inView(page, 'Submit')).click();
    await inView(page, 'Saving the alert…');
    await checkState(page, 'alert editor: Submit waiting');
    // The standard wait is replaced by 30 s, which leaves 10 s of room beyond the app's 20 s
    // time-out.
    await page.getByText(TIMED_OUT).waitFor({ timeout: 30000 });
    await dialogSays(page, 'Alert Not Saved');
    // The server stores the held create after the app gave up on it.
    await until(page, () => made().length === 1, 'the held create', HELD_CREATE_MS);
    faults().clear();

    await (await inView(page, 'Submit')).click();
    await page.getByText(MAY_HAVE_SAVED, { exact: true }).waitFor(WAIT);
    await checkState(page, 'alert editor: save again?');
    await dialogSays(page, 'Save Again?', 'Check the List');
    await inView(page, 'Highway speed');
    await page.getByPlaceholder('Enter Search', { exact: true }).last().fill('gate crawl');
    await inView(page, 'Gate crawl');
    const held = made().length === 1;
    tally('in flight', 'alert', 'held create', held);
    expect(made()).toHaveLength(1);
  }, 120000);
});

// ---- the driver editor -------------------------------------------------------------

async function openDrivers(page) {
  await (await inView(page, 'Manage your account')).click();
  await (await inView(page, 'Drivers')).click();
  await inView(page, `Showing ${account().drivers.length} of ${account().drivers.length} Drivers`);
}

async function editDriver(page, driver) {
  await (await buttonNamed(page, driver.FullName)).click();
  await (await inView(page, 'Edit')).click();
  await inView(page, `${driver.FullName} Driver`);
}

describe('the driver editor beside a list that could not be read', () => {
  // Both lists serve the form that adds an asset, so their messages are looked for there. Neither
  // failure may stop the driver from being saved.
  const READS = [
    { path: 'drivers/assets', message: 'The assignments of other drivers could not be loaded.' },
    { path: 'assets/nativeapp', message: 'The assets could not be loaded.' },
  ];
  const cases = READS.flatMap((read) => SPOILS.map((kind) => [read.path, kind, read]));

  it.each(cases)(
    '%s spoiled with %s: said, and the save keeps its assignments',
    async (path, kind, read) => {
      const { page } = suite.tab;
      faults().add({ path, method: 'GET', kind });
      await signInToHome(page);
      await openDrivers(page);
      // The stand-in makes the drivers' data with the first read of their list.
      const driver = account().drivers.find((d) =>
        account().driverData.assignments.some((a) => a.idDriver === d.idDriver),
      );
      // The driver was chosen for having at least one assignment, so `own[0]` below exists and an
      // emptied list cannot pass for a kept one.
      const own = account().driverData.assignments.filter((a) => a.idDriver === driver.idDriver);
      const requests = recordRequests(page);
      await editDriver(page, driver);
      await labelled(page, 'Next').click();
      await inView(page, own[0].Asset_Label);
      await labelled(page, 'Add Asset').click();
      await inView(page, read.message);
      await page
        .locator('[aria-label="Asset"][aria-disabled="true"] >> visible=true')
        .waitFor(WAIT);
      await checkState(page, `driver editor: ${read.message}`);
      // Leaves the add form without choosing anything, so the assignments to be saved are still
      // the driver's own.
      await labelled(page, 'Cancel').click();
      await labelled(page, 'Next').click();
      await inView(page, `Asset Assignment (${own.length}) `);
      await labelled(page, 'Submit').click();
      const body = await sentBody(page, requests, 'PUT', `drivers/${driver.idDriver}`);
      await inView(
        page,
        `Showing ${account().drivers.length} of ${account().drivers.length} Drivers`,
      );
      // A body without `AssignedAssets` counts as an empty list and fails the check. The
      // comparison is by asset id and in order, so a reordered list fails too.
      const sent = (body.AssignedAssets ?? []).map((r) => r.idAsset);
      const held = JSON.stringify(sent) === JSON.stringify(own.map((r) => r.idAsset));
      tally('side read', 'driver', `GET ${path} (${kind})`, held);
      expect(sent).toEqual(own.map((r) => r.idAsset));
    },
    90000,
  );
});

describe('the driver editor after a create held past the time-out', () => {
  it('asks before the second Submit, and Check the List shows the one driver made', async () => {
    const { page } = suite.tab;
    await signInToHome(page);
    await openDrivers(page);
    // Noted before the create, so the list must later show exactly one more: with 5 drivers it has
    // to read "Showing 6 of 6 Drivers", and a duplicate would make it 7.
    const before = account().drivers.length;
    await (await inView(page, 'Add')).click();
    await inView(page, 'Add Driver');
    await labelled(page, 'First Name').fill('Quinn');
    await labelled(page, 'Last Name').fill('Hollow');
    await labelled(page, 'Next').click();
    await inView(page, 'No Assigned Asset');
    await labelled(page, 'Next').click();

    faults().add({ path: 'drivers', method: 'POST', kind: 'hold', holdMs: HELD_CREATE_MS });
    const made = () => account().drivers.filter((d) => d.FullName === 'Quinn Hollow');
    await labelled(page, 'Submit').click();
    // The waiting state is read from the button's `aria-busy`, where the alert editor shows a text
    // instead.
    await page.locator('[aria-label="Submit"][aria-busy="true"]').first().waitFor(WAIT);
    await checkState(page, 'driver editor: Submit waiting');
    await page.getByText(TIMED_OUT).waitFor({ timeout: 30000 });
    await dialogSays(page, 'Save Failed');
    await until(page, () => made().length === 1, 'the held create', HELD_CREATE_MS);
    faults().clear();

    await labelled(page, 'Submit').click();
    await page.getByText(MAY_HAVE_SAVED, { exact: true }).waitFor(WAIT);
    await dialogSays(page, 'Save Again?', 'Check the List');
    await inView(page, `Showing ${before + 1} of ${before + 1} Drivers`);
    const held = made().length === 1;
    tally('in flight', 'driver', 'held create', held);
    expect(made()).toHaveLength(1);
  }, 120000);
});

// ---- records on their way --------------------------------------------------------

describe('the contact editor while its record is on its way', () => {
  // Long enough for the loading state to be found, checked for accessibility and sampled while the
  // read is still held.
  const HOLD_MS = 5000;

  it('shows that it loads and takes no typing until the record has come', async () => {
    const { page } = suite.tab;
    const [contact] = account().contacts;
    await signInToHome(page);
    await page.getByText('Manage your account', { exact: true }).click();
    await (await inView(page, 'Contacts')).click();
    await page.getByText(/Showing \d+ of \d+ Contacts/).waitFor(WAIT);
    // Set after the list has been shown and before the contact is opened, so the hold is there
    // when the editor asks for this one record.
    const heldContact = holdPath(
      page,
      faults(),
      `notifications/${contact.idNotification}`,
      HOLD_MS,
    );
    await (await buttonNamed(page, contact.Notification_Name)).click();
    await inView(page, 'Edit Contact');
    await page.locator('[data-testid="contact-loading"]').waitFor(WAIT);
    await checkState(page, 'contact editor: loading');
    const name = labelled(page, 'Contact Name');
    // Both values are sampled while loading. `pending` proves the read was still outstanding,
    // without which a locked field would say nothing about loading; the assertions come after the
    // load has ended.
    const early = { pending: heldContact.pending(), editable: await name.isEditable() };
    await heldContact.handled();
    faults().clear();
    await page.locator('[data-testid="contact-loading"]').waitFor({ state: 'detached', ...WAIT });
    expect(early).toEqual({ pending: true, editable: false });
    expect(await name.inputValue()).toBe(contact.Notification_Name);
    expect(await name.isEditable()).toBe(true);
  }, 60000);
});
