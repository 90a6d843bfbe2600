/*
 * Defines the driver form's shape, the actions that change it and the reducer that applies them.
 * Screens and thunks dispatch what the creators build, and the save thunk later reads the whole
 * form back from the store. Changes give a new object and leave the old one untouched, so code
 * that compares references, such as a memo on the assignment list, notices a replaced list. Values
 * are stored as they come, without a check against the field types.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { PickedImage } from '../core/platform/pickerTypes';

// The driver form: the one driver that the drivers screens show or edit at a
// time, with the picture chosen on the photo screen. It only merges what its
// actions bring and lives for the whole run (a logout keeps it).

/** One driver-asset assignment; no end day means open-ended. */
export interface DriverAssignmentRecord {
  idAsset: number;
  /**
   * Left off a row added while the driver has no id yet; the save then supplies the id when it
   * posts the row.
   */
  idDriver?: number | null;
  Asset_Label?: string | null;
  /** A date text; rows made on the phone hold "YYYY-MM-DD". */
  DriverAssetStartDate?: string | null;
  DriverAssetEndDate?: string | null;
  /**
   * Lets loaded rows carry further columns, which read as unknown.
   */
  [field: string]: unknown;
}

export interface DriverAddress {
  Address_Line1: string | null;
  Locality: string | null;
  Region: string | null;
  Postal_Code: string | null;
  isoCountryCode: string | null;
}

/** The picture chosen on the photo screen, as the picker gave it, with its preview address. */
export interface ChosenDriverImage extends PickedImage {
  uri: string;
}

export interface DriverForm {
  driverDetailActiveSwitch: string;
  /**
   * Decides how a save goes: an integer id updates the driver, anything else creates one. After a
   * create the new id is written here, so another Submit updates.
   */
  idDriver: number | null;
  FirstName: string | null;
  LastName: string | null;
  FullName?: string | null;
  EmailAddress: string | null;
  WorkPhone: string | null;
  CellPhone: string | null;
  Title: string | null;
  EmployeeID: string | null;
  DLNumber: string | null;
  DLState: string | null;
  Dept: string | null;
  Description: string | null;
  /**
   * Null when a loaded record brought no address; an address change then starts from the empty
   * one.
   */
  Address: DriverAddress | null;
  /**
   * Replaced as a whole, never edited in place. Only the first row is posted on its own by a save,
   * so the order matters.
   */
  AssignedAssets: DriverAssignmentRecord[];
  Driver_Icon_Full_Path?: string | null;
  idImageCustomDriver?: number | null;
  viewOnly?: boolean;
  /**
   * Set and cleared together with driverImageSource, which holds just the address for the preview.
   */
  driverImageObject: ChosenDriverImage | null;
  driverImageSource: { uri: string } | null;
  /**
   * Absent after a reset, then true while a picture is being posted and false afterwards.
   */
  refreshingImageList?: boolean;
  [field: string]: unknown;
}

/**
 * A function rather than a constant, so no two forms share one address object.
 */
const emptyAddress = (): DriverAddress => ({
  Address_Line1: null,
  Locality: null,
  Region: null,
  Postal_Code: null,
  isoCountryCode: null,
});

/** The reset form; every call gives new lists, so no reset shares rows with an earlier form. */
export function initialDriverForm(): DriverForm {
  return {
    driverDetailActiveSwitch: 'DriverInfo',
    idDriver: null,
    CellPhone: null,
    WorkPhone: null,
    FirstName: null,
    LastName: null,
    EmailAddress: null,
    Title: null,
    EmployeeID: null,
    DLNumber: null,
    DLState: null,
    Dept: null,
    Description: null,
    driverImageObject: null,
    driverImageSource: null,
    AssignedAssets: [],
    Address: emptyAddress(),
  };
}

export type DriverAction =
  | { type: 'DriverResetForm' }
  | { type: 'DriverUpdateFormValue'; payload: { prop: string; value: unknown } }
  | { type: 'DriverUpdateAddress'; payload: Partial<DriverAddress> }
  | { type: 'DriverUpdateEditFormValues'; payload: Record<string, unknown> }
  | { type: 'DriverDetailsSegment'; payload: string }
  | {
      type: 'DriverImageSource';
      payload: { object: ChosenDriverImage | null; source: { uri: string } | null };
    }
  | { type: 'ResetDriverImageObject' }
  | { type: 'PostingDriverImage' }
  | { type: 'PostedDriverImage' };

export const driverResetForm = (): DriverAction => ({ type: 'DriverResetForm' });

export const driverUpdateFormValue = (prop: string, value: unknown): DriverAction => ({
  type: 'DriverUpdateFormValue',
  payload: { prop, value },
});

export const driverUpdateAddress = (fields: Partial<DriverAddress>): DriverAction => ({
  type: 'DriverUpdateAddress',
  payload: fields,
});

export const driverUpdateEditFormValues = (record: Record<string, unknown>): DriverAction => ({
  type: 'DriverUpdateEditFormValues',
  payload: record,
});

/**
 * The preview source is derived from the picked object, so the two cannot disagree; null clears
 * both.
 */
export const driverImageSource = (object: ChosenDriverImage | null): DriverAction => ({
  type: 'DriverImageSource',
  payload: { object, source: object ? { uri: object.uri } : null },
});

export const resetDriverImageObject = (): DriverAction => ({ type: 'ResetDriverImageObject' });
export const postingDriverImage = (): DriverAction => ({ type: 'PostingDriverImage' });
export const postedDriverImage = (): DriverAction => ({ type: 'PostedDriverImage' });

type Action = UnknownAction & { payload?: unknown };

declare module '../core/store/actions' {
  interface ActionPayloads {
    /** The page the driver summary opens on. */
    DriverDetailsSegment: string;
  }
}

export function driverReducer(state: DriverForm = initialDriverForm(), action: Action): DriverForm {
  // The cast checks nothing at run time: actions of other reducers arrive here too and fall
  // through to the default branch, and payloads may be missing.
  const a = action as DriverAction;
  switch (a.type) {
    case 'DriverResetForm':
      return initialDriverForm();
    case 'DriverUpdateFormValue': {
      const prop = a.payload?.prop;
      // Without a usable field name the same state object is returned, so nothing counts as
      // changed.
      if (typeof prop !== 'string') return state;
      return { ...state, [prop]: a.payload.value };
    }
    case 'DriverUpdateAddress':
      // Later spreads win: { Locality: 'Denver' } over an address with Region 'CO' changes the
      // locality and keeps the region.
      return { ...state, Address: { ...(state.Address ?? emptyAddress()), ...a.payload } };
    case 'DriverUpdateEditFormValues':
      if (!a.payload || typeof a.payload !== 'object') return state;
      // The merge is shallow: a key the record lacks keeps its value, a key it brings as null
      // overwrites, and Address or AssignedAssets replace the old ones entirely.
      return { ...state, ...a.payload } as DriverForm;
    case 'DriverDetailsSegment':
      return { ...state, driverDetailActiveSwitch: a.payload };
    case 'DriverImageSource':
      return {
        ...state,
        driverImageObject: a.payload?.object ?? null,
        driverImageSource: a.payload?.source ?? null,
      };
    case 'ResetDriverImageObject':
      return { ...state, driverImageObject: null, driverImageSource: null };
    case 'PostingDriverImage':
      return { ...state, refreshingImageList: true };
    case 'PostedDriverImage':
      return { ...state, refreshingImageList: false };
    default:
      // Returning the same reference tells the store that this form did not change.
      return state;
  }
}
