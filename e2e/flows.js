// What a user does on the screens, by the texts and placeholders they see.
const { checkScreen } = require('./accessibility');
const { settings } = require('./browser');

const WAIT = { timeout: 20000 };

async function waitForLogin(page) {
  await page.getByPlaceholder('Mobile Device Access Code', { exact: true }).waitFor(WAIT);
  await checkScreen(page);
}

/** Fills the sign-in form; returns the moment "LOG IN" was pressed. */
async function signIn(
  page,
  { accessCode = settings.demo.accessCode, email, password = settings.demo.password },
) {
  await waitForLogin(page);
  await page.getByPlaceholder('Mobile Device Access Code', { exact: true }).fill(accessCode);
  await page.getByPlaceholder('Email', { exact: true }).fill(email);
  await page.getByPlaceholder('Password', { exact: true }).fill(password);
  const button = page.getByText('LOG IN', { exact: true });
  await button.click();
  return Date.now();
}

async function waitForGreeting(page, firstName) {
  await page.getByText(`Hi, ${firstName}!`, { exact: true }).waitFor(WAIT);
}

/** Waits until Home's loading cover is gone, so the tiles take presses. */
async function waitForHomeReady(page) {
  await page.locator('[data-testid="home-loading"]').waitFor({ state: 'hidden', ...WAIT });
  await checkScreen(page);
}

/** Signs in (the demo user by default) and waits until Home greets and takes presses. */
async function signInToHome(page, { email = settings.demo.email, firstName = 'Dana' } = {}) {
  await signIn(page, { email });
  await waitForGreeting(page, firstName);
  await waitForHomeReady(page);
}

/**
 * The first of `find()`'s elements that lies inside the window (`slack` pixels
 * over its right edge allowed), asked again until one does or the wait ends.
 */
async function firstInWindow(page, find, failure, slack = 0) {
  const deadline = Date.now() + WAIT.timeout;
  const { width, height } = page.viewportSize();
  for (;;) {
    for (const candidate of await find()) {
      const box = await candidate.boundingBox();
      if (box && box.x >= 0 && box.x + box.width <= width + slack && box.y >= 0 && box.y < height)
        return candidate;
    }
    if (Date.now() > deadline) throw new Error(failure);
    await page.waitForTimeout(100);
  }
}

/**
 * The one element with this text that lies inside the window: screens under
 * the current one, and their closed drawers, stay in the page off to the side.
 */
async function inView(page, text) {
  return firstInWindow(
    page,
    () => page.getByText(text, { exact: true }).all(),
    `"${text}" is not in view`,
  );
}

/**
 * The button in the window whose accessible name (its text, as a screen reader
 * reads it) begins with `start`: a text followed by a space or the end, or a
 * pattern. Rows are named by all the texts they show.
 */
async function buttonNamed(page, start) {
  const name =
    start instanceof RegExp
      ? start
      : new RegExp(`^${start.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\s|$)`);
  return firstInWindow(
    page,
    () => page.getByRole('button', { name }).all(),
    `no button named "${start}" is in view`,
    1,
  );
}

/** The visible control with this accessibility label (screens below keep theirs in the page). */
const labelled = (page, label) => page.locator(`[aria-label="${label}"] >> visible=true`).last();

/** From Home, opens the assets list by its tile. */
async function openAssets(page) {
  await (await inView(page, 'Manage your vehicles and equipment')).click();
}

/** On the assets list, searches for the asset by its name and opens its card. */
async function openAsset(page, asset) {
  await page.getByPlaceholder('Enter Search', { exact: true }).fill(asset.Asset_Label);
  await page.locator(`[data-testid="asset-card-${asset.idAsset}"]`).click();
}

async function openDrawer(page) {
  // Screens under the current one keep their (hidden) header bars in the page.
  await page
    .locator('[data-testid="header-bar"] [aria-label="Menu"] >> visible=true')
    .first()
    .click();
  const logoutItem = await inView(page, 'Logout');
  await checkScreen(page, 'drawer open');
  return logoutItem;
}

async function logout(page) {
  await openDrawer(page);
  // Let the drawer finish sliding in before pressing its item.
  await page.waitForTimeout(300);
  await (await inView(page, 'Logout')).click();
}

/** The page's visible text as trimmed, non-empty lines, in reading order. */
async function visibleLines(page) {
  const text = await page.evaluate(() => document.body.innerText);
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

/** A photo the browser can draw (1 x 1 PNG): photos are scaled on a canvas before they are sent. */
const DRAWABLE_PHOTO = {
  name: 'brakes.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    'base64',
  ),
};

module.exports = {
  WAIT,
  DRAWABLE_PHOTO,
  checkScreen,
  waitForLogin,
  signIn,
  waitForGreeting,
  waitForHomeReady,
  signInToHome,
  inView,
  buttonNamed,
  labelled,
  openAssets,
  openAsset,
  openDrawer,
  logout,
  visibleLines,
};
