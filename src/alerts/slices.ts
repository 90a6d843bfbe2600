import type { SliceMap, SliceStates } from '../core/store/rootState';
import { alertReducer } from './alertReducer';

// The alert screens' slice under its store key (joined by src/store.ts).
export const alertSlices = { alertReducer } satisfies SliceMap;

declare module '../core/store/rootState' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RootState extends SliceStates<typeof alertSlices> {}
}
