// What the app uses of an event-socket connection: socket.io's client socket
// has all of it, and so does the browser's relayed socket (relayedSocket.ts).

export type SocketListener = (...args: never[]) => void;

export interface EventSocket {
  /** Whether the connection is up now. */
  readonly connected: boolean;
  /** Whether it is up or being brought up (and will be again after a drop). */
  readonly active: boolean;
  on(event: string, listener: SocketListener): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  connect(): unknown;
  disconnect(): unknown;
  removeAllListeners(): unknown;
  /** The connection's manager: only its reconnection give-up is listened to. */
  readonly io: {
    on(event: 'reconnect_failed', listener: () => void): unknown;
    removeAllListeners(): unknown;
  };
}

/** Who an event relayed from the worker was heard on. */
export type RelayedTarget = 'socket' | 'manager';
/** One event heard in the worker: where, its name, its arguments. */
export type RelayedEvent = [RelayedTarget, string, unknown[]];

/** What the page tells the socket's worker. */
export type ToRelay =
  | { kind: 'open'; address: string }
  | { kind: 'emit'; event: string; args: unknown[] }
  | { kind: 'connect' }
  | { kind: 'disconnect' };

/** What the worker hands the page: the events since the last hand-over, in order, and the state after them. */
export interface FromRelay {
  connected: boolean;
  active: boolean;
  events: RelayedEvent[];
}
