import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { useLatestRequest } from '../../components/common/useListLoad';
import { loadAssetFiles } from '../../components/common/documents/documentService';
import { subscribeAppState } from '../../core/platform/appEvents';
import { logger } from '../../core/platform/logger';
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
import { ANALYSIS_RANGES, FIRST_RANGE, NO_RANGE_FAILURE, tabsOf } from './assetDetailModel';
import { pagesFor, withProvidedPages, type DetailPageContext } from './detailPages';
import type { GaugeItem } from './RenderAssetInfo';
import { useDetailPager } from './useDetailPager';
import { action } from '../../core/store/actions';

// The state of the asset screen: the record the asset slice holds (the opener
// puts it there), what loads when that record arrives, the live updates while
// the screen is open, the reload on return to the foreground, and the pager's
// place beside the tab bar. AssetDetail.tsx only draws what this gives.

const socket = () => QRLWebsocket.getInstance();

export function useAssetDetail(navigation: NavigationProp<ParamListBase>, openedId: unknown) {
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
  const held = useRef<AssetRecord | null>(null);
  const appState = useRef<AppStateStatus>(AppState.currentState);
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

  const pagerState = useDetailPager({
    navigation,
    dispatch,
    pressingRef: pressing,
    latestRef: latest,
    activeIndex,
  });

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
  const canRetry = heldId !== undefined || (openedId !== undefined && openedId !== null);

  return {
    width,
    assetDetail,
    loadingAssetDetail,
    activeTab,
    pages,
    tabs,
    activeIndex,
    context,
    failed,
    canRetry,
    initDetails,
    retry,
    ...pagerState,
  };
}
