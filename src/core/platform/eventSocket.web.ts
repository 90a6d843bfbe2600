import type { EventSocket } from './eventSocketTypes';
import { RelayedSocket } from './relayedSocket';

// In the browser the socket runs in a worker of its own: the server sends
// device updates in bursts of a thousand and more, and each message the page
// itself received would cost the page a task of its own, enough to drop
// frames through the burst. The worker hands them over a few at a time.

/** A new event socket to `address`, not connected yet. */
export function openEventSocket(address: string): EventSocket {
  return new RelayedSocket(
    address,
    () => new Worker(new URL('./eventSocketRelay', import.meta.url)),
  );
}
