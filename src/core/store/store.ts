import {
  configureStore,
  type Reducer,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';

import type { RootState } from './rootState';

// The store's types and hooks. The store itself is assembled in the
// composition root (src/store.ts) from every floor's slices; `RootState` is
// filled in by each floor's slices.ts (see rootState.ts).
//
// Besides plain actions the store runs action functions (thunks): they get
// dispatch and getState, reach no slice, and their result is the dispatch's.

/** Makes a store over the whole state's reducer (the composition root hands it in). */
export function configureAppStore(
  reducer: Reducer<RootState>,
  preloadedState?: Partial<RootState>,
) {
  return configureStore({
    reducer,
    preloadedState: preloadedState as RootState | undefined,
    devTools: typeof __DEV__ !== 'undefined' && __DEV__,
  });
}

export type AppStore = ReturnType<typeof configureAppStore>;
export type AppDispatch = AppStore['dispatch'];
export type { RootState };
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
