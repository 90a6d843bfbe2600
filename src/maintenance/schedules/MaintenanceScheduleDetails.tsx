/*
 * Walks one schedule form through three steps: filling in fields and plans, ordering the plans,
 * then reviewing and sending. Rendering reads the form through a selector, while the callbacks
 * read it through formNow, so they see values dispatched since the last render. Every move between
 * steps goes through checkMaintSchedule, where a running conflict check may hold the move before
 * the rules judge the form. Submit and Delete are withheld once the record of an existing schedule
 * failed to load, and Submit also needs the plan list to have been read.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { useCreateRetryGuard } from '../../components/common/createRetryGuard';
import { MessageBar } from '../../components/common/MessageBar';
import { StepIndicator } from '../../components/common/StepIndicator';
import { StepFooter } from '../../components/common/StepFooter';
import { useLatestRequest } from '../../components/common/useListLoad';
import { navigate } from '../../core/navigation/navigationRef';
import { showDialog } from '../../core/platform/dialog';
import type { MaintScheduleRecord } from '../../core/services/types';
import { isRecordReply } from '../../core/services/values';
import { loadAllMaintenancePlan } from '../../core/store/sharedListLoaders';
import { action } from '../../core/store/actions';
import { useAppDispatch, useAppSelector, type RootState } from '../../core/store/store';
import {
  deleteMaintSchedule,
  loadMaintenanceSchedule,
  postMaintSchedule,
  putMaintSchedule,
} from '../maintenanceCalls';
import { editorReplies, type EditorTexts } from '../editorReplies';
import { wizardStyles as styles } from '../wizardStyles';
import { Draggable } from './Draggable';
import { MaintenanceScheduleInfo } from './MaintenanceScheduleInfo';
import { ScheduleReview } from './ScheduleReview';
import { usePlanConflictCheck } from './usePlanConflictCheck';
import { useScheduleLoader } from './useScheduleLoader';
import { canSubmitSchedule, checkScheduleStep, scheduleSaveBody } from './scheduleRules';

// The schedule editor: a schedule's fields and plans, their order, and a
// review with Submit and Delete. The schedule lives in the store's schedule
// form, which the header button reset before the editor opened.

export const SCHEDULE_STEPS = ['Info', 'Sort Plans', 'Confirm'] as const;

/**
 * The dialog text of submitSchedule while the plan list is not 'loaded'; the retry it names sits
 * in the Info step, in place of the plan list.
 */
const PLANS_NOT_READ =
  'The plans could not be loaded, so the schedule cannot be submitted. Press Try Again on the Info step.';

const SCHEDULE_TEXTS: EditorTexts = {
  kind: 'Schedule',
  saveFailed: 'The schedule could not be saved. Please try again.',
  deleteFailed: 'The schedule could not be deleted. Please try again.',
};

/**
 * Without an idMaintSchedule the editor creates a schedule. The goBack entry is written by the
 * editor itself as it mounts.
 */
interface Params {
  idMaintSchedule?: number | null;
  title?: string;
  /**
   * Called after a successful update only, before going to the list.
   */
  loadSchedule?: () => void;
  goBack?: () => void;
}

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string> & { params?: Params };
}

/**
 * One entry of ListOfPlanObjects: the name is what gets drawn, and the id is what a new order is
 * saved by.
 */
type Row = { PlanName: unknown; idMaintPlan: unknown };

