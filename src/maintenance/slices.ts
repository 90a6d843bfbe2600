/*
 * Gathers the maintenance reducers into one map; `satisfies` checks it while its exact key types
 * stay available to the merge below.
 */
import type { SliceMap, SliceStates } from '../core/store/rootState';
import { maintenanceForm } from './maintenanceForm';
import { maintenancePlanReducer } from './maintenancePlanReducer';
import { maintenanceScheduleFormReducer } from './maintenanceScheduleFormReducer';
import { statusReducer } from './statusReducer';

// The maintenance screens' slices under their store keys (joined by src/store.ts).
export const maintenanceSlices = {
  statusReducer,
  maintenancePlanReducer,
  maintenanceScheduleFormReducer,
  maintenanceForm,
} satisfies SliceMap;

/**
 * Through `typeof`, a slice added to the map reaches RootState without a second list.
 */
declare module '../core/store/rootState' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RootState extends SliceStates<typeof maintenanceSlices> {}
}
