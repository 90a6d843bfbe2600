import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';
import { useStore } from 'react-redux';

import { GlobalStyles } from '../../components/common/GlobalStyles';
import { useLatestRequest } from '../../components/common/useListLoad';
import type { LatLng, MapViewHandle, Region } from '../../core/platform/map';
import { useWindowSize } from '../../core/platform/windowSize';
import { AuthServices } from '../../core/services/AuthServices';
import type { AppStore } from '../../core/store/store';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { action } from '../../core/store/actions';
import { loadAssetHistory } from '../assetActions';
import { framePoints, lastPosition } from './assetHistoryModel';
import { regionAround, regionForPoints, withFix } from './mapFit';
import { buildTrail, EMPTY_TRAIL, historyDay, historyTitle, type Trail } from './trail';
import { usePlayback } from './usePlayback';

// The state of the asset history screen: the day asked for and its events
// (only the latest day's reply is shown), the trail built from them, the
// playback, what the map shows and the timers that wait on the map. The
// drawing in AssetHistory.tsx only shows what this holds.

const START_FIT_INSETS = { top: 200, right: 50, bottom: 250, left: 50 };
const ASSET_SPAN = 0.0005;
// Room around the outermost markers, so that pins and names drawn above their points stay in view.
const FRAME_INSETS = { top: 80, right: 60, bottom: 40, left: 60 };

export function useAssetHistory(navigation: Pick<NavigationProp<ParamListBase>, 'setParams'>) {
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const asset = useAppSelector((state) => state.AssetReducer.assetDetail);
  const assetHistory = useAppSelector((state) => state.AssetReducer.assetHistory);
  const loadingHistory = useAppSelector((state) => state.AssetReducer.loadingHistory);
  const storedDay = useAppSelector((state) => state.AssetReducer.mapSetttingsDate);
  const mapType = useAppSelector((state) => state.AssetReducer.mapType);
  const imagePath = useAppSelector((state) => state.auth.imagePath) as string | null | undefined;
  const window = useWindowSize();

  // The map's first region and the asset's marker are fixed when the screen opens.
  const [marker] = useState<LatLng | null>(() => lastPosition(asset?.Device));
  const [region] = useState<Region | null>(() =>
    marker ? regionAround(marker, ASSET_SPAN, window) : null,
  );
  // Until the day's reply comes, the list the store held (today's, from the detail).
  const [trail, setTrail] = useState<Trail>(() =>
    buildTrail(
      store.getState().AssetReducer.assetHistory,
      store.getState().mainMenu.menuList.Locations,
    ),
  );
  const [visibleMarker, setVisibleMarker] = useState(true);
  const [showList, setShowList] = useState(false);
  const [showLocation, setShowLocation] = useState(true);
  const [mapReady, setMapReady] = useState(false);
  // The day whose events could not be read, kept for "Try Again".
  const [failedDay, setFailedDay] = useState<{ day: Date | null } | null>(null);
  const playback = usePlayback();
  const map = useRef<MapViewHandle>(null);
  // Only the reply of the latest day load is shown.
  const dayLoads = useLatestRequest();
  // One set for the screen's life, so leaving cancels every timer still waiting.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  /** Asks for the events of `day`; only the reply of the latest ask is shown. */
  const requestDay = (day: Date | null) => {
    const isCurrent = dayLoads.begin();
    dispatch(action('LoadedAssetHistory'));
    dispatch(action('LoadingAssetHistory'));
    dispatch(action('MapSettingsDate', (day ?? new Date()).getTime()));
    loadAssetHistory(asset?.idAsset, day ?? undefined, (reply) => {
      if (!isCurrent()) return;
      // A failed read, a page or an empty body is no day of events: it is not "No History Found".
      if (!Array.isArray(reply)) {
        dispatch(action('LoadedAssetHistory'));
        setFailedDay({ day });
        return;
      }
      dispatch(action('LoadedAssetHistory', reply));
      setTrail(buildTrail(reply, store.getState().mainMenu.menuList.Locations));
    });
  };

  const pickDay = (day: Date) => {
    playback.clear();
    setFailedDay(null);
    // A trail of the earlier day is never shown under the new one.
    setTrail(EMPTY_TRAIL);
    requestDay(day);
  };

  useEffect(() => {
    navigation.setParams({ title: historyTitle(asset?.Asset_Label) });
    requestDay(historyDay(store.getState().AssetReducer.mapSetttingsDate));
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const frameAll = () => {
    const points = framePoints(marker, visibleMarker, trail, showLocation);
    const fitted = regionForPoints(withFix(points), window, FRAME_INSETS);
    if (fitted) map.current?.animateToRegion(fitted, 0);
  };

  const start = () => {
    LayoutAnimation.configureNext(GlobalStyles.CustomLayoutSpring);
    setVisibleMarker(false);
    playback.start(trail.markers);
    if (trail.mapMarkers.length > 0) {
      const fitted = regionForPoints(withFix(trail.mapMarkers), window, START_FIT_INSETS);
      if (fitted) map.current?.animateToRegion(fitted, 0);
    }
  };

  const toggleList = () => {
    LayoutAnimation.configureNext(GlobalStyles.CustomLayoutSpring);
    setShowList((shown) => !shown);
  };

  const day = historyDay(storedDay);
  const today = useMemo(() => new Date(), []);
  const { animateMarkers } = playback;
  const drawn = animateMarkers.length;

  return {
    asset,
    mapType,
    imagePath,
    window,
    map,
    marker,
    region,
    trail,
    visibleMarker,
    showList,
    showLocation,
    mapReady,
    failedDay,
    loadingHistory,
    playback,
    day,
    today,
    /** The events drawn so far by the playback. */
    drawn,
    total: Array.isArray(assetHistory) ? assetHistory.length : 0,
    emptyDay: Array.isArray(assetHistory) && assetHistory.length === 0,
    lastDrawn: animateMarkers[drawn - 1],
    dayPattern: AuthServices.getInstance().getUserDateFormat().userDateFormat ?? 'M/d/yyyy',
    pickDay,
    start,
    toggleList,
    toggleLocations: () => setShowLocation((shown) => !shown),
    onMapReady: () => later(300, () => setMapReady(true)),
    onMapLayout: () => later(100, frameAll),
    retryFailed: (failed: { day: Date | null }) => {
      setFailedDay(null);
      requestDay(failed.day);
    },
    dismissFailure: () => setFailedDay(null),
  };
}

export type AssetHistoryState = ReturnType<typeof useAssetHistory>;
