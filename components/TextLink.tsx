import { Text, type TextProps } from 'react-native-paper';

import { enterPresses } from './keyPresses';

type Props = TextProps<never> & { onPress: () => void };

/** A pressable text read out as a link, followed by Enter as well as by a tap. */
export default function TextLink({ onPress, ...text }: Props) {
  return <Text {...text} role="link" onPress={onPress} {...enterPresses(onPress)} />;
}
