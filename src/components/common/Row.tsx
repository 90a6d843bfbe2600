// The Row widget; the layout widgets live together in LayoutWidgets.tsx.
export { Row } from './LayoutWidgets';
export type * from './LayoutWidgets';
