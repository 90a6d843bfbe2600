// Every screen under a failing server: for each fault kind the stand-in's
// fault switch spoils the screen's calls while a person opens it; the screen
// must throw no page error, stay drawn, show a message within 2 s of the
// failed reply and, once the fault is lifted, come back through "Try Again".
// A held reply only has to end in the screen's content. One browser and one
// stand-in for the whole file; the fault is switched between cases.
const { appPerTest, settings } = require('./browser');
const {
  WAIT,
  inView,
  buttonNamed,
  openDrawer,
  signIn,
  signInToHome,
  visibleLines,
  waitForGreeting,
  waitForHomeReady,
  labelled,
} = require('./flows');

/**
 * Set up once here and read by the cases and helpers while they run: `suite.tab` gives the page
 * and its collected errors, `suite.app.standin` the server's records and its fault switch.
 */
const suite = appPerTest();

/**
 * `hold` is the one kind that ends in success, so `walk` branches on it and the cases that loop by
 * hand filter it out and run their held reply separately. It stands last, so in `walk` a screen
 * has been through the four failures before its reply is held.
 */
const KINDS = ['error', 'html', 'empty', 'drop', 'hold'];
// Held replies stay short: the case only shows that the screen waits them out.
const HOLD_MS = 700;
/**
 * Counted from the failed reply as `failedAt` gives it, not from the press that opened the screen.
 * The waits for a message run to 8000 ms, well past this limit, so a message that comes after 3 s
 * is reported as late and not as missing.
 */
const MESSAGE_WITHIN_MS = 2000;
/**
 * Stands in for `message` in the screens given to `walk` without one, such as the alerts lists and
 * the main menu's rows. It accepts any of the three phrases in either letter case.
 */
const FAILURE_TEXT = /could not be loaded|could not be completed|network error occurred/i;

/**
 * Screens and kinds are sets, so a screen that passes under five kinds counts once, while `held`
 * is a plain count that grows with each held reply.
 */
const tally = { screens: new Set(), kinds: new Set(), held: 0 };

afterAll(() => {
  // CI reads this as the file's last line.
  console.log(
    `faults: ${tally.screens.size} screens x ${tally.kinds.size} kinds, ${tally.held} held`,
  );
});

const faults = () => suite.app.standin.faults;

/**
 * The moment the last spoiled reply before `shown` went out. Chromium sends a
 * GET again by itself when its connection closes before any reply, so a
 * dropped request fails in the page only at the last of its drops.
 */
function failedAt(from, shown) {
  // `from` is the number of hits noted before the screen was opened, so the slice leaves out
  // earlier cases. Hits later than `shown` cannot have caused the message and are dropped: with
  // hits at 1000, 1400 and 6000 and a message at 5000, the result is 1400 and the message took
  // 3600 ms.
  const times = faults()
    .hits.slice(from)
    .map((hit) => hit.at)
    .filter((at) => at <= shown);
  // With no hit left, `shown` itself is returned and the lateness comes out as 0. `Math.max()` of
  // nothing would be -Infinity and make the message look endlessly late.
  return times.length > 0 ? Math.max(...times) : shown;
}

/**
 * Gives each path the same kind of fault in a single call to the switch. A case that must spoil
 * one HTTP method only, or hold a reply before dropping it, calls `faults().set` itself.
 */
function spoil(kind, paths) {
  const holdMs = kind === 'hold' ? HOLD_MS : 0;
  faults().set({ faults: paths.map((path) => ({ path, kind, holdMs })) });
}

/**
 * Only a visible header counts, because screens further down the stack can stay mounted with a
 * hidden Back button of their own. The maps that draw their own button are closed through its
 * label instead.
 */
async function back(page) {
  await page
    .locator('[data-testid="header-bar"] [aria-label="Back"] >> visible=true')
    .first()
    .click();
}

