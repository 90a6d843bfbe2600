/*
 * Checks the order of a fresh list and of a changed one, where the earlier order is handed back in
 * with the new rows. The starting rows and their list are frozen, so sorting or writing them in
 * place would throw.
 */
import type { AssetListRow } from '../core/services/types';
import { labelOrderOf } from './labelOrder';

const row = (idAsset: number, Asset_Label: string, extra: object = {}): AssetListRow =>
  Object.freeze({ idAsset, Asset_Label, ...extra });
const ids = (rows: AssetListRow[]) => rows.map((r) => r.idAsset);

const fleet = Object.freeze([row(1, 'truck'), row(2, 'Bus'), row(3, 'crane'), row(4, 'bus')]);

describe('the assets list order', () => {
  it('orders by label, letter case ignored, equal labels keeping their order', () => {
    expect(ids(labelOrderOf(fleet).ordered)).toEqual([2, 4, 3, 1]);
    expect(labelOrderOf(null).ordered).toEqual([]);
  });

  // Just the first case may reuse the old positions [1, 3, 2, 0]. For the swapped rows they would
  // give ids [2, 4, 1, 3], so those must be sorted afresh.
  it.each([
    [
      'a batch that keeps labels in place',
      [row(1, 'truck', { Latitude: 5 }), ...fleet.slice(1)],
      [2, 4, 3, 1],
    ],
    ['a renamed row', [row(1, 'aardvark'), ...fleet.slice(1)], [1, 2, 4, 3]],
    ['a row more', [...fleet, row(5, 'Dozer')], [2, 4, 3, 5, 1]],
    ['rows swapped in place', [fleet[2], fleet[1], fleet[0], fleet[3]], [2, 4, 3, 1]],
  ])('after %s, the order follows the new rows', (_what, next, expected) => {
    const before = labelOrderOf(fleet);
    const after = labelOrderOf(next, before);
    expect(ids(after.ordered)).toEqual(expected);
    // The ordered rows are the new records, not the ones from before.
    for (const r of after.ordered) expect(next).toContain(r);
  });
});
