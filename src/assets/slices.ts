import type { SliceMap, SliceStates } from '../core/store/rootState';
import { AssetReducer } from './assetReducer';
import { formObject } from './edit/formObject';

// The asset screens' slices under their store keys (joined by src/store.ts).
export const assetSlices = { AssetReducer, formObject } satisfies SliceMap;

declare module '../core/store/rootState' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RootState extends SliceStates<typeof assetSlices> {}
}
