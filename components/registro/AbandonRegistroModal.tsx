import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import RegistroDialog from './RegistroDialog';
import BigButton from '@/components/BigButton';

type Props = {
  visible: boolean;
  onConfirm: () => void;
  onCancel: () => void;
};

export default function AbandonRegistroModal({ visible, onConfirm, onCancel }: Props) {
  return (
    <RegistroDialog
      label="¿Deseás abandonar el registro?"
      visible={visible}
      onDismiss={onCancel}
      testID="abandon-modal"
    >
      <Text style={styles.title}>¿Deseás abandonar el registro?</Text>
      <Divider style={styles.separator} />
      <Text style={styles.message}>
        Si confirmas, se cancelará el proceso y tendrás que iniciarlo de nuevo.
      </Text>
      <View style={styles.actions}>
        <BigButton mode="contained" onPress={onConfirm}>
          Abandonar registro
        </BigButton>
        <BigButton mode="outlined" onPress={onCancel}>
          Continuar registro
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
    marginBottom: 20,
  },
  actions: {
    gap: 12,
  },
});
