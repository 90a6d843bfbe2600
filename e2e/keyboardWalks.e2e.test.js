// Flows finished by keyboard alone, as a user without a pointer does them:
// Tab moves to a control, Enter or Space presses it, typing fills a field.
// No walk clicks or taps.
const { appPerTest } = require('./browser');
const { WAIT, waitForLogin, waitForHomeReady, inView } = require('./flows');
const { checkState } = require('./accessibility');

const suite = appPerTest();

/** What the focused element is called: its label, placeholder or text. */
const focusedName = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    // With nothing focused the browser reports body, whose text is the whole page and could match
    // almost any name by accident.
    if (!el || el === document.body) return '';
    // The label wins over the placeholder, and the placeholder over the text. What was typed into
    // a field is not part of its name, so a field that has a label or placeholder can still be
    // found once filled.
    const name =
      el.getAttribute('aria-label') || el.getAttribute('placeholder') || el.innerText || '';
    // Text drawn on several lines becomes one line with single spaces, which lets a pattern such
    // as a label followed by a plan name match a whole row.
    return name.replace(/\s+/g, ' ').trim();
  });

/**
 * Presses Tab (Shift+Tab with `back`) until the focused element's name
 * matches `name`; fails after `most` presses.
 */
async function tabTo(page, name, { most = 40, back = false } = {}) {
  // A string matches the whole name or its first words: 'Add' takes "Add" and "Add Asset" but not
  // "Address". A pattern is tested as it stands, so the caller anchors it.
  const matches = (text) =>
    name instanceof RegExp ? name.test(text) : text === name || text.startsWith(`${name} `);
  const seen = [];
  for (let i = 0; i < most; i += 1) {
    // The key comes before the look, so a control that already has the focus is not matched where
    // it stands; the walk has to come round to it again.
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const text = await focusedName(page);
    if (matches(text)) return;
    // The names passed are kept in order for the error, which shows where the walk went when the
    // control is missing or named otherwise.
    seen.push(text);
  }
  throw new Error(`Tab never reached "${name}"; it went through: ${seen.join(' | ')}`);
}

/** Tabs to a control and presses it with Enter. */
async function pressByKeys(page, name, options) {
  await tabTo(page, name, options);
  await page.keyboard.press('Enter');
}

/**
 * The walks begin here and go on from a Home that is ready. The fields are filled in the order Tab
 * meets them, because typing goes to whatever has the focus.
 */
async function signInByKeys(page) {
  await waitForLogin(page);
  await tabTo(page, 'Mobile Device Access Code');
  await page.keyboard.type('TEST');
  await tabTo(page, 'Email');
  await page.keyboard.type('demo@example.com');
  await tabTo(page, 'Password');
  await page.keyboard.type('demo1234');
  await pressByKeys(page, 'LOG IN');
  await page.getByText('Hi, Dana!', { exact: true }).waitFor(WAIT);
  // The greeting alone does not end the sign-in: the next Tab walk starts only once Home is ready.
  await waitForHomeReady(page);
}

it('signs in by keyboard', async () => {
  const { page } = suite.tab;
  await signInByKeys(page);
  // count() reads the page at once without waiting, so it means something only because
  // signInByKeys has already waited for the greeting.
  expect(await page.getByText('Invalid email or password.').count()).toBe(0);
});

