// The Button widget; the layout widgets live together in LayoutWidgets.tsx.
export { Button } from './LayoutWidgets';
export type * from './LayoutWidgets';
