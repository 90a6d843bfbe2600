import type { SliceMap, SliceStates } from '../core/store/rootState';
import { timesheet } from './timesheetReducer';

// The time card's slice under its store key (joined by src/store.ts).
export const timesheetSlices = { timesheet } satisfies SliceMap;

declare module '../core/store/rootState' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RootState extends SliceStates<typeof timesheetSlices> {}
}
