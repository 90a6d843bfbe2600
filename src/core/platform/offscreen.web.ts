import type { ViewProps } from 'react-native';

// In the browser a part out of view is hidden from screen readers and made
// inert, so neither Tab nor a click nor find-in-page reaches it.

/** The view properties that hide a part out of view, or show it again. */
export function offscreenProps(hidden: boolean): ViewProps {
  // `inert` reaches the page through react-native-web; the native types do not know it.
  return { 'aria-hidden': hidden, inert: hidden } as ViewProps;
}
