/*
 * Puts the browser's peer connection behind a plain object whose callback slots are read at the
 * moment an event fires. `wrap` remembers the senders of each added stream so that `removeStream`
 * can undo `addStream`. A remote stream leaves through `onremotestream` and can be given to
 * `LiveVideoView`, which attaches it to a video element from an effect.
 */
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type {
  IceCandidateInit,
  LiveMediaStream,
  LiveVideoViewProps,
  PeerConnection,
  PeerConnectionSettings,
  SignallingSocket,
  WebRtcPlatform,
} from './webrtcTypes';

export * from './webrtcTypes';

// The live camera view's peer connection in the browser: the browser's own
// RTCPeerConnection and a <video> element, in the shape of webrtcTypes.ts.

function wrap(pc: RTCPeerConnection): PeerConnection {
  const senders = new Map<LiveMediaStream, RTCRtpSender[]>();
  const wrapper: PeerConnection = {
    setRemoteDescription: (d) => pc.setRemoteDescription(d as RTCSessionDescriptionInit),
    createAnswer: async () => {
      const answer = await pc.createAnswer();
      return { type: answer.type, sdp: answer.sdp };
    },
    setLocalDescription: (d) => pc.setLocalDescription(d as RTCSessionDescriptionInit),
    addIceCandidate: (c) => pc.addIceCandidate(c as RTCIceCandidateInit),
    addStream: (stream) => {
      const media = stream as unknown as MediaStream;
      const added: RTCRtpSender[] = [];
      for (const track of media.getTracks()) {
        // The try sits inside the loop so that one refused track doesn't stop the rest. With two
        // tracks of which the first is refused, the stored list holds just the second one's
        // sender.
        try {
          added.push(pc.addTrack(track, media));
        } catch {
          // A track the connection already carries.
        }
      }
      senders.set(stream, added);
    },
    removeStream: (stream) => {
      for (const sender of senders.get(stream) ?? []) {
        // `removeTrack` throws on a closed connection; catching it per sender lets the loop finish
        // and the map entry go, so streams can be removed after `close`.
        try {
          pc.removeTrack(sender);
        } catch {
          // Already closed.
        }
      }
      senders.delete(stream);
    },
    close: () => pc.close(),
    onicecandidate: null,
    onconnectionstatechange: null,
    onremotestream: null,
    onerror: null,
  };
  pc.onicecandidate = (event) => {
    const c = event.candidate;
    wrapper.onicecandidate?.(c ? c.toJSON() : null);
  };
  pc.onconnectionstatechange = () => wrapper.onconnectionstatechange?.(pc.connectionState);
  pc.ontrack = (event) => {
    // A track sent without a stream arrives with an empty `streams` list, so it gets a new stream
    // of its own. Two such tracks give two callbacks with two separate streams.
    const stream = event.streams[0] ?? new MediaStream([event.track]);
    wrapper.onremotestream?.(stream as unknown as LiveMediaStream);
  };
  pc.onicecandidateerror = () => wrapper.onerror?.('onicecandidateerror');
  return wrapper;
}

function LiveVideoView({ stream, style, testID }: LiveVideoViewProps) {
  const ref = useRef<HTMLVideoElement | null>(null);
  // `srcObject` is a property of the element that takes an object, so it is set through the ref
  // after mounting. On a change of stream the cleanup detaches the old one before the new one is
  // attached, and it also runs on unmount.
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    video.srcObject = stream as unknown as MediaStream;
    // `play()` rejects when the browser blocks playback or a new source interrupts it; the empty
    // catch keeps that from becoming an unhandled rejection.
    void video.play().catch(() => undefined);
    return () => {
      video.srcObject = null;
    };
  }, [stream]);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('video', {
        ref,
        autoPlay: true,
        muted: true,
        playsInline: true,
        'data-testid': 'live-video',
        style: { width: '100%', height: '100%', objectFit: 'contain', background: 'black' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { backgroundColor: 'black' } });

export const webRtc: WebRtcPlatform = {
  createPeerConnection: (settings: PeerConnectionSettings) =>
    wrap(new RTCPeerConnection({ iceServers: settings.iceServers })),
  createMediaStream: () => new MediaStream() as unknown as LiveMediaStream,
  // The browser's constructor throws a TypeError when `sdpMid` and `sdpMLineIndex` are both null
  // or absent, so a record needs at least one of them.
  checkIceCandidate: (record: IceCandidateInit) =>
    new RTCIceCandidate(record as RTCIceCandidateInit).toJSON(),
  openSocket: (address: string) => new WebSocket(address) as unknown as SignallingSocket,
  LiveVideoView,
};
