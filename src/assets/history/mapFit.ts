import type { LatLng, Region } from '../../core/platform/mapTypes';

// Framing points on a map: the region that shows every point inside the map's
// box less its edge insets. The map adapter moves to a region, so the asset
// maps frame their points with this instead of asking the map to measure.

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The smallest span shown, about the map's closest zoom (level 17). */
export const MIN_SPAN = 0.002;

const usable = (p: LatLng | null | undefined): p is LatLng =>
  !!p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude);

/** The points that have a fix: latitude and longitude both non-zero numbers. */
export const withFix = (points: readonly (LatLng | null | undefined)[]): LatLng[] =>
  points.filter((p): p is LatLng => usable(p) && p.latitude !== 0 && p.longitude !== 0);

/**
 * The region of a `width` × `height` map in which all `points` lie inside the
 * insets; null when there is no point or the map has no size.
 */
export function regionForPoints(
  points: readonly (LatLng | null | undefined)[],
  size: { width: number; height: number },
  insets: EdgeInsets = NO_INSETS,
): Region | null {
  const list = points.filter(usable);
  const { width, height } = size;
  if (list.length === 0 || !(width > 0) || !(height > 0)) return null;
  const lats = list.map((p) => p.latitude);
  const lons = list.map((p) => p.longitude);
  const minLat = Math.min(...lats);
  const maxLat = Math.max(...lats);
  const minLon = Math.min(...lons);
  const maxLon = Math.max(...lons);
  const innerW = Math.max(width - insets.left - insets.right, 1);
  const innerH = Math.max(height - insets.top - insets.bottom, 1);
  const latitudeDelta = Math.max(maxLat - minLat, MIN_SPAN) * (height / innerH);
  const longitudeDelta = Math.max(maxLon - minLon, MIN_SPAN) * (width / innerW);
  // The box's middle sits in the middle of the inset area, not of the whole map.
  const latitude =
    (minLat + maxLat) / 2 + ((insets.top - insets.bottom) / 2) * (latitudeDelta / height);
  const longitude =
    (minLon + maxLon) / 2 - ((insets.left - insets.right) / 2) * (longitudeDelta / width);
  return { latitude, longitude, latitudeDelta, longitudeDelta };
}

/** A region around one point with the latitude span `span`, its longitude span in the window's proportions. */
export const regionAround = (
  point: LatLng,
  span: number,
  size: { width: number; height: number },
): Region => ({
  latitude: point.latitude,
  longitude: point.longitude,
  latitudeDelta: span,
  longitudeDelta: size.height > 0 ? (span * size.width) / size.height : span,
});
