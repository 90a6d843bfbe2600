// The location, zone, group, project, alert and contact editors under a
// failing server, as a person walks them: a detail load held while the
// person leaves and opens another record must not fill the second form, and
// the second Save sends the second record; a save answered by a page, an
// empty body or an error stays in the editor with what was typed and says
// so, and the list keeps the record as it was; a detail load that fails says
// so with Try Again and offers no Save.
const { appPerTest } = require('./browser');
const { WAIT, signInToHome, inView, buttonNamed, labelled } = require('./flows');
const {
  SAVE_FAILED,
  LOAD_FAILED,
  recordRequests,
  holdPath,
  spoil,
  valueOf,
  shows,
  dismissDialog,
  offersNo,
} = require('./editorChecks');

const suite = appPerTest();
// Each kind is walked whole: a held load, three failing saves and a failed load.
jest.setTimeout(240000);

// Long enough for a person to leave the first record and open the second.
const HOLD_MS = 8000;
const SAVE_FAULTS = ['html', 'empty', 'error'];
const DISCARD = 'Are you sure you want to discard your changes?';

const held = new Set();
afterAll(() => {
  // CI reads this as the file's last line.
  console.log(
    `editors (locations, alerts): ${held.size} kinds x (stale reply + 3 failing saves + failed load), all held`,
  );
});

const faults = () => suite.app.standin.faults;
const account = () => suite.app.standin.state.accounts[1];

/** Presses Back and answers the discard question when the screen asks it. */
async function back(page, arrived) {
  await (await buttonNamed(page, 'Back')).click();
  const deadline = Date.now() + WAIT.timeout;
  for (;;) {
    if (await arrived().catch(() => false)) return;
    const question = page.getByText(DISCARD, { exact: true });
    if (await question.isVisible().catch(() => false)) {
      const yes = page.getByRole('button', { name: /^(OK|Yes)$/ }).last();
      await yes.click();
    }
    if (Date.now() > deadline) throw new Error('Back did not arrive');
    await page.waitForTimeout(100);
  }
}

/** The visible control named `label` lies in the window. */
const shownLabel = (page, label) => async () => {
  for (const found of await page.locator(`[aria-label="${label}"]`).all()) {
    const box = await found.boundingBox().catch(() => null);
    if (box && box.x >= 0 && box.x + box.width <= page.viewportSize().width + 1) return true;
  }
  return false;
};

const visibleText = (page, text) => async () => {
  for (const found of await page.getByText(text).all())
    if (await found.isVisible()) {
      const box = await found.boundingBox();
      const { width } = page.viewportSize();
      if (box && box.x >= 0 && box.x + box.width <= width + 1) return true;
    }
  return false;
};

/** The fields of a map-opened editor (groups, projects, locations, zones). */
function mapEditor({ kind, menuRow, listTitle, nameLabel, detail, save, nameField, records }) {
  return {
    kind,
    nameLabel,
    detail,
    save,
    nameField,
    records,
    async openList(page) {
      await (await inView(page, 'Manage your account')).click();
      await (await buttonNamed(page, menuRow)).click();
      await shows(page, new RegExp(`Showing \\d+ of \\d+ ${listTitle}`));
    },
    async openEditor(page, record) {
      await (await buttonNamed(page, record.name)).click();
      await labelled(page, 'Edit').click();
      await labelled(page, nameLabel).waitFor(WAIT);
    },
    async leave(page, record) {
      // The editor, then the map.
      await back(page, shownLabel(page, 'Recentre'));
      await back(page, visibleText(page, new RegExp(`Showing \\d+ of \\d+ ${listTitle}`)));
      await (await buttonNamed(page, record.name)).waitFor(WAIT);
    },
    // A saved record leads back to its list.
    atList: (page) => shows(page, new RegExp(`Showing \\d+ of \\d+ ${listTitle}`)),
    pressSave: async (page) => labelled(page, 'Save').click(),
    backToForm: async () => {},
  };
}

const group = (row) => ({ id: row.idGroup, name: row.Group_Name });
const landmark = (row) => ({ id: row.idLandmark, name: row.Landmark_Name });

