// How much of a long list stays drawn around what is in view. The defaults
// keep ten screens above and ten below; on a phone-sized page that is a few
// hundred rows, which makes scrolling and every search keystroke slow.

/** Spread into a FlatList of records: two screens above and two below what shows. */
export const LIST_WINDOW = {
  initialNumToRender: 12,
  maxToRenderPerBatch: 12,
  windowSize: 5,
} as const;
