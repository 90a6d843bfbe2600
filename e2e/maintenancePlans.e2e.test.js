// A maintenance plan as a user makes it in the browser: open the plans from
// the maintenance menu, add a recurring plan by odometer with two tasks,
// find it in the list and open its summary.
const { appPerTest } = require('./browser');
const { signInToHome, inView, labelled } = require('./flows');

const suite = appPerTest();

it('creates a recurring plan with two tasks and sees it in the list and its summary', async () => {
  const { page } = suite.tab;
  const plans = suite.app.standin.state.maintenance.get(1).plans;
  // Taken as a number before anything is added. The array grows when the plan is submitted, so
  // reading its length later would already include the new plan.
  const count = plans.length;

  await signInToHome(page);
  await (await inView(page, 'Maintenance')).click();
  await (await inView(page, 'Manage maintenance plans and service tasks')).click();
  await inView(page, `Showing ${count} of ${count} Plans`);

  await (await inView(page, 'Add')).click();
  await inView(page, 'Plan Info');
  await labelled(page, 'Name').fill('Gearbox check');
  await labelled(page, 'Description').fill('Every 7,500 miles');
  // The odometer is the first measure card.
  await page.getByRole('switch').first().click();
  // The interval is typed as bare digits, is expected in the saved plan as the number 7500, and is
  // shown in the plan's detail as "7,500 miles".
  await labelled(page, 'Odometer Interval').fill('7500');
  await labelled(page, 'Next step').click();

  await inView(page, 'Select Tasks');
  await (await inView(page, 'Change - Engine oil')).click();
  await (await inView(page, 'Replace - Oil filter')).click();
  await labelled(page, 'Next step').click();
  await inView(page, 'Entire Company');
  await labelled(page, 'Next step').click();
  await (await inView(page, 'Submit')).click();

  // The grown count shows that the save has gone through. The lookup that follows reads the array
  // once, without retrying, so it must come after this wait.
  await inView(page, `Showing ${count + 1} of ${count + 1} Plans`);
  const saved = plans.find((p) => p.PlanName === 'Gearbox check');
  expect(saved).toMatchObject({
    Recurring: 1,
    DistanceEnabled: true,
    DistanceInterval: 7500,
    SelectionType: 'group',
    idOwner: 101,
  });
  // One id for each of the two tasks clicked in the Select Tasks step; picking another task there
  // changes this length.
  expect(saved.ListOfTaskIds).toHaveLength(2);

  await page.getByPlaceholder('Enter Search', { exact: true }).last().fill('gearbox check');
  // The search is typed in lower case yet must find "Gearbox check". Only the first number
  // narrows; the second stays the total of all plans, the new one included.
  await inView(page, `Showing 1 of ${count + 1} Plans`);
  await (await inView(page, ' Every 7,500 miles')).click();
  await inView(page, 'Plan Detail');
  await inView(page, 'Variable Intervals');
  await inView(page, '7,500 miles');
  await labelled(page, 'Tasks').click();
  await inView(page, 'Engine oil');
  await inView(page, 'Oil filter');
  await page.screenshot({ path: 'test-results/maintenance-plan-summary.png' });
});
