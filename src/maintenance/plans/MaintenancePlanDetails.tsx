import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import {
  attachDocuments,
  discardDocuments,
  openDocumentOwner,
  waitForUploads,
} from '../../components/common/documents/documentActions';
import { DocumentContext } from '../../components/common/documents/documentService';
import { tempFileIds } from '../../components/common/documents/fileUploadReducer';
import { colorScheme } from '../../components/common/colorScheme';
import { useCreateRetryGuard } from '../../components/common/createRetryGuard';
import { MessageBar } from '../../components/common/MessageBar';
import { Spinner } from '../../components/common/Spinner';
import { useLatestRequest } from '../../components/common/useListLoad';
import { StepIndicator } from '../../components/common/StepIndicator';
import { StepFooter } from '../../components/common/StepFooter';
import { navigate } from '../../core/navigation/navigationRef';
import { showDialog } from '../../core/platform/dialog';
import {
  isServerError,
  isTimedOut,
  saveFailureText,
  serverMessage,
} from '../../core/server/serverClient';
import { AuthServices } from '../../core/services/AuthServices';
import type { MaintPlanRecord } from '../../core/services/types';
import { isRecordReply, listOrNull } from '../../core/services/values';
import { loadAllMaintenancePlan } from '../../core/store/sharedListLoaders';
import { action } from '../../core/store/actions';
import { useAppDispatch, useAppSelector, type RootState } from '../../core/store/store';
import {
  deleteMaintenancePlan,
  getMaintPlanDetails,
  loadMaintenancePlans,
  loadMaintenanceTasks,
  postMaintenancePlan,
  putMaintenancePlan,
} from '../maintenanceCalls';
import type { MaintTaskRecord } from '../maintenanceTypes';
import { MaintenancePlanDetailsInterval } from './MaintenancePlanDetailsInterval';
import {
  MaintenancePlanDetailsDocuments,
  MaintenancePlanDetailsScope,
  MaintenancePlanDetailsTasks,
  type SideRead,
} from './PlanSteps';
import {
  checkPlanStep,
  loadedPlan,
  planNumbersProblem,
  planSaveBody,
  scopeListOf,
  sliderWrites,
  tasksOfIds,
  unreadListProblem,
} from './planRules';

// The plan editor: a plan in four steps (intervals, tasks, scope, photos),
// each step checked before it shows, saved whole on the last step or
// deleted there. The plan lives in the store's plan form, which the header
// button reset before the editor opened; a new plan starts without
// documents, an existing one shows those its summary loaded.

export const PLAN_STEPS = ['Intervals', 'Tasks', 'Scope', 'Documents'] as const;

export interface PlanEditorParams {
  idMaintPlan?: number | null;
  title?: string;
  loadPlans?: () => void;
  goBack?: () => void;
}

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string> & { params?: PlanEditorParams };
}

const isEmptyName = (form: MaintPlanRecord) =>
  form.PlanName === null || form.PlanName === undefined || form.PlanName === '';

