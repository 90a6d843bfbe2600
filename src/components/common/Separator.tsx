// The Separator widget; the layout widgets live together in LayoutWidgets.tsx.
export { Separator, type SeparatorProps } from './LayoutWidgets';
