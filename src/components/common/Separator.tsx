// The Separator widget; the layout widgets live together in LayoutWidgets.tsx.
export { Separator } from './LayoutWidgets';
export type * from './LayoutWidgets';
