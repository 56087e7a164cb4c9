// What a web view leaves when the system has ended its renderer (out of memory, or it crashed):
// the view is dead for good, so it is taken away and the student may start it again.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/config/i18n';
import type { TranslationKey } from '@/config/i18n';
import { ErrorView } from '../error_view';

export function RendererGone({
  message,
  onRetry,
}: {
  message: TranslationKey;
  onRetry: () => void;
}) {
  return (
    <View style={styles.box} testID="web-view-gone">
      <ErrorView
        message={tr(message)}
        action={{ text: tr('retry'), onPressed: onRetry, testID: 'web-view-retry' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
});
