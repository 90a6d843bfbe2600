import { navigate } from '../core/navigation/navigationRef';
import { showDialog } from '../core/platform/dialog';
import { isIntegerId } from '../core/server/addressPolicy';
import { getReply } from '../core/server/serverClient';
import type { AssetRecord } from '../core/services/types';
import { action } from '../core/store/actions';
import type { AppThunk } from '../core/store/store';
import { groupingDay } from './timesheetHistory';

// The history's way into the asset history trail: the timesheet asset and a
// day are made the ones the asset slice holds, and the trail's route opens on
// them (it loads that day itself).

/** Makes the timesheet asset the shown asset; resolves whether its record came. */
export function showTimesheetAsset(idAsset: unknown): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    if (!isIntegerId(idAsset)) return false;
    const record = await getReply(`assets/${idAsset}?griddetails=true`);
    if (!record || typeof record !== 'object') return false;
    dispatch(action('AssetDetailInfo', record as AssetRecord));
    return true;
  };
}

/** Opens the trail of the asset on the day of `grouping` (an entry's `StartDateGrouping_Local`). */
export function openDayHistory(idAsset: unknown, grouping: unknown): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const day = groupingDay(grouping);
    const shown = getState().AssetReducer.assetDetail as { idAsset?: unknown } | null;
    // Without the asset's record the trail would show whichever asset was opened last.
    if (String(shown?.idAsset ?? '') !== String(idAsset)) {
      if (!(await dispatch(showTimesheetAsset(idAsset)))) {
        showDialog('History', 'The history of this day could not be opened. Please try again.');
        return;
      }
    }
    dispatch(action('LoadedAssetHistory'));
    dispatch(action('LoadingAssetHistory'));
    dispatch(action('MapSettingsDate', day ?? Date.now()));
    navigate('HistoryDetail');
  };
}
