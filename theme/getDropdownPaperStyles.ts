/*
 * Turns a theme into the five style objects of a dropdown: colours are read from the theme passed
 * in, while sizes are fixed numbers. It uses no hook, so it also runs outside a component.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import type { AppTheme } from './paperTheme';

export type DropdownPaperStyles = {
  dropdownStyle: ViewStyle;
  dropdownIconStyle: ViewStyle;
  placeholderStyle: TextStyle;
  labelStyle: TextStyle;
  selectedItemStyle: TextStyle;
};

// Makes the dropdown select look like an outlined paper text field.
export function getDropdownPaperStyles(theme: AppTheme): DropdownPaperStyles {
  // height and minHeight change together, since a larger minHeight overrides height. The icon's
  // top offset is fixed and does not follow them.
  return {
    dropdownStyle: {
      borderWidth: 1,
      borderColor: theme.colors.outline,
      borderRadius: 4,
      height: 48,
      minHeight: 48,
      paddingHorizontal: 14,
      paddingVertical: 0,
      backgroundColor: theme.colors.background,
      marginBottom: 0,
    },
    dropdownIconStyle: {
      top: 20,
    },
    placeholderStyle: {
      color: theme.colors.onSurfaceVariant,
      fontSize: 16,
    },
    labelStyle: {
      color: theme.colors.onSurfaceVariant,
      fontSize: 12,
    },
    selectedItemStyle: {
      fontSize: 16,
      color: theme.colors.onSurface,
    },
  };
}
