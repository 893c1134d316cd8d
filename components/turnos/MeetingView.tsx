/*
 * Chooses what a meeting screen shows from the state that useMeeting reports: a closing message
 * once there is an end, otherwise the participants above the controls. The joined flag comes from
 * the parent and is passed down to both.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { MessageBody } from '@/components/MessageScreen';
import { useMeeting, type MeetingEnd } from '@/platform/meeting';
import ControlsContainer from './ControlsContainer';
import ParticipantList from './ParticipantList';

/**
 * Typed as a Record over MeetingEnd, so a new kind of end does not compile until it has a text
 * here.
 */
const TEXTOS: Record<MeetingEnd, string> = {
  closed: 'La consulta ha finalizado.',
  failed: 'No se pudo iniciar la reunión.',
};

export default function MeetingView({ joined }: { joined: boolean }) {
  const { participantIds, end } = useMeeting();
  const router = useRouter();

  // Ended from the other side or never started: no endless wait, and a way out.
  if (end) {
    // Uses replace, so going back does not return to the ended meeting.
    return (
      <MessageBody
        variant="bodyLarge"
        message={TEXTOS[end]}
        actionLabel="Volver a Mis turnos"
        onAction={() => router.replace('/turnos/mis-turnos')}
      />
    );
  }

  return (
    <View style={styles.view}>
      <ParticipantList participants={participantIds} joined={joined} />
      <ControlsContainer joined={joined} />
    </View>
  );
}

const styles = StyleSheet.create({
  view: {
    flex: 1,
  },
});
