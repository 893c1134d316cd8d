import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from './index';

/**
 * Calls `onReplaced` each time the value that `select` reads from the store becomes another one
 * (another list, even with the same contents) after the first drawing. It reacts to the
 * replacement itself without drawing the component again; `select` must be a stable function.
 */
export function useStoreReplacement<T>(
  select: (state: RootState) => T,
  onReplaced: (value: T) => void,
): void {
  const store = useStore<RootState>();
  // What the first drawing read; never set again.
  const [seenAtFirstDrawing] = useState(() => select(store.getState()));
  const callback = useRef(onReplaced);

  useEffect(() => {
    callback.current = onReplaced;
  });

  useEffect(
    () =>
      watchStoreReplacement(store, select, seenAtFirstDrawing, (value) => callback.current(value)),
    [store, select, seenAtFirstDrawing],
  );
}

/**
 * Calls `onReplaced` each time the value that `select` reads becomes another one than `seen`,
 * until the returned function is called. A replacement before the call counts at once.
 */
export function watchStoreReplacement<T>(
  store: { getState: () => RootState; subscribe: (listener: () => void) => () => void },
  select: (state: RootState) => T,
  seen: T,
  onReplaced: (value: T) => void,
): () => void {
  let last = seen;
  const check = () => {
    const value = select(store.getState());
    if (value === last) return;
    last = value;
    onReplaced(value);
  };
  check();
  return store.subscribe(check);
}
