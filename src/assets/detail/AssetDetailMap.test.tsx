/*
 * Mounts the root stack with a start screen that goes straight to the full-screen map, and checks
 * the map, distance, place and title against a preloaded asset record. The record comes from the
 * store and the user's position from the route params, so a test sets both before it calls show.
 * Later changes are dispatched to the store, as a live update or a reload would make them.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { renderApp, stubScreen } from '../../../jest/render';
import type { RouteRow } from '../../core/navigation/routeTypes';
import { AuthServices, resetAuthServicesForTests } from '../../core/services/AuthServices';
import type { AssetRecord } from '../../core/services/types';
import { updateDevices } from '../assetActions';
import { initialAssetState } from '../assetReducer';
import { assetDetailRoutes } from '../detailRoutes';
import type { Coords } from './assetPlace';

// The full-screen map of the open asset, through the root stack and the store.

const Page = stubScreen();

/**
 * Read when Start mounts, so a test has to assign it before show. Undefined stands for opening the
 * map without a known position.
 */
let userCoords: Coords | undefined;
/**
 * Renders nothing itself; its effect opens the map with the position as a param, the way a caller
 * would.
 */
function Start() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => {
    navigation.navigate('AssetDetailMap', { userCoords });
  }, [navigation]);
  return null;
}

/**
 * HistoryDetail is a stub, enough to show that the link leads there.
 */
const routes: RouteRow[] = [
  { name: 'RouteConfig', component: Start, header: 'none' },
  ...assetDetailRoutes,
  { name: 'HistoryDetail', component: Page, header: 'none' },
];

// 2,000 km north of the user along the meridian.
const FAR = (2000 / 6371) * (180 / Math.PI);

/**
 * Landmark and address are null, so the place has to fall back to the coordinates. The overrides
 * go into the Device only and are spread last, so a test can blank a single coordinate.
 */
const asset = (device: Record<string, unknown> = {}): AssetRecord => ({
  idAsset: 7,
  idDevice: 70,
  Asset_Label: 'A very long asset label for the map',
  Device: {
    idDevice: 70,
    Latitude: FAR,
    Longitude: 10,
    Last_Heading: 45,
    In_Motion: true,
    Last_Landmark_Name: null,
    Last_Nearby_Address: null,
    ...device,
  },
});

/**
 * Puts the record and the loading flag straight into the store, so no request has to be answered
 * before the map can draw.
 */
function show(record: AssetRecord | null, loading = false) {
  return renderApp({
    routes,
    preloadedState: {
      AssetReducer: { ...initialAssetState, assetDetail: record, loadingAssetDetail: loading },
    },
  });
}

beforeEach(() => {
  // Clears the distance unit a previous test set; the live-update test relies on miles being used
  // when no user is set.
  resetAuthServicesForTests();
  userCoords = { latitude: 0, longitude: 10 };
});

describe('the full-screen asset map', () => {
  // User and asset share longitude 10, so the distance is the 2,000 km of the meridian, and 2,000
  // * 0.621371 gives 1,242.7 miles. The user's latitude of 0 counts as a real position here. The
  // title keeps the label's first 17 characters and adds three dots.
  it.each([
    ['km', '2,000.0 km'],
    ['miles', '1,242.7 miles'],
  ])(
    'shows the distance for a %s user, the place as coordinates and the cut label as title',
    async (unit, text) => {
      AuthServices.getInstance().setAuth({ Distance_UOM: unit });
      show(asset());
      expect(await screen.findByTestId('asset-distance')).toHaveTextContent(text);
      expect(screen.getByText('(from your location)')).toBeTruthy();
      expect(screen.getByTestId('asset-place')).toHaveTextContent(`${FAR} , 10`);
      expect(screen.getByTestId('header-title')).toHaveTextContent('A very long asset...');
    },
  );

  it('shows no distance when opened without the user position', async () => {
    userCoords = undefined;
    show(asset());
    await screen.findByTestId('asset-full-map');
    expect(screen.queryByTestId('asset-distance')).toBeNull();
    expect(screen.queryByText('(from your location)')).toBeNull();
  });

  it('shows the map only once it has settled, then moves and recentres with a live update', async () => {
    const { store } = show(asset());
    const map = await screen.findByTestId('asset-full-map');
    expect(screen.getByTestId('map-settling')).toBeTruthy();
    // The test renderer has no native map to report that it is ready, so the event is fired by
    // hand; until then the cover must stay.
    fireEvent(map, 'mapReady');
    await waitFor(() => expect(screen.queryByTestId('map-settling')).toBeNull());
    act(() => {
      // One degree of latitude is 6371 * pi / 180, about 111.19 km or 69.1 miles, so the distance
      // is worked out again from the new position.
      store.dispatch(updateDevices([{ idDevice: 70, Latitude: 1, Longitude: 10 }]));
    });
    expect(screen.getByTestId('asset-full-marker').props.coordinate).toEqual({
      latitude: 1,
      longitude: 10,
    });
    // Compared in full, so the zoom spans are checked as well as the new centre.
    expect(screen.getByTestId('asset-full-map').props.region).toEqual({
      latitude: 1,
      longitude: 10,
      latitudeDelta: 0.01760110393897918,
      longitudeDelta: 0.0092099969478312,
    });
    expect(screen.getByTestId('asset-distance')).toHaveTextContent('69.1 miles');
  });

  // Both coordinates must be usable numbers for the map to show. An asset latitude of exactly 0
  // counts as missing, unlike the user's.
  it.each([
    ['no record', null],
    ['a latitude of 0', asset({ Latitude: 0 })],
    ['no device', { ...asset(), Device: null }],
    ['a latitude but no longitude', asset({ Longitude: null })],
    ['a latitude and a missing longitude', asset({ Longitude: undefined })],
    ['a latitude and a longitude that is no number', asset({ Longitude: 'n/a' })],
  ])('shows "Missing Data" and no marker for %s', async (_case, record) => {
    show(record);
    expect(await screen.findByText('Missing Data')).toBeTruthy();
    expect(
      screen.getByText(/There is no Latitude and Longitude found for this asset/),
    ).toBeTruthy();
    expect(screen.queryByTestId('asset-full-map')).toBeNull();
    expect(screen.queryByTestId('asset-full-marker')).toBeNull();
    // Directions need a destination, so their button must be gone along with the map.
    expect(screen.queryByText('Get Directions')).toBeNull();
  });

  it('shows a spinner while the asset reloads, then the map again', async () => {
    // The record is there but the loading flag is set, and the flag wins: the map stays away until
    // a new record is stored.
    const { store } = show(asset(), true);
    await waitFor(() => expect(screen.queryByTestId('asset-full-map')).toBeNull());
    act(() => {
      // Storing a record also ends the loading state, which is what brings the map back.
      store.dispatch({ type: 'AssetDetailInfo', payload: asset() });
    });
    expect(await screen.findByTestId('asset-full-map')).toBeTruthy();
  });

  it('opens the history trail', async () => {
    show(asset());
    fireEvent.press(await screen.findByText('History Trail'));
    expect(await screen.findByText('page HistoryDetail')).toBeTruthy();
  });
});
