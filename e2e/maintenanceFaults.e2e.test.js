// The maintenance editors beside their record, as a user meets a failing or
// slow server in the browser: a list read beside the record (the plan's task
// library, the schedule's plans) that fails is said so with Try Again and
// never sent emptied; Save and Submit wait for a photo still uploading and
// attach it; a create held past the write time-out makes the next Save ask
// before it sends another.
const { appPerTest } = require('./browser');
const { WAIT, DRAWABLE_PHOTO, signInToHome, inView, labelled } = require('./flows');
const { recordRequests, shows } = require('./editorChecks');
const { tally } = require('./runTally');

const suite = appPerTest();

const faults = () => suite.app.standin.faults;
/**
 * The server side's own records. Tests take counts from here before an action and look here
 * afterwards for what was really stored, independent of what the page shows.
 */
const maintenance = () => suite.app.standin.state.maintenance.get(1);

/** The write time-out of the app (20 s) and a little more: the create is answered after it. */
const PAST_TIME_OUT_MS = 23000;
/**
 * Has to match the app's question word for word, since the page is searched for this text.
 */
const SAVE_AGAIN = 'The last save may have gone through. Check the list, or save again anyway?';

/**
 * Signing in is part of this, which decides where a fault goes: one meant for a read made at
 * sign-in is added before this call, one meant for a later read after it.
 */
async function openMenu(page, tile) {
  await signInToHome(page);
  await (await inView(page, 'Maintenance')).click();
  await (await inView(page, tile)).click();
}

/**
 * Hidden tabs are dropped and the last visible one in document order is clicked, so a hidden tab
 * of the same name does not take the click.
 */
async function step(page, name) {
  await page.getByRole('tab', { name }).locator('visible=true').last().click();
}

/**
 * The title is looked for inside the alert dialog, so a dialog with another title ends in a
 * time-out instead of being dismissed unnoticed.
 */
async function closeDialog(page, title) {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(title).first().waitFor(WAIT);
  await dialog.getByText('OK', { exact: true }).click();
  // Waiting until the dialog has left the document keeps the caller's next click from landing on
  // it. Spreading WAIT in adds the time limit.
  await dialog.waitFor({ state: 'detached', ...WAIT });
}

/** Takes a photo in the open documents strip and names it; its upload starts at Ok. */
async function takePhoto(page, name) {
  // The wait is started before the click and awaited after it; started later, it could miss the
  // file chooser's event.
  const chooser = page.waitForEvent('filechooser', WAIT);
  await labelled(page, 'Take Photo').click();
  await (await chooser).setFiles(DRAWABLE_PHOTO);
  await page.getByPlaceholder('File Name', { exact: true }).fill(name);
  await (await inView(page, 'Ok')).click();
}

/** Resolves once a request of `method` to `path` (after "/api/") has been sent. */
const sent = (page, method, path) =>
  page.waitForRequest(
    (r) => r.method() === method && new URL(r.url()).pathname === `/api/${path}`,
    WAIT,
  );

/**
 * Call this before the action that sends the request, and await it afterwards. The path is
 * compared whole and without its query, so "maintplans" does not match "maintplans/5". A response
 * of whatever status resolves it. The limit can be raised for an answer that is held back.
 */
const answered = (page, method, path, timeout = WAIT.timeout) =>
  page.waitForResponse(
    (r) => r.request().method() === method && new URL(r.url()).pathname === `/api/${path}`,
    { timeout },
  );

