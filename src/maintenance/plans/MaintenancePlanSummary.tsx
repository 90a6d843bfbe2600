/*
 * Reads one plan and the task library side by side and shows them without letting anything be
 * changed. The outer component gives each plan id its own instance, the inner one loads and
 * chooses between failure, spinner and summary, and IntervalSummary draws the result. Scope names
 * are not loaded here but looked up in the asset and group lists of the store. The plan's
 * documents are opened through the store as well, by an effect that runs beside the load.
 */
import { FontAwesome } from '../../core/branding/icons';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useWindowSize } from '../../core/platform/windowSize';
import { colorScheme } from '../../components/common/colorScheme';
import { openDocumentOwner } from '../../components/common/documents/documentActions';
import { DocUpload } from '../../components/common/documents/DocUpload';
import { DocumentContext } from '../../components/common/documents/documentService';
import { IconLoop } from '../../components/common/icons';
import { LoadFailure } from '../../components/common/LoadFailure';
import { Separator } from '../../components/common/Separator';
import { Slider } from '../../components/common/Slider';
import { Spinner } from '../../components/common/Spinner';
import { useListLoad, type ListLoader } from '../../components/common/useListLoad';
import { AuthServices } from '../../core/services/AuthServices';
import { DatePickerService } from '../../core/services/DatePickerService';
import { calculateInterval } from '../../core/services/maintenanceIntervals';
import type { MaintPlanRecord } from '../../core/services/types';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { ButtonGroupSwitch } from '../ButtonGroupSwitch';
import { ListReadState } from '../../components/common/ListReadState';
import { isRecordReply, listOrNull } from '../../core/services/values';
import { getMaintPlanDetails, loadMaintenanceTasks } from '../maintenanceCalls';
import type { MaintTaskRecord } from '../maintenanceTypes';
import { numberText } from '../numberText';
import { actionColor, isCustomAction } from '../taskRules';
import { loadedPlan, tasksOfIds } from './planRules';

// One plan, read-only: its state, name and description, and on four tabs
// its intervals with the due preview, its tasks, its scope and its photos.
// The header's Edit opens the editor on it.

interface Params {
  /**
   * When null or missing, the screen shows the failure text and sends no request for a plan.
   */
  idMaintPlan?: number | null;
  title?: string;
  loadPlans?: () => void;
}

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string> & { params?: Params };
}

/**
 * Used both for a route without a plan and for a read that failed.
 */
const FAILURE = 'This maintenance plan could not be loaded.';

/** The plan as read, with the task library it names. */
interface LoadedSummary {
  /**
   * The result of loadedPlan, not the server's raw record.
   */
  plan: MaintPlanRecord;
  tasks: MaintTaskRecord[] | null;
}

/** Another plan opened on this route starts afresh, with nothing of the one before. */
export function MaintenancePlanSummary(props: Props) {
  // A changed key makes React discard the old instance, and with it the loaded rows and the chosen
  // tab. A missing id becomes the key 'undefined', which works like any other.
  return <PlanSummary key={String(props.route.params?.idMaintPlan)} {...props} />;
}

