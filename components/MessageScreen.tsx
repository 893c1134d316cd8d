import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import TopBar from '@/components/TopBar';
import { screenFrame } from '@/theme/screenFrame';

type BodyProps = {
  message: string;
  /** Text style of the message. */
  variant: 'titleMedium' | 'bodyLarge';
  actionLabel: string;
  onAction: () => void;
};

type Props = BodyProps & {
  /** Whether the bar offers the menu: only inside the signed-in drawer. */
  drawer?: boolean;
};

/** A message and one way on, filling the space below a screen's own bar. */
export function MessageBody({ message, variant, actionLabel, onAction }: BodyProps) {
  return (
    <View style={styles.body}>
      <Text variant={variant} style={styles.text}>
        {message}
      </Text>
      <Button mode="contained" style={styles.button} onPress={onAction}>
        {actionLabel}
      </Button>
    </View>
  );
}

/** A screen that only says something and offers one way on. */
export default function MessageScreen({ drawer, ...body }: Props) {
  return (
    <View style={styles.screen}>
      <TopBar drawer={drawer} />
      <MessageBody {...body} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: screenFrame,
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  text: {
    textAlign: 'center',
    marginBottom: 20,
  },
  button: {
    borderRadius: 10,
  },
});
