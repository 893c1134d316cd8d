import { useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import TopBar from '@/components/TopBar';
import { WebView } from '@/platform/webView';
import { useAppTheme } from '@/theme/paperTheme';
import { screenFrame } from '@/theme/screenFrame';

type Props = {
  /** The menu's title; its options are the children. */
  titulo: string;
  /** While set, the payment page shows in place of the menu. */
  linkPago: string | null;
  testIdPago: string;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** An area's menu that becomes the payment page while a payment link is stored. */
export default function MenuConPago({
  titulo,
  linkPago,
  testIdPago,
  contentStyle,
  children,
}: Props) {
  const theme = useAppTheme();
  // "Abonar" may leave a second copy of the menu below this one in the stack: only the one shown
  // loads the page, so one "Abonar" is one request.
  const focused = useIsFocused();

  if (linkPago) {
    return (
      <View style={styles.screen}>
        <TopBar />
        {focused ? (
          <WebView uri={linkPago} style={styles.page} testID={testIdPago} />
        ) : (
          <View style={styles.page} />
        )}
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <TopBar />
      <ScrollView contentContainerStyle={[styles.content, contentStyle]}>
        <Text variant="titleLarge" style={[styles.title, { color: theme.colors.primary }]}>
          {titulo}
        </Text>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: screenFrame,
  page: {
    flex: 1,
  },
  content: {
    padding: 20,
  },
  title: {
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 16,
  },
});