function PlanSummary({ navigation, route }: Props) {
  const idMaintPlan = route.params?.idMaintPlan;
  // Tests for null and undefined only, so an id of 0 would count as a plan.
  const hasPlan = idMaintPlan !== null && idMaintPlan !== undefined;
  const dispatch = useAppDispatch();

  // The DocUpload of the Documents tab is given no plan id; the owner is opened here, on mount and
  // again whenever the id changes.
  useEffect(() => {
    if (hasPlan) void dispatch(openDocumentOwner(DocumentContext.MaintenancePlan, idMaintPlan));
  }, [dispatch, hasPlan, idMaintPlan]);

  // The plan and the task library it names. The summary draws from the plan
  // it read, never from the editor's form, which the editor resets and fills
  // as it opens and leaves.
  const load = useCallback<ListLoader<LoadedSummary>>(
    (isCurrent) =>
      new Promise((resolve) => {
        // Resolves at once, so a load started without a plan does not leave its caller waiting.
        if (!hasPlan) {
          resolve(null);
          return;
        }
        let plan: unknown;
        let library: unknown;
        // The number of replies still to come. The requests run at the same time and may answer in
        // either order: the first takes this from 2 to 1 and stops, the second takes it to 0 and
        // goes on. A further request would need a higher count, or the promise would resolve
        // before its reply is in.
        let pending = 2;
        const settled = () => {
          pending -= 1;
          if (pending > 0) return;
          // Without the plan there is nothing to show; without the library its
          // Tasks tab says the tasks could not be loaded and the other tabs still show.
          if (!isRecordReply(plan) || !isCurrent()) {
            // A load that is no longer current also ends in null, even if its plan arrived, so its
            // reply is not passed on as the present one.
            resolve(null);
            return;
          }
          resolve({
            plan: loadedPlan(plan as MaintPlanRecord, AuthServices.getInstance().auth ?? null),
            tasks: listOrNull<MaintTaskRecord>(library),
          });
        };
        getMaintPlanDetails(idMaintPlan, (record) => {
          // Stored before settled() is called, because the later of the two callbacks reads both
          // replies at once. The task callback below keeps the same order.
          plan = record;
          settled();
        });
        loadMaintenanceTasks((tasks) => {
          library = tasks;
          settled();
        });
      }),
    [hasPlan, idMaintPlan],
  );
  // A summary opened without a plan has nothing to load.
  const list = useListLoad(load, { start: hasPlan ? 'mount' : 'manual' });
  // `loaded` stays null when the load resolves to null, and the branches below build on that.
  const { rows: loaded, loading, reload } = list;

  // Placed after the hooks, since React needs the same hooks to run in the same order on each
  // render.
  if (!hasPlan) {
    return (
      <View style={styles.failed}>
        <Text style={styles.failedText}>{FAILURE}</Text>
      </View>
    );
  }
  // Tested before `loading`, so a reload that still has its rows keeps the summary on screen and
  // does not swap it for the spinner.
  if (!loaded) {
    if (loading) return <Spinner size="large" />;
    // A scroll view even for a single message, because pulling down is what lets the user try the
    // load again.
    return (
      <ScrollView
        style={styles.screen}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={reload} />}
      >
        <LoadFailure load={list} message={FAILURE} />
      </ScrollView>
    );
  }
  // Retrying the tasks reloads everything, the plan along with the library.
  return (
    <ScrollView style={styles.screen}>
      <IntervalSummary
        planDetails={loaded.plan}
        tasks={loaded.tasks}
        onRetryTasks={reload}
        navigation={navigation}
      />
    </ScrollView>
  );
}

/**
 * The order matches the tab numbers 0 to 3 tested at the end of IntervalSummary.
 */
const TABS = [{ name: 'Intervals' }, { name: 'Tasks' }, { name: 'Scope' }, { name: 'Documents' }];

/**
 * Zero counts as not set: null, '' and '0' all give 'N/A', while 12500 with `whole` gives
 * '12,500'.
 */
const naOr = (value: unknown, format: (n: number) => string) =>
  value === null || value === undefined || value === '' || Number(value) === 0
    ? 'N/A'
    : format(Number(value));

export interface IntervalSummaryProps {
  planDetails: MaintPlanRecord;
  /** The task library; null when it could not be read. */
  tasks: MaintTaskRecord[] | null;
  /**
   * When left out, the retry of the tasks tab does nothing.
   */
  onRetryTasks?: () => void;
  navigation?: NavigationProp<ParamListBase>;
}

/**
 * Works from its props and the store alone and makes no requests. The contents of the first three
 * tabs are built on each render, but just the chosen one is put on screen.
 */
