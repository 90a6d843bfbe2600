/*
 * Loads the schedules through useListLoad, sorts them by name and shows either the full list or
 * the last search result made from it. Each row leads to the summary screen or puts a list into
 * the popup state, which the single modal at the bottom renders. The reload function is shared
 * through navigation parameters, so screens opened from here can refresh this list. Plan names
 * come from the plans in the store, while service intervals come from the schedule record itself.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Modal, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useWindowSize } from '../../core/platform/windowSize';
import { LoadFailure } from '../../components/common/LoadFailure';
import { NoInternetConnection } from '../../components/common/NoInternetConnection';
import { SearchBarHeader } from '../../components/common/SearchBarHeader';
import { Separator } from '../../components/common/Separator';
import { useListLoad, type ListLoader } from '../../components/common/useListLoad';
import { navigate } from '../../core/navigation/navigationRef';
import { AuthServices } from '../../core/services/AuthServices';
import { DatePickerService } from '../../core/services/DatePickerService';
import type { MaintScheduleRecord } from '../../core/services/types';
import { keyExtractor } from '../../core/services/utils';
import { useAppSelector } from '../../core/store/store';
import { loadMaintenanceSchedule } from '../maintenanceCalls';
import type { ServiceIterationRecord } from '../maintenanceTypes';
import { sortByLowerText } from '../plans/planRules';
import { iterationValueText, planObjectsOf } from './scheduleRules';
import { colorScheme } from '../../components/common/colorScheme';

// The account's maintenance schedules with their plans and service points,
// searched by name; a row opens the schedule's read-only summary.

interface Props {
  /**
   * Used here only to set this route's parameters; opening the summary goes through the shared
   * navigate function.
   */
  navigation: NavigationProp<ParamListBase>;
}

/**
 * What the modal shows, with null in the state meaning closed. The plans kind carries only ids,
 * which are looked up while rendering; the iterations kind carries the rows themselves.
 */
type Popup =
  { kind: 'plans'; ids: unknown[] } | { kind: 'iterations'; rows: ServiceIterationRecord[] };

/**
 * Turns a loosely typed record field into a list: null, undefined or any other value that is not
 * an array becomes an empty list, so counting is possible without further checks. The elements are
 * cast, not checked.
 */
