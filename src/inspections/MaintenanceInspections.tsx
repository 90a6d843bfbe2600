import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StatusBar, StyleSheet, View } from 'react-native';

import { MessageBar } from '../components/common/MessageBar';
import { NoInternetConnection } from '../components/common/NoInternetConnection';
import { NotFoundView } from '../components/common/NotFoundView';
import type { PickRow } from '../components/common/pickListTypes';
import { SearchBarHeader } from '../components/common/SearchBarHeader';
import { Separator } from '../components/common/Separator';
import { StatusFilter } from '../components/common/StatusFilter';
import { useListLoad } from '../components/common/useListLoad';
import { navigate } from '../core/navigation/navigationRef';
import { DatePickerService } from '../core/services/DatePickerService';
import { mapInSlices } from '../core/services/inSlices';
import { keyExtractor } from '../core/services/utils';
import { action } from '../core/store/actions';
import { useAppDispatch } from '../core/store/store';
import { loadInspections, type InspectionRange } from './inspectionCalls';
import type { InspectionRecord } from './inspectionTypes';
import { MaintenanceInspectionItem, type InspectionRow } from './MaintenanceInspectionItem';
import { colorScheme } from '../components/common/colorScheme';
import { LIST_WINDOW } from '../components/common/listWindow';

// The inspections started in a chosen range, newest first, with counters of
// the three results that also filter the list, a search, and on demand each
// inspection's corrective action. A row opens the inspection in the wizard.

const RANGES = [
  'Last 24 Hours',
  'Today',
  'Yesterday',
  'Last 7 Days',
  'Last 30 Days',
  'This Month',
  'Last Month',
].map((label) => ({ label, value: label }));

type RangeChoice = { label: string; value: string; [key: string]: unknown };

const SEARCH_FIELDS = [
  'assetLabel',
  'typeName',
  'startedOnDisplay',
  'notes',
  'inspectionTemplateLabel',
  'statusName',
];
const LABELS = ['Pass', 'Monitor', 'Fail'] as const;
const COLORS = [colorScheme.$pass, colorScheme.$counterDue, colorScheme.$fail];

const timeOf = (value: unknown) => {
  const time = typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isNaN(time) ? -Infinity : time;
};

/**
 * The rows newest first, each with its shown dates. A long list is made a
 * slice per task, so the page is never held up for long.
 */
export async function inspectionRowsOf(
  reply: readonly InspectionRecord[],
): Promise<InspectionRow[]> {
  const dates = DatePickerService.getInstance();
  const rows = await mapInSlices(reply, (row) => ({
    ...row,
    startedAt: timeOf(row.startedOn),
    ...(row.startedOn
      ? { startedOnDisplay: dates.convertToUserDateTimeFormat(row.startedOn) }
      : {}),
    ...(row.correctiveAction?.completedDateTime
      ? {
          completedDisplay: dates.convertToUsersDateFormat(row.correctiveAction.completedDateTime),
        }
      : {}),
  }));
  return rows.sort((a, b) => b.startedAt - a.startedAt);
}

const rangeOf = (choice: RangeChoice): InspectionRange =>
  choice.iscustom === true ? (choice as unknown as InspectionRange) : choice.value;

interface Props {
  navigation: NavigationProp<ParamListBase>;
}

export function MaintenanceInspections({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const [range, setRange] = useState<RangeChoice>(RANGES[3]);
  const rangeRef = useRef<RangeChoice>(RANGES[3]);
  const [active, setActive] = useState<string | null>(null);
  const [showInfo, setShowInfo] = useState(false);
  // The shown subset of one load; a new load shows all its rows again.
  const [view, setView] = useState<{ of: InspectionRow[] | null; list: InspectionRow[] }>({
    of: null,
    list: [],
  });

  const loader = useCallback(
    () =>
      new Promise<InspectionRow[] | null>((resolve) =>
        loadInspections(rangeOf(rangeRef.current), (reply) =>
          resolve(Array.isArray(reply) ? inspectionRowsOf(reply) : null),
        ),
      ),
    [],
  );
  const { rows, loading, failed, reload, dismissFailure } = useListLoad(loader);
  const all = rows ?? [];
  const shown = view.of === rows ? view.list : all;
  const show = (list: InspectionRow[]) => setView({ of: rows, list });

  useEffect(() => {
    navigation.setParams({ loadMaintenanceInspectionData: reload });
  }, [navigation, reload]);

  const chooseRange = (row: PickRow) => {
    const choice = row as RangeChoice;
    rangeRef.current = choice;
    setRange(choice);
    reload();
  };

  const pressCounter = (label: string) => {
    if (label === active) {
      setActive(null);
      show(all);
      return;
    }
    setActive(label);
    show(all.filter((r) => r.statusName === label.toLowerCase()));
  };

  const openInspection = (item: InspectionRow) => {
    dispatch(action('MaintenanceInspectionResetForm'));
    navigate('MaintenanceInspectionDetail', {
      title: 'Edit',
      idMaintInspection: item.idMaintInspection,
      loadMaintenanceInspectionData: reload,
    });
  };

  const count = (status: number) => all.filter((r) => r.status === status).length;
  const counts = [count(1), count(2), count(3)];

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" networkActivityIndicatorVisible={loading} />
      <NoInternetConnection />
      <SearchBarHeader<InspectionRow>
        title="Inspections"
        searchObjectProp={all}
        currentState={shown}
        fieldsFilterArray={SEARCH_FIELDS}
        orderByArray={['startedAt']}
        descArr={['desc']}
        callBack={show}
        dateFilterLabel={range.label}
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
      <StatusFilter
        labels={LABELS}
        data={counts}
        total={counts[0] + counts[1] + counts[2]}
        colors={COLORS}
        active={active}
        handleOnPress={pressCounter}
      />
      {failed ? (
        <MessageBar
          testID="inspections-load-failed"
          message="The inspections could not be loaded."
          onRetry={reload}
          onClose={dismissFailure}
        />
      ) : null}
      <FlatList
        {...LIST_WINDOW}
        data={shown}
        keyExtractor={keyExtractor}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={reload} />}
        ListHeaderComponent={
          <Separator
            switchItem
            switchTitle="Show Corrective Action Info"
            value={showInfo}
            action={() => setShowInfo((on) => !on)}
          />
        }
        renderItem={({ item }) => (
          <MaintenanceInspectionItem item={item} action={openInspection} showInfo={showInfo} />
        )}
        ListEmptyComponent={loading ? null : <NotFoundView title="inspections" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
