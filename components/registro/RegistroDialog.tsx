import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import AppDialog from '@/components/AppDialog';

type Props = {
  visible: boolean;
  onDismiss: () => void;
  /** What the screen reader calls the dialog. */
  label: string;
  testID: string;
  children: ReactNode;
};

/** The white card the registration's dialogs are drawn on. */
export default function RegistroDialog({ visible, onDismiss, label, testID, children }: Props) {
  return (
    <Portal>
      <AppDialog
        label={label}
        visible={visible}
        onDismiss={onDismiss}
        style={styles.card}
        testID={testID}
      >
        <Dialog.Content>{children}</Dialog.Content>
      </AppDialog>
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
