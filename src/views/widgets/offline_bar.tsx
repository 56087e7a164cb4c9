// While the backend cannot be reached: a bar over every page saying that what shows was kept
// on the device; not over a page whose failure says it has nothing to show. The pages below
// keep their place in the tree, so nothing reloads when it goes.
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/config/i18n';
import { connectivityVM } from '@/config/injection/app';
import { useRead, useWatch } from '@/config/registry_react';
import { isKeptAnswer } from '@/domain/entities/kept_answer';
import { useExtendedColors } from '@/views/theme';

import { AppText } from './app_text';
import { useFailureInFront } from './failure_shown';

export function OfflineFrame({ children }: { children: ReactNode }) {
  const vm = useWatch(connectivityVM);
  const colors = useExtendedColors();
  const insets = useSafeAreaInsets();
  const failureInFront = useFailureInFront();
  const offline = vm.isOffline && !failureInFront;
  // A slow answer is a weak network, told as such; the offline bar is for no answer at all.
  const slow = !vm.isOffline && vm.isSlow;
  const barShown = offline || slow;
  // The bar takes the status bar's room, so the pages below must not take it again.
  const pageInsets = useMemo(() => (barShown ? { ...insets, top: 0 } : insets), [barShown, insets]);
  return (
    <View style={styles.frame}>
      {slow && (
        <View
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID="weak-network-bar"
          style={[
            styles.bar,
            { paddingTop: insets.top + 6, backgroundColor: colors.css('textPrimary') },
          ]}
        >
          <AppText variant="titleMedium" color="background" style={styles.text}>
            {tr('weak_network_wait')}
          </AppText>
        </View>
      )}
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

/**
 * Runs `reload` each time the backend can be reached again while the calling page is shown.
 * `shown` is what the page shows: when it was read from the answers kept on the device, it is
 * asked for again once the page is shown with the network back, however long the page was
 * away meanwhile (covered, another tab, or not drawn at all).
 */
export function useBackOnline(reload: () => void, shown?: unknown): void {
  const vm = useRead(connectivityVM);
  const navigation = useContext(NavigationContext);
  // The kept answer already asked for again, so each is asked for once per showing.
  const reasked = useRef<unknown>(undefined);
  const current = useRef(shown);
  useEffect(() => {
    current.current = shown;
  }, [shown]);

  useEffect(
    () =>
      vm.onBackOnline(() => {
        if (navigation !== undefined && !navigation.isFocused()) return;
        reasked.current = current.current;
        reload();
      }),
    [vm, reload, navigation],
  );

  useEffect(() => {
    const check = () => {
      const what = shown;
      if (vm.isOffline || !isKeptAnswer(what) || reasked.current === what) return;
      reasked.current = what;
      reload();
    };
    if (navigation === undefined || navigation.isFocused()) check();
    return navigation?.addListener('focus', check);
  }, [vm, reload, navigation, shown]);
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  bar: { paddingBottom: 6, paddingHorizontal: 16 },
  text: { textAlign: 'center' },
});
