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

/**
 * A FlatList's `getItemLayout` for rows whose height follows from their
 * record (`heightOf`, the separator included), below a header `headerHeight`
 * tall. The rows' places are summed once per list handed to the FlatList.
 */
export function recordRowLayout<T>(
  heightOf: (row: T) => number,
  headerHeight = 0,
): (data: ArrayLike<T> | null | undefined, index: number) => RowLayout {
  const startsOf = new WeakMap<ArrayLike<T>, Float64Array>();
  return (data, index) => {
    if (!data) return { length: 0, offset: headerHeight, index };
    let starts = startsOf.get(data);
    if (!starts) {
      starts = new Float64Array(data.length + 1);
      starts[0] = headerHeight;
      for (let i = 0; i < data.length; i += 1) starts[i + 1] = starts[i] + heightOf(data[i]);
      startsOf.set(data, starts);
    }
    return { length: starts[index + 1] - starts[index], offset: starts[index], index };
  };
}
