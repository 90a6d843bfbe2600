import type { UnknownAction } from '@reduxjs/toolkit';

// The counter filter of the maintenance status screen, and the maintenance
// section that a screen last named. Survives a logout.

export interface StatusState {
  /** "All", "Overdue", "Due" or "Not Due". */
  maintStatusActiveSwitch: string;
  statusSegmentActiveSwitch: string;
}

export const initialStatusState: StatusState = {
  maintStatusActiveSwitch: 'All',
  statusSegmentActiveSwitch: 'Status',
};

type Action = UnknownAction & { payload?: unknown };

declare module '../core/store/actions' {
  interface ActionPayloads {
    MaintenanceStatusSegment: string;
    MaintStatusSegment: string;
  }
}

export function statusReducer(
  state: StatusState = initialStatusState,
  action: Action,
): StatusState {
  switch (action.type) {
    case 'MaintenanceStatusSegment':
      return { ...state, maintStatusActiveSwitch: action.payload as string };
    case 'MaintStatusSegment':
      return { ...state, statusSegmentActiveSwitch: action.payload as string };
    default:
      return state;
  }
}
