// A day on the time card as a field worker works it in the browser: clock in
// on a job, take a break, end it, clock out, then find the day in the
// timesheet history and open the truck's trail of that day.
const { appPerTest } = require('./browser');
const { WAIT, signInToHome, inView, checkScreen } = require('./flows');

const suite = appPerTest();

const HERE = { latitude: 39.7392, longitude: -104.9903 };

/** Waits until the ring's centre reads at least `seconds` seconds. */
async function ringPast(page, label, seconds) {
  await page.waitForFunction(
    ([want, min]) =>
      [...document.querySelectorAll('[aria-label$="of ' + want + '"]')].some((el) => {
        const m = /^(\d+):(\d{2}):(\d{2}) of/.exec(el.getAttribute('aria-label'));
        return m && Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]) >= min;
      }),
    [label, seconds],
    WAIT,
  );
}

it('clocks in, takes a break, clocks out and finds the day in the history', async () => {
  const { page } = suite.tab;
  const context = page.context();
  await context.grantPermissions(['geolocation'], { origin: suite.app.standin.origin });
  await context.setGeolocation(HERE);

  await signInToHome(page);
  await (await inView(page, 'Clock in and out and review your timesheets')).click();
  // The timesheets open on the history; the card is the other tab.
  await inView(page, 'Timesheets');
  await (await inView(page, 'Time Card')).click();
  await inView(page, 'Off the Clock');

  await checkScreen(page, 'Time Card');
  await (await inView(page, 'Job')).click();
  await (await inView(page, 'Fence repair')).click();
  await (await inView(page, 'Clock In')).click();
  await inView(page, 'Clocked In');
  await ringPast(page, '8 hours', 1);
  await suite.tab.screenshot('timesheets-card-clocked-in');
  await checkScreen(page, 'Time Card');

  await (await inView(page, 'Start Break')).click();
  await inView(page, 'Selected Job: Fence repair');
  await ringPast(page, '30 minutes', 1);
  await suite.tab.screenshot('timesheets-card-on-break');
  await checkScreen(page, 'On Break');
  await (await inView(page, 'End Break')).click();
  await inView(page, 'Start Break');

  await (await inView(page, 'Clock Out')).click();
  await inView(page, 'Off the Clock');
  await inView(page, 'End Time');

  const sheet = suite.app.standin.state.timesheets.get(101);
  expect(sheet.last.map((e) => [e.Event, e.JobName, e.Status])).toEqual([
    ['ClockIn', 'Fence repair', 'Closed'],
    ['Break', 'Break', 'Closed'],
    ['Switch', 'Fence repair', 'Closed'],
  ]);
  // Every event posted the phone's position once to the ingest endpoint.
  expect(sheet.positions).toHaveLength(4);
  expect(sheet.positions[0]).toMatchObject({
    coords: { latitude: HERE.latitude, longitude: HERE.longitude },
    Serial_Nbr: sheet.asset.Serial_Nbr,
    idEvent_Code: 0,
    GPS_Fix: 1,
    DeviceType: 'android',
  });
  expect(sheet.positions[0].timestamp).toMatch(
    /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/,
  );

  await (await inView(page, 'Timesheets')).click();
  // Back on the history: it loaded when first shown, so pull the day in again by picking today.
  await (await page.locator('[aria-label="More"] >> visible=true').first()).click();
  await (await page.locator('[aria-label="Calendar"] >> visible=true').first()).click();
  const now = new Date();
  const pad = (n) => String(n).padStart(2, '0');
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  await page.locator(`[data-testid="timesheet-calendar.day_${today}"] >> visible=true`).click();
  const dayTitle = `${pad(now.getMonth() + 1)}/${pad(now.getDate())}/${now.getFullYear()}`;
  await inView(page, dayTitle);
  expect(await page.getByText('Fence repair', { exact: true }).count()).toBeGreaterThanOrEqual(2);
  await inView(page, 'Break');
  await suite.tab.screenshot('timesheets-history-today');
  await checkScreen(page, 'Timesheet');

  await page.locator(`[data-testid="history-${dayTitle}"] >> visible=true`).click();
  await inView(page, sheet.asset.Asset_Label);
  await page.locator('[data-testid="history-asset-marker"] >> visible=true').first().waitFor(WAIT);
}, 90000);

it("shows the timesheets' tab labels at their full height", async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await (await inView(page, 'Clock in and out and review your timesheets')).click();
  await inView(page, 'Timesheets');
  for (const name of ['Time Card', 'Timesheets']) {
    const label = page
      .getByRole('tab', { name })
      .filter({ visible: true })
      .first()
      .getByText(name, { exact: true });
    await label.waitFor(WAIT);
    // How much of the label shows: its box cut by every clipping holder and the window.
    const measured = await label.evaluate((el) => {
      const box = el.getBoundingClientRect();
      let top = box.top;
      let bottom = Math.min(box.bottom, window.innerHeight);
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowY === 'visible' && style.overflow === 'visible') continue;
        const held = up.getBoundingClientRect();
        top = Math.max(top, held.top);
        bottom = Math.min(bottom, held.bottom);
      }
      return {
        height: box.height,
        shown: bottom - top,
        line:
          parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize),
      };
    });
    expect({ name, full: measured.height >= measured.line }).toEqual({ name, full: true });
    expect({ name, cut: measured.shown < measured.height - 0.5 }).toEqual({ name, cut: false });
  }
});
