/*
 * Drives the focus-return module with a hand-made document and fake elements, under fake timers so
 * that its repeated tries can be stepped through. A test places the focus by setting
 * `doc.activeElement`, reports a loss with `leave`, and makes an element refuse the focus with
 * `hidden`. The module is loaded once for all tests, so what it heard in one has to be reset
 * before the next.
 */
import type * as FocusReturn from './focusReturn.web';

// The focus given back in the browser: only when it was lost (to the page's
// body, or into a covered screen), and tried again until the target takes it.

interface FakeElement {
  isConnected: boolean;
  hidden: boolean;
  focus: jest.Mock;
  closest: (selector: string) => unknown;
}

const body = { isConnected: true } as unknown;
let onFocusOut: ((event: { target: unknown }) => void) | null = null;
const doc = {
  body,
  activeElement: body as unknown,
  // Only the focusout listener is kept, for `leave` to call directly.
  addEventListener: (type: string, listener: (event: { target: unknown }) => void) => {
    if (type === 'focusout') onFocusOut = listener;
  },
};
/** The page's focus leaves `target`. */
const leave = (target: unknown) => onFocusOut?.({ target });

// The module listens to the page as it loads, so the page is there first.
(globalThis as { document?: unknown }).document = doc;
/**
 * Loaded by a call because an import would be hoisted above the line that sets `document`, and the
 * module would then load without a page.
 */
const { focusedElement, focusIfLost, restoreFocus } =
  jest.requireActual<typeof FocusReturn>('./focusReturn.web');
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});

function element(): FakeElement {
  const e: FakeElement = {
    isConnected: true,
    hidden: false,
    focus: jest.fn(() => {
      // A covered screen's element takes no focus until its cover goes.
      if (!e.hidden) doc.activeElement = e;
    }),
    // Whatever the selector, a hidden element finds itself, as if it sat inside a covered screen.
    closest: () => (e.hidden ? e : null),
  };
  return e;
}

beforeEach(() => {
  jest.useFakeTimers();
  doc.activeElement = body;
  // A focusout without a target clears the element remembered from an earlier test; otherwise the
  // first test's null could depend on the order of tests.
  leave(null);
});
afterEach(() => jest.useRealTimers());

describe('focus return in the browser', () => {
  it('remembers the focused element, not the page body', () => {
    expect(focusedElement()).toBeNull();
    const field = element();
    doc.activeElement = field;
    expect(focusedElement()).toBe(field);
  });

  it('remembers the element that just lost the focus when the body has it', () => {
    const filter = element();
    doc.activeElement = body;
    leave(filter);
    expect(focusedElement()).toBe(filter);
    // Once detached, the remembered element is no longer offered as a place to return to.
    filter.isConnected = false;
    expect(focusedElement()).toBeNull();
  });

  it('gives the focus back once the opener can take it again', () => {
    const opener = element();
    opener.hidden = true;
    restoreFocus(opener);
    jest.advanceTimersByTime(0);
    expect(doc.activeElement).toBe(body);
    opener.hidden = false;
    jest.advanceTimersByTime(50);
    expect(doc.activeElement).toBe(opener);
    // Counted after the focus has landed, so the same count two seconds later shows that the tries
    // have stopped.
    const tries = opener.focus.mock.calls.length;
    jest.advanceTimersByTime(2000);
    expect(opener.focus).toHaveBeenCalledTimes(tries);
  });

  // The last column is how many times the heading's `focus` is called: 0 while a usable field has
  // the focus, 1 when the holder is covered.
  it.each([
    ['the focus is on a field the screen chose', () => element(), 0],
    ['the focus fell into a covered screen', () => Object.assign(element(), { hidden: true }), 1],
  ])('moves a heading into focus only if lost: %s', (_case, holder, focused) => {
    const heading = element();
    doc.activeElement = holder();
    focusIfLost(heading);
    jest.advanceTimersByTime(0);
    expect(heading.focus).toHaveBeenCalledTimes(focused);
  });

  it('takes the focus from a closing list that still holds it, not from a field chosen since', () => {
    const row = element();
    // The row is neither hidden nor detached, yet it gives way because it already held the focus
    // when `restoreFocus` was called.
    doc.activeElement = row;
    const opener = element();
    restoreFocus(opener);
    jest.advanceTimersByTime(0);
    expect(doc.activeElement).toBe(opener);

    const other = element();
    const second = element();
    doc.activeElement = row;
    second.hidden = true;
    restoreFocus(second);
    jest.advanceTimersByTime(0);
    // The focus moves to another field between two tries, so the pending return must be given up
    // even though `second` could now take it.
    doc.activeElement = other;
    second.hidden = false;
    jest.advanceTimersByTime(2000);
    expect(doc.activeElement).toBe(other);
  });

  it('leaves an opener that is gone', () => {
    const opener = element();
    opener.isConnected = false;
    restoreFocus(opener);
    // Two seconds leave room for later tries as well as the first.
    jest.advanceTimersByTime(2000);
    expect(opener.focus).not.toHaveBeenCalled();
  });
});
