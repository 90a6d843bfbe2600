// Rules every floor reads server records with, written once.

/** A value counts as given unless it is absent, null or an empty text (0 and false are given). */
export function isGiven<T>(value: T | null | undefined | ''): value is T {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The value when it is a list, else an empty list (an error record, nothing, a
 * lone record). For a list inside a record that was read; a reply that may
 * have failed is read with `listOrNull`, so a failure is not taken for no rows.
 */
export function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A list reply as its rows, or null when the reply is no list (a failed or odd read). */
export function listOrNull<T>(reply: unknown): T[] | null {
  return Array.isArray(reply) ? (reply as T[]) : null;
}

/** A value as display text: absent and null show as an empty text, anything else as itself. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * A record of the server: not nothing, not a list, not the server's error form (a `Message`)
 * and not the failure the server client hands back (`isServerError`).
 */
export const isRecordReply = (reply: unknown): reply is Record<string, unknown> =>
  !!reply &&
  typeof reply === 'object' &&
  !Array.isArray(reply) &&
  !('Message' in reply) &&
  !('isServerError' in reply);

/** `set` with `item` in it when `present`, else without it; the same set when nothing changes. */
export function withOrWithout<T>(set: ReadonlySet<T>, item: T, present: boolean): ReadonlySet<T> {
  if (set.has(item) === present) return set;
  const next = new Set(set);
  if (present) next.add(item);
  else next.delete(item);
  return next;
}
