import React from 'react';
import { Pressable } from 'react-native';

import { tr } from '@/config/i18n';
import { useExtendedColors } from '@/views/theme';
import { appBarButton, LineIcon, listLines } from '@/views/widgets';

/** The app bar's way to the course's modules and lessons, from a lesson or a test. */
export function LessonsCategoryButton({ onPress }: { onPress: () => void }) {
  const colors = useExtendedColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tr('science_content')}
      style={appBarButton}
      testID="open-lessons-category"
    >
      <LineIcon d={listLines} color={colors.css('textPrimary')} />
    </Pressable>
  );
}
