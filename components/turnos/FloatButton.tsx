/*
 * Draws a row of numbered circles, one per step, with the current one filled and the others
 * outlined in the theme's primary colour. It keeps no state and takes no presses: the position and
 * the total both come from the caller.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/theme/paperTheme';

type Props = {
  step: number;
  cantSteps: number;
};

/** The wizard's step indicator: it only shows where the member is. */
export default function FloatButton({ step, cantSteps }: Props) {
  const theme = useAppTheme();
  const primary = theme.colors.primary;

  // Steps count from 1: a cantSteps of 4 gives indexes 0 to 3, shifted to the numbers 1 to 4. A
  // step outside that range leaves every circle unfilled.
  return (
    <View style={styles.row} accessibilityLabel={`Paso ${step} de ${cantSteps}`}>
      {Array.from({ length: cantSteps }, (_, i) => i + 1).map((n) => {
        const current = n === step;
        return (
          <View
            key={n}
            testID={`paso-${n}`}
            accessibilityState={{ selected: current }}
            style={[
              styles.circle,
              current
                ? { backgroundColor: primary, borderColor: primary }
                : { backgroundColor: '#FFFFFF', borderColor: primary },
            ]}
          >
            <Text style={[styles.number, { color: current ? '#FFFFFF' : primary }]}>{n}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The radius 21.5 is half of the 43 side; change them together or the shape stops being a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-end',
    marginBottom: 5,
  },
  circle: {
    width: 43,
    height: 43,
    borderRadius: 21.5,
    borderWidth: 1,
    marginHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: {
    fontSize: 16,
  },
});
