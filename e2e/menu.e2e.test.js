// The main menu's rows and counts, opened from Home as a user does, checked
// against the seeded account's own lists.
const { startApp, settings } = require('./browser');
const { WAIT, signIn, waitForGreeting, waitForHomeReady, visibleLines } = require('./flows');

let app;
let tab;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app && app.close());
beforeEach(async () => {
  app.standin.reset();
  tab = await app.openPage();
});
afterEach(async () => {
  if (!tab) return; // the app did not start: beforeAll's error says why
  await tab.screenshot(expect.getState().currentTestName.replace(/[^a-z0-9]+/gi, '-'));
  expect(tab.errors).toEqual([]);
  await tab.close();
  tab = undefined;
});

/** What each row should count, from the seeded lists of customer 1. */
function seededCounts() {
  const account = app.standin.state.accounts[1];
  const users = app.standin.state.users.filter((u) => u.idCustomer === 1);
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
    const { page } = tab;
    await signIn(page, { email });
    await waitForGreeting(page, firstName);
    await waitForHomeReady(page);
    await page.getByText('Manage your account', { exact: true }).click();
    await page.getByText('Unassigned', { exact: true }).waitFor(WAIT);
    // Counts arrive after the rows' labels; wait for the last row's number.
    const expected = seededCounts();
    await page.getByText(String(expected.Unassigned), { exact: true }).waitFor(WAIT);

    const lines = await visibleLines(page);
    const shown = lines.filter((line) => line in expected);
    expect(shown).toEqual(rows);
    for (const label of rows) {
      const at = lines.indexOf(label);
      expect([label, lines[at + 1]]).toEqual([label, expected[label].toLocaleString('en-US')]);
    }
  },
);
