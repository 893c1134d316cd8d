/*
 * Renders the phone drawer over a fake native widget and checks the traffic both ways. Changes of
 * the open prop must become openDrawer or closeDrawer calls, while the widget's own events must
 * become navigator callbacks. The remaining cases cover how swipe settings, colours and widths are
 * translated into widget props.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Drawer as NavigatorDrawerView } from 'react-native-drawer-layout';
import { StyleSheet, Text } from 'react-native';

import { Drawer, drawerWidthFor, type NativeDrawerProps } from '@/platform/nativeDrawer';
import DrawerLayoutStandIn from '@/test/drawerLayoutStandIn';

type Handlers = Pick<
  NativeDrawerProps,
  'onOpen' | 'onClose' | 'onGestureStart' | 'onGestureEnd' | 'onTransitionStart' | 'onTransitionEnd'
>;

function handlers(): jest.Mocked<Required<Handlers>> {
  return {
    onOpen: jest.fn(),
    onClose: jest.fn(),
    onGestureStart: jest.fn(),
    onGestureEnd: jest.fn(),
    onTransitionStart: jest.fn(),
    onTransitionEnd: jest.fn(),
  };
}

/**
 * Builds a fresh element each time, so a test can rerender with another open value while keeping
 * the same handlers.
 */
function drawn(open: boolean, on: Handlers, extra: Partial<NativeDrawerProps> = {}) {
  return (
    <Drawer open={open} {...on} renderDrawerContent={() => <Text>menu</Text>} {...extra}>
      <Text>screen</Text>
    </Drawer>
  );
}

/** The props the widget got, as the native side would see them. */
const widget = () => screen.UNSAFE_getByType(DrawerLayoutStandIn).props;

describe('the phone drawer', () => {
  it('is the view the drawer navigator draws', () => {
    expect(NavigatorDrawerView).toBe(Drawer);
  });

  it('draws the screen and the menu pane', () => {
    render(drawn(false, handlers()));
    expect(screen.getByText('screen')).toBeOnTheScreen();
    expect(screen.getByText('menu')).toBeOnTheScreen();
  });

  it('opens and closes the widget when the navigator asks, without echoing it back', () => {
    const on = handlers();
    // Spying on the prototype catches the calls whichever instance the render creates, and the
    // real method still runs, so the widget goes on to report its change.
    const open = jest.spyOn(DrawerLayoutStandIn.prototype, 'openDrawer');
    const close = jest.spyOn(DrawerLayoutStandIn.prototype, 'closeDrawer');
    const { rerender } = render(drawn(false, on));
    expect(open).not.toHaveBeenCalled();

    rerender(drawn(true, on));
    expect(open).toHaveBeenCalledTimes(1);
    // The argument tells whether the drawer is closing: false while it opens, true while it
    // closes.
    expect(on.onTransitionStart).toHaveBeenLastCalledWith(false);
    expect(on.onTransitionEnd).toHaveBeenLastCalledWith(false);

    rerender(drawn(false, on));
    expect(close).toHaveBeenCalledTimes(1);
    expect(on.onTransitionEnd).toHaveBeenLastCalledWith(true);
    // onOpen and onClose are kept for changes the user makes. Calling them here would tell the
    // navigator what it had just asked for.
    expect(on.onOpen).not.toHaveBeenCalled();
    expect(on.onClose).not.toHaveBeenCalled();
  });

  it('tells the navigator of a swipe, and does not open the widget a second time', () => {
    const on = handlers();
    const open = jest.spyOn(DrawerLayoutStandIn.prototype, 'openDrawer');
    const { rerender } = render(drawn(false, on));

    act(() => widget().onDrawerOpen());
    expect(on.onOpen).toHaveBeenCalledTimes(1);
    // Plays the navigator's answer to onOpen. The widget is already open by then, so the new prop
    // must not lead to another openDrawer call.
    rerender(drawn(true, on));
    expect(open).not.toHaveBeenCalled();

    // A tap on the scrim closes it the same way.
    act(() => widget().onDrawerClose());
    expect(on.onClose).toHaveBeenCalledTimes(1);
  });

  it('reports a drag once, from its start to its end', () => {
    const on = handlers();
    render(drawn(false, on));
    // Catching the drawer again while it settles continues the same gesture: the second Dragging
    // starts nothing new, and only Idle ends it.
    act(() => {
      widget().onDrawerStateChanged('Dragging');
      widget().onDrawerStateChanged('Settling');
      widget().onDrawerStateChanged('Dragging');
      widget().onDrawerStateChanged('Idle');
    });
    expect(on.onGestureStart).toHaveBeenCalledTimes(1);
    expect(on.onGestureEnd).toHaveBeenCalledTimes(1);
  });

  // A permanent drawer is locked open even with swiping enabled; for a front drawer the swipe
  // setting decides.
  it.each([
    [true, 'front', 'unlocked'],
    [false, 'front', 'locked-closed'],
    [true, 'permanent', 'locked-open'],
  ] as const)('swipe %s on a %s drawer locks it %s', (swipeEnabled, drawerType, lockMode) => {
    render(drawn(false, handlers(), { swipeEnabled, drawerType }));
    expect(widget().drawerLockMode).toBe(lockMode);
  });

  it('gives the widget the width, and the menu pane the colour but not the width', () => {
    render(
      drawn(false, handlers(), {
        layout: { width: 400, height: 800 },
        drawerStyle: { backgroundColor: '#fafafa', width: 300 },
      }),
    );
    expect(widget().drawerWidth).toBe(300);
    expect(widget().drawerBackgroundColor).toBe('#fafafa');
    // The first child of the pane is the view that carries the drawer style. Children may also be
    // plain strings, hence the type check before its props are read.
    const pane = screen.getByTestId('drawer-pane').children[0];
    const paneStyle = StyleSheet.flatten(typeof pane === 'string' ? undefined : pane.props.style);
    expect(paneStyle).toMatchObject({ backgroundColor: '#fafafa' });
    expect(paneStyle.width).toBeUndefined();
  });

  // With no style the results fit the window less 56, held between 0 and 360: 412 gives 356, 800
  // gives 744 and so 360, 30 gives -26 and so 0. With a style, the percentage is taken of the
  // window, then maxWidth and the window itself cap the result.
  it.each([
    ['a phone', 412, undefined, 356],
    ['a tablet', 800, undefined, 360],
    ['a very narrow window', 30, undefined, 0],
    ['half the screen', 400, { width: '50%' }, 200],
    ['a width above its maximum', 400, { width: 300, maxWidth: 250 }, 250],
    ['a width wider than the screen', 320, { width: 500 }, 320],
  ] as const)('is as wide as Material asks on %s', (_case, containerWidth, style, width) => {
    expect(drawerWidthFor(containerWidth, style)).toBe(width);
  });
});

// Without this the spies on the widget's prototype would stay in place and carry their call counts
// into the next test.
afterEach(() => jest.restoreAllMocks());
