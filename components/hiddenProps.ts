import type { ViewProps } from 'react-native';

/**
 * Takes a part of the screen out of the screen reader and the tab order while `hidden`: the phone
 * reads the first two props, the browser the last two (react-native-web passes `inert` through).
 */
export function hiddenProps(hidden: boolean): ViewProps {
  return {
    'aria-hidden': hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    ...({ inert: hidden } as object),
  };
}
