import type { AssetRecord } from '../core/services/types';
import { assetFormValues } from './maintenanceInspectionModel';

// What an asset's details put into the inspection form: a new inspection
// takes the asset's readings, an opened one keeps its own and only loses a
// reading the asset no longer has; an address read from the inspection's own
// position is never replaced by the asset's.

const asset = (device: Record<string, unknown>) =>
  ({ idAsset: 7, Asset_Label: 'Truck 7', CurrentDriver: '', Device: device }) as AssetRecord;

const withReadings = asset({
  Last_Nearby_Address: '1 Main St',
  Estimated_GPS_Odometer: 1234.5,
  Estimated_Engine_Hours: '1,002',
});
const noReadings = asset({ Last_Nearby_Address: '1 Main St', Estimated_GPS_Odometer: 0 });
const common: [string, unknown][] = [
  ['idAsset', 7],
  ['Asset_Label', 'Truck 7'],
  ['CurrentDriver', null],
];

describe('the form values an asset sets', () => {
  it.each<[string, AssetRecord, boolean, boolean, [string, unknown][]]>([
    [
      'a new inspection takes the readings',
      withReadings,
      false,
      false,
      [['address', '1 Main St'], ...common, ['odometer', 1234.5], ['engineHours', 1002]],
    ],
    [
      'an opened inspection keeps its readings',
      withReadings,
      true,
      false,
      [['address', '1 Main St'], ...common],
    ],
    [
      'an opened inspection loses the readings the asset lacks',
      noReadings,
      true,
      false,
      [['address', '1 Main St'], ...common, ['odometer', null], ['engineHours', null]],
    ],
    [
      'an address from the position stays',
      noReadings,
      false,
      true,
      [...common, ['odometer', null], ['engineHours', null]],
    ],
  ])('%s', (_name, detail, existing, fromPosition, expected) => {
    expect(assetFormValues(detail, existing, fromPosition)).toEqual(expected);
  });
});
