import type { Reducer } from '@reduxjs/toolkit';

// The type of the whole store's state, readable from every floor.
//
// `RootState` is an interface that each floor fills in for its own slices by
// declaration merging, so that the core can name the whole state without
// importing a feature at run time. A folder that owns slices writes, in its
// own slices.ts beside the list of its slices:
//
//   export const timesheetSlices = { timesheet } satisfies SliceMap;
//   declare module '../core/store/rootState' {
//     interface RootState extends SliceStates<typeof timesheetSlices> {}
//   }
//
// The composition root (src/store.ts) joins the lists; it fails to compile
// when a slice declared here is missing from the store.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootState {}

/** Slices under their store keys. */
export type SliceMap = Record<string, Reducer<any, any>>;

/** The state each slice of a list holds, under its key. */
export type SliceStates<T extends SliceMap> = {
  [K in keyof T]: T[K] extends Reducer<infer S, any> ? S : never;
};
