/*
 * Joins three translated fragments into one centred paragraph; the middle one is nested text, so
 * it wraps with the sentence yet takes its own taps.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { tr } from '@/config/i18n';
import { useExtendedColors } from '@/views/theme';

import { AppText } from './app_text';

/** The privacy-policy sentence under the sign-in form; the middle words are the link. */
export function TextPrivacyPolicy({ onTap }: { onTap: () => void }) {
  // Needed for the underline, whose colour is set in the style apart from the `color` prop.
  const colors = useExtendedColors();
  // JSX drops the line breaks between fragments, so spaces around the link must come from the
  // translations.
  return (
    <AppText variant="headlineSmall" color="textSecondary" style={styles.paragraph}>
      {tr('privacy_policy_one')}
      <AppText
        variant="headlineSmall"
        color="textPrimary"
        accessibilityRole="link"
        accessibilityLabel={tr('privacy_policy_two')}
        onPress={onTap}
        style={[styles.link, { textDecorationColor: colors.css('textPrimary') }]}
      >
        {tr('privacy_policy_two')}
      </AppText>
      {tr('privacy_policy_three')}
    </AppText>
  );
}

const styles = StyleSheet.create({
  paragraph: { textAlign: 'center', lineHeight: 21 },
  link: { textDecorationLine: 'underline', textDecorationStyle: 'solid' },
});
