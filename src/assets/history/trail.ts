import moment from 'moment-timezone';

import { colorScheme } from '../../components/common/colorScheme';
import type { LatLng } from '../../core/platform/mapTypes';
import type { AssetHistoryEventRecord, LandmarkRecord } from '../../core/services/types';
import { getPolygonCenter, parsePolygon } from '../assetFormat';

// The day's trail as the history map draws it: one position per event, the
// first and last of them, and the account's locations that the asset visited
// with their shapes and colours. Pure, so the screen only draws the result.

export interface VisitedLocation {
  idLandmark: number | string;
  Landmark_Name: string;
  kind: 'circle' | 'polygon';
  center: LatLng;
  /** Metres; circles only. */
  radius: number;
  /** The ring; polygons only. */
  ring: LatLng[];
  strokeColor: string;
  fillColor: string;
  markerColor: string;
}

export interface LocationMarker {
  center: LatLng;
  idLandmark: number | string;
  Landmark_Name: string;
  markerColor: string;
}

export interface Trail {
  markers: AssetHistoryEventRecord[];
  mapMarkers: LatLng[];
  startPoint: LatLng | null;
  endPoint: LatLng | null;
  locations: VisitedLocation[];
  locationMarkers: LocationMarker[];
}

export const EMPTY_TRAIL: Trail = Object.freeze({
  markers: [],
  mapMarkers: [],
  startPoint: null,
  endPoint: null,
  locations: [],
  locationMarkers: [],
}) as Trail;

const hasId = (value: unknown): value is number | string =>
  value !== undefined && value !== null && value !== '' && value !== 0;

/** The ids of the locations the events lie in, each once, in order of first appearance. */
export function visitedIds(events: readonly AssetHistoryEventRecord[]): (number | string)[] {
  const seen = new Set<string>();
  const ids: (number | string)[] = [];
  for (const event of events) {
    const id = event?.idLandmark;
    if (!hasId(id)) continue;
    const key = String(id);
    if (seen.has(key)) continue;
    seen.add(key);
    ids.push(id);
  }
  return ids;
}

function visitedLocation(record: LandmarkRecord): VisitedLocation {
  const isLocation = Number(record.Landmark_Category) === 1;
  const colours = isLocation
    ? {
        strokeColor: colorScheme.$documentIcon,
        fillColor: colorScheme.Location,
        markerColor: colorScheme.LocationMarker,
      }
    : {
        strokeColor: colorScheme.$zoneStroke,
        fillColor: colorScheme.Zone,
        markerColor: colorScheme.ZoneMarker,
      };
  const base = {
    idLandmark: record.idLandmark as number,
    Landmark_Name: String(record.Landmark_Name ?? ''),
    ...colours,
  };
  if (record.Landmark_Type === 'Polygon') {
    const ring = parsePolygon(record.Landmark_Location_Text as string | undefined);
    return { ...base, kind: 'polygon', ring, center: getPolygonCenter(ring), radius: 0 };
  }
  return {
    ...base,
    kind: 'circle',
    ring: [],
    center: { latitude: Number(record.Latitude), longitude: Number(record.Longitude) },
    radius: Number(record.Landmark_Radius) || 0,
  };
}

/** The trail of a day's events; an empty or absent list gives the empty trail. */
export function buildTrail(
  events: readonly AssetHistoryEventRecord[] | null | undefined,
  locations: readonly LandmarkRecord[] | null | undefined,
): Trail {
  if (!Array.isArray(events) || events.length === 0) return EMPTY_TRAIL;
  const mapMarkers = events.map((e) => ({
    latitude: Number(e?.Latitude),
    longitude: Number(e?.Longitude),
  }));
  const visited = new Set(visitedIds(events).map(String));
  const shown = (Array.isArray(locations) ? locations : [])
    .filter((l) => hasId(l?.idLandmark) && visited.has(String(l.idLandmark)))
    .map(visitedLocation);
  return {
    markers: [...events],
    mapMarkers,
    startPoint: mapMarkers[0],
    endPoint: mapMarkers[mapMarkers.length - 1],
    locations: shown,
    locationMarkers: shown.map(({ center, idLandmark, Landmark_Name, markerColor }) => ({
      center,
      idLandmark,
      Landmark_Name,
      markerColor,
    })),
  };
}

/** A location's name on its pin: up to 15 characters whole, else the first 12 and " ...". */
export const locationLabel = (name: string): string =>
  name.length > 15 ? `${name.slice(0, 12)} ...` : name;

/** The screen's title from the asset's label: more than 25 characters become 25 and "...". */
export const historyTitle = (label: unknown): string => {
  const text = typeof label === 'string' ? label : '';
  return text.length > 25 ? `${text.slice(0, 25)}...` : text;
};

const DAY_TEXT = /^\d{2}\/\d{2}\/\d{4}$/;

/**
 * The stored history day as a date: a time, a Date, or the "MM/DD/YYYY" text
 * the timesheet history stores all name the same calendar day. Null for
 * anything that is not a day.
 */
export function historyDay(value: unknown): Date | null {
  let m: moment.Moment;
  if (typeof value === 'string' && DAY_TEXT.test(value)) m = moment(value, 'MM/DD/YYYY', true);
  else if (value instanceof Date || typeof value === 'number') m = moment(value);
  else if (typeof value === 'string' && value !== '') m = moment(new Date(value));
  else return null;
  return m.isValid() ? m.toDate() : null;
}

/** True when an event was recorded while the asset was standing still. */
export const isStop = (event: AssetHistoryEventRecord): boolean => !event?.In_Motion;
