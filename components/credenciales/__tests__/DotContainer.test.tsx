/*
 * Checks the paging dots by turning each one into a letter for its size and opacity, so that a
 * whole row compares with a short string. It covers the style rule on its own, the drawn rows, the
 * clamping of page and ratio, the colours, the scrolling of the strip, and the easing between two
 * pages. Fake timers hold a transition still until a test advances them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import DotContainer, { stripOffset } from '../DotContainer';
import { getDotStyle } from '../getDotStyle';

const COLOR = '#68389F';
const LETTER = { A: [8, 1], I: [8, 0.2], M: [5, 0.2], S: [3, 0.2] } as const;
type Letter = keyof typeof LETTER | 'o';

/**
 * Works only at ratio 1, as the sizes in LETTER are not scaled. A width of 5 with opacity 0.2
 * reads as M; a dot caught halfway through a transition matches no letter and throws.
 */
function drawn(maxPage: number): Letter[] {
  return Array.from({ length: maxPage }, (_, idx) => {
    if (screen.queryByTestId(`paging-dot-${idx}-empty`)) return 'o';
    const { width, opacity } = StyleSheet.flatten(
      screen.getByTestId(`paging-dot-${idx}`).props.style,
    );
    const hit = (Object.keys(LETTER) as (keyof typeof LETTER)[]).find(
      (key) => near(LETTER[key][0], width) && near(LETTER[key][1], opacity),
    );
    if (!hit) throw new Error(`dot ${idx} drawn ${width}/${opacity}`);
    return hit;
  });
}

// Animated interpolation ends a hair off the exact value.
const near = (a: number, b: number) => Math.abs(a - b) < 1e-9;

const letters = (row: string) => row.split(' ') as Letter[];

// Transitions run on the fake clock, so none outlives its test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Spacers appear only at the right: dots 5 and 6 on pages 0 to 2, dot 6 alone on page 3, and none
// from page 4 on.
describe('paging dots of seven pages', () => {
  it.each([
    [0, 'A I I M S o o'],
    [1, 'I A I M S o o'],
    [2, 'I I A M S o o'],
    [3, 'M I I A M S o'],
    [4, 'S M I I A M S'],
    [5, 'S S M I I A M'],
    [6, 'S S S M I I A'],
  ])('page %i draws %s', (curPage, row) => {
    render(<DotContainer curPage={curPage} maxPage={7} activeDotColor={COLOR} />);
    expect(drawn(7)).toEqual(letters(row));
  });
});

describe('getDotStyle', () => {
  // Compares exactly, since nothing is animated here. A style outside the table gives undefined
  // and fails the row. Spacers are not this function's concern, so with page 0 of nine it gives S
  // for dots 5 to 8, which the container draws as o.
  const styleOf = (idx: number, curPage: number, maxPage: number) => {
    const { size, opacity } = getDotStyle(idx, curPage, maxPage);
    return (Object.keys(LETTER) as (keyof typeof LETTER)[]).find(
      (key) => LETTER[key][0] === size && LETTER[key][1] === opacity,
    );
  };

  it.each([
    [4, 2, 'I I A I'],
    [5, 4, 'S M I I A'],
    [9, 0, 'A I I M S S S S S'],
    [9, 8, 'S S S S S M I I A'],
  ])('%i pages with page %i current: %s', (maxPage, curPage, row) => {
    const got = Array.from({ length: maxPage }, (_, idx) => styleOf(idx, curPage, maxPage));
    expect(got).toEqual(row.split(' '));
  });
});

