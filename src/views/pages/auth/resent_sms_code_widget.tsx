/*
 * Builds one flowing sentence from nested texts. It runs no timer: the number moves only when the
 * parent renders it with new seconds.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { tr } from '@/config/i18n';
import { AppText } from '@/views/widgets';

/** "The code can be sent again in N seconds. Resend code" — the last words are the link. */
export function ResentSmsCodeWidget({
  seconds,
  canResend,
  onTap,
}: {
  seconds: number;
  canResend: boolean;
  onTap: () => void;
}) {
  // canResend changes only the link's colour; a tap reaches onTap either way. The explicit {' '}
  // pieces are needed because JSX drops whitespace around line breaks.
  return (
    <AppText variant="titleMedium" color="textSecondary" style={styles.left} testID="resend">
      {tr('code')}{' '}
      <AppText variant="titleMedium" color="primary" testID="resend-seconds">
        {String(seconds)}
      </AppText>{' '}
      {tr('resent_code')}
      {'. '}
      <AppText
        variant="titleMedium"
        color={canResend ? 'primary' : 'textSecondary'}
        accessibilityRole="link"
        onPress={onTap}
        testID="resend-link"
      >
        {tr('resend_code')}
      </AppText>
    </AppText>
  );
}

const styles = StyleSheet.create({ left: { textAlign: 'left', alignSelf: 'stretch' } });
