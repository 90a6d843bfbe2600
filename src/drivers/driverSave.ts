import { isIntegerId } from '../core/server/addressPolicy';
import {
  isTimedOut,
  serverMessage,
  TIMED_OUT_SAVE_TEXT,
  type Reply,
  type ServerError,
} from '../core/server/serverClient';
import type { AppThunk } from '../core/store/store';
import {
  assignmentRequest,
  changeAsset,
  deleteDriver,
  postDriver,
  updateDriver,
  writeFailed,
} from './driverActions';
import { driverUpdateFormValue, type DriverForm } from './driverReducer';

// The editor's Submit and Delete over the driver calls. A save settles once,
// after every reply it waits for, with the server's text when one failed.

export type SaveOutcome =
  | { ok: true }
  /** `createTimedOut`: the create got no answer in time, so the driver may exist all the same. */
  | { ok: false; message?: string; createTimedOut?: true };

const send = (start: (done: (reply: Reply | ServerError) => void) => void) =>
  new Promise<Reply | ServerError>((resolve) => start(resolve));

const outcomeOf = (replies: readonly unknown[]): SaveOutcome => {
  const failed = replies.findIndex(writeFailed);
  if (failed === -1) return { ok: true };
  const reply = replies[failed];
  return { ok: false, message: isTimedOut(reply) ? TIMED_OUT_SAVE_TEXT : serverMessage(reply) };
};

/**
 * Saves the driver form. An existing driver is updated and, with assignment
 * rows, its first row is posted beside the update. A new driver is created;
 * once the server names its id, the form takes the id (so a second Submit
 * after a failed assignment updates instead of creating again) and the first
 * row is posted for it. Every row travels in the create or update body too.
 */
export const saveDriver = (): AppThunk<Promise<SaveOutcome>> => async (dispatch, getState) => {
  const form: DriverForm = getState().driverReducer;
  const rows = Array.isArray(form.AssignedAssets) ? form.AssignedAssets : [];
  if (isIntegerId(form.idDriver)) {
    const writes = [send((done) => updateDriver(form, done))];
    if (rows.length > 0)
      writes.push(send((done) => changeAsset(assignmentRequest(form.idDriver, rows[0]), done)));
    return outcomeOf(await Promise.all(writes));
  }
  const created = await send((done) => postDriver(form, done));
  if (writeFailed(created))
    return isTimedOut(created)
      ? { ok: false, message: TIMED_OUT_SAVE_TEXT, createTimedOut: true }
      : outcomeOf([created]);
  const newId = (created as { idDriver?: unknown } | null)?.idDriver;
  // Without the id the server made, nothing says the driver was stored.
  if (!isIntegerId(newId)) return { ok: false };
  dispatch(driverUpdateFormValue('idDriver', Number(newId)));
  if (rows.length === 0) return { ok: true };
  return outcomeOf([
    await send((done) => changeAsset(assignmentRequest(Number(newId), rows[0]), done)),
  ]);
};

/** Deletes the form's driver; true once the server has answered the delete. */
export const removeDriver = (): AppThunk<Promise<boolean>> => (_dispatch, getState) =>
  new Promise((resolve) =>
    deleteDriver(getState().driverReducer.idDriver, (reply) => resolve(reply !== undefined)),
  );
