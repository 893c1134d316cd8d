import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { Card } from 'react-native-paper';

type Props = {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * An outlined card that acts as a whole: a button, named by what it says. The kit's own pressable
 * card carries no role.
 */
export default function ActionCard({ onPress, style, testID, children }: Props) {
  return (
    <Pressable role="button" onPress={onPress} testID={testID}>
      <Card mode="outlined" style={style}>
        {children}
      </Card>
    </Pressable>
  );
}