export function IntervalSummary({
  planDetails: plan,
  tasks,
  onRetryTasks = () => undefined,
}: IntervalSummaryProps) {
  const [tab, setTab] = useState(0);
  // The task and scope lists may grow to half the window's height and then scroll within the page.
  const { height } = useWindowSize();
  // May be null, as may the groups; the scope tab then works with an empty list.
  const assets = useAppSelector((s) => s.mainMenu.menuList.Assets) as
    Record<string, unknown>[] | null;
  const groups = useAppSelector((s) => s.mainMenu.menuList.Groups) as
    Record<string, unknown>[] | null;
  const uom = AuthServices.getInstance().getUOM();
  const dates = DatePickerService.getInstance();
  const recurring = !!plan.Recurring;
  // A fraction, 0.9 when the plan has none; it is shown as a rounded percentage, so 0.85 reads '85
  // %'.
  const percent = Number(plan.DueOverduePercent ?? 0.9);
  // Rounds to a whole number for display: 12500.6 becomes '12,501'.
  const whole = (n: number) => numberText(n, 0);
  const dateOf = (value: unknown) =>
    value ? dates.convertToUsersDateFormat(value as string) : 'N/A';

  // The label doubles as the key, so labels within one card must differ.
  const row = (label: string, value: string, unit?: string) => (
    <View key={label} style={styles.valueRow}>
      <Text style={styles.valueLabel}>{label}</Text>
      <Text style={styles.value}>{unit ? `${value} ${unit}` : value}</Text>
    </View>
  );
  // Rows may be null, which React draws as nothing; that is how a one-time plan drops its interval
  // and end lines.
  const card = (title: string, rows: (React.JSX.Element | null)[]) => (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      {rows}
    </View>
  );

  // Holds a component for each measure that has something to preview; empty ones are skipped when
  // the list is drawn.
  const preview = calculateInterval(plan, percent);
  const previews = [
    preview.DistanceIntervalDisplay,
    preview.TimeIntervalDisplay,
    preview.EngineHoursIntervalDisplay,
  ];

  // A measure's card needs its flag to be exactly true, so a 1 or a text from elsewhere would hide
  // it. One-time plans keep just the start line of each card.
  const intervals = (
    <View>
      <View style={styles.chips}>
        <View
          style={[
            styles.chip,
            {
              backgroundColor: recurring ? colorScheme.$summaryRecurring : colorScheme.$summaryOnce,
            },
          ]}
        >
          {recurring ? (
            <IconLoop color="white" width={14} height={14} />
          ) : (
            <Text style={[styles.chipText, styles.darkText]}>①</Text>
          )}
          <Text style={[styles.chipText, !recurring && styles.darkText]}>
            {recurring ? 'Recurring' : 'One-time'}
          </Text>
        </View>
        <View style={[styles.chip, { backgroundColor: colorScheme.$planEnabled }]}>
          <Text style={styles.chipText}>
            {plan.FixedInterval ? 'Fixed Intervals' : 'Variable Intervals'}
          </Text>
        </View>
      </View>
      {plan.DistanceEnabled === true
        ? card('Odometer', [
            recurring ? row('Distance Interval ', naOr(plan.DistanceInterval, whole), uom) : null,
            row('Distance Start ', naOr(plan.DistanceStart, whole), uom),
            recurring ? row('Distance End ', naOr(plan.DistanceEnd, whole), uom) : null,
          ])
        : null}
      {plan.TimeEnabled === true
        ? card('Time', [
            recurring ? row('Time Interval ', naOr(plan.TimeInterval, String), 'days') : null,
            row('Time Start ', dateOf(plan.TimeStart)),
            recurring ? row('Time End ', dateOf(plan.TimeEnd)) : null,
          ])
        : null}
      {plan.EngineHoursEnabled === true
        ? card('Engine Hours', [
            recurring
              ? row('Engine Hours Interval ', naOr(plan.EngineHoursInterval, whole), 'hours')
              : null,
            row('Engine Hours Start ', naOr(plan.EngineHoursStart, whole), 'hours'),
            recurring ? row('Engine Hours End ', naOr(plan.EngineHoursEnd, whole), 'hours') : null,
          ])
        : null}
      <Separator title="Due/Overdue %" />
      <View style={styles.sliderRow}>
        <View style={styles.slider}>
          <Slider
            accessibilityLabel="Due/Overdue %"
            accessibilityScale={100}
            valueText={`${Math.round(percent * 100)} %`}
            value={percent}
            minimumValue={0.5}
            maximumValue={0.99}
            disabled
          />
        </View>
        <Text style={styles.percent}>{`${Math.round(percent * 100)} %`}</Text>
      </View>
      <View style={styles.previews}>
        {previews.map((Row, i) => (Row ? <Row key={i} /> : null))}
      </View>
    </View>
  );

  const planTasks = tasksOfIds(plan.ListOfTaskIds as unknown[], tasks);
  // A null library means the read failed and offers a retry; a library that was read but matches
  // no task gives the plain 'No tasks selected'. The index is part of the key so that a task
  // listed twice still has two keys. For a custom action the style entry is false, and the card
  // keeps its default left border.
  const taskTab = !tasks ? (
    <ListReadState what="tasks" read="failed" onRetry={onRetryTasks} />
  ) : (
    <ScrollView style={{ maxHeight: height / 2 }} nestedScrollEnabled>
      {planTasks.length === 0 ? (
        <Text style={styles.none}>No tasks selected</Text>
      ) : (
        planTasks.map((task, i) => (
          <View
            key={`${String(task.idMaintTask)}-${i}`}
            style={[
              styles.taskCard,
              !isCustomAction(task.TaskAction) && { borderLeftColor: actionColor(task.TaskAction) },
            ]}
          >
            <Text style={styles.taskAction}>{String(task.TaskAction ?? '')}</Text>
            <Text style={styles.taskName}>{String(task.TaskName ?? '')}</Text>
          </View>
        ))
      )}
    </ScrollView>
  );

  // Anything but an array is treated as no ids, so nothing is in scope and `includes` below has a
  // list to work on.
  const ids = Array.isArray(plan.ListOfIds) ? (plan.ListOfIds as unknown[]) : [];
  // A type other than 'group' or 'company' is shown as a selection of assets.
  const byGroup = plan.SelectionType === 'group';
  const scopeRows = (byGroup ? groups : assets) ?? [];
  // `includes` compares strictly, so the number 7 does not match the text '7'. Ids without a row
  // in the store's list are left out: with ids [4, 9] and assets 4 and 5, only asset 4 is shown.
  const scoped = scopeRows.filter((r) => ids.includes(byGroup ? r.idGroup : r.idAsset));
  // The whole company comes first because it needs neither ids nor rows.
  const scopeTab =
    plan.SelectionType === 'company' ? (
      <Text style={styles.scopeRow}>Entire Company</Text>
    ) : (
      <View>
        <Separator title={byGroup ? 'Groups' : 'Assets'} greyBackground />
        <ScrollView style={{ maxHeight: height / 2 }} nestedScrollEnabled>
          {scoped.length === 0 ? (
            <Text style={styles.none}>{`No ${byGroup ? 'groups' : 'assets'} selected`}</Text>
          ) : (
            scoped.map((r, i) => (
              <Text key={i} style={styles.scopeRow}>
                {String((byGroup ? r.Group_Name : r.Asset_Label) ?? '')}
              </Text>
            ))
          )}
        </ScrollView>
      </View>
    );

  // The tab switch is locked when viewOnly is exactly true, which keeps the summary on its first
  // tab. A tab that is not chosen is not mounted, so DocUpload starts when the Documents tab opens
  // and goes away when it is left.
  return (
    <View style={styles.summary}>
      <View style={[styles.badge, plan.Enabled ? styles.enabled : styles.disabled]}>
        <FontAwesome
          name={plan.Enabled ? 'check' : 'times'}
          size={14}
          color={plan.Enabled ? colorScheme.$planEnabled : colorScheme.$planDisabled}
        />
        <Text
          style={[
            styles.badgeText,
            { color: plan.Enabled ? colorScheme.$planEnabledText : colorScheme.$planDisabled },
          ]}
        >
          {plan.Enabled ? 'Enabled' : 'Disabled'}
        </Text>
      </View>
      <Separator title="Name" greyBackground />
      <Text style={styles.text}>{String(plan.PlanName ?? '')}</Text>
      <Separator title="Description" greyBackground />
      <Text style={styles.text}>{plan.PlanDescription ? String(plan.PlanDescription) : 'N/A'}</Text>
      <ButtonGroupSwitch
        data={TABS}
        selectedIndex={tab}
        onPress={setTab}
        disabled={plan.viewOnly === true}
      />
      {tab === 0 ? intervals : null}
      {tab === 1 ? taskTab : null}
      {tab === 2 ? scopeTab : null}
      {tab === 3 ? <DocUpload viewOnly /> : null}
    </View>
  );
}

