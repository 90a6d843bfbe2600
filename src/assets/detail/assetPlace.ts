import { AuthServices } from '../../core/services/AuthServices';
import type { AssetRecord } from '../../core/services/types';
import { getDistanceFromLatLonInKm } from '../../core/services/utils';
import { formatNumber } from '../assetFormat';
import { positionOf, type Coords } from '../../core/services/coordinates';

// Where the shown asset is, as its maps write it: its position, and its
// distance from the user in the user's distance unit.

export type { Coords };

/** The mini map and the full-screen map open on this span around the asset. */
export const ASSET_REGION_SPAN = {
  latitudeDelta: 0.01760110393897918,
  longitudeDelta: 0.0092099969478312,
} as const;

const MILES_PER_KM = 0.62137;

/** The device's position, or null when it lacks a latitude or a longitude (0 counts as none). */
export const devicePosition = (asset: AssetRecord | null | undefined): Coords | null =>
  positionOf(asset?.Device);

export interface DistanceText {
  /** "1,242.7" */
  value: string;
  /** "km" or "miles" */
  unit: string;
}

/** The distance between the asset and the user, or null when either position is unknown. */
export function distanceFromUser(
  asset: AssetRecord | null | undefined,
  userCoords: Coords | null | undefined,
): DistanceText | null {
  const at = devicePosition(asset);
  if (!at || !userCoords) return null;
  const km = getDistanceFromLatLonInKm(
    at.latitude,
    at.longitude,
    userCoords.latitude,
    userCoords.longitude,
  );
  const unit = AuthServices.getInstance().getUOM();
  const shown = unit === 'miles' ? km * MILES_PER_KM : km;
  return { value: formatNumber(shown, 1), unit };
}
