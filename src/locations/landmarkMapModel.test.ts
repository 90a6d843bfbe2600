/*
 * Pins down the pure functions that decide what the landmark map shows, without drawing anything
 * or touching a store. Small hand-made assets, groups and landmarks go in, and the plain results
 * are compared by value. The early blocks cover the asset lists, their pages and the filter rows;
 * the later ones cover project locations, pin labels and framing. In the framing block the output
 * of `landmarkView` is fed into `framing`, so those cases depend on both functions agreeing.
 */
import {
  countText,
  filterList,
  framing,
  groupFilterRows,
  hasMapPosition,
  landmarkView,
  paginate,
  pinLabel,
  projectLocations,
  searchAssets,
  type LocationPin,
  type MapAsset,
} from './landmarkMapModel';

/**
 * The default position is non-zero on both axes, so a row counts as drawable unless a case passes
 * 0 or null. An explicit null is kept, since a default parameter only replaces undefined.
 */
const asset = (
  idAsset: number,
  Asset_Label: string,
  Latitude: number | null = 1,
  Longitude: number | null = 2,
): MapAsset => ({
  idAsset,
  Asset_Label,
  Latitude,
  Longitude,
});

describe('the asset pages and their count line', () => {
  it.each([
    [0, [], []],
    [100, [100], ['Showing 100 Assets']],
    [101, [100, 1], ['Showing [1 -100] of 101 Assets', 'Showing [101 -101] of 101 Assets']],
    [
      250,
      [100, 100, 50],
      [
        'Showing [1 -100] of 250 Assets',
        'Showing [101 -200] of 250 Assets',
        'Showing [201 -250] of 250 Assets',
      ],
    ],
  ])('%i assets', (n, sizes, lines) => {
    // The items are just their own indexes, because `paginate` slices by position and does not
    // look inside them.
    const pages = paginate(Array.from({ length: n }, (_, i) => i));
    expect(pages.map((p) => p.length)).toEqual(sizes);
    // The page index is zero-based: for 101 assets the second page has index 1 and one item, so
    // its line runs from 1 * 100 + 1 to 1 * 100 + 1. No assets means no pages, hence no line at
    // all.
    expect(pages.map((p, i) => countText(n, i, p.length))).toEqual(lines);
  });
});

describe('which assets a view shows', () => {
  // The ids are out of numeric order on purpose for these checks: store order, list order and
  // sorted order all give different results.
  const store = [asset(3, 'Crane'), asset(1, 'truck 1'), asset(2, 'Van')];

  it('takes the listed ids in the store order, leaving out ids the store lacks', () => {
    // Asset 3 comes first in the store, so it leads the result although the list names 2 first.
    expect(filterList(store, [2, 99, 3]).map((a) => a.idAsset)).toEqual([3, 2]);
    expect(filterList(store, undefined)).toEqual([]);
  });

  it.each([
    ['', [3, 1, 2]],
    ['TRUCK', [1]],
    ['an', [3, 2]],
    ['zz', []],
  ])('searching %j keeps %j', (text, ids) => {
    expect(searchAssets(store, text).map((a) => a.idAsset)).toEqual(ids);
  });

  // Zero is treated like a missing coordinate, so a row exactly on the equator or the prime
  // meridian is not drawn.
  it.each([
    [asset(1, 'a', 39.7, -104.9), true],
    [asset(1, 'a', 0, -104.9), false],
    [asset(1, 'a', 39.7, null), false],
    [{ idAsset: 1 }, false],
  ])('%j has a map position: %s', (row, drawn) => {
    expect(hasMapPosition(row)).toBe(drawn);
  });
});

describe('the group filter rows', () => {
  it('start with every asset of the store, then the groups in store order', () => {
    const rows = groupFilterRows(
      [asset(1, 'a'), asset(2, 'b')],
      [
        {
          idGroup: 7,
          Group_Name: 'Vans',
          Group_Name_With_Number_Of_Assets: 'Vans (1)',
          Assets: [2],
        },
      ],
    );
    // The leading row uses id 0 and takes its count from the store, not from the groups' own asset
    // lists.
    expect(rows).toEqual([
      {
        idGroup: 0,
        Assets: [1, 2],
        Group_Name: 'All (2)',
        Group_Name_With_Number_Of_Assets: 'All (2)',
      },
      { idGroup: 7, Assets: [2], Group_Name: 'Vans', Group_Name_With_Number_Of_Assets: 'Vans (1)' },
    ]);
  });
});

