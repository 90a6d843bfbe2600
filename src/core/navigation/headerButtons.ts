import { createContext, useContext } from 'react';

import type { AuthServices } from '../services/AuthServices';
import { action, type PlainActionType } from '../store/actions';
import type { AppDispatch } from '../store/store';
import type { HeaderInputs } from './routeEvaluation';
import type { RouteRow } from './routeTypes';
import { isGiven } from '../services/values';

// The header bar's editor buttons. Each is declared on the route row of the
// editor it opens (`editorButtons` of a RouteRow, in the feature's routes.ts):
// the flag that turns it on, the permission that must hold, what is prepared
// before the editor opens (an action function of the feature, dispatched and
// never awaited), and the parameters it opens with. The composition root
// (src/editorButtons.ts) joins them in route-table order, which is the order
// in which a screen with several flags shows them; the root stack hands the
// list to every header bar it draws.

export interface EditorButton {
  /** The header input that turns the button on. */
  flag: string;
  /** A pill that reads "Add" or "Edit", or the "OEM Plan" pill. */
  kind: 'addEdit' | 'oemPlan';
  /** The input holding the record id: set, the button reads "Edit" and edits that record. */
  id?: string;
  /** The permission (or other condition) besides the flag; absent, the route alone decides. */
  allowed?: (inputs: HeaderInputs, auth: AuthServices) => boolean;
  /** Runs before the editor opens; loaders are started, never awaited. */
  prepare?: (inputs: HeaderInputs, dispatch: AppDispatch) => void;
  params: (inputs: HeaderInputs, editing: boolean) => Record<string, unknown>;
}

/** A button with the route it opens. */
export interface EditorButtonRow extends EditorButton {
  route: string;
}

/** An id counts as set unless it is absent, null or an empty text. */
export const isSet = (value: unknown): boolean => isGiven(value);

/** The buttons that the rows carry, each opening its own row, in table order. */
export function editorButtonsOf(routes: readonly RouteRow[]): EditorButtonRow[] {
  return routes.flatMap((row) =>
    (row.editorButtons ?? []).map((button) => ({ ...button, route: row.name })),
  );
}

/** A button that only resets a form before its editor opens. */
export const resetBefore =
  (type: PlainActionType) =>
  (_inputs: HeaderInputs, dispatch: AppDispatch): void => {
    dispatch(action(type));
  };

/** The header bar's buttons, as the root stack provides them. */
export const EditorButtonsContext = createContext<readonly EditorButtonRow[]>([]);

export const useEditorButtons = (): readonly EditorButtonRow[] => useContext(EditorButtonsContext);
