/*
 * Shows a beneficiary's phone, mobile and e-mail, followed by one prompt chosen from two flags.
 * Coverage that is not current comes first and replaces the link with a plain error, so there is
 * nothing to press. Otherwise the link calls `onActualizar`, worded as an optional correction or
 * as a required one.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { textoContacto } from './reglasTurnos';
import type { DatosContacto } from '@/services/models/turnos';
import { useAppTheme } from '@/theme/paperTheme';
import TextLink from '@/components/TextLink';

type Props = {
  datos: DatosContacto;
  /** The chosen beneficiary's coverage is current. */
  vigente: boolean;
  /**
   * Whether the contact data are good enough to continue. It affects the prompt only while
   * `vigente` is true, choosing its wording and colour.
   */
  valido: boolean;
  onActualizar: () => void;
};

/** The beneficiary's contact data, and the way to correct them. */
export default function ContactoTurnoCard({ datos, vigente, valido, onActualizar }: Props) {
  const theme = useAppTheme();
  const error = { color: theme.colors.error };
  const promptColor = { color: valido ? theme.colors.primary : theme.colors.error };

  // The "No registrado" note depends on `textoContacto` giving an empty string: a value of ''
  // shows the label and the note in the error colour, any other text shows just label and value.
  // The labels carry their own trailing space.
  const row = (label: string, value: string) => (
    <Text style={styles.row}>
      <Text style={styles.bold}>{label}</Text>
      {value}
      {value === '' ? <Text style={error}> No registrado</Text> : null}
    </Text>
  );

  return (
    <Card mode="outlined" style={styles.card} testID="contacto-turno">
      <Card.Content>
        <Text style={styles.row}>Tus datos de contacto son:</Text>
        {row('Teléfono: ', textoContacto(datos.telefono))}
        {row('Celular: ', textoContacto(datos.celular))}
        {row('Correo electrónico: ', textoContacto(datos.mail))}
        <View style={styles.prompt}>
          {!vigente ? (
            <Text style={error}>
              La persona seleccionada ha sido dada de baja o su cobertura no se encuentra vigente.
            </Text>
          ) : (
            <TextLink onPress={onActualizar} style={promptColor}>
              {valido
                ? 'Antes de continuar, si los datos de contacto no son correctos, actualizalos presionando '
                : 'Sus datos de contacto no son válidos para continuar. Por favor, actualicelos antes de continuar presionando '}
              <Text style={[promptColor, styles.underline]}>aquí</Text>
              {valido ? '.' : null}
            </TextLink>
          )}
        </View>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    marginTop: 16,
  },
  row: {
    marginVertical: 2,
  },
  bold: {
    fontWeight: 'bold',
  },
  prompt: {
    marginTop: 12,
  },
  underline: {
    textDecorationLine: 'underline',
  },
});
