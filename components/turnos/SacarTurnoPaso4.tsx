/*
 * Shows the chosen slot for confirmation and books it. The slot comes either from step three,
 * through the store, or from a first-free search that this screen starts itself when the form asks
 * for it. Confirming opens a dialog, and both of its buttons end in the same closing routine,
 * which returns to the menu and empties the wizard. Because that emptying happens while this
 * screen may still render, the early returns depend on their order and on state fixed at arrival.
 */
import { Redirect, useRouter } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Dialog, Icon, Portal, Text } from 'react-native-paper';

import PasoTurno, { ErrorCard, pasoStyles } from './PasoTurno';
import {
  esPresencial,
  etiquetaDia,
  importeTexto,
  modalidad as textoModalidad,
  type Modalidad,
} from './reglasTurnos';
import {
  confirmarTurno,
  getPrimerTurnoDisponible,
  seleccionarTurno,
  setearDatosContacto,
  setearLinkPagoWebView,
  setFormTurnos,
  vaciarEleccionesTurno,
} from '@/actions/turnosActions';
import AppDialog from '@/components/AppDialog';
import BackdropLoading from '@/components/BackdropLoading';
import RadioItem from '@/components/RadioItem';
import { TIPOS_TURNOS } from '@/constants';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useAppTheme } from '@/theme/paperTheme';

/**
 * Shown in the dialog after booking. Each text doubles as its React key, so no two may be equal.
 */
const NOTAS = [
  'En el caso de no poder asistir, podés cancelar el turno a través de la aplicación.',
  'Te recordamos que en nuestro Centro Médico solo abonarás el 50% del valor del coseguro establecido por la SSSalud.',
  'Tené en cuenta que el mismo puede ser abonado mediante tarjeta de débito, crédito, MODO, BNA+ o código QR.',
];

