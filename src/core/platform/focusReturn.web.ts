import type { Focusable } from './focusReturn';

export type { Focusable } from './focusReturn';

// In the browser the focus falls to the page's body when what held it leaves
// (a pushed screen covers the old one, a pick list closes). The screen under
// a closing one is made focusable again only after its cover goes, so a
// return of the focus is tried a few times until it takes.

interface PageElement extends Focusable {
  isConnected?: boolean;
  closest?: (selector: string) => unknown;
}

const TRIES = 20;
const PAUSE_MS = 50;

const page = () => (typeof document === 'undefined' ? null : document);

// The element that last gave up the focus. A screen that opens lazily renders
// after its cover made the opener inert, which drops the focus to the body:
// the opener is then the element that just lost it.
let lastLeft: PageElement | null = null;
page()?.addEventListener?.('focusout', (event: Event) => {
  lastLeft = event.target as unknown as PageElement;
});

/** What has the focus now (or, when the focus was just lost, what had it), to give it back to later. */
export function focusedElement(): Focusable | null {
  const active = page()?.activeElement as PageElement | null | undefined;
  if (active && active !== page()?.body) return active;
  return lastLeft && lastLeft.isConnected !== false ? lastLeft : null;
}

/** True when nothing a user can reach holds the focus. */
function focusLost(): boolean {
  const doc = page();
  if (!doc) return false;
  const active = doc.activeElement as PageElement | null;
  return (
    !active ||
    active === (doc.body as unknown) ||
    active.isConnected === false ||
    !!active.closest?.('[aria-hidden="true"],[inert]')
  );
}

function whenReady(target: Focusable | null | undefined, shouldFocus: () => boolean): void {
  const element = target as PageElement | null | undefined;
  if (!element?.focus || !page()) return;
  let left = TRIES;
  const attempt = () => {
    if (element.isConnected === false || !shouldFocus()) return;
    element.focus?.();
    if (page()?.activeElement === (element as unknown)) return;
    left -= 1;
    if (left > 0) setTimeout(attempt, PAUSE_MS);
  };
  setTimeout(attempt, 0);
}

/** Gives the focus back to `target` once it can take it again, unless the user moved it on. */
export function restoreFocus(target: Focusable | null | undefined): void {
  // What holds the focus now is leaving (a closing list's row): it may keep it until it goes.
  const leaving = page()?.activeElement;
  whenReady(target, () => page()?.activeElement === leaving || focusLost());
}

/** Moves the focus to `target` (a new screen's heading) only if the focus was lost. */
export function focusIfLost(target: Focusable | null | undefined): void {
  whenReady(target, focusLost);
}

interface PageNode extends PageElement {
  parentElement?: PageNode | null;
  contains?: (other: unknown) => boolean;
  querySelectorAll?: (selector: string) => ArrayLike<PageNode>;
  getBoundingClientRect?: () => { width: number; height: number; x: number };
  setAttribute?: (name: string, value: string) => void;
  hasAttribute?: (name: string) => boolean;
}

/** A heading a reader can be on: drawn in the window, not on a page set aside. */
const headingShown = (el: PageNode) => {
  const box = el.getBoundingClientRect?.();
  const width = typeof window === 'undefined' ? Infinity : window.innerWidth;
  return (
    !!box &&
    box.width > 0 &&
    box.height > 0 &&
    box.x >= 0 &&
    box.x < width &&
    !el.closest?.('[aria-hidden="true"],[inert],[role="tablist"]')
  );
};

/** The first heading shown near `footer` (in the nearest enclosing view that holds one), not in it. */
function stepHeading(footer: PageNode): PageNode | null {
  for (let scope = footer.parentElement; scope; scope = scope.parentElement) {
    const found = Array.from(scope.querySelectorAll?.('[role="heading"]') ?? []).find(
      (h) => !footer.contains?.(h) && headingShown(h),
    );
    if (found) return found;
  }
  return null;
}

/**
 * After a wizard moved on to another step: moves the focus to the first
 * heading of the step drawn beside `footer` (a reader then starts at the top
 * of the new step), else to `fallback` if the focus was lost. The new step
 * may be drawn, or scrolled into the window, a moment after the change.
 */
export function focusStepHeading(footer: unknown, fallback: Focusable | null | undefined): void {
  const bar = footer as PageNode | null | undefined;
  if (!bar?.parentElement || !page()) {
    focusIfLost(fallback);
    return;
  }
  let left = TRIES;
  const attempt = () => {
    const heading = stepHeading(bar);
    if (heading) {
      if (!heading.hasAttribute?.('tabindex')) heading.setAttribute?.('tabindex', '-1');
      heading.focus?.();
      if (page()?.activeElement === (heading as unknown)) return;
    }
    left -= 1;
    if (left > 0) setTimeout(attempt, PAUSE_MS);
    else focusIfLost(fallback);
  };
  setTimeout(attempt, 0);
}

const CONTROLS =
  '[tabindex="0"]:not([aria-disabled="true"]), input:not([disabled]), textarea:not([disabled]), button:not([disabled]), a[href]';

/**
 * Moves the focus to the first control drawn in `container` (a part of a
 * screen that replaced the one the focus was in), only if the focus was lost.
 */
export function focusFirstIn(container: unknown): void {
  const box = container as PageNode | null | undefined;
  if (!box?.querySelectorAll || !page()) return;
  let left = TRIES;
  const attempt = () => {
    if (!focusLost()) return;
    const first = Array.from(box.querySelectorAll?.(CONTROLS) ?? []).find(drawnInView);
    first?.focus?.();
    if (first && page()?.activeElement === (first as unknown)) return;
    left -= 1;
    if (left > 0) setTimeout(attempt, PAUSE_MS);
  };
  setTimeout(attempt, 0);
}

const drawnInView = (el: PageNode) => {
  const box = el.getBoundingClientRect?.();
  return !!box && box.width > 0 && box.height > 0 && !el.closest?.('[aria-hidden="true"],[inert]');
};
