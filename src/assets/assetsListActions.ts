import { navigate } from '../core/navigation/navigationRef';
import { asyncMultipleGet } from '../core/server/serverClient';
import type { AssetListRow } from '../core/services/types';
import { mergeAssetsWithDueCounts } from '../core/store/sharedListLoaders';
import type { AppThunk } from '../core/store/store';
import { loadAssetDetails } from './assetActions';
import type { DetailCounts } from './AssetCard';
import { QRLWebsocket } from './QRLWebsocket';

// What the assets list asks for: a reload of the assets with their due
// counts, opening one asset's detail, and opening a card's driver.

/**
 * The assets with their due-maintenance counts, as the shared loaders merge
 * them; null when the assets could not be read, so a failed reload is told
 * apart from an account without assets and never empties the list.
 */
export function reloadAssetList(callback: (rows: AssetListRow[] | null) => void): void {
  asyncMultipleGet(['maintstatus', 'assets/nativeapp?details=true'], (_error, replies) => {
    const settle = replies ?? Promise.resolve([undefined, undefined]);
    void settle.then(
      ([status, assets]) =>
        callback(Array.isArray(assets) ? mergeAssetsWithDueCounts(assets, status) : null),
      () => callback(null),
    );
  });
}

/**
 * Opens the asset detail at once; the record follows when it arrives. The
 * live updates stop while the list is left.
 */
export const openAssetDetail =
  (item: AssetListRow, counts: DetailCounts): AppThunk =>
  (dispatch) => {
    dispatch({ type: 'LoadingAssetDetail' });
    loadAssetDetails(item.idAsset, (record) => {
      dispatch({ type: 'AssetDetailInfo', payload: record, switch: 'Details' });
    });
    QRLWebsocket.getInstance().stopWebsocket();
    navigate('AssetDetailTab', counts);
  };

/** Opens the driver's summary on its info page. */
export const openDriverSummary =
  (idDriver: unknown): AppThunk =>
  (dispatch) => {
    dispatch({ type: 'DriverDetailsSegment', payload: 'DriverInfo' });
    navigate('DriverSummaryTemplate', { idDriver, prev: true });
  };
