import { Children, cloneElement, isValidElement, type ReactNode } from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AppModal from './AppModal';
import { useAppTheme } from '@/theme/paperTheme';

type Props = {
  visible: boolean;
  onDismiss?: () => void;
  dismissable?: boolean;
  /** What the screen reader calls the dialog. */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * The kit's dialog look (surface, corners, margins, the first part's top space) on the app's
 * accessible modal; its parts stay the kit's `Dialog.Title`, `Dialog.Content`, `Dialog.Actions`.
 */
export default function AppDialog({ style, children, ...modal }: Props) {
  const theme = useAppTheme();
  const { left, right } = useSafeAreaInsets();
  const parts = Children.toArray(children).filter(
    (child) => child != null && typeof child !== 'boolean',
  );

  return (
    <AppModal
      {...modal}
      contentContainerStyle={[
        {
          borderRadius: 7 * theme.roundness,
          backgroundColor: theme.colors.elevation.level3,
          marginHorizontal: Math.max(left, right, 26),
        },
        styles.container,
        style,
      ]}
    >
      {parts.map((child, i) =>
        i === 0 && isValidElement<{ style?: StyleProp<ViewStyle> }>(child)
          ? cloneElement(child, { style: [{ marginTop: 24 }, child.props.style] })
          : child,
      )}
    </AppModal>
  );
}

const styles = StyleSheet.create({
  // The kit's own dialog spacing: on Android the shadow needs room to be drawn.
  container: {
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: 24,
    justifyContent: 'flex-start',
  },
});
