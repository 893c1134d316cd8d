/*
 * Lays out one centred line of two icon-and-text pairs, the day first and the hour second. The day
 * string goes through etiquetaDia before it is shown, while the hour is printed exactly as
 * received. The line wraps, so on a narrow card the hour drops below the day.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { etiquetaDia } from './reglasTurnos';
import CardIcon from '@/components/CardIcon';
import CardText from '@/components/CardText';

type Props = {
  fecha: string;
  hora: string;
};

/** The day ("Lunes 05 de enero") and the hour of an appointment, each behind its icon. */
function FechaTurno({ fecha, hora }: Props) {
  return (
    <View style={styles.line}>
      <View style={styles.part}>
        <CardIcon name="calendar" />
        <CardText style={styles.text}>{etiquetaDia(fecha)}</CardText>
      </View>
      <View style={styles.part}>
        <CardIcon name="clock-outline" />
        <CardText style={styles.text}>{hora}</CardText>
      </View>
    </View>
  );
}

/**
 * Both props are strings, so memo's shallow comparison skips the redraw whenever their text is
 * unchanged.
 */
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
