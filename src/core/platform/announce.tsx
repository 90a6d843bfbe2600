import { AccessibilityInfo } from 'react-native';

// Status changes said aloud by the screen reader (clocked in, a count of
// results, an upload done), without moving the focus. Phones have a call for
// it; the browser's variant speaks through one live region (announce.web.tsx).

/** Has the screen reader say `text` once. */
export function announce(text: string): void {
  if (text.trim() === '') return;
  AccessibilityInfo.announceForAccessibility(text);
}

/** The live region the browser needs; phones need none. */
export function LiveRegionHost(): null {
  return null;
}
