/*
 * Renders the phone WebView with the native component replaced by a view that keeps its props. The
 * tests read those props to check the restrictions set on the page, and call the navigation
 * callback directly to see what it decides. An address refused from the start must give a message
 * and no native view.
 */
import { render, screen } from '@testing-library/react-native';

import { WebView } from '../webView';
import { TEXTO_PAGINA_RECHAZADA } from '../webViewRefused';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: object) => <View {...props} testID="native-web-view" /> };
});

type Request = { url: string; isTopFrame: boolean; navigationType: 'click' };

function nativeProps() {
  return screen.getByTestId('native-web-view').props as Record<string, unknown>;
}

describe('WebView on the phone', () => {
  it('loads an allowed page with no bridge, no file access and no new windows', () => {
    render(<WebView uri="https://pagos.example.com/turnos/7" />);
    const props = nativeProps();
    expect(screen.queryByText(TEXTO_PAGINA_RECHAZADA)).toBeNull();
    expect(props.source).toEqual({ uri: 'https://pagos.example.com/turnos/7' });
    // With no message handler and no injected scripts, the page has no channel into the app.
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(props.allowFileAccess).toBe(false);
    expect(props.allowFileAccessFromFileURLs).toBe(false);
    expect(props.allowUniversalAccessFromFileURLs).toBe(false);
    // Together with the next setting this stops pages from opening further windows.
    expect(props.setSupportMultipleWindows).toBe(false);
    expect(props.javaScriptCanOpenWindowsAutomatically).toBe(false);
    // Anything narrower would let the library pass refused addresses to the system opener.
    expect(props.originWhitelist).toEqual(['*']);
  });

  it.each([
    ['https://pagos.example.com/ok', true],
    ['http://pagos.example.com/', false],
    ['intent://pay#Intent;end', false],
    ['file:///sdcard/x.html', false],
    ['javascript:void(0)', false],
  ])('decides each navigation by the rule: %p -> %p', (url, expected) => {
    render(<WebView uri="https://pagos.example.com/" />);
    // Taken from the rendered props, so this tests the function the native side would call. Only
    // the https address passes; plain http is refused along with the other schemes.
    const decide = nativeProps().onShouldStartLoadWithRequest as (request: Request) => boolean;
    expect(decide({ url, isTopFrame: true, navigationType: 'click' })).toBe(expected);
  });

  it('does not load a refused first address at all', () => {
    // The navigation callback is not relied on for the first address: the check comes before
    // rendering, and the testID moves to the view that shows the message.
    render(<WebView uri="http://pagos.example.com/turnos/7" testID="pago" />);
    expect(screen.queryByTestId('native-web-view')).toBeNull();
    expect(screen.getByTestId('pago')).toBeTruthy();
    // A word instead of a blank page.
    expect(screen.getByText(TEXTO_PAGINA_RECHAZADA)).toBeTruthy();
  });
});
