// The accessibility check over the states a user opens on top of the screens:
// wizard steps, pick lists, calendars, dialogs, sheets and tabs. Each walk
// opens them as a user does and checks each as it stands (accessibility.js
// counts and fails on their findings after the run).
const { appPerTest } = require('./browser');
/**
 * These walks record through `checkState`, not `checkScreen`, so their findings carry the scope
 * 'every state'. If `FAIL_ON` were set to 'screens', they would still be counted and printed but
 * would no longer fail the run.
 */
const { checkState } = require('./accessibility');
const {
  WAIT,
  DRAWABLE_PHOTO,
  signInToHome,
  inView,
  buttonNamed,
  labelled,
  openAssets,
  openAsset,
  openDrawer,
} = require('./flows');

/**
 * The walks take `suite.tab` and `suite.app` inside their bodies: at this line no test has
 * started, so a page or an account must not be read from the suite at load time.
 */
const suite = appPerTest();

/** Lets an opened sheet or dialog finish sliding in, then checks it under `name`. */
async function look(page, name) {
  // A slide gives no element to wait for, hence the fixed pause. Checked mid-slide, the page would
  // be measured where it does not come to rest, and `screenTitle` skips a heading whose left edge
  // is outside the window: at a width of 400, one still at x = 400 is passed over and the finding
  // gets another title or an empty one.
  await page.waitForTimeout(300);
  // `name` is put in brackets after the page's path, and findings are merged by that text, the
  // rule and the node. Two states opened at one address therefore need different names here, or
  // they count as one state. A finding does not throw, so the walk goes on to its next state.
  await checkState(page, name);
}

// The checks sit between the presses, so the order of the steps is part of the test: each dialog
// or list is looked at after a text of it is in view and before the press that closes it. The last
// argument gives the walk two minutes (120000 ms), as every pause and axe run adds to its time.
it('an inspection: its type and asset pick lists, each step, the severity question and the signature', async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await (await inView(page, 'Maintenance')).click();
  await look(page, 'maintenance menu');
  await (await inView(page, 'Manage equipment and vehicle safety inspections')).click();
  await inView(page, /from Last 7 Days/);

  await (await inView(page, 'Add')).click();
  await inView(page, 'Add Inspection');
  await look(page, 'step Asset');
  await labelled(page, 'Type of Inspection').click();
  // Waiting for one of the choices shows that the list has opened and holds its rows. The pause in
  // `look` alone would not: a slow list would be checked empty, or the form checked in its place.
  await inView(page, 'Monthly Safety');
  await look(page, 'Type of Inspection pick list');
  await (await inView(page, 'Monthly Safety')).click();
  await labelled(page, 'Asset').click();
  // The search field is the last one in the document with this placeholder, so an earlier field of
  // the same placeholder that is still mounted is not the one filled.
  await page.getByPlaceholder('Enter Search', { exact: true }).last().fill('003');
  // The pattern needs a space before the digits and nothing after them: "Unit 003" matches, "Unit
  // 0035" and "Unit1003" do not. The locator is resolved anew at the wait and at the click, so it
  // follows the list as the search narrows it.
  const asset = page.getByText(/ 003$/).last();
  await asset.waitFor(WAIT);
  await look(page, 'Asset pick list');
  await asset.click();
  await inView(page, 'Current Asset Info');
  await look(page, 'step Asset, filled');

  await labelled(page, 'Next step').click();
  // The text also fixes the starting point: three tasks, none answered. The two passes and one
  // fail below are thus an answer for every task, and a checklist of another length would stop the
  // walk here.
  await inView(page, 'Tasks: 0 / 3');
  await look(page, 'step Checklist');
  await labelled(page, 'PASS Fire extinguisher').click();
  await labelled(page, 'PASS Wiper blades').click();
  await labelled(page, 'MONITOR/FAIL First aid kit').click();
  await inView(page, 'How severe is the issue?');
  await look(page, 'severity question');
  await page.getByRole('radio', { name: /^Monitor/ }).click();
  await look(page, 'severity question, answered');
  await (await inView(page, 'OK')).click();
  // This press is meant to be refused. All three tasks have an answer by now, and the only thing
  // done between this press and the one that succeeds is filling in the comment of the failed
  // item, so the comment is what the step still lacks.
  await labelled(page, 'Next step').click();
  await inView(page, 'Please complete all inspection checklist tasks');
  await look(page, 'checklist incomplete dialog');
  await (await inView(page, 'OK')).click();
  await labelled(page, 'Comments First aid kit').fill('Plasters running low');

  await labelled(page, 'Next step').click();
  await inView(page, 'Driver/Operator');
  await look(page, 'step Driver');
  await labelled(page, 'Next step').click();
  await inView(page, 'All items were marked as "Pass" except the following:');
  await look(page, 'step Summary');
  await (await inView(page, 'Confirm and Sign')).click();
  await inView(page, 'Signature');
  await look(page, 'signature');
}, 120000);

