/** The browser's own WebRTC behind the call's media layer. */
import type { DeviceInfo, LocalTrack, MediaLayer, PeerConnection } from './mediaLayer';

export const media: MediaLayer = {
  async getUserMedia(constraints) {
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    return stream.getTracks();
  },

  async enumerateDevices(): Promise<DeviceInfo[]> {
    return navigator.mediaDevices.enumerateDevices();
  },

  createPeerConnection(iceServers, events) {
    const pc = new RTCPeerConnection({ iceServers });
    pc.addEventListener('icecandidate', (event) => {
      // A null candidate marks the end of gathering and is not signalled.
      if (event.candidate) events.onIceCandidate(event.candidate.toJSON() as never);
    });
    pc.addEventListener('track', (event) => events.onTrack(event.track));
    pc.addEventListener('connectionstatechange', () =>
      events.onConnectionState(pc.connectionState),
    );
    return pc as unknown as PeerConnection;
  },

  playRemoteAudio(track: LocalTrack) {
    // An audio element does the playing, since a received track makes no sound until something
    // renders it.
    const audio = document.createElement('audio');
    audio.autoplay = true;
    audio.srcObject = new MediaStream([track as MediaStreamTrack]);
    audio.style.display = 'none';
    document.body.appendChild(audio);
    // `play` rejects when the browser blocks autoplay; the catch keeps that from surfacing as an
    // unhandled rejection.
    void audio.play().catch(() => undefined);
    // Run when the peer is dropped; without it a hidden element would stay in the page for each
    // past audio track.
    return () => {
      audio.srcObject = null;
      audio.remove();
    };
  },
};
