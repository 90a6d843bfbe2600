// The ranges of the maintenance lists as a user picks them in the browser:
// the trouble codes of the last 24 hours, and an inspections range that
// narrows the list to the inspections started within it.
const { appPerTest } = require('./browser');
const { WAIT, signInToHome, inView, labelled } = require('./flows');

const suite = appPerTest();

/** The two counts of a list's "Showing N of M ..." line, once `settled` holds for them. */
async function shownCounts(page, title, settled = () => true) {
  const deadline = Date.now() + WAIT.timeout;
  for (;;) {
    const line = await inView(page, new RegExp(`^Showing \\d+ of \\d+ ${title}`));
    const [, shown, of] = /^Showing (\d+) of (\d+)/.exec((await line.textContent()).trim());
    const counts = [Number(shown), Number(of)];
    if (settled(counts) || Date.now() > deadline) return counts;
    await page.waitForTimeout(100);
  }
}

it('shows the trouble codes of the last 24 hours under their section header', async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await (await inView(page, 'Maintenance')).click();
  await (await inView(page, 'Diagnostic Trouble Codes')).click();
  await inView(page, 'Diagnostic Trouble Codes (DTCs)');
  const [shown] = await shownCounts(page, 'DTCs');
  // One code every 20 hours back: the last day holds the first two.
  expect(shown).toBe(2);
  await inView(page, 'Current Engine Hours');
  await page.getByText('Cylinder 1 misfire detected').first().waitFor();
});

it('narrows the inspections to the range chosen', async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await (await inView(page, 'Maintenance')).click();
  await (await inView(page, 'Manage equipment and vehicle safety inspections')).click();
  await inView(page, /from Last 7 Days/);
  const [week] = await shownCounts(page, 'Inspections');
  // One inspection every 26 hours, thirty-six in all: a week holds a handful.
  expect(week).toBeGreaterThanOrEqual(5);
  expect(week).toBeLessThanOrEqual(7);
  await labelled(page, 'Filter').click();
  await (await inView(page, 'Last 30 Days')).click();
  await inView(page, /from Last 30 Days/);
  const [month] = await shownCounts(page, 'Inspections', ([n]) => n !== week);
  expect(month).toBeGreaterThanOrEqual(26);
  expect(month).toBeLessThanOrEqual(29);
});
