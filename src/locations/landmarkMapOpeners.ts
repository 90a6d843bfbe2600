import type { AssetDetailCounts } from '../core/navigation/assetOpener';
import { openAssetById } from '../core/navigation/assetOpener';
import type { PickRow } from '../components/common/pickListTypes';
import { navigate } from '../core/navigation/navigationRef';
import { stopLiveUpdates } from '../core/services/liveUpdates';
import type { UnassignedDeviceRecord } from '../core/services/types';
import { action } from '../core/store/actions';
import type { AppThunk } from '../core/store/store';
import type { GroupFilterRow } from './landmarkMapModel';
import { awaitLandmarkDetails } from './landmarkService';
import { setLandmarkType, type LandmarkKind } from './locationSlices';

// Where the landmark map's buttons lead: each readies the store for the
// screen it opens where that screen needs it, then opens it. Those that
// leave the map for good end its live positions first.

/** The location or zone editor on one landmark. */
export const openLandmarkEditor =
  (idLandmark: number, kind: LandmarkKind, name: string): AppThunk =>
  (dispatch) => {
    dispatch(awaitLandmarkDetails());
    dispatch(setLandmarkType(kind));
    navigate('PolygonCreatorModal', { idLandmark, title: `Edit ${name}`, landmarkType: kind });
  };

/** The group or project editor on the map's group; the editor reads its record itself. */
export const openGroupEditor =
  (
    kind: 'group' | 'project',
    group: { idGroup: number; title?: string; loadGroups?: () => void },
  ): AppThunk =>
  () => {
    stopLiveUpdates();
    // Titled by the record it edits, not by the group filter's last choice.
    navigate(kind === 'group' ? 'GroupDetails' : 'ProjectDetails', {
      idGroup: group.idGroup,
      title: `Edit ${group.title ?? ''}`,
      loadGroups: group.loadGroups,
    });
  };

/** The add-asset wizard on a device without an asset, over the home screen. */
export const openAssignAsset =
  (device: UnassignedDeviceRecord): AppThunk =>
  (dispatch) => {
    dispatch(action('ResetForm'));
    navigate('Home');
    navigate('EditAsset', { idDevice: device.idDevice, item: device, title: 'Add' });
  };

/** One asset's detail. */
export const openMapAsset =
  (idAsset: number, counts: AssetDetailCounts): AppThunk =>
  (dispatch) => {
    stopLiveUpdates();
    dispatch(openAssetById(idAsset, counts));
  };

/** The assets list. */
export function openAssetsList(): void {
  stopLiveUpdates();
  navigate('Assets');
}

/** The pick list of groups to filter the map by. */
export function openGroupFilter(
  rows: GroupFilterRow[],
  selected: GroupFilterRow | null,
  onChosen: (row: GroupFilterRow) => void,
): void {
  navigate('FilterBy', {
    dataSet: rows as unknown as PickRow[],
    selectedItem: selected as PickRow | null,
    keyRender: 'Group_Name_With_Number_Of_Assets',
    keySelection: 'idGroup',
    title: 'Groups',
    onItemSelected: (row: PickRow) => onChosen(row as unknown as GroupFilterRow),
  });
}

/** Find nearest, from the followed asset and the shown or chosen landmark. */
export function openFindNearest(idAsset: number | undefined, idLandmark: number | undefined): void {
  navigate('FindNearest', { idAsset, idLandmark });
}
