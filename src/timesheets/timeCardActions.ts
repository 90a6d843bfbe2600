import { logger } from '../core/platform/logger';
import { removeItem, setItem } from '../core/platform/storage';
import { isIntegerId } from '../core/server/addressPolicy';
import { isServerError, isTimedOut, serverMessage, type Reply } from '../core/server/serverClient';
import { action } from '../core/store/actions';
import type { AppThunk } from '../core/store/store';
import { addSerialNumberToLocation, hasLocationPermission, takePosition } from './positionPosting';
import type { SelectedJob } from './timesheetReducer';
import { readLastSheet } from './timeCardModel';
import {
  resetClock,
  runDayTicker,
  setClockTimes,
  startBreakTime,
  stopUpdateTime,
} from './timeCardClock';
import {
  getLastEvent,
  isRecord,
  parseJson,
  postTimesheet,
  putTimesheet,
  readKey,
  storedTimesheetAsset,
} from './timesheetServices';
import type {
  LastTimesheetReply,
  TimesheetEventName,
  TimesheetEventRecord,
} from './timesheetTypes';

// The time card's requests: the rebuild of its clock from the server's last
// timesheet, and its two writes, an event posted with the phone's position and
// the notes of the running entry. Each write takes its inputs when it is
// called, before the position arrives (which can take up to 15 s).

/** The job id a break is posted with. */
export const BREAK_JOB = 2;

export type EventOutcome =
  /** The location permission was refused: nothing was sent. */
  | { kind: 'refused' }
  /** No position: nothing was sent; `failure` is the text the card shows, if the code has one. */
  | { kind: 'noPosition'; failure: string | undefined }
  /**
   * The event was sent; `entry` is the created entry when the server made one.
   * `timedOut`: no answer came in time, so the server may have made it all the same.
   */
  | {
      kind: 'posted';
      entry: TimesheetEventRecord | null;
      message: string | undefined;
      timedOut: boolean;
    };

export interface EventInputs {
  notes: string;
  endpoint: string;
  /** The job to post for; the slice's selected job when not given. */
  job?: SelectedJob | null;
}

const writeKey = (key: string, value: string) =>
  setItem(key, value).catch(() => logger.log(`could not write "${key}"`));

/** The created entry of a reply, or null for a failure or a reply without an entry id. */
export function createdEntry(reply: Reply): TimesheetEventRecord | null {
  if (isServerError(reply) || typeof reply !== 'object' || reply === null) return null;
  return isIntegerId((reply as { idTimesheet?: unknown }).idTimesheet)
    ? (reply as TimesheetEventRecord)
    : null;
}

/**
 * Posts one event: permission, one position, its ingest post, then the
 * event itself. An entry created for anything but a break becomes the current
 * entry and is kept under "currentjob".
 */
export function postEvent(
  event: TimesheetEventName,
  inputs: EventInputs,
): AppThunk<Promise<EventOutcome>> {
  return async (dispatch, getState) => {
    const { idAsset, selectedJob, Serial_Nbr } = getState().timesheet;
    const job = inputs.job === undefined ? selectedJob : inputs.job;
    const { notes, endpoint } = inputs;
    if (!(await hasLocationPermission())) return { kind: 'refused' };
    const answer = await takePosition();
    if (!('position' in answer)) return { kind: 'noPosition', failure: answer.failure };
    const { latitude, longitude } = answer.position.coords;
    void addSerialNumberToLocation(answer.position, Serial_Nbr, endpoint);
    const reply = await new Promise<Reply>((resolve) =>
      postTimesheet(
        {
          idAsset,
          Event: event,
          idJob: event === 'Break' ? BREAK_JOB : job?.idJob,
          Notes: notes,
          Latitude: latitude,
          Longitude: longitude,
        },
        resolve,
      ),
    );
    const entry = createdEntry(reply);
    if (entry && event !== 'Break') {
      dispatch(action('CurrentJob', entry));
      await writeKey('currentjob', JSON.stringify(entry));
    }
    return { kind: 'posted', entry, message: serverMessage(reply), timedOut: isTimedOut(reply) };
  };
}

