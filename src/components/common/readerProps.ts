import { Platform } from 'react-native';

// How the kit's pressables are named and how their state is told to assistive
// technology, on phones and in the browser alike.

type ReaderProps = Record<string, unknown>;

/**
 * The label props of a pressable whose name is the text it shows (a list row,
 * a menu row, a counter box). Phones read `label`: the row's title, or its
 * texts as a reader should say them. In the browser the element gets no label,
 * so its name is its visible text word for word: a label there must contain
 * every word the element shows, which a short title of a row of several lines
 * cannot.
 */
export function namedByItsText(label: string): { accessibilityLabel?: string } {
  return Platform.OS === 'web' ? {} : { accessibilityLabel: label };
}

/**
 * The state of a button that stays on until pressed again (a filter): phones
 * read it as selected; the browser's button has no selected state, so there it
 * is a pressed toggle (react-native-web drops `accessibilityState`).
 */
export function toggleState(on: boolean): ReaderProps {
  return Platform.OS === 'web' ? { 'aria-pressed': on } : { accessibilityState: { selected: on } };
}
