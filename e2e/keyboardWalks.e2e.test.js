// Flows finished by keyboard alone, as a user without a pointer does them:
// Tab moves to a control, Enter or Space presses it, typing fills a field.
// No walk clicks or taps.
const { appPerTest } = require('./browser');
const { WAIT, waitForLogin, waitForHomeReady, inView } = require('./flows');

const suite = appPerTest();

/** What the focused element is called: its label, placeholder or text. */
const focusedName = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return '';
    const name =
      el.getAttribute('aria-label') || el.getAttribute('placeholder') || el.innerText || '';
    return name.replace(/\s+/g, ' ').trim();
  });

/**
 * Presses Tab (Shift+Tab with `back`) until the focused element's name
 * matches `name`; fails after `most` presses.
 */
async function tabTo(page, name, { most = 40, back = false } = {}) {
  const matches = (text) =>
    name instanceof RegExp ? name.test(text) : text === name || text.startsWith(`${name} `);
  const seen = [];
  for (let i = 0; i < most; i += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const text = await focusedName(page);
    if (matches(text)) return;
    seen.push(text);
  }
  throw new Error(`Tab never reached "${name}"; it went through: ${seen.join(' | ')}`);
}

/** Tabs to a control and presses it with Enter. */
async function pressByKeys(page, name, options) {
  await tabTo(page, name, options);
  await page.keyboard.press('Enter');
}

async function signInByKeys(page) {
  await waitForLogin(page);
  await tabTo(page, 'Mobile Device Access Code');
  await page.keyboard.type('TEST');
  await tabTo(page, 'Email');
  await page.keyboard.type('demo@example.com');
  await tabTo(page, 'Password');
  await page.keyboard.type('demo1234');
  await pressByKeys(page, 'LOG IN');
  await page.getByText('Hi, Dana!', { exact: true }).waitFor(WAIT);
  await waitForHomeReady(page);
}

it('signs in by keyboard', async () => {
  const { page } = suite.tab;
  await signInByKeys(page);
  expect(await page.getByText('Invalid email or password.').count()).toBe(0);
});

it('captures an inspection to Submit by keyboard, signing with a typed name', async () => {
  const { page } = suite.tab;
  const account = suite.app.standin.state.accounts[1];
  await signInByKeys(page);
  await pressByKeys(page, /^Maintenance/);
  await pressByKeys(page, /Manage equipment and vehicle safety inspections/);
  await inView(page, /from Last 7 Days/);
  await pressByKeys(page, 'Add');
  await inView(page, 'Add Inspection');

  await pressByKeys(page, /^Type of Inspection/);
  await pressByKeys(page, /^Monthly Safety/);
  await inView(page, 'Monthly Safety');
  await pressByKeys(page, /^Asset/);
  await tabTo(page, 'Enter Search');
  await page.keyboard.type('003');
  const asset = account.assets.find((a) => / 003$/.test(a.Asset_Label));
  await pressByKeys(page, new RegExp(`^${asset.Asset_Label}`));
  await inView(page, 'Current Asset Info');

  await pressByKeys(page, 'Next step');
  await inView(page, 'Tasks: 0 / 3');
  await pressByKeys(page, 'PASS Fire extinguisher');
  await pressByKeys(page, 'PASS Wiper blades');
  await pressByKeys(page, 'PASS First aid kit');
  await inView(page, 'Tasks: 3 / 3');
  await pressByKeys(page, 'Next step');
  await inView(page, 'Driver/Operator');
  await pressByKeys(page, 'Next step');
  await inView(page, 'Confirm and Sign');

  await pressByKeys(page, 'Confirm and Sign');
  await inView(page, 'Signature');
  await tabTo(page, 'Type your name');
  await page.keyboard.type('Dana Demo');
  await pressByKeys(page, 'Sign with typed name');
  await pressByKeys(page, 'Confirm');
  await inView(page, 'Signed');
  await pressByKeys(page, 'Submit');
  await inView(page, /from Last 7 Days/);
  // The stand-in numbers new inspections from 900.
  const saved = account.inspectionData.inspections.find((i) => i.idMaintInspection >= 900);
  expect(saved).toMatchObject({ idAsset: asset.idAsset, signed: true });
}, 120000);
