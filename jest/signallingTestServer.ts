import { createServer, type IncomingMessage, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';
import { WebSocketServer, type WebSocket } from 'ws';

// A stand-in of the camera vendor's media server for tests, on 127.0.0.1:
// the signalling socket and the start request on one port. Each start request
// is answered with the next status of `startStatuses` (200 when none is left);
// the test speaks for the camera over the newest socket.

export interface StartRequest {
  peerId: string;
  imei: string;
  cameraId: string;
  token: string;
  at: number;
}

export interface SignallingServer {
  port: number;
  /** Sockets in the order they first spoke, with the texts each received. */
  sockets: { socket: WebSocket; received: string[]; openedAt: number }[];
  starts: StartRequest[];
  startStatuses: number[];
  /** The reply to "HELLO <id>"; by default "HELLO 4242". */
  helloReply: (peerId: string) => string;
  /** Sends a text to the camera side's newest socket. */
  send(text: string): void;
  close(): Promise<void>;
}

export async function startSignallingServer(): Promise<SignallingServer> {
  const http = createServer((req: IncomingMessage, res: ServerResponse) => {
    const m = /^\/webrtc\/([^/]*)\/([^/]*)\/([^/]*)\/([^/]*)$/.exec(req.url ?? '');
    if (!m) {
      res.writeHead(404).end();
      return;
    }
    const [, peerId, imei, cameraId, token] = m.map((p) => decodeURIComponent(p));
    server.starts.push({ peerId, imei, cameraId, token, at: Date.now() });
    res.writeHead(server.startStatuses.shift() ?? 200).end();
  });
  const wss = new WebSocketServer({ server: http });
  const server: SignallingServer = {
    port: 0,
    sockets: [],
    starts: [],
    startStatuses: [],
    helloReply: () => 'HELLO 4242',
    send(text) {
      const last = server.sockets[server.sockets.length - 1];
      if (!last) throw new Error('no signalling socket is open');
      last.socket.send(text);
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of server.sockets) s.socket.terminate();
        wss.close();
        http.closeAllConnections();
        http.close(() => resolve());
      }),
  };
  // A socket counts from its first text: one the app closed while it was
  // still opening (a test before this one) never speaks.
  wss.on('connection', (socket) => {
    const entry = { socket, received: [] as string[], openedAt: Date.now() };
    socket.on('message', (data) => {
      const text = data.toString();
      if (entry.received.length === 0) server.sockets.push(entry);
      entry.received.push(text);
      const hello = /^HELLO (.*)$/.exec(text);
      if (hello) socket.send(server.helloReply(hello[1]));
    });
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  server.port = (http.address() as AddressInfo).port;
  return server;
}
