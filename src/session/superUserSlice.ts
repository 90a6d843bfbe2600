import type { UnknownAction } from '@reduxjs/toolkit';

// Whether the session belongs to a super user (the provider's or a dealer's
// administrator) and of which kind. The stored key "isSuperUser", not this
// flag, is what start-up and logout decide on.

export type SuperUserKind = 'Super User' | 'Dealer';

export interface SuperUserState {
  /** true/false from sign-in and logout; after a cold start the stored flag as a number (1 or 0). */
  isSuperUser: boolean | number;
  superUserType: SuperUserKind | string | null;
}

export const initialSuperUserState: SuperUserState = {
  isSuperUser: false,
  superUserType: null,
};

type Action = UnknownAction & { payload?: unknown };

declare module '../core/store/actions' {
  interface ActionPayloads {
    SuperUserLogin: undefined;
    SuperUserType: SuperUserKind | string | null;
    SuperUserLogout: undefined;
    /** The stored flag after a cold start: 1 or 0. */
    SuperUserStillLogin: number;
  }
}

export function superUser(
  state: SuperUserState = initialSuperUserState,
  action: Action,
): SuperUserState {
  switch (action.type) {
    case 'SuperUserLogin':
      return { ...state, isSuperUser: true };
    case 'SuperUserType':
      return { ...state, superUserType: (action.payload as string | null | undefined) ?? null };
    case 'SuperUserLogout':
      return { ...state, isSuperUser: false };
    case 'SuperUserStillLogin':
      return { ...state, isSuperUser: action.payload as number };
    default:
      return state;
  }
}
