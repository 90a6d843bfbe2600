import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  AppState,
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type AppStateStatus,
  type LayoutChangeEvent,
  type ScrollViewProps,
  type ViewToken,
} from 'react-native';

import { NoInternetConnection } from '../../components/common/NoInternetConnection';
import { Segment, type SegmentTab } from '../../components/common/Segment';
import { useLatestRequest } from '../../components/common/useListLoad';
import { loadAssetFiles } from '../../components/common/documents/documentService';
import { subscribeAppState } from '../../core/platform/appEvents';
import { logger } from '../../core/platform/logger';
import { offscreenProps } from '../../core/platform/offscreen';
import { getCurrentPosition, requestLocationPermission } from '../../core/platform/position';
import { useWindowSize } from '../../core/platform/windowSize';
import { AuthServices } from '../../core/services/AuthServices';
import type { AssetRecord, DocumentRecord } from '../../core/services/types';
import { useAppDispatch, useAppSelector, type AppThunk } from '../../core/store/store';
import {
  loadAlertsAssetDetail,
  loadAssetDetails,
  loadAssetHistory,
  loadCharts,
  loadMachineHours,
  loadSensorAssetDetail,
  type RangeItem,
} from '../assetActions';
import type { SchemaRow } from '../assetFormat';
import { QRLWebsocket } from '../QRLWebsocket';
import { LoadAssetDetailSchema } from '../schema';
import { assetGauges } from './assetGauges';
import type { Coords } from './assetPlace';
import {
  pagesFor,
  withProvidedPages,
  type DetailPage,
  type DetailPageContext,
} from './detailPages';
import type { GaugeItem } from './RenderAssetInfo';
import { colorScheme } from '../../core/branding/colorScheme';
import { action } from '../../core/store/actions';

// The screen of one asset: a tab bar over a pager of its pages. It works on
// the record the asset slice holds (the opener puts it there), loads what
// depends on the asset when that record arrives, keeps the live updates
// running while it is open and reloads the record on return to the foreground.

export const ANALYSIS_RANGES = [
  'Last 24 Hours',
  'Today',
  'Yesterday',
  'Last 7 Days',
  'Last 30 Days',
  'This Month',
  'Last Month',
].map((name) => ({ label: name, value: name }));

const FIRST_RANGE: RangeItem = { label: 'Last 7 Days', value: 'Last 7 Days' };
// One shared value, so clearing an already clear failure draws nothing again.
const NO_RANGE_FAILURE = { hours: false, charts: false } as const;

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route?: { params?: { openedId?: unknown } };
}

const socket = () => QRLWebsocket.getInstance();

/** The tab bar's record of the pages, keyed by page index. */
const tabsOf = (pages: readonly DetailPage[]): Record<string, SegmentTab> =>
  Object.fromEntries(pages.map((p, i) => [String(i), { Title: p.Title, Active: p.Active }]));

/**
 * The page a swipe shows: the only visible one, or the second of several
 * partly visible pages in index order.
 */
export function visiblePage(indices: readonly number[]): number | null {
  const sorted = [...indices].sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  return sorted.length === 1 ? sorted[0] : sorted[1];
}

/**
 * The pager's scroll view. A hidden screen's pager (in the browser, under the
 * range picker) reports a scroll to the start with no size; the list must not
 * take that for a move, or it would draw and mark the first page on return.
 */
const renderPagerScroll = ({ onScroll, ...props }: ScrollViewProps) => (
  <ScrollView
    {...props}
    onScroll={(e) => {
      if (e.nativeEvent.layoutMeasurement.width > 0) onScroll?.(e);
    }}
  />
);

