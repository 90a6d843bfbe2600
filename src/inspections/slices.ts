import type { SliceMap, SliceStates } from '../core/store/rootState';
import { maintenanceInspectionForm } from './maintenanceInspectionForm';

// The inspection screens' slices under their store keys (joined by src/store.ts).
export const inspectionSlices = {
  maintenanceInspectionForm,
} satisfies SliceMap;

declare module '../core/store/rootState' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RootState extends SliceStates<typeof inspectionSlices> {}
}
