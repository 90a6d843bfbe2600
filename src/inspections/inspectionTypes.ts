// The inspection records as the server sends and receives them, with the
// field names it writes.

/** One checklist task of a template or of an inspection. */
export interface InspectionTaskRecord {
  id?: number | string;
  name?: string | null;
  action?: string | null;
  instructions?: string | null;
  isRequired?: boolean | null;
  /** null or 0 none, 1 PASS, 2 MONITOR, 3 FAIL. */
  value?: number | null;
  comment?: string | null;
  documentsToken?: string | null;
  [field: string]: unknown;
}

export interface InspectionTemplateRecord {
  idMaintInspectionTemplate: number;
  label: string;
  description?: string | null;
  type?: number | null;
  tasks?: InspectionTaskRecord[] | null;
  [field: string]: unknown;
}

/** A driver row with the dates of its assignment to the inspected asset. */
export interface DriverAssignment {
  idDriver?: number;
  FullName?: string;
  /** A date-time (ISO text). */
  startDate?: string | null;
  /** A day "YYYY-MM-DD", or null. */
  endDate?: string | null;
  [field: string]: unknown;
}

export interface CorrectiveAction {
  status?: number | null;
  summary?: string | null;
  completedDateTime?: string | null;
  approvedBy?: string | null;
}

export interface InspectionRecord {
  idMaintInspection?: number;
  idCustomer?: number | null;
  idUser?: number | null;
  inspectedBy?: number | null;
  inspectedByName?: string | null;
  inspectedByUsername?: string;
  InspectorName?: string | null;
  managerComments?: string | null;
  groups?: unknown[];
  idMaintInspectionTemplate?: number | null;
  inspectionTemplateLabel?: string | null;
  inspectionDescription?: string | null;
  type?: number | null;
  typeName?: string | null;
  idAsset?: number | null;
  Asset_Label?: string | null;
  assetLabel?: string | null;
  CurrentDriver?: string | null;
  address?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  odometer?: number | null;
  engineHours?: number | null;
  startedOn?: string | null;
  completedOn?: string | null;
  status?: number | null;
  statusName?: string | null;
  tasks?: InspectionTaskRecord[] | null;
  notes?: string | null;
  signed?: boolean | null;
  documentsToken?: string | null;
  Driver?: DriverAssignment | null;
  assignDriver?: boolean;
  correctiveAction?: CorrectiveAction | null;
  [field: string]: unknown;
}
