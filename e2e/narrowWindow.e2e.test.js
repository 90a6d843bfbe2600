// The app in a window 320 px wide, as at 200 % zoom of a 640 px window:
// every screen's controls lie whole inside the window and no page scrolls
// sideways.
const { appPerTest } = require('./browser');
const { WAIT, signInToHome, inView, openAssets, openDrawer } = require('./flows');

const suite = appPerTest();
const WIDTH = 320;

/** Fails unless the element lies whole inside the window's width. */
async function whollyInside(locator, what) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${what} is not drawn`);
  expect({ what, left: box.x >= 0, right: box.x + box.width <= WIDTH + 0.5 }).toEqual({
    what,
    left: true,
    right: true,
  });
}

/** Fails when the page, or a list in view, scrolls sideways. */
async function noSidewaysScroll(page) {
  const wide = await page.evaluate(() => {
    const shown = (el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.x >= 0 && r.x < window.innerWidth;
    };
    return [document.documentElement, ...document.querySelectorAll('div')]
      .filter(
        (el) =>
          shown(el) &&
          el.scrollWidth > el.clientWidth + 1 &&
          /auto|scroll/.test(getComputedStyle(el).overflowX) &&
          // A horizontal pager or chip row scrolls sideways by design.
          !el.closest('[data-testid$="pager"]') &&
          getComputedStyle(el).flexDirection !== 'row',
      )
      .map((el) => el.getAttribute('data-testid') || el.className.slice(0, 40));
  });
  expect(wide).toEqual([]);
}

beforeEach(async () => {
  const { page } = suite.tab;
  await page.setViewportSize({ width: WIDTH, height: 640 });
});

it('signs in, and finds Home, the drawer and the assets list whole at 320 px', async () => {
  const { page } = suite.tab;
  await page.getByPlaceholder('Mobile Device Access Code', { exact: true }).waitFor(WAIT);
  for (const field of ['Mobile Device Access Code', 'Email', 'Password'])
    await whollyInside(page.getByPlaceholder(field, { exact: true }), field);
  await whollyInside(page.getByRole('button', { name: 'LOG IN' }), 'LOG IN');
  await noSidewaysScroll(page);

  await signInToHome(page);
  await noSidewaysScroll(page);
  await openDrawer(page);
  await page.waitForTimeout(300);
  await whollyInside(await inView(page, 'Logout'), 'the drawer item Logout');
  await page.keyboard.press('Escape');

  await openAssets(page);
  await page.locator('[data-testid="assets-list"]').waitFor(WAIT);
  await noSidewaysScroll(page);
  // The title's drawn text (not its box, which may stretch under the buttons)
  // against the buttons of its own bar, once the bar has come to rest: the
  // new screen's bar slides in over the last one's.
  const overlaps = await page.evaluate(async (title) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const measure = () => {
      const el = [...document.querySelectorAll('[data-testid="header-title"]')].find((t) => {
        const r = t.getBoundingClientRect();
        return t.textContent === title && r.width > 0 && r.x >= 0 && r.x < window.innerWidth;
      });
      if (!el) return null;
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      const bar = el.closest('[data-testid="header-bar"]');
      const buttons = [...bar.querySelectorAll('[role="button"]')]
        .map((b) => ({
          name: b.getAttribute('aria-label') || b.textContent,
          box: b.getBoundingClientRect(),
        }))
        .filter((b) => b.box.width > 0);
      return { text, buttons, at: `${text.x},${text.y},${buttons.map((b) => b.box.x).join(',')}` };
    };
    const apart = (a, b) =>
      a.x + a.width <= b.x + 0.5 ||
      b.x + b.width <= a.x + 0.5 ||
      a.y + a.height <= b.y + 0.5 ||
      b.y + b.height <= a.y + 0.5;
    let last = null;
    for (let i = 0; i < 300; i += 1) {
      await frame();
      const now = measure();
      if (now && last && now.at === last.at) {
        if (now.buttons.length === 0) return ['no button found in the bar'];
        return now.buttons.filter((b) => !apart(now.text, b.box)).map((b) => b.name);
      }
      last = now;
    }
    return ['the header bar never came to rest'];
  }, 'Assets');
  expect(overlaps).toEqual([]);
}, 120000);

/** Fails when a text in view is cut short (drawn wider than its box). */
async function noCutTexts(page, selector) {
  const cut = await page.evaluate((sel) => {
    return [...document.querySelectorAll(sel)]
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.x >= 0 && r.x < window.innerWidth && el.textContent.trim();
      })
      .filter((el) => el.scrollWidth > el.clientWidth + 1)
      .map((el) => el.textContent.trim());
  }, selector);
  expect(cut).toEqual([]);
}

it("finds the drawer's labels, the account menu's counts and Clock In whole at 320 px", async () => {
  const { page } = suite.tab;
  await page.context().grantPermissions(['geolocation'], { origin: suite.app.standin.origin });
  await page.context().setGeolocation({ latitude: 39.74, longitude: -104.99 });
  await signInToHome(page);
  await openDrawer(page);
  await page.waitForTimeout(300);
  for (const item of ['Logout', 'Password'])
    await whollyInside(await inView(page, item), `the drawer item ${item}`);
  await noCutTexts(page, '[role="button"] [dir="auto"]');
  await page.keyboard.press('Escape');
  await page.waitForTimeout(300);

  await (await inView(page, 'Manage your account')).click();
  const count = page.locator('[data-testid="count-Groups"] >> visible=true').last();
  await count.waitFor(WAIT);
  await whollyInside(count, 'the count of Groups');
  await noSidewaysScroll(page);
  await page.goBack();

  // Below the fold of the short window: the click scrolls it into view.
  await page
    .getByText('Clock in and out and review your timesheets', { exact: true })
    .first()
    .click();
  await (await inView(page, 'Time Card')).click();
  await inView(page, 'Off the Clock');
  await whollyInside(await inView(page, 'Clock In'), 'Clock In');
  await noSidewaysScroll(page);
}, 120000);
