import { FontAwesome, MaterialIcons } from '../../core/branding/icons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { format as formatDate } from 'date-fns';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  LayoutAnimation,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CacheImage } from '../../components/common/CacheImage';
import { DateInput } from '../../components/common/DateInput';
import { GlobalStyles } from '../../components/common/GlobalStyles';
import { MessageBar } from '../../components/common/MessageBar';
import { useLatestRequest } from '../../components/common/useListLoad';
import {
  IconAsset,
  IconList,
  IconTrailArrow,
  IconTrailBegin,
  IconTrailEnd,
  IconTrailStop,
} from '../../components/common/icons';
import {
  Circle,
  MapView,
  Marker,
  Polygon,
  type LatLng,
  type MapViewHandle,
  type Region,
} from '../../core/platform/map';
import { useWindowSize } from '../../core/platform/windowSize';
import { AuthServices } from '../../core/services/AuthServices';
import type { AssetHistoryEventRecord } from '../../core/services/types';
import { useStore } from 'react-redux';

import type { AppStore } from '../../core/store/store';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { loadAssetHistory } from '../assetActions';
import { MAP_TYPE_BUTTON, MapBottomSheetToggle } from '../detail/MapBottomSheetToggle';
import { AssetHistoryDetail } from './AssetHistoryDetail';
import { regionAround, regionForPoints, withFix } from './mapFit';
import {
  buildTrail,
  EMPTY_TRAIL,
  historyDay,
  historyTitle,
  isStop,
  locationLabel,
  type Trail,
} from './trail';
import { usePlayback } from './usePlayback';
import { positionOf } from '../../core/services/coordinates';
import { colorScheme } from '../../core/branding/colorScheme';
import { action } from '../../core/store/actions';

// One asset's day on a map: the events as heading arrows and stop signs, the
// first and last marked, the visited locations outlined, and a step-by-step
// playback. The asset and the day are the ones the asset slice holds.

const START_FIT_INSETS = { top: 200, right: 50, bottom: 250, left: 50 };
const ASSET_SPAN = 0.0005;
// Room around the outermost markers, so that pins and names drawn above their points stay in view.
const FRAME_INSETS = { top: 80, right: 60, bottom: 40, left: 60 };
// The playback bar floats this far above the bottom (plus the safe area) and is this tall.
const PLAYER_LIFT = 120;
const PLAYER_HEIGHT = 40;
// The event list sits between the map-type button and the playback bar, so neither covers a row.
const LIST_GAP = 6;
const LIST_TOP = MAP_TYPE_BUTTON.top + MAP_TYPE_BUTTON.size + LIST_GAP;
const listBottom = (safeBottom: number): number =>
  safeBottom + PLAYER_LIFT + PLAYER_HEIGHT + LIST_GAP;

export interface AssetHistoryProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'setParams'>;
}

/** The asset's last position, when both of its numbers read as non-zero. */
const lastPosition = (device: unknown): LatLng | null =>
  typeof device === 'object' ? positionOf(device) : null;

const oneYearBefore = (today: Date): Date => {
  const d = new Date(today.getTime());
  d.setFullYear(d.getFullYear() - 1);
  return d;
};

