import { editorButtonsOf, type EditorButtonRow } from './core/navigation/headerButtons';
import { routeTable } from './routes';

// The header bar's editor buttons: those the route rows carry, in route-table
// order.
//
// How a feature joins: it puts the button on its editor's route row
// (`editorButtons: [{ flag, kind, id?, allowed?, prepare?, params }]` in
// src/<feature>/routes.ts; copy the wizard's in src/assets/editRoutes.ts),
// with `prepare` dispatching its own action functions. Nothing to add here.
export const editorButtons: readonly EditorButtonRow[] = editorButtonsOf(routeTable);
