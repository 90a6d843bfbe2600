import type { EditorButtonRow } from './core/navigation/headerButtons';

// The header bar's buttons for editors whose route rows have not landed yet.
// When a feature's editor lands, its button moves from here onto the
// editor's route row (`editorButtons` in src/<feature>/routes.ts), with the
// feature's own action functions in `prepare`; the row then names the route.

export function pendingEditorButtons(): EditorButtonRow[] {
  return [];
}
