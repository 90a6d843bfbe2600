import type { UnknownAction } from '@reduxjs/toolkit';

import type { UserRecord } from '../core/services/types';

// The form of the administered user: the record being shown or edited, and
// whether it is still loading. A loaded record replaces the form whole, so a
// loaded user never carries a new user's password choice.

export interface UserDetailsForm extends UserRecord {
  Email_Address?: string | null;
  First_Name?: string | null;
  Last_Name?: string | null;
  idCustomer?: number | null;
  idCustomerType?: number | null;
  Role_Id?: number | null;
  TZ_Index?: number | string | null;
  AvailableCustomers?: { idCustomer?: number; Customer_Name?: string | null }[];
  RestrictedAdminAccess?: string | null;
  Expiration_Date?: string | null;
  Distance_Format?: number | null;
  NewUserInfo?: string | null;
  /** null: no choice yet; false: the server mails the user; true: the administrator types it. */
  manualPassword?: boolean | null;
  UserRole?: { idUserRole?: number; Role_Label?: string } | null;
  Address?: Record<string, unknown> | null;
}

export interface UserState {
  loadingUserDetails: boolean;
  UserDetails: UserDetailsForm;
}

export const initialUserDetails: UserDetailsForm = Object.freeze({
  Email_Address: null,
  First_Name: null,
  Last_Name: null,
  idCustomer: null,
  idCustomerType: null,
  Role_Id: null,
  DST_Flag: true,
  Speed_UOM: 'MPH',
  Date_Format: 'mm/dd/yyyy',
  Time_Format: '12HR',
  Asset_Labels: 'true',
  TZ_Index: null,
  CellPhone: null,
  WorkPhone: null,
  Title: null,
  EmployeeID: null,
  Department: null,
  Division: null,
  AvailableCustomers: [],
  RestrictedAdminAccess: null,
  Expiration_Date: null,
  Distance_Format: 26,
  Speed_Format: 2,
  FuelEfficiency_Format: 36,
  Temperature_Format: 12,
  Volume_Format: 33,
  NewUserInfo: null,
  manualPassword: null,
}) as UserDetailsForm;

export const initialUserState: UserState = {
  loadingUserDetails: false,
  UserDetails: initialUserDetails,
};

type Action = UnknownAction & { payload?: unknown };

declare module '../core/store/actions' {
  interface ActionPayloads {
    UserDetailsUpdateFormValue: { prop: string; value: unknown };
    /** The user editor's form and its tree ticks start again. */
    ResetUserForm: undefined;
    LoadingUserDetails: undefined;
    /** The loaded user; none ends loading and keeps the form. */
    UpdateEditUserFormValues: UserDetailsForm | undefined;
  }
}

export function userReducer(state: UserState = initialUserState, action: Action): UserState {
  switch (action.type) {
    case 'UserDetailsUpdateFormValue': {
      const { prop, value } = (action.payload ?? {}) as { prop?: string; value?: unknown };
      if (!prop) return state;
      return { ...state, UserDetails: { ...state.UserDetails, [prop]: value } };
    }
    case 'ResetUserForm':
      return initialUserState;
    case 'LoadingUserDetails':
      return { ...state, loadingUserDetails: true };
    case 'UpdateEditUserFormValues': {
      const record = action.payload;
      return {
        loadingUserDetails: false,
        UserDetails:
          record && typeof record === 'object'
            ? { ...(record as UserDetailsForm) }
            : state.UserDetails,
      };
    }
    default:
      return state;
  }
}
