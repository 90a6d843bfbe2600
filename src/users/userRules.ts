import { validateEmail } from '../core/services/utils';
import type { CustomerGroupSection, SelectedCustomer } from './hierarchyReducer';
import type { UserDetailsForm } from './userReducer';

// The rules of the user editor and its security page, as plain functions:
// password strength, the restricted-administrator sections, the step checks,
// the saved body and the expiration day.

export type Strength = 'none' | 'weak' | 'ok' | 'strong';

export function passwordStrength(password: string | null | undefined): Strength {
  const n = password ? password.length : 0;
  if (n === 0) return 'none';
  if (n < 8) return 'weak';
  if (n <= 12) return 'ok';
  return 'strong';
}

export const STRENGTH_LINES: Record<Strength, string | null> = {
  none: null,
  weak: 'Password too weak.',
  ok: 'Password OK.',
  strong: 'Password strong.',
};

/** The section ids of a stored list ("a,b"); no trimming, so "a, b" holds " b". */
export const sectionIds = (stored: string | null | undefined): string[] =>
  stored ? stored.split(',') : [];

/** The stored list after a tap on `id`: removed when present, else appended. */
export function toggleSection(stored: string | null | undefined, id: string): string {
  const ids = sectionIds(stored);
  const at = ids.indexOf(id);
  return (at === -1 ? [...ids, id] : ids.filter((_x, i) => i !== at)).join(',');
}

export const STEP_TITLES = ['User', 'Hierarchy', 'Security', 'Pref.'] as const;

export const MESSAGES = {
  required: 'Please complete all required fields.',
  customer: 'Please select a customer from the Hierarchies list.',
  role: 'Please select user Role.',
  passwordRequired: 'Password is required.',
  passwordWeak: 'Password too weak.',
  membershipsFailed: 'The groups and projects could not be loaded.',
  rolesFailed: 'The roles could not be loaded.',
  membershipsKept: 'The groups and projects could not be loaded, so they were left as they were.',
} as const;

const filled = (text: unknown) => typeof text === 'string' && text !== '';

function passwordAndRole(form: UserDetailsForm): string | null {
  if (form.manualPassword === null || form.manualPassword === true) {
    const n = form.NewUserInfo ? form.NewUserInfo.length : 0;
    if (n === 0) return MESSAGES.passwordRequired;
    if (n < 8) return MESSAGES.passwordWeak;
    if (n > 32) return MESSAGES.required;
  }
  return form.Role_Id !== null && form.Role_Id !== undefined ? null : MESSAGES.role;
}

/**
 * The message that refuses a move to step `target`, or null when the move
 * may go ahead. Only the target's own rule counts; while the record loads
 * every move is refused.
 */
export function stepRefusal(
  target: number,
  form: UserDetailsForm,
  selected: readonly SelectedCustomer[],
  loading: boolean,
): string | null {
  let refusal: string | null = null;
  if (target === 1) {
    const ok =
      filled(form.First_Name) && filled(form.Last_Name) && validateEmail(form.Email_Address);
    refusal = ok ? null : MESSAGES.required;
  } else if (target === 2) {
    refusal = selected.length > 0 ? null : MESSAGES.customer;
  } else if (target === 3) {
    refusal = passwordAndRole(form);
  }
  if (refusal === null && loading && target !== 0)
    refusal = target === 2 ? MESSAGES.customer : MESSAGES.required;
  return refusal;
}

/** What is wrong with each field a refused step names, read with the field. */
export interface UserFieldErrors {
  First_Name?: string;
  Last_Name?: string;
  Email_Address?: string;
  NewUserInfo?: string;
}

/**
 * The field errors of the steps whose move was refused (`refused` holds the
 * target steps), for as long as each field still breaks its rule: a field
 * put right loses its error at once.
 */
export function userFieldErrors(form: UserDetailsForm, refused: ReadonlySet<number>) {
  const errors: UserFieldErrors = {};
  if (refused.has(1)) {
    if (!filled(form.First_Name)) errors.First_Name = 'Enter the first name.';
    if (!filled(form.Last_Name)) errors.Last_Name = 'Enter the last name.';
    if (!filled(form.Email_Address)) errors.Email_Address = 'Enter the e-mail address.';
    else if (!validateEmail(form.Email_Address))
      errors.Email_Address = 'Enter a valid e-mail address, such as name@example.com.';
  }
  if (refused.has(3) && form.manualPassword === true) {
    const refusal = passwordAndRole(form);
    if (refusal === MESSAGES.passwordRequired || refusal === MESSAGES.passwordWeak)
      errors.NewUserInfo = refusal;
  }
  return errors;
}

/** The unit fields that follow the one unit-system choice. */
export function unitsFor(distance: unknown) {
  return distance === 22
    ? { Speed_Format: 3, FuelEfficiency_Format: 37, Temperature_Format: 11, Volume_Format: 29 }
    : { Speed_Format: 2, FuelEfficiency_Format: 36, Temperature_Format: 12, Volume_Format: 33 };
}

/** The saved body before the address: the picked customers, the first as primary, the derived units. */
export function userBody(form: UserDetailsForm, selected: readonly SelectedCustomer[]) {
  return {
    ...form,
    AvailableCustomers: selected.map((c) => ({ ...c })),
    idCustomer: selected[0]?.idCustomer,
    ...unitsFor(form.Distance_Format),
  } as UserDetailsForm;
}

/** An address counts as empty without any field; one whose fields hold empty texts is sent. */
export const isEmptyAddress = (address: unknown): boolean =>
  !address || typeof address !== 'object' || Object.keys(address).length === 0;

/** The ids of the ticked rows, section by section. */
export const tickedIds = (sections: readonly CustomerGroupSection[]): number[] =>
  sections.flatMap((s) => s.data.filter((r) => r.selected === true).map((r) => r.idGroup!));

const pad = (n: number) => String(Math.abs(n)).padStart(2, '0');

/** A calendar day ("YYYY-MM-DD") at 00:00 device time, as an ISO text with the device's offset. */
export function expirationOf(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  const local = new Date(y, m - 1, d, 0, 0, 0);
  const offset = -local.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  return `${day}T00:00:00${sign}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`;
}

/** A user record's failure forms: either refusal stops the save. */
export function saveRefusal(reply: unknown): 'unsuccessful' | 'duplicate' | null {
  if (reply === undefined || reply === null) return 'unsuccessful';
  let text = '';
  try {
    text = JSON.stringify(reply) ?? '';
  } catch {
    text = '';
  }
  if (text.includes('Updating a user was unsuccessful')) return 'unsuccessful';
  if ((reply as { Message?: unknown }).Message === 'An error has occurred.') return 'duplicate';
  return null;
}
