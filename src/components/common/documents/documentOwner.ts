import type { RootState } from '../../../core/store/store';
import type { DocumentContext } from './documentService';

// Which owner record (asset, maintenance log or plan, inspection) the uploads
// of the documents kit belong to. Each opening of an owner gets a token; an
// upload remembers the token it started under, and its reply is judged by it:
//   - the opening is still current: the document joins the owner's temporary ones;
//   - the opening was left by a save: the document is attached to that saved owner;
//   - the opening was left by a discard or another opening (or the upload was
//     withdrawn): the document is deleted on the server.
// The uploads not answered yet are counted here too; the store's `uploading`
// mirrors that count so that screens can tell a save would wait.

export interface SavedOwner {
  context: DocumentContext;
  ownerId: number;
}

export interface OwnerSession {
  /** The current opening; changes each time an owner is opened or left. */
  token: number;
  /** Temporary documents whose delete failed; tried again when the next owner opens. */
  orphans: Set<number>;
  /** The uploads not answered yet, each settling with its outcome. */
  pending: Set<Promise<unknown>>;
  /** The owner each saved opening (by its token) was attached to. */
  saved: Map<number, SavedOwner>;
}

// One session per store (keyed by its state reader), so that separate stores
// never see each other's owners.
const sessions = new WeakMap<() => RootState, OwnerSession>();

export function sessionOf(getState: () => RootState): OwnerSession {
  let session = sessions.get(getState);
  if (!session) {
    session = { token: 0, orphans: new Set(), pending: new Set(), saved: new Map() };
    sessions.set(getState, session);
  }
  return session;
}

/**
 * Opens a new owner and returns its token. What it hands back are the
 * documents no owner will have: the earlier opening's temporary ones
 * (`temporary`) and the orphans of failed deletes, each once.
 */
export function enterOwner(
  session: OwnerSession,
  temporary: number[],
): { token: number; leftovers: number[] } {
  session.token += 1;
  const leftovers = [...new Set([...temporary, ...session.orphans])];
  session.orphans.clear();
  return { token: session.token, leftovers };
}

/** Leaves the current opening; `savedTo` names the owner it was attached to, if saved. */
export function leaveOwner(session: OwnerSession, savedTo?: SavedOwner): void {
  if (savedTo) session.saved.set(session.token, savedTo);
  session.token += 1;
}

export const isCurrent = (session: OwnerSession, token: number): boolean => session.token === token;

/** Keeps documents whose delete failed for the next opening to try again. */
export function keepOrphans(session: OwnerSession, ids: number[]): void {
  ids.forEach((id) => session.orphans.add(id));
}

export type UploadFate =
  /** The opening is current: the document joins its temporary ones. */
  | { kind: 'keep' }
  /** The opening was saved meanwhile: the document is attached to that owner. */
  | { kind: 'attachLate'; owner: SavedOwner }
  /** Withdrawn, or its owner was left unsaved: a stored document is deleted. */
  | { kind: 'drop'; reason: 'cancelled' | 'ownerLeft' }
  /** The server stored nothing for a current opening. */
  | { kind: 'failed' };

/** What becomes of an upload's reply that started under `token`. */
export function fateOfUpload(
  session: OwnerSession,
  token: number,
  reply: { aborted: boolean; stored: boolean },
): UploadFate {
  const current = isCurrent(session, token);
  const savedOwner = session.saved.get(token);
  if (!reply.aborted && !current && savedOwner && reply.stored) {
    return { kind: 'attachLate', owner: savedOwner };
  }
  if (reply.aborted || !current) {
    return { kind: 'drop', reason: reply.aborted ? 'cancelled' : 'ownerLeft' };
  }
  return reply.stored ? { kind: 'keep' } : { kind: 'failed' };
}

/**
 * Counts `upload` as in flight until it settles; `onCount` hears the count
 * each time it changes.
 */
export function trackUpload(
  session: OwnerSession,
  upload: Promise<unknown>,
  onCount: (inFlight: number) => void,
): void {
  session.pending.add(upload);
  onCount(session.pending.size);
  void upload.then(() => {
    session.pending.delete(upload);
    onCount(session.pending.size);
  });
}

/** The uploads in flight now (a snapshot: one started later is not in it). */
export const uploadsInFlight = <T>(session: OwnerSession): Promise<T>[] =>
  [...session.pending] as Promise<T>[];