it('an alert: the editor steps, its pick lists, and the manage tab', async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await page.getByText('Manage Alerts and view alert events', { exact: true }).click();
  await inView(page, 'Alerts - Entire Company');
  await look(page, 'events tab');
  await (await inView(page, 'Manage Alerts')).click();
  await inView(page, 'Highway speed');
  await look(page, 'manage tab');
  await (await inView(page, 'Add')).click();
  await inView(page, 'Add Alert');
  // The wait ends when no such element is in the page, at once if there is none; without it the
  // check could record the loading state as the step. `WAIT` is spread last, so it must not carry
  // a `state` of its own, which would replace 'detached'.
  await page.locator('[data-testid="alert-loading"]').waitFor({ state: 'detached', ...WAIT });
  await look(page, 'step Alert');
  // Pressed while the name is still empty, to bring up the dialog and afterwards the marked
  // fields. Filling the form first would lose both states.
  await labelled(page, 'Next step').click();
  await inView(page, 'Please complete all required fields.');
  await look(page, 'required fields dialog');
  await (await inView(page, 'OK')).click();
  await inView(page, 'Enter the alert name.');
  await look(page, 'step Alert, required fields marked');
  await labelled(page, 'Alert Name').fill('Gate speed');
  await labelled(page, 'Alert Type').click();
  await inView(page, 'Top Speed');
  await look(page, 'Alert Type pick list');
  await (await inView(page, 'Top Speed')).click();
  // 1000 is outside the accepted range and brings up the message, whose pattern is open at the end
  // because the limits follow the words. The 55 filled in after the check is accepted, which the
  // later press of 'Next step' depends on.
  await labelled(page, 'Alert Criteria').fill('1000');
  await inView(page, /^Alert criteria is required with a minimum of/);
  await look(page, 'step Alert, criteria out of range');
  await labelled(page, 'Alert Criteria').fill('55');
  // The name may be the bare label or the label with a chosen value: "Applies to" and "Applies to:
  // Entire Company" match, while "Applies to all" does not, as neither a colon and space nor the
  // end follows.
  await (await buttonNamed(page, /^Applies to(: |$)/)).click();
  await inView(page, 'Entire Company');
  await look(page, 'Applies to pick list');
  await (await inView(page, 'Entire Company')).click();
  await labelled(page, 'Next step').click();
  await inView(page, 'Alert Subject');
  await look(page, 'step Schedule');
  await labelled(page, 'Next step').click();
  // The walk ends on this step without saving, so no alert is added.
  await inView(page, 'Alert Severity Level');
  await look(page, 'step Additional');
}, 120000);

