/*
 * Keeps the member in a waiting room until the professional starts the teleconsultation, then lets
 * them in. The appointment is looked up by id in the member's own list, which is loaded if needed.
 * Its id then opens a hub connection whose messages, together with state requests to the service,
 * drive the text and the entry button. Entering obtains the access data, stores them and opens the
 * meeting route. Leaving stops the connection and forgets the stored access.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { getTurnosPropios } from '@/actions/turnosActions';
import BackdropLoading from '@/components/BackdropLoading';
import TopBar from '@/components/TopBar';
import type { EstadoReunion } from '@/services/models/turnos';
import {
  crearConexionTurnosVirtuales,
  REUNION_FINALIZADA,
  REUNION_INICIADA,
} from '@/services/turnosHub';
import { turnosService } from '@/services/turnosService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { failureLogLine } from '@/utils/describeFailure';
import { guardarAccesoReunion, olvidarAccesoReunion } from './accesoReunion';
import { TurnosNoCargados } from './MisTurnos';
import Saludo from './Saludo';
import { readTurnoParam } from './turnoRouteParam';
import { screenFrame } from '@/theme/screenFrame';

export const TEXTO_AGUARDANDO = 'Aguardando que el profesional inicie la consulta...';
export const TEXTO_LISTO = 'El profesional está listo. Podés ingresar a la consulta.';
export const TEXTO_FINALIZADA = 'La consulta ha finalizado.';
/**
 * Replaces the status text only; the ready flag is untouched, so the button stays available for
 * another try.
 */
export const TEXTO_FALLO_INGRESO = 'No se pudo ingresar a la consulta. Intente nuevamente.';
export const TEXTO_SIN_TURNO = 'No se encontró el turno de la consulta.';

/**
 * Anything that is not a string, such as a missing nested field, becomes empty text and so never
 * reaches the screen as a raw value.
 */
