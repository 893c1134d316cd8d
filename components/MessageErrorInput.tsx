/*
 * Shows a field's error as an icon and text in the theme's error colour, or nothing at all.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme } from '@/theme/paperTheme';

type Props = {
  messageError?: string;
};

export default function MessageErrorInput({ messageError }: Props) {
  const theme = useAppTheme();

  // An empty string counts as no error too, so no row or margin is left; the hook above must stay
  // before this return.
  if (!messageError) return null;

  return (
    <View style={styles.row}>
      <Icon source="alert-circle-outline" size={16} color={theme.colors.error} />
      <Text style={[styles.message, { color: theme.colors.error }]}>{messageError}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 4,
  },
  message: {
    flex: 1,
    fontSize: 13,
    marginLeft: 4,
  },
});
