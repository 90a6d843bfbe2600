// The people editors under a failing server, as a person meets them in the
// browser: the driver, the driver's asset assignments, the user, the own
// profile, the password and the feedback. Where an editor loads its record,
// a held reply for a record left behind must never fill the next one; every
// save answered by a page, an empty body or an error must keep the editor as
// typed and say it failed; a failed load says so, with Try Again and no Save.
const { appPerTest } = require('./browser');
const { WAIT, signInToHome, inView, buttonNamed, labelled, openDrawer } = require('./flows');

const suite = appPerTest();

const SAVE_FAULTS = ['html', 'empty', 'error'];
const HOLD_MS = 6000;

// What each kind was put through, for the closing line.
const tally = new Map();
const held = (kind, check) => {
  if (!tally.has(kind)) tally.set(kind, new Set());
  tally.get(kind).add(check);
};

afterAll(() => {
  const kinds = [...tally.keys()];
  const missing = kinds
    .map((kind) => {
      const done = tally.get(kind);
      const absent = ['stale reply', 'failed load'].filter((c) => !done.has(c));
      return absent.length > 0 ? `${kind}: no ${absent.join(', no ')}` : null;
    })
    .filter(Boolean);
  const allSaves = kinds.every((kind) => SAVE_FAULTS.every((f) => tally.get(kind).has(f)));
  console.log(
    `editors (drivers, users, account): ${kinds.length} kinds x (stale reply + 3 failing saves + failed load), ` +
      `${allSaves ? 'all held' : 'NOT all held'}` +
      (missing.length > 0 ? ` (not applicable: ${missing.join('; ')})` : ''),
  );
});

const faults = () => suite.app.standin.faults;
// A walk that failed half-way leaves no fault behind for the next one.
afterEach(() => faults().clear());
const account = () => suite.app.standin.state.accounts[1];
const spoil = (path, kind, method) =>
  faults().set({ faults: [{ path, kind, method, holdMs: kind === 'hold' ? HOLD_MS : 0 }] });

async function back(page) {
  await page
    .locator('[data-testid="header-bar"] [aria-label="Back"] >> visible=true')
    .first()
    .click();
}

/** The dialog titled `title` is shown; its `button` closes it. */
async function dialogSays(page, title, button = 'OK') {
  const dialog = page.locator('[aria-modal="true"] >> visible=true').last();
  await dialog.getByText(title, { exact: true }).waitFor(WAIT);
  await dialog.getByText(button, { exact: true }).click();
  await dialog.waitFor({ state: 'detached', ...WAIT });
}

/** The value of the visible field labelled `label`, once it equals `want`. */
async function fieldHolds(page, label, want) {
  const field = labelled(page, label);
  const deadline = Date.now() + WAIT.timeout;
  for (;;) {
    const value = await field.inputValue().catch(() => null);
    if (value === want) return;
    if (Date.now() > deadline) throw new Error(`${label} holds "${value}", not "${want}"`);
    await page.waitForTimeout(50);
  }
}

/** Resolves once the page has had the replies to `count` requests matching `test`, and drawn after them. */
function repliesSeen(page, test, count = 1) {
  let seen = 0;
  return new Promise((resolve) => {
    const onResponse = (response) => {
      if (!test(response.request())) return;
      seen += 1;
      if (seen < count) return;
      page.off('response', onResponse);
      // The reply is handled in the page's next turns: let two frames pass.
      void page
        .evaluate(
          () =>
            new Promise((done) =>
              requestAnimationFrame(() => requestAnimationFrame(() => done(undefined))),
            ),
        )
        .then(resolve, resolve);
    };
    page.on('response', onResponse);
  });
}

const isRequest = (method, pattern) => (request) =>
  request.method() === method && pattern.test(new URL(request.url()).pathname);

async function openDrivers(page) {
  await signInToHome(page);
  await (await inView(page, 'Manage your account')).click();
  await (await inView(page, 'Drivers')).click();
  await inView(page, `Showing ${account().drivers.length} of ${account().drivers.length} Drivers`);
}

async function openDriverEditor(page, driver) {
  await (await buttonNamed(page, driver.FullName)).click();
  await (await inView(page, 'Edit')).click();
  await labelled(page, 'First Name').waitFor(WAIT);
}

