/*
 * Draws a course module as a bordered tile whose header folds and unfolds the lesson rows beneath
 * it. The header keeps no state: it receives the fold state and reports presses through a
 * callback, so a list can draw it alone and keep the state itself. The tile wrapper is the
 * self-contained form, owning that state and passing the other header props through. A header
 * given fixed row figures takes its height from `moduleHeaderHeight`, so its styles and that sum
 * have to agree; without them it grows with its content.
 */
import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr, trCount } from '@/config/i18n';
import { w } from '@/data/tools/style';
import { useExtendedColors } from '@/views/theme';

import { AppText } from './app_text';
import { moduleHeaderHeight, type FixedRows } from './fixed_rows';
import { Icon, SvgAsset } from './icons';
import { MainButton } from './main_button';

/**
 * The three nullable kinds of value are read differently: a missing `isStarted` means unlocked, a
 * missing `isCompleted` means not completed, and missing counts can hide the counts line.
 */
export interface TitleViewInLessonCatalogProps {
  title: string;
  /** Flips the tile's `isExpanded`. */
  onToggle: () => void;
  /** The module is enrolled; none counts as started (no lock, no start button). */
  isStarted?: boolean | null;
  /**
   * Has no effect while the module is locked, since the status badge is not drawn then.
   */
  isCompleted?: boolean | null;
  studentCount?: number | null;
  lessonCount?: number | null;
  isExpanded: boolean;
  /**
   * Reached only from the start button, which is drawn only when `isStarted` is exactly false.
   */
  onStart?: (() => void) | null;
  /** Drawn at the set height of a list that places its rows without measuring them. */
  fixed?: FixedRows;
}

/** The header row of a module tile: title with lock or arrow, counts, start button or status. */
export function TitleViewInLessonCatalog({
  title,
  onToggle,
  isStarted,
  isCompleted,
  studentCount,
  lessonCount,
  isExpanded,
  onStart,
  fixed,
}: TitleViewInLessonCatalogProps) {
  const colors = useExtendedColors();
  // Strict comparison, so null and undefined leave the module unlocked, with an arrow and a badge.
  const locked = isStarted === false;
  // Zero is a count and keeps the line; only null or undefined on both sides removes it. With one
  // known, both are drawn and the other reads as 0: no student count and 12 lessons gives 0 and
  // 12.
  const hasCounts = studentCount != null || lessonCount != null;
  // Undefined without `fixed`, leaving the text its own line height. Otherwise the badge and count
  // texts take exactly the height the sum allows: a line of 20 makes the badge 6 + 20 + 6 = 32.
  const lines = fixed && { height: fixed.line, lineHeight: fixed.line };
  // False when locked, so nothing is drawn in its place. Only `isCompleted === true` gives the
  // success badge; null shows as not completed.
  const status = !locked && (
    <View style={styles.footer}>
      <View
        style={[
          styles.badge,
          { backgroundColor: colors.css(isCompleted === true ? 'success' : 'error') },
        ]}
      >
        <AppText variant="headlineSmall" color="background" style={lines}>
          {tr(isCompleted === true ? 'completed' : 'unCompleted')}
        </AppText>
      </View>
    </View>
  );
  // `moduleHeaderHeight` includes the gap of 10 above the box, which a style height leaves out,
  // hence the subtraction. With `line` 20 and `titleLine` 30, a locked module with counts comes to
  // 10 + 2 + 16 + 30 + 30 + 73 = 161, so the box is 151 high. Hidden overflow cuts whatever
  // exceeds that.
  return (
    // The start button stands beside the fold's own button, not inside it: one control in
    // another cannot be reached apart by a screen reader or the keyboard.
    <View
      style={[
        styles.box,
        { borderColor: colors.css('border') },
        fixed && {
          height: moduleHeaderHeight(fixed, { locked, hasCounts }) - styles.box.marginTop,
          overflow: 'hidden',
        },
      ]}
    >
      {/* A module not started yet can still be unfolded to see its lessons. */}
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: isExpanded }}
        // The browser build reads only this one.
        aria-expanded={isExpanded}
        style={[styles.toggle, locked && styles.toggleAboveStart]}
      >
        <View style={[styles.line, fixed && { height: fixed.titleLine }]}>
          <AppText
            variant="headlineMedium"
            color="textPrimary"
            style={styles.title}
            numberOfLines={fixed ? 1 : undefined}
          >
            {title}
          </AppText>
          {locked ? (
            <SvgAsset
              path="assets/icons/lock.svg"
              width={36}
              height={30}
              tint={colors.css('textSecondary')}
              testID="module-lock"
            />
          ) : (
            <View testID={isExpanded ? 'module-arrow-up' : 'module-arrow-down'}>
              <Icon
                name={isExpanded ? 'arrowUp' : 'arrowDown'}
                color={colors.css('textPrimary')}
                size={28}
              />
            </View>
          )}
        </View>
        {hasCounts && (
          <View style={[styles.line, styles.counts, fixed && styles.countsOneLine]}>
            {(
              [
                ['assets/icons/students.svg', trCount('count_students', studentCount ?? 0)],
                ['assets/icons/ic_book.svg', trCount('count_lessons', lessonCount ?? 0)],
              ] as const
            ).map(([icon, text]) => (
              <View key={icon} style={styles.count}>
                <SvgAsset path={icon} width={18} tint={colors.css('textSecondary')} />
                <AppText
                  variant="titleMedium"
                  color="textSecondary"
                  style={[styles.countText, lines]}
                  numberOfLines={fixed ? 1 : undefined}
                >
                  {text}
                </AppText>
              </View>
            ))}
          </View>
        )}
        {status}
      </Pressable>
      {locked && (
        <View style={styles.start}>
          <MainButton
            text={tr('start_course')}
            onPressed={onStart ?? undefined}
            color={colors.primary}
            textColor={colors.background}
            height={45}
            minWidth="100%"
          />
        </View>
      )}
    </View>
  );
}

