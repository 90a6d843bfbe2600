import type { UnknownAction } from '@reduxjs/toolkit';

import type { AuthUserRecord } from '../services/types';

export type { AuthUserRecord };

// The signed-in user and the server paths chosen at sign-in.

export interface AuthState {
  isLoggedIn: boolean;
  /** API base chosen at sign-in (ends with "api/"). */
  apiPath: string;
  /** Web root: the API base without its "api/"; images and documents live under it. */
  imagePath: string;
  authUser: AuthUserRecord | null;
  impersonateCustomer: boolean;
}

export const initialAuthState: AuthState = {
  isLoggedIn: false,
  apiPath: '',
  imagePath: '',
  authUser: null,
  impersonateCustomer: false,
};

type Action = UnknownAction & { payload?: unknown };

declare module './actions' {
  interface ActionPayloads {
    Login: undefined;
    /** No paths (a cleared or refused access code) leave both empty. */
    Path: { apiPath: string | null; imagePath: string | null };
    AuthUser: AuthUserRecord | null | undefined;
    ImpersonateCustomer: boolean;
  }
}

export function auth(state: AuthState = initialAuthState, action: Action): AuthState {
  switch (action.type) {
    case 'Login':
      return { ...state, isLoggedIn: true };
    case 'Path': {
      const { apiPath, imagePath } = (action.payload ?? {}) as Partial<
        Pick<AuthState, 'apiPath' | 'imagePath'>
      >;
      return { ...state, apiPath: apiPath ?? '', imagePath: imagePath ?? '' };
    }
    case 'AuthUser':
      return { ...state, authUser: (action.payload as AuthUserRecord | null | undefined) ?? null };
    case 'ImpersonateCustomer':
      return { ...state, impersonateCustomer: !!action.payload };
    case 'Clear':
      return { ...initialAuthState, apiPath: state.apiPath, imagePath: state.imagePath };
    default:
      return state;
  }
}
