import type { LatLng, Region } from '../../core/platform/mapTypes';
import type { GeocodedAddress } from '../../core/services/geocoding';
import type { AssetListRow, LandmarkRecord } from '../../core/services/types';
import type { MenuList } from '../../core/store/mainMenuSlice';
import { isGiven } from '../../core/services/values';
import { getPolygonCenter, parsePolygon } from '../assetFormat';
import { regionForPoints } from '../history/mapFit';
import { positionOf } from '../../core/services/coordinates';

// The rules of the find-nearest screen: the order of the server's answer, the
// distance line, the origin of an asset, an address or a location, the pair a
// route is asked for, how a location is framed and the list's empty text.

/** The latitude span of the map around one point. */
export const POINT_SPAN = 0.005;

/** Room around the fitted markers, and around a route or an origin and destination. */
export const MARGIN_50 = { top: 50, right: 50, bottom: 50, left: 50 };
export const MARGIN_100 = { top: 100, right: 100, bottom: 100, left: 100 };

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

/** An asset of the shared list's position: its own fields, else its device's. */
export function assetPoint(asset: AssetListRow): LatLng | null {
  return positionOf(asset) ?? positionOf(asset.Device);
}

/** The point of a geocoded address. */
export const addressPoint = (a: GeocodedAddress): LatLng => ({
  latitude: Number(a.Latitude),
  longitude: Number(a.Longitude),
});

/** The pair a route is asked for; empty until both an origin and a destination are known. */
export const routePairKey = (
  origin: LatLng | undefined,
  destination: LatLng | undefined,
): string =>
  origin && destination
    ? `${origin.latitude},${origin.longitude};${destination.latitude},${destination.longitude}`
    : '';

/**
 * The region that shows a location origin whose search found nothing: a
 * polygon's ring, or a circle's radius around the only point drawn; null when
 * neither applies.
 */
export function locationFrame(
  origin: LocationOrigin,
  coordinates: readonly LatLng[],
  size: { width: number; height: number },
): Region | null {
  if (origin.location.Landmark_Type === 'Polygon') {
    return regionForPoints(origin.ring, size, MARGIN_50);
  }
  if (coordinates.length !== 1) return null;
  const span = (Number(origin.location.Landmark_Radius) || 0) / 30000;
  return { ...coordinates[0], latitudeDelta: span, longitudeDelta: span };
}

export interface OpeningOrigin {
  /** The asset the screen was opened for, when the account's list holds it. */
  asset: AssetListRow | undefined;
  /** The location the screen was opened for, when the account's list holds it. */
  location: LandmarkRecord | undefined;
  askedAsset: boolean;
  askedLocation: boolean;
}

/** What the screen's parameters ask to search around, looked up in the account's lists. */
export function openingOrigin(
  routeParams: unknown,
  menuList: Pick<MenuList, 'Assets' | 'Locations'>,
): OpeningOrigin {
  const params = (routeParams ?? {}) as { idAsset?: unknown; idLandmark?: unknown };
  const askedAsset = isGiven(params.idAsset);
  const askedLocation = isGiven(params.idLandmark);
  const asset = askedAsset
    ? (menuList.Assets ?? []).find((a) => String(a.idAsset) === String(params.idAsset))
    : undefined;
  const location = askedLocation
    ? menuList.Locations.find((l) => String(l.idLandmark) === String(params.idLandmark))
    : undefined;
  return { asset, location, askedAsset, askedLocation };
}
