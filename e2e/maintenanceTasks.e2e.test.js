// The task library as a user keeps it in the browser: open the tasks from
// the maintenance menu, add a task with a standard action, and find it in
// the list.
const { appPerTest } = require('./browser');
const { WAIT, signInToHome, inView, labelled } = require('./flows');

const suite = appPerTest();

it('adds a task and sees it in the task list', async () => {
  const { page } = suite.tab;
  // Read before the task is added, since the list is expected to show one more than this
  // afterwards.
  const count = suite.app.standin.state.maintenance.get(1).tasks.length;

  await signInToHome(page);
  await (await inView(page, 'Maintenance')).click();
  await (await inView(page, 'Manage work to be performed')).click();
  await inView(page, `Showing ${count} of ${count} Tasks`);

  await (await inView(page, 'Add')).click();
  await inView(page, 'Maintenance Task Details');
  await labelled(page, 'Task').fill('Wheel nuts');
  await labelled(page, 'Action').click();
  await (await inView(page, 'Check')).click();
  await labelled(page, 'Description').fill('Torque to 450 Nm');
  await (await inView(page, 'Save')).click();

  await inView(page, `Showing ${count + 1} of ${count + 1} Tasks`);
  await page.getByPlaceholder('Enter Search', { exact: true }).last().fill('wheel');
  // "wheel" is only part of the name and in lower case, so this covers partial matching regardless
  // of case. The total still counts every task.
  await inView(page, 'Showing 1 of ' + (count + 1) + ' Tasks');
  await inView(page, 'Wheel nuts');
  await inView(page, 'Torque to 450 Nm');
  await page.screenshot({ path: 'test-results/maintenance-task-added.png' });
  const saved = suite.app.standin.state.maintenance
    .get(1)
    .tasks.find((t) => t.TaskName === 'Wheel nuts');
  // Created_By is not a field filled in above, so this also checks that the saved task carries its
  // creator along with the typed values.
  expect(saved).toMatchObject({
    TaskAction: 'Check',
    TaskDescription: 'Torque to 450 Nm',
    Created_By: 101,
  });
  // The search is still in force here, so the exact name has to be present in the narrowed list.
  await page.getByText('Wheel nuts', { exact: true }).first().waitFor(WAIT);
});
