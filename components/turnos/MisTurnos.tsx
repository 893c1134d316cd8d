import CargaFallida from '@/components/CargaFallida';
import CardTurno from './CardTurno';
import ListaTurnos from './ListaTurnos';
import { useTurnosDeLaFamilia } from './useTurnosDeLaFamilia';
import { getTurnosAfiliado } from '@/actions/turnosActions';
import { useAppSelector } from '@/store/hooks';
import { sameContents } from '@/store/sameContents';

/** Every appointment of the family group, past and future, both modalities. */
export default function MisTurnos() {
  const misTurnos = useAppSelector((state) => state.turnos.misTurnos, sameContents);
  const { credenciales, loadEnded, retry } = useTurnosDeLaFamilia(getTurnosAfiliado);

  if (credenciales === null || misTurnos === null) {
    return <TurnosNoCargados fallo={credenciales !== null && loadEnded} onRetry={retry} />;
  }

  return (
    <ListaTurnos
      title="Mis turnos"
      emptyText="No contás con turnos programados. Para solicitar uno, presioná "
      entries={misTurnos}
      renderItem={(turno) => <CardTurno item={turno} />}
    />
  );
}

// A failed load leaves no list: the member gets a way out instead of an endless overlay.
export function TurnosNoCargados({
  fallo = true,
  onRetry,
}: {
  fallo?: boolean;
  onRetry: () => void;
}) {
  return (
    <CargaFallida fallo={fallo} message="No se pudieron obtener los turnos." onRetry={onRetry} />
  );
}
