import type { UnknownAction } from '@reduxjs/toolkit';

import { adminOptions, type AdminOption } from '../services/units';
import type { AlertTypeRecord, ContactRecord, OptionItem, WebhookRecord } from '../services/types';

// The lookup lists that the editors offer in their pickers. Loaded after every
// sign-in; never reset, so a logout keeps them until the next load.

export interface DropdownState {
  countries: OptionItem[];
  timezones: OptionItem[];
  /** The sections a restricted administrator may be given. */
  adminOptions: AdminOption[];
  alerts: AlertTypeRecord[];
  webhooks: WebhookRecord[];
  notifications: ContactRecord[];
}

export const initialDropdownState: DropdownState = {
  countries: [],
  timezones: [],
  adminOptions: [],
  alerts: [],
  webhooks: [],
  notifications: [],
};

export type LoadedDropdownPayload = Partial<
  Pick<DropdownState, 'countries' | 'timezones' | 'alerts' | 'webhooks' | 'notifications'>
>;

const LOADED_MEMBERS = ['countries', 'timezones', 'alerts', 'webhooks', 'notifications'] as const;

type Action = UnknownAction & { payload?: unknown };

declare module './actions' {
  interface ActionPayloads {
    LoadedDropdown: LoadedDropdownPayload;
  }
}

export function dropdownReducer(
  state: DropdownState = initialDropdownState,
  action: Action,
): DropdownState {
  if (action.type !== 'LoadedDropdown') return state;
  const payload = (action.payload ?? {}) as LoadedDropdownPayload;
  const next: DropdownState = { ...state, adminOptions: adminOptions() };
  for (const member of LOADED_MEMBERS) {
    // A member the payload does not carry keeps its list.
    if (payload[member] !== undefined) {
      const value = payload[member];
      (next[member] as unknown[]) = Array.isArray(value) ? value : [];
    }
  }
  return next;
}