it("an asset's detail: each tab, the directions chooser and the drawer", async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await openDrawer(page);
  // The drawer is closed again so that the steps after it act on the screen beneath.
  await page.keyboard.press('Escape');
  await openAssets(page);
  await page.locator('[data-testid="assets-list"]').waitFor(WAIT);
  // The asset is taken from the data the app is served, so the walk does not depend on a label
  // written out here; the account must have at least one asset.
  const asset = suite.app.standin.state.accounts[1].assets[0];
  await openAsset(page, asset);
  await inView(page, 'Get Directions');
  await look(page, 'tab Details');
  for (const title of ['Hours', 'Analytics', 'Docs', 'Maint.']) {
    const tab = page.locator(`[role="tab"][aria-label="${title}"] >> visible=true`).first();
    // `count` answers at once without waiting, so a tab this asset does not show is passed over
    // instead of failing the walk. That relies on the tab bar being drawn already, which the wait
    // for 'Get Directions' above sees to.
    if ((await tab.count()) === 0) continue;
    await tab.click();
    await look(page, `tab ${title}`);
  }
  // The loop ends on another tab, and the directions button was found on Details, so that tab is
  // chosen again first.
  await page.locator('[role="tab"][aria-label="Details"] >> visible=true').first().click();
  await (await inView(page, 'Get Directions')).click();
  await look(page, 'directions chooser');
}, 120000);

it('a service log: the status segments, each wizard step and the file name dialog', async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await (await inView(page, 'Maintenance')).click();
  await (
    await inView(page, 'See which assets are due, overdue, or not due for maintenance.')
  ).click();
  // The line names its segment, as in "Showing 12 of 40 Maintenance Status All". After DUE is
  // pressed the next wait asks for "Due" at that place, so the line left from this segment cannot
  // satisfy it and the check does not run on the old rows.
  await page
    .getByText(/Showing \d+ of \d+ Maintenance Status All/)
    .first()
    .waitFor(WAIT);
  await look(page, 'segment All');
  // Anchored at the start and in capitals: "DUE 3" matches, "OVERDUE 3" and "NOT DUE 3" do not.
  await (await buttonNamed(page, /^DUE \d/)).click();
  await page
    .getByText(/Showing \d+ of \d+ Maintenance Status Due/)
    .first()
    .waitFor(WAIT);
  await look(page, 'segment Due');
  // Something must stand before the plan's name. For "Truck 12 Annual inspection" the first part
  // takes "Truck", the middle "12 " and the rest matches; a button named only "Annual inspection"
  // fails, as nothing is left for the plan's name once "Annual" is taken.
  await (await buttonNamed(page, /^[^ ]+ .*Annual inspection/)).click();
  await inView(page, 'LOG MAINTENANCE');
  await look(page, 'status summary');
  await (await inView(page, 'LOG MAINTENANCE')).click();
  await inView(page, 'Current Asset Info');
  await look(page, 'step Asset');
  await labelled(page, 'Next step').click();
  await inView(page, 'Annual inspection');
  await look(page, 'step Service');
  // The wait for the file chooser starts before the press and is awaited after it. Awaited here,
  // it would block the press that opens the chooser; started after the press, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser', WAIT);
  await labelled(page, 'Take Photo').click();
  await (await chooser).setFiles(DRAWABLE_PHOTO);
  await page.getByPlaceholder('File Name', { exact: true }).waitFor(WAIT);
  await look(page, 'file name dialog');
  await page.getByPlaceholder('File Name', { exact: true }).fill('Brake pads');
  await (await inView(page, 'Ok')).click();
  // Only "Brake pads" was typed: the app adds the extension, and the full name in view shows that
  // the dialog has closed on a stored photo.
  await inView(page, 'Brake pads.jpg');
  await look(page, 'step Service, with a photo');
  await labelled(page, 'Next step').click();
  await inView(page, 'Cost');
  await look(page, 'step Cost');
  await labelled(page, 'Next step').click();
  await inView(page, 'Submit');
  await look(page, 'step Confirm');
}, 120000);

