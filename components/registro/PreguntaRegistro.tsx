/*
 * Draws a question with a filled button for the first answer and an outlined one for the second,
 * on the registration's common dialog card. Callers supply the texts and the visibility, and
 * nothing here closes the dialog: each callback has to do that itself.
 */
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import RegistroDialog from './RegistroDialog';
import BigButton from '@/components/BigButton';

export type PreguntaProps = {
  visible: boolean;
  onConfirm: () => void;
  /**
   * Must be harmless, because it also runs when the dialog is merely dismissed.
   */
  onCancel: () => void;
};

type Props = PreguntaProps & {
  /**
   * Serves as the visible title and as the dialog's screen reader label.
   */
  pregunta: string;
  /** Under a rule below the question, when it needs saying. */
  detalle?: string;
  confirmar: string;
  cancelar: string;
  testID: string;
};

/** A registration question with its two answers; dismissing it is the second answer. */
export default function PreguntaRegistro({
  visible,
  onConfirm,
  onCancel,
  pregunta,
  detalle,
  confirmar,
  cancelar,
  testID,
}: Props) {
  // The 20 points above the buttons belong to whichever text comes last: the detail when there is
  // one, otherwise the question.
  return (
    <RegistroDialog label={pregunta} visible={visible} onDismiss={onCancel} testID={testID}>
      <Text style={[styles.title, detalle ? null : styles.spaced]}>{pregunta}</Text>
      {detalle ? (
        <>
          <Divider style={styles.separator} />
          <Text style={[styles.message, styles.spaced]}>{detalle}</Text>
        </>
      ) : null}
      <View style={styles.actions}>
        <BigButton mode="contained" onPress={onConfirm}>
          {confirmar}
        </BigButton>
        <BigButton mode="outlined" onPress={onCancel}>
          {cancelar}
        </BigButton>
      </View>
    </RegistroDialog>
  );
}

const styles = StyleSheet.create({
  title: {
    fontWeight: 'bold',
    fontSize: 18,
    textAlign: 'center',
  },
  separator: {
    backgroundColor: '#D4D4D4',
    marginVertical: 14,
  },
  message: {
    textAlign: 'center',
  },
  spaced: {
    marginBottom: 20,
  },
  actions: {
    gap: 12,
  },
});
