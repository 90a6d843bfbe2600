import { io } from 'socket.io-client';

import { EVENT_SOCKET_OPTIONS, type EventSocket } from './eventSocketTypes';

/** A new event socket to `address`, not connected yet. */
export function openEventSocket(address: string): EventSocket {
  return io(address, { ...EVENT_SOCKET_OPTIONS, transports: [...EVENT_SOCKET_OPTIONS.transports] });
}
