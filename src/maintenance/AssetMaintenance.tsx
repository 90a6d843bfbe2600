/*
 * Loads an asset's maintenance status and its service logs, and shows one of the two lists at a
 * time. Each list is held twice: the rows as loaded, and the rows left by the search bar, which
 * receives both and hands its result back. The switches count the loaded rows, while the lists and
 * the cost total use the shown ones. Pressing a row opens the log details page, which is given the
 * history loader so that it can refresh the logs here.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { namedByItsText, toggleState } from '../components/common/readerProps';
import { MessageBar } from '../components/common/MessageBar';
import { NoInternetConnection } from '../components/common/NoInternetConnection';
import { NotFoundView } from '../components/common/NotFoundView';
import { SearchBarHeader } from '../components/common/SearchBarHeader';
import { Spinner } from '../components/common/Spinner';
import type { AssetDetailPageProps } from '../core/navigation/assetDetailPages';
import { navigate } from '../core/navigation/navigationRef';
import { useAppSelector } from '../core/store/store';
import { extractMaintenanceData, totalOf, type LogRow } from './logRows';
import { getMaintLogByAssetId, loadAllStatus } from './maintenanceCalls';
import { MaintenanceLogItem } from './MaintenanceLogItem';
import { MaintenanceStatusItem } from './MaintenanceStatusItem';
import { moneyText } from './numberText';
import { sortStatuses, statusRowValues, type StatusRow } from './statusRules';
import { useLatestRequest } from '../components/common/useListLoad';
import { colorScheme } from '../components/common/colorScheme';

// The asset detail's "Maint." page: the asset's status rows, from which a
// new log starts, and its log history with the total cost of the shown logs.

const STATUS_FIELDS = ['PlanName', 'ScheduleName', 'dueStatusFullText'];
const LOG_FIELDS = [
  'ServiceDateDisplay',
  'Asset_Label',
  'PlanNameAndSchedule',
  'TotalCost',
  'Odometer',
  'EngineHours',
];

/**
 * The names are also the text on the switches and what a screen reader says, so renaming one
 * changes what the user sees and hears.
 */
type View_ = 'Status' | 'History';

