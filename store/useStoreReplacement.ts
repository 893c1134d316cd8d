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

  useEffect(() => {
    let seen = seenAtFirstDrawing;
    const check = () => {
      const value = select(store.getState());
      if (value === seen) return;
      seen = value;
      callback.current(value);
    };
    // A replacement between the first drawing and this subscription still counts.
    check();
    return store.subscribe(check);
  }, [store, select, seenAtFirstDrawing]);
}