export default function SacarTurnoPaso4() {
  const dispatch = useAppDispatch();
  const router = useRouter();
  const theme = useAppTheme();
  const seleccionado = useAppSelector((s) => s.turnos.seleccionado);
  const errorPrimeroDisponible = useAppSelector((s) => s.turnos.errorPrimeroDisponible);
  const form = useAppSelector((s) => s.turnos.form);
  // Only the beneficiary's own contact data are named as the ones that get the booking.
  const contacto = useAppSelector((s) =>
    s.turnos.datosContacto?.idAfiliado === s.turnos.form.idAfiliado ? s.turnos.datosContacto : null,
  );
  // Both are undefined when the stored contact data belong to another member, and the two contact
  // lines then stay blank.
  const celular = contacto?.celular;
  const mail = contacto?.mail;
  const credencial = useAppSelector((s) =>
    s.credenciales.data?.find((c) => c.idAfiliado === s.turnos.form.idAfiliado),
  );

  // Opened by the success callback passed to confirmarTurno, not by the press on the confirm
  // button.
  const [dialogo, setDialogo] = useState(false);
  // Only has an effect when the slot offers both modalities; otherwise the slot's own type is
  // booked.
  const [modalidad, setModalidad] = useState<Modalidad>(TIPOS_TURNOS.PRESENCIAL);
  // Once the dialog closes the wizard is emptied under this screen as it leaves.
  const [cerrando, setCerrando] = useState(false);
  // A ref, because marking the search as started must not cause another render.
  const buscado = useRef(false);
  // Reached again (browser back) after the booking emptied the wizard: back to the menu.
  const [sinBusqueda] = useState(
    () =>
      form.idAfiliado === null ||
      (form.primeroDisponible
        ? form.idEspecialidad === null || form.idCentroMedico === null
        : seleccionado === null),
  );

  // Reads the form as it was on the first render. Going back rewrites form fields while this
  // screen may still be mounted, and with those fields as dependencies the effect would be
  // evaluated again.
  useEffect(() => {
    // A slot picked in step three needs no search, so the effect ends here unless the first-free
    // mode is on.
    if (sinBusqueda || buscado.current || !form.primeroDisponible) return;
    buscado.current = true;
    void dispatch(
      getPrimerTurnoDisponible(
        false,
        form.idEspecialidad,
        form.idCentroMedico,
        form.idProfesional,
        form.virtual,
      ),
    );
    // The first-free search runs once per arrival, with the search as it stood then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Uses the value computed on the first render. Emptying the store on closing therefore does not
  // turn into a redirect from here.
  if (sinBusqueda) return <Redirect href="/turnos" />;
  // Must come before the next line: closing sets seleccionado to null, and the loading overlay
  // would otherwise appear while the screen leaves.
  if (cerrando) return <View style={pasoStyles.screen} />;
  // No slot and no error means the first-free search has not answered yet.
  if (seleccionado === null && !errorPrimeroDisponible) return <BackdropLoading visible />;

  // In first-free mode the specialty, centre and professional are reset, but the mode itself stays
  // on, so the member can choose again for the same kind of search. The member id is not among the
  // values passed.
  const anterior = () => {
    if (form.primeroDisponible) {
      dispatch(
        setFormTurnos({
          idEspecialidad: null,
          idCentroMedico: null,
          idProfesional: null,
          virtual: true,
          primeroDisponible: true,
        }),
      );
    }
    // Goes back before clearing the slot, because a null slot switches this screen to the loading
    // overlay.
    router.back();
    dispatch(seleccionarTurno(null));
  };

  const frame = (content: ReactNode) => (
    <PasoTurno titulo="CONFIRMACIÓN" paso={4}>
      {content}
    </PasoTurno>
  );

  // Only reached with errorPrimeroDisponible set, as the loading return above took the other null
  // case. From here on the slot is known to exist.
  if (seleccionado === null) {
    return frame(
      <>
        <ErrorCard text="No existen turnos disponibles para los parámetros especificados. Le solicitamos que, por favor, los modifique y vuelva a intentar." />
        <Button mode="outlined" style={styles.button} onPress={anterior}>
          Anterior
        </Button>
      </>,
    );
  }

  const tipo = seleccionado.idTipoTurno;
  // The radios appear only for a first-free slot that offers both modalities; a slot from step
  // three already carries the modality of its tab.
  const elegible = form.primeroDisponible && tipo === TIPOS_TURNOS.AMBOS;
  // The modality booked: the one chosen here when the slot offers both.
  const idTipoTurno = tipo === TIPOS_TURNOS.AMBOS ? modalidad : (tipo as number);
  // Follows the modality to be booked, not the slot's type, so switching the radios updates the
  // amount row at once.
  const presencial = esPresencial({ idTipoTurnoSol: idTipoTurno });
  const valorizacion = seleccionado.valorizacionTurnoPractica;
  // A missing valuation counts as 0 for both figures, and the rows below need more than 0, so
  // nothing is shown instead of a zero amount.
  const importe = valorizacion?.importe ?? 0;
  const deuda = valorizacion?.deudaAnterior ?? 0;
  const linkPago = seleccionado.linkPago;

  // Sends idTipoTurno, the resolved modality, rather than the type that came with the slot. The
  // member id was checked for null on arrival, which is what the cast relies on.
  const confirmar = () => {
    void dispatch(
      confirmarTurno(
        {
          idAgenda: seleccionado.idAgenda as number,
          idAfiliado: form.idAfiliado as number,
          idTipoTurno,
          carnet: credencial?.numero ?? '',
          esAfiliado: true,
          idAfiliadoExterno: 0,
        },
        () => setDialogo(true),
      ),
    );
  };

  // Marks the screen as closing first, so the later store changes find it rendering a blank view.
  // The payment link is stored only when the member chose to pay and the slot has one; it was read
  // during render, so clearing the slot afterwards does not affect it.
  const cerrar = (abonar: boolean) => {
    setCerrando(true);
    if (abonar && linkPago) dispatch(setearLinkPagoWebView(linkPago));
    // The stack goes back to the menu alone, so going back cannot land in an emptied step.
    router.dismissAll();
    // The wizard data are emptied after the navigation calls. The contact data go too, so the next
    // booking does not start with those of this one.
    router.replace('/turnos');
    dispatch(seleccionarTurno(null));
    dispatch(vaciarEleccionesTurno());
    dispatch(setearDatosContacto(null));
  };

  // Plain strings get the standard text style, while any other node is placed as it is, which lets
  // the modality row hold a radio group.
  const dato = (label: string, value: ReactNode) => (
    <View key={label} style={styles.dato}>
      <Text style={[styles.label, { color: theme.colors.primary }]}>{label}</Text>
      {typeof value === 'string' ? (
        <Text variant="titleMedium" style={styles.value}>
          {value}
        </Text>
      ) : (
        value
      )}
    </View>
  );

  const primary = { color: theme.colors.primary };

  // The amount needs three things: not exempt, above 0, and in person. With an importe of 500 on a
  // slot offering both, choosing Teleconsulta hides the row and Presencial brings it back. The
  // previous debt depends on none of that and shows whenever it is above 0. The dialog cannot be
  // dismissed by pressing outside, so it is left through one of its buttons, and each of them runs
  // cerrar.
  return frame(
    <>
      <Card mode="outlined" style={[styles.card, { borderColor: theme.colors.primary }]}>
        <Card.Content>
          {dato('Nombre completo', credencial?.apellidoYNombre ?? '')}
          {dato('Especialidad', seleccionado.especialidad?.descripcionEspecialidades ?? '')}
          {dato('Centro Médico', seleccionado.centroMedico?.descripcionCentro ?? '')}
          {dato('Profesional', seleccionado.efectorRed?.nombreEfector ?? '')}
          {dato(
            'Modalidad',
            elegible ? (
              <View style={styles.radios} role="radiogroup" aria-label="Modalidad">
                <RadioItem
                  label="Presencial"
                  checked={modalidad === TIPOS_TURNOS.PRESENCIAL}
                  onPress={() => setModalidad(TIPOS_TURNOS.PRESENCIAL)}
                  color={theme.colors.primary}
                />
                <RadioItem
                  label="Teleconsulta"
                  checked={modalidad === TIPOS_TURNOS.VIRTUAL}
                  onPress={() => setModalidad(TIPOS_TURNOS.VIRTUAL)}
                  color={theme.colors.primary}
                />
              </View>
            ) : (
              textoModalidad({ idTipoTurnoSol: tipo as number })
            ),
          )}
          {valorizacion?.exento !== true && importe > 0 && presencial
            ? dato('Importe', importeTexto(importe))
            : null}
          {deuda > 0 ? dato('Deuda Anterior', importeTexto(deuda)) : null}
          <View style={styles.fecha}>
            <Icon source="calendar" size={20} color={theme.colors.primary} />
            <Text style={styles.fechaText}>
              {seleccionado.fecha ? etiquetaDia(seleccionado.fecha) : ''}
            </Text>
            <Icon source="clock-outline" size={20} color={theme.colors.primary} />
            <Text style={styles.fechaText}>{seleccionado.hora}</Text>
          </View>
          <Text style={styles.centered}>
            La información del turno será enviada a los siguientes datos de contacto:
          </Text>
          <Text style={[styles.centered, styles.bold, primary]}>{celular}</Text>
          <Text style={[styles.centered, styles.bold, primary]}>{mail}</Text>
        </Card.Content>
      </Card>
      <Button mode="contained" style={styles.button} onPress={confirmar}>
        Confirmar
      </Button>
      <Button mode="outlined" style={styles.button} onPress={anterior}>
        Anterior
      </Button>
      <Portal>
        <AppDialog
          label="Turno confirmado"
          visible={dialogo}
          dismissable={false}
          style={{ backgroundColor: theme.colors.background }}
        >
          <Dialog.Content>
            {NOTAS.map((nota) => (
              <Text key={nota} variant="bodyMedium" style={[styles.nota, primary]}>
                {nota}
              </Text>
            ))}
            {linkPago ? (
              <>
                <Text variant="bodyMedium" style={[styles.nota, primary]}>
                  Para abonar el turno haga click en el siguiente botón.
                </Text>
                <Button mode="outlined" style={styles.button} onPress={() => cerrar(true)}>
                  Abonar
                </Button>
              </>
            ) : null}
            <Button mode="contained" style={styles.button} onPress={() => cerrar(false)}>
              Aceptar
            </Button>
          </Dialog.Content>
        </AppDialog>
      </Portal>
    </>,
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    marginVertical: 8,
  },
  dato: {
    alignItems: 'center',
    marginVertical: 4,
  },
  label: {
    fontWeight: 'bold',
    textAlign: 'center',
  },
  value: {
    textAlign: 'center',
  },
  radios: {
    flexDirection: 'row',
    justifyContent: 'center',
  },
  fecha: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 12,
  },
  fechaText: {
    marginHorizontal: 6,
  },
  centered: {
    textAlign: 'center',
    marginTop: 4,
  },
  bold: {
    fontWeight: 'bold',
  },
  nota: {
    textAlign: 'center',
    marginBottom: 12,
  },
  button: {
    width: '100%',
    marginTop: 16,
  },
});
