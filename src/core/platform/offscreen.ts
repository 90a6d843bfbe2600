import type { ViewProps } from 'react-native';

// The marks that take a part of the screen that is out of view (a pager's
// other pages, a closed panel) away from screen readers; the browser's
// variant also keeps it out of Tab (offscreen.web.ts).

/** The view properties that hide a part out of view, or show it again. */
export function offscreenProps(hidden: boolean): ViewProps {
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  };
}
