import { useCallback } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { BACKEND_ORIGIN } from '@/constants/config';
import { isAllowedWebViewUrl } from '@/utils/webViewRule';
import { WebViewRefused } from './webViewRefused';

export type WebViewProps = {
  /** Address of the page; one the navigation rule refuses is not loaded at all. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// Matches every address, so the library never hands a refused one to the system URL opener:
// the rule below alone decides.
const EVERY_ORIGIN = ['*'];

/**
 * An outside web page (a payment page) inside the app. The page gets no bridge into the app
 * (no message handler, no injected script), no file access and no new windows, and every
 * navigation, its own links included, passes the same rule as its first address.
 */
export function WebView({ uri, style, testID }: WebViewProps) {
  const allow = useCallback(
    (request: ShouldStartLoadRequest) => isAllowedWebViewUrl(request.url, BACKEND_ORIGIN),
    [],
  );

  if (!isAllowedWebViewUrl(uri, BACKEND_ORIGIN))
    return <WebViewRefused style={style} testID={testID} />;

  return (
    <NativeWebView
      source={{ uri }}
      style={style}
      testID={testID}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={allow}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      mixedContentMode="never"
    />
  );
}
