import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import BackdropLoading from '@/components/BackdropLoading';
import MessageScreen, { MessageBody } from '@/components/MessageScreen';
import { useAppTheme } from '@/theme/paperTheme';

const NO_CARGADOS = 'No se pudieron cargar los datos.';

type Props = {
  /** The load ended without the data: a word and "Reintentar" instead of the wait. */
  fallo: boolean;
  onRetry: () => void;
  message?: string;
  /**
   * Where it stands: a whole screen with its bar, the body under the screen's own bar, or a line
   * inside a screen that shows the rest of itself (no word when `message` is empty).
   */
  como?: 'pantalla' | 'cuerpo' | 'renglon';
  /** The overlay covers the whole app, so only the screen in sight may raise it. */
  enVista?: boolean;
};

/** What a screen shows for the data it needs: the wait while they load, and a retry if they failed. */
export default function CargaFallida({
  fallo,
  onRetry,
  message = NO_CARGADOS,
  como = 'pantalla',
  enVista = true,
}: Props) {
  const theme = useAppTheme();

  if (como === 'renglon') {
    if (!fallo) {
      return <ActivityIndicator animating color={theme.colors.primary} style={styles.indicador} />;
    }
    return (
      <View style={styles.renglon}>
        {message ? <Text style={styles.texto}>{message}</Text> : null}
        <Button mode="outlined" onPress={onRetry}>
          Reintentar
        </Button>
      </View>
    );
  }
  if (!fallo) return enVista ? <BackdropLoading visible /> : null;

  const Vista = como === 'pantalla' ? MessageScreen : MessageBody;
  return (
    <Vista variant="bodyLarge" message={message} actionLabel="Reintentar" onAction={onRetry} />
  );
}

const styles = StyleSheet.create({
  indicador: {
    marginTop: 16,
  },
  renglon: {
    alignItems: 'center',
    marginVertical: 16,
    marginHorizontal: 16,
  },
  texto: {
    textAlign: 'center',
    marginBottom: 12,
  },
});
