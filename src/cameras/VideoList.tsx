/*
 * Loads the events of the chosen time frame and keeps them twice: the full ordered list and the
 * rows on show. The search bar and the asset carousel are both given the full list to narrow, so
 * neither starts from what the other left. Events, carousel and event details are requested
 * separately, each with its own guard against late answers and its own failure bar. The carousel
 * request waits until the store's assets are read, because its reply is matched against them by
 * id.
 */
import { MaterialIcons } from '../core/branding/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { MessageBar } from '../components/common/MessageBar';
import { NoInternetConnection } from '../components/common/NoInternetConnection';
import type { PickListParams, PickRow } from '../components/common/pickListTypes';
import { SearchBarHeader } from '../components/common/SearchBarHeader';
import { useLatestRequest } from '../components/common/useListLoad';
import { useSharedList } from '../components/common/useSharedList';
import { navigate } from '../core/navigation/navigationRef';
import type { AssetRecord } from '../core/services/types';
import { keyExtractor } from '../core/services/utils';
import { useAppSelector } from '../core/store/store';
import { loadCameraAssets, loadCameraDetails, loadCameraEvents } from './cameraServices';
import type { CameraEventRecord } from './cameraTypes';
import { DecorIcon } from './DecorIcon';
import { StackHorizontalList } from './StackHorizontalList';
import { VideoListItem } from './VideoListItem';
import { colorScheme } from '../components/common/colorScheme';

// The account's camera events of one time frame, newest first: search, an
// asset filter over a carousel of the camera assets, the media of one event,
// and the footage request.

export const TIME_FRAMES: readonly PickRow[] = Object.freeze(
  [
    'Last 24 Hours',
    'Today',
    'Yesterday',
    'Last 7 Days',
    'Last 30 Days',
    'This Month',
    'Last Month',
  ].map((name) => Object.freeze({ label: name, value: name })),
);

/**
 * Event_Description appears in a row but is not among the fields handed to the search bar.
 */
export const EVENT_SEARCH_FIELDS = [
  'EventTime',
  'Asset_Label',
  'Speed',
  'Created_By_UserName',
  'Description',
  'Address_Line2',
];

/**
 * The iscustom mark decides what load sends: the whole row for a custom range, otherwise the row's
 * value.
 */
type TimeFrame = PickRow & { label?: string; value?: string; iscustom?: boolean };

/** The events newest first, by `EventTime`. */
export function newestFirst(events: readonly CameraEventRecord[]): CameraEventRecord[] {
  // Sorts a copy, since sort works in place and would reorder the caller's array. The times are
  // compared as text, which suits ISO times: "2024-03-01T10:00:00" comes before
  // "2024-03-01T09:00:00". An event without a time counts as an empty string and goes last.
  return [...events].sort((a, b) =>
    String(b.EventTime ?? '').localeCompare(String(a.EventTime ?? '')),
  );
}

/** What a tap on an event whose media did not load says. */
export function eventFailureText(item: CameraEventRecord): string {
  // A missing or blank label leaves "The media of the event could not be loaded." without a double
  // space.
  const label = String(item.Asset_Label ?? '').trim();
  return `The media of the ${label ? `${label} ` : ''}event could not be loaded.`;
}

