import type { TileItem } from '../components/common/Tile';
import { navigate } from '../core/navigation/navigationRef';
import type { CustomerConfig } from '../core/services/types';
import type { AppDispatch } from '../core/store/store';
import { getTimesheetAssetId } from './timesheetServices';

// Home's way into the timesheets: a tile for customers that keep timesheets,
// opening the timesheets for a user with a timesheet asset, the notice for
// one without, and the notice's failure view when the server could not say.

export const TIMESHEET_TILE: TileItem = {
  title: 'Timesheet',
  iconName: 'IconClock',
  page: 'Timesheet',
  subTitle: 'Clock in and out and review your timesheets',
};

/** Home's go-to for the page "Timesheet". */
export function openTimesheets(dispatch: AppDispatch): void {
  void dispatch(
    getTimesheetAssetId((record) =>
      // No answer is not "none": the notice then says the read failed and offers Try Again.
      record ? navigate('Timesheet') : navigate('NoAssetId', { failed: record === undefined }),
    ),
  );
}

export const timesheetHomeTiles = [
  {
    tile: TIMESHEET_TILE,
    shown: (configs: CustomerConfig) => configs.Timesheet,
    open: openTimesheets,
  },
];
