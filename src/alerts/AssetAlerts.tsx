/*
 * Loads the alert events of a date range for all assets, keeps those of the shown asset and lists
 * them under a search header. A load is asked for by setting `loadRequest`, and an effect then
 * calls `request`, so mounting, refreshing and choosing a range share one path. `loaded` holds the
 * asset's full list and `Alerts` what the search header made of it; before either is set, the list
 * from the store is shown. A counter lets only the newest load write its result.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { MessageBar } from '../components/common/MessageBar';
import { NoInternetConnection } from '../components/common/NoInternetConnection';
import type { PickRow } from '../components/common/pickListTypes';
import { SearchBarHeader } from '../components/common/SearchBarHeader';
import type { AssetDetailPageProps } from '../core/navigation/assetDetailPages';
import { loadAlertsAllAssets, type RangeItem } from '../core/services/alertEvents';
import type { AlertEventRecord } from '../core/services/types';
import { keyExtractor } from '../core/services/utils';
import { useAppSelector } from '../core/store/store';
import { AlertEventCard } from './AlertEventCard';
import { EVENT_SEARCH_FIELDS, FIRST_RANGE, rangeLabel, rangePickParams } from './alertRanges';
import { colorScheme } from '../components/common/colorScheme';

// The asset detail's "Alerts" page: the shown asset's alert events of a date
// range, searched. It shows the detail's last-24-hour list until its own
// first load answers; it does not follow live events.

export function AssetAlerts({ assetDetail }: AssetDetailPageProps) {
  const stored = useAppSelector((s) => s.AssetReducer.assetDetailAlerts);
  const idAsset = assetDetail?.idAsset;
  const [selectedItem, setSelectedItem] = useState<RangeItem>(FIRST_RANGE);
  // Null means no load has succeeded yet, which differs from an empty array: that is a real answer
  // and replaces the stored list.
  const [loaded, setLoaded] = useState<AlertEventRecord[] | null>(null);
  const [Alerts, setAlerts] = useState<AlertEventRecord[] | null>(null);
  // Starts true because the first load begins on mount; this also holds back "No Alerts Found"
  // until it has answered.
  const [loadingAlerts, setLoadingAlerts] = useState(true);
  // Each load asked for (mount, refresh, a range handed back) is one new request.
  const [loadRequest, setLoadRequest] = useState({ range: FIRST_RANGE, n: 0 });
  const [loadFailed, setLoadFailed] = useState(false);
  const mounted = useRef(true);
  const latestLoad = useRef(0);

  const request = useCallback(
    (range: RangeItem) => {
      // Every call takes the next number. If load 1 answers after load 2 was started, 1 no longer
      // equals 2 and its reply is dropped, so a slow older range cannot replace a newer one.
      const mine = ++latestLoad.current;
      loadAlertsAllAssets(range, (reply) => {
        if (!mounted.current || mine !== latestLoad.current) return;
        if (reply) {
          // The reply covers all assets, so the other assets' events are removed here before
          // anything is shown.
          const own = reply.filter((event) => event.idAsset === idAsset);
          setLoaded(own);
          // Set along with `loaded`; otherwise the previous search result would remain on screen
          // over the new list.
          setAlerts(own);
        }
        // A failed load leaves both lists as they were, so earlier rows stay visible under the
        // message.
        setLoadFailed(!reply);
        setLoadingAlerts(false);
      });
    },
    [idAsset],
  );

  useEffect(() => {
    // Set again on each run, since React may run an effect's cleanup and then the effect again on
    // the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Runs for each new `loadRequest` object, and also when `idAsset` changes, because that makes a
  // new `request`.
  useEffect(() => request(loadRequest.range), [loadRequest, request]);

  const onItemSelected = useCallback((row: PickRow) => {
    const range = row as unknown as RangeItem;
    setSelectedItem(range);
    setLoadingAlerts(true);
    // A new object each time, so choosing the range already shown still loads it again.
    setLoadRequest((r) => ({ range, n: r.n + 1 }));
  }, []);

  // Until its own first list answers, the page shows the detail's last 24 hours.
  const base = loaded ?? stored;
  // `base` is what the header searches and `rows` is its result. An empty `Alerts` is kept as it
  // is, so a search without hits does not fall back to the full list.
  const rows = Alerts ?? base;
  const refresh = () => {
    setLoadingAlerts(true);
    // Repeats the range of the last request rather than going back to the first one.
    setLoadRequest((r) => ({ range: r.range, n: r.n + 1 }));
  };

  return (
    <View style={styles.page} testID="page-Alerts">
      <NoInternetConnection onPress={refresh} />
      {loadFailed ? (
        <MessageBar
          testID="asset-alerts-load-failed"
          message="The alert events could not be loaded."
          onRetry={refresh}
          onClose={() => setLoadFailed(false)}
        />
      ) : null}
      <SearchBarHeader<AlertEventRecord>
        title="Alerts"
        searchObjectProp={base}
        currentState={rows}
        fieldsFilterArray={EVENT_SEARCH_FIELDS}
        orderByArray="Alert_Type"
        descArr={['desc']}
        callBack={setAlerts}
        isFilter
        filterParams={rangePickParams(selectedItem, onItemSelected)}
        dateFilterLabel={rangeLabel(selectedItem)}
      />
      <FlatList
        testID="asset-alert-events"
        data={rows}
        keyExtractor={keyExtractor}
        initialNumToRender={10}
        removeClippedSubviews
        renderItem={({ item }) => <AlertEventCard item={item} />}
        refreshControl={<RefreshControl refreshing={loadingAlerts} onRefresh={refresh} />}
        ListEmptyComponent={
          loadingAlerts ? null : <Text style={styles.empty}>No Alerts Found</Text>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  empty: { textAlign: 'center', fontSize: 16, color: colorScheme.$bodyText, marginTop: 30 },
});