it('captures an inspection to Submit by keyboard, signing with a typed name', async () => {
  const { page } = suite.tab;
  const account = suite.app.standin.state.accounts[1];
  await signInByKeys(page);
  await pressByKeys(page, /^Maintenance/);
  await pressByKeys(page, /Manage equipment and vehicle safety inspections/);
  await inView(page, /from Last 7 Days/);
  await pressByKeys(page, 'Add');
  await inView(page, 'Add Inspection');

  await pressByKeys(page, /^Type of Inspection/);
  await pressByKeys(page, /^Monthly Safety/);
  await inView(page, 'Monthly Safety');
  await pressByKeys(page, /^Asset/);
  // The list takes the focus on its first row; its search lies above.
  await tabTo(page, 'Enter Search', { back: true });
  await page.keyboard.type('003');
  // The pattern asks for a space before the digits, so a label ending in "1003" is not taken. It
  // names the same digits as the search typed above, which keeps this asset among the rows found.
  const asset = account.assets.find((a) => / 003$/.test(a.Asset_Label));
  // Anchored at the start only, as a row's name may go on after the label. The label goes into the
  // pattern unescaped, so it must hold no characters special to a regular expression.
  await pressByKeys(page, new RegExp(`^${asset.Asset_Label}`));
  await inView(page, 'Current Asset Info');

  await pressByKeys(page, 'Next step');
  await inView(page, 'Tasks: 0 / 3');
  await pressByKeys(page, 'PASS Fire extinguisher');
  await pressByKeys(page, 'PASS Wiper blades');
  await pressByKeys(page, 'PASS First aid kit');
  // The count going from 0 / 3 to 3 / 3 shows that each of the three Enter presses marked its own
  // task.
  await inView(page, 'Tasks: 3 / 3');
  await pressByKeys(page, 'Next step');
  await inView(page, 'Driver/Operator');
  await pressByKeys(page, 'Next step');
  await inView(page, 'Confirm and Sign');

  await pressByKeys(page, 'Confirm and Sign');
  await inView(page, 'Signature');
  await tabTo(page, 'Type your name');
  await page.keyboard.type('Dana Demo');
  // The order matters: the name is typed, turned into a signature, then confirmed. "Signed" must
  // be in view before Submit is looked for.
  await pressByKeys(page, 'Sign with typed name');
  await pressByKeys(page, 'Confirm');
  await inView(page, 'Signed');
  await pressByKeys(page, 'Submit');
  await inView(page, /from Last 7 Days/);
  // The stand-in numbers new inspections from 900.
  const saved = account.inspectionData.inspections.find((i) => i.idMaintInspection >= 900);
  // Only the listed fields are compared, so others on the saved inspection may hold anything.
  expect(saved).toMatchObject({ idAsset: asset.idAsset, signed: true });
}, 120000);

/**
 * Pads to two digits, 7 to "07", as the date input's parts, the field's label and the stored day
 * all need it.
 */
const two = (n) => String(n).padStart(2, '0');

it('logs a service with a typed date by keyboard', async () => {
  const { page } = suite.tab;
  const account = suite.app.standin.state.accounts[1];
  // The row gives both the asset to search for and, with its plan id, the key by which the saved
  // log is found at the end.
  const row = account.maintstatus.find(
    (r) => r.dueStatus === 'Due' && r.PlanName === 'Annual inspection',
  );
  const asset = account.assets.find((a) => a.idAsset === row.idAsset);
  // Ten days ago, typed as the date input takes it: month, day, year.
  const day = new Date(Date.now() - 10 * 24 * 3600 * 1000);
  // Months count from 0, hence the 1 added. For 5 March 2024 this gives "03", "05" and "2024":
  // typed as 03052024, shown as 03/05/2024 and stored as 2024-03-05. All parts are read in local
  // time.
  const [mm, dd, yyyy] = [two(day.getMonth() + 1), two(day.getDate()), String(day.getFullYear())];

  await signInByKeys(page);
  await pressByKeys(page, /^Maintenance/);
  await pressByKeys(page, /See which assets are due, overdue, or not due for maintenance\./);
  await page
    .getByText(/Showing \d+ of \d+ Maintenance Status All/)
    .first()
    .waitFor(WAIT);
  // A digit must follow DUE, so the press goes to a control that carries a figure, and the next
  // wait checks that the list's title has changed from All to Due.
  await pressByKeys(page, /^DUE \d/);
  await page
    .getByText(/Showing \d+ of \d+ Maintenance Status Due/)
    .first()
    .waitFor(WAIT);
  await tabTo(page, 'Enter Search', { back: true });
  await page.keyboard.type(asset.Asset_Label);
  // An asset can have a row for each of its plans, so the label alone could open the wrong one.
  // The single space between label and plan relies on focusedName folding line breaks.
  await pressByKeys(page, new RegExp(`^${asset.Asset_Label} Annual inspection`));
  await pressByKeys(page, 'LOG MAINTENANCE');
  await inView(page, 'Current Asset Info');
  await pressByKeys(page, 'Next step');
  await inView(page, 'Annual inspection');

  await pressByKeys(page, /^Date/);
  // Keys go to whatever is focused, so the digits wait until the date input itself has the focus.
  await page.locator('input[type="date"]:focus').waitFor(WAIT);
  await page.keyboard.type(`${mm}${dd}${yyyy}`);
  await page.keyboard.press('Enter');
  // The field's label carries the day it has taken, which shows that Enter committed the typed one
  // before the walk moves on.
  await page.locator(`[aria-label="Date: ${mm}/${dd}/${yyyy}"]`).waitFor(WAIT);

  await pressByKeys(page, 'Next step');
  await inView(page, 'Cost');
  await pressByKeys(page, 'Next step');
  await pressByKeys(page, 'Submit');
  await page
    .getByText(/Showing \d+ of \d+ Maintenance Status Due/)
    .first()
    .waitFor(WAIT);
  // Both ids are compared, since the asset may have logs under other plans.
  const saved = suite.app.standin.state.maintenance
    .get(1)
    .logs.find((l) => l.idAsset === asset.idAsset && l.idMaintPlan === row.idMaintPlan);
  // The first ten characters are the day; any time of day after them is left out of the
  // comparison.
  expect(String(saved.ServiceDate).slice(0, 10)).toBe(`${yyyy}-${mm}-${dd}`);
}, 120000);

