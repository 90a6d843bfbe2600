/* eslint-disable @typescript-eslint/no-require-imports */
import type {
  IceCandidateInit,
  LiveMediaStream,
  LiveTrack,
  LiveVideoViewProps,
  PeerConnection,
  PeerConnectionSettings,
  SessionDescriptionInit,
  SignallingSocket,
  WebRtcPlatform,
} from '../src/core/platform/webrtcTypes';

export * from '../src/core/platform/webrtcTypes';

// The live camera view's platform in tests: react-native-webrtc crashes on
// import, so peer connections are fakes that record what the app asked of
// them and let a test report connection states and remote streams. The
// signalling socket is real (the `ws` client), so the app talks to a local
// signalling server started by the test.

export class FakeStream implements LiveMediaStream {
  tracks: LiveTrack[];
  constructor(tracks: LiveTrack[] = []) {
    this.tracks = [...tracks];
  }
  addTrack(track: LiveTrack): void {
    this.tracks.push(track);
  }
  getVideoTracks(): LiveTrack[] {
    return this.tracks.filter((t) => t.kind === 'video');
  }
  getAudioTracks(): LiveTrack[] {
    return this.tracks.filter((t) => t.kind === 'audio');
  }
}

export class FakePeerConnection implements PeerConnection {
  static instances: FakePeerConnection[] = [];
  settings: PeerConnectionSettings;
  remoteDescription?: SessionDescriptionInit;
  localDescription?: SessionDescriptionInit;
  candidates: IceCandidateInit[] = [];
  streams: LiveMediaStream[] = [];
  closed = false;
  onicecandidate: PeerConnection['onicecandidate'] = null;
  onconnectionstatechange: PeerConnection['onconnectionstatechange'] = null;
  onremotestream: PeerConnection['onremotestream'] = null;
  onerror: PeerConnection['onerror'] = null;

  constructor(settings: PeerConnectionSettings) {
    this.settings = settings;
    FakePeerConnection.instances.push(this);
  }
  async setRemoteDescription(d: SessionDescriptionInit): Promise<void> {
    this.remoteDescription = d;
  }
  async createAnswer(): Promise<SessionDescriptionInit> {
    return { type: 'answer', sdp: `answer to ${this.remoteDescription?.sdp ?? ''}` };
  }
  async setLocalDescription(d: SessionDescriptionInit): Promise<void> {
    this.localDescription = d;
  }
  async addIceCandidate(c: IceCandidateInit): Promise<void> {
    this.candidates.push(c);
  }
  addStream(stream: LiveMediaStream): void {
    this.streams.push(stream);
  }
  removeStream(stream: LiveMediaStream): void {
    this.streams = this.streams.filter((s) => s !== stream);
  }
  close(): void {
    this.closed = true;
  }
  /** What the peer reports: a state, a remote stream, a gathered candidate. */
  reportState(state: string): void {
    this.onconnectionstatechange?.(state);
  }
  reportStream(stream: LiveMediaStream): void {
    this.onremotestream?.(stream);
  }
  gather(candidate: IceCandidateInit | null): void {
    this.onicecandidate?.(candidate);
  }
}

function LiveVideoView({ stream, style, testID }: LiveVideoViewProps) {
  const { View } = require('react-native');
  const { createElement } = require('react');
  return createElement(View, { stream, style, testID: testID ?? 'live-video' });
}

export const webRtc: WebRtcPlatform = {
  createPeerConnection: (settings) => new FakePeerConnection(settings),
  createMediaStream: () => new FakeStream(),
  checkIceCandidate: (record) => {
    if (!record || typeof record.candidate !== 'string') throw new TypeError('not a candidate');
    return { ...record };
  },
  openSocket: (address) => {
    const { WebSocket } = require('ws');
    return new WebSocket(address) as SignallingSocket;
  },
  LiveVideoView,
};
