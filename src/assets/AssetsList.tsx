import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useStore } from 'react-redux';

import { filterIt } from '../components/common/filterIt';
import { LoadFailure } from '../components/common/LoadFailure';
import { NoInternetConnection } from '../components/common/NoInternetConnection';
import { SearchBarHeader } from '../components/common/SearchBarHeader';
import { useListLoad, type ListLoader } from '../components/common/useListLoad';
import type { AssetListRow } from '../core/services/types';
import { useAppDispatch, useAppSelector, type RootState } from '../core/store/store';
import { AssetCard, type DetailCounts } from './AssetCard';
import { openAssetDetail, openDriverSummary, reloadAssetList } from './assetsListActions';
import { createLabelOrderer } from './labelOrder';
import { QRLWebsocket } from './QRLWebsocket';
import { colorScheme } from '../core/branding/colorScheme';
import { useSecondPass } from '../core/navigation/secondPass';
import { action } from '../core/store/actions';

// The account's assets as cards in label order, following the live positions:
// searched over seven fields (or by a scanned tag), drawn 50 more at a time as
// the user scrolls, and reloaded on focus, on return to the foreground and on
// pull to refresh. A card opens the asset detail; its driver row the driver.

export const ASSET_SEARCH_FIELDS = [
  'Asset_Label',
  'Last_Event',
  'Last_Nearby_Address',
  'Last_Location_Date_Local',
  'Last_Location_Time_Local',
  'Serial_Number_Displayed',
  'EquipmentID',
] as const;

export const PAGE_SIZE = 50;
const REFRESH_SETTLE_MS = 200;
const NO_ROWS: AssetListRow[] = [];

/** The store's rows in label order, reusing the last order across a live batch. */
function useLabelOrder(rows: readonly AssetListRow[] | null): AssetListRow[] {
  const [orderer] = useState(createLabelOrderer);
  return useMemo(() => orderer(rows), [orderer, rows]);
}

const keyOf = (row: AssetListRow, index: number) =>
  row?.idAsset !== undefined && row?.idAsset !== null ? String(row.idAsset) : `row-${index}`;

export function AssetsList() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const storeAssets = useAppSelector((s) => s.mainMenu.menuList.Assets);
  const loadingAllAssets = useAppSelector((s) => s.mainMenu.loadingAllAssets);
  const imagePath = useAppSelector((s) => s.auth.imagePath);

  // A refresh shows until it settles or until the store brings a new list.
  const [refresh, setRefresh] = useState({ active: true, over: storeAssets });
  const isRefreshing = refresh.active && refresh.over === storeAssets;
  const store = useStore<RootState>();
  const [next, setNext] = useState(PAGE_SIZE);
  const [searchText, setSearchText] = useState('');
  const listRef = useRef<FlatList<AssetListRow>>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const assetList = useLabelOrder(storeAssets);
  // The box shows each key at once; the list follows in a pass the next key may cut short.
  const query = useDeferredValue(searchText);
  const shown = useMemo(
    () => (query === '' ? assetList : filterIt(assetList, ASSET_SEARCH_FIELDS, query)),
    [assetList, query],
  );
  const drawn = useMemo(() => shown.slice(0, next), [shown, next]);
  // The cards are drawn in a second pass after the push: the fleet is in the
  // store already, and its first cards drawn with the screen, its header and
  // the stack's card would hold the page in one long task.
  const cardsDrawn = useSecondPass();

  const load = useCallback<ListLoader<true>>(
    (isCurrent) => {
      setRefresh({ active: true, over: store.getState().mainMenu.menuList.Assets });
      return new Promise((resolve) => {
        reloadAssetList((rows) => {
          // A reply overtaken by a newer reload is dropped: the newer one decides.
          if (isCurrent()) {
            // On a failure the list on screen stays as it was; the failure is shown with a retry.
            if (rows) dispatch(action('UpdateAllAssets', rows));
            if (settleTimer.current) clearTimeout(settleTimer.current);
            settleTimer.current = setTimeout(() => {
              settleTimer.current = null;
              setRefresh((r) => ({ ...r, active: false }));
            }, REFRESH_SETTLE_MS);
          }
          resolve(rows ? true : null);
        });
      });
    },
    [dispatch, store],
  );
  const listLoad = useListLoad(load, { start: 'focus', reloadOnForeground: true });
  const { reload } = listLoad;

  useEffect(() => {
    navigation.setParams({
      backAction: () => {
        QRLWebsocket.getInstance().stopWebsocket();
        if (navigation.canGoBack()) navigation.goBack();
      },
    } as never);
  }, [navigation]);
  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  useFocusEffect(
    useCallback(() => {
      QRLWebsocket.getInstance().runWebSocket(dispatch);
    }, [dispatch]),
  );

  const goToDetail = useCallback(
    (item: AssetListRow, counts: DetailCounts) => dispatch(openAssetDetail(item, counts)),
    [dispatch],
  );
  const goToDriver = useCallback(
    (idDriver: unknown) => dispatch(openDriverSummary(idDriver)),
    [dispatch],
  );
  const renderItem: ListRenderItem<AssetListRow> = useCallback(
    ({ item }) => (
      <AssetCard
        item={item}
        imagePath={imagePath}
        goToDetail={goToDetail}
        goToDriver={goToDriver}
        color={item.Icon_Color}
      />
    ),
    [imagePath, goToDetail, goToDriver],
  );

  const scrollToTop = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, []);

  // The list filters itself from the text: the header only hands the text on.
  const searchFor = useCallback(
    (text: string) => {
      setSearchText(text);
      scrollToTop();
    },
    [scrollToTop],
  );

  const showMore = useCallback(() => {
    setNext((n) => (n < shown.length ? n + PAGE_SIZE : n));
  }, [shown.length]);

  const retry = (
    <LoadFailure
      load={listLoad}
      testID="assets-load-failed"
      message="The assets could not be loaded."
    />
  );

  if (storeAssets && storeAssets.length === 0) {
    return (
      <View style={styles.page}>
        <NoInternetConnection onPress={reload} />
        {retry}
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No Assets Found</Text>
        </View>
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <StatusBar networkActivityIndicatorVisible={isRefreshing} />
      <NoInternetConnection onPress={reload} />
      {retry}
      <SearchBarHeader<AssetListRow>
        title="Assets"
        searchObjectProp={assetList}
        currentState={shown}
        fieldsFilterArray={ASSET_SEARCH_FIELDS}
        searchText={searchText}
        setSearchText={searchFor}
        isScanner
      />
      <FlatList
        ref={listRef}
        testID="assets-list"
        data={cardsDrawn ? drawn : NO_ROWS}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={showMore}
        onEndReachedThreshold={0.7}
        initialNumToRender={8}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl refreshing={isRefreshing || loadingAllAssets} onRefresh={reload} />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorScheme.$inputBackground },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: colorScheme.$bodyText },
});

export default AssetsList;
