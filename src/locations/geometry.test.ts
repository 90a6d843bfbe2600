/*
 * Checks the landmark text written for circles and polygons, the reading of stored polygons back
 * into points and editor pins, and the arithmetic behind the radius slider. The cases compare
 * exact text where it is saved, and follow a stored polygon through reading and writing again.
 */
import { parsePolygon } from '../core/services/polygon';
import {
  calculateArea,
  getLatLngDelta,
  getSlideInitialValue,
  landmarkCircleText,
  landmarkPolygonText,
  polygonPins,
  RADIUS_UNIT,
} from './geometry';

describe('landmarkCircleText', () => {
  // Longitude comes first in the text although the objects name latitude first. The small numbers
  // pin the switch to exponent form: 0.000001 stays decimal, while 5e-7 does not.
  it.each([
    [{ latitude: 41.5, longitude: -93.25 }, 'POINT (-93.25 41.5)'],
    [{ latitude: 40, longitude: -95 }, 'POINT (-95 40)'],
    [{ latitude: 0, longitude: 0 }, 'POINT (0 0)'],
    [{ latitude: 5e-7, longitude: -1.25e-8 }, 'POINT (-1.25e-8 5e-7)'],
    [{ latitude: 0.000001, longitude: 12.3 }, 'POINT (12.3 0.000001)'],
    [{ latitude: 38.123456789012, longitude: -97.1 }, 'POINT (-97.1 38.123456789012)'],
  ])('writes %j as %s', (centre, text) => {
    expect(landmarkCircleText(centre)).toBe(text);
  });
});

describe('landmarkPolygonText', () => {
  it.each([
    [
      'a triangle, closed by its first pin',
      [
        { latitude: 41.5, longitude: -93.25 },
        { latitude: 41.52, longitude: -93.2 },
        { latitude: 41.49, longitude: -93.18 },
      ],
      ' POLYGON ((-93.25 41.5,-93.2 41.52,-93.18 41.49,-93.25 41.5))',
    ],
    [
      'a square near the prime meridian',
      [
        { latitude: 1, longitude: 5e-7 },
        { latitude: 1, longitude: 1 },
        { latitude: 0, longitude: 1 },
        { latitude: 0, longitude: 0 },
      ],
      ' POLYGON ((5e-7 1,1 1,1 0,0 0,5e-7 1))',
    ],
  ])('writes %s', (_case, pins, text) => {
    expect(landmarkPolygonText(pins)).toBe(text);
  });

  it('does not change the pins it is given', () => {
    // Freezing both the array and the pin makes a write to either one throw. A single pin still
    // gets its closing copy, so it appears twice.
    const pins = Object.freeze([Object.freeze({ latitude: 1, longitude: 2 })]);
    expect(landmarkPolygonText(pins)).toBe(' POLYGON ((2 1,2 1))');
  });
});

describe('reading a stored polygon', () => {
  it.each([
    [
      'the server form, ", " between points, keeps the closing point',
      'POLYGON ((-93.25 41.5, -93.2 41.52, -93.18 41.49, -93.25 41.5))',
      [
        [-93.25, 41.5],
        [-93.2, 41.52],
        [-93.18, 41.49],
        [-93.25, 41.5],
      ],
    ],
    [
      'the phone form, "," between points',
      ' POLYGON ((-93.25 41.5,-93.2 41.52,-93.18 41.49,-93.25 41.5))',
      [
        [-93.25, 41.5],
        [-93.2, 41.52],
        [-93.18, 41.49],
        [-93.25, 41.5],
      ],
    ],
    [
      'several rings: the last one',
      'MULTIPOLYGON (((0 0, 1 0, 0 1, 0 0)), ((5 5, 6 5, 5 6, 5 5)))',
      [
        [5, 5],
        [6, 5],
        [5, 6],
        [5, 5],
      ],
    ],
  ])('%s', (_case, text, points) => {
    // Points are compared as longitude, latitude pairs, the order of the stored text.
    expect(parsePolygon(text).map((p) => [p.longitude, p.latitude])).toEqual(points);
  });

  it.each([
    [
      'drops a closing point equal to the first',
      'POLYGON ((-93.25 41.5, -93.2 41.52, -93.18 41.49, -93.25 41.5))',
      [
        [-93.25, 41.5],
        [-93.2, 41.52],
        [-93.18, 41.49],
      ],
    ],
    [
      'keeps a last point that differs from the first',
      'POLYGON ((0 0, 1 0, 1 1))',
      [
        [0, 0],
        [1, 0],
        [1, 1],
      ],
    ],
    ['reads nothing from no text', null, []],
  ])('the editor pins %s', (_case, text, pins) => {
    // Unlike parsePolygon above, polygonPins removes a repeated closing point, so four stored
    // points become three pins. An open ring keeps its last point.
    expect(polygonPins(text).map((p) => [p.longitude, p.latitude])).toEqual(pins);
  });

  it('an unchanged polygon re-saved writes the ring it was read from', () => {
    const stored = 'POLYGON ((-93.25 41.5, -93.2 41.52, -93.18 41.49, -93.25 41.5))';
    // Dropping the closing point on reading and adding it on writing cancel out; without the
    // first, each save would add a point. Only the leading blank and the bare commas differ from
    // the stored text.
    expect(landmarkPolygonText(polygonPins(stored))).toBe(
      ' POLYGON ((-93.25 41.5,-93.2 41.52,-93.18 41.49,-93.25 41.5))',
    );
  });
});

describe('the radius slider', () => {
  // For 1000 m the radius is 0.621371 miles, the area rounds to 1.21 and the thumb sits at 4.28 *
  // 1.21 = 5.1788. Because the area is rounded first, 42.82 units come back as 42.8.
  it.each([
    ['the default radius', RADIUS_UNIT, '0.01', 0.0428],
    ['1000 m', 1000, '1.21', 5.1788],
    ['a location at the maximum', 42.82 * RADIUS_UNIT, '10.00', 42.8],
    ['a zone at the maximum', 42820 * RADIUS_UNIT, '10000421.10', 42801802.308],
  ])('%s: area and thumb', (_case, radius, area, thumb) => {
    // calculateArea takes miles, so the test converts; getSlideInitialValue takes metres and
    // converts by itself.
    expect(calculateArea(radius * 0.000621371)).toBe(area);
    expect(getSlideInitialValue(radius)).toBeCloseTo(thumb, 6);
  });

  it('turns slider units into metres without rounding', () => {
    expect(42.82 * RADIUS_UNIT).toBeCloseTo(2871.330783333333, 9);
    // The exact floating-point product, which any rounding step would turn into 201.1675.
    expect(3 * RADIUS_UNIT).toBe(201.16749999999996);
  });

  it('widens the region with the slider and keeps its centre', () => {
    const region = { latitude: 40, longitude: -100, latitudeDelta: 9, longitudeDelta: 9 };
    // The incoming spans of 9 play no part: the result is the base span plus ten times the growth
    // per unit.
    expect(getLatLngDelta(region, 10)).toEqual({
      latitude: 40,
      longitude: -100,
      latitudeDelta: 0.003281061481288816 + 0.0246761884,
      longitudeDelta: 0.0018515357379556008 + 0.0162146072,
    });
    // The region passed in keeps its own span, since a new object is returned.
    expect(region.latitudeDelta).toBe(9);
  });
});
