import type { SliceMap, SliceStates } from '../core/store/rootState';
import { driverReducer } from './driverReducer';

// The store slices of the drivers screens, under their store keys.
export const driverSlices = { driverReducer } satisfies SliceMap;

declare module '../core/store/rootState' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RootState extends SliceStates<typeof driverSlices> {}
}
