import { MaterialIcons } from '../../core/branding/icons';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  PanResponder,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { GooglePlacesInput } from '../../components/common/AddressSearch';
import { colorScheme } from '../../components/common/colorScheme';
import { IconAsset } from '../../components/common/icons';
import { MessageBar } from '../../components/common/MessageBar';
import MapIcon from '../../components/common/MapIcon';
import { PickerItem } from '../../components/common/PickerItem';
import type { PickRow } from '../../components/common/pickListTypes';
import { SegmentStatic } from '../../components/common/Segment';
import { useLatestRequest } from '../../components/common/useListLoad';
import { showDialog } from '../../core/platform/dialog';
import {
  Circle,
  MapView,
  Marker,
  Polygon,
  Polyline,
  type LatLng,
  type MapViewHandle,
  type Region,
} from '../../core/platform/map';
import { getCurrentPosition, requestLocationPermission } from '../../core/platform/position';
import { useWindowSize } from '../../core/platform/windowSize';
import { AuthServices } from '../../core/services/AuthServices';
import { reverseGeocode, type GeocodedAddress } from '../../core/services/geocoding';
import type { AssetListRow, LandmarkRecord } from '../../core/services/types';
import { findNearest, keyExtractor, type NearestQuery } from '../../core/services/utils';
import type { AppStore } from '../../core/store/store';
import { useAppSelector } from '../../core/store/store';
import { DirectionsChooser } from '../detail/DirectionsChooser';
import { regionAround, regionForPoints } from '../history/mapFit';
import { requestRoute, routesEnabled } from './directions';
import {
  devicePoint,
  distanceText,
  locationOrigin,
  nearestFromReply,
  pleaseSelectText,
  tabsWithActive,
  type LocationOrigin,
  type NearestAsset,
  type NearestTab,
} from './nearest';
import { positionOf } from '../../core/services/coordinates';
import { isGiven } from '../../core/services/values';

// The assets nearest to the user, a typed address, an asset or a location,
// listed by distance and drawn on a map, with the route to the chosen one and
// the hand-off to the phone's navigation apps.

const POINT_SPAN = 0.005;
const ROW_HEIGHT = 85;
const ORIGIN_COLOR = colorScheme.LocationMarker;
const ORIGIN_FILL = colorScheme.Location;
const ROUTE_COLOR = 'hotpink';
const MARGIN_50 = { top: 50, right: 50, bottom: 50, left: 50 };
const MARGIN_100 = { top: 100, right: 100, bottom: 100, left: 100 };
const DEFAULT_CENTER = { latitude: 37.771707, longitude: -122.4053769 };

export interface FindNearestProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack' | 'navigate'>;
  route: RouteProp<ParamListBase, string>;
}

/** An asset of the shared list's position: its own fields, else its device's. */
function assetPoint(asset: AssetListRow): LatLng | null {
  return positionOf(asset) ?? positionOf(asset.Device);
}

const pointOf = (a: GeocodedAddress): LatLng => ({
  latitude: Number(a.Latitude),
  longitude: Number(a.Longitude),
});

