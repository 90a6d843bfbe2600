/*
 * Checks the trail and map framing rules on plain data, without rendering anything. One made-up
 * day and one landmark list go through buildTrail once, and the cases of the first group only read
 * that shared result. The later groups call the framing and text functions directly with values at
 * their limits.
 */
import { colorScheme } from '../../components/common/colorScheme';
import type { AssetHistoryEventRecord, LandmarkRecord } from '../../core/services/types';
import { regionForPoints, withFix } from './mapFit';
import { buildTrail, historyDay, historyTitle, locationLabel, visitedIds } from './trail';

// The server may write coordinates as texts.
const text = (value: string) => value as unknown as number;

// A day of six events: a stop inside the depot, a drive with headings, a
// stop at the yard (a polygon), a point in a zone, and one without a fix.
const day: AssetHistoryEventRecord[] = [
  {
    Latitude: text('38.50'),
    Longitude: text('-97.25'),
    idLandmark: 11,
    In_Motion: false,
    Last_Heading: 0,
  },
  { Latitude: 38.51, Longitude: -97.24, idLandmark: null, In_Motion: true, Last_Heading: 45 },
  { Latitude: 38.52, Longitude: -97.23, idLandmark: 12, In_Motion: false, Last_Heading: 90 },
  { Latitude: 38.53, Longitude: -97.22, idLandmark: 11, In_Motion: true, Last_Heading: 180 },
  { Latitude: 0, Longitude: 0, idLandmark: 99, In_Motion: true, Last_Heading: 270 },
  { Latitude: 38.54, Longitude: -97.21, idLandmark: 13, In_Motion: true, Last_Heading: 300 },
];

/**
 * The order differs from the order of visits (11, 12, 13), so a test can tell the two apart. Id 20
 * has no event, and id 99 in the day has no record here; neither may be drawn.
 */
const landmarks: LandmarkRecord[] = [
  {
    idLandmark: 12,
    Landmark_Name: 'North Yard Polygon',
    Landmark_Type: 'Polygon',
    Landmark_Category: 1,
    Landmark_Location_Text: ' POLYGON ((-97.3 38.4,-97.1 38.4,-97.1 38.8,-97.3 38.4))',
  },
  { idLandmark: 20, Landmark_Name: 'Never visited', Landmark_Type: 'Circle', Landmark_Category: 1 },
  {
    idLandmark: 11,
    Landmark_Name: 'Depot',
    Landmark_Type: 'Circle',
    Landmark_Category: 1,
    Latitude: 38.5,
    Longitude: -97.25,
    Landmark_Radius: 300,
  },
  {
    idLandmark: 13,
    Landmark_Name: 'Wash zone',
    Landmark_Type: 'Circle',
    Landmark_Category: 2,
    Latitude: 38.54,
    Longitude: -97.21,
    Landmark_Radius: 50,
  },
];

