// An inspection as a user captures it in the browser: open the inspections
// from the maintenance menu, start one for an asset, mark its items, sign,
// submit, and find it at the top of the list.
const { appPerTest } = require('./browser');
const { WAIT, signInToHome, inView, labelled } = require('./flows');

const suite = appPerTest();

it('starts an inspection of an asset, marks an item, signs, submits and finds it in the list', async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await (await inView(page, 'Maintenance')).click();
  await (await inView(page, 'Manage equipment and vehicle safety inspections')).click();
  await inView(page, /from Last 7 Days/);

  await (await inView(page, 'Add')).click();
  await inView(page, 'Add Inspection');
  await labelled(page, 'Type of Inspection').click();
  await (await inView(page, 'Monthly Safety')).click();
  await labelled(page, 'Asset').click();
  // Screens underneath stay in the page with their own search boxes, so the last match is taken
  // for the picker on top.
  await page.getByPlaceholder('Enter Search', { exact: true }).last().fill('003');
  const asset = page.getByText(/ 003$/).last();
  await asset.waitFor(WAIT);
  // Read before the click closes the picker: the label is needed at the end to find the saved row.
  const assetLabel = (await asset.textContent()).trim();
  await asset.click();
  await inView(page, 'Current Asset Info');

  await labelled(page, 'Next step').click();
  await inView(page, 'Tasks: 0 / 3');
  await labelled(page, 'PASS Fire extinguisher').click();
  await labelled(page, 'PASS Wiper blades').click();
  // The third item is marked MONITOR through the severity question, and owes a comment.
  await labelled(page, 'MONITOR/FAIL First aid kit').click();
  // Pressing MONITOR/FAIL asks for a severity first. Once Monitor is confirmed the count reaches 3
  // / 3, and the button's label changes from "MONITOR/FAIL First aid kit" to "MONITOR First aid
  // kit", which the checks below look up.
  await inView(page, 'How severe is the issue?');
  await page.getByRole('radio', { name: /^Monitor/ }).click();
  await (await inView(page, 'OK')).click();
  await inView(page, 'Tasks: 3 / 3');
  // The page tells which result each task holds, not only by its colour.
  expect(await labelled(page, 'PASS Wiper blades').getAttribute('aria-pressed')).toBe('true');
  expect(await labelled(page, 'MONITOR/FAIL Wiper blades').getAttribute('aria-pressed')).toBe(
    'false',
  );
  expect(await labelled(page, 'MONITOR First aid kit').getAttribute('aria-pressed')).toBe('true');
  // All three tasks are marked, yet this Next must be refused because the monitored item still
  // lacks its comment. The same press goes through once the comment is filled in.
  await labelled(page, 'Next step').click();
  await inView(page, 'Please complete all inspection checklist tasks');
  await (await inView(page, 'OK')).click();
  await labelled(page, 'Comments First aid kit').fill('Plasters running low');

  await labelled(page, 'Next step').click();
  await inView(page, 'Driver/Operator');
  await labelled(page, 'Next step').click();
  await inView(page, 'Summary');
  await inView(page, 'All items were marked as "Pass" except the following:');
  await inView(page, 'Monitor');

  await page.getByPlaceholder('Summary Notes').fill('Kit to be restocked');
  await (await inView(page, 'Confirm and Sign')).click();
  await inView(page, 'Signature');
  const pad = page.getByTestId('signature-pad');
  const box = await pad.boundingBox();
  // Mouse positions count from the window's corner, so the pad's own offset is added. The eight
  // steps send moves in between, each about 11 pixels across and 6 down, so the pad receives a
  // stroke rather than one jump.
  await page.mouse.move(box.x + 30, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + 120, box.y + 90, { steps: 8 });
  await page.mouse.up();
  await (await inView(page, 'Confirm')).click();
  await inView(page, 'Signed');
  await page.screenshot({ path: 'test-results/inspection-signed.png' });
  await (await inView(page, 'Submit')).click();

  await inView(page, /from Last 7 Days/);
  // A row's name begins with the inspection's overall result: two passes and one Monitor make it
  // "Monitor".
  const first = page.getByRole('button', { name: new RegExp(`^Monitor .*${assetLabel}`) }).first();
  await first.waitFor(WAIT);
  await inView(page, '"Kit to be restocked"');
  await page.screenshot({ path: 'test-results/inspection-listed.png' });
});
