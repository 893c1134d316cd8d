import { StyleSheet, View } from 'react-native';

import TopBar from '@/components/TopBar';
import { screenFrame } from '@/theme/screenFrame';

/** Stands in for a member screen that is not built yet: only the app bar, so the drawer works. */
export default function PlaceholderScreen() {
  return (
    <View style={styles.screen}>
      <TopBar />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: screenFrame,
});
