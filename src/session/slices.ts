import type { SliceMap, SliceStates } from '../core/store/rootState';
import { superUser } from './superUserSlice';

// The session's slices under their store keys (joined by src/store.ts).
export const sessionSlices = { superUser } satisfies SliceMap;

declare module '../core/store/rootState' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RootState extends SliceStates<typeof sessionSlices> {}
}
