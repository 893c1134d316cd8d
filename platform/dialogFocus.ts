import type { View, ViewProps } from 'react-native';

/**
 * Keyboard focus of an open dialog. The phone has no tab order; its screen reader keeps to the
 * dialog through the modal flags the dialog sets itself.
 */
export function useDialogFocus(_scope: View | null, _active: boolean, _rootTestId: string): void {}

/** The screens behind an open dialog, out of the phone's screen reader. */
export function behindDialogProps(dialogOpen: boolean): ViewProps {
  return {
    importantForAccessibility: dialogOpen ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: dialogOpen,
  };
}
