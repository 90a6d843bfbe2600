// How much of a long list stays drawn around what is in view, and the layout
// of lists whose rows all have one height. The defaults keep ten screens
// above and ten below; on a phone-sized page that is a few hundred rows, which
// makes scrolling and every search keystroke slow.
//
// A row of known height is summed from its text lines, paddings and icons.
// The phone's text-size setting scales every `fontSize` and `lineHeight` of a
// Text (not the icons, whose font does not scale), so a row's height
// function takes that scale and grows only its text lines by it; the row's
// drawn height and its place in the list come from the same number.

import type { ReactElement } from 'react';
import { useWindowDimensions } from 'react-native';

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

/**
 * How many times larger than normal the phone draws text: the text-size
 * setting (1 in the browser). Drawn again when the setting changes.
 */
export function useTextScale(): number {
  const { fontScale } = useWindowDimensions();
  return Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
}

/** `useTextScale` for a class component: `<WithTextScale>{(scale) => ...}</WithTextScale>`. */
export function WithTextScale({
  children,
}: {
  children: (scale: number) => ReactElement;
}): ReactElement {
  return children(useTextScale());
}

const layouts = new Map<string, GetItemLayout>();

/**
 * A FlatList's `getItemLayout` for rows that are all `rowHeight` tall (their
 * separator included, at the list's text scale) below a header `headerHeight` tall. A list that knows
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

/** The `getItemLayout` of one list's rows at one text scale. */
export type RecordLayout<T> = (data: ArrayLike<T> | null | undefined, index: number) => RowLayout;

/**
 * The `getItemLayout`s of a list whose rows' height follows from their
 * record and the text scale (`heightOf`, the separator included), below a
 * header `headerHeight` tall: `layout(scale)` gives the same function for a
 * scale each time, so the list's props stay equal between draws. The rows'
 * places are summed once per list handed to the FlatList at each scale.
 */
export function recordRowLayout<T>(
  heightOf: (row: T, scale: number) => number,
  headerHeight = 0,
): (scale: number) => RecordLayout<T> {
  const byScale = new Map<number, RecordLayout<T>>();
  return (scale) => {
    let layout = byScale.get(scale);
    if (!layout) {
      const startsOf = new WeakMap<ArrayLike<T>, Float64Array>();
      layout = (data, index) => {
        if (!data) return { length: 0, offset: headerHeight, index };
        let starts = startsOf.get(data);
        if (!starts) {
          starts = new Float64Array(data.length + 1);
          starts[0] = headerHeight;
          for (let i = 0; i < data.length; i += 1)
            starts[i + 1] = starts[i] + heightOf(data[i], scale);
          startsOf.set(data, starts);
        }
        return { length: starts[index + 1] - starts[index], offset: starts[index], index };
      };
      byScale.set(scale, layout);
    }
    return layout;
  };
}
