/*
 * Draws a sortable grid's rows in data order through the caller's renderItem, without gestures or
 * animation. The grid's host view takes drag events that carry only row indices, and the row's key
 * is looked up before the caller's callback runs. No row moves here: the order changes once the
 * caller renders with new data.
 */
import { createElement, Fragment, type ReactNode } from 'react';
import { View } from 'react-native';

// react-native-sortables in tests (see jest/setup.ts): the rows in their
// order, the handle as its children, the drag callbacks on the grid's view.

interface GridProps<I> {
  data: I[];
  renderItem: (info: { item: I; index: number }) => ReactNode;
  keyExtractor?: (item: I) => string;
  onDragStart?: (params: { key: string; fromIndex: number }) => void;
  onDragEnd?: (params: { key: string; fromIndex: number; toIndex: number }) => void;
}

function Grid<I>({ data, renderItem, keyExtractor, onDragStart, onDragEnd }: GridProps<I>) {
  // The React key and the key a drag reports both come from here, so they agree. Without
  // keyExtractor the position serves: "2" for the third row.
  const keyAt = (index: number) => (keyExtractor ? keyExtractor(data[index]) : String(index));
  return createElement(
    View,
    {
      testID: 'sortable-grid',
      onDragStart: ({ fromIndex }: { fromIndex: number }) =>
        onDragStart?.({ key: keyAt(fromIndex), fromIndex }),
      onDragEnd: ({ fromIndex, toIndex }: { fromIndex: number; toIndex: number }) =>
        onDragEnd?.({ key: keyAt(fromIndex), fromIndex, toIndex }),
    } as object,
    data.map((item, index) =>
      createElement(Fragment, { key: keyAt(index) }, renderItem({ item, index })),
    ),
  );
}

const Handle = ({ children }: { children?: ReactNode }) =>
  createElement(View, { testID: 'sortable-handle' }, children);

const Sortable = { Grid, Handle };
export default Sortable;
