/*
 * Supplies the common layout of the booking steps, along with a card for error texts. Each step
 * passes its heading, its number and its own fields as children; the frame adds the bar above and
 * the step indicator below. The total number of steps is fixed here, so a step only needs to know
 * its own position.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import FloatButton from './FloatButton';
import TopBar from '@/components/TopBar';
import { useAppTheme } from '@/theme/paperTheme';
import { screenFrame } from '@/theme/screenFrame';

/**
 * Sets how many circles the indicator draws; the paso values passed by the steps have to stay
 * within 1 to 4.
 */
export const PASOS_TURNO = 4;

/** The frame every step of the booking wizard shares: bar, heading, content, step dots. */
export default function PasoTurno({
  titulo,
  paso,
  children,
}: {
  titulo: string;
  paso: number;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  // Taps are kept as handled, so a button pressed while the keyboard is open responds to that
  // first tap.
  return (
    <View style={pasoStyles.screen}>
      <TopBar title="Turnos" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text variant="headlineSmall" style={[styles.heading, { color: theme.colors.primary }]}>
          {titulo}
        </Text>
        {children}
        <View style={styles.foot}>
          <FloatButton step={paso} cantSteps={PASOS_TURNO} />
        </View>
      </ScrollView>
    </View>
  );
}

/** A step's failure or refusal, in the error colour. */
export function ErrorCard({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <Card mode="outlined" style={[styles.card, { borderColor: theme.colors.error }]}>
      <Card.Content>
        <Text style={[styles.justified, { color: theme.colors.error }]}>{text}</Text>
      </Card.Content>
    </Card>
  );
}

export const pasoStyles = StyleSheet.create({
  screen: screenFrame,
});

/**
 * flexGrow makes short content fill the screen, and the foot's flex takes the space left over,
 * which pushes the indicator to the bottom. Longer content simply scrolls.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    padding: 16,
  },
  heading: {
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 16,
  },
  card: {
    width: '100%',
    marginVertical: 8,
  },
  justified: {
    textAlign: 'justify',
  },
  foot: {
    flex: 1,
    justifyContent: 'flex-end',
    marginTop: 24,
  },
});
