// The Checkbox control; the form controls live together in FormInputs.tsx.
export { Checkbox, type CheckboxProps } from './FormInputs';
