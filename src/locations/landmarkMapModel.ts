import type { Region } from '../core/platform/map';
import type { AuthServices } from '../core/services/AuthServices';
import { getPolygonCenter, parsePolygon, type GeoPoint } from '../core/services/polygon';
import type { AssetListRow, GroupRecord, UnassignedDeviceRecord } from '../core/services/types';
import type { LandmarkRecord } from './landmarkTypes';
import { colorScheme } from '../components/common/colorScheme';

// What the landmark map shows, worked out apart from the drawing: the assets
// of a list of ids, the group filter rows, a project's location shapes and
// pins, the pages of the asset sheet and its count text, the labels of the
// landmark pins, the route's own landmark and the regions the map frames.

export const PAGE_SIZE = 100;

export type LandmarkMapType = 'assets' | 'group' | 'project' | 'location' | 'zone' | 'unassigned';

export interface LandmarkMapParams {
  type?: LandmarkMapType;
  title?: string;
  ids?: number[] | null;
  LandmarkIds?: number[] | null;
  idGroup?: number;
  idLandmark?: number;
  hasAssets?: boolean;
  hasAsssetsLink?: boolean;
  loadGroups?: () => void;
  Landmark_Type?: string;
  Landmark_Location_Text?: string;
  Landmark_Radius?: number;
  Latitude?: number;
  Longitude?: number;
  item?: UnassignedDeviceRecord;
  Unassigned?: { coordinates: GeoPoint };
}

export const INITIAL_REGION: Region = {
  latitude: 38.09024,
  longitude: -95.712891,
  latitudeDelta: 16.003,
  longitudeDelta: 16.001,
};
export const EDGE = { top: 50, right: 50, bottom: 50, left: 50 };
const ACTIVE_SPAN = 0.02;

export const LOCATION_COLOURS = { fill: colorScheme.Location, marker: colorScheme.LocationMarker };
export const ZONE_COLOURS = { fill: colorScheme.Zone, marker: colorScheme.ZoneMarker };

export interface MapAsset extends AssetListRow {
  idAsset: number;
  Asset_Label?: string | null;
  Latitude?: number | null;
  Longitude?: number | null;
  Icon_Color?: number;
  In_Motion?: boolean;
  Is_Running?: boolean;
  Last_Heading?: number;
  Alert_Count?: number;
  Maint_Count?: number;
  Asset_Icon_Full_Path?: string | null;
}

/** The store's assets whose id is in the list, in the store's order; none for no list. */
export function filterList(
  assets: readonly MapAsset[] | null | undefined,
  ids: readonly number[] | null | undefined,
): MapAsset[] {
  if (!assets || !ids) return [];
  const wanted = new Set(ids);
  return assets.filter((a) => wanted.has(a.idAsset));
}

export interface GroupFilterRow {
  idGroup: number;
  Group_Name: string;
  Group_Name_With_Number_Of_Assets: string;
  Assets: number[];
  [field: string]: unknown;
}

/** "All (n)" over every asset of the store, then one row per group in the store's order. */
export function groupFilterRows(
  assets: readonly MapAsset[] | null | undefined,
  groups: readonly GroupRecord[] | null | undefined,
): GroupFilterRow[] {
  const all = assets ?? [];
  const everything = `All (${all.length})`;
  return [
    {
      idGroup: 0,
      Assets: all.map((a) => a.idAsset),
      Group_Name: everything,
      Group_Name_With_Number_Of_Assets: everything,
    },
    ...(groups ?? []).map((g) => ({
      idGroup: Number(g.idGroup),
      Group_Name: String(g.Group_Name ?? ''),
      Group_Name_With_Number_Of_Assets: String(g.Group_Name_With_Number_Of_Assets ?? ''),
      Assets: Array.isArray(g.Assets) ? (g.Assets as number[]) : [],
    })),
  ];
}

export interface LandmarkShape {
  idLandmark: number;
  Landmark_Name: string;
  Landmark_Type: 'Circle' | 'Polygon';
  center: GeoPoint;
  radius?: number;
  coordinates?: GeoPoint[];
  fillColor: string;
  markerColor: string;
}

