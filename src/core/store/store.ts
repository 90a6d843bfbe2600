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

const isDevelopment = typeof __DEV__ !== 'undefined' && __DEV__;

/**
 * State the development checks do not walk: the shared server lists (one row
 * per asset, event, user...) and the open asset's history day. Walking them
 * twice per dispatch costs hundreds of milliseconds per live batch on a large
 * account; their reducers replace or copy them whole.
 */
export const UNCHECKED_STATE_PATHS = ['mainMenu.menuList', 'AssetReducer.assetHistory'];
/** Actions whose payload is a whole large list (or a live batch for one). */
const UNCHECKED_ACTIONS = ['UpdateAllAssets', 'PromiseAllReturn', 'UpdateMenuListAssets'];

export interface StoreOptions {
  /** Run Redux Toolkit's development-only immutability and serializability checks (default: in development builds). */
  developmentChecks?: boolean;
}

/** Makes a store over the whole state's reducer (the composition root hands it in). */
export function configureAppStore(
  reducer: Reducer<RootState>,
  preloadedState?: Partial<RootState>,
  { developmentChecks = isDevelopment }: StoreOptions = {},
) {
  const checks = developmentChecks
    ? {
        immutableCheck: { ignoredPaths: UNCHECKED_STATE_PATHS },
        serializableCheck: {
          ignoredPaths: UNCHECKED_STATE_PATHS,
          ignoredActions: UNCHECKED_ACTIONS,
        },
      }
    : { immutableCheck: false, serializableCheck: false };
  return configureStore({
    reducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: (getDefaultMiddleware) => getDefaultMiddleware(checks),
    devTools: isDevelopment,
  });
}

export type AppStore = ReturnType<typeof configureAppStore>;
export type AppDispatch = AppStore['dispatch'];
export type { RootState };
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
