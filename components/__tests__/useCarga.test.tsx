/*
 * Checks the two hooks that run work when a screen mounts: one runs a load and reports when it has
 * ended, the other runs a plain callback. Loads are promises the test resolves by number, which
 * makes it possible to end them late or out of order. The cases cover strict mode, a failed load,
 * overlapping retries, a changed function and an answer that arrives after its screen has gone.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { useAlMontar, useCarga } from '@/components/useCarga';

// Loads that end when the test says so, in any order.
function cargasControladas() {
  // Holds the resolvers in the order of the calls, so `terminar(1)` ends the second load whether
  // or not the first has ended.
  const fines: (() => void)[] = [];
  const cargar = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        fines.push(resolve);
      }),
  );
  // The async `act` lets the promise's callbacks and the resulting state update run before the
  // next assertion. A number without a load does nothing.
  return { cargar, terminar: (n: number) => act(async () => fines[n]?.()) };
}

// Strict mode runs a mount's effects twice; renderHook's wrapper does not get that, a render does.
function montarEstricto(usar: () => void) {
  // Exists only to give the hook a component to run in.
  function Sonda() {
    usar();
    return null;
  }
  return render(
    <StrictMode>
      <Sonda />
    </StrictMode>,
  );
}

describe('useCarga', () => {
  it('loads once per mount, also when strict mode runs the effects twice, and ends with the load', async () => {
    const { cargar, terminar } = cargasControladas();
    let terminada: boolean | undefined;
    montarEstricto(() => {
      terminada = useCarga(cargar).terminada;
    });
    // Strict mode ran the effect twice, yet only one load may have started.
    expect(cargar).toHaveBeenCalledTimes(1);
    expect(terminada).toBe(false);

    await terminar(0);
    expect(terminada).toBe(true);
    expect(cargar).toHaveBeenCalledTimes(1);
  });

  it('a failed load ends it too, so the screen can offer a retry', async () => {
    const cargar = jest.fn(() => Promise.reject(new Error('Network Error')));
    const { result } = renderHook(() => useCarga(cargar));
    // Nothing is left to resolve; this only gives the rejection time to be handled.
    await act(async () => undefined);
    expect(result.current.terminada).toBe(true);
  });

  it('reintentar loads again with the latest function; only the latest load ends the wait', async () => {
    const { cargar, terminar } = cargasControladas();
    // Never ends, so the wait it starts must still be open at the end of the test.
    const otra = jest.fn(() => new Promise<void>(() => undefined));
    const { result, rerender } = renderHook(({ f }: { f: () => Promise<void> }) => useCarga(f), {
      initialProps: { f: cargar },
    });
    await terminar(0);
    expect(result.current.terminada).toBe(true);

    // A retry reopens the wait at once, before the new load has answered.
    act(() => result.current.reintentar());
    expect(result.current.terminada).toBe(false);
    expect(cargar).toHaveBeenCalledTimes(2);

    // A second retry while the first still runs: the first one's end must not end the wait.
    act(() => result.current.reintentar());
    // Load 1 belongs to the first retry and is out of date by now; load 2 is the latest, so only
    // its end may count.
    await terminar(1);
    expect(result.current.terminada).toBe(false);
    await terminar(2);
    expect(result.current.terminada).toBe(true);

    // Passing another function starts no load by itself. The retry then calls it, and `cargar`
    // stays at 3: the mount and two retries.
    rerender({ f: otra });
    act(() => result.current.reintentar());
    expect(otra).toHaveBeenCalledTimes(1);
    expect(cargar).toHaveBeenCalledTimes(3);
    expect(result.current.terminada).toBe(false);
  });

  it('a new mount loads again, and a late answer to the mount that went away ends nothing', async () => {
    const { cargar, terminar } = cargasControladas();
    // React reports its warnings through `console.error`, so the spy shows whether the late answer
    // upset anything.
    const errores = jest.spyOn(console, 'error');
    const primera = renderHook(() => useCarga(cargar));
    primera.unmount();

    const segunda = renderHook(() => useCarga(cargar));
    expect(cargar).toHaveBeenCalledTimes(2);
    // Load 0 belongs to the unmounted hook. Its end must neither finish the second mount's wait
    // nor change the first one's last result.
    await terminar(0);
    expect(segunda.result.current.terminada).toBe(false);
    expect(primera.result.current.terminada).toBe(false);
    await terminar(1);
    expect(segunda.result.current.terminada).toBe(true);
    expect(errores).not.toHaveBeenCalled();
  });
});

describe('useAlMontar', () => {
  it('runs once per mount, also in strict mode, and not again on a redraw', () => {
    const alEntrar = jest.fn();
    const vista = montarEstricto(() => useAlMontar(alEntrar));
    vista.rerender(
      <StrictMode>
        <></>
      </StrictMode>,
    );
    expect(alEntrar).toHaveBeenCalledTimes(1);

    const { rerender } = renderHook(({ f }: { f: () => void }) => useAlMontar(f), {
      initialProps: { f: alEntrar },
    });
    // The total of 2 is one call from the strict mount and one from this mount; the redraw with
    // another function adds none.
    rerender({ f: jest.fn() });
    expect(alEntrar).toHaveBeenCalledTimes(2);
  });
});
