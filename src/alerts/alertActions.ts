import { isIntegerId } from '../core/server/addressPolicy';
import {
  asyncDelete,
  asyncPost,
  asyncPut,
  getReply,
  serverMessage,
  type Reply,
  type ServerError,
} from '../core/server/serverClient';
import { isRecordReply } from '../core/services/values';
import { action } from '../core/store/actions';
import type { AppThunk } from '../core/store/store';
import type { AlertForm } from './alertForm';
import type { ManageAlertRecord } from './alertReducer';

// The server calls for alert definitions: the manage list, one definition,
// the Enabled update, create, update and delete. Read paths are lower case,
// write paths begin with "UserAlerts", as the server names them.

type WriteReply = Reply | ServerError;

/** Reloads the manage list; resolves to whether a list arrived. */
export const loadManageAlerts = (): AppThunk<Promise<boolean>> => (dispatch) => {
  dispatch(action('LoadingManageAlerts'));
  return getReply('useralerts/useralertslist').then((reply) => {
    dispatch(action('LoadedManageAlerts', reply));
    return Array.isArray(reply);
  });
};

/**
 * One definition: handed to the callback (nothing after a failure), or,
 * without a callback, put into the form whole. A reply whose request
 * `isCurrent` no longer wants (a newer load, a screen that has closed) is
 * dropped unseen.
 */
export const getAlertDetails =
  (
    idUserAlertDef: unknown,
    callback?: (record: AlertForm | undefined) => void,
    isCurrent: () => boolean = () => true,
  ): AppThunk =>
  (dispatch) => {
    if (!isIntegerId(idUserAlertDef)) {
      callback?.(undefined);
      return;
    }
    void getReply(`useralerts?id=${idUserAlertDef}`).then((reply) => {
      if (!isCurrent()) return;
      const record = isRecordReply(reply) ? (reply as AlertForm) : undefined;
      if (callback) callback(record);
      else if (record) dispatch(action('UpdateEditAlertFormValues', record));
    });
  };

const refused = (message: string): ServerError => ({ isServerError: true, message });

/**
 * A write of a definition went through only when the server sent the
 * definition back with its id; an error record, a page or an empty body did not.
 */
export const isSavedDefinition = (reply: unknown): boolean =>
  isRecordReply(reply) && isIntegerId(reply.idUser_Alert_Def);

/** Sends a manage row with its new Enabled flag; the callback gets the reply or the error. */
export function putAlertListEnabled(
  row: ManageAlertRecord,
  callback?: (reply: WriteReply) => void,
): void {
  putAlert(row as AlertForm, callback ?? (() => undefined));
}

export function putAlert(record: AlertForm, callback: (reply: WriteReply) => void): void {
  const id = record.idUser_Alert_Def;
  if (!isIntegerId(id)) {
    callback(refused('The alert has no id.'));
    return;
  }
  asyncPut(`UserAlerts/${id}`, { data: record }, callback);
}

export function postAlert(record: AlertForm, callback: (reply: WriteReply) => void): void {
  asyncPost('UserAlerts', { data: record }, callback);
}

/** Deletes a definition; the callback gets the parsed reply, or nothing after a failure. */
export function deleteAlert(idUserAlertDef: unknown, callback: (reply: Reply | undefined) => void) {
  if (!isIntegerId(idUserAlertDef)) {
    callback(undefined);
    return;
  }
  asyncDelete(`UserAlerts/${idUserAlertDef}`, { acceptEmpty: true }, callback);
}

/** The list with one row's Enabled set, as a new list of new rows. */
const withEnabled = (
  list: readonly ManageAlertRecord[],
  id: unknown,
  enabled: boolean,
): ManageAlertRecord[] =>
  list.map((row) => (row.idUser_Alert_Def === id ? { ...row, Enabled: enabled } : row));

export interface ToggleOutcome {
  ok: boolean;
  /** The Enabled value the toggle asked for. */
  enabled: boolean;
  /** The server's own text of a refusal. */
  message?: string;
}

/**
 * Flips a manage row's Enabled at once and sends the row; a failed update
 * puts the row's value back. Resolves to how it went.
 */
export const toggleAlertEnabled =
  (idUserAlertDef: unknown): AppThunk<Promise<ToggleOutcome>> =>
  (dispatch, getState) => {
    const list = getState().alertReducer.manageAlerts;
    const row = list.find((r) => r.idUser_Alert_Def === idUserAlertDef);
    if (!row) return Promise.resolve({ ok: true, enabled: false });
    const enabled = row.Enabled !== true;
    dispatch(action('LoadedManageAlerts', withEnabled(list, idUserAlertDef, enabled)));
    return new Promise((resolve) => {
      putAlertListEnabled({ ...row, Enabled: enabled }, (reply) => {
        if (isSavedDefinition(reply)) {
          resolve({ ok: true, enabled });
          return;
        }
        const now = getState().alertReducer.manageAlerts;
        dispatch(action('LoadedManageAlerts', withEnabled(now, idUserAlertDef, !enabled)));
        resolve({ ok: false, enabled, message: serverMessage(reply) });
      });
    });
  };
