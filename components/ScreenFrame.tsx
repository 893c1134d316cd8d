import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import TopBar from '@/components/TopBar';
import { screenFrame } from '@/theme/screenFrame';

type Props = {
  /** Shown in the bar in place of the logo. */
  title?: string;
  /** Whether the bar offers the menu: only inside the signed-in drawer. */
  drawer?: boolean;
  children: ReactNode;
};

/** The frame of a screen: the app's bar over a white page. */
export default function ScreenFrame({ title, drawer, children }: Props) {
  return (
    <View style={styles.screen}>
      <TopBar title={title} drawer={drawer} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: screenFrame,
});