it('the driver editor: a late record, three failing saves and a failed load', async () => {
  const { page } = suite.tab;
  await openDrivers(page);
  const [first, second] = account().drivers;
  const driverPath = (d) => new RegExp(`/api/drivers/${d.idDriver}$`);

  // The first driver's record is held while its summary and editor are left for the second's.
  spoil('drivers/:idDriver', 'hold', 'GET');
  const lateReplies = repliesSeen(page, isRequest('GET', driverPath(first)), 2);
  await (await buttonNamed(page, first.FullName)).click();
  await (await inView(page, 'Edit')).click();
  await labelled(page, 'First Name').waitFor(WAIT);
  await back(page);
  await inView(page, `Showing ${account().drivers.length} of ${account().drivers.length} Drivers`);
  faults().clear();
  await openDriverEditor(page, second);
  await fieldHolds(page, 'First Name', second.FirstName);
  await lateReplies;
  await fieldHolds(page, 'First Name', second.FirstName);
  await labelled(page, 'Title').fill('Night lead');
  await labelled(page, 'Step 3 Confirm').click();
  const put = page.waitForRequest(isRequest('PUT', driverPath(second)));
  await labelled(page, 'Submit').click();
  expect((await put).postDataJSON()).toMatchObject({
    idDriver: second.idDriver,
    FirstName: second.FirstName,
    LastName: second.LastName,
    Title: 'Night lead',
  });
  await inView(page, `Showing ${account().drivers.length} of ${account().drivers.length} Drivers`);
  expect(first.Title).toBe('Lead driver');
  held('driver', 'stale reply');

  // Saves the server did not take: the editor stays on Confirm with the typed title.
  await openDriverEditor(page, second);
  await fieldHolds(page, 'First Name', second.FirstName);
  await labelled(page, 'Title').fill('Day lead');
  await labelled(page, 'Step 3 Confirm').click();
  for (const kind of SAVE_FAULTS) {
    spoil('drivers/:idDriver', kind, 'PUT');
    await labelled(page, 'Submit').click();
    await dialogSays(page, 'Save Failed');
    await inView(page, 'Day lead');
    expect(second.Title).toBe('Night lead');
    held('driver', kind);
  }
  faults().clear();
  await back(page);
  await dialogSays(page, 'Cancel Driver', 'Yes');

  // A record that did not load: a message with Try Again, and no Submit.
  spoil('drivers/:idDriver', 'error', 'GET');
  await (await buttonNamed(page, second.FullName)).click();
  await (await inView(page, 'Edit')).click();
  await inView(page, 'The driver could not be loaded.');
  await inView(page, 'Try Again');
  await labelled(page, 'Step 3 Confirm').click();
  await dialogSays(page, 'Driver Not Loaded');
  expect(await labelled(page, 'Submit').count()).toBe(0);
  faults().clear();
  await (await inView(page, 'Try Again')).click();
  await inView(page, `${second.FullName} Driver`);
  await labelled(page, 'Step 3 Confirm').click();
  await labelled(page, 'Submit').waitFor(WAIT);
  held('driver', 'failed load');
}, 120000);

it("the driver's assignments: days wait for the account's, three failing saves and a failed load", async () => {
  const { page } = suite.tab;
  await openDrivers(page);
  const [alex, blake] = account().drivers;
  const truck = account().assets[0];
  const pad = (n) => String(n).padStart(2, '0');
  const dayFromToday = (n) => {
    const d = new Date();
    d.setDate(d.getDate() + n);
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  };
  const shown = (day) => `${day.slice(5, 7)}/${day.slice(8, 10)}/${day.slice(0, 4)}`;
  // Alex drives the truck that Blake has in two weeks' time.
  const start = dayFromToday(3);
  account().driverData.assignments.push({
    idDriver: alex.idDriver,
    idAsset: truck.idAsset,
    Asset_Label: truck.Asset_Label,
    DriverAssetStartDate: `${start}T00:00:00`,
    DriverAssetEndDate: `${dayFromToday(5)}T00:00:00`,
  });
  const blakes = account().driverData.assignments.find(
    (a) => a.idDriver === blake.idDriver && a.idAsset === truck.idAsset,
  );
  // A day past Blake's week: past the cap that Blake's first day sets for the end.
  const [by, bm, bd] = blakes.DriverAssetEndDate.slice(0, 10).split('-').map(Number);
  const pastBlake = new Date(by, bm - 1, bd + 1);
  const afterBlake = `${pastBlake.getFullYear()}-${pad(pastBlake.getMonth() + 1)}-${pad(pastBlake.getDate())}`;

  // The account's assignments held: no day can be picked until they have come.
  spoil('drivers/assets', 'hold', 'GET');
  const assignmentsCame = repliesSeen(page, isRequest('GET', /\/api\/drivers\/assets$/));
  await openDriverEditor(page, alex);
  await labelled(page, 'Next').click();
  await labelled(page, `Edit ${truck.Asset_Label} ${shown(start)}`).click();
  await page
    .locator(`[aria-label="Start Date ${shown(start)}"][aria-disabled="true"] >> visible=true`)
    .waitFor(WAIT);
  faults().clear();
  await assignmentsCame;
  await page
    .locator(`[aria-label="Start Date ${shown(start)}"][aria-disabled="true"]`)
    .waitFor({ state: 'detached', ...WAIT });
  // Blake's week is now blocked and caps the end: a day past it is refused, saying why.
  await labelled(page, `End Date ${shown(dayFromToday(5))}`).click();
  const cell = page.locator(
    `[data-testid="assignment-calendar.day_${afterBlake}"] >> visible=true`,
  );
  if ((await cell.count()) === 0)
    await page.locator('[data-testid="assignment-calendar.header.rightArrow"]').click();
  await cell.first().click();
  await page.getByText(/^The asset is assigned again from /).waitFor(WAIT);
  await labelled(page, 'Close calendar').click();
  await labelled(page, 'Update').click();
  held('driver assignment', 'stale reply');

  // The assignment goes with the driver's save: a refused one keeps the editor on Confirm.
  const rows = account().driverData.assignments.filter((a) => a.idDriver === alex.idDriver);
  const confirmRows = `Asset Assignment (${rows.length}) `;
  await labelled(page, 'Next').click();
  await inView(page, confirmRows);
  for (const kind of SAVE_FAULTS) {
    spoil('drivers/assets', kind, 'POST');
    await labelled(page, 'Submit').click();
    await dialogSays(page, 'Save Failed');
    await inView(page, confirmRows);
    held('driver assignment', kind);
  }
  faults().clear();

  // The account's assignments could not be read: said, with Try Again, and no Update.
  spoil('drivers/assets', 'error', 'GET');
  await labelled(page, 'Previous').click();
  await labelled(page, `Edit ${truck.Asset_Label} ${shown(start)}`).click();
  await inView(page, 'The assignments of other drivers could not be loaded.');
  expect(await labelled(page, 'Update').getAttribute('aria-disabled')).toBe('true');
  faults().clear();
  await (await inView(page, 'Try Again')).click();
  await page
    .locator(`[aria-label="Start Date ${shown(start)}"][aria-disabled="true"]`)
    .waitFor({ state: 'detached', ...WAIT });
  await labelled(page, 'Cancel').click();
  held('driver assignment', 'failed load');
}, 120000);

