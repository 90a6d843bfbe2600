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
import { resetClock } from './timeCardClock';
import type {
  LastTimesheetReply,
  TimesheetAssetRecord,
  TimesheetEventRecord,
  TimesheetEventsReply,
  TimesheetJobRecord,
  TimesheetSummaryReply,
} from './timesheetTypes';

export { postLocationToTSB } from './positionPosting';

// The timesheet calls of the server, and the user's timesheet asset as this
// phone keeps it.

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

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export async function readKey(key: string): Promise<string | null> {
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

// ---- the timesheet asset --------------------------------------------------------

export const asAssetRecord = (value: unknown): TimesheetAssetRecord | null =>
  isRecord(value) && isIntegerId(value.idAsset) ? (value as unknown as TimesheetAssetRecord) : null;

/** The timesheet asset kept on this phone; null when none is kept or it cannot be read. */
export async function storedTimesheetAsset(): Promise<TimesheetAssetRecord | null> {
  const stored = await readKey('timesheetId');
  return stored && stored !== 'null' ? asAssetRecord(parseJson(stored)) : null;
}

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
    resetClock();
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

export type { TimesheetEventRecord };
