/*
 * Keeps the schedule editor's form as one flat record: a single-field edit and a bulk merge each
 * build a new object over the current one, and a reset hands back the shared frozen starting form.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { MaintScheduleRecord } from '../core/services/types';

// The maintenance-schedule editor's form. Survives a logout.

export const initialScheduleForm: Readonly<MaintScheduleRecord> = Object.freeze({
  idMaintSchedule: null,
  idCustomer: null,
  ScheduleName: null,
  ScheduleDescription: null,
  SelectionType: null,
  IntervalType: 'distance',
  SortOrder: null,
  FixedInterval: true,
  ShareWithDealerships_Flag: false,
  ShareWithCustomers_Flag: null,
  ListOfPlanIds: Object.freeze([]) as unknown as number[],
});

type Action = UnknownAction & { payload?: unknown };

declare module '../core/store/actions' {
  interface ActionPayloads {
    MaintenanceScheduleUpdateFormValue: { prop: string; value: unknown };
    MaintenanceScheduleUpdateEditFormValues: Partial<MaintScheduleRecord>;
    MaintenanceScheduleResetForm: undefined;
  }
}

export function maintenanceScheduleFormReducer(
  state: MaintScheduleRecord = initialScheduleForm,
  action: Action,
): MaintScheduleRecord {
  const { payload } = action;
  switch (action.type) {
    case 'MaintenanceScheduleUpdateFormValue': {
      const { prop, value } = (payload ?? {}) as { prop?: string; value?: unknown };
      // Without a string `prop` the same state object goes back, so subscribers see no change and
      // no field named "undefined" appears.
      if (typeof prop !== 'string') return state;
      return { ...state, [prop]: value };
    }
    case 'MaintenanceScheduleUpdateEditFormValues':
      // Fields the payload lacks keep their value, but one present as null overwrites. An absent
      // payload merges nothing.
      return { ...state, ...((payload ?? {}) as MaintScheduleRecord) };
    case 'MaintenanceScheduleResetForm':
      return initialScheduleForm;
    default:
      return state;
  }
}
