/**
 * A one-to-one (or small) video call over WebRTC. The meeting service's signalling socket
 * admits a peer with the meeting id and its access token, relays offers, answers and ICE
 * candidates between the peers, tells who comes and goes and whose camera is on, and closes
 * every socket when the meeting ends. The peer that arrives later makes the offers.
 */
import type {
  IceCandidate,
  IceServer,
  LocalTrack,
  MediaLayer,
  PeerConnection,
  SessionDescription,
} from './mediaLayer';
import { SessionState } from './sessionState';
import type { Camera, MeetingConfig, MeetingEnd, MeetingSession } from './types';

export interface CallSettings {
  /** ws:// or wss:// address of the signalling socket. */
  signalUrl: string;
  iceServers: IceServer[];
  /**
   * Called again at each use instead of being stored, so the layer is looked up when devices or
   * connections are needed.
   */
  media: () => MediaLayer;
  /** Only ever given a short text, never a token. */
  log?: (text: string) => void;
}

/**
 * Arrives as parsed JSON, so the types are a hope, not a guarantee: `addPeer` checks `id` and
 * `name` at run time and counts `webcamOn` as on only when it is exactly true.
 */
interface PeerInfo {
  id: string;
  name?: unknown;
  webcamOn?: unknown;
}

interface Peer {
  pc: PeerConnection;
  /**
   * Kept while the peer's camera is off, so that a later `peer-state` message can show the picture
   * again without a new track event.
   */
  videoTrack: LocalTrack | null;
  webcamOn: boolean;
  /**
   * Candidates that came before the remote description; `flushCandidates` applies them once it is
   * set.
   */
  pendingCandidates: IceCandidate[];
  /**
   * What `playRemoteAudio` returned for each audio track; `dropPeer` runs them to end playback.
   */
  stopAudio: (() => void)[];
}

/**
 * Moves forward only: idle, joining, joined, left. No step leads out of `left`, so a new attempt
 * needs a new session.
 */
type Phase = 'idle' | 'joining' | 'joined' | 'left';

type SignalData = { description?: SessionDescription; candidate?: IceCandidate };

/**
 * `join` opens the local tracks first and the socket second; the service's `joined` message then
 * creates the peers. User actions change the local tracks, swap them on the open connections and
 * broadcast the new state. Every ending goes through `close`, and steps that resume after an await
 * check the phase, because the session may have ended meanwhile.
 */
export class CallSession extends SessionState implements MeetingSession {
  private phase: Phase = 'idle';
  private socket: WebSocket | null = null;
  private selfId: string | null = null;
  private audioTrack: LocalTrack | null = null;
  private videoTrack: LocalTrack | null = null;
  /**
   * The camera last picked through `changeWebcam`; null leaves the choice to the platform.
   */
  private deviceId: string | null = null;
  private readonly peers = new Map<string, Peer>();
  private disposed = false;

  constructor(
    private readonly config: MeetingConfig,
    private readonly settings: CallSettings,
  ) {
    super();
  }

  join(): void {
    if (this.phase !== 'idle' || this.disposed) return;
    if (!this.config.meetingId || !this.config.token) {
      this.phase = 'left';
      this.log('Reunión: faltan los datos de acceso');
      this.setEnd('failed');
      return;
    }
    this.phase = 'joining';
    void this.start();
  }

  leave(): void {
    if (this.phase !== 'joining' && this.phase !== 'joined') return;
    this.close();
  }

  dispose(): void {
    this.leave();
    this.disposed = true;
  }

  toggleMic(): void {
    if (this.phase !== 'joined') return;
    void this.setMic(!this.getSnapshot().localMicOn);
  }

  toggleWebcam(): void {
    if (this.phase !== 'joined') return;
    if (this.getSnapshot().localWebcamOn) this.cameraOff();
    else void this.cameraOn(this.deviceId);
  }

  async getWebcams(): Promise<Camera[]> {
    const devices = await this.settings.media().enumerateDevices();
    return devices
      .filter((d) => d.kind === 'videoinput')
      .map((d) => ({ deviceId: d.deviceId, label: d.label }));
  }

  changeWebcam(deviceId: string): void {
    if (this.phase !== 'joined') return;
    // With the camera off the choice is just remembered, and the next `toggleWebcam` opens that
    // device.
    this.deviceId = deviceId;
    if (this.getSnapshot().localWebcamOn) void this.cameraOn(deviceId);
  }

  private log(text: string): void {
    this.settings.log?.(text);
  }

