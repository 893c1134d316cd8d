import { useSyncExternalStore, type ReactNode } from 'react';
import type { Persistor } from 'redux-persist';

type Props = { persistor: Persistor; children: ReactNode };

/**
 * Draws nothing until the restore of the saved record has ended. A restore already over when
 * the gate is first drawn (the usual case: it starts at load, the fonts take longer) draws the
 * children in that same pass, without a second commit of the whole tree.
 */
export default function PersistenceGate({ persistor, children }: Props) {
  const restored = useSyncExternalStore(
    persistor.subscribe,
    () => persistor.getState().bootstrapped,
  );
  return restored ? children : null;
}
