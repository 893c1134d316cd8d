/**
 * How much of a long list of cards stays drawn around the screen: two screens above and two
 * below, so that a list of a thousand entries holds about as much in memory at its end as at
 * its start. The cards' heights follow their texts, so no fixed item layout is given. Cards
 * coming into view during a fling are drawn three at a time, so that no frame waits for ten.
 */
export const LONG_LIST_WINDOW = {
  windowSize: 5,
  maxToRenderPerBatch: 3,
} as const;
