import { useState, type ComponentProps, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Modal } from 'react-native-paper';

import { useCountedOpen } from './openDialogs';
import { useDialogFocus } from '@/platform/dialogFocus';
import { useEscapeKey } from '@/platform/escapeKey';

export type AppModalProps = {
  visible: boolean;
  onDismiss?: () => void;
  /** False: a tap outside, the back button and Escape leave it open. */
  dismissable?: boolean;
  /** What the screen reader calls the dialog. */
  label: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** Overrides of the kit's theme, such as a darker backdrop. */
  theme?: ComponentProps<typeof Modal>['theme'];
  testID?: string;
  children: ReactNode;
};

/**
 * The kit's modal as a dialog: it carries its name, keeps the keyboard and the screen reader
 * inside while open, closes on Escape where a tap outside closes it, and names its backdrop in
 * Spanish. Goes inside a `Portal`, as the kit's own modal does.
 */
export default function AppModal({
  visible,
  onDismiss,
  dismissable = true,
  label,
  contentContainerStyle,
  style,
  theme,
  testID = 'modal',
  children,
}: AppModalProps) {
  // Held as state: the kit's modal draws its content a frame after it opens.
  const [scope, setScope] = useState<View | null>(null);
  useDialogFocus(scope, visible, testID);
  useCountedOpen(visible);
  useEscapeKey(visible && dismissable && onDismiss !== undefined, onDismiss ?? noop);

  return (
    <Modal
      visible={visible}
      onDismiss={onDismiss}
      dismissable={dismissable}
      overlayAccessibilityLabel="Cerrar diálogo"
      contentContainerStyle={contentContainerStyle}
      style={style}
      theme={theme}
      testID={testID}
    >
      <View
        ref={setScope}
        testID={`${testID}-dialog`}
        role="dialog"
        aria-modal
        aria-label={label}
        accessibilityViewIsModal
        tabIndex={-1}
        style={{ flexShrink: 1 }}
      >
        {children}
      </View>
    </Modal>
  );
}

function noop() {}
