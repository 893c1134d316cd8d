/*
 * Drives CallSession through whole calls without a network or a camera. The media layer and the
 * global WebSocket are replaced by in-memory fakes that record what they are given. A test plays
 * the server by pushing messages into the last socket opened, then reads the session's snapshot,
 * the messages it sent and the state of the fakes. The recordings live in module-level variables
 * that are reset before each test, so these tests cannot run concurrently.
 */
import { CallSession } from '../call';
import type {
  IceCandidate,
  LocalTrack,
  MediaLayer,
  PeerEvents,
  SessionDescription,
  Transceiver,
} from '../mediaLayer';
import type { MeetingConfig } from '../types';

/**
 * Remembers only whether it was muted or stopped; the label names the device it came from, so a
 * test can tell which camera is being sent.
 */
class FakeTrack implements LocalTrack {
  enabled = true;
  stopped = false;
  constructor(
    readonly kind: string,
    readonly label: string,
  ) {}
  stop() {
    this.stopped = true;
  }
}

/**
 * Keeps each track handed to the sender in order, with null for a track taken away, so the last
 * entry of `sent` is what the other side would be getting now.
 */
class FakeTransceiver implements Transceiver {
  direction: string;
  readonly sent: (LocalTrack | null)[] = [];
  readonly sender = {
    track: null as LocalTrack | null,
    // An arrow function, so that `this` is the transceiver, which owns the history, and not the
    // sender object.
    replaceTrack: async (track: LocalTrack | null) => {
      this.sent.push(track);
      this.sender.track = track;
    },
  };
  readonly receiver: { track: LocalTrack | null };
  constructor(kind: string, direction: string) {
    this.direction = direction;
    this.receiver = { track: new FakeTrack(kind, `remota-${kind}`) };
  }
}

/**
 * Answers the negotiation calls with fixed descriptions and records candidates and closing. Its
 * connectionState stays 'new', so a change of that state is not exercised here.
 */
class FakePeer {
  remoteDescription: SessionDescription | null = null;
  connectionState = 'new';
  closed = false;
  readonly transceivers: FakeTransceiver[] = [];
  readonly candidates: IceCandidate[] = [];
  /**
   * The events stay reachable so that a test can fire onTrack by hand, as a real connection does
   * when media arrives.
   */
  constructor(readonly events: PeerEvents) {}
  addTransceiver(kind: 'audio' | 'video', init: { direction: string }) {
    const t = new FakeTransceiver(kind, init.direction);
    this.transceivers.push(t);
    return t;
  }
  getTransceivers() {
    return this.transceivers;
  }
  async createOffer() {
    return { type: 'offer', sdp: 'oferta' };
  }
  async createAnswer() {
    return { type: 'answer', sdp: 'respuesta' };
  }
  async setLocalDescription() {}
  async setRemoteDescription(description: SessionDescription) {
    // An offer brings the other side's tracks along, as the browser does.
    if (description.type === 'offer' && this.transceivers.length === 0) {
      this.addTransceiver('audio', { direction: 'recvonly' });
      this.addTransceiver('video', { direction: 'recvonly' });
    }
    this.remoteDescription = description;
  }
  async addIceCandidate(candidate: IceCandidate) {
    this.candidates.push(candidate);
  }
  close() {
    this.closed = true;
  }
}

/**
 * Nothing happens here by itself: a test calls open, receive and drop to act as the server and the
 * network.
 */
class FakeSocket {
  /**
   * The session creates its socket internally, so this is how a test gets hold of it; null means
   * none was opened since the last reset.
   */
  static last: FakeSocket | null = null;
  readyState = 0;
  readonly sent: any[] = [];
  closed = false;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeSocket.last = this;
  }
  send(text: string) {
    // Parsed at once, so that expectations compare objects and do not depend on the order of keys
    // in the text.
    this.sent.push(JSON.parse(text));
  }
  close() {
    this.closed = true;
    // 3 is the standard CLOSED state. Unlike drop, this does not call onclose, so a close made by
    // the session itself brings no close event back.
    this.readyState = 3;
  }
  open() {
    this.readyState = 1;
    this.onopen?.();
  }
  receive(message: object) {
    this.onmessage?.({ data: JSON.stringify(message) });
  }
  drop() {
    this.readyState = 3;
    this.onclose?.();
  }
}