it('sets an alert schedule with typed times by keyboard', async () => {
  const { page } = suite.tab;
  const account = suite.app.standin.state.accounts[1];
  await signInByKeys(page);
  await pressByKeys(page, /Manage Alerts and view alert events/);
  await inView(page, 'Alerts - Entire Company');
  await pressByKeys(page, /^Manage Alerts/);
  await inView(page, 'Highway speed');
  await pressByKeys(page, 'Add');
  await inView(page, 'Add Alert');
  // The form is walked once its loading mark has left the page altogether, not merely been hidden.
  await page.locator('[data-testid="alert-loading"]').waitFor({ state: 'detached', ...WAIT });

  await tabTo(page, 'Alert Name');
  await page.keyboard.type('Night gate');
  await pressByKeys(page, /^Alert Type/);
  await pressByKeys(page, /^Top Speed/);
  await inView(page, 'Top Speed');
  await tabTo(page, 'Alert Criteria');
  await page.keyboard.type('55');
  await pressByKeys(page, /^Applies to/);
  await pressByKeys(page, /^Entire Company/);
  await inView(page, 'Entire Company');
  await pressByKeys(page, 'Next step');
  await inView(page, 'Alert Subject');

  await pressByKeys(page, /^Alert Schedule/);
  await pressByKeys(page, /^Custom \(Inside a schedule\)/);
  await inView(page, 'Custom (Inside a schedule)');
  await pressByKeys(page, /^Start Time/);
  await page.locator('input[type="time"]:focus').waitFor(WAIT);
  // Hour and minutes are typed as two digits each and then the half of the day, with no
  // separators.
  await page.keyboard.type('0930AM');
  await page.keyboard.press('Enter');
  await page.locator('[aria-label="Start Time: 09:30 AM"]').waitFor(WAIT);
  await pressByKeys(page, /^End Time/);
  await page.locator('input[type="time"]:focus').waitFor(WAIT);
  await page.keyboard.type('0545PM');
  await page.keyboard.press('Enter');
  await page.locator('[aria-label="End Time: 05:45 PM"]').waitFor(WAIT);
  // A check box takes Space.
  await tabTo(page, 'Monday');
  await page.keyboard.press(' ');
  // The state is read from aria-checked, so this fails if Space reached the box without ticking
  // it.
  await page.locator('[role="checkbox"][aria-label="Monday"][aria-checked="true"]').waitFor(WAIT);

  await pressByKeys(page, 'Next step');
  await inView(page, 'Alert Severity Level');
  await pressByKeys(page, 'Submit');
  await inView(page, /^Showing \d+ of \d+ Alerts/);
  const saved = account.alertDefinitions.find((d) => d.Alert_Name === 'Night gate');
  // The typed 12-hour times are stored on the 24-hour clock with seconds: 05:45 PM becomes
  // 17:45:00, while 09:30 AM keeps its hour.
  expect(saved).toMatchObject({ Unscheduled: 0, Start_Time: '09:30:00', End_Time: '17:45:00' });
}, 120000);

