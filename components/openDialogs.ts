/**
 * How many of the app's dialogs are open: while any is, the root layout takes the screens behind
 * them out of the screen reader (on the phone the kit's modal is drawn in the same window).
 */
import { useEffect, useSyncExternalStore } from 'react';

let open = 0;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function change(by: number): void {
  open += by;
  listeners.forEach((listener) => listener());
}

/** Counts the calling dialog as open while `visible`. */
export function useCountedOpen(visible: boolean): void {
  useEffect(() => {
    if (!visible) return undefined;
    change(1);
    return () => change(-1);
  }, [visible]);
}

/** True while at least one dialog is open. */
export function useAnyDialogOpen(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => open > 0,
    () => false,
  );
}
