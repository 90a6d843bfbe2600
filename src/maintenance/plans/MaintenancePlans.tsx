/*
 * Loads the plans through useListLoad, sorts them by name and draws them as pressable cards under
 * a search bar. The loaded array in list.rows is left as it came; a search or a filter puts its
 * result in shown, next to the array it was taken from, and the list draws that result only while
 * the same array is current. A new load therefore cancels an old result without any reset step.
 * The reload function travels out through the route's params and along with an opened plan, so
 * that another screen can refresh this one.
 */
import { Entypo, FontAwesome } from '../../core/branding/icons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { IconLoop } from '../../components/common/icons';
import { LoadFailure } from '../../components/common/LoadFailure';
import { NoInternetConnection } from '../../components/common/NoInternetConnection';
import type { PickRow } from '../../components/common/pickListTypes';
import { SearchBarHeader } from '../../components/common/SearchBarHeader';
import { useListLoad, type ListLoader } from '../../components/common/useListLoad';
import { navigate } from '../../core/navigation/navigationRef';
import { AuthServices } from '../../core/services/AuthServices';
import type { MaintPlanRecord } from '../../core/services/types';
import { keyExtractor } from '../../core/services/utils';
import { loadMaintenancePlans } from '../maintenanceCalls';
import {
  filterPlans,
  PLAN_FILTERS,
  planIntervalText,
  scopeText,
  sortByLowerText,
  sortSearchedPlans,
} from './planRules';
import { colorScheme } from '../../components/common/colorScheme';

// The account's maintenance plans, one card a plan, with a search and a
// filter; a card opens the plan's summary. The list publishes its reload,
// which the editor calls after a save or a delete.

interface Props {
  /**
   * Used here to publish the reload in the route's params; a card opens its plan through the
   * shared navigate helper instead.
   */
  navigation: NavigationProp<ParamListBase>;
}

/**
 * These are the stored fields, not the texts on the card: a plan drawn as "Every 5,000 miles" is
 * offered to the search with its raw DistanceInterval of 5000.
 */
const SEARCH_FIELDS = [
  'PlanName',
  'PlanDescription',
  'DistanceInterval',
  'TimeInterval',
  'EngineHoursInterval',
];
/**
 * Label and value are the same text because filterPlans picks its rule by the label. The first row
 * is the one selected when the screen opens.
 */
const FILTER_ROWS: PickRow[] = PLAN_FILTERS.map((label) => ({ label, value: label }));

/**
 * Accepts true or a non-zero number, so 1 counts as recurring, while 0, null and a missing field
 * give a one-time card. filterPlans is stricter: it matches the boolean values alone.
 */
const isRecurring = (plan: MaintPlanRecord) =>
  plan.Recurring === true || (typeof plan.Recurring === 'number' && plan.Recurring !== 0);

/**
 * Draws one plan from its record. The band says its colour and icons again in words, which is why
 * the icons are hidden from screen readers.
 */
function PlanCardView({
  plan,
  onOpen,
}: {
  plan: MaintPlanRecord;
  onOpen: (p: MaintPlanRecord) => void;
}) {
  const recurring = isRecurring(plan);
  // With no interval to show, planIntervalText returns a single space, and the markup below
  // compares with exactly that before it draws the line. Changing that return value means changing
  // the comparison too.
  const interval = planIntervalText(plan, AuthServices.getInstance().getUOM());
  // A missing or malformed task list counts as 0 tasks instead of breaking the card.
  const tasks = Array.isArray(plan.ListOfTaskIds) ? plan.ListOfTaskIds.length : 0;
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(plan)} style={styles.card}>
      <View
        style={[
          styles.band,
          { backgroundColor: recurring ? colorScheme.$planRecurring : colorScheme.$planOnce },
        ]}
      >
        <View
          style={styles.bandSide}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {recurring ? (
            <IconLoop color={colorScheme.$onBrightText} width={18} height={18} />
          ) : (
            <View style={styles.ring}>
              <Text style={styles.ringText}>1</Text>
            </View>
          )}
        </View>
        <Text style={styles.bandText}>{recurring ? 'Recurring' : 'One Time'}</Text>
        <View style={styles.spacer} />
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <FontAwesome
            name={plan.Enabled ? 'check' : 'times'}
            size={14}
            color={colorScheme.$onBrightText}
          />
        </View>
        <Text style={styles.bandText}>{plan.Enabled ? 'ENABLED' : 'DISABLED'}</Text>
      </View>
      <View style={styles.content}>
        <Text style={styles.name}>{String(plan.PlanName ?? '')}</Text>
        {plan.PlanDescription ? (
          <Text style={styles.description}>{String(plan.PlanDescription)}</Text>
        ) : null}
        {interval !== ' ' ? <Text style={styles.interval}>{interval}</Text> : null}
        <View style={styles.columns}>
          <View style={styles.column}>
            <Text style={styles.label}>TASKS</Text>
            <Text style={styles.value}>{tasks}</Text>
          </View>
          <View style={styles.column}>
            <Text style={styles.label}>SCOPE</Text>
            <Text style={styles.value}>{scopeText(plan)}</Text>
          </View>
          <Entypo
            name="chevron-right"
            size={24}
            color={colorScheme.$chevron}
            importantForAccessibility="no"
          />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The screen renders again on a search, a filter or a reload; a card whose plan object and onOpen
 * are the same as before is skipped. This works only while onOpen keeps its identity, hence the
 * useCallback around open.
 */
