/*
 * Draws a bar of fixed height from the theme's app bar colours and title style. It keeps no state:
 * a press on the arrow goes straight to the caller's onBack, and a screen that passes none gets
 * the title alone.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '@/config/i18n';
import { cssColor } from '@/data/tools/style';
import { fixedTextSize, useAppTheme } from '@/views/theme';
import { Icon } from '@/views/widgets';

/** The sign-in screens' app bar: a centred title and, when given, a back arrow. */
export function AuthAppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  const { appBar } = useAppTheme();
  // The colour is split off because it has to go through cssColor; it is put back last in the
  // style array, so it wins.
  const { color, ...titleStyle } = appBar.titleTextStyle;
  return (
    <View style={[styles.bar, { backgroundColor: cssColor(appBar.backgroundColor) }]}>
      {onBack && (
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={tr('back')}
          style={styles.back}
          testID="app-bar-back"
        >
          <View style={styles.flip}>
            <Icon name="arrowForward" color={cssColor(appBar.foregroundColor)} />
          </View>
        </Pressable>
      )}
      <Text
        {...fixedTextSize}
        accessibilityRole="header"
        numberOfLines={1}
        style={[titleStyle, styles.title, { color: cssColor(color) }]}
      >
        {title}
      </Text>
    </View>
  );
}

/**
 * The arrow is taken out of the flow: 4 + 48 + 4 fills the height of 56, and the 56 of padding on
 * both sides keeps a long title centred and clear of it.
 */
const styles = StyleSheet.create({
  bar: { height: 56, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 56 },
  back: {
    position: 'absolute',
    left: 4,
    top: 4,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flip: { transform: [{ scaleX: -1 }] },
  title: { textAlign: 'center' },
});
