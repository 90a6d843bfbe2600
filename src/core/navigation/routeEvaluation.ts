import type { HeaderDeclaration, RouteParams } from './routeTypes';

// Turns a header declaration and a route's current parameters into the
// inputs of the header bar. Every route of every navigator goes through here,
// so the rules are the same for the root stack and the nested navigators.

export type HeaderInputs = Record<string, unknown>;

/** Handed on in place of a callback the screen has not published yet. */
export const doNothing = (): void => {};

/** The title rule "the `title` parameter", with a text for when it is absent or empty. */
export function paramTitle(fallback = ''): (params: RouteParams) => string {
  return (params) => {
    const title = params?.title;
    return typeof title === 'string' && title !== '' ? title : fallback;
  };
}

/** The title rule "`title` followed by `suffix`", empty while the parameter is empty. */
export function paramTitleWith(suffix: string): (params: RouteParams) => string {
  return (params) => {
    const title = params?.title;
    return typeof title === 'string' && title !== '' ? title + suffix : '';
  };
}

/** The declared title for these parameters ('' when the declaration has none). */
export function titleOf(
  decl: HeaderDeclaration,
  params: RouteParams,
  holderParams?: RouteParams,
): string {
  const { title } = decl;
  if (typeof title === 'function') return title(params, holderParams);
  return title ?? '';
}

/** The header bar's inputs for a route with these parameters. */
export function headerInputsFor(
  decl: HeaderDeclaration,
  params: RouteParams,
  holderParams?: RouteParams,
): HeaderInputs {
  const inputs: HeaderInputs = { ...decl.inputs };
  if (params === undefined && decl.withoutParams) Object.assign(inputs, decl.withoutParams);
  for (const entry of decl.fromParams ?? []) {
    const [input, param = input] = entry.split('=');
    const value = params?.[param];
    if (value !== undefined) inputs[input] = value;
    else if (input.startsWith('load') && inputs[input] === undefined) inputs[input] = doNothing;
  }
  inputs.title = titleOf(decl, params, holderParams);
  if (decl.allParams && params) Object.assign(inputs, params);
  return inputs;
}

export interface DiscardQuestion {
  cancelTitle: string;
}

/** Whether leaving this route must first ask to discard typed changes. */
export function discardQuestionFor(
  decl: HeaderDeclaration | undefined,
  params: RouteParams,
): DiscardQuestion | null {
  const inputs = decl ? headerInputsFor(decl, params) : { ...params };
  if (!inputs.discardChangeAlert) return null;
  const cancelTitle = inputs.cancelTitle;
  return { cancelTitle: typeof cancelTitle === 'string' ? cancelTitle : '' };
}