export function FindNearest({ navigation, route }: FindNearestProps) {
  const store = useStore() as AppStore;
  const assets = useAppSelector((state) => state.mainMenu.menuList.Assets);
  const locations = useAppSelector((state) => state.mainMenu.menuList.Locations);
  const window = useWindowSize();
  const insets = useSafeAreaInsets();
  const snaps = [90, window.height / 2, window.height / 1.5, window.height / 1.2];

  const [tab, setTab] = useState<NearestTab>('User');
  const [coordinates, setCoordinates] = useState<LatLng[]>([]);
  const [nearestAssets, setNearestAssets] = useState<NearestAsset[] | null>(null);
  const [selectedAsset, setSelectedAsset] = useState<number | null>(null);
  const [originAsset, setOriginAssetState] = useState<AssetListRow | null>(null);
  const [originLocation, setOriginLocationState] = useState<LocationOrigin | null>(null);
  const [userLocation, setUserLocation] = useState<Region | null>(null);
  const [initialRegion, setInitialRegion] = useState<Region>(() =>
    regionAround(DEFAULT_CENTER, POINT_SPAN, window),
  );
  const [formattedAddress, setFormattedAddress] = useState<string | null>(null);
  const [loadingNearby, setLoadingNearby] = useState(true);
  const [routeError, setRouteError] = useState<string | null>(null);
  // The search whose reply failed, kept for "Try Again".
  const [failedQuery, setFailedQuery] = useState<NearestQuery | null>(null);
  const [routeAnswer, setRouteAnswer] = useState<{ key: string; points: LatLng[] } | null>(null);
  const [isVisible, setIsVisible] = useState(false);
  const [sheet, setSheet] = useState(0);

  const map = useRef<MapViewHandle>(null);
  const list = useRef<FlatList<NearestAsset>>(null);
  // Every new origin starts a new request: answers for an older one are dropped.
  const origins = useLatestRequest();
  const tabRef = useRef<NearestTab>('User');
  const originAssetRef = useRef<AssetListRow | null>(null);
  const originLocationRef = useRef<LocationOrigin | null>(null);
  const userLocationRef = useRef<Region | null>(null);
  const coordinatesRef = useRef<LatLng[]>([]);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const newOrigin = origins.begin;

  const setCoords = (next: LatLng[] | ((c: LatLng[]) => LatLng[])) => {
    const value = typeof next === 'function' ? next(coordinatesRef.current) : next;
    coordinatesRef.current = value;
    setCoordinates(value);
  };
  const setOriginAsset = (asset: AssetListRow | null) => {
    originAssetRef.current = asset;
    setOriginAssetState(asset);
  };
  const setOriginLocation = (origin: LocationOrigin | null) => {
    originLocationRef.current = origin;
    setOriginLocationState(origin);
  };
  const setUser = (region: Region) => {
    userLocationRef.current = region;
    setUserLocation(region);
  };

  const raiseSheet = () => setSheet(snaps.length - 1);

  const markerPoints = (): LatLng[] => [
    ...coordinatesRef.current,
    ...(nearestAssets ?? []).map(devicePoint).filter((p): p is LatLng => p !== null),
  ];
  const fitAllMarkers = () => {
    const fitted = regionForPoints(markerPoints(), window, MARGIN_50);
    if (fitted) map.current?.animateToRegion(fitted, 500);
  };

  const query = (q: NearestQuery, isCurrent: () => boolean) => {
    setLoadingNearby(true);
    setRouteError(null);
    setFailedQuery(null);
    findNearest(q, (reply) => {
      if (!isCurrent()) return;
      const found = nearestFromReply(reply);
      // No reply, a page or an empty body: the search failed. A record without results found nothing.
      if (!found && (reply === null || typeof reply !== 'object')) setFailedQuery(q);
      if (found) {
        setNearestAssets(found);
        const first = found[0];
        if (first && isGiven(first.idAsset)) {
          setSelectedAsset(first.idAsset as number);
          const p = devicePoint(first);
          if (p) setCoords((c) => (c.length > 0 ? [c[0], p] : c));
        } else setSelectedAsset(null);
      } else {
        setSelectedAsset(null);
        setNearestAssets([]);
      }
      setLoadingNearby(false);
      raiseSheet();
      const origin = originLocationRef.current;
      if (found || tabRef.current !== 'Locations' || !origin) return;
      if (origin.location.Landmark_Type === 'Polygon') {
        const fitted = regionForPoints(origin.ring, window, MARGIN_50);
        if (fitted) map.current?.animateToRegion(fitted, 500);
      } else if (coordinatesRef.current.length === 1) {
        const span = (Number(origin.location.Landmark_Radius) || 0) / 30000;
        map.current?.animateToRegion(
          { ...coordinatesRef.current[0], latitudeDelta: span, longitudeDelta: span },
          500,
        );
      }
    });
  };

  /** The address of "Near me" or of a typed address: the search runs around it. */
  const onAddress = (address: GeocodedAddress, isCurrent = newOrigin()) => {
    if (!isGiven(address?.Latitude)) return;
    const point = pointOf(address);
    const region = regionAround(point, POINT_SPAN, window);
    setCoords([point]);
    if (!userLocationRef.current) setUser(region);
    setInitialRegion(region);
    if (address.FormattedAddress) setFormattedAddress(address.FormattedAddress);
    query({ latitude: point.latitude, longitude: point.longitude }, isCurrent);
  };

  /** The user's own position: its address, then the search around it. */
  const userPosition = async (isCurrent: () => boolean) => {
    const permission = await requestLocationPermission();
    let position: LatLng | null = null;
    if (permission === 'granted') {
      try {
        position = await getCurrentPosition({ timeoutMs: 20000, maxAgeMs: 1000 });
      } catch {
        position = null;
      }
    }
    if (!isCurrent()) return;
    if (!position) {
      showDialog('Location Services', 'Please enable location services on your device');
      setLoadingNearby(false);
      return;
    }
    const at = position;
    setCoords([at]);
    setRouteError(null);
    setUser(regionAround(at, POINT_SPAN, window));
    reverseGeocode(at.latitude, at.longitude, (address) => {
      if (!isCurrent()) return;
      setLoadingNearby(false);
      // Without an address the search still runs around the position itself.
      if (!address) {
        query({ latitude: at.latitude, longitude: at.longitude }, isCurrent);
        return;
      }
      if (address.FormattedAddress) setFormattedAddress(address.FormattedAddress);
      onAddress(address, isCurrent);
    });
  };

  const selectOriginAsset = (asset: AssetListRow) => {
    const isCurrent = newOrigin();
    setOriginAsset(asset);
    const point = assetPoint(asset);
    if (!point) {
      setCoords([]);
      setNearestAssets([]);
      // Nothing is asked, so nothing is loading.
      setLoadingNearby(false);
      return;
    }
    setCoords([point]);
    setRouteError(null);
    query({ idAsset: asset.idAsset }, isCurrent);
    list.current?.scrollToOffset({ offset: 0, animated: true });
  };

  const selectOriginLocation = (location: LandmarkRecord) => {
    const isCurrent = newOrigin();
    const origin = locationOrigin(location);
    setOriginLocation(origin);
    setCoords([origin.point]);
    setRouteError(null);
    query({ idLandmark: location.idLandmark }, isCurrent);
  };

  const pressTab = (pressed: NearestTab) => {
    const isCurrent = newOrigin();
    setFailedQuery(null);
    tabRef.current = pressed;
    setTab(pressed);
    if (pressed === 'User') {
      setLoadingNearby(true);
      void userPosition(isCurrent);
      return;
    }
    setCoords([]);
    setNearestAssets([]);
    setSelectedAsset(null);
    setFormattedAddress(null);
    if (pressed === 'Assets' && originAssetRef.current) selectOriginAsset(originAssetRef.current);
    else if (pressed === 'Locations' && originLocationRef.current)
      selectOriginLocation(originLocationRef.current.location);
    else setLoadingNearby(false);
  };

  const chooseDestination = (asset: NearestAsset, index: number) => {
    const p = devicePoint(asset);
    setRouteError(null);
    if (p) {
      setCoords((c) => (c.length > 0 ? [c[0], p] : c));
      list.current?.scrollToIndex({ index, animated: true });
      setSelectedAsset((asset.idAsset as number) ?? null);
      return;
    }
    setCoords([]);
    setSelectedAsset(null);
    fitAllMarkers();
  };

  // The route whenever an origin and a destination are known. The answer is
  // kept with the pair it was asked for, so a route of a pair that is no
  // longer chosen is never drawn.
  const origin = coordinates[0];
  const destination = coordinates.length > 1 ? coordinates[coordinates.length - 1] : undefined;
  const pairKey =
    origin && destination
      ? `${origin.latitude},${origin.longitude};${destination.latitude},${destination.longitude}`
      : '';
  const routeShown = routeAnswer && routeAnswer.key === pairKey ? routeAnswer : null;
  const loadingRoute = pairKey !== '' && routesEnabled() && !routeShown;
  const routeLine = routeShown?.points ?? [];
  useEffect(() => {
    if (!origin || !destination) return;
    if (!routesEnabled()) {
      const fitted = regionForPoints([origin, destination], window, MARGIN_100);
      if (fitted) map.current?.animateToRegion(fitted, 500);
      return;
    }
    let current = true;
    const failed = () => {
      if (!current || !live.current) return;
      setRouteAnswer({ key: pairKey, points: [] });
      setRouteError('Route not found');
      fitAllMarkers();
    };
    requestRoute(origin, destination).then((result) => {
      if (!current || !live.current) return;
      if (!result) return failed();
      setRouteAnswer({ key: pairKey, points: result.coordinates });
      const first = result.coordinates[0];
      if (first) {
        const isCurrent = origins.latest();
        reverseGeocode(first.latitude, first.longitude, (address) => {
          if (isCurrent() && address?.FormattedAddress)
            setFormattedAddress(address.FormattedAddress);
        });
      }
      if (result.coordinates.length >= 2) {
        const fitted = regionForPoints(result.coordinates, window, MARGIN_100);
        if (fitted) map.current?.animateToRegion(fitted, 500);
      } else if (first) map.current?.animateToRegion(regionAround(first, POINT_SPAN, window), 500);
    }, failed);
    return () => {
      current = false;
    };
    // The pair decides the route; the rest is read when it arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pairKey]);

  // The opening search starts here, as the user's first tab press would.
  /* eslint-disable react-hooks/set-state-in-effect */
  useEffect(() => {
    const params = (route.params ?? {}) as { idAsset?: unknown; idLandmark?: unknown };
    const { mainMenu } = store.getState();
    const asset = isGiven(params.idAsset)
      ? (mainMenu.menuList.Assets ?? []).find((a) => String(a.idAsset) === String(params.idAsset))
      : undefined;
    const location = isGiven(params.idLandmark)
      ? mainMenu.menuList.Locations.find((l) => String(l.idLandmark) === String(params.idLandmark))
      : undefined;
    if (location) setOriginLocation(locationOrigin(location));
    if (asset) {
      setOriginAsset(asset);
      pressTab('Assets');
    } else if (location && !isGiven(params.idAsset)) pressTab('Locations');
    else if (!isGiven(params.idAsset) && !isGiven(params.idLandmark)) {
      void userPosition(origins.latest());
    } else {
      // The asked asset or location is not in the account's lists: nothing is searched.
      setLoadingNearby(false);
    }
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  /* eslint-enable react-hooks/set-state-in-effect */

  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onPanResponderRelease: (_e, g) => {
          if (g.dy > 20) {
            Keyboard.dismiss();
            setSheet((s) => Math.max(0, s - 1));
          } else if (g.dy < -20) setSheet((s) => Math.min(3, s + 1));
        },
      }),
    [],
  );

  const unit = AuthServices.getInstance().getUOM();
  const shown = nearestAssets ?? [];

  const renderRow = ({ item, index }: { item: NearestAsset; index: number }) => {
    const selected = isGiven(item.idAsset) && item.idAsset === selectedAsset;
    const address = item.Device?.Last_Nearby_Address;
    // The directions button sits beside the row's button, not inside it: a
    // button within a button is read and focused as one.
    return (
      <View style={[styles.row, selected && styles.rowSelected]} testID={`nearest-row-${index}`}>
        <Pressable
          accessibilityRole="button"
          onPress={() => chooseDestination(item, index)}
          style={styles.rowPress}
        >
          <Text style={styles.rowNumber}>{index + 1}</Text>
          <View style={styles.divider} />
          <View style={styles.rowBody}>
            <Text style={styles.distance}>{distanceText(item, unit)}</Text>
            {address ? (
              <Text style={styles.address} numberOfLines={1}>
                {address}
              </Text>
            ) : null}
            <Text style={styles.label} numberOfLines={1}>
              {String(item.Asset_Label ?? '')}
            </Text>
          </View>
        </Pressable>
        {selected ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => setIsVisible(true)}
            style={styles.directions}
          >
            <Text style={styles.directionsText}>{'Get directions'.toUpperCase()}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  };

  const assetPick = {
    dataSet: (assets ?? []) as PickRow[],
    selectedItem: originAsset as PickRow | null,
    keyRender: 'Asset_Label',
    keySelection: 'idAsset',
    title: 'Select Asset',
    onItemSelected: (row: PickRow) => selectOriginAsset(row as AssetListRow),
  };
  const locationPick = {
    dataSet: locations as PickRow[],
    selectedItem: (originLocation?.location ?? null) as PickRow | null,
    keyRender: 'Landmark_Name',
    keySelection: 'idLandmark',
    title: 'Select Location',
    onItemSelected: (row: PickRow) => selectOriginLocation(row as LandmarkRecord),
  };

  return (
    <View style={styles.screen}>
      <MapView
        ref={map}
        testID="nearest-map"
        style={StyleSheet.absoluteFill}
        region={initialRegion}
        showsUserLocation
      >
        {shown.slice(0, 100).map((asset, i) => {
          const p = devicePoint(asset);
          if (!p) return null;
          return (
            <Marker key={`asset-${i}`} coordinate={p} testID={`nearest-marker-${asset.idAsset}`}>
              <MapIcon
                width={40}
                height={40}
                color={asset.Icon_Color}
                heading={asset.Device?.Last_Heading}
                isRunning={asset.Device?.Is_Running}
                isMoving={asset.Device?.In_Motion}
                assetName={asset.Asset_Label}
              />
            </Marker>
          );
        })}
        {tab === 'Locations' && coordinates[0] ? (
          <Marker coordinate={coordinates[0]} testID="nearest-origin">
            <IconAsset width={30} height={30} color={ORIGIN_COLOR} />
          </Marker>
        ) : null}
        {tab === 'Locations' && originLocation ? (
          originLocation.location.Landmark_Type === 'Polygon' ? (
            <Polygon
              coordinates={originLocation.ring}
              strokeColor={ORIGIN_COLOR}
              fillColor={ORIGIN_FILL}
              strokeWidth={1}
            />
          ) : (
            <Circle
              center={{
                latitude: Number(originLocation.location.Latitude),
                longitude: Number(originLocation.location.Longitude),
              }}
              radius={Number(originLocation.location.Landmark_Radius) || 0}
              strokeColor={ORIGIN_COLOR}
              fillColor={ORIGIN_FILL}
            />
          )
        ) : null}
        {routeLine.length > 1 ? (
          <Polyline coordinates={routeLine} strokeColor={ROUTE_COLOR} strokeWidth={3} />
        ) : null}
      </MapView>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => navigation.goBack()}
        style={[styles.topButton, styles.close, { top: insets.top + 10 }]}
      >
        <MaterialIcons name="close" size={28} color={colorScheme.$bodyText} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="My location"
        onPress={() => {
          if (!userLocation) return;
          map.current?.animateToRegion(userLocation, 500);
          setSheet(0);
        }}
        style={[styles.topButton, styles.myLocation, { top: insets.top + 10 }]}
      >
        <MaterialIcons name="my-location" size={26} color="white" />
      </Pressable>

      {loadingRoute ? (
        <View style={styles.routeBusy} pointerEvents="none">
          <View style={styles.routeBusyBox}>
            <ActivityIndicator size="large" testID="nearest-route-loading" />
          </View>
        </View>
      ) : null}

      <View style={[styles.sheet, { height: snaps[sheet] }]} testID="nearest-sheet">
        <View {...pan.panHandlers} style={styles.sheetHeader}>
          <View style={styles.grabBar} />
          <Text style={styles.sheetTitle}>Find assets near…</Text>
          <SegmentStatic
            tabs={tabsWithActive(tab)}
            onPress={(t) => pressTab(t.Title as NearestTab)}
          />
        </View>
        <View style={styles.origin}>
          {tab === 'User' ? (
            <GooglePlacesInput nearAssets onFocus={raiseSheet} onSuccess={(a) => onAddress(a)} />
          ) : tab === 'Assets' ? (
            <PickerItem params={assetPick} hideLable />
          ) : (
            <PickerItem params={locationPick} hideLable />
          )}
          {routeError ? (
            <View style={styles.banner}>
              <Text style={styles.bannerText}>{routeError}</Text>
            </View>
          ) : formattedAddress ? (
            <Text style={styles.nearby}>
              {'Nearby: '}
              <Text selectable>{formattedAddress}</Text>
            </Text>
          ) : null}
          {failedQuery ? (
            <MessageBar
              rounded
              message="The nearest assets could not be loaded."
              onRetry={() => query(failedQuery, newOrigin())}
              onClose={() => setFailedQuery(null)}
            />
          ) : null}
        </View>
        <FlatList
          ref={list}
          testID="nearest-list"
          data={shown}
          keyExtractor={keyExtractor}
          renderItem={renderRow}
          getItemLayout={(_d, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          refreshing={loadingNearby}
          refreshControl={
            <RefreshControl refreshing={loadingNearby} onRefresh={() => pressTab(tab)} />
          }
          ListEmptyComponent={
            loadingNearby ? null : <Text style={styles.empty}>{pleaseSelectText(tab)}</Text>
          }
        />
      </View>

      <DirectionsChooser
        isVisible={isVisible && coordinates.length === 2}
        destination={coordinates[1] ?? null}
        onClose={() => setIsVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  topButton: {
    position: 'absolute',
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
  close: { left: 12, backgroundColor: 'white' },
  myLocation: { right: 12, backgroundColor: colorScheme.buttonActive },
  routeBusy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  routeBusyBox: { padding: 20, borderRadius: 10, backgroundColor: colorScheme.$busyOverlay },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'white',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  sheetHeader: { paddingTop: 6 },
  grabBar: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: colorScheme.$divider,
  },
  sheetTitle: { textAlign: 'center', fontWeight: 'bold', fontSize: 16, marginVertical: 6 },
  origin: { paddingHorizontal: 8, paddingTop: 6 },
  banner: {
    backgroundColor: colorScheme.border_Information,
    borderRadius: 4,
    padding: 8,
    marginTop: 6,
  },
  bannerText: { color: 'white' },
  nearby: { color: colorScheme.$mutedText, marginTop: 6 },
  row: {
    height: ROW_HEIGHT - 5,
    marginBottom: 5,
    marginHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colorScheme.$listBackground,
    borderRadius: 4,
    paddingHorizontal: 8,
  },
  rowSelected: { borderColor: colorScheme.buttonActive, borderWidth: 2 },
  rowPress: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  rowNumber: { width: 28, textAlign: 'center', fontWeight: 'bold' },
  divider: {
    width: 1,
    alignSelf: 'stretch',
    backgroundColor: colorScheme.$divider,
    marginRight: 8,
  },
  rowBody: { flex: 1 },
  distance: { fontSize: 12, color: colorScheme.$bodyText },
  address: { fontSize: 12, color: colorScheme.$mutedText },
  label: { fontWeight: 'bold', fontSize: 18, color: 'black' },
  directions: {
    backgroundColor: colorScheme.buttonActive,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  directionsText: { color: 'white', fontSize: 12, fontWeight: 'bold' },
  empty: { textAlign: 'center', marginTop: 20, color: colorScheme.$mutedText },
});

export default FindNearest;
