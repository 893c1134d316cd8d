import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

type Props = {
  visible: boolean;
  onDismiss: () => void;
  testID: string;
  children: ReactNode;
};

/** The white card the registration's dialogs are drawn on. */
export default function RegistroDialog({ visible, onDismiss, testID, children }: Props) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={styles.card} testID={testID}>
        <Dialog.Content>{children}</Dialog.Content>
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
});