it('a schedule: its plans, the iterations and the plan steps', async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await (await inView(page, 'Maintenance')).click();
  await (await inView(page, 'Manage service schedules and plans')).click();
  await inView(page, /^Showing \d+ of \d+ Schedule/);
  await look(page, 'schedules');
  await (await inView(page, 'Add')).click();
  await inView(page, 'Share Schedule with entire Company');
  await look(page, 'step Schedule');
  await labelled(page, 'Schedule Name').fill('Yard machines');
  await (await inView(page, 'Use Fixed Interval')).click();
  await (await inView(page, 'Brake check')).click();
  await (await inView(page, 'Coolant flush')).click();
  // The label carries the count, so the walk needs exactly six iterations from the fixed interval
  // and the two plans ticked above. Other picks, or plans served with other intervals, can change
  // the number and stop the walk here.
  await (await inView(page, 'Show Iterations (6)')).click();
  // Together with the pause in `look` this gives the iterations 600 ms to settle.
  await page.waitForTimeout(300);
  await look(page, 'iterations');
  await page.keyboard.press('Escape');
  await labelled(page, 'Next step').click();
  // The plans are numbered, and Coolant flush, ticked after Brake check, is expected as the
  // second.
  await inView(page, '2. Coolant flush');
  await look(page, 'step Plans');
  await labelled(page, 'Next step').click();
  await inView(page, 'Submit');
  await look(page, 'step Confirm');
}, 120000);

it('a plan: its steps and the task and interval choices', async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await (await inView(page, 'Maintenance')).click();
  await (await inView(page, 'Manage maintenance plans and service tasks')).click();
  await inView(page, /^Showing \d+ of \d+ Plans/);
  await look(page, 'plans');
  await (await inView(page, 'Add')).click();
  await inView(page, 'Plan Info');
  await look(page, 'step Plan Info');
  await labelled(page, 'Name').fill('Gearbox check');
  // The first switch on the page turns on an interval; the odometer field is filled only after
  // this, once the opened state has been checked with the field still empty.
  await page.getByRole('switch').first().click();
  await look(page, 'step Plan Info, interval on');
  await labelled(page, 'Odometer Interval').fill('7500');
  await labelled(page, 'Next step').click();
  await inView(page, 'Select Tasks');
  await look(page, 'step Tasks');
  await (await inView(page, 'Change - Engine oil')).click();
  await labelled(page, 'Next step').click();
  await inView(page, 'Entire Company');
  await look(page, 'step Assets');
  await labelled(page, 'Next step').click();
  await inView(page, 'Submit');
  await look(page, 'step Confirm');
}, 120000);

it('a driver: the form, its required-fields dialog, the asset pick list and the calendars', async () => {
  const { page } = suite.tab;
  const account = suite.app.standin.state.accounts[1];
  await signInToHome(page);
  await page.getByText('Manage your account', { exact: true }).click();
  await look(page, 'account menu');
  await (await inView(page, 'Drivers')).click();
  await inView(page, /^Showing \d+ of \d+ Drivers/);
  await look(page, 'drivers');
  await (await inView(page, 'Add')).click();
  await inView(page, 'Add Driver');
  await look(page, 'step Driver');
  await labelled(page, 'Next').click();
  await inView(page, 'Please enter all required fields.');
  await look(page, 'required fields dialog');
  await (await inView(page, 'OK')).click();
  await labelled(page, 'First Name').fill('Robin');
  await labelled(page, 'Last Name').fill('Vale');
  await labelled(page, 'Mobile').fill('7205550199');
  await labelled(page, 'Next').click();
  await inView(page, 'No Assigned Asset');
  await look(page, 'step Assets');
  await labelled(page, 'Add Asset').click();
  // 'detached' here means that no element matches the selector any more. The field itself stays:
  // the wait ends when it stops being disabled, and opening its list before that would not work.
  await page
    .locator('[aria-label="Asset"][aria-disabled="true"]')
    .waitFor({ state: 'detached', ...WAIT });
  await look(page, 'asset assignment');
  await labelled(page, 'Asset').click();
  await page.getByPlaceholder('Enter Search', { exact: true }).last().waitFor(WAIT);
  await look(page, 'Asset pick list');
  await page
    .getByPlaceholder('Enter Search', { exact: true })
    .last()
    .fill(account.assets[0].Asset_Label);
  await (await inView(page, account.assets[0].Asset_Label)).click();
  await labelled(page, 'Start Date').click();
  await page.locator('[data-testid="assignment-calendar.header.rightArrow"]').waitFor(WAIT);
  await look(page, 'Start Date calendar');
}, 120000);