  private async start(): Promise<void> {
    const media = this.settings.media();
    const tracks = await this.openMedia(media);
    // The member may leave while the permission prompt is open. These tracks are not in the fields
    // yet, so `close` could not stop them and it has to happen here.
    if (this.phase !== 'joining') {
      for (const track of tracks) track.stop();
      return;
    }
    this.audioTrack = tracks.find((t) => t.kind === 'audio') ?? null;
    this.videoTrack = tracks.find((t) => t.kind === 'video') ?? null;
    // The microphone is opened even when the member starts muted; unmuting then just flips
    // `enabled`, with no new device request.
    if (this.audioTrack) this.audioTrack.enabled = this.config.micEnabled;

    let socket: WebSocket;
    try {
      // The constructor throws on an address it cannot parse; an unreachable server shows up later
      // through `onclose`.
      socket = new WebSocket(this.settings.signalUrl);
    } catch {
      this.log('Reunión: no se pudo abrir la señalización');
      this.close(this.endByService());
      return;
    }
    this.socket = socket;
    socket.onopen = () =>
      this.send({
        type: 'join',
        meetingId: this.config.meetingId,
        token: this.config.token,
        name: this.config.name,
        webcamOn: this.videoTrack !== null,
        micOn: this.micOn(),
      });
    socket.onmessage = (event) => this.onMessage(event.data);
    socket.onerror = () => this.log('Reunión: error de la señalización');
    socket.onclose = () => {
      // The argument is evaluated before `close` changes the phase: a socket lost while joining
      // ends as 'failed', one lost after joining as 'closed'.
      if (this.socket === socket) this.close(this.endByService());
    };
  }

  // The member may still join without a camera or a microphone that cannot be had.
  private async openMedia(media: MediaLayer): Promise<LocalTrack[]> {
    const wanted = [
      { audio: true, video: this.config.webcamEnabled },
      { audio: true, video: false },
    ];
    // The first request that succeeds wins. If the camera is refused, the second try can still
    // bring the microphone; if both fail, the empty list leaves both track fields null and joining
    // goes on.
    for (const constraints of wanted) {
      try {
        return await media.getUserMedia(constraints);
      } catch {
        this.log('Reunión: no se pudo abrir la cámara o el micrófono');
      }
    }
    return [];
  }

  private micOn(): boolean {
    return this.audioTrack !== null && this.audioTrack.enabled;
  }

  private send(message: object): void {
    // Ready state 1 is OPEN. In any other state the message is dropped, not queued.
    if (this.socket && this.socket.readyState === 1) this.socket.send(JSON.stringify(message));
  }

  private onMessage(raw: unknown): void {
    let message: Record<string, unknown>;
    try {
      message = JSON.parse(String(raw));
    } catch {
      return;
    }
    // Valid JSON may still be null or a bare number, and reading `type` from null would throw.
    if (typeof message !== 'object' || message === null) return;
    switch (message.type) {
      case 'joined':
        this.onJoinedRoom(message.id, message.peers);
        break;
      case 'peer-joined':
        // The newcomer makes the offer, so this side just prepares a connection and waits.
        this.addPeer(message.peer as PeerInfo, false);
        break;
      case 'peer-left':
        if (typeof message.id === 'string') this.dropPeer(message.id);
        break;
      case 'peer-state':
        this.onPeerState(message);
        break;
      case 'signal':
        if (typeof message.from === 'string') {
          void this.onSignal(message.from, (message.data ?? {}) as SignalData);
        }
        break;
      case 'error':
      case 'closed':
        this.close(this.endByService());
        break;
    }
  }

  private onJoinedRoom(id: unknown, peers: unknown): void {
    // A repeated `joined` message finds the phase already changed and is ignored.
    if (this.phase !== 'joining' || typeof id !== 'string') return;
    this.phase = 'joined';
    this.selfId = id;
    const webcamOn = this.videoTrack !== null;
    this.putParticipant(
      {
        id,
        displayName: this.config.name,
        isLocal: true,
        webcamOn,
        webcamStream: this.videoTrack,
      },
      { localParticipantId: id, localWebcamOn: webcamOn, localMicOn: this.micOn() },
    );
    this.emitJoined();
    // The listed peers were here first, so this side offers to each of them. One offering side per
    // pair keeps two offers from crossing.
    if (Array.isArray(peers)) for (const peer of peers) this.addPeer(peer as PeerInfo, true);
  }

