import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import TopBar from '@/components/TopBar';

type Props = {
  message: string;
  /** Text style of the message. */
  variant: 'titleMedium' | 'bodyLarge';
  actionLabel: string;
  onAction: () => void;
  /** Whether the bar offers the menu: only inside the signed-in drawer. */
  drawer?: boolean;
};

/** A screen that only says something and offers one way on. */
export default function MessageScreen({ message, variant, actionLabel, onAction, drawer }: Props) {
  return (
    <View style={styles.screen}>
      <TopBar drawer={drawer} />
      <View style={styles.body}>
        <Text variant={variant} style={styles.text}>
          {message}
        </Text>
        <Button mode="contained" style={styles.button} onPress={onAction}>
          {actionLabel}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#FFFFFF',
  },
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
