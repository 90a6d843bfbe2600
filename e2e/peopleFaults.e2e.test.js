// The user editor, the password and the account switch as a person meets
// them with a failing server: each read beside a user spoiled in turn, a
// create held past the write time-out, a password change the server took
// before the account failed to reload, and an account switch whose reload
// failed. Also the keyboard walks of the sign-in help link and the new
// user's password radios.
const { appPerTest, settings } = require('./browser');
const { checkState } = require('./accessibility');
const { afterFrames, recordRequests, shows } = require('./editorChecks');
const { WAIT, inView, labelled, openDrawer, signInToHome, waitForLogin } = require('./flows');
const { tally } = require('./runTally');

/**
 * The app and its tab are read from this object inside the tests, and faults and state are
 * functions, so suite.app is looked up at the moment of use and not when the module loads.
 */
const suite = appPerTest();
const faults = () => suite.app.standin.faults;
const state = () => suite.app.standin.state;
// Runs whether a test passed or threw, since a test can stop between setting a fault and clearing
// it. The account switch test even ends with its PATCH fault still set.
afterEach(() => faults().clear());

/**
 * Hidden buttons are dropped before the first match is taken, so a button of the same name that is
 * in the page but not shown cannot be the one pressed.
 */
const press = async (page, name) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first().click();

/** The dialog titled `title` is shown; its `button` closes it. */
async function dialogSays(page, title, button = 'OK') {
  // The last visible modal is taken when several are open. A locator is looked up afresh at each
  // use, so the closing wait below ends when no visible modal is left, not merely when this one
  // goes.
  const dialog = page.locator('[aria-modal="true"] >> visible=true').last();
  await dialog.getByText(title, { exact: true }).waitFor(WAIT);
  await checkState(page, `dialog ${title}`);
  await dialog.getByText(button, { exact: true }).click();
  await dialog.waitFor({ state: 'detached', ...WAIT });
}

/**
 * Expects a signed-in Home, and ends on the user list with its search box shown, which is where
 * openUserEditor begins.
 */
async function openUsers(page) {
  await page.getByText('Manage your account', { exact: true }).click();
  await (await inView(page, 'Users')).click();
  await page.getByPlaceholder('Enter Search', { exact: true }).waitFor(WAIT);
}

/**
 * Must start on the user list. The search narrows it by e-mail, and the row is then found by its
 * label, for example "Adams,Blair" with no space after the comma. It returns with the editor on
 * its first step.
 */
async function openUserEditor(page, user) {
  await page.getByPlaceholder('Enter Search', { exact: true }).fill(user.Email_Address);
  await (await inView(page, `${user.Last_Name},${user.First_Name}`)).click();
  await (await inView(page, user.Email_Address)).waitFor(WAIT);
  await (await inView(page, 'Edit')).click();
  await page.getByRole('tab', { name: 'Step 1 User' }).waitFor(WAIT);
}

// What each read beside the user means when it fails: the message the
// Security step shows for it.
const SIDE_READS = [
  ['users/:idUser/groups', 'The groups and projects could not be loaded.'],
  ['v2/groups', 'The groups and projects could not be loaded.'],
  ['userroles/:idCustomerType', 'The roles could not be loaded.'],
];

