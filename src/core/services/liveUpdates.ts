// The switch that closes the live-update socket, reachable from the core
// (the header's Home button) without the core importing the asset feature.
// The socket registers how it stops; anyone may ask it to.

let stopper: (() => void) | null = null;

/** Registers the live-update socket's stop routine (the last one registered wins). */
export function setLiveUpdateStopper(stop: () => void): void {
  stopper = stop;
}

/** Closes the live-update socket if one is registered; does nothing otherwise. */
export function stopLiveUpdates(): void {
  stopper?.();
}