it('draws a circle location in the zone editor by keyboard', async () => {
  const { page } = suite.tab;
  const account = suite.app.standin.state.accounts[1];
  await signInByKeys(page);
  await pressByKeys(page, /Manage your account/);
  await pressByKeys(page, /^Locations/);
  await inView(page, /^Showing \d+ of \d+ Locations/);
  await pressByKeys(page, 'Add');
  await inView(page, 'Location Info');
  await tabTo(page, 'Location Name');
  await page.keyboard.type('North Gravel Pit');
  // Where the typed address lands: the circle's centre, unless a key on the map moves it.
  const geocoded = page.waitForResponse((r) => r.url().includes('vendors/forwardgeo'), WAIT);
  await pressByKeys(page, 'Enter Address');
  await page.getByPlaceholder('Please enter address.', { exact: true }).waitFor(WAIT);
  await tabTo(page, 'Please enter address.');
  await page.keyboard.type('1200 Quarry Rd, Denver');
  await page.keyboard.press('Enter');
  await inView(page, 'Address Information');
  // The city filled in from the answer shows that the address was found and applied; drawing
  // starts only then.
  await page.locator('input[aria-label="City"][value="Denver"]').waitFor(WAIT);

  // The wait for this response was started before the address was typed, so a quick answer is not
  // missed. Its time limit also runs from there and covers the typing steps between.
  const centre = await (await geocoded).json();

  await pressByKeys(page, 'Draw');
  await inView(page, 'Area: 0.01 square miles');
  // Enter and Space on the map have no place on it, so they move nothing.
  await tabTo(page, 'Map');
  await page.keyboard.press('Enter');
  await page.keyboard.press(' ');
  await tabTo(page, 'Radius');
  // The three steps must take the area shown from 0.01 to 0.05 square miles, so the slider's value
  // has to reach the circle.
  for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowRight');
  await inView(page, 'Area: 0.05 square miles');
  await pressByKeys(page, 'Save');
  await inView(page, /^Showing \d+ of \d+ Locations/);
  const created = account.locations.find((l) => l.Landmark_Name === 'North Gravel Pit');
  expect(created).toMatchObject({ Landmark_Type: 'Circle', Landmark_City: 'Denver' });
  expect(created.Landmark_Radius).toBeCloseTo(201.1675, 3);
  // Six decimals leave less than a millionth of a degree, so any real move of the centre by the
  // keys pressed on the map would fail here.
  expect(created.Latitude).toBeCloseTo(centre.Latitude, 6);
  expect(created.Longitude).toBeCloseTo(centre.Longitude, 6);
}, 120000);

/** The focused element's role and name. */
const focused = (page) =>
  page.evaluate(() => {
    // Unlike focusedName, this leaves the placeholder out, so a field named by its placeholder
    // alone counts as unnamed.
    const el = document.activeElement;
    if (!el || el === document.body) return { role: '', name: '' };
    const name = el.getAttribute('aria-label') || el.innerText || '';
    // Without a role attribute the tag stands in for it: a plain button gives "button", but a
    // plain h2 gives "h2", not "heading".
    return { role: el.getAttribute('role') || el.tagName.toLowerCase(), name: name.trim() };
  });

