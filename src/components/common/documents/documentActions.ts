import { showDialog } from '../../../core/platform/dialog';
import { logger } from '../../../core/platform/logger';
import { isServerError, serverMessage } from '../../../core/server/serverClient';
import type { DocumentRecord } from '../../../core/services/types';
import { action } from '../../../core/store/actions';
import type { AppThunk } from '../../../core/store/store';
import {
  associateFilesOf,
  deleteFiles,
  DocumentContext,
  loadFilesOf,
  postFile,
  type UploadFileRecord,
} from './documentService';
import {
  enterOwner,
  fateOfUpload,
  isCurrent,
  keepOrphans,
  leaveOwner,
  sessionOf,
  trackUpload,
  uploadsInFlight,
  type OwnerSession,
} from './documentOwner';
import { tempFileIds } from './fileUploadReducer';

// The attachment protocol of owner screens (asset, maintenance log and plan,
// inspection): open an owner with its documents, upload temporary documents,
// delete one, attach the temporary ones when the owner is saved and drop
// them when it is discarded. Temporary documents never pass from one owner to
// the next: a reply that arrives after its owner was discarded is deleted on
// the server, and so are the leftovers of an owner that was never saved. A
// save waits for the uploads in flight, and one that still answers after its
// owner was saved is attached to that owner: what the user added is deleted
// only when the user deleted it or discarded the owner. Which reply belongs
// where is decided by the owner session (documentOwner.ts); this file makes
// the requests.

/** Deletes temporary documents that no owner will have; failures are kept for a later try. */
function dropOnServer(session: OwnerSession, ids: number[]): Promise<boolean> {
  return new Promise((resolve) => {
    deleteFiles(ids, (reply) => {
      if (reply === undefined) {
        keepOrphans(session, ids);
        logger.log('temporary documents not deleted');
      }
      resolve(reply !== undefined);
    });
  });
}

/**
 * Opens an owner: its documents replace the shown ones (none for a new owner,
 * `ownerId` null), and it starts with no temporary documents; those of an
 * earlier owner are deleted on the server, never attached here.
 */
export function openDocumentOwner(
  context: DocumentContext,
  ownerId: number | null | undefined,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const session = sessionOf(getState);
    const { token, leftovers } = enterOwner(session, tempFileIds(getState().fileUploadReducer));
    dispatch(action('ClearTempFile'));
    // The earlier owner's documents never show under this one while its list loads.
    dispatch(action('SetFiles', []));
    if (leftovers.length > 0) void dropOnServer(session, leftovers);
    if (ownerId === null || ownerId === undefined) return;
    const reply = await new Promise<{ docs?: DocumentRecord[] } | undefined>((resolve) =>
      loadFilesOf[context](ownerId, resolve),
    );
    // A list that arrives after another owner was opened is not this screen's.
    if (!isCurrent(session, token)) return;
    dispatch(action('SetFiles', Array.isArray(reply?.docs) ? reply.docs : []));
  };
}

export type UploadOutcome =
  | { kind: 'uploaded'; record: DocumentRecord }
  /** It answered after its owner was saved, and was attached to it there. */
  | { kind: 'attachedLate'; record: DocumentRecord }
  | { kind: 'failed'; message?: string }
  | { kind: 'cancelled' }
  | { kind: 'ownerLeft' };

/** Links documents that answered after their owner was saved to that owner. */
function attachLate(context: DocumentContext, ownerId: number, ids: number[]): Promise<boolean> {
  return new Promise((resolve) => {
    associateFilesOf[context](ids, ownerId, (reply) => {
      const ok = !isServerError(reply) && reply !== undefined;
      if (!ok) logger.log('late documents not attached');
      resolve(ok);
    });
  });
}

/**
 * Uploads one file as a temporary document of the open owner. A reply to a
 * withdrawn upload, or one that arrives after its owner was discarded, adds
 * nothing, and a document the server stored all the same is deleted; one
 * that arrives after its owner was saved is attached to that owner.
 */
