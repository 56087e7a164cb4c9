// The splash's look without its controller: the splash page, and what shows while the page a
// start lands on is still coming in, so the student sees the splash until that page can show.
import React from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { tr } from '@/config/i18n';
import { h, r } from '@/data/tools/style';
import { AppText } from '@/views/widgets/app_text';
import { useExtendedColors } from '@/views/theme';

import { logo } from './logo';

export function SplashView({ testID = 'splash-page' }: { testID?: string }) {
  const colors = useExtendedColors();
  return (
    // A plain view rather than the page scaffold: the app bar's icons would bring the SVG
    // package into the start-up bundle, and the splash has no bar.
    <View testID={testID} style={[styles.frame, { backgroundColor: colors.css('background') }]}>
      <View style={styles.page}>
        <Image
          testID={`${testID}-logo`}
          source={logo}
          style={{ width: r(100), height: r(100) }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <View style={{ height: h(14) }} />
        <AppText
          testID={`${testID}-title`}
          variant="displayLarge"
          color="textPrimary"
          style={[styles.centred, styles.title]}
        >
          {tr('title_company')}
        </AppText>
        <View style={{ height: h(6) }} />
        <AppText
          testID={`${testID}-subtitle`}
          variant="displaySmall"
          color="textSecondary"
          style={[styles.centred, styles.subtitle]}
        >
          {tr('subtitle_company')}
        </AppText>
      </View>
    </View>
  );
}

// In a browser the page draws this same splash before any script (scripts/finish_web.mjs) and
// the app's is uncovered under it, so the two must lay out alike whichever face draws them:
// line heights fixed (Inter's own at these sizes) rather than each face's. The family and its
// fallback are the theme's, as the page's, but drawn at the normal weight as the page's: a
// semibold fallback is wider and breaks the Russian subtitle in two until Inter comes in.
const splashWeight = Platform.OS === 'web' ? { fontWeight: '400' as const } : {};
const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center', paddingHorizontal: 16 },
  title: { lineHeight: 36, ...splashWeight },
  subtitle: { lineHeight: 26, ...splashWeight },
});
