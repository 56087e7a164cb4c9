import { StyleSheet } from 'react-native';

import type { ExtendedColors, TextTheme } from '@/data/tools/style';
import {
  platformScalesText,
  useExtendedColors,
  useFontScale,
  useTextColors,
  useTextTheme,
} from '@/views/theme';

/**
 * The look every input shares: surface fill, faint outline, grey medium text (in the grey
 * texts are drawn in), sized by the student's text size where the platform does not do it.
 */
export function fieldColors(
  colors: ExtendedColors,
  textTheme: TextTheme,
  texts: ExtendedColors = colors,
  scale = 1,
) {
  const own = platformScalesText ? 1 : scale;
  const size = textTheme.bodyMedium.fontSize * own;
  return {
    /** What sizes given here are multiplied by. */
    scale: own,
    box: { backgroundColor: colors.css('background'), borderColor: colors.css('border') },
    text: { ...textTheme.bodyMedium, fontSize: size, color: texts.css('textSecondary') },
    cursor: texts.css('textSecondary'),
  };
}

/** `fieldColors` of the theme in force. */
export function useFieldLook() {
  return fieldColors(useExtendedColors(), useTextTheme(), useTextColors(), useFontScale());
}

export const fieldStyles = StyleSheet.create({
  box: {
    minHeight: 56,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: {
    flex: 1,
    // Without it a browser input keeps its default width and pushes the trailing icon out.
    minWidth: 0,
    alignSelf: 'stretch',
    paddingVertical: 0,
    // The browser's own focus ring would draw a second outline inside ours.
    outlineStyle: 'none',
  } as object,
  trailing: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});

/** Keeps only digits, at most four: the SMS-code rule. */
export function codeText(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 4);
}
