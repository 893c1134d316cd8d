import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { useMeeting } from '@/platform/meeting';
import { crearConexionTurnosVirtuales, REUNION_FINALIZADA } from '@/services/turnosHub';
import { failureLogLine } from '@/utils/describeFailure';
import MeetingView from './MeetingView';

type Props = {
  /** Query value of the hub connection; null opens none. */
  turnoId: number | null;
};

export default function MeetingViewWrapper({ turnoId }: Props) {
  const router = useRouter();
  const [joined, setJoined] = useState(false);
  const onMeetingJoined = useCallback(() => setJoined(true), []);
  const { join, leave } = useMeeting({ onMeetingJoined });

  useEffect(() => {
    let gone = false;
    // On the next turn of the event loop, once the scope is settled.
    const timer = setTimeout(() => {
      if (!gone) join();
    }, 0);
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, [join]);

  useEffect(() => {
    if (turnoId === null) return;
    const conexion = crearConexionTurnosVirtuales(turnoId);
    conexion.on(REUNION_FINALIZADA, () => {
      leave();
      router.replace('/turnos/mis-turnos');
    });
    conexion.onFallo((error) => {
      console.error(failureLogLine('SignalR ReunionTurno:', error));
    });
    conexion.start();
    return () => {
      conexion.stop().catch(() => undefined);
    };
  }, [turnoId, leave, router]);

  // Leaving the screen's focus leaves the meeting; coming back does not join again.
  useFocusEffect(useCallback(() => () => leave(), [leave]));

  return <MeetingView joined={joined} />;
}
