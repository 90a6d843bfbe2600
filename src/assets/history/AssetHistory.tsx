/*
 * Renders what useAssetHistory returns: a notice when there is no region, otherwise a window-sized
 * map with controls laid over it. Presses go back through the hook's handlers, and the new values
 * arrive with the next render, so the component holds no state itself. The count of drawn events
 * decides when the start marker, the end marker and the progress line appear. The map's readiness
 * decides when the map becomes visible and the player is mounted.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CacheImage } from '../../components/common/CacheImage';
import { DateInput } from '../../components/common/DateInput';
import { MessageBar } from '../../components/common/MessageBar';
import { IconAsset, IconList, IconTrailBegin, IconTrailEnd } from '../../components/common/icons';
import { MapView, Marker } from '../../core/platform/map';
import { MAP_TYPE_BUTTON, MapBottomSheetToggle } from '../detail/MapBottomSheetToggle';
import { colorScheme } from '../../core/branding/colorScheme';
import { AssetHistoryDetail } from './AssetHistoryDetail';
import { oneYearBefore, progressWhen } from './assetHistoryModel';
import { HistoryPlayer, PLAYER_HEIGHT, PLAYER_LIFT } from './HistoryPlayer';
import { TrailMarker } from './TrailMarker';
import { useAssetHistory } from './useAssetHistory';
import { VisitedLocations } from './VisitedLocations';

// One asset's day on a map: the events as heading arrows and stop signs, the
// first and last marked, the visited locations outlined, and a step-by-step
// playback. The asset and the day are the ones the asset slice holds; the
// state and the requests are in useAssetHistory, and this draws them.

// The event list sits between the map-type button and the playback bar, so neither covers a row.
const LIST_GAP = 6;
/**
 * With the button at 78 and 45 high, the list starts at 78 + 45 + 6 = 129.
 */
const LIST_TOP = MAP_TYPE_BUTTON.top + MAP_TYPE_BUTTON.size + LIST_GAP;
/**
 * Measured up from the screen's bottom edge. The safe-area inset is included because the player
 * receives the same inset; leaving it out would let the list slide under the bar on devices that
 * have one.
 */
const listBottom = (safeBottom: number): number =>
  safeBottom + PLAYER_LIFT + PLAYER_HEIGHT + LIST_GAP;

/**
 * Narrowed to setParams, so a caller or test needs to supply no more of the navigation object.
 */
export interface AssetHistoryProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'setParams'>;
}

/**
 * Both hooks run before the early return below, as React requires the same hooks on each render.
 * For the same reason an asset without a position still has its day requested.
 */
export function AssetHistory({ navigation }: AssetHistoryProps) {
  const history = useAssetHistory(navigation);
  const insets = useSafeAreaInsets();
  // `window` here is the hook's size for the map and hides the global of that name.
  const { map, region, marker, trail, window, playback, day, today, drawn } = history;
  const { showList, showLocation, mapReady, failedDay, emptyDay } = history;

  // Without a region there is nothing to center the map on, so the map, date field and player are
  // all left out.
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

  // The path is relative and gets imagePath put in front. A missing or empty one falls back to the
  // generic icon.
  const photo = history.asset?.Asset_Icon_Full_Path as string | undefined;
  // Until it is ready the map is transparent but mounted, since it has to be laid out to report
  // onMapReady. The start marker needs one drawn event; the end marker needs as many as the trail
  // holds, so in a day of five it appears with the fifth. Index keys suit markers that are added
  // in order during playback. Later siblings lie above the map, and the spinner and the empty-day
  // text ignore touches so the controls stay usable. The failure bar and the progress line give
  // way to the event list.
  return (
    <View style={styles.screen}>
      <MapView
        ref={map}
        testID="history-map"
        style={[{ width: window.width, height: window.height }, !mapReady && styles.hidden]}
        region={region}
        mapType={history.mapType}
        pitchEnabled={false}
        showsCompass={false}
        loadingEnabled
        onMapReady={history.onMapReady}
        onLayout={history.onMapLayout}
      >
        {history.visibleMarker && marker ? (
          <Marker coordinate={marker} testID="history-asset-marker">
            {photo ? (
              <CacheImage uri={`${history.imagePath ?? ''}${photo}`} style={styles.assetImage} />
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
        {playback.animateMarkers.map((event, i) => (
          <TrailMarker key={String(i)} event={event} index={i} />
        ))}
        {showLocation ? <VisitedLocations trail={trail} /> : null}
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
          onChange={history.pickDay}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={showList ? 'Hide events' : 'Show events'}
          onPress={history.toggleList}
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
            onRetry={() => history.retryFailed(failedDay)}
            onClose={history.dismissFailure}
          />
        </View>
      ) : null}

      {drawn > 0 && !showList ? (
        <View style={styles.progress} testID="history-progress">
          <Text style={styles.progressText}>
            {`Showing ${drawn} of ${history.total} `}
            <Text style={styles.progressSmall}>
              {progressWhen(day, history.dayPattern, history.lastDrawn)}
            </Text>
          </Text>
        </View>
      ) : null}

      {history.loadingHistory || !mapReady ? (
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
        handleShowLocation={history.toggleLocations}
      />

      {mapReady ? (
        <HistoryPlayer
          playback={playback}
          emptyDay={emptyDay}
          safeBottom={insets.bottom}
          onStart={history.start}
        />
      ) : null}
    </View>
  );
}

/**
 * The overlays are positioned absolutely so that the map keeps the full area. listPanel sets only
 * its top here, because its bottom depends on the safe-area inset and is added at render time. The
 * failure bar and the progress line share the same top, just below the date row.
 */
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
  assetImage: { width: 50, height: 50, resizeMode: 'contain' },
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
