import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  LayoutAnimation,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Spinner } from '../../components/common/Spinner';
import { StepIndicator } from '../../components/common/StepIndicator';
import { StepFooter } from '../../components/common/StepFooter';
import { useLatestRequest } from '../../components/common/useListLoad';
import {
  attachDocuments,
  discardDocuments,
  openDocumentOwner,
} from '../../components/common/documents/documentActions';
import { DocumentContext } from '../../components/common/documents/documentService';
import { tempFileIds } from '../../components/common/documents/fileUploadReducer';
import { showDialog } from '../../core/platform/dialog';
import { isTimedOut, saveFailureText } from '../../core/server/serverClient';
import { AuthServices } from '../../core/services/AuthServices';
import type { AssetRecord } from '../../core/services/types';
import { isRecordReply } from '../../core/services/values';
import { useStore } from 'react-redux';

import { action } from '../../core/store/actions';
import { useAppDispatch, useAppSelector, type RootState } from '../../core/store/store';
import {
  deleteMaintenanceLog,
  getIterationsBySchedulePlanAssetId,
  getMaintPlanSchedulesByAssetId,
  getMaintScheduleForPlan,
  loadMaintenanceLogById,
  loadMaintenanceLogs,
  postMaintenanceLog,
  putMaintenanceLog,
} from '../maintenanceCalls';
import type { MaintenanceFormState } from '../maintenanceForm';
import type { MaintLogRecord, ServiceIterationRecord } from '../maintenanceTypes';
import { moneyText, numberText } from '../numberText';
import { LogAssetStep } from './LogAssetStep';
import { LogInvoiceStep } from './LogInvoiceStep';
import { LogServiceStep } from './LogServiceStep';
import { LogSummary } from './LogSummary';
import { loadAssetDetails, resetToMaintStatus } from './logWizardActions';
import {
  costProblem,
  hasMaintIdAndInterval,
  iterationListOf,
  logBody,
  planDropdownOf,
  withOpenedPoint,
  type OpenedRecord,
  type PlanScheduleOption,
} from './logWizardRules';
import { colorScheme } from '../../components/common/colorScheme';

// The log wizard: one service of one asset in four steps (asset and
// readings; plan, schedule or unscheduled repair with its service point,
// date, notes and photos; invoice and costs; a summary with Submit and
// Delete). It opens a new log, a saved log or a log against a status row,
// and every way out but the header's Home button returns to the opener.

export const STEP_LABELS = ['Asset', 'Service', 'Invoice', 'Confirm'] as const;

export interface LogWizardParams {
  idMaintLog?: number | null;
  title?: string;
  viewOnly?: boolean;
  scheduleData?: OpenedRecord;
  prev?: string;
  loadMaintenanceData?: () => void;
  goBack?: () => void;
}

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string> & { params?: LogWizardParams };
}

const spring = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.spring);

const given = (value: unknown) => value !== null && value !== undefined && value !== 0;

