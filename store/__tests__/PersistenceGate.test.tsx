/*
 * Checks that the gate holds its children back while a persistor is still restoring, and draws
 * them at once when the restore was over beforehand. A hand-made persistor supplies the state and
 * the listeners, a Profiler records each commit's phase, and the test ends the restore itself
 * through `finish`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';
import type { Persistor } from 'redux-persist';

import PersistenceGate from '../PersistenceGate';

/** The part of a persistor the gate reads, with the restore ended when the test says so. */
function fakePersistor(bootstrapped: boolean) {
  // Handed to the test too, so that its size after unmount shows whether the gate unsubscribed.
  const listeners = new Set<() => void>();
  let state = { registry: [], bootstrapped };
  const persistor = {
    getState: () => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as Persistor;
  const finish = () => {
    // Replaced before the listeners run, because a listener that calls getState must already find
    // bootstrapped true.
    state = { registry: [], bootstrapped: true };
    listeners.forEach((listener) => listener());
  };
  return { persistor, finish, listeners };
}

function drawGate(persistor: Persistor) {
  const commits: string[] = [];
  const view = render(
    <Profiler id="gate" onRender={(_id, phase) => commits.push(phase)}>
      <PersistenceGate persistor={persistor}>
        <Text>Contenido</Text>
      </PersistenceGate>
    </Profiler>,
  );
  return { commits, view };
}

describe('PersistenceGate', () => {
  it('draws a restore already over at once, in one commit', () => {
    const { persistor } = fakePersistor(true);
    const { commits } = drawGate(persistor);
    expect(screen.getByText('Contenido')).toBeOnTheScreen();
    // A gate that mounted closed and opened from an effect would add a second phase after 'mount'.
    expect(commits).toEqual(['mount']);
  });

  it('draws nothing until the restore ends, then the children', () => {
    const { persistor, finish, listeners } = fakePersistor(false);
    const { view } = drawGate(persistor);
    expect(screen.queryByText('Contenido')).toBeNull();
    act(finish);
    expect(screen.getByText('Contenido')).toBeOnTheScreen();
    view.unmount();
    expect(listeners.size).toBe(0);
  });
});