/**
 * The left border colour of taskCard is a fallback: the action's colour comes later in the style
 * array and so overrides it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  summary: { padding: 10 },
  failed: { flex: 1, padding: 30, alignItems: 'center', backgroundColor: 'white' },
  failedText: { fontSize: 16, color: colorScheme.$bodyText },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginBottom: 6,
  },
  enabled: {
    borderColor: colorScheme.$planEnabled,
    backgroundColor: colorScheme.$planEnabledBackground,
  },
  disabled: { borderColor: colorScheme.$planDisabled, backgroundColor: 'white' },
  badgeText: { fontWeight: 'bold' },
  text: { fontSize: 15, color: colorScheme.$primaryText, paddingVertical: 6, paddingHorizontal: 4 },
  chips: { flexDirection: 'row', gap: 8, marginVertical: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { color: 'white', fontWeight: 'bold', fontSize: 12 },
  darkText: { color: colorScheme.$onBrightText },
  card: {
    borderWidth: 1,
    borderColor: colorScheme.$cardBorder,
    borderRadius: 4,
    padding: 8,
    marginVertical: 4,
  },
  cardTitle: {
    fontWeight: 'bold',
    fontSize: 15,
    borderBottomWidth: 1,
    borderBottomColor: colorScheme.$cardBorder,
    paddingBottom: 4,
    marginBottom: 4,
  },
  valueRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  valueLabel: { color: colorScheme.$noteText },
  value: { color: colorScheme.$primaryText, fontWeight: '600' },
  sliderRow: { flexDirection: 'row', alignItems: 'center' },
  slider: { flex: 1 },
  percent: { width: 50, textAlign: 'right' },
  previews: { gap: 6, marginVertical: 6 },
  none: { padding: 12, color: colorScheme.$quietText },
  taskCard: {
    borderWidth: 1,
    borderColor: colorScheme.$cardBorder,
    borderLeftWidth: 8,
    borderLeftColor: colorScheme.$divider,
    borderRadius: 4,
    padding: 8,
    marginVertical: 3,
  },
  taskAction: { fontSize: 11, color: colorScheme.$quietText },
  taskName: { fontSize: 15, color: colorScheme.$primaryText },
  scopeRow: {
    padding: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorScheme.$divider,
  },
});
