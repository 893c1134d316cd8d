/*
 * Checks that the loading overlay shows when either its own input or the store's spinner flag asks
 * for it. The tests dispatch to the app's real store, which outlives each of them, so the flag is
 * put back after every test.
 */
import { act, screen } from '@testing-library/react-native';

import BackdropLoading from '@/components/BackdropLoading';
import { store } from '@/store';
import { renderWithProviders } from '@/test/Providers';

function renderOverlay(visible?: boolean) {
  return renderWithProviders(<BackdropLoading visible={visible} />);
}

// A flag left on would make the overlay show in a later test that expects nothing. The dispatch
// sits in `act` because a mounted component may redraw on it.
afterEach(() => {
  act(() => {
    store.dispatch({ type: 'SET_NO_VISIBLE_BACKDROP_MODAL' });
  });
});

describe('BackdropLoading', () => {
  it('draws nothing while neither its input nor the spinner flag asks for it', () => {
    renderOverlay(false);
    expect(screen.queryByTestId('backdrop-loading')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('follows the spinner flag on and off', () => {
    renderOverlay(false);

    act(() => {
      store.dispatch({ type: 'SET_VISIBLE_BACKDROP_MODAL' });
    });
    expect(screen.getByTestId('backdrop-loading')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    act(() => {
      store.dispatch({ type: 'SET_NO_VISIBLE_BACKDROP_MODAL' });
    });
    expect(screen.queryByTestId('backdrop-loading')).toBeNull();
  });

  it('shows for its own visible input while the spinner flag is off', () => {
    renderOverlay(true);
    expect(store.getState().spinner.visibleBackdropModal).toBe(false);
    expect(screen.getByTestId('backdrop-loading')).toBeOnTheScreen();
  });
});
