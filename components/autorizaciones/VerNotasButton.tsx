/*
 * Draws a button that opens a dialog with a request's notes, leaving out those that have an end
 * date. The open state is local, so each card's dialog opens independently.
 */
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import DialogoLista from './DialogoLista';
import CardButton from '@/components/CardButton';
import type { NotaSolicitud } from '@/services/models/autorizaciones';

/** The insurer's active notes of a request, in a dialog. */
export default function VerNotasButton({ notas }: { notas: NotaSolicitud[] }) {
  const [visible, setVisible] = useState(false);
  const abrir = useCallback(() => setVisible(true), []);
  // Only a `fechaBaja` of exactly null keeps a note. If none is left the button still works and
  // the dialog opens with just its close action.
  const activas = notas.filter((nota) => nota.fechaBaja === null);

  return (
    <>
      <CardButton mode="outlined" style={styles.button} onPress={abrir}>
        Ver Notas
      </CardButton>
      <DialogoLista
        label="Notas"
        visible={visible}
        onDismiss={() => setVisible(false)}
        testID="dialogo-notas"
      >
        {activas.map((nota) => (
          <Text key={nota.idNota} style={styles.nota}>
            {nota.descripcion}
          </Text>
        ))}
      </DialogoLista>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    margin: 4,
  },
  nota: {
    marginBottom: 8,
  },
});