describe('DotContainer', () => {
  it('draws nothing without pages', () => {
    render(<DotContainer curPage={0} maxPage={0} activeDotColor={COLOR} />);
    expect(screen.queryByTestId('paging-dots')).toBeNull();
  });

  it('draws a plain row below five pages: no window, no spacers', () => {
    render(<DotContainer curPage={1} maxPage={4} activeDotColor={COLOR} />);
    expect(drawn(4)).toEqual(letters('I A I I'));
    expect(screen.queryByTestId('paging-dots-strip')).toBeNull();
  });

  it('nine pages with page 0 current leaves four spacers', () => {
    render(<DotContainer curPage={0} maxPage={9} activeDotColor={COLOR} />);
    expect(drawn(9)).toEqual(letters('A I I M S o o o o'));
  });

  // With five pages the last index is 4, so 7 and 99 are both held there, and -2 becomes 0.
  it.each([
    [7, 4],
    [99, 4],
    [-2, 0],
  ])('holds page %i of five within the pages (dot %i active)', (curPage, active) => {
    render(<DotContainer curPage={curPage} maxPage={5} activeDotColor={COLOR} />);
    expect(drawn(5)[active]).toBe('A');
  });

  // A ratio of 0.5 is raised to 1, while 1.25 gives 8 * 1.25 = 10 and 84 * 1.25 = 105. Six pages
  // are used because the fixed width exists only from five pages on; a plain row has just a
  // maximum.
  it.each([
    [0.5, 8, 84],
    [undefined, 8, 84],
    [1.25, 10, 105],
  ])('size ratio %s gives full dots of %i and a window of %i', (sizeRatio, dot, window) => {
    render(<DotContainer curPage={0} maxPage={6} sizeRatio={sizeRatio} activeDotColor={COLOR} />);
    expect(StyleSheet.flatten(screen.getByTestId('paging-dot-0').props.style).width).toBe(dot);
    expect(StyleSheet.flatten(screen.getByTestId('paging-dots').props.style).width).toBe(window);
  });

  it('active and inactive colours: the inactive falls back to the active', () => {
    const color = (idx: number) =>
      StyleSheet.flatten(screen.getByTestId(`paging-dot-${idx}`).props.style).backgroundColor;
    const view = render(<DotContainer curPage={0} maxPage={3} activeDotColor="#ff0000" />);
    // Colours come back in rgba form because they pass through an interpolation. After the
    // rerender dot 1 keeps its size and opacity, so its new colour applies at once, without
    // easing.
    expect([color(0), color(1)]).toEqual(['rgba(255, 0, 0, 1)', 'rgba(255, 0, 0, 1)']);
    view.rerender(
      <DotContainer curPage={0} maxPage={3} activeDotColor="#ff0000" inactiveDotColor="#0000ff" />,
    );
    expect([color(0), color(1)]).toEqual(['rgba(255, 0, 0, 1)', 'rgba(0, 0, 255, 1)']);
  });

  // Page 2 works out as 18 - 22.5 = -4.5 and is held at 0; page 3 is the first to move, with 18 -
  // 11.25 = 6.75.
  it('scroll positions of the strip with ratio 1.25', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map((p) => stripOffset(p, 1.25))).toEqual([
      0, 0, 0, 6.75, 18, 29.25, 40.5,
    ]);
  });

  it('jumps to the page on layout and scrolls with animation when the page changes', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    const view = render(
      <DotContainer curPage={5} maxPage={7} sizeRatio={1.25} activeDotColor={COLOR} />,
    );
    // The layout event is sent by hand, as the test renderer measures nothing. Mounting alone does
    // not scroll, because the page has not changed.
    screen.getByTestId('paging-dots-strip').props.onLayout({
      nativeEvent: { layout: { x: 0, y: 0, width: 105, height: 18 } },
    });
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 29.25, animated: false });

    view.rerender(<DotContainer curPage={6} maxPage={7} sizeRatio={1.25} activeDotColor={COLOR} />);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 40.5, animated: true });
    const calls = scrollTo.mock.calls.length;
    // The same props again must add no scroll call.
    view.rerender(<DotContainer curPage={6} maxPage={7} sizeRatio={1.25} activeDotColor={COLOR} />);
    expect(scrollTo).toHaveBeenCalledTimes(calls);

    view.rerender(
      <DotContainer curPage={3} maxPage={7} sizeRatio={1.25} vertical activeDotColor={COLOR} />,
    );
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 6.75, animated: true });
    scrollTo.mockRestore();
  });
});

describe('Dot transition', () => {
  const width = (idx: number) =>
    StyleSheet.flatten(screen.getByTestId(`paging-dot-${idx}`).props.style).width as number;

  it('moving from page 2 to 3 of seven eases the changed dots over 300 ms', () => {
    const view = render(<DotContainer curPage={2} maxPage={7} activeDotColor={COLOR} />);
    view.rerender(<DotContainer curPage={3} maxPage={7} activeDotColor={COLOR} />);

    // Page 5 is a visible SMALL dot at once; page 1 does not move.
    expect(drawn(7)[5]).toBe('S');
    expect(width(1)).toBe(8);
    // At progress 0 the row is still that of page 2, except for dot 5, which was a spacer and has
    // just been mounted in its own class.
    expect(drawn(7)).toEqual(letters('I I A M S S o'));
    // Page 0 (8 -> 5) and page 4 (3 -> 5) start from their previous look.
    expect([width(0), width(4)]).toEqual([8, 3]);

    // Halfway through, only strict bounds are checked, because the exact width depends on the
    // easing curve.
    act(() => jest.advanceTimersByTime(150));
    expect(width(0)).toBeGreaterThan(5);
    expect(width(0)).toBeLessThan(8);
    expect(width(4)).toBeGreaterThan(3);
    expect(width(4)).toBeLessThan(5);
    expect(width(1)).toBe(8);

    // Makes 350 ms in all, past the 300 ms of the transition.
    act(() => jest.advanceTimersByTime(200));
    expect(drawn(7)).toEqual(letters('M I I A M S o'));
  });
});
