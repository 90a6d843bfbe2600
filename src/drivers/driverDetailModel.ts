import type { PickRow } from '../components/common/pickListTypes';
import type { OptionItem } from '../core/services/types';
import { isGiven } from '../core/services/values';

// The driver editor's rules apart from its drawing: its steps and when each
// may be shown, which names a save needs, the fields of the step "Driver"
// and how a pick list's chosen row is found from the form's value.

export const STEPS = ['Driver', 'Asset', 'Confirm'] as const;

/** What the route hands the editor. */
export interface EditorParams {
  idDriver?: number | null;
  title?: string;
  loadDrivers?: () => void;
}

export const isFilled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** Whether step `p` may be shown: "Asset" needs both names; "Driver" and "Confirm" need nothing. */
export function stepAllowed(p: number, firstName: unknown, lastName: unknown): boolean {
  if (p === 0 || p === 2) return true;
  return p === 1 && isFilled(firstName) && isFilled(lastName);
}

export type TextField = [label: string, field: string, extra?: Record<string, unknown>];

const PHONE = { keyboardType: 'numeric', maxLength: 10, placeholder: 'xxxxxxxxxx' };

export const DRIVER_FIELDS: TextField[] = [
  ['First Name', 'FirstName', { required: true }],
  ['Last Name', 'LastName', { required: true }],
  ['Email', 'EmailAddress', { keyboardType: 'email-address', autoCapitalize: 'none' }],
  ['Work Phone', 'WorkPhone', PHONE],
  ['Mobile', 'CellPhone', PHONE],
  ['Title', 'Title'],
  ['Employee ID', 'EmployeeID'],
  ["Driver's License", 'DLNumber'],
];

export const MORE_DRIVER_FIELDS: TextField[] = [
  ['Department', 'Dept'],
  ['Description', 'Description'],
];

/** The row of a pick list whose code is the form's value; none for an empty or unknown value. */
export const chosenRow = (rows: readonly OptionItem[], value: unknown): PickRow | null =>
  isGiven(value)
    ? ((rows.find((r) => !r.header && String(r.value) === String(value)) as PickRow | undefined) ??
      null)
    : null;