/** Waits for a visible, in-window element whose text matches; returns the moment it showed. */
async function waitInView(page, text, timeout = WAIT.timeout) {
  // The element is looked up anew on each pass, since the page may redraw it between two looks.
  // The deadline is tested after a pass, so even a tiny timeout gets one full look.
  const deadline = Date.now() + timeout;
  const { width, height } = page.viewportSize();
  for (;;) {
    for (const candidate of await page.getByText(text).all()) {
      // The box is null for an element that is not drawn, and the call rejects if the element goes
      // away meanwhile. Both mean "not this one, try the next" and must not end the wait.
      const box = await candidate.boundingBox().catch(() => null);
      // Across, the whole box has to lie in the window, which rules out a screen parked beside the
      // current one: at a width of 400, a box starting at x = 400 fails. Down the page only the
      // top edge has to be inside, so a long element that runs past the bottom still counts.
      if (box && box.x >= 0 && box.x + box.width <= width && box.y >= 0 && box.y < height)
        return Date.now();
    }
    if (Date.now() > deadline) throw new Error(`"${text}" did not show`);
    // The returned moment can trail the real one by about this pause plus the time of one pass,
    // which is small against the 2000 ms limit it is measured by.
    await page.waitForTimeout(50);
  }
}

/** Presses every "Try Again" in view until none is left. */
async function tryAgain(page) {
  const { width } = page.viewportSize();
  // A screen with several failed parts can show several buttons, so they are pressed one after
  // another, with four presses as the ceiling. The fault must be lifted first, or the buttons
  // would come back.
  for (let pressed = 0; pressed < 4; pressed += 1) {
    let found = null;
    for (const candidate of await page.getByText('Try Again', { exact: true }).all()) {
      const box = await candidate.boundingBox().catch(() => null);
      // Height is left out on purpose of the test: the click scrolls a button below the fold into
      // view. When several match, the last one in the page is kept.
      if (box && box.x >= 0 && box.x + box.width <= width) found = candidate;
    }
    // The count tells the caller whether there was anything to press; `walk` takes 0 as a failure.
    if (!found) return pressed;
    await found.click();
    // Gives the pressed button time to leave the page; otherwise the next pass could find and
    // press the same one again.
    await page.waitForTimeout(150);
  }
  return 4;
}

/** Something more than an empty page and a header is drawn. */
async function expectDrawn(page, what) {
  // A header title and one more line make two and count as blank; a third line is the least that
  // passes. The lines found go into the error, to show what was left on the screen.
  const lines = await visibleLines(page);
  if (lines.length < 3) throw new Error(`${what}: the screen is blank (${lines.join(' / ')})`);
}

/**
 * Opens `screen` under each fault kind in turn. A screen: { name, paths,
 * open(page), ready (text or regex of its content), message (regex), close(page) }.
 */
async function walk(page, screen) {
  // `open` runs once for each kind on the same page, so `close` has to lead back to where `open`
  // can start again. A screen without `close` must be able to open anew from itself, as the
  // history trail does by picking another day.
  for (const kind of KINDS) {
    const what = `${screen.name} under ${kind}`;
    spoil(kind, screen.paths);
    // The count of hits and the wait for the next one are both taken before the screen opens.
    // Taken afterwards, they could miss a reply that was spoiled at once.
    const from = faults().hits.length;
    const hit = faults().waitForHit();
    await screen.open(page);
    await hit;
    if (kind === 'hold') {
      tally.held += 1;
      // The first held request is in by now, so the switch is cleared to leave the screen's later
      // calls alone.
      faults().clear();
      await waitInView(page, screen.ready);
    } else {
      const shown = await waitInView(page, screen.message || FAILURE_TEXT, 8000).catch(() => {
        throw new Error(`${what}: no message on screen`);
      });
      // Example: a reply that failed at 1000 and a message seen at 2800 give 1800 ms, which
      // passes; one seen at 3100 gives 2100 ms and is late.
      const late = shown - failedAt(from, shown) > MESSAGE_WITHIN_MS;
      // The screen and kind are compared along with the result, so that a failed expectation names
      // the case it came from. The loops in the other cases do the same with `kind`.
      expect({ what, late }).toEqual({ what, late: false });
      await expectDrawn(page, what);
      // Lifted before the retry, which would otherwise be spoiled like the first call. It comes
      // after the check that the screen is drawn, so that check sees the screen while the fault
      // still holds.
      faults().clear();
      // A missing `retry` means that the button is expected; only an explicit false skips the
      // press and leaves the screen to recover by itself.
      if (screen.retry !== false) {
        expect({ what, pressed: (await tryAgain(page)) > 0 }).toEqual({ what, pressed: true });
      }
      await waitInView(page, screen.ready).catch(() => {
        throw new Error(`${what}: the content did not come back`);
      });
    }
    // The tally below is reached only when this passes, so a screen or kind is counted once it has
    // held up, not when it is tried.
    expect(suite.tab.errors).toEqual([]);
    tally.screens.add(screen.name);
    tally.kinds.add(kind);
    if (screen.close) await screen.close(page);
  }
}

