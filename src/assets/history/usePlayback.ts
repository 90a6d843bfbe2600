import { useCallback, useEffect, useRef, useState } from 'react';

import type { AssetHistoryEventRecord } from '../../core/services/types';

// Step-by-step playback of a day's events: a start waits one second, then
// draws one more event every 300 ms until all are drawn. One step timer at a
// time; pausing keeps the place.

export const PLAYBACK_DELAY_MS = 1000;
export const PLAYBACK_STEP_MS = 300;

export interface Playback {
  /** The events drawn so far. */
  animateMarkers: AssetHistoryEventRecord[];
  isPaused: boolean;
  /** A playback was started and has not finished. */
  showPlayer: boolean;
  start(markers: readonly AssetHistoryEventRecord[]): void;
  togglePause(): void;
  /** Stops any playback and clears the drawn events (a new day, leaving). */
  clear(): void;
}

export function usePlayback(): Playback {
  const [animateMarkers, setAnimateMarkers] = useState<AssetHistoryEventRecord[]>([]);
  const [isPaused, setPausedState] = useState(false);
  const [showPlayer, setShowPlayer] = useState(false);
  // The timer callbacks read these, not the render's copies.
  const paused = useRef(false);
  const list = useRef<AssetHistoryEventRecord[]>([]);
  const counter = useRef(0);
  const stepTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const delayTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setPaused = useCallback((value: boolean) => {
    paused.current = value;
    setPausedState(value);
  }, []);

  const stopTimers = useCallback(() => {
    if (stepTimer.current) clearInterval(stepTimer.current);
    if (delayTimer.current) clearTimeout(delayTimer.current);
    stepTimer.current = null;
    delayTimer.current = null;
  }, []);

  const tick = useCallback(() => {
    if (paused.current) return;
    if (counter.current === list.current.length) {
      setAnimateMarkers([...list.current]);
      setPaused(true);
      setShowPlayer(false);
      if (stepTimer.current) clearInterval(stepTimer.current);
      stepTimer.current = null;
    } else {
      const next = list.current[counter.current];
      setAnimateMarkers((drawn) => [...drawn, next]);
    }
    counter.current += 1;
  }, [setPaused]);

  const start = useCallback(
    (markers: readonly AssetHistoryEventRecord[]) => {
      list.current = [...markers];
      setAnimateMarkers([]);
      setPaused(true);
      setShowPlayer(true);
      stopTimers();
      counter.current = 0;
      stepTimer.current = setInterval(tick, PLAYBACK_STEP_MS);
      delayTimer.current = setTimeout(() => {
        delayTimer.current = null;
        setPaused(false);
      }, PLAYBACK_DELAY_MS);
    },
    [setPaused, stopTimers, tick],
  );

  const togglePause = useCallback(() => {
    if (stepTimer.current) setPaused(!paused.current);
    else setPaused(true);
  }, [setPaused]);

  const clear = useCallback(() => {
    // A playback of the earlier day must never go on drawing its events, also
    // not when its one-second delay ends after the new day was picked.
    stopTimers();
    list.current = [];
    counter.current = 0;
    setPaused(true);
    setShowPlayer(false);
    setAnimateMarkers([]);
  }, [setPaused, stopTimers]);

  useEffect(() => stopTimers, [stopTimers]);

  return { animateMarkers, isPaused, showPlayer, start, togglePause, clear };
}
