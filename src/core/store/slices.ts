import { auth } from './authSlice';
import { dropdownReducer } from './dropdownSlice';
import { mainMenu } from './mainMenuSlice';
import type { SliceMap, SliceStates } from './rootState';

// The core's own slices under their store keys (joined by src/store.ts).
export const coreSlices = { dropdownReducer, auth, mainMenu } satisfies SliceMap;

declare module './rootState' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RootState extends SliceStates<typeof coreSlices> {}
}
