// The asset wizard as a user walks it in the browser: add an asset on a free
// device, find it in the assets list, edit it from its detail and delete it.
const { appPerTest } = require('./browser');
const { WAIT, signInToHome, inView, openAssets, labelled } = require('./flows');

const suite = appPerTest();

/** Presses "Next" on the step shown and waits for the next step's title. */
async function next(page, title) {
  await (await inView(page, 'Next')).click();
  // Waiting for the new title keeps a following call from pressing "Next" on the step being left.
  await inView(page, title);
}

async function waitUntil(check, what) {
  const deadline = Date.now() + WAIT.timeout;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

it('creates an asset, finds it in the list, edits it and deletes it', async () => {
  const { page } = suite.tab;
  const account = suite.app.standin.state.accounts[1];
  // Kept from before the save, because creating the asset takes the device out of `unassigned`.
  const device = account.unassigned[0];
  // Read as a number before the save, since the same list gains the new asset.
  const assetCount = account.assets.length;

  await signInToHome(page);
  await openAssets(page);
  await (await inView(page, 'Add')).click();
  await inView(page, 'Add Asset (step 1 of 4)');

  // Step 1 refuses to go on without a device and a name.
  await (await inView(page, 'Next')).click();
  await inView(page, 'Please enter all required fields.');
  await (await inView(page, 'OK')).click();

  await labelled(page, 'GPS Device Serial#').click();
  await (await inView(page, `${device.Serial_Number_Displayed} (${device.Device_Type})`)).click();
  await labelled(page, 'Asset Name').fill('Yard Loader 77');
  await next(page, 'Add Asset (step 2 of 4)');
  await next(page, 'Add Asset (step 3 of 4)');
  await next(page, 'Add Asset (step 4 of 4)');
  await inView(page, 'Hierarchy Level');
  await labelled(page, 'Colour 12').click();
  await (await inView(page, 'Save')).click();

  // With 5 assets at the start this waits for "Showing 6 of 6 Assets". It also holds back the
  // lookup below until the save has reached the list.
  await inView(page, `Showing ${assetCount + 1} of ${assetCount + 1} Assets`);
  const created = account.assets.find((a) => a.Asset_Label === 'Yard Loader 77');
  // Only the name was typed, yet `EquipmentID` must carry it too; 12 comes from the "Colour 12"
  // press.
  expect(created).toMatchObject({
    idDevice: device.idDevice,
    EquipmentID: 'Yard Loader 77',
    Icon_Color: 12,
    HierarchyidCustomer: 1,
  });
  expect(account.unassigned.some((d) => d.idDevice === device.idDevice)).toBe(false);

  await page.getByPlaceholder('Enter Search', { exact: true }).fill('Yard Loader 77');
  // A locator searches afresh at each use, so this one also serves after the edit and after the
  // delete.
  const card = page.locator(`[data-testid="asset-card-${created.idAsset}"]`);
  await card.waitFor(WAIT);
  await card.click();
  await inView(page, device.Serial_Number_Displayed);
  await (await inView(page, 'Edit')).click();
  await inView(page, 'Edit Asset (step 1 of 4)');
  // The stored name in the field shows that the asset has loaded, so Make is not typed into a form
  // still waiting for its data.
  await page.locator('input[aria-label="Asset Name"][value="Yard Loader 77"]').waitFor(WAIT);
  await labelled(page, 'Make').fill('Volvo');
  await next(page, 'Edit Asset (step 2 of 4)');
  await next(page, 'Edit Asset (step 3 of 4)');
  await next(page, 'Edit Asset (step 4 of 4)');
  await inView(page, 'Hierarchy Level');
  await (await inView(page, 'Save')).click();
  await waitUntil(() => created.Make === 'Volvo', 'the edit to reach the stand-in');
  expect(created.Asset_Label).toBe('Yard Loader 77');

  // The asset detail stays beneath the list, its own search fields hidden: type in the list's.
  await page
    .getByPlaceholder('Enter Search', { exact: true })
    .locator('visible=true')
    .first()
    .fill('Yard Loader 77');
  await card.waitFor(WAIT);
  await card.click();
  await (await inView(page, 'Edit')).click();
  // Reopening the editor proves that the saved make comes back to the form.
  await page.locator('input[aria-label="Make"][value="Volvo"]').waitFor(WAIT);
  await next(page, 'Edit Asset (step 2 of 4)');
  await next(page, 'Edit Asset (step 3 of 4)');
  await next(page, 'Edit Asset (step 4 of 4)');
  await (await inView(page, 'Delete Asset')).click();
  await inView(page, 'Are you sure you want to delete Yard Loader 77 ?');
  await (await inView(page, 'OK')).click();

  await waitUntil(
    () => !account.assets.some((a) => a.idAsset === created.idAsset),
    'the asset to be deleted',
  );
  // "detached" requires the card to leave the page, not just be hidden.
  await card.waitFor({ state: 'detached', ...WAIT });
  expect(account.unassigned.some((d) => d.idDevice === device.idDevice)).toBe(true);
});
