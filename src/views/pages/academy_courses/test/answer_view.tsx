import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { cssColor, withOpacity } from '@/data/tools/style';
import { AppText, Icon, spacePresses } from '@/views/widgets';
import { useExtendedColors } from '@/views/theme';

export interface AnswerViewProps {
  value: boolean;
  readOnly: boolean;
  text?: string;
  /** False: the tile is drawn on the error colour (the student's wrong option in the review). */
  neutral: boolean;
  review: boolean;
  onChanged?: () => void;
  /** Read out after the text (the review's verdict on the student's own option). */
  verdict?: string;
  testID?: string;
}

/**
 * One answer option: a mark with its text on a rounded tile. Only one option of a question can
 * be chosen, so it is a radio button to assistive technology, inside the question's group.
 */
export function AnswerView({
  value,
  readOnly,
  text,
  neutral,
  review,
  onChanged,
  verdict,
  testID,
}: AnswerViewProps) {
  const colors = useExtendedColors();
  const mark = review && !value ? colors.css('error') : colors.css('primary');
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={value}
      accessibilityState={{ checked: value, disabled: readOnly }}
      aria-disabled={readOnly}
      accessibilityLabel={verdict ? `${text ?? ''}, ${verdict}` : (text ?? '')}
      disabled={readOnly}
      onPress={readOnly ? undefined : onChanged}
      {...spacePresses(readOnly ? undefined : onChanged)}
      style={[
        styles.tile,
        { borderColor: colors.css('border') },
        // A tint rather than a solid fill keeps the option's text readable.
        !neutral && { backgroundColor: cssColor(withOpacity(colors.error, 0.28)) },
      ]}
    >
      <View
        style={[
          styles.box,
          { borderColor: colors.css('textSecondary') },
          value && {
            backgroundColor: colors.css('textPrimary'),
            borderColor: colors.css('textPrimary'),
          },
        ]}
      >
        {value && <Icon name="check" size={16} color={mark} />}
      </View>
      <AppText variant="bodyMedium" color={value ? 'primary' : 'textSecondary'} style={styles.text}>
        {text ?? ''}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 14,
    gap: 12,
  },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
});
