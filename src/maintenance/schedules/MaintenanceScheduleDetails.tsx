import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { StepIndicator } from '../../components/common/StepIndicator';
import { StepFooter } from '../../components/common/StepFooter';
import { navigate } from '../../core/navigation/navigationRef';
import { showDialog } from '../../core/platform/dialog';
import { isServerError, serverMessage } from '../../core/server/serverClient';
import { AuthServices } from '../../core/services/AuthServices';
import type { MaintScheduleRecord } from '../../core/services/types';
import { action } from '../../core/store/actions';
import { useAppDispatch, useAppSelector, type RootState } from '../../core/store/store';
import {
  deleteMaintSchedule,
  getIterationsByPlanIds,
  getMaintscheduleDetails,
  postMaintSchedule,
  putMaintSchedule,
} from '../maintenanceCalls';
import { wizardStyles as styles } from '../plans/MaintenancePlanDetails';
import { Draggable } from './Draggable';
import { MaintenanceScheduleInfo } from './MaintenanceScheduleInfo';
import {
  canSubmitSchedule,
  checkScheduleStep,
  loadedSchedule,
  planObjectsOf,
  scheduleSaveBody,
} from './scheduleRules';
import { colorScheme } from '../../components/common/colorScheme';

// The schedule editor: a schedule's fields and plans, their order, and a
// review with Submit and Delete. The schedule lives in the store's schedule
// form, which the header button reset before the editor opened.

export const SCHEDULE_STEPS = ['Info', 'Sort Plans', 'Confirm'] as const;

interface Params {
  idMaintSchedule?: number | null;
  title?: string;
  loadSchedule?: () => void;
  goBack?: () => void;
}

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string> & { params?: Params };
}

type Row = { PlanName: unknown; idMaintPlan: unknown };

/**
 * Loads a schedule into the form the way the editor and the summary both
 * do; `done` hears whether it arrived.
 */
export function useScheduleLoader() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  return useCallback(
    (idMaintSchedule: unknown, isCurrent: () => boolean, done: (loaded: boolean) => void) => {
      getMaintscheduleDetails(idMaintSchedule, (record) => {
        if (!isCurrent()) return;
        if (!record || typeof record !== 'object' || Array.isArray(record)) {
          done(false);
          return;
        }
        const schedule = loadedSchedule(record, AuthServices.getInstance().auth ?? null);
        dispatch(action('MaintenanceScheduleUpdateEditFormValues', schedule));
        done(true);
        const ids = Array.isArray(schedule.ListOfPlanIds) ? schedule.ListOfPlanIds : null;
        if (!ids) return;
        const set = (prop: string, value: unknown) =>
          dispatch(action('MaintenanceScheduleUpdateFormValue', { prop, value }));
        // The plans are named from the store at once, whatever the iterations request does.
        set('ListOfPlanObjects', planObjectsOf(ids, store.getState().maintenancePlanReducer.plans));
        getIterationsByPlanIds(ids, (answer) => {
          if (!isCurrent()) return;
          set('ListOfIterations', Array.isArray(answer) ? answer : null);
        });
      });
    },
    [dispatch, store],
  );
}