// Three reads by two kinds of fault make six rounds on one user and one page. A round has to
// finish back on the user list, because the next one opens the editor from there.
it('the user editor: each read beside the user, spoiled, is said and never saved as empty', async () => {
  const { page } = suite.tab;
  const blair = state().users.find((u) => u.First_Name === 'Blair' && u.Last_Name === 'Adams');
  const groups = state().accounts[1].groups.map((g) => g.idGroup);
  const projects = state().accounts[1].projects.map((p) => p.idGroup ?? p.idProject);
  // One group and one project, so that losing either list shows. The order matters too, because
  // the stored memberships are later compared as JSON text.
  const memberOf = [groups[0], projects[0]];
  state().memberships.set(blair.idUser, memberOf);
  const requests = recordRequests(page);
  await signInToHome(page);
  await openUsers(page);

  for (const [read, message] of SIDE_READS) {
    for (const kind of ['error', 'html']) {
      // Set before the editor opens so that the reads made on opening meet it. The request count
      // is taken at the same point, so the slice further down holds this round's requests and none
      // of an earlier round's.
      faults().set({ faults: [{ path: read, method: 'GET', kind }] });
      const sentBefore = requests.sent.length;
      await openUserEditor(page, blair);
      await page.getByRole('tab', { name: 'Step 3 Security' }).click();
      await shows(page, message);
      await checkState(page, `user security, ${read} failed`);
      // The server works again before Submit. What is tested is therefore how the editor saves
      // after a failed read, not how it copes with a failing save.
      faults().clear();
      await page.getByRole('tab', { name: 'Step 4 Pref.' }).click();
      // The wait is set up before Submit is pressed and awaited after it, because a reply that
      // came between the click and a later wait would be missed.
      const saved = page.waitForResponse(
        (r) => r.request().method() === 'PUT' && r.url().endsWith(`/api/users/${blair.idUser}`),
      );
      await press(page, 'Submit');
      await saved;
      await page.getByPlaceholder('Enter Search', { exact: true }).waitFor(WAIT);
      await afterFrames(page);
      const writes = requests.sent.slice(sentBefore).filter((r) => r.method !== 'GET');
      const membership = writes.find((r) => r.path === 'groups/update/user');
      const userPut = writes.find((r) => r.path === `users/${blair.idUser}`);
      const sentRole = userPut && JSON.parse(userPut.body).Role_Id;
      // A membership write with fewer ids than the user started with counts as emptied: one group
      // and no projects gives 1 + 0 < 2. Sending no membership write at all is acceptable and
      // gives false here.
      const emptied =
        membership !== undefined &&
        JSON.parse(membership.body).ListOfGroupIds.length +
          JSON.parse(membership.body).ListOfProjectIds.length <
          memberOf.length;
      const kept =
        !emptied &&
        JSON.stringify(state().memberships.get(blair.idUser)) === JSON.stringify(memberOf) &&
        sentRole === blair.UserRole.idUserRole;
      // Recorded before the assertion, which throws on a failed round and would otherwise keep
      // that round out of the tally.
      tally('side read', 'user', read, kept);
      // The read and the kind stand on both sides so that a failure's printed difference names the
      // round it came from.
      expect({ read, kind, kept }).toEqual({ read, kind, kept: true });
      // A Submit that left the memberships out says so.
      if (membership === undefined) await dialogSays(page, 'User Saved');
    }
  }
}, 150000);

it("a new user: a ticked customer's groups, spoiled, are said with Try Again", async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await openUsers(page);
  for (const kind of ['error', 'html']) {
    faults().set({ faults: [{ path: 'groups/child/:idCustomer', method: 'GET', kind }] });
    await (await inView(page, 'Add')).click();
    await labelled(page, 'First Name').fill('Sky');
    await labelled(page, 'Last Name').fill('Sides');
    // The kind is part of the address, so the two rounds type different users: sky.sides.error and
    // sky.sides.html.
    await labelled(page, 'Email/User ID ').fill(`sky.sides.${kind}@example.com`);
    await press(page, 'Next step');
    await page.getByRole('checkbox', { name: 'Ridgeline Logistics (300)' }).click();
    await press(page, 'Next step');
    // A message that does not appear becomes false instead of an exception, so the walk goes on to
    // the tally and the assertion reports both results together.
    const told = await shows(page, /The groups and projects of .* could not be loaded\./)
      .then(() => true)
      .catch(() => false);
    await checkState(page, "new user security, a customer's groups failed");
    // Cleared before Try Again, so the second read of the customer's groups can succeed and show
    // its checkboxes.
    faults().clear();
    await press(page, 'Try Again');
    const read = await page
      .getByRole('checkbox', { name: /\(\d+\)$/ })
      .filter({ visible: true })
      .first()
      .waitFor(WAIT)
      .then(() => true)
      .catch(() => false);
    tally('side read', 'user', 'groups/child/:idCustomer', told && read);
    expect({ kind, told, read }).toEqual({ kind, told: true, read: true });
    // Leaves without saving: Back raises the Cancel User question, and Yes returns to the list
    // from which the next round presses Add.
    await page
      .locator('[data-testid="header-bar"] [aria-label="Back"] >> visible=true')
      .first()
      .click();
    await dialogSays(page, 'Cancel User', 'Yes');
    await page.getByPlaceholder('Enter Search', { exact: true }).waitFor(WAIT);
  }
}, 90000);

