import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The one shape of a WebRTC peer connection that the live camera view needs,
// the same on phones (react-native-webrtc) and in the browser (its own
// RTCPeerConnection). Events arrive as plain callbacks.

export interface SessionDescriptionInit {
  type: string;
  sdp?: string;
}

export interface IceCandidateInit {
  candidate?: string;
  sdpMid?: string | null;
  sdpMLineIndex?: number | null;
}

/** A media track, as far as the live view looks at one. */
export interface LiveTrack {
  readonly kind: string;
}

/** A media stream that the live view fills with the remote tracks and shows. */
export interface LiveMediaStream {
  addTrack(track: LiveTrack): void;
  getVideoTracks(): LiveTrack[];
  getAudioTracks(): LiveTrack[];
}

export interface PeerConnectionSettings {
  iceServers: { urls: string }[];
}

export interface PeerConnection {
  setRemoteDescription(description: SessionDescriptionInit): Promise<void>;
  createAnswer(): Promise<SessionDescriptionInit>;
  setLocalDescription(description: SessionDescriptionInit): Promise<void>;
  addIceCandidate(candidate: IceCandidateInit): Promise<void>;
  /** Adds the stream's tracks as local tracks; a stream without tracks adds nothing. */
  addStream(stream: LiveMediaStream): void;
  removeStream(stream: LiveMediaStream): void;
  close(): void;
  /** A gathered local candidate; null once gathering has ended. */
  onicecandidate: ((candidate: IceCandidateInit | null) => void) | null;
  onconnectionstatechange: ((state: string) => void) | null;
  /** A remote stream whose tracks arrived. */
  onremotestream: ((stream: LiveMediaStream) => void) | null;
  onerror: ((message: string) => void) | null;
}

/** The text-frame socket to the vendor's signalling server. */
export interface SignallingSocket {
  readonly readyState: number;
  send(text: string): void;
  close(): void;
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: (() => void) | null;
  onclose: (() => void) | null;
}

export const SOCKET_OPEN = 1;
export const SOCKET_CLOSED = 3;

export interface LiveVideoViewProps {
  stream: LiveMediaStream;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebRtcPlatform {
  createPeerConnection(settings: PeerConnectionSettings): PeerConnection;
  createMediaStream(): LiveMediaStream;
  /** Checks a received candidate record; throws when it cannot be one. */
  checkIceCandidate(record: IceCandidateInit): IceCandidateInit;
  openSocket(address: string): SignallingSocket;
  LiveVideoView: ComponentType<LiveVideoViewProps>;
}
