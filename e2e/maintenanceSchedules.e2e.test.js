// A maintenance schedule as a user makes it in the browser: open the
// schedules from the maintenance menu, add a schedule without a fixed
// interval from two plans, and find it in the list.
const { appPerTest } = require('./browser');
const { signInToHome, inView, labelled } = require('./flows');

const suite = appPerTest();

it('creates a schedule from two plans and sees it in the list', async () => {
  const { page } = suite.tab;
  const data = suite.app.standin.state.maintenance.get(1);
  const count = data.schedules.length;

  await signInToHome(page);
  await (await inView(page, 'Maintenance')).click();
  await (await inView(page, 'Manage service schedules and plans')).click();
  await inView(page, `Showing ${count} of ${count} Schedule`);

  await (await inView(page, 'Add')).click();
  await inView(page, 'Share Schedule with entire Company');
  await labelled(page, 'Schedule Name').fill('Yard machines');
  await (await inView(page, 'Use Fixed Interval')).click();
  await (await inView(page, 'Brake check')).click();
  await (await inView(page, 'Coolant flush')).click();
  await inView(page, 'Show Iterations (6)');
  await labelled(page, 'Next step').click();
  await inView(page, '2. Coolant flush');
  await labelled(page, 'Next step').click();
  await (await inView(page, 'Submit')).click();

  await inView(page, `Showing ${count + 1} of ${count + 1} Schedule`);
  await inView(page, 'Yard machines');
  const saved = data.schedules.find((s) => s.ScheduleName === 'Yard machines');
  const names = saved.ListOfPlanIds.map(
    (id) => data.plans.find((p) => p.idMaintPlan === id).PlanName,
  );
  expect(names).toEqual(['Brake check', 'Coolant flush']);
  expect(saved).toMatchObject({ FixedInterval: false, IntervalType: null });
  await page.screenshot({ path: 'test-results/maintenance-schedule-added.png' });
});