describe('a list beside the record that could not be read', () => {
  it.each(['error', 'html'])(
    "the plan editor's task library answered with %s says so, and Submit sends no tasks",
    async (kind) => {
      const { page } = suite.tab;
      const requests = recordRequests(page);
      // Added before the sign-in, so no earlier read of the task library can succeed and leave
      // rows behind.
      faults().add({ path: 'mainttasks', method: 'GET', kind });
      await openMenu(page, 'Manage maintenance plans and service tasks');
      await (await inView(page, 'Add')).click();
      await inView(page, 'Plan Info');
      await labelled(page, 'Name').fill('Coolant check');
      await step(page, 'Step 2 Tasks');
      await inView(page, 'The tasks could not be loaded.');
      // Counting does not wait, so it comes after the failure message has appeared. A "No data
      // found" here would present the failed read as an empty library.
      const emptyShown = await page.getByText(/No data found/).count();
      await step(page, 'Step 4 Documents');
      await (await inView(page, 'Submit')).click();
      const told = await shows(
        page,
        /The tasks could not be loaded, so the plan cannot be submitted/,
      );
      await closeDialog(page, 'Not Submitted');
      const posted = requests.to('POST', 'maintplans');
      // The tally comes before the expectations because a failing expect throws, and the result
      // would then go unrecorded.
      tally(
        'side read',
        'plan editor',
        `mainttasks (${kind})`,
        emptyShown === 0 && !!told && posted.length === 0,
      );
      expect(emptyShown).toBe(0);
      expect(posted).toEqual([]);

      // Once the library answers, Try Again offers it and Submit sends the chosen task.
      faults().clear();
      // The refused Submit left the walk on step 4, while Try Again stands beside the task list on
      // step 2.
      await step(page, 'Step 2 Tasks');
      await (await inView(page, 'Try Again')).click();
      await (await inView(page, 'Change - Engine oil')).click();
      await step(page, 'Step 4 Documents');
      // The store is read after this answer has come, so the plan looked up below has already been
      // handled by the server.
      const created = answered(page, 'POST', 'maintplans');
      await (await inView(page, 'Submit')).click();
      await created;
      const saved = maintenance().plans.find((p) => p.PlanName === 'Coolant check');
      // One task was ticked, so one id is expected; an empty list would mean the choice was lost
      // after the retry.
      expect(saved.ListOfTaskIds).toHaveLength(1);
    },
  );

  it.each(['error', 'html'])(
    "the plan editor's groups answered with %s are said so, and Submit sends no scope from them",
    async (kind) => {
      const { page } = suite.tab;
      const requests = recordRequests(page);
      // The shared group list is read at sign-in, and that read fails.
      faults().add({ path: 'groups', method: 'GET', kind });
      await openMenu(page, 'Manage maintenance plans and service tasks');
      await (await inView(page, 'Add')).click();
      await inView(page, 'Plan Info');
      await labelled(page, 'Name').fill('Group check');
      await step(page, 'Step 3 Scope');
      const told = await shows(page, 'The groups could not be loaded.');
      await step(page, 'Step 4 Documents');
      await (await inView(page, 'Submit')).click();
      // The pattern needs the comma and the words after it, so the sentence shown on the scope
      // step, which ends at "loaded.", cannot satisfy it.
      const refused = await shows(
        page,
        /The groups could not be loaded, so the plan cannot be submitted/,
      );
      await closeDialog(page, 'Not Submitted');
      const posted = requests.to('POST', 'maintplans');
      tally(
        'side read',
        'plan editor',
        `groups (${kind})`,
        !!told && !!refused && posted.length === 0,
      );
      expect(posted).toEqual([]);

      faults().clear();
      await step(page, 'Step 3 Scope');
      await (await inView(page, 'Try Again')).click();
      // A group's name on the page shows that Try Again read the list anew. This walk ends here,
      // without a second Submit.
      await inView(page, 'Crane group');
    },
  );

  it.each(['error', 'html'])(
    "the schedule editor's plans answered with %s are said so, never offered as none",
    async (kind) => {
      const { page } = suite.tab;
      const requests = recordRequests(page);
      await openMenu(page, 'Manage service schedules and plans');
      // Waiting for the full count lets the schedule list finish its own reading before the fault
      // is added, so the failure falls on the editor's read.
      const count = maintenance().schedules.length;
      await inView(page, `Showing ${count} of ${count} Schedule`);
      // The editor reads the plans again as it opens; that read fails.
      faults().add({ path: 'maintplans', method: 'GET', kind });
      await (await inView(page, 'Add')).click();
      await inView(page, 'Share Schedule with entire Company');
      const told = await shows(page, 'The plans could not be loaded.');
      await labelled(page, 'Schedule Name').fill('Night shift');
      // Zero means something because the same name does appear after Try Again below: the plan
      // exists, and was missing just because the read failed.
      const offered = await page.getByText('Service A', { exact: true }).count();
      const posted = requests.to('POST', 'maintschedules');
      tally(
        'side read',
        'schedule editor',
        `maintplans (${kind})`,
        !!told && offered === 0 && posted.length === 0,
      );
      expect(offered).toBe(0);

      faults().clear();
      await (await inView(page, 'Try Again')).click();
      await inView(page, 'Service A');
      // Save is never pressed in this walk, so a create here could come only from opening the
      // editor or from the retry.
      expect(requests.to('POST', 'maintschedules')).toEqual([]);
    },
  );
});