function texto(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Only the id is taken from the link, which any page can write: what the room shows and whom
 * it announces come from the member's own appointments.
 */
function useTurnoPropio(param: string | string[] | undefined) {
  const dispatch = useAppDispatch();
  // A parameter that yields no id gives null, which ends in the not-found screen without
  // requesting the list.
  const idAgenda = useMemo(() => readTurnoParam(param)?.idAgenda ?? null, [param]);
  const misTurnos = useAppSelector((state) => state.turnos.misTurnos);
  // Tells a failed load from a running one, since misTurnos is null in both cases.
  const [loadEnded, setLoadEnded] = useState(false);
  // Allows a single automatic request. If it leaves the list null, later runs of the effect do
  // nothing and only the retry button loads again.
  const requested = useRef(false);

  // Lowers loadEnded first so that the screen goes from the failure view back to the loading one
  // during a retry.
  const load = () => {
    setLoadEnded(false);
    dispatch(getTurnosPropios()).then(() => setLoadEnded(true));
  };

  useEffect(() => {
    // A list already in the store is used as it is, without a new request.
    if (idAgenda === null || misTurnos !== null || requested.current) return;
    requested.current = true;
    dispatch(getTurnosPropios()).then(() => setLoadEnded(true));
  }, [dispatch, idAgenda, misTurnos]);

  const turno = useMemo(() => {
    const found = misTurnos?.find((t) => t.idAgenda === idAgenda);
    return found
      ? {
          idAgenda: found.idAgenda,
          nombreEfector: texto(found.efectorRed?.nombreEfector),
          descripcionEspecialidades: texto(found.especialidad?.descripcionEspecialidades),
        }
      : null;
  }, [misTurnos, idAgenda]);

  // For id 42, a null list gives cargando until the load ends and fallo afterwards; a loaded list
  // gives listo if it contains 42 and sin-turno if it does not.
  const status =
    idAgenda === null
      ? 'sin-turno'
      : misTurnos === null
        ? loadEnded
          ? 'fallo'
          : 'cargando'
        : turno
          ? 'listo'
          : 'sin-turno';
  return { turno, status, retry: load } as const;
}

export default function SalaEsperaTurnos() {
  const { turno: turnoParam } = useLocalSearchParams<{ turno?: string | string[] }>();
  const { turno, status: carga, retry } = useTurnoPropio(turnoParam);
  const router = useRouter();

  const [ready, setReady] = useState(false);
  const [ended, setEnded] = useState(false);
  const [status, setStatus] = useState(TEXTO_AGUARDANDO);
  const [joining, setJoining] = useState(false);
  // Mirrors ended for handleIngresarReunion, which waits for a request and would otherwise see the
  // value from the render in which the button was pressed.
  const endedRef = useRef(false);
  const mounted = useRef(true);

  // The effect depends on this number and not on the turno object, so reloading the list with the
  // same appointment does not restart the connection.
  const idAgenda = turno?.idAgenda ?? null;

  useEffect(() => {
    // The cleanup sets this to false, so it has to be raised again when the effect runs for
    // another id.
    mounted.current = true;
    if (idAgenda === null) return;
    // Belongs to this run of the effect, unlike the mounted ref, so late answers for a previous id
    // are ignored even while the screen is still there.
    let active = true;
    // Counts the hub's messages, so that a state answer asked for before one of them is dropped.
    let mensajes = 0;
    // Numbers the state requests so that only the newest one may change the screen.
    let ultimaPregunta = 0;

    // The finished flag is tested first and wins if both are set. With neither set, the screen is
    // left as it was.
    const aplicar = (data: EstadoReunion) => {
      if (data.finalizada) {
        endedRef.current = true;
        setEnded(true);
        setStatus(TEXTO_FINALIZADA);
      } else if (data.iniciada) {
        setReady(true);
        setStatus(TEXTO_LISTO);
      }
    };

    // Asked when the room opens and after every (re)connection, since the hub tells nobody what
    // it said while the member was not connected.
    const verificarEstadoInicial = async () => {
      const pregunta = ++ultimaPregunta;
      const visto = mensajes;
      try {
        const { data } = await turnosService.obtenerEstadoReunion(idAgenda);
        // Suppose request 1 goes out on opening and request 2 on connecting: a late answer to 1
        // finds ultimaPregunta at 2 and is dropped. Likewise, one hub message during the wait
        // moves mensajes from 0 to 1 and discards the answer.
        if (active && mensajes === visto && pregunta === ultimaPregunta) aplicar(data);
      } catch (error) {
        // A failed check is only logged, as hub messages can still bring the state.
        if (active) console.warn(failureLogLine('Error al verificar estado inicial:', error));
      }
    };
    void verificarEstadoInicial();

    const conexion = crearConexionTurnosVirtuales(idAgenda);
    // A hub message settles the whole state, whatever an earlier answer or message said.
    const alMensaje = (finalizada: boolean) => () => {
      mensajes += 1;
      endedRef.current = finalizada;
      setReady(!finalizada);
      setEnded(finalizada);
      setStatus(finalizada ? TEXTO_FINALIZADA : TEXTO_LISTO);
    };
    // Handlers are registered before start, so no message can arrive without one.
    conexion.on(REUNION_INICIADA, alMensaje(false));
    conexion.on(REUNION_FINALIZADA, alMensaje(true));
    conexion.onFallo((error) => {
      if (active) console.error(failureLogLine('Error SignalR:', error));
    });
    conexion.onConectada((primera) => {
      if (!active) return;
      void verificarEstadoInicial();
      // Announced once per screen, after the first start; reconnections do not repeat it.
      if (!primera) return;
      // A failed announcement is logged and does not keep the member out of the room.
      turnosService.entrarSalaEsperaTurnoVirtual(idAgenda).catch((error: unknown) => {
        if (active) console.error(failureLogLine('Error SignalR:', error));
      });
    });
    conexion.start();

    // Runs on leaving and on a change of id. It lowers the flags before stopping, so callbacks
    // fired during the stop are ignored, and a failed stop is swallowed because nothing depends on
    // it any more.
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
        // Stored before navigating, so the access data are in place when the meeting screen opens;
        // the route itself carries only the id.
        guardarAccesoReunion(idAgenda, data);
        router.push({ pathname: '/turnos/reunion-turno', params: { turnoId: String(idAgenda) } });
      }
    } catch {
      if (mounted.current) setStatus(TEXTO_FALLO_INGRESO);
    } finally {
      // The state is only touched while the screen is mounted, as the member may have left during
      // the request.
      if (mounted.current) setJoining(false);
    }
  };

  // Loading and failure are handled first, so a null turno below can only mean that the
  // appointment was not found.
  if (carga === 'cargando') return <BackdropLoading visible />;
  if (carga === 'fallo') return <TurnosNoCargados onRetry={retry} />;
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
  screen: screenFrame,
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