export function uploadDocument(
  file: UploadFileRecord,
  signal?: AbortSignal,
): AppThunk<Promise<UploadOutcome>> {
  return (dispatch, getState) => {
    const session = sessionOf(getState);
    // The opening this upload belongs to; its reply is judged by it.
    const token = session.token;
    const upload = new Promise<UploadOutcome>((resolve) => {
      postFile(
        file,
        (reply) => {
          const first = Array.isArray(reply) ? (reply[0] as Partial<DocumentRecord>) : undefined;
          const stored =
            first && typeof first.idDocument === 'number' && typeof first.URL === 'string'
              ? { idDocument: first.idDocument, URL: first.URL }
              : undefined;
          const record: DocumentRecord | undefined = stored && {
            FriendlyName: file.fileName,
            Type: file.type,
            URL: stored.URL,
            idDocument: stored.idDocument,
            ...(file.Ancillary !== undefined ? { Ancillary: file.Ancillary } : {}),
          };
          const fate = fateOfUpload(session, token, {
            aborted: !!signal?.aborted,
            stored: !!record,
          });
          if (fate.kind === 'attachLate' && record) {
            const { context, ownerId } = fate.owner;
            void attachLate(context, ownerId, [record.idDocument]).then((ok) =>
              resolve(ok ? { kind: 'attachedLate', record } : { kind: 'failed' }),
            );
            return;
          }
          if (fate.kind === 'drop') {
            if (stored) void dropOnServer(session, [stored.idDocument]);
            resolve({ kind: fate.reason });
            return;
          }
          if (fate.kind === 'failed' || !record) {
            resolve({ kind: 'failed', message: serverMessage(reply) });
            return;
          }
          dispatch(action('SetNewFile', record));
          dispatch(action('SetTempFile', record));
          resolve({ kind: 'uploaded', record });
        },
        signal,
      );
    });
    trackUpload(session, upload, (inFlight) => dispatch(action('UploadsInFlight', inFlight)));
    return upload;
  };
}

export interface UploadsSettled {
  /** Uploads waited for that failed (a withdrawn one is the user's own doing). */
  failed: number;
}

/**
 * Resolves once no upload is in flight, with how many of those waited for
 * failed; at once when none is. A save waits on it so
 * that its attach carries every upload the user made.
 */
export function waitForUploads(): AppThunk<Promise<UploadsSettled>> {
  return async (_dispatch, getState) => {
    const session = sessionOf(getState);
    let failed = 0;
    // An upload started while waiting is waited for too.
    for (let now = uploadsInFlight<UploadOutcome>(session); now.length > 0;) {
      const outcomes = await Promise.all(now);
      now = uploadsInFlight<UploadOutcome>(session);
      failed += outcomes.filter((o) => o.kind === 'failed').length;
    }
    return { failed };
  };
}

/** Deletes one document at once, linked or temporary; false when the server did not. */
export function deleteDocument(idDocument: number): AppThunk<Promise<boolean>> {
  return (dispatch) =>
    new Promise((resolve) => {
      deleteFiles([idDocument], (reply) => {
        if (reply === undefined) {
          resolve(false);
          return;
        }
        dispatch(action('DeleteFile', idDocument));
        resolve(true);
      });
    });
}

export type AttachOutcome = { ok: true } | { ok: false; message?: string };

/**
 * Links the temporary documents to the saved owner and waits for the reply.
 * On success they are no longer temporary and the owner is left; a failure is
 * shown and they stay, so the attach can be tried again. An inspection with no
 * temporary documents sends nothing; the other owners always send.
 */
export function attachDocuments(
  context: DocumentContext,
  ownerId: number,
): AppThunk<Promise<AttachOutcome>> {
  return async (dispatch, getState) => {
    const session = sessionOf(getState);
    // Uploads still on their way are part of what is saved.
    await dispatch(waitForUploads());
    const ids = tempFileIds(getState().fileUploadReducer);
    if (context === DocumentContext.Inspection && ids.length === 0) return { ok: true };
    return new Promise<AttachOutcome>((resolve) => {
      associateFilesOf[context](ids, ownerId, (reply) => {
        if (isServerError(reply) || reply === undefined) {
          const message = serverMessage(reply);
          showDialog(
            'Attach Failed',
            message ?? 'The documents could not be attached. Please try again.',
          );
          resolve({ ok: false, message });
          return;
        }
        // Uploads that finished while the link was on its way were not in
        // it: they are linked too, and so is any that answers from now on.
        const late = tempFileIds(getState().fileUploadReducer).filter((id) => !ids.includes(id));
        leaveOwner(session, { context, ownerId });
        dispatch(action('ClearTempFile'));
        if (late.length > 0) void attachLate(context, ownerId, late);
        resolve({ ok: true });
      });
    });
  };
}

/**
 * Discards the owner's changes: its temporary documents are deleted on the
 * server (an empty list is sent too) and the owner is left. The screen need
 * not wait; a failed delete is tried again when the next owner opens.
 */
export function discardDocuments(): AppThunk<Promise<boolean>> {
  return (dispatch, getState) => {
    const session = sessionOf(getState);
    const ids = tempFileIds(getState().fileUploadReducer);
    leaveOwner(session);
    // Cleared at once: a next owner opened before the reply starts empty.
    dispatch(action('ClearTempFile'));
    return dropOnServer(session, ids);
  };
}