export interface LocationPin {
  coordinate: GeoPoint;
  idLandmark: number;
  Landmark_Name: string;
  markerColor: string;
  active: boolean;
  allowAddOrEditLocations: boolean;
}

/** The shape of one landmark with its colours; a circle from its centre and radius. */
export function landmarkShape(landmark: LandmarkRecord): LandmarkShape {
  const colours = landmark.Landmark_Category === 1 ? LOCATION_COLOURS : ZONE_COLOURS;
  const base = {
    idLandmark: Number(landmark.idLandmark),
    Landmark_Name: String(landmark.Landmark_Name ?? ''),
    fillColor: colours.fill,
    markerColor: colours.marker,
  };
  if (landmark.Landmark_Type === 'Polygon') {
    const coordinates = parsePolygon(landmark.Landmark_Location_Text);
    return {
      ...base,
      Landmark_Type: 'Polygon',
      coordinates,
      center: getPolygonCenter(coordinates),
    };
  }
  return {
    ...base,
    Landmark_Type: 'Circle',
    center: { latitude: Number(landmark.Latitude), longitude: Number(landmark.Longitude) },
    radius: Number(landmark.Landmark_Radius),
  };
}

/** A project's locations of the store (in the store's order) with their pins. */
export function projectLocations(
  locations: readonly LandmarkRecord[] | null | undefined,
  landmarkIds: readonly number[] | null | undefined,
  allowAddOrEditLocations: boolean,
): { Locations: LandmarkShape[]; LocationMarkers: LocationPin[] } {
  if (!landmarkIds) return { Locations: [], LocationMarkers: [] };
  const wanted = new Set(landmarkIds);
  const shapes = (locations ?? [])
    .filter((l) => wanted.has(Number(l.idLandmark)))
    .map(landmarkShape);
  return {
    Locations: shapes,
    LocationMarkers: shapes.map((s) => ({
      coordinate: s.center,
      idLandmark: s.idLandmark,
      Landmark_Name: s.Landmark_Name,
      markerColor: s.markerColor,
      active: false,
      allowAddOrEditLocations,
    })),
  };
}

/** Consecutive pages of `size` assets, the last one shorter; none for no assets. */
export function paginate<T>(items: readonly T[], size = PAGE_SIZE): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < items.length; i += size) pages.push(items.slice(i, i + size));
  return pages;
}

/** The sheet's count line for n assets on page `page` holding `onPage` of them. */
export function countText(n: number, page: number, onPage: number): string {
  if (n <= PAGE_SIZE) return `Showing ${n} Assets`;
  return `Showing [${page * PAGE_SIZE + 1} -${page * PAGE_SIZE + onPage}] of ${n} Assets`;
}

/** A pin's label: up to 15 characters whole, else the first 12 and " ...". */
export function pinLabel(title: string | null | undefined): string {
  const text = title ?? '';
  return text.length <= 15 ? text : `${text.slice(0, 12)} ...`;
}

/** The assets whose label holds the typed text, ignoring case; every asset for no text. */
export function searchAssets(assets: readonly MapAsset[], text: string): MapAsset[] {
  const needle = text.toLowerCase();
  if (needle === '') return [...assets];
  return assets.filter((a) =>
    String(a.Asset_Label ?? '')
      .toLowerCase()
      .includes(needle),
  );
}

/** An asset is drawn on the map only with a true latitude and a true longitude (present, non-zero). */
export const hasMapPosition = (a: MapAsset): boolean =>
  !!a.Latitude &&
  !!a.Longitude &&
  Number.isFinite(Number(a.Latitude)) &&
  Number.isFinite(Number(a.Longitude));

export interface LandmarkView {
  shape?: 'Circle' | 'Polygon';
  Circle?: { center: GeoPoint; radius: number };
  Polygon?: { coordinates: GeoPoint[]; center: GeoPoint };
  markerColor: string;
  fillColor: string;
  landmarkRegion?: Region;
}

