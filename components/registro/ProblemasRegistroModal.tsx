import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { SUPPORT_EMAIL } from '@/constants/config';

type Props = {
  visible: boolean;
  onClose: () => void;
};

export default function ProblemasRegistroModal({ visible, onClose }: Props) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={styles.card} testID="problemas-modal">
        <Dialog.Content>
          <Text style={styles.paragraph}>
            {
              'Si tenés inconvenientes para completar el registro o algún dato no coincide con nuestro sistema, podés '
            }
            <Text style={styles.bold}>enviarnos una imagen clara del frente de tu DNI</Text>
            {` a ${SUPPORT_EMAIL}, indicando el inconveniente que estás teniendo. Nuestro equipo va a revisar la información y ayudarte a completar el proceso.`}
          </Text>
          <Button mode="contained" onPress={onClose}>
            Entendido
          </Button>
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
  paragraph: {
    textAlign: 'center',
    marginBottom: 20,
  },
  bold: {
    fontWeight: 'bold',
  },
});
