import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

/** The paragraph under an account screen's title that says what the form is for. */
export default function IntroText({ children }: { children: ReactNode }) {
  return <Text style={styles.text}>{children}</Text>;
}

const styles = StyleSheet.create({
  text: {
    textAlign: 'justify',
    marginVertical: 20,
  },
});
