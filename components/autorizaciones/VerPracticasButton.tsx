/*
 * Draws a button that opens a dialog with one card per practice of a request: name, quantity,
 * authorization number if there is one, date, and a coloured chip for its state. The button holds
 * only whether the dialog is open; everything else is read from the request on each render.
 * `DialogoLista` draws nothing while closed, so the practice cards are mounted only once the
 * dialog opens.
 */
import dayjs from 'dayjs';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Chip, Text } from 'react-native-paper';

import DialogoLista from './DialogoLista';
import CardButton from '@/components/CardButton';
import { COLOR_ESTADO_PRACTICA_OTRO, COLORES_ESTADO_PRACTICA } from '@/constants/autorizaciones';
import type { PracticaSolicitud, Solicitud } from '@/services/models/autorizaciones';

/**
 * Takes the value as text, so callers convert numbers and format dates before passing them.
 */
function Fila({ caption, value }: { caption: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

// Empty, zero or null means no number was given yet.
const tieneNroAutorizacion = (p: PracticaSolicitud) =>
  p.nroAutorizacion !== null &&
  p.nroAutorizacion !== undefined &&
  p.nroAutorizacion !== '' &&
  Number(p.nroAutorizacion) !== 0;

/**
 * The number row depends on the check above: "0" converts to 0 and is hidden, while "00123" passes
 * and is shown with its zeros, because the original value is printed and not the converted one. A
 * text such as "A12" converts to NaN, which differs from 0, so it is shown too.
 */
function PracticaCard({ practica }: { practica: PracticaSolicitud }) {
  // Null means no state, and then no chip is drawn. A state without an entry in the colour table
  // gets the fallback colour, and a missing description leaves the chip without text.
  const estado = practica.idEstadoPractica;
  return (
    <Card mode="outlined" style={styles.card}>
      <Card.Content>
        <Fila caption="Práctica" value={practica.practica.desNom} />
        <Fila caption="Cantidad" value={String(practica.cant)} />
        {tieneNroAutorizacion(practica) ? (
          <Fila caption="Nro. autorización" value={String(practica.nroAutorizacion)} />
        ) : null}
        <Fila caption="Fecha" value={dayjs(practica.fecha).format('DD/MM/YYYY')} />
        {estado !== null ? (
          <Chip
            style={[
              styles.chip,
              { backgroundColor: COLORES_ESTADO_PRACTICA[estado] ?? COLOR_ESTADO_PRACTICA_OTRO },
            ]}
            textStyle={styles.chipText}
            testID={`chip-practica-${practica.idCodNom}`}
          >
            {practica.estadoPracticaSolicitud?.descripcionEstado ?? ''}
          </Chip>
        ) : null}
      </Card.Content>
    </Card>
  );
}

/** The practices of a request, one card each, in a dialog. */
export default function VerPracticasButton({ solicitud }: { solicitud: Solicitud }) {
  const [visible, setVisible] = useState(false);
  // Kept stable between renders, so the button receives the same handler each time.
  const abrir = useCallback(() => setVisible(true), []);

  return (
    <>
      <CardButton mode="outlined" style={styles.button} onPress={abrir}>
        Ver Prácticas
      </CardButton>
      <DialogoLista
        visible={visible}
        onDismiss={() => setVisible(false)}
        label="Prácticas"
        testID="dialogo-practicas"
      >
        {solicitud.practicas.map((practica) => (
          <PracticaCard key={String(practica.idCodNom)} practica={practica} />
        ))}
      </DialogoLista>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    margin: 4,
  },
  card: {
    marginBottom: 12,
  },
  row: {
    alignItems: 'center',
    marginBottom: 6,
  },
  caption: {
    color: 'grey',
    fontWeight: 'bold',
    textAlign: 'center',
  },
  value: {
    textAlign: 'center',
  },
  chip: {
    alignSelf: 'center',
    marginTop: 4,
  },
  chipText: {
    color: '#FFFFFF',
  },
});
