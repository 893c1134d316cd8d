/** What the meeting screen relies on from the video-meeting kit, whatever runs the call. */

/** A camera picture: one video track of the platform's media layer. */
export type VideoTrack = object;

export interface MeetingConfig {
  meetingId: string;
  token: string;
  micEnabled: boolean;
  webcamEnabled: boolean;
  /** Shown to the other participants. */
  name: string;
}

export interface Camera {
  deviceId: string;
  label: string;
}

/** One participant as the tiles draw it; a new record only when one of its fields changes. */
export interface Participant {
  id: string;
  displayName: string;
  isLocal: boolean;
  webcamOn: boolean;
  /** Present only while the participant's camera sends. */
  webcamStream: VideoTrack | null;
}

/**
 * Why the meeting is over without the member leaving it: the service closed it ("closed"), or it
 * could not be joined at all ("failed").
 */
export type MeetingEnd = 'closed' | 'failed';

export interface MeetingSnapshot {
  /** Ids in the kit's order: the member first, the others as they joined. */
  participantIds: readonly string[];
  participants: Readonly<Record<string, Participant>>;
  localParticipantId: string | null;
  localWebcamOn: boolean;
  localMicOn: boolean;
  /** Null while the meeting runs, is being joined or was left by the member. */
  end: MeetingEnd | null;
}

/** One meeting scope. Leave, the toggles and the camera switch do nothing while not joined. */
export interface MeetingSession {
  join(): void;
  leave(): void;
  toggleMic(): void;
  toggleWebcam(): void;
  getWebcams(): Promise<Camera[]>;
  changeWebcam(deviceId: string): void;
  getSnapshot(): MeetingSnapshot;
  subscribe(listener: () => void): () => void;
  /** Called each time the meeting has been joined. */
  onJoined(listener: () => void): () => void;
  /** Leaves and lets go of everything the scope holds. */
  dispose(): void;
}

export type MeetingSessionFactory = (config: MeetingConfig) => MeetingSession;