export type NotesOutcome =
  | { kind: 'noPosition'; failure: string | undefined }
  /** Saved, or nothing to save it on (no entry id). */
  | { kind: 'saved' }
  | { kind: 'failed'; message: string | undefined };

/** Saves the notes on the running entry, with a fresh position (no permission is asked). */
export function putEvent(notes: string, endpoint: string): AppThunk<Promise<NotesOutcome>> {
  return async (_dispatch, getState) => {
    const { currentJob, selectedJob, Serial_Nbr } = getState().timesheet;
    const answer = await takePosition();
    if (!('position' in answer)) return { kind: 'noPosition', failure: answer.failure };
    const { latitude, longitude } = answer.position.coords;
    void addSerialNumberToLocation(answer.position, Serial_Nbr, endpoint);
    const idTimesheet = currentJob
      ? currentJob.idTimesheet
      : (selectedJob as { idTimesheet?: number } | null)?.idTimesheet;
    if (idTimesheet === undefined || idTimesheet === null) return { kind: 'saved' };
    const reply = await new Promise<Reply>((resolve) =>
      putTimesheet(
        { Notes: notes, Latitude: latitude, Longitude: longitude, idTimesheet },
        resolve,
      ),
    );
    return isServerError(reply)
      ? { kind: 'failed', message: serverMessage(reply) }
      : { kind: 'saved' };
  };
}

/** After a Clock Out: no job is selected and the kept entries are forgotten. */
export function forgetJobs(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(action('SelectedJob', null));
    await Promise.all(
      ['currentjob', 'selectedjob'].map((key) =>
        removeItem(key).catch(() => logger.log(`could not remove "${key}"`)),
      ),
    );
  };
}

/** Makes `job` the card's job and keeps it under "selectedjob". */
export function selectJob(job: SelectedJob | null): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(action('SelectedJob', job));
    if (job) await writeKey('selectedjob', JSON.stringify(job));
  };
}

/**
 * Rebuilds the clock from the server's last timesheet of the user's asset.
 * `clockInTime` (ms), given right after a Clock In, is where the day counts
 * from. Resolves when the loading state has ended: false when the server's
 * timesheet could not be read, in which case the clock is left as it was
 * (an unread timesheet is no empty day) and the caller says so.
 */
export function clockedInTime(clockInTime?: number): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const asset = await storedTimesheetAsset();
    if (!asset) {
      dispatch(action('LoadingEvent', false));
      return true;
    }
    const reply = await new Promise<LastTimesheetReply | undefined>((resolve) =>
      getLastEvent(asset.idAsset, resolve),
    );
    if (reply === undefined) {
      dispatch(action('LoadingEvent', false));
      return false;
    }
    const sheet = readLastSheet(reply);
    let jobsRead: Promise<void> | null = null;
    if (sheet.kind === 'empty') {
      resetClock();
      dispatch(stopUpdateTime());
    } else if (sheet.kind === 'closed') {
      setClockTimes({
        clockStart: sheet.start,
        startTime: sheet.start,
        endTime: sheet.end,
        totalHours: sheet.totalHours,
      });
      dispatch(action('SelectedJob', null));
      dispatch(stopUpdateTime());
    } else if (sheet.kind === 'onBreak') {
      setClockTimes({ totalHours: sheet.totalHours, endTime: null, clockStart: sheet.dayStart });
      jobsRead = readKey('currentjob').then((text) => {
        const saved = text ? parseJson(text) : undefined;
        // The stored entry is one the card wrote when that job was clocked.
        const job = (isRecord(saved) ? saved : sheet.interrupted) as TimesheetEventRecord | null;
        dispatch(action('SelectedJob', job));
        dispatch(action('CurrentJob', job));
      });
      dispatch(startBreakTime(sheet.breakStart));
    } else {
      const start = clockInTime ?? sheet.dayStart;
      setClockTimes({ totalHours: sheet.totalHours, endTime: null, clockStart: start });
      dispatch(action('SelectedJob', sheet.entry));
      dispatch(action('CheckTime', { editableText: false }));
      dispatch(runDayTicker(start));
    }
    dispatch(action('LoadingEvent', false));
    if (jobsRead) await jobsRead;
    return true;
  };
}
