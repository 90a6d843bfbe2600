/*
 * Loads the details for the asset and plan named in the route params and shows one of three
 * states: a splash during the first load, a message that can be pulled to retry when that load
 * failed, or the summary itself. useListLoad holds the data and the loading state, and the loader
 * below turns a callback reply into the promise it wants, with null for a failed load. From the
 * summary the user goes on to the asset, or to a new log that receives the reload function.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { LoadFailure } from '../components/common/LoadFailure';
import { LoadingSplash } from '../components/common/LoadingSplash';
import { useListLoad, type ListLoader } from '../components/common/useListLoad';
import { openAssetById } from '../core/navigation/assetOpener';
import { navigate } from '../core/navigation/navigationRef';
import { AuthServices } from '../core/services/AuthServices';
import type { MaintPlanRecord } from '../core/services/types';
import { useAppDispatch } from '../core/store/store';
import { loadMaintDetailsData } from './maintenanceCalls';
import type { MaintDetailsData, SummaryTask } from './maintenanceTypes';
import { numberText } from './numberText';
import { TaskDescription } from './TaskDescription';
import type { StatusRow } from './statusRules';
import { colorScheme } from '../components/common/colorScheme';
import { enterFollows } from '../components/common/readerProps';

// One asset against one plan, from a status row: the asset's readings, the
// plan and its numbered tasks, and the button that logs the service.

interface Params {
  /**
   * The status row the screen was opened from. It is not needed to load the summary, but it
   * becomes the schedule data of a new log.
   */
  item?: StatusRow;
  idAsset?: number;
  idMaintPlan?: number | null;
  loadMaintenanceData?: () => void;
  /**
   * Written by this screen itself once the asset's label has arrived.
   */
  title?: string;
}

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string> & { params?: Params };
}

/** A current reading with two decimals and its unit, or "No Data" for none or 0. */
export function summaryReading(value: unknown, unit: string): string {
  // The type test turns away numbers sent as text, so "120" gives "No Data", as do NaN and the
  // infinities. A negative number passes and is shown.
  return typeof value === 'number' && Number.isFinite(value) && value !== 0
    ? `${numberText(value, 2)}  ${unit}`
    : 'No Data';
}

/**
 * The index counts from 0, so 1 is added. A missing action or name is filtered out before the
 * join, which avoids a stray dash: "Replace" and "Oil filter" at index 0 give "1. Replace - Oil
 * filter", and without the action "1. Oil filter".
 */
function MaintenanceSummaryItem({ task, index }: { task: SummaryTask; index: number }) {
  return (
    <View style={styles.task}>
      <Text style={styles.taskTitle}>
        {`${index + 1}. ${[task.TaskAction, task.TaskName].filter(Boolean).join(' - ')}`}
      </Text>
      {task.TaskDescription ? <TaskDescription html={task.TaskDescription} /> : null}
    </View>
  );
}