describe("a project's locations", () => {
  // The polygon text puts longitude before latitude. Its sides differ, 2 wide and 4 high, so
  // swapped axes would show up as a wrong centre.
  const locations = [
    {
      idLandmark: 5,
      Landmark_Name: 'Square',
      Landmark_Category: 1,
      Landmark_Type: 'Polygon',
      Landmark_Location_Text: 'POLYGON ((0 0, 2 0, 2 4, 0 4, 0 0))',
    },
    {
      idLandmark: 6,
      Landmark_Name: 'Ring',
      Landmark_Category: 1,
      Landmark_Type: 'Circle',
      Latitude: 40,
      Longitude: -100,
      Landmark_Radius: 300,
    },
  ];

  it('draws the listed locations the store has, each with a pin at its centre', () => {
    const { Locations, LocationMarkers } = projectLocations(locations, [6, 5, 99], true);
    expect(Locations.map((l) => [l.idLandmark, l.center])).toEqual([
      [5, { latitude: 2, longitude: 1 }],
      [6, { latitude: 40, longitude: -100 }],
    ]);
    // Category 1 selects the location colours; any other category would get the zone colours.
    expect(Locations[1]).toMatchObject({
      radius: 300,
      fillColor: 'rgba(246, 169, 48, 0.5)',
      markerColor: '#986634',
    });
    expect(LocationMarkers[0]).toEqual({
      coordinate: { latitude: 2, longitude: 1 },
      idLandmark: 5,
      Landmark_Name: 'Square',
      markerColor: '#986634',
      active: false,
      allowAddOrEditLocations: true,
    });
  });

  it('draws nothing for a project without location ids', () => {
    expect(projectLocations(locations, undefined, true)).toEqual({
      Locations: [],
      LocationMarkers: [],
    });
  });
});

describe('pin labels', () => {
  // The limit is 15 characters: the 15-character title stays whole, while the 16-character one is
  // cut to its first 12 plus " ...".
  it.each([
    ['North Yard', 'North Yard'],
    ['Fifteen chars!!', 'Fifteen chars!!'],
    ['Sixteen chars!!!', 'Sixteen char ...'],
    [null, ''],
  ])('%j reads %j', (title, label) => {
    expect(pinLabel(title)).toBe(label);
  });
});

describe('how the map frames its view', () => {
  // The radius of 600 divided by 30000 gives the 0.02 span expected below.
  const circle = landmarkView({
    type: 'location',
    Landmark_Type: 'Circle',
    Latitude: 40,
    Longitude: -105,
    Landmark_Radius: 600,
  });
  const polygon = landmarkView({
    type: 'zone',
    Landmark_Type: 'Polygon',
    Landmark_Location_Text: 'POLYGON((-105 40, -104 40, -104 41, -105 40))',
  });
  const pins: LocationPin[] = [
    {
      coordinate: { latitude: 5, longitude: 6 },
      idLandmark: 9,
      Landmark_Name: 'Yard',
      markerColor: 'red',
      active: false,
      allowAddOrEditLocations: false,
    },
  ];
  // The second asset sits at 0, 0 and must be missing from the fitted points.
  const shown = [asset(1, 'Truck', 39.7, -104.9), asset(2, 'Idle', 0, 0)];

  // The `framing` calls run while this table is built, before any case starts, so an exception
  // there breaks the whole block. Assets and pins are also passed to the landmark cases, to show
  // that a landmark route ignores them, even when it has no shape to frame.
  it.each([
    [
      'a circle by its region, once the map has settled',
      framing('location', circle, undefined, shown, pins, true),
      {
        region: { latitude: 40, longitude: -105, latitudeDelta: 0.02, longitudeDelta: 0.02 },
        delay: 500,
      },
    ],
    [
      'a polygon by its corners, not animated, once the map has settled',
      framing('zone', polygon, undefined, shown, pins, true),
      {
        fit: [
          { longitude: -105, latitude: 40 },
          { longitude: -104, latitude: 40 },
          { longitude: -104, latitude: 41 },
          { longitude: -105, latitude: 40 },
        ],
        animated: false,
        delay: 500,
      },
    ],
    [
      'a landmark without a shape not at all',
      framing('location', landmarkView({ type: 'location' }), undefined, shown, pins, false),
      null,
    ],
    [
      'a device without an asset closely, at once',
      framing('unassigned', null, { coordinates: { latitude: 1, longitude: 2 } }, [], [], false),
      { region: { latitude: 1, longitude: 2, latitudeDelta: 0.032006, longitudeDelta: 0.032002 } },
    ],
    [
      'assets with a position, then the pins',
      framing('project', null, undefined, shown, pins, true),
      {
        fit: [
          { latitude: 39.7, longitude: -104.9 },
          { latitude: 5, longitude: 6 },
        ],
        animated: true,
      },
    ],
  ])('%s', (_, got, expected) => {
    expect(got).toEqual(expected);
  });
});
