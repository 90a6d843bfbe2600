import type { UnknownAction } from '@reduxjs/toolkit';

import {
  ALERT_LOCATION_TYPES,
  ALERT_SHOW_CRITERIA_TYPES,
  ALERT_ZONE_TYPES,
  initialAlertDetails,
  type AlertForm,
} from './alertForm';

// The alert definition that the editor edits and the summary shows, the three
// fixed lists of alert types that decide a definition's controls, and the
// rows of the manage list. Lives for the whole run; a logout keeps it.

/** One row of GET "useralerts/useralertslist". */
export interface ManageAlertRecord {
  idUser_Alert_Def?: number;
  AlertName?: string | null;
  AlertType?: string | null;
  User_Alert_Defs_Severity_LevelName?: string | null;
  Scope?: string | null;
  Unscheduled?: number | null;
  NotificationName?: string | null;
  Account_Wide?: boolean | null;
  Enabled?: boolean | null;
  Created_By?: number | null;
  [field: string]: unknown;
}

export interface AlertState {
  alertDetails: AlertForm;
  alertZoneTypes: readonly number[];
  alertLocationTypes: readonly number[];
  alertShowCriteriaTypes: readonly number[];
  manageAlerts: ManageAlertRecord[];
  loadingManageAlerts?: boolean;
}

export const initialAlertState: AlertState = {
  alertDetails: initialAlertDetails,
  alertZoneTypes: ALERT_ZONE_TYPES,
  alertLocationTypes: ALERT_LOCATION_TYPES,
  alertShowCriteriaTypes: ALERT_SHOW_CRITERIA_TYPES,
  manageAlerts: [],
};

type Action = UnknownAction & { payload?: unknown };

declare module '../core/store/actions' {
  interface ActionPayloads {
    AlertDetailsUpdateFormValue: { prop: string; value: unknown };
    AlertDetailsUpdateFormValues: AlertForm;
    ResetAlertForm: undefined;
    ResetScope: undefined;
    LoadingManageAlerts: undefined;
    /** The server's reply as it came: anything but a list keeps the rows shown. */
    LoadedManageAlerts: unknown;
    UpdateEditAlertFormValues: AlertForm;
  }
}

const recordOf = (payload: unknown): AlertForm =>
  payload && typeof payload === 'object' && !Array.isArray(payload) ? (payload as AlertForm) : {};

export function alertReducer(state: AlertState = initialAlertState, action: Action): AlertState {
  const { payload } = action;
  switch (action.type) {
    case 'AlertDetailsUpdateFormValue': {
      const { prop, value } = (payload ?? {}) as { prop?: unknown; value?: unknown };
      if (typeof prop !== 'string') return state;
      return { ...state, alertDetails: { ...state.alertDetails, [prop]: value } };
    }
    case 'AlertDetailsUpdateFormValues':
      return { ...state, alertDetails: { ...state.alertDetails, ...recordOf(payload) } };
    case 'ResetAlertForm':
      return { ...state, alertDetails: { ...initialAlertDetails, Scope: null } };
    case 'ResetScope':
      return { ...state, alertDetails: { ...state.alertDetails, Scope: 'Asset' } };
    case 'LoadingManageAlerts':
      return { ...state, loadingManageAlerts: true };
    case 'LoadedManageAlerts':
      return {
        ...state,
        loadingManageAlerts: false,
        // A failed load brings no list: the rows shown stay.
        manageAlerts: Array.isArray(payload)
          ? (payload as ManageAlertRecord[])
          : state.manageAlerts,
      };
    case 'UpdateEditAlertFormValues':
      return { ...state, alertDetails: { ...recordOf(payload) } };
    default:
      return state;
  }
}
