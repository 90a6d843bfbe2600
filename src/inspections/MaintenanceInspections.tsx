/*
 * Holds the chosen range, loads its rows through useListLoad and draws them in a list under a
 * search header and a row of counters. Data runs one way: a chosen range goes into rangeRef, the
 * loader reads it there, the reply becomes rows, and a search or a counter narrows those rows into
 * view. A refresh, a retry and the wizard opened from a row share one reload, so each of them
 * reads the range chosen last. What stands in place of the rows depends on rows and loading
 * together.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StatusBar, StyleSheet, View } from 'react-native';

import { ListReadFailed, ListReadLoading } from '../components/common/ListReadState';
import { MessageBar } from '../components/common/MessageBar';
import { NoInternetConnection } from '../components/common/NoInternetConnection';
import { NotFoundView } from '../components/common/NotFoundView';
import type { PickRow } from '../components/common/pickListTypes';
import { SearchBarHeader } from '../components/common/SearchBarHeader';
import { Separator } from '../components/common/Separator';
import { StatusFilter } from '../components/common/StatusFilter';
import { useListLoad } from '../components/common/useListLoad';
import { navigate } from '../core/navigation/navigationRef';
import { announce } from '../core/platform/announce';
import { keyExtractor } from '../core/services/utils';
import { action } from '../core/store/actions';
import { useAppDispatch } from '../core/store/store';
import { loadInspections, type InspectionRange } from './inspectionCalls';
import {
  inspectionRowsOf,
  inspectionRowHeight,
  LIST_HEADER_HEIGHT,
  sameRange,
  prepareSearch,
  searchRows,
  type InspectionRow,
} from './inspectionRows';
import { MaintenanceInspectionItem } from './MaintenanceInspectionItem';
import { colorScheme } from '../components/common/colorScheme';
import { fixedRowLayout, LIST_WINDOW, useTextScale } from '../components/common/listWindow';

// The inspections started in a chosen range, newest first, with counters of
// the three results that also filter the list, a search, and on demand each
// inspection's corrective action. A row opens the inspection in the wizard.
// Until the chosen range's rows have come the screen says it is loading them,
// or that they could not be loaded: never an empty list, never an older
// range's rows.

const RANGES = [
  'Last 24 Hours',
  'Today',
  'Yesterday',
  'Last 7 Days',
  'Last 30 Days',
  'This Month',
  'Last Month',
].map((label) => ({ label, value: label }));

/**
 * The open index signature lets a custom range travel in the same type: it carries iscustom and
 * its two dates beside the label and value that a named range has.
 */
type RangeChoice = { label: string; value: string; [key: string]: unknown };

/**
 * The order is shared: LABELS, COLORS and the counts below are matched by position. In lower case
 * each label is also the statusName its counter filters by, so "Monitor" finds the rows with
 * "monitor".
 */
const LABELS = ['Pass', 'Monitor', 'Fail'] as const;
const COLORS = [colorScheme.$pass, colorScheme.$counterDue, colorScheme.$fail];
const FAILED_TEXT = 'The inspections could not be loaded.';

/**
 * A named range goes to the server call as its text, such as "Last 7 Days"; a custom one goes as
 * the whole object, because the call needs its dates.
 */
const rangeOf = (choice: RangeChoice): InspectionRange =>
  choice.iscustom === true ? (choice as unknown as InspectionRange) : choice.value;

interface Props {
  navigation: NavigationProp<ParamListBase>;
}