it('picks from a pick list that takes the focus, and leaves it by Escape', async () => {
  const { page } = suite.tab;
  await signInByKeys(page);
  await pressByKeys(page, /^Maintenance/);
  await pressByKeys(page, /Manage equipment and vehicle safety inspections/);
  await inView(page, /from Last 7 Days/);
  await pressByKeys(page, 'Add');
  await inView(page, 'Add Inspection');

  await pressByKeys(page, /^Type of Inspection/);
  // The list has the focus at once: on its first choice, and the tab is named by the screen.
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'option');
  // title() does not wait, so it is read only after an option has the focus and the screen is
  // known to be open.
  expect(await page.title()).toBe('Select Type of Inspection');
  await page.keyboard.press('Escape');
  await inView(page, 'Add Inspection');
  // Back on the field that opened it.
  await page.waitForFunction(() =>
    /^Type of Inspection/.test(document.activeElement?.getAttribute('aria-label') || ''),
  );
  expect(await page.title()).toBe('Add Inspection');

  // Enter is pressed without a Tab before it: the list opens again only if Escape really put the
  // focus back on the field.
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'option');
  // Walked backwards here, while the capture walk above reaches the same choice forwards.
  await tabTo(page, /^Monthly Safety/, { back: true });
  await page.keyboard.press('Enter');
  await inView(page, 'Monthly Safety');
}, 120000);

it('refuses a typed day past the latest one of the history date, and keeps its own', async () => {
  const { page } = suite.tab;
  const asset = suite.app.standin.state.accounts[1].assets[0];
  await signInByKeys(page);
  await pressByKeys(page, /^Assets/);
  await inView(page, /^Showing \d+ of \d+ Assets/);
  await tabTo(page, 'Enter Search');
  await page.keyboard.type(asset.Asset_Label);
  await pressByKeys(page, new RegExp(`^${asset.Asset_Label}`));
  await pressByKeys(page, 'History Trail');
  await inView(page, asset.Asset_Label);

  const ahead = new Date(Date.now() + 20 * 24 * 3600 * 1000);
  const [mm, dd, yyyy] = [
    two(ahead.getMonth() + 1),
    two(ahead.getDate()),
    String(ahead.getFullYear()),
  ];
  // A hidden screen may hold a date field of its own, so only visible ones count. The locator is
  // looked up anew at each use, which lets the later reads see the field's current label.
  const field = page.locator('[data-testid="date-input"] >> visible=true').first();
  // This label serves twice: as the name Tab looks for, and as the value the field must still show
  // after the refusal and after Escape.
  const before = await field.getAttribute('aria-label');
  await tabTo(page, before);
  await page.keyboard.press('Enter');
  await page.locator('input[type="date"]:focus').waitFor(WAIT);
  await page.keyboard.type(`${mm}${dd}${yyyy}`);
  await page.keyboard.press('Enter');
  const refusal = page.getByRole('alert').filter({ hasText: /^Choose a day on or before / });
  await refusal.waitFor(WAIT);
  // Read with the field, which keeps the typed day and the focus.
  const described = await page.locator('input[type="date"]:focus').getAttribute('aria-describedby');
  // The description must be exactly the message's id; that link is what lets a screen reader read
  // the refusal with the field.
  expect(described).toBe(await refusal.getAttribute('id'));
  expect(await field.getAttribute('aria-label')).toBe(before);
  await checkState(page, 'history date, a typed day refused');

  // Escape leaves the refused day: the field keeps its own.
  await page.keyboard.press('Escape');
  await page.locator('input[type="date"]').waitFor({ state: 'detached', ...WAIT });
  expect(await field.getAttribute('aria-label')).toBe(before);
}, 120000);

