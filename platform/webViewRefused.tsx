import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

export const TEXTO_PAGINA_RECHAZADA = 'No se puede abrir esta página en la aplicación.';

/** In place of a page the navigation rule refuses: a word, not a blank screen. */
export function WebViewRefused({
  style,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[style, styles.box]} testID={testID}>
      <Text variant="bodyLarge" style={styles.text}>
        {TEXTO_PAGINA_RECHAZADA}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  text: {
    textAlign: 'center',
  },
});
