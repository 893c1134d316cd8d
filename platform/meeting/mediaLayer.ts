/**
 * The part of WebRTC the call uses, in the shape both the browser and react-native-webrtc
 * offer; each platform file adapts its library to it.
 */

export interface LocalTrack {
  readonly kind: string;
  enabled: boolean;
  stop(): void;
}

export interface SessionDescription {
  type: string;
  sdp?: string;
}

export interface IceCandidate {
  candidate: string;
  sdpMid?: string | null;
  sdpMLineIndex?: number | null;
}

export interface Sender {
  readonly track: LocalTrack | null;
  replaceTrack(track: LocalTrack | null): Promise<void>;
}

export interface Transceiver {
  direction: string;
  readonly sender: Sender;
  readonly receiver: { readonly track: LocalTrack | null };
}

export interface PeerConnection {
  readonly remoteDescription: SessionDescription | null;
  readonly connectionState: string;
  addTransceiver(kind: 'audio' | 'video', init: { direction: string }): Transceiver;
  getTransceivers(): Transceiver[];
  createOffer(): Promise<SessionDescription>;
  createAnswer(): Promise<SessionDescription>;
  setLocalDescription(description: SessionDescription): Promise<void>;
  setRemoteDescription(description: SessionDescription): Promise<void>;
  addIceCandidate(candidate: IceCandidate): Promise<void>;
  close(): void;
}

export interface PeerEvents {
  onIceCandidate(candidate: IceCandidate): void;
  onTrack(track: LocalTrack): void;
  onConnectionState(state: string): void;
}

export interface DeviceInfo {
  kind: string;
  deviceId: string;
  label: string;
}

export interface IceServer {
  urls: string | string[];
  username?: string;
  credential?: string;
}

export interface MediaLayer {
  /** Tracks of the phone's camera and microphone; rejects when none can be had. */
  getUserMedia(constraints: {
    audio?: boolean;
    video?: boolean | { deviceId: { exact: string } };
  }): Promise<LocalTrack[]>;
  enumerateDevices(): Promise<DeviceInfo[]>;
  createPeerConnection(iceServers: IceServer[], events: PeerEvents): PeerConnection;
  /** Plays a remote microphone; the handed-back function stops it. */
  playRemoteAudio(track: LocalTrack): () => void;
}
