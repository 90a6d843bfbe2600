// The Input control; the form controls live together in FormInputs.tsx.
export { Input } from './FormInputs';
export type * from './FormInputs';
