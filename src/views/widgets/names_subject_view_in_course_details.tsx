/*
 * Draws one pressable lesson row from its props alone, holding no state. The completion and
 * current flags choose the mark and the background, while the optional fixed sizes choose between
 * a row that grows with its text and one of exact height. In the fixed case the gap above, the
 * height and the line limits must agree, or rows placed by calculation would drift or clip.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { cssColor, withOpacity } from '@/data/tools/style';
import { useExtendedColors } from '@/views/theme';

import { AppText } from './app_text';
import { lessonGap, type FixedRows } from './fixed_rows';
import { Icon, SvgAsset } from './icons';

export interface NameSubjectViewInCourseDetailsProps {
  onTap: () => void;
  label: string;
  /**
   * Only `true` counts as completed; false, null and undefined are treated alike.
   */
  completed?: boolean | null;
  current: boolean;
  /** A short line under the title (whether the lesson is kept offline), in its colour. */
  note?: { text: string; color: 'success' | 'textSecondary' };
  /** Drawn at the set height of a list that places its rows without measuring them. */
  fixed?: FixedRows;
}

/** A lesson row of an unfolded module: video picture, title, and a check, a lock or nothing. */
export function NameSubjectViewInCourseDetails({
  onTap,
  label,
  completed,
  current,
  note,
  fixed,
}: NameSubjectViewInCourseDetailsProps) {
  const colors = useExtendedColors();
  // Completion is tested first, so a completed row shows the check even when it is also current;
  // the lock is left for rows that are neither.
  const mark =
    completed === true ? (
      <Icon name="check" size={22} color={colors.css('success')} />
    ) : current ? null : (
      // A display only: the row stays tappable.
      <SvgAsset
        path="assets/icons/lock.svg"
        width={36}
        height={30}
        tint={colors.css('textSecondary')}
      />
    );
  // The top margin lies outside the height, so `lessonGap` is subtracted to make both add up to
  // `fixed.lesson`. Fixed text takes at most two lines: two of title, or one of title and one of
  // note.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={note ? `${label}, ${note.text}` : label}
      style={({ pressed }) => [
        styles.row,
        fixed && { height: fixed.lesson - lessonGap, overflow: 'hidden' },
        current
          ? {
              backgroundColor: cssColor(withOpacity(colors.textSecondary, 0.5)),
              borderColor: colors.css('border'),
              borderWidth: 1,
            }
          : { backgroundColor: colors.css('border') },
        pressed && styles.pressed,
      ]}
    >
      <SvgAsset path="assets/icons/ic_video.svg" width={24} tint={colors.css('textPrimary')} />
      <View style={styles.label}>
        <AppText
          variant="titleMedium"
          color="textPrimary"
          numberOfLines={fixed && note ? 1 : 2}
          ellipsizeMode="tail"
          style={fixed && { lineHeight: fixed.line }}
        >
          {label}
        </AppText>
        {note && (
          <AppText
            variant="bodyMedium"
            color={note.color}
            testID="lesson-row-note"
            numberOfLines={fixed ? 1 : undefined}
            style={fixed && { lineHeight: fixed.line }}
          >
            {note.text}
          </AppText>
        )}
      </View>
      <View style={styles.mark}>{mark}</View>
    </Pressable>
  );
}

/**
 * The mark's minimum width equals the lock's 36, so titles keep the same width whether a row shows
 * a check, a lock or nothing.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginTop: lessonGap,
  },
  pressed: { opacity: 0.8 },
  label: { flex: 1, marginHorizontal: 10 },
  mark: { minWidth: 36, alignItems: 'center' },
});