it('a user create held past the write time-out: the next Submit asks first', async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await openUsers(page);
  await (await inView(page, 'Add')).click();
  await page.getByText('Add User', { exact: true }).waitFor(WAIT);
  await labelled(page, 'First Name').waitFor(WAIT);
  await labelled(page, 'First Name').fill('Robin');
  await labelled(page, 'Last Name').fill('Held');
  await labelled(page, 'Email/User ID ').fill('robin.held@example.com');
  await press(page, 'Next step');
  await page.getByRole('checkbox', { name: 'Ridgeline Logistics (300)' }).click();
  await press(page, 'Next step');
  await page.getByRole('radio', { name: 'Send automated email to user' }).click();
  await press(page, 'Role');
  await (await inView(page, 'User')).click();
  await page.getByText('Role', { exact: true }).first().waitFor(WAIT);
  await press(page, 'Next step');
  await page.getByText('Preferences', { exact: true }).waitFor(WAIT);

  // Held for 23 s against a write time-out of 20 s, so the editor gives up about 3 s before the
  // create is let through. The fault is set after the form is filled and matches POST alone.
  faults().set({ faults: [{ path: 'users', method: 'POST', kind: 'hold', holdMs: 23000 }] });
  const requests = recordRequests(page);
  await press(page, 'Submit');
  // The write time-out is 20 s: the editor says the save may have gone through.
  const late = page.locator('[aria-modal="true"] >> visible=true').last();
  // The time-out has to pass before this dialog appears, so it gets its own limit of 30 s, 10 s
  // beyond the time-out. The dialogSays call after it then finds the title already shown.
  await late.getByText('The user could not be saved.', { exact: true }).waitFor({ timeout: 30000 });
  await dialogSays(page, 'The user could not be saved.');
  // The held create reaches the server after all.
  await until(() => state().findUser('robin.held@example.com') !== undefined, 10000);
  // Cleared only after the held create has landed, so that create has met its full delay. Any
  // further POST would go through without one and show up in the counts below.
  faults().clear();
  // Submit is free again once the list has been read.
  await page
    .getByRole('button', { name: 'Submit', exact: true, disabled: false })
    .filter({ visible: true })
    .first()
    .waitFor(WAIT);
  await press(page, 'Submit');
  const dialog = page.locator('[aria-modal="true"] >> visible=true').last();
  await dialog
    .getByText('The last save may have gone through. Check the list, or save again anyway?', {
      exact: true,
    })
    .waitFor(WAIT);
  await checkState(page, 'user editor, save again?');
  await dialog.getByText('Check the List', { exact: true }).click();
  await page.getByPlaceholder('Enter Search', { exact: true }).waitFor(WAIT);
  // Requests sent and users stored are counted apart. A second create that the server turned down
  // would raise the first number to 2 and leave the second at 1.
  const creates = requests.to('POST', 'users').length;
  const made = state().users.filter((u) => u.Email_Address === 'robin.held@example.com').length;
  tally('in flight', 'user', 'held create', creates === 1 && made === 1);
  expect({ creates, made }).toEqual({ creates: 1, made: 1 });
}, 90000);

it('a password change the server took, then a failed reload, keeps the new password', async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await openDrawer(page);
  await (await inView(page, 'Password')).click();
  const current = page.getByLabel('Current Password', { exact: true });
  await current.waitFor(WAIT);
  await current.fill(settings.demo.password);
  await current.blur();
  await page.getByText('Contain at least 1 capital letter', { exact: true }).waitFor(WAIT);
  await page.getByLabel('New Password', { exact: true }).fill('Harbor42x');
  await page.getByLabel('Confirm Password', { exact: true }).fill('Harbor42x');
  // Set after the form is filled and just before Save. It matches the GET that reloads the
  // account, so the password change itself is not spoiled.
  faults().set({ faults: [{ path: 'users/authuser', method: 'GET', kind: 'error' }] });
  await (await inView(page, 'Save')).click();
  const dialog = page.locator('[aria-modal="true"] >> visible=true').last();
  await dialog.getByText('Password Changed', { exact: true }).waitFor(WAIT);
  await checkState(page, 'dialog Password Changed');
  // The retry reloads the account, now failing again, and asks once more: the
  // next dialog may be drawn in the same place as this one, so the walk waits
  // on the reload's reply rather than on this dialog leaving.
  const reloaded = page.waitForResponse(
    (reply) => new URL(reply.url()).pathname.endsWith('/api/users/authuser'),
    WAIT,
  );
  await dialog.getByText('Try Again', { exact: true }).click();
  await reloaded;
  await afterFrames(page);
  // The fault is still in place, so the retried reload failed as well and the same dialog is back.
  // This time it is closed with OK.
  await dialogSays(page, 'Password Changed');
  expect(state().findUser(settings.demo.email).password).toBe('Harbor42x');

  // The app works on with the new credential: the own profile loads.
  faults().clear();
  await openDrawer(page);
  await (await inView(page, 'User Profile')).click();
  // The name is the value of a field and not text on the page, so it is read from the inputs
  // themselves. Any one field holding Dana is enough.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('input[aria-label="First Name"]')].some(
        (i) => i.value === 'Dana',
      ),
    null,
    WAIT,
  );
  // Gone from the screen, and from the live region that said it.
  await page
    .getByText('The profile could not be loaded.')
    .first()
    .waitFor({ state: 'detached', ...WAIT });
}, 90000);

