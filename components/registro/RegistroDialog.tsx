import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import WhiteDialog from '@/components/WhiteDialog';

type Props = {
  visible: boolean;
  onDismiss: () => void;
  /** What the screen reader calls the dialog. */
  label: string;
  testID: string;
  children: ReactNode;
};

/** The card the registration's dialogs are drawn on. */
export default function RegistroDialog({ children, ...dialog }: Props) {
  return (
    <WhiteDialog {...dialog} style={styles.card}>
      <Dialog.Content>{children}</Dialog.Content>
    </WhiteDialog>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    marginHorizontal: 0,
  },
});