export function AssetHistory({ navigation }: AssetHistoryProps) {
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const asset = useAppSelector((state) => state.AssetReducer.assetDetail);
  const assetHistory = useAppSelector((state) => state.AssetReducer.assetHistory);
  const loadingHistory = useAppSelector((state) => state.AssetReducer.loadingHistory);
  const storedDay = useAppSelector((state) => state.AssetReducer.mapSetttingsDate);
  const mapType = useAppSelector((state) => state.AssetReducer.mapType);
  const imagePath = useAppSelector((state) => state.auth.imagePath) as string | null | undefined;
  const window = useWindowSize();
  const insets = useSafeAreaInsets();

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
    const points = [
      ...(visibleMarker && marker ? [marker] : []),
      ...trail.mapMarkers,
      ...(showLocation ? trail.locationMarkers.map((l) => l.center) : []),
    ];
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
  const { animateMarkers, showPlayer, isPaused } = playback;
  const drawn = animateMarkers.length;
  const total = Array.isArray(assetHistory) ? assetHistory.length : 0;
  const emptyDay = Array.isArray(assetHistory) && assetHistory.length === 0;
  const lastDrawn = animateMarkers[drawn - 1];
  const dayPattern = AuthServices.getInstance().getUserDateFormat().userDateFormat ?? 'M/d/yyyy';

  if (!region) {
    return (
      <View style={styles.missing}>
        <Text style={styles.missingTitle}>Missing Data</Text>
        <Text style={styles.missingText}>
          There is no Latitude and Longitude found for this asset. This can occur when the GPS
          tracking device has not yet been connected to a power source.
        </Text>
      </View>
    );
  }

  const photo = asset?.Asset_Icon_Full_Path as string | undefined;
  return (
    <View style={styles.screen}>
      <MapView
        ref={map}
        testID="history-map"
        style={[{ width: window.width, height: window.height }, !mapReady && styles.hidden]}
        region={region}
        mapType={mapType}
        pitchEnabled={false}
        showsCompass={false}
        loadingEnabled
        onMapReady={() => later(300, () => setMapReady(true))}
        onLayout={() => later(100, frameAll)}
      >
        {visibleMarker && marker ? (
          <Marker coordinate={marker} testID="history-asset-marker">
            {photo ? (
              <CacheImage uri={`${imagePath ?? ''}${photo}`} style={styles.assetImage} />
            ) : (
              <IconAsset width={40} height={40} />
            )}
          </Marker>
        ) : null}
        {drawn > 0 && trail.startPoint ? (
          <Marker coordinate={trail.startPoint} testID="trail-start">
            <IconTrailBegin width={32} height={53.82} />
          </Marker>
        ) : null}
        {animateMarkers.map((event, i) => (
          <TrailMarker key={String(i)} event={event} index={i} />
        ))}
        {showLocation
          ? trail.locations.map((l) =>
              l.kind === 'polygon' ? (
                <Polygon
                  key={`shape-${l.idLandmark}`}
                  coordinates={l.ring}
                  strokeColor={l.strokeColor}
                  fillColor={l.fillColor}
                  strokeWidth={3}
                />
              ) : (
                <Circle
                  key={`shape-${l.idLandmark}`}
                  center={l.center}
                  radius={l.radius}
                  strokeColor={l.strokeColor}
                  fillColor={l.fillColor}
                  strokeWidth={3}
                />
              ),
            )
          : null}
        {showLocation
          ? trail.locationMarkers.map((l) => (
              <Marker
                key={`name-${l.idLandmark}`}
                coordinate={l.center}
                testID={`history-location-${l.idLandmark}`}
              >
                <View style={styles.locationPin}>
                  <IconAsset width={40} height={40} color={l.markerColor} />
                  <View style={styles.locationName}>
                    <Text style={styles.locationText}>{locationLabel(l.Landmark_Name)}</Text>
                  </View>
                </View>
              </Marker>
            ))
          : null}
        {drawn > 0 && drawn === trail.markers.length && trail.endPoint ? (
          <Marker coordinate={trail.endPoint} testID="trail-end">
            <IconTrailEnd width={32} height={53.82} />
          </Marker>
        ) : null}
      </MapView>

      <View style={styles.topBar}>
        <DateInput
          label="History Date"
          style={styles.dayField}
          mode="date"
          placeholder="select date"
          date={day}
          minDate={oneYearBefore(today)}
          maxDate={today}
          onChange={pickDay}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={showList ? 'Hide events' : 'Show events'}
          onPress={toggleList}
          style={styles.listButton}
        >
          <IconList width={40} height={40} />
        </Pressable>
      </View>

      {showList ? (
        <View
          testID="history-event-panel"
          pointerEvents="box-none"
          style={[styles.listPanel, { bottom: listBottom(insets.bottom) }]}
        >
          <AssetHistoryDetail navigation={navigation} />
        </View>
      ) : null}

      {failedDay && !showList ? (
        <View style={styles.failure}>
          <MessageBar
            rounded
            message="The history could not be loaded."
            onRetry={() => {
              setFailedDay(null);
              requestDay(failedDay.day);
            }}
            onClose={() => setFailedDay(null)}
          />
        </View>
      ) : null}

      {drawn > 0 && !showList ? (
        <View style={styles.progress} testID="history-progress">
          <Text style={styles.progressText}>
            {`Showing ${drawn} of ${total} `}
            <Text style={styles.progressSmall}>
              {`${day ? formatDate(day, dayPattern) : ''} ${String(lastDrawn?.Event_Time_Local ?? '')}`}
            </Text>
          </Text>
        </View>
      ) : null}

      {loadingHistory || !mapReady ? (
        <View style={styles.center} pointerEvents="none">
          <ActivityIndicator
            size="large"
            color="black"
            accessibilityLabel="Loading the history"
            testID="history-loading"
          />
        </View>
      ) : null}

      {emptyDay ? (
        <View style={styles.center} pointerEvents="none">
          <Text style={styles.noHistory}>No History Found</Text>
        </View>
      ) : null}

      <MapBottomSheetToggle
        navigation={navigation}
        showLocation={showLocation}
        handleShowLocation={() => setShowLocation((shown) => !shown)}
      />

      {mapReady ? (
        <View
          testID="history-player"
          pointerEvents="box-none"
          style={[styles.player, { bottom: insets.bottom + PLAYER_LIFT }]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: emptyDay }}
            disabled={emptyDay}
            onPress={start}
            style={[styles.playerButton, emptyDay && styles.inactive]}
          >
            <Text style={styles.playerText}>{showPlayer ? 'Reset ' : 'Start '}</Text>
            <MaterialIcons name={showPlayer ? 'repeat' : 'play-arrow'} size={20} color="white" />
          </Pressable>
          {showPlayer ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={isPaused ? 'Resume' : 'Pause'}
              onPress={playback.togglePause}
              style={styles.playerButton}
            >
              <FontAwesome name={isPaused ? 'play' : 'pause'} size={18} color="white" />
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** One drawn event: a stop sign under the heading arrow when it stood still, else the arrow alone. */
function TrailMarker({ event, index }: { event: AssetHistoryEventRecord; index: number }) {
  const heading = Number(event.Last_Heading);
  return (
    <Marker
      coordinate={{ latitude: Number(event.Latitude), longitude: Number(event.Longitude) }}
      anchor={{ x: 0.5, y: 0.5 }}
      testID={`trail-event-${index}`}
    >
      <View style={styles.trailMarker}>
        {isStop(event) ? (
          <View style={styles.stacked} testID="trail-stop">
            <IconTrailStop width={25} height={25} />
          </View>
        ) : null}
        <View style={styles.stacked} testID="trail-arrow">
          <IconTrailArrow
            rotationDeg={Number.isFinite(heading) ? heading : 0}
            width={25}
            height={25}
          />
        </View>
      </View>
    </Marker>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  hidden: { opacity: 0 },
  topBar: {
    position: 'absolute',
    top: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  dayField: { width: '85%' },
  listButton: { marginLeft: 8 },
  listPanel: { position: 'absolute', top: LIST_TOP, left: 0, right: 0 },
  failure: { position: 'absolute', top: 70, left: 8, right: 8 },
  progress: {
    position: 'absolute',
    top: 70,
    alignSelf: 'center',
    backgroundColor: 'white',
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  progressText: { fontSize: 15, color: 'black' },
  progressSmall: { fontSize: 12, color: colorScheme.$bodyText },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noHistory: { fontSize: 18, color: 'black', backgroundColor: 'white', padding: 8 },
  player: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: PLAYER_HEIGHT,
    alignItems: 'center',
    flexDirection: 'row',
    justifyContent: 'center',
  },
  playerButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorScheme.buttonActive,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginHorizontal: 6,
  },
  playerText: { color: 'white', fontWeight: 'bold' },
  inactive: { backgroundColor: colorScheme.$fieldBorder },
  assetImage: { width: 50, height: 50, resizeMode: 'contain' },
  locationPin: { alignItems: 'center' },
  locationName: { width: 100, backgroundColor: 'white', borderRadius: 3, padding: 2 },
  locationText: { fontSize: 10, textAlign: 'center', color: 'black' },
  trailMarker: { width: 25, height: 25 },
  stacked: { position: 'absolute', top: 0, left: 0 },
  missing: {
    margin: 15,
    padding: 15,
    borderRadius: 5,
    backgroundColor: colorScheme.$noLatLongBackground,
  },
  missingTitle: { fontWeight: 'bold', fontSize: 16, marginBottom: 6, color: 'black' },
  missingText: { color: colorScheme.$bodyText },
});

export default AssetHistory;
