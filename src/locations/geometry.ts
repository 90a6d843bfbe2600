import { parsePolygon, type GeoPoint } from '../core/services/polygon';

// The shape of a landmark as the phone writes it (`Location_Text`, with the
// circle's radius in `Landmark_Radius`), the pins an editor starts from, and
// the radius slider's arithmetic. The server's own rendering of a stored
// shape (`Landmark_Location_Text`) is read with `parsePolygon`.

export type { GeoPoint };

/**
 * A coordinate as the shortest decimal text that reads back as the same
 * number: no plus sign, no trailing zeros, exponent form below 1e-6 ("5e-7").
 * That is exactly the language's own number-to-text rule.
 */
export const coordinateText = (value: number): string => String(value);

const pointText = (p: GeoPoint) => `${coordinateText(p.longitude)} ${coordinateText(p.latitude)}`;

/** "POINT (lon lat)": the text of a circle; its radius travels apart. */
export const landmarkCircleText = (centre: GeoPoint): string => `POINT (${pointText(centre)})`;

/**
 * " POLYGON ((lon lat,lon lat,...,first))": the pins in their order, joined by
 * a bare comma, the ring closed by repeating the first pin, and the text
 * beginning with one blank, as the server expects it.
 */
export function landmarkPolygonText(pins: readonly GeoPoint[]): string {
  const ring = pins.length > 0 ? [...pins, pins[0]] : [];
  return ` POLYGON ((${ring.map(pointText).join(',')}))`;
}

/**
 * The pins an editor starts from for a stored polygon: its points in order,
 * without the closing point when that repeats the first, so that saving it
 * unchanged writes the same ring again rather than one point longer.
 */
export function polygonPins(storedText: string | null | undefined): GeoPoint[] {
  const points = parsePolygon(storedText);
  if (points.length > 1) {
    const first = points[0];
    const last = points[points.length - 1];
    if (first.latitude === last.latitude && first.longitude === last.longitude)
      return points.slice(0, -1);
  }
  return points;
}

// ---- the radius slider -------------------------------------------------------

/** Metres per slider unit: a twenty-fourth of a mile. */
export const RADIUS_UNIT = 67.05583333333333;
export const METRES_TO_MILES = 0.000621371;
/** The spans of the editor's first region, before any slider move. */
export const BASE_LATITUDE_DELTA = 0.003281061481288816;
export const BASE_LONGITUDE_DELTA = 0.0018515357379556008;

/** A location may cover about 10 square miles; a zone a thousand times more. */
export const sliderMaximum = (landmarkType: string | null | undefined): number =>
  landmarkType === 'location' ? 42.82 : 42820;
export const SLIDER_MINIMUM = 1;

/** Rounds to two decimals with halves upward, working on the decimal text to avoid binary drift. */
function roundTwo(value: number): number {
  return Math.round(Number(`${value}e2`)) / 100;
}

/** π r² for a radius in miles, as text with exactly two decimals. */
export const calculateArea = (radiusMiles: number): string =>
  roundTwo(Math.PI * radiusMiles * radiusMiles).toFixed(2);

/** The slider position of a radius in metres: 4.28 × its rounded area in square miles. */
export const getSlideInitialValue = (radiusMetres: number): number =>
  (42.8 * Number(calculateArea(radiusMetres * METRES_TO_MILES))) / 10;

export interface MapRegion extends GeoPoint {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** The region with spans that grow with the slider value; the centre stays. */
export const getLatLngDelta = (region: MapRegion, value: number): MapRegion => ({
  ...region,
  latitudeDelta: BASE_LATITUDE_DELTA + value * 0.00246761884,
  longitudeDelta: BASE_LONGITUDE_DELTA + value * 0.00162146072,
});
