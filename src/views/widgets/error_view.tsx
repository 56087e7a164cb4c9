import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useExtendedColors } from '@/views/theme';

import { AppText } from './app_text';
import { MainButton } from './main_button';

export interface ErrorViewProps {
  /** Already translated. */
  message: string;
  /** The message's colour: red for a failure, grey for "nothing here, go back". */
  tone?: 'error' | 'textSecondary';
  /** The way on: send again, retry or leave. No `onPressed` while a retry is on its way. */
  action?: { text: string; onPressed?: () => void; height?: number; testID?: string };
  testID?: string;
  messageTestID?: string;
}

/** A failure in words over the button that gets past it. */
export function ErrorView({
  message,
  tone = 'error',
  action,
  testID,
  messageTestID,
}: ErrorViewProps) {
  const colors = useExtendedColors();
  return (
    <View style={styles.column} testID={testID}>
      <AppText variant="headlineMedium" color={tone} style={styles.text} testID={messageTestID}>
        {message}
      </AppText>
      {action && (
        <MainButton
          text={action.text}
          onPressed={action.onPressed}
          color={colors.primary}
          textColor={colors.background}
          minWidth="100%"
          height={action.height}
          testID={action.testID}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16, paddingVertical: 8 },
  text: { textAlign: 'center' },
});
