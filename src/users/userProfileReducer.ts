/*
 * Keeps the profile form in the store as one flat object, with the loading flag beside the
 * record's own fields. An edit sets one field by name, a server reply is laid over the form and
 * ends loading, and a reset returns to the shared start value. Fields that a reply lacks keep what
 * they held, so a reset has to come before another user's record is loaded.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { UserRecord } from '../core/services/types';

// The signed-in user's own record while the profile screen edits it. A
// loaded record is merged over the form (the server's values win); a logout
// does not touch it, since the profile screen resets it when it closes.

export interface ProfileAddress {
  idAddress?: number | null;
  Address_Line1?: string | null;
  Locality?: string | null;
  Region?: string | null;
  Postal_Code?: string | null;
  isoCountryCode?: string | null;
  /**
   * Other address fields are accepted but read as unknown, so they must be narrowed before use.
   */
  [field: string]: unknown;
}

export interface UserProfileState extends UserRecord {
  loadingUserProfile: boolean;
  First_Name?: string | null;
  Last_Name?: string | null;
  Email_Address?: string | null;
  idAddress?: number | null;
  Address?: ProfileAddress | null;
}

/**
 * Loading starts as true, and a reset brings that back. The freeze is shallow: the Address and
 * UserRole objects are shared by all resets and must not be changed in place.
 */
export const initialUserProfile: UserProfileState = Object.freeze({
  loadingUserProfile: true,
  CustomerType: null,
  CustomerConfigurations: null,
  idDCDCustomerGroup: null,
  NewUserInfo: null,
  Customer_Name: null,
  ListOfGroupIds: null,
  ListOfProjectIds: null,
  Dealer_Name: null,
  UserAndRole: null,
  AccessCode: null,
  idCustomerType: 1,
  CustomerConfigDisplayDealerships: false,
  CustomerConfigDisplayCustomers: false,
  Distance_Format: null,
  Distance_UOM: null,
  Speed_Format: null,
  FuelEfficiency_Format: null,
  Temperature_Format: null,
  Volume_Format: null,
  Pressure_Format: null,
  IsEnterpriseCustomer: null,
  CustomPage: null,
  idUser: undefined,
  Email_Address: null,
  idCustomer: null,
  First_Name: '',
  Last_Name: '',
  Role_Id: 1,
  Active: true,
  Updated_By: null,
  Updated_On: '',
  TimeZone: null,
  DST_Flag: true,
  Speed_UOM: 'MPH',
  Date_Format: 'mm/dd/yyyy',
  Time_Format: '12HR',
  idAddress: null,
  Default_View: 'assets',
  Default_Mapview: 57,
  Map_Zoom: null,
  Default_Group: null,
  TimeZone_Default: null,
  TZ_Index: null,
  Asset_Labels: true,
  Password_Reset: true,
  Is_Dealer: false,
  Dealer_Notes: null,
  idDealer: null,
  CRM_ID: null,
  idVendor: null,
  ExternalId: null,
  Title: null,
  Department: null,
  Division: null,
  RestrictedAdminAccess: null,
  CellPhone: '',
  WorkPhone: '',
  EmployeeID: '',
  Address: {},
  UserRole: {},
}) as UserProfileState;

type Action = UnknownAction & { payload?: unknown };

/**
 * Merged into the store's action map for type checking only; it adds nothing at run time.
 */
declare module '../core/store/actions' {
  interface ActionPayloads {
    UpdateUserProfileFormValue: { prop: string; value: unknown };
    ResetUserProfileForm: undefined;
    LoadingUserProfile: boolean;
    /** The server's reply as it came: anything but a record ends loading and keeps the form. */
    UpdateEditUserProfileFormValues: unknown;
  }
}

export function userProfileReducer(
  state: UserProfileState = initialUserProfile,
  action: Action,
): UserProfileState {
  switch (action.type) {
    case 'UpdateUserProfileFormValue': {
      // A missing payload or an empty prop returns the same state object, so subscribers see no
      // change.
      const { prop, value } = (action.payload ?? {}) as { prop?: string; value?: unknown };
      return prop ? { ...state, [prop]: value } : state;
    }
    case 'ResetUserProfileForm':
      return initialUserProfile;
    case 'LoadingUserProfile':
      return { ...state, loadingUserProfile: !!action.payload };
    case 'UpdateEditUserProfileFormValues': {
      // `typeof` also says "object" for an array, whose items would be spread in as fields "0",
      // "1" and so on. Anything but a record becomes an empty one.
      const record =
        action.payload && typeof action.payload === 'object' && !Array.isArray(action.payload)
          ? (action.payload as Record<string, unknown>)
          : {};
      // The flag is set last, so a field of that name in the record can't leave the form loading.
      // The merge is one level deep: a loaded Address replaces the old one whole.
      return { ...state, ...record, loadingUserProfile: false };
    }
    default:
      return state;
  }
}
