/*
 * Draws the bordered box that closes a checked test: a translated pass or fail line above a
 * full-width button. It keeps no state, so the caller decides both the outcome and where the
 * button leads.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/config/i18n';
import { AppText, MainButton } from '@/views/widgets';
import { useExtendedColors } from '@/views/theme';

/** The verdict under the checked questions, with the way back; without `verdict`, only the way. */
export function ResultView({
  isPassed,
  onBack,
  verdict = true,
}: {
  isPassed: boolean;
  onBack: () => void;
  /**
   * With false, `isPassed` changes nothing on screen, so a caller that has no result to announce
   * can pass false for both and still offer the button.
   */
  verdict?: boolean;
}) {
  const colors = useExtendedColors();
  return (
    <View style={[styles.box, { borderColor: colors.css('textSecondary') }]} testID="result-view">
      {verdict && (
        <AppText
          variant="headlineLarge"
          color={isPassed ? 'success' : 'error'}
          style={styles.verdict}
          testID="result-verdict"
        >
          {tr(isPassed ? 'successfully' : 'fail')}
        </AppText>
      )}
      <MainButton
        text={tr('back_main')}
        onPressed={onBack}
        color={colors.primary}
        textColor={colors.background}
        minWidth="100%"
        testID="result-back-main"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 12, padding: 16, gap: 16, marginTop: 8 },
  verdict: { textAlign: 'center' },
});