/**
 * Returns a function of the page, the shape `walk` expects for `open`. The text is looked for when
 * the screen is opened, not when the table of screens is built.
 */
const click = (text) => async (page) => (await inView(page, text)).click();
const account = () => suite.app.standin.state.accounts[1];

it('signs in once the user record comes, after a message for each failure', async () => {
  const { page } = suite.tab;
  for (const kind of KINDS.filter((k) => k !== 'hold')) {
    spoil(kind, ['users/authuser']);
    const from = faults().hits.length;
    const hit = faults().waitForHit();
    await signIn(page, { email: settings.demo.email });
    await hit;
    const shown = await waitInView(page, 'A network error occurred.', 8000);
    const late = shown - failedAt(from, shown) > MESSAGE_WITHIN_MS;
    expect({ kind, late }).toEqual({ kind, late: false });
    // Nothing of the half-made session is kept for a restart.
    const keys = await page.evaluate(() =>
      [sessionStorage, localStorage].flatMap((store) => Object.keys(store)),
    );
    // Both stores are checked together, and by the names of their keys alone.
    expect(keys.filter((key) => /authorization|password|authuser/.test(key))).toEqual([]);
    // The message has to go before the next round, whose wait could otherwise match the old one
    // and record a moment before the new failure.
    await labelled(page, 'Close').click();
    tally.kinds.add(kind);
  }
  faults().clear();
  spoil('hold', ['users/authuser']);
  // Nothing is typed here: the form still holds what the last failed attempt entered, so pressing
  // the button is enough to send it again.
  await (await inView(page, 'LOG IN')).click();
  tally.held += 1;
  await waitForGreeting(page, 'Dana');
  tally.screens.add('Sign-in');
  faults().clear();
});

it('Home ends its cover at the failure of the shared assets and reloads them with Try Again', async () => {
  const { page } = suite.tab;
  const paths = ['assets/nativeapp'];
  // Only the first round signs in. The later ones start from the error that the round before left
  // on Home, so each "Try Again" is pressed under a new kind of fault.
  let first = true;
  for (const kind of KINDS.filter((k) => k !== 'hold')) {
    spoil(kind, paths);
    const from = faults().hits.length;
    const hit = faults().waitForHit();
    if (first) await signIn(page, { email: settings.demo.email });
    else await (await inView(page, 'Try Again')).click();
    first = false;
    await hit;
    const shown = await waitInView(page, 'The assets could not be loaded.', 8000);
    const late = shown - failedAt(from, shown) > MESSAGE_WITHIN_MS;
    expect({ kind, late }).toEqual({ kind, late: false });
    // The message is already showing, so the cover gets just one more second to go.
    await page.locator('[data-testid="home-loading"]').waitFor({ state: 'hidden', timeout: 1000 });
    tally.kinds.add(kind);
  }
  // A held reply that is then dropped: the cover still ends when it fails.
  faults().set({ faults: [{ path: 'assets/nativeapp', kind: 'drop', holdMs: 1000 }] });
  const from = faults().hits.length;
  const hit = faults().waitForHit();
  await (await inView(page, 'Try Again')).click();
  await hit;
  tally.held += 1;
  await page.locator('[data-testid="home-loading"]').waitFor({ state: 'hidden', timeout: 15000 });
  const ended = Date.now();
  // The time runs from the last drop, since the browser may send the request again by itself: if
  // the first drop goes out at 1000 and the repeated one at 2000, a cover that ends at 2300 took
  // 300 ms.
  expect(ended - failedAt(from, ended)).toBeLessThan(1000);
  faults().clear();
  await (await inView(page, 'Try Again')).click();
  await page.locator('[data-testid="home-loading"]').waitFor({ state: 'hidden', ...WAIT });
  // Here the wait is meant to fail: half a second without the message rejects, which is turned
  // into 'gone', while a message that shows gives 'shown' and fails the case.
  await expect(
    waitInView(page, 'The assets could not be loaded.', 500).then(
      () => 'shown',
      () => 'gone',
    ),
  ).resolves.toBe('gone');
  await (await inView(page, 'Manage your vehicles and equipment')).click();
  // The full count in the list shows that the retry on Home brought the whole fleet in, not merely
  // that the message went away.
  await waitInView(page, `Showing ${account().assets.length} of ${account().assets.length} Assets`);
  tally.screens.add('Home');
}, 120000);

