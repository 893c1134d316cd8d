import type { ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import WhiteDialog from '@/components/WhiteDialog';

type Props = {
  visible: boolean;
  onDismiss: () => void;
  /** What the screen reader calls the dialog. */
  label: string;
  children: ReactNode;
  testID?: string;
};

/** The card's dialogs: white, at most three quarters of the screen high, closed by "Cerrar". */
export default function DialogoLista({ visible, onDismiss, label, children, testID }: Props) {
  // Mounted only while open: a long list of cards would otherwise hold two portals per card.
  if (!visible) return null;
  return (
    <WhiteDialog
      label={label}
      visible={visible}
      onDismiss={onDismiss}
      style={styles.dialog}
      testID={testID}
    >
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={onDismiss}>Cerrar</Button>
      </Dialog.Actions>
    </WhiteDialog>
  );
}

const styles = StyleSheet.create({
  dialog: {
    maxHeight: Dimensions.get('window').height * 0.75,
  },
  area: {
    flexShrink: 1,
    paddingHorizontal: 0,
  },
  content: {
    padding: 16,
  },
});
