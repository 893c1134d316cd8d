import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import CardText from '@/components/CardText';
import { paperTheme } from '@/theme/paperTheme';

type Props = {
  label: string;
  value: string;
  /** The label in the theme's primary colour rather than the text colour. */
  primaryLabel?: boolean;
};

/** One data row of an appointment card: a bold label over its value, both centred. */
function FilaTurno({ label, value, primaryLabel = false }: Props) {
  return (
    <View style={styles.row}>
      <CardText style={primaryLabel ? [styles.label, styles.primary] : styles.label}>
        {label}
      </CardText>
      <CardText variant="titleMedium" style={styles.value}>
        {value}
      </CardText>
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
  primary: {
    color: paperTheme.colors.primary,
  },
  value: {
    fontFamily: 'Roboto_400Regular',
    textAlign: 'center',
  },
});