it('the history trail: its map type and date choices and the event list', async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await openAssets(page);
  await page.locator('[data-testid="assets-list"]').waitFor(WAIT);
  await look(page, 'assets list');
  const asset = suite.app.standin.state.accounts[1].assets[0];
  await openAsset(page, asset);
  await (await inView(page, 'History Trail')).click();
  await page.locator('[data-testid="history-asset-marker"] >> visible=true').first().waitFor(WAIT);
  await look(page, 'day trail');
  await page.getByRole('button', { name: 'Map Type' }).click();
  await look(page, 'map type');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Show events' }).click();
  await page.locator('[data-testid="history-event-row"] >> visible=true').first().waitFor(WAIT);
  await look(page, 'event list');
  // The event list is put away before the date field is pressed, so the picker is checked without
  // the list open.
  await page.getByRole('button', { name: 'Hide events' }).click();
  await page.locator('[data-testid="date-input"] >> visible=true').first().click();
  await look(page, 'date picker');
}, 120000);

it('a location: the editor, the address search, the circle and the zone editor', async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await (await inView(page, 'Manage your account')).click();
  await (await buttonNamed(page, 'Locations')).click();
  await inView(page, /^Showing \d+ of \d+ Locations/);
  await look(page, 'locations');
  await (await inView(page, 'Add')).click();
  await inView(page, 'Location Info');
  await look(page, 'location info');
  await labelled(page, 'Location Name').fill('East Gravel Pit');
  await labelled(page, 'Enter Address').click();
  const address = page.getByPlaceholder('Please enter address.', { exact: true });
  await address.waitFor(WAIT);
  await look(page, 'address search');
  await address.fill('1200 Quarry Rd, Denver');
  // Enter runs the address search; the circle further on is drawn for the address found here.
  await address.press('Enter');
  await inView(page, 'Address Information');
  await look(page, 'address information');
  await labelled(page, 'Draw').click();
  await inView(page, /^Area: /);
  await look(page, 'circle');
}, 120000);

it('a user: the editor steps, the role pick list and the expiration date', async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await page.getByText('Manage your account', { exact: true }).click();
  await (await inView(page, 'Users')).click();
  await page.getByPlaceholder('Enter Search', { exact: true }).waitFor(WAIT);
  await look(page, 'users');
  await (await inView(page, 'Add')).click();
  await page.getByText('Add User', { exact: true }).waitFor(WAIT);
  await look(page, 'step User');
  await page.getByLabel('First Name', { exact: true }).fill('Lee');
  await page.getByLabel('Last Name', { exact: true }).fill('Park');
  await page.getByLabel('Email/User ID ', { exact: true }).fill('lee.park@example.com');
  // Hidden buttons are dropped before the first is taken. The other way round, a button of the
  // same name on a step that is mounted but not shown could be picked, and the click would wait on
  // it in vain.
  const press = async (name) =>
    (
      await page.getByRole('button', { name, exact: true }).filter({ visible: true }).first()
    ).click();
  await press('Next step');
  await page.getByRole('checkbox', { name: 'Ridgeline Logistics (300)' }).waitFor(WAIT);
  await look(page, 'step Hierarchy');
  // The step is checked with nothing ticked first; the box is ticked only then, before moving on.
  await page.getByRole('checkbox', { name: 'Ridgeline Logistics (300)' }).click();
  await press('Next step');
  await page.getByRole('radio', { name: 'Send automated email to user' }).waitFor(WAIT);
  await look(page, 'step Security');
  await page.getByRole('radio', { name: 'Send automated email to user' }).click();
  await press('Role');
  await inView(page, 'User');
  await look(page, 'Role pick list');
  await (await inView(page, 'User')).click();
  await press('Next step');
  await page.getByText('Preferences', { exact: true }).waitFor(WAIT);
  await look(page, 'step Preferences');
}, 120000);

