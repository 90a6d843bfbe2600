// In the browser an opened side drawer takes the keyboard focus: its first
// control is focused, Tab and Shift+Tab go round its controls only, Escape
// closes it, and on closing the focus goes back to the control that opened it.
// The page behind is hidden from screen readers by the drawer and kept out
// of focus by hiddenOutOfFocus.web.ts.

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/** The controls inside `root` that Tab stops at, in page order. */
export function focusablesIn(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.getAttribute('aria-disabled') !== 'true' && !el.closest('[inert]'),
  );
}

const focus = (el: HTMLElement) => el.focus({ preventScroll: true });

/** Where focus goes back to: the opener, when focus was lost or left in the drawer and the opener is usable. */
function giveFocusBack(drawer: HTMLElement, opener: HTMLElement): void {
  const active = document.activeElement;
  const lost = !active || active === document.body || drawer.contains(active);
  if (!lost || !opener.isConnected || opener.closest('[inert], [aria-hidden="true"]')) return;
  focus(opener);
}

/**
 * Holds the keyboard focus in an open side drawer; `close` closes it. Gives
 * the step to take when it closes: focus goes back to what opened it.
 */
export function holdFocusInDrawer(node: unknown, close: () => void): () => void {
  if (typeof document === 'undefined' || !(node instanceof HTMLElement)) return () => undefined;
  const drawer = node;
  const active = document.activeElement;
  const opener =
    active instanceof HTMLElement && active !== document.body && !drawer.contains(active)
      ? active
      : null;
  const first = focusablesIn(drawer)[0];
  if (first) focus(first);

  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      close();
      return;
    }
    if (event.key !== 'Tab') return;
    const stops = focusablesIn(drawer);
    if (stops.length === 0) return;
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey
      ? at <= 0
        ? stops[stops.length - 1]
        : null
      : at === -1 || at === stops.length - 1
        ? stops[0]
        : null;
    // Inside the row of stops the browser moves on by itself.
    if (next) {
      event.preventDefault();
      focus(next);
    }
  };
  drawer.addEventListener('keydown', onKey);

  return () => {
    drawer.removeEventListener('keydown', onKey);
    if (!opener) return;
    // The page behind loses its hidden mark as the drawer closes; focus it after that.
    setTimeout(() => giveFocusBack(drawer, opener), 0);
  };
}
