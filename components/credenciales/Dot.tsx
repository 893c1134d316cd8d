import { useLayoutEffect, useState } from 'react';
import { Animated } from 'react-native';

import EmptyDot from './EmptyDot';
import { getDotStyle } from './getDotStyle';

type Props = {
  idx: number;
  curPage: number;
  maxPage: number;
  /** The scale already worked out by the container (1 or more). */
  sizeRatio: number;
  activeColor: string;
  inactiveColor: string;
};

type Look = { size: number; opacity: number; color: string };

const TRANSITION_MS = 300;

// Far dots past the window's right edge stay spacers until the window gets near them.
function isSpacer(idx: number, curPage: number): boolean {
  return (curPage < 3 && idx >= 5) || (curPage === 3 && idx >= 6);
}

export default function Dot({
  idx,
  curPage,
  maxPage,
  sizeRatio,
  activeColor,
  inactiveColor,
}: Props) {
  if (isSpacer(idx, curPage))
    return <EmptyDot sizeRatio={sizeRatio} testID={`paging-dot-${idx}-empty`} />;

  const { size, opacity } = getDotStyle(idx, curPage, maxPage);
  return (
    <VisibleDot
      testID={`paging-dot-${idx}`}
      size={size * sizeRatio}
      opacity={opacity}
      color={idx === curPage ? activeColor : inactiveColor}
      sizeRatio={sizeRatio}
    />
  );
}

type VisibleProps = Look & { sizeRatio: number; testID: string };

function VisibleDot({ size, opacity, color, sizeRatio, testID }: VisibleProps) {
  // A dot that just came into being stands in its class; later changes ease from the look before.
  const [look, setLook] = useState<{ from: Look; to: Look }>(() => {
    const initial = { size, opacity, color };
    return { from: initial, to: initial };
  });
  const [progress] = useState(() => new Animated.Value(1));

  const { to } = look;
  if (to.size !== size || to.opacity !== opacity || to.color !== color) {
    const next = { size, opacity, color };
    const classChanged = to.size !== size || to.opacity !== opacity;
    setLook({ from: classChanged ? to : next, to: next });
  }

  // Before paint, so a new transition never flashes its end look first.
  useLayoutEffect(() => {
    if (look.from === look.to) {
      progress.setValue(1);
      return;
    }
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: TRANSITION_MS,
      // Size and colour cannot run on the native driver.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [look, progress]);

  const between = (from: number, target: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [from, target] });

  return (
    <Animated.View
      testID={testID}
      style={{
        width: between(look.from.size, look.to.size),
        height: between(look.from.size, look.to.size),
        borderRadius: between(look.from.size / 2, look.to.size / 2),
        opacity: between(look.from.opacity, look.to.opacity),
        backgroundColor: progress.interpolate({
          inputRange: [0, 1],
          outputRange: [look.from.color, look.to.color],
        }),
        margin: 3 * sizeRatio,
      }}
    />
  );
}
