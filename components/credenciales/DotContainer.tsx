/*
 * Draws a paging indicator as a strip of dots, one for each page. The page is first held within
 * the valid range and the ratio kept at 1 or more; the dots and the scroll offsets then both build
 * on those two values. Below five pages the dots stand in a plain row. From five on they sit in a
 * strip closed to touch scrolling, which moves by a jump on layout and by an animated scroll when
 * the page changes.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import Dot from './Dot';
import EmptyDot from './EmptyDot';

type Props = {
  curPage: number;
  maxPage: number;
  sizeRatio?: number;
  activeDotColor: string;
  inactiveDotColor?: string;
  vertical?: boolean;
};

// Full dot 14, so three full dots, two shrinking ones and the spacers fit.
const WINDOW_LENGTH = 84;
const STRIP_BASE_OFFSET = 18;
const SPACER_LENGTH = 9;

function scaleOf(sizeRatio?: number): number {
  if (!sizeRatio) return 1;
  return Math.max(1, sizeRatio);
}

/** Where the strip stands so that the current page sits in the window. */
export function stripOffset(page: number, ratio: number): number {
  // Page 3 at ratio 1 gives 18 - 9 = 9; page 1 gives 18 - 27 = -9, held at 0.
  return Math.max(0, STRIP_BASE_OFFSET + (page - 4) * SPACER_LENGTH * ratio);
}

export default function DotContainer({
  curPage,
  maxPage,
  sizeRatio,
  activeDotColor,
  inactiveDotColor,
  vertical = false,
}: Props) {
  const ratio = scaleOf(sizeRatio);
  const page = Math.min(Math.max(curPage, 0), Math.max(maxPage - 1, 0));
  const windowed = maxPage >= 5;
  const stripRef = useRef<ScrollView>(null);
  const previousPage = useRef(page);

  // The ref takes the new page before the early return, so a move made while there is no strip is
  // not mistaken later for a fresh one. A change of ratio or direction alone reruns this without
  // scrolling.
  useEffect(() => {
    const moved = previousPage.current !== page;
    previousPage.current = page;
    if (!windowed || !moved) return;
    const offset = stripOffset(page, ratio);
    stripRef.current?.scrollTo(
      vertical ? { y: offset, animated: true } : { x: offset, animated: true },
    );
  }, [page, ratio, vertical, windowed]);

  // Stands after the hooks, which React needs to run in the same order on every render.
  if (maxPage <= 0) return null;

  // Index keys keep a visible dot mounted across page changes, so it can ease from its former
  // look.
  const dots = Array.from({ length: maxPage }, (_, idx) => (
    <Dot
      key={idx}
      idx={idx}
      curPage={page}
      maxPage={maxPage}
      sizeRatio={ratio}
      activeColor={activeDotColor}
      inactiveColor={inactiveDotColor ?? activeDotColor}
    />
  ));
  const along = vertical
    ? { maxHeight: WINDOW_LENGTH * ratio }
    : { maxWidth: WINDOW_LENGTH * ratio };

  if (!windowed) {
    return (
      <View testID="paging-dots" style={[styles.row, vertical && styles.column, along]}>
        {dots}
      </View>
    );
  }

  // On the first layout the page has not moved yet, so the effect has not scrolled; this sets the
  // starting position.
  const jumpToPage = () => {
    const offset = stripOffset(page, ratio);
    stripRef.current?.scrollTo(
      vertical ? { y: offset, animated: false } : { x: offset, animated: false },
    );
  };

  return (
    <View
      testID="paging-dots"
      style={[
        styles.window,
        vertical ? { height: WINDOW_LENGTH * ratio } : { width: WINDOW_LENGTH * ratio },
      ]}
    >
      <ScrollView
        ref={stripRef}
        testID="paging-dots-strip"
        horizontal={!vertical}
        scrollEnabled={false}
        bounces={false}
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={vertical ? styles.stripColumn : styles.stripRow}
        onLayout={jumpToPage}
      >
        <EmptyDot sizeRatio={ratio} />
        <EmptyDot sizeRatio={ratio} />
        {dots}
        <EmptyDot sizeRatio={ratio} />
        <EmptyDot sizeRatio={ratio} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  column: {
    flexDirection: 'column',
  },
  window: {
    alignSelf: 'center',
    overflow: 'hidden',
  },
  stripRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  stripColumn: {
    flexDirection: 'column',
    alignItems: 'center',
  },
});