/**
 * Has no `fixed`, so a tile made this way is as high as its content.
 */
export interface CustomExpansionTileViewProps {
  children?: ReactNode;
  title: string;
  isStarted?: boolean | null;
  isCompleted?: boolean | null;
  studentCount?: number | null;
  lessonCount?: number | null;
  onStart?: (() => void) | null;
  /**
   * Unscaled; it goes through `w` before use and is not handed to the header.
   */
  horizontalPadding: number;
}

/** A module tile that unfolds into its lesson rows; it starts folded every time it is made. */
export function CustomExpansionTileView({
  children,
  horizontalPadding,
  ...header
}: CustomExpansionTileViewProps) {
  const [isExpanded, setExpanded] = useState(false);
  // Children are mounted only while unfolded, so folding discards any state held inside them.
  return (
    <View style={{ paddingHorizontal: w(horizontalPadding) }}>
      <TitleViewInLessonCatalog
        {...header}
        isExpanded={isExpanded}
        onToggle={() => setExpanded((v) => !v)}
      />
      {isExpanded && <View>{children}</View>}
    </View>
  );
}

/**
 * The vertical figures here are repeated as plain numbers in `moduleHeaderHeight`: the box's
 * margin and borders, the toggle's 16, the 10 above the counts, the start block's 12 and 16, the
 * footer's 12 and the badge's 6 twice. Change both together, or fixed headers are cut or leave a
 * gap. `countsOneLine` is part of this: wrapped counts would need a second line that the sum does
 * not hold.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 12, marginTop: 10 },
  toggle: { padding: 16 },
  toggleAboveStart: { paddingBottom: 0 },
  start: { paddingHorizontal: 16, paddingBottom: 16, paddingTop: 12 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, marginRight: 8 },
  counts: { marginTop: 10, justifyContent: 'flex-start', flexWrap: 'wrap', rowGap: 6 },
  countsOneLine: { flexWrap: 'nowrap' },
  count: { flexDirection: 'row', alignItems: 'center', marginRight: 20, flexShrink: 1 },
  countText: { marginLeft: 6, flexShrink: 1 },
  footer: { marginTop: 12 },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
});
