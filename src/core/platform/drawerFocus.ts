// On phones the drawer navigator itself moves the screen reader into the open
// drawer and hides the screen behind it; only the browser needs help
// (drawerFocus.web.ts).

/**
 * Holds the keyboard focus in an open side drawer; `close` closes it. Gives
 * the step to take when it closes: focus goes back to what opened it.
 */
export function holdFocusInDrawer(_drawer: unknown, _close: () => void): () => void {
  return () => undefined;
}
