// The maintenance and inspection editors under a failing server, as a user
// meets it in the browser. For each editor kind: a detail load held while
// the user leaves and opens another record must not fill the second form; a
// save answered by a page, an empty body or an error stays with what was
// typed and says so; a record that could not be loaded says so, offers
// "Try Again" and no Save.
const { appPerTest } = require('./browser');
const { WAIT, signInToHome, inView, buttonNamed } = require('./flows');

const suite = appPerTest();

const HOLD_MS = 4000;
const SAVE_FAULTS = ['html', 'empty', 'error'];
// Each kind's checks that held; a kind counts once all three did.
const held = new Map();
const heldOne = (kind) => held.set(kind, (held.get(kind) || 0) + 1);

afterAll(() => {
  // CI reads this as the file's last line.
  console.log(
    `editors (maintenance, inspections): ${[...held.values()].filter((n) => n === 3).length} kinds x (stale reply + 3 failing saves + failed load), all held`,
  );
});

const faults = () => suite.app.standin.faults;
const maintenance = () => suite.app.standin.state.maintenance.get(1);

// ---- small helpers, kept generic ------------------------------------------------

/** The writes the page sends to the API, as { method, path, body }. */
function recordWrites(page) {
  const writes = [];
  page.on('request', (request) => {
    const method = request.method();
    if (!['POST', 'PUT', 'DELETE'].includes(method)) return;
    const { pathname } = new URL(request.url());
    if (!pathname.startsWith('/api/')) return;
    let body = null;
    try {
      body = JSON.parse(request.postData() || 'null');
    } catch {
      body = request.postData();
    }
    writes.push({ method, path: pathname.replace(/^\/api\/+/, ''), body });
  });
  return writes;
}

/** Resolves once the page has had the reply to a GET of `path` and run what it queued. */
async function replyHandled(page, response) {
  await response;
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const isGetOf = (path) => (response) =>
  response.request().method() === 'GET' &&
  new URL(response.url()).pathname.replace(/^\/api\/+/, '') === path;

async function back(page) {
  await page
    .locator('[data-testid="header-bar"] [aria-label="Back"] >> visible=true')
    .first()
    .click();
}

/** The visible text field that `selector` names (screens below keep theirs in the page). */
const field = (page, selector) => page.locator(`${selector} >> visible=true`).last();

/** Waits until a visible field that `selector` names holds `value`. */
async function fieldHolds(page, selector, value) {
  await page.waitForFunction(
    ([css, expected]) =>
      [...document.querySelectorAll(css)].some(
        (el) => el.offsetParent !== null && el.value === expected,
      ),
    [selector, value],
    WAIT,
  );
}

const byLabel = (label) => `[aria-label="${label}"]`;

async function step(page, name) {
  await page.getByRole('tab', { name }).locator('visible=true').last().click();
}

/** Shows the step once the wizard lets it (it refuses while it is still loading). */
async function stepWhenReady(page, name, shown) {
  const deadline = Date.now() + WAIT.timeout;
  const target = page.locator(`${shown} >> visible=true`).last();
  const refusal = page.getByRole('alertdialog');
  for (;;) {
    // A refusal still open would take the press meant for the step.
    if (await refusal.isVisible().catch(() => false)) {
      await refusal.getByText('OK', { exact: true }).click();
      await refusal.waitFor({ state: 'detached', ...WAIT });
    }
    await step(page, name);
    const shownNow = await target
      .waitFor({ state: 'visible', timeout: 1000 })
      .then(() => true)
      .catch(() => false);
    if (shownNow) return;
    if (Date.now() > deadline) throw new Error(`the wizard did not show "${name}"`);
  }
}

/** Leaves by the back chevron; when the editor asks whether to discard, says so. */
async function backDiscarding(page, confirm) {
  await back(page);
  await (await inView(page, confirm)).click();
}

async function dismissDialog(page, title) {
  await inView(page, title);
  await (await inView(page, 'OK')).click();
  await page.getByRole('alertdialog').waitFor({ state: 'detached', ...WAIT });
}

async function noneInView(page, text) {
  const { width, height } = page.viewportSize();
  for (const candidate of await page.getByText(text, { exact: true }).all()) {
    const box = await candidate.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= width && box.y >= 0 && box.y < height)
      throw new Error(`"${text}" is in view`);
  }
}