  private addPeer(info: PeerInfo, offer: boolean): void {
    if (this.phase !== 'joined' || typeof info?.id !== 'string' || info.id === this.selfId) return;
    // A second announcement of the same id must not replace a connection that is already in use.
    if (this.peers.has(info.id)) return;
    const id = info.id;
    const media = this.settings.media();
    const peer: Peer = {
      pc: media.createPeerConnection(this.settings.iceServers, {
        onIceCandidate: (candidate) => this.send({ type: 'signal', to: id, data: { candidate } }),
        onTrack: (track) => this.onRemoteTrack(id, track),
        onConnectionState: (state) => {
          if (state === 'failed')
            this.log('Reunión: se perdió la conexión con el otro participante');
        },
      }),
      videoTrack: null,
      webcamOn: info.webcamOn === true,
      pendingCandidates: [],
      stopAudio: [],
    };
    // Registered before the offer goes out, because `onSignal` and `onRemoteTrack` find the peer
    // by id and ignore unknown ones.
    this.peers.set(id, peer);
    this.putParticipant({
      id,
      displayName: typeof info.name === 'string' ? info.name : '',
      isLocal: false,
      webcamOn: peer.webcamOn,
      webcamStream: null,
    });
    if (offer) void this.makeOffer(id, peer);
  }

  private async makeOffer(id: string, peer: Peer): Promise<void> {
    try {
      // Both kinds are negotiated even when there is no local track. A camera or microphone opened
      // later can then be put in with `replaceTrack`, without another offer.
      peer.pc.addTransceiver('audio', { direction: 'sendrecv' });
      peer.pc.addTransceiver('video', { direction: 'sendrecv' });
      await this.attachLocalTracks(peer);
      const offer = await peer.pc.createOffer();
      await peer.pc.setLocalDescription(offer);
      this.send({ type: 'signal', to: id, data: { description: plain(offer) } });
    } catch {
      this.log('Reunión: no se pudo ofrecer la llamada');
    }
  }

  private async attachLocalTracks(peer: Peer): Promise<void> {
    for (const transceiver of peer.pc.getTransceivers()) {
      // The receiver's track tells the kind, since the sender's may be null when nothing is being
      // sent.
      const kind = transceiver.receiver.track?.kind;
      const track = kind === 'audio' ? this.audioTrack : kind === 'video' ? this.videoTrack : null;
      // On the answering side, transceivers created by the remote offer start as receive-only. The
      // direction has to change before `createAnswer`, or the answer would not offer to send.
      transceiver.direction = 'sendrecv';
      await transceiver.sender.replaceTrack(track);
    }
  }

  private async onSignal(from: string, data: SignalData): Promise<void> {
    const peer = this.peers.get(from);
    if (!peer) return;
    try {
      if (data.description?.type === 'offer') {
        // The remote offer creates the transceivers that `attachLocalTracks` walks through, so it
        // must be applied first; the answer then describes the attached tracks.
        await peer.pc.setRemoteDescription(data.description);
        await this.attachLocalTracks(peer);
        const answer = await peer.pc.createAnswer();
        await peer.pc.setLocalDescription(answer);
        this.send({ type: 'signal', to: from, data: { description: plain(answer) } });
        await this.flushCandidates(peer);
      } else if (data.description?.type === 'answer') {
        await peer.pc.setRemoteDescription(data.description);
        await this.flushCandidates(peer);
      } else if (data.candidate) {
        // `addIceCandidate` rejects while there is no remote description, so early candidates wait
        // in the list.
        if (peer.pc.remoteDescription) await peer.pc.addIceCandidate(data.candidate);
        else peer.pendingCandidates.push(data.candidate);
      }
    } catch {
      this.log('Reunión: no se pudo negociar la llamada');
    }
  }

  private async flushCandidates(peer: Peer): Promise<void> {
    // `splice(0)` empties the list before the first await, so a second flush cannot apply the same
    // candidates again.
    const pending = peer.pendingCandidates.splice(0);
    for (const candidate of pending) await peer.pc.addIceCandidate(candidate);
  }

  private onRemoteTrack(id: string, track: LocalTrack): void {
    const peer = this.peers.get(id);
    if (!peer) return;
    if (track.kind === 'audio') {
      peer.stopAudio.push(this.settings.media().playRemoteAudio(track));
      return;
    }
    if (track.kind !== 'video') return;
    peer.videoTrack = track;
    // The video track arrives even if the peer's camera is off, as video is always negotiated; it
    // is shown once `webcamOn` is true.
    this.patchParticipant(id, { webcamStream: peer.webcamOn ? track : null });
  }

  private onPeerState(message: Record<string, unknown>): void {
    const peer = typeof message.id === 'string' ? this.peers.get(message.id) : undefined;
    if (!peer || typeof message.webcamOn !== 'boolean') return;
    peer.webcamOn = message.webcamOn;
    this.patchParticipant(message.id as string, {
      webcamOn: peer.webcamOn,
      webcamStream: peer.webcamOn ? peer.videoTrack : null,
    });
  }