it("moves through the alert editor's radio groups by the arrows, one Tab stop each", async () => {
  const { page } = suite.tab;
  await signInByKeys(page);
  await pressByKeys(page, /Manage Alerts and view alert events/);
  await inView(page, 'Alerts - Entire Company');
  await pressByKeys(page, /^Manage Alerts/);
  await inView(page, 'Highway speed');
  await pressByKeys(page, 'Add');
  await inView(page, 'Add Alert');
  await page.locator('[data-testid="alert-loading"]').waitFor({ state: 'detached', ...WAIT });
  await tabTo(page, 'Alert Name');
  await page.keyboard.type('Arrow keys');
  await pressByKeys(page, /^Alert Type/);
  await tabTo(page, /^Top Speed/);
  await page.keyboard.press('Enter');
  await inView(page, 'Top Speed');
  await tabTo(page, 'Alert Criteria');
  await page.keyboard.type('55');
  await pressByKeys(page, /^Applies to/);
  await tabTo(page, /^Entire Company/);
  await page.keyboard.press('Enter');
  await inView(page, 'Entire Company');
  await pressByKeys(page, 'Next step');
  await inView(page, 'Alert Subject');

  // Two unit groups on this step, each named by its frequency.
  for (const group of ['Notification Frequency unit', 'Alert Frequency unit'])
    expect(await page.locator(`[role="radiogroup"][aria-label="${group}"]`).count()).toBe(1);
  // Reads the unit ticked in one group. The locator must match a single element, so two ticked
  // units in a group raise an error instead of giving the first.
  const unitOf = (group) =>
    page
      .locator(`[role="radiogroup"][aria-label="${group}"] [role="radio"][aria-checked="true"]`)
      .getAttribute('aria-label');
  const before = await unitOf('Alert Frequency unit');
  // Kept to show that an arrow pressed in one group leaves the other group's choice alone.
  const noticeBefore = await unitOf('Notification Frequency unit');
  // The focus is set directly here, since this part tests the arrows and not the way to the group.
  await page
    .locator(
      '[role="radiogroup"][aria-label="Alert Frequency unit"] [role="radio"][aria-checked="true"]',
    )
    .focus();
  await page.keyboard.press('ArrowRight');
  // Both conditions are needed. The old unit was ticked already, so aria-checked alone would pass
  // before the move; the new label alone would pass with the focus moved but the choice left
  // behind.
  await page.waitForFunction(
    (was) =>
      document.activeElement?.getAttribute('aria-checked') === 'true' &&
      document.activeElement?.getAttribute('aria-label') !== was,
    before,
  );
  expect(await unitOf('Alert Frequency unit')).not.toBe(before);
  expect(await unitOf('Notification Frequency unit')).toBe(noticeBefore);
  await checkState(page, 'alert editor, frequency unit moved');
  // One Tab leaves the group: the other unit is no Tab stop of its own.
  await page.keyboard.press('Tab');
  const next = await focused(page);
  expect(['minutes', 'hours']).not.toContain(next.name);
  await page.keyboard.press('ArrowLeft');

  await tabTo(page, 'Next step');
  await page.keyboard.press('Enter');
  await inView(page, 'Alert Severity Level');
  // A function and not a value, because the ticked level is read again after the arrow.
  const severity = () =>
    page
      .locator(
        '[role="radiogroup"][aria-label="Alert Severity Level"] [role="radio"][aria-checked="true"]',
      )
      .getAttribute('aria-label');
  await tabTo(page, await severity(), { back: true });
  const was = await severity();
  await page.keyboard.press('ArrowDown');
  await page.waitForFunction(
    (w) =>
      document.activeElement?.getAttribute('aria-label') !== w &&
      document.activeElement?.getAttribute('aria-checked') === 'true',
    was,
  );
  expect(await severity()).not.toBe(was);
  await page.keyboard.press('Tab');
  const after = await focused(page);
  // One Tab from the ticked level must land outside the radios, which shows the group is a single
  // stop.
  expect(after.role).not.toBe('radio');
}, 120000);

/** Fails unless the element lies whole inside the window's width. */
async function insideWindow(page, locator) {
  const box = await locator.boundingBox();
  const width = page.viewportSize().width;
  // Half a pixel is allowed for fractional layout: at a width of 320 a right edge of 320.5 passes
  // and 321 fails. Comparing both sides in one object makes a failure show which edge is out.
  expect({ left: box.x >= 0, right: box.x + box.width <= width + 0.5 }).toEqual({
    left: true,
    right: true,
  });
}