export function AssetMaintenance({ assetDetail }: AssetDetailPageProps) {
  const authUser = useAppSelector((s) => s.auth.authUser);
  const idAsset = assetDetail?.idAsset;
  // Status and history each have their own request counter. With a shared one, reloading the
  // history would make a status load still under way look outdated, and its rows would be dropped.
  const startStatus = useLatestRequest().begin;
  const startHistory = useLatestRequest().begin;

  const [active, setActive] = useState<View_>('Status');
  const [statuses, setStatuses] = useState<StatusRow[]>([]);
  const [shownStatuses, setShownStatuses] = useState<StatusRow[]>([]);
  const [logs, setLogs] = useState<LogRow[]>([]);
  const [shownLogs, setShownLogs] = useState<LogRow[]>([]);
  // Starts as true so that the first frame shows the spinner and not the view for an empty list.
  // Without an asset id no load begins, and the spinner stays until one arrives.
  const [loadingStatus, setLoadingStatus] = useState(true);
  const [loadingHistory, setLoadingHistory] = useState(false);
  // A failed read is said so, never shown as an asset without status rows or logs.
  const [statusFailed, setStatusFailed] = useState(false);
  const [historyFailed, setHistoryFailed] = useState(false);

  const loadStatus = useCallback(() => {
    const current = startStatus();
    setLoadingStatus(true);
    loadAllStatus((reply) => {
      // Comes before any state is set: an outdated reply must not end the spinner of the newer
      // load or replace its rows.
      if (!current()) return;
      setLoadingStatus(false);
      // Anything but an array counts as a failed read. The rows of an earlier load are then kept,
      // while an empty array is a real answer and clears the list.
      setStatusFailed(!Array.isArray(reply));
      if (!Array.isArray(reply)) return;
      // The reply can hold rows of other assets, so only this asset's are kept. The comparison is
      // strict: an id of 12 does not match the text "12".
      const rows = (reply as StatusRow[]).filter((row) => row.idAsset === idAsset);
      setStatuses(rows);
      setShownStatuses(rows);
    });
  }, [idAsset, startStatus]);

  // Follows the same steps as loadStatus, with the asset id sent along in the request. The
  // signed-in user goes into the making of the rows, so a new user gives a new loader.
  const loadHistory = useCallback(() => {
    const current = startHistory();
    setLoadingHistory(true);
    getMaintLogByAssetId(idAsset, (reply) => {
      if (!current()) return;
      setLoadingHistory(false);
      setHistoryFailed(!Array.isArray(reply));
      if (!Array.isArray(reply)) return;
      const rows = extractMaintenanceData(reply, authUser);
      setLogs(rows);
      setShownLogs(rows);
    });
  }, [authUser, idAsset, startHistory]);

  useEffect(() => {
    if (idAsset === undefined) return;
    // The first loads start with the page.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    loadStatus();
    // The history is read at once although the status is shown first, because its switch already
    // displays the number of logs.
    loadHistory();
    // Loads once, when the page is first shown for its asset.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [idAsset]);

  // Starts a new log from a status row: the whole row goes along as the schedule, and there is no
  // log id. openLog passes only the id of an existing log.
  const openStatus = useCallback(
    (item: StatusRow) =>
      navigate('MaintenanceLogDetails', {
        title: 'Add',
        scheduleData: item,
        viewOnly: item.viewOnly,
        loadMaintenanceData: loadHistory,
      }),
    [loadHistory],
  );
  const openLog = useCallback(
    (item: LogRow) =>
      navigate('MaintenanceLogDetails', {
        title: 'Edit',
        idMaintLog: item.idMaintLog,
        viewOnly: item.viewOnly,
        prev: 'AssetDetailTab',
        loadMaintenanceData: loadHistory,
      }),
    [loadHistory],
  );

  // Reads the logs again on each press, even when the history is already showing. The status
  // switch only changes the view and keeps the rows it has.
  const showHistory = () => {
    setActive('History');
    loadHistory();
  };

  // The count comes from the loaded rows, so typing in the search does not change it.
  const switchButton = (name: View_, count: number, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      {...namedByItsText(`${name} ${count}`)}
      {...toggleState(active === name)}
      onPress={onPress}
      style={[styles.switch, active === name && styles.switchOn]}
    >
      <Text style={styles.switchText}>{name.toUpperCase()}</Text>
      <Text style={styles.switchCount}>{count}</Text>
    </Pressable>
  );

  // The two search bars have different keys, so React builds a new one on each switch and no
  // search text is carried from one list to the other. With 3 logs loaded and a search that leaves
  // two costing 40 and 60, the total is that of 100 while the switch still says 3. Row keys end in
  // the row's index because a plan can occur more than once: plan 7 in rows 0 and 2 gives "7-0"
  // and "7-2".
  return (
    <View style={styles.page} testID="page-Maintenance">
      <NoInternetConnection onPress={loadStatus} />
      {active === 'Status' ? (
        <SearchBarHeader<StatusRow>
          key="status"
          searchObjectProp={statuses}
          currentState={shownStatuses}
          fieldsFilterArray={STATUS_FIELDS}
          orderByArray={['maxPercent', 'Asset_Label']}
          descArr={['desc', 'asc']}
          callBack={setShownStatuses}
          title="Maintenance Status"
        />
      ) : (
        <SearchBarHeader<LogRow>
          key="history"
          searchObjectProp={logs}
          currentState={shownLogs}
          fieldsFilterArray={LOG_FIELDS}
          orderByArray={['ServiceDate']}
          descArr={['desc']}
          callBack={setShownLogs}
          title="Maintenance Logs"
        />
      )}
      <View style={styles.switches}>
        {switchButton('Status', statuses.length, () => setActive('Status'))}
        {switchButton('History', logs.length, showHistory)}
      </View>
      {active === 'History' ? (
        <Text style={styles.total}>
          {`Total Cost of Maintenance: ${moneyText(totalOf(shownLogs))}`}
        </Text>
      ) : null}
      {active === 'Status' && statusFailed && !loadingStatus ? (
        <MessageBar
          message="The maintenance status could not be loaded."
          onRetry={loadStatus}
          onClose={() => setStatusFailed(false)}
        />
      ) : null}
      {active === 'History' && historyFailed && !loadingHistory ? (
        <MessageBar
          message="The service history could not be loaded."
          onRetry={loadHistory}
          onClose={() => setHistoryFailed(false)}
        />
      ) : null}
      {active === 'Status' ? (
        loadingStatus ? (
          <Spinner size="large" />
        ) : (
          <FlatList
            data={sortStatuses(shownStatuses)}
            keyExtractor={(row, i) => `${String(row.idMaintPlan)}-${i}`}
            renderItem={({ item }) => (
              <MaintenanceStatusItem
                item={item}
                {...statusRowValues(item)}
                actionSummary={openStatus}
              />
            )}
            ListEmptyComponent={statusFailed ? null : <NotFoundView title="Status" />}
          />
        )
      ) : loadingHistory ? (
        <Spinner size="large" />
      ) : (
        <FlatList
          data={shownLogs}
          keyExtractor={(row, i) => `${String(row.idMaintLog)}-${i}`}
          renderItem={({ item }) => <MaintenanceLogItem item={item} action={openLog} />}
          ListEmptyComponent={historyFailed ? null : <NotFoundView title="Service History" />}
        />
      )}
    </View>
  );
}

/**
 * The active switch is marked by a thicker border as well as by colour. switchOn must come after
 * switch in the style array, as the later entry wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  switches: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 6, gap: 10 },
  switch: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: colorScheme.$divider,
    borderRadius: 4,
  },
  switchOn: { borderWidth: 3, borderColor: colorScheme.buttonActive },
  switchText: { fontWeight: 'bold', color: colorScheme.$strongText },
  switchCount: { fontSize: 16, color: colorScheme.$primaryText },
  total: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    fontWeight: 'bold',
    color: colorScheme.$primaryText,
  },
});
