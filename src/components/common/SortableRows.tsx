import { lazyScreen } from '../../core/navigation/lazyScreen';
import type { SortableRowsProps } from './sortableRowsModel';

export { moved, type SortableRowState, type SortableRowsProps } from './sortableRowsModel';

// Rows put in order by hand, on phones and in the browser alike: a row is
// dragged to its new place by its grip; the arrows beside it, which are also
// the row's actions for screen readers, move it one place, so a keyboard
// gets there too. Every move reports all rows in their new order. The grid
// itself loads when first drawn (a small spinner until then).

const LazySortableGrid = lazyScreen(() => import('./SortableGrid').then((m) => m.SortableGrid), {
  inline: true,
});

export function SortableRows<T>(props: SortableRowsProps<T>) {
  return <LazySortableGrid {...props} />;
}
