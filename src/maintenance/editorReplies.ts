import type { RefObject } from 'react';

import { showDialog } from '../core/platform/dialog';
import {
  isServerError,
  isTimedOut,
  saveFailureText,
  serverMessage,
} from '../core/server/serverClient';
import type { DeleteCallback } from './maintenanceCalls';

// What the plan and schedule editors do with a save that failed and with a
// delete: both said with the server's own words where it gave any.

interface EditorSaveFailure {
  reply: unknown;
  create: boolean;
  /** Said when the server refused without words of its own. */
  failureText: string;
  /** Reads the editor's list again, calling back once it has answered. */
  reloadList: (done: () => void) => void;
  setBusy: (busy: boolean) => void;
  mounted: RefObject<boolean>;
}

/** A refused save: said, and the editor stays with the form as it is. */
export function editorSaveFailed({
  reply,
  create,
  failureText,
  reloadList,
  setBusy,
  mounted,
}: EditorSaveFailure) {
  showDialog('Save Failed', saveFailureText(reply, failureText));
  // A create that ran out of time may have been stored: the list is read
  // again before Submit is free, so a second press does not make a second one.
  if (create && isTimedOut(reply)) {
    reloadList(() => {
      if (mounted.current) setBusy(false);
    });
    return;
  }
  setBusy(false);
}

// Delete is asked first, the editor busy while the question and the request
// are open. A reply to an editor already closed is dropped.

interface EditorDelete {
  /** The dialog's title, e.g. "Delete Plan". */
  title: string;
  /** The record's name and its kind, as the question names them. */
  name: unknown;
  kind: string;
  /** Said when the server refused without words of its own. */
  failureText: string;
  send: (callback: DeleteCallback) => void;
  setBusy: (busy: boolean) => void;
  mounted: RefObject<boolean>;
  onDeleted: () => void;
}

export function confirmEditorDelete({
  title,
  name,
  kind,
  failureText,
  send,
  setBusy,
  mounted,
  onDeleted,
}: EditorDelete) {
  setBusy(true);
  showDialog(
    title,
    `Are you sure you want to delete  ${String(name ?? '')} ${kind} ?`,
    [
      { text: 'Cancel', style: 'cancel', onPress: () => setBusy(false) },
      {
        text: 'OK',
        onPress: () => {
          send((reply, failure) => {
            if (!mounted.current) return;
            if (reply === undefined || isServerError(reply)) {
              setBusy(false);
              showDialog('Delete Failed', serverMessage(failure ?? reply) ?? failureText);
              return;
            }
            onDeleted();
          });
        },
      },
    ],
    { onDismiss: () => setBusy(false) },
  );
}