it('the screens reached from Home and the main menu', async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  const assetCount = account().assets.length;
  const fromHome = [
    {
      name: 'Main menu',
      paths: ['dashboard/entity/counts'],
      open: click('Manage your account'),
      message: /The counts could not be loaded\./,
      ready: String(assetCount),
      close: back,
    },
    {
      name: 'Assets list',
      paths: ['assets/nativeapp', 'maintstatus'],
      open: click('Manage your vehicles and equipment'),
      message: /The assets could not be loaded\./,
      ready: `Showing ${assetCount} of ${assetCount} Assets`,
      close: back,
    },
    {
      name: 'Alerts lists',
      paths: ['alertevents', 'useralerts/useralertslist'],
      open: click('Manage Alerts and view alert events'),
      ready: /Showing \d+ of \d+ Alerts from Last 24 Hours/,
      close: back,
    },
  ];
  // One after another, because the screens share one page and each has to be back on Home before
  // the next is opened.
  for (const screen of fromHome) await walk(page, screen);

  // The main menu's rows.
  await (await inView(page, 'Manage your account')).click();
  await waitInView(page, String(assetCount));
  // Builds the unfiltered count line for a list of the account: with six locations it gives
  // "Showing 6 of 6", to which the row adds its own noun.
  const count = (key) => `Showing ${account()[key].length} of ${account()[key].length}`;
  // Each row holds the menu text to press, the paths to spoil and the text that proves the
  // content. Locations and Zones are spoiled through the same path, so only their count lines tell
  // them apart.
  const fromMenu = [
    ['Unassigned', ['devices/unassigned'], account().unassigned[0].Serial_Number_Displayed],
    ['Locations', ['landmarks'], `${count('locations')} Locations`],
    ['Zones', ['landmarks'], `${count('zones')} Zones`],
    ['Groups', ['groups'], `${count('groups')} Groups`],
    ['Projects', ['projects'], `${count('projects')} Projects`],
    ['Drivers', ['drivers/listHTML'], `${count('drivers')} Drivers`],
    ['Users', ['users/userslist'], /Showing \d+ of \d+ Users/],
    ['Contacts', ['notifications'], `${count('contacts')} Contacts`],
    ['Camera Events', ['camera/events', 'camera/assetlist'], /Showing \d+ of \d+ Camera Events/],
  ];
  for (const [row, paths, ready] of fromMenu)
    await walk(page, { name: row, paths, open: click(row), ready, close: back });
  await back(page);

  // The maintenance screens.
  await (await inView(page, 'Check and perform maintenance')).click();
  await waitInView(page, 'Manage work to be performed');
  const maintenance = [
    [
      'Maintenance status',
      'See which assets are due, overdue, or not due for maintenance.',
      ['maintstatus'],
      /Showing \d+ of \d+ Maintenance Status All/,
    ],
    [
      'Maintenance tasks',
      'Manage work to be performed',
      ['mainttasks'],
      /Showing \d+ of \d+ Tasks/,
    ],
    [
      'Maintenance logs',
      'Enter maintenance performed and view service history',
      ['maintlogs'],
      /Showing \d+ of \d+ Maintenance Logs/,
    ],
  ];
  for (const [name, row, paths, ready] of maintenance)
    await walk(page, { name, paths, open: click(row), ready, close: back });
  await back(page);

  // The dashboards.
  await (await inView(page, 'Dashboards')).click();
  await waitInView(page, 'Fleet Overview Dashboard');
  await walk(page, {
    name: 'Fleet Overview Dashboard',
    paths: ['tokens'],
    open: click('Fleet Overview Dashboard'),
    message: /The dashboard could not be loaded/,
    ready: 'Fleet Overview Dashboard',
    close: back,
  });
  await walk(page, {
    name: 'Summary dashboard',
    paths: ['dashboard/assetutilization24'],
    open: (p) => p.getByText('Tirvo', { exact: true }).first().click(),
    message: /The dashboard could not be loaded/,
    ready: 'Asset Utilization: Last 7 Days',
    close: back,
  });
  await back(page);
}, 240000);

