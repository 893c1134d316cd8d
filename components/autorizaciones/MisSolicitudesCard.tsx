/*
 * Shows one authorization request as a card: its data in captioned rows, the notices that apply to
 * it, and the buttons its state allows. The request's own state, its display state and the states
 * of its practices are worked out at the start of a render, and the conditions in the markup are
 * built from them. Paying is handed up to the list through a callback, while downloading the PDF
 * and continuing the load dispatch from here. The practices and the notes open in dialogs of their
 * own.
 */
import dayjs from 'dayjs';
import { useRouter } from 'expo-router';
import { memo, useCallback, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { getEstadoSolicitud, superoTiempoGestion } from './estadoSolicitud';
import VerNotasButton from './VerNotasButton';
import VerPracticasButton from './VerPracticasButton';
import { descargarArchivo, setSolicitudAutorizaciones } from '@/actions/autorizacionesActions';
import CardButton from '@/components/CardButton';
import CardText from '@/components/CardText';
import {
  ESTADO_PRACTICA_SOLICITUD_AUTORIZACIONES as PRACTICA,
  ESTADO_SOLICITUD_AUTORIZACIONES as ESTADO,
} from '@/constants';
import { pdfSolicitudUrl, type Solicitud } from '@/services/models/autorizaciones';
import { useAppDispatch } from '@/store/hooks';
import { ESTADOS_MIS_SOLICITUDES } from '@/constants/autorizaciones';
import { paperTheme } from '@/theme/paperTheme';

type Props = {
  solicitud: Solicitud;
  /**
   * Receives the payment link. The parent should pass a stable function, or the `memo` around this
   * card has no effect.
   */
  handleOpenLinkPago: (linkPago: string) => void;
};

/**
 * Takes children rather than a text, so that a row can give its value a style of its own, as the
 * state row does with its colour.
 */
function Fila({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <CardText style={styles.caption}>{caption}</CardText>
      {children}
    </View>
  );
}

// Each display state's text colour, made once rather than on every card.
const COLOR_ESTADO: Record<number, TextStyle> = StyleSheet.create(
  Object.fromEntries(
    Object.values(ESTADOS_MIS_SOLICITUDES).flatMap((e) =>
      e.color ? [[e.id, { color: e.color }]] : [],
    ),
  ),
);

function MisSolicitudesCard({ solicitud, handleOpenLinkPago }: Props) {
  const router = useRouter();
  const dispatch = useAppDispatch();

  const estado = solicitud.idEstadoSolicitud;
  // May be missing; the state row then falls back to the description that came with the request,
  // without a colour.
  const display = getEstadoSolicitud(solicitud);
  // True when at least one practice is in the given state, so a request with mixed results can
  // show the rejection notice and the PDF button together. With no practices it is false.
  const tiene = (codigo: number) => solicitud.practicas.some((p) => p.idEstadoPractica === codigo);
  // A missing link becomes the empty text, so a single comparison below covers both null and
  // empty.
  const linkPago = solicitud.linkPago ?? '';
  // Both halves are required: without a link there would be nothing to open, and a link that
  // remains after the state has moved on must not offer payment.
  const pagoPendiente = estado === ESTADO.PENDIENTE_PAGO && linkPago !== '';
  // A null amount counts as 0, and 0 hides the amount row but not the pay button. An amount of
  // 1234.5 is shown as "$1234.50".
  const importe = solicitud.importeCobrarCoseguro ?? 0;

  // A request without an id has no PDF address, so the press does nothing. Request 15 is saved as
  // "Autorizacion 15.pdf"; its state goes into the address as well.
  const descargarPdf = useCallback(() => {
    if (solicitud.idSolicitud === null) return;
    void dispatch(
      descargarArchivo(
        pdfSolicitudUrl(solicitud.idSolicitud, solicitud.idEstadoSolicitud),
        'url',
        `Autorizacion ${solicitud.idSolicitud}.pdf`,
      ),
    );
  }, [dispatch, solicitud]);

  // Binds this card's link to the shared handler, which itself knows nothing about the request.
  const abonar = useCallback(() => handleOpenLinkPago(linkPago), [handleOpenLinkPago, linkPago]);

  // Puts the whole request into the store before navigating, so that it is already there when the
  // step 2 screen mounts; the route carries no id.
  const continuarCarga = useCallback(() => {
    dispatch(setSolicitudAutorizaciones(solicitud));
    router.push('/autorizaciones/solicitud-paso-2');
  }, [dispatch, router, solicitud]);

  // The button that continues the load sits outside the practices block on purpose of layout and
  // condition: a request in progress may have no practices yet and must still be reachable. The
  // other buttons appear only when there is at least one practice, including the one for payment.
  return (
    <View style={styles.card} testID={`solicitud-${solicitud.idSolicitud}`}>
      <Fila caption="Número de orden">
        <CardText style={styles.value}>{solicitud.idSolicitud}</CardText>
      </Fila>
      {solicitud.fechaEnviada ? (
        <Fila caption="Fecha carga">
          <CardText style={styles.value}>
            {dayjs(solicitud.fechaEnviada).format('DD/MM/YYYY')}
          </CardText>
        </Fila>
      ) : null}
      <Fila caption="Tipo de solicitud">
        <CardText style={styles.value}>{solicitud.tipoSolicitud.descripcionTipo}</CardText>
      </Fila>
      <Fila caption="Con internación">
        <CardText style={styles.value}>{solicitud.conInternacion ? 'SI' : 'NO'}</CardText>
      </Fila>
      <Fila caption="Estado">
        <CardText style={[styles.value, display ? COLOR_ESTADO[display.id] : null]}>
          {display ? display.label : solicitud.estadosSolicitud.descripcion}
        </CardText>
      </Fila>
      {pagoPendiente && importe > 0 ? (
        <Fila caption="Importe a abonar">
          <CardText style={styles.value}>{`$${importe.toFixed(2)}`}</CardText>
        </Fila>
      ) : null}

      {estado !== ESTADO.EN_CARGA &&
      estado !== ESTADO.TERMINADA &&
      estado !== ESTADO.DEVOLUCION_AFILIADO ? (
        <CardText style={[styles.line, styles.lineError]}>
          Tiempo máximo de gestión: 10 días hábiles
        </CardText>
      ) : null}
      {tiene(PRACTICA.RECHAZADO) ? (
        <CardText style={styles.line}>
          * Por favor, comunicate con tu Centro Médico o Seccional más cercana para que puedan
          brindarte mayor información.
        </CardText>
      ) : null}
      {superoTiempoGestion(solicitud) ? (
        <CardText style={styles.line}>
          * Recordá que las autorizaciones tienen una vigencia de 60 días.
        </CardText>
      ) : null}

      {solicitud.practicas.length > 0 ? (
        <View style={styles.buttons}>
          <VerPracticasButton solicitud={solicitud} />
          {tiene(PRACTICA.AUTORIZADO) ? (
            <CardButton mode="outlined" style={styles.button} onPress={descargarPdf}>
              Descargar PDF
            </CardButton>
          ) : null}
          {estado === ESTADO.DEVOLUCION_AFILIADO ? (
            <VerNotasButton notas={solicitud.notas} />
          ) : null}
          {pagoPendiente ? (
            <CardButton mode="outlined" style={styles.button} onPress={abonar}>
              Abonar
            </CardButton>
          ) : null}
        </View>
      ) : null}

      {estado === ESTADO.EN_CARGA || estado === ESTADO.DEVOLUCION_AFILIADO ? (
        <CardButton mode="contained" style={styles.continuar} onPress={continuarCarga}>
          Continuar carga
        </CardButton>
      ) : null}
    </View>
  );
}

/**
 * Redraws a card only when its request object or the handler changes by reference, so opening the
 * screen's menu leaves the cards alone. A request must therefore be replaced, not changed in
 * place, for its card to follow.
 */
export default memo(MisSolicitudesCard);

/**
 * The components above can use this constant because they read it only when they render, after the
 * module has finished loading.
 */
const styles = StyleSheet.create({
  // The kit's raised card (its first elevation level), without its animated surface.
  card: {
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 16,
    backgroundColor: '#FFFFFF',
    borderRadius: 3 * paperTheme.roundness,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 3,
    elevation: 3,
  },
  row: {
    alignItems: 'center',
    marginBottom: 8,
  },
  caption: {
    color: 'grey',
    fontWeight: 'bold',
    textAlign: 'center',
  },
  value: {
    fontSize: 18,
    textAlign: 'center',
  },
  line: {
    textAlign: 'center',
    marginTop: 6,
  },
  lineError: {
    color: paperTheme.colors.error,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 10,
  },
  button: {
    margin: 4,
  },
  continuar: {
    marginTop: 10,
    alignSelf: 'center',
  },
});
