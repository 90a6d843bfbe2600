import type { SliceMap, SliceStates } from '../core/store/rootState';
import { groupFormObject, groupReducer, projectFormObject } from './groupSlices';
import { locationFormObject, locationReducer } from './locationSlices';

// The store slices of the locations, groups and projects screens, under their store keys.
export const locationSlices = {
  locationReducer,
  locationFormObject,
  groupReducer,
  groupFormObject,
  projectFormObject,
} satisfies SliceMap;

declare module '../core/store/rootState' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RootState extends SliceStates<typeof locationSlices> {}
}
