import type { UnknownAction } from '@reduxjs/toolkit';

import { adminOptions, type AdminOption } from '../services/units';
import type { AlertTypeRecord, ContactRecord, OptionItem, WebhookRecord } from '../services/types';

// The lookup lists that the editors offer in their pickers. Loaded after every
// sign-in; never reset, so a logout keeps them until the next load. Each list
// says how its read stands, so a list on its way or one that could not be
// read is never offered as an empty one.

/** The lookup lists read from the server. */
export const DROPDOWN_LISTS = [
  'countries',
  'timezones',
  'alerts',
  'webhooks',
  'notifications',
] as const;
export type DropdownList = (typeof DROPDOWN_LISTS)[number];

/** How a lookup list's read stands; a list read once stays 'loaded' through a later failed read. */
export type DropdownRead = 'unread' | 'loading' | 'loaded' | 'failed';

export interface DropdownState {
  countries: OptionItem[];
  timezones: OptionItem[];
  /** The sections a restricted administrator may be given. */
  adminOptions: AdminOption[];
  alerts: AlertTypeRecord[];
  webhooks: WebhookRecord[];
  notifications: ContactRecord[];
  read: Record<DropdownList, DropdownRead>;
}

export const initialDropdownState: DropdownState = {
  countries: [],
  timezones: [],
  adminOptions: [],
  alerts: [],
  webhooks: [],
  notifications: [],
  read: {
    countries: 'unread',
    timezones: 'unread',
    alerts: 'unread',
    webhooks: 'unread',
    notifications: 'unread',
  },
};

export type LoadedDropdownPayload = Partial<Pick<DropdownState, DropdownList>>;

type Action = UnknownAction & { payload?: unknown };

declare module './actions' {
  interface ActionPayloads {
    LoadedDropdown: LoadedDropdownPayload;
    /** The lists whose read has begun. */
    DropdownReading: readonly DropdownList[];
    /** The lists whose read failed. */
    DropdownFailed: readonly DropdownList[];
  }
}

const listsOf = (payload: unknown): DropdownList[] =>
  Array.isArray(payload)
    ? payload.filter((name): name is DropdownList => DROPDOWN_LISTS.includes(name as DropdownList))
    : [];

/** Lists read before keep showing their rows while they are read again, and after that fails. */
function markUnlessLoaded(
  state: DropdownState,
  lists: DropdownList[],
  read: DropdownRead,
): DropdownState {
  const changed = lists.filter(
    (name) => state.read[name] !== 'loaded' && state.read[name] !== read,
  );
  if (changed.length === 0) return state;
  const next = { ...state.read };
  for (const name of changed) next[name] = read;
  return { ...state, read: next };
}

export function dropdownReducer(
  state: DropdownState = initialDropdownState,
  action: Action,
): DropdownState {
  switch (action.type) {
    case 'DropdownReading':
      return markUnlessLoaded(state, listsOf(action.payload), 'loading');
    case 'DropdownFailed':
      return markUnlessLoaded(state, listsOf(action.payload), 'failed');
    case 'LoadedDropdown': {
      const payload = (action.payload ?? {}) as LoadedDropdownPayload;
      const next: DropdownState = {
        ...state,
        adminOptions: adminOptions(),
        read: { ...state.read },
      };
      const failed: DropdownList[] = [];
      for (const member of DROPDOWN_LISTS) {
        // A member the payload does not carry keeps its list.
        if (payload[member] === undefined) continue;
        const value = payload[member];
        // A reply that is not a list is a failed read: the rows read before stay.
        if (!Array.isArray(value)) {
          failed.push(member);
          continue;
        }
        (next[member] as unknown[]) = value;
        next.read[member] = 'loaded';
      }
      return markUnlessLoaded(next, failed, 'failed');
    }
    default:
      return state;
  }
}
