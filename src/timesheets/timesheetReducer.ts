import type { UnknownAction } from '@reduxjs/toolkit';
import type {
  TimesheetAssetRecord,
  TimesheetEventRecord,
  TimesheetJobRecord,
} from './timesheetTypes';

// The time card's slice: the running clock and break as the services publish
// them, the timesheet asset, the job worked on, and the history's segment.
// Times are kept as epoch milliseconds and durations as milliseconds, so the
// slice holds plain values; the screens turn them into dates and durations.

/** The job the card works on: one of the job list, or an entry the server answered. */
export type SelectedJob = TimesheetJobRecord | TimesheetEventRecord;

export interface TimesheetState {
  startTime: number | null;
  endTime: number | null;
  Duration: number | null;
  /** true while a ticker runs and after a break ends; null once a static total is published. */
  clockedIn: boolean | null;
  breakStartTime: number | null;
  breakEndTime: number | null;
  breakDuration: number | null;
  idAsset: number | null;
  Asset_Label: string | null;
  Asset_Icon_Full_Path: string | null;
  Serial_Nbr: string | null;
  selectedJob: SelectedJob | null;
  currentJob: TimesheetEventRecord | null;
  onBreak: boolean;
  loadingEvent: boolean | null;
  Active: string;
  editableText?: boolean;
}

export const initialTimesheetState: TimesheetState = {
  startTime: null,
  endTime: null,
  Duration: null,
  clockedIn: false,
  breakStartTime: null,
  breakEndTime: null,
  breakDuration: null,
  idAsset: null,
  Asset_Label: null,
  Asset_Icon_Full_Path: null,
  Serial_Nbr: null,
  selectedJob: null,
  currentJob: null,
  onBreak: false,
  loadingEvent: null,
  Active: 'Details',
};

const CLOCK_RESET = {
  clockedIn: false,
  startTime: null,
  endTime: null,
  Duration: null,
  breakStartTime: null,
  breakEndTime: null,
  breakDuration: null,
} as const;

type Action = UnknownAction & { payload?: unknown };

declare module '../core/store/actions' {
  interface ActionPayloads {
    /** Members of the clock as a ticker or a rebuild publishes them. */
    CheckTime: Partial<TimesheetState>;
    /** The user's timesheet asset; null when the user has none, nothing when it could not be read. */
    TimesheetIdAssset: TimesheetAssetRecord | null | undefined;
    SelectedJob: SelectedJob | null;
    CurrentJob: TimesheetEventRecord | null;
    OnBreak: boolean;
    TimesheetSegment: string;
    LoadingEvent: boolean | null;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function timesheet(
  state: TimesheetState = initialTimesheetState,
  action: Action,
): TimesheetState {
  switch (action.type) {
    case 'CheckTime':
      return isRecord(action.payload) ? { ...state, ...action.payload } : state;
    case 'TimesheetIdAssset':
      return {
        ...state,
        ...(isRecord(action.payload) ? action.payload : null),
        ...CLOCK_RESET,
      };
    case 'SelectedJob':
      return { ...state, selectedJob: (action.payload as SelectedJob | undefined) ?? null };
    case 'CurrentJob':
      return {
        ...state,
        currentJob: (action.payload as TimesheetEventRecord | undefined) ?? null,
      };
    case 'OnBreak':
      return { ...state, onBreak: !!action.payload };
    case 'TimesheetSegment':
      return typeof action.payload === 'string' ? { ...state, Active: action.payload } : state;
    case 'LoadingEvent':
      return { ...state, loadingEvent: (action.payload as boolean | null | undefined) ?? null };
    case 'ImpersonateCustomer':
      // Another user's jobs are not this user's.
      return { ...state, selectedJob: null, currentJob: null };
    case 'Clear':
      return initialTimesheetState;
    default:
      return state;
  }
}
