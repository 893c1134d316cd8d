import { StyleSheet, View } from 'react-native';

import { useMeeting } from '@/platform/meeting';
import ControlsContainer from './ControlsContainer';
import ParticipantList from './ParticipantList';

export default function MeetingView({ joined }: { joined: boolean }) {
  const { participantIds } = useMeeting();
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
