import { useIsFocused, useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import Toast from 'react-native-toast-message';

import CargaFallida from './CargaFallida';
import { useDatosAutorizaciones } from './useDatosAutorizaciones';
import { TIPOS_ACCION_AUTORIZACIONES } from '@/constants';
import BackdropLoading from '@/components/BackdropLoading';
import TopBar from '@/components/TopBar';
import { WebView } from '@/platform/webView';
import { useAppSelector } from '@/store/hooks';
import { useAppTheme } from '@/theme/paperTheme';
import { screenFrame } from '@/theme/screenFrame';

// The family group's answer is not checked for its types: a province id may come as "5".
function comoEntero(value: unknown): number | null {
  const n = typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}

/** Authorizations home: the menu by the member's province, or the payment page of a request. */
export default function AutorizacionesScreen() {
  const theme = useAppTheme();
  const router = useRouter();
  const link = useAppSelector((s) => s.autorizaciones.linkWebViewAut);
  const provincias = useAppSelector((s) => s.autorizaciones.provinciasHabilitadas);
  const idAfiliado = useAppSelector((s) => s.auth.data?.idAfiliado);
  const idProvincia = useAppSelector(
    (s) =>
      s.auth.grupoFamiliar?.find((integrante) => integrante.id_afiliado === idAfiliado)
        ?.domiciliosAfiliados?.id_provincia,
  );
  const { faltan, fallo, reintentar } = useDatosAutorizaciones({ provincias: true });
  // "Abonar" opens another home on top of the stack: only the one shown loads the page, so the
  // homes left below it make no request of their own.
  const focused = useIsFocused();

  if (fallo) return <CargaFallida onRetry={reintentar} />;
  if (faltan || provincias === null) return <BackdropLoading visible />;

  if (link) {
    return (
      <View style={styles.screen}>
        <TopBar />
        {focused ? (
          <WebView uri={link} style={styles.page} testID="pago-autorizacion" />
        ) : (
          <View style={styles.page} />
        )}
      </View>
    );
  }

  // A member whose own entry or address is missing counts as not enabled.
  const suProvincia = comoEntero(idProvincia);
  const deSuProvincia = provincias.filter(
    (p) => suProvincia !== null && comoEntero(p.idProvincia) === suProvincia,
  );
  const provinciaHabilitada = deSuProvincia.length > 0;
  const bonoHabilitado = deSuProvincia.some(
    (p) => p.idTipoAccion === TIPOS_ACCION_AUTORIZACIONES.CONSULTA_MEDICA,
  );

  const abrirMisSolicitudes = () => {
    if (provinciaHabilitada) {
      router.push('/autorizaciones/mis-solicitudes');
      return;
    }
    Toast.show({
      type: 'error',
      text1: 'Acción no permitida',
      text2: 'Su provincia no esta habilitada para esta función. Comuniquese con su seccional',
      visibilityTime: 5000,
      position: 'bottom',
    });
  };

  return (
    <View style={styles.screen}>
      <TopBar />
      <ScrollView contentContainerStyle={styles.body}>
        <Text variant="titleLarge" style={[styles.title, { color: theme.colors.primary }]}>
          Autorizaciones
        </Text>
        <Text style={styles.text}>
          En esta sección vas a poder gestionar autorizaciones para consultas y prácticas médicas,
          tanto para vos como para tu grupo familiar.
        </Text>
        <Text style={styles.text}>
          Si necesitás gestionar varias autorizaciones, recordá que debés cargarlas de forma
          individual, una por una, y no en una única solicitud.
        </Text>
        {bonoHabilitado ? (
          <Button
            mode="outlined"
            style={styles.button}
            onPress={() => router.push('/autorizaciones/bono-consulta')}
          >
            Bono de consulta
          </Button>
        ) : null}
        <Button mode="outlined" style={styles.button} onPress={abrirMisSolicitudes}>
          Mis solicitudes
        </Button>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: screenFrame,
  page: {
    flex: 1,
  },
  body: {
    alignItems: 'center',
    padding: 20,
  },
  title: {
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 16,
  },
  text: {
    textAlign: 'center',
    marginBottom: 12,
  },
  button: {
    marginTop: 12,
    minWidth: 220,
  },
});
