import { useIsFocused } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import ScreenFrame from '@/components/ScreenFrame';
import { WebView } from '@/platform/webView';

type Props = { uri: string; testID: string };

/**
 * The payment page a menu turns into after "Abonar". "Abonar" puts another copy of the menu on
 * the stack, so copies may lie below the one shown: only that one loads the page.
 */
export default function PaginaDePago({ uri, testID }: Props) {
  const focused = useIsFocused();
  return (
    <ScreenFrame>
      {focused ? (
        <WebView uri={uri} style={styles.page} testID={testID} />
      ) : (
        <View style={styles.page} />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
});
