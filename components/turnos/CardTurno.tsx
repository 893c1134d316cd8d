import dayjs from 'dayjs';
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import FechaTurno from './FechaTurno';
import FilaTurno from './FilaTurno';
import { SALA_ESPERA_TURNOS, writeTurnoParam } from './turnoRouteParam';
import {
  deudaMostrada,
  formatImporte,
  hasStarted,
  importeMostrado,
  modalidad,
  nombreAfiliado,
  showsAbonar,
  showsConectarme,
} from './turnoRules';
import { cancelarTurno, confirmarPaciente, setearLinkPagoWebView } from '@/actions/turnosActions';
import AppDialog from '@/components/AppDialog';
import { MOTIVO_TURNOS } from '@/constants';
import { TERMINOS_TELEMEDICINA_URL } from '@/constants/config';
import type { Turno } from '@/services/models/turnos';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useAppTheme } from '@/theme/paperTheme';
import { handleErrorApi } from '@/utils/handleErrorApi';

const CLOCK_INTERVAL_MS = 30000;

type Props = {
  item: Turno;
};

/** One booked appointment with its payment, teleconsultation and cancellation actions. */
export default function CardTurno({ item }: Props) {
  const theme = useAppTheme();
  const router = useRouter();
  const dispatch = useAppDispatch();
  const nombre = useAppSelector((state) =>
    nombreAfiliado(state.credenciales.data, item.idAfiliado),
  );
  const [now, setNow] = useState(() => dayjs());
  const [cancelOpen, setCancelOpen] = useState(false);
  const [connectOpen, setConnectOpen] = useState(false);

  useEffect(() => {
    const clock = setInterval(() => setNow(dayjs()), CLOCK_INTERVAL_MS);
    return () => clearInterval(clock);
  }, []);

  const importe = importeMostrado(item);
  const deuda = deudaMostrada(item);
  const abonar = useMemo(() => showsAbonar(item), [item]);
  const conectarme = useMemo(() => showsConectarme(item, now), [item, now]);
  const started = useMemo(() => hasStarted(item, now), [item, now]);

  const onAbonar = () => {
    dispatch(setearLinkPagoWebView(item.linkPago));
    router.replace('/turnos');
  };

  const onCancelar = () => {
    setCancelOpen(false);
    dispatch(
      cancelarTurno({
        idAgenda: item.idAgenda,
        idMotivoCancelacion: MOTIVO_TURNOS.CANCELADO_POR_AFILIADO,
        esAfiliado: true,
      }),
    );
  };

  const openSalaEspera = () => {
    try {
      const turno = writeTurnoParam(item);
      setConnectOpen(false);
      router.push({ pathname: SALA_ESPERA_TURNOS, params: { turno } });
    } catch (error) {
      handleErrorApi(
        error,
        'Por favor, intente nuevamente más tarde.',
        'Error al ingresar a la sala de espera',
      );
    }
  };

  const onContinuar = () => {
    if (item.confirmado) openSalaEspera();
    else dispatch(confirmarPaciente(item.idAgenda, openSalaEspera));
  };

  const primary = theme.colors.primary;

  return (
    <View style={[styles.card, { borderColor: primary }]} testID={`card-turno-${item.idAgenda}`}>
      <FilaTurno label="Nombre completo" value={nombre} />
      <FilaTurno label="Especialidad" value={item.especialidad?.descripcionEspecialidades ?? ''} />
      <FilaTurno label="Centro Médico" value={item.centroMedico?.descripcionCentro ?? ''} />
      <FilaTurno label="Profesional" value={item.efectorRed?.nombreEfector ?? ''} />
      <FilaTurno label="Modalidad" value={modalidad(item)} />
      {importe !== null ? (
        <FilaTurno label="Importe" value={formatImporte(importe)} labelColor={primary} />
      ) : null}
      {deuda !== null ? (
        <FilaTurno label="Deuda Anterior" value={formatImporte(deuda)} labelColor={primary} />
      ) : null}
      {abonar ? (
        <Button mode="contained" style={styles.button} onPress={onAbonar}>
          Abonar
        </Button>
      ) : null}
      <FechaTurno fecha={item.fecha} hora={item.hora} />
      {conectarme ? (
        <Button
          mode={started ? 'contained' : 'outlined'}
          buttonColor={started ? theme.colors.success : undefined}
          textColor={started ? theme.colors.onSuccess : undefined}
          style={styles.button}
          testID={`conectarme-${item.idAgenda}`}
          onPress={() => setConnectOpen(true)}
        >
          CONECTARME
        </Button>
      ) : null}
      {!item.confirmado ? (
        <Button mode="contained" style={styles.button} onPress={() => setCancelOpen(true)}>
          CANCELAR
        </Button>
      ) : null}

      <Portal>
        <AppDialog
          label="Cancelación de turno"
          visible={cancelOpen}
          onDismiss={() => setCancelOpen(false)}
          style={styles.dialog}
        >
          <Dialog.Title style={{ color: primary }}>Cancelación de turno</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.centered}>¿Estás seguro de que deseas cancelar el turno?</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button mode="outlined" onPress={() => setCancelOpen(false)}>
              Volver
            </Button>
            <Button mode="contained" onPress={onCancelar}>
              Aceptar
            </Button>
          </Dialog.Actions>
        </AppDialog>

        <AppDialog
          label="Teleconsulta"
          visible={connectOpen}
          onDismiss={() => setConnectOpen(false)}
          style={styles.dialog}
        >
          <Dialog.Title style={[styles.centered, { color: primary }]}>
            VARNELT está donde vos estás
          </Dialog.Title>
          <Dialog.Content>
            <Text style={[styles.centered, styles.paragraph]}>
              Nuestro servicio de telemedicina nos permite cuidarte desde cualquier lugar, sin
              necesidad de esperas ni traslados.
            </Text>
            <Text>
              Al continuar, aceptás los{' '}
              <Text
                accessibilityRole="link"
                style={[styles.link, { color: theme.colors.tertiary }]}
                onPress={() => Linking.openURL(TERMINOS_TELEMEDICINA_URL).catch(() => undefined)}
              >
                términos y condiciones.
              </Text>
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button mode="contained" onPress={onContinuar}>
              Continuar
            </Button>
          </Dialog.Actions>
        </AppDialog>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
    marginHorizontal: 16,
    marginVertical: 8,
    backgroundColor: '#FFFFFF',
  },
  button: {
    marginTop: 8,
  },
  dialog: {
    backgroundColor: '#FFFFFF',
  },
  centered: {
    textAlign: 'center',
  },
  paragraph: {
    marginBottom: 12,
  },
  link: {
    textDecorationLine: 'underline',
  },
});
