/*
 * Checks the browser WebView, which shows an allowed address in an iframe and a refused one as a
 * message with no frame.
 */
import { render, screen } from '@testing-library/react-native';

import { WebView } from '../webView.web';
import { TEXTO_PAGINA_RECHAZADA } from '../webViewRefused';

function frame() {
  // The query expects a component type, hence the cast for a plain tag name; it gives null when
  // there is no frame.
  return screen.UNSAFE_queryByType('iframe' as never);
}

describe('WebView in the browser', () => {
  it('shows an allowed page in a frame sandboxed away from the app', () => {
    render(<WebView uri="https://pagos.example.com/turnos/7" testID="pago" />);
    const props = frame()?.props as Record<string, unknown>;
    expect(props.src).toBe('https://pagos.example.com/turnos/7');
    // Leaving out allow-same-origin gives the page an opaque origin, so its scripts run without
    // reaching the app's storage or document.
    expect(props.sandbox).toBe('allow-scripts allow-forms');
    expect(screen.queryByText(TEXTO_PAGINA_RECHAZADA)).toBeNull();
  });

  it.each(['http://pagos.example.com/', 'javascript:alert(1)', 'data:text/html,x', ''])(
    'shows no frame for the refused address %p',
    (uri) => {
      render(<WebView uri={uri} testID="pago" />);
      expect(frame()).toBeNull();
      expect(screen.getByTestId('pago')).toBeTruthy();
      expect(screen.getByText(TEXTO_PAGINA_RECHAZADA)).toBeTruthy();
    },
  );
});