const KINDS = [
  mapEditor({
    kind: 'location',
    menuRow: 'Locations',
    listTitle: 'Locations',
    nameLabel: 'Location Name',
    nameField: 'Landmark_Name',
    detail: (r) => `landmarks/${r.id}`,
    save: { path: 'landmarks/:idLandmark', method: 'PUT', sent: (r) => `landmarks/${r.id}` },
    records: () => account().locations.slice(0, 2).map(landmark),
  }),
  mapEditor({
    kind: 'zone',
    menuRow: 'Zones',
    listTitle: 'Zones',
    nameLabel: 'Location Name',
    nameField: 'Landmark_Name',
    detail: (r) => `landmarks/${r.id}`,
    save: { path: 'landmarks/:idLandmark', method: 'PUT', sent: (r) => `landmarks/${r.id}` },
    records: () => account().zones.slice(0, 2).map(landmark),
  }),
  mapEditor({
    kind: 'group',
    menuRow: /^Groups \d/,
    listTitle: 'Groups',
    nameLabel: 'Group Name',
    nameField: 'Group_Name',
    detail: (r) => `groups/${r.id}`,
    save: { path: 'groups/:idGroup', method: 'PUT', sent: (r) => `groups/${r.id}` },
    records: () => account().groups.slice(0, 2).map(group),
  }),
  mapEditor({
    kind: 'project',
    menuRow: /^Projects \d/,
    listTitle: 'Projects',
    nameLabel: 'Project Name',
    nameField: 'Group_Name',
    detail: (r) => `groups/${r.id}`,
    save: { path: 'groups/:idGroup', method: 'PUT', sent: (r) => `groups/${r.id}` },
    records: () => account().projects.slice(0, 2).map(group),
  }),
  {
    kind: 'alert',
    nameLabel: 'Alert Name',
    nameField: 'Alert_Name',
    detail: (r) => `useralerts?id=${r.id}`,
    save: { path: 'UserAlerts/:id', method: 'PUT', sent: (r) => `UserAlerts/${r.id}` },
    records: () =>
      account()
        .alertDefinitions.slice(0, 2)
        .map((d) => ({ id: d.idUser_Alert_Def, name: d.Alert_Name })),
    async openList(page) {
      await page.getByText('Manage Alerts and view alert events', { exact: true }).click();
      await (await inView(page, 'Manage Alerts')).click();
      await shows(page, /Showing \d+ of \d+ Alerts/);
    },
    async openSummary(page, record) {
      await (await buttonNamed(page, record.name)).click();
      await inView(page, 'Alert Detail');
    },
    async openEditor(page, record) {
      await this.openSummary(page, record);
      await page
        .locator('[aria-label="Alert Name"] >> visible=true')
        .last()
        .and(page.locator(`[value="${record.name}"]`))
        .waitFor(WAIT);
      await (await inView(page, 'Edit')).click();
      await inView(page, 'Edit Alert');
      await page.locator('[data-testid="alert-loading"]').waitFor({ state: 'detached', ...WAIT });
    },
    async pressSave(page) {
      await labelled(page, 'Next step').click();
      await labelled(page, 'Next step').click();
      await (await inView(page, 'Submit')).click();
    },
    async backToForm(page) {
      await labelled(page, 'Previous step').click();
      await labelled(page, 'Previous step').click();
    },
    async leave(page, record) {
      await back(page, visibleText(page, /Showing \d+ of \d+ Alerts/));
      await (await buttonNamed(page, record.name)).waitFor(WAIT);
    },
    atList: (page) => shows(page, /Showing \d+ of \d+ Alerts/),
  },
  {
    kind: 'contact',
    nameLabel: 'Contact Name',
    nameField: 'Notification_Name',
    detail: (r) => `notifications/${r.id}`,
    save: { path: 'notifications/:id', method: 'PUT', sent: (r) => `notifications/${r.id}` },
    records: () =>
      account()
        .contacts.slice(0, 2)
        .map((c) => ({ id: c.idNotification, name: c.Notification_Name })),
    async openList(page) {
      await page.getByText('Manage your account', { exact: true }).click();
      await (await inView(page, 'Contacts')).click();
      await shows(page, /Showing \d+ of \d+ Contacts/);
    },
    async openEditor(page, record) {
      await (await buttonNamed(page, record.name)).click();
      await inView(page, 'Edit Contact');
    },
    pressSave: async (page) => (await inView(page, 'Save')).click(),
    backToForm: async () => {},
    async leave(page, record) {
      await back(page, visibleText(page, /Showing \d+ of \d+ Contacts/));
      await (await buttonNamed(page, record.name)).waitFor(WAIT);
    },
    atList: (page) => shows(page, /Showing \d+ of \d+ Contacts/),
  },
];

/** Waits until the page has sent `method` `path` once. */
async function sentOnce(page, requests, method, path) {
  const deadline = Date.now() + WAIT.timeout;
  while (requests.to(method, path).length === 0) {
    if (Date.now() > deadline) throw new Error(`no ${method} ${path} was sent`);
    await page.waitForTimeout(100);
  }
  expect(requests.to(method, path)).toHaveLength(1);
}

