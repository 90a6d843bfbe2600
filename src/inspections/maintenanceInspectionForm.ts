import type { InspectionRecord } from './inspectionTypes';

// The one inspection the wizard captures or edits. It only merges what its
// actions bring; the wizard and its steps write it, and only the wizard's
// Save and Submit send it.

export type MaintenanceInspectionFormState = InspectionRecord;

const initialRecord: Readonly<MaintenanceInspectionFormState> = Object.freeze({
  idUser: null,
  idMaintInspectionTemplate: null,
  address: null,
  idAsset: null,
  InspectorName: null,
  groups: [],
  odometer: null,
  engineHours: null,
  notes: '',
  idCustomer: null,
  inspectedBy: null,
  inspectedByUsername: '',
  managerComments: null,
  Driver: null,
  status: 0,
  signed: null,
  tasks: null,
});

/** A fresh copy of the form's starting record. */
export const initialInspectionForm = (): MaintenanceInspectionFormState => ({
  ...initialRecord,
  groups: [],
});

declare module '../core/store/actions' {
  interface ActionPayloads {
    MaintenanceInspectionUpdateFormValue: { prop: string; value: unknown };
    MaintenanceInspectionResetForm: undefined;
    MaintenanceInspectionUpdateEditFormValues: InspectionRecord;
  }
}

type FormAction =
  | {
      type: 'MaintenanceInspectionUpdateFormValue';
      payload: { prop: string; value: unknown };
    }
  | { type: 'MaintenanceInspectionResetForm' }
  | { type: 'MaintenanceInspectionUpdateEditFormValues'; payload: InspectionRecord }
  | { type: string; payload?: unknown };

export function maintenanceInspectionForm(
  state: MaintenanceInspectionFormState = initialInspectionForm(),
  action: FormAction,
): MaintenanceInspectionFormState {
  switch (action.type) {
    case 'MaintenanceInspectionUpdateFormValue': {
      const { prop, value } = action.payload as { prop: string; value: unknown };
      return { ...state, [prop]: value };
    }
    case 'MaintenanceInspectionResetForm':
      return initialInspectionForm();
    case 'MaintenanceInspectionUpdateEditFormValues':
      return { ...state, ...(action.payload as InspectionRecord) };
    default:
      return state;
  }
}
