// The group, project, location and zone screens when a read beside the record
// fails, a create gets no answer in time, or a list is still on its way, as a
// person walks them: a member list that could not be read is said so and never
// saved as empty; a second Save after a timed-out create asks first; lists and
// maps never show a failed or pending read as empty.
const { appPerTest } = require('./browser');
const { checkState } = require('./accessibility');
const { WAIT, signInToHome, inView, buttonNamed, labelled } = require('./flows');
const {
  recordRequests,
  holdPath,
  spoil,
  shows,
  dismissDialog,
  afterFrames,
} = require('./editorChecks');
const { tally } = require('./runTally');

const suite = appPerTest();
// The held creates wait out the app's 20 s write time-out.
jest.setTimeout(150000);

const faults = () => suite.app.standin.faults;
// A walk that stopped half way leaves no fault to the next.
afterEach(() => suite.app && faults().clear());
const account = () => suite.app.standin.state.accounts[1];
const LINK = 'groups/update/assetsandusers';
const MAY_HAVE_SAVED = 'The last save may have gone through. Check the list, or save again anyway?';
const TIMED_OUT = /may have been saved|did not answer in time|may have gone through/;

async function openMenuRow(page, row) {
  await (await inView(page, 'Manage your account')).click();
  await (await buttonNamed(page, row)).click();
}

/** The list's count line, once its rows have been read. */
const listShown = (page, title) => shows(page, new RegExp(`Showing \\d+ of \\d+ ${title}`));

/** From a list: the record's map, then its editor. */
async function openEditor(page, name, nameLabel) {
  await (await buttonNamed(page, name)).click();
  await labelled(page, 'Edit').click();
  await labelled(page, nameLabel).waitFor(WAIT);
}

/** Back from the editor to the list, through the map. */
async function backToList(page, title) {
  await labelled(page, 'Back').click();
  await labelled(page, 'Recentre').waitFor(WAIT);
  await labelled(page, 'Back').click();
  await listShown(page, title);
}

const EDITORS = [
  {
    editor: 'group',
    menuRow: /^Groups \d/,
    title: 'Groups',
    nameLabel: 'Group Name',
    record: () => account().groups.find((g) => g.Group_Name === 'Truck group'),
    reads: [
      { path: 'groups?a=getusers', members: 'users' },
      { path: 'users?a=getallusersforgrouporproject', choices: 'users' },
    ],
  },
  {
    editor: 'project',
    menuRow: /^Projects \d/,
    title: 'Projects',
    nameLabel: 'Project Name',
    record: () => account().projects.find((g) => g.Group_Name === 'Project North'),
    reads: [
      { path: 'groups?a=getusers', members: 'users' },
      { path: 'landmarks?a=getlandmarksforhtmlforms-project-assigned', members: 'locations' },
      { path: 'users?a=getallusersforgrouporproject', choices: 'users' },
    ],
  },
];

/** The member lists of a link body that the failure emptied: sent as [] while the server holds some. */
function emptied(body, stored) {
  const out = [];
  if (Array.isArray(body.ListOfUserIds) && body.ListOfUserIds.length === 0 && stored.users.length)
    out.push('ListOfUserIds');
  if (
    Array.isArray(body.GroupLandmarkList) &&
    body.GroupLandmarkList.length === 0 &&
    (stored.Locations || []).length
  )
    out.push('GroupLandmarkList');
  return out;
}

describe.each(EDITORS.map((e) => [e.editor, e]))('the %s editor', (_name, spec) => {
  it('saves no list that a failed read beside the record emptied, and says what could not be loaded', async () => {
    const { page } = suite.tab;
    const requests = recordRequests(page);
    await signInToHome(page);
    await openMenuRow(page, spec.menuRow);
    await listShown(page, spec.title);
    for (const read of spec.reads)
      for (const kind of ['error', 'html']) {
        const stored = spec.record();
        const before = { users: [...stored.users], Locations: [...(stored.Locations || [])] };
        const sentBefore = requests.sent.length;
        faults().clear();
        spoil(faults(), read.path, 'GET', kind);
        await openEditor(page, stored.Group_Name, spec.nameLabel);
        const told = read.members
          ? new RegExp(`The ${spec.editor}'s .*${read.members}.* could not be loaded\\.`)
          : new RegExp(`The ${read.choices} to choose from could not be loaded\\.`);
        await shows(page, told);
        await checkState(page, `${spec.editor} editor, ${read.path} not read`);
        const linked = read.members
          ? null
          : page.waitForResponse((r) => r.url().includes(LINK), { timeout: WAIT.timeout });
        await labelled(page, 'Save').click();
        let refused = false;
        if (read.members) {
          // Refused with a message naming the list; nothing is written.
          await shows(page, told);
          await shows(page, /cannot be saved until they are/);
          await dismissDialog(page);
          refused = true;
          faults().clear();
          await backToList(page, spec.title);
        } else {
          await linked;
          await listShown(page, spec.title);
          faults().clear();
        }
        await afterFrames(page);
        const links = requests.sent.slice(sentBefore).filter((r) => r.path === LINK);
        const lost = links.flatMap((r) => emptied(JSON.parse(r.body), before));
        const after = [...account().groups, ...account().projects].find(
          (g) => g.idGroup === stored.idGroup,
        );
        const kept =
          after.users.join() === before.users.join() &&
          (after.Locations || []).join() === before.Locations.join();
        const held = lost.length === 0 && kept && (refused ? links.length === 0 : true);
        tally('side read', spec.editor, read.path, held);
        expect({ read: read.path, kind, lost, kept }).toEqual({
          read: read.path,
          kind,
          lost: [],
          kept: true,
        });
      }
  });
});

