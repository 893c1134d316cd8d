/** react-native-webrtc behind the call's media layer. */
import { mediaDevices, RTCPeerConnection } from 'react-native-webrtc';

import type { DeviceInfo, LocalTrack, MediaLayer, PeerConnection } from './mediaLayer';

export const media: MediaLayer = {
  async getUserMedia(constraints) {
    const stream = await mediaDevices.getUserMedia(constraints);
    return stream.getTracks() as unknown as LocalTrack[];
  },

  async enumerateDevices(): Promise<DeviceInfo[]> {
    // Read as unknown because the answer may not be a list; undefined, for example, becomes an
    // empty list that callers can filter directly.
    const devices = (await mediaDevices.enumerateDevices()) as unknown;
    return Array.isArray(devices) ? (devices as DeviceInfo[]) : [];
  },

  createPeerConnection(iceServers, events) {
    const pc = new RTCPeerConnection({ iceServers });
    pc.addEventListener('icecandidate', (event) => {
      // The null candidate that ends gathering gives undefined here and goes no further, so just
      // real candidates are signalled.
      const candidate = event.candidate?.toJSON();
      if (candidate) events.onIceCandidate(candidate as never);
    });
    pc.addEventListener('track', (event) => {
      if (event.track) events.onTrack(event.track as unknown as LocalTrack);
    });
    pc.addEventListener('connectionstatechange', () =>
      events.onConnectionState(pc.connectionState),
    );
    return pc as unknown as PeerConnection;
  },

  // The native layer plays remote audio on its own.
  playRemoteAudio() {
    // The call still stores a stop function for each audio track and runs it when the peer is
    // dropped.
    return () => undefined;
  },
};