export function MaintenanceLogDetails({ navigation, route }: Props) {
  const params = route.params ?? {};
  const viewOnly = params.viewOnly === true;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const form = useAppSelector((s) => s.maintenanceForm);
  const assets = useAppSelector((s) => s.mainMenu.menuList.Assets) as AssetRecord[] | undefined;
  const authUser = useAppSelector((s) => s.auth.authUser);

  const [currentPosition, setCurrentPosition] = useState(0);
  const [loadingView, setLoadingView] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [selectedAsset, setSelectedAsset] = useState<AssetRecord | null>(null);
  const [planDropdown, setPlanDropdown] = useState<PlanScheduleOption[]>([]);
  const [selectedPlanObject, setSelectedPlanObject] = useState<PlanScheduleOption | null>(null);
  const [loadingIteration, setLoadingIteration] = useState(false);
  // The asset's option list is on its way: its picker would open empty.
  const [loadingOptions, setLoadingOptions] = useState(false);
  const [intervalDropdown, setIntervalDropdown] = useState<ServiceIterationRecord[] | null>(null);
  const [selectedIteration, setSelectedIteration] = useState<ServiceIterationRecord | null>(null);
  const [totalCost, setTotalCost] = useState<string | 0>(0);
  const [submitingLog, setSubmitingLog] = useState(false);

  const mounted = useRef(false);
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
  const formNow = useCallback(
    (): MaintenanceFormState => store.getState().maintenanceForm,
    [store],
  );
  const uom = AuthServices.getInstance().getUOM();

  // ---- leaving ---------------------------------------------------------------

  const goBackToMaintenance = useCallback(() => {
    finished.current = true;
    params.loadMaintenanceData?.();
    resetToMaintStatus(params.prev);
    // The route's callbacks are read when it is left.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params.loadMaintenanceData, params.prev]);

  const goBack = useCallback(() => {
    const temp = tempFileIds(store.getState().fileUploadReducer);
    if (temp.length === 0 && !given(formNow().idAsset)) {
      goBackToMaintenance();
      return;
    }
    showDialog(
      'Cancel Log',
      'Are you sure you want to discard your changes?',
      [
        { text: 'No', style: 'cancel' },
        {
          text: 'Yes',
          onPress: () => {
            void dispatch(discardDocuments());
            goBackToMaintenance();
          },
        },
      ],
      { cancelable: false },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, goBackToMaintenance, store]);

  // ---- choices ---------------------------------------------------------------

  const intervalSelect = useCallback(
    (point: ServiceIterationRecord | null) => {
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
      setIntervalDropdown(null);
      setSelectedIteration(null);
      const idAsset = formNow().idAsset;
      if (!option.PlanSchedule) {
        setValue('Iteration', null);
        setValue('IterationDate', null);
        return;
      }
      const isSchedule = option.PlanSchedule === 'Schedules';
      if (isSchedule) setValue('idMaintSchedule', option.id);
      if (option.FixedInterval) {
        setLoadingIteration(true);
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
      setValue('Iteration', null);
      setValue('IterationDate', null);
      findInterval(option, null);
    },
    [findInterval, formNow, optionRequests, setValue, uom],
  );

  const assetSelect = useCallback(
    (asset: { idAsset?: unknown } | null, done?: (list: PlanScheduleOption[]) => void) => {
      const isCurrent = assetRequests.begin();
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
          const device = (details.Device ?? {}) as Record<string, unknown>;
          const odometer = device.Estimated_GPS_Odometer;
          const hours = device.Estimated_Engine_Hours;
          if (typeof odometer === 'number' && odometer !== 0) {
            setValue('Odometer', numberText(odometer, 1));
            setValue('OdometerDisplay', numberText(odometer, 1));
          }
          if (typeof hours === 'number' && hours !== 0) {
            setValue('EngineHours', numberText(hours, 1));
            setValue('EngineHoursDisplay', numberText(hours, 1));
          }
        }
        getMaintPlanSchedulesByAssetId(
          details.idAsset,
          maintLogEdit.current.idMaintLog ?? 0,
          (reply) => {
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
      dispatch(action('MaintenanceUpdateEditFormValues', record));
      if (!mounted.current) return;
      maintLogEdit.current = record;
      assetSelect({ idAsset: record.idAsset }, (list) => {
        const choices = list.filter((o) => o.value !== undefined);
        const plan =
          record.idMaintPlan === 0 && record.idMaintLog !== undefined
            ? (choices.find((o) => o.value === `Plan-0`) ?? choices.find((o) => o.value === 0))
            : choices.find((o) => o.value === `Plan-${record.idMaintPlan}`);
        if (plan) {
          planSelect(plan);
        } else {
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
          // An opened log shows and saves its own readings, none included.
          const reading = (value: unknown) =>
            value === null || value === undefined || value === ''
              ? null
              : numberText(Number(value), 1);
          setValue('Odometer', log.Odometer ?? null);
          setValue('OdometerDisplay', reading(log.Odometer));
          setValue('EngineHours', log.EngineHours ?? null);
          setValue('EngineHoursDisplay', reading(log.EngineHours));
        }
        calculateCost();
        setLoadingView(false);
      });
    },
    [assetSelect, calculateCost, dispatch, planSelect, setValue],
  );

  const start = useCallback(() => {
    const isCurrent = openings.begin();
    setLoadFailed(false);
    setLoadingView(true);
    if (params.idMaintLog !== null && params.idMaintLog !== undefined) {
      loadMaintenanceLogById(params.idMaintLog, (record) => {
        if (!isCurrent()) return;
        if (!isRecordReply(record) || typeof record.idMaintLog !== 'number') {
          setLoadFailed(true);
          return;
        }
        openRecord(record as OpenedRecord);
      });
    } else if (params.scheduleData) {
      openRecord({ ...params.scheduleData });
    } else {
      setLoadingView(false);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [openRecord]);

  useEffect(() => {
    mounted.current = true;
    dispatch(action('MaintenanceResetForm'));
    setValue('idUser', authUser?.idUser ?? null);
    setValue(
      'TechnicianName',
      `${authUser?.First_Name ?? ''} ${authUser?.Last_Name ?? ''}`.trim() || null,
    );
    // A new log is dated when the wizard opens. The store keeps dates as ISO
    // text in UTC, which is also how the server gets them.
    setValue('ServiceDate', new Date().toISOString());
    // Uploads an abandoned log left behind are deleted, never attached here.
    const opened = params.idMaintLog !== null && params.idMaintLog !== undefined;
    void dispatch(
      openDocumentOwner(DocumentContext.MaintenanceLog, opened ? params.idMaintLog : null),
    );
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

  // ---- steps -------------------------------------------------------------------

  const assetKnown = () => {
    const id = formNow().idAsset;
    return Array.isArray(assets) && assets.some((a) => a.idAsset === id);
  };
  const pointsDone = () => hasMaintIdAndInterval(formNow(), intervalDropdown, selectedIteration);

  const checkMaintLogStep = (position: number) => {
    let ok = true;
    if (position === 1) ok = assetKnown();
    else if (position === 2) ok = pointsDone();
    else if (position === 3) {
      calculateCost();
      ok = assetKnown() && pointsDone();
      const problem = ok ? costProblem(formNow()) : null;
      if (problem) {
        showDialog('Insufficient Information', problem);
        return;
      }
    }
    if (ok && !loadingView) {
      spring();
      Keyboard.dismiss();
      setCurrentPosition(position);
      return;
    }
    showDialog('Insufficient Information', 'Please enter all required fields.');
  };

  // ---- submit and delete ---------------------------------------------------------

  const submitLog = () => {
    if (submitingLog) return;
    const problem = costProblem(formNow());
    if (problem) {
      showDialog('Insufficient Information', problem);
      return;
    }
    setSubmitingLog(true);
    const current = formNow();
    const body = logBody(current);
    const save =
      current.idMaintLog !== undefined && current.idMaintLog !== null
        ? putMaintenanceLog
        : postMaintenanceLog;
    save(body, (reply) => {
      const saved =
        isRecordReply(reply) && typeof (reply as MaintLogRecord).idMaintLog === 'number';
      if (!saved) {
        if (!mounted.current) return;
        showDialog(
          'Save Failed',
          saveFailureText(reply, 'The maintenance log could not be saved. Please try again.'),
        );
        // A create that ran out of time may have been stored: the list is read
        // again before Submit is free, so a second press does not make a second one.
        if (save === postMaintenanceLog && isTimedOut(reply)) {
          loadMaintenanceLogs(() => {
            if (mounted.current) setSubmitingLog(false);
          });
          return;
        }
        setSubmitingLog(false);
        return;
      }
      const idMaintLog = (reply as MaintLogRecord).idMaintLog as number;
      // The log is stored: another Submit changes it rather than making a second one.
      if (!given(formNow().idMaintLog)) setValue('idMaintLog', idMaintLog);
      void dispatch(attachDocuments(DocumentContext.MaintenanceLog, idMaintLog)).then(
        (attached) => {
          // A failed attach said so; the wizard stays with its photos for another Submit,
          // since leaving would drop them as an abandoned visit's uploads.
          if (!attached.ok) {
            if (mounted.current) setSubmitingLog(false);
            return;
          }
          finished.current = true;
          goBackToMaintenance();
        },
      );
    });
  };

  const handleDeleteLog = () => {
    setSubmitingLog(true);
    showDialog(
      'Delete Maintenance Log',
      `Are you sure you want to delete this Maintenance Log: ${String(formNow().PlanName ?? '')} ?`,
      [
        { text: 'Cancel', style: 'cancel', onPress: () => setSubmitingLog(false) },
        {
          text: 'OK',
          onPress: () => {
            setSubmitingLog(true);
            deleteMaintenanceLog(formNow().idMaintLog, (reply) => {
              if (reply === undefined) {
                if (!mounted.current) return;
                setSubmitingLog(false);
                showDialog(
                  'Delete Failed',
                  'The maintenance log could not be deleted. Please try again.',
                );
                return;
              }
              void dispatch(discardDocuments());
              goBackToMaintenance();
            });
          },
        },
      ],
      { onDismiss: () => setSubmitingLog(false) },
    );
  };

  // ---- drawing -------------------------------------------------------------------

  const pickersLocked = viewOnly || params.idMaintLog !== null || params.scheduleData !== undefined;
  const isSaved = form.idMaintLog !== undefined && form.idMaintLog !== null;

  let content = null;
  if (loadFailed) {
    content = (
      <View style={styles.failed}>
        <Text style={styles.failedText}>This maintenance log could not be loaded.</Text>
        <Pressable accessibilityRole="button" onPress={start} style={styles.retry}>
          <Text style={styles.retryText}>Try Again</Text>
        </Pressable>
      </View>
    );
  } else if (loadingView) {
    content = (
      <View style={styles.loading}>
        <Spinner size="large" />
      </View>
    );
  } else if (currentPosition === 0) {
    content = (
      <LogAssetStep
        form={form}
        assets={assets ?? []}
        selectedAsset={selectedAsset}
        disabled={pickersLocked}
        viewOnly={viewOnly}
        uom={uom}
        onAsset={(row) => assetSelect(row)}
        setValue={setValue}
      />
    );
  } else if (currentPosition === 1) {
    content = given(form.idAsset) ? (
      <LogServiceStep
        form={form}
        planDropdown={planDropdown}
        selectedPlanObject={selectedPlanObject}
        loadingIteration={loadingIteration}
        loadingOptions={loadingOptions}
        intervalDropdown={intervalDropdown}
        selectedIteration={selectedIteration}
        disabled={pickersLocked}
        viewOnly={viewOnly}
        onPlan={planSelect}
        onInterval={intervalSelect}
        setValue={setValue}
      />
    ) : null;
  } else if (currentPosition === 2) {
    content = hasMaintIdAndInterval(form, intervalDropdown, selectedIteration) ? (
      <LogInvoiceStep
        form={form}
        viewOnly={viewOnly}
        totalCost={totalCost}
        setValue={setValue}
        calculateCost={calculateCost}
      />
    ) : null;
  } else if (selectedAsset) {
    content = (
      <LogSummary
        selectedAsset={selectedAsset}
        selectedPlanObject={selectedPlanObject}
        selectedIteration={selectedIteration}
        navigation={navigation}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <StepIndicator labels={STEP_LABELS} current={currentPosition} onPress={checkMaintLogStep} />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {content}
      </ScrollView>
      <StepFooter
        step={currentPosition}
        lastStep={3}
        onStep={checkMaintLogStep}
        actions={[
          currentPosition === 3 &&
            isSaved &&
            !viewOnly && {
              label: 'Delete',
              destructive: true,
              disabled: submitingLog,
              onPress: handleDeleteLog,
            },
          currentPosition === 3 &&
            !viewOnly && { label: 'Submit', disabled: submitingLog, onPress: submitLog },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  loading: { padding: 40, alignItems: 'center' },
  failed: { padding: 30, alignItems: 'center' },
  failedText: { fontSize: 15, color: colorScheme.$bodyText, marginBottom: 12 },
  retry: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colorScheme.buttonActive,
    borderRadius: 4,
  },
  retryText: { color: 'white', fontWeight: 'bold' },
});
