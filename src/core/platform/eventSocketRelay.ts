import type { Socket } from 'socket.io-client';

import type { FromRelay, RelayedEvent, ToRelay } from './eventSocketTypes';
import { openSocketIo } from './socketIo';

// The worker side of the browser's event socket (eventSocket.web.ts): it holds
// the socket.io connection and hands what the server sends to the page in a
// few messages, however many came. The connection's own events (connect,
// disconnect, the manager giving up) go over at once, after what came before.

/** How long the server's events wait in the worker to be handed over together. */
export const RELAY_EVERY_MS = 50;

/** The worker's side of the messages, as the worker's global scope has it. */
export interface RelayScope {
  postMessage(message: FromRelay): void;
  addEventListener(type: 'message', listener: (event: { data: ToRelay }) => void): void;
  close(): void;
}

export function startRelay(scope: RelayScope): void {
  let socket: Socket | null = null;
  let queue: RelayedEvent[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;

  const handOver = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (!socket || queue.length === 0) return;
    const events = queue;
    queue = [];
    scope.postMessage({ connected: socket.connected, active: socket.active, events });
  };
  const soon = (event: RelayedEvent) => {
    queue.push(event);
    if (timer === null) timer = setTimeout(handOver, RELAY_EVERY_MS);
  };
  const atOnce = (event: RelayedEvent) => {
    queue.push(event);
    handOver();
  };

  scope.addEventListener('message', ({ data }) => {
    switch (data.kind) {
      case 'open': {
        if (socket) return;
        const opened = openSocketIo(data.address);
        socket = opened;
        opened.onAny((event: string, ...args: unknown[]) => soon(['socket', event, args]));
        opened.on('connect', () => atOnce(['socket', 'connect', []]));
        // Only the reason goes over: the details beside it (a close event, an
        // error) cannot be copied to the page, and nothing there reads them.
        opened.on('disconnect', (reason: string) => atOnce(['socket', 'disconnect', [reason]]));
        opened.io.on('reconnect_failed', () => atOnce(['manager', 'reconnect_failed', []]));
        return;
      }
      case 'emit':
        socket?.emit(data.event, ...data.args);
        return;
      case 'connect':
        socket?.connect();
        return;
      case 'disconnect':
        // The page has let this socket go: nothing more is handed over.
        if (timer !== null) clearTimeout(timer);
        socket?.removeAllListeners();
        socket?.io.removeAllListeners();
        socket?.disconnect();
        scope.close();
        return;
    }
  });
}

declare const WorkerGlobalScope: { new (): unknown } | undefined;

if (typeof WorkerGlobalScope !== 'undefined' && globalThis instanceof WorkerGlobalScope)
  startRelay(globalThis as unknown as RelayScope);
