// What a web view leaves when the system has ended its renderer (out of memory, or it crashed):
// the view is dead for good, so it is taken away and the student may start it again. A viewer
// whose document could not be had shows the same, so its box is never left empty.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/config/i18n';
import type { TranslationKey } from '@/config/i18n';
import { ErrorView } from '../error_view';

export function RendererGone({
  message,
  onRetry,
  testID = 'web-view-gone',
  retryTestID = 'web-view-retry',
}: {
  message: TranslationKey;
  onRetry: () => void;
  testID?: string;
  retryTestID?: string;
}) {
  return (
    <View style={styles.box} testID={testID}>
      <ErrorView
        message={tr(message)}
        action={{ text: tr('retry'), onPressed: onRetry, testID: retryTestID }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
});