it('the asset detail, opened from the list', async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await (await inView(page, 'Manage your vehicles and equipment')).click();
  const asset = account().assets[0];
  // The search leaves the wanted card within reach in a long list. Going back from the detail
  // returns to this filtered list, so the next kind finds the card again.
  await page.getByPlaceholder('Enter Search', { exact: true }).fill(asset.Asset_Label);
  await walk(page, {
    name: 'Asset detail',
    paths: [`assets/${asset.idAsset}`],
    open: async (p) => p.locator(`[data-testid="asset-card-${asset.idAsset}"]`).click(),
    message: /This asset could not be loaded\./,
    ready: 'Device Information',
    close: back,
  });
}, 120000);

it("the asset detail's Hours and Analytics pages", async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await (await inView(page, 'Manage your vehicles and equipment')).click();
  const asset = account().assets[0];
  await page.getByPlaceholder('Enter Search', { exact: true }).fill(asset.Asset_Label);
  // Both tabs fetch from the same path, so the fault alone does not say which one is being tested;
  // the message and the content text do.
  for (const [tab, message, ready] of [
    ['Hours', /The machine hours could not be loaded\./, 'Total Hours:'],
    ['Analytics', /The charts could not be loaded\./, /Hourly Rate/],
  ]) {
    await walk(page, {
      name: `Asset detail ${tab}`,
      paths: ['reports/getaction'],
      open: async (p) => {
        await p.locator(`[data-testid="asset-card-${asset.idAsset}"]`).click();
        // The detail's own request is not among the spoiled paths, so it loads normally. Waiting
        // for it ensures that the tab is pressed on a finished screen.
        await waitInView(p, 'Device Information');
        await p.getByRole('tab', { name: tab }).click();
      },
      message,
      ready,
      close: back,
    });
  }
}, 180000);

/**
 * Waits until the card's text differs from `before`; the list hands live
 * batches on every 15 s, and a socket that was refused comes back only after
 * its next reconnection delay, so `waitMs` allows for both.
 */
async function cardChanges(page, card, before, waitMs = 45000) {
  const deadline = Date.now() + waitMs;
  for (;;) {
    const now = await card.innerText();
    if (now !== before) return now;
    if (Date.now() > deadline) throw new Error('the card did not follow the live updates');
    await page.waitForTimeout(250);
  }
}

it('the assets list keeps the last positions while the socket is down and follows again once it is back', async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await (await inView(page, 'Manage your vehicles and equipment')).click();
  // The card has to change by itself for `cardChanges` to end, so an asset on the move is chosen.
  const moving = account().assets.find((a) => a.isMoving);
  await page.getByPlaceholder('Enter Search', { exact: true }).fill(moving.Asset_Label);
  const card = page.locator(`[data-testid="asset-card-${moving.idAsset}"]`);
  await card.waitFor(WAIT);
  // Shows first that the card follows while the socket is up; its new text then serves as the
  // baseline after the outage.
  const followed = await cardChanges(page, card, await card.innerText());

  // The socket drops and every reconnection is refused for a while.
  faults().socket('refuse');
  const deadline = Date.now() + 20000;
  // At least one refused attempt proves that the app has noticed the loss. Without it the checks
  // below could run while the old connection still seemed to work.
  while (faults().socketRefusals() === 0) {
    if (Date.now() > deadline) throw new Error('the app did not try to reconnect');
    await page.waitForTimeout(100);
  }
  expect(await card.innerText()).toContain(moving.Asset_Label);
  await expectDrawn(page, 'the assets list without its socket');

  faults().socket(null);
  await cardChanges(page, card, followed, 60000);
  expect(suite.tab.errors).toEqual([]);
}, 150000);

