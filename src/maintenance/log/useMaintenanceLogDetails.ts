/*
 * Drives the maintenance log wizard: form values live in the store's maintenanceForm, while picks,
 * option lists and loading marks live in local state. On mount the form is reset and start opens a
 * saved log, a status row or an empty log. An opened record goes through openRecord into
 * assetSelect, whose option list leads to planSelect, then findInterval and intervalSelect. The
 * record stays in maintLogEdit, where assetSelect, planSelect and findInterval look it up.
 * useLogMoves shares the mounted and finished refs and supplies the step checks, Submit, Delete
 * and goBack.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useLatestRequest } from '../../components/common/useListLoad';
import {
  discardDocuments,
  openDocumentOwner,
} from '../../components/common/documents/documentActions';
import { DocumentContext } from '../../components/common/documents/documentService';
import { tempFileIds } from '../../components/common/documents/fileUploadReducer';
import { AuthServices } from '../../core/services/AuthServices';
import type { AssetRecord } from '../../core/services/types';
import { isRecordReply } from '../../core/services/values';
import { action } from '../../core/store/actions';
import { useAppDispatch, useAppSelector, type RootState } from '../../core/store/store';
import {
  getIterationsBySchedulePlanAssetId,
  getMaintPlanSchedulesByAssetId,
  getMaintScheduleForPlan,
  loadMaintenanceLogById,
} from '../maintenanceCalls';
import type { MaintenanceFormState } from '../maintenanceForm';
import type { MaintLogRecord, ServiceIterationRecord } from '../maintenanceTypes';
import { moneyText, numberText } from '../numberText';
import { assetReadings, given, openedReadings, type LogWizardParams } from './logDetailsModel';
import { loadAssetDetails, resetToMaintStatus } from './logWizardActions';
import {
  iterationListOf,
  planDropdownOf,
  withOpenedPoint,
  type OpenedRecord,
  type PlanScheduleOption,
} from './logWizardRules';
import { useLogMoves } from './useLogMoves';

// The log wizard's state and requests: the opening of a saved log or a
// status row, the asset, plan and service point choices with their lists,
// the costs and the step checks. Only the latest opening, asset choice and
// option choice land; the wizard draws what this returns.

export interface MaintenanceLogDetailsProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string> & { params?: LogWizardParams };
}

export function useMaintenanceLogDetails({ navigation, route }: MaintenanceLogDetailsProps) {
  const params = route.params ?? {};
  const viewOnly = params.viewOnly === true;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const form = useAppSelector((s) => s.maintenanceForm);
  const assets = useAppSelector((s) => s.mainMenu.menuList.Assets) as AssetRecord[] | undefined;
  const authUser = useAppSelector((s) => s.auth.authUser);

  const [currentPosition, setCurrentPosition] = useState(0);
  // Starts true and gates the steps: checkMaintLogStep refuses to move while it is set. A failed
  // opening leaves it set beside loadFailed until start is run again.
  const [loadingView, setLoadingView] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [selectedAsset, setSelectedAsset] = useState<AssetRecord | null>(null);
  const [planDropdown, setPlanDropdown] = useState<PlanScheduleOption[]>([]);
  const [selectedPlanObject, setSelectedPlanObject] = useState<PlanScheduleOption | null>(null);
  const [loadingIteration, setLoadingIteration] = useState(false);
  // The asset's option list is on its way: its picker would open empty.
  const [loadingOptions, setLoadingOptions] = useState(false);
  // Null while there are no points or none have landed; findInterval turns an empty list into
  // null, so an empty array is never stored.
  const [intervalDropdown, setIntervalDropdown] = useState<ServiceIterationRecord[] | null>(null);
  const [selectedIteration, setSelectedIteration] = useState<ServiceIterationRecord | null>(null);
  const [totalCost, setTotalCost] = useState<string | 0>(0);
  const [submitingLog, setSubmitingLog] = useState(false);

  // True from the mount effect until its cleanup. It is a ref so that a reply landing late reads
  // the current value, not the one of the render that sent the request.
  const mounted = useRef(false);
  // Stays an empty object for a new log. Its idMaintLog is what tells a saved log from a new one
  // when an asset is chosen.
  const maintLogEdit = useRef<OpenedRecord>({});
  // Only the latest opening, asset choice and option choice may land.
  const openings = useLatestRequest();
  const assetRequests = useLatestRequest();
  const optionRequests = useLatestRequest();
  // A saved or deleted log has left; its documents are no longer this visit's.
  const finished = useRef(false);

  const setValue = useCallback(
    (prop: string, value: unknown) =>
      dispatch(action('MaintenanceUpdateFormValue', { prop, value })),
    [dispatch],
  );
  // Reads the store at call time. The rendered form lags behind: planSelect can run right after
  // assetSelect has stored idAsset, before any render has shown it.
  const formNow = useCallback(
    (): MaintenanceFormState => store.getState().maintenanceForm,
    [store],
  );
  const uom = AuthServices.getInstance().getUOM();

  // ---- leaving ---------------------------------------------------------------

  const goBackToMaintenance = useCallback(() => {
    // Set before leaving so the unmount cleanup does not discard uploads: a confirmed Cancel and a
    // Delete dispatch that themselves, and Submit has attached its photos by then.
    finished.current = true;
    params.loadMaintenanceData?.();
    resetToMaintStatus(params.prev);
    // The route's callbacks are read when it is left.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params.loadMaintenanceData, params.prev]);

  // ---- choices ---------------------------------------------------------------

  const intervalSelect = useCallback(
    (point: ServiceIterationRecord | null) => {
      // A null point clears the selection but leaves both interval fields as they are, so
      // planSelect blanks them itself where an option has no served points.
      if (point) {
        setValue(
          point.IntervalType === 'time' ? 'IterationDate' : 'Iteration',
          point.IterationSelect,
        );
      }
      setSelectedIteration(point);
    },
    [setValue],
  );

  const findInterval = useCallback(
    (option: PlanScheduleOption, list: ServiceIterationRecord[] | null) => {
      const { list: points, selected } = withOpenedPoint(option, maintLogEdit.current, list, uom);
      setIntervalDropdown(points && points.length > 0 ? points : null);
      setLoadingIteration(false);
      intervalSelect(selected);
    },
    [intervalSelect, uom],
  );

  const planSelect = useCallback(
    (option: PlanScheduleOption) => {
      const isCurrent = optionRequests.begin();
      const opened = maintLogEdit.current;
      setValue('idMaintPlan', given(opened.idMaintPlan) ? opened.idMaintPlan : option.id);
      setSelectedPlanObject(option);
      // The previous option's points go before the request, so they cannot be picked for the new
      // option while its own are loading.
      setIntervalDropdown(null);
      setSelectedIteration(null);
      const idAsset = formNow().idAsset;
      // Without a PlanSchedule there is nothing to serve at an interval: both fields are blanked
      // and no request is sent.
      if (!option.PlanSchedule) {
        setValue('Iteration', null);
        setValue('IterationDate', null);
        return;
      }
      const isSchedule = option.PlanSchedule === 'Schedules';
      if (isSchedule) setValue('idMaintSchedule', option.id);
      if (option.FixedInterval) {
        setLoadingIteration(true);
        // The option's id goes in the slot of its kind and 0 in the other: a schedule with id 12
        // asks with (12, 0), a plan with id 12 asks with (0, 12).
        getIterationsBySchedulePlanAssetId(
          isSchedule ? option.id : 0,
          isSchedule ? 0 : option.id,
          idAsset,
          (reply) => {
            if (!isCurrent()) return;
            const list = iterationListOf(reply, uom);
            if (list.length === 0) {
              setValue('Iteration', null);
              setValue('IterationDate', null);
              findInterval(option, null);
            } else {
              findInterval(option, list);
            }
          },
        );
        return;
      }
      // Blanked before findInterval, not after: withOpenedPoint also gets the opened record, and a
      // point it selects is written back into one of these fields.
      setValue('Iteration', null);
      setValue('IterationDate', null);
      findInterval(option, null);
    },
    [findInterval, formNow, optionRequests, setValue, uom],
  );

  // Chains two requests, the asset's details and then its option list, under one isCurrent. The
  // done callback runs only when both have landed for the latest choice.
  const assetSelect = useCallback(
    (asset: { idAsset?: unknown } | null, done?: (list: PlanScheduleOption[]) => void) => {
      const isCurrent = assetRequests.begin();
      // Service points still on their way belong to the asset being left, so their reply must not
      // land.
      optionRequests.cancel();
      setValue('idMaintPlan', null);
      setValue('idMaintSchedule', null);
      setSelectedPlanObject(null);
      setIntervalDropdown(null);
      setSelectedIteration(null);
      setLoadingOptions(true);
      loadAssetDetails(asset?.idAsset, (details) => {
        if (!isCurrent()) return;
        if (!details) {
          // Without the asset nothing can be chosen; say so rather than wait forever.
          setLoadFailed(true);
          return;
        }
        setSelectedAsset(details);
        setValue('idAsset', details.idAsset);
        // A saved log keeps its own readings; only a new one starts from the asset's.
        if (!given(maintLogEdit.current.idMaintLog)) {
          for (const [prop, value] of assetReadings(details)) setValue(prop, value);
        }
        getMaintPlanSchedulesByAssetId(
          details.idAsset,
          maintLogEdit.current.idMaintLog ?? 0,
          (reply) => {
            // Checked again because another asset may have been picked between the details and
            // this list.
            if (!isCurrent()) return;
            const list = planDropdownOf(reply);
            setPlanDropdown(list);
            setLoadingOptions(false);
            setIntervalDropdown(null);
            done?.(list);
          },
        );
      });
    },
    [assetRequests, optionRequests, setValue],
  );

  // A missing cost counts as 0, so parts of 12.5 with no labour store a TotalAmount of 12.5. The
  // form keeps the number, local state the text.
  const calculateCost = useCallback(() => {
    const { PartsCost, LaborCost } = formNow();
    const total = (PartsCost ?? 0) + (LaborCost ?? 0);
    setValue('TotalAmount', total);
    setTotalCost(moneyText(total));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [setValue]);

  // ---- opening -----------------------------------------------------------------

  /** Puts an opened log or a status row into the form and chooses what it served. */
  const openRecord = useCallback(
    (record: OpenedRecord) => {
      // The record fills the form first. assetSelect then nulls the plan and schedule ids, so the
      // code below takes the plan id from the record, and planSelect puts it back.
      dispatch(action('MaintenanceUpdateEditFormValues', record));
      if (!mounted.current) return;
      // Must be set before assetSelect, which reads it to decide whether the asset's readings may
      // fill the form.
      maintLogEdit.current = record;
      assetSelect({ idAsset: record.idAsset }, (list) => {
        const choices = list.filter((o) => o.value !== undefined);
        // Options are matched by text value: idMaintPlan 3 looks for 'Plan-3'. A saved log with
        // plan id 0 tries 'Plan-0' first, then an option whose value is the number 0.
        const plan =
          record.idMaintPlan === 0 && record.idMaintLog !== undefined
            ? (choices.find((o) => o.value === `Plan-0`) ?? choices.find((o) => o.value === 0))
            : choices.find((o) => o.value === `Plan-${record.idMaintPlan}`);
        if (plan) {
          planSelect(plan);
        } else {
          // The plan is not offered as an option itself, so its schedule is looked up and matched
          // as 'Schedule-' and the id. With no match nothing is chosen, and the ids cleared by
          // assetSelect stay null.
          getMaintScheduleForPlan(record.idMaintPlan, (schedule) => {
            if (!mounted.current) return;
            const option = schedule
              ? choices.find((o) => o.value === `Schedule-${schedule.idMaintSchedule}`)
              : undefined;
            if (option) planSelect(option);
          });
        }
        const log = record as MaintLogRecord;
        if (given(log.PartsCost))
          setValue('PartsCostDisplay', numberText(Number(log.PartsCost), 2));
        if (given(log.LaborCost))
          setValue('LaborCostDisplay', numberText(Number(log.LaborCost), 2));
        if (record.idMaintLog !== undefined) {
          for (const [prop, value] of openedReadings(log)) setValue(prop, value);
        }
        calculateCost();
        // Released only once the option list is in. Service points may still be loading then;
        // loadingIteration covers them.
        setLoadingView(false);
      });
    },
    [assetSelect, calculateCost, dispatch, planSelect, setValue],
  );

  // Can be called again after a failure: it clears loadFailed and begins a new opening, which
  // makes a reply to the earlier one stale.
  const start = useCallback(() => {
    const isCurrent = openings.begin();
    setLoadFailed(false);
    setLoadingView(true);
    if (params.idMaintLog !== null && params.idMaintLog !== undefined) {
      loadMaintenanceLogById(params.idMaintLog, (record) => {
        if (!isCurrent()) return;
        // A reply counts as a log only when it is a record with a numeric id; anything else is
        // shown as a failed load.
        if (!isRecordReply(record) || typeof record.idMaintLog !== 'number') {
          setLoadFailed(true);
          return;
        }
        openRecord(record as OpenedRecord);
      });
    } else if (params.scheduleData) {
      // The copy keeps the route's own params object out of the store and maintLogEdit.
      openRecord({ ...params.scheduleData });
    } else {
      setLoadingView(false);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [openRecord]);

  // ---- steps and ways out -------------------------------------------------------

  const { goBack, checkMaintLogStep, submitLog, handleDeleteLog, refused } = useLogMoves({
    dispatch,
    store,
    formNow,
    setValue,
    assets,
    intervalDropdown,
    selectedIteration,
    loadingView,
    setCurrentPosition,
    calculateCost,
    submitingLog,
    setSubmitingLog,
    goBackToMaintenance,
    refs: { mounted, finished },
  });

  useEffect(() => {
    // The order matters. openRecord returns early unless mounted is true, and a status row reaches
    // it synchronously from start. The reset comes before the defaults, which it would otherwise
    // wipe, and start comes last so an opened record lands after them.
    mounted.current = true;
    dispatch(action('MaintenanceResetForm'));
    setValue('idUser', authUser?.idUser ?? null);
    // Trimming drops the space left by a missing first or last name; with neither, the empty text
    // becomes null.
    setValue(
      'TechnicianName',
      `${authUser?.First_Name ?? ''} ${authUser?.Last_Name ?? ''}`.trim() || null,
    );
    // A new log is dated when the wizard opens. The store keeps dates as ISO
    // text in UTC, which is also how the server gets them.
    setValue('ServiceDate', new Date().toISOString());
    // Uploads an abandoned log left behind are deleted, never attached here.
    const opened = params.idMaintLog !== null && params.idMaintLog !== undefined;
    // A new log and a status row have no id yet, so their owner is null; Submit passes the real id
    // to attachDocuments once the log is stored.
    void dispatch(
      openDocumentOwner(DocumentContext.MaintenanceLog, opened ? params.idMaintLog : null),
    );
    // This is the first render's goBack, stored once. It reads the form and the uploads from the
    // store when called, so it still sees later changes.
    navigation.setParams({ goBack });
    // eslint-disable-next-line react-hooks/set-state-in-effect
    start();
    return () => {
      mounted.current = false;
      // Left without saving (the header's Home button): this visit's uploads go.
      if (!finished.current && tempFileIds(store.getState().fileUploadReducer).length > 0)
        void dispatch(discardDocuments());
    };
    // Mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    params,
    viewOnly,
    form,
    assets,
    uom,
    currentPosition,
    loadingView,
    loadFailed,
    selectedAsset,
    planDropdown,
    selectedPlanObject,
    loadingIteration,
    loadingOptions,
    intervalDropdown,
    selectedIteration,
    totalCost,
    submitingLog,
    setValue,
    start,
    assetSelect,
    planSelect,
    intervalSelect,
    calculateCost,
    checkMaintLogStep,
    submitLog,
    handleDeleteLog,
    refused,
  };
}
