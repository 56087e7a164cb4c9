import React from 'react';
import { StyleSheet, View } from 'react-native';

import { courseProgress } from '@/controller/home/academy_courses/academy_course_values';
import type { AcademyCourseOfCourse } from '@/domain/entities';
import { ProgressIndicatorView } from '@/views/widgets';

/** The course's lessons done, in a bar as wide as the screen: it steps out of the page padding. */
export function CourseProgressBar({ course }: { course: AcademyCourseOfCourse | undefined }) {
  const progress = courseProgress(course);
  return (
    <View style={styles.fullWidth}>
      <ProgressIndicatorView
        percent={progress.percent}
        done={progress.completed}
        total={progress.total}
        labelInset={16}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fullWidth: { marginHorizontal: -16 },
});