/** The landmark a location or zone route shows, with its colours and framing region. */
export function landmarkView(params: LandmarkMapParams): LandmarkView {
  const location = params.type === 'location';
  const colours = {
    markerColor: location ? colorScheme.LocationMarker : colorScheme.ZoneMarker,
    fillColor: location ? colorScheme.Location : colorScheme.Zone,
  };
  if (params.Landmark_Type === 'Polygon') {
    const coordinates = parsePolygon(params.Landmark_Location_Text);
    return {
      ...colours,
      shape: 'Polygon',
      Polygon: { coordinates, center: getPolygonCenter(coordinates) },
    };
  }
  if (params.Landmark_Type === 'Circle') {
    const center = { latitude: Number(params.Latitude), longitude: Number(params.Longitude) };
    const radius = Number(params.Landmark_Radius);
    const span = radius / 30000;
    return {
      ...colours,
      shape: 'Circle',
      Circle: { center, radius },
      landmarkRegion: { ...center, latitudeDelta: span, longitudeDelta: span },
    };
  }
  return colours;
}

/** The points the map frames: the assets with a position, then the location pins. */
export function markerPoints(shown: MapAsset[], pins: LocationPin[]): GeoPoint[] {
  return [
    ...shown
      .filter(hasMapPosition)
      .map((a) => ({ latitude: Number(a.Latitude), longitude: Number(a.Longitude) })),
    ...pins.map((p) => p.coordinate),
  ];
}

/** Close around the followed asset where it has a position, else the map's own region. */
export function followedRegion(followed: MapAsset | undefined, region: Region): Region {
  return followed && hasMapPosition(followed)
    ? {
        latitude: Number(followed.Latitude),
        longitude: Number(followed.Longitude),
        latitudeDelta: ACTIVE_SPAN,
        longitudeDelta: ACTIVE_SPAN,
      }
    : region;
}

/** The Edit button's fill: the landmark's marker colour, or the group's or project's icon colour. */
export function editColour(
  type: LandmarkMapType | undefined,
  landmark: LandmarkView | null,
): string {
  return (type === 'location' || type === 'zone') && landmark
    ? landmark.markerColor
    : type === 'group'
      ? colorScheme.$groupsIcon
      : type === 'project'
        ? colorScheme.$projectsIcon
        : 'black';
}

/** What the signed-in user may do from the map's view: edit its landmark or its group, assign its device. */
export function mapRights(type: LandmarkMapType | undefined, auth: AuthServices) {
  const allowEditLandmark =
    type === 'location'
      ? auth.allowAddOrEditLocations()
      : type === 'zone'
        ? auth.allowAddOrEditZones()
        : false;
  const allowAddOrEditGroup =
    type === 'group'
      ? auth.allowAddOrEditGroups()
      : type === 'project'
        ? auth.allowAddOrEditProjects()
        : false;
  const rights = auth.allowAddDeleteAssetEditSerialNumber();
  return {
    allowEditLandmark,
    allowAddOrEditGroup,
    canAssign: type === 'unassigned' && rights.EditAsset && rights.AddDeleteAssetsEditSerialNumber,
  };
}

/** How the map frames its view: a region or points to fit, after a delay (ms) where one is given. */
export type Framing =
  { region: Region; delay?: number } | { fit: GeoPoint[]; animated: boolean; delay?: number };

/**
 * The framing of the route's view: its landmark once the map has settled, the
 * device without an asset closely, or the assets of the page with the pins.
 */
export function framing(
  type: LandmarkMapType | undefined,
  landmark: LandmarkView | null,
  unassigned: LandmarkMapParams['Unassigned'],
  current: MapAsset[],
  pins: LocationPin[],
  animated: boolean,
): Framing | null {
  if ((type === 'location' || type === 'zone') && landmark) {
    if (landmark.shape === 'Circle' && landmark.landmarkRegion)
      return { region: landmark.landmarkRegion, delay: 500 };
    if (landmark.shape === 'Polygon' && landmark.Polygon)
      return { fit: landmark.Polygon.coordinates, animated: false, delay: 500 };
    return null;
  }
  if (type === 'unassigned' && unassigned)
    return {
      region: { ...unassigned.coordinates, latitudeDelta: 0.032006, longitudeDelta: 0.032002 },
    };
  if (type === 'assets' || type === 'group' || type === 'project')
    return { fit: markerPoints(current, pins), animated };
  return null;
}
