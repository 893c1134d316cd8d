import { View } from 'react-native';

import type { WebViewProps } from './webView';
import { BACKEND_ORIGIN } from '@/constants/config';
import { isAllowedWebViewUrl } from '@/utils/webViewRule';

export type { WebViewProps } from './webView';

// Scripts and forms only: no same-origin access to the app, no pop-ups, no navigation of the
// app's own window, no downloads.
const SANDBOX = 'allow-scripts allow-forms';

/** Browser stand-in for the in-app web view: the page in a sandboxed frame. */
export function WebView({ uri, style, testID }: WebViewProps) {
  const allowed = isAllowedWebViewUrl(uri, BACKEND_ORIGIN);
  return (
    <View style={style} testID={testID}>
      {allowed ? (
        <iframe src={uri} title="Página de pago" sandbox={SANDBOX} style={frameStyle} />
      ) : null}
    </View>
  );
}

const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  flex: 1,
};
