// The PickerItem control; the form controls live together in FormInputs.tsx.
export { PickerItem } from './FormInputs';
export type * from './FormInputs';