async function openMenu(page, tile) {
  await signInToHome(page);
  await (await inView(page, 'Maintenance')).click();
  await (await inView(page, tile)).click();
}

// ---- the editor kinds ------------------------------------------------------------
// Each kind names its two records (a, b), how to reach the list and each
// editor, the detail load and the write of a record, a text field to type
// into, how to get to its save, and what its failures say.

const account = () =>
  Object.values(suite.app.standin.state.accounts).find((a) => a.customer.idCustomer === 1);
const inspection = (id) =>
  account().inspectionData.inspections.find((r) => r.idMaintInspection === id);

const KINDS = [
  {
    kind: 'task',
    a: { id: 1100, row: /Engine oil/, name: 'Engine oil' },
    b: { id: 1101, row: /Oil filter/, name: 'Oil filter' },
    list: (page) => openMenu(page, 'Manage work to be performed'),
    listShown: /^Showing \d+ of \d+ Tasks/,
    reach: async () => undefined,
    open: async (page, record) => (await buttonNamed(page, record.row)).click(),
    detail: (record) => `mainttasks/${record.id}`,
    write: (record) => ({ method: 'PUT', path: `mainttasks/${record.id}` }),
    field: byLabel('Task'),
    toField: async () => undefined,
    toSave: async () => undefined,
    save: 'Save',
    saveFailed: 'Save Failed',
    loadFailed: 'This task could not be loaded.',
    stored: (record) => maintenance().tasks.find((t) => t.idMaintTask === record.id),
    storedName: (task) => task.TaskName,
    sentName: (body) => body.TaskName,
    leave: back,
    discard: (page) => backDiscarding(page, 'OK'),
  },
  {
    kind: 'plan',
    a: { id: 1012, row: /Air filter/, name: 'Air filter' },
    b: { id: 1002, row: /Annual inspection/, name: 'Annual inspection' },
    list: (page) => openMenu(page, 'Manage maintenance plans and service tasks'),
    listShown: /^Showing \d+ of \d+ Plans/,
    // The editor opens from the plan's summary, which loads the plan first.
    reach: async (page, record) => {
      await (await inView(page, record.name)).click();
      await inView(page, 'Plan Detail');
      await inView(page, record.name);
    },
    open: async (page) => (await inView(page, 'Edit')).click(),
    detail: (record) => `maintplans/${record.id}`,
    write: (record) => ({ method: 'PUT', path: `maintplans/${record.id}` }),
    field: byLabel('Name'),
    toField: (page) => step(page, 'Step 1 Intervals'),
    toSave: (page) => step(page, 'Step 4 Documents'),
    save: 'Submit',
    saveFailed: 'Save Failed',
    loadFailed: 'This maintenance plan could not be loaded.',
    stored: (record) => maintenance().plans.find((p) => p.idMaintPlan === record.id),
    storedName: (plan) => plan.PlanName,
    sentName: (body) => body.PlanName,
    // The editor leaves to the plan's summary, the summary to the list.
    leave: async (page) => {
      await back(page);
      await inView(page, 'Plan Detail');
      await back(page);
      await inView(page, /^Showing \d+ of \d+ Plans/);
    },
    discard: (page) => backDiscarding(page, 'Yes'),
  },
  {
    kind: 'schedule',
    a: { id: 1050, row: /Heavy fleet/, name: 'Heavy fleet' },
    b: { id: 1060, row: /Light fleet/, name: 'Light fleet' },
    list: (page) => {
      maintenance().schedules.push({
        idMaintSchedule: 1060,
        idCustomer: 1,
        idOwner: 101,
        ScheduleName: 'Light fleet',
        ScheduleDescription: 'Vans and pickups',
        FixedInterval: false,
        IntervalType: null,
        ListOfPlanIds: [],
        Created_On: '2026-06-01T08:00:00',
      });
      return openMenu(page, 'Manage service schedules and plans');
    },
    listShown: /^Showing \d+ of \d+ Schedule/,
    reach: async (page, record) => {
      await (await inView(page, record.name)).click();
      await inView(page, 'Share Schedule with entire Company');
    },
    open: async (page) => (await inView(page, 'Edit')).click(),
    detail: (record) => `maintschedules/${record.id}`,
    write: (record) => ({ method: 'PUT', path: `maintschedules/${record.id}` }),
    field: byLabel('Schedule Name'),
    toField: (page) => step(page, 'Step 1 Info'),
    toSave: (page) => step(page, 'Step 3 Confirm'),
    save: 'Submit',
    saveFailed: 'Save Failed',
    loadFailed: 'This schedule could not be loaded, so it cannot be saved or deleted.',
    stored: (record) => maintenance().schedules.find((r) => r.idMaintSchedule === record.id),
    storedName: (schedule) => schedule.ScheduleName,
    sentName: (body) => body.ScheduleName,
    leave: back,
    discard: (page) => backDiscarding(page, 'Yes'),
  },
  {
    kind: 'maintenance log',
    // Two unscheduled repairs: no service point to choose before the invoice.
    a: { id: 1907, row: null, name: 'INV-2006' },
    b: { id: 1914, row: null, name: 'INV-2013' },
    // Opened once its logs are in: a search typed before they come does not search them.
    list: async (page) => {
      await openMenu(page, 'Enter maintenance performed and view service history');
      await inView(page, /^Showing [1-9][\d,]* of [1-9][\d,]* /);
    },
    listShown: /^Showing \d+ of \d+ /,
    // The log is found by its asset, as a user searches the list.
    reach: async (page, record) => {
      const { Asset_Label: label } = maintenance().logs.find((l) => l.idMaintLog === record.id);
      await page.getByPlaceholder('Enter Search', { exact: true }).last().fill(label);
      record.row = new RegExp(`^${label} `);
    },
    open: async (page, record) => (await buttonNamed(page, record.row)).click(),
    findRow: (page, record) => KINDS[3].reach(page, record),
    detail: (record) => `maintlogs/${record.id}`,
    write: (record) => ({ method: 'PUT', path: `maintlogs/${record.id}` }),
    field: byLabel('Invoice #'),
    // The wizard lets a step show once the log and its options are in.
    toField: (page) => stepWhenReady(page, 'Step 3 Invoice', byLabel('Invoice #')),
    toSave: (page) => stepWhenReady(page, 'Step 4 Confirm', 'text=Submit'),
    save: 'Submit',
    saveFailed: 'Save Failed',
    loadFailed: 'This maintenance log could not be loaded.',
    stored: (record) => maintenance().logs.find((l) => l.idMaintLog === record.id),
    storedName: (log) => log.InvoiceNbr,
    sentName: (body) => body.InvoiceNbr,
    leave: back,
    discard: (page) => backDiscarding(page, 'Yes'),
  },
  {
    kind: 'inspection',
    a: { id: 500, row: null, name: null },
    b: { id: 502, row: null, name: null },
    list: async (page) => {
      await openMenu(page, 'Manage equipment and vehicle safety inspections');
      await inView(page, /^Showing \d+ of \d+ Inspections/);
      // The seeded inspections are named by what they hold: their asset and notes.
      for (const record of [KINDS[4].a, KINDS[4].b]) {
        const seeded = inspection(record.id);
        record.row = new RegExp(seeded.Asset_Label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
        record.name = seeded.notes;
      }
    },
    listShown: /^Showing \d+ of \d+ Inspections/,
    reach: async () => undefined,
    open: async (page, record) => (await buttonNamed(page, record.row)).click(),
    detail: (record) => `inspections/${record.id}`,
    write: (record) => ({ method: 'PUT', path: `inspections/${record.id}` }),
    field: '[placeholder="Summary Notes"]',
    toField: (page) => step(page, 'Step 4 Confirm'),
    toSave: (page) => step(page, 'Step 4 Confirm'),
    save: 'Submit',
    saveFailed: 'Error saving inspection',
    loadFailed: 'This inspection could not be loaded.',
    stored: (record) => inspection(record.id),
    storedName: (record) => record.notes,
    sentName: (body) => body.notes,
    leave: back,
    discard: (page) => backDiscarding(page, 'Yes'),
  },
];

for (const editor of KINDS) {
  describe(`the ${editor.kind} editor`, () => {
    it('takes no late reply: the second record opened is the one shown and saved', async () => {
      const { page } = suite.tab;
      const writes = recordWrites(page);
      await editor.list(page);
      await editor.reach(page, editor.a);
      faults().set({
        faults: [{ path: editor.detail(editor.a), method: 'GET', kind: 'hold', holdMs: HOLD_MS }],
      });
      const lateReply = page.waitForResponse(isGetOf(editor.detail(editor.a)), {
        timeout: HOLD_MS + WAIT.timeout,
      });
      await editor.open(page, editor.a);
      await editor.leave(page);
      await editor.reach(page, editor.b);
      await editor.open(page, editor.b);
      await editor.toField(page);
      await fieldHolds(page, editor.field, editor.b.name);
      await replyHandled(page, lateReply);
      faults().clear();
      await fieldHolds(page, editor.field, editor.b.name);

      const typed = `${editor.b.name} checked`;
      await field(page, editor.field).fill(typed);
      await editor.toSave(page);
      await (await inView(page, editor.save)).click();
      await inView(page, editor.listShown);
      // Writes of the two records (the schedule's conflict checks are no writes of one).
      const paths = [editor.write(editor.a).path, editor.write(editor.b).path];
      const sent = writes.filter((w) => paths.includes(w.path));
      expect(sent.map((w) => `${w.method} ${w.path}`)).toEqual([
        `${editor.write(editor.b).method} ${editor.write(editor.b).path}`,
      ]);
      expect(editor.sentName(sent[0].body)).toBe(typed);
      expect(editor.storedName(editor.stored(editor.b))).toBe(typed);
      expect(editor.storedName(editor.stored(editor.a))).toBe(editor.a.name);
      heldOne(editor.kind);
    });

    it('a save answered by a page, an empty body or an error stays with what was typed', async () => {
      const { page } = suite.tab;
      await editor.list(page);
      await editor.reach(page, editor.b);
      await editor.open(page, editor.b);
      await editor.toField(page);
      await fieldHolds(page, editor.field, editor.b.name);
      const typed = `${editor.b.name} changed`;
      await field(page, editor.field).fill(typed);
      const { method, path } = editor.write(editor.b);
      for (const kind of SAVE_FAULTS) {
        faults().set({ faults: [{ path, method, kind }] });
        await editor.toSave(page);
        await (await inView(page, editor.save)).click();
        await dismissDialog(page, editor.saveFailed);
        await editor.toField(page);
        await fieldHolds(page, editor.field, typed);
        expect(editor.storedName(editor.stored(editor.b))).toBe(editor.b.name);
      }
      faults().clear();
      await editor.discard(page);
      await inView(page, editor.listShown);
      // The list still shows the record as the server has it.
      if (editor.findRow) await editor.findRow(page, editor.b);
      await buttonNamed(page, editor.b.row);
      heldOne(editor.kind);
    });

    it('a record that could not be loaded says so, offers Try Again and no Save', async () => {
      const { page } = suite.tab;
      await editor.list(page);
      await editor.reach(page, editor.b);
      faults().set({ faults: [{ path: editor.detail(editor.b), method: 'GET', kind: 'error' }] });
      await editor.open(page, editor.b);
      await inView(page, editor.loadFailed);
      await noneInView(page, editor.save);
      faults().clear();
      await (await inView(page, 'Try Again')).click();
      await editor.toField(page);
      await fieldHolds(page, editor.field, editor.b.name);
      await editor.toSave(page);
      await inView(page, editor.save);
      heldOne(editor.kind);
    });
  });
}
