import type { LatLng } from '../../core/platform/mapTypes';
import type { LandmarkRecord } from '../../core/services/types';
import { getPolygonCenter, parsePolygon } from '../assetFormat';
import { positionOf } from '../../core/services/coordinates';

// The rules of the find-nearest list: the order of the server's answer, the
// distance line, the origin of a location and the list's empty text.

export interface NearestAsset {
  idAsset?: number;
  Asset_Label?: string;
  Icon_Color?: number;
  FindNearestAssetDistance?: number | string;
  Device?: {
    Latitude?: number | string | null;
    Longitude?: number | string | null;
    Is_Running?: boolean;
    In_Motion?: boolean;
    Last_Heading?: number | string | null;
    Last_Nearby_Address?: string | null;
  } | null;
  [field: string]: unknown;
}

export type NearestTab = 'User' | 'Assets' | 'Locations';

export type NearestTypeTab = {
  Title: NearestTab;
  active: boolean;
  index: number;
};

export const NEAREST_TABS: readonly NearestTab[] = ['User', 'Assets', 'Locations'];

export const tabsWithActive = (active: NearestTab): NearestTypeTab[] =>
  NEAREST_TABS.map((Title, index) => ({ Title, active: Title === active, index }));

const distanceOf = (asset: NearestAsset): number => {
  const d = Number(asset?.FindNearestAssetDistance);
  return Number.isFinite(d) ? d : Infinity;
};

/**
 * The assets of a reply, nearest first; equal distances keep the reply's
 * order. Null when the reply holds no `results` list.
 */
export function nearestFromReply(reply: unknown): NearestAsset[] | null {
  const results = (reply as { results?: unknown } | null | undefined)?.results;
  if (!Array.isArray(results)) return null;
  return results
    .map((asset, i) => ({ asset: asset as NearestAsset, i }))
    .sort((a, b) => distanceOf(a.asset) - distanceOf(b.asset) || a.i - b.i)
    .map((x) => x.asset);
}

/** An asset's device position, when it has a latitude and a longitude. */
export const devicePoint = (asset: NearestAsset | null | undefined): LatLng | null =>
  positionOf(asset?.Device);

/** The distance line, as shown in capitals: "2.4 MILES AWAY" or "3.9 KM AWAY". */
export const distanceText = (asset: NearestAsset, unit: 'km' | 'miles'): string =>
  `${String(asset.FindNearestAssetDistance ?? '')} ${unit} AWAY`.toUpperCase();

/** The list's text while it is empty. */
export const pleaseSelectText = (tab: NearestTab): string =>
  `Please select ${tab === 'Locations' ? 'Location' : 'an Asset'}`;

export interface LocationOrigin {
  location: LandmarkRecord;
  point: LatLng;
  /** The parsed ring of a polygon location; empty for a circle. */
  ring: LatLng[];
}

/** Where a location starts the search: a circle's centre, a polygon's bounding-box middle. */
export function locationOrigin(location: LandmarkRecord): LocationOrigin {
  if (location.Landmark_Type === 'Polygon') {
    const ring = parsePolygon(location.Landmark_Location_Text as string | undefined);
    return { location, ring, point: getPolygonCenter(ring) };
  }
  return {
    location,
    ring: [],
    point: { latitude: Number(location.Latitude), longitude: Number(location.Longitude) },
  };
}
