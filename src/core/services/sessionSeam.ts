import type { AppThunk } from '../store/store';

// What the account and user screens need of the session code, reachable from
// the core without a feature importing another: refreshing the session's
// user, acting as another user, and the Basic credential's form. The session
// hands its own in at start-up; a seam nobody has provided does nothing.

export interface SessionSeam {
  /** Fetches the session's user again (resolving true when a record came); without `keepScreen` it goes Home. */
  getUserInfo(keepScreen?: boolean): AppThunk<Promise<boolean>>;
  /** Acts as the user `targetEmail`; resolves true once the app works as that user. */
  impersonateCustomer(targetEmail: string): AppThunk<Promise<boolean>>;
  /** The HTTP Basic credential text of an e-mail and password. */
  basicCredential(email: string, password: string): string;
}

let provided: Partial<SessionSeam> = {};

/** Adds (or replaces) session routines; the others stay as they were. */
export function provideSessionSeam(routines: Partial<SessionSeam>): void {
  provided = { ...provided, ...routines };
}

export function sessionSeam(): Partial<SessionSeam> {
  return provided;
}

/** Forgets every provided routine (tests). */
export function resetSessionSeamForTests(): void {
  provided = {};
}
