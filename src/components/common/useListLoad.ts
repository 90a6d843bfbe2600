import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { subscribeAppState } from '../../core/platform/appEvents';

// One way for a screen to load what it lists: only the latest request counts
// (an older reply is dropped, also from the store when the loader honours
// `isCurrent`), nothing is set after the screen has gone, the screen reloads
// on focus and on return to the foreground when it asks to. A failed reload
// of the same rows keeps those shown and reports the failure for a "Try
// Again"; a load of other rows (a new range) drops the old ones at once, so
// the rows shown are always those of the label shown.

/** Loads the rows; resolves null when they could not be read. */
export type ListLoader<T> = (isCurrent: () => boolean) => Promise<T | null>;

export interface ListLoadOptions {
  /** When the first load runs: on mount (default), each time the screen gains focus, or never. */
  start?: 'mount' | 'focus' | 'manual';
  /** Also reload when the app comes back from the background. */
  reloadOnForeground?: boolean;
}

export interface ListLoad<T> {
  /** The rows of the last load that succeeded; null before any, and after `loadAnew` until its rows come. */
  rows: T | null;
  /** A load is running. */
  loading: boolean;
  /** The last load failed (a reload's rows stay as they were; `loadAnew` leaves none). */
  failed: boolean;
  /** Loads the same rows again; a load still running is overtaken. */
  reload: () => void;
  /**
   * Loads other rows (the screen now asks for a new range or filter): the
   * rows shown so far are dropped at once, so none of them stands under the
   * new label while it loads or after it failed.
   */
  loadAnew: () => void;
  /** Hides the failure until the next load. */
  dismissFailure: () => void;
}

const wasAway = (state: AppStateStatus | null) => state === 'background' || state === 'inactive';

export interface LatestRequests {
  /** Starts a request; its `isCurrent` is true while it is the latest begun and the screen is there. */
  begin: () => () => boolean;
  /** The `isCurrent` of the latest request begun, for a follow-up call of that same request. */
  latest: () => () => boolean;
  /** Makes every request begun so far stale (the screen lost focus, the list was reset). */
  cancel: () => void;
}

/**
 * Requests of one kind (a picked day, a search, an origin, a level): a reply
 * whose request is no longer current is dropped.
 */
export function useLatestRequest(): LatestRequests {
  const mounted = useRef(true);
  const counter = useRef(0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => {
    const currentFor = (request: number) => () => mounted.current && request === counter.current;
    return {
      begin: () => currentFor(++counter.current),
      latest: () => currentFor(counter.current),
      cancel: () => {
        counter.current += 1;
      },
    };
  }, []);
}

/**
 * Runs `load` as the options ask. `load` should be stable (useCallback): a
 * new function is used by the next load, it does not start one.
 */
export function useListLoad<T>(load: ListLoader<T>, options: ListLoadOptions = {}): ListLoad<T> {
  const { start = 'mount', reloadOnForeground = false } = options;
  const [rows, setRows] = useState<T | null>(null);
  const [loading, setLoading] = useState(start !== 'manual');
  const [failed, setFailed] = useState(false);
  const { begin } = useLatestRequest();
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  }, [load]);

  // Sets state only when the reply is handled, so an effect may start it.
  const run = useCallback(() => {
    const isCurrent = begin();
    void loadRef.current(isCurrent).then(
      (result) => {
        if (!isCurrent()) return;
        if (result === null) setFailed(true);
        else {
          setRows(result);
          setFailed(false);
        }
        setLoading(false);
      },
      () => {
        if (!isCurrent()) return;
        setFailed(true);
        setLoading(false);
      },
    );
  }, [begin]);
  const reload = useCallback(() => {
    setLoading(true);
    run();
  }, [run]);
  const loadAnew = useCallback(() => {
    setRows(null);
    setFailed(false);
    reload();
  }, [reload]);

  useEffect(() => {
    // The state starts as loading, so the first load need not say so.
    if (start === 'mount') run();
  }, [start, run]);

  useFocusEffect(
    useCallback(() => {
      if (start === 'focus') reload();
    }, [start, reload]),
  );

  useEffect(() => {
    if (!reloadOnForeground) return undefined;
    let last: AppStateStatus | null = AppState.currentState;
    return subscribeAppState((state) => {
      if (state === 'active' && wasAway(last)) reload();
      last = state;
    });
  }, [reloadOnForeground, reload]);

  const dismissFailure = useCallback(() => setFailed(false), []);
  return { rows, loading, failed, reload, loadAnew, dismissFailure };
}
