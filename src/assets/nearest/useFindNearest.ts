/*
 * Holds the find-nearest screen's state and runs its searches. An origin comes from the opening
 * parameters, a tab, a picker, a typed address or the user's position; it becomes the first of the
 * coordinates, and query then asks for the assets around it. The reply fills the list, selects the
 * nearest asset and makes its position the second coordinate, and useNearestRoute receives that
 * pair. Each new origin takes a fresh isCurrent check that late callbacks must pass before they
 * touch the state. Several values live in both state and a ref, so they must be changed through
 * the paired setters.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, PanResponder } from 'react-native';
import { useStore } from 'react-redux';

import { useLatestRequest } from '../../components/common/useListLoad';
import { showDialog } from '../../core/platform/dialog';
import type { LatLng, MapViewHandle, Region } from '../../core/platform/map';
import { getCurrentPosition, requestLocationPermission } from '../../core/platform/position';
import { useWindowSize } from '../../core/platform/windowSize';
import { reverseGeocode, type GeocodedAddress } from '../../core/services/geocoding';
import type { AssetListRow, LandmarkRecord } from '../../core/services/types';
import { findNearest, type NearestQuery } from '../../core/services/utils';
import type { AppStore } from '../../core/store/store';
import { useAppSelector } from '../../core/store/store';
import { isGiven } from '../../core/services/values';
import { regionAround, regionForPoints } from '../history/mapFit';
import {
  addressPoint,
  assetPoint,
  devicePoint,
  locationFrame,
  locationOrigin,
  MARGIN_50,
  nearestFromReply,
  openingOrigin,
  POINT_SPAN,
  type LocationOrigin,
  type NearestAsset,
  type NearestTab,
} from './nearest';
import { useNearestRoute } from './useNearestRoute';

// The state of the find-nearest screen: the chosen origin and its search, the
// route to the chosen destination, the sheet's height and the map moves they
// cause. Answers for an origin that is no longer the latest are dropped here,
// so the drawing in FindNearest.tsx only shows what this holds.

const DEFAULT_CENTER = { latitude: 37.771707, longitude: -122.4053769 };

export function useFindNearest(route: RouteProp<ParamListBase, string>) {
  // Used to read the menu lists once at opening, through getState; the selectors below keep the
  // pickers up to date afterwards.
  const store = useStore() as AppStore;
  const assets = useAppSelector((state) => state.mainMenu.menuList.Assets);
  const locations = useAppSelector((state) => state.mainMenu.menuList.Locations);
  const window = useWindowSize();
  // Sheet heights from lowered to fully raised, indexed by the sheet state. On a window 900 high
  // they are 90, 450, 600 and 750.
  const snaps = [90, window.height / 2, window.height / 1.5, window.height / 1.2];

  const [tab, setTab] = useState<NearestTab>('User');
  // Empty, the origin alone, or the origin followed by the destination; other code relies on this
  // order.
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
  // Starts true because the opening effect normally begins a search at once. Every path that ends
  // up asking nothing has to clear it, or the list would stay in its refreshing state.
  const [loadingNearby, setLoadingNearby] = useState(true);
  const [routeError, setRouteError] = useState<string | null>(null);
  // The search whose reply failed, kept for "Try Again".
  const [failedQuery, setFailedQuery] = useState<NearestQuery | null>(null);
  const [isVisible, setIsVisible] = useState(false);
  const [sheet, setSheet] = useState(0);

  const map = useRef<MapViewHandle>(null);
  const list = useRef<FlatList<NearestAsset>>(null);
  // Every new origin starts a new request: answers for an older one are dropped.
  const origins = useLatestRequest();
  // These refs mirror the state for callbacks that finish later: a reply runs in the closure of
  // the render that sent it, where the state values may be old.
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

  // The ref is written before the state, so a second call in the same tick, or a read straight
  // afterwards, already sees the new points. Updater functions therefore work on the ref and not
  // on the rendered value.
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
  /** Escape lowers a raised sheet (unless the directions chooser is open over it); true when it did. */
  const escapeSheet = (key: string | undefined): boolean => {
    // While the chooser is open Escape is left alone, and false tells the caller not to move the
    // focus.
    if (key !== 'Escape' || isVisible) return false;
    Keyboard.dismiss();
    setSheet(0);
    return true;
  };

  // Coordinates come from the ref and so include a change made just before the call; the assets
  // come from the current render.
  const markerPoints = (): LatLng[] => [
    ...coordinatesRef.current,
    ...(nearestAssets ?? []).map(devicePoint).filter((p): p is LatLng => p !== null),
  ];
  const fitAllMarkers = () => {
    const fitted = regionForPoints(markerPoints(), window, MARGIN_50);
    if (fitted) map.current?.animateToRegion(fitted, 500);
  };

  // Shared by every kind of origin. The caller passes the isCurrent check of its own origin, and
  // the old list stays on screen until the reply arrives.
  const query = (q: NearestQuery, isCurrent: () => boolean) => {
    setLoadingNearby(true);
    setRouteError(null);
    setFailedQuery(null);
    findNearest(q, (reply) => {
      if (!isCurrent()) return;
      // Null means the reply had no results list. A null or text reply is then a failure and
      // offers a retry, while an object such as {} counts as an answer with no assets; in both
      // cases the list is emptied.
      const found = nearestFromReply(reply);
      // No reply, a page or an empty body: the search failed. A record without results found nothing.
      if (!found && (reply === null || typeof reply !== 'object')) setFailedQuery(q);
      if (found) {
        setNearestAssets(found);
        const first = found[0];
        if (first && isGiven(first.idAsset)) {
          setSelectedAsset(first.idAsset as number);
          const p = devicePoint(first);
          // Keeps the origin and replaces the destination. With no origin there is nothing to pair
          // the asset with, so the array stays empty.
          if (p) setCoords((c) => (c.length > 0 ? [c[0], p] : c));
        } else setSelectedAsset(null);
      } else {
        setSelectedAsset(null);
        setNearestAssets([]);
      }
      setLoadingNearby(false);
      raiseSheet();
      const origin = originLocationRef.current;
      // Only a reply without a results list, on the Locations tab, moves the map to frame the
      // location itself.
      if (found || tabRef.current !== 'Locations' || !origin) return;
      const framed = locationFrame(origin, coordinatesRef.current, window);
      if (framed) map.current?.animateToRegion(framed, 500);
    });
  };

  /** The address of "Near me" or of a typed address: the search runs around it. */
  const onAddress = (address: GeocodedAddress, isCurrent = newOrigin()) => {
    // By default a new origin begins with the call. userPosition passes its own check instead, so
    // looking up the address stays part of the same search.
    if (!isGiven(address?.Latitude)) return;
    const point = addressPoint(address);
    const region = regionAround(point, POINT_SPAN, window);
    setCoords([point]);
    // A position already known is kept, so typing an address does not change where the My location
    // button leads.
    if (!userLocationRef.current) setUser(region);
    setInitialRegion(region);
    if (address.FormattedAddress) setFormattedAddress(address.FormattedAddress);
    query({ latitude: point.latitude, longitude: point.longitude }, isCurrent);
  };

  /** The user's own position: its address, then the search around it. */
  const userPosition = async (isCurrent: () => boolean) => {
    // A refused permission and a failed position reading both end with position null, and so with
    // the same dialog.
    const permission = await requestLocationPermission();
    let position: LatLng | null = null;
    if (permission === 'granted') {
      try {
        position = await getCurrentPosition({ timeoutMs: 20000, maxAgeMs: 1000 });
      } catch {
        position = null;
      }
    }
    // The user may have picked another origin during the waits above; in that case neither the
    // dialog nor the position may appear.
    if (!isCurrent()) return;
    if (!position) {
      showDialog('Location Services', 'Please enable location services on your device');
      setLoadingNearby(false);
      return;
    }
    // A constant keeps the non-null type inside the callback below.
    const at = position;
    setCoords([at]);
    setRouteError(null);
    setUser(regionAround(at, POINT_SPAN, window));
    reverseGeocode(at.latitude, at.longitude, (address) => {
      if (!isCurrent()) return;
      // Cleared first because onAddress returns without searching when the address has no
      // latitude; a search that does start sets it again.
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
    // Taken before the position is checked, so choosing an asset without one still drops the
    // answers of the earlier origin.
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
    // The search is asked by asset id; the point set above serves the map and the route.
    query({ idAsset: asset.idAsset }, isCurrent);
    list.current?.scrollToOffset({ offset: 0, animated: true });
  };

  const selectOriginLocation = (location: LandmarkRecord) => {
    const isCurrent = newOrigin();
    // The point is a circle's centre or the middle of a polygon's bounds, and it becomes the
    // route's start.
    const origin = locationOrigin(location);
    setOriginLocation(origin);
    setCoords([origin.point]);
    setRouteError(null);
    query({ idLandmark: location.idLandmark }, isCurrent);
  };

  const pressTab = (pressed: NearestTab) => {
    const isCurrent = newOrigin();
    setFailedQuery(null);
    // The ref is set along with the state because a reply's handler checks the tab through it.
    tabRef.current = pressed;
    setTab(pressed);
    if (pressed === 'User') {
      setLoadingNearby(true);
      void userPosition(isCurrent);
      return;
    }
    // Results of the previous tab are cleared, but the origin refs survive, so coming back to
    // Assets or Locations searches again around the last one picked. The select functions begin an
    // origin of their own, which replaces the one begun above.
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
      // The origin stays first, so choosing row after row only swaps the end of the route.
      setCoords((c) => (c.length > 0 ? [c[0], p] : c));
      list.current?.scrollToIndex({ index, animated: true });
      setSelectedAsset((asset.idAsset as number) ?? null);
      return;
    }
    // An asset without a position cannot be a destination. The coordinates are emptied before the
    // fit, which reads them from the ref, so the map frames just the assets that have a position.
    setCoords([]);
    setSelectedAsset(null);
    fitAllMarkers();
  };

  const { loadingRoute, routeLine } = useNearestRoute({
    coordinates,
    window,
    map,
    live,
    origins,
    fitAllMarkers,
    setRouteError,
    setFormattedAddress,
  });

  // The opening search starts here, as the user's first tab press would.
  /* eslint-disable react-hooks/set-state-in-effect */
  useEffect(() => {
    // A found asset wins over a location. If idAsset is asked but missing, nothing is searched
    // even when idLandmark was found; that location is still remembered for its tab.
    const { asset, location, askedAsset, askedLocation } = openingOrigin(
      route.params,
      store.getState().mainMenu.menuList,
    );
    if (location) setOriginLocation(locationOrigin(location));
    if (asset) {
      // Must come before pressTab, which looks in the ref for an origin to search around.
      setOriginAsset(asset);
      pressTab('Assets');
    } else if (location && !askedAsset) pressTab('Locations');
    else if (!askedAsset && !askedLocation) {
      // The tab is already User and loading is already true, so only the position has to be
      // requested.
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
          // A drag of more than 20 points moves the sheet one step: 35 down lowers it, 35 up
          // raises it, and 10 either way does nothing.
          if (g.dy > 20) {
            Keyboard.dismiss();
            // The responder is created once and keeps the first render's closures, so the step is
            // taken from the updater's argument. The limits 0 and 3 are the first and last index
            // of snaps and must change with it.
            setSheet((s) => Math.max(0, s - 1));
          } else if (g.dy < -20) setSheet((s) => Math.min(3, s + 1));
        },
      }),
    [],
  );

  return {
    assets,
    locations,
    map,
    list,
    pan,
    tab,
    coordinates,
    /** The nearest assets found; empty before the first answer. */
    shown: nearestAssets ?? [],
    selectedAsset,
    originAsset,
    originLocation,
    initialRegion,
    formattedAddress,
    loadingNearby,
    routeError,
    failedQuery,
    loadingRoute,
    routeLine,
    isVisible,
    sheetHeight: snaps[sheet],
    raiseSheet,
    escapeSheet,
    onAddress,
    selectOriginAsset,
    selectOriginLocation,
    pressTab,
    chooseDestination,
    // Repeats the same query as a new origin, so a late answer to an earlier request cannot
    // overwrite the retry.
    retryFailed: (failed: NearestQuery) => query(failed, newOrigin()),
    dismissFailure: () => setFailedQuery(null),
    // Sets only the flag; the screen also requires both an origin and a destination before it
    // shows the chooser.
    openDirections: () => setIsVisible(true),
    closeDirections: () => setIsVisible(false),
    /** Moves the map back to the user and lowers the sheet, once the user's position is known. */
    showUserLocation: () => {
      if (!userLocation) return;
      map.current?.animateToRegion(userLocation, 500);
      setSheet(0);
    },
  };
}

/**
 * Taken from the hook's return value, so the sheet's prop type follows any change to the object
 * above.
 */
export type FindNearestState = ReturnType<typeof useFindNearest>;
