/**
 * The browser build has no gesture-handled views (the drawer slides by CSS there): a plain view
 * roots the tree, and the gesture library with its animation engine stays out of the page.
 */
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
