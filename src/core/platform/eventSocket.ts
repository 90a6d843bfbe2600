import type { EventSocket } from './eventSocketTypes';
import { openSocketIo } from './socketIo';

/** A new event socket to `address`, not connected yet. */
export const openEventSocket = (address: string): EventSocket => openSocketIo(address);