const PlanCard = memo(PlanCardView);

export function MaintenancePlans({ navigation }: Props) {
  // Wraps the callback-style call in a promise. An array comes back sorted by name without regard
  // to case; any other reply resolves to null, which stays distinct from the empty array of an
  // account without plans. The empty dependency list gives useListLoad the same loader on each
  // render.
  const load = useCallback<ListLoader<MaintPlanRecord[]>>(
    () =>
      new Promise((resolve) =>
        loadMaintenancePlans((reply) =>
          resolve(Array.isArray(reply) ? sortByLowerText(reply, 'PlanName') : null),
        ),
      ),
    [],
  );
  const list = useListLoad(load);
  const { reload, loading } = list;
  const all = list.rows;
  const [selectedItem, setSelectedItem] = useState<PickRow>(FILTER_ROWS[0]);
  // A search or a filter holds until the next load shows every plan again.
  const [shown, setShown] = useState<{ of: MaintPlanRecord[] | null; rows: MaintPlanRecord[] }>({
    of: null,
    rows: [],
  });
  // Compares the arrays by identity, not by content. After a filter on one load, a reload that
  // brings a new array fails the test and all of its plans show. The null check ignores a result
  // stored before there were rows.
  const plans = shown.of === all && all !== null ? shown.rows : (all ?? []);

  // Runs again when reload changes, so the params hold the current function. setParams merges,
  // leaving the route's other params in place.
  useEffect(() => {
    navigation.setParams({ loadPlans: reload });
  }, [navigation, reload]);

  // Sends the plan's id rather than its record, together with the reload that the opened screen
  // can call after a change.
  const open = useCallback(
    (plan: MaintPlanRecord) =>
      navigate('MaintenancePlanSummary', {
        idMaintPlan: plan.idMaintPlan,
        title: 'Edit Maintenance Plans',
        loadPlans: reload,
      }),
    [reload],
  );

  // Ignores a selection that is no object. The filter starts from all loaded plans, not from those
  // on screen: choosing Disabled after Recurring shows all disabled plans, and it replaces an
  // earlier search result as well.
  const onItemSelected = (row: unknown) => {
    if (!row || typeof row !== 'object') return;
    const chosen = row as PickRow;
    setSelectedItem(chosen);
    setShown({ of: all, rows: filterPlans(all ?? [], String(chosen.label)) });
  };

  // Search results pass through sortSearchedPlans, which puts capitals first, so their order can
  // differ from that of a fresh load. The "No Plans found" text is held back while loading, so
  // that a list still on its way is not reported as empty.
  return (
    <View style={styles.screen}>
      <NoInternetConnection />
      <LoadFailure load={list} message="The maintenance plans could not be loaded." />
      <SearchBarHeader<MaintPlanRecord>
        title="Plans"
        searchObjectProp={all ?? []}
        currentState={plans}
        fieldsFilterArray={SEARCH_FIELDS}
        callBack={(found) => setShown({ of: all, rows: sortSearchedPlans(found) })}
        isFilter
        filterParams={{
          dataSet: FILTER_ROWS,
          selectedItem,
          keyRender: 'label',
          keySelection: 'label',
          title: 'Filters',
          onItemSelected,
        }}
      />
      <FlatList
        data={plans}
        keyExtractor={keyExtractor}
        renderItem={({ item }) => <PlanCard plan={item} onOpen={open} />}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={reload} />}
        ListEmptyComponent={loading ? null : <Text style={styles.empty}>No Plans found</Text>}
      />
    </View>
  );
}

/**
 * The card hides its overflow so that the coloured band follows the rounded corners. The fixed
 * width of bandSide starts the band's text at the same place beside the 18 wide loop icon and the
 * 16 wide ring.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorScheme.$softBackground },
  card: {
    backgroundColor: 'white',
    marginHorizontal: 8,
    marginVertical: 5,
    borderRadius: 4,
    overflow: 'hidden',
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 5,
    gap: 6,
  },
  bandSide: { width: 20, alignItems: 'center' },
  ring: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colorScheme.$onBrightText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringText: { color: colorScheme.$onBrightText, fontSize: 10 },
  bandText: { color: colorScheme.$onBrightText, fontWeight: 'bold', fontSize: 12 },
  spacer: { flex: 1 },
  content: { padding: 10 },
  name: { fontSize: 18, fontWeight: 'bold', color: colorScheme.$primaryText },
  description: { fontSize: 14, color: colorScheme.$noteText, marginTop: 2 },
  interval: { fontSize: 14, color: colorScheme.$strongText, marginTop: 4 },
  columns: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  column: { flex: 1 },
  label: { fontSize: 11, color: colorScheme.$captionText },
  value: { fontSize: 15, color: colorScheme.$primaryText },
  empty: { padding: 30, textAlign: 'center', fontSize: 16, color: colorScheme.$quietText },
});
