import {
  createNavigationContainerRef,
  CommonActions,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { askToDiscard } from './discardQuestion';
import { discardQuestionFor, type DiscardQuestion } from './routeEvaluation';
import type { RouteParams } from './routeTypes';

// The one reference to the navigation container, and `navigate`, through
// which any code changes routes by name.

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

type AnyState = NavigationState | PartialState<NavigationState>;

/** The navigators nested in the focused root route, innermost first. */
function focusedNestedStates(root: NavigationState): AnyState[] {
  const chain: AnyState[] = [];
  let state: AnyState | undefined = root.routes[root.index]?.state;
  while (state) {
    chain.unshift(state);
    const index: number = state.index ?? 0;
    state = state.routes[index]?.state;
  }
  return chain;
}

/**
 * Goes to the route `name` with `params`, once the container is ready (an
 * earlier call is dropped, never queued):
 * - a drawer or tab navigator that shows the current screen and knows the name switches to it;
 * - otherwise, in the root stack, a route of that name already on the stack is returned to
 *   (the topmost one), the routes above it are removed and its parameters are replaced;
 * - any other known name is pushed; an unknown name changes nothing.
 */
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  if (!root) return;

  const nested = focusedNestedStates(root).find((s) => s.routeNames?.includes(name) && s.key);
  if (nested) {
    navigationRef.dispatch({ ...CommonActions.navigate(name, params), target: nested.key });
    return;
  }
  if (!root.routeNames.includes(name)) return;
  // Aimed at the root stack itself, so a nested stack that happens to be
  // focused never takes the request first.
  const target = root.key;
  if (root.routes.some((r) => r.name === name)) {
    navigationRef.dispatch({ ...StackActions.popTo(name, params), target });
  } else {
    navigationRef.dispatch({ ...StackActions.push(name, params), target });
  }
}

type DiscardRule = (name: string, params: RouteParams) => DiscardQuestion | null;

const paramsRule: DiscardRule = (_name, params) => discardQuestionFor(undefined, params);
let discardRule: DiscardRule = paramsRule;

/**
 * Sets how a route tells whether leaving it must ask to discard changes (the
 * root stack answers from its route table); returns the undo.
 */
export function setDiscardRule(rule: DiscardRule): () => void {
  discardRule = rule;
  return () => {
    if (discardRule === rule) discardRule = paramsRule;
  };
}

/**
 * The hardware back button: one screen back in the innermost navigator that
 * can go back, or leave the press to the system. On a route with typed
 * changes it asks the discard question first and goes back only on "Yes".
 */
export function goBackIfPossible(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  const route = navigationRef.getCurrentRoute();
  const question = route ? discardRule(route.name, route.params as RouteParams) : null;
  if (question) {
    askToDiscard(question.cancelTitle, () => {
      if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    });
  } else {
    navigationRef.goBack();
  }
  return true;
}
