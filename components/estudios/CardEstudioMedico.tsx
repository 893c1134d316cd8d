/*
 * Draws one medical study as an outlined card: a column of label and value rows, then the button
 * that opens its documents. It keeps no state and requests nothing. The texts come from the
 * `estudio` prop, and the button gets just the study's id, with which it loads the documents
 * itself.
 */
import dayjs from 'dayjs';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import VerDocumentacionEstudiosButton from './VerDocumentacionEstudiosButton';
import type { EstudioMedico } from '@/services/models/hce';

/**
 * A null value is drawn as an empty text, so the label keeps its row when the backend sends
 * nothing for it.
 */
function Campo({ label, value }: { label: string; value: string | null }) {
  return (
    <View style={styles.campo}>
      <Text style={styles.label}>{label}</Text>
      <Text variant="titleMedium" style={styles.value}>
        {value ?? ''}
      </Text>
    </View>
  );
}

export default function CardEstudioMedico({ estudio }: { estudio: EstudioMedico }) {
  // The id goes into the testID, from which the screen's tests read which studies are shown and in
  // what order.
  return (
    <Card mode="outlined" style={styles.card} testID={`estudio-${estudio.id}`}>
      <Card.Content>
        <Campo label="Fecha carga" value={dayjs(estudio.fechaCarga).format('DD/MM/YYYY')} />
        <Campo label="Descripción" value={estudio.descripcion} />
        <Campo label="Tipo de estudio" value={estudio.descripcionEstudio} />
        <Campo label="Problema" value={estudio.descripcionProblema} />
        <Campo label="Médico" value={estudio.nombreMedico} />
        <VerDocumentacionEstudiosButton idEstudioMedico={estudio.id} />
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    marginHorizontal: 16,
    marginBottom: 12,
  },
  campo: {
    marginBottom: 8,
  },
  label: {
    fontWeight: 'bold',
    textAlign: 'center',
  },
  value: {
    fontWeight: 'normal',
    textAlign: 'center',
  },
});
