// The SaveAndCancel widget; the layout widgets live together in LayoutWidgets.tsx.
export { SaveAndCancel } from './LayoutWidgets';
export type * from './LayoutWidgets';
