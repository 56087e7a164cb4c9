// The search field at the top of home: a tap opens the search page with the keyboard up.
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { tr } from '@/config/i18n';
import { useExtendedColors } from '@/views/theme';
import { AppText, Icon } from '@/views/widgets';

/**
 * Looks like an input but holds no text: it is one Pressable announced as a button, and the typing
 * happens in the page that onPress opens.
 */
export function HomeSearchButton({ onPress }: { onPress: () => void }) {
  const colors = useExtendedColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tr('search')}
      accessibilityHint={tr('search_hint')}
      testID="home-search"
      style={[styles.box, { borderColor: colors.css('border') }]}
    >
      <Icon name="search" size={20} color={colors.css('textSecondary')} />
      <AppText color="textSecondary" numberOfLines={1} style={styles.label}>
        {tr('search')}
      </AppText>
    </Pressable>
  );
}

/**
 * minHeight instead of a fixed height lets the box grow with a larger system font. The label takes
 * the width left beside the icon, so a long translation is cut to one line inside the border.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    marginTop: 12,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  label: { flex: 1, fontSize: 15 },
});