/** Adds a record whose create is held past the write time-out; then a second Save must ask. */
const CREATES = [
  {
    editor: 'group',
    async open(page) {
      await openMenuRow(page, /^Groups \d/);
      await listShown(page, 'Groups');
      await (await inView(page, 'Add')).click();
      await labelled(page, 'Group Name').fill('Held crew');
    },
    create: { path: 'groups', method: 'POST' },
    pressSave: (page) => labelled(page, 'Save').click(),
    list: 'Groups',
  },
  {
    editor: 'project',
    async open(page) {
      await openMenuRow(page, /^Projects \d/);
      await listShown(page, 'Projects');
      await (await inView(page, 'Add')).click();
      await labelled(page, 'Project Name').fill('Held bridge');
    },
    create: { path: 'groups', method: 'POST' },
    pressSave: (page) => labelled(page, 'Save').click(),
    list: 'Projects',
  },
  {
    editor: 'zone',
    async open(page) {
      await openMenuRow(page, 'Zones');
      await listShown(page, 'Zones');
      await (await inView(page, 'Add')).click();
      await labelled(page, 'Location Name').fill('Held zone');
      await labelled(page, 'Draw').click();
      await inView(page, 'Area: 0.01 square miles');
    },
    create: { path: 'landmarks', method: 'POST' },
    pressSave: (page) => labelled(page, 'Save').click(),
    list: 'Zones',
  },
];

it('a create held past the time-out leaves each creating editor asking before a second create', async () => {
  // The three editors are walked side by side, each in its own tab, so the
  // wait for the time-out is paid once.
  const tabs = [suite.tab, await suite.app.openPage(), await suite.app.openPage()];
  try {
    for (const { page } of tabs) await signInToHome(page);
    for (const spec of CREATES)
      faults().add({
        path: spec.create.path,
        method: spec.create.method,
        kind: 'hold',
        holdMs: 24000,
      });
    const results = await Promise.all(
      CREATES.map(async (spec, i) => {
        const { page } = tabs[i];
        const requests = recordRequests(page);
        await spec.open(page);
        await spec.pressSave(page);
        await shows(page, TIMED_OUT);
        await dismissDialog(page);
        // Save is free again once the list has been read again.
        const save = labelled(page, 'Save');
        await page.waitForFunction(
          (el) => el && el.getAttribute('aria-disabled') !== 'true',
          await save.elementHandle(),
          { timeout: 30000 },
        );
        await spec.pressSave(page);
        await inView(page, MAY_HAVE_SAVED);
        await checkState(page, `${spec.editor} editor, save again question`);
        await (await inView(page, 'Check the List')).click();
        await listShown(page, spec.list);
        const creates = requests.to(spec.create.method, spec.create.path).length;
        const held = creates === 1;
        tally('in flight', spec.editor, 'held create', held);
        return { editor: spec.editor, creates };
      }),
    );
    expect(results).toEqual(CREATES.map((spec) => ({ editor: spec.editor, creates: 1 })));
  } finally {
    faults().clear();
    await Promise.all(tabs.slice(1).map((tab) => tab.close()));
  }
});

