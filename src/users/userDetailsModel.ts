import type { AdminOption } from '../core/services/units';
import { textOf } from '../core/services/values';
import type { UserDetailsForm } from './userReducer';

// The user editor's rules apart from its screen: when a phone number is
// flagged, the order the admin sections are offered in, and what of the form
// goes to the server on a save.

/** A phone number is flagged while it is given but shorter than ten digits. */
export const phoneWarned = (v: unknown): boolean => textOf(v).length > 0 && textOf(v).length < 10;

/** The admin sections by id, as a copy: the store's list stays as it is. */
export const sortedAdminOptions = (options: readonly AdminOption[]): AdminOption[] =>
  [...options].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));

/** The body of a user save: a new user goes without its address and role records. */
export function sentUser(body: UserDetailsForm, isNew: boolean): UserDetailsForm {
  const sent: UserDetailsForm = { ...body };
  // The typed password goes only with the choice to set one.
  if (sent.manualPassword !== true) sent.NewUserInfo = null;
  if (isNew) {
    delete sent.Address;
    delete sent.UserRole;
  }
  return sent;
}
