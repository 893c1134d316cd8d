import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { etiquetaDia } from './reglasTurnos';
import { useAppTheme } from '@/theme/paperTheme';

type Props = {
  fecha: string;
  hora: string;
};

/** The day ("Lunes 05 de enero") and the hour of an appointment, each behind its icon. */
function FechaTurno({ fecha, hora }: Props) {
  const theme = useAppTheme();
  return (
    <View style={styles.line}>
      <View style={styles.part}>
        <Icon source="calendar" size={20} color={theme.colors.primary} />
        <Text style={styles.text}>{etiquetaDia(fecha)}</Text>
      </View>
      <View style={styles.part}>
        <Icon source="clock-outline" size={20} color={theme.colors.primary} />
        <Text style={styles.text}>{hora}</Text>
      </View>
    </View>
  );
}

export default memo(FechaTurno);

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 16,
    marginVertical: 8,
  },
  part: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 4,
  },
  text: {
    fontSize: 16,
  },
});
