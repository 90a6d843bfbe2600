import { combineReducers, type Reducer } from '@reduxjs/toolkit';

import { alertSlices } from './alerts/slices';
import { assetSlices } from './assets/slices';
import { kitSlices } from './components/common/slices';
import type { RootState, SliceMap, SliceStates } from './core/store/rootState';
import { coreSlices } from './core/store/slices';
import { configureAppStore, type StoreOptions } from './core/store/store';
import { driverSlices } from './drivers/slices';
import { inspectionSlices } from './inspections/slices';
import { locationSlices } from './locations/slices';
import { maintenanceSlices } from './maintenance/slices';
import { sessionSlices } from './session/slices';
import { timesheetSlices } from './timesheets/slices';
import { userSlices } from './users/slices';

// The app's one store, joined from the slices each floor lists in its own
// folder.
//
// How a feature joins: it lists its slices under their store keys in
// src/<feature>/slices.ts (`export const <feature>Slices = { ... } satisfies
// SliceMap`) and, in the same file, adds their states to `RootState` by
// declaration merging (see src/core/store/rootState.ts; copy
// src/assets/slices.ts). Then here: one import and one entry in `joined`.
// Store keys and action types stay exactly as specified; the keys take their
// place from `storeKeyOrder`, whatever the order of `joined`.

const joined = {
  ...coreSlices,
  ...kitSlices,
  ...sessionSlices,
  ...assetSlices,
  ...maintenanceSlices,
  ...userSlices,
  ...locationSlices,
  ...driverSlices,
  ...timesheetSlices,
  ...alertSlices,
  ...inspectionSlices,
} satisfies SliceMap;

/** The store's keys in their fixed order; a slice whose key is not here comes last. */
export const storeKeyOrder = [
  'dropdownReducer',
  'auth',
  'mainMenu',
  'AssetReducer',
  'driverReducer',
  'superUser',
  'formObject',
  'maintenanceForm',
  'locationReducer',
  'fileUploadReducer',
  'timesheet',
  'groupReducer',
  'groupFormObject',
  'projectFormObject',
  'locationFormObject',
  'scanModalReducer',
  'maintenanceInspectionForm',
  'statusReducer',
  'userProfileReducer',
  'userReducer',
  'hierarchyReducer',
  'alertReducer',
  'maintenancePlanReducer',
  'maintenanceScheduleFormReducer',
] as const;

/** The slices of `slices`, their keys in `order` first. */
export function orderSlices(slices: SliceMap, order: readonly string[]): SliceMap {
  const keys = [
    ...order.filter((key) => key in slices),
    ...Object.keys(slices).filter((key) => !order.includes(key)),
  ];
  return Object.fromEntries(keys.map((key) => [key, slices[key]]));
}

// Fails to compile when a floor declares a slice in RootState that is not joined above.
const everySliceJoined: RootState = {} as SliceStates<typeof joined>;
void everySliceJoined;

export const rootReducer = combineReducers(
  orderSlices(joined, storeKeyOrder),
) as unknown as Reducer<RootState>;

export function createAppStore(preloadedState?: Partial<RootState>, options?: StoreOptions) {
  return configureAppStore(rootReducer, preloadedState, options);
}

export const appStore = createAppStore();
