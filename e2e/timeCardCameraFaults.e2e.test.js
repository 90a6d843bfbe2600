// The time card and the footage request under a failing server, as a person
// walks them: a time card whose open timesheet cannot be read offers no
// command over it; a Clock In the server did not answer in time is read again
// and asked about before a second one; the focus stays on the card when its
// commands are replaced; and a camera's connection settings are its own, so a
// failed or pending read of the next camera's is said and Connect stays off.
const { appPerTest } = require('./browser');
const { WAIT, signInToHome, inView, buttonNamed } = require('./flows');
const { holdPath, spoil, shows, dismissDialog, offersNo, afterFrames } = require('./editorChecks');
const { tally } = require('./runTally');
const { checkState } = require('./accessibility');
const { cameraState } = require('./standin/cameras');

const suite = appPerTest();
jest.setTimeout(120000);

const HERE = { latitude: 39.7392, longitude: -104.9903 };
const faults = () => suite.app.standin.faults;
const account = () => suite.app.standin.state.accounts[1];
const sheet = () => suite.app.standin.state.timesheets.get(101);
const clockIns = () => sheet().entries.filter((e) => e.Event === 'ClockIn' && !e.EndDate_Local);

afterEach(() => faults().clear());

async function openTimeCard(page) {
  await (await inView(page, 'Clock in and out and review your timesheets')).click();
  await inView(page, 'Timesheets');
  await (await inView(page, 'Time Card')).click();
}

async function signInWithPosition(page) {
  const context = page.context();
  await context.grantPermissions(['geolocation'], { origin: suite.app.standin.origin });
  await context.setGeolocation(HERE);
  await signInToHome(page);
}

/** The visible button named exactly `name`, once it takes presses. */
async function enabledButton(page, name) {
  const button = page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
  await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('[role="button"]')].some(
        (el) =>
          (el.getAttribute('aria-label') || el.textContent.trim()) === wanted &&
          el.getAttribute('aria-disabled') !== 'true' &&
          el.offsetParent !== null,
      ),
    name,
    WAIT,
  );
  return button;
}

/** Presses a command from the keyboard, as a person without a pointer does. */
async function pressByKeyboard(page, name) {
  const button = await enabledButton(page, name);
  await button.focus();
  await page.keyboard.press('Enter');
}

/** The text of what holds the focus, or "" when it fell to the page. */
const focusedText = (page) =>
  page.evaluate(() =>
    document.activeElement && document.activeElement !== document.body
      ? document.activeElement.textContent.trim()
      : '',
  );

async function pickJob(page, name) {
  await (await inView(page, 'Job')).click();
  await (await inView(page, name)).click();
  await inView(page, name);
}

describe('the time card', () => {
  it('offers no command over an open timesheet it could not read, and keeps the focus on its status', async () => {
    const { page } = suite.tab;
    await signInWithPosition(page);
    await openTimeCard(page);
    await inView(page, 'Off the Clock');
    await pickJob(page, 'Irrigation');
    await pressByKeyboard(page, 'Clock In');
    await inView(page, 'Clocked In');
    // The pressed button was replaced; the focus went to the status, not to the page.
    await page.waitForFunction(() => document.activeElement !== document.body, null, WAIT);
    expect(await focusedText(page)).toBe('Clocked In');

    await (await buttonNamed(page, 'Back')).click();
    await inView(page, 'Clock in and out and review your timesheets');
    spoil(faults(), 'timesheets/asset/:idAsset/last', 'GET', 'error');
    await openTimeCard(page);
    await shows(page, 'The time card could not be loaded.');
    await inView(page, 'Time Card Not Loaded');
    expect(await page.getByText('Off the Clock', { exact: true }).count()).toBe(0);
    expect(await offersNo(page, 'Clock In')).toBe(true);
    expect(await offersNo(page, 'Clock Out')).toBe(true);
    await checkState(page, 'time card not loaded');
    await suite.tab.screenshot('time-card-not-loaded');
    expect(clockIns()).toHaveLength(1);

    faults().clear();
    await (await inView(page, 'Try Again')).click();
    await inView(page, 'Clocked In');
    await pressByKeyboard(page, 'Clock Out');
    await inView(page, 'Off the Clock');
    await page.waitForFunction(() => document.activeElement !== document.body, null, WAIT);
    expect(await focusedText(page)).toBe('Off the Clock');
    expect(sheet().last.filter((e) => e.Event === 'ClockIn')).toHaveLength(1);
  });

  it('reads the card again after a Clock In that timed out, and asks before a second one', async () => {
    const { page } = suite.tab;
    await signInWithPosition(page);
    await openTimeCard(page);
    await inView(page, 'Off the Clock');
    await pickJob(page, 'Irrigation');
    // Past the 20 s write time-out; the stand-in stores the entry when the hold ends.
    faults().add({ path: 'timesheets', method: 'POST', kind: 'hold', holdMs: 25000 });
    await (await enabledButton(page, 'Clock In')).click();
    // The message comes only once the 20 s write time-out has run out.
    await shows(page, /you may have been clocked in/, 40000);
    await dismissDialog(page);
    // Read again before the server stored it: off the clock, with the job kept.
    await enabledButton(page, 'Clock In');
    await inView(page, 'Irrigation');

    const deadline = Date.now() + 15000;
    while (clockIns().length === 0 && Date.now() < deadline) await page.waitForTimeout(200);
    expect(clockIns()).toHaveLength(1);
    faults().clear();
    await (await enabledButton(page, 'Clock In')).click();
    await shows(page, 'The last save may have gone through. Check the list, or save again anyway?');
    await (await inView(page, 'Check the List')).click();
    await inView(page, 'Clocked In');
    await enabledButton(page, 'Clock Out');
    await afterFrames(page);

    const entries = sheet().entries.filter((e) => e.Event === 'ClockIn' && !e.EndDate_Local);
    const held = entries.length === 1;
    tally('in flight', 'time card', 'held clock in', held);
    expect(entries).toHaveLength(1);
  });
});

