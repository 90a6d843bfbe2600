/*
 * Passes the loaded rows through two stages: the plan choice and the counter filter them, then the
 * search narrows what is left. The search result is held together with the filtered array it came
 * from, so a change in the first stage makes it void without any reset. Rows, choice and search
 * live in the component, while the active counter lives in the store. One load function serves the
 * first load, the pull to refresh, the retry and the screens it is handed to.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { MessageBar } from '../components/common/MessageBar';
import { NoInternetConnection } from '../components/common/NoInternetConnection';
import { SearchBarHeader } from '../components/common/SearchBarHeader';
import { StatusFilter } from '../components/common/StatusFilter';
import type { PickRow } from '../components/common/pickListTypes';
import { navigate } from '../core/navigation/navigationRef';
import { action } from '../core/store/actions';
import { useAppDispatch, useAppSelector } from '../core/store/store';
import { loadAllStatus } from './maintenanceCalls';
import { MaintenanceStatusItem, statusRowHeight } from './MaintenanceStatusItem';
import {
  applyStatusFilters,
  COUNTER_COLORS,
  COUNTER_LABELS,
  planScheduleChoices,
  sortStatuses,
  statusCounters,
  statusRowValues,
  type PlanScheduleChoice,
  type StatusRow,
} from './statusRules';
import { useLatestRequest } from '../components/common/useListLoad';
import { colorScheme } from '../components/common/colorScheme';
import { fixedRowLayout, LIST_WINDOW, useTextScale } from '../components/common/listWindow';

// Every asset against every plan or schedule it follows: counters over all
// rows, a counter filter kept in the store, a plan or schedule choice, a
// search, and a row opens the asset's summary for that plan.

interface Props {
  navigation: NavigationProp<ParamListBase>;
}

const SEARCH_FIELDS = ['Asset_Label', 'PlanName', 'ScheduleName', 'dueStatusFullText'];
/**
 * Read in pairs with DIRECTIONS by position: highest maxPercent first, then Asset_Label ascending
 * among equal percents. A field added to one needs its direction added to the other.
 */
const ORDER = ['maxPercent', 'Asset_Label'];
const DIRECTIONS = ['desc', 'asc'] as const;

export function MaintenanceStatus({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // Kept in the store, so it outlives this component; "All" is the value that pressCounter sends
  // to clear it.
  const counter = useAppSelector((s) => s.statusReducer.maintStatusActiveSwitch) as string;
  const startRequest = useLatestRequest().begin;
  const scale = useTextScale();

  const [statuses, setStatuses] = useState<StatusRow[]>([]);
  // Holds "All" from the start, so the picker has an entry before the first reply.
  const [choices, setChoices] = useState<PlanScheduleChoice[]>([{ label: 'All' }]);
  const [choice, setChoice] = useState<PlanScheduleChoice | null>(null);
  // The search's result over the filtered rows it ran on; a new filtering replaces it.
  const [searched, setSearched] = useState<{ base: StatusRow[]; rows: StatusRow[] } | null>(null);
  const [loading, setLoading] = useState(true);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);

  // A reply overtaken by a newer load is dropped before any state changes. Otherwise loading ends
  // whether the reply is good or not, and the rows are replaced just when it is an array.
  const load = useCallback(() => {
    const current = startRequest();
    setLoading(true);
    loadAllStatus((reply) => {
      if (!current()) return;
      setLoading(false);
      setLoaded(true);
      // A failed load keeps what the list shows and says so.
      if (!Array.isArray(reply)) {
        setFailed(true);
        return;
      }
      setFailed(false);
      const rows = reply as StatusRow[];
      // The choices are rebuilt from the new rows, while the choice already made is left as it is
      // and goes on filtering them.
      setChoices(planScheduleChoices(rows));
      setStatuses(sortStatuses(rows));
    });
  }, [startRequest]);

  useEffect(() => {
    navigation.setParams({ loadMaintenanceData: load });
    // The first load starts with the screen.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    load();
  }, [navigation, load]);

  // A load, a new choice or a counter tap filters the loaded rows again; the
  // search text waits for its next change.
  const filtered = useMemo(
    () => applyStatusFilters(statuses, choice, counter),
    [statuses, choice, counter],
  );
  // Compares the arrays by identity, which works because useMemo returns the same array until the
  // rows, the choice or the counter change. Say a search left 3 of 40 rows: a counter tap makes a
  // new filtered array, base no longer matches it, and the whole new array is shown.
  const shown = searched && searched.base === filtered ? searched.rows : filtered;
  // Remade with each new filtered array, so a result is stored beside the rows the header was
  // given in that same render.
  const setShown = useCallback(
    (rows: StatusRow[]) => setSearched({ base: filtered, rows }),
    [filtered],
  );

  // Counted over all loaded rows, so the numbers stay put when a counter or a plan narrows the
  // list.
  const counts = useMemo(() => statusCounters(statuses), [statuses]);

  // Pressing the active counter a second time switches it off by sending "All"; another label
  // replaces it directly.
  const pressCounter = (label: string) =>
    dispatch(action('MaintenanceStatusSegment', label === counter ? 'All' : label));

  // The whole row goes along, since the summary screen passes it on as the schedule data of a new
  // log.
  const openSummary = useCallback(
    (item: StatusRow) =>
      navigate('MaintenanceSummary', {
        item,
        idAsset: item.idAsset,
        idMaintPlan: item.idMaintPlan,
        loadMaintenanceData: load,
      }),
    [load],
  );

  // "All" is given to the picker as no selection, just like having made no choice.
  const chosen = choice && choice.label !== 'All' ? (choice as PickRow) : null;

  // The list places rows by the height from statusRowHeight without measuring them, so the row
  // component must keep to that height. The index in the key keeps two rows of the same asset and
  // plan apart.
  return (
    <View style={styles.screen}>
      <NoInternetConnection />
      <StatusFilter
        labels={COUNTER_LABELS}
        data={counts}
        total={counts[0] + counts[1] + counts[2]}
        colors={COUNTER_COLORS}
        active={counter}
        handleOnPress={pressCounter}
      />
      <SearchBarHeader<StatusRow>
        searchObjectProp={filtered}
        currentState={shown}
        fieldsFilterArray={SEARCH_FIELDS}
        orderByArray={ORDER}
        descArr={DIRECTIONS}
        callBack={setShown}
        title={`Maintenance Status ${counter}`}
        isFilter
        filterParams={{
          dataSet: choices as PickRow[],
          selectedItem: chosen,
          keyRender: 'label',
          keySelection: 'label',
          title: 'Maintenance',
          isGroup: true,
          onItemSelected: (row) => setChoice(row as PlanScheduleChoice),
        }}
      />
      {failed ? (
        <MessageBar
          testID="status-load-failed"
          message="The maintenance status could not be loaded."
          onRetry={load}
          onClose={() => setFailed(false)}
        />
      ) : null}
      <FlatList
        {...LIST_WINDOW}
        getItemLayout={fixedRowLayout(statusRowHeight(scale))}
        data={shown}
        keyExtractor={(row, i) => `${String(row.idAsset)}-${String(row.idMaintPlan)}-${i}`}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={load} />}
        renderItem={({ item }) => (
          <MaintenanceStatusItem
            item={item}
            {...statusRowValues(item)}
            actionSummary={openSummary}
          />
        )}
        ListEmptyComponent={
          loaded && !loading ? (
            <Text style={styles.empty}>No assets currently need maintenance</Text>
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  empty: { padding: 30, textAlign: 'center', fontSize: 16, color: colorScheme.$quietText },
});
