import type { UnknownAction } from '@reduxjs/toolkit';

import type { MaintLogRecord } from './maintenanceTypes';

// The log wizard's form: the log being entered or edited, with the wizard's
// working fields (display texts of the readings and costs, the chosen
// schedule). Survives a logout; the wizard resets it each time it opens.

export interface MaintenanceFormState extends MaintLogRecord {
  OdometerDisplay?: string | null;
  EngineHoursDisplay?: string | null;
  PartsCostDisplay?: string | null;
  LaborCostDisplay?: string | null;
  idMaintSchedule?: number | null;
  Enabled?: boolean;
}

/** The empty form. A new log's service date is set when the wizard opens. */
export const initialMaintenanceForm: Readonly<MaintenanceFormState> = Object.freeze({
  idUser: null,
  idMaintPlan: null,
  idAsset: null,
  ServiceDate: null,
  Odometer: null,
  EngineHours: null,
  InvoiceNbr: null,
  WorkOrderNbr: null,
  PartsCost: null,
  LaborCost: null,
  TotalAmount: null,
  TechnicianName: null,
  ServiceNotes: null,
  Enabled: true,
  idCustomer: 0,
  Iteration: null,
  IterationDate: null,
});

type Action = UnknownAction & { payload?: unknown };

declare module '../core/store/actions' {
  interface ActionPayloads {
    MaintenanceUpdateFormValue: { prop: string; value: unknown };
    MaintenanceUpdateEditFormValues: Partial<MaintenanceFormState>;
    MaintenanceResetForm: undefined;
  }
}

export function maintenanceForm(
  state: MaintenanceFormState = initialMaintenanceForm,
  action: Action,
): MaintenanceFormState {
  const { payload } = action;
  switch (action.type) {
    case 'MaintenanceUpdateFormValue': {
      const { prop, value } = (payload ?? {}) as { prop?: string; value?: unknown };
      if (typeof prop !== 'string') return state;
      return { ...state, [prop]: value };
    }
    case 'MaintenanceUpdateEditFormValues':
      return { ...state, ...((payload ?? {}) as MaintenanceFormState) };
    case 'MaintenanceResetForm':
      return initialMaintenanceForm;
    default:
      return state;
  }
}
