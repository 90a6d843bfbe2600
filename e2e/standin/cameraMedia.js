// A stand-in of the camera vendor's media server, on loopback only: the
// signalling socket the app registers its peer id on, the start request that
// asks a camera to stream to that peer, and the recordings. The camera itself
// is a page of ours (cameraPeer.html) that a browser opens: it draws a test
// picture per camera (front red, rear blue) and offers it over WebRTC. Only
// loopback ICE candidates are passed on, so media never leaves 127.0.0.1.
// A test and demo tool: the app never imports it.
const fs = require('fs');
const http = require('http');
const path = require('path');
const { WebSocketServer } = require('ws');

/** Tokens the REST stand-in handed out, by IMEI; a start request must carry its camera's. */
const mediaTokens = new Map();

const CLIP = path.join(__dirname, 'media', 'testClip.mp4');
const FILES = {
  'testClip.mp4': 'video/mp4',
  'still1.jpg': 'image/jpeg',
  'still2.jpg': 'image/jpeg',
  'still3.jpg': 'image/jpeg',
};

function isLoopbackCandidate(ice) {
  const fields = String((ice && ice.candidate) || '').split(' ');
  return fields[4] === '127.0.0.1';
}

function allowLoopbackOrigin(req, res) {
  const origin = req.headers.origin;
  if (origin && /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Headers', '*');
    res.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Range');
  }
}

/** Starts the media stand-in on 127.0.0.1:`port`. */
async function startCameraMedia({ port }) {
  const phones = new Map(); // server-side peer id -> socket of the app
  let camera = null; // the socket of the camera page
  const starts = [];

  const server = http.createServer((req, res) => {
    allowLoopbackOrigin(req, res);
    const url = new URL(req.url, 'http://127.0.0.1');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    if (url.pathname === '/cameraPeer.html') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      fs.createReadStream(path.join(__dirname, 'cameraPeer.html')).pipe(res);
      return;
    }
    const parts = url.pathname.split('/').slice(1).map(decodeURIComponent);
    if (parts[0] === 'webrtc' && parts.length === 5) {
      const [, peerId, imei, cameraId, token] = parts;
      starts.push({ peerId, imei, cameraId });
      const known = mediaTokens.get(imei) === token;
      if (!known) return res.writeHead(403).end();
      if (!phones.has(peerId) || !camera) return res.writeHead(503).end();
      camera.send(JSON.stringify({ start: { peerId, cameraId } }));
      return res.writeHead(200).end();
    }
    // The clips and stills of camera events, and live-look snapshots.
    if (parts[0] === 'files' && parts.length === 2 && FILES[parts[1]]) {
      res.writeHead(200, {
        'Content-Type': FILES[parts[1]],
        'Cache-Control': 'no-cache',
      });
      fs.createReadStream(path.join(__dirname, 'media', parts[1])).pipe(res);
      return;
    }
    // rec/<imei>/<camera>/<token>/<unix seconds>/<seconds>/hq/rec.mp4
    if (parts[0] === 'rec' && parts.length === 8 && parts[7] === 'rec.mp4') {
      if (mediaTokens.get(parts[1]) !== parts[3]) return res.writeHead(403).end();
      res.writeHead(200, { 'Content-Type': 'video/mp4' });
      fs.createReadStream(CLIP).pipe(res);
      return;
    }
    res.writeHead(404).end();
  });

  let nextPeer = 310000;
  const wss = new WebSocketServer({ server });
  wss.on('connection', (socket, req) => {
    if (req.url === '/camera') {
      camera = socket;
      socket.on('message', (data) => {
        let message;
        try {
          message = JSON.parse(data.toString());
        } catch {
          return;
        }
        const phone = phones.get(String(message.to));
        if (!phone) return;
        if (message.sdp) phone.send(JSON.stringify({ sdp: message.sdp }));
        if (message.ice && isLoopbackCandidate(message.ice))
          phone.send(JSON.stringify({ ice: message.ice }));
      });
      socket.on('close', () => {
        if (camera === socket) camera = null;
      });
      return;
    }
    let peerId = null;
    socket.on('message', (data) => {
      const text = data.toString();
      if (text.startsWith('HELLO ')) {
        nextPeer += 1;
        peerId = String(nextPeer);
        phones.set(peerId, socket);
        socket.send(`HELLO ${peerId}`);
        return;
      }
      let message;
      try {
        message = JSON.parse(text);
      } catch {
        socket.send('ERROR unknown message');
        return;
      }
      if (!camera || !peerId) return;
      if (message.sdp) camera.send(JSON.stringify({ from: peerId, sdp: message.sdp }));
      if (message.ice && isLoopbackCandidate(message.ice))
        camera.send(JSON.stringify({ from: peerId, ice: message.ice }));
    });
    socket.on('close', () => {
      if (peerId && phones.get(peerId) === socket) {
        phones.delete(peerId);
        if (camera) camera.send(JSON.stringify({ stop: { peerId } }));
      }
    });
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    starts,
    /** How many app sockets are registered now. */
    phoneCount: () => phones.size,
    close: () =>
      new Promise((resolve) => {
        for (const client of wss.clients) client.terminate();
        wss.close();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

module.exports = { startCameraMedia, mediaTokens };
