/*
 * Gives the page a socket-like object whose commands are posted to a worker and whose state and
 * events come back in messages. Commands go through post, which starts a worker when none is held;
 * answers go through receive, which updates the flags and then calls the listeners. The current
 * worker reference decides whose messages count, so dropping it is enough to silence an old one.
 */
import type { EventSocket, FromRelay, SocketListener, ToRelay } from './eventSocketTypes';

// The page's side of the browser's event socket: an `EventSocket` whose
// connection lives in a worker (eventSocketRelay.ts). The worker starts with
// the first message and is let go at `disconnect`; a later `connect` starts
// a new one.

/** What the page needs of a worker. */
export interface RelayWorker {
  postMessage(message: ToRelay): void;
  addEventListener(type: 'message', listener: (event: { data: FromRelay }) => void): void;
}

type Listeners = Map<string, SocketListener[]>;

const call = (listeners: Listeners, event: string, args: unknown[]) => {
  // Runs over a copy, so a listener that adds or clears listeners does not change who hears this
  // event.
  for (const listener of [...(listeners.get(event) ?? [])])
    (listener as (...given: unknown[]) => void)(...args);
};

const add = (listeners: Listeners, event: string, listener: SocketListener) => {
  listeners.set(event, [...(listeners.get(event) ?? []), listener]);
};

export class RelayedSocket implements EventSocket {
  connected = false;
  active = false;
  private worker: RelayWorker | null = null;
  private readonly listeners: Listeners = new Map();
  private readonly managerListeners: Listeners = new Map();

  readonly io = {
    on: (event: 'reconnect_failed', listener: () => void) => {
      add(this.managerListeners, event, listener);
      return this.io;
    },
    removeAllListeners: () => {
      this.managerListeners.clear();
      return this.io;
    },
  };

  constructor(
    private readonly address: string,
    private readonly startWorker: () => RelayWorker,
  ) {}

  on(event: string, listener: SocketListener): this {
    add(this.listeners, event, listener);
    return this;
  }

  emit(event: string, ...args: unknown[]): this {
    this.post({ kind: 'emit', event, args });
    return this;
  }

  connect(): this {
    this.active = true;
    this.post({ kind: 'connect' });
    return this;
  }

  disconnect(): this {
    // Remembered before the flags are reset, so 'disconnect' is told only if there was a
    // connection, and its listeners already see connected as false.
    const wasConnected = this.connected;
    this.worker?.postMessage({ kind: 'disconnect' });
    this.worker = null;
    this.connected = false;
    this.active = false;
    if (wasConnected) call(this.listeners, 'disconnect', ['io client disconnect']);
    return this;
  }

  removeAllListeners(): this {
    this.listeners.clear();
    return this;
  }

  private post(message: ToRelay): void {
    if (!this.worker) {
      const worker = this.startWorker();
      this.worker = worker;
      worker.addEventListener('message', ({ data }) => {
        // A released worker may still have messages under way; without this comparison they would
        // overwrite the state after disconnect or mix with a newer worker's.
        if (worker === this.worker) this.receive(data);
      });
      // The worker gets the address before the message that caused its start.
      worker.postMessage({ kind: 'open', address: this.address });
    }
    this.worker.postMessage(message);
  }

  private receive({ connected, active, events }: FromRelay): void {
    // The flags are set before the events are played, so a 'connect' listener already reads the
    // new state.
    this.connected = connected;
    this.active = active;
    for (const [target, event, args] of events)
      call(target === 'manager' ? this.managerListeners : this.listeners, event, args);
  }
}