export function VideoList() {
  // The carousel holds the store's assets that carry cameras: until that list is
  // read the carousel waits, and a list that could not be read is said.
  const storeList = useSharedList('Assets');
  const storeAssets = storeList.rows as AssetRecord[] | null;
  // The value 'loaded' starts the carousel request, and 'failed' raises the carousel's failure
  // bar.
  const storeAssetsRead = storeList.read;
  const retryStoreAssets = storeList.retry;
  const imagePath = useAppSelector((s) => s.auth.imagePath) ?? '';

  // Null until the first successful answer. A failed reload leaves both this list and the rows on
  // show as they were.
  const [Videos, setVideos] = useState<CameraEventRecord[] | null>(null);
  const [VideoFilter, setVideoFilter] = useState<CameraEventRecord[] | null>(null);
  // The first load runs from the start, so its indicator shows at once.
  const [loadingCamera, setLoadingCamera] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [selectedItem, setSelectedItem] = useState<TimeFrame>(TIME_FRAMES[0]);
  const [selectedAsset, setSelectedAsset] = useState<number | null>(null);
  // While null, no carousel is drawn; an empty list is an answer too and does draw it.
  const [carousel, setCarousel] = useState<AssetRecord[] | null>(null);
  const [searchText, setSearchText] = useState('');
  const [carouselFailed, setCarouselFailed] = useState(false);
  // The event whose media could not be loaded, for its Try Again.
  const [eventFailed, setEventFailed] = useState<CameraEventRecord | null>(null);
  // Two separate trackers, so that tapping an event does not discard a carousel reply still under
  // way.
  const eventRequests = useLatestRequest();
  const carouselRequests = useLatestRequest();

  const mounted = useRef(true);
  // The number of the newest load. Of two loads numbered 1 and 2, the answer to 1 is dropped
  // whenever it arrives, because the counter then stands at 2.
  const latestLoad = useRef(0);
  // The same frame as selectedItem, but readable straight after it is set; the state changes only
  // with the next render.
  const frame = useRef<TimeFrame>(selectedItem);
  // Lets the carousel reply use the assets as they stand when it arrives, without making
  // loadCarousel depend on the store list and run again at each change of it.
  const assetsAtAnswer = useRef(storeAssets);
  useEffect(() => {
    assetsAtAnswer.current = storeAssets;
  }, [storeAssets]);

  /** Asks for the events of the current time frame; only the latest answer is shown. */
  const load = useCallback(() => {
    const mine = ++latestLoad.current;
    // Read from the ref, which keeps load free of dependencies; a changing load would rerun the
    // opening effect below.
    const range = frame.current;
    loadCameraEvents(range.iscustom ? (range as never) : String(range.value), (events) => {
      // Only the latest reload of a screen still open is shown.
      if (!mounted.current || mine !== latestLoad.current) return;
      // Comes before the failure check, so the indicator ends after a failed load too.
      setLoadingCamera(false);
      if (!events) {
        setLoadFailed(true);
        return;
      }
      const ordered = newestFirst(events);
      setLoadFailed(false);
      setVideos(ordered);
      // The new answer is shown unnarrowed, so the selected asset is cleared along with it;
      // otherwise a card would stay marked over a full list.
      setVideoFilter(ordered);
      setSelectedAsset(null);
    });
  }, []);

  const handleOnRefresh = useCallback(() => {
    // A fresh answer replaces the rows on show, and a search text left in the box would no longer
    // match them.
    setSearchText('');
    setLoadingCamera(true);
    load();
  }, [load]);

  const loadCarousel = useCallback(() => {
    const isCurrent = carouselRequests.begin();
    loadCameraAssets((list) => {
      if (!isCurrent()) return;
      if (!list) {
        setCarouselFailed(true);
        return;
      }
      setCarouselFailed(false);
      // Keeps the store's records and order and uses the reply for its ids alone: ids 2 and 1
      // against store assets 1, 2 and 3 give 1 and 2.
      const ids = new Set(list.map((a) => a.idAsset));
      setCarousel((assetsAtAnswer.current ?? []).filter((a) => ids.has(a.idAsset as number)));
    });
  }, [carouselRequests]);

  useEffect(() => {
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  useEffect(() => {
    // Runs after the effect that fills assetsAtAnswer, as effects run in the order they are
    // declared, so the ref already holds the assets just read.
    if (storeAssetsRead === 'loaded') loadCarousel();
  }, [storeAssetsRead, loadCarousel]);

  // The failed read belongs to the shared list and is not reset here, so closing its bar is
  // remembered separately.
  const [storeFailureClosed, setStoreFailureClosed] = useState(false);
  const carouselUnread = carouselFailed || (storeAssetsRead === 'failed' && !storeFailureClosed);
  // A store list that could not be read is read again; the carousel follows once it is.
  const retryCarousel = () => {
    if (storeAssetsRead !== 'failed') return loadCarousel();
    // Cleared before the new read, so that a second failure is shown again even if the bar was
    // closed earlier.
    setStoreFailureClosed(false);
    void retryStoreAssets();
  };
  // One bar stands for both causes, so closing it has to silence both.
  const closeCarouselFailure = () => {
    setCarouselFailed(false);
    setStoreFailureClosed(true);
  };

  const onItemSelected = useCallback(
    (row: PickRow) => {
      // Has to precede handleOnRefresh, whose load reads the ref at once; set later, the previous
      // frame would be requested.
      frame.current = row as TimeFrame;
      setSelectedItem(row as TimeFrame);
      setSelectedAsset(null);
      handleOnRefresh();
    },
    [handleOnRefresh],
  );

  const filterParams: PickListParams = {
    dataSet: TIME_FRAMES,
    selectedItem,
    keyRender: 'label',
    keySelection: 'label',
    title: 'Time Frame',
    isGroup: false,
    customRange: true,
    onItemSelected,
  };

  const filterByAsset = (idAsset: number) => {
    // A second tap on the selected asset removes the filter and brings back the full list.
    if (selectedAsset === idAsset) {
      setSelectedAsset(null);
      setVideoFilter(Videos);
      return;
    }
    setSelectedAsset(idAsset);
    // Filters the full list and not the rows on show, so going straight from one asset to another
    // does not end up empty.
    setVideoFilter((Videos ?? []).filter((v) => v.idAsset === idAsset));
  };

  const openEvent = useCallback(
    (item: CameraEventRecord) => {
      // A later tap replaces this one; a reply after leaving opens nothing.
      const isCurrent = eventRequests.begin();
      setEventFailed(null);
      loadCameraDetails(item.idCameraMediaEvent, (details) => {
        if (!isCurrent()) return;
        if (!details) {
          // The whole record is kept, not just its id, because the bar needs its label and Try
          // Again passes it to openEvent.
          setEventFailed(item);
          return;
        }
        navigate('VideoDetails', { details, title: item.Asset_Label });
      });
    },
    [eventRequests],
  );

  // Keeps its identity between renders, as openEvent does, so the memoised rows are not drawn
  // again while the user types a search.
  const renderItem = useCallback(
    ({ item }: { item: CameraEventRecord }) => <VideoListItem item={item} onPress={openEvent} />,
    [openEvent],
  );

  // The three failure bars are independent and can show together. The request screen receives
  // handleOnRefresh as a route param, which gives it a way to reload this list.
  return (
    <View style={styles.screen}>
      <StatusBar networkActivityIndicatorVisible={loadingCamera} />
      <NoInternetConnection onPress={handleOnRefresh} />
      {loadFailed ? (
        <MessageBar
          testID="camera-events-failed"
          message="The camera events could not be loaded."
          onRetry={handleOnRefresh}
          onClose={() => setLoadFailed(false)}
        />
      ) : null}
      {eventFailed ? (
        <MessageBar
          testID="camera-event-failed"
          message={eventFailureText(eventFailed)}
          onRetry={() => openEvent(eventFailed)}
          onClose={() => setEventFailed(null)}
        />
      ) : null}
      {carouselUnread ? (
        <MessageBar
          testID="camera-assets-failed"
          message="The camera assets could not be loaded."
          onRetry={retryCarousel}
          onClose={closeCarouselFailure}
        />
      ) : null}
      <SearchBarHeader<CameraEventRecord>
        title="Camera Events"
        searchObjectProp={Videos ?? []}
        currentState={VideoFilter ?? []}
        fieldsFilterArray={EVENT_SEARCH_FIELDS}
        orderByArray="Asset_Label"
        descArr={['desc']}
        callBack={setVideoFilter}
        searchText={searchText}
        setSearchText={setSearchText}
        isFilter
        filterParams={filterParams}
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => navigate('VideoCameraRequest', { handleOnRefresh })}
        style={styles.request}
      >
        <DecorIcon>
          <MaterialIcons name="videocam" size={22} color="white" />
        </DecorIcon>
        <Text style={styles.requestText}>Request Camera Video</Text>
      </Pressable>
      {carousel ? (
        <StackHorizontalList
          assets={carousel}
          selectedAsset={selectedAsset}
          onPress={filterByAsset}
          imagePath={imagePath}
        />
      ) : null}
      <FlatList
        testID="camera-events"
        style={styles.list}
        data={VideoFilter ?? []}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        refreshing={loadingCamera}
        onRefresh={handleOnRefresh}
        contentContainerStyle={(VideoFilter ?? []).length === 0 ? styles.emptyContent : undefined}
        ListEmptyComponent={<Text style={styles.empty}>No data available for this timeframe.</Text>}
      />
    </View>
  );
}

export default VideoList;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  request: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    margin: 8,
    paddingVertical: 10,
    borderRadius: 5,
    backgroundColor: colorScheme.$requestVideo,
  },
  requestText: { color: 'white', fontWeight: 'bold', marginLeft: 8 },
  list: { flex: 1 },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  empty: { textAlign: 'center', color: colorScheme.$mutedText, fontSize: 15 },
});
