// The main menu's rows and counts, opened from Home as a user does, checked
// against the seeded account's own lists.
const { appPerTest, settings } = require('./browser');
const { WAIT, signInToHome, visibleLines, inView, checkScreen } = require('./flows');

const suite = appPerTest();

/** What each row should count, from the seeded lists of customer 1. */
function seededCounts() {
  const account = suite.app.standin.state.accounts[1];
  // Users are kept in one list across customers, unlike the other lists, which hang on the
  // account, so they are narrowed to customer 1 here.
  const users = suite.app.standin.state.users.filter((u) => u.idCustomer === 1);
  return {
    Assets: account.assets.length,
    'Camera Events': 0,
    Contacts: account.contacts.length,
    Users: users.length,
    Groups: account.groups.length,
    Drivers: account.drivers.length,
    Projects: account.projects.length,
    Locations: account.locations.length,
    Zones: account.zones.length,
    Maintenance: account.maintstatus.filter((m) => m.isDueOrOverDueFlag).length,
    Unassigned: account.unassigned.length,
  };
}

/**
 * The order matters, because the rows found on screen are compared with this list as a sequence.
 * Each label must also be a key of seededCounts, or it would be filtered out of the lines read
 * from the page.
 */
const ALL_ROWS = [
  'Assets',
  'Camera Events',
  'Contacts',
  'Users',
  'Groups',
  'Drivers',
  'Projects',
  'Locations',
  'Zones',
  'Maintenance',
  'Unassigned',
];
/**
 * The full list without Camera Events, Contacts, Users and Drivers, in the same order.
 */
const BASE_ROWS = [
  'Assets',
  'Groups',
  'Projects',
  'Locations',
  'Zones',
  'Maintenance',
  'Unassigned',
];

it.each([
  ['an administrator', settings.demo.email, 'Dana', ALL_ROWS],
  ['a plain user', 'sam.ortega@example.com', 'Sam', BASE_ROWS],
  // Restricted to assets, groups, locations and zones: no camera, contacts or users rows.
  ['a restricted administrator', 'riley.chen@example.com', 'Riley', BASE_ROWS],
])(
  "shows %s the rows of their rights with the account's counts",
  async (_who, email, firstName, rows) => {
    const { page } = suite.tab;
    await signInToHome(page, { email, firstName });
    await page.getByText('Manage your account', { exact: true }).click();
    await page.getByText('Unassigned', { exact: true }).waitFor(WAIT);
    // Counts arrive after the rows' labels; wait for the last row's number.
    const expected = seededCounts();
    // String() adds no thousands separator while the row check below expects en-US grouping (1234
    // against "1,234"), so this wait relies on a seeded count under 1,000. Playwright also rejects
    // a locator that matches several elements, so the number must appear once on the page.
    await page.getByText(String(expected.Unassigned), { exact: true }).waitFor(WAIT);

    const lines = await visibleLines(page);
    // Filtering by every known label, not just the expected ones, lets a row the user has no right
    // to show up as an extra entry and fail the comparison.
    const shown = lines.filter((line) => line in expected);
    expect(shown).toEqual(rows);
    for (const label of rows) {
      const at = lines.indexOf(label);
      // A row's count is the line right after its label. The label is put into both sides so that
      // a failure names the row.
      expect([label, lines[at + 1]]).toEqual([label, expected[label].toLocaleString('en-US')]);
    }
  },
);

/** Waits until `read()` gives `expected`; gives the last value read. */
async function settlesTo(page, read, expected) {
  const deadline = Date.now() + WAIT.timeout;
  let value = await read();
  while (value !== expected && Date.now() < deadline) {
    await page.waitForTimeout(100);
    value = await read();
  }
  // Running out of time does not throw; the last value goes back to the caller, whose expect then
  // reports what was actually there.
  return value;
}

it('moves the focus into the opened drawer, keeps Tab there and gives it back on closing', async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  const menu = page
    .locator('[data-testid="header-bar"] [aria-label="Menu"] >> visible=true')
    .first();
  await menu.focus();
  await page.keyboard.press('Enter');
  await inView(page, 'Logout');
  await checkScreen(page, 'drawer opened by keyboard');
  // Gives "drawer" when the focus is inside the open drawer, "nowhere" when nothing holds it, and
  // otherwise the label or tag of the element that has it, which makes a failed expectation
  // readable.
  const where = () =>
    page.evaluate(() => {
      const active = document.activeElement;
      const drawer = document.querySelector('[data-testid="drawer-content"]:not([inert])');
      if (!active || active === document.body) return 'nowhere';
      return drawer && drawer.contains(active)
        ? 'drawer'
        : active.getAttribute('aria-label') || active.tagName;
    });
  // Polled rather than read once, since the focus may move only after the drawer's items are
  // already visible.
  expect(await settlesTo(page, where, 'drawer')).toBe('drawer');
  const onFirstStop = await page.evaluate(() => {
    const drawer = document.querySelector('[data-testid="drawer-content"]:not([inert])');
    const first = drawer.querySelector(
      'a[href], button:not([disabled]), [tabindex]:not([tabindex="-1"])',
    );
    return first === document.activeElement;
  });
  expect(onFirstStop).toBe(true);
  // The page behind is out of reach while the drawer is open.
  expect(await menu.evaluate((button) => !!button.closest('[inert]'))).toBe(true);
  // Counts the places Tab can stop with the same selector that found the first stop, so the two
  // must be changed together.
  const stops = await page
    .locator('[data-testid="drawer-content"]:not([inert])')
    .evaluate(
      (drawer) =>
        drawer.querySelectorAll('a[href], button:not([disabled]), [tabindex]:not([tabindex="-1"])')
          .length,
    );
  expect(stops).toBeGreaterThan(2);
  // Every third press goes backwards, so both directions are tried. With 5 stops there are 7
  // presses: five Tab and two Shift+Tab, with the focus checked after each.
  for (let i = 0; i < stops + 2; i++) {
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    expect(await where()).toBe('drawer');
  }
  await page.keyboard.press('Escape');
  const focusedMenu = () => menu.evaluate((button) => button === document.activeElement);
  expect(await settlesTo(page, focusedMenu, true)).toBe(true);
  // Closing must also lift the inert state from the page behind, or its controls would stay out of
  // reach.
  expect(await menu.evaluate((button) => !!button.closest('[inert]'))).toBe(false);
});
