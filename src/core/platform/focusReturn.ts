// Where the keyboard focus goes when a screen, a picker or a dialog comes and
// goes. Phones move the screen reader's focus themselves; only the browser
// needs help (focusReturn.web.ts).

/** Something that can take the focus (a view's handle, a page element). */
export interface Focusable {
  focus?: () => void;
}

/** What has the focus now, to give it back to later. */
export function focusedElement(): Focusable | null {
  return null;
}

/** Gives the focus back to `target` once it can take it again. */
export function restoreFocus(_target: Focusable | null | undefined): void {}

/** Moves the focus to `target` (a new screen's heading) only if the focus was lost. */
export function focusIfLost(_target: Focusable | null | undefined): void {}

/**
 * After a wizard moved on to another step: moves the focus to the first
 * heading of the step drawn beside `footer`, else to `fallback` if the focus
 * was lost.
 */
export function focusStepHeading(_footer: unknown, _fallback: Focusable | null | undefined): void {}

/** Moves the focus to the first control drawn in `container`, only if the focus was lost. */
export function focusFirstIn(_container: unknown): void {}
