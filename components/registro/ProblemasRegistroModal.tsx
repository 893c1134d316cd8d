/*
 * Tells a member who is stuck in the registration to mail a picture of their document to the
 * support address, which comes from the app's configuration. It only informs: nothing is sent from
 * here.
 */
import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import RegistroDialog from './RegistroDialog';
import { SUPPORT_EMAIL } from '@/constants/config';

type Props = {
  visible: boolean;
  /**
   * Called by the button and by a dismissal; it has to turn visible off, since the dialog keeps no
   * state of its own.
   */
  onClose: () => void;
};

export default function ProblemasRegistroModal({ visible, onClose }: Props) {
  return (
    <RegistroDialog
      label="Problemas con el registro"
      visible={visible}
      onDismiss={onClose}
      testID="problemas-modal"
    >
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
    </RegistroDialog>
  );
}

const styles = StyleSheet.create({
  paragraph: {
    textAlign: 'center',
    marginBottom: 20,
  },
  bold: {
    fontWeight: 'bold',
  },
});
