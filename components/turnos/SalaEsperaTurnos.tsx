import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import TopBar from '@/components/TopBar';
import type { Turno } from '@/services/models/turnos';
import {
  crearConexionTurnosVirtuales,
  REUNION_FINALIZADA,
  REUNION_INICIADA,
} from '@/services/turnosHub';
import { turnosService } from '@/services/turnosService';
import { failureLogLine } from '@/utils/describeFailure';
import { guardarAccesoReunion, olvidarAccesoReunion } from './accesoReunion';
import Saludo from './Saludo';
import { readTurnoParam } from './turnoRouteParam';

export const TEXTO_AGUARDANDO = 'Aguardando que el profesional inicie la consulta...';
export const TEXTO_LISTO = 'El profesional está listo. Podés ingresar a la consulta.';
export const TEXTO_FINALIZADA = 'La consulta ha finalizado.';
export const TEXTO_FALLO_INGRESO = 'No se pudo ingresar a la consulta. Intente nuevamente.';
export const TEXTO_SIN_TURNO = 'No se encontró el turno de la consulta.';

interface TurnoSala {
  idAgenda: number;
  nombreEfector: string;
  descripcionEspecialidades: string;
}

function texto(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** What the room shows of the appointment its card handed over; null without a valid id. */
function leerTurno(param: string | string[] | undefined): TurnoSala | null {
  const turno = readTurnoParam(param);
  if (!turno) return null;
  const { efectorRed, especialidad } = turno as Partial<Turno>;
  return {
    idAgenda: turno.idAgenda,
    nombreEfector: texto(efectorRed?.nombreEfector),
    descripcionEspecialidades: texto(especialidad?.descripcionEspecialidades),
  };
}

export default function SalaEsperaTurnos() {
  const { turno: turnoParam } = useLocalSearchParams<{ turno?: string | string[] }>();
  const turno = useMemo(() => leerTurno(turnoParam), [turnoParam]);
  const router = useRouter();

  const [ready, setReady] = useState(false);
  const [ended, setEnded] = useState(false);
  const [status, setStatus] = useState(TEXTO_AGUARDANDO);
  const [joining, setJoining] = useState(false);
  // Read by late answers, which must not act on what the hub has overtaken.
  const hubSpoke = useRef(false);
  const endedRef = useRef(false);
  const mounted = useRef(true);

  const idAgenda = turno?.idAgenda ?? null;

  useEffect(() => {
    mounted.current = true;
    if (idAgenda === null) return;
    let active = true;

    const verificarEstadoInicial = async () => {
      try {
        const { data } = await turnosService.obtenerEstadoReunion(idAgenda);
        if (!active || hubSpoke.current) return;
        if (data.finalizada) {
          endedRef.current = true;
          setEnded(true);
          setStatus(TEXTO_FINALIZADA);
        } else if (data.iniciada) {
          setReady(true);
          setStatus(TEXTO_LISTO);
        }
      } catch (error) {
        console.warn(failureLogLine('Error al verificar estado inicial:', error));
      }
    };
    void verificarEstadoInicial();

    const conexion = crearConexionTurnosVirtuales(idAgenda);
    conexion.on(REUNION_INICIADA, () => {
      hubSpoke.current = true;
      endedRef.current = false;
      setReady(true);
      setEnded(false);
      setStatus(TEXTO_LISTO);
    });
    conexion.on(REUNION_FINALIZADA, () => {
      hubSpoke.current = true;
      endedRef.current = true;
      setReady(false);
      setEnded(true);
      setStatus(TEXTO_FINALIZADA);
    });
    // Announced once per screen, after the first start; reconnections do not repeat it.
    conexion
      .start()
      .then(() => (active ? turnosService.entrarSalaEsperaTurnoVirtual(idAgenda) : undefined))
      .catch((error: unknown) => {
        if (active) console.error(failureLogLine('Error SignalR:', error));
      });

    return () => {
      active = false;
      mounted.current = false;
      conexion.stop().catch(() => undefined);
      olvidarAccesoReunion(idAgenda);
    };
  }, [idAgenda]);

  const handleIngresarReunion = async () => {
    if (idAgenda === null) return;
    setJoining(true);
    try {
      const { data } = await turnosService.unirseAReunionTurnoVirtual(idAgenda);
      // A meeting that ended meanwhile is not opened.
      if (mounted.current && !endedRef.current) {
        guardarAccesoReunion(idAgenda, data);
        router.push({ pathname: '/turnos/reunion-turno', params: { turnoId: String(idAgenda) } });
      }
    } catch {
      if (mounted.current) setStatus(TEXTO_FALLO_INGRESO);
    } finally {
      if (mounted.current) setJoining(false);
    }
  };

  if (!turno) {
    return (
      <View style={styles.screen}>
        <TopBar title="Sala de espera" />
        <Saludo />
        <View style={styles.body}>
          <Text style={styles.status}>{TEXTO_SIN_TURNO}</Text>
        </View>
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <TopBar title="Sala de espera" />
      <Saludo />
      <Text variant="titleMedium" style={styles.centered}>
        {turno.nombreEfector}
      </Text>
      <Text variant="bodyLarge" style={styles.centered}>
        {turno.descripcionEspecialidades}
      </Text>
      <View style={styles.body}>
        {!ready && !ended ? (
          <ActivityIndicator size="large" testID="sala-espera-indicador" />
        ) : null}
        <Text variant="bodyLarge" style={styles.status}>
          {status}
        </Text>
        {ready ? (
          <Button
            mode="contained"
            style={styles.button}
            loading={joining}
            disabled={joining}
            onPress={handleIngresarReunion}
          >
            Ingresar a la consulta
          </Button>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#FFFFFF',
  },
  centered: {
    textAlign: 'center',
    marginTop: 8,
    marginHorizontal: 16,
  },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  status: {
    textAlign: 'center',
    marginTop: 16,
  },
  button: {
    marginTop: 24,
    borderRadius: 10,
  },
});
