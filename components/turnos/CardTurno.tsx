/*
 * Draws one appointment with its amounts, date and the buttons that apply to it at the moment. The
 * rules in `reglasTurnos` decide what is shown from the item, and a shared clock re-evaluates the
 * connect button as time passes. Paying stores the link and changes route, while connecting and
 * cancelling go through a dialog opener taken from context. When no opener is found the card wraps
 * itself in a host that supplies one.
 */
import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import FechaTurno from './FechaTurno';
import FilaTurno from './FilaTurno';
import MarcoTurno from './MarcoTurno';
import { TurnoDialogsHost, useOpenTurnoDialog } from './TurnoDialogs';
import { useTurnosClock } from './turnosClock';
import {
  deudaMostrada,
  importeTexto,
  yaEmpezo,
  importeMostrado,
  muestraAbonar,
  muestraConectarme,
} from './reglasTurnos';
import { setearLinkPagoWebView } from '@/actions/turnosActions';
import CardButton from '@/components/CardButton';
import type { Turno } from '@/services/models/turnos';
import { useAppDispatch } from '@/store/hooks';
import { sameContents } from '@/store/sameContents';

type Props = {
  item: Turno;
};

/**
 * "none" hides the button, "waiting" draws it outlined and "started" in the success style. It can
 * be pressed in both visible states.
 */
type Conectarme = 'none' | 'waiting' | 'started';

function CardTurnoBody({
  item,
  openDialog,
}: Props & { openDialog: NonNullable<ReturnType<typeof useOpenTurnoDialog>> }) {
  const router = useRouter();
  const dispatch = useAppDispatch();
  // Only the look of "CONECTARME" follows the clock.
  const conectarme = useTurnosClock<Conectarme>((now) =>
    !muestraConectarme(item, now) ? 'none' : yaEmpezo(item, now) ? 'started' : 'waiting',
  );
  const abonar = useMemo(() => muestraAbonar(item), [item]);
  // Null means there is no row to draw. The checks below compare with null, so an amount of 0
  // would still get its row.
  const importe = importeMostrado(item);
  const deuda = deudaMostrada(item);
  const started = conectarme === 'started';

  const onAbonar = useCallback(() => {
    // The link goes into the store before the route changes, so it is already there when `/turnos`
    // renders.
    dispatch(setearLinkPagoWebView(item.linkPago));
    router.replace('/turnos');
  }, [dispatch, router, item]);
  const onConectarme = useCallback(() => openDialog('connect', item), [openDialog, item]);
  const onCancelar = useCallback(() => openDialog('cancel', item), [openDialog, item]);

  return (
    <MarcoTurno item={item} testID={`card-turno-${item.idAgenda}`}>
      {importe !== null ? (
        <FilaTurno label="Importe" value={importeTexto(importe)} primaryLabel />
      ) : null}
      {deuda !== null ? (
        <FilaTurno label="Deuda Anterior" value={importeTexto(deuda)} primaryLabel />
      ) : null}
      {abonar ? (
        <CardButton mode="contained" style={styles.button} onPress={onAbonar}>
          Abonar
        </CardButton>
      ) : null}
      <FechaTurno fecha={item.fecha} hora={item.hora} />
      {conectarme !== 'none' ? (
        <CardButton
          mode={started ? 'success' : 'outlined'}
          style={styles.button}
          testID={`conectarme-${item.idAgenda}`}
          onPress={onConectarme}
        >
          CONECTARME
        </CardButton>
      ) : null}
      {!item.confirmado ? (
        <CardButton mode="contained" style={styles.button} onPress={onCancelar}>
          CANCELAR
        </CardButton>
      ) : null}
    </MarcoTurno>
  );
}

/**
 * One booked appointment with its payment, teleconsultation and cancellation actions. In a
 * list the dialogs belong to the list (`TurnoDialogsHost`); a card on its own brings them.
 */
function CardTurno({ item }: Props) {
  const openDialog = useOpenTurnoDialog();
  // Inside the host the nested `CardTurno` finds an opener and takes this branch, which ends the
  // recursion after one extra level. That relies on `TurnoDialogsHost` providing the opener to its
  // children.
  if (openDialog) return <CardTurnoBody item={item} openDialog={openDialog} />;
  return (
    <TurnoDialogsHost>
      <CardTurno item={item} />
    </TurnoDialogsHost>
  );
}

// A reload brings new records with the same contents: the cards on screen stay as drawn.
export default memo(CardTurno, (prev, next) => sameContents(prev.item, next.item));

const styles = StyleSheet.create({
  button: {
    marginTop: 8,
  },
});
