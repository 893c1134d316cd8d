/**
 * The drawer of the signed-in screens on the phone: Android's own drawer widget, behind the
 * props that the router's drawer navigator hands its drawer view. It takes the place of the
 * navigator's gesture-and-animation drawer (Metro and Jest load this file instead), so the
 * animation engine and the gesture library stay out of the app; the browser keeps the
 * navigator's CSS drawer.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import {
  DrawerLayoutAndroid,
  StyleSheet,
  useWindowDimensions,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import useLatestCallback from 'use-latest-callback';

export interface NativeDrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  onGestureStart?: () => void;
  onGestureEnd?: () => void;
  onTransitionStart?: (closing: boolean) => void;
  onTransitionEnd?: (closing: boolean) => void;
  renderDrawerContent: () => ReactNode;
  layout?: { width: number; height: number };
  drawerPosition?: 'left' | 'right';
  drawerType?: 'front' | 'back' | 'slide' | 'permanent';
  drawerStyle?: StyleProp<ViewStyle>;
  keyboardDismissMode?: 'none' | 'on-drag';
  swipeEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

const APP_BAR_HEIGHT = 56;
const DEFAULT_WIDTH = 360;

const resolveWidth = (value: DimensionValue | undefined, containerWidth: number) => {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.endsWith('%')) {
    const percent = Number(value.slice(0, -1));
    if (Number.isFinite(percent)) return (containerWidth * percent) / 100;
  }
  return undefined;
};

/** Material's drawer width: 360 dp, leaving room for the app bar on narrow screens. */
export function drawerWidthFor(containerWidth: number, style: StyleProp<ViewStyle>): number {
  const { width, maxWidth } = StyleSheet.flatten(style) ?? {};
  const fallback = Math.max(Math.min(containerWidth - APP_BAR_HEIGHT, DEFAULT_WIDTH), 0);
  const wanted = resolveWidth(width, containerWidth) ?? fallback;
  return Math.min(wanted, resolveWidth(maxWidth, containerWidth) ?? containerWidth);
}

export function Drawer({
  open,
  onOpen,
  onClose,
  onGestureStart,
  onGestureEnd,
  onTransitionStart,
  onTransitionEnd,
  renderDrawerContent,
  layout,
  drawerPosition = 'left',
  drawerType = 'front',
  drawerStyle,
  keyboardDismissMode = 'on-drag',
  swipeEnabled = true,
  style,
  children,
}: NativeDrawerProps) {
  const window = useWindowDimensions();
  const drawer = useRef<DrawerLayoutAndroid>(null);
  // What the widget shows, which a swipe changes before the navigator hears of it, and what
  // the navigator last asked for.
  const shownOpen = useRef(false);
  const wantedOpen = useRef(open);
  const dragging = useRef(false);

  useEffect(() => {
    wantedOpen.current = open;
    if (open === shownOpen.current) return;
    onTransitionStart?.(!open);
    if (open) drawer.current?.openDrawer();
    else drawer.current?.closeDrawer();
  }, [open, onTransitionStart]);

  const settled = useLatestCallback((nowOpen: boolean) => {
    shownOpen.current = nowOpen;
    onTransitionEnd?.(!nowOpen);
    if (nowOpen === wantedOpen.current) return;
    // A swipe or a tap on the scrim: the navigator's state follows the widget.
    wantedOpen.current = nowOpen;
    (nowOpen ? onOpen : onClose)();
  });

  const stateChanged = useLatestCallback((state: 'Idle' | 'Dragging' | 'Settling') => {
    if (state === 'Dragging' && !dragging.current) {
      dragging.current = true;
      onGestureStart?.();
    } else if (state === 'Idle' && dragging.current) {
      dragging.current = false;
      onGestureEnd?.();
    }
  });

  const {
    width: _width,
    maxWidth: _maxWidth,
    ...panelStyle
  } = StyleSheet.flatten(drawerStyle) ?? {};
  const lockMode =
    drawerType === 'permanent' ? 'locked-open' : swipeEnabled ? 'unlocked' : 'locked-closed';

  return (
    <DrawerLayoutAndroid
      ref={drawer}
      style={[styles.fill, style]}
      drawerWidth={drawerWidthFor((layout ?? window).width, drawerStyle)}
      drawerPosition={drawerPosition}
      drawerLockMode={lockMode}
      drawerBackgroundColor={panelStyle.backgroundColor}
      keyboardDismissMode={keyboardDismissMode}
      onDrawerOpen={() => settled(true)}
      onDrawerClose={() => settled(false)}
      onDrawerStateChanged={stateChanged}
      renderNavigationView={() => (
        <View style={[styles.fill, panelStyle]}>{renderDrawerContent()}</View>
      )}
    >
      <View style={styles.fill}>{children}</View>
    </DrawerLayoutAndroid>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
