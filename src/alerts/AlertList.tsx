import {
  useFocusEffect,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import isEqual from 'lodash/isEqual';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Platform, RefreshControl, StyleSheet, View, type ViewToken } from 'react-native';

import { MessageBar } from '../components/common/MessageBar';
import { NoInternetConnection } from '../components/common/NoInternetConnection';
import type { PickRow } from '../components/common/pickListTypes';
import { SearchBarHeader } from '../components/common/SearchBarHeader';
import { SegmentStatic, type SegmentStaticTab } from '../components/common/Segment';
import { Separator } from '../components/common/Separator';
import { openAssetById } from '../core/navigation/assetOpener';
import { navigate } from '../core/navigation/navigationRef';
import { useWindowSize } from '../core/platform/windowSize';
import { loadAlertsAllAssets, type RangeItem } from '../core/services/alertEvents';
import { startLiveUpdates } from '../core/services/liveUpdates';
import type { AlertEventRecord, AssetListRow } from '../core/services/types';
import { keyExtractor } from '../core/services/utils';
import { action } from '../core/store/actions';
import { useAppDispatch, useAppSelector } from '../core/store/store';
import { loadManageAlerts } from './alertActions';
import { AlertEventCard } from './AlertEventCard';
import {
  EVENT_SEARCH_FIELDS,
  FIRST_RANGE,
  LAST_24_HOURS,
  rangeLabel,
  rangePickParams,
} from './alertRanges';
import { ManagePage } from './ManagePage';
import { useSecondPass } from '../core/navigation/secondPass';
import { LIST_WINDOW } from '../components/common/listWindow';
import { offscreenProps } from '../core/platform/offscreen';
import { visiblePage } from '../components/common/pagerPage';

// The alerts screen: the company's alert events of a date range on its first
// page, the alert definitions on its second, under a two-tab bar over a pager.
// On "Last 24 Hours" the events page follows the live events the socket adds
// to the store; under any other range's label it keeps that range's events.

type PageKey = 'Events' | 'Manage';
const PAGES: readonly PageKey[] = ['Events', 'Manage'];
const TITLES = ['Alert Events', 'Manage Alerts'];
const VIEWABILITY = { itemVisiblePercentThreshold: 51 };

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

