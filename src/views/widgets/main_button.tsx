import React, { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { cssColor, withOpacity, type Argb } from '@/data/tools/style';
import { useExtendedColors } from '@/views/theme';

import { AppText } from './app_text';

export interface MainButtonProps {
  /** Already translated. */
  text: string;
  icon?: ReactNode;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  /** Fill colour (a palette value). */
  color: Argb;
  minWidth?: DimensionValue;
  height?: number;
  textColor: Argb;
  testID?: string;
  /** For an icon-only button, which has no text to be read out. */
  accessibilityLabel?: string;
  /** What it started is running: a spinner in place of the label; it stays pressable. */
  busy?: boolean;
}

/** The app's standard button: rounded, outlined, flat, label centred. */
export function MainButton({
  text,
  icon,
  onPressed,
  color,
  minWidth,
  height = 65,
  textColor,
  testID,
  accessibilityLabel,
  busy = false,
}: MainButtonProps) {
  const colors = useExtendedColors();
  const disabled = onPressed === undefined;
  // The toolkit's disabled look: the text colour at 12 % as the fill, 38 % for the label.
  const fill = disabled ? withOpacity(colors.textPrimary, 0.12) : color;
  const label = disabled ? withOpacity(colors.textPrimary, 0.38) : textColor;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPressed}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: cssColor(fill),
          borderColor: colors.css('border'),
          minWidth,
          // A minimum: a label that wraps at a large text size makes the button taller.
          minHeight: Math.max(44, height),
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      <View style={styles.row}>
        {busy ? (
          <ActivityIndicator color={cssColor(label)} testID={testID && `${testID}-busy`} />
        ) : (
          <>
            {icon !== undefined && <View style={styles.icon}>{icon}</View>}
            <AppText
              variant="headlineMedium"
              color={cssColor(label)}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={styles.label}
            >
              {text}
            </AppText>
          </>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 12,
    borderWidth: 1.5,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  icon: { marginRight: 5 },
  label: { flexShrink: 1 },
});
