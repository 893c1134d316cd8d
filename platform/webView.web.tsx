import { View } from 'react-native';

import type { WebViewProps } from './webView';
import { BACKEND_ORIGIN } from '@/constants/config';
import { isAllowedWebViewUrl } from '@/utils/webViewRule';
import { WebViewRefused } from './webViewRefused';

export type { WebViewProps } from './webView';

// Scripts and forms only: no same-origin access to the app, no pop-ups, no navigation of the
// app's own window, no downloads.
const SANDBOX = 'allow-scripts allow-forms';

/** Browser stand-in for the in-app web view: the page in a sandboxed frame. */
export function WebView({ uri, style, testID }: WebViewProps) {
  if (!isAllowedWebViewUrl(uri, BACKEND_ORIGIN))
    return <WebViewRefused style={style} testID={testID} />;
  return (
    <View style={style} testID={testID}>
      <iframe src={uri} title="Página de pago" sandbox={SANDBOX} style={frameStyle} />
    </View>
  );
}

const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  flex: 1,
};
