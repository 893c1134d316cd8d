import type { View } from 'react-native';

/**
 * Keyboard focus of an open dialog. The phone has no tab order; its screen reader keeps to the
 * dialog through the modal flags the dialog sets itself.
 */
export function useDialogFocus(_scope: View | null, _active: boolean, _rootTestId: string): void {}
