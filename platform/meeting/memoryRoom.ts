/**
 * A meeting that lives in memory, for tests: the test plays the service and the other side
 * (someone joins or leaves, turns a camera on or off, the room closes, the join fails).
 */
import { SessionState } from './sessionState';
import type { Camera, MeetingConfig, MeetingSession, VideoTrack } from './types';

const LOCAL_ID = 'local';

export interface MemoryRoomOptions {
  cameras?: Camera[];
  /** The service refuses the join (a wrong meeting id or token, for instance). */
  failJoin?: boolean;
}

export class MemoryMeetingRoom extends SessionState implements MeetingSession {
  readonly calls: string[] = [];
  cameras: Camera[] | undefined;
  /** A failed camera list request when set. */
  camerasError: Error | null = null;
  failJoin: boolean;
  private joined = false;
  private disposed = false;

  constructor(
    readonly config: MeetingConfig,
    options: MemoryRoomOptions = {},
  ) {
    super();
    this.cameras = options.cameras ?? [{ deviceId: 'cam-front', label: 'Frontal' }];
    this.failJoin = options.failJoin ?? false;
  }

  get isJoined(): boolean {
    return this.joined;
  }

  join(): void {
    this.calls.push('join');
    if (this.joined || this.disposed) return;
    if (this.failJoin || !this.config.meetingId || !this.config.token) {
      this.setEnd('failed');
      return;
    }
    this.joined = true;
    const webcamOn = this.config.webcamEnabled;
    this.putParticipant(
      {
        id: LOCAL_ID,
        displayName: this.config.name,
        isLocal: true,
        webcamOn,
        webcamStream: webcamOn ? videoTrack(LOCAL_ID) : null,
      },
      { localParticipantId: LOCAL_ID, localWebcamOn: webcamOn, localMicOn: this.config.micEnabled },
    );
    this.emitJoined();
  }

  leave(): void {
    this.calls.push('leave');
    this.close();
  }

  toggleMic(): void {
    this.calls.push('toggleMic');
    if (!this.joined) return;
    this.update({ localMicOn: !this.getSnapshot().localMicOn });
  }

  toggleWebcam(): void {
    this.calls.push('toggleWebcam');
    if (!this.joined) return;
    const on = !this.getSnapshot().localWebcamOn;
    this.update({ localWebcamOn: on });
    this.patchParticipant(LOCAL_ID, {
      webcamOn: on,
      webcamStream: on ? videoTrack(LOCAL_ID) : null,
    });
  }

  async getWebcams(): Promise<Camera[]> {
    this.calls.push('getWebcams');
    if (this.camerasError) throw this.camerasError;
    return this.cameras as Camera[];
  }

  changeWebcam(deviceId: string): void {
    this.calls.push(`changeWebcam ${deviceId}`);
  }

  dispose(): void {
    this.close();
    this.disposed = true;
  }

  // The test's side of the room.

  /** Another participant joins, with or without a camera picture. */
  addRemote(id: string, { webcamOn = true, name = 'Profesional' } = {}): void {
    if (!this.joined) throw new Error('nobody is in the meeting to see them join');
    this.putParticipant({
      id,
      displayName: name,
      isLocal: false,
      webcamOn,
      webcamStream: webcamOn ? videoTrack(id) : null,
    });
  }

  setRemoteWebcam(id: string, on: boolean): void {
    this.patchParticipant(id, { webcamOn: on, webcamStream: on ? videoTrack(id) : null });
  }

  removeRemote(id: string): void {
    this.removeParticipant(id);
  }

  /** The service ends the meeting: like a leave, the participant list empties. */
  closeRoom(): void {
    if (!this.joined) return;
    this.close();
    this.setEnd('closed');
  }

  private close(): void {
    if (!this.joined) return;
    this.joined = false;
    this.clearParticipants();
    this.update({ localWebcamOn: false, localMicOn: false });
  }
}

const tracks = new Map<string, VideoTrack>();

/** One stand-in track per participant, so a test can tell whose picture a view draws. */
export function videoTrack(participantId: string): VideoTrack {
  let track = tracks.get(participantId);
  if (!track) {
    track = { kind: 'video', id: `track-${participantId}` };
    tracks.set(participantId, track);
  }
  return track;
}
