/*
 * Opens the meeting screen for the appointment named in the route. The id is validated, the
 * meeting's access data are looked up with it, and both feed a provider that wraps the view doing
 * the joining. That view calls useMeeting, so it has to stay inside the provider.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import TopBar from '@/components/TopBar';
import { MeetingProvider } from '@/platform/meeting';
import { idTurnoValido } from '@/services/turnosHub';
import { accesoReunion, olvidarAccesoReunion } from './accesoReunion';
import MeetingViewWrapper from './MeetingViewWrapper';
import Saludo from './Saludo';
import { screenFrame } from '@/theme/screenFrame';

/**
 * A fixed display name, so the member's real name is not passed to the meeting from here.
 */
export const NOMBRE_PACIENTE = 'Paciente';

export default function ReunionTurno() {
  const { turnoId: turnoParam } = useLocalSearchParams<{ turnoId?: string }>();
  const turnoId = idTurnoValido(turnoParam);
  // Only the app's own join answer opens the meeting; the route carries no credentials.
  const [acceso] = useState(() => accesoReunion(turnoId));

  // Drops the stored access on unmount or when the id changes. The copy in state was read once, at
  // the first render, so later renders do not depend on the store entry.
  useEffect(() => () => olvidarAccesoReunion(turnoId), [turnoId]);

  return (
    <View style={styles.screen}>
      <TopBar title="Reunion turno virtual" />
      <Saludo />
      <MeetingProvider
        config={{
          meetingId: acceso?.meetingId ?? '',
          token: acceso?.token ?? '',
          micEnabled: true,
          webcamEnabled: true,
          name: NOMBRE_PACIENTE,
        }}
      >
        <MeetingViewWrapper turnoId={turnoId} />
      </MeetingProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: screenFrame,
});
