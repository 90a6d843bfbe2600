import { useDeferredValue } from 'react';

/**
 * False on a component's first draw, true from the next one, which React
 * draws in slices between other work (a transition). A large screen draws an
 * empty page first and its content in that second pass, so opening it never
 * holds the page for one long stretch; hooks above the check still run, and
 * their effects start with the first draw.
 */
export function useSecondPass(): boolean {
  return useDeferredValue(true, false);
}
