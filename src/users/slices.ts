import type { SliceMap, SliceStates } from '../core/store/rootState';
import { hierarchyReducer } from './hierarchyReducer';
import { userProfileReducer } from './userProfileReducer';
import { userReducer } from './userReducer';

// The store slices of the users and account screens, under their store keys.
export const userSlices = {
  hierarchyReducer,
  userReducer,
  userProfileReducer,
} satisfies SliceMap;

declare module '../core/store/rootState' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RootState extends SliceStates<typeof userSlices> {}
}