it("in a narrow window, goes to each new step's heading and signs with a typed name", async () => {
  const { page } = suite.tab;
  // Set before signing in, so the whole walk runs in the narrow layout.
  await page.setViewportSize({ width: 390, height: 800 });
  const account = suite.app.standin.state.accounts[1];
  await signInByKeys(page);
  await pressByKeys(page, /^Maintenance/);
  await pressByKeys(page, /Manage equipment and vehicle safety inspections/);
  await inView(page, /from Last 7 Days/);
  await pressByKeys(page, 'Add');
  await inView(page, 'Add Inspection');
  await pressByKeys(page, /^Type of Inspection/);
  await tabTo(page, /^Monthly Safety/);
  await page.keyboard.press('Enter');
  await inView(page, 'Monthly Safety');
  await pressByKeys(page, /^Asset/);
  await tabTo(page, 'Enter Search', { back: true });
  await page.keyboard.type('003');
  const asset = account.assets.find((a) => / 003$/.test(a.Asset_Label));
  await pressByKeys(page, new RegExp(`^${asset.Asset_Label}`));
  await inView(page, 'Current Asset Info');

  /** After Next, the reader starts at the new step's heading. */
  const nextStep = async (heading) => {
    await pressByKeys(page, 'Next step');
    // The press returns before the new step has drawn and taken the focus, so the heading is
    // waited for. The text is passed as an argument because the function runs in the page and
    // cannot see the test's variables.
    await page.waitForFunction(
      (text) =>
        document.activeElement?.getAttribute('role') === 'heading' &&
        document.activeElement.textContent.trim().startsWith(text),
      heading,
      WAIT,
    );
  };
  await nextStep('');
  await inView(page, 'Tasks: 0 / 3');
  await pressByKeys(page, 'PASS Fire extinguisher');
  await pressByKeys(page, 'PASS Wiper blades');
  await pressByKeys(page, 'PASS First aid kit');
  await nextStep('');
  await nextStep('');
  await pressByKeys(page, 'Confirm and Sign');
  await inView(page, 'Signature');

  const sign = page.getByRole('button', { name: 'Sign with typed name' });
  await insideWindow(page, sign);
  // Narrowed again with the signature still open, so the layout must adapt in place. The same
  // locator then measures the button afresh.
  await page.setViewportSize({ width: 320, height: 700 });
  await insideWindow(page, sign);
  await insideWindow(page, page.getByPlaceholder('Type your name', { exact: true }));
  await tabTo(page, 'Type your name');
  await page.keyboard.type('Dana Demo');
  await pressByKeys(page, 'Sign with typed name');
  await pressByKeys(page, 'Confirm');
  await inView(page, 'Signed');
  await pressByKeys(page, 'Submit');
  await inView(page, /from Last 7 Days/);
  const saved = account.inspectionData.inspections.find((i) => i.idMaintInspection >= 900);
  expect(saved).toMatchObject({ idAsset: asset.idAsset, signed: true });
}, 120000);

/** Waits until the focus is on an element whose name starts with `name`, or on a heading of that text. */
const focusOn = (page, name) =>
  page.waitForFunction(
    (want) => {
      const el = document.activeElement;
      if (!el || el === document.body) return false;
      const text = (el.getAttribute('aria-label') || el.textContent || '').trim();
      // A plain prefix without tabTo's word boundary: 'Add' would also accept "Address". Callers
      // need a name that nothing else likely to be focused begins with.
      return text.startsWith(want);
    },
    name,
    WAIT,
  );

it('opens find nearest on its heading, lowers its sheet by Escape and gives the focus back on leaving', async () => {
  const { page } = suite.tab;
  const yard = suite.app.standin.state.accounts[1].locations[0].Landmark_Name;
  await signInByKeys(page);
  await pressByKeys(page, /Manage your account/);
  await pressByKeys(page, /^Locations/);
  await inView(page, /^Showing \d+ of \d+ Locations/);
  await tabTo(page, 'Enter Search');
  await page.keyboard.type(yard);
  await pressByKeys(page, new RegExp(`^${yard}`));
  await pressByKeys(page, 'Find Nearest');
  await page
    .getByText(/ (MILES|KM) AWAY$/)
    .first()
    .waitFor(WAIT);
  await focusOn(page, 'Find assets near');
  // focusOn matches by name alone, so the role is checked on its own to show that the heading, not
  // a control of like name, has the focus.
  expect(await focused(page)).toMatchObject({ role: 'heading' });

  const sheet = page.locator('[data-testid="nearest-sheet"]');
  // Measured before Escape, as lowering is judged only by the sheet becoming less high than this.
  const raised = (await sheet.boundingBox()).height;
  await page.keyboard.press('Escape');
  await page.waitForFunction(
    (was) =>
      document.querySelector('[data-testid="nearest-sheet"]').getBoundingClientRect().height < was,
    raised,
    WAIT,
  );
  // The focus stays on the heading, in view on the lowered sheet.
  await focusOn(page, 'Find assets near');
  await checkState(page, 'find nearest, sheet lowered');

  // Close lies before the heading in Tab order, hence the walk backwards.
  await pressByKeys(page, 'Close', { back: true });
  await focusOn(page, 'Find Nearest');
}, 120000);

