import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import TopBar from '@/components/TopBar';

/** Any path without a screen (a wrong outside link, a link to a screen not offered yet). */
export default function NotFoundScreen() {
  const router = useRouter();

  return (
    <View style={styles.screen}>
      <TopBar drawer={false} />
      <View style={styles.body}>
        <Text variant="titleMedium" style={styles.text}>
          Esta sección no está disponible.
        </Text>
        <Button mode="contained" style={styles.button} onPress={() => router.replace('/')}>
          Volver al inicio
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#FFFFFF',
  },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  text: {
    textAlign: 'center',
    marginBottom: 20,
  },
  button: {
    borderRadius: 10,
  },
});