const CONFIG: MeetingConfig = {
  meetingId: 'm-1',
  token: 'secreto',
  micEnabled: true,
  webcamEnabled: true,
  name: 'Paciente',
};

/**
 * Collects the tracks of all getUserMedia calls, so checking that every one is stopped also covers
 * a camera that was replaced during the call.
 */
let tracks: FakeTrack[];
let peers: FakePeer[];
let cameraBroken: boolean;
let constraintsAsked: unknown[];
let logs: string[];

const media: MediaLayer = {
  async getUserMedia(constraints) {
    constraintsAsked.push(constraints);
    // A request that includes video fails as a whole, audio too; a request for audio alone still
    // succeeds.
    if (constraints.video && cameraBroken) throw new Error('NotAllowedError');
    const made: FakeTrack[] = [];
    if (constraints.audio) made.push(new FakeTrack('audio', 'mic'));
    if (constraints.video) {
      // The label records which camera was asked for: an exact deviceId of 'cam-back' gives a
      // track labelled 'cam-back', while a plain `true` gives 'default'.
      const device =
        typeof constraints.video === 'object' ? constraints.video.deviceId.exact : 'default';
      made.push(new FakeTrack('video', device));
    }
    tracks.push(...made);
    return made;
  },
  async enumerateDevices() {
    return [
      { kind: 'audioinput', deviceId: 'mic-1', label: 'Micrófono' },
      { kind: 'videoinput', deviceId: 'cam-front', label: 'Frontal' },
      { kind: 'videoinput', deviceId: 'cam-back', label: 'Trasera' },
    ];
  },
  createPeerConnection(_ice, events) {
    const pc = new FakePeer(events);
    peers.push(pc);
    return pc;
  },
  playRemoteAudio: () => () => undefined,
};

/**
 * A timer callback runs after the queued promise callbacks have drained, so one flush carries a
 * chain of already settled fakes to its end. A step that waited on a timer of its own could need
 * more.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function session(config: MeetingConfig = CONFIG) {
  return new CallSession(config, {
    signalUrl: 'ws://varnelt.test/reuniones/senal',
    iceServers: [],
    media: () => media,
    log: (text) => logs.push(text),
  });
}

/** Joins a fresh session; the room already holds `present`. */
async function joined(present: object[] = []) {
  const call = session();
  const onJoined = jest.fn();
  call.onJoined(onJoined);
  call.join();
  // Gives join the time to reach the point where its socket exists; without a socket the next line
  // would yield null.
  await flush();
  const socket = FakeSocket.last!;
  socket.open();
  socket.receive({ type: 'joined', id: 'yo', peers: present });
  await flush();
  return { call, socket, onJoined };
}

/**
 * Kept so that afterAll can put the real one back once the fake is no longer needed.
 */
const originalWebSocket = global.WebSocket;

beforeEach(() => {
  tracks = [];
  peers = [];
  cameraBroken = false;
  constraintsAsked = [];
  logs = [];
  FakeSocket.last = null;
  (global as any).WebSocket = FakeSocket;
});

afterAll(() => {
  global.WebSocket = originalWebSocket;
});