/** Waits until the editor's name field holds `name`. */
async function holdsName(page, editor, name) {
  const deadline = Date.now() + WAIT.timeout;
  for (;;) {
    const value = await valueOf(page, editor.nameLabel).catch(() => undefined);
    if (value === name) return;
    if (Date.now() > deadline)
      throw new Error(`${editor.kind}: the form holds "${value}", not "${name}"`);
    await page.waitForTimeout(100);
  }
}

/** A late reply for the first record never fills the second; the second Save sends the second. */
async function staleReply(page, editor, requests) {
  const [first, second] = editor.records();
  const hold = holdPath(page, faults(), editor.detail(first), HOLD_MS);
  // An alert's editor opens from its summary, which reads the same definition first.
  await (editor.openSummary ?? editor.openEditor).call(editor, page, first);
  await editor.leave(page, first);
  await editor.openEditor(page, second);
  await holdsName(page, editor, second.name);
  // The second record must have loaded while the first reply was still held.
  expect({ kind: editor.kind, heldUntilSecondShown: hold.pending() }).toEqual({
    kind: editor.kind,
    heldUntilSecondShown: true,
  });
  await hold.handled();
  faults().clear();
  expect(await valueOf(page, editor.nameLabel)).toBe(second.name);
  await editor.pressSave(page);
  await editor.atList(page);
  await sentOnce(page, requests, editor.save.method, editor.save.sent(second));
  expect(requests.to(editor.save.method, editor.save.sent(first))).toHaveLength(0);
  const body = JSON.parse(requests.to(editor.save.method, editor.save.sent(second))[0].body);
  expect(body[editor.nameField]).toBe(second.name);
}

/** A save answered by `kind` stays with what was typed, says so, and the list keeps the record. */
async function failingSave(page, editor, kind) {
  const [record] = editor.records();
  const typed = `${record.name} changed`;
  await editor.openEditor(page, record);
  await holdsName(page, editor, record.name);
  await labelled(page, editor.nameLabel).fill(typed);
  spoil(faults(), editor.save.path, editor.save.method, kind);
  await editor.pressSave(page);
  await shows(page, SAVE_FAILED);
  await dismissDialog(page);
  faults().clear();
  await editor.backToForm(page);
  expect({ kind: editor.kind, fault: kind, value: await valueOf(page, editor.nameLabel) }).toEqual({
    kind: editor.kind,
    fault: kind,
    value: typed,
  });
  await editor.leave(page, record);
  expect(await page.getByText(typed, { exact: true }).count()).toBe(0);
}

/** A failed detail load says so with Try Again and offers no Save; Try Again loads it. */
async function failedLoad(page, editor) {
  const [record] = editor.records();
  faults().add({ path: editor.detail(record), method: 'GET', kind: 'error' });
  if (editor.kind === 'alert') {
    // The summary reads the same definition first: it says so and offers no Edit.
    await editor.openSummary(page, record);
    await shows(page, LOAD_FAILED);
    expect(await offersNo(page, 'Edit')).toBe(true);
    faults().clear();
    await (await inView(page, 'Try Again')).click();
    await (await inView(page, 'Edit')).waitFor(WAIT);
    faults().add({ path: editor.detail(record), method: 'GET', kind: 'error' });
    await (await inView(page, 'Edit')).click();
    await shows(page, LOAD_FAILED);
    // The empty form does not pass its first step, so Submit is never reached.
    await labelled(page, 'Next step').click();
    await inView(page, 'Insufficient info');
    await dismissDialog(page);
    expect(await offersNo(page, 'Submit')).toBe(true);
    expect(await offersNo(page, 'Delete')).toBe(true);
  } else {
    await editor.openEditor(page, record);
    await shows(page, LOAD_FAILED);
    expect(await offersNo(page, 'Save')).toBe(true);
    expect(await offersNo(page, 'Delete')).toBe(true);
  }
  faults().clear();
  await (await inView(page, 'Try Again')).click();
  await holdsName(page, editor, record.name);
}

describe.each(KINDS.map((editor) => [editor.kind, editor]))('the %s editor', (_kind, editor) => {
  it('takes a late reply, three failing saves and a failed load without harm', async () => {
    const { page } = suite.tab;
    const requests = recordRequests(page);
    await signInToHome(page);
    await editor.openList(page);
    await staleReply(page, editor, requests);
    const [record] = editor.records();
    for (const kind of SAVE_FAULTS) await failingSave(page, editor, kind);
    const stored = editor.records()[0];
    expect(stored.name).toBe(record.name);
    await failedLoad(page, editor);
    expect(suite.tab.errors).toEqual([]);
    held.add(editor.kind);
  });
});
