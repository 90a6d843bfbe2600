import moment from 'moment-timezone';

import type { SelectedJob } from './timesheetReducer';
import { readLocalTime } from './timesheetServices';
import type { LastTimesheetReply, TimesheetEventRecord } from './timesheetTypes';

// The time card's rules that need no React: where the server's last timesheet
// leaves the day, what each failed event tells the user, what the status line
// says before the server's timesheet is read, and when the commands are
// covered by a spinner or held off.

/** What the Switch screen hands back when a job switch is confirmed. */
export interface SwitchResult {
  selectedJob: SelectedJob | null;
  Notes?: string;
}

/**
 * Where the card stands with the server's open timesheet: still being read,
 * read, or not readable. Until it is read the card cannot know whether the user
 * is on the clock, so it never says "Off the Clock" and offers no command.
 */
export type CardRead = 'loading' | 'loaded' | 'failed';

const FAILURES: Record<string, string> = {
  ClockIn: 'You could not be clocked in. Please try again.',
  Clockout: 'You could not be clocked out. Please try again.',
  Break: 'The break could not be started. Please try again.',
  EndBreak: 'The break could not be ended. Please try again.',
  Switch: 'The job could not be switched. Please try again.',
};

// An event the server did not answer in time may have been made all the same.
const TIMED_OUT: Record<string, string> = {
  ClockIn: 'The server did not answer in time, so you may have been clocked in.',
  Clockout: 'The server did not answer in time, so you may have been clocked out.',
  Break: 'The server did not answer in time, so the break may have started.',
  EndBreak: 'The server did not answer in time, so the break may have ended.',
  Switch: 'The server did not answer in time, so the job may have been switched.',
};

export const READ_AGAIN = 'The time card is read again to show where you stand.';

export const LOAD_FAILED = 'The time card could not be loaded.';
export const JOBS_FAILED = 'The job list could not be loaded.';

/** The longest the commands wait for a rebuilt clock's first tick. */
export const SETTLE_MS = 2000;

/**
 * What a failed event tells the user: after a time-out, that it may have gone
 * through and that the card is read again; else the server's own message
 * where it gave one, else the event's own text.
 */
export const failureText = (key: string, message: string | undefined, timedOut = false): string =>
  timedOut ? `${TIMED_OUT[key]} ${READ_AGAIN}` : (message ?? FAILURES[key]);

/** The status line's heading: the clock's state once the timesheet is read, else what is known. */
export function statusHeading(read: CardRead, clockedIn: boolean): string {
  if (read === 'loading') return 'Loading the Time Card';
  if (read === 'failed') return 'Time Card Not Loaded';
  return clockedIn ? 'Clocked In' : 'Off the Clock';
}

/** The message bar of a card whose reads failed: the timesheet's failure before the job list's. */
export function loadFailureText(sheetFailed: boolean, jobsFailed: boolean): string | null {
  if (sheetFailed) return LOAD_FAILED;
  return jobsFailed ? JOBS_FAILED : null;
}

/**
 * After a Clock In that did not go through, the job chosen for it comes back
 * when the rebuild left the card off the clock without a job (a closed day
 * clears it), so the user can press Clock In again at once.
 */
export function jobToRestore(
  chosen: SelectedJob | null,
  now: { clockedIn: boolean | null; selectedJob: SelectedJob | null },
): SelectedJob | null {
  return chosen && now.clockedIn !== true && !now.selectedJob ? chosen : null;
}

/**
 * The commands wait while an event is on its way, and, off the clock, while a
 * rebuilt clock's first tick may still turn the card into a running day.
 */
export const commandsBusy = (
  loadingEvent: boolean,
  awaitingTick: boolean,
  clockedIn: boolean,
): boolean => loadingEvent || (awaitingTick && !clockedIn);

/** Where the server's last timesheet leaves the user's day (times in ms). */
export type LastSheet =
  /** No entries, or an open timesheet without a readable start: nothing to show. */
  | { kind: 'empty' }
  /** Closed: its start, end and total, all null unless it was closed today. */
  | { kind: 'closed'; start: number | null; end: number | null; totalHours: number | null }
  /** On a break begun at `breakStart`; `interrupted` is the entry the break interrupted. */
  | {
      kind: 'onBreak';
      dayStart: number;
      breakStart: number | null;
      totalHours: number | null;
      interrupted: TimesheetEventRecord | null;
    }
  /** On the clock since `dayStart`, on the entry `entry`. */
  | { kind: 'running'; dayStart: number; entry: TimesheetEventRecord; totalHours: number | null };

const isToday = (ms: number): boolean => moment(ms).isSame(moment(), 'day');

/** Reads the day from the server's last timesheet; a closed day of an earlier date shows nothing. */
export function readLastSheet(reply: LastTimesheetReply | null): LastSheet {
  const entries = Array.isArray(reply?.TimesheetDTO_Detail) ? reply.TimesheetDTO_Detail : [];
  const first = entries[0];
  const last = entries[entries.length - 1];
  if (!first || !last) return { kind: 'empty' };
  const totalHours = Number(reply?.TotalTimeDifferenceHours) || null;
  const start = readLocalTime(first.StartDate_Local);
  if (last.Status === 'Closed') {
    if (start === null || !isToday(start))
      return { kind: 'closed', start: null, end: null, totalHours: null };
    return { kind: 'closed', start, end: readLocalTime(last.EndDate_Local), totalHours };
  }
  if (start === null) return { kind: 'empty' };
  if (last.Event === 'Break')
    return {
      kind: 'onBreak',
      dayStart: start,
      breakStart: readLocalTime(last.StartDate_Local),
      totalHours,
      interrupted: last.PreviousTimesheet ?? null,
    };
  return { kind: 'running', dayStart: start, entry: last, totalHours };
}