it('the account: password change, help and the sign-in help', async () => {
  const { page } = suite.tab;
  // Unlike the other walks, this one starts signed out, since the sign-in help is reached from the
  // sign-in page; `signInToHome` comes only after the reload.
  await page.getByPlaceholder('Mobile Device Access Code', { exact: true }).waitFor(WAIT);
  await page.getByPlaceholder('Mobile Device Access Code', { exact: true }).fill('TEST');
  await page.getByText('Help me log in', { exact: true }).click();
  await page.locator('[data-testid="reset-email"]').waitFor(WAIT);
  await look(page, 'sign-in help');
  await page.locator('[data-testid="reset-email"]').fill('demo@example.com');
  await page.getByText('SEND EMAIL', { exact: true }).click();
  // The search is kept to the dialog of this name, so a text starting with "Success! " elsewhere
  // on the page does not count.
  await page
    .getByRole('dialog', { name: 'Log in help' })
    .getByText(/^Success! /)
    .waitFor(WAIT);
  await look(page, 'sign-in help, sent');
  // Loading the page afresh drops the open help dialog and what was typed, so that signing in
  // starts from a clean page.
  await page.reload();
  await signInToHome(page);
  await openDrawer(page);
  await page.waitForTimeout(300);
  await (await inView(page, 'Password')).click();
  await page.getByLabel('Current Password', { exact: true }).fill('demo1234');
  await page.getByLabel('Current Password', { exact: true }).blur();
  // All in lower case, so the rule about a capital letter stays unmet and its text remains to be
  // checked. The form is not submitted, and the account keeps its password.
  await page.getByLabel('New Password', { exact: true }).fill('harbor');
  await page.getByText('Contain at least 1 capital letter', { exact: true }).waitFor(WAIT);
  await look(page, 'password rules');
}, 120000);

it("a location's map, find nearest and its choices", async () => {
  const { page } = suite.tab;
  const account = suite.app.standin.state.accounts[1];
  const yard = account.locations[0].Landmark_Name;
  await signInToHome(page);
  await (await inView(page, 'Manage your account')).click();
  await (await inView(page, 'Locations')).click();
  await (await inView(page, yard)).click();
  await labelled(page, 'Find Nearest').waitFor(WAIT);
  await look(page, 'location map');
  await labelled(page, 'Find Nearest').click();
  // Either unit of distance is accepted, so the walk does not depend on the user's setting: "4.2
  // MILES AWAY" and "6.8 KM AWAY" both match.
  const first = page.getByText(/ (MILES|KM) AWAY$/).first();
  await first.waitFor(WAIT);
  await look(page, 'find nearest');
  await first.click();
  await (await inView(page, 'GET DIRECTIONS')).waitFor(WAIT);
  await look(page, 'find nearest, a row chosen');
  await (await inView(page, 'GET DIRECTIONS')).click();
  await look(page, 'find nearest, directions chooser');
}, 120000);

it('the groups: the list, the editor and its delete question', async () => {
  const { page } = suite.tab;
  const account = suite.app.standin.state.accounts[1];
  await signInToHome(page);
  await (await inView(page, 'Manage your account')).click();
  // The digit tells the menu's entry, which carries a count such as "Groups 4", from a button
  // named just "Groups".
  await (await buttonNamed(page, /^Groups \d/)).click();
  await inView(page, /^Showing \d+ of \d+ Groups/);
  await look(page, 'groups');
  await (await inView(page, 'Add')).click();
  await inView(page, 'Add Group');
  await look(page, 'group editor');
  await labelled(page, 'Group Name').fill('Quarry crew');
  // The picker lists the assets by name; the first is in view.
  const [first] = [...account.assets].sort((a, b) =>
    a.Asset_Label.toLowerCase().localeCompare(b.Asset_Label.toLowerCase()),
  );
  // `first` comes from a copy of the array: `sort` works in place and would otherwise reorder the
  // account's own assets.
  await (await inView(page, first.Asset_Label)).click();
  await look(page, 'group editor, an asset ticked');
}, 120000);

