import { StyleSheet, View } from 'react-native';

import { isWebAddress } from '../web_address';
import type { LegalWebViewProps } from './web_view';

/**
 * React Native Web renders DOM elements as they are, so the page goes into an iframe. The sandbox
 * lets its scripts run but keeps its links from navigating the app or opening windows.
 */
export function LegalWebView({ uri, backgroundColor }: LegalWebViewProps) {
  if (!isWebAddress(uri)) return null;
  return (
    <View style={[styles.fill, { backgroundColor }]}>
      <iframe
        src={uri}
        title="Legal page"
        sandbox="allow-scripts allow-same-origin allow-forms"
        style={{ border: 0, flex: 1, width: '100%', height: '100%', backgroundColor }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
