// The library needs its native module on import; in Jest a plain view carries its props instead.
import { View, type ViewProps } from 'react-native';

export function WebView(props: ViewProps) {
  return <View {...props} />;
}

export default WebView;