it('the timesheets: the history, the time card and its job pick list', async () => {
  const { page } = suite.tab;
  // Granted to the app's own origin and set before signing in, so a request for the position
  // during the walk is answered with the fixed point below instead of waiting on a browser prompt.
  await page.context().grantPermissions(['geolocation'], { origin: suite.app.standin.origin });
  await page.context().setGeolocation({ latitude: 39.74, longitude: -104.99 });
  await signInToHome(page);
  await (await inView(page, 'Clock in and out and review your timesheets')).click();
  await inView(page, 'Timesheets');
  await look(page, 'tab Timesheets');
  await (await inView(page, 'Time Card')).click();
  // The walk relies on starting off the clock, and it ends clocked in, so it needs an account
  // whose state no earlier walk has changed.
  await inView(page, 'Off the Clock');
  await look(page, 'tab Time Card');
  await (await inView(page, 'Job')).click();
  await inView(page, 'Fence repair');
  await look(page, 'Job pick list');
  await (await inView(page, 'Fence repair')).click();
  await (await inView(page, 'Clock In')).click();
  await inView(page, 'Clocked In');
  await look(page, 'clocked in');
}, 120000);

it('the camera events: the list, a recording and the video request with its clip length', async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await page.getByText('Manage your account', { exact: true }).click();
  await (await inView(page, 'Camera Events')).click();
  await inView(page, 'Request Camera Video');
  const row = page.locator('[data-testid^="camera-event-"] >> visible=true').first();
  await row.waitFor(WAIT);
  await look(page, 'camera events');
  await row.click();
  await page.getByRole('button', { name: 'Camera 1' }).waitFor(WAIT);
  await look(page, 'camera event');
  // The request button is on the list, so the walk returns there through the browser's history.
  await page.goBack();
  await (await inView(page, 'Request Camera Video')).click();
  // No text of the request screen is waited for, so this pause and the one in `look` (800 ms
  // together) are all the time it has to open.
  await page.waitForTimeout(500);
  await look(page, 'video request');
}, 120000);

it('an asset added: each step of the editor, its pick lists and its required-fields dialog', async () => {
  const { page } = suite.tab;
  const account = suite.app.standin.state.accounts[1];
  const device = account.unassigned[0];
  await signInToHome(page);
  await openAssets(page);
  await page.locator('[data-testid="assets-list"]').waitFor(WAIT);
  await (await inView(page, 'Add')).click();
  await inView(page, 'Add Asset (step 1 of 4)');
  await look(page, 'step 1');
  await (await inView(page, 'Next')).click();
  await inView(page, 'Please enter all required fields.');
  await look(page, 'required fields dialog');
  await (await inView(page, 'OK')).click();
  await labelled(page, 'GPS Device Serial#').click();
  // The row's text joins the serial number and the type of the first unassigned device, so the
  // account must have one. The row is kept while the open list is checked and pressed afterwards.
  const pick = await inView(page, `${device.Serial_Number_Displayed} (${device.Device_Type})`);
  await look(page, 'GPS Device pick list');
  await pick.click();
  await labelled(page, 'Asset Name').fill('Yard Loader 77');
  // Step 1 was checked above, so the loop starts at 2: each pass leaves the step before it and
  // waits for the numbered title. Steps 2 and 3 are left with nothing filled in, and the walk
  // stops on step 4 without saving the asset.
  for (const step of [2, 3, 4]) {
    await (await inView(page, 'Next')).click();
    await inView(page, `Add Asset (step ${step} of 4)`);
    await look(page, `step ${step}`);
  }
}, 120000);

it('the date-range filter: its pick list and the custom-range calendar', async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await (await inView(page, 'Maintenance')).click();
  await (await inView(page, 'Manage equipment and vehicle safety inspections')).click();
  await inView(page, /from Last 7 Days/);
  await look(page, 'inspections');
  await (await buttonNamed(page, 'Filter')).click();
  await (await inView(page, 'Custom Range')).waitFor(WAIT);
  await look(page, 'range pick list');
  await (await inView(page, 'Custom Range')).click();
  // The month arrow is part of the calendar, so its presence shows that the calendar has opened;
  // the last match is taken in case another calendar is mounted earlier in the page.
  await page.getByRole('button', { name: 'Next month' }).last().waitFor(WAIT);
  await look(page, 'custom-range calendar');
}, 120000);
