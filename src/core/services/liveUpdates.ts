import type { UnknownAction } from '@reduxjs/toolkit';

// The switches of the live-update socket, reachable from the core (the
// header's Home button) and from any feature without importing the asset
// feature. The socket registers how it starts and stops; anyone may ask it to.

type Dispatch = (action: UnknownAction) => unknown;

let stopper: (() => void) | null = null;
let starter: ((dispatch: Dispatch) => void) | null = null;

/** Registers the live-update socket's stop routine (the last one registered wins). */
export function setLiveUpdateStopper(stop: () => void): void {
  stopper = stop;
}

/** Closes the live-update socket if one is registered; does nothing otherwise. */
export function stopLiveUpdates(): void {
  stopper?.();
}

/** Registers the live-update socket's start routine (the last one registered wins). */
export function setLiveUpdateStarter(start: (dispatch: Dispatch) => void): void {
  starter = start;
}

/** Opens the live-update socket, unless it is open already, if one is registered. */
export function startLiveUpdates(dispatch: Dispatch): void {
  starter?.(dispatch);
}