it('an account switch whose reload fails names the chosen account over its data', async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await openDrawer(page);
  await (await inView(page, 'Ridgeline Logistics')).click();
  // Set between opening the account list and choosing from it, so the switch is accepted and the
  // reload that follows it is what fails.
  faults().set({ faults: [{ path: 'users/authuser', method: 'GET', kind: 'error' }] });
  await (await inView(page, 'Ridgeline Logistics West')).click();
  // The chosen account's lists load under the message.
  await page.getByText('your settings could not be reloaded', { exact: false }).waitFor(WAIT);
  await page.locator('[data-testid="home-loading"]').waitFor({ state: 'hidden', ...WAIT });
  await dialogSays(page, 'Account Switch');
  await inView(page, 'Ridgeline Logistics West');
  expect(state().findUser(settings.demo.email).idCustomer).toBe(2);
  // Only the chosen account's name is shown on Home.
  const names = await page.getByText(/^Ridgeline Logistics( West)?$/).allTextContents();
  expect(names.filter((n) => n === 'Ridgeline Logistics')).toEqual([]);

  // A switch the server refuses says so, and the name stays.
  faults().set({ faults: [{ path: 'users/:idUser', method: 'PATCH', kind: 'error' }] });
  await openDrawer(page);
  await (await inView(page, 'Ridgeline Logistics West')).click();
  // The first click is on the account now in use, which opens the choice, and this one picks the
  // other account. The PATCH is refused, so the customer id checked below is still 2.
  await (await inView(page, 'Ridgeline Logistics')).click();
  await page.getByText('The account could not be switched', { exact: false }).waitFor(WAIT);
  await page.locator('[data-testid="home-loading"]').waitFor({ state: 'hidden', ...WAIT });
  await dialogSays(page, 'Account Switch');
  expect(state().findUser(settings.demo.email).idCustomer).toBe(2);
  await inView(page, 'Ridgeline Logistics West');
}, 90000);

it('by keyboard: Enter opens the sign-in help, and arrows move through the password radios', async () => {
  const { page } = suite.tab;
  await waitForLogin(page);
  await page
    .getByPlaceholder('Mobile Device Access Code', { exact: true })
    .fill(settings.demo.accessCode);
  const help = page.getByRole('link', { name: 'Help me log in' });
  await help.waitFor(WAIT);
  await help.focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('reset-email').waitFor(WAIT);
  await page.getByRole('dialog', { name: 'Log in help' }).waitFor(WAIT);
  await checkState(page, 'sign-in help by Enter');
  // Drops the open help sheet and the typed access code, so the second walk signs in from a fresh
  // Login screen.
  await page.reload();

  await signInToHome(page);
  await openUsers(page);
  await (await inView(page, 'Add')).click();
  await labelled(page, 'First Name').fill('Kim');
  await labelled(page, 'Last Name').fill('Keys');
  await labelled(page, 'Email/User ID ').fill('kim.keys@example.com');
  await press(page, 'Next step');
  await page.getByRole('checkbox', { name: 'Ridgeline Logistics (300)' }).click();
  await press(page, 'Next step');
  const group = page.getByRole('radiogroup', { name: 'How the password is set' });
  const mailed = group.getByRole('radio', { name: 'Send automated email to user' });
  const typed = group.getByRole('radio', { name: 'Let me create the password' });
  // Focused and not clicked, so the change of choice that follows can come from the arrow key
  // alone.
  await mailed.focus();
  await page.keyboard.press('ArrowDown');
  // This check waits for the radio to become checked, while the focus check after it looks once
  // without retrying. The order gives the key press time to take effect first.
  await expectChecked(typed);
  await expect(typed).toBeFocusedInPage(page);
  await page.keyboard.press('ArrowUp');
  await expectChecked(mailed);
  await checkState(page, 'user security, password radios');
}, 90000);

/** Resolves once `holds()` does, asking every 100 ms for up to `ms`. */
async function until(holds, ms) {
  const deadline = Date.now() + ms;
  // The condition is tried before the deadline, so one that already holds returns at once. The
  // timer between tries lets other work in this process run.
  while (!holds()) {
    if (Date.now() > deadline) throw new Error('the stand-in never got there');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function expectChecked(radio) {
  // The path selects the radio itself, and only while aria-checked is "true", which turns waiting
  // for an element into waiting for its state.
  await radio.locator('xpath=self::*[@aria-checked="true"]').waitFor(WAIT);
}

expect.extend({
  async toBeFocusedInPage(locator, page) {
    const focused = await locator.evaluate((el) => el === document.activeElement);
    void page;
    return { pass: focused, message: () => 'the radio chosen by the arrow has no focus' };
  },
});
