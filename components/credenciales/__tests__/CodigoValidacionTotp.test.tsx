/*
 * Checks the one-time code shown for a secret: its digits, its countdown and progress bar, and the
 * single timer that drives them. Jest's fake timers also replace the clock, so a test sets the
 * time before rendering and then advances it, which moves the date and fires the ticks together.
 * Advances are wrapped in act so that the redraw is finished before the next read.
 */
import { act, screen } from '@testing-library/react-native';

import CodigoValidacionTotp from '../CodigoValidacionTotp';
import { renderWithProviders } from '@/test/Providers';

// Base32 of the SHA-1 seed of the RFC 6238 test vectors, "12345678901234567890".
const RFC_SECRET = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';
// Another valid secret: the RFC seed read backwards.
const OTHER_SECRET = 'GA4TONRVGQZTEMJQHE4DONRVGQZTEMJR';

function renderCode(secreto: string) {
  return renderWithProviders(<CodigoValidacionTotp secreto={secreto} />);
}

/**
 * These readers take the children prop as it stands, so they need the component to pass one ready
 * string, not pieces of text and numbers.
 */
const shownCode = () => screen.getByTestId('codigo-validacion').props.children as string;
const shownRemaining = () =>
  screen.getByTestId('codigo-validacion-restante').props.children as string;
const shownProgress = () =>
  screen.getByTestId('codigo-validacion-progreso').props.accessibilityValue.now as number;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('CodigoValidacionTotp', () => {
  // 1111111109 and 1111111111 are only two seconds apart but lie on either side of the boundary at
  // 1111111110, so their codes must differ.
  it.each([
    // RFC 6238 appendix B, SHA-1, last six digits of the eight-digit values.
    [59, '287 082'],
    [1111111109, '081 804'],
    [1111111111, '050 471'],
    [1234567890, '005 924'],
    [2000000000, '279 037'],
  ])('at %i s shows %s', (seconds, expected) => {
    jest.setSystemTime(seconds * 1000);
    renderCode(RFC_SECRET);
    expect(shownCode()).toBe(expected);
  });

  it('counts down within the window and never says 0', () => {
    // 1111111109 s is the 29th second of its window: 1 s left.
    jest.setSystemTime(1111111109 * 1000);
    renderCode(RFC_SECRET);
    expect(shownRemaining()).toBe('Se renueva en 1 s');
    expect(shownProgress()).toBe(Math.round((1 / 30) * 100));

    act(() => jest.advanceTimersByTime(1000));
    // The next window starts: new code, a full bar.
    expect(shownCode()).toBe('050 471');
    expect(shownRemaining()).toBe('Se renueva en 30 s');
    expect(shownProgress()).toBe(100);

    // Seven seconds into the 30 s window leaves 23, and 23 / 30 rounds to 77 percent; the code
    // stays as it was.
    act(() => jest.advanceTimersByTime(7000));
    expect(shownRemaining()).toBe('Se renueva en 23 s');
    expect(shownProgress()).toBe(Math.round((23 / 30) * 100));
    expect(shownCode()).toBe('050 471');
  });

  // The start is an exact multiple of 30. Ninety ticks reach the boundaries at 30, 60 and 90 s,
  // which makes four codes with the first one, while the countdown runs through the 30 values from
  // 30 to 1.
  it('rotates at every period boundary and never shows 0 s', () => {
    jest.setSystemTime(1111111080 * 1000);
    renderCode(RFC_SECRET);
    const codes = new Set<string>([shownCode()]);
    const seen = new Set<string>([shownRemaining()]);
    for (let i = 0; i < 90; i += 1) {
      act(() => jest.advanceTimersByTime(1000));
      codes.add(shownCode());
      seen.add(shownRemaining());
    }
    expect(codes.size).toBe(4);
    expect(seen.has('Se renueva en 0 s')).toBe(false);
    expect(seen.size).toBe(30);
  });

  it('keeps one ticker for its life and none after unmount', () => {
    jest.setSystemTime(59 * 1000);
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    const clearIntervalSpy = jest.spyOn(global, 'clearInterval');
    // Counts only one-second intervals, so timers set by other code with another period do not
    // disturb the result.
    const tickers = () => setIntervalSpy.mock.calls.filter(([, ms]) => ms === 1000);

    const view = renderCode(RFC_SECRET);
    view.rerender(<CodigoValidacionTotp secreto={OTHER_SECRET} />);
    act(() => jest.advanceTimersByTime(3000));
    view.rerender(<CodigoValidacionTotp secreto={RFC_SECRET} />);
    expect(tickers()).toHaveLength(1);
    expect(clearIntervalSpy).not.toHaveBeenCalled();

    // The filter keeps the very same argument arrays, so indexOf finds the call by identity; the
    // result at that index is the timer id that unmounting must clear.
    const id = setIntervalSpy.mock.results[setIntervalSpy.mock.calls.indexOf(tickers()[0])].value;
    view.unmount();
    expect(clearIntervalSpy).toHaveBeenCalledWith(id);
    setIntervalSpy.mockRestore();
    clearIntervalSpy.mockRestore();
  });

  it('shows the code of a new secret at once, before the next tick', () => {
    jest.setSystemTime(59 * 1000);
    const view = renderCode(RFC_SECRET);
    // Half a second is short of the next tick and still inside the window that ends at 60 s, so a
    // change of code can only come from the new secret.
    act(() => jest.advanceTimersByTime(500));
    const first = shownCode();

    view.rerender(<CodigoValidacionTotp secreto={OTHER_SECRET} />);
    expect(shownCode()).not.toBe(first);
    expect(shownCode()).toMatch(/^\d{3} \d{3}$/);

    view.rerender(<CodigoValidacionTotp secreto={RFC_SECRET} />);
    expect(shownCode()).toBe('287 082');
  });

  // The first secret has characters outside the Base32 alphabet, such as 0 and 1. The second
  // decodes to 5 bits, less than one byte.
  it.each([
    ['not Base32', 'NOT-BASE32-0189!'],
    ['too short to hold a key byte', 'A'],
  ])('shows nothing for a secret %s', (_, secreto) => {
    jest.setSystemTime(59 * 1000);
    renderCode(secreto);
    expect(screen.queryByTestId('codigo-validacion')).toBeNull();
    expect(screen.queryByText('Código de validación')).toBeNull();
  });

  // Searches the whole rendered tree, props included, not just the visible text.
  it('never draws the secret', () => {
    jest.setSystemTime(59 * 1000);
    const view = renderCode(RFC_SECRET);
    expect(JSON.stringify(view.toJSON())).not.toContain(RFC_SECRET);
  });
});
