import type { UnknownAction } from '@reduxjs/toolkit';
import moment from 'moment-timezone';

import { logger } from '../core/platform/logger';
import { getItem, setItem } from '../core/platform/storage';
import { isIntegerId } from '../core/server/addressPolicy';
import {
  asyncPost,
  asyncPut,
  getReply,
  type ServerError,
  type WriteCallback,
} from '../core/server/serverClient';
import { action } from '../core/store/actions';
import type { AppThunk } from '../core/store/store';
import type {
  LastTimesheetReply,
  TimesheetAssetRecord,
  TimesheetEventRecord,
  TimesheetEventsReply,
  TimesheetJobRecord,
  TimesheetSummaryReply,
} from './timesheetTypes';

export { postLocationToTSB } from './positionPosting';

// The time card's clock and the timesheet calls of the server. The clock is
// rebuilt from the server's last timesheet and kept by two one-second tickers
// (the day and the break) that publish the running times into the store. Its
// state is one for the whole run, shared by every caller.

const TICK_MS = 1000;

interface ClockState {
  clockStart: number | null;
  startTime: number | null;
  endTime: number | null;
  totalHours: number | null;
  breakStartTime: number | null;
  dayTicker: ReturnType<typeof setInterval> | null;
  breakTicker: ReturnType<typeof setInterval> | null;
}

const clock: ClockState = {
  clockStart: null,
  startTime: null,
  endTime: null,
  totalHours: null,
  breakStartTime: null,
  dayTicker: null,
  breakTicker: null,
};

function stopDayTicker(): void {
  if (clock.dayTicker !== null) clearInterval(clock.dayTicker);
  clock.dayTicker = null;
}

function stopBreakTicker(): void {
  if (clock.breakTicker !== null) clearInterval(clock.breakTicker);
  clock.breakTicker = null;
}

/** Forgets the clock, stopping its tickers first. */
function init(): void {
  stopDayTicker();
  stopBreakTicker();
  clock.clockStart = null;
  clock.startTime = null;
  clock.endTime = null;
  clock.totalHours = null;
  clock.breakStartTime = null;
}

/** Stops both tickers and forgets the clock (tests). */
export const resetTimesheetClockForTests = init;

/** The milliseconds from `earlier` to `later`. */
export const getDuration = (later: number, earlier: number): number => later - earlier;

const LOCAL_FORMATS = [
  moment.ISO_8601,
  'MM/DD/YYYY hh:mm:ss A',
  'MM/DD/YYYY hh:mm A',
  'MM/DD/YYYY HH:mm:ss',
  'YYYY-MM-DD HH:mm:ss',
];

/** A server's local date-time text as a device-local time in ms; null when it is not one. */
export function readLocalTime(text: unknown): number | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  // A zone the server may add is dropped: these texts name the wall-clock time.
  const m = moment(text.replace(/(Z|[+-]\d{2}:?\d{2})$/, ''), LOCAL_FORMATS, true);
  return m.isValid() ? m.valueOf() : null;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

async function readKey(key: string): Promise<string | null> {
  try {
    return await getItem(key);
  } catch {
    logger.log(`could not read "${key}"`);
    return null;
  }
}

const writeKey = (key: string, value: string): Promise<void> =>
  setItem(key, value).catch(() => logger.log(`could not write "${key}"`));

// ---- server calls ------------------------------------------------------------

type Done<T> = (reply: T | undefined) => void;

function getAsset<T>(idAsset: unknown, pathOf: (id: string) => string, done: Done<T>): void {
  if (!isIntegerId(idAsset)) {
    done(undefined);
    return;
  }
  void getReply(pathOf(String(idAsset))).then((reply) => done(reply as T | undefined));
}

export function getJobs(done: Done<TimesheetJobRecord[]>): void {
  void getReply('timesheets/jobs').then((reply) =>
    done(Array.isArray(reply) ? (reply as TimesheetJobRecord[]) : undefined),
  );
}

