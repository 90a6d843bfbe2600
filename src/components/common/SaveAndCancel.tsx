// The SaveAndCancel bar; the layout widgets live together in LayoutWidgets.tsx.
export { SaveAndCancel, type SaveAndCancelProps } from './LayoutWidgets';