export function MaintenanceScheduleDetails({ navigation, route }: Props) {
  const { idMaintSchedule = null, loadSchedule } = route.params ?? {};
  const existing = idMaintSchedule !== null && idMaintSchedule !== undefined;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const form = useAppSelector((s) => s.maintenanceScheduleFormReducer);
  const plans = useAppSelector((s) => s.maintenancePlanReducer.plans);
  const [currentPosition, setCurrentPosition] = useState(0);
  const [submitingSchedule, setSubmitingSchedule] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const isChange = useRef(false);
  const mounted = useRef(true);
  const loadSchedule$ = useScheduleLoader();
  const formNow = useCallback(() => store.getState().maintenanceScheduleFormReducer, [store]);

  const _updateForm = useCallback(
    (prop: string, value: unknown) => {
      isChange.current = true;
      dispatch(action('MaintenanceScheduleUpdateFormValue', { prop, value }));
    },
    [dispatch],
  );

  const toList = () => {
    navigate('Home');
    navigate('MaintenanceSchedules');
  };

  const resetToMaintSchedule = useCallback(() => {
    if (existing) navigate('MaintenanceSchedules');
    else if (navigation.canGoBack()) navigation.goBack();
  }, [existing, navigation]);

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

  useEffect(() => {
    mounted.current = true;
    navigation.setParams({ goBack });
    if (existing) {
      loadSchedule$(
        idMaintSchedule,
        () => mounted.current,
        (loaded) => {
          // Without the record a save would create a second schedule.
          if (!loaded) setLoadFailed(true);
        },
      );
    }
    return () => {
      mounted.current = false;
    };
    // Mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const checkMaintSchedule = (target: number) => {
    const message = checkScheduleStep(formNow(), target);
    if (message === null) {
      Keyboard.dismiss();
      setCurrentPosition(target);
      return;
    }
    showDialog('Insufficient info', message);
    setCurrentPosition(existing ? Math.max(0, target - 1) : 0);
  };

  const submitSchedule = () => {
    if (submitingSchedule || loadFailed) return;
    setSubmitingSchedule(true);
    const { body, create } = scheduleSaveBody(formNow());
    const send = create ? postMaintSchedule : putMaintSchedule;
    send(body, (reply) => {
      const saved =
        !isServerError(reply) &&
        !!reply &&
        typeof reply === 'object' &&
        typeof (reply as MaintScheduleRecord).idMaintSchedule === 'number';
      if (!mounted.current) return;
      if (!saved) {
        setSubmitingSchedule(false);
        showDialog(
          'Save Failed',
          serverMessage(reply) ?? 'The schedule could not be saved. Please try again.',
        );
        return;
      }
      if (create) toList();
      else {
        loadSchedule?.();
        navigate('MaintenanceSchedules');
      }
    });
  };

  const handleDeleteSchedule = () => {
    setSubmitingSchedule(true);
    const current = formNow();
    showDialog(
      'Delete Schedule',
      `Are you sure you want to delete  ${String(current.ScheduleName ?? '')} Schedule ?`,
      [
        { text: 'Cancel', style: 'cancel', onPress: () => setSubmitingSchedule(false) },
        {
          text: 'OK',
          onPress: () => {
            deleteMaintSchedule(current.idMaintSchedule, (reply) => {
              if (!mounted.current) return;
              if (reply === undefined || isServerError(reply)) {
                setSubmitingSchedule(false);
                showDialog(
                  'Delete Failed',
                  serverMessage(reply) ?? 'The schedule could not be deleted. Please try again.',
                );
                return;
              }
              toList();
            });
          },
        },
      ],
      { onDismiss: () => setSubmitingSchedule(false) },
    );
  };

  const viewOnly = form.viewOnly === true;
  const rows = (Array.isArray(form.ListOfPlanObjects) ? form.ListOfPlanObjects : []) as Row[];
  const enabled = canSubmitSchedule(form) && !loadFailed && !submitingSchedule;

  let content;
  if (currentPosition === 0) {
    content = (
      <MaintenanceScheduleInfo scheduleForm={form} plans={plans} _updateForm={_updateForm} />
    );
  } else if (currentPosition === 1) {
    content = (
      <Draggable
        data={rows}
        keyRender="PlanName"
        onDragEnd={({ data }) => {
          _updateForm('ListOfPlanObjects', data);
          _updateForm(
            'ListOfPlanIds',
            data.map((r) => r.idMaintPlan),
          );
        }}
      />
    );
  } else {
    content = (
      <>
        <MaintenanceScheduleInfo
          scheduleForm={form}
          plans={plans}
          _updateForm={() => undefined}
          viewOnly
        />
        <Draggable data={rows} keyRender="PlanName" viewOnly />
      </>
    );
  }

  return (
    <View style={styles.screen}>
      <StepIndicator
        labels={SCHEDULE_STEPS}
        current={currentPosition}
        onPress={checkMaintSchedule}
      />
      {loadFailed ? (
        <Text style={failedStyle}>
          This schedule could not be loaded, so it cannot be saved or deleted.
        </Text>
      ) : null}
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {content}
      </ScrollView>
      <StepFooter
        step={currentPosition}
        lastStep={2}
        onStep={checkMaintSchedule}
        actions={[
          currentPosition === 2 &&
            existing &&
            !viewOnly && {
              label: 'Delete',
              destructive: true,
              disabled: submitingSchedule || loadFailed,
              onPress: handleDeleteSchedule,
            },
          currentPosition === 2 && { label: 'Submit', disabled: !enabled, onPress: submitSchedule },
        ]}
      />
    </View>
  );
}

const failedStyle = { padding: 10, color: colorScheme.$failText, fontSize: 14 } as const;
