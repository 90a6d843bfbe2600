// The Checkbox control; the form controls live together in FormInputs.tsx.
export { Checkbox } from './FormInputs';
export type * from './FormInputs';