export function MaintenanceScheduleDetails({ navigation, route }: Props) {
  const { idMaintSchedule = null, loadSchedule } = route.params ?? {};
  // Only null and undefined mean a new schedule, so an id of 0 would count as an existing one.
  const existing = idMaintSchedule !== null && idMaintSchedule !== undefined;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const form = useAppSelector((s) => s.maintenanceScheduleFormReducer);
  const plans = useAppSelector((s) => s.maintenancePlanReducer.plans);
  const plansRead = useAppSelector((s) => s.maintenancePlanReducer.plansRead);
  const [currentPosition, setCurrentPosition] = useState(0);
  const [submitingSchedule, setSubmitingSchedule] = useState(false);
  const guard = useCreateRetryGuard();
  const [loadFailed, setLoadFailed] = useState(false);
  // A ref, because goBack reads it at the moment of leaving and a change of it needs no render.
  const isChange = useRef(false);
  // Replies can come after the editor has closed; submitSchedule looks here before it sets state
  // or navigates.
  const mounted = useRef(true);
  const loadSchedule$ = useScheduleLoader();
  const loads = useLatestRequest();
  // A callback keeps the form of the render it was made in. Reading the store instead gives the
  // values dispatched since then.
  const formNow = useCallback(() => store.getState().maintenanceScheduleFormReducer, [store]);
  const scheduleReplies = () => editorReplies(SCHEDULE_TEXTS, setSubmitingSchedule, mounted);

  // The steps and the conflict check all write through here, so whatever they change makes goBack
  // ask before leaving.
  const _updateForm = useCallback(
    (prop: string, value: unknown) => {
      isChange.current = true;
      dispatch(action('MaintenanceScheduleUpdateFormValue', { prop, value }));
    },
    [dispatch],
  );

  const conflicts = usePlanConflictCheck(formNow, _updateForm);

  const toList = () => {
    navigate('Home');
    navigate('MaintenanceSchedules');
  };

  // An existing schedule returns to the list. A new one returns to the screen before, and nothing
  // happens if there is none.
  const resetToMaintSchedule = useCallback(() => {
    if (existing) navigate('MaintenanceSchedules');
    else if (navigation.canGoBack()) navigation.goBack();
  }, [existing, navigation]);

  // Leaves at once when nothing was changed, otherwise asks first. Answering Yes only navigates;
  // the edited values stay in the store's form.
  const goBack = useCallback(() => {
    if (!isChange.current) {
      resetToMaintSchedule();
      return;
    }
    showDialog(
      'Cancel Schedule',
      'Are you sure you want to discard your changes?',
      [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', onPress: resetToMaintSchedule },
      ],
      { cancelable: false },
    );
  }, [resetToMaintSchedule]);

  // Also serves as the retry of the message bar: a later success sets loadFailed back to false and
  // brings the buttons back. A new schedule has no record to read.
  const load = useCallback(() => {
    if (!existing) return;
    // Without the record a save would create a second schedule: the failure
    // stands until the record has come.
    loadSchedule$(idMaintSchedule, loads.begin(), (loaded) => setLoadFailed(!loaded));
  }, [existing, idMaintSchedule, loadSchedule$, loads]);

  // The plans are read again as the editor opens: one put in a schedule
  // elsewhere since the last read is offered to no other.
  const readPlans = useCallback(() => dispatch(loadAllMaintenancePlan()), [dispatch]);

  // The copy of goBack published in the route parameters is the one from mount. It still notices
  // later edits because it reads isChange through the ref.
  useEffect(() => {
    // Set here as well as in useRef, since React's strict mode runs the cleanup and then the
    // effect again in development, which would otherwise leave the flag false.
    mounted.current = true;
    navigation.setParams({ goBack });
    readPlans();
    load();
    return () => {
      mounted.current = false;
    };
    // Mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Called by the step indicator and the footer with the index of the step wanted. Both ways go
  // through the same checks, so tapping a label cannot skip them.
  const checkMaintSchedule = (target: number) => {
    // The function hands itself over so that the held move can be run again, and then the form is
    // judged with the result of the check.
    if (conflicts.holdStep(target, checkMaintSchedule)) return;
    const message = checkScheduleStep(formNow(), target);
    if (message === null) {
      Keyboard.dismiss();
      setCurrentPosition(target);
      return;
    }
    showDialog('Insufficient info', message);
    // A refused move lands on an earlier step. With target 2, an existing schedule goes to step 1
    // and a new one to step 0; with target 1, both go to step 0.
    setCurrentPosition(existing ? Math.max(0, target - 1) : 0);
  };

  const submitSchedule = async () => {
    if (submitingSchedule || loadFailed || conflicts.isChecking()) return;
    // Read from the store at the press, not from the last render.
    if (store.getState().maintenancePlanReducer.plansRead !== 'loaded') {
      showDialog('Not Submitted', PLANS_NOT_READ);
      return;
    }
    setSubmitingSchedule(true);
    // The body is built before the wait below, so an edit made during the wait is not part of what
    // is sent.
    const { body, create } = scheduleSaveBody(formNow());
    const send = create ? postMaintSchedule : putMaintSchedule;
    // After a create that timed out, the next one asks first: it may have been stored.
    if (create && !(await guard.mayCreate(toList))) {
      // No request goes out on this path, so the busy state has to be ended here.
      if (mounted.current) setSubmitingSchedule(false);
      return;
    }
    send(body, (reply) => {
      // Comes before the mounted check, so the guard learns how the create ended even when the
      // editor has closed.
      if (create) guard.noteCreateReply(reply);
      // Only a record with a numeric idMaintSchedule counts as saved; any other reply goes to
      // saveFailed.
      const saved =
        isRecordReply(reply) && typeof (reply as MaintScheduleRecord).idMaintSchedule === 'number';
      if (!mounted.current) return;
      if (!saved) {
        scheduleReplies().saveFailed(reply, create, loadMaintenanceSchedule);
        return;
      }
      // The plans now held by a schedule are offered to no other.
      dispatch(loadAllMaintenancePlan());
      if (create) toList();
      else {
        loadSchedule?.();
        navigate('MaintenanceSchedules');
      }
    });
  };

  const handleDeleteSchedule = () => {
    // Read once, so the name in the question and the id deleted come from the same form.
    const current = formNow();
    scheduleReplies().confirmDelete(
      current.ScheduleName,
      (callback) => deleteMaintSchedule(current.idMaintSchedule, callback),
      () => {
        dispatch(loadAllMaintenancePlan());
        toList();
      },
    );
  };

  const viewOnly = form.viewOnly === true;
  const rows = (Array.isArray(form.ListOfPlanObjects) ? form.ListOfPlanObjects : []) as Row[];
  const enabled = canSubmitSchedule(form) && !loadFailed && !submitingSchedule;

  let content;
  if (currentPosition === 0) {
    content = (
      <MaintenanceScheduleInfo
        scheduleForm={form}
        plans={plansRead === 'loaded' ? plans : null}
        plansRead={plansRead}
        onRetryPlans={readPlans}
        _updateForm={_updateForm}
        checkPlans={conflicts.checkPlans}
        cancelCheck={conflicts.cancelCheck}
      />
    );
  } else if (currentPosition === 1) {
    content = (
      <Draggable
        data={rows}
        keyRender="PlanName"
        onDragEnd={({ data }) => {
          // Both lists must change together. The save body drops ListOfPlanObjects, so the new
          // order reaches the server only through ListOfPlanIds: rows with ids 5, 1 are sent as
          // [5, 1].
          _updateForm('ListOfPlanObjects', data);
          _updateForm(
            'ListOfPlanIds',
            data.map((r) => r.idMaintPlan),
          );
        }}
      />
    );
  } else {
    content = <ScheduleReview form={form} plans={plans} />;
  }

  return (
    <View style={styles.screen}>
      <StepIndicator
        labels={SCHEDULE_STEPS}
        current={currentPosition}
        onPress={checkMaintSchedule}
      />
      {loadFailed ? (
        <MessageBar
          message="This schedule could not be loaded, so it cannot be saved or deleted."
          onRetry={load}
          onClose={goBack}
        />
      ) : null}
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {content}
      </ScrollView>
      {conflicts.waitingForCheck ? (
        <Text role="status" style={styles.waiting}>
          Checking the chosen plans for conflicts…
        </Text>
      ) : null}
      <StepFooter
        step={currentPosition}
        lastStep={2}
        onStep={checkMaintSchedule}
        actions={[
          !loadFailed &&
            currentPosition === 2 &&
            existing &&
            !viewOnly && {
              label: 'Delete',
              destructive: true,
              disabled: submitingSchedule || loadFailed,
              onPress: handleDeleteSchedule,
            },
          !loadFailed &&
            currentPosition === 2 && {
              label: 'Submit',
              disabled: !enabled,
              busy: submitingSchedule,
              onPress: () => void submitSchedule(),
            },
        ]}
      />
    </View>
  );
}
