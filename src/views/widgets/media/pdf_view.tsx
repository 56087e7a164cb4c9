// Android: a PDF from the network in a box of the given height.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { debugLog } from '@/data/tools/log';
import { isWebAddress } from './web_address';

export interface PdfWidgetProps {
  /** The document's address. */
  url: string;
  height: number;
}

// The system web view shows the document where the platform can; a native PDF component
// would replace it here.
export function PdfWidget({ url, height }: PdfWidgetProps) {
  return (
    <View style={{ height }} testID="pdf-widget">
      {isWebAddress(url) && (
        <WebView
          style={styles.fill}
          source={{ uri: url }}
          originWhitelist={['http://*', 'https://*']}
          onError={(e) => debugLog(e.nativeEvent.description)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
