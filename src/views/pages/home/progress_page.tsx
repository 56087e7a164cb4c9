// The progress tab: nothing to show yet.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/config/i18n';
import { EmptyView } from '@/views/widgets';

export function ProgressPage() {
  return (
    <View style={styles.center} testID="progress-page">
      <EmptyView iconAsset="assets/icons/ic_certificates.svg" message={tr('coming_soon')} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
