// A location as a user makes one in the browser: from the main menu's
// Locations, Add, find the address, draw the circle, widen it, save it, and
// find it in the list.
const { appPerTest } = require('./browser');
const { WAIT, signInToHome, inView, buttonNamed, labelled } = require('./flows');

const suite = appPerTest();

it('draws a circle location, saves it and finds it in the list', async () => {
  const { page } = suite.tab;
  const account = suite.app.standin.state.accounts[1];

  await signInToHome(page);
  await (await inView(page, 'Manage your account')).click();
  await (await buttonNamed(page, 'Locations')).click();
  await inView(page, 'Showing 12 of 12 Locations');

  await (await inView(page, 'Add')).click();
  await inView(page, 'Location Info');
  await labelled(page, 'Location Name').fill('East Gravel Pit');
  await labelled(page, 'Enter Address').click();
  const address = page.getByPlaceholder('Please enter address.', { exact: true });
  await address.fill('1200 Quarry Rd, Denver');
  await address.press('Enter');
  await inView(page, 'Address Information');
  await page.locator('input[aria-label="City"][value="Denver"]').waitFor(WAIT);

  await labelled(page, 'Draw').click();
  await inView(page, 'Area: 0.01 square miles');
  const slider = labelled(page, 'Radius');
  await slider.focus();
  // Three steps up: a radius of three slider units.
  for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowRight');
  await inView(page, 'Area: 0.05 square miles');
  await labelled(page, 'Save').click();

  await inView(page, 'Showing 13 of 13 Locations');
  const created = account.locations.find((l) => l.Landmark_Name === 'East Gravel Pit');
  expect(created).toMatchObject({
    Landmark_Category: 1,
    Landmark_Type: 'Circle',
    Landmark_City: 'Denver',
    Landmark_Region: 'CO',
  });
  expect(created.Landmark_Radius).toBeCloseTo(201.1675, 3);
  await page.getByPlaceholder('Enter Search', { exact: true }).fill('gravel');
  await inView(page, 'Showing 1 of 13 Locations');
  await inView(page, 'East Gravel Pit');
});