it('the groups list says it is loading while its read is held, and a failed read says so with Try Again', async () => {
  const { page } = suite.tab;
  // The sign-in's read of the groups fails too, so the store has no rows to stand in.
  spoil(faults(), 'groups', 'GET', 'error');
  await signInToHome(page);
  faults().clear();
  const hold = holdPath(page, faults(), 'groups', 4000);
  await openMenuRow(page, /^Groups \d/);
  await inView(page, 'Loading groups...');
  expect(hold.pending()).toBe(true);
  await checkState(page, 'groups list, loading');
  // Never an empty count while the rows are on their way.
  expect(await page.getByText(/Showing 0 of 0/).count()).toBe(0);
  await hold.handled();
  await listShown(page, 'Groups');
  faults().clear();
  await labelled(page, 'Home').click();
  // A projects read that fails: no rows were ever read, so none are shown as empty.
  spoil(faults(), 'projects', 'GET', 'error');
  await openMenuRow(page, /^Projects \d/);
  await inView(page, 'The projects could not be loaded.');
  expect(await page.getByText(/Showing 0 of 0/).count()).toBe(0);
  await checkState(page, 'projects list, not read');
  faults().clear();
  await (await inView(page, 'Try Again')).click();
  await listShown(page, 'Projects');
});

it('the map shows the assets after the sign-in could not read them, once its own reload does', async () => {
  const { page } = suite.tab;
  spoil(faults(), 'assets/nativeapp', 'GET', 'error');
  await signInToHome(page);
  faults().clear();
  await openMenuRow(page, /^Groups \d/);
  await listShown(page, 'Groups');
  const truck = account().groups[0];
  await (await buttonNamed(page, truck.Group_Name)).click();
  await inView(page, `Showing ${truck.Assets.length} Assets`);
  await page.locator('[data-testid^="asset-marker-"]').first().waitFor(WAIT);
});

it('the landmark map and the shape editor open with the focus on their heading', async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await openMenuRow(page, 'Zones');
  await listShown(page, 'Zones');
  const zone = account().zones[0];
  await (await buttonNamed(page, zone.Landmark_Name)).press('Enter');
  const focusedHeading = () =>
    page.evaluate(() => {
      const el = document.activeElement;
      return el && el.getAttribute('role') === 'heading' ? el.textContent : null;
    });
  await page.waitForFunction(
    (name) => document.activeElement && document.activeElement.textContent === name,
    zone.Landmark_Name,
    WAIT,
  );
  expect(await focusedHeading()).toBe(zone.Landmark_Name);
  await labelled(page, 'Edit').press('Enter');
  await labelled(page, 'Location Name').waitFor(WAIT);
  await page
    .locator(`input[aria-label="Location Name"][value="${zone.Landmark_Name}"]`)
    .waitFor(WAIT);
  await labelled(page, 'Draw').press('Enter');
  await page.waitForFunction(
    (name) =>
      document.activeElement &&
      document.activeElement.getAttribute('role') === 'heading' &&
      !document.activeElement.closest('[data-testid="header-bar"]') &&
      document.activeElement.textContent === `Edit ${name}`,
    zone.Landmark_Name,
    WAIT,
  );
  await checkState(page, 'shape editor');
});

it("a project location's pin on the web map shows its pencil, which opens the location", async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await openMenuRow(page, /^Projects \d/);
  await listShown(page, 'Projects');
  const project = account().projects[0];
  // The last pin is drawn over the one before it.
  const place = account().locations.find((l) => l.idLandmark === project.Locations.at(-1));
  await (await buttonNamed(page, project.Group_Name)).click();
  await labelled(page, 'Close menu').click();
  // The pin is pressed where it is drawn: its name under the marker.
  await (await inView(page, place.Landmark_Name)).click();
  await labelled(page, `Edit ${place.Landmark_Name}`).click();
  await page
    .locator(`input[aria-label="Location Name"][value="${place.Landmark_Name}"]`)
    .waitFor(WAIT);
});

it('a group left while its record was on its way never keeps the next Add from saving', async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await openMenuRow(page, /^Groups \d/);
  await listShown(page, 'Groups');
  const truck = account().groups.find((g) => g.Group_Name === 'Truck group');
  const hold = holdPath(page, faults(), `groups/${truck.idGroup}`, 8000);
  await (await buttonNamed(page, truck.Group_Name)).click();
  await labelled(page, 'Edit').click();
  await inView(page, 'Loading the group...');
  await backToList(page, 'Groups');
  await (await inView(page, 'Add')).click();
  await labelled(page, 'Group Name').fill('Quick crew');
  const saveFree = () =>
    labelled(page, 'Save').evaluate((el) => el.getAttribute('aria-disabled') !== 'true');
  expect({ pending: hold.pending(), free: await saveFree() }).toEqual({
    pending: true,
    free: true,
  });
  await hold.handled();
  expect(await saveFree()).toBe(true);
  expect(await labelled(page, 'Group Name').inputValue()).toBe('Quick crew');
  await labelled(page, 'Save').click();
  await inView(page, 'Quick crew');
  expect(account().groups.some((g) => g.Group_Name === 'Quick crew')).toBe(true);
});
