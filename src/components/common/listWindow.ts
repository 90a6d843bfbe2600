// How much of a long list stays drawn around what is in view, and the layout
// of lists whose rows all have one height. The defaults keep ten screens
// above and ten below; on a phone-sized page that is a few hundred rows, which
// makes scrolling and every search keystroke slow.

/** Spread into a FlatList of records: two screens above and two below what shows. */
export const LIST_WINDOW = {
  initialNumToRender: 12,
  maxToRenderPerBatch: 12,
  windowSize: 5,
} as const;

export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

type GetItemLayout = (data: unknown, index: number) => RowLayout;

const layouts = new Map<string, GetItemLayout>();

/**
 * A FlatList's `getItemLayout` for rows that are all `rowHeight` tall (their
 * separator included) below a header `headerHeight` tall. A list that knows
 * its rows' place needs not draw them to learn its height: the scroll area
 * has the whole list's size from the first draw, and a jump to any row lands
 * at once. One function per pair of heights, so the list's props stay equal.
 */
export function fixedRowLayout(rowHeight: number, headerHeight = 0): GetItemLayout {
  const key = `${rowHeight}/${headerHeight}`;
  let layout = layouts.get(key);
  if (!layout) {
    layout = (_data, index) => ({
      length: rowHeight,
      offset: headerHeight + rowHeight * index,
      index,
    });
    layouts.set(key, layout);
  }
  return layout;
}