export const getLastEvent = (idAsset: unknown, done: Done<LastTimesheetReply>): void =>
  getAsset(idAsset, (id) => `timesheets/asset/${id}/last`, done);

export const getAllEventsTimeframe = (
  idAsset: unknown,
  start: string,
  end: string,
  done: Done<TimesheetEventsReply>,
): void =>
  getAsset(idAsset, (id) => `timesheets/asset/${id}?startdate=${start}&enddate=${end}`, done);

export const getSummaryTimeframe = (
  idAsset: unknown,
  start: string,
  end: string,
  done: Done<TimesheetSummaryReply>,
): void =>
  getAsset(
    idAsset,
    (id) => `timesheets/asset/${id}/group/day?startdate=${start}&enddate=${end}`,
    done,
  );

export interface TimesheetPostBody {
  idAsset: number | null;
  Event: string;
  idJob: number | null | undefined;
  Notes: string | null | undefined;
  Latitude: number;
  Longitude: number;
}

export interface TimesheetPutBody {
  Notes: string | null | undefined;
  Latitude: number;
  Longitude: number;
  idTimesheet: number;
}

const refused = (message: string): ServerError => ({ isServerError: true, message });

export function postTimesheet(body: TimesheetPostBody, done: WriteCallback): void {
  asyncPost('timesheets', { data: { ...body } }, done);
}

export function putTimesheet(body: TimesheetPutBody, done: WriteCallback): void {
  if (!isIntegerId(body.idTimesheet)) {
    done(refused('no timesheet entry to update'));
    return;
  }
  asyncPut(`timesheets/${body.idTimesheet}`, { data: { ...body } }, done);
}

// ---- the clock -----------------------------------------------------------------

const asAssetRecord = (value: unknown): TimesheetAssetRecord | null =>
  isRecord(value) && isIntegerId(value.idAsset) ? (value as unknown as TimesheetAssetRecord) : null;

/**
 * Finds the user's timesheet asset: the one stored under "timesheetId", else
 * the server's answer, which is then stored ("null" when the user has none).
 * `done` gets the record, null for none, or nothing when the server could not
 * be asked or its reply was neither a record nor null. Resolves once `done` has run.
 */
export function getTimesheetAssetId(
  done?: (record: TimesheetAssetRecord | null | undefined) => void,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const stored = await readKey('timesheetId');
    init();
    if (stored) {
      const record = stored === 'null' ? null : asAssetRecord(parseJson(stored));
      if (stored === 'null' || record) {
        dispatch(action('TimesheetIdAssset', record));
        done?.(record);
        return;
      }
      // An unreadable stored record is asked for again.
    }
    const reply = await getReply('timesheets/asset');
    // Only the server's null says "none"; a failure, a page, an empty body or
    // an odd record is no answer, and is never stored as one.
    const record = reply === null ? null : asAssetRecord(reply);
    if (reply !== null && record === null) {
      dispatch(action('TimesheetIdAssset'));
      done?.(undefined);
      return;
    }
    dispatch(action('TimesheetIdAssset', record));
    await writeKey('timesheetId', JSON.stringify(record));
    done?.(record);
  };
}

/** Starts the day ticker from `start` (ms), unless the day is closed. */
function refreshTime(dispatch: (action: UnknownAction) => unknown, start: number | null): void {
  if (start === null || clock.endTime !== null) return;
  stopDayTicker();
  clock.dayTicker = setInterval(() => {
    dispatch(
      action('CheckTime', {
        startTime: start,
        endTime: null,
        Duration: getDuration(Date.now(), start),
        clockedIn: true,
      }),
    );
  }, TICK_MS);
}

/** Stops the day ticker and publishes the static total of the last rebuild. */
export function stopUpdateTime(): AppThunk {
  return (dispatch) => {
    stopDayTicker();
    dispatch(
      action('CheckTime', {
        startTime: clock.startTime,
        endTime: clock.endTime,
        Duration: (clock.totalHours ?? 0) * 3600000,
        clockedIn: null,
        editableText: true,
      }),
    );
  };
}

