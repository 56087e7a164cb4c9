// The academy section of the home page: a strip of course cards over the shared course list.
import React, { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { academyCoursesListController } from '@/config/injection/academy';
import { tr, trCount } from '@/config/i18n';
import { durationText } from '@/config/l10n';
import { useWatch } from '@/config/registry_react';
import { lessonCount, studentCount } from '@/controller/home/academy_courses/academy_course_values';
import type { AcademyCourseOfList } from '@/domain/entities';
import { AppText, DetailRows, LoadingSection } from '@/views/widgets';
import { useExtendedColors } from '@/views/theme';

import { CourseIcon } from './course_icon';
import { useBackOnline } from '@/views/widgets/offline_bar';

/**
 * These three go with the facts of the card below, one icon for each text.
 */
const clockIcon = 'assets/icons/clock.svg' as const;
const studentsIcon = 'assets/icons/students.svg' as const;
const lessonsIcon = 'assets/icons/lessons_count_ic.svg' as const;

function HomeCourseCard({
  course,
  onTap,
}: {
  course: AcademyCourseOfList;
  onTap: (id: number) => void;
}) {
  const colors = useExtendedColors();
  return (
    <Pressable
      onPress={() => onTap(course.id)}
      accessibilityRole="button"
      // Named by all it shows, as seen; the title alone would hide the rest.
      testID={`home-academy-course-${course.id}`}
      style={[
        styles.card,
        { backgroundColor: colors.css('background'), borderColor: colors.css('border') },
      ]}
    >
      <View style={styles.head}>
        <CourseIcon url={course.icon} size={55} />
        <View style={styles.headText}>
          {/* Three lines: "Matematika: DTM testlariga tayyorlov" needs them on a 360-375 phone;
              the strip grows and every card stretches with it. */}
          <AppText variant="displaySmall" color="textPrimary" numberOfLines={3}>
            {course.title}
          </AppText>
          <AppText variant="titleMedium" color="textSecondary" numberOfLines={1}>
            {trCount('count_modules', course.detailModules.length)}
          </AppText>
        </View>
      </View>
      <View style={styles.gap20} />
      <DetailRows
        facts={[
          { iconAsset: clockIcon, text: durationText(course.allLessonTimes) },
          { iconAsset: studentsIcon, text: trCount('count_students', studentCount(course)) },
          { iconAsset: lessonsIcon, text: trCount('count_lessons', lessonCount(course)) },
        ]}
        perRow={1}
        fontSize={12}
        rowStyle={styles.detail}
        between={10}
      />
    </Pressable>
  );
}

export function AcademyCoursesView() {
  const vm = useWatch(academyCoursesListController);
  // What shows without network was kept on the device; live data once it is back.
  useBackOnline(
    useCallback(() => void vm.refreshCourses(), [vm]),
    vm.courses,
  );
  if (vm.courses.length === 0) {
    // Opening a course also loads, but only from a card: an empty strip that loads is the list.
    return vm.isLoading ? (
      <LoadingSection label={tr('lessons_academia')} testID="home-academy-courses-loading" />
    ) : null;
  }
  return (
    <FlatList
      horizontal
      data={vm.courses}
      keyExtractor={(c) => String(c.id)}
      renderItem={({ item }) => (
        <HomeCourseCard course={item} onTap={(id) => vm.getAcademyCourse(id)} />
      )}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      testID="home-academy-courses"
    />
  );
}

const styles = StyleSheet.create({
  // Grows with the student's text size; the cards stretch to the tallest.
  strip: { minHeight: 230, flexGrow: 0 },
  stripContent: { paddingHorizontal: 16, gap: 12, alignItems: 'stretch' },
  card: { width: 260, borderWidth: 1, borderRadius: 12, padding: 14 },
  head: { flexDirection: 'row', alignItems: 'center' },
  headText: { flex: 1, marginLeft: 5 },
  detail: { flexDirection: 'row' },
  gap20: { height: 20 },
});
