// A maintenance schedule as a user makes it in the browser: open the
// schedules from the maintenance menu, add a schedule without a fixed
// interval from two plans, drag them into another order, and find it in the list.
const { appPerTest } = require('./browser');
const { signInToHome, inView, labelled } = require('./flows');

const suite = appPerTest();

/** Frames of the page drawn, so the drag's frame loop has seen the pointer. */
const frames = (page, count = 3) =>
  page.evaluate(
    (n) =>
      new Promise((done) => {
        const next = (left) => (left ? requestAnimationFrame(() => next(left - 1)) : done());
        next(n);
      }),
    count,
  );

/**
 * Drags the `from`-th row by its grip to the place of the `to`-th row, until
 * `moved` (the numbered line the row then shows) is on the page. The drag
 * starts after a press of a moment, as a long press does; on a loaded
 * machine a first try may end before it starts, so it is tried again.
 */
async function dragByGrip(page, from, to, moved) {
  const grips = page.getByTestId('sortable-grip');
  for (let attempt = 1; ; attempt += 1) {
    await grips.nth(from).scrollIntoViewIfNeeded();
    const start = await grips.nth(from).boundingBox();
    const target = await grips.nth(to).boundingBox();
    const x = start.x + start.width / 2;
    const y = to < from ? target.y - target.height / 2 : target.y + target.height * 1.5;
    await page.mouse.move(x, start.y + start.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(600);
    await page.mouse.move(x, y, { steps: 25 });
    await frames(page, 10);
    await page.mouse.up();
    const done = await page
      .getByText(moved, { exact: true })
      .first()
      .waitFor({ timeout: 3000 })
      .then(
        () => true,
        () => false,
      );
    if (done) return;
    if (attempt === 4) throw new Error(`"${moved}" did not come of the drag`);
  }
}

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
  // The second plan dragged by its grip above the first.
  await dragByGrip(page, 1, 0, '1. Coolant flush');
  await labelled(page, 'Next step').click();
  await (await inView(page, 'Submit')).click();

  await inView(page, `Showing ${count + 1} of ${count + 1} Schedule`);
  await inView(page, 'Yard machines');
  const saved = data.schedules.find((s) => s.ScheduleName === 'Yard machines');
  const names = saved.ListOfPlanIds.map(
    (id) => data.plans.find((p) => p.idMaintPlan === id).PlanName,
  );
  expect(names).toEqual(['Coolant flush', 'Brake check']);
  expect(saved).toMatchObject({ FixedInterval: false, IntervalType: null });
  await page.screenshot({ path: 'test-results/maintenance-schedule-added.png' });
});
