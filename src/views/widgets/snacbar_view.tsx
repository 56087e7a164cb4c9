import React from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/config/i18n';
import type { SnackBarRequest } from '@/data/tools/dialogs';
import { useExtendedColors } from '@/views/theme';

import { AppText } from './app_text';

/** How long a snack bar stays up, as the toolkit does it. */
export const snackBarDuration = 4000;

/** A notice at the bottom of the page: the title line above the message line. */
export function SnackBarView({
  request,
  bottom = 0,
}: {
  request: SnackBarRequest;
  bottom?: number;
}) {
  const colors = useExtendedColors();
  return (
    <View
      testID="snack-bar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.bar,
        { backgroundColor: colors.css('textPrimary'), paddingBottom: 14 + bottom },
      ]}
    >
      <AppText variant="headlineSmall" color="background">
        {translate(request.title)}
      </AppText>
      <AppText variant="titleMedium" color="background">
        {translate(request.message)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 14,
    alignItems: 'flex-start',
  },
});
