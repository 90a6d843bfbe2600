// The Tile widget; the layout widgets live together in LayoutWidgets.tsx.
export { Tile, type TileItem } from './LayoutWidgets';
