/*
 * Checks two pure rules of the screen: which origin the opening parameters select, and which
 * region the map takes for a location origin. Both run on small literal records, without rendering
 * or requests.
 */
import type { AssetListRow, LandmarkRecord } from '../../core/services/types';
import { locationFrame, locationOrigin, openingOrigin } from './nearest';

/**
 * The id is a number here while some cases pass it as text, so the lookup has to compare the two
 * as strings.
 */
const assets = [{ idAsset: 7, Asset_Label: 'Truck 7' }] as AssetListRow[];
const locations = [{ idLandmark: 3, Landmark_Name: 'Yard' }] as LandmarkRecord[];

describe('openingOrigin', () => {
  // Columns after the name: the parameters, the expected asset id, the expected location id, then
  // whether an asset and whether a location was asked for.
  it.each([
    ['an id given as text finds the asset', { idAsset: '7' }, 7, undefined, true, false],
    [
      'an asset missing from the list is asked but not found',
      { idAsset: 9 },
      undefined,
      undefined,
      true,
      false,
    ],
    ['an empty id asks for nothing', { idAsset: '' }, undefined, undefined, false, false],
    ['a location id finds the location', { idLandmark: '3' }, undefined, 3, false, true],
    ['no parameters ask for nothing', undefined, undefined, undefined, false, false],
  ])('%s', (_name, params, idAsset, idLandmark, askedAsset, askedLocation) => {
    const found = openingOrigin(params, { Assets: assets, Locations: locations });
    expect(found.asset?.idAsset).toBe(idAsset);
    expect(found.location?.idLandmark).toBe(idLandmark);
    expect(found.askedAsset).toBe(askedAsset);
    expect(found.askedLocation).toBe(askedLocation);
  });

  // Asked but not found must stay distinct from not asked, or the screen would search around the
  // user instead.
  it('finds no asset while the shared list has not loaded', () => {
    const found = openingOrigin({ idAsset: 7 }, { Assets: null, Locations: locations });
    expect(found.asset).toBeUndefined();
    expect(found.askedAsset).toBe(true);
  });
});

describe('locationFrame', () => {
  const size = { width: 400, height: 800 };
  // The radius of 300 gives a span of 300 / 30000 = 0.01 degrees, the delta expected below.
  const circle = locationOrigin({
    idLandmark: 3,
    Landmark_Type: 'Circle',
    Latitude: 40,
    Longitude: -75,
    Landmark_Radius: 300,
  });

  it("frames a circle's radius around the only point drawn", () => {
    expect(locationFrame(circle, [{ latitude: 40, longitude: -75 }], size)).toEqual({
      latitude: 40,
      longitude: -75,
      latitudeDelta: 0.01,
      longitudeDelta: 0.01,
    });
  });

  it('leaves the map where it is once a destination is drawn too', () => {
    const two = [
      { latitude: 40, longitude: -75 },
      { latitude: 41, longitude: -76 },
    ];
    expect(locationFrame(circle, two, size)).toBeNull();
  });

  it("frames a polygon's whole ring", () => {
    const polygon = locationOrigin({
      idLandmark: 4,
      Landmark_Type: 'Polygon',
      Landmark_Location_Text: ' POLYGON ((-75 40,-74 40,-74 41,-75 41,-75 40))',
    });
    // A degree each way inside 50 points of margin on a 400 x 800 map.
    const frame = locationFrame(polygon, [], size);
    // The centre is the middle of the ring's bounds; each margin pair takes 100 points, leaving
    // 300 of 400 across and 700 of 800 down.
    expect(frame?.latitude).toBeCloseTo(40.5);
    expect(frame?.longitude).toBeCloseTo(-74.5);
    expect(frame?.latitudeDelta).toBeCloseTo(800 / 700);
    expect(frame?.longitudeDelta).toBeCloseTo(400 / 300);
  });
});
