import type { NavigationState, PartialState } from '@react-navigation/native';

import { focusedElement, restoreFocus, type Focusable } from '../platform/focusReturn';

// A screen gone back to gives the focus back to what had it when the user
// left it (the row or button that opened the next screen), as a page does on
// the browser's back: the focus would otherwise fall to the page when the
// screen above closes. Only the browser moves the focus (focusReturn.web.ts).

type AnyState = NavigationState | PartialState<NavigationState>;

/** The key of the screen in view: the focused route of the innermost navigator. */
export function shownRouteKey(state: AnyState | undefined): string | undefined {
  let key: string | undefined;
  let level: AnyState | undefined = state;
  while (level?.routes?.length) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    key = route.key ?? route.name;
    level = route.state as AnyState | undefined;
  }
  return key;
}

function routeKeys(state: AnyState | undefined, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    into.add(route.key ?? route.name);
    routeKeys(route.state as AnyState | undefined, into);
  }
  return into;
}

interface FocusIo {
  focusedElement: () => Focusable | null;
  restoreFocus: (target: Focusable | null | undefined) => void;
}

/** The container's state listener: remembers the focus of each screen left and gives it back on return. */
export function createFocusOnReturn(io: FocusIo = { focusedElement, restoreFocus }) {
  let shown: string | undefined;
  const leftWith = new Map<string, Focusable>();
  return (state: AnyState | undefined): void => {
    const next = shownRouteKey(state);
    if (next === shown) return;
    if (shown !== undefined) {
      const had = io.focusedElement();
      if (had) leftWith.set(shown, had);
    }
    const back = next === undefined ? undefined : leftWith.get(next);
    if (back) {
      leftWith.delete(next!);
      io.restoreFocus(back);
    }
    // Screens no longer on any stack are never returned to.
    const present = routeKeys(state);
    for (const key of [...leftWith.keys()]) if (!present.has(key)) leftWith.delete(key);
    shown = next;
  };
}
