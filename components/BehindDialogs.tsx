import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAnyDialogOpen } from './openDialogs';
import { behindDialogProps } from '@/platform/dialogFocus';

/** The app's screens, which the screen reader leaves aside while one of the app's dialogs is open. */
export default function BehindDialogs({ children }: { children: ReactNode }) {
  const dialogOpen = useAnyDialogOpen();
  return (
    <View style={styles.fill} {...behindDialogProps(dialogOpen)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
