import { io, type Socket } from 'socket.io-client';

/** A new socket.io socket to `address`, as the app opens every event socket: not connected yet. */
export function openSocketIo(address: string): Socket {
  return io(address, { transports: ['websocket'], forceNew: true, autoConnect: false });
}
