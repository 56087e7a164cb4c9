// Course rows: the category list's `IndependentCourseCourseView` and the own-courses `_CourseView`.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr, trCount } from '@/config/i18n';
import { durationText } from '@/config/l10n';
import { isFreePrice } from '@/data/tools/format';
import { cssColor, withOpacity } from '@/data/tools/style';
import type { OneIndependentCourse } from '@/domain/entities';
import { AppText, SvgAsset } from '@/views/widgets';
import { NetworkImageView } from '@/views/widgets/media/network_image_view';
import { useExtendedColors } from '@/views/theme';
import type { SvgIconPath } from '../../../../assets';

import { PriceView } from './price_view';

const bookIcon = 'assets/icons/ic_book.svg' as const;
const clockIcon = 'assets/icons/ic_clock.svg' as const;

interface RowProps {
  course: OneIndependentCourse;
  onTap: () => void;
}

/**
 * A course without a caption passes a blank address, so the image view is still mounted at the
 * row's right end and decides itself what to draw.
 */
function Caption({ url }: { url?: string }) {
  return <NetworkImageView imageUrl={url ?? ''} width={100} height={100} fit="cover" radius={8} />;
}

/**
 * One icon with its text, cut to a single line. With badge set, the icon gets a round, faintly
 * tinted backing: 16 wide plus 5 on either side makes 26. The tint is the text colour at 7%
 * opacity, so it follows the theme.
 */
function IconLine({ icon, text, badge }: { icon: SvgIconPath; text: string; badge?: boolean }) {
  const colors = useExtendedColors();
  // Built once and placed in either branch, so the icon looks the same with and without the badge.
  const picture = <SvgAsset path={icon} width={16} tint={colors.css('textPrimary')} />;
  return (
    <View style={styles.line}>
      {badge ? (
        <View
          style={[
            styles.badge,
            { backgroundColor: cssColor(withOpacity(colors.textPrimary, 0.07)) },
          ]}
        >
          {picture}
        </View>
      ) : (
        picture
      )}
      <AppText variant="titleMedium" color="textSecondary" numberOfLines={1} style={styles.info}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The bordered row for a course on offer. It hands the price to PriceView as it is, whereas the
 * own-course row below tests for a free course first. A missing title becomes blank and a missing
 * lesson count is shown as 0.
 */
export function IndependentCourseCourseView({ course, onTap }: RowProps) {
  const colors = useExtendedColors();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={course.title ?? ''}
      testID={`course-${course.id}`}
      style={[
        styles.box,
        { backgroundColor: colors.css('background'), borderColor: colors.css('border') },
      ]}
    >
      <View style={styles.column}>
        <PriceView price={course.price} />
        <AppText variant="headlineMedium" color="textPrimary" numberOfLines={2}>
          {course.title ?? ''}
        </AppText>
        <IconLine icon={bookIcon} text={trCount('count_lessons', course.lessonCount ?? 0)} />
        <IconLine icon={clockIcon} text={durationText(course.timeCount)} />
      </View>
      <Caption url={course.caption} />
    </Pressable>
  );
}

/**
 * The row for a course the student already has: a dividing line instead of a box, and badges
 * behind the icons. Following isFreePrice, a missing price or "0" shows the translated "free",
 * while "250000" goes to PriceView and reads "250 000 so'm". Both branches use the "price" test
 * id, so a test can read the result without knowing which one was taken.
 */
function OwnCourseRow({ course, onTap }: RowProps) {
  const colors = useExtendedColors();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={course.title ?? ''}
      testID={`own-course-${course.id}`}
      style={[styles.plain, { borderBottomColor: colors.css('border') }]}
    >
      <View style={styles.column}>
        {/* A bought course shows what it cost; only one without a price reads "free". */}
        {isFreePrice(course.price) ? (
          <AppText variant="headlineMedium" color="primary" testID="price">
            {tr('free')}
          </AppText>
        ) : (
          <PriceView price={course.price} />
        )}
        <AppText variant="headlineMedium" color="textPrimary" numberOfLines={2}>
          {course.title ?? ''}
        </AppText>
        <IconLine icon={bookIcon} text={trCount('count_lessons', course.lessonCount ?? 0)} badge />
        <IconLine icon={clockIcon} text={durationText(course.timeCount)} badge />
      </View>
      <Caption url={course.caption} />
    </Pressable>
  );
}

/** A row of the student's own courses. */
export function _CourseView(props: RowProps) {
  // Hands its props on unchanged. The "own-course-" test id set by the inner row keeps these rows
  // apart from the "course-" rows above.
  return <OwnCourseRow {...props} />;
}

/**
 * The text column takes the width that the caption of 100 leaves over, with 12 between them. In an
 * icon line flexShrink lets a long text be cut off inside the row instead of running past its
 * edge. The badge radius of 999 is larger than any size the badge reaches, which rounds its ends
 * fully. The own-course line is a hairline, the thinnest the screen can draw.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
  },
  plain: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  column: { flex: 1, gap: 6, marginRight: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  badge: { borderRadius: 999, padding: 5 },
  info: { marginLeft: 6, flexShrink: 1 },
});
