import type { ReactNode } from 'react';

// What the kit's sortable rows take, and the one reordering rule, shared by
// the rows and the drag grid that loads behind them.

export interface SortableRowState {
  /** The row is being dragged. */
  dragging: boolean;
  /** The grip the row is dragged by, for the row to place. */
  handle: ReactNode;
}

export interface SortableRowsProps<T> {
  data: readonly T[];
  /** A key that stays with the row while the rows move. */
  keyOf: (row: T, index: number) => string;
  /** The visible name of a row, for its controls' labels. */
  nameOf: (row: T) => string;
  renderRow: (row: T, index: number, state: SortableRowState) => ReactNode;
  onDragEnd: (result: { data: T[] }) => void;
}

/** The rows with the one at `from` moved to `to`; the rows given stay as they are. */
export function moved<T>(rows: readonly T[], from: number, to: number): T[] {
  const next = [...rows];
  if (from < 0 || from >= next.length || to < 0 || to >= next.length) return next;
  const [row] = next.splice(from, 1);
  next.splice(to, 0, row);
  return next;
}
