import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useStore } from 'react-redux';

import {
  attachDocuments,
  discardDocuments,
  openDocumentOwner,
  waitForUploads,
} from '../../components/common/documents/documentActions';
import { DocumentContext } from '../../components/common/documents/documentService';
import { tempFileIds } from '../../components/common/documents/fileUploadReducer';
import { useCreateRetryGuard } from '../../components/common/createRetryGuard';
import { useLatestRequest } from '../../components/common/useListLoad';
import { navigate } from '../../core/navigation/navigationRef';
import { showDialog } from '../../core/platform/dialog';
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
import { editorReplies, type EditorTexts } from '../editorReplies';
import type { MaintTaskRecord } from '../maintenanceTypes';
import type { SideRead } from './PlanSteps';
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

// The plan editor's requests and rules: the plan and the task library read
// as it opens, each step checked before it shows, the save with the photos
// attached after it, the delete, and leaving with or without asking. The
// plan lives in the store's plan form, which the header button reset before
// the editor opened; a new plan starts without documents, an existing one
// shows those its summary loaded.

export interface PlanEditorParams {
  idMaintPlan?: number | null;
  title?: string;
  loadPlans?: () => void;
  goBack?: () => void;
}

const PLAN_TEXTS: EditorTexts = {
  kind: 'Plan',
  saveFailed: 'The maintenance plan could not be saved. Please try again.',
  deleteFailed: 'The maintenance plan could not be deleted. Please try again.',
};

const isEmptyName = (form: MaintPlanRecord) =>
  form.PlanName === null || form.PlanName === undefined || form.PlanName === '';

export function usePlanEditor(
  navigation: NavigationProp<ParamListBase>,
  params: PlanEditorParams | undefined,
) {
  const { idMaintPlan = null, loadPlans } = params ?? {};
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
  const planReplies = () => editorReplies(PLAN_TEXTS, setSubmitingSchedule, mounted);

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
        planReplies().saveFailed(reply, create, loadMaintenancePlans);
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
    const current = formNow();
    planReplies().confirmDelete(
      current.PlanName,
      (callback) => deleteMaintenancePlan(current.idMaintPlan, callback),
      () => {
        void dispatch(discardDocuments());
        reloadPlans();
        resetToMaintStatus();
      },
    );
  };

  // ---- editing the steps -------------------------------------------------------------

  const onSliderChange = (value: number) =>
    sliderWrites(value).forEach(([p, v]) => _updateForm(p, v));

  const onTasksChange = (ids: unknown[]) => {
    _updateForm('ListOfTaskIds', ids);
    _updateForm('tasksSelectedObject', tasksOfIds(ids, tasks));
  };

  const onTasksDragEnd = ({ data }: { data: MaintTaskRecord[] }) => {
    _updateForm('tasksSelectedObject', data);
    _updateForm(
      'ListOfTaskIds',
      data.map((t) => t.idMaintTask),
    );
  };

  const onScopeKindChange = (kind: 'asset' | 'group' | 'company') => {
    _updateForm('SelectionType', kind);
    _updateForm('ListOfIds', []);
  };

  const onScopeChange = (ids: unknown[]) => _updateForm('ListOfIds', ids);

  const viewOnly = form.viewOnly === true;
  const existing = idMaintPlan !== null && idMaintPlan !== undefined;
  const canSubmit = !isEmptyName(form) && !viewOnly && !submitingSchedule;

  return {
    form,
    viewOnly,
    existing,
    canSubmit,
    currentPosition,
    loadingView,
    loadFailed,
    tasks,
    tasksRead,
    submitingSchedule,
    waitingForUploads,
    load,
    readTasks,
    goBack,
    checkMaintSchedule,
    submitSchedule,
    handleDelete,
    _updateForm,
    onSliderChange,
    onTasksChange,
    onTasksDragEnd,
    onScopeKindChange,
    onScopeChange,
  };
}