const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export function MaintenanceSchedule({ navigation }: Props) {
  const plans = useAppSelector((s) => s.maintenancePlanReducer.plans);
  // Wraps the callback request in a promise for useListLoad. A reply that is not an array resolves
  // to null, which keeps it apart from an empty array, a valid answer with no schedules. The empty
  // dependency list keeps the function's identity the same between renders.
  const load = useCallback<ListLoader<MaintScheduleRecord[]>>(
    () =>
      new Promise((resolve) =>
        loadMaintenanceSchedule((reply) =>
          resolve(Array.isArray(reply) ? sortByLowerText(reply, 'ScheduleName') : null),
        ),
      ),
    [],
  );
  const list = useListLoad(load);
  const { reload, loading } = list;
  const all = list.rows;
  // The search result together with the loaded list it was taken from, so a result can be
  // recognized as outdated.
  const [found, setFound] = useState<{
    of: MaintScheduleRecord[] | null;
    rows: MaintScheduleRecord[];
  }>({
    of: null,
    rows: [],
  });
  // Compares by identity, not content. If a search left 2 of 10 rows and a reload then delivers a
  // new array, found.of no longer equals all, and the whole new list shows until the search
  // reports again. Before the first load both are null, and the second test sends that case to the
  // empty list.
  const shown = found.of === all && all !== null ? found.rows : (all ?? []);
  const [popup, setPopup] = useState<Popup | null>(null);
  const { height } = useWindowSize();
  const uom = AuthServices.getInstance().getUOM();
  const dates = DatePickerService.getInstance();

  // Puts reload into the route's parameters, from where the route table hands it to the header's
  // Add button and on to the schedule editor. It runs again if reload changes, so the parameter
  // does not go stale.
  useEffect(() => {
    navigation.setParams({ loadSchedule: reload });
  }, [navigation, reload]);

  const renderItem = ({ item }: { item: MaintScheduleRecord }) => {
    // The row counts the stored ids, whereas the popup's title counts the plan objects that
    // planObjectsOf returns for them.
    const ids = listOf<unknown>(item.ListOfPlanIds);
    const iterations = listOf<ServiceIterationRecord>(item.ListOfIterations);
    // Shared by the name area and the View link, so both open the same schedule with the same
    // reload.
    const openSummary = () =>
      navigate('MaintenanceScheduleSummary', {
        idMaintSchedule: item.idMaintSchedule,
        title: 'Edit Maintenance Schedule',
        loadSchedule: reload,
      });
    // The two separators sit outside the pressable name area, so a tap on them opens the popup and
    // not the summary. Without a creation date the label stays and its value is blank.
    return (
      <View style={styles.row}>
        <Pressable accessibilityRole="button" onPress={openSummary}>
          <Text style={styles.name}>{String(item.ScheduleName ?? '')}</Text>
          {item.ScheduleDescription ? (
            <Text style={styles.description}>{String(item.ScheduleDescription)}</Text>
          ) : null}
          {item.FixedInterval ? <Text style={styles.badge}>Use Fixed Intervals</Text> : null}
        </Pressable>
        <Separator
          title={`Plans (${ids.length})`}
          greyBackground
          dropdown
          action={() => setPopup({ kind: 'plans', ids })}
        />
        <Separator
          title={`Service Intervals (${iterations.length})`}
          greyBackground
          dropdown
          action={() => setPopup({ kind: 'iterations', rows: iterations })}
        />
        <View style={styles.created}>
          <Text style={styles.createdText}>
            {`Created Date: ${item.Created_On ? dates.convertToUserDateTimeFormat(item.Created_On as string) : ''}`}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`View ${String(item.ScheduleName ?? '')}`}
            hitSlop={8}
            onPress={openSummary}
          >
            <Text style={styles.view}>View</Text>
          </Pressable>
        </View>
      </View>
    );
  };

  // Worked out on every render from the ids and the store's plans, so an open popup follows a
  // change in those plans. For a closed popup or the iterations kind it is empty.
  const planRows = popup?.kind === 'plans' ? planObjectsOf(popup.ids, plans) : [];
  // The search callback stores its rows with the current list, which is what lets them be shown.
  // The empty message waits until loading ends. In the modal, the inner pressable's handler does
  // nothing on purpose: it takes taps on the popup, which would otherwise reach the backdrop and
  // close it. The popup grows to at most half the window, so 400 in a window 800 high, and longer
  // lists scroll inside it.
  return (
    <View style={styles.screen}>
      <NoInternetConnection />
      <LoadFailure load={list} message="The schedules could not be loaded." />
      <SearchBarHeader<MaintScheduleRecord>
        title="Schedule"
        searchObjectProp={all ?? []}
        currentState={shown}
        fieldsFilterArray={['ScheduleName']}
        callBack={(rows) => setFound({ of: all, rows: sortByLowerText(rows, 'ScheduleName') })}
      />
      <FlatList
        data={shown}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={reload} />}
        ListEmptyComponent={loading ? null : <Text style={styles.empty}>No Schedule found</Text>}
      />
      <Modal
        visible={popup !== null}
        transparent
        animationType="fade"
        onRequestClose={() => setPopup(null)}
        aria-label={
          popup?.kind === 'iterations'
            ? `Service Intervals (${popup.rows.length})`
            : `Plans (${planRows.length})`
        }
      >
        <Pressable
          accessibilityLabel="Close"
          style={styles.backdrop}
          onPress={() => setPopup(null)}
        >
          <Pressable style={[styles.popup, { maxHeight: height / 2 }]} onPress={() => undefined}>
            {popup?.kind === 'plans' ? (
              <>
                <Separator
                  title={`Plans (${planRows.length})`}
                  greyBackground
                  closeIcon
                  action={() => setPopup(null)}
                />
                <FlatList
                  data={planRows}
                  keyExtractor={keyExtractor}
                  maxToRenderPerBatch={20}
                  renderItem={({ item, index }) => (
                    <Text
                      style={styles.popupRow}
                    >{`${index + 1}. ${String(item.PlanName ?? '')}`}</Text>
                  )}
                />
              </>
            ) : popup?.kind === 'iterations' ? (
              <>
                <Separator
                  title={`Service Intervals (${popup.rows.length})`}
                  greyBackground
                  closeIcon
                  action={() => setPopup(null)}
                />
                <FlatList
                  data={popup.rows}
                  keyExtractor={keyExtractor}
                  maxToRenderPerBatch={20}
                  renderItem={({ item }) => (
                    <Text style={styles.popupRow}>
                      {iterationValueText(item, uom, (v) =>
                        dates.convertToUsersDateFormat(v as string),
                      )}
                    </Text>
                  )}
                />
              </>
            ) : null}
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The popup's hidden overflow clips its rows to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  row: { borderBottomWidth: 1, borderBottomColor: colorScheme.$cardBorder, paddingBottom: 6 },
  name: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colorScheme.$primaryText,
    paddingHorizontal: 10,
    paddingTop: 8,
  },
  description: { fontSize: 14, color: colorScheme.$noteText, paddingHorizontal: 10 },
  badge: {
    alignSelf: 'flex-start',
    marginHorizontal: 10,
    marginVertical: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: colorScheme.$planEnabledBackground,
    color: colorScheme.$scheduleLink,
    fontSize: 12,
  },
  created: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingTop: 6,
  },
  createdText: { fontSize: 13, color: colorScheme.$bodyText },
  view: { fontSize: 13, color: colorScheme.$scheduleLink, fontWeight: 'bold' },
  empty: { padding: 30, textAlign: 'center', fontSize: 16, color: colorScheme.$quietText },
  backdrop: {
    flex: 1,
    backgroundColor: colorScheme.$modalBackdrop,
    justifyContent: 'center',
    padding: 16,
  },
  popup: { backgroundColor: 'white', borderRadius: 4, overflow: 'hidden' },
  popupRow: { padding: 10, fontSize: 14, color: colorScheme.$primaryText },
});