describe('the footage request', () => {
  /** The two vendor cameras of the seeded fleet, both online. */
  function twoVendorCameras() {
    const cams = cameraState(account());
    const vendor = [...cams.byAsset.values()].filter((c) => c.type === 35);
    const [truck, van] = vendor;
    van.status = 'online';
    return { truck: truck.asset, van: van.asset };
  }

  const imeiOf = (asset) => `35${String(asset.Device.idDevice).padStart(13, '0')}`;

  /** Picks a camera of the carousel, scrolled into view as a person swipes to it. */
  async function pickCamera(page, asset) {
    const card = page
      .getByRole('button', { name: asset.Asset_Label, exact: true })
      .filter({ visible: true })
      .first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
  }

  async function openRequest(page) {
    await signInToHome(page);
    await (await inView(page, 'Manage your account')).click();
    await (await inView(page, 'Camera Events')).click();
    await (await inView(page, 'Request Camera Video')).click();
  }

  it("says when the picked camera's settings are on their way or could not be read, and never connects to the camera left", async () => {
    const { page } = suite.tab;
    const { truck, van } = twoVendorCameras();
    const recordings = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/rec/')) recordings.push(request.url());
    });
    await openRequest(page);
    await pickCamera(page, truck);
    await enabledButton(page, 'Connect to Camera');

    const path = 'camera/surfsight/streamconfig/:idDevice';
    for (const kind of ['error', 'html']) {
      spoil(faults(), path, 'GET', kind);
      await pickCamera(page, van);
      await shows(page, "The camera's connection settings could not be loaded.");
      const off =
        (await offersNo(page, 'Connect to Camera')) && (await offersNo(page, 'Submit Request'));
      tally('side read', 'footage request', 'camera/surfsight/streamconfig/:idDevice', off);
      expect({ kind, off }).toEqual({ kind, off: true });
      if (kind === 'error') {
        await checkState(page, 'camera settings not loaded');
        await suite.tab.screenshot('footage-request-settings-not-loaded');
      }
      faults().clear();
      // Back to the truck, whose own settings are read again.
      await pickCamera(page, truck);
      await enabledButton(page, 'Connect to Camera');
    }

    const held = holdPath(
      page,
      faults(),
      `camera/surfsight/streamconfig/${van.Device.idDevice}`,
      4000,
    );
    await pickCamera(page, van);
    await inView(page, "Loading the camera's connection settings...");
    const offWhileHeld =
      held.pending() &&
      (await offersNo(page, 'Connect to Camera')) &&
      (await offersNo(page, 'Submit Request'));
    tally('side read', 'footage request', 'camera/surfsight/streamconfig/:idDevice', offWhileHeld);
    expect(offWhileHeld).toBe(true);
    await held.handled();
    await (await enabledButton(page, 'Connect to Camera')).click();
    await inView(page, 'Front Camera');
    await checkState(page, 'recording player');
    const deadline = Date.now() + WAIT.timeout;
    while (recordings.length === 0 && Date.now() < deadline) await page.waitForTimeout(100);
    expect(recordings.length).toBeGreaterThan(0);
    for (const address of recordings) {
      expect(address).toContain(`/rec/${imeiOf(van)}/`);
      expect(address).not.toContain(imeiOf(truck));
    }
  });

  it('names the seconds button by what it sets, and opens its list without a focusable backdrop', async () => {
    const { page } = suite.tab;
    await openRequest(page);
    const seconds = page.getByRole('button', { name: 'Seconds of the start time' });
    await seconds.waitFor(WAIT);
    await seconds.focus();
    await page.keyboard.press('Enter');
    await inView(page, '00');
    await checkState(page, 'seconds list');
    // The focus opens on the list's first second, not on a backdrop named "Close".
    // Once there, the focus stays there (five looks, 100 ms apart) before the walk moves it.
    await page.waitForFunction(
      () => {
        const on = document.activeElement?.textContent === '00';
        window.__focusHeld = on ? (window.__focusHeld ?? 0) + 1 : 0;
        return window.__focusHeld >= 5;
      },
      null,
      { ...WAIT, polling: 100 },
    );
    await page.keyboard.press('Tab');
    expect(await focusedText(page)).toBe('01');
    await page.keyboard.press('Escape');
    await page.getByText('00', { exact: true }).waitFor({ state: 'hidden', ...WAIT });
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Seconds of the start time',
      null,
      WAIT,
    );
    await seconds.click();
    await (await inView(page, '07')).click();
    await page.getByRole('button', { name: 'Seconds of the start time: 07' }).waitFor(WAIT);
  });
});
