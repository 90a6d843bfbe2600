import type { AssetListRow } from '../core/services/types';

// The assets list's order: by label, letter case ignored. A live batch
// replaces rows in place (same positions, same labels), so the order found
// for the list before the batch is reused instead of sorting 10,000 rows again.

const collator = new Intl.Collator();
const labelKey = (row: AssetListRow) => String(row?.Asset_Label ?? '').toLowerCase();

export interface LabelOrder {
  /** The rows as they came, in store order. */
  rows: readonly AssetListRow[];
  /** Positions in `rows`, in label order. */
  positions: readonly number[];
  /** The rows in label order. */
  ordered: AssetListRow[];
}

const EMPTY: LabelOrder = { rows: [], positions: [], ordered: [] };

/** Whether `rows` holds, position by position, rows with the labels of `before`. */
function sameLabelsInPlace(rows: readonly AssetListRow[], before: readonly AssetListRow[]) {
  if (rows.length !== before.length) return false;
  for (let i = 0; i < rows.length; i++) {
    if (rows[i] !== before[i] && rows[i]?.Asset_Label !== before[i]?.Asset_Label) return false;
  }
  return true;
}

/**
 * The rows by label; rows equal but for case keep their order. With the order
 * of an earlier list whose labels sit at the same positions, that order is reused.
 */
export function labelOrderOf(
  rows: readonly AssetListRow[] | null | undefined,
  before?: LabelOrder,
): LabelOrder {
  if (!rows || rows.length === 0) return EMPTY;
  if (before?.rows === rows) return before;
  if (before && sameLabelsInPlace(rows, before.rows)) {
    return { rows, positions: before.positions, ordered: before.positions.map((i) => rows[i]) };
  }
  const keys = rows.map(labelKey);
  const positions = rows.map((_row, i) => i).sort((a, b) => collator.compare(keys[a], keys[b]));
  return { rows, positions, ordered: positions.map((i) => rows[i]) };
}

/** An orderer that remembers its last order, so each call can reuse it. */
export function createLabelOrderer() {
  let last: LabelOrder | undefined;
  return (rows: readonly AssetListRow[] | null | undefined): AssetListRow[] => {
    last = labelOrderOf(rows, last);
    return last.ordered;
  };
}
