// While the backend cannot be reached: a bar over every page saying that what shows was kept
// on the device. The pages below keep their place in the tree, so nothing reloads when it goes.
import React, { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/config/i18n';
import { connectivityVM } from '@/config/injection/app';
import { useRead, useWatch } from '@/config/registry_react';
import { useExtendedColors } from '@/views/theme';

import { AppText } from './app_text';

export function OfflineFrame({ children }: { children: ReactNode }) {
  const vm = useWatch(connectivityVM);
  const colors = useExtendedColors();
  const insets = useSafeAreaInsets();
  const offline = vm.isOffline;
  // The bar takes the status bar's room, so the pages below must not take it again.
  const pageInsets = useMemo(() => (offline ? { ...insets, top: 0 } : insets), [offline, insets]);
  return (
    <View style={styles.frame}>
      {offline && (
        <View
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID="offline-bar"
          style={[
            styles.bar,
            { paddingTop: insets.top + 6, backgroundColor: colors.css('textPrimary') },
          ]}
        >
          <AppText variant="titleMedium" color="background" style={styles.text}>
            {tr('offline_saved_data')}
          </AppText>
        </View>
      )}
      <SafeAreaInsetsContext.Provider value={pageInsets}>{children}</SafeAreaInsetsContext.Provider>
    </View>
  );
}

/** Runs `reload` each time the backend can be reached again, while the calling page is shown. */
export function useBackOnline(reload: () => void): void {
  const vm = useRead(connectivityVM);
  useEffect(() => vm.onBackOnline(reload), [vm, reload]);
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  bar: { paddingBottom: 6, paddingHorizontal: 16 },
  text: { textAlign: 'center' },
});