export function MaintenancePlanDetails({ navigation, route }: Props) {
  const { idMaintPlan = null, loadPlans } = route.params ?? {};
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const form = useAppSelector((s) => s.maintenancePlanReducer.planDetails);
  const [currentPosition, setCurrentPosition] = useState(0);
  const [loadingView, setLoadingView] = useState(true);
  const [tasks, setTasks] = useState<MaintTaskRecord[] | null>(null);
  const [tasksRead, setTasksRead] = useState<SideRead>('loading');
  const taskRequests = useLatestRequest();
  const [submitingSchedule, setSubmitingSchedule] = useState(false);
  const [waitingForUploads, setWaitingForUploads] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const requests = useLatestRequest();
  const guard = useCreateRetryGuard();
  const isChange = useRef(false);
  const mounted = useRef(true);
  const savedId = useRef<number | null>(null);
  const formNow = useCallback(() => store.getState().maintenancePlanReducer.planDetails, [store]);

  const _updateForm = useCallback(
    (prop: string, value: unknown) => {
      isChange.current = true;
      dispatch(action('MaintenancePlanUpdateFormValue', { prop, value }));
    },
    [dispatch],
  );

  // ---- leaving -------------------------------------------------------------------

  const resetToMaintStatus = useCallback(() => {
    if (formNow().idMaintPlan) {
      navigate('Home');
      navigate('Maintenance');
      navigate('MaintenancePlans');
    } else if (navigation.canGoBack()) navigation.goBack();
  }, [formNow, navigation]);

  /** After a save or a delete: the lists that show plans are read again. */
  const reloadPlans = useCallback(() => {
    loadPlans?.();
    dispatch(loadAllMaintenancePlan());
  }, [dispatch, loadPlans]);

  const goBack = useCallback(() => {
    const { uploading: inFlight } = store.getState().fileUploadReducer;
    const temp = tempFileIds(store.getState().fileUploadReducer);
    if (!isChange.current && temp.length === 0 && inFlight === 0) {
      resetToMaintStatus();
      return;
    }
    showDialog(
      'Cancel Plan',
      'Are you sure you want to discard your changes?',
      [
        { text: 'No', style: 'cancel' },
        {
          text: 'Yes',
          onPress: () => {
            void dispatch(discardDocuments());
            resetToMaintStatus();
          },
        },
      ],
      { cancelable: false },
    );
  }, [dispatch, resetToMaintStatus, store]);

  // ---- loading -------------------------------------------------------------------

  const finishLoad = useCallback(() => {
    setLoadingView(false);
    isChange.current = false;
  }, []);

  /**
   * The task library, apart from the plan: a failed read is said on the Tasks
   * step with Try Again, and the plan's own task ids stay as they came.
   */
  const readTasks = useCallback(
    (then?: () => void) => {
      const isCurrent = taskRequests.begin();
      setTasksRead('loading');
      loadMaintenanceTasks((reply) => {
        if (!isCurrent()) return;
        const library = listOrNull<MaintTaskRecord>(reply);
        setTasks(library);
        setTasksRead(library ? 'loaded' : 'failed');
        if (library)
          dispatch(
            action('MaintenancePlanUpdateFormValue', {
              prop: 'tasksSelectedObject',
              value: tasksOfIds(formNow().ListOfTaskIds as unknown[], library),
            }),
          );
        then?.();
      });
    },
    [dispatch, formNow, taskRequests],
  );

  // The plan, then the task library: a reply lands only while it answers the
  // latest load of this editor. A plan that did not come is said so with Try
  // Again, and the editor offers nothing to submit or delete.
  const load = useCallback(() => {
    const isCurrent = requests.begin();
    const user = AuthServices.getInstance().auth ?? null;
    setLoadFailed(false);
    setLoadingView(true);
    if (idMaintPlan === null || idMaintPlan === undefined) {
      readTasks(() => {
        if (isCurrent()) finishLoad();
      });
      return;
    }
    getMaintPlanDetails(idMaintPlan, (record) => {
      if (!isCurrent()) return;
      if (!isRecordReply(record)) {
        setLoadFailed(true);
        return;
      }
      dispatch(action('MaintenancePlanUpdateEditFormValues', loadedPlan(record, user)));
      readTasks(() => {
        if (isCurrent()) finishLoad();
      });
    });
  }, [dispatch, finishLoad, idMaintPlan, readTasks, requests]);

  useEffect(() => {
    mounted.current = true;
    navigation.setParams({ goBack });
    // A new plan starts with no documents, and leftovers of an unsaved one are dropped.
    if (idMaintPlan === null || idMaintPlan === undefined)
      void dispatch(openDocumentOwner(DocumentContext.MaintenancePlan, null));
    // The plan loads with the editor.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    load();
    return () => {
      mounted.current = false;
    };
    // Mount only: the plan loads once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- steps ---------------------------------------------------------------------

  const checkMaintSchedule = (target: number) => {
    const current = formNow();
    const message = checkPlanStep(
      current,
      target,
      AuthServices.getInstance().getUOM(),
      loadingView,
    );
    if (message === null) {
      Keyboard.dismiss();
      setCurrentPosition(target);
      return;
    }
    showDialog('Insufficient info', message);
    setCurrentPosition(current.idMaintPlan ? Math.max(0, target - 1) : 0);
  };

  // ---- save and delete -------------------------------------------------------------

  const submitSchedule = async () => {
    if (submitingSchedule) return;
    // Photos still uploading are part of the plan: Submit waits for them.
    if (store.getState().fileUploadReducer.uploading > 0) {
      setSubmitingSchedule(true);
      setWaitingForUploads(true);
      const { failed } = await dispatch(waitForUploads());
      if (!mounted.current) return;
      setWaitingForUploads(false);
      setSubmitingSchedule(false);
      if (failed > 0) {
        showDialog(
          'Not Submitted',
          'A photo could not be uploaded, so the plan was not submitted. Add it again, or submit without it.',
        );
        return;
      }
    }
    const problem = planNumbersProblem(formNow());
    if (problem) {
      showDialog('Insufficient info', problem);
      return;
    }
    const scopeList = scopeListOf(formNow());
    const unread = unreadListProblem(
      formNow(),
      tasksRead,
      scopeList ? store.getState().mainMenu.listRead[scopeList] : null,
    );
    if (unread) {
      showDialog('Not Submitted', unread);
      return;
    }
    setSubmitingSchedule(true);
    const planned = planSaveBody(formNow(), AuthServices.getInstance().auth ?? null);
    // A plan stored by an earlier Submit whose photos did not attach is changed, not made twice.
    const create = planned.create && savedId.current === null;
    const body: MaintPlanRecord = create
      ? planned.body
      : {
          ...planned.body,
          idMaintPlan: planned.body.idMaintPlan || (savedId.current ?? undefined),
        };
    const send = create ? postMaintenancePlan : putMaintenancePlan;
    // After a create that timed out, the next one asks first: it may have been stored.
    if (
      create &&
      !(await guard.mayCreate(() => {
        reloadPlans();
        resetToMaintStatus();
      }))
    ) {
      if (mounted.current) setSubmitingSchedule(false);
      return;
    }
    send(body, (reply) => {
      if (create) guard.noteCreateReply(reply);
      const saved = isRecordReply(reply) && typeof reply.idMaintPlan === 'number';
      if (!saved) {
        // A refused save stays on the step with the form and its photos as they are.
        if (!mounted.current) return;
        showDialog(
          'Save Failed',
          saveFailureText(reply, 'The maintenance plan could not be saved. Please try again.'),
        );
        // A create that ran out of time may have been stored: the list is read
        // again before Submit is free, so a second press does not make a second one.
        if (create && isTimedOut(reply)) {
          loadMaintenancePlans(() => {
            if (mounted.current) setSubmitingSchedule(false);
          });
          return;
        }
        setSubmitingSchedule(false);
        return;
      }
      const id = (reply as MaintPlanRecord).idMaintPlan as number;
      savedId.current = id;
      void dispatch(attachDocuments(DocumentContext.MaintenancePlan, id)).then((attached) => {
        reloadPlans();
        // A failed attach said so; the form stays with its photos for another Submit.
        if (!attached.ok) {
          if (mounted.current) setSubmitingSchedule(false);
          return;
        }
        resetToMaintStatus();
      });
    });
  };

  const handleDelete = () => {
    setSubmitingSchedule(true);
    const current = formNow();
    showDialog(
      'Delete Plan',
      `Are you sure you want to delete  ${String(current.PlanName ?? '')} Plan ?`,
      [
        { text: 'Cancel', style: 'cancel', onPress: () => setSubmitingSchedule(false) },
        {
          text: 'OK',
          onPress: () => {
            deleteMaintenancePlan(current.idMaintPlan, (reply, failure) => {
              if (!mounted.current) return;
              if (reply === undefined || isServerError(reply)) {
                setSubmitingSchedule(false);
                showDialog(
                  'Delete Failed',
                  serverMessage(failure ?? reply) ??
                    'The maintenance plan could not be deleted. Please try again.',
                );
                return;
              }
              void dispatch(discardDocuments());
              reloadPlans();
              resetToMaintStatus();
            });
          },
        },
      ],
      { onDismiss: () => setSubmitingSchedule(false) },
    );
  };

  // ---- drawing ---------------------------------------------------------------------

  const viewOnly = form.viewOnly === true;
  const existing = idMaintPlan !== null && idMaintPlan !== undefined;
  const canSubmit = !isEmptyName(form) && !viewOnly && !submitingSchedule;

  let content = null;
  if (loadFailed)
    content = (
      <MessageBar
        message="This maintenance plan could not be loaded."
        onRetry={load}
        onClose={goBack}
      />
    );
  else if (loadingView) content = <Spinner size="large" />;
  else if (currentPosition === 0) {
    content = (
      <MaintenancePlanDetailsInterval
        planDetails={form}
        _updateForm={_updateForm}
        viewOnly={viewOnly}
        onValueChange={(value) => sliderWrites(value).forEach(([p, v]) => _updateForm(p, v))}
      />
    );
  } else if (currentPosition === 1) {
    content = (
      <MaintenancePlanDetailsTasks
        tasks={tasks}
        tasksRead={tasksRead}
        onRetryTasks={() => readTasks()}
        tasksSelectedObject={form.tasksSelectedObject as MaintTaskRecord[] | undefined}
        planDetails={form}
        onChange={(ids) => {
          _updateForm('ListOfTaskIds', ids);
          _updateForm('tasksSelectedObject', tasksOfIds(ids, tasks));
        }}
        onDragEnd={({ data }) => {
          _updateForm('tasksSelectedObject', data);
          _updateForm(
            'ListOfTaskIds',
            data.map((t) => t.idMaintTask),
          );
        }}
      />
    );
  } else if (currentPosition === 2) {
    content = (
      <MaintenancePlanDetailsScope
        planDetails={form}
        onButtonGroupSwichChange={(kind) => {
          _updateForm('SelectionType', kind);
          _updateForm('ListOfIds', []);
        }}
        onChange={(ids) => _updateForm('ListOfIds', ids)}
      />
    );
  } else {
    content = <MaintenancePlanDetailsDocuments planDetails={form} navigation={navigation} />;
  }

  return (
    <View style={styles.screen}>
      <StepIndicator labels={PLAN_STEPS} current={currentPosition} onPress={checkMaintSchedule} />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {content}
      </ScrollView>
      {waitingForUploads ? (
        <Text role="status" style={styles.waiting}>
          Waiting for the uploads to finish…
        </Text>
      ) : null}
      <StepFooter
        step={currentPosition}
        lastStep={3}
        onStep={checkMaintSchedule}
        actions={[
          !loadFailed &&
            currentPosition === 3 &&
            existing &&
            !viewOnly && {
              label: 'Delete',
              destructive: true,
              disabled: submitingSchedule,
              onPress: handleDelete,
            },
          !loadFailed &&
            currentPosition === 3 && {
              label: 'Submit',
              disabled: !canSubmit,
              busy: submitingSchedule,
              onPress: () => void submitSchedule(),
            },
        ]}
      />
    </View>
  );
}

export const wizardStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
});

const styles = {
  ...wizardStyles,
  ...StyleSheet.create({
    waiting: { textAlign: 'center', padding: 8, color: colorScheme.$strongText },
  }),
};
