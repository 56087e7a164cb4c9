import { StyleSheet } from 'react-native';

import type { ExtendedColors, TextTheme } from '@/data/tools/style';

/** The look every input shares: surface fill, faint outline, grey medium text. */
export function fieldColors(colors: ExtendedColors, textTheme: TextTheme) {
  return {
    box: { backgroundColor: colors.css('background'), borderColor: colors.css('border') },
    text: { ...textTheme.bodyMedium, color: colors.css('textSecondary') },
    cursor: colors.css('textSecondary'),
  };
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
