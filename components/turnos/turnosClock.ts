import dayjs, { type Dayjs } from 'dayjs';
import { useState, useSyncExternalStore } from 'react';

const TICK_MS = 30000;

// One interval for every card on screen: it runs while at least one card is shown.
let tickedAt = 0;
let timer: ReturnType<typeof setInterval> | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (timer === null) {
    timer = setInterval(() => {
      tickedAt = Date.now();
      listeners.forEach((l) => l());
    }, TICK_MS);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
      tickedAt = 0;
    }
  };
}

/**
 * A card's clock: the time the card was first shown, then the shared 30-second ticks. Hands
 * back what `derive` makes of it, so that a card is drawn again only when that changes; it
 * must give a primitive.
 */
export function useTurnosClock<T extends string | number | boolean>(derive: (now: Dayjs) => T): T {
  const [shownAt] = useState(() => Date.now());
  const at = () => derive(dayjs(Math.max(shownAt, tickedAt)));
  return useSyncExternalStore(subscribe, at, at);
}
