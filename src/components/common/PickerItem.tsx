// The PickerItem control; the form controls live together in FormInputs.tsx.
export { PickerItem, type PickerItemProps } from './FormInputs';