it("the wizard's save keeps what was typed after each failure and saves once the fault is lifted", async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await (await inView(page, 'Manage your vehicles and equipment')).click();
  const asset = account().assets[3];
  await page.getByPlaceholder('Enter Search', { exact: true }).fill(asset.Asset_Label);
  await page.locator(`[data-testid="asset-card-${asset.idAsset}"]`).click();
  await waitInView(page, 'Device Information');
  await (await inView(page, 'Edit')).click();
  await waitInView(page, 'Edit Asset (step 1 of 4)');
  await labelled(page, 'Make').fill('Volvo');
  // Each title is awaited before the next press, or two presses could land on the same step.
  for (const title of [
    'Edit Asset (step 2 of 4)',
    'Edit Asset (step 3 of 4)',
    'Edit Asset (step 4 of 4)',
  ]) {
    await (await inView(page, 'Next')).click();
    await waitInView(page, title);
  }
  for (const kind of KINDS.filter((k) => k !== 'hold')) {
    // Limited to PUT, so that only the save is spoiled and reads of the same asset go through.
    faults().set({ faults: [{ path: 'assets/:idAsset', method: 'PUT', kind }] });
    const from = faults().hits.length;
    const hit = faults().waitForHit();
    await (await inView(page, 'Save')).click();
    await hit;
    // The failure alert, over the step the user is on.
    const shown = await waitInView(page, 'OK', 8000);
    const late = shown - failedAt(from, shown) > MESSAGE_WITHIN_MS;
    expect({ kind, late }).toEqual({ kind, late: false });
    await (await inView(page, 'OK')).click();
    await waitInView(page, 'Edit Asset (step 4 of 4)');
    expect(asset.Make).not.toBe('Volvo');
    tally.kinds.add(kind);
  }
  // What was typed on the first step is still there.
  for (let step = 0; step < 3; step += 1) await back(page);
  await page.locator('input[aria-label="Make"][value="Volvo"]').waitFor(WAIT);
  for (const title of [
    'Edit Asset (step 2 of 4)',
    'Edit Asset (step 3 of 4)',
    'Edit Asset (step 4 of 4)',
  ]) {
    await (await inView(page, 'Next')).click();
    await waitInView(page, title);
  }
  faults().set({
    faults: [{ path: 'assets/:idAsset', method: 'PUT', kind: 'hold', holdMs: HOLD_MS }],
  });
  await (await inView(page, 'Save')).click();
  tally.held += 1;
  const deadline = Date.now() + WAIT.timeout;
  // The save is judged by the record itself: once the held reply's request has been carried out,
  // the make reads "Volvo" there.
  while (asset.Make !== 'Volvo') {
    if (Date.now() > deadline) throw new Error('the save did not reach the stand-in');
    await page.waitForTimeout(100);
  }
  faults().clear();
  expect(suite.tab.errors).toEqual([]);
  tally.screens.add("The wizard's save");
}, 120000);

it("the history trail of a picked day, and find nearest from a location's map", async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await (await inView(page, 'Manage your vehicles and equipment')).click();
  const asset = account().assets[0];
  await page.getByPlaceholder('Enter Search', { exact: true }).fill(asset.Asset_Label);
  await page.locator(`[data-testid="asset-card-${asset.idAsset}"]`).click();
  await waitInView(page, 'Device Information');
  await (await inView(page, 'History Trail')).click();
  // The day's first events lie in the account's first yard, which the trail names.
  const yard = account().locations[0].Landmark_Name;
  await waitInView(page, yard);
  // Each case picks an earlier day, so that every pick is a change of day.
  let daysBack = 0;
  // The picker is filled with a date of fixed width, and `getMonth` counts from 0: 9 March becomes
  // "03" and "09", from month 2 + 1 and day 9.
  const pad = (n) => String(n).padStart(2, '0');
  await walk(page, {
    name: 'History trail',
    paths: ['assets?a=getevents'],
    open: async (p) => {
      daysBack += 1;
      const day = new Date(Date.now() - daysBack * 24 * 3600 * 1000);
      await p.locator('[data-testid="date-input"] >> visible=true').first().click();
      await p
        .locator('[data-testid="date-time-picker"] >> visible=true')
        .first()
        .fill(`${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`);
    },
    message: /The history could not be loaded\./,
    ready: yard,
  });
  // Trail, asset detail and assets list are left in turn, which ends on Home.
  for (let screen = 0; screen < 3; screen += 1) await back(page);

  await (await inView(page, 'Manage your account')).click();
  await (await inView(page, 'Locations')).click();
  await waitInView(page, yard);
  await (await inView(page, yard)).click();
  await labelled(page, 'Find Nearest').waitFor(WAIT);
  await walk(page, {
    name: 'Find nearest',
    paths: ['v2/assets/nearest'],
    open: async (p) => labelled(p, 'Find Nearest').click(),
    message: /The nearest assets could not be loaded\./,
    ready: / (MILES|KM) AWAY$/,
    // Closes the results only, so the location's map stays open and its button can be pressed for
    // the next kind.
    close: async (p) => labelled(p, 'Close').click(),
  });
}, 120000);

