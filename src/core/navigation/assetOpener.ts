import type { AppThunk } from '../store/store';

// Opening one asset's detail from another feature's screen (an alert event's
// asset button), without that feature importing the asset feature: the
// composition root hands the asset feature's opener in here.

/** The counts the asset detail route is opened with. */
export interface AssetDetailCounts {
  assetAlertCount?: unknown;
  assetMaintCount?: unknown;
}

type AssetOpener = (idAsset: number, counts: AssetDetailCounts) => AppThunk;

let opener: AssetOpener | null = null;

/** Registers how an asset's detail opens (the last one registered wins). */
export function provideAssetOpener(open: AssetOpener): void {
  opener = open;
}

/** Opens the asset's detail; does nothing while no opener is registered. */
export const openAssetById =
  (idAsset: number, counts: AssetDetailCounts): AppThunk =>
  (dispatch) => {
    if (opener) dispatch(opener(idAsset, counts));
  };
