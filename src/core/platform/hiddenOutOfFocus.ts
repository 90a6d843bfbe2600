// On phones the screen reader and focus already skip what is hidden from
// assistive technology; only the browser needs help (hiddenOutOfFocus.web.ts).

/** Keeps what is hidden from screen readers out of keyboard focus; gives its stop. */
export function keepHiddenOutOfFocus(): () => void {
  return () => undefined;
}
