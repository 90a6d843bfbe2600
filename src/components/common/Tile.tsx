// The Tile widget; the layout widgets live together in LayoutWidgets.tsx.
export { Tile } from './LayoutWidgets';
export type * from './LayoutWidgets';
