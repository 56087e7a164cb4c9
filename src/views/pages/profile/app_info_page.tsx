// About the app: its description and, in the bar, the installed version.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/config/i18n';
import { profileController } from '@/config/injection/profile';
import { useRead } from '@/config/registry_react';
import { AppStorageKeys } from '@/domain/storage/app_storage_keys';
import { h, sh, w } from '@/data/tools/style';
import { AppText, PageScaffold } from '@/views/widgets';

export function AppInfoPage() {
  const vm = useRead(profileController);
  // The version comes from the stored preferences, not from the installed package, so the bar
  // shows what was last saved under this key.
  const version = vm.authPrefs.getString(AppStorageKeys.appVersion);
  // The text scrolls because a translated description may be taller than the screen. The version
  // is kept to one line so that it can't make the bar grow.
  return (
    <PageScaffold
      testID="page-AppInfoPage"
      bar={{
        wide: true,
        title: tr('about_app'),
        onBack: () => vm.back(),
        action: (
          <View style={{ paddingRight: w(15) }}>
            <AppText
              variant="headlineSmall"
              color="primary"
              numberOfLines={1}
              testID="app-bar-trailing"
            >
              {version}
            </AppText>
          </View>
        ),
      }}
      scroll={{ contentContainerStyle: { paddingHorizontal: w(20), paddingTop: sh(0.044) } }}
    >
      <AppText variant="bodyLarge" color="textPrimary">
        {tr('app_info_title')}
      </AppText>
      <AppText
        variant="headlineMedium"
        color="textPrimary"
        style={[styles.description, { marginTop: h(8) }]}
      >
        {tr('app_info_description')}
      </AppText>
    </PageScaffold>
  );
}

/**
 * Only fixed values live here; the margin from `h(8)` is worked out at render and laid over this
 * style.
 */
const styles = StyleSheet.create({
  description: { lineHeight: 24, textAlign: 'justify' },
});
