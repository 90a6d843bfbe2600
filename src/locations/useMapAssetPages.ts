import { startTransition, useCallback, useMemo, useState, type RefObject } from 'react';

import { paginate, type MapAsset } from './landmarkMapModel';

// The landmark map's assets in pages: the set shown (a view, a search or a
// group filter), the page on the map and in the sheet, and the sheet's
// height. A new set starts again on its first page with the sheet raised.

export function useMapAssetPages(Assets: MapAsset[] | null, mounted: RefObject<boolean>) {
  const [allAssets, setAllAssets] = useState<MapAsset[]>([]);
  const [pages, setPages] = useState<MapAsset[][]>([]);
  const [page, setPage] = useState(0);
  const [sheetIndex, setSheetIndex] = useState<0 | 1>(1);

  const processAssets = useCallback(
    (shown: MapAsset[]) => {
      if (!mounted.current) return;
      const next = paginate(shown);
      // A page of markers and its strip are drawn in slices, between other work.
      startTransition(() => {
        setAllAssets(shown);
        setPages(next);
        setPage(0);
        setSheetIndex(1);
      });
    },
    [mounted],
  );

  const currentIds = useMemo(
    () => new Set((pages[page] ?? []).map((a) => a.idAsset)),
    [pages, page],
  );
  // Live updates move, turn and recolour the markers of the page at the next redraw.
  const drawnAssets = useMemo(
    () => (Assets ?? []).filter((a) => currentIds.has(a.idAsset)),
    [Assets, currentIds],
  );

  return {
    pages,
    page,
    assetCount: allAssets.length,
    sheetIndex,
    setSheetIndex,
    processAssets,
    drawnAssets,
    previousPage: () => setPage((p) => Math.max(0, p - 1)),
    nextPage: () => setPage((p) => Math.min(pages.length - 1, p + 1)),
  };
}
