// A group as a user makes one in the browser: from the main menu's Groups,
// Add, name it, tick two assets, save; the main menu counts it; open it on
// the map, edit it and delete it.
const { appPerTest } = require('./browser');
const { WAIT, signInToHome, inView, buttonNamed, labelled } = require('./flows');

const suite = appPerTest();

async function openMenu(page) {
  await (await inView(page, 'Manage your account')).click();
  await page.locator('[data-testid="count-Groups"] >> visible=true').waitFor(WAIT);
}

const groupCount = (page) =>
  page.locator('[data-testid="count-Groups"] >> visible=true').last().textContent();

it('creates a group with two assets, sees it counted in the main menu and deletes it', async () => {
  const { page } = suite.tab;
  const account = suite.app.standin.state.accounts[1];
  // The picker lists the assets by name; the first two are in view.
  const [first, second] = [...account.assets].sort((a, b) =>
    a.Asset_Label.toLowerCase().localeCompare(b.Asset_Label.toLowerCase()),
  );

  await signInToHome(page);
  await openMenu(page);
  expect(await groupCount(page)).toBe('8');
  // The menu row is read with its count ("Groups 8").
  await (await buttonNamed(page, /^Groups \d/)).click();
  await inView(page, 'Showing 8 of 8 Groups');

  await (await inView(page, 'Add')).click();
  await inView(page, 'Add Group');
  await labelled(page, 'Group Name').fill('Quarry crew');
  await (await inView(page, first.Asset_Label)).click();
  await (await inView(page, second.Asset_Label)).click();
  await labelled(page, 'Save').click();

  await inView(page, 'Showing 9 of 9 Groups');
  const created = account.groups.find((g) => g.Group_Name === 'Quarry crew');
  expect(created.Assets.sort()).toEqual([first.idAsset, second.idAsset].sort());

  // The main menu counts it.
  await labelled(page, 'Home').click();
  await openMenu(page);
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="count-Groups"]')].some(
        (el) => el.textContent === '9',
      ),
    null,
    WAIT,
  );

  // Open it on the map, edit it, delete it.
  await (await buttonNamed(page, /^Groups \d/)).click();
  await page.getByPlaceholder('Enter Search', { exact: true }).fill('quarry');
  await (await buttonNamed(page, 'Quarry crew')).click();
  await inView(page, 'Showing 2 Assets');
  await labelled(page, 'Edit').click();
  await inView(page, 'Edit Quarry crew');
  await page.locator('input[aria-label="Group Name"][value="Quarry crew"]').waitFor(WAIT);
  await labelled(page, 'Delete').click();
  await inView(page, 'Are you sure you want to delete this Group: Quarry crew?');
  await (await inView(page, 'OK')).click();
  await inView(page, 'Showing 8 of 8 Groups');
  expect(account.groups.some((g) => g.Group_Name === 'Quarry crew')).toBe(false);
});