export function MaintenanceInspections({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // Index 3 is "Last 7 Days", so a change in the order of RANGES changes the opening range, here
  // and in the ref below.
  const [range, setRange] = useState<RangeChoice>(RANGES[3]);
  // The same choice as range, held for the loader: the ref changes at once, while the state still
  // has the old choice until the next render. Both must be set together.
  const rangeRef = useRef<RangeChoice>(RANGES[3]);
  const [active, setActive] = useState<string | null>(null);
  const [showInfo, setShowInfo] = useState(false);
  const scale = useTextScale();
  // The shown subset of one load; a new load shows all its rows again.
  const [view, setView] = useState<{ of: InspectionRow[] | null; list: InspectionRow[] }>({
    of: null,
    list: [],
  });

  // Turns the callback into a promise for useListLoad. A reply that is not an array, such as the
  // undefined of a failed read, becomes null and so stays apart from an empty array, which is a
  // real answer without rows. The range comes from the ref, so the loader keeps one identity for
  // the life of the screen.
  const loader = useCallback(
    () =>
      new Promise<InspectionRow[] | null>((resolve) =>
        loadInspections(rangeOf(rangeRef.current), (reply) =>
          resolve(Array.isArray(reply) ? inspectionRowsOf(reply) : null),
        ),
      ),
    [],
  );
  const { rows, loading, failed, reload, loadAnew, dismissFailure } = useListLoad(loader);
  const all = useMemo(() => rows ?? [], [rows]);
  const [searchText, setSearchText] = useState('');
  // Compares by identity: a subset counts only while view.of is the very array it was taken from.
  // If 3 of 40 rows are shown and a reload brings a new array of 41, the old subset no longer
  // matches and all 41 are shown.
  const shown = view.of === rows ? view.list : all;
  const show = (list: InspectionRow[]) => setView({ of: rows, list });

  useEffect(() => {
    // Puts reload into this screen's own route params, where code outside the component can reach
    // it.
    navigation.setParams({ loadMaintenanceInspectionData: reload });
  }, [navigation, reload]);

  useEffect(() => {
    // Runs when failed changes, not on every render, so one failure is spoken once.
    if (failed) announce(FAILED_TEXT);
  }, [failed]);

  const chooseRange = (row: PickRow) => {
    const choice = row as RangeChoice;
    // Compared before the ref is overwritten; one line later the choice would always equal itself.
    // The ref in turn must be set before either load starts, since the loader reads it.
    const same = sameRange(choice, rangeRef.current);
    rangeRef.current = choice;
    setRange(choice);
    // The rows of another range never stand under this one's label.
    if (same) reload();
    else loadAnew();
  };

  // The search's texts are written while the user looks, not on the first key.
  useEffect(() => {
    if (rows) void prepareSearch(rows);
  }, [rows]);

  // The typed text is set at once and the list follows as a transition, so the field keeps up with
  // the keys. The search starts from all rows, not from the shown ones, so a shortened text brings
  // rows back.
  const search = (text: string) => {
    setSearchText(text);
    const found = searchRows(all, text);
    startTransition(() => show(found));
  };

  // A second press on the active counter takes the filter off. Another counter filters all rows
  // again, so going from Pass to Fail does not look for failures among the passed.
  const pressCounter = (label: string) => {
    if (label === active) {
      setActive(null);
      show(all);
      return;
    }
    setActive(label);
    show(all.filter((r) => r.statusName === label.toLowerCase()));
  };

  // The form is reset before the wizard opens, so the reset cannot wipe what the wizard loads. The
  // wizard gets reload to refresh this list.
  const openInspection = (item: InspectionRow) => {
    dispatch(action('MaintenanceInspectionResetForm'));
    navigate('MaintenanceInspectionDetail', {
      title: 'Edit',
      idMaintInspection: item.idMaintInspection,
      loadMaintenanceInspectionData: reload,
    });
  };

  // The status is the index, and slot 0 stays unused. Statuses 1, 1, 3 and null give [0, 2, 0, 1]
  // and so the counts [2, 0, 1]; the fourth row is in no counter, nor in the total of 3.
  const counts = useMemo(() => {
    const byStatus = [0, 0, 0, 0];
    for (const r of all)
      if (r.status === 1 || r.status === 2 || r.status === 3) byStatus[r.status]++;
    return [byStatus[1], byStatus[2], byStatus[3]];
  }, [all]);
  // The list places rows by calculation instead of measuring them, so this height must follow
  // whatever changes a row's height: the corrective action info and the text scale.
  const getItemLayout = fixedRowLayout(inspectionRowHeight(showInfo, scale), LIST_HEADER_HEIGHT);

  // With null rows the list says loading or failed; with an empty answer it says nothing was
  // found, but only once loading has ended. A failed reload that still has rows is told in the
  // message bar above the list instead.
  let empty = null;
  if (rows === null && loading) {
    empty = (
      <ListReadLoading
        testID="inspections-loading"
        text={`Loading the inspections from ${range.label}`}
      />
    );
  } else if (rows === null) {
    empty = (
      <ListReadFailed testID="inspections-load-failed" message={FAILED_TEXT} onRetry={reload} />
    );
  } else if (!loading) {
    empty = <NotFoundView title="inspections" />;
  }

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" networkActivityIndicatorVisible={loading} />
      <NoInternetConnection />
      <SearchBarHeader<InspectionRow>
        title="Inspections"
        searchObjectProp={all}
        currentState={shown}
        searchText={searchText}
        setSearchText={search}
        dateFilterLabel={range.label}
        hideRecordCount={rows === null}
        isFilter
        filterParams={{
          dataSet: RANGES,
          selectedItem: range,
          keyRender: 'label',
          keySelection: 'label',
          title: 'Inspections',
          isGroup: false,
          customRange: true,
          onItemSelected: chooseRange,
        }}
      />
      {rows !== null ? (
        <StatusFilter
          labels={LABELS}
          data={counts}
          total={counts[0] + counts[1] + counts[2]}
          colors={COLORS}
          active={active}
          handleOnPress={pressCounter}
        />
      ) : null}
      {failed && rows !== null ? (
        <MessageBar
          testID="inspections-reload-failed"
          message={FAILED_TEXT}
          onRetry={reload}
          onClose={dismissFailure}
        />
      ) : null}
      <FlatList
        {...LIST_WINDOW}
        data={shown}
        keyExtractor={keyExtractor}
        getItemLayout={getItemLayout}
        extraData={showInfo}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={reload} />}
        ListHeaderComponent={
          <View style={styles.header}>
            <Separator
              switchItem
              switchTitle="Show Corrective Action Info"
              value={showInfo}
              action={() => setShowInfo((on) => !on)}
            />
          </View>
        }
        renderItem={({ item }) => (
          <MaintenanceInspectionItem item={item} action={openInspection} showInfo={showInfo} />
        )}
        ListEmptyComponent={empty}
      />
    </View>
  );
}

/**
 * The header has the exact height that getItemLayout counts for it, and clips its content; a
 * taller header would shift every row from its calculated place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: { height: LIST_HEADER_HEIGHT, overflow: 'hidden' },
});
