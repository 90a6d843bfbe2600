/*
 * Keeps two lists: every log of the last successful load, and the part of it on screen. A load
 * fills both, the asset filter cuts the second from the first, and the search header hands its own
 * result straight in as the second, so the latest of these to act decides what the rows and the
 * total show. The load function is also put into the route params and handed to the details
 * screen, so that other screens can run it again.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StatusBar, StyleSheet, Text, View } from 'react-native';

import { MessageBar } from '../components/common/MessageBar';
import { NoInternetConnection } from '../components/common/NoInternetConnection';
import { NotFoundView } from '../components/common/NotFoundView';
import { SearchBarHeader } from '../components/common/SearchBarHeader';
import type { PickRow } from '../components/common/pickListTypes';
import { navigate } from '../core/navigation/navigationRef';
import { keyExtractor } from '../core/services/utils';
import { useAppSelector } from '../core/store/store';
import { logRowHeight, maintenanceRowsInSlices, totalOf, type LogRow } from './logRows';
import { loadMaintenanceLogs } from './maintenanceCalls';
import { MaintenanceLogItem } from './MaintenanceLogItem';
import { moneyText } from './numberText';
import { useLatestRequest } from '../components/common/useListLoad';
import { colorScheme } from '../components/common/colorScheme';
import { LIST_WINDOW, recordRowLayout, useTextScale } from '../components/common/listWindow';

// Every maintenance log of the account, newest service first, narrowed by
// asset or by search text, with the total cost of the logs shown; a row
// opens the log in the wizard.

interface Props {
  navigation: NavigationProp<ParamListBase>;
}

/** Each row's place from the parts it shows, summed once per list shown and text scale. */
const logRowLayout = recordRowLayout(logRowHeight);

/**
 * The date is searched in its display form, while the header orders by ServiceDate, so both fields
 * have to be on a row.
 */
const SEARCH_FIELDS = [
  'ServiceDateDisplay',
  'Asset_Label',
  'PlanNameAndSchedule',
  'TotalCost',
  'Odometer',
  'EngineHours',
];

/**
 * A null or absent idAsset stands for "no narrowing"; filterByAsset tests for that and not for the
 * label "All".
 */
interface AssetChoice {
  idAsset?: number | null;
  Asset_Label: string;
  [key: string]: unknown;
}

/**
 * "All", then one choice per asset label (the newest log's asset of that
 * label), ordered by label in character-code order.
 */
export function assetChoicesOf(rows: readonly LogRow[]): AssetChoice[] {
  // The first row of a label wins, so the id kept is the newest one just as long as the rows come
  // in newest first. Rows B (id 7), A (id 3), B (id 9) give All, A with id 3, B with id 7.
  const byLabel = new Map<string, AssetChoice>();
  for (const row of rows) {
    // Rows with a null or absent label share one choice, under the empty string.
    const label = String(row.Asset_Label ?? '');
    if (!byLabel.has(label)) byLabel.set(label, { idAsset: row.idAsset, Asset_Label: label });
  }
  // Plain comparison puts capitals before small letters, so "Zebra" comes ahead of "apple". The
  // map has made the labels unique, so two choices never tie.
  const choices = [...byLabel.values()].sort((a, b) =>
    a.Asset_Label < b.Asset_Label ? -1 : a.Asset_Label > b.Asset_Label ? 1 : 0,
  );
  return [{ idAsset: null, Asset_Label: 'All' }, ...choices];
}

export function MaintenanceLogs({ navigation }: Props) {
  const authUser = useAppSelector((s) => s.auth.authUser);
  const scale = useTextScale();
  const startRequest = useLatestRequest().begin;
  // Null until a load has succeeded, which differs from an empty array: the "not found" view is
  // held back while this is null.
  const [logs, setLogs] = useState<LogRow[] | null>(null);
  const [shown, setShown] = useState<LogRow[]>([]);
  const [chosen, setChosen] = useState<AssetChoice | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  // Each run takes its own check from startRequest, and a reply whose check no longer holds is
  // dropped without touching the state, the loading flag included, because the newer run looks
  // after that.
  const load = useCallback(() => {
    const current = startRequest();
    setLoading(true);
    loadMaintenanceLogs((reply) => {
      if (!current()) return;
      // A failed load keeps what the list shows and says so.
      if (!Array.isArray(reply)) {
        setLoading(false);
        setFailed(true);
        return;
      }
      // The rows are built asynchronously, so a newer load can begin between the reply and the
      // finished rows; the check is therefore made a second time. The loading flag stays on until
      // the rows are ready.
      void maintenanceRowsInSlices(reply, authUser).then((rows) => {
        if (!current()) return;
        setLoading(false);
        setFailed(false);
        setLogs(rows);
        setShown(rows);
      });
    });
  }, [authUser, startRequest]);

  useEffect(() => {
    // When the signed-in user changes, load becomes a new function, so this effect publishes the
    // new one and runs it.
    navigation.setParams({ loadMaintenanceData: load });
    // The first load starts with the screen.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    load();
  }, [navigation, load]);

  // Taken from all the logs and not from those shown, so picking one asset does not take the
  // others out of the picker.
  const choices = useMemo(() => assetChoicesOf(logs ?? []), [logs]);

  const filterByAsset = (row: PickRow) => {
    const choice = row as AssetChoice;
    const all = logs ?? [];
    if (choice.idAsset === null || choice.idAsset === undefined) {
      setChosen(null);
      setShown(all);
    } else {
      setChosen(choice);
      // Starts from the full list, so going from one asset straight to another works without
      // passing through "All".
      setShown(all.filter((log) => log.idAsset === choice.idAsset));
    }
  };

  const openLog = useCallback(
    (item: LogRow) =>
      navigate('MaintenanceLogDetails', {
        title: 'Edit',
        idMaintLog: item.idMaintLog,
        viewOnly: item.viewOnly,
        loadMaintenanceData: load,
      }),
    [load],
  );

  // The total is summed over the rows shown, so it follows the filter and the search. The row
  // layout is given the current text scale, as the row heights depend on it.
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" networkActivityIndicatorVisible={loading} />
      <NoInternetConnection />
      <SearchBarHeader<LogRow>
        searchObjectProp={logs ?? []}
        currentState={shown}
        fieldsFilterArray={SEARCH_FIELDS}
        orderByArray={['ServiceDate']}
        descArr={['desc']}
        callBack={setShown}
        title="Maintenance Logs"
        isFilter
        filterParams={{
          dataSet: choices as PickRow[],
          selectedItem: (chosen as PickRow | null) ?? null,
          keyRender: 'Asset_Label',
          keySelection: 'Asset_Label',
          title: 'Maintenance Logs',
          onItemSelected: filterByAsset,
        }}
      />
      <Text style={styles.total}>{`Total Cost of Maintenance: ${moneyText(totalOf(shown))}`}</Text>
      {failed ? (
        <MessageBar
          testID="logs-load-failed"
          message="The maintenance logs could not be loaded."
          onRetry={load}
          onClose={() => setFailed(false)}
        />
      ) : null}
      <FlatList
        {...LIST_WINDOW}
        data={shown}
        keyExtractor={keyExtractor}
        getItemLayout={logRowLayout(scale)}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={load} />}
        renderItem={({ item }) => <MaintenanceLogItem item={item} action={openLog} />}
        ListEmptyComponent={logs === null ? null : <NotFoundView title="Logs" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  total: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    fontWeight: 'bold',
    color: colorScheme.$primaryText,
  },
});
