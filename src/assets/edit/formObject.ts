import type { UnknownAction } from '@reduxjs/toolkit';

// The one asset that the four-step asset wizard adds or edits. Every step
// shows its fields from this record and writes each change back at once; the
// save builds its request body from it. The logout leaves it alone: the
// wizard resets it when it opens and when it ends.

export interface AssetForm {
  idDevice: number | null;
  Asset_Label: string;
  Make: string;
  Model: string;
  Year: number | null;
  Vin: string | null;
  LicensePlate: string;
  TZ_Index: number | null;
  Estimated_GPS_Odometer: number | null;
  Estimated_GPS_Odometer_Display: string | null;
  Estimated_Engine_Hours: number | null;
  Estimated_Engine_Hours_Display: string | null;
  Asset_Description: string;
  BatteryTypeVoltage: string | null;
  OdometerSource: string | null;
  EngineHoursFromEngineBus: boolean;
  FuelType: string | null;
  HarnessType: string | null;
  HarnessTypeCustom: string;
  GPSInstallDate: Date | string | number | null;
  GPSInstallNotes: string;
  EquipmentID: string;
  Installed_By: string;
  Asset_idImageCustom: number | null;
  idDevice_Type: number | null;
  Icon_Color: number | null;
  Asset_idImage: number | null;
  User_Specified_Odometer_IsDirty: boolean;
  User_Specified_EngineHours_IsDirty: boolean;
  // Working fields the steps add, and the fields of a loaded asset.
  OdometerDisplay?: string;
  EngineHoursDisplay?: string;
  Serial_Number_Displayed?: string;
  hasHierachy?: boolean;
  HierarchyLevel?: number | null;
  HierarchyidCustomer?: number | null;
  isCustomImage?: boolean | null;
  idAsset?: number;
  [field: string]: unknown;
}

export const initialAssetForm: AssetForm = Object.freeze({
  idDevice: null,
  Asset_Label: '',
  Make: '',
  Model: '',
  Year: null,
  Vin: null,
  LicensePlate: '',
  TZ_Index: null,
  Estimated_GPS_Odometer: null,
  Estimated_GPS_Odometer_Display: null,
  Estimated_Engine_Hours: null,
  Estimated_Engine_Hours_Display: null,
  Asset_Description: '',
  BatteryTypeVoltage: '12',
  OdometerSource: 'G',
  EngineHoursFromEngineBus: false,
  FuelType: null,
  HarnessType: null,
  HarnessTypeCustom: '',
  GPSInstallDate: null,
  GPSInstallNotes: '',
  EquipmentID: '',
  Installed_By: '',
  Asset_idImageCustom: null,
  idDevice_Type: null,
  Icon_Color: 7,
  Asset_idImage: null,
  User_Specified_Odometer_IsDirty: false,
  User_Specified_EngineHours_IsDirty: false,
}) as AssetForm;

type Action = UnknownAction & { payload?: unknown };

declare module '../../core/store/actions' {
  interface ActionPayloads {
    UpdateFormValue: { prop: string; value: unknown };
    UpdateEditFormValues: Partial<AssetForm> | Record<string, unknown>;
    ResetForm: undefined;
  }
}

export function formObject(state: AssetForm = initialAssetForm, action: Action): AssetForm {
  switch (action.type) {
    case 'UpdateFormValue': {
      const { prop, value } = (action.payload ?? {}) as { prop?: string; value?: unknown };
      if (typeof prop !== 'string') return state;
      return { ...state, [prop]: value };
    }
    case 'UpdateEditFormValues': {
      const record = action.payload;
      if (!record || typeof record !== 'object') return state;
      return { ...state, ...(record as Record<string, unknown>) };
    }
    case 'ResetForm':
      return initialAssetForm;
    default:
      return state;
  }
}

/** The action that writes one field of the form. */
export const updateFormValue = (prop: string, value: unknown) => ({
  type: 'UpdateFormValue' as const,
  payload: { prop, value },
});
