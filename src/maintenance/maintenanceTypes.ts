import type { AssetRecord, MaintPlanRecord } from '../core/services/types';

// The records the maintenance calls carry, with the fields the screens read.
// The server sends more; every record keeps what it brings.

/** One task of the task library. */
export interface MaintTaskRecord {
  idMaintTask?: number;
  TaskType?: string | null;
  TaskAction?: string | null;
  TaskName?: string | null;
  /** May hold HTML markup. */
  TaskDescription?: string | null;
  isRequired?: boolean | null;
  idCustomer?: number | null;
  Created_By?: number | null;
  [key: string]: unknown;
}

/** One maintenance log as the server writes it. */
export interface MaintLogRecord {
  idMaintLog?: number;
  idCustomer?: number | null;
  idUser?: number | null;
  idAsset?: number | null;
  Asset_Label?: string | null;
  /** 0 for an unscheduled repair. */
  idMaintPlan?: number | null;
  PlanName?: string | null;
  PlanDescription?: string | null;
  ScheduleName?: string | null;
  ServiceDate?: unknown;
  Iteration?: number | null;
  IterationLabel?: string | null;
  IterationDate?: string | null;
  Odometer?: number | string | null;
  EngineHours?: number | string | null;
  InvoiceNbr?: string | null;
  WorkOrderNbr?: string | null;
  TechnicianName?: string | null;
  ServiceNotes?: string | null;
  PartsCost?: number | null;
  LaborCost?: number | null;
  TotalAmount?: number | null;
  Created_By?: number | null;
  Created_On?: string | null;
  [key: string]: unknown;
}

/** One service point of a fixed-interval plan or schedule, computed by the server. */
export interface ServiceIterationRecord {
  IntervalType?: 'distance' | 'time' | 'hours' | string | null;
  Iteration?: number | null;
  IterationDate?: string | null;
  PlanName?: string | null;
  /** Added by the log wizard: the text shown. */
  IterationDisplay?: string;
  /** Added by the log wizard: the value stored in the form. */
  IterationSelect?: number | string | null;
  [key: string]: unknown;
}

/** One plan or schedule that a log of an asset may serve. */
export interface PlanScheduleRecord {
  idMaintPlan?: number | null;
  idMaintSchedule?: number | null;
  PlanSchedule?: 'Plans' | 'Schedules' | string | null;
  SchedulePlanName?: string | null;
  SchedulePlanDescription?: string | null;
  DistanceEnabled?: boolean | null;
  EngineHoursEnabled?: boolean | null;
  FixedInterval?: boolean | null;
  Recurring?: boolean | number | null;
  [key: string]: unknown;
}

/** One task of the summary's list. */
export interface SummaryTask {
  TaskAction?: string | null;
  idMaintTask?: number;
  TaskName?: string | null;
  TaskDescription?: string | null;
}

/** What the maintenance summary loads in one go. */
export interface MaintDetailsData {
  taskList: SummaryTask[];
  assetDetails: AssetRecord | undefined;
  lastMaintenance: unknown;
  plan: MaintPlanRecord | 'UnSchedule' | null | undefined;
}

/** A preset range name or a custom range of the pick list. */
export type RangeChoice =
  string | { iscustom: true; startDate: string; endDate: string; [key: string]: unknown };
