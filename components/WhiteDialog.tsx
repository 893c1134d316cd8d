import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Portal } from 'react-native-paper';

import AppDialog from './AppDialog';

type Props = ComponentProps<typeof AppDialog>;

/** A dialog on a white card, drawn over the whole app. */
export default function WhiteDialog({ style, ...dialog }: Props) {
  return (
    <Portal>
      <AppDialog {...dialog} style={[styles.card, style]} />
    </Portal>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
  },
});
