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
// delete: both said with the server's own words where it gave any, the
// editor busy until the matter is settled, and a reply to an editor already
// closed dropped.

export interface EditorTexts {
  /** The record's kind as the dialogs name it, e.g. "Plan". */
  kind: string;
  /** Said when a save was refused without words of the server's own. */
  saveFailed: string;
  /** Said when a delete was refused without words of the server's own. */
  deleteFailed: string;
}

export function editorReplies(
  texts: EditorTexts,
  setBusy: (busy: boolean) => void,
  mounted: RefObject<boolean>,
) {
  return {
    /** A refused save: said, and the editor stays with the form as it is. */
    saveFailed(reply: unknown, create: boolean, reloadList: (done: () => void) => void) {
      showDialog('Save Failed', saveFailureText(reply, texts.saveFailed));
      // A create that ran out of time may have been stored: the list is read
      // again before Submit is free, so a second press does not make a second one.
      if (create && isTimedOut(reply)) {
        reloadList(() => {
          if (mounted.current) setBusy(false);
        });
        return;
      }
      setBusy(false);
    },

    /** Asks first; the editor is busy while the question and the request are open. */
    confirmDelete(name: unknown, send: (callback: DeleteCallback) => void, onDeleted: () => void) {
      setBusy(true);
      showDialog(
        `Delete ${texts.kind}`,
        `Are you sure you want to delete  ${String(name ?? '')} ${texts.kind} ?`,
        [
          { text: 'Cancel', style: 'cancel', onPress: () => setBusy(false) },
          {
            text: 'OK',
            onPress: () => {
              send((reply, failure) => {
                if (!mounted.current) return;
                if (reply === undefined || isServerError(reply)) {
                  setBusy(false);
                  showDialog(
                    'Delete Failed',
                    serverMessage(failure ?? reply) ?? texts.deleteFailed,
                  );
                  return;
                }
                onDeleted();
              });
            },
          },
        ],
        { onDismiss: () => setBusy(false) },
      );
    },
  };
}