// Built while the tests are being collected, so a throw here fails the whole group and not one
// case.
describe('building a day trail', () => {
  const trail = buildTrail(day, landmarks);

  // The first event's coordinates are texts, so this also proves the conversion to numbers. The
  // event at 0, 0 keeps its place, which keeps positions and events matched by index.
  it('places one numeric position per event, in order, with the first and last as ends', () => {
    expect(trail.mapMarkers[0]).toEqual({ latitude: 38.5, longitude: -97.25 });
    expect(trail.mapMarkers).toHaveLength(day.length);
    expect(trail.startPoint).toEqual({ latitude: 38.5, longitude: -97.25 });
    expect(trail.endPoint).toEqual({ latitude: 38.54, longitude: -97.21 });
    expect(trail.markers).toEqual(day);
    expect(trail.markers).not.toBe(day);
  });

  // Id 11 appears in the first and fourth events but counts once, and the null id is skipped. Id
  // 99 stays, because only the events are consulted here.
  it('counts each visited location once, in order of the first visit', () => {
    expect(visitedIds(day)).toEqual([11, 12, 99, 13]);
  });

  it('draws the visited locations in the shared list order, with shapes and colours by category', () => {
    expect(trail.locations.map((l) => [l.idLandmark, l.kind])).toEqual([
      [12, 'polygon'],
      [11, 'circle'],
      [13, 'circle'],
    ]);
    // Unpacked by position, relying on the order asserted just above.
    const [yard, depot, zone] = trail.locations;
    // A polygon's centre is the middle of its bounding box, not a vertex.
    expect(yard.center.latitude).toBeCloseTo(38.6);
    // The ring's longitudes run from -97.3 to -97.1, so the middle is -97.2.
    expect(yard.center.longitude).toBeCloseTo(-97.2);
    // The closing point, a repeat of the first, is kept in the ring.
    expect(yard.ring).toHaveLength(4);
    expect(depot).toMatchObject({
      center: { latitude: 38.5, longitude: -97.25 },
      radius: 300,
      strokeColor: colorScheme.$documentIcon,
      fillColor: colorScheme.Location,
      markerColor: colorScheme.LocationMarker,
    });
    // Category 2 stands for the other branch: whatever is not category 1 gets the zone colours.
    expect(zone).toMatchObject({
      strokeColor: colorScheme.$zoneStroke,
      fillColor: colorScheme.Zone,
      markerColor: colorScheme.ZoneMarker,
    });
    expect(trail.locationMarkers.map((m) => m.Landmark_Name)).toEqual([
      'North Yard Polygon',
      'Depot',
      'Wash zone',
    ]);
  });

  it.each([
    ['an empty day', []],
    ['a failed load', undefined],
    ['a load still running', null],
  ])('%s gives an empty trail', (_case, events) => {
    // The landmarks are passed in full, so the empty result comes from the events alone.
    const empty = buildTrail(events as AssetHistoryEventRecord[] | null | undefined, landmarks);
    expect(empty).toMatchObject({ markers: [], mapMarkers: [], startPoint: null, endPoint: null });
    expect(empty.locations).toEqual([]);
  });

  it('leaves an event without a fix out of the map fit only', () => {
    const fixed = withFix(trail.mapMarkers);
    // Only the 0, 0 event drops out. Were it kept, the latitudes would span 0 to 38.54 and the
    // middle would fall near 19.27 instead of 38.52.
    expect(fixed).toHaveLength(day.length - 1);
    const region = regionForPoints(fixed, { width: 400, height: 800 })!;
    expect(region.latitude).toBeCloseTo(38.52);
    expect(region.longitude).toBeCloseTo(-97.23);
  });
});

describe('framing points inside edge insets', () => {
  it('keeps the points inside the part of the map that the insets leave free', () => {
    const size = { width: 400, height: 800 };
    const insets = { top: 200, right: 50, bottom: 250, left: 50 };
    const points = [
      { latitude: 10, longitude: 20 },
      { latitude: 10.1, longitude: 20.3 },
    ];
    // The free area is 300 by 350, so the spans grow to 0.3 × 400 / 300 = 0.4 and 0.1 × 800 / 350,
    // about 0.229.
    const r = regionForPoints(points, size, insets)!;
    // Turns a latitude back into pixels from the top edge; latitude grows upwards, so it is
    // subtracted from the region's north edge.
    const y = (lat: number) => ((r.latitude + r.latitudeDelta / 2 - lat) / r.latitudeDelta) * 800;
    const x = (lon: number) =>
      ((lon - (r.longitude - r.longitudeDelta / 2)) / r.longitudeDelta) * 400;
    expect(y(10.1)).toBeCloseTo(200);
    expect(y(10)).toBeCloseTo(800 - 250);
    expect(x(20)).toBeCloseTo(50);
    expect(x(20.3)).toBeCloseTo(350);
  });
});

describe('texts of the trail', () => {
  it.each([
    ['A'.repeat(25), 'A'.repeat(25)],
    ['B'.repeat(26), `${'B'.repeat(25)}...`],
    [undefined, ''],
  ])('title of %p', (label, title) => {
    expect(historyTitle(label)).toBe(title);
  });

  it.each([
    ['Fifteen chars!!', 'Fifteen chars!!'],
    ['Sixteen chars!!!', 'Sixteen char ...'],
  ])('location name %p', (name, shown) => {
    expect(locationLabel(name)).toBe(shown);
  });

  // Months count from 0 in Date, so 2 is March. The text form gives midnight and the others 12:30,
  // hence only the calendar parts are compared.
  it('reads the stored day as a time, a date or the timesheet day text alike', () => {
    const noon = new Date(2026, 2, 4, 12, 30);
    for (const stored of [noon.getTime(), noon, '03/04/2026']) {
      const d = historyDay(stored)!;
      expect([d.getFullYear(), d.getMonth(), d.getDate()]).toEqual([2026, 2, 4]);
    }
    // The second text has the right digit pattern but no such month or day, so strict parsing must
    // turn it into null.
    expect(historyDay(undefined)).toBeNull();
    expect(historyDay('13/45/2026')).toBeNull();
  });
});
