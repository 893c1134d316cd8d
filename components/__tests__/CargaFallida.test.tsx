/*
 * Checks the view that stands in for a screen's data while it loads or after it failed. The first
 * group drives it by its inputs, through the three forms `como` can take here. The second group
 * joins it to `useCarga` in a small screen whose loads end only when the test says so, and follows
 * one failure and one retry through to the data.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';

import CargaFallida from '@/components/CargaFallida';
import { useCarga } from '@/components/useCarga';
import { ProvidersLayout, renderWithProviders } from '@/test/Providers';

describe('CargaFallida', () => {
  it.each([
    ['a whole screen with its bar', 'pantalla', true],
    ['the body under the screen’s own bar', 'cuerpo', false],
    ['a line inside the screen', 'renglon', false],
  ] as const)('a failure as %s says so and offers "Reintentar"', async (_, como, bar) => {
    const onRetry = jest.fn();
    // Mounted as a route because the whole-screen form draws the top bar, whose menu button reads
    // the navigation.
    renderRouter(
      {
        _layout: ProvidersLayout,
        index: () => <CargaFallida fallo como={como} onRetry={onRetry} />,
      },
      { initialUrl: '/' },
    );
    expect(await screen.findByText('No se pudieron cargar los datos.')).toBeOnTheScreen();
    expect(screen.queryByTestId('backdrop-loading')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // `!!` turns the found element or null into true or false, to compare with `bar`.
    expect(!!screen.queryByTestId('top-bar-menu')).toBe(bar);

    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('a line with no word shows the button alone', () => {
    // An empty message is taken as given and is not replaced by the default words.
    renderWithProviders(<CargaFallida fallo como="renglon" message="" onRetry={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeOnTheScreen();
    expect(screen.queryByText('No se pudieron cargar los datos.')).toBeNull();
  });

  it.each([
    ['a screen in sight waits under the overlay', 'pantalla', true, 'backdrop-loading'],
    ['a body in sight waits under the overlay', 'cuerpo', true, 'backdrop-loading'],
    ['a screen out of sight raises no overlay', 'pantalla', false, null],
  ] as const)('while loading, %s', (_, como, enVista, testID) => {
    renderWithProviders(
      <CargaFallida fallo={false} como={como} enVista={enVista} onRetry={jest.fn()} />,
    );
    if (testID) expect(screen.getByTestId(testID)).toBeOnTheScreen();
    else expect(screen.queryByTestId('backdrop-loading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });

  it('a line waits with its own indicator, not the overlay', () => {
    renderWithProviders(<CargaFallida fallo={false} como="renglon" onRetry={jest.fn()} />);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByTestId('backdrop-loading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });
});

describe('a screen on useCarga and CargaFallida', () => {
  // Each load answers with the next of `respuestas` when the test says so; null is a failure.
  function pantallaDe(respuestas: (string | null)[]) {
    // Holds one finisher per load, in the order the loads began.
    const fines: (() => void)[] = [];
    const cargas = jest.fn();
    function Pantalla() {
      const [dato, setDato] = useState<string | null>(null);
      const { terminada, reintentar } = useCarga(() => {
        // Read before `cargas()` records the call, so the first load gets 0 and the second 1, the
        // same index as its finisher in `fines`. Read after it, the first load would answer with
        // `respuestas[1]`.
        const n = cargas.mock.calls.length;
        cargas();
        return new Promise<void>((resolve) => {
          fines.push(() => {
            // The data is set before the promise resolves, so a good load does not end while
            // `dato` is still null, which the screen would take for a failure. A load beyond the
            // end of the list gives undefined, made null here, and so counts as failed.
            setDato(respuestas[n] ?? null);
            resolve();
          });
        });
      });
      // The promise never rejects: a failure is a load that has finished and left no data.
      if (dato === null)
        return <CargaFallida fallo={terminada} como="cuerpo" onRetry={reintentar} />;
      return <Text>{dato}</Text>;
    }
    // The async `act` also waits for the updates that follow the resolved promise. For a load that
    // has not begun there is no finisher, and the call does nothing.
    return { Pantalla, cargas, terminar: (n: number) => act(async () => fines[n]?.()) };
  }

  it('waits under the overlay, shows the failure, and "Reintentar" loads again to the data', async () => {
    const { Pantalla, cargas, terminar } = pantallaDe([null, 'Los datos']);
    renderWithProviders(<Pantalla />);
    expect(screen.getByTestId('backdrop-loading')).toBeOnTheScreen();
    expect(cargas).toHaveBeenCalledTimes(1);

    await terminar(0);
    expect(screen.queryByTestId('backdrop-loading')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    // The retry starts the second load at once, and the overlay is back while that one is pending.
    expect(cargas).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('backdrop-loading')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();

    await terminar(1);
    expect(screen.getByText('Los datos')).toBeOnTheScreen();
    expect(screen.queryByTestId('backdrop-loading')).toBeNull();
    // Still 2: getting the data starts no further load.
    expect(cargas).toHaveBeenCalledTimes(2);
  });
});
