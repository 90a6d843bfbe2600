// A lookup list of the store as the alert screens read it: its rows only once
// they were read, how its read stands, and a Try Again that reads again the
// lookups that failed. A list not read, or one that could not be read, is
// never drawn as empty.
import { useCallback, useEffect, useRef } from 'react';

import { announce } from '../core/platform/announce';
import type { DropdownRead, DropdownState } from '../core/store/dropdownSlice';
import { reloadDropdown } from '../core/store/sharedListLoaders';
import { useAppDispatch, useAppSelector } from '../core/store/store';

export type AlertLookup = 'alerts' | 'webhooks' | 'notifications';

/** What each list is called where it could not be loaded. */
export const LOOKUP_NAMES: Record<AlertLookup, string> = {
  alerts: 'alert types',
  webhooks: 'webhooks',
  notifications: 'contacts',
};

export interface Lookup<L extends AlertLookup> {
  rows: DropdownState[L] | null;
  read: DropdownRead;
  /** Reads again the lookups that failed; resolves whether they were read. */
  retry: () => Promise<boolean>;
}

export function useLookup<L extends AlertLookup>(list: L): Lookup<L> {
  const dispatch = useAppDispatch();
  const read = useAppSelector((s) => s.dropdownReducer.read[list]);
  const rows = useAppSelector((s) => s.dropdownReducer[list]);
  const retry = useCallback(() => dispatch(reloadDropdown()), [dispatch]);
  return { rows: read === 'loaded' ? rows : null, read, retry };
}

/** Why a step that needs these lists cannot be left yet; null once every one is read. */
export function lookupsMissing(reads: readonly [AlertLookup, DropdownRead][]): string | null {
  const failed = reads.find(([, read]) => read === 'failed');
  if (failed) return `The ${LOOKUP_NAMES[failed[0]]} could not be loaded. Try Again first.`;
  const waiting = reads.find(([, read]) => read !== 'loaded');
  if (waiting) return `The ${LOOKUP_NAMES[waiting[0]]} are still loading.`;
  return null;
}

/** Says aloud each of these lists that turns out not to load, once per failed read. */
export function useAnnouncedFailures(reads: readonly [AlertLookup, DropdownRead][]): void {
  const said = useRef(new Set<AlertLookup>());
  const key = reads.map(([list, read]) => `${list}:${read}`).join(',');
  useEffect(() => {
    for (const [list, read] of reads) {
      if (read !== 'failed') said.current.delete(list);
      else if (!said.current.has(list)) {
        said.current.add(list);
        announce(`The ${LOOKUP_NAMES[list]} could not be loaded.`);
      }
    }
    // The key says all that the lists' reads do.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
}
