/**
 * The video-meeting kit the meeting screen uses: a meeting scope, the meeting's controls and
 * participants as hooks, and a video view. Inside, a WebRTC call through the meeting service.
 */
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { MEETING_ICE_SERVERS, MEETING_SIGNAL_URL } from '@/constants/config';
import { CallSession } from './call';
import { iceServersFrom } from './iceServers';
import { mediaLayer, meetingSessionFactory } from './registry';
import type { Camera, MeetingConfig, MeetingSession, Participant } from './types';

export { default as VideoView } from './VideoView';
export type { Camera, MeetingConfig, MeetingEnd, Participant, VideoTrack } from './types';

function createSession(config: MeetingConfig): MeetingSession {
  const factory = meetingSessionFactory();
  if (factory) return factory(config);
  return new CallSession(config, {
    signalUrl: MEETING_SIGNAL_URL,
    iceServers: iceServersFrom(MEETING_ICE_SERVERS),
    media: mediaLayer,
    log: (text) => console.log(text),
  });
}

const MeetingContext = createContext<MeetingSession | null>(null);

type ProviderProps = { config: MeetingConfig; children: ReactNode };

/** The meeting scope: its children show once the kit is ready; leaving the scope leaves the meeting. */
export function MeetingProvider({ config, children }: ProviderProps) {
  const [session, setSession] = useState<MeetingSession | null>(null);
  const { meetingId, token, micEnabled, webcamEnabled, name } = config;

  useEffect(() => {
    const created = createSession({ meetingId, token, micEnabled, webcamEnabled, name });
    // The scope holds sockets and the camera: it is made and let go with the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSession(created);
    return () => created.dispose();
  }, [meetingId, token, micEnabled, webcamEnabled, name]);

  if (!session) return null;
  return <MeetingContext.Provider value={session}>{children}</MeetingContext.Provider>;
}

function useSession(): MeetingSession {
  const session = useContext(MeetingContext);
  if (!session) throw new Error('useMeeting needs a MeetingProvider around it');
  return session;
}

export interface UseMeetingOptions {
  onMeetingJoined?: () => void;
}

export function useMeeting({ onMeetingJoined }: UseMeetingOptions = {}) {
  const session = useSession();
  const snapshot = useSyncExternalStore(session.subscribe, session.getSnapshot);
  const joinedRef = useRef(onMeetingJoined);
  useEffect(() => {
    joinedRef.current = onMeetingJoined;
  }, [onMeetingJoined]);

  useEffect(() => session.onJoined(() => joinedRef.current?.()), [session]);

  const controls = useMemo(
    () => ({
      join: () => session.join(),
      leave: () => session.leave(),
      toggleMic: () => session.toggleMic(),
      toggleWebcam: () => session.toggleWebcam(),
      changeWebcam: (deviceId: string) => session.changeWebcam(deviceId),
      getWebcams: (): Promise<Camera[]> => session.getWebcams(),
    }),
    [session],
  );

  return {
    ...controls,
    participantIds: snapshot.participantIds,
    localParticipant: snapshot.localParticipantId
      ? snapshot.participants[snapshot.localParticipantId]
      : undefined,
    localWebcamOn: snapshot.localWebcamOn,
    localMicOn: snapshot.localMicOn,
    end: snapshot.end,
  };
}

const NO_PARTICIPANT: Participant | undefined = undefined;

/** One participant; the caller re-renders only when that participant's record changes. */
export function useParticipant(participantId: string): Participant | undefined {
  const session = useSession();
  return useSyncExternalStore(
    session.subscribe,
    () => session.getSnapshot().participants[participantId] ?? NO_PARTICIPANT,
  );
}
