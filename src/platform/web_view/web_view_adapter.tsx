import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isWebAddress } from '../web_address';
import type { LegalWebViewProps } from './web_view';

/** Page navigations stay on the web; frames inside the page may load what they like. */
function staysOnTheWeb(request: ShouldStartLoadRequest): boolean {
  return request.isTopFrame === false || isWebAddress(request.url);
}

/**
 * A web page inside the app. Every address goes through `staysOnTheWeb` (the wildcard list stops
 * the web view from handing other schemes to the system), and new-window links open in place.
 */
export function LegalWebView({ uri, backgroundColor }: LegalWebViewProps) {
  if (!isWebAddress(uri)) return null;
  return (
    <WebView
      source={{ uri }}
      javaScriptEnabled
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={staysOnTheWeb}
      setSupportMultipleWindows={false}
      style={[styles.fill, { backgroundColor }]}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