async function openUsers(page) {
  await signInToHome(page);
  await page.getByText('Manage your account', { exact: true }).click();
  await (await inView(page, 'Users')).click();
  await page.getByPlaceholder('Enter Search', { exact: true }).waitFor(WAIT);
}

async function openUserEditor(page, user) {
  const search = page.getByPlaceholder('Enter Search', { exact: true });
  await search.fill(user.Email_Address);
  await (await inView(page, `${user.Last_Name},${user.First_Name}`)).click();
  await (await inView(page, user.Email_Address)).waitFor(WAIT);
  await (await inView(page, 'Edit')).click();
  await page.getByRole('tab', { name: 'Step 1 User' }).waitFor(WAIT);
}

const pressButton = async (page, name) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first().click();

it('the user editor: a late record, three failing saves and a failed load', async () => {
  const { page } = suite.tab;
  await openUsers(page);
  const users = suite.app.standin.state.users.filter((u) => u.idUser >= 600);
  const [first, second] = [users[1], users[2]];
  const userPath = (u) => new RegExp(`/api/users/${u.idUser}$`);

  spoil('users/:idUser', 'hold', 'GET');
  const lateReplies = repliesSeen(page, isRequest('GET', userPath(first)), 2);
  // The summary and the editor of the first user open while its record is held.
  await page.getByPlaceholder('Enter Search', { exact: true }).fill(first.Email_Address);
  await (await inView(page, `${first.Last_Name},${first.First_Name}`)).click();
  await (await inView(page, 'Edit')).click();
  await page.getByRole('tab', { name: 'Step 1 User' }).waitFor(WAIT);
  // Leaving the editor goes back to the list.
  await back(page);
  faults().clear();
  await page.getByPlaceholder('Enter Search', { exact: true }).waitFor(WAIT);
  await openUserEditor(page, second);
  await fieldHolds(page, 'First Name', second.First_Name);
  await lateReplies;
  await fieldHolds(page, 'First Name', second.First_Name);
  await labelled(page, 'City').fill('Yard city');
  await page.getByRole('tab', { name: 'Step 4 Pref.' }).click();
  const put = page.waitForRequest(isRequest('PUT', userPath(second)));
  await pressButton(page, 'Submit');
  expect((await put).postDataJSON()).toMatchObject({
    idUser: second.idUser,
    First_Name: second.First_Name,
    Address: expect.objectContaining({ Locality: 'Yard city' }),
  });
  await page.getByPlaceholder('Enter Search', { exact: true }).waitFor(WAIT);
  expect((first.Address || {}).Locality).not.toBe('Yard city');
  held('user', 'stale reply');

  await openUserEditor(page, second);
  await fieldHolds(page, 'First Name', second.First_Name);
  await labelled(page, 'City').fill('Gate city');
  await page.getByRole('tab', { name: 'Step 4 Pref.' }).click();
  for (const kind of SAVE_FAULTS) {
    spoil('users/:idUser', kind, 'PUT');
    await pressButton(page, 'Submit');
    await dialogSays(page, 'The user could not be saved.');
    await page.getByRole('tab', { name: 'Step 1 User' }).click();
    await fieldHolds(page, 'City', 'Gate city');
    await page.getByRole('tab', { name: 'Step 4 Pref.' }).click();
    expect(second.First_Name).toBe(users[2].First_Name);
    held('user', kind);
  }
  faults().clear();
  await back(page);
  await dialogSays(page, 'Cancel User', 'Yes');

  spoil('users/:idUser', 'error', 'GET');
  await page.getByPlaceholder('Enter Search', { exact: true }).fill(second.Email_Address);
  await (await inView(page, `${second.Last_Name},${second.First_Name}`)).click();
  await (await inView(page, 'Edit')).click();
  await page.getByRole('tab', { name: 'Step 1 User' }).waitFor(WAIT);
  await inView(page, 'The user could not be loaded.');
  await page.getByRole('tab', { name: 'Step 4 Pref.' }).click();
  expect(
    await page
      .getByRole('button', { name: 'Submit', exact: true })
      .filter({ visible: true })
      .count(),
  ).toBe(0);
  await dialogSays(page, 'Insufficient info');
  faults().clear();
  await (await inView(page, 'Try Again')).click();
  await fieldHolds(page, 'First Name', second.First_Name);
  held('user', 'failed load');
}, 150000);

