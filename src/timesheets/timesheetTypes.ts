// The server's timesheet records, as the time card and the history read them.

/** The signed-in user's timesheet asset (GET "timesheets/asset"); the server answers null without one. */
export interface TimesheetAssetRecord {
  idAsset: number;
  Serial_Nbr?: string | null;
  Asset_Label?: string | null;
  Asset_Icon_Full_Path?: string | null;
}

/** One job of the job list (GET "timesheets/jobs"). */
export interface TimesheetJobRecord {
  idJob: number;
  JobName: string;
  idTimesheet?: number;
}

export type TimesheetEventName = 'ClockIn' | 'Break' | 'Switch' | 'Clockout';

/** One entry of a timesheet. */
export interface TimesheetEventRecord {
  idTimesheet: number;
  Event?: TimesheetEventName | string;
  idJob?: number;
  JobName?: string;
  /** "Closed" once the timesheet is closed. */
  Status?: string;
  StartDate_Local?: string | null;
  EndDate_Local?: string | null;
  Notes?: string | null;
  /** On a "Break" entry: the entry the break interrupted. */
  PreviousTimesheet?: TimesheetEventRecord | null;
  StartDateGrouping_Local?: string | null;
  BillingCodeCategory?: string | null;
  TimeDifferenceHoursMinutesString?: string | null;
}

/** GET "timesheets/asset/{id}/last": the entries of the last timesheet, in time order. */
export interface LastTimesheetReply {
  TimesheetDTO_Detail?: TimesheetEventRecord[] | null;
  TotalTimeDifferenceHours?: number | null;
}

/** GET "timesheets/asset/{id}?startdate=&enddate=". */
export interface TimesheetEventsReply {
  TimesheetDTO_Detail?: TimesheetEventRecord[] | null;
  TotalTimeDifferenceHoursMinutesString?: string | null;
}

/** One day of the summary. */
export interface TimesheetDayRecord {
  StartDateGrouping_Local?: string | null;
  StartDateGroupingString_Local?: string | null;
  TimeDifferenceHoursMinutesString?: string | null;
  TimesheetCount?: number | null;
}

/** GET "timesheets/asset/{id}/group/day?startdate=&enddate=". */
export interface TimesheetSummaryReply {
  TimesheetDTOGrouped_Detail?: TimesheetDayRecord[] | null;
}
