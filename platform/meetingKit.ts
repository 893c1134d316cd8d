import { isMediaLayerRegistered, registerMediaLayer } from './meeting/registry';

/**
 * Start-up registration of the video-meeting kit's media layer, once per process. The layer
 * (WebRTC: the browser's own on the web, react-native-webrtc on the phone) is only loaded when
 * the first call needs it.
 */
export function registerMeetingKit(): void {
  registerMediaLayer(
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    () => (require('./meeting/media') as typeof import('./meeting/media')).media,
  );
}

export function isMeetingKitRegistered(): boolean {
  return isMediaLayerRegistered();
}
