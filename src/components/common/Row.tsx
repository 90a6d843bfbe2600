// The Row widget; the layout widgets live together in LayoutWidgets.tsx.
export { Row, type RowProps } from './LayoutWidgets';
