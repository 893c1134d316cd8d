/** The select control's library. On the phone the app is one bundle, so it is at hand. */
import type { ComponentProps, ReactNode } from 'react';
import { Dropdown as LibraryDropdown } from 'react-native-element-dropdown';

// Typed as the browser's stand-in is, which draws the same control once its chunk arrives.
export const Dropdown: (props: ComponentProps<typeof LibraryDropdown>) => ReactNode =
  LibraryDropdown;
