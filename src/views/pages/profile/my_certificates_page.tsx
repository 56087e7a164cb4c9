// Certificates: none are issued through the app yet, so the page is always empty.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/config/i18n';
import { appNavigator } from '@/data/tools/navigation';
import { useExtendedColors } from '@/views/theme';
import { EmptyView, AppBar } from '@/views/widgets';

export function MyCertificatesPage() {
  const colors = useExtendedColors();
  return (
    <View
      style={[styles.page, { backgroundColor: colors.css('background') }]}
      testID="page-MyCertificatesPage"
    >
      <AppBar wide title={tr('certificates')} onBack={() => appNavigator()?.back()} />
      <View style={styles.center}>
        <EmptyView
          iconAsset="assets/icons/ic_certificates.svg"
          message={tr('not_fount_certificate')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