/** Records a break begun at `start` (ms) and starts the break ticker. */
export function startBreakTime(start: number | null): AppThunk {
  return (dispatch) => {
    clock.breakStartTime = start;
    stopBreakTicker();
    clock.breakTicker = setInterval(() => {
      dispatch(
        action('CheckTime', {
          breakStartTime: clock.breakStartTime,
          onBreak: true,
          clockedIn: true,
          breakDuration:
            clock.breakStartTime === null ? null : getDuration(Date.now(), clock.breakStartTime),
        }),
      );
    }, TICK_MS);
  };
}

/** Stops the break ticker and publishes the break's end; it publishes also when no break runs. */
export function stopBreakTime(): AppThunk {
  return (dispatch) => {
    stopBreakTicker();
    const now = Date.now();
    dispatch(
      action('CheckTime', {
        breakEndTime: now,
        onBreak: false,
        clockedIn: true,
        breakDuration:
          clock.breakStartTime === null ? null : getDuration(now, clock.breakStartTime),
      }),
    );
  };
}

const isToday = (ms: number): boolean => moment(ms).isSame(moment(), 'day');

/**
 * Rebuilds the clock from the server's last timesheet of the user's asset.
 * `clockInTime` (ms), given right after a Clock In, is where the day counts
 * from. Resolves when the loading state has ended: false when the server's
 * timesheet could not be read, in which case the clock is left as it was
 * (an unread timesheet is no empty day) and the caller says so.
 */
export function clockedInTime(clockInTime?: number): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const stored = await readKey('timesheetId');
    const asset = stored && stored !== 'null' ? asAssetRecord(parseJson(stored)) : null;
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
    const entries = Array.isArray(reply?.TimesheetDTO_Detail) ? reply.TimesheetDTO_Detail : [];
    const first = entries[0];
    const last = entries[entries.length - 1];
    let jobsRead: Promise<void> | null = null;
    if (!first || !last) {
      init();
      dispatch(stopUpdateTime());
    } else {
      clock.totalHours = Number(reply?.TotalTimeDifferenceHours) || null;
      if (last.Status === 'Closed') {
        clock.clockStart = readLocalTime(first.StartDate_Local);
        clock.startTime = clock.clockStart;
        clock.endTime = readLocalTime(last.EndDate_Local);
        dispatch(action('SelectedJob', null));
        if (clock.clockStart === null || !isToday(clock.clockStart)) {
          clock.clockStart = null;
          clock.startTime = null;
          clock.endTime = null;
          clock.totalHours = null;
        }
        dispatch(stopUpdateTime());
      } else {
        clock.endTime = null;
        clock.clockStart = readLocalTime(first.StartDate_Local);
        if (clock.clockStart === null) {
          init();
          dispatch(stopUpdateTime());
        } else if (last.Event === 'Break') {
          jobsRead = readKey('currentjob').then((text) => {
            const saved = text ? parseJson(text) : undefined;
            // The stored entry is one the card wrote when that job was clocked.
            const job = (
              isRecord(saved) ? saved : (last.PreviousTimesheet ?? null)
            ) as TimesheetEventRecord | null;
            dispatch(action('SelectedJob', job));
            dispatch(action('CurrentJob', job));
          });
          dispatch(startBreakTime(readLocalTime(last.StartDate_Local)));
        } else {
          dispatch(action('SelectedJob', last));
          dispatch(action('CheckTime', { editableText: false }));
          if (clockInTime !== undefined) clock.clockStart = clockInTime;
          refreshTime(dispatch, clock.clockStart);
        }
      }
    }
    dispatch(action('LoadingEvent', false));
    if (jobsRead) await jobsRead;
    return true;
  };
}

/** True while a ticker runs (tests). */
export const tickersRunning = (): { day: boolean; break: boolean } => ({
  day: clock.dayTicker !== null,
  break: clock.breakTicker !== null,
});

export type { TimesheetEventRecord };