  private dropPeer(id: string): void {
    const peer = this.peers.get(id);
    if (!peer) return;
    // Removed from the map first, so late signals and tracks for this id find no peer and are
    // ignored.
    this.peers.delete(id);
    for (const stop of peer.stopAudio) stop();
    peer.pc.close();
    this.removeParticipant(id);
  }

  private broadcastState(): void {
    this.send({
      type: 'state',
      webcamOn: this.getSnapshot().localWebcamOn,
      micOn: this.getSnapshot().localMicOn,
    });
  }

  private async setMic(on: boolean): Promise<void> {
    if (!this.audioTrack && on) {
      const [track] = await this.tryTracks({ audio: true });
      // The session may have ended while the device was opening; a track obtained too late is
      // stopped at once. A refusal leaves the state as it was.
      if (!track || this.phase !== 'joined') return track?.stop();
      this.audioTrack = track;
      await this.replaceOnPeers('audio', track);
    }
    // Muting keeps the track open and attached, so switching the microphone back on needs no
    // device request.
    if (this.audioTrack) this.audioTrack.enabled = on;
    this.update({ localMicOn: this.micOn() });
    this.broadcastState();
  }

  private cameraOff(): void {
    const track = this.videoTrack;
    // Cleared before anything else, so an offer answered meanwhile attaches no video and
    // `showLocalCamera` reports the camera as off.
    this.videoTrack = null;
    void this.replaceOnPeers('video', null);
    track?.stop();
    this.showLocalCamera();
  }

  private async cameraOn(deviceId: string | null): Promise<void> {
    const [track] = await this.tryTracks({
      video: deviceId ? { deviceId: { exact: deviceId } } : true,
    });
    // A refused device leaves the current camera running.
    if (!track) return;
    if (this.phase !== 'joined') return track.stop();
    const old = this.videoTrack;
    this.videoTrack = track;
    await this.replaceOnPeers('video', track);
    // The old track is stopped after the new one has been handed to the peers, so a camera change
    // does not first cut their picture.
    old?.stop();
    this.showLocalCamera();
  }

  private showLocalCamera(): void {
    const on = this.videoTrack !== null;
    this.update({ localWebcamOn: on });
    if (this.selfId)
      this.patchParticipant(this.selfId, { webcamOn: on, webcamStream: this.videoTrack });
    this.broadcastState();
  }

  private async tryTracks(constraints: Parameters<MediaLayer['getUserMedia']>[0]) {
    try {
      return await this.settings.media().getUserMedia(constraints);
    } catch {
      this.log('Reunión: no se pudo abrir la cámara o el micrófono');
      return [];
    }
  }

  private async replaceOnPeers(kind: 'audio' | 'video', track: LocalTrack | null): Promise<void> {
    for (const peer of this.peers.values()) {
      for (const transceiver of peer.pc.getTransceivers()) {
        // Transceivers of the other kind stay untouched. A failure below is logged per sender, and
        // the loop goes on to the remaining peers.
        if (transceiver.receiver.track?.kind !== kind) continue;
        try {
          await transceiver.sender.replaceTrack(track);
        } catch {
          this.log('Reunión: no se pudo cambiar la cámara o el micrófono');
        }
      }
    }
  }

  /** A meeting the service ends before it was joined could not be joined at all. */
  private endByService(): MeetingEnd {
    return this.phase === 'joined' ? 'closed' : 'failed';
  }

  /** Without `end`, the member left. */
  private close(end?: MeetingEnd): void {
    if (this.phase === 'left') return;
    // Set before the clean-up, so device requests still pending see that the session is over and
    // stop their own tracks.
    this.phase = 'left';
    const socket = this.socket;
    this.socket = null;
    if (socket) {
      // The handlers come off before closing, so the socket's own close event cannot report an
      // ending after a plain leave.
      socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null;
      socket.close();
    }
    // Iterates over a copy of the keys because `dropPeer` deletes from the map.
    for (const id of [...this.peers.keys()]) this.dropPeer(id);
    this.audioTrack?.stop();
    this.videoTrack?.stop();
    this.audioTrack = this.videoTrack = null;
    this.selfId = null;
    this.clearParticipants();
    this.update({ localWebcamOn: false, localMicOn: false });
    // Reported last, when devices, peers and participants have already been let go.
    if (end) this.setEnd(end);
  }
}

/**
 * Copies just the two fields the other side needs, so the JSON does not depend on how the
 * platform's description object serialises.
 */
function plain(description: SessionDescription): SessionDescription {
  return { type: description.type, sdp: description.sdp };
}
