// The three controls every editor is built from, in one place for the
// screens that import them together: a labelled text field, a dropdown-like
// field that opens the pick list, and a radio or check-box row. Each lives in
// its own file; the rules they draw by are in formInputRules.ts.

export { Input, type InputProps } from './Input';
export { PickerItem, type PickerItemProps } from './PickerItem';
export { pickerText } from './formInputRules';
export { Checkbox, type CheckboxProps } from './Checkbox';
