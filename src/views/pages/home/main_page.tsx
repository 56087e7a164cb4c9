// The main shell: the header with the news button, the tab's page, the support button and
// the bottom navigation.
import React, { useEffect, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '../../../../assets';
import { tr } from '@/config/i18n';
import { mainVM } from '@/config/injection/home';
import { useRead } from '@/config/registry_react';
import { routeByName, type RouteName } from '@/config/routes';
import { useExtendedColors } from '@/views/theme';
import { AppText, PageScaffold } from '@/views/widgets';
import { NavBarView } from './nav_bar_view';
import { Path, Svg } from '@/views/widgets/svg_parts';

/**
 * The logo and the bell picture are not accessible elements of their own: the company name stands
 * beside the first, and the Pressable around the second carries the label. The titles take the
 * width left between the two, which keeps the bell at the right edge.
 */
function Header() {
  const vm = useRead(mainVM);
  const colors = useExtendedColors();
  // The page's scaffold keeps the header clear of the status bar.
  return (
    <View
      style={[styles.header, { backgroundColor: colors.css('background'), paddingTop: 8 }]}
      testID="main-header"
    >
      <Image
        source={images['assets/images/logo.png']}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        accessible={false}
      />
      <View style={styles.titles}>
        <AppText variant="displaySmall" color="textPrimary" numberOfLines={1}>
          {tr('title_company')}
        </AppText>
        {/* Two lines: the Uzbek and Russian sentences are longer than a 360-wide header. */}
        <AppText variant="bodyMedium" color="textSecondary" numberOfLines={2}>
          {tr('subtitle_company')}
        </AppText>
      </View>
      <Pressable
        onPress={() => vm.goNotifications()}
        accessibilityRole="button"
        accessibilityLabel={tr('notifications')}
        style={styles.bell}
        testID="notification-button"
      >
        <Image
          source={images['assets/icons/notification.png']}
          style={[styles.bellIcon, { tintColor: colors.css('textSecondary') }]}
          accessible={false}
        />
      </Pressable>
    </View>
  );
}

/**
 * Must come after the tab's page in the body, since later siblings are drawn on top and get the
 * touches first. The press does not wait for openSupport to finish.
 */
function SupportButton() {
  const vm = useRead(mainVM);
  const colors = useExtendedColors();
  return (
    <Pressable
      onPress={() => void vm.openSupport()}
      accessibilityRole="button"
      accessibilityLabel={tr('help')}
      style={[styles.fab, { backgroundColor: colors.css('primary') }]}
      testID="support-button"
    >
      <Svg width={26} height={26} viewBox="0 0 24 24" fill="none">
        <Path
          d="M4 5.5A2.5 2.5 0 0 1 6.5 3h11A2.5 2.5 0 0 1 20 5.5v8a2.5 2.5 0 0 1-2.5 2.5H10l-4.5 4v-4h0A1.5 1.5 0 0 1 4 14.5z"
          stroke={colors.css('background')}
          strokeWidth={2}
          strokeLinejoin="round"
        />
        <Path
          d="M8.5 9.5h.01M12 9.5h.01M15.5 9.5h.01"
          stroke={colors.css('background')}
          strokeWidth={2.4}
          strokeLinecap="round"
        />
      </Svg>
    </Pressable>
  );
}

/**
 * `children` is the tab's page and `current` the name of its route. The page shares the body with
 * the floating button, so a tab that scrolls has to leave supportButtonRoom free at its end.
 */
export function MainPage({ children, current }: { children: ReactNode; current?: RouteName }) {
  const vm = useRead(mainVM);
  // Tells the view model which route is on screen, after the render and not during it. It runs
  // again when `current` changes, so it also covers route changes that did not begin with a tap on
  // the bottom bar.
  useEffect(() => {
    // `current` may be left out and the lookup may find no route; in both cases showRoute is not
    // called.
    const path = current && routeByName(current)?.path;
    if (path) vm.showRoute(path);
  }, [current, vm]);
  // Kept apart from the route effect so that a change of tab does not offer the kept test again.
  // With vm as the only dependency it runs when the shell mounts, not on each new `current`.
  useEffect(() => {
    void vm.offerKeptTest();
  }, [vm]);
  return (
    <PageScaffold
      testID="main-page"
      header={<Header />}
      footer={
        <View role="navigation">
          <NavBarView />
        </View>
      }
    >
      <View style={styles.body}>
        {children}
        <SupportButton />
      </View>
    </PageScaffold>
  );
}

/**
 * The button's height of 56 and its bottom offset of 16 are the figures that supportButtonRoom
 * adds up. Change them together, or the end of a scrolled tab comes to lie under the button.
 * elevation draws the shadow on Android, the shadow properties draw it on iOS.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  logo: { width: 45, height: 45 },
  titles: { flex: 1, marginLeft: 10, alignItems: 'flex-start' },
  bell: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  bellIcon: { width: 24, height: 24 },
  body: { flex: 1 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
