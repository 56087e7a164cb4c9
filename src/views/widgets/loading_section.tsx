// A page section whose list is still on its way: the app's spinner in the section's place, so the
// page is never blank while it loads, and marked busy for screen readers.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Loader } from './loader_btn_view';

export function LoadingSection({ label, testID }: { label: string; testID?: string }) {
  return (
    <View
      style={styles.box}
      testID={testID}
      accessibilityLabel={label}
      accessibilityState={{ busy: true }}
      aria-busy
    >
      <Loader />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 96, justifyContent: 'center' },
});
