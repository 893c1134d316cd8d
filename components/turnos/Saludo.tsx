import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppSelector } from '@/store/hooks';
import { useAppTheme } from '@/theme/paperTheme';

/** "¡Hola, <user>!" over the teleconsultation screens; just "¡Hola!" before the user is loaded. */
export default function Saludo() {
  const theme = useAppTheme();
  const userName = useAppSelector((s) => s.auth.data?.userName);
  return (
    <Text variant="titleLarge" style={[styles.saludo, { color: theme.colors.primary }]}>
      {userName ? `¡Hola, ${userName}!` : '¡Hola!'}
    </Text>
  );
}

const styles = StyleSheet.create({
  saludo: {
    textAlign: 'center',
    marginTop: 16,
    marginHorizontal: 16,
  },
});
