/*
 * Draws the schedule form it is given and hands each edit back through _updateForm, keeping only
 * the popup, the busy flag and its timer as state of its own. Choosing plans writes their ids,
 * starts the conflict check and writes their names. The check's outcome comes back as part of the
 * form, in ListOfIterations and duplicate. Changing the interval settings empties the selection,
 * because they decide which plans are offered. In view-only use the inputs are disabled and the
 * plan list is left out, while the iterations can still be opened.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useWindowSize } from '../../core/platform/windowSize';
import { Checkbox } from '../../components/common/Checkbox';
import { Input } from '../../components/common/Input';
import { MultiSelect } from '../../components/common/MultiSelect';
import { Separator } from '../../components/common/Separator';
import { colorTokens } from '../../core/branding/colorTokens';
import { AuthServices } from '../../core/services/AuthServices';
import { DatePickerService } from '../../core/services/DatePickerService';
import type { MaintPlanRecord, MaintScheduleRecord } from '../../core/services/types';
import { keyExtractor } from '../../core/services/utils';
import { ButtonGroupSwitch } from '../ButtonGroupSwitch';
import { ListReadState } from '../../components/common/ListReadState';
import {
  INTERVAL_KINDS,
  iterationValueText,
  offeredPlans,
  planObjectsOf,
  type MarkedIteration,
} from './scheduleRules';
import { colorScheme } from '../../components/common/colorScheme';

// A schedule's fields and its plans: the editor's first step, and read-only
// the upper half of its Confirm step and of the summary. Each change of the
// chosen plans asks the server for the service points they produce; in a
// fixed-interval schedule points that fall together are conflicts.

export interface ScheduleInfoProps {
  scheduleForm: MaintScheduleRecord;
  /**
   * Null or undefined means there is no list to choose from: the read state is shown in place of
   * the multi-select.
   */
  plans: MaintPlanRecord[] | null | undefined;
  /**
   * Sets one property per call, so a change that touches several fields makes several calls in a
   * row.
   */
  _updateForm: (prop: string, value: unknown) => void;
  /**
   * Disables the fields and removes the plan list. The review passes it together with an
   * _updateForm that does nothing.
   */
  viewOnly?: boolean;
  /**
   * Asks for the service points of the chosen plans and marks their
   * conflicts. The editor owns the request, so its answer still counts after
   * this step has gone and the way on can wait for it.
   */
  checkPlans?: (ids: number[]) => void;
  /** Drops the check under way (the plans were emptied). */
  cancelCheck?: () => void;
  /** How the plan list's read stands; its rows are offered only once it was read. */
  plansRead?: 'unread' | 'loading' | 'loaded' | 'failed';
  /**
   * Runs when the user retries a plan list that could not be read.
   */
  onRetryPlans?: () => void;
}

/** How long the plan list shows itself busy after the interval kind changed. */
export const RESET_MS = 500;

/**
 * The defaults let a caller that does not follow the plan list's read, such as the review, leave
 * out plansRead and onRetryPlans.
 */
