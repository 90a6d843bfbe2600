// Reading the stored geometry of a landmark (a location or zone): the points
// of a polygon text and the middle of their bounding box. Every map of the
// app that draws a landmark reads it through these two functions.

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/**
 * The points of a landmark geometry text ("POINT (lon lat)" or
 * " POLYGON ((lon lat,lon lat,...))"), in text order, the repeated closing
 * point of a ring included. Points may be joined by "," with or without
 * blanks: the server writes ", ", the location editor writes ",". A text of
 * several rings reads as its last ring.
 */
export function parsePolygon(text: string | null | undefined): GeoPoint[] {
  if (!text) return [];
  const open = text.lastIndexOf('(');
  const inner = text.slice(open + 1);
  const close = inner.indexOf(')');
  const body = close === -1 ? inner : inner.slice(0, close);
  return body
    .split(',')
    .map((point) => point.trim())
    .filter((point) => point !== '')
    .map((point) => {
      const [longitude, latitude] = point.split(/\s+/);
      return { longitude: parseFloat(longitude), latitude: parseFloat(latitude) };
    });
}

/** The middle of the points' bounding box; not a number in both fields for no points. */
export function getPolygonCenter(points: readonly GeoPoint[] | null | undefined): GeoPoint {
  const list = points ?? [];
  const lats = list.map((p) => p.latitude);
  const lons = list.map((p) => p.longitude);
  return {
    latitude: (Math.min(...lats) + Math.max(...lats)) / 2,
    longitude: (Math.min(...lons) + Math.max(...lons)) / 2,
  };
}
