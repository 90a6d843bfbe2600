import type { UnknownAction } from '@reduxjs/toolkit';

import type { LandmarkRecord } from './landmarkTypes';
import { action } from '../core/store/actions';

// The two slices that the Location info screen and the circle and polygon
// editor share: which kind of landmark is edited and whether it is loading
// (`locationReducer`), and the landmark record being edited
// (`locationFormObject`). Neither is cleared by a logout.

export type LandmarkKind = 'location' | 'zone';

export interface LocationState {
  landmarkType: LandmarkKind | null;
  /** Null until the first landmark load of the run; true while one runs. */
  loadingLandmarkDetails: boolean | null;
  /** Set when the last landmark load got no record. */
  landmarkLoadFailed: boolean;
}

export const initialLocationState: Readonly<LocationState> = Object.freeze({
  landmarkType: null,
  loadingLandmarkDetails: null,
  landmarkLoadFailed: false,
});

export const initialLocationForm: Readonly<LandmarkRecord> = Object.freeze({
  Landmark_Category: 1,
  IsActive: true,
  Landmark_Address_Line1: null,
  Landmark_Address_Line2: null,
  Landmark_Address_Line3: null,
  idLandmark_Style: null,
  Landmark_City: null,
  Landmark_Country: null,
  Landmark_House_Nbr: null,
  Landmark_Label: null,
  Landmark_Name: null,
  Landmark_Postal_Code: null,
  Landmark_Region: null,
  Landmark_Type: null,
  idCustomer: null,
  idUser: null,
});

type Action = UnknownAction & { payload?: unknown };

declare module '../core/store/actions' {
  interface ActionPayloads {
    LoadingLandmarkDetails: undefined;
    LandmarkDetailsFailed: undefined;
    LandmarkType: LandmarkKind | null;
    UpdateLocationFormValue: { prop: keyof LandmarkRecord & string; value: unknown };
    /** The loaded landmark; none ends loading and keeps the form. */
    UpdateEditLocationFormValues: Partial<LandmarkRecord> | undefined;
    ResetLocationForm: undefined;
  }
}

export function locationReducer(
  state: LocationState = initialLocationState,
  action: Action,
): LocationState {
  switch (action.type) {
    case 'LoadingLandmarkDetails':
      return { ...state, loadingLandmarkDetails: true, landmarkLoadFailed: false };
    case 'UpdateEditLocationFormValues':
      return { ...state, loadingLandmarkDetails: false };
    case 'LandmarkDetailsFailed':
      return { ...state, loadingLandmarkDetails: false, landmarkLoadFailed: true };
    case 'LandmarkType':
      return { ...state, landmarkType: (action.payload as LandmarkKind | null) ?? null };
    default:
      return state;
  }
}

export function locationFormObject(
  state: LandmarkRecord = initialLocationForm,
  action: Action,
): LandmarkRecord {
  const { payload } = action;
  switch (action.type) {
    case 'UpdateLocationFormValue': {
      const { prop, value } = (payload ?? {}) as { prop?: string; value?: unknown };
      if (typeof prop !== 'string') return state;
      return { ...state, [prop]: value };
    }
    case 'UpdateEditLocationFormValues':
      return payload && typeof payload === 'object'
        ? { ...state, ...(payload as LandmarkRecord) }
        : state;
    case 'ResetLocationForm':
      return initialLocationForm;
    default:
      return state;
  }
}

// ---- action creators ---------------------------------------------------------

export const updateLocationFormValue = (prop: keyof LandmarkRecord & string, value: unknown) =>
  action('UpdateLocationFormValue', { prop, value });
export const updateEditLocationFormValues = (record: Partial<LandmarkRecord> | undefined) =>
  action('UpdateEditLocationFormValues', record);
export const resetLocationForm = () => action('ResetLocationForm');
export const setLandmarkType = (kind: LandmarkKind) => action('LandmarkType', kind);
