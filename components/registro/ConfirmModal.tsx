import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import RegistroDialog from './RegistroDialog';
import BigButton from '@/components/BigButton';

type Props = {
  visible: boolean;
  onConfirm: () => void;
  onCancel: () => void;
};

export default function ConfirmModal({ visible, onConfirm, onCancel }: Props) {
  return (
    <RegistroDialog
      label="¿Confirmas los datos ingresados?"
      visible={visible}
      onDismiss={onCancel}
      testID="confirm-modal"
    >
      <Text style={styles.title}>¿Confirmas los datos ingresados?</Text>
      <View style={styles.actions}>
        <BigButton mode="contained" onPress={onConfirm}>
          Confirmar
        </BigButton>
        <BigButton mode="outlined" onPress={onCancel}>
          No, volver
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
    marginBottom: 20,
  },
  actions: {
    gap: 12,
  },
});
