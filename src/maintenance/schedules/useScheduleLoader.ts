import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { AuthServices } from '../../core/services/AuthServices';
import { isRecordReply } from '../../core/services/values';
import { action } from '../../core/store/actions';
import { useAppDispatch, type RootState } from '../../core/store/store';
import { getIterationsByPlanIds, getMaintscheduleDetails } from '../maintenanceCalls';
import { loadedSchedule, planObjectsOf } from './scheduleRules';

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
        if (!isRecordReply(record)) {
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