describe('Save and Submit during an upload', () => {
  it('the plan editor waits for a photo still uploading and attaches it', async () => {
    const { page } = suite.tab;
    const requests = recordRequests(page);
    const count = maintenance().plans.length;
    await openMenu(page, 'Manage maintenance plans and service tasks');
    await (await inView(page, 'Add')).click();
    await inView(page, 'Plan Info');
    await labelled(page, 'Name').fill('Pump check');
    await step(page, 'Step 4 Documents');
    // Four seconds leave time to press Submit and look at the requests while the upload is still
    // unanswered.
    faults().add({ path: 'document', method: 'POST', kind: 'hold', holdMs: 4000 });
    // Set up before the photo is taken, because the upload goes out at that helper's last click.
    // Awaiting it before Submit makes sure that the upload is under way by then.
    const uploading = sent(page, 'POST', 'document');
    await takePhoto(page, 'Pump');
    await uploading;
    await (await inView(page, 'Submit')).click();
    await inView(page, 'Waiting for the uploads to finish…');
    // Read while the waiting message is up. Later a create is expected, so the same count taken
    // after the upload would prove nothing.
    const beforeUpload = requests.to('POST', 'maintplans').length;

    // Submit is not pressed again: the waiting save has to go on by itself once the upload is
    // answered, which takes a list of 5 plans, say, to 6.
    await inView(page, `Showing ${count + 1} of ${count + 1} Plans`);
    const saved = maintenance().plans.find((p) => p.PlanName === 'Pump check');
    const links = requests.to('PUT', 'document').map((r) => JSON.parse(r.body));
    const deletes = requests.to('DELETE', 'document/');
    // The order of the conditions matters: a missing plan or link makes this false before its
    // fields are read, so the failure is tallied instead of throwing here.
    const held =
      beforeUpload === 0 &&
      !!saved &&
      links.length === 1 &&
      links[0].id === saved.idMaintPlan &&
      links[0].documentIds.length === 1 &&
      deletes.length === 0;
    tally('in flight', 'plan editor', 'save during upload', held);
    expect(beforeUpload).toBe(0);
    // One link in all, carrying the new plan's id and one document id. The id's value is the
    // server's choice, so any number will do.
    expect(links).toEqual([
      { id: saved.idMaintPlan, context: 2, documentIds: [expect.any(Number)] },
    ]);
    expect(deletes).toEqual([]);
  });

  it('the inspection wizard saves only once its photos uploaded, and deletes none', async () => {
    const { page } = suite.tab;
    const requests = recordRequests(page);
    await openMenu(page, 'Manage equipment and vehicle safety inspections');
    await inView(page, /from Last 7 Days/);
    await (await inView(page, 'Add')).click();
    await inView(page, 'Add Inspection');
    await labelled(page, 'Type of Inspection').click();
    await (await inView(page, 'Monthly Safety')).click();
    await labelled(page, 'Asset').click();
    await page.getByPlaceholder('Enter Search', { exact: true }).last().fill('003');
    // The text must end in a space and 003, so "Truck 003" would match and "Truck 1003" would not.
    await page.getByText(/ 003$/).last().click();
    await inView(page, 'Current Asset Info');
    await labelled(page, 'Next step').click();
    await inView(page, 'Tasks: 0 / 3');

    await labelled(page, 'PASS Fire extinguisher').click();
    await page
      .getByRole('button', { name: /^Open task/ })
      .first()
      .click();
    await takePhoto(page, 'Extinguisher');
    // The first photo is seen in the strip before the hold is added, so that the hold is there for
    // the second one.
    await inView(page, 'Extinguisher.jpg');
    // The second photo is still on its way when Save is pressed.
    faults().add({ path: 'document', method: 'POST', kind: 'hold', holdMs: 4000 });
    const uploading = sent(page, 'POST', 'document');
    await takePhoto(page, 'Seal');
    await uploading;
    // One press of Save leads to both requests, so both waits are set up before it. The link
    // carries the record's id and therefore follows the create.
    const created = answered(page, 'POST', 'inspections');
    const linked = answered(page, 'PUT', 'document');
    await (await inView(page, 'Save')).click();
    const beforeUpload = requests.to('POST', 'inspections').length;
    // The id comes from the create's own answer, so the link is checked against exactly the record
    // this Save made.
    const record = await (await created).json();
    await linked;

    const links = requests.to('PUT', 'document').map((r) => JSON.parse(r.body));
    const deletes = requests.to('DELETE', 'document/');
    const held =
      beforeUpload === 0 &&
      links.length === 1 &&
      links[0].id === record.idMaintInspection &&
      links[0].documentIds.length === 2 &&
      deletes.length === 0;
    tally('in flight', 'inspection wizard', 'save during upload', held);
    expect(beforeUpload).toBe(0);
    // Both photos must arrive in a single link: the one uploaded earlier and the one Save had to
    // wait for.
    expect(links).toEqual([
      {
        id: record.idMaintInspection,
        context: 4,
        documentIds: [expect.any(Number), expect.any(Number)],
      },
    ]);
    expect(deletes).toEqual([]);
  });
});

