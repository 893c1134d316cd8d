/*
 * Checks the native media layer against a fake react-native-webrtc, and the filter for ICE server
 * entries against a table of inputs and expected results. The fake passes device requests to two
 * jest functions and records the peer connections it builds. A test can therefore create a
 * connection through the media layer, take the fake from the shared list and fire its listeners by
 * hand. That list is emptied before each test, so its first entry is the connection the running
 * test made.
 */
import { iceServersFrom } from '../iceServers';
import { media } from '../media';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the imports and rejects a factory that
 * refers to outer variables named otherwise.
 */
const mockGetUserMedia = jest.fn();
const mockEnumerateDevices = jest.fn();
const mockPeers: { listeners: Record<string, (event: any) => void>; config: unknown }[] = [];

jest.mock('react-native-webrtc', () => ({
  mediaDevices: {
    // The arrow delays reading `mockGetUserMedia` until a call, because the factory can run before
    // that constant is initialised.
    getUserMedia: (c: unknown) => mockGetUserMedia(c),
    enumerateDevices: () => mockEnumerateDevices(),
  },
  RTCPeerConnection: class {
    connectionState = 'connected';
    listeners: Record<string, (event: any) => void> = {};
    config: unknown;
    constructor(mockConfig: unknown) {
      this.config = mockConfig;
      mockPeers.push(this);
    }
    addEventListener(name: string, listener: (event: any) => void) {
      this.listeners[name] = listener;
    }
  },
}));

beforeEach(() => {
  mockPeers.length = 0;
});

describe('the phone media layer', () => {
  it('hands back the tracks of the stream', async () => {
    const tracks = [{ kind: 'audio' }, { kind: 'video' }];
    mockGetUserMedia.mockResolvedValue({ getTracks: () => tracks });
    expect(await media.getUserMedia({ audio: true, video: true })).toBe(tracks);
    expect(mockGetUserMedia).toHaveBeenCalledWith({ audio: true, video: true });
  });

  it('reads an answer without a device list as no devices', async () => {
    mockEnumerateDevices.mockResolvedValue(undefined);
    expect(await media.enumerateDevices()).toEqual([]);
  });

  it('passes candidates, tracks and state changes of the peer connection on', () => {
    const events = { onIceCandidate: jest.fn(), onTrack: jest.fn(), onConnectionState: jest.fn() };
    media.createPeerConnection([{ urls: 'turn:turn.example.org' }], events);
    const [peer] = mockPeers;
    expect(peer.config).toEqual({ iceServers: [{ urls: 'turn:turn.example.org' }] });
    peer.listeners.icecandidate({ candidate: { toJSON: () => ({ candidate: 'c' }) } });
    // A null candidate ends the gathering and must not be passed on, so the count expected below
    // stays at one.
    peer.listeners.icecandidate({ candidate: null });
    peer.listeners.track({ track: { kind: 'video' } });
    peer.listeners.connectionstatechange({});
    expect(events.onIceCandidate).toHaveBeenCalledTimes(1);
    expect(events.onIceCandidate).toHaveBeenCalledWith({ candidate: 'c' });
    expect(events.onTrack).toHaveBeenCalledWith({ kind: 'video' });
    expect(events.onConnectionState).toHaveBeenCalledWith('connected');
  });
});

describe('iceServersFrom', () => {
  it.each<[string, unknown, unknown]>([
    ['nothing set', [], []],
    ['not a list', { urls: 'stun:x' }, []],
    [
      'a TURN server with its credentials',
      [{ urls: ['turn:t.example.org:3478'], username: 'u', credential: 'p' }],
      [{ urls: ['turn:t.example.org:3478'], username: 'u', credential: 'p' }],
    ],
    ['entries without urls dropped', [{ username: 'u' }, { urls: 'stun:s' }], [{ urls: 'stun:s' }]],
    ['a numeric credential dropped', [{ urls: 'turn:t', credential: 5 }], []],
  ])('%s', (_name, value, expected) => {
    expect(iceServersFrom(value)).toEqual(expected);
  });
});