it('hands the focus on as the driver assignment form opens and closes', async () => {
  const { page } = suite.tab;
  await signInByKeys(page);
  await pressByKeys(page, /Manage your account/);
  await pressByKeys(page, /^Drivers/);
  await inView(page, /^Showing \d+ of \d+ Drivers/);
  await pressByKeys(page, 'Add');
  await inView(page, 'Add Driver');
  await tabTo(page, 'First Name');
  await page.keyboard.type('Robin');
  await tabTo(page, 'Last Name');
  await page.keyboard.type('Vale');
  await tabTo(page, 'Mobile');
  await page.keyboard.type('7205550199');
  await pressByKeys(page, 'Next');
  await inView(page, 'No Assigned Asset');

  await pressByKeys(page, 'Add Asset');
  // A control of the form takes the focus the list's button lost.
  await page.waitForFunction(
    () => document.activeElement && document.activeElement !== document.body,
    null,
    WAIT,
  );
  // focused() ignores placeholders, so the control that took the focus must have a label or text
  // of its own.
  expect((await focused(page)).name).not.toBe('');
  await pressByKeys(page, 'Cancel');
  await focusOn(page, 'Add Asset');
}, 120000);

it('gives the focus back to Add after saving a contact', async () => {
  const { page } = suite.tab;
  const account = suite.app.standin.state.accounts[1];
  // The number is kept, not the list, because saving adds to the list and the later check needs
  // the count from before.
  const count = account.contacts.length;
  await signInByKeys(page);
  await pressByKeys(page, /Manage your account/);
  await pressByKeys(page, /^Contacts/);
  await inView(page, `Showing ${count} of ${count} Contacts`);
  await pressByKeys(page, 'Add');
  await inView(page, 'Add Contact');
  await tabTo(page, 'Contact Name');
  await page.keyboard.type('Night crew');
  await tabTo(page, 'Phone Number');
  await page.keyboard.type('7205550142');
  await pressByKeys(page, 'Add Phone Number');
  // The number must show as added before SAVE is pressed; typing it into the field is only the
  // first half.
  await inView(page, '7205550142');
  await pressByKeys(page, 'SAVE');
  await inView(page, `Showing ${count + 1} of ${count + 1} Contacts`);
  await focusOn(page, 'Add');
}, 120000);

it("follows an alert message's link by Enter, each link named by its alert", async () => {
  const { page } = suite.tab;
  await signInByKeys(page);
  await pressByKeys(page, /Manage Alerts and view alert events/);
  await inView(page, 'Alerts - Entire Company');
  await page.getByText('see the map').first().waitFor(WAIT);
  const names = await page
    .getByRole('link', { name: /^see the map/ })
    .evaluateAll((links) => links.map((l) => l.getAttribute('aria-label')));
  // With a single link the next check would pass whatever its name, so at least two are required.
  expect(names.length).toBeGreaterThan(1);
  // A Set drops repeats: three names with two alike give a size of 2 and fail.
  expect(new Set(names).size).toBe(names.length);

  // The map's address is answered here, without the network. The route is set on the context
  // because the link opens a second page, which a route on this page alone would not cover.
  await page.context().route('https://maps.example/**', (r) => r.fulfill({ body: 'map' }));
  // The links can lie beyond the usual 40 presses, so more are allowed. The comma in the pattern
  // asks for a name that goes on after the shared words.
  await tabTo(page, /^see the map, /, { most: 60 });
  const [opened] = await Promise.all([
    page.waitForEvent('popup', WAIT),
    page.keyboard.press('Enter'),
  ]);
  // The popup event can come before the new page has gone to its address, so the address is waited
  // for and not read at once.
  await opened.waitForURL(/^https:\/\/maps\.example\/\?asset=\d+$/, WAIT);
  await opened.close();
}, 120000);
