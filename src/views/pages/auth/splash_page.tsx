import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { tr } from '@/config/i18n';
import { splashController } from '@/config/injection/app';
import { useWatch } from '@/config/registry_react';
import { h, r } from '@/data/tools/style';
import { AppText } from '@/views/widgets/app_text';
import { useExtendedColors } from '@/views/theme';

import { preloadSignedInPages, SignInPage } from '../shell_pages';
import { logo } from './logo';

/** The first screen; building it starts the splash sequence. */
export function SplashPage() {
  // Watched so the controller lives as long as the screen.
  const vm = useWatch(splashController);
  const colors = useExtendedColors();
  useEffect(() => {
    // The landing page's code comes in during the fixed wait: the home tab when signed in.
    void vm
      .willOpenHome()
      .then((home) => (home ? preloadSignedInPages() : SignInPage.preload()))
      .catch(() => undefined);
  }, [vm]);
  return (
    // A plain view rather than the page scaffold: the app bar's icons would bring the SVG
    // package into the start-up bundle, and the splash has no bar.
    <View
      testID="splash-page"
      style={[styles.frame, { backgroundColor: colors.css('background') }]}
    >
      <View style={styles.page}>
        <Image
          source={logo}
          style={{ width: r(100), height: r(100) }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <View style={{ height: h(14) }} />
        <AppText variant="displayLarge" color="textPrimary" style={styles.centred}>
          {tr('title_company')}
        </AppText>
        <View style={{ height: h(6) }} />
        <AppText variant="displaySmall" color="textSecondary" style={styles.centred}>
          {tr('subtitle_company')}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center', paddingHorizontal: 16 },
});
