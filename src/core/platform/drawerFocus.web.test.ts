/*
 * Runs the drawer's focus handling against a real DOM built by jsdom, checking which controls
 * count as Tab stops, how keys move the focus and where it goes on closing. Each test rebuilds the
 * page, opens the drawer with `holdFocusInDrawer`, and sends keys through `press`. The function
 * that call returns closes the hold, but gives the focus back from a timer, so tests that check
 * the result wait for `flush` first.
 */
import { JSDOM } from 'jsdom';

import { focusablesIn, holdFocusInDrawer } from './drawerFocus.web';

// The browser's side drawer on a small page: a menu button behind it, and
// the drawer with two items, a disabled one and an inert one between them.

// A page of its own: the app's test environment is React Native's, without a document.
const dom = new JSDOM('<!doctype html><body></body>');
const globals = globalThis as Record<string, unknown>;
// Setting these after the import is soon enough: the module reads `document` and `HTMLElement`
// only when its functions are called.
beforeAll(() => {
  globals.document = dom.window.document;
  globals.HTMLElement = dom.window.HTMLElement;
});
afterAll(() => {
  delete globals.document;
  delete globals.HTMLElement;
});

function page() {
  document.body.innerHTML = `
    <div id="behind"><div id="menu" role="button" tabindex="0">Menu</div></div>
    <div id="drawer">
      <div id="account" role="button" tabindex="0">Acme, Switch account</div>
      <div role="button" tabindex="0" aria-disabled="true">Nothing</div>
      <div inert><a href="/x">Hidden</a></div>
      <span>Dana!</span>
      <a id="logout" href="/logout">Logout</a>
    </div>`;
  const get = (id: string) => document.getElementById(id)!;
  return { menu: get('menu'), drawer: get('drawer'), first: get('account'), last: get('logout') };
}

type Page = ReturnType<typeof page> & { behind: HTMLElement };

/**
 * The event bubbles from the focused element up to the drawer's listener. The result tells who
 * moves the focus: true when the handler took the key, false when it is left to the browser.
 */
const press = (key: string, shiftKey = false) => {
  const event = new dom.window.KeyboardEvent('keydown', {
    key,
    shiftKey,
    bubbles: true,
    cancelable: true,
  });
  document.activeElement!.dispatchEvent(event);
  return event.defaultPrevented;
};
/**
 * This timer is queued after the zero-delay one set on release, so it resolves once the focus has
 * been handed back.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

it('counts only the controls Tab stops at', () => {
  const { drawer, first, last } = page();
  expect(focusablesIn(drawer)).toEqual([first, last]);
});

it('focuses the first item on opening and gives focus back to the opener on closing', async () => {
  const { menu, drawer, first } = page();
  menu.focus();
  const release = holdFocusInDrawer(drawer, jest.fn());
  expect(document.activeElement).toBe(first);
  release();
  await flush();
  expect(document.activeElement).toBe(menu);
});

it('goes round the drawer with Tab and Shift+Tab, and closes on Escape', () => {
  const { menu, drawer, first, last } = page();
  menu.focus();
  const close = jest.fn();
  holdFocusInDrawer(drawer, close);
  // Between the first and the last the browser moves on by itself.
  expect(press('Tab')).toBe(false);
  // jsdom does not move the focus on a dispatched Tab, so the test steps to the last stop itself.
  last.focus();
  expect(press('Tab')).toBe(true);
  expect(document.activeElement).toBe(first);
  expect(press('Tab', true)).toBe(true);
  expect(document.activeElement).toBe(last);
  expect(close).not.toHaveBeenCalled();
  press('Escape');
  expect(close).toHaveBeenCalledTimes(1);
});

it.each([
  ['the user moved on to another control', (els: Page) => els.behind.focus()],
  ['the opener is hidden', (els: Page) => els.menu.setAttribute('aria-hidden', 'true')],
  ['the opener left the page', (els: Page) => els.menu.remove()],
])('leaves focus where it is on closing when %s', async (_when, change) => {
  const els = { ...page(), behind: document.createElement('input') };
  document.getElementById('behind')!.appendChild(els.behind);
  els.menu.focus();
  const release = holdFocusInDrawer(els.drawer, jest.fn());
  change(els);
  // Taken after the change: the added input in the first case, still the drawer's first item in
  // the other two.
  const before = document.activeElement;
  release();
  await flush();
  expect(document.activeElement).not.toBe(els.menu);
  expect(document.activeElement).toBe(before);
});
