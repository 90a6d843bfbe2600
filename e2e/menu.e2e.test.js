// The main menu's rows and counts, opened from Home as a user does, checked
// against the seeded account's own lists.
const { appPerTest, settings } = require('./browser');
const { WAIT, signInToHome, visibleLines } = require('./flows');

const suite = appPerTest();

/** What each row should count, from the seeded lists of customer 1. */
function seededCounts() {
  const account = suite.app.standin.state.accounts[1];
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
    const { page } = suite.tab;
    await signInToHome(page, { email, firstName });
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
