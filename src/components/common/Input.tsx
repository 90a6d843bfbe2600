// The Input control; the form controls live together in FormInputs.tsx.
export { Input, type InputProps } from './FormInputs';
