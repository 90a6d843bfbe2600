import { showDialog } from '../core/platform/dialog';
import { navigate } from '../core/navigation/navigationRef';
import { isServerError, isTimedOut, TIMED_OUT_SAVE_TEXT } from '../core/server/serverClient';

// What a landmark save's reply means, and where the location screens go
// after a save or a delete. Shared by the Location info screen and the
// circle and polygon editor.

export type SaveVerdict = 'saved' | 'intersects' | 'tooLarge' | 'failed' | 'timedOut';

/** The server's own text for a location over the size it allows (it may come quoted). */
const TOO_LARGE = /^\s*"?Location is too large\.?"?\s*$/i;

export function saveVerdict(reply: unknown): SaveVerdict {
  // Any other text (a sign-in page, a proxy's error page, nothing) is a failed save.
  if (typeof reply === 'string') return TOO_LARGE.test(reply) ? 'tooLarge' : 'failed';
  if (isTimedOut(reply)) return 'timedOut';
  if (isServerError(reply)) return reply.response?.status === 400 ? 'intersects' : 'failed';
  if (reply && typeof reply === 'object') {
    const id = (reply as { idLandmark?: unknown }).idLandmark;
    if (id !== undefined && id !== null && id !== '') return 'saved';
  }
  return 'failed';
}

/** Shows the alert of a refused or failed save; nothing for a saved one. */
export function reportSaveVerdict(verdict: SaveVerdict): void {
  if (verdict === 'intersects')
    showDialog(
      'There was a problem saving this location.',
      'Please make sure none of the location lines intersect before saving',
    );
  else if (verdict === 'tooLarge')
    showDialog('Location is too large', ' Locations must be less than 10 square miles.');
  else if (verdict === 'failed')
    showDialog('Save failed', 'The location could not be saved. Please try again.');
  else if (verdict === 'timedOut') showDialog('Save failed', TIMED_OUT_SAVE_TEXT);
}

/**
 * After a save or delete: Home, then the list of the landmark's kind. A new
 * `reset` mark makes the list load afresh even when it is still on the stack.
 */
export function backToLocationList(kind: string | null | undefined): void {
  navigate('Home');
  navigate(kind === 'zone' ? 'Zones' : 'Locations', { reset: Date.now() });
}
