// A create that got no answer in time may have been stored all the same: the
// next Save of the same form asks before it sends another create, so a retry
// never makes a second record unasked. One guard per open editor.
import { useState } from 'react';
import { showDialog } from '../../core/platform/dialog';
import { isTimedOut } from '../../core/server/serverClient';

export const MAY_HAVE_SAVED_TITLE = 'Save Again?';
export const MAY_HAVE_SAVED_TEXT =
  'The last save may have gone through. Check the list, or save again anyway?';
export const CHECK_LIST_BUTTON = 'Check the List';
export const SAVE_ANYWAY_BUTTON = 'Save Anyway';

export interface CreateRetryGuard {
  /** Notes the reply of a create: a time-out makes the next create ask first; any other reply clears it. */
  noteCreateReply: (reply: unknown) => void;
  /** Notes that the create timed out, for callers that learn it from their own outcome. */
  noteCreateTimedOut: () => void;
  /**
   * Resolves true when a create may be sent: at once when the last one did
   * not time out, else once the user chose to save again anyway. "Check the
   * List" resolves false and runs `onCheckList`.
   */
  mayCreate: (onCheckList?: () => void) => Promise<boolean>;
  /** Forgets the time-out (a new form, a record that now has its id). */
  reset: () => void;
}

/** The decision alone, for callers outside React and for tests. */
export function createRetryGuard(): CreateRetryGuard {
  let timedOut = false;
  return {
    noteCreateReply: (reply) => {
      timedOut = isTimedOut(reply);
    },
    noteCreateTimedOut: () => {
      timedOut = true;
    },
    mayCreate: (onCheckList) =>
      !timedOut
        ? Promise.resolve(true)
        : new Promise<boolean>((resolve) => {
            let settled = false;
            const settle = (value: boolean) => {
              if (settled) return;
              settled = true;
              if (value) timedOut = false;
              resolve(value);
              if (!value) onCheckList?.();
            };
            showDialog(
              MAY_HAVE_SAVED_TITLE,
              MAY_HAVE_SAVED_TEXT,
              [
                { text: CHECK_LIST_BUTTON, style: 'cancel', onPress: () => settle(false) },
                { text: SAVE_ANYWAY_BUTTON, onPress: () => settle(true) },
              ],
              { onDismiss: () => settle(false) },
            );
          }),
    reset: () => {
      timedOut = false;
    },
  };
}

/** The guard of the editor open now: one stable object for as long as the screen lives. */
export function useCreateRetryGuard(): CreateRetryGuard {
  const [guard] = useState(createRetryGuard);
  return guard;
}
