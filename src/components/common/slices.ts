import type { SliceMap, SliceStates } from '../../core/store/rootState';
import { fileUploadReducer } from './documents/fileUploadReducer';
import { scanModalReducer } from './scanModalReducer';

// The screen kit's slices under their store keys (joined by src/store.ts).
export const kitSlices = { fileUploadReducer, scanModalReducer } satisfies SliceMap;

declare module '../../core/store/rootState' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RootState extends SliceStates<typeof kitSlices> {}
}
