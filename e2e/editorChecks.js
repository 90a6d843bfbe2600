// What the editor walks share: holding one detail load and knowing when the
// page has handled its late reply, spoiling a save, reading what the page
// sent, and the checks of an editor that failed to save or to load. The
// fault switch is the stand-in's own (e2e/standin/faults.js); finding
// controls is flows.js's.
const { WAIT, inView, labelled } = require('./flows');

/** A message that says a save went wrong, in any editor. */
const SAVE_FAILED = /could not be saved|Not Saved|Save failed|Location is too large/;
/** A message that says a record could not be loaded. */
const LOAD_FAILED = /could not be loaded/;

/** Every request the page sends from now on: { method, path, body }, path after "/api/". */
function recordRequests(page) {
  const sent = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/')) return;
    sent.push({
      method: request.method(),
      path: url.pathname.replace(/^\/api\//, '') + url.search,
      body: request.postData(),
    });
  });
  return {
    sent,
    /** The requests of `method` to exactly `path` (with its query, if it has one). */
    to: (method, path) => sent.filter((r) => r.method === method && r.path === path),
  };
}

/** Lets the browser finish the work a handled reply started: two drawn frames. */
const afterFrames = (page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

/**
 * Holds the replies to GET `path` (the literal route after "/api/", with a
 * "?name=value" when the route needs it) for `holdMs`. `handled()` resolves
 * once the held reply has reached the page and the page has drawn after it;
 * `pending()` says whether it has not come yet.
 */
function holdPath(page, faults, path, holdMs) {
  faults.add({ path, method: 'GET', kind: 'hold', holdMs });
  const [route, query] = path.split('?');
  let arrived = false;
  const response = page
    .waitForResponse(
      (reply) => {
        const url = new URL(reply.url());
        return (
          url.pathname === `/api/${route}` &&
          (!query || url.search.includes(query)) &&
          reply.request().method() === 'GET'
        );
      },
      { timeout: holdMs + WAIT.timeout },
    )
    .then(() => {
      arrived = true;
    });
  return {
    pending: () => !arrived,
    handled: async () => {
      await response;
      await afterFrames(page);
    },
  };
}

/** Spoils the replies to `method` `path` (a registry route such as 'groups/:idGroup') with `kind`. */
function spoil(faults, path, method, kind) {
  faults.add({ path, method, kind });
}

/** The value of the visible input named `label`. */
const valueOf = (page, label) => labelled(page, label).inputValue();

/** Waits for a visible message matching `text` (for `waitMs`); returns it. */
async function shows(page, text, waitMs = WAIT.timeout) {
  const deadline = Date.now() + waitMs;
  for (;;) {
    for (const candidate of await page.getByText(text).all()) {
      if (await candidate.isVisible().catch(() => false)) return candidate.textContent();
    }
    if (Date.now() > deadline) throw new Error(`no message ${text} is shown`);
    await page.waitForTimeout(100);
  }
}

/** Presses the one button of an information dialog. */
async function dismissDialog(page) {
  await (await inView(page, 'OK')).click();
}

/** The named button is absent, or present and disabled. */
async function offersNo(page, name) {
  const buttons = await page.getByRole('button', { name, exact: true }).all();
  for (const button of buttons) {
    if (!(await button.isVisible().catch(() => false))) continue;
    const disabled =
      (await button.getAttribute('aria-disabled')) === 'true' || (await button.isDisabled());
    if (!disabled) return false;
  }
  return true;
}

module.exports = {
  SAVE_FAILED,
  LOAD_FAILED,
  recordRequests,
  afterFrames,
  holdPath,
  spoil,
  valueOf,
  shows,
  dismissDialog,
  offersNo,
};
