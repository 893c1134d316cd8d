/**
 * What start-up hands the kit: the platform's media layer, loaded only when a call first needs
 * it, so the WebRTC library comes with the meeting screen and not with the app's start.
 */
import type { MediaLayer } from './mediaLayer';
import type { MeetingSessionFactory } from './types';

let loadMedia: (() => MediaLayer) | null = null;
let media: MediaLayer | null = null;
let sessionFactory: MeetingSessionFactory | null = null;

export function registerMediaLayer(loader: () => MediaLayer): void {
  if (loadMedia) return;
  loadMedia = loader;
}

export function isMediaLayerRegistered(): boolean {
  return loadMedia !== null;
}

export function mediaLayer(): MediaLayer {
  if (!media) {
    if (!loadMedia) throw new Error('The meeting kit was not registered at start-up');
    media = loadMedia();
  }
  return media;
}

/** Replaces the real call, e.g. with an in-memory room in tests; null goes back to it. */
export function setMeetingSessionFactory(factory: MeetingSessionFactory | null): void {
  sessionFactory = factory;
}

export function meetingSessionFactory(): MeetingSessionFactory | null {
  return sessionFactory;
}
