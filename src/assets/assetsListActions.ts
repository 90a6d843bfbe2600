import { navigate } from '../core/navigation/navigationRef';
import type { AssetListRow } from '../core/services/types';
import { action } from '../core/store/actions';
import type { AppThunk } from '../core/store/store';
import { fetchAssetRows, loadAssetDetails } from './assetActions';
import type { DetailCounts } from './AssetCard';
import { QRLWebsocket } from './QRLWebsocket';

// What the assets list asks for: a reload of the assets with their due
// counts, opening one asset's detail, and opening a card's driver.

/**
 * Reloads the list's assets; null when they could not be read (see `fetchAssetRows`).
 * The rows reach the callback in a task of their own: for a large fleet,
 * storing and drawing them in the task that merged and sorted them would
 * make one long task of the two.
 */
export function reloadAssetList(callback: (rows: AssetListRow[] | null) => void): void {
  void fetchAssetRows().then((rows) => {
    setTimeout(() => callback(rows), 0);
  });
}

/**
 * Opens the asset detail at once; the record follows when it arrives. The
 * live updates stop while the list is left.
 */
export const openAssetDetail =
  (item: AssetListRow, counts: DetailCounts): AppThunk =>
  (dispatch) => {
    dispatch(action('LoadingAssetDetail'));
    loadAssetDetails(item.idAsset, (record) => {
      dispatch(action('AssetDetailInfo', record));
    });
    QRLWebsocket.getInstance().stopWebsocket();
    // The detail's Try Again needs the id while no record has come.
    navigate('AssetDetailTab', { ...counts, openedId: item.idAsset });
  };

/** Opens the driver's summary on its info page. */
export const openDriverSummary =
  (idDriver: unknown): AppThunk =>
  (dispatch) => {
    dispatch(action('DriverDetailsSegment', 'DriverInfo'));
    navigate('DriverSummaryTemplate', { idDriver, prev: true });
  };
