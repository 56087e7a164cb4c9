import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { tr } from '@/config/i18n';
import { splashController } from '@/config/injection/app';
import { useWatch } from '@/config/registry_react';
import { h, r } from '@/data/tools/style';
import { AppText, PageScaffold } from '@/views/widgets';

import { preloadSignedInPages } from '../shell_pages';

export const logo = require('../../../../assets/images/logo.png');

/** The first screen; building it starts the splash sequence. */
export function SplashPage() {
  // Watched so the controller lives as long as the screen.
  const vm = useWatch(splashController);
  useEffect(() => {
    // A signed-in start lands on the home tab: its code comes in during the fixed wait.
    void vm.willOpenHome().then((home) => (home ? preloadSignedInPages() : undefined));
  }, [vm]);
  return (
    <PageScaffold testID="splash-page">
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
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center', paddingHorizontal: 16 },
});