describe('CallSession', () => {
  it('asks to be let in with the meeting id, its token and the display name', async () => {
    const { call, socket, onJoined } = await joined();
    expect(socket.url).toBe('ws://varnelt.test/reuniones/senal');
    expect(socket.sent[0]).toEqual({
      type: 'join',
      meetingId: 'm-1',
      token: 'secreto',
      name: 'Paciente',
      webcamOn: true,
      micOn: true,
    });
    expect(onJoined).toHaveBeenCalledTimes(1);
    const snap = call.getSnapshot();
    expect(snap.participantIds).toEqual(['yo']);
    expect(snap.participants.yo).toMatchObject({ isLocal: true, webcamOn: true });
    // Compared by identity: the snapshot must hold the very track the media layer handed out, not
    // a lookalike.
    expect(snap.participants.yo.webcamStream).toBe(tracks.find((t) => t.kind === 'video'));
    // The token belongs in the join message but must not reach the log.
    expect(logs.join(' ')).not.toContain('secreto');
  });

  it.each([
    ['no meeting id', { ...CONFIG, meetingId: '' }],
    ['no token', { ...CONFIG, token: '' }],
  ])('with %s opens neither the camera nor a socket', async (_name, config) => {
    const call = session(config);
    call.join();
    await flush();
    expect(constraintsAsked).toEqual([]);
    expect(FakeSocket.last).toBeNull();
    expect(call.getSnapshot().participantIds).toEqual([]);
  });

  it('joins with the microphone alone when the camera cannot be had', async () => {
    cameraBroken = true;
    const { call, socket } = await joined();
    // The refused camera does not stop the join; the message still goes out and tells the room
    // that the camera is off.
    expect(socket.sent[0].webcamOn).toBe(false);
    expect(call.getSnapshot().localWebcamOn).toBe(false);
    expect(call.getSnapshot().participants.yo.webcamStream).toBeNull();
  });

  it('offers the call to whoever is already in the room, with both local tracks', async () => {
    const { call, socket } = await joined([{ id: 'medico', name: 'Profesional', webcamOn: true }]);
    expect(call.getSnapshot().participantIds).toEqual(['yo', 'medico']);
    expect(peers).toHaveLength(1);
    // Audio comes first and video second, an order the camera test relies on when it reads
    // transceivers[1].
    const sentKinds = peers[0].transceivers.map((t) => t.sent.at(-1)?.kind);
    expect(sentKinds).toEqual(['audio', 'video']);
    expect(socket.sent.at(-1)).toEqual({
      type: 'signal',
      to: 'medico',
      data: { description: { type: 'offer', sdp: 'oferta' } },
    });

    // Candidates that come before the answer wait for it.
    socket.receive({ type: 'signal', from: 'medico', data: { candidate: { candidate: 'c1' } } });
    await flush();
    // A real peer connection rejects a candidate while it has no remote description, so the
    // session has to hold it back until the answer is applied.
    expect(peers[0].candidates).toEqual([]);
    socket.receive({
      type: 'signal',
      from: 'medico',
      data: { description: { type: 'answer', sdp: 'r' } },
    });
    await flush();
    expect(peers[0].candidates).toEqual([{ candidate: 'c1' }]);
  });

  it('answers the offer of someone who joins later, and shows their picture only while their camera is on', async () => {
    const { call, socket } = await joined();
    socket.receive({
      type: 'peer-joined',
      peer: { id: 'medico', name: 'Profesional', webcamOn: true },
    });
    socket.receive({
      type: 'signal',
      from: 'medico',
      data: { description: { type: 'offer', sdp: 'o' } },
    });
    await flush();
    expect(socket.sent.at(-1)).toEqual({
      type: 'signal',
      to: 'medico',
      data: { description: { type: 'answer', sdp: 'respuesta' } },
    });
    // The offer created both as recvonly; left that way, the answering side would receive but
    // never send its own microphone and camera.
    expect(peers[0].transceivers.map((t) => t.direction)).toEqual(['sendrecv', 'sendrecv']);

    const remote = new FakeTrack('video', 'camara-medico');
    peers[0].events.onTrack(remote);
    expect(call.getSnapshot().participants.medico.webcamStream).toBe(remote);
    // The remote track itself still exists; the reported state alone must be enough to hide it,
    // and without a flush in between.
    socket.receive({ type: 'peer-state', id: 'medico', webcamOn: false, micOn: true });
    expect(call.getSnapshot().participants.medico).toMatchObject({
      webcamOn: false,
      webcamStream: null,
    });
    socket.receive({ type: 'peer-left', id: 'medico' });
    expect(call.getSnapshot().participantIds).toEqual(['yo']);
    expect(peers[0].closed).toBe(true);
  });

  it('camera off stops the camera and tells the other side; on again opens the camera last chosen', async () => {
    const { call, socket } = await joined([{ id: 'medico' }]);
    const first = tracks.find((t) => t.kind === 'video')!;
    call.changeWebcam('cam-back');
    await flush();
    // Switching cameras must stop the old track, or the first camera would stay in use.
    expect(first.stopped).toBe(true);
    call.toggleWebcam();
    await flush();
    expect(call.getSnapshot().localWebcamOn).toBe(false);
    expect(call.getSnapshot().participants.yo.webcamStream).toBeNull();
    // Replacing the track with null stops the sending without a new offer, so the last message is
    // the state and not another negotiation.
    expect(peers[0].transceivers[1].sent.at(-1)).toBeNull();
    expect(socket.sent.at(-1)).toEqual({ type: 'state', webcamOn: false, micOn: true });

    call.toggleWebcam();
    await flush();
    // The choice outlives the stopped track: 'cam-back' was picked before the camera went off, so
    // turning it on asks for exactly that device again.
    expect(constraintsAsked.at(-1)).toEqual({ video: { deviceId: { exact: 'cam-back' } } });
    expect(call.getSnapshot().localWebcamOn).toBe(true);
    expect((peers[0].transceivers[1].sent.at(-1) as FakeTrack).label).toBe('cam-back');
  });

  it('the microphone toggle mutes the track and tells the other side', async () => {
    const { call, socket } = await joined();
    call.toggleMic();
    await flush();
    // Muting keeps the track and only disables it, whereas turning the camera off stops its track.
    expect(tracks.find((t) => t.kind === 'audio')!.enabled).toBe(false);
    expect(call.getSnapshot().localMicOn).toBe(false);
    expect(socket.sent.at(-1)).toEqual({ type: 'state', webcamOn: true, micOn: false });
  });

  it('lists the video inputs only', async () => {
    // Needs no join. Of the three fake devices the audio input is dropped, and `kind` is left out
    // of the result.
    expect(await session().getWebcams()).toEqual([
      { deviceId: 'cam-front', label: 'Frontal' },
      { deviceId: 'cam-back', label: 'Trasera' },
    ]);
  });

  it.each([
    ['the meeting ends', (s: FakeSocket) => s.receive({ type: 'closed' })],
    ['the socket drops', (s: FakeSocket) => s.drop()],
  ])('when %s the list empties and the camera and microphone are let go', async (_n, end) => {
    const { call, socket } = await joined([{ id: 'medico' }]);
    expect(call.getSnapshot().end).toBeNull();
    end(socket);
    // There is no flush after the end, so the list, the tracks and the connection must all be let
    // go in the same turn.
    expect(call.getSnapshot().participantIds).toEqual([]);
    expect(call.getSnapshot().end).toBe('closed');
    expect(tracks.every((t) => t.stopped)).toBe(true);
    expect(peers[0].closed).toBe(true);
    // Nothing after that reaches a socket or the camera.
    const asked = constraintsAsked.length;
    // An ended session cannot be revived: neither the toggle nor a second join may ask for media,
    // which would raise the count taken just before.
    call.toggleWebcam();
    call.join();
    await flush();
    expect(constraintsAsked).toHaveLength(asked);
  });

  // A session that ends before it was let in reports 'failed', one that ends afterwards 'closed'.
  // A dropped socket can give either, depending on whether 'joined' had arrived.
  it.each<[string, (call: CallSession) => Promise<void>]>([
    ['no access was handed over', async () => undefined],
    [
      'the service refuses the join',
      async () => {
        FakeSocket.last!.open();
        FakeSocket.last!.receive({ type: 'error', message: 'Acceso no válido' });
      },
    ],
    ['the socket drops before the join', async () => FakeSocket.last!.drop()],
  ])('a meeting that cannot be joined ends as failed when %s', async (name, refuse) => {
    // The first case needs no refusal step, since an empty token is enough. The config is picked
    // by the case's name, so renaming that case means changing this comparison and the one in the
    // table together.
    const call = session(name === 'no access was handed over' ? { ...CONFIG, token: '' } : CONFIG);
    expect(call.getSnapshot().end).toBeNull();
    call.join();
    await flush();
    await refuse(call);
    expect(call.getSnapshot().end).toBe('failed');
  });

  it('the member leaving is no end of the service', async () => {
    const { call } = await joined([{ id: 'medico' }]);
    call.leave();
    expect(call.getSnapshot().participantIds).toEqual([]);
    // `end` stays null, which sets the member's own leave apart from a call that was closed or
    // failed.
    expect(call.getSnapshot().end).toBeNull();
  });

  it('a leave while joining closes the socket and stops the tracks; toggles before the join do nothing', async () => {
    const call = session();
    // None of these three calls may throw or spoil the session: the join that follows must still
    // open a socket.
    call.toggleMic();
    call.toggleWebcam();
    call.leave();
    call.join();
    await flush();
    const socket = FakeSocket.last!;
    call.leave();
    expect(socket.closed).toBe(true);
    expect(tracks.every((t) => t.stopped)).toBe(true);
    // A late 'joined' must not bring the participants back after the member has left.
    socket.receive({ type: 'joined', id: 'yo', peers: [] });
    expect(call.getSnapshot().participantIds).toEqual([]);
  });
});
