/*
 * Lists the appointment history held in the store, behind a loading overlay until both it and the
 * credentials are there. The hook receives the action that loads the history, but the entries
 * themselves are read through the selector.
 */
import BackdropLoading from '@/components/BackdropLoading';
import CardHistorialTurno from './CardHistorialTurno';
import ListaTurnos from './ListaTurnos';
import { useTurnosDeLaFamilia } from './useTurnosDeLaFamilia';
import { getHistorialTurnosAfiliado } from '@/actions/turnosActions';
import { useAppSelector } from '@/store/hooks';
import { sameContents } from '@/store/sameContents';

/** The family group's attended appointments, read-only. */
export default function HistorialDeAtencion() {
  // With sameContents as the equality check, a new array that it judges equal to the previous one
  // causes no redraw.
  const historial = useAppSelector((state) => state.turnos.historialAtencion, sameContents);
  const { credenciales } = useTurnosDeLaFamilia(getHistorialTurnosAfiliado);

  // A failed load leaves an empty history, which shows its empty text.
  if (credenciales === null || historial === null) return <BackdropLoading visible />;

  return (
    <ListaTurnos
      title="Historial de atención"
      emptyText="No contás con turnos en tu historial. Para solicitar uno, presioná "
      entries={historial}
      renderItem={(turno) => <CardHistorialTurno item={turno} />}
    />
  );
}