export function MaintenanceScheduleInfo({
  scheduleForm: form,
  plans,
  _updateForm,
  viewOnly,
  checkPlans,
  cancelCheck,
  plansRead = 'loaded',
  onRetryPlans = () => undefined,
}: ScheduleInfoProps) {
  const [loadingMultiselect, setLoadingMultiselect] = useState(false);
  const [popup, setPopup] = useState(false);
  const { height } = useWindowSize();
  // Kept in a ref so that the next reset and the unmount can both stop the timer still running.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this the timer could set state after the step has gone, for instance when the user
      // moves on within RESET_MS.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const offered = useMemo(() => offeredPlans(form, plans), [form, plans]);
  // Null stands for no iterations in the form; the empty list here hides the iterations row and
  // leaves the popup nothing to list.
  const iterations = Array.isArray(form.ListOfIterations)
    ? (form.ListOfIterations as MarkedIteration[])
    : [];
  // One entry per conflict group, not per row. Three plans meeting at 5,000 make two groups, so
  // the text reads "Conflict Iterations (2)".
  const duplicate = Array.isArray(form.duplicate) ? form.duplicate : null;
  const uom = AuthServices.getInstance().getUOM();
  const dates = DatePickerService.getInstance();

  // Run after a change of the fixed-interval flag or the interval kind: the plans chosen so far
  // may not fit the new setting, and their iterations and conflicts go with them.
  const resetSelection = () => {
    // The check is dropped before the fields are cleared, so that its late answer does not bring
    // back iterations of plans no longer chosen.
    cancelCheck?.();
    _updateForm('duplicate', null);
    _updateForm('ListOfIterations', null);
    // The ids and the objects are emptied together, as they describe the same selection.
    _updateForm('ListOfPlanIds', []);
    _updateForm('ListOfPlanObjects', []);
    setLoadingMultiselect(true);
    // Restarts the wait instead of adding a second one. With resets at 0 and 300 ms the list is
    // busy until 800 ms; without this line the first timer would end it at 500 ms.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setLoadingMultiselect(false), RESET_MS);
  };

  const onPlans = (ids: unknown[]) => {
    // The ids arrive untyped. They are made numbers because planObjectsOf and offeredPlans compare
    // them strictly with idMaintPlan, where '5' would not match 5.
    const chosen = ids.map(Number);
    // Written before the check starts, so that whatever reads the form for the check finds the new
    // selection. calcIterations, for one, marks no conflicts while ListOfPlanIds is empty.
    _updateForm('ListOfPlanIds', chosen);
    checkPlans?.(chosen);
    // Names come from the plan list in the order of the ids; an id the list lacks gets no row
    // here, though it stays in ListOfPlanIds.
    _updateForm('ListOfPlanObjects', planObjectsOf(chosen, plans));
  };

  // This is -1 when the form's IntervalType is none of the three kinds.
  const kindIndex = INTERVAL_KINDS.findIndex((k) => k.type === form.IntervalType);

  // Use Fixed Interval can be changed only while the schedule is new, that is, has no id. In the
  // popup the inner Pressable takes taps with an empty handler, so a tap on the list does not
  // reach the backdrop and close it.
  return (
    <View style={styles.page}>
      <Checkbox
        type="checkBox"
        title="Share Schedule with entire Company"
        checked={!!form.ShareWithCustomers_Flag}
        disabled={!!viewOnly}
        action={() => _updateForm('ShareWithCustomers_Flag', !form.ShareWithCustomers_Flag)}
      />
      <Input
        label="Schedule Name"
        required
        editable={!viewOnly}
        text={form.ScheduleName ?? ''}
        onChangeText={(text: string) => _updateForm('ScheduleName', text)}
      />
      <Input
        label="Schedule Description"
        editable={!viewOnly}
        text={String(form.ScheduleDescription ?? '')}
        onChangeText={(text: string) => _updateForm('ScheduleDescription', text)}
      />
      <Checkbox
        type="checkBox"
        title="Use Fixed Interval"
        checked={!!form.FixedInterval}
        disabled={
          !!viewOnly || (form.idMaintSchedule !== null && form.idMaintSchedule !== undefined)
        }
        action={() => {
          // The flag is flipped before the reset, and the offered plans follow it: a free plan is
          // offered only if its own FixedInterval agrees with the form's.
          _updateForm('FixedInterval', !form.FixedInterval);
          resetSelection();
        }}
      />
      {form.FixedInterval ? (
        <ButtonGroupSwitch
          data={INTERVAL_KINDS}
          selectedIndex={kindIndex}
          disabled={!!viewOnly}
          onPress={(index) => {
            _updateForm('IntervalType', INTERVAL_KINDS[index].type);
            resetSelection();
          }}
        />
      ) : null}
      {iterations.length > 0 ? (
        <>
          <Separator
            title={`Show Iterations (${iterations.length})`}
            greyBackground
            dropdown
            action={() => setPopup(true)}
          />
          {duplicate ? (
            <Text style={styles.conflict}>{`Conflict Iterations (${duplicate.length})`}</Text>
          ) : null}
        </>
      ) : null}
      {viewOnly ? null : plansRead !== 'loaded' || !plans ? (
        <ListReadState what="plans" read={plansRead} onRetry={onRetryPlans} />
      ) : (
        <MultiSelect
          dataList={offered}
          keySelected="idMaintPlan"
          keyRender="PlanName"
          title="Plans"
          searchBarOptions={{
            fieldsFilterArray: ['PlanName'],
            orderByArray: 'PlanName',
            descArr: ['asc'],
            placeholder: 'Plans',
            title: 'Plans',
          }}
          hideTag
          selectedData={Array.isArray(form.ListOfPlanIds) ? form.ListOfPlanIds : []}
          openContent={form.idMaintSchedule !== null && form.idMaintSchedule !== undefined}
          loadingMultiselect={loadingMultiselect}
          onChange={onPlans}
        />
      )}
      <Modal
        visible={popup}
        transparent
        animationType="fade"
        onRequestClose={() => setPopup(false)}
        aria-label={`Service Intervals (${iterations.length})`}
      >
        <Pressable
          accessibilityLabel="Close iterations"
          style={styles.backdrop}
          onPress={() => setPopup(false)}
        >
          <Pressable style={[styles.popup, { maxHeight: height / 2 }]} onPress={() => undefined}>
            <Separator
              title={`Service Intervals (${iterations.length})`}
              greyBackground
              closeIcon
              action={() => setPopup(false)}
            />
            <View style={styles.headRow}>
              <Text style={styles.head}>Plan Name</Text>
              <Text style={styles.head}>Plan Interval</Text>
            </View>
            <FlatList
              data={iterations}
              keyExtractor={keyExtractor}
              initialNumToRender={20}
              maxToRenderPerBatch={20}
              renderItem={({ item }) => {
                // The class is used purely as a mark: calcIterations puts it on each row of a
                // conflict group, and here it turns the text red.
                const red = item.class === 'text-danger' ? { color: colorTokens.red } : null;
                // A time row is one text of name and date; the others set name and value at
                // opposite ends. String merely fills the date argument there, since
                // iterationValueText calls it for time rows alone.
                return item.IntervalType === 'time' ? (
                  <Text style={[styles.iteration, red]}>
                    {`${String(item.PlanName ?? '')} ${iterationValueText(item, uom, (v) => dates.convertToUsersDateFormat(v as string))}`}
                  </Text>
                ) : (
                  <View style={styles.iterationRow}>
                    <Text style={[styles.iteration, red]}>{String(item.PlanName ?? '')}</Text>
                    <Text style={[styles.iteration, red]}>
                      {iterationValueText(item, uom, String)}
                    </Text>
                  </View>
                );
              }}
            />
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 10 },
  conflict: { color: colorScheme.$failText, fontSize: 14, paddingVertical: 4 },
  backdrop: {
    flex: 1,
    backgroundColor: colorScheme.$modalBackdrop,
    justifyContent: 'center',
    padding: 16,
  },
  popup: { backgroundColor: 'white', borderRadius: 4, overflow: 'hidden' },
  headRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 8,
    backgroundColor: colorScheme.$inputBackground,
  },
  head: { fontWeight: 'bold' },
  iterationRow: { flexDirection: 'row', justifyContent: 'space-between' },
  iteration: { padding: 8, fontSize: 14, color: colorScheme.$primaryText },
});
