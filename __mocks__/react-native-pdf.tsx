// The library reaches for its native modules (and react-native-blob-util's) on import; in Jest a
// plain view carries its props instead.
import { View, type ViewProps } from 'react-native';

export default function Pdf(props: ViewProps) {
  return <View {...props} />;
}
