/*
 * Gives a list of appointments one shared pair of dialogs, to cancel an appointment or to connect
 * to its teleconsultation. Cards below the host get an opening function through context and call
 * it with the kind and their appointment. That pair is the host's only state: it decides which
 * dialog is visible and which appointment the buttons act on. Connecting confirms the patient
 * first when needed and then opens the waiting room.
 */
import { useRouter } from 'expo-router';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { SALA_ESPERA_TURNOS, writeTurnoParam } from './turnoRouteParam';
import AppDialog from '@/components/AppDialog';
import TextLink from '@/components/TextLink';
import { cancelarTurno, confirmarPaciente } from '@/actions/turnosActions';
import { MOTIVO_TURNOS } from '@/constants';
import { TERMINOS_TELEMEDICINA_URL } from '@/constants/config';
import type { Turno } from '@/services/models/turnos';
import { useAppDispatch } from '@/store/hooks';
import { useAppTheme } from '@/theme/paperTheme';
import { handleErrorApi } from '@/utils/handleErrorApi';
import { openInBrowser } from '@/utils/openInBrowser';

type Kind = 'cancel' | 'connect';
type OpenDialog = (kind: Kind, item: Turno) => void;

const TurnoDialogsContext = createContext<OpenDialog | null>(null);

/** Opens the cancel or connect dialog of the list the card is in; null outside a list. */
export const useOpenTurnoDialog = () => useContext(TurnoDialogsContext);

/**
 * The cancel and connect dialogs of a list of appointment cards, mounted once for the list
 * rather than once per card.
 */
export function TurnoDialogsHost({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const router = useRouter();
  const dispatch = useAppDispatch();
  // One value for both dialogs, so they can never be open together; null closes whichever is
  // showing.
  const [open, setOpen] = useState<{ kind: Kind; item: Turno } | null>(null);
  // Created once, so the context value stays the same and opening or closing a dialog does not by
  // itself re-render the cards that use it.
  const openDialog = useMemo<OpenDialog>(() => (kind, item) => setOpen({ kind, item }), []);
  const dismiss = () => setOpen(null);
  const item = open?.item;

  // Closing first is fine because item was read during this render and keeps its value after the
  // state is set to null.
  const onCancelar = () => {
    dismiss();
    if (!item) return;
    dispatch(
      cancelarTurno({
        idAgenda: item.idAgenda,
        idMotivoCancelacion: MOTIVO_TURNOS.CANCELADO_POR_AFILIADO,
        esAfiliado: true,
      }),
    );
  };

  // Returns a function instead of acting at once, so the same step can be run directly or handed
  // to confirmarPaciente as its callback. The appointment is bound early and does not depend on
  // the dialog still being open.
  const openSalaEspera = (turnoItem: Turno) => () => {
    try {
      // Built before closing: if this throws, the dialog stays open and the error is reported,
      // with no navigation.
      const turno = writeTurnoParam(turnoItem);
      dismiss();
      router.push({ pathname: SALA_ESPERA_TURNOS, params: { turno } });
    } catch (error) {
      handleErrorApi(
        error,
        'Por favor, intente nuevamente más tarde.',
        'Error al ingresar a la sala de espera',
      );
    }
  };

  // An appointment already confirmed goes straight to the waiting room. Otherwise the confirmation
  // is dispatched and the dialog stays open until its callback runs, since only openSalaEspera
  // closes it on this path.
  const onContinuar = () => {
    if (!item) return;
    if (item.confirmado) openSalaEspera(item)();
    else dispatch(confirmarPaciente(item.idAgenda, openSalaEspera(item)));
  };

  const primary = theme.colors.primary;

  // The children are rendered inside the provider, which is what lets their cards find the opening
  // function, while the portal draws the dialogs above the rest of the screen.
  return (
    <TurnoDialogsContext.Provider value={openDialog}>
      {children}
      <Portal>
        <AppDialog
          label="Cancelación de turno"
          visible={open?.kind === 'cancel'}
          onDismiss={dismiss}
          style={styles.dialog}
        >
          <Dialog.Title style={{ color: primary }}>Cancelación de turno</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.centered}>¿Estás seguro de que deseas cancelar el turno?</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button mode="outlined" onPress={dismiss}>
              Volver
            </Button>
            <Button mode="contained" onPress={onCancelar}>
              Aceptar
            </Button>
          </Dialog.Actions>
        </AppDialog>

        <AppDialog
          label="Teleconsulta"
          visible={open?.kind === 'connect'}
          onDismiss={dismiss}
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
              <TextLink
                style={[styles.link, { color: theme.colors.tertiary }]}
                onPress={() => openInBrowser(TERMINOS_TELEMEDICINA_URL)}
              >
                términos y condiciones.
              </TextLink>
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button mode="contained" onPress={onContinuar}>
              Continuar
            </Button>
          </Dialog.Actions>
        </AppDialog>
      </Portal>
    </TurnoDialogsContext.Provider>
  );
}

const styles = StyleSheet.create({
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
