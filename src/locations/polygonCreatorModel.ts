import type { GeoPoint } from '../core/services/polygon';
import {
  BASE_LATITUDE_DELTA,
  BASE_LONGITUDE_DELTA,
  getSlideInitialValue,
  polygonPins,
  RADIUS_UNIT,
  type MapRegion,
} from './geometry';
import type { LandmarkRecord } from './landmarkTypes';

// What the shape editor starts from and allows, worked out apart from its
// state and drawing: the opening region and circle, the stored shape of an
// existing landmark taken over from the form, the polygons' drawing keys and
// when Save is off.

export const DEFAULT_REGION: MapRegion = {
  latitude: 38.09024,
  longitude: -95.712891,
  latitudeDelta: BASE_LATITUDE_DELTA,
  longitudeDelta: BASE_LONGITUDE_DELTA,
};

export const DEFAULT_SLIDE = getSlideInitialValue(RADIUS_UNIT);

/** The padding around a polygon that the map is fitted to. */
export const EDGE = { top: 50, right: 50, bottom: 50, left: 50 };

export type ShapeKind = 'Circle' | 'Polygon';

export interface CircleShape {
  center?: GeoPoint;
  radius: number;
}

/** One step of the circle's undo history. */
export interface CircleEdit {
  Circle: CircleShape;
  region: MapRegion;
  slideValue: number;
}

/** The polygon under edit; `key` tells one polygon's drawing from the next. */
export interface EditedPolygon {
  key: number;
  coordinates: GeoPoint[];
}

export interface CreatorParams {
  idLandmark?: number | null;
  Circle?: CircleShape;
  region?: MapRegion;
  originalShape?: string | null;
  /** The screen's heading: "Edit North Yard", "Add zone". */
  title?: string;
}

let polygonKeys = 0;
export const newPolygon = (coordinates: GeoPoint[]): EditedPolygon => ({
  key: ++polygonKeys,
  coordinates,
});

export const isNewLandmark = (params: CreatorParams): boolean =>
  params.idLandmark === undefined || params.idLandmark === null;

/** A new landmark starts from the circle and region the form screen handed over. */
export const openingRegion = (params: CreatorParams): MapRegion =>
  isNewLandmark(params) && params.region ? { ...DEFAULT_REGION, ...params.region } : DEFAULT_REGION;

export const openingCircle = (params: CreatorParams): CircleShape =>
  isNewLandmark(params) && params.Circle
    ? { ...params.Circle, radius: params.Circle.radius ?? RADIUS_UNIT }
    : { radius: RADIUS_UNIT };

export type StoredShape =
  { kind: 'Polygon'; pins: GeoPoint[] } | { kind: 'Circle'; center: GeoPoint; radius: number };

/**
 * The shape an existing landmark's record in the form holds, or null while
 * there is none to take over (no record, or a polygon without pins).
 */
export function storedShape(form: LandmarkRecord): StoredShape | null {
  if (form.idLandmark === undefined || form.idLandmark === null) return null;
  if (form.Landmark_Type === 'Polygon') {
    const pins = polygonPins(form.Landmark_Location_Text);
    return pins.length === 0 ? null : { kind: 'Polygon', pins };
  }
  if (form.Landmark_Type === 'Circle')
    return {
      kind: 'Circle',
      center: { latitude: Number(form.Latitude), longitude: Number(form.Longitude) },
      radius: Number(form.Landmark_Radius),
    };
  return null;
}

/** Save is off while a save runs, and until the shape has a centre or three pins. */
export const saveIsOff = (
  submitting: boolean,
  shape: ShapeKind,
  editing: EditedPolygon | null,
  circle: CircleShape,
): boolean =>
  submitting ||
  (shape === 'Polygon' && (!editing || editing.coordinates.length < 3)) ||
  (shape === 'Circle' && !circle.center);