describe('a create held past the write time-out', () => {
  // The hold alone takes 23 seconds and the wait for the message may take up to 30, hence the
  // test's own limit of 90 seconds.
  it('the plan editor asks before a second create', async () => {
    const { page } = suite.tab;
    const requests = recordRequests(page);
    const count = maintenance().plans.length;
    await openMenu(page, 'Manage maintenance plans and service tasks');
    await (await inView(page, 'Add')).click();
    await inView(page, 'Plan Info');
    await labelled(page, 'Name').fill('Held plan');
    await step(page, 'Step 4 Documents');
    // The app gives up at 20 seconds and the answer is due at 23, so for about three seconds the
    // page has reported a failure while the create is still open.
    faults().add({ path: 'maintplans', method: 'POST', kind: 'hold', holdMs: PAST_TIME_OUT_MS });
    // The limit is the 23 seconds of the hold plus the usual wait. The page may drop the request
    // at its time-out, and then no response arrives; the catch turns that into null, so it neither
    // fails the test nor goes unhandled.
    const stored = answered(page, 'POST', 'maintplans', PAST_TIME_OUT_MS + WAIT.timeout).catch(
      () => null,
    );
    await (await inView(page, 'Submit')).click();
    await page
      .getByText(/The save may have gone through/)
      .first()
      .waitFor({ timeout: 30000 });
    await closeDialog(page, 'Save Failed');
    // With the hold gone, a wrongly sent second create would go straight through and show up in
    // the counts below.
    faults().clear();
    // Gives the held create its time to finish, since the list is later expected to include its
    // plan.
    await stored;
    await (await inView(page, 'Submit')).click();
    const asked = await shows(page, SAVE_AGAIN);
    await (await inView(page, 'Check the List')).click();
    await inView(page, `Showing ${count + 1} of ${count + 1} Plans`);
    // Requests and stored plans are counted separately: one of each means that the timed-out
    // create was kept and the second Submit sent nothing.
    const posts = requests.to('POST', 'maintplans').length;
    const stores = maintenance().plans.filter((p) => p.PlanName === 'Held plan').length;
    tally('in flight', 'plan editor', 'held create', !!asked && posts === 1 && stores === 1);
    expect(posts).toBe(1);
    expect(stores).toBe(1);
  }, 90000);

  it('the inspection wizard asks before a second create', async () => {
    const { page } = suite.tab;
    const requests = recordRequests(page);
    await openMenu(page, 'Manage equipment and vehicle safety inspections');
    await inView(page, /from Last 7 Days/);
    await (await inView(page, 'Add')).click();
    await inView(page, 'Add Inspection');
    await labelled(page, 'Type of Inspection').click();
    await (await inView(page, 'Monthly Safety')).click();
    await labelled(page, 'Asset').click();
    await page.getByPlaceholder('Enter Search', { exact: true }).last().fill('003');
    await page.getByText(/ 003$/).last().click();
    await inView(page, 'Current Asset Info');
    await labelled(page, 'Next step').click();
    await inView(page, 'Tasks: 0 / 3');
    await labelled(page, 'PASS Fire extinguisher').click();
    faults().add({ path: 'inspections', method: 'POST', kind: 'hold', holdMs: PAST_TIME_OUT_MS });
    const stored = answered(page, 'POST', 'inspections', PAST_TIME_OUT_MS + WAIT.timeout).catch(
      () => null,
    );
    await (await inView(page, 'Save')).click();
    await page
      .getByText(/The save may have gone through/)
      .first()
      .waitFor({ timeout: 30000 });
    await closeDialog(page, 'Error saving inspection');
    faults().clear();
    await stored;
    const save = page.getByRole('button', { name: 'Save', exact: true }).last();
    // A click while the button is still marked disabled would raise no question. The handle is
    // taken once, so the check keeps watching the button found at this moment.
    await page.waitForFunction(
      (el) => el && el.getAttribute('aria-disabled') !== 'true',
      await save.elementHandle(),
      WAIT,
    );
    await save.click();
    const asked = await shows(page, SAVE_AGAIN);
    await (await inView(page, 'Check the List')).click();
    // The inspections list is recognised by its date range and not by a count, so the proof
    // against a second create is the number of requests sent.
    await inView(page, /from Last 7 Days/);
    const posts = requests.to('POST', 'inspections').length;
    tally('in flight', 'inspection wizard', 'held create', !!asked && posts === 1);
    expect(posts).toBe(1);
  }, 90000);
});
