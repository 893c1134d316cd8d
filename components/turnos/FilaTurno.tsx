import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

type Props = {
  label: string;
  value: string;
  /** Colour of the label; the text colour when left out. */
  labelColor?: string;
};

/** One data row of an appointment card: a bold label over its value, both centred. */
function FilaTurno({ label, value, labelColor }: Props) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, labelColor ? { color: labelColor } : null]}>{label}</Text>
      <Text variant="titleMedium" style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

export default memo(FilaTurno);

const styles = StyleSheet.create({
  row: {
    marginBottom: 8,
  },
  label: {
    fontWeight: 'bold',
    textAlign: 'center',
  },
  value: {
    fontFamily: 'Roboto_400Regular',
    textAlign: 'center',
  },
});
