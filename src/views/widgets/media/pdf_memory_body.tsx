// Android: a saved book from the documents directory in the system web view.
import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { debugLog } from '@/data/tools/log';

export function PdfMemoryBody({ path }: { path: string }) {
  return (
    <WebView
      testID="pdf-memory"
      style={styles.fill}
      source={{ uri: path }}
      originWhitelist={['file://*']}
      allowFileAccess
      onError={(e) => debugLog(e.nativeEvent.description)}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
