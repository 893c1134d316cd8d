import { StyleSheet, View } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import BigButton from '@/components/BigButton';

type Props = {
  visible: boolean;
  onConfirm: () => void;
  onCancel: () => void;
};

export default function ConfirmModal({ visible, onConfirm, onCancel }: Props) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel} style={styles.card} testID="confirm-modal">
        <Dialog.Content>
          <Text style={styles.title}>¿Confirmas los datos ingresados?</Text>
          <View style={styles.actions}>
            <BigButton mode="contained" onPress={onConfirm}>
              Confirmar
            </BigButton>
            <BigButton mode="outlined" onPress={onCancel}>
              No, volver
            </BigButton>
          </View>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    width: '90%',
    alignSelf: 'center',
    marginHorizontal: 0,
  },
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