it('the summaries of a driver and a user', async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await (await inView(page, 'Manage your account')).click();
  await (await inView(page, 'Drivers')).click();
  const driverName = 'Alex Morgan';
  await waitInView(page, driverName);
  await walk(page, {
    name: 'Driver summary',
    paths: ['drivers/:idDriver*'],
    open: async (p) => (await buttonNamed(p, driverName)).click(),
    ready: /Asset Assignment/,
    close: back,
  });
  await back(page);
  await (await inView(page, 'Users')).click();
  await page.getByPlaceholder('Enter Search', { exact: true }).fill('blair.adams');
  await waitInView(page, 'Adams,Blair');
  await walk(page, {
    name: 'User summary',
    paths: ['users/:idUser'],
    open: click('Adams,Blair'),
    ready: 'blair.adams1@example.com',
    close: back,
  });
}, 120000);

/** Metres between two points of the stand-in's records. */
function metresBetween(a, b) {
  const rad = (d) => (d * Math.PI) / 180;
  // The haversine formula, with the earth's mean radius in metres. The coordinates are in degrees:
  // two points 0.001 degrees of latitude apart on the same meridian come out at about 111 m.
  const h =
    Math.sin(rad(b.Latitude - a.Latitude) / 2) ** 2 +
    Math.cos(rad(a.Latitude)) *
      Math.cos(rad(b.Latitude)) *
      Math.sin(rad(b.Longitude - a.Longitude) / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

it("a location's landmark map, the fleet map and the own profile", async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await (await inView(page, 'Manage your account')).click();
  await (await inView(page, 'Locations')).click();
  await waitInView(page, `Showing ${account().locations.length} of`);
  // A round location with a parked asset inside, so that its map has a sheet to show.
  const yard = account().locations.find(
    (l) =>
      l.Landmark_Type === 'Circle' &&
      account().assets.some((a) => !a.isMoving && metresBetween(l, a) <= Number(l.Landmark_Radius)),
  ).Landmark_Name;
  await page.getByPlaceholder('Enter Search', { exact: true }).fill(yard);
  await waitInView(page, yard);
  await walk(page, {
    name: 'Landmark map',
    paths: ['landmarks/:idLandmark/assets', 'assets/nativeapp'],
    open: click(yard),
    message: /The assets could not be loaded\./,
    ready: /^Showing \d+ Assets?$/,
    // The map draws its own back button over the map.
    close: async (p) => labelled(p, 'Back').click(),
  });
  // The first step leaves the locations list and the second the main menu, since the fleet map is
  // opened from Home.
  await back(page);
  await back(page);

  // The map of the whole fleet keeps the assets it has when their reload fails.
  await walk(page, {
    name: 'Fleet map',
    paths: ['assets/nativeapp'],
    open: click('Locate and view your assets on the map'),
    message: /The assets could not be loaded\./,
    ready: /^Showing \[1 -\d+\] of \d+ Assets$/,
    close: async (p) => labelled(p, 'Back').click(),
  });

  await walk(page, {
    name: 'User profile',
    paths: ['users/:idUser', 'timezones', 'countries'],
    open: async (p) => {
      await openDrawer(p);
      await p.waitForTimeout(300);
      await (await inView(p, 'User Profile')).click();
    },
    message: /The profile could not be loaded\./,
    ready: '(GMT-07:00) Mountain Time',
    // The drawer keeps its screens mounted: a fresh start of the app opens the profile anew.
    close: async (p) => {
      // `walk` has already lifted the fault, so this restart loads cleanly, and waiting for Home
      // lets the next kind open the drawer from a settled screen.
      await p.reload();
      await waitForHomeReady(p);
    },
  });
}, 180000);

it('the maintenance summary of a status row, and the maintenance plans', async () => {
  const { page } = suite.tab;
  const row = account().maintstatus.find(
    (r) => r.dueStatus === 'Due' && r.PlanName === 'Annual inspection',
  );
  const asset = account().assets.find((a) => a.idAsset === row.idAsset);
  await signInToHome(page);
  await (await inView(page, 'Maintenance')).click();
  await (
    await inView(page, 'See which assets are due, overdue, or not due for maintenance.')
  ).click();
  await waitInView(page, /Showing \d+ of \d+ Maintenance Status All/);
  // Earlier screens can stay mounted with a search field of their own, so the last one in the page
  // is taken, that of the status list just opened.
  await page.getByPlaceholder('Enter Search', { exact: true }).last().fill(asset.Asset_Label);
  await walk(page, {
    name: 'Maintenance summary',
    paths: ['mainttasks', 'assets/:idAsset', 'maintplans/:idMaintPlan'],
    open: async (p) => (await buttonNamed(p, `${asset.Asset_Label} Annual inspection`)).click(),
    message: /The maintenance summary could not be loaded\./,
    ready: 'LOG MAINTENANCE',
    close: back,
  });
  await back(page);

  const plans = suite.app.standin.state.maintenance.get(1).plans;
  // The list's first card.
  const [plan] = [...plans].sort((a, b) =>
    a.PlanName.toLowerCase() < b.PlanName.toLowerCase() ? -1 : 1,
  );
  await walk(page, {
    name: 'Maintenance plans',
    paths: ['maintplans'],
    open: click('Manage maintenance plans and service tasks'),
    message: /The maintenance plans could not be loaded\./,
    ready: `Showing ${plans.length} of ${plans.length} Plans`,
    close: back,
  });
  // The walk above ended by leaving the list, so it is opened again; the plan summary and the OEM
  // templates are both reached from it.
  await (await inView(page, 'Manage maintenance plans and service tasks')).click();
  await waitInView(page, `Showing ${plans.length} of ${plans.length} Plans`);
  await walk(page, {
    name: 'Maintenance plan summary',
    paths: ['maintplans/:idMaintPlan', 'mainttasks'],
    open: click(plan.PlanName),
    message: /This maintenance plan could not be loaded\./,
    ready: 'Due/Overdue %',
    close: back,
  });
  await walk(page, {
    name: 'OEM maintenance plans',
    paths: ['oemmaint/templates'],
    open: click('OEM Plan'),
    message: /The OEM templates could not be loaded\./,
    ready: 'MODEL: T-400 Loader',
    close: back,
  });
}, 240000);

it('icon fonts that cannot be fetched raise no page error, and the screens still work', async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  faults().set({
    faults: [{ path: '/assets/node_modules/@expo/vector-icons/*', kind: 'drop' }],
  });
  // A fresh load of the app, whose icon sets then fetch their fonts anew.
  await page.reload();
  await waitForHomeReady(page);
  await (await inView(page, 'Manage your vehicles and equipment')).click();
  const count = account().assets.length;
  await waitInView(page, `Showing ${count} of ${count} Assets`);
  await back(page);
  await (await inView(page, 'Manage Alerts and view alert events')).click();
  await waitInView(page, /Showing \d+ of \d+ Alerts from Last 24 Hours/);
  // Without a spoiled font request the case would pass having shown nothing, so at least one hit
  // is required.
  expect(faults().hits.length).toBeGreaterThan(0);
  faults().clear();
  expect(suite.tab.errors).toEqual([]);
  tally.kinds.add('drop');
});
