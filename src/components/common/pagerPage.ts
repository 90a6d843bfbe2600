// Which page of a horizontal pager a swipe shows, from the pages the list
// reports as visible: the asset detail's and Manage Alerts' pagers share it.

/**
 * The page a swipe shows: the only visible one, or the second of several
 * partly visible pages in index order.
 */
export function visiblePage(indices: readonly number[]): number | null {
  const sorted = [...indices].sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  return sorted.length === 1 ? sorted[0] : sorted[1];
}