export function AlertList({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { width } = useWindowSize();
  const storeAlerts = useAppSelector((s) => s.mainMenu.menuList.Alerts);
  const assets = useAppSelector((s) => s.mainMenu.menuList.Assets);
  const manageAlert = (route.params as { manageAlert?: unknown } | undefined)?.manageAlert === true;

  const [selectedItem, setSelectedItem] = useState<RangeItem>(FIRST_RANGE);
  const [Alerts, setAlerts] = useState<AlertEventRecord[]>(storeAlerts);
  const [SearchAlerts, setSearchAlerts] = useState<AlertEventRecord[]>(storeAlerts);
  const [loadingAlerts, setLoadingAlerts] = useState(true);
  const [eventsFailed, setEventsFailed] = useState(false);
  const [manageFailed, setManageFailed] = useState(false);
  const [activeIndex, setActiveIndex] = useState(0);
  const [pageHeight, setPageHeight] = useState<number | null>(null);
  // Each load asked for (mount, refresh, a range handed back) is one new request.
  const [loadRequest, setLoadRequest] = useState({ range: FIRST_RANGE, n: 0 });
  // The store's event list as last followed.
  const [followed, setFollowed] = useState(storeAlerts);

  const mounted = useRef(true);
  const latestLoad = useRef(0);
  // The page a tab press scrolls to, while that scroll runs.
  const press = useRef<number | null>(null);
  // The page the pager rests on.
  const shown = useRef(0);
  const pager = useRef<FlatList<PageKey>>(null);
  const latest = useRef({ manageAlert, width });
  useEffect(() => {
    latest.current = { manageAlert, width };
  });

  const scrollPager = useCallback((index: number, animated: boolean) => {
    // A press on the page already shown scrolls nothing, so no scroll would end it.
    press.current = index === shown.current ? null : index;
    pager.current?.scrollToOffset({ offset: index * latest.current.width, animated });
  }, []);

  const showTab = useCallback(
    (index: number, animated: boolean) => {
      setActiveIndex(index);
      navigation.setParams({ isAddAlert: index === 1 });
      scrollPager(index, animated);
    },
    [navigation, scrollPager],
  );

  // Back from another screen, the pager is put on the page it rested on: the browser
  // dropped its scroll place meanwhile, and the page it reports first is not the one shown.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        press.current = shown.current;
        pager.current?.scrollToOffset({
          offset: shown.current * latest.current.width,
          animated: false,
        });
      }),
    [navigation],
  );

  const request = useCallback(
    (range: RangeItem) => {
      const mine = ++latestLoad.current;
      void dispatch(loadManageAlerts()).then((ok) => {
        if (mounted.current) setManageFailed(!ok);
      });
      loadAlertsAllAssets(range, (reply) => {
        // A reply of an earlier range, or one for a screen that has gone, is dropped.
        if (!mounted.current || mine !== latestLoad.current) return;
        if (reply) {
          setAlerts(reply);
          setSearchAlerts(reply);
          // The store holds the company's last 24 hours that the live batches extend.
          if (rangeLabel(range) === LAST_24_HOURS) dispatch(action('LoadedAlerts', reply));
        }
        // A failed load keeps the events shown and says so.
        setEventsFailed(!reply);
        setLoadingAlerts(false);
        if (latest.current.manageAlert) showTab(1, true);
      });
    },
    [dispatch, showTab],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => request(loadRequest.range), [loadRequest, request]);

  /** The screen's load of the current range (refresh, the editor's return). */
  const loadAllAlertsRange = useCallback(() => {
    setLoadingAlerts(true);
    setLoadRequest((r) => ({ range: r.range, n: r.n + 1 }));
  }, []);

  useEffect(() => {
    navigation.setParams({ loadAllAlertsRange });
  }, [navigation, loadAllAlertsRange]);

  // The live events reach this screen while it is shown.
  useFocusEffect(
    useCallback(() => {
      startLiveUpdates(dispatch);
    }, [dispatch]),
  );

  // Following the store: the company's last 24 hours and the live batches,
  // only while that is the range shown (another range's label never shows them).
  if (followed !== storeAlerts) {
    setFollowed(storeAlerts);
    if (!isEqual(followed, storeAlerts) && rangeLabel(loadRequest.range) === LAST_24_HOURS) {
      setAlerts(storeAlerts);
      setSearchAlerts(storeAlerts);
      setLoadingAlerts(false);
    }
  }

  const onItemSelected = useCallback((row: PickRow) => {
    const range = row as unknown as RangeItem;
    setSelectedItem(range);
    setLoadingAlerts(true);
    setLoadRequest((r) => ({ range, n: r.n + 1 }));
  }, []);

  // The screen is drawn in a second pass, which React draws in slices: the
  // events are often in the store already, and drawn with the push of the
  // screen they would hold the page in one long task. The hooks run at once.
  const drawn = useSecondPass();

  const assetsById = useMemo(() => {
    const map = new Map<unknown, AssetListRow>();
    if (drawn) for (const asset of assets ?? []) map.set(asset.idAsset, asset);
    return map;
  }, [assets, drawn]);

  // A page chosen before the pager was drawn (the editor's return) is scrolled to once it is.
  const pagerDrawn = useRef(false);
  useEffect(() => {
    if (!drawn || pagerDrawn.current) return;
    pagerDrawn.current = true;
    if (activeIndex !== 0) scrollPager(activeIndex, false);
  }, [drawn, activeIndex, scrollPager]);

  const openAsset = useCallback(
    (item: AlertEventRecord) => {
      const asset = assetsById.get(item.idAsset);
      if (!asset || typeof item.idAsset !== 'number') return;
      dispatch(
        openAssetById(item.idAsset, {
          assetAlertCount: asset.Alert_Count,
          assetMaintCount: asset.Maint_Count,
        }),
      );
    },
    [assetsById, dispatch],
  );

  const renderEvent = useCallback(
    ({ item }: { item: AlertEventRecord }) => {
      const asset = assetsById.get(item.idAsset);
      if (!asset) return null;
      return (
        <AlertEventCard
          item={item}
          assetLabel={String(asset.Asset_Label ?? item.Asset_Label ?? '')}
          onAssetPress={openAsset}
        />
      );
    },
    [assetsById, openAsset],
  );

  const tabs: SegmentStaticTab[] = TITLES.map((Title, index) => ({
    Title,
    index,
    active: index === activeIndex,
  }));

  const handleTabPressed = (tab: SegmentStaticTab) => showTab(Number(tab.index), true);

  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      // Under another screen the browser drops the pager's scroll place, which would
      // report the first page as shown and hide the page the person comes back to.
      if (!navigation.isFocused()) return;
      const index = visiblePage(
        viewableItems.map((v) => v.index).filter((i): i is number => typeof i === 'number'),
      );
      if (index === null) return;
      if (press.current !== null) {
        // The browser reports no end of momentum: reaching the page ends the press.
        if (index === press.current) {
          press.current = null;
          shown.current = index;
        }
        return;
      }
      shown.current = index;
      setActiveIndex(index);
      navigation.setParams({ isAddAlert: index === 1, idUser_Alert_Def: null });
    },
    [navigation],
  );

  const refresh = loadAllAlertsRange;
  const refreshControl = <RefreshControl refreshing={loadingAlerts} onRefresh={refresh} />;

  const eventsPage = (
    <View style={styles.page} testID="page-Events">
      <Separator title="Alerts - Entire Company" />
      {eventsFailed ? (
        <MessageBar
          testID="alerts-load-failed"
          message="The alert events could not be loaded."
          onRetry={refresh}
          onClose={() => setEventsFailed(false)}
        />
      ) : null}
      <SearchBarHeader<AlertEventRecord>
        title="Alerts"
        searchObjectProp={SearchAlerts}
        currentState={Alerts}
        fieldsFilterArray={EVENT_SEARCH_FIELDS}
        orderByArray="Alert_Type"
        descArr={['desc']}
        callBack={setAlerts}
        isFilter
        filterParams={rangePickParams(selectedItem, onItemSelected)}
        dateFilterLabel={rangeLabel(selectedItem)}
      />
      <FlatList
        {...LIST_WINDOW}
        testID="alert-events"
        data={Alerts}
        keyExtractor={keyExtractor}
        renderItem={renderEvent}
        refreshControl={refreshControl}
      />
    </View>
  );

  const managePage = (
    <ManagePage
      loadFailed={manageFailed}
      onRetry={refresh}
      onCloseFailure={() => setManageFailed(false)}
      refreshControl={refreshControl}
      loadAllAlertsRange={refresh}
    />
  );

  if (!drawn) return <View style={styles.screen} />;

  return (
    <View style={styles.screen}>
      <NoInternetConnection onPress={refresh} />
      <SegmentStatic tabs={tabs} onPress={handleTabPressed} />
      <FlatList
        ref={pager}
        testID="alerts-pager"
        horizontal
        pagingEnabled
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        data={PAGES}
        // The pages' hidden state follows the tab shown.
        extraData={activeIndex}
        keyExtractor={(page) => page}
        getItemLayout={(_d, index) => ({ length: width, offset: width * index, index })}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        onMomentumScrollEnd={() => {
          if (press.current !== null) shown.current = press.current;
          press.current = null;
        }}
        onLayout={(e) => {
          const { height } = e.nativeEvent.layout;
          if (height > 0) setPageHeight(height);
        }}
        style={styles.pager}
        renderItem={({ item, index }) => (
          <View
            style={pageHeight === null ? { width } : { width, height: pageHeight }}
            // The other tab's page stays out of readers and Tab, as the asset detail's pages do.
            {...offscreenProps(index !== activeIndex)}
          >
            {item === 'Events' ? eventsPage : managePage}
          </View>
        )}
      />
    </View>
  );
}

/** Opens the alerts screen on its "Manage Alerts" tab (where the editor returns). */
export function openManageAlerts(): void {
  navigate('Home');
  navigate('Alerts', { manageAlert: true });
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  // Without a zero minimum the browser lets the pager grow to its tallest page.
  pager: { flex: 1, ...Platform.select({ web: { minHeight: 0 } }) },
  page: { flex: 1 },
});

export default AlertList;
