import { useIsFocused, useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { cargarEstadistica } from '@/actions/generalActions';
import TopBar from '@/components/TopBar';
import { ESTADISTICAS_VARNELT } from '@/constants';
import { WebView } from '@/platform/webView';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useAppTheme } from '@/theme/paperTheme';
import { screenFrame } from '@/theme/screenFrame';

const OPCIONES = [
  { label: 'Sacar turnos', route: '/turnos/sacar-turno-paso-1' },
  { label: 'Mis turnos', route: '/turnos/mis-turnos' },
  { label: 'Historial de atención', route: '/turnos/historial-de-atencion' },
] as const;

/** The appointments menu, or the payment page while a payment link is set. */
export default function TurnosHome() {
  const theme = useAppTheme();
  const router = useRouter();
  const dispatch = useAppDispatch();
  const linkWebView = useAppSelector((state) => state.turnos.linkWebView);
  // "Abonar" replaces a list with this screen, so a second copy may lie below it in the stack:
  // only the one shown loads the page.
  const focused = useIsFocused();

  if (linkWebView) {
    return (
      <View style={styles.screen}>
        <TopBar />
        {focused ? (
          <WebView uri={linkWebView} style={styles.page} testID="turnos-pago" />
        ) : (
          <View style={styles.page} />
        )}
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <TopBar />
      <ScrollView contentContainerStyle={styles.content}>
        <Text variant="titleLarge" style={[styles.title, { color: theme.colors.primary }]}>
          Turnos
        </Text>
        <Text variant="bodyLarge" style={styles.paragraph}>
          Gestioná turnos con nuestros profesionales en los Centros Médicos Propios de VARNELT,
          mantené tu agenda de consultas integrada y conservá el registro de los profesionales que
          visitaste.
        </Text>
        {OPCIONES.map(({ label, route }) => (
          <Button
            key={route}
            mode="outlined"
            style={styles.button}
            onPress={() => {
              router.push(route);
              dispatch(cargarEstadistica(ESTADISTICAS_VARNELT.TURNOS));
            }}
          >
            {label}
          </Button>
        ))}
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
  paragraph: {
    textAlign: 'center',
    marginBottom: 24,
  },
  button: {
    borderRadius: 10,
    marginBottom: 12,
  },
});
