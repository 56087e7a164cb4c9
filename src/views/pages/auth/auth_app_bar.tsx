/*
 * Draws a bar in the app bar colours of the current theme. The title is centred in the bar's flow
 * while the back arrow is laid over it by absolute position, so the title stays in the same place
 * with or without onBack.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/config/i18n';
import { cssColor } from '@/data/tools/style';
import { useAppTheme } from '@/views/theme';
import { AppText, Icon } from '@/views/widgets';

/** The sign-in screens' app bar: a centred title and, when given, a back arrow. */
export function AuthAppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  const { appBar } = useAppTheme();
  // The colour is taken out of the text style because AppText gets it as its own prop, converted
  // by cssColor.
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
      <AppText
        variant="headlineLarge"
        accessibilityRole="header"
        numberOfLines={1}
        color={cssColor(color)}
        style={[titleStyle, styles.title]}
      >
        {title}
      </AppText>
    </View>
  );
}

/**
 * The side padding of 56 is the arrow's 4 offset, its 48 width and 4 to spare, so a long title is
 * cut before it reaches the arrow. The flip mirrors the forward arrow into a back one.
 */
const styles = StyleSheet.create({
  bar: { minHeight: 56, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 56 },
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
