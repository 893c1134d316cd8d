/*
 * Follows the kit from unregistered to registered within one test, because registration outlasts a
 * call and the refusal can only be seen before it. Registering twice is allowed, and repeated
 * reads give the same media object.
 */
import { isMeetingKitRegistered, registerMeetingKit } from '../meetingKit';
import { mediaLayer } from '../meeting/registry';

jest.mock('react-native-webrtc', () => ({ mediaDevices: {}, RTCPeerConnection: class {} }));

describe('registerMeetingKit', () => {
  it('registers the media layer at start-up and loads it only when a call needs it', () => {
    expect(isMeetingKitRegistered()).toBe(false);
    expect(() => mediaLayer()).toThrow('The meeting kit was not registered at start-up');
    registerMeetingKit();
    registerMeetingKit();
    expect(isMeetingKitRegistered()).toBe(true);
    expect(mediaLayer()).toBe(jest.requireActual('../meeting/media').media);
    expect(mediaLayer()).toBe(mediaLayer());
  });
});
