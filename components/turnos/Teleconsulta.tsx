/*
 * Lists the teleconsultations that teleconsultasProgramadas picks from the appointments in the
 * store, with the loading and the retry handled by a shared hook.
 */
import dayjs from 'dayjs';
import { useMemo } from 'react';

import BackdropLoading from '@/components/BackdropLoading';
import CardTurno from './CardTurno';
import ListaTurnos from './ListaTurnos';
import { TurnosNoCargados } from './MisTurnos';
import { teleconsultasProgramadas } from './reglasTurnos';
import { useTurnosDeLaFamilia } from './useTurnosDeLaFamilia';
import { getTurnosAfiliado } from '@/actions/turnosActions';
import { useAppSelector } from '@/store/hooks';

/** The family group's teleconsultations from today on. */
export default function Teleconsulta() {
  const misTurnos = useAppSelector((state) => state.turnos.misTurnos);
  const { credenciales, loadEnded, retry } = useTurnosDeLaFamilia(getTurnosAfiliado);
  // The current time is taken when the list changes, not on each render. Null stands for a list
  // not loaded yet, unlike an empty one.
  const entries = useMemo(
    () => (misTurnos ? teleconsultasProgramadas(misTurnos, dayjs()) : null),
    [misTurnos],
  );

  // Tested before the loading overlay, which would otherwise cover a load that ended without a
  // list.
  if (credenciales !== null && entries === null && loadEnded) {
    return <TurnosNoCargados onRetry={retry} />;
  }
  if (credenciales === null || entries === null) return <BackdropLoading visible />;

  return (
    <ListaTurnos
      title="Teleconsulta"
      emptyText="No contás con teleconsultas programadas. Para solicitar un turno virtual, presioná "
      entries={entries}
      renderItem={(turno) => <CardTurno item={turno} />}
    />
  );
}