async function openFromDrawer(page, item) {
  await openDrawer(page);
  await page.waitForTimeout(300);
  await (await inView(page, item)).click();
}

it('the own profile: three failing saves and a failed load', async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  const own = suite.app.standin.state.findUser('demo@example.com');
  const ownPath = new RegExp(`/api/users/${own.idUser}$`);

  // The profile's record does not load: said, with Try Again, and Save is not offered.
  spoil('users/:idUser', 'error', 'GET');
  await openFromDrawer(page, 'User Profile');
  await inView(page, 'The profile could not be loaded.');
  expect(await (await buttonNamed(page, 'Save')).getAttribute('aria-disabled')).toBe('true');
  faults().clear();
  const loaded = repliesSeen(page, isRequest('GET', ownPath));
  await (await inView(page, 'Try Again')).click();
  await loaded;
  await fieldHolds(page, 'First Name', own.First_Name);
  held('own profile', 'failed load');

  await labelled(page, 'City').fill('Golden');
  for (const kind of SAVE_FAULTS) {
    spoil('users/:idUser', kind, 'PUT');
    await (await buttonNamed(page, 'Save')).click();
    await dialogSays(page, 'The profile could not be saved.');
    await fieldHolds(page, 'City', 'Golden');
    expect((own.Address || {}).Locality).not.toBe('Golden');
    held('own profile', kind);
  }
  faults().clear();
}, 120000);

it('the password: three failing changes keep the old password', async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  const own = suite.app.standin.state.findUser('demo@example.com');
  const before = own.password;
  await openFromDrawer(page, 'Password');
  const current = page.getByLabel('Current Password', { exact: true });
  await current.waitFor(WAIT);
  await current.fill(before);
  await current.blur();
  await page.getByText('Contain at least 1 capital letter', { exact: true }).waitFor(WAIT);
  await page.getByLabel('New Password', { exact: true }).fill('Harbor42x');
  await page.getByLabel('Confirm Password', { exact: true }).fill('Harbor42x');
  for (const kind of SAVE_FAULTS) {
    spoil('users?a=setpassword', kind, 'GET');
    await (await inView(page, 'Save')).click();
    await dialogSays(page, 'Password Not Changed');
    await fieldHolds(page, 'Confirm Password', 'Harbor42x');
    expect(own.password).toBe(before);
    held('password', kind);
  }
  faults().clear();
  // The stored credential is the old one still: the account reads on.
  await openFromDrawer(page, 'User Profile');
  await fieldHolds(page, 'First Name', own.First_Name);
}, 120000);

it('feedback: three failing sends keep what was typed', async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await openFromDrawer(page, 'Feedback');
  await page.getByRole('radio', { name: 'I have a suggestion.' }).click();
  await page.getByPlaceholder('Subject', { exact: true }).fill('Night mode');
  const sent = suite.app.standin.state.feedback.length;
  for (const kind of SAVE_FAULTS) {
    spoil('feedback', kind, 'POST');
    await (await inView(page, 'Submit')).click();
    await dialogSays(page, 'Feedback Not Sent');
    expect(await page.getByPlaceholder('Subject', { exact: true }).inputValue()).toBe('Night mode');
    held('feedback', kind);
  }
  faults().clear();
  expect(suite.app.standin.state.feedback.length).toBe(sent);
}, 120000);