export function AssetDetail({ navigation, route }: Props) {
  const openedId = route?.params?.openedId;
  const dispatch = useAppDispatch();
  const { width } = useWindowSize();
  const assetDetail = useAppSelector((s) => s.AssetReducer.assetDetail);
  const loadingAssetDetail = useAppSelector((s) => s.AssetReducer.loadingAssetDetail);
  const activeTab = useAppSelector((s) => s.AssetReducer.assetDetailActiveSwitch);
  const schema = useAppSelector((s) => s.AssetReducer.schema) as SchemaRow[] | null;

  const [hasDocuments, setHasDocuments] = useState(false);
  const [documents, setDocuments] = useState<DocumentRecord[]>([]);
  const [analysisRange, setAnalysisRange] = useState<RangeItem>(FIRST_RANGE);
  const [loadingHours, setLoadingHours] = useState(true);
  const [rangeFailed, setRangeFailed] = useState<{ hours: boolean; charts: boolean }>(
    NO_RANGE_FAILURE,
  );
  const [gauges, setGauges] = useState<GaugeItem[]>([]);
  const [userCoords, setUserCoords] = useState<Coords | null>(null);
  const [heldId, setHeldId] = useState<unknown>(undefined);
  // The pager's own height, given to every page so each one scrolls inside it.
  const [pageHeight, setPageHeight] = useState<number | null>(null);
  // The pages the pager last reported in view (none before its first report). The
  // others are hidden from screen readers and, in the browser, from Tab.
  const [pagesInView, setPagesInView] = useState<readonly number[]>([]);

  const mounted = useRef(false);
  // First among the effects: a record already in the store when the screen
  // opens starts the initialisation in the next effect, which must find the
  // screen mounted or it would hold no record for later range picks.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The page a tab press scrolls to, while that scroll runs.
  const pressing = useRef<number | null>(null);
  // The page the pager rests on.
  const shown = useRef(0);
  const held = useRef<AssetRecord | null>(null);
  const appState = useRef<AppStateStatus>(AppState.currentState);
  const pager = useRef<FlatList<DetailPage>>(null);
  // Only the latest range request's replies (each initialisation starts one)
  // reach the store, so a slower older range never shows under the newer
  // range's label.
  const ranges = useLatestRequest();
  // Only the latest record reload lands, and none after the screen has closed
  // (it would show a stale record and restart the live updates).
  const recordRequests = useLatestRequest();
  const pages = pagesFor(hasDocuments, withProvidedPages());
  const tabs = tabsOf(pages);
  const activeIndex = Math.max(
    0,
    pages.findIndex((page) => page.Active === activeTab),
  );

  const latest = useRef({ schema, activeTab, analysisRange, activeIndex, width });
  useEffect(() => {
    latest.current = { schema, activeTab, analysisRange, activeIndex, width };
  });

  const loadRange = useCallback(
    (idAsset: unknown, range: RangeItem) => {
      const current = ranges.begin();
      setRangeFailed(NO_RANGE_FAILURE);
      const failedPart = (part: 'hours' | 'charts', failed: boolean) => {
        if (current() && mounted.current)
          setRangeFailed((f) => (f[part] === failed ? f : { ...f, [part]: failed }));
      };
      const gated =
        (thunk: AppThunk): AppThunk =>
        (d, getState, extra) =>
          thunk(((a: never) => (current() ? d(a) : a)) as typeof d, getState, extra);
      dispatch(
        gated(
          loadMachineHours(idAsset, range, (reply) => {
            if (current()) setLoadingHours(false);
            failedPart('hours', !Array.isArray(reply));
          }),
        ),
      );
      dispatch(
        gated(
          loadCharts(idAsset, range, (charts) =>
            failedPart(
              'charts',
              Object.values(charts).every((v) => v === false),
            ),
          ),
        ),
      );
    },
    [dispatch, ranges],
  );

  const initDetails = useCallback(
    (record: AssetRecord | null) => {
      if (!record) return;
      const idAsset = record.idAsset;
      navigation.setParams({ idAsset, Asset_Label: record.Asset_Label });
      loadAssetFiles(idAsset as number, (reply) => {
        if (!mounted.current) return;
        setHasDocuments(!!reply && !!reply.totalDocs);
        setDocuments(Array.isArray(reply?.docs) ? reply.docs : []);
        pressing.current = null;
      });
      dispatch(
        LoadAssetDetailSchema(latest.current.schema, record, null, (rows) =>
          dispatch(action('DCDAssetDetail', rows)),
        ),
      );
      loadSensorAssetDetail(idAsset, (reply) =>
        dispatch(action('AssetDetailSensors', reply ?? [])),
      );
      loadAlertsAssetDetail(idAsset, 'Last 24 Hours', (reply) =>
        dispatch(action('AssetDetailAlerts', reply ?? [])),
      );
      const built = assetGauges(latest.current.schema, record, (field) =>
        AuthServices.getInstance().returnUOM(field),
      );
      loadRange(idAsset, latest.current.analysisRange);
      dispatch(action('LoadingAssetHistory'));
      loadAssetHistory(idAsset, undefined, (reply) =>
        dispatch(action('LoadedAssetHistory', reply)),
      );
      if (mounted.current) {
        setGauges(built);
        held.current = record;
        setHeldId(record.idAsset);
      }
    },
    [dispatch, loadRange, navigation],
  );

  // The opener's record, and the record a foreground reload brings, start the initialisation.
  const hadRecord = useRef(false);
  useEffect(() => {
    const has = !!assetDetail;
    if (has && !hadRecord.current) initDetails(assetDetail);
    hadRecord.current = has;
  }, [assetDetail, initDetails]);

  const reloadRecord = useCallback(
    (idAsset: unknown) => {
      const isCurrent = recordRequests.begin();
      dispatch(action('LoadingAssetDetail'));
      loadAssetDetails(idAsset, (reply) => {
        if (!isCurrent()) return;
        dispatch(action('AssetDetailInfo', reply));
        socket().runWebSocket(dispatch);
      });
    },
    [dispatch, recordRequests],
  );

  const reloadHeld = useCallback(() => {
    const record = held.current;
    // Without a record there is nothing to reload, and a loading state would never end.
    if (!record) return;
    reloadRecord(record.idAsset);
  }, [reloadRecord]);

  /** Try Again: the held record's id, or the opened one when no record ever came. */
  const retry = useCallback(() => {
    const idAsset = held.current?.idAsset ?? openedId;
    if (idAsset === undefined || idAsset === null) return;
    reloadRecord(idAsset);
  }, [reloadRecord, openedId]);

  useEffect(() => {
    socket().runWebSocket(dispatch);
    navigation.setParams({
      backAction: () => {
        socket().stopWebsocket();
        navigation.goBack();
      },
    });
    void requestLocationPermission()
      .then((permission) => {
        if (permission !== 'granted') throw new Error('no permission');
        return getCurrentPosition({ timeoutMs: 5000, maxAgeMs: 0 });
      })
      .then(
        (coords) => {
          if (mounted.current) setUserCoords(coords);
        },
        () => logger.log('navigationError'),
      );
    const unsubscribe = subscribeAppState((next) => {
      const before = appState.current;
      // One reload: the record it brings runs the initialisation once.
      if ((before === 'inactive' || before === 'background') && next === 'active') reloadHeld();
      if (mounted.current) appState.current = next;
    });
    return unsubscribe;
    // Mount only: the screen's own callbacks are stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onDateSelect = useCallback(
    (row: RangeItem) => {
      setAnalysisRange(row);
      setLoadingHours(true);
      loadRange(held.current?.idAsset, row);
    },
    [loadRange],
  );

  const retryRange = useCallback(() => {
    setLoadingHours(true);
    loadRange(held.current?.idAsset, latest.current.analysisRange);
  }, [loadRange]);

  const dismissRangeFailure = useCallback(() => setRangeFailed(NO_RANGE_FAILURE), []);

  const openDatePicker = useCallback(() => {
    navigation.navigate('FilterBy', {
      dataSet: ANALYSIS_RANGES,
      keyRender: 'label',
      keySelection: 'label',
      title: 'Machine Hours',
      customRange: true,
      maxDate: true,
      selectedItem: latest.current.analysisRange,
      onItemSelected: onDateSelect,
    });
  }, [navigation, onDateSelect]);

  const handleTabPressed = (_tab: SegmentTab, index: number) => {
    // A press on the page's own tab scrolls nothing, so no scroll would end it.
    if (pressing.current === null && index === shown.current) return;
    pressing.current = index;
    pager.current?.scrollToIndex({ index, animated: true });
  };

  /**
   * Puts the pager on the active tab's page at once. The pager is laid out
   * anew when its screen shows again (in the browser a hidden screen has no
   * size, so the pager loses its place and the list its drawn pages).
   */
  const seat = useCallback(() => {
    const { activeIndex: index, width: pageWidth } = latest.current;
    pressing.current = null;
    shown.current = index;
    pager.current?.scrollToOffset({ offset: index * pageWidth, animated: false });
  }, []);

  // The pager's last size; none while it is hidden.
  const laidOut = useRef<{ width: number; height: number } | null>(null);
  const onPagerLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { width: laidWidth, height } = e.nativeEvent.layout;
      const before = laidOut.current;
      if (laidWidth <= 0 || height <= 0) {
        laidOut.current = null;
        return;
      }
      laidOut.current = { width: laidWidth, height };
      setPageHeight(height);
      if (!before || before.width !== laidWidth || before.height !== height) seat();
    },
    [seat],
  );

  // Back from another screen (the range picker) the pager shows the tab's page.
  useEffect(() => navigation.addListener('focus', seat), [navigation, seat]);

  // The tab bar's tab and the pager's page stay one: a change of the active
  // tab that no swipe or press made moves the pager.
  useEffect(() => {
    if (pressing.current === null && shown.current !== activeIndex) seat();
  }, [activeIndex, seat]);

  // The pager needs one handler for its whole life.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      const indices = viewableItems
        .map((v) => v.index)
        .filter((i): i is number => typeof i === 'number');
      const index = visiblePage(indices);
      if (index === null) return;
      setPagesInView(indices);
      if (pressing.current !== null) {
        // The browser reports no end of momentum: reaching the page ends the press.
        if (index === pressing.current) {
          pressing.current = null;
          shown.current = index;
        }
        return;
      }
      shown.current = index;
      const page = viewableItems.find((v) => v.index === index)?.item as DetailPage | undefined;
      if (page && page.Active !== latest.current.activeTab)
        dispatch(action('AssetDetailSegment', page.Active));
    },
    [dispatch],
  );

  const context: DetailPageContext = {
    assetDetail,
    gauges,
    userCoords,
    documents,
    analysisRange,
    loadingHours,
    openDatePicker,
    rangeFailed,
    retryRange,
    dismissRangeFailure,
  };

  const failed = !assetDetail && !loadingAssetDetail;

  return (
    <View style={styles.screen}>
      <NoInternetConnection onPress={() => initDetails(assetDetail)} />
      <StatusBar barStyle="dark-content" networkActivityIndicatorVisible={loadingAssetDetail} />
      <Segment
        tabs={tabs}
        segment="AssetDetailSegment"
        activeTab={activeTab}
        onTabPress={handleTabPressed}
      />
      {failed ? (
        <View style={styles.failed}>
          <Text style={styles.failedText}>This asset could not be loaded.</Text>
          {heldId !== undefined || (openedId !== undefined && openedId !== null) ? (
            <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
              <Text style={styles.retryText}>Try Again</Text>
            </Pressable>
          ) : null}
        </View>
      ) : (
        <FlatList
          ref={pager}
          testID="asset-detail-pager"
          horizontal
          pagingEnabled
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          data={pages}
          keyExtractor={(page) => page.Active}
          initialNumToRender={1}
          windowSize={3}
          removeClippedSubviews
          getItemLayout={(_d, index) => ({ length: width, offset: width * index, index })}
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={{ itemVisiblePercentThreshold: 1 }}
          onMomentumScrollEnd={() => {
            pressing.current = null;
          }}
          onLayout={onPagerLayout}
          renderScrollComponent={renderPagerScroll}
          style={styles.pager}
          renderItem={({ item, index }) => (
            <View
              style={pageHeight === null ? { width } : { width, height: pageHeight }}
              // The active tab's page is never hidden: a tab press marks it before its page scrolls in.
              {...offscreenProps(index !== activeIndex && !pagesInView.includes(index))}
            >
              {assetDetail || item.withoutRecord ? <item.Body {...context} /> : null}
            </View>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  // Without a zero minimum the browser lets the pager grow to its tallest page.
  pager: { flex: 1, ...Platform.select({ web: { minHeight: 0 } }) },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  failedText: { fontSize: 15, color: colorScheme.$bodyText, marginBottom: 12 },
  retry: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    backgroundColor: colorScheme.buttonActive,
    borderRadius: 4,
  },
  retryText: { color: 'white', fontWeight: 'bold' },
});

export default AssetDetail;
