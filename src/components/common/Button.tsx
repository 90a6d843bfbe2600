// The Button widget; the layout widgets live together in LayoutWidgets.tsx.
export { Button, type ButtonProps } from './LayoutWidgets';
