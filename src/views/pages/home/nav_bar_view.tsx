// The bottom navigation: three tabs, the chosen one in the accent colour.
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images, type ImagePath } from '../../../../assets';
import { tr } from '@/config/i18n';
import { mainVM } from '@/config/injection/home';
import { useWatch } from '@/config/registry_react';
import { useExtendedColors } from '@/views/theme';
import { AppText } from '@/views/widgets';

/**
 * The safe-area inset is added to the bar's own padding, so the background reaches the screen edge
 * while the tabs stay above the system gesture area. An inset of 34 gives a bottom padding of 6 +
 * 34 = 40.
 */
export function NavBarView() {
  const vm = useWatch(mainVM);
  const colors = useExtendedColors();
  const insets = useSafeAreaInsets();
  // Has to run before the items are mapped, because the isSelected flags read below are the ones
  // it leaves behind. As it is called during render, it must not notify the watchers of mainVM,
  // which would ask for a new render from inside this one.
  vm.markSelected();
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: colors.css('background'),
          borderTopColor: colors.css('border'),
          paddingBottom: 6 + insets.bottom,
        },
      ]}
      accessibilityRole="tablist"
      testID="nav-bar"
    >
      {vm.items.map((item, i) => {
        // One tint serves both the picture and the text. changePage gets the position in vm.items,
        // so the order of that list ties a tab to its page.
        const tint = colors.css(item.isSelected ? 'primary' : 'textSecondary');
        return (
          <Pressable
            key={item.route}
            style={styles.item}
            accessibilityRole="tab"
            aria-selected={item.isSelected}
            accessibilityLabel={tr(item.title)}
            testID={`nav-${item.title}`}
            onPress={() => vm.changePage(i)}
          >
            <Image
              source={images[(item.isSelected ? item.activeIcon : item.icon) as ImagePath]}
              style={[styles.icon, { tintColor: tint }]}
              accessible={false}
            />
            {/* A third of the bar each: at 200 % "Прогресс" and "Профиль" would run into each other. */}
            <AppText variant="titleMedium" color={tint} numberOfLines={1} maxScale={1.5}>
              {tr(item.title)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: 1, paddingTop: 6 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 48, gap: 2 },
  icon: { width: 24, height: 24 },
});
