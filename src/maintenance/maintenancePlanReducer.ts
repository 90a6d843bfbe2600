import type { UnknownAction } from '@reduxjs/toolkit';

import type { MaintPlanRecord } from '../core/services/types';

// The account's maintenance plans as loaded with the shared lists, and the
// plan editor's form. Survives a logout.

export interface MaintenancePlanState {
  plans: MaintPlanRecord[];
  /** How the last read of `plans` stands: a failed one leaves no plans, and says so here. */
  plansRead: 'unread' | 'loading' | 'loaded' | 'failed';
  /** Absent until the first load starts. */
  loadingMaintenancePlan?: boolean;
  planDetails: MaintPlanRecord;
}

/** The plan editor's starting form; the fields no screen sets still reach the server. */
export const initialPlanDetails: Readonly<MaintPlanRecord> = Object.freeze({
  idMaintPlan: 0,
  idCustomer: null,
  idUser: null,
  PlanName: null,
  PlanDescription: null,
  PlanCadanceType: null,
  PlanMeasurementType: null,
  DistanceInterval: null,
  DistanceStart: null,
  DistanceEnd: null,
  TimeInterval: null,
  TimeStart: null,
  TimeEnd: null,
  EngineHoursInterval: null,
  EngineHoursStart: null,
  EngineHoursEnd: null,
  Enabled: true,
  SortOrder: null,
  Recurring: 1,
  SelectionType: 'group',
  DueOverduePercentDisplay: '90',
  NotifyHoursBeforeDue: null,
  NotifyDistanceBeforeDue: null,
  NotifyDaysBeforeDue: null,
  DistanceEnabled: false,
  TimeEnabled: false,
  EngineHoursEnabled: false,
  cannotSubmit: false,
  DueOverduePercent: 0.9,
  modelReturnIdSorted: Object.freeze([]) as unknown as unknown[],
  FixedInterval: false,
  parseName: true,
});

export const initialMaintenancePlanState: MaintenancePlanState = {
  plans: [],
  plansRead: 'unread',
  planDetails: initialPlanDetails,
};

type Action = UnknownAction & { payload?: unknown };

declare module '../core/store/actions' {
  interface ActionPayloads {
    LoadingMaintenancePlan: boolean;
    /** The server's reply as it came: anything but a list is no plans. */
    LoadedMaintenancePlan: unknown;
    MaintenancePlanUpdateFormValue: { prop: string; value: unknown };
    MaintenancePlanUpdateEditFormValues: Partial<MaintPlanRecord>;
    MaintenancePlanResetForm: undefined;
  }
}

export function maintenancePlanReducer(
  state: MaintenancePlanState = initialMaintenancePlanState,
  action: Action,
): MaintenancePlanState {
  const { payload } = action;
  switch (action.type) {
    case 'LoadingMaintenancePlan':
      return payload
        ? { ...state, loadingMaintenancePlan: true, plansRead: 'loading' }
        : { ...state, loadingMaintenancePlan: false };
    case 'LoadedMaintenancePlan':
      // A failed request leaves no plans, and the read says it failed: not "none".
      return Array.isArray(payload)
        ? { ...state, plans: payload as MaintPlanRecord[], plansRead: 'loaded' }
        : { ...state, plans: [], plansRead: 'failed' };
    case 'MaintenancePlanUpdateFormValue': {
      const { prop, value } = (payload ?? {}) as { prop?: string; value?: unknown };
      if (typeof prop !== 'string') return state;
      return { ...state, planDetails: { ...state.planDetails, [prop]: value } };
    }
    case 'MaintenancePlanUpdateEditFormValues':
      return {
        ...state,
        planDetails: { ...state.planDetails, ...((payload ?? {}) as MaintPlanRecord) },
      };
    case 'MaintenancePlanResetForm':
      // The plan list stays: the schedule screens read it after the editor closes.
      return { ...state, planDetails: initialPlanDetails };
    default:
      return state;
  }
}
