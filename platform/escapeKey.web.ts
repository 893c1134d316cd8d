import { useEffect } from 'react';

/** Calls `onEscape` on each press of the Escape key while `active`. */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  useEffect(() => {
    if (!active) return undefined;
    const listener = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onEscape();
    };
    // Before the focused field sees it: a text field in a dialog keeps its keys to itself.
    document.addEventListener('keydown', listener, { capture: true });
    return () => document.removeEventListener('keydown', listener, { capture: true });
  }, [active, onEscape]);
}