export function MaintenanceSummary({ navigation, route }: Props) {
  // The params may be missing altogether; the empty object lets the reads below give undefined
  // instead of throwing.
  const params = route.params ?? {};
  const dispatch = useAppDispatch();
  // Depends on the two ids and not on the params object: setting the title below changes the
  // params, and a dependency on the object would then make a new loader after each successful
  // load.
  const load = useCallback<ListLoader<MaintDetailsData>>(
    (isCurrent) =>
      new Promise((resolve) =>
        loadMaintDetailsData(params.idAsset, params.idMaintPlan, (data, complete) => {
          // The title is set just for a complete reply that is still the current one, so a late
          // reply cannot put an older label in the header.
          if (complete && isCurrent())
            navigation.setParams({ title: String(data.assetDetails?.Asset_Label ?? '') });
          // Resolved for an overtaken reply too, so the promise does not stay pending. Null marks
          // an incomplete load.
          resolve(complete ? data : null);
        }),
      ),
    [navigation, params.idAsset, params.idMaintPlan],
  );
  // A failed reload keeps the summary shown; a first load that fails shows only the message.
  const list = useListLoad(load);
  // The hook calls its data rows, but here it is a single object with the asset, the plan and the
  // task list.
  const { rows: summary, loading, reload } = list;
  // One element used in two places: alone when there is no summary, and above the list when there
  // is one. It is placed there without a condition, so LoadFailure decides from the load state
  // whether anything shows.
  const failure = (
    <LoadFailure load={list} message="The maintenance summary could not be loaded." />
  );

  // These early returns come after all the hooks of the component. A hook added below them would
  // be skipped in some renders, which React does not allow.
  if (!summary) {
    if (loading) return <LoadingSplash />;
    // A scroll view, although there is little to scroll, because the pull to refresh needs one.
    return (
      <ScrollView
        style={styles.screen}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={reload} />}
      >
        {failure}
      </ScrollView>
    );
  }

  const uom = AuthServices.getInstance().getUOM();
  // With no device the empty object leaves both readings undefined, and they show as "No Data".
  const device = (summary.assetDetails?.Device ?? {}) as Record<string, unknown>;
  // The truth test comes first because typeof null is also "object". Without a plan the box is
  // left out while its heading stays; the "Tasks" heading, in contrast, goes when there are no
  // tasks.
  const plan =
    summary.plan && typeof summary.plan === 'object' ? (summary.plan as MaintPlanRecord) : null;

  // Without a numeric id the press does nothing. The same function serves the press and, through
  // enterFollows, the keyboard.
  const openAsset = () => {
    if (typeof params.idAsset === 'number')
      dispatch(openAssetById(params.idAsset, { assetMaintCount: undefined }));
  };
  // The new log gets this screen's reload, so the summary can be refreshed from there. If the
  // screen was opened without a row, scheduleData and viewOnly are undefined.
  const logMaintenance = () =>
    navigate('MaintenanceLogDetails', {
      title: 'Add',
      scheduleData: params.item,
      viewOnly: params.item?.viewOnly,
      prev: 'MaintenanceStatus',
      loadMaintenanceData: reload,
    });

  // An element and not a component: a component defined here would be a new type at each render,
  // and React would mount the header afresh every time.
  const header = (
    <View>
      <Pressable accessibilityRole="link" onPress={openAsset} {...enterFollows(openAsset)}>
        <Text style={styles.asset}>{String(summary.assetDetails?.Asset_Label ?? '')}</Text>
      </Pressable>
      <View style={styles.box}>
        <View style={styles.reading}>
          <Text style={styles.readingTitle}>CURRENT ODOMETER</Text>
          <Text style={styles.readingValue}>
            {summaryReading(device.Estimated_GPS_Odometer, uom)}
          </Text>
        </View>
        <View style={styles.reading}>
          <Text style={styles.readingTitle}>CURRENT ENGINE HOURS</Text>
          <Text style={styles.readingValue}>
            {summaryReading(device.Estimated_Engine_Hours, 'hours')}
          </Text>
        </View>
      </View>
      <Pressable accessibilityRole="button" onPress={logMaintenance} style={styles.log}>
        <Text style={styles.logText}>LOG MAINTENANCE</Text>
      </Pressable>
      <Text style={styles.section} role="heading" aria-level={2}>
        Plan
      </Text>
      {plan ? (
        <View style={styles.plan}>
          <Text style={styles.planName}>{String(plan.PlanName ?? '')}</Text>
          {plan.PlanDescription ? (
            <Text style={styles.planDescription}>{String(plan.PlanDescription)}</Text>
          ) : null}
        </View>
      ) : null}
      {summary.taskList.length > 0 ? (
        <Text style={styles.section} role="heading" aria-level={2}>
          Tasks
        </Text>
      ) : null}
    </View>
  );

  // The header is part of the list and scrolls with the tasks, while the failure message stays
  // fixed above them. The index keeps the keys distinct if a task id is repeated or absent.
  return (
    <View style={styles.screen}>
      {failure}
      <FlatList
        style={styles.screen}
        data={summary.taskList}
        keyExtractor={(task, i) => `${String(task.idMaintTask)}-${i}`}
        ListHeaderComponent={header}
        renderItem={({ item, index }) => <MaintenanceSummaryItem task={item} index={index} />}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={reload} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  asset: {
    fontSize: 22,
    color: colorScheme.buttonActive,
    textDecorationLine: 'underline',
    padding: 12,
    fontWeight: 'bold',
  },
  box: {
    flexDirection: 'row',
    marginHorizontal: 12,
    borderWidth: 1,
    borderColor: colorScheme.$cardBorder,
    borderRadius: 4,
  },
  reading: { flex: 1, padding: 10, alignItems: 'center' },
  readingTitle: { fontSize: 11, color: colorScheme.$mutedText, fontWeight: 'bold' },
  readingValue: { fontSize: 16, color: colorScheme.$primaryText, marginTop: 4 },
  log: {
    margin: 12,
    paddingVertical: 12,
    alignItems: 'center',
    backgroundColor: colorScheme.buttonActive,
    borderRadius: 4,
  },
  logText: { color: 'white', fontWeight: 'bold' },
  section: {
    backgroundColor: colorScheme.$noteBackground,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colorScheme.$cardBorder,
    paddingHorizontal: 12,
    paddingVertical: 6,
    fontWeight: 'bold',
    color: colorScheme.$bodyText,
  },
  plan: { padding: 12 },
  planName: { fontSize: 16, color: colorScheme.$primaryText },
  planDescription: { fontSize: 14, fontWeight: '600', color: colorScheme.$bodyText, marginTop: 4 },
  task: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorScheme.$divider,
  },
  taskTitle: { fontSize: 15, color: colorScheme.$primaryText },
});
