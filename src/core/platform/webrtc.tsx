/*
 * Adapts a native peer connection to a plain object with promise-returning methods and nullable
 * callback slots. `webRtc.createPeerConnection` builds the connection and hands it to `wrap`,
 * which forwards native events into those slots. Streams are cast between the two type systems,
 * not copied, so the object a caller adds, removes or displays is the native stream itself.
 */
import {
  MediaStream,
  RTCIceCandidate,
  RTCPeerConnection,
  RTCSessionDescription,
  RTCView,
  type MediaStreamTrack,
} from 'react-native-webrtc';

import type {
  IceCandidateInit,
  LiveMediaStream,
  LiveVideoViewProps,
  PeerConnection,
  PeerConnectionSettings,
  SessionDescriptionInit,
  SignallingSocket,
  WebRtcPlatform,
} from './webrtcTypes';

export * from './webrtcTypes';

// The live camera view's peer connection on phones: react-native-webrtc,
// reduced to the shape in webrtcTypes.ts. The browser build uses
// webrtc.web.tsx; tests mock this module (jest/webrtcMock.ts).

type NativeSender = ReturnType<RTCPeerConnection['addTrack']>;

function wrap(pc: RTCPeerConnection): PeerConnection {
  // Removal needs the sender objects that `addTrack` returned, so they are kept per stream, keyed
  // by the identity of the stream object.
  const senders = new Map<LiveMediaStream, NativeSender[]>();
  const wrapper: PeerConnection = {
    // Being async, this arrow turns a throw from the description's constructor into a rejected
    // promise, so callers have one failure path to handle.
    setRemoteDescription: async (d) =>
      pc.setRemoteDescription(new RTCSessionDescription(d as { type: 'offer'; sdp: string })),
    createAnswer: async () => {
      const answer = (await pc.createAnswer()) as SessionDescriptionInit;
      return { type: answer.type, sdp: answer.sdp };
    },
    setLocalDescription: async (d) =>
      pc.setLocalDescription(new RTCSessionDescription(d as { type: 'answer'; sdp: string })),
    addIceCandidate: async (c) => pc.addIceCandidate(new RTCIceCandidate(c as never)),
    addStream: (stream) => {
      const native = stream as unknown as MediaStream;
      senders.set(
        stream,
        native.getTracks().map((t: MediaStreamTrack) => pc.addTrack(t, native)),
      );
    },
    removeStream: (stream) => {
      // A stream that was not added yields an empty list, so removing it does nothing; deleting
      // the entry gives a second removal the same result.
      for (const sender of senders.get(stream) ?? []) pc.removeTrack(sender);
      senders.delete(stream);
    },
    close: () => pc.close(),
    onicecandidate: null,
    onconnectionstatechange: null,
    onremotestream: null,
    onerror: null,
  };
  // The slot is looked up when the event fires, so a callback assigned after `wrap` returns still
  // gets later events; events arriving while the slot is null are dropped.
  pc.addEventListener('icecandidate', (event) => {
    const c = event.candidate;
    wrapper.onicecandidate?.(
      c ? { candidate: c.candidate, sdpMid: c.sdpMid, sdpMLineIndex: c.sdpMLineIndex } : null,
    );
  });
  pc.addEventListener('connectionstatechange', () =>
    wrapper.onconnectionstatechange?.(pc.connectionState),
  );
  pc.addEventListener('track', (event) => {
    const stream = event.streams?.[0];
    if (stream) wrapper.onremotestream?.(stream as unknown as LiveMediaStream);
  });
  pc.addEventListener('icecandidateerror', () => wrapper.onerror?.('onicecandidateerror'));
  return wrapper;
}

function LiveVideoView({ stream, style, testID }: LiveVideoViewProps) {
  return (
    <RTCView
      streamURL={(stream as unknown as MediaStream).toURL()}
      objectFit="contain"
      zOrder={1}
      style={style}
      testID={testID}
    />
  );
}

export const webRtc: WebRtcPlatform = {
  createPeerConnection: (settings: PeerConnectionSettings) =>
    wrap(new RTCPeerConnection({ iceServers: settings.iceServers })),
  createMediaStream: () => new MediaStream() as unknown as LiveMediaStream,
  checkIceCandidate: (record: IceCandidateInit) => {
    // Constructing the candidate is the check itself: a throw from the constructor goes straight
    // to the caller, and otherwise its three fields come back as a plain record.
    const built = new RTCIceCandidate(record as never);
    return { candidate: built.candidate, sdpMid: built.sdpMid, sdpMLineIndex: built.sdpMLineIndex };
  },
  openSocket: (address: string) => new WebSocket(address) as unknown as SignallingSocket,
  LiveVideoView,
};
