import React, { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { trCount } from '@/config/i18n';
import { durationText } from '@/config/l10n';
import type { AcademyCourseOfList, CourseDetail } from '@/domain/entities';
import { AppText, CustomDividerView, SvgAsset } from '@/views/widgets';
import { useExtendedColors } from '@/views/theme';

import { CourseIcon } from './course_icon';

/**
 * In ModuleBox these paths also serve as the React keys of the two fact rows, so they must differ
 * from each other.
 */
const studentsIcon = 'assets/icons/students.svg' as const;
const lessonsIcon = 'assets/icons/lessons_count_ic.svg' as const;

/**
 * The two facts are written as icon and text pairs and mapped to rows, so both rows share one
 * layout. A further fact needs another pair with an icon path not yet used.
 */
function ModuleBox({ detail }: { detail: CourseDetail }) {
  const colors = useExtendedColors();
  return (
    <View style={[styles.box, { borderColor: colors.css('border') }]}>
      <AppText variant="headlineSmall" color="textPrimary" numberOfLines={2}>
        {detail.title}
      </AppText>
      <View style={styles.bar}>
        <CustomDividerView width={24} color="textSecondary" />
      </View>
      {(
        [
          [studentsIcon, trCount('count_students', detail.allStudyStudents)],
          [lessonsIcon, trCount('count_lessons', detail.lessonCount)],
        ] as const
      ).map(([icon, text]) => (
        <View key={icon} style={styles.fact}>
          <SvgAsset path={icon} width={16} tint={colors.css('textSecondary')} />
          <AppText
            variant="titleMedium"
            color="textSecondary"
            numberOfLines={1}
            style={styles.factText}
          >
            {text}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/** One course of the list: picture, title and time, then a strip of its modules by title. */
function AcademyLessonCard({
  course,
  onTap,
}: {
  course: AcademyCourseOfList;
  onTap: (id: number) => void;
}) {
  const colors = useExtendedColors();
  // Sorted for display only: the record stays in the backend's order.
  const details = useMemo(
    () =>
      [...course.detailModules].sort((a, b) =>
        a.title < b.title ? -1 : a.title > b.title ? 1 : 0,
      ),
    [course.detailModules],
  );
  return (
    <Pressable
      onPress={() => onTap(course.id)}
      accessibilityRole="button"
      // Named by all it shows, as seen; the title alone would hide the rest.
      testID={`academy-course-card-${course.id}`}
      style={[styles.card, { borderColor: colors.css('border') }]}
    >
      <View style={styles.head}>
        <CourseIcon url={course.icon} size={70} />
        <View style={styles.headText}>
          <AppText variant="headlineLarge" color="textPrimary" numberOfLines={2}>
            {course.title}
          </AppText>
          <AppText variant="titleMedium" color="textSecondary">
            {durationText(course.allLessonTimes)}
          </AppText>
        </View>
      </View>
      <FlatList
        horizontal
        data={details}
        keyExtractor={(d, i) => `${d.id}-${i}`}
        renderItem={({ item }) => <ModuleBox detail={item} />}
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 12, marginBottom: 12 },
  head: { flexDirection: 'row', alignItems: 'center' },
  headText: { flex: 1, marginLeft: 12, gap: 4 },
  // 120 high at the default text size; an enlarged text grows the strip, its boxes stretching to
  // the tallest, rather than cutting a module's title and counts off at the bottom.
  strip: { minHeight: 120, marginTop: 12, flexGrow: 0 },
  stripContent: { gap: 8, alignItems: 'stretch' },
  box: {
    width: 150,
    minHeight: 120,
    borderWidth: 1,
    borderRadius: 12,
    padding: 10,
    justifyContent: 'space-between',
  },
  bar: { marginVertical: 2 },
  fact: { flexDirection: 'row', alignItems: 'center' },
  factText: { marginLeft: 6, flexShrink: 1 },
});

// The list's own card; the leading underscore marks it as private to the list screen.
export const _AcademyLessonCard = AcademyLessonCard;
